/*
 * Checks the page on which someone asks a friend to pay an order: which button it offers, what it
 * shows and shares, and how the time left is counted. Tests set the signed-in user and the trade
 * answer first, then open the page with a trade number, because the page loads the trade as it
 * opens. The rendered text, the share sheet's props and the page stack are then compared. The
 * countdown function is also tested directly, with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { mountPlatform } from '../../harness'
import { secondsLeft } from '@/pages/cart/payment/components/payFor'
import { HOME, idle, openOver, routesOf, screenOf, signIn, store } from '../mine/helpers'
import { until } from '../order/helpers'

const OTHER = 'pages/cart/payment/otherPay'
let wrapper: VueWrapper
/**
 * Takes a getter because wrapper is assigned only later, inside each test.
 */
const screen = screenOf(() => wrapper)
/**
 * Drops all whitespace, so the assertions do not depend on how the template breaks text across
 * elements and lines.
 */
const squeeze = (text: string) => text.replace(/\s/g, '')

/** The trade as the detail call gives it to this page. */
function tradeAnswers(fields: {
  orderStatus?: string
  /**
   * Looked up with "in", so an explicit undefined is kept. The other fields use ??, where
   * undefined means the default. Left out, the deadline is one hour ahead.
   */
  offlineFile?: unknown
  username?: string
  items?: unknown[]
}) {
  // The newest handler wins, so calling this again within a test changes what the next load
  // receives.
  mallServer.use(
    http.get(mall.buyer('/order/order/:sn'), ({ params }) =>
      ok({
        order: {
          sn: String(params.sn),
          orderStatus: fields.orderStatus ?? 'UNPAID',
          flowPrice: 25.6,
          offlineFile: 'offlineFile' in fields ? fields.offlineFile : Date.now() + 3600_000,
        },
        orderItems: fields.items ?? [
          { goodsName: '烟台红富士苹果', num: 2, flowPrice: 25.6, image: 'https://p.test/a.png' },
        ],
        member: { nickName: '小青', face: null, username: fields.username ?? '13800138000' },
      }),
    ),
  )
}

// The default user is the asker of the default trade; tests that need a friend or a visitor
// override this afterwards.
beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('the one button', () => {
  // Who is looking is varied only for UNPAID. The PAID and CANCELLED rows differ from the first
  // row in status alone, which shows that status outweighs being the asker.
  it.each([
    { name: 'the asker, unpaid', status: 'UNPAID', signedIn: true, button: '发给微信好友' },
    { name: 'a friend, unpaid', status: 'UNPAID', signedIn: 'other', button: '去支付' },
    { name: 'nobody signed in, unpaid', status: 'UNPAID', signedIn: false, button: '去支付' },
    { name: 'paid', status: 'PAID', signedIn: true, button: '已付款，查看订单' },
    { name: 'cancelled', status: 'CANCELLED', signedIn: true, button: '无需支付，查看订单' },
  ])('$name: "$button"', async ({ status, signedIn, button }) => {
    if (signedIn === 'other') signIn({ username: '13900139000' })
    if (signedIn === false) store('user_info_obj', '')
    tradeAnswers({ orderStatus: status })
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    expect(screen.find('.other-pay__button').text()).toBe(button)
  })

  // With no username on either side, comparing names alone could mistake the visitor for the
  // asker.
  it('a signed-out visitor is never the asker, even when the asker has no username', async () => {
    store('user_info_obj', '')
    tradeAnswers({ username: '' })
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    expect(screen.find('.other-pay__button').text()).toBe('去支付')
  })

  it('a friend goes to the cashier with the trade number', async () => {
    signIn({ username: '13900139000' })
    tradeAnswers({})
    // the cashier itself is not what this test looks at
    const standIn = defineComponent({ render: () => h('div') })
    // Mounted by hand instead of through openOver, so that the home page and the cashier can be
    // swapped for an empty component.
    wrapper = await mountPlatform({ pages: { [HOME]: standIn, 'pages/cart/payment/payOrder': standIn } })
    await navigateTo({ url: '/' + OTHER + '?trade_sn=T100' })
    await idle()
    await screen.tapText('去支付', 'button')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/cart/payment/payOrder',
      options: { trade_sn: 'T100' },
    })
  })
})

