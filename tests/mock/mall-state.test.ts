/*
 * Walks the member through cart, checkout, trade creation and wallet payment using the app's api
 * modules against the fake mall, then checks both the answers and the mall's own state objects.
 * CART, BUY_NOW and PINTUAN are separate ways with their own lines, which is why lines and
 * creation take the way. Cases start from the seeded cart and the demo token, and those about
 * paying must first create a trade, because its sn links the cashier call to the orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mallState, SUPERMARKET_ID, INDUSTRIAL_ID } from '@mock/state/mall'
import { memberState } from '@mock/state/member'
import { addressState } from '@mock/state/addresses'
import { orderState } from '@mock/state/orders'
import { storage } from '@/utils/storage'
import { tradeApi } from '@/api/trade'
import { orderApi } from '@/api/order'
import type { Way } from '@/types/cart'
import type { TradeCreation } from '@/types/trade'

/** The fake mall's state as the member moves it through the buying calls. */

const sku = (name: string, index = 0) =>
  mallState.goods.find((g) => g.goodsName.startsWith(name))!.skus[index].id
/**
 * Reduces a way's checkout to [sku id, quantity, checked] triples, so that a whole list can be
 * compared at once.
 */
const lines = async (way: Way) => {
  const trade = (await tradeApi.getCheckoutParams(way)).data.result
  return trade.skuList.map((i) => [i.goodsSku.id, i.num, i.checked])
}
/**
 * Flattens the cart's store groups into [sku id, quantity] pairs, so that snapshots before and
 * after a move can be compared whole.
 */
const cartLines = async () =>
  (await tradeApi.getCarts()).data.result.cartList.flatMap((g) =>
    g.skuList.map((i) => [i.goodsSku.id, i.num]),
  )

/**
 * Defaults for a trade request; extra comes last and overrides them, as the remark for one store
 * does below.
 */
const creation = (way: Way, extra: Partial<TradeCreation> = {}): TradeCreation => ({
  client: 'APP',
  way,
  remark: [],
  deliveryMethod: 1,
  paymentMethod: 0,
  expectDelivery: 0,
  expectDeliveryDate: '',
  superDeliveryTime: '',
  mobile: '',
  packagingOption: 'NO',
  ...extra,
})

// getCarts answers 20005 without a valid token, so the demo one is stored anew before each test,
// also after one that replaced it.
beforeEach(() => storage.setAccessToken('demo-access-token'))

describe('the cart of each way', () => {
  it('CART adds to an existing line and appends a new one, selected', async () => {
    const apple = sku('烟台红富士')
    const rice = sku('丰禾东北大米')
    const before = await cartLines()
    // The seeded cart must already hold two apples: adding 3 has to give 5 on the same line rather
    // than a second line.
    expect(before).toContainEqual([apple, 2])
    await tradeApi.addToCart({ skuId: apple, num: 3 })
    await tradeApi.addToCart({ skuId: rice, num: 1 })
    const after = await cartLines()
    expect(after).toContainEqual([apple, 5])
    expect(after).toContainEqual([rice, 1])
    expect(after).toHaveLength(before.length + 1)
    // getCartNum counts units, not lines: 3 apples plus 1 rice raise the total by 4 although only
    // one line was added.
    expect((await tradeApi.getCartNum()).data.result).toBe(
      before.reduce((n, [, num]) => n + Number(num), 0) + 4,
    )
  })

  it.each<Way>(['BUY_NOW', 'PINTUAN'])(
    '%s keeps one line, the last one set, and leaves the cart alone',
    async (way) => {
      const cart = await cartLines()
      // Unlike CART, a new sku replaces the line and the same sku sets the quantity: cherries 1,
      // then nuts 2, then nuts 4 leave one line of 4, not 6.
      await tradeApi.addToCart({ skuId: sku('智利车厘子'), num: 1, cartType: way })
      await tradeApi.addToCart({ skuId: sku('每日坚果'), num: 2, cartType: way })
      await tradeApi.addToCart({ skuId: sku('每日坚果'), num: 4, cartType: way })
      expect(await lines(way)).toEqual([[sku('每日坚果'), 4, true]])
      expect(await cartLines()).toEqual(cart)
    },
  )

  // The moves are wrapped in functions so that the sku lookup and the call run inside the test,
  // once the token is set.
  it.each([
    ['more than the stock', () => tradeApi.addToCart({ skuId: sku('烟台红富士'), num: 100000 })],
    ['less than the minimum', () => tradeApi.addToCart({ skuId: sku('安盾反光背心'), num: 1 })],
    ['a goods off sale', () => tradeApi.addToCart({ skuId: sku('泰国金枕榴莲'), num: 1 })],
    ['a quantity below the minimum', () => tradeApi.updateSkuNum(sku('烟台红富士'), 0)],
    ['a quantity for a sku the mall does not know', () => tradeApi.updateSkuNum('1370299999999999999', 2)],
  ])('refuses %s with a non-200 status and changes nothing', async (_name, move) => {
    const before = await cartLines()
    // A refused call resolves with its answer instead of rejecting, so the status and the success
    // flag can be read without a catch.
    const answer = await move()
    expect(answer.statusCode).not.toBe(200)
    expect(answer.data.success).toBe(false)
    expect(await cartLines()).toEqual(before)
  })
})

