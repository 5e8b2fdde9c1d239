/*
 * Tests opening and renewing PLUS, paid by points or by money. Both pages share one flow: a button
 * opens an overlay, confirming sends the request, and the outcome shows in the route stack, the
 * mock member's points or the recorded purchases. That flow is written once and run for each page
 * through a table of routes and selectors. Points exchanges act 2000 ms after the answer, so those
 * tests switch to fake timers before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { inviteState } from '@mock/state/invite'
import { walletLogState } from '@mock/state/walletLog'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { settings } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { recordRequests } from '../../mallRecorder'
import {
  CASHIER,
  HOME,
  OPEN_PLUS,
  RENEW_PLUS,
  TIPS,
  fakeTimers,
  idle,
  openPage,
  routesOf,
  screenOf,
  signIn,
} from './helpers'

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Counts just the requests with months '0'; others on the same path, with a different months
 * value, are left out.
 */
const gradeReads = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/member/memberGradeRecharge/pointExchange' && r.query.months === '0').length
const overlayShown = () => {
  const box = screen.find('.plus-confirm')
  return box.exists() && box.isVisible()
}

/**
 * The renewal selectors are narrowed to the button row, so that a match elsewhere on that page is
 * not tapped instead.
 */
const pages = [
  { page: OPEN_PLUS, byPoints: '.plus-open__by-points', byMoney: '.plus-open__by-money' },
  {
    page: RENEW_PLUS,
    byPoints: '.plus-renew__buttons .plus-renew__by-points',
    byMoney: '.plus-renew__buttons .plus-renew__by-money',
  },
]

afterEach(() => {
  wrapper?.unmount()
  // Restores the real clock even when a test fails halfway, so the fake one cannot stall the next
  // test.
  vi.useRealTimers()
})

describe('opening PLUS', () => {
  it('shows the grade, the points, both prices, the hotline and the tabs', async () => {
    signIn()
    wrapper = await openPage(OPEN_PLUS)
    const text = screen.text()
    expect(text).toContain('尊敬的青穗PLUS会员用户')
    expect(screen.find('.plus-open__point').text()).toBe('3600')
    expect(screen.find('.plus-open__by-points').text()).toBe('积分开通: 3000 积分/年')
    expect(screen.find('.plus-open__by-money').text()).toBe('购买开通: ￥99 元/年')
    expect(screen.find('.plus-open__hotline').text()).toBe(appConfig.hotline)
    expect(screen.find('.plus-tabs__text').text()).toContain('性价比界的天花板')
    await screen.tapText('增值服务型', '.plus-tabs__tab')
    expect(screen.find('.plus-tabs__tab--on').text()).toBe('增值服务型')
    expect(screen.find('.plus-tabs__text').text()).toBe(
      '升级会员 PLUS，优惠不停，专属客服，24 小时贴心服务，购物无忧。',
    )
  })

  it('PLUS会员协议 opens the agreement article', async () => {
    signIn()
    wrapper = await openPage(OPEN_PLUS)
    await screen.tap('.plus-open__agreement')
    // The article id comes from the settings, so changing it there does not break this check.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: TIPS, options: { id: settings.plusAgreementId } })
  })
})

