/*
 * Drives the checkout page from opening to the created trade: the request body, the checks that
 * stop it, the page opened afterwards, and the figures, invoice and time popup on the way. Tests
 * prepare the mock cart and address state, or alter the trade through serveTrade, before
 * openCheckout, because the page loads the trade on opening. They then tap and compare recorded
 * requests, toasts, modals and routes. The clock is faked, by default at 5 January 2027, 10:17,
 * and the expected days and slots follow from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { cartState, checkoutDetail, useCoupon } from '@mock/state/cart'
import { INDUSTRIAL_ID, mallState, SUPERMARKET_ID } from '@mock/state/mall'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showActionSheet, showModal } from '@/platform/ui'
import { recordMallRequests } from '../../mallRecorder'
import {
  CHECKOUT,
  TRADE,
  fakeTimers,
  idle,
  openCheckout,
  recordRequests,
  routesOf,
  screenOf,
  serveTrade,
  signIn,
  toastTitles,
  type Received,
} from './helpers'

// The two answers steer the tests: a modal is confirmed without a tap, and an action sheet picks
// index 1, which makes a tap on the payment line choose '公司转账'.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, [], {
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
      showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 1 })),
    }),
  ),
)

const bodies = recordMallRequests()
let wrapper: VueWrapper
let requests: Received[]
const screen = screenOf(() => wrapper)
const asked = (path: string) => requests.filter((r) => r.path === path)
const skuOf = (name: string) => mallState.goods.find((g) => g.goodsName.startsWith(name))!.skus[0].id
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
const top = () => getCurrentPages().at(-1)!

/**
 * The recorder holds promises of bodies, so they are awaited together first. Parsing comes after
 * the path filter, because requests to other paths may have no JSON body.
 */
async function sentBodies(path: string) {
  const seen = await Promise.all(bodies.seen)
  return seen.filter((s) => new URL(s.url).pathname.endsWith(path)).map((s) => JSON.parse(s.body) as unknown)
}

async function pay() {
  await screen.tap('.checkout-bar__pay')
}

/**
 * Writes the choice into the mock's CART entry, so it has to run before openCheckout; other ways
 * of buying keep their own entry.
 */
function pickUpAt(index: number) {
  cartState.choices.CART.shippingMethod = 'SELF_PICK_UP'
  cartState.choices.CART.storeAddressId = addressState.storeAddresses[index].id
}