describe('the trade of each way', () => {
  it('keeps its own address, shipping and lines', async () => {
    const office = addressState.addresses[1]
    await tradeApi.addToCart({ skuId: sku('恒力锂电钻'), num: 1, cartType: 'BUY_NOW' })
    await tradeApi.setShippingAddress(office.id, 'BUY_NOW')
    await tradeApi.setStoreAddressId(addressState.storeAddresses[2].id, 'BUY_NOW')
    expect(
      (await tradeApi.setShipMethod({ shippingMethod: 'SELF_PICK_UP', way: 'BUY_NOW' })).data.success,
    ).toBe(true)

    // Both ways are read after the BUY_NOW changes: SELF_PICK_UP shows there as deliveryMethod 2,
    // while CART must still have 1 and no address.
    const buyNow = (await tradeApi.getCheckoutParams('BUY_NOW')).data.result
    const cart = (await tradeApi.getCheckoutParams('CART')).data.result
    expect(buyNow).toMatchObject({
      cartTypeEnum: 'BUY_NOW',
      deliveryMethod: 2,
      memberAddress: { id: office.id },
    })
    expect(buyNow.storeAddress?.id).toBe(addressState.storeAddresses[2].id)
    expect(cart).toMatchObject({
      cartTypeEnum: 'CART',
      deliveryMethod: 1,
      memberAddress: null,
      storeAddress: null,
    })
    expect(cart.checkedSkuList.map((i) => i.goodsSku.id)).not.toContain(sku('恒力锂电钻'))
  })

  it('applies a held coupon of the store and counts it in the prices', async () => {
    const before = (await tradeApi.getCheckoutParams('CART')).data.result
    const coupon = before.canUseCoupons.find((c) => c.storeId === SUPERMARKET_ID)!
    expect(coupon).toBeDefined()
    expect(
      (await tradeApi.useCoupon({ memberCouponId: coupon.id, used: true, way: 'CART' })).data.success,
    ).toBe(true)
    const after = (await tradeApi.getCheckoutParams('CART')).data.result
    expect(after.priceDetailDTO.couponPrice).toBe(coupon.price)
    // The coupon's price must come off flowPrice in full; comparing to two decimals leaves room
    // for floating-point error.
    expect(after.priceDetailDTO.flowPrice).toBeCloseTo(before.priceDetailDTO.flowPrice - coupon.price!, 2)
    expect(after.storeCoupons?.[SUPERMARKET_ID].memberCoupon.id).toBe(coupon.id)
  })
})

