/*
 * Drives the cashier page against a mock mall, a fake phone payment and a fake clock, then checks
 * the requests it sent, the toasts and modals it raised and the page that ends on top. The usual
 * path is to prepare the mall's answers, open the cashier by its query, tap a method and look at
 * the recorded traffic. Tests that call cashierAnswers do so before openCashier, because the page
 * asks for its data on opening; answers to the payment itself are put in place later. Tests
 * without that helper use the seeded orders, so they can also check what the payment changed in
 * the mall's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { orderState } from '@mock/state/orders'
import { inviteState } from '@mock/state/invite'
import { SEEDED_TRADES } from '@mock/state/stages'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { setPaymentService } from '@/platform/device/payment'
import { recordRequests } from '../../mallRecorder'
import { fakeTimers, idle, openOver, screenOf, signIn, toastTitles } from '../mine/helpers'
import { fakePayment } from './helpers'
import { until } from '../order/helpers'

// Vitest hoists this call above the imports, so the factory fetches its helper through a dynamic
// import instead of a top-level one. showModal is replaced by a spy that resolves as confirmed, so
// code that awaits the modal goes on without a person to press the button.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, ['showLoading', 'hideLoading'], {
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    }),
  ),
)

const CASHIER = 'pages/cart/payment/payOrder'
const SUCCESS = 'pages/cart/payment/success'
const ORDERS = 'pages/order/myOrder'
const MY = 'pages/tabbar/user/my'
const FAILED = '支付失败,如果您已支付，请勿反复支付'
/**
 * Without an offset this is read as local time. The clock and the cancellation times are both
 * built from the same value, so their differences come out alike in every time zone.
 */
const NOW = new Date('2027-01-01T10:00:00').getTime()

let wrapper: VueWrapper
/**
 * Takes a getter because wrapper is still unset here and gets a new value each time openCashier
 * runs.
 */
const screen = screenOf(() => wrapper)
const cashierCalls = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === '/payment/cashier/tradeDetail')
const payCalls = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path.startsWith('/payment/cashier/pay/'))
/**
 * One string per offered method, in screen order. All white space goes, so line breaks in the
 * markup don't affect the comparison.
 */
const methodRows = () => screen.findAll('.pay-order__method').map((m) => m.text().replace(/\s/g, ''))
const top = () => getCurrentPages().at(-1)

/** The cashier's data as the server would answer it for any number. */
function cashierAnswers(fields: Record<string, unknown> = {}) {
  // The passed fields are spread last and win over the defaults, even when a field is explicitly
  // undefined. The default cancellation lies 600000 ms, or ten minutes, ahead of the frozen clock.
  mallServer.use(
    http.get(mall.buyer('/payment/cashier/tradeDetail'), () =>
      ok({
        price: 35.5,
        support: ['ALIPAY', 'WECHAT', 'WALLET'],
        walletValue: 520.5,
        autoCancel: NOW + 600000,
        ...fields,
      }),
    ),
  )
}

async function openCashier(query: string) {
  wrapper = await openOver(CASHIER, query)
  // Loading can end in a price or in a failure, so either one ends the wait. Waiting for the price
  // alone would hang the test of the refused load.
  await until(() => screen.find('.pay-order__price, .load-failure').exists())
}