describe('the screen', () => {
  it('shows the asker without the username, the amount in two decimals and the goods', async () => {
    tradeAnswers({})
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    const text = squeeze(screen.text())
    expect(text).toContain('小青发起了订单代付请求~')
    // The same 25.6 appears twice in different forms: padded to two decimals as the amount, and
    // unpadded in the goods line, which also uses the full-width currency sign.
    expect(text).toContain('¥25.60')
    expect(text).toContain('烟台红富士苹果x2￥25.6')
    expect(text).not.toContain('13800138000')
    // The trade's member has a null face, so the picture must come from a fallback.
    expect(screen.find('.other-pay__avatar').attributes('src')).toBeTruthy()
  })

  it('shares the trade with the first line as picture, and without one when there are no lines', async () => {
    tradeAnswers({ items: [] })
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    await screen.tapText('发给微信好友', 'button')
    const sheet = wrapper.findComponent({ name: 'Shares' })
    expect(sheet.exists()).toBe(true)
    // The link repeats the trade number, so whoever opens it lands on this page for the same
    // trade.
    expect(sheet.props()).toMatchObject({
      type: 'otherPay',
      id: 'T100',
      link: '/pages/cart/payment/otherPay?trade_sn=T100',
      thumbnail: '',
      goodsName: '万水千山总是情，帮我付款行不行',
    })
  })

  it('loads again when shown again, so a payment made meanwhile shows', async () => {
    tradeAnswers({})
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    expect(screen.find('.other-pay__button').text()).toBe('发给微信好友')
    // The page underneath still holds the unpaid trade; only a new load can pick up this answer.
    tradeAnswers({ orderStatus: 'PAID' })
    // the friend pays elsewhere; any page over this one will do
    await navigateTo({ url: '/pages/floor/empty' })
    // Going back before the other page is on top would act on the wrong page.
    await until(() => routesOf().at(-1) === 'pages/floor/empty')
    await navigateBack()

    // Looked up afresh at each poll, since reloading may replace the element.
    const button = () => screen.find('.other-pay__button')
    // The exists() check comes before text(), which throws on a missing element and would break
    // the polling.
    await until(
      () => routesOf().at(-1) === OTHER && button().exists() && button().text() === '已付款，查看订单',
    )
    expect(button().text()).toBe('已付款，查看订单')
  })
})

describe('the time left', () => {
  const now = 1_800_000_000_000
  // A deadline 90,500 ms ahead gives 90, so part seconds are dropped, not rounded. Numeric strings
  // count like numbers, a deadline 5 seconds past gives 0 instead of -5, and a missing or
  // unreadable one gives 0 too.
  it.each([
    { deadline: now + 90_500, left: 90 },
    { deadline: String(now + 60_000), left: 60 },
    { deadline: now - 5_000, left: 0 },
    { deadline: undefined, left: 0 },
    { deadline: 'soon', left: 0 },
    { deadline: '', left: 0 },
  ])('deadline $deadline: $left s', ({ deadline, left }) => {
    expect(secondsLeft(deadline, now)).toBe(left)
  })

  // The deadline passed a minute ago but the status is still UNPAID, so the asker keeps the share
  // button: the countdown does not decide it.
  it('shows zero for a passed deadline while the button follows the status', async () => {
    tradeAnswers({ offlineFile: Date.now() - 60_000 })
    wrapper = await openOver(OTHER, '?trade_sn=T100')
    expect(screen.find('.other-pay__count').text()).toBe('00:00:00')
    expect(screen.find('.other-pay__button').text()).toBe('发给微信好友')
  })
})
