/*
 * Covers the return from sign-in, debouncing, date text and MD5. The return cases mount the
 * platform with blank pages, build a stack by real navigation, call whetherNavigate and compare
 * the routes that remain. The debounce cases run on fake timers, so waits are stepped through
 * exactly. The date and digest cases are plain input and output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { debounce, unixToDate, whetherNavigate } from '@/utils/utils'
import { md5 } from '@/utils/md5'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { routes } from '@/pages'
import { mountPlatform, settle } from '../harness'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Keyed without the leading slash, the form in which the stack reports a route.
 */
const standIns = Object.fromEntries(routes.map((r) => [r.path.slice(1), Blank]))
const stack = () => getCurrentPages().map((p) => p.route)

describe('whetherNavigate', () => {
  let wrapper: VueWrapper
  afterEach(() => wrapper?.unmount())

  // The mount starts on the home tab and the listed pages are pushed above it. whetherNavigate has
  // to drop the whole run of sign-in pages at the top: home, goods, login, bindPhone ends as home,
  // goods. The query has no part in the comparison, which looks at routes alone.
  it.each([
    {
      name: 'back to the product page that asked for sign-in',
      open: ['/pages/product/goods?id=1&goodsId=2', '/pages/passport/login'],
      after: ['pages/tabbar/home/index', 'pages/product/goods'],
    },
    {
      name: 'past the phone binding too',
      open: ['/pages/product/goods?id=1&goodsId=2', '/pages/passport/login', '/pages/passport/bindPhone'],
      after: ['pages/tabbar/home/index', 'pages/product/goods'],
    },
    {
      name: 'back to the tab that asked',
      open: ['/pages/passport/login'],
      after: ['pages/tabbar/home/index'],
    },
    {
      name: 'the mini-program sign-in with "wx" alike',
      open: ['/pages/order/myOrder?status=0', '/pages/passport/wechatMPLogin'],
      mode: 'wx' as const,
      after: ['pages/tabbar/home/index', 'pages/order/myOrder'],
    },
  ])('$name', async ({ open, mode, after }) => {
    wrapper = await mountPlatform({ pages: standIns })
    // Awaited one at a time, since each push builds on the stack the last one left.
    for (const url of open) await navigateTo({ url })
    await settle()
    await whetherNavigate(mode)
    await settle()
    expect(stack()).toEqual(after)
  })

  it.each([
    { name: 'a sign-in page alone', open: ['/pages/passport/login'] },
    { name: 'sign-in pages only', open: ['/pages/passport/login', '/pages/passport/bindPhone'] },
  ])('to the home tab from $name', async ({ open }) => {
    wrapper = await mountPlatform({ pages: standIns })
    // reLaunch puts the sign-in page at the bottom in place of the home tab. No earlier page is
    // left to return to, so the home tab has to be opened instead.
    await reLaunch({ url: open[0] })
    for (const url of open.slice(1)) await navigateTo({ url })
    await settle()
    await whetherNavigate()
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index'])
  })
})

describe('debounce', () => {
  // Fake timers left on would stall later cases that wait for real time.
  afterEach(() => vi.useRealTimers())

  it('writes once, with the last value, when the changes stop for the wait', () => {
    vi.useFakeTimers()
    const write = vi.fn()
    const debounced = debounce(write, 450)
    // The calls fall at 0, 100, 200, 300 and 400 ms, and the clock stands at 500 after the loop.
    // Each call restarts the wait, so the write is due at 400 + 450 = 850: 349 ms more reaches 849
    // with nothing written, and one further millisecond releases the value 6.
    for (const quantity of [2, 3, 4, 5, 6]) {
      debounced(quantity)
      vi.advanceTimersByTime(100)
    }
    expect(write).not.toHaveBeenCalled()
    vi.advanceTimersByTime(349)
    expect(write).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(write).toHaveBeenCalledTimes(1)
    expect(write).toHaveBeenCalledWith(6)
  })

  it('writes each change that comes after the wait has passed', () => {
    vi.useFakeTimers()
    const write = vi.fn()
    const debounced = debounce(write, 200)
    debounced('a')
    vi.advanceTimersByTime(200)
    debounced('b')
    vi.advanceTimersByTime(200)
    expect(write.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('unixToDate (milliseconds)', () => {
  // The first two inputs are built from local date parts, so they hold in any time zone.
  // 1771243200 ms is about 20.5 days, just past noon UTC on 21 January, so the date is the same
  // from UTC−12 to UTC+11. Milliseconds may come as text, and input that is no number gives ''.
  it.each([
    [new Date(2024, 0, 5, 23, 59, 59).getTime(), '2024-01-05'],
    [String(new Date(2023, 11, 31, 0, 0).getTime()), '2023-12-31'],
    // the number the filters read as 2026-02-16 in seconds is three weeks after the epoch here
    [1771243200, '1970-01-21'],
    ['', ''],
    ['soon', ''],
  ])('%s is the picker value %s', (ms, date) => {
    expect(unixToDate(ms)).toBe(date)
  })
})

describe('md5', () => {
  // The digests are lower-case hex, and the comparison is case-sensitive, so upper-case output
  // would fail.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('digests %j as %s', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
