/*
 * Tests the member's home tab: the wallet, points and coupon figures, the header, the income block
 * and the shortcuts to other pages. Each test prepares the mock state and any special answers
 * first, then opens MY, because the page reads them when it is shown. `showAgain` and the
 * pull-down make the open page load again, which is how stale or partial data is checked. `screen`
 * and `figures` read the current `wrapper`, so they work only after a page has been opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { inviteState } from '@mock/state/invite'
import { couponState } from '@mock/state/coupons'
import { startPullDownRefresh, switchTab } from '@/platform/router'
import { setClipboardService } from '@/platform/device/clipboard'
import { showToast } from '@/platform/ui'
import { settings } from '@/config/settings'
import { recordRequests } from '../../mallRecorder'
import { HOME, LOGIN, MY, idle, openOver, routesOf, screenOf, signIn, store } from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * These are the rendered texts, not the raw values, so the expectations include the formatting,
 * such as two decimals for the wallet.
 */
const figures = () => ({
  wallet: screen.find('.my-figure--wallet .my-figure__value').text(),
  point: screen.find('.my-figure--point .my-figure__value').text(),
  coupon: screen.find('.my-figure--coupon .my-figure__value').text(),
})
/**
 * The expected count is taken from the mock state, counting coupons with status `NEW`, so it
 * follows the test data.
 */
const usableCoupons = () => couponState.held.filter((c) => c.memberCouponStatus === 'NEW').length

/**
 * Switches to another tab and back, so the page goes through a new show while the test keeps using
 * the same `wrapper`.
 */
async function showAgain() {
  await switchTab({ url: '/' + HOME })
  await idle()
  await switchTab({ url: '/' + MY })
  await idle()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
// One test installs its own clipboard service; clearing it keeps later tests from writing into
// that list.
afterEach(() => {
  wrapper?.unmount()
  setClipboardService(null)
})

describe('the three figures', () => {
  it('shows the signed-in member balance, points and coupons', async () => {
    signIn()
    wrapper = await openOver(MY)
    expect(figures()).toEqual({ wallet: '520.50', point: '3600', coupon: String(usableCoupons()) })
  })

  it('changes none of the figures when one of the three calls gets no answer', async () => {
    signIn()
    wrapper = await openOver(MY)
    const before = figures()
    // Both values would be visible if the answers were applied one by one: the wallet would turn
    // to 1.00 and the points to 1. The old figures staying shows that a refresh with one
    // unanswered call is dropped as a whole.
    memberState.wallet = 1
    memberState.point = 1
    mallServer.use(http.get(mall.buyer('/promotion/coupon/getCouponsNum'), () => HttpResponse.error()))
    await startPullDownRefresh()
    await idle()
    expect(figures()).toEqual(before)
  })

  it('takes a refused figure as 0 and the other two as they come', async () => {
    signIn()
    memberState.point = 42
    // A refusal is still an answer, so it counts as zero for its own figure and does not hold back
    // the other two, unlike the network error in the test before.
    mallServer.use(http.get(mall.buyer('/wallet/wallet'), () => refuse('钱包不可用')))
    wrapper = await openOver(MY)
    expect(figures()).toEqual({ wallet: '0.00', point: '42', coupon: String(usableCoupons()) })
  })

  it('shows 0.00 for a balance that has not come yet, never NaN', async () => {
    signIn()
    // Starts as a function that does nothing; the handler swaps in one that resolves the pending
    // response. Calling it therefore has an effect only after the page has sent its wallet
    // request.
    let answer: () => void = () => undefined
    mallServer.use(
      http.get(
        mall.buyer('/wallet/wallet'),
        () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ memberWallet: 8 })))),
      ),
    )
    wrapper = await openOver(MY)
    // The request is still open here, so the page has no balance to format yet.
    expect(figures().wallet).toBe('0.00')
    answer()
    await idle()
    expect(figures().wallet).toBe('8.00')
  })

  it('a show after sign-out clears every figure of the member before', async () => {
    signIn()
    wrapper = await openOver(MY)
    expect(screen.find('.my-income').exists()).toBe(true)
    expect(screen.find('.my-badge').exists()).toBe(true)
    // The session is emptied directly in storage, without any action on the page, so it is the
    // next show that has to notice the change.
    store('access_token_key', '')
    store('refresh_token_key', '')
    store('user_info_obj', {})
    await showAgain()
    // The mock still holds the member's balance and points, so these zeros come from the
    // signed-out state and not from changed data.
    expect(figures()).toEqual({ wallet: '0.00', point: '0', coupon: '0' })
    expect(screen.find('.my-badge').exists()).toBe(false)
    expect(screen.find('.my-income').exists()).toBe(false)
    expect(screen.text()).toContain('登录/注册')
    expect(screen.find('.my-avatar').attributes('src')).toBe(settings.signedOutAvatar)
  })

  it('asks for the figures on every signed-in show and on a pull-down, signed out too', async () => {
    const requests = recordRequests()
    wrapper = await openOver(MY)
    const wallet = () => requests.filter((r) => r.path === '/wallet/wallet').length
    // The count goes 0, 1, 2: the signed-out opening asks nothing, the signed-out pull-down asks
    // once, and the show after sign-in asks once more.
    expect(wallet()).toBe(0)
    await startPullDownRefresh()
    await idle()
    expect(wallet()).toBe(1)
    signIn()
    await showAgain()
    expect(wallet()).toBe(2)
  })
})