// clearAllMocks drops recorded calls but keeps the answers given above. The clock is set after
// faking the timers and before a page opens; month 0 is January, and the day is a Tuesday.
beforeEach(() => {
  vi.clearAllMocks()
  fakeTimers()
  vi.setSystemTime(new Date(2027, 0, 5, 10, 17))
  signIn()
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  // Layers attached outside the wrapper can survive unmount, and the next test would find them in
  // the document.
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('the creation request', () => {
  it('carries the page’s choices, one remark per store group, and no group order field', async () => {
    wrapper = await openCheckout()
    await screen.type('.trade-remark__field', '请放前台')
    await pay()
    // The store of the unselected wrench still gets an entry with an empty remark, so the list
    // follows the store groups and not the selected lines.
    expect(await sentBodies('/trade/carts/create')).toEqual([
      {
        client: 'APP',
        way: 'CART',
        remark: [
          { remark: '请放前台', storeId: SUPERMARKET_ID },
          { remark: '', storeId: INDUSTRIAL_ID },
        ],
        deliveryMethod: 1,
        paymentMethod: 0,
        expectDelivery: 0,
        expectDeliveryDate: '',
        superDeliveryTime: '',
        mobile: '',
        packagingOption: 'NO',
      },
    ])
    expect(cartState.carts.CART.map((l) => l.skuId)).toEqual([skuOf('恒力活动扳手')])
  })

  it('names the group order joined, and carries the pick-up time, phone, transfer and packaging chosen', async () => {
    cartState.carts.PINTUAN = [{ skuId: skuOf('上海青'), num: 6, checked: true }]
    cartState.choices.PINTUAN.shippingMethod = 'SELF_PICK_UP'
    cartState.choices.PINTUAN.storeAddressId = addressState.storeAddresses[0].id
    const order = { orderSn: 'O1370000000000000077', memberId: 'M1', toBeGroupedNum: 1 }
    // The joined order travels as a JSON string in the page query, and its orderSn comes back as
    // parentOrderSn in the body.
    wrapper = await openCheckout({ way: 'PINTUAN', parentOrder: JSON.stringify(order) })
    await screen.tap('.price-lines__payment')
    await screen.tap('.price-lines__packaging')
    await screen.tapText('需要包装', '.packaging-dialog__choice')
    await pay()
    // paymentMethod 1 follows from the mocked action sheet, and the pick-up time is the default of
    // one hour from now for half an hour: 10:17 gives 11:17-11:47.
    expect(await sentBodies('/trade/carts/create')).toEqual([
      {
        client: 'APP',
        way: 'PINTUAN',
        remark: [{ remark: '', storeId: SUPERMARKET_ID }],
        parentOrderSn: 'O1370000000000000077',
        deliveryMethod: 1,
        paymentMethod: 1,
        expectDelivery: 0,
        expectDeliveryDate: '',
        superDeliveryTime: '1-5 周二 11:17-11:47',
        mobile: '13800138000',
        packagingOption: 'YES',
      },
    ])
  })

  it('sends "no invoice" just before creating when no title is chosen', async () => {
    wrapper = await openCheckout()
    // Empties the list in place, since the recorder goes on filling this same array; the opening's
    // requests would otherwise take the first two places.
    requests.length = 0
    await pay()
    expect(requests.map((r) => r.path).slice(0, 2)).toEqual(['/trade/carts/receiptNo', '/trade/carts/create'])
  })
})

describe('the checks before creating, in their order', () => {
  it('a supermarket selection below the minimum with delivery asks for more and its confirm goes home', async () => {
    cartState.carts.CART = [{ skuId: skuOf('上海青'), num: 1, checked: true }]
    wrapper = await openCheckout()
    await pay()
    expect(modals()).toEqual(['超市商品还差：16.5元 起送'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: false })
    expect(asked('/trade/carts/create')).toHaveLength(0)
    expect(routesOf()).toEqual(['pages/tabbar/home/index'])
  })

  it('the same selection with pick-up passes the minimum', async () => {
    cartState.carts.CART = [{ skuId: skuOf('上海青'), num: 1, checked: true }]
    // The selection is the one that lacks 16.5 above; the minimum binds delivery alone, so with
    // pick-up it creates a trade.
    pickUpAt(0)
    wrapper = await openCheckout()
    await pay()
    expect(modals()).toEqual([])
    expect(asked('/trade/carts/create')).toHaveLength(1)
  })

  // Three spaces count as no number at all, while ten digits or a start with 12 count as a wrong
  // one, hence the two messages.
  it.each([
    ['no reserved phone', '', '请输入预留电话号码'],
    ['a blank reserved phone', '   ', '请输入预留电话号码'],
    ['a ten-digit reserved phone', '1380013800', '请输入正确号码'],
    ['a phone beginning with 12', '12800138000', '请输入正确号码'],
  ])('pick-up with %s stops with its modal', async (_, mobile, message) => {
    signIn({ mobile })
    pickUpAt(0)
    wrapper = await openCheckout()
    await pay()
    expect(modals()).toEqual([message])
    expect(asked('/trade/carts/create')).toHaveLength(0)
  })

  it('the minimum comes before the pick-up tests', async () => {
    signIn({ mobile: '' })
    cartState.carts.CART = [{ skuId: skuOf('上海青'), num: 1, checked: true }]
    // pickUpAt is not called, so the minimum for delivery still applies, while deliveryMethod 1
    // and the empty phone set up the pick-up test; a single modal shows that the first failure
    // ends the checks.
    serveTrade((t) => (t.deliveryMethod = 1))
    wrapper = await openCheckout()
    await pay()
    expect(modals()).toEqual(['超市商品还差：16.5元 起送'])
  })

  it('delivery without an address tells so, and ignores taps for 3000 ms after, whatever their outcome', async () => {
    addressState.addresses = []
    wrapper = await openCheckout()
    await pay()
    await pay()
    expect(toastTitles().filter((t) => t === '请选择收货地址')).toHaveLength(1)
    // 2999 ms after the first tap is still too early, and one more millisecond is enough. The
    // ignored taps in between do not start the wait again, or the tap at 3000 would be lost too.
    await vi.advanceTimersByTimeAsync(2999)
    await pay()
    expect(toastTitles().filter((t) => t === '请选择收货地址')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await pay()
    expect(toastTitles().filter((t) => t === '请选择收货地址')).toHaveLength(2)
    expect(asked('/trade/carts/create')).toHaveLength(0)
  })

  it('a second tap within 3000 ms of a creation creates nothing more', async () => {
    mallServer.use(http.post(mall.buyer('/trade/carts/create'), () => refuse('库存不足', 400, 400)))
    wrapper = await openCheckout()
    await pay()
    // Both buttons share one wait: this tap on the second one is ignored after a tap on the first,
    // although the server refused that creation.
    await screen.tap('.checkout-bar__other')
    expect(asked('/trade/carts/create')).toHaveLength(1)
    expect(toastTitles()).toContain('库存不足')
    expect(routesOf().at(-1)).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(3000)
    await pay()
    expect(asked('/trade/carts/create')).toHaveLength(2)
  })

  it('a pick-up trade without a point asks for one; with its point it needs no delivery address', async () => {
    addressState.addresses = []
    cartState.choices.CART.shippingMethod = 'SELF_PICK_UP'
    serveTrade((t) => (t.storeAddress = null))
    mallServer.use(http.get(mall.buyer('/member/storeAddress/:id'), () => refuse('无自提点', 400, 400)))
    wrapper = await openCheckout()
    await pay()
    expect(toastTitles()).toContain('请选择自提地址')
    // Overridden answers are dropped, the first page is unmounted by hand since afterEach sees
    // just the latest wrapper, and the earlier toasts are cleared so that the check below concerns
    // the second opening. The address list stays empty throughout.
    mallServer.resetHandlers()
    pickUpAt(0)
    wrapper.unmount()
    vi.clearAllMocks()
    wrapper = await openCheckout()
    await pay()
    expect(toastTitles()).not.toContain('请选择收货地址')
    expect(asked('/trade/carts/create')).toHaveLength(1)
  })
})

describe('after the trade is created', () => {
  const sn = () => cartState.trades.at(-1)!.sn

  // kind 1 is the '找人付' button. With a transfer both buttons lead to the same page, which takes
  // the number as order_sn, not trade_sn. query is a function because the number exists only once
  // the trade is created.
  it.each([
    ['去付款', 0, false, 'pages/cart/payment/payOrder', (s: string) => ({ trade_sn: s })],
    ['找人付', 1, false, 'pages/cart/payment/otherPay', (s: string) => ({ trade_sn: s })],
    ['去付款 by company transfer', 0, true, 'pages/cart/payment/offine', (s: string) => ({ order_sn: s })],
    ['找人付 by company transfer', 1, true, 'pages/cart/payment/offine', (s: string) => ({ order_sn: s })],
  ])('%s opens %s with the trade’s number', async (_, kind, transfer, route, query) => {
    wrapper = await openCheckout()
    if (transfer) await screen.tap('.price-lines__payment')
    await screen.tap(kind === 1 ? '.checkout-bar__other' : '.checkout-bar__pay')
    expect(toastTitles()).toContain('创建订单成功!')
    expect(sn()).toContain('T')
    expect(top().route).toBe(route)
    expect(top().options).toMatchObject(query(sn()))
    if (transfer) expect(Number(top().options.payPrice)).toBe(cartState.trades.at(-1)!.flowPrice)
  })

  it('a trade with nothing to bill goes to the order list, even by company transfer', async () => {
    // A billPrice of 0 wins over the payment way: there is nothing to pay or transfer, so no
    // payment page opens.
    serveTrade((t) => (t.priceDetailDTO.billPrice = 0))
    wrapper = await openCheckout()
    await screen.tap('.price-lines__payment')
    await pay()
    expect(top().route).toBe('pages/order/myOrder')
    expect(top().options).toEqual({ status: '0' })
  })

  it('a refusal shows the server’s words and the page stays', async () => {
    mallServer.use(
      http.post(mall.buyer('/trade/carts/create'), () => refuse('部分商品超出配送范围', 400, 400)),
    )
    wrapper = await openCheckout()
    await pay()
    expect(toastTitles()).toContain('部分商品超出配送范围')
    expect(routesOf().at(-1)).toBe(CHECKOUT)
  })

  it('the payment menu offers the two ways', async () => {
    wrapper = await openCheckout()
    await screen.tap('.price-lines__payment')
    expect(vi.mocked(showActionSheet).mock.calls[0][0].itemList).toEqual(['在线支付', '公司转账'])
    expect(screen.find('.price-lines__payment').text()).toContain('公司转账')
  })
})

describe('the figures', () => {
  it('a line with a PLUS price of 10, three units and a first-unit price of 1 comes to 21.00', async () => {
    serveTrade((t) => {
      // The first unit costs 1 and the other two the PLUS price: 1 + 2 × 10 = 21.00. Multiplying
      // 10 by all three would give 30.
      const line = t.cartList[0].checkedSkuList![0]
      line.goodsSku.plusPrice = 10
      line.num = 3
      line.priceDetailDTO = { ...line.priceDetailDTO!, userDiscountPrice: 1 }
    })
    wrapper = await openCheckout()
    const line = screen.findAll('.trade-line')[0]
    expect(line.find('.trade-line__plus').text()).toBe('plus￥10')
    expect(line.find('.trade-line__hand').text()).toBe('到手:￥21.00')
  })

  it('for pick-up the bar takes the freight and the unwaived delivery fee off the amount: 92.00', async () => {
    pickUpAt(0)
    serveTrade((t) => {
      // 100 − 5 freight − 3 delivery fee = 92.00. superDelivery false means the fee is not waived
      // and is therefore part of the amount; plusPrice and payPoint are zeroed, so neither can
      // change the sum.
      Object.assign(t.priceDetailDTO, { freightPrice: 5, flowPrice: 100, plusPrice: 0, payPoint: 0 })
      Object.assign(t.priceDetailDTO.cartSuperGoodsDTO!, { superDeliveryPrice: 3, superDelivery: false })
    })
    wrapper = await openCheckout()
    expect(screen.find('.checkout-bar__amount').text()).toBe('¥92.00')
  })

  it('with no coupon discount the coupon line counts the usable coupons and opens the picker', async () => {
    serveTrade((t) => {
      t.priceDetailDTO.couponPrice = 0
      t.canUseCoupons = t.canUseCoupons.slice(0, 1).concat(t.canUseCoupons.slice(0, 1))
      t.platformCoupon = { memberCoupon: { ...t.canUseCoupons[0], id: 'C1' } }
      t.storeCoupons = { [SUPERMARKET_ID]: { memberCoupon: { ...t.canUseCoupons[0], id: 'C2' } } }
    })
    wrapper = await openCheckout()
    expect(screen.find('.price-lines__coupon').text()).toBe('优惠券2 张可用')
    await screen.tap('.price-lines__coupon')
    expect(top().route).toBe('pages/cart/coupon/index')
    // selectedCoupon joins the platform coupon and the store coupons, platform first; storeId and
    // skuId cover the unselected wrench and its store too.
    expect(top().options).toEqual({
      way: 'CART',
      storeId: SUPERMARKET_ID + ',' + INDUSTRIAL_ID,
      skuId: [skuOf('烟台红富士苹果'), skuOf('北纬牧场纯牛奶'), skuOf('恒力活动扳手')].join(','),
      selectedCoupon: 'C1,C2',
    })
    // The total is left in storage, apart from the query.
    expect(getStorageSync('totalPrice')).toBe(64.8)
  })

  it('an applied coupon shows its discount on the coupon line', async () => {
    const usable = checkoutDetail('CART').canUseCoupons[0]
    expect(useCoupon('CART', usable.id, true)).toBeUndefined()
    wrapper = await openCheckout()
    expect(screen.find('.price-lines__coupon').text()).toMatch(/^优惠券-￥\d+\.\d\d$/)
  })
})

describe('the invoice line', () => {
  async function openInvoice() {
    await screen.tap('.price-lines__invoice')
    await vi.advanceTimersByTimeAsync(50)
    await idle()
    expect(screen.find('.set-invoice').exists()).toBe(true)
  }

  it('"不开发票" in the popup sends "no invoice", reloads and reads "不开发票"', async () => {
    cartState.choices.CART.receiptId = addressState.receipts[0].id
    wrapper = await openInvoiceAnd()
    requests.length = 0
    await screen.tapText('不开发票', '.set-invoice__choice')
    await screen.tap('.set-invoice__confirm')
    // The choice is sent first and the trade is read after it, or the reload would bring back the
    // old title.
    expect(requests.map((r) => r.path)).toEqual([
      '/trade/carts/receiptNo',
      TRADE,
      '/member/address/get/default',
    ])
    expect(cartState.choices.CART.receiptId).toBeUndefined()
    expect(screen.find('.price-lines__invoice').text()).toContain('不开发票')
  })

  // wrapper is set here and not just by the caller's assignment: that one happens after the
  // return, while openInvoice already reads the page through screen.
  async function openInvoiceAnd() {
    const w = await openCheckout()
    wrapper = w
    await openInvoice()
    return w
  }

  it('the default title chosen reaches the trade by its id, and the address book learns a title is chosen', async () => {
    const title = addressState.receipts[0]
    wrapper = await openInvoiceAnd()
    await screen.tapText('电子普通发票', '.set-invoice__choice')
    await screen.tap('.set-invoice__confirm')
    expect(asked('/trade/carts/select/receipt')[0].query).toEqual({ memberReceiptId: title.id, way: 'CART' })
    expect(cartState.choices.CART.receiptId).toBe(title.id)
    expect(screen.find('.price-lines__invoice').text()).toContain(
      title.receiptTitle + ' - ' + title.taxpayerId,
    )
    await screen.tap('.checkout-address')
    expect(top().options.type).toBe('1')
  })

  it('a new title is sent to the trade with the id the server gave it', async () => {
    addressState.receipts = []
    wrapper = await openInvoiceAnd()
    await screen.tapText('电子普通发票', '.set-invoice__choice')
    await screen.type('.set-invoice__receiptTitle', '杭州禾穗科技有限公司')
    await screen.type('.set-invoice__taxpayerId', '91330106MA2B3C4D5E')
    await screen.tap('.set-invoice__confirm')
    // The id is given by the mock server on saving, so it can be looked up just after the confirm
    // tap; the receipts were emptied first to make the title new.
    const created = addressState.receipts.find((r) => r.receiptTitle === '杭州禾穗科技有限公司')
    expect(created).toBeDefined()
    expect(asked('/trade/carts/select/receipt').map((r) => r.query)).toEqual([
      { memberReceiptId: created!.id, way: 'CART' },
    ])
    expect(cartState.choices.CART.receiptId).toBe(created!.id)
    expect(screen.find('.price-lines__invoice').text()).toContain('杭州禾穗科技有限公司 - 91330106MA2B3C4D5E')
  })

  it('a new title the server does not keep is not sent to the trade, and the line keeps what the trade has', async () => {
    addressState.receipts = []
    mallServer.use(http.post(mall.buyer('/wallet/receipt/add'), () => refuse('保存失败', 400, 400)))
    wrapper = await openInvoiceAnd()
    await screen.tapText('电子普通发票', '.set-invoice__choice')
    await screen.type('.set-invoice__receiptTitle', '杭州禾穗科技有限公司')
    await screen.type('.set-invoice__taxpayerId', '91330106MA2B3C4D5E')
    await screen.tap('.set-invoice__confirm')
    // Without a stored title there is no id to send, so the refused save ends the sequence.
    expect(asked('/trade/carts/select/receipt')).toEqual([])
    expect(screen.find('.price-lines__invoice').text()).toContain('不开发票')
  })

  it('closing the popup changes nothing', async () => {
    wrapper = await openInvoiceAnd()
    requests.length = 0
    await screen.tap('.set-invoice .van-popup__close-icon')
    expect(requests).toEqual([])
    expect(screen.find('.price-lines__invoice').text()).toContain('不开发票')
  })

  it('is not offered for pick-up', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    expect(screen.find('.price-lines__invoice').exists()).toBe(false)
  })
})

describe('the time popup', () => {
  const days = () => screen.findAll('.time-popup__day').map((d) => d.text())
  const slots = () => screen.findAll('.time-popup__slot').map((s) => s.text())
  const pickUpTime = () => screen.find('.checkout-pickup__time').text()

  it('for delivery chooses the first slot of today at once, and the creation carries it', async () => {
    wrapper = await openCheckout()
    await screen.tap('.trade-delivery__right')
    expect(screen.find('.time-popup__head').text()).toBe('请选择配送时间')
    expect(days()).toEqual(['今天1-5 周二', '明天1-6 周三', '后天1-7 周四'])
    // From 10:17 the first half-hour slot not yet begun is 10:30-11:00; it is chosen by opening,
    // before a slot is tapped.
    expect(slots()[0]).toBe('10:30-11:00')
    await screen.tap('.time-popup__confirm')
    expect(screen.find('.trade-delivery__right').text()).toBe('1-5 周二 10:30-11:00')
    await pay()
    expect(await sentBodies('/trade/carts/create')).toMatchObject([
      { superDeliveryTime: '1-5 周二 10:30-11:00' },
    ])
  })

  it('for pick-up replaces the default time; another day keeps the earlier slot until one of its own is tapped', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    expect(pickUpTime()).toContain('1-5 周二 11:17-11:47')
    await screen.tap('.checkout-pickup__time')
    expect(screen.find('.time-popup__head').text()).toBe('请选择自提时间')
    // Opening alone replaces 11:17-11:47 by today's first slot, without a tap on confirm.
    expect(pickUpTime()).toContain('1-5 周二 10:30-11:00')
    await screen.tapText('11:00-11:30', '.time-popup__slot')
    expect(pickUpTime()).toContain('1-5 周二 11:00-11:30')
    await screen.tapText('明天1-6 周三', '.time-popup__day')
    // 21 half-hour slots from 09:00 end at 19:30. The shown time still belongs to the 5th, since a
    // day tap changes the list and a slot tap sets day and time together.
    expect(slots()).toHaveLength(21)
    expect(pickUpTime()).toContain('1-5 周二 11:00-11:30')
    await screen.tapText('09:00-09:30', '.time-popup__slot')
    expect(pickUpTime()).toContain('1-6 周三 09:00-09:30')
  })

  it('a chosen pick-up time survives a reload of the trade', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.tap('.checkout-pickup__time')
    await screen.tapText('12:00-12:30', '.time-popup__slot')
    await screen.tap('.time-popup__confirm')
    requests.length = 0
    // A changed quantity makes the page load the trade again; the default of 11:17-11:47 must not
    // overwrite the chosen time then.
    await screen.findAll('.van-stepper__plus')[0].trigger('click')
    await idle()
    expect(asked(TRADE)).toHaveLength(1)
    expect(pickUpTime()).toContain('1-5 周二 12:00-12:30')
  })

  it('at 19:01 shows today without a slot and keeps the time it had', async () => {
    // Replaces the 10:17 of beforeEach before the page opens. The last slot of a day starts at
    // 19:00, so today is empty, and the default is already tomorrow's 09:00-09:30.
    vi.setSystemTime(new Date(2027, 0, 5, 19, 1))
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.tap('.checkout-pickup__time')
    expect(slots()).toEqual([])
    expect(screen.find('.time-popup__day.is-active').text()).toBe('今天1-5 周二')
    expect(pickUpTime()).toContain('1-6 周三 09:00-09:30')
  })

  it('opens nothing while the address lies outside the flash-delivery area', async () => {
    cartState.choices.CART.addressId = addressState.addresses[2].id
    wrapper = await openCheckout()
    expect(screen.find('.trade-delivery').text()).toContain('第三方物流')
    await screen.tap('.trade-delivery__right')
    // The popup may be absent or present but hidden, and isVisible() is asked just when it exists,
    // because it throws on a missing element.
    expect(screen.find('.time-popup').exists() && screen.find('.time-popup').isVisible()).toBe(false)
  })

  it('the next-day store offers tomorrow from 16:00 and the day after, and picks up tomorrow at 16:00', async () => {
    const wrench = skuOf('恒力活动扳手')
    cartState.carts.BUY_NOW = [{ skuId: wrench, num: 1, checked: true }]
    cartState.choices.BUY_NOW.shippingMethod = 'SELF_PICK_UP'
    cartState.choices.BUY_NOW.storeAddressId = addressState.storeAddresses.find(
      (a) => a.storeId === INDUSTRIAL_ID,
    )!.id
    wrapper = await openCheckout({ way: 'BUY_NOW' })
    expect(pickUpTime()).toContain('1-6 周三 16:00-16:30')
    await screen.tap('.checkout-pickup__time')
    // Today is missing for this store, and tomorrow starts at 16:00, where an ordinary day starts
    // at 09:00.
    expect(days()).toEqual(['明天1-6 周三', '后天1-7 周四'])
    expect(slots()[0]).toBe('16:00-16:30')
  })

  it('an unselected line of the next-day store leaves the cart’s pick-up time as usual', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    // The default cart holds the unselected wrench; if it counted, the time would be 1-6 16:00 as
    // in the test above.
    expect(pickUpTime()).toContain('1-5 周二 11:17-11:47')
  })
})
