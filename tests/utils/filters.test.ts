/*
 * Pins down the display helpers for prices, phone numbers, statuses and times, then the withdrawal
 * tax, the delivery area check and the sign-in and chat navigation. The formatting helpers are
 * checked through tables of input and expected text, with malformed input in the same tables as
 * ordinary values. The time tests run on a fake clock because their results depend on the current
 * day. The navigation tests mount the platform over blank pages and read the page stack after
 * `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import {
  beautifyTime,
  checkLocation,
  forceLogin,
  getTax,
  isLogin,
  navigateToLogin,
  orderStatusList,
  secrecyMobile,
  serviceStatusList,
  startTime,
  talkIm,
  unitPrice,
  unixToDate,
} from '@/utils/filters'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { routes } from '@/pages'
import { storage } from '@/utils/storage'
import { mountPlatform, settle } from '../harness'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Dropping the first character turns a path such as `/pages/order/myOrder` into the slashless form
 * that the page stack reports.
 */
const standIns = Object.fromEntries(routes.map((r) => [r.path.slice(1), Blank]))
const stack = () => getCurrentPages().map((p) => p.route)

describe('unitPrice', () => {
  // Halves round away from zero on the decimal value as written. 1.005 is stored slightly below
  // itself, so plain `toFixed(2)` would give 1.00 instead of 1.01; 1.004999 must still round down.
  it.each([
    [12, '12.00'],
    ['3.5', '3.50'],
    [' 7 ', '7.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004999, '1.00'],
    [0.1 + 0.2, '0.30'],
    [1.999, '2.00'],
    [-1.005, '-1.01'],
    [1e-7, '0.00'],
    [123456789.125, '123456789.13'],
  ])('%s shows as %s', (amount, text) => {
    expect(unitPrice(amount)).toBe(text)
  })

  // Plain `Number()` would read null and blank text as 0, `true` as 1 and '0x10' as 16. These must
  // show no price, and no lone currency sign either.
  it.each([undefined, null, '', '  ', 'abc', '1,000', '0x10', NaN, Infinity, true, {}])(
    'no amount (%s) shows as the empty text',
    (amount) => {
      expect(unitPrice(amount)).toBe('')
      expect(unitPrice(amount, '￥')).toBe('')
    },
  )

  it('puts a given sign before the amount', () => {
    expect(unitPrice(12, '￥')).toBe('￥12.00')
    expect(unitPrice('0.5', '¥')).toBe('¥0.50')
  })
})

describe('secrecyMobile', () => {
  // Masking applies to exactly eleven digits, given as text or number. Ten or twelve digits, a
  // country prefix or spaces leave the text unchanged.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['未填写手机号', '未填写手机号'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613800138000', '+8613800138000'],
    ['138 0013 800', '138 0013 800'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (mobile, shown) => {
    expect(secrecyMobile(mobile)).toBe(shown)
  })
})

describe('status texts', () => {
  // `toString` exists on every plain object, so a bare property lookup would return an inherited
  // function instead of the empty text.
  it.each([
    ['UNPAID', '待付款'],
    ['PAID', '已付款'],
    ['UNDELIVERED', '待发货'],
    ['DELIVERED', '已发货'],
    ['CANCELLED', '已取消'],
    ['COMPLETED', '已完成'],
    ['TAKE', '待核验'],
    ['BACK', '已退款'],
    ['toString', ''],
    ['', ''],
  ])('order status %s reads %s', (code, text) => {
    expect(orderStatusList(code)).toBe(text)
  })

  // The kind's text goes before the status, joined by a hyphen. An unknown kind is dropped without
  // its hyphen, and an unknown status without a known kind gives the empty text.
  it.each([
    ['APPLY', undefined, '申请中'],
    ['PASS', 'RETURN_MONEY', '退款-通过售后'],
    ['REFUSE', 'RETURN_GOODS', '退货处理-拒绝售后'],
    ['COMPLETE', 'EXCHANGE_GOODS', '换货-完成售后'],
    ['WAIT_REFUND', 'SUPPLY_AGAIN_GOODS', '补发商品-待平台退款'],
    ['BUYER_CANCEL', 'CANCEL', '取消订单-买家取消售后'],
    ['SOMETHING', undefined, ''],
    ['constructor', 'valueOf', ''],
    ['PASS', 'SOMETHING', '通过售后'],
  ])('after-sale status %s of kind %s reads %s', (status, kind, text) => {
    expect(serviceStatusList(status, kind)).toBe(text)
  })
})

describe('times', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 March 2024, the day after a leap day.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // The first two inputs are built in local time, so they hold in any time zone. The fixed number
  // is noon UTC, which keeps its date in zones from UTC-12 up to, but not including, UTC+12.
  it.each([
    [new Date(2024, 4, 1, 23, 59).getTime() / 1000, '2024-05-01'],
    [String(new Date(2023, 11, 31, 0, 0).getTime() / 1000), '2023-12-31'],
    // the number the utilities read as three weeks after the epoch in milliseconds
    [1771243200, '2026-02-16'],
    ['', ''],
    ['later', ''],
  ])('epoch seconds %s are the date %s', (seconds, date) => {
    expect(unixToDate(seconds)).toBe(date)
  })

  // With the clock at 1 March 2024, today shows the time, yesterday adds a prefix, earlier days of
  // the year show month and day, and older ones the full date. Text that is no time comes back
  // unchanged.
  it.each([
    ['2024-03-01 09:05:00', '09:05'],
    ['2024-02-29 23:10:00', '昨天 23:10'],
    ['2024-02-28 23:10:00', '02-28'],
    ['2024-01-01 00:00:00', '01-01'],
    ['2023-12-31 23:59:59', '2023-12-31'],
    [new Date(2024, 2, 1, 8, 30).getTime(), '08:30'],
    ['', ''],
    ['刚刚', '刚刚'],
  ])('a talk at %s shows %s', (time, shown) => {
    expect(beautifyTime(time)).toBe(shown)
  })

  const day = (d: string) => [d + ' 00:00:00', d + ' 23:59:59']
  // Codes 3 and 4 cover 7 and 30 days including today: 24 February to 1 March 2024 is 6 + 1 days.
  // Code 5 runs to the end of the current month, even past today, and code 6 is the whole previous
  // month. Codes work as number or text; others give two empty texts.
  it.each([
    // a leap February ends the month before
    [new Date(2024, 2, 1, 10), 1, day('2024-03-01')],
    [new Date(2024, 2, 1, 10), 2, day('2024-02-29')],
    [new Date(2024, 2, 1, 10), 3, ['2024-02-24 00:00:00', '2024-03-01 23:59:59']],
    [new Date(2024, 2, 1, 10), 4, ['2024-02-01 00:00:00', '2024-03-01 23:59:59']],
    [new Date(2024, 2, 1, 10), '5', ['2024-03-01 00:00:00', '2024-03-31 23:59:59']],
    [new Date(2024, 2, 1, 10), '6', ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    // the first of January reaches back into the year before
    [new Date(2025, 0, 1, 0, 0, 1), 2, day('2024-12-31')],
    [new Date(2025, 0, 1, 0, 0, 1), 3, ['2024-12-26 00:00:00', '2025-01-01 23:59:59']],
    [new Date(2025, 0, 1, 0, 0, 1), '4', ['2024-12-03 00:00:00', '2025-01-01 23:59:59']],
    [new Date(2025, 0, 1, 0, 0, 1), 5, ['2025-01-01 00:00:00', '2025-01-31 23:59:59']],
    [new Date(2025, 0, 1, 0, 0, 1), 6, ['2024-12-01 00:00:00', '2024-12-31 23:59:59']],
    [new Date(2024, 11, 31, 23, 59, 59), 1, day('2024-12-31')],
    [new Date(2024, 11, 31, 23, 59, 59), 5, ['2024-12-01 00:00:00', '2024-12-31 23:59:59']],
    [new Date(2024, 2, 1, 10), 0, ['', '']],
    [new Date(2024, 2, 1, 10), '0', ['', '']],
    [new Date(2024, 2, 1, 10), 7, ['', '']],
    [new Date(2024, 2, 1, 10), undefined, ['', '']],
  ])('at %s code %s covers %s', (now, code, range) => {
    // Replaces the time set in `beforeEach`, so each row brings its own today.
    vi.setSystemTime(now)
    expect(startTime(code)).toEqual(range)
  })
})

describe('getTax', () => {
  // Up to 800 nothing is taken. 1000 pays 20% of the 200 above 800, which is 40. At 4000 that rule
  // gives 640, which is also 16% of the whole amount, so the next band starts without a jump.
  // 1000.005 is first rounded to 1000.01, and the tax of 40.002 becomes 40.
  it.each([
    [500, [500, 0, 500]],
    [800, [800, 0, 800]],
    [1000, [960, 40, 1000]],
    [4000, [3360, 640, 4000]],
    [5000, [4200, 800, 5000]],
    [25000, [21000, 4000, 25000]],
    [30000, [24800, 5200, 30000]],
    [62500, [49500, 13000, 62500]],
    [100000, [75000, 25000, 100000]],
    [1000.005, [960.01, 40, 1000.01]],
    ['1000', [960, 40, 1000]],
    ['abc', [0, 0, 0]],
  ])('a withdrawal of %s gives [paid out, tax, amount] %s', (amount, values) => {
    expect(getTax(amount)).toEqual(values)
  })

  const amounts: number[] = []
  // Counting in whole cents avoids adding up float errors. The uneven step of 39.17 lands on
  // varied cent values up to just under 120000.
  for (let cents = 0; cents <= 12_000_000; cents += 3_917) amounts.push(cents / 100)
  // both sides of every band edge
  for (const edge of [800, 4000, 25000, 62500]) amounts.push(edge - 0.01, edge, edge + 0.01)
  // The edge amounts were appended last, and the rising comparison needs ascending order. Without
  // a comparator the numbers would sort as text.
  amounts.sort((a, b) => a - b)

  it('never takes more tax, nor pays out less, as the amount rises', () => {
    let last = getTax(0)
    for (const amount of amounts) {
      const next = getTax(amount)
      expect(next[1], `tax at ${amount}`).toBeGreaterThanOrEqual(last[1])
      expect(next[0], `paid out at ${amount}`).toBeGreaterThanOrEqual(last[0])
      last = next
    }
  })

  it('gives the same for a text as for a number, and again for its own third value', () => {
    for (const amount of amounts) {
      const values = getTax(amount)
      expect(getTax(String(amount))).toEqual(values)
      expect(getTax(values[2])).toEqual(values)
      // Compared in whole cents, because adding the two parts as floats can miss the amount by a
      // tiny fraction.
      expect(Math.round(values[0] * 100) + Math.round(values[1] * 100)).toBe(Math.round(values[2] * 100))
    }
  })
})

describe('checkLocation', () => {
  // the demo area's easternmost corner is [longitude 120.235, latitude 30.265]
  it.each([
    [[30.28, 120.15], true],
    [['30.28', '120.15'], true],
    [[30.265, 120.2349], true],
    [[30.265, 120.2351], false],
    [['30.265', '120.2351'], false],
    // longitude first is a point far away
    [[120.15, 30.28], false],
    [[39.9, 116.4], false],
    [['', ''], false],
    [['north', 'east'], false],
    [[30.28], false],
    [null, false],
  ])('%j inside: %s', (point, inside) => {
    expect(checkLocation(point)).toBe(inside)
  })
})

describe('sign-in gates', () => {
  let wrapper: VueWrapper
  // The optional call matters because the first test here mounts nothing.
  afterEach(() => wrapper?.unmount())

  const signIn = () => {
    storage.setAccessToken('demo-access-token')
    storage.setUserInfo({ id: '1376369067769724928', nickName: '青穗会员' })
    storage.setHasLogin(true)
  }

  // With 'auth' the result is a boolean; without it, the stored member, or an empty object if
  // there is none. The flag set by `signIn` stays true after sign-out, so it cannot decide the
  // answer.
  it('tell a signed-in member from a signed-out one', () => {
    expect(isLogin('auth')).toBe(false)
    expect(isLogin()).toEqual({})
    signIn()
    expect(isLogin('auth')).toBe(true)
    expect(isLogin().id).toBe('1376369067769724928')
    // sign-out empties tokens and member but leaves the flag
    storage.setAccessToken('')
    storage.setUserInfo({})
    expect(isLogin('auth')).toBe(false)
    expect(isLogin().id).toBeUndefined()
  })

  it('forceLogin opens the sign-in page only for a signed-out member', async () => {
    wrapper = await mountPlatform({ pages: standIns })
    signIn()
    forceLogin()
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index'])
    // Emptying the token is enough to count as signed out, although the member record is still
    // stored.
    storage.setAccessToken('')
    forceLogin()
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/passport/login'])
  })

  it('navigateToLogin pushes the sign-in page, or replaces the current page with it', async () => {
    wrapper = await mountPlatform({ pages: standIns })
    await navigateTo({ url: '/pages/mine/set/setUp' })
    navigateToLogin('redirectTo')
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/passport/login'])
    // The default pushes even when a sign-in page is already on top, hence two of them in the
    // stack.
    navigateToLogin()
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/passport/login', 'pages/passport/login'])
  })

  // The long id is beyond the integers a JavaScript number holds exactly, so it must stay text.
  // The second one must be encoded, or its `&` and `=` would split it into further parameters.
  it.each(['1376433565247471616', 'a&b=1 c'])('talkIm opens the chat with %s as it is', async (id) => {
    wrapper = await mountPlatform({ pages: standIns })
    talkIm(id)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mine/im/index')
    expect(top.options).toEqual({ userId: id })
  })
})