describe('creating a trade', () => {
  it("makes one order per store of the selected lines and empties them from the way's cart", async () => {
    const wrench = sku('恒力活动扳手')
    // Selects the wrench and leaves the rice unselected, so the trade spans two stores and one
    // line must survive it.
    await tradeApi.updateSkuChecked(wrench, true)
    await tradeApi.addToCart({ skuId: sku('丰禾东北大米'), num: 1 })
    await tradeApi.updateSkuChecked(sku('丰禾东北大米'), false)
    const stockBefore = mallState.goods.find((g) => g.skus[0].id === wrench)!.skus[0].quantity

    const answer = await tradeApi.createTrade(
      creation('CART', { remark: [{ remark: '放门口', storeId: SUPERMARKET_ID }] }),
    )
    expect(answer.data.success).toBe(true)
    const { sn, flowPrice } = answer.data.result
    expect(sn).toContain('T')

    const made = orderState.orders.filter((o) => o.order.tradeSn === sn)
    expect(made.map((o) => o.order.storeId).sort()).toEqual([INDUSTRIAL_ID, SUPERMARKET_ID].sort())
    expect(made.every((o) => o.order.orderStatus === 'UNPAID')).toBe(true)
    expect(made.find((o) => o.order.storeId === SUPERMARKET_ID)!.order.remark).toBe('放门口')
    // The split by store loses nothing: the orders' amounts add up to the trade's flowPrice.
    expect(made.reduce((s, o) => s + o.order.flowPrice, 0)).toBeCloseTo(flowPrice, 2)
    // Stock drops when the trade is created, before any payment; one wrench was in the cart.
    expect(mallState.goods.find((g) => g.skus[0].id === wrench)!.skus[0].quantity).toBe(stockBefore - 1)

    // only the unselected line stays; checkout of the way now has nothing to buy
    expect(await cartLines()).toEqual([[sku('丰禾东北大米'), 1]])
    expect((await tradeApi.getCheckoutParams('CART')).data.result.checkedSkuList).toEqual([])
    // sn is the trade's number, yet the order detail call accepts it and returns lines that
    // include the wrench.
    const detail = (await orderApi.getOrderDetail(sn)).data.result
    expect(detail.orderItems.map((i) => i.skuId)).toContain(wrench)
  })

  // The supermarket minimum is enforced when the trade is created, and the refusal carries HTTP
  // status 400.
  it.each([
    [
      'below the supermarket minimum',
      'BUY_NOW' as Way,
      () => tradeApi.addToCart({ skuId: sku('上海青'), num: 1, cartType: 'BUY_NOW' }),
    ],
    ['with nothing selected', 'CART' as Way, () => tradeApi.checkAll(false)],
  ])('is refused %s, and nothing is bought', async (_name, way, prepare) => {
    await prepare()
    const orders = orderState.orders.length
    const answer = await tradeApi.createTrade(creation(way))
    expect(answer.statusCode).toBe(400)
    expect(answer.data.success).toBe(false)
    expect(orderState.orders).toHaveLength(orders)
  })
})

describe('paying with the wallet', () => {
  // Buys the selected lines of the cart and returns the query that both the cashier and the
  // payment call take, keyed by the new trade's sn.
  async function newTrade() {
    const { sn } = (await tradeApi.createTrade(creation('CART'))).data.result
    return { sn, orderType: 'TRADE' as const, clientType: 'APP' as const }
  }

  it('takes the amount from the balance and moves the orders on', async () => {
    const query = await newTrade()
    const cashier = (await tradeApi.getCashierData(query)).data.result
    expect(cashier.support).toContain('WALLET')
    expect(cashier.walletValue).toBe(memberState.wallet)
    const balance = memberState.wallet

    const paid = await tradeApi.initiatePay('WALLET', 'APP', query)
    expect(paid.data.success).toBe(true)
    expect(memberState.wallet).toBeCloseTo(balance - cashier.price, 2)
    const orders = orderState.orders.filter((o) => o.order.tradeSn === query.sn)
    expect(orders.map((o) => [o.order.payStatus, o.order.orderStatus])).toEqual(
      orders.map(() => ['PAID', 'UNDELIVERED']),
    )

    // the number can no longer be paid, and a second payment takes nothing
    const again = await tradeApi.getCashierData(query)
    expect(again.data).toMatchObject({ success: false, code: 32000 })
    expect((await tradeApi.initiatePay('WALLET', 'APP', query)).data.success).toBe(false)
    expect(memberState.wallet).toBeCloseTo(balance - cashier.price, 2)
  })

  it('refuses when the balance is short and leaves the orders unpaid', async () => {
    const query = await newTrade()
    // Lowered after the trade exists, so the shortfall meets the payment and not the creation.
    memberState.wallet = 1
    const answer = await tradeApi.initiatePay('WALLET', 'APP', query)
    expect(answer.data).toMatchObject({ success: false, message: '余额不足' })
    expect(memberState.wallet).toBe(1)
    expect(
      orderState.orders
        .filter((o) => o.order.tradeSn === query.sn)
        .every((o) => o.order.payStatus === 'UNPAID'),
    ).toBe(true)
  })
})

describe('a member-only call without a valid token', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'forged'],
  ])('answers code 20005 with %s', async (_name, token) => {
    // Runs after beforeEach and replaces the demo token it stored.
    storage.setAccessToken(token)
    const answer = await tradeApi.getCarts()
    expect(answer.data).toMatchObject({ success: false, code: 20005 })
  })
})