describe.each(pages)('on $page', ({ page, byPoints, byMoney }) => {
  // Both pages use the wording of renewal, 续费, so the opening page is expected to show it as well.
  it.each([
    ['points', byPoints, '确定使用 3000 积分续费会员吗？'],
    ['money', byMoney, '确定支付 ￥99 元续费会员吗？'],
  ])(
    'paying by %s asks to confirm in the words of renewal; 取消 sends nothing',
    async (_, button, message) => {
      signIn()
      wrapper = await openPage(page)
      await screen.tap(button)
      expect(overlayShown()).toBe(true)
      expect(screen.find('.plus-confirm__message').text()).toBe(message)
      // Started with the overlay already open, so any request found would come from 取消.
      const seen = recordRequests()
      await screen.tapText('取消', '.plus-confirm button')
      expect(overlayShown()).toBe(false)
      expect(seen).toHaveLength(0)
    },
  )

  it('a points exchange greys the purchase and goes back 2000 ms after it is done', async () => {
    fakeTimers()
    signIn()
    wrapper = await openPage(page)
    await screen.tap(byPoints)
    await screen.tapText('确定', '.plus-confirm button')
    // The member starts with 3600 points, and the price of 3000 leaves 600.
    expect(memberState.point).toBe(600)
    expect(walletLogState.points[0]).toMatchObject({ pointType: 'REDUCE', variablePoint: 3000 })
    expect(
      screen
        .find(byMoney)
        .classes()
        .some((c) => c.endsWith('--off')),
    ).toBe(true)
    // A greyed purchase must ignore the tap: no overlay opens while the page waits to go back.
    await screen.tap(byMoney)
    expect(overlayShown()).toBe(false)
    // The two steps fix the delay: at 1999 ms the page is still on top, at 2000 ms it has gone and
    // only the home tab remains.
    vi.advanceTimersByTime(1999)
    await idle()
    expect(routesOf().at(-1)).toBe(page)
    vi.advanceTimersByTime(1)
    await idle()
    expect(routesOf()).toEqual([HOME])
  })

  it('a refused exchange reloads the page 2000 ms later, with the purchase usable again', async () => {
    fakeTimers()
    // 100 points are below the price of 3000, so the mock mall refuses without a replaced handler.
    memberState.point = 100
    signIn()
    wrapper = await openPage(page)
    // The read made while opening is already over, so the single grade read counted below belongs
    // to the reload.
    const seen = recordRequests()
    await screen.tap(byPoints)
    await screen.tapText('确定', '.plus-confirm button')
    expect(screen.text()).not.toContain('积分不足')
    vi.advanceTimersByTime(2000)
    await idle()
    // The reload puts the page in its own place; the stack gains no second entry.
    expect(routesOf()).toEqual([HOME, page])
    expect(gradeReads(seen)).toBe(1)
    expect(
      screen
        .find(byMoney)
        .classes()
        .some((c) => c.endsWith('--off')),
    ).toBe(false)
  })

  it('a page left before the 2000 ms are over does not move the stack afterwards', async () => {
    fakeTimers()
    signIn()
    wrapper = await openPage(page)
    await screen.tap(byPoints)
    await screen.tapText('确定', '.plus-confirm button')
    // Leaves by hand while the delay is still running. When it ends, nothing may be taken off or
    // added to the stack.
    await navigateBack()
    await idle()
    vi.advanceTimersByTime(2000)
    await idle()
    expect(routesOf()).toEqual([HOME])
  })

  it('a purchase hands its NH number to the cashier; PLUS is not extended until it is paid', async () => {
    signIn()
    // Noted before the purchase, because creating it must leave the years unchanged; they may grow
    // only with payment.
    const years = inviteState.grade.yearsDiff
    wrapper = await openPage(page)
    await screen.tap(byMoney)
    await screen.tapText('确定', '.plus-confirm button')
    const [sn] = [...inviteState.plusPurchases.keys()]
    expect(sn).toMatch(/^NH/)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: CASHIER, options: { order_sn: sn } })
    expect(inviteState.grade.yearsDiff).toBe(years)
  })

  it('a refused purchase stays and shows nothing', async () => {
    signIn()
    mallServer.use(
      http.get(mall.buyer('/member/memberGradeRecharge/payMemberGradeRecharge'), () => refuse('暂停购买')),
    )
    wrapper = await openPage(page)
    await screen.tap(byMoney)
    await screen.tapText('确定', '.plus-confirm button')
    expect(routesOf().at(-1)).toBe(page)
    expect(screen.text()).not.toContain('暂停购买')
  })
})

describe('renewing PLUS', () => {
  it('shows the picture, the end date and the points; a long grade name is cut, the tooltip shows it whole', async () => {
    // This name has eight characters. The first six are shown, followed by three dots, and
    // hovering reveals the full name.
    inviteState.grade.gradeName = '青穗尊享年度会员'
    inviteState.grade.endTime = '2027-06-30 23:59:59'
    signIn()
    wrapper = await openPage(RENEW_PLUS)
    expect(screen.find('.plus-renew__picture').attributes('src')).toBe(inviteState.grade.gradeImage)
    expect(screen.find('.plus-renew__name').text()).toBe('青穗尊享年度...')
    // Of the stored date and time, only the date part is shown.
    expect(screen.find('.plus-renew__end').text()).toBe('2027-06-30到期')
    expect(screen.find('.plus-renew__points').text()).toBe('个人积分:3600')
    await screen.find('.plus-renew__name').trigger('mouseenter')
    expect(screen.find('.plus-renew__tooltip').text()).toBe('青穗尊享年度会员')
    await screen.find('.plus-renew__name').trigger('mouseleave')
    expect(screen.find('.plus-renew__tooltip').exists()).toBe(false)
  })

  // Six characters is the limit: a name of exactly six has no dots, and one more causes the cut.
  it.each([
    ['six characters stay whole', '青穗年度会员', '青穗年度会员'],
    ['seven are cut to six', '青穗年度会员卡', '青穗年度会员...'],
  ])('a grade name of %s', async (_, gradeName, shown) => {
    inviteState.grade.gradeName = gradeName
    signIn()
    wrapper = await openPage(RENEW_PLUS)
    expect(screen.find('.plus-renew__name').text()).toBe(shown)
  })

  it.each([
    ['without result', () => ok(null)],
    [
      'without endTime',
      () => ok({ gradeName: '青穗会员', point: 10, gradePlusPoint: 3000, gradePlusPrice: 99 }),
    ],
    ['refused, with a grade-less body', () => refuse('系统繁忙', 500)],
  ])('a grade answer %s shows no end date and the page stays usable', async (_, answer) => {
    signIn()
    // Replaces a single answer, the one the page reads while opening, so later requests reach the
    // regular handler.
    mallServer.use(http.post(mall.buyer('/member/memberGradeRecharge/pointExchange'), answer, { once: true }))
    wrapper = await openPage(RENEW_PLUS)
    expect(screen.find('.plus-renew__end').exists()).toBe(false)
    expect(screen.text()).toContain('积分续费')
    // The button has to react even without grade data, so the overlay must still open.
    await screen.tap('.plus-renew__buttons .plus-renew__by-points')
    expect(overlayShown()).toBe(true)
  })
})