describe('the header', () => {
  // The columns are the grade value, whether the badge shows, the label and the page that label
  // opens. `V0` and an answer without a result have to look the same.
  it.each([
    ['a member with PLUS', 'V1', true, '续PLUS会员', 'pages/mine/pointsRenewal'],
    ['a member without PLUS', 'V0', false, '开PLUS会员', 'pages/mine/pointExchange'],
    ['a grade answer without result', null, false, '开PLUS会员', 'pages/mine/pointExchange'],
  ])('%s', async (_, plus, badge, label, opens) => {
    signIn()
    inviteState.grade.yearsDiff = 2
    // `null` does not go into the mock state; it makes the grade call succeed with an empty
    // result.
    if (plus === null)
      mallServer.use(http.post(mall.buyer('/member/memberGradeRecharge/pointExchange'), () => ok(null)))
    else inviteState.grade.plus = plus
    wrapper = await openOver(MY)
    expect(screen.find('.my-badge').exists()).toBe(badge)
    // Whitespace is stripped because the word and the number of years may be laid out apart; with
    // `yearsDiff` 2 the rest reads PLUS2年.
    if (badge) expect(screen.find('.my-badge').text().replace(/\s/g, '')).toBe('PLUS2年')
    await screen.tapText(label, '.my-plus__title')
    expect(routesOf().at(-1)).toBe(opens)
  })

  it('signed out: the signed-out picture, 登录/注册 opening sign-in and no PLUS label', async () => {
    wrapper = await openOver(MY)
    expect(screen.find('.my-avatar').attributes('src')).toBe(settings.signedOutAvatar)
    expect(screen.find('.my-plus').exists()).toBe(false)
    await screen.tap('.my-sign-in')
    expect(routesOf().at(-1)).toBe(LOGIN)
  })

  it('copies the invitation code without opening settings', async () => {
    const copied: string[] = []
    setClipboardService({
      readText: () => Promise.resolve(''),
      // Resolving to `true` reports a successful copy, which the success toast below depends on.
      writeText: (text) => {
        copied.push(text)
        return Promise.resolve(true)
      },
    })
    signIn()
    wrapper = await openOver(MY)
    await screen.tap('.my-copy')
    expect(copied).toEqual(['80012345'])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '复制成功', icon: 'none', duration: 1000 })
    // The tap on the copy control must leave the route alone. The tap on the name right after it
    // does open settings, so the check is not passing merely because navigation is dead.
    expect(routesOf().at(-1)).toBe(MY)
    await screen.tap('.my-name__user')
    expect(routesOf().at(-1)).toBe('pages/mine/set/setUp')
  })
})