/**
 * Moves the fake clock and lets promises run between the timers that fall due, then waits for the
 * page to finish what those timers started.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

// The spies belong to the module and outlive a test. Clearing drops their recorded calls but keeps
// their behaviour, so checks such as "not called" or "last call" see the current test alone and
// showModal still confirms.
beforeEach(() => {
  fakeTimers()
  vi.setSystemTime(NOW)
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  // The page is taken down while the fake clock is still in force, before the payment service and
  // the real timers are put back.
  wrapper?.unmount()
  setPaymentService(null)
  vi.useRealTimers()
})

describe('what the cashier asks for, and where back leads', () => {
  // The rows fix which number wins when several are given: recharge_sn, then trade_sn, then
  // rechargemb_sn, then order_sn. In the second and third rows the query lists them in a different
  // order from that ranking, so position in the address can't be what decides.
  it.each([
    ['a recharge before a trade', '?recharge_sn=R1&trade_sn=T1', 'R1', 'RECHARGE', MY],
    [
      'a trade before a phone-credit order',
      '?rechargemb_sn=H1&trade_sn=T1&order_sn=O1',
      'T1',
      'TRADE',
      ORDERS,
    ],
    ['a phone-credit order before an order', '?order_sn=O1&rechargemb_sn=H1', 'H1', 'RECHARGEBM', ORDERS],
    ['an order', '?order_sn=O1', 'O1', 'ORDER', ORDERS],
    ['no number at all, as an order', '', '', 'ORDER', ORDERS],
  ])('%s', async (_case, query, sn, orderType, backTo) => {
    cashierAnswers()
    const requests = recordRequests()
    await openCashier(query)
    // Comparing the whole list also proves that the cashier asks exactly once and sends no further
    // parameter.
    expect(cashierCalls(requests).map((r) => r.query)).toEqual([{ sn, orderType, clientType: 'APP' }])

    // "consumed" tells that the page handled the back press itself, so the plain step back does
    // not happen and the page can lead elsewhere.
    expect(pressBack('backbutton')).toBe('consumed')
    await idle()
    expect(top()?.route).toBe(backTo)
    if (backTo === ORDERS) {
      expect(top()?.options).toEqual({ status: '0' })
      // the cashier stays beneath, and its own back arrow is taken over too
      await navigateBack()
      await idle()
      expect(top()?.route).toBe(CASHIER)
      expect(pressBack('navigationBar')).toBe('consumed')
      await idle()
      expect(top()?.route).toBe(ORDERS)
    }
  })
})

describe('the screen', () => {
  it('offers the methods in the server’s order, the wallet with its balance', async () => {
    // Four methods are sent and three appear: BANK_TRANSFER is one the page doesn't show, and
    // dropping it leaves the order of the others alone.
    cashierAnswers({ support: ['WECHAT', 'WALLET', 'ALIPAY', 'BANK_TRANSFER'] })
    await openCashier('?order_sn=O1')
    expect(methodRows()).toEqual(['微信', '余额支付(当前余额：¥520.50)', '支付宝'])
    expect(screen.find('.pay-order__amount').text().replace(/\s/g, '')).toBe('支付金额¥35.50')
  })

  it('shows no method at all for a price of 0', async () => {
    // The answer still lists three supported methods, so it is the price that hides them.
    cashierAnswers({ price: 0 })
    await openCashier('?order_sn=O1')
    expect(screen.findAll('.pay-order__method')).toHaveLength(0)
    expect(screen.text()).not.toContain('支付方式')
    expect(screen.find('.pay-order__amount').text().replace(/\s/g, '')).toBe('支付金额¥0.00')
  })

  it('never offers the wallet to pay a wallet recharge', async () => {
    cashierAnswers()
    // The default answer does offer WALLET, so it is the page that leaves it out for a recharge.
    await openCashier('?recharge_sn=R1')
    expect(methodRows()).toEqual(['支付宝', '微信'])
  })

  // 3723000 ms is 3600000 + 120000 + 3000, hence 01:02:03. Hours do not roll over into days, so 26
  // hours read 26:00:00, and a past, absent or unreadable time stops at zero.
  it.each([
    ['an hour, two minutes and three seconds ahead', NOW + 3723000, '01:02:03'],
    ['more than a day ahead, in hours', NOW + 26 * 3600000, '26:00:00'],
    ['already past', NOW - 5000, '00:00:00'],
    ['absent', undefined, '00:00:00'],
    ['not a number', 'soon', '00:00:00'],
  ])('counts down to a cancellation %s', async (_case, autoCancel, shown) => {
    cashierAnswers({ autoCancel })
    await openCashier('?order_sn=O1')
    expect(screen.find('.pay-order__countdown').text()).toBe(shown)
    // A countdown at zero doesn't withdraw the methods; all three stay on offer in each of these
    // cases.
    expect(methodRows()).toHaveLength(3)
  })

  it('opens the order list 500 ms after the server says the number can no longer be paid', async () => {
    // A seeded order that is already paid, with no prepared answer, so the mock mall itself turns
    // the number down.
    const paid = orderState.orders.find((o) => o.order.orderStatus === 'PAID')!.order.sn
    await openCashier('?order_sn=' + paid)
    expect(screen.findAll('.pay-order__method')).toHaveLength(0)
    expect(screen.find('.load-failure').exists()).toBe(false)
    // Checking at 499 ms and again one millisecond later pins the delay to 500 ms exactly.
    await pass(499)
    expect(top()?.route).toBe(CASHIER)
    await pass(1)
    expect(top()?.route).toBe(ORDERS)
    expect(top()?.options).toEqual({ status: '0' })
  })

  it('shows the failure state with a retry for any other refusal, and loads again on retry', async () => {
    // The refusal serves a single request. The retry then falls through to the mall's ordinary
    // handler, which needs a number it knows, hence the seeded trade.
    mallServer.use(
      http.get(mall.buyer('/payment/cashier/tradeDetail'), () => refuse('服务繁忙', 500), { once: true }),
    )
    await openCashier('?trade_sn=' + SEEDED_TRADES[0])
    expect(screen.find('.load-failure').text()).toContain('服务繁忙')
    await screen.tap('.load-failure__retry')
    expect(screen.find('.load-failure').exists()).toBe(false)
    expect(methodRows()).toHaveLength(3)
  })
})

describe('paying', () => {
  it('two taps on Alipay within 2 s send one payment; after 2 s a tap is heard again', async () => {
    cashierAnswers()
    // A cancelled payment leaves the cashier on top, which the later taps need; a paid one would
    // move on to the success page.
    const phone = fakePayment('cancel')
    const requests = recordRequests()
    await openCashier('?order_sn=O1')
    mallServer.use(http.get(mall.buyer('/payment/cashier/pay/:method/:client'), () => ok('order-info')))
    await screen.tap('.pay-order__method--ALIPAY')
    // This tap goes to a different method and is still ignored, so the 2 s pause covers the
    // methods together and not one button at a time.
    await screen.tap('.pay-order__method--WECHAT')
    // The taps fall at 0, 0, 1999 and 2000 ms. Only the first and the last send a request.
    await pass(1999)
    await screen.tap('.pay-order__method--ALIPAY')
    expect(payCalls(requests)).toHaveLength(1)
    await pass(1)
    await screen.tap('.pay-order__method--WECHAT')
    expect(payCalls(requests).map((r) => r.path)).toEqual([
      '/payment/cashier/pay/ALIPAY/APP',
      '/payment/cashier/pay/WECHAT/APP',
    ])
    expect(payCalls(requests)[0].query).toEqual({ sn: 'O1', orderType: 'ORDER', clientType: 'APP' })
    expect(phone.requests.map((r) => r.provider)).toEqual(['alipay', 'wxpay'])
  })

  it('toasts the server’s refusal for 2 s, closes the masked loading box and stays usable', async () => {
    cashierAnswers()
    const phone = fakePayment()
    await openCashier('?order_sn=O1')
    mallServer.use(
      http.get(mall.buyer('/payment/cashier/pay/:method/:client'), () => refuse('支付渠道维护中', 400, 400)),
    )
    await screen.tap('.pay-order__method--WECHAT')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在唤起支付...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '支付渠道维护中', duration: 2000 })
    // The phone is asked only after the mall has handed out payment information, so a refusal
    // never reaches it.
    expect(phone.requests).toHaveLength(0)
    expect(top()?.route).toBe(CASHIER)
  })

  it('closes the loading box also when the request gets no answer, and shows nothing of its own', async () => {
    cashierAnswers()
    fakePayment()
    await openCashier('?order_sn=O1')
    // Response.error() makes the request fail as a network error, with no status or message for
    // the page to show.
    mallServer.use(http.get(mall.buyer('/payment/cashier/pay/:method/:client'), () => Response.error()))
    await screen.tap('.pay-order__method--ALIPAY')
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(toastTitles()).not.toContain('支付成功!')
  })

  it.each([
    ['cancels', 'cancel'],
    ['fails', 'fail'],
  ] as const)(
    'when the phone’s payment %s: the failure modal, and the member may pay again',
    async (_c, outcome) => {
      const phone = fakePayment(outcome)
      const sn = SEEDED_TRADES[1]
      await openCashier('?trade_sn=' + sn)
      await screen.tap('.pay-order__method--WECHAT')
      // No prepared answer here: the mall's own handler supplies the payment information, an
      // object for WeChat and, further down, a string for Alipay.
      expect(phone.requests[0].provider).toBe('wxpay')
      // the server's order information is handed on unchanged
      expect(phone.requests[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' })
      expect(showModal).toHaveBeenCalledWith({ content: FAILED, showCancel: false })
      expect(top()?.route).toBe(CASHIER)
      // nothing was paid, so the number can still be paid
      expect(orderState.orders.find((o) => o.order.tradeSn === sn)!.order.payStatus).toBe('UNPAID')

      // Changes what the phone answers from now on. The 2 s must pass before the next tap, or the
      // page would ignore it.
      phone.answer('paid')
      await pass(2000)
      await screen.tap('.pay-order__method--ALIPAY')
      expect(typeof phone.requests[1].orderInfo).toBe('string')
      expect(toastTitles()).toContain('支付成功!')
      expect(top()?.route).toBe(SUCCESS)
    },
  )

  it('pays from the wallet after the confirmation sheet and opens the success page over it', async () => {
    const sn = SEEDED_TRADES[0]
    // record keeps pointing at the live order, so its status can be read after paying. The amount
    // due and the balance are numbers taken beforehand, because the payment changes the wallet.
    const record = orderState.orders.find((o) => o.order.tradeSn === sn)!
    const due = record.order.flowPrice
    const balance = memberState.wallet
    fakePayment()
    const requests = recordRequests()
    await openCashier('?trade_sn=' + sn)
    await screen.tap('.pay-order__method--WALLET')
    // Tapping the wallet row only opens the sheet; the request waits for the confirm button.
    expect(payCalls(requests)).toHaveLength(0)
    const sheet = screen.find('.pay-order__sheet')
    expect(sheet.text()).toContain('确认使用余额支付')
    expect(sheet.text().replace(/\s/g, '')).toContain(`支付金额¥${due.toFixed(2)}`)
    await screen.tap('.pay-order__confirm')

    expect(payCalls(requests).map((r) => r.path)).toEqual(['/payment/cashier/pay/WALLET/APP'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toContainEqual({
      title: '支付成功!',
      icon: 'none',
    })
    expect(top()?.route).toBe(SUCCESS)
    // Options come out of the page's address, so the amount is compared as a string.
    expect(top()?.options).toEqual({ paymentMethod: 'WALLET', payPrice: String(due), orderType: 'TRADE' })
    // Compared to two decimals, since subtracting amounts in floating point may leave a tiny
    // remainder.
    expect(memberState.wallet).toBeCloseTo(balance - due, 2)
    expect(record.order.payStatus).toBe('PAID')
    expect(screen.text()).toContain('支付成功')
  })

  // Only a number that starts with NH counts as a PLUS purchase. ONH20270101000001 contains the
  // same letters one place later and must not trigger the question.
  it.each([
    ['a PLUS purchase', 'NH', true],
    ['an ordinary order', 'O', false],
    ['a number with NH later on', 'ONH', false],
  ])('after paying %s the PLUS state is asked for: %s', async (_c, prefix, asked) => {
    cashierAnswers()
    fakePayment()
    const requests = recordRequests()
    const sn = prefix + '20270101000001'
    await openCashier('?order_sn=' + sn)
    mallServer.use(http.get(mall.buyer('/payment/cashier/pay/:method/:client'), () => ok({ prepayid: 'p1' })))
    await screen.tap('.pay-order__method--WECHAT')
    expect(top()?.route).toBe(SUCCESS)
    const plus = requests.filter((r) => r.path === '/member/memberGradeRecharge/payPlusStatus')
    expect(plus.map((r) => r.query.sn)).toEqual(asked ? [sn] : [])
  })

  it('a paid PLUS purchase adds its year only once the mall has its payment', async () => {
    const years = inviteState.grade.yearsDiff
    const sn = 'NH' + '20270101000009'
    // The purchase is entered as unpaid and not yet applied, so the mall's own cashier handlers
    // can find it and settle it. A prepared answer would skip that step and the year would never
    // be added.
    inviteState.plusPurchases.set(sn, { rechargeSn: sn, price: 99, payStatus: 'UNPAID', applied: false })
    fakePayment()
    await openCashier('?order_sn=' + sn)
    await screen.tap('.pay-order__method--WALLET')
    await screen.tap('.pay-order__confirm')
    expect(top()?.route).toBe(SUCCESS)
    expect(inviteState.plusPurchases.get(sn)!.payStatus).toBe('PAID')
    expect(inviteState.grade.yearsDiff).toBeGreaterThan(years)
  })
})