describe('the income block', () => {
  // Sets the answer that decides whether the income block is offered: a success with the given
  // result, or a refusal in which `result` is ignored.
  const mp = (result: unknown, success = true) =>
    mallServer.use(
      http.get(mall.buyer('/passport/connect/connect/mp'), () => (success ? ok(result) : refuse('x'))),
    )
  const entries = () => screen.findAll('.my-income .my-order').map((e) => e.text())

  // The block needs both a successful answer and a truthy result. Given those, `parentCode`
  // decides only the first entry: it shows while the code is empty and is dropped once an inviter
  // is bound.
  it.each([
    ['offered, no inviter bound', true, true, '', ['绑定邀请码', '分享邀请', '团队粉丝', '收益报表']],
    ['offered, inviter bound', true, true, '80010001', ['分享邀请', '团队粉丝', '收益报表']],
    ['success with an empty result', true, false, '', []],
    ['refused', false, true, '', []],
  ])('%s', async (_, success, result, parentCode, shown) => {
    signIn()
    inviteState.parentCode = parentCode
    mp(result, success)
    wrapper = await openOver(MY)
    expect(entries()).toEqual(shown)
  })

  it('drops 绑定邀请码 once the member has bound an inviter and comes back', async () => {
    signIn()
    wrapper = await openOver(MY)
    expect(entries()).toContain('绑定邀请码')
    // The binding is changed behind the open page, so the entry can disappear only if the next
    // show asks for the inviter again.
    inviteState.parentCode = '80010001'
    await showAgain()
    expect(entries()).not.toContain('绑定邀请码')
  })
})

describe('the shortcuts', () => {
  it.each([
    ['.my-figure--wallet', 'pages/mine/deposit/operation'],
    ['.my-figure--point', 'pages/mine/point/myPoint'],
    ['.my-figure--coupon', 'pages/cart/coupon/myCoupon'],
  ])('%s opens %s', async (selector, route) => {
    signIn()
    wrapper = await openOver(MY)
    await screen.tap(selector)
    expect(routesOf().at(-1)).toBe(route)
  })

  // These run signed out, so the shortcuts are expected to open their pages without a session. The
  // status values are strings because they travel in the query.
  it.each([
    ['我的订单', 'pages/order/myOrder', { status: '0' }],
    ['待付款', 'pages/order/myOrder', { status: '1' }],
    ['待收货', 'pages/order/myOrder', { status: '3' }],
    ['待评价', 'pages/order/evaluate/myEvaluate', {}],
    ['售后服务', 'pages/order/afterSales/afterSales', {}],
  ])('%s', async (text, route, query) => {
    wrapper = await openOver(MY)
    await screen.tapText(text, '.my-orders .my-order')
    const { getCurrentPages } = await import('@/platform/router')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(route)
    expect(top?.options).toEqual(query)
  })

  it('the tools grid opens its eleven pages in order, each without query', async () => {
    const { getCurrentPages } = await import('@/platform/router')
    // some of these pages send a signed-out member to sign-in first
    signIn()
    wrapper = await openOver(MY)
    // The texts are read before any tap, fixing the order that the list of opened routes is
    // compared with below.
    const texts = screen.findAll('.tool__entry').map((e) => e.text())
    expect(texts).toEqual([
      '每日签到',
      '我的足迹',
      '我的关注',
      '我的评价',
      '我的投诉',
      '意见反馈',
      '领券中心',
      '地址管理',
      '发票管理',
      '配送',
      '设置',
    ])
    const opened: string[] = []
    for (let i = 0; i < texts.length; i++) {
      // `nth-child` counts from 1 while the loop counts from 0, hence the `+ 1`.
      await screen.tap(`.tool__entry:nth-child(${i + 1})`)
      const top = getCurrentPages().at(-1)
      // A question mark is appended when the page received any option, so an unexpected query
      // shows up as a mismatch in the route list.
      opened.push(top!.route + (Object.keys(top!.options).length ? '?' : ''))
      // Going back to MY puts the grid on screen again for the next tap.
      await switchTab({ url: '/' + MY })
      await idle()
    }
    expect(opened).toEqual([
      'pages/mine/signIn',
      'pages/mine/myTracks',
      'pages/mine/myCollect',
      'pages/order/evaluate/myEvaluate',
      'pages/order/complain/complainList',
      'pages/mine/set/feedBack',
      'pages/cart/coupon/couponCenter',
      'pages/mine/address/addressManage',
      'pages/mine/myReceipt/myReceiptManage',
      'pages/mine/send/sendOrder',
      'pages/mine/set/setUp',
    ])
  })
})
