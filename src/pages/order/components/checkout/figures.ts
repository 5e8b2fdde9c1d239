/**
 * What checkout shows of the trade's money, and what it sends and opens when
 * the trade is created. The server's figures are outside input: an absent or
 * unreadable amount counts as 0 where the page computes with it, and every sum
 * the page makes is done in cents.
 */
import { isRecord } from '@/api/answer'
import { asItComes, formatCents, toCents } from '@/utils/price'
import { unitPrice } from '@/utils/filters'
import type { Route } from '@/utils/openPage'
import type { CartItem, CartStoreGroup, CartSuperGoods, PriceDetail, Way } from '@/types/cart'
import type { CheckoutDetail, RemarkEntry, TradeCreation } from '@/types/trade'

/** The amount in cents; absent or no amount: 0. */
export const cents = (value: unknown): number => toCents(value) ?? 0

const breakdownOf = (value: unknown): Partial<PriceDetail> => (isRecord(value) ? value : {})

export interface LineFigures {
  /** the unit price with two decimals */
  price: string
  /** the PLUS unit price as it comes, or "" without one */
  plus: string
  /** the to-hand amount */
  toHand: string
}

/** The figures under a line's price: the PLUS price and what the member pays in the end. */
export function lineFigures(item: CartItem): LineFigures {
  const sku = isRecord(item.goodsSku) ? item.goodsSku : ({} as Partial<CartItem['goodsSku']>)
  const own = breakdownOf(item.priceDetailDTO)
  const firstUnit = cents(own.userDiscountPrice)
  const plus = cents(sku.plusPrice)
  const price = unitPrice(sku.price)
  if (plus <= 0) {
    return {
      price,
      plus: '',
      toHand: firstUnit > 0 ? asItComes(own.userDiscountPrice) : asItComes(own.flowPrice),
    }
  }
  const num = Number.isFinite(Number(item.num)) ? Math.trunc(Number(item.num)) : 0
  // the first unit sells at the first-unit price, the others at the PLUS price
  const toHand =
    firstUnit > 0
      ? plus * num - plus + firstUnit
      : (plus - cents(own.discountPrice) - cents(own.couponPrice)) * num
  return { price, plus: asItComes(sku.plusPrice), toHand: formatCents(toHand) }
}

const superOf = (trade: CheckoutDetail | null | undefined): Partial<CartSuperGoods> | null => {
  const dto = breakdownOf(trade?.priceDetailDTO).cartSuperGoodsDTO
  return isRecord(dto) ? dto : null
}

/** The trade's supermarket block, when it has one. */
export const superGoodsOf = superOf

/** The supermarket delivery fee that is charged (0 when waived or none). */
function chargedDeliveryFee(dto: Partial<CartSuperGoods> | null): number {
  const fee = cents(dto?.superDeliveryPrice)
  return dto && fee > 0 && dto.superDelivery === false ? fee : 0
}

export type BarAmount = { kind: 'money'; text: string } | { kind: 'points'; text: string }

/**
 * The bottom bar's amount. For pick-up the freight and a charged supermarket
 * delivery fee come off both figures before the PLUS one is weighed against
 * the trade's own amount.
 */
export function barAmount(trade: CheckoutDetail | null | undefined, pickUp: boolean): BarAmount {
  const price = breakdownOf(trade?.priceDetailDTO)
  if (cents(price.payPoint) !== 0) return { kind: 'points', text: unitPrice(price.payPoint) }
  const flow = cents(price.flowPrice)
  const plus = cents(price.plusPrice)
  const off = pickUp ? cents(price.freightPrice) + chargedDeliveryFee(superOf(trade)) : 0
  const shownFlow = flow - off
  const shownPlus = plus - off
  const amount = shownPlus > 0 && shownPlus < flow ? shownPlus : shownFlow
  return { kind: 'money', text: formatCents(amount) }
}

/** Whether the PLUS amount is the one that counts: above 0 and below the trade's amount. */
export function plusApplies(price: Partial<PriceDetail> | null | undefined): boolean {
  const plus = cents(price?.plusPrice)
  return plus > 0 && plus < cents(price?.flowPrice)
}

const money = (value: unknown) => '￥' + (unitPrice(value) || '0.00')

export interface PriceRows {
  goods: string
  /** null: the row is not shown; "" an empty row */
  freight: string | null
  /** a discount ("-￥…"), or the usable count */
  coupon: { discount: string } | { usable: string }
  couponOff: string
  discount: string
  plus: string | null
  delivery: string | null
  packaging: string | null
}

export interface RowState {
  delivery: boolean
  canOrder: boolean
  usableCoupons: number
}

/** The trade's price lines as they show for the current shipping method and address. */
export function priceRows(trade: CheckoutDetail, state: RowState): PriceRows {
  const price = breakdownOf(trade.priceDetailDTO)
  const dto = superOf(trade)
  const virtual = trade.cartTypeEnum === 'VIRTUAL'
  const onlySuper = dto?.allSuperGoods === true
  const freightShown = state.delivery && (!onlySuper || !state.canOrder)
  const freight = cents(price.freightPrice)
  const coupon = cents(price.couponPrice)
  const discount = cents(price.discountPrice)
  const mixed = dto !== null && dto.allGoods === false
  const deliveryFee = cents(dto?.superDeliveryPrice)
  const packagingFee = cents(dto?.superPackagingPrice)
  return {
    goods: money(price.goodsPrice),
    freight: !freightShown ? null : virtual ? '' : freight === 0 ? '包邮' : money(price.freightPrice),
    coupon:
      coupon !== 0 ? { discount: '-' + money(price.couponPrice) } : { usable: String(state.usableCoupons) },
    couponOff: coupon !== 0 ? '-' + money(price.couponPrice) : '0.00',
    discount: discount !== 0 ? '-' + money(price.discountPrice) : '0.00',
    plus: plusApplies(price) ? '-' + money(price.plusDiscountPrice) : null,
    delivery:
      mixed && state.delivery && dto?.superAddress === true
        ? deliveryFee > 0 && dto.superDelivery === false
          ? money(dto.superDeliveryPrice)
          : '免配送费'
        : null,
    packaging: mixed
      ? packagingFee > 0 && dto?.superPackaging === false
        ? money(dto.superPackagingPrice)
        : '免包装费'
      : null,
  }
}

/** Whether the packaging rows show: the trade has a supermarket block whose `allGoods` is false. */
export const packagingShown = (trade: CheckoutDetail | null | undefined) => superOf(trade)?.allGoods === false

const idOf = (value: unknown): string => {
  if (!isRecord(value) || !isRecord(value.memberCoupon)) return ''
  const id = value.memberCoupon.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

const groupsOf = (trade: CheckoutDetail): CartStoreGroup[] =>
  Array.isArray(trade.cartList) ? trade.cartList.filter(isRecord) : []

/** The coupon picker's query: the applied coupons, and the stores and skus of the trade without repeats. */
export function couponQuery(trade: CheckoutDetail, way: Way): Record<string, string> {
  const selected = [idOf(trade.platformCoupon)]
  if (isRecord(trade.storeCoupons)) selected.push(idOf(Object.values(trade.storeCoupons)[0]))
  const stores: string[] = []
  const skus: string[] = []
  for (const group of groupsOf(trade))
    for (const line of Array.isArray(group.skuList) ? group.skuList : []) {
      const storeId = String(line?.storeId ?? '')
      const skuId = String(line?.goodsSku?.id ?? '')
      if (storeId && !stores.includes(storeId)) stores.push(storeId)
      if (skuId && !skus.includes(skuId)) skus.push(skuId)
    }
  return {
    way,
    storeId: stores.join(','),
    skuId: skus.join(','),
    selectedCoupon: selected.filter(Boolean).join(','),
  }
}

export interface CreationInput {
  way: Way
  remarks: RemarkEntry[]
  parentOrderSn: string
  paymentMethod: 0 | 1
  expectDelivery: number | ''
  expectDeliveryDate: string
  superDeliveryTime: string
  mobile: string
  packagingOption: 'YES' | 'NO'
}

/** The creation request; `parentOrderSn` is left out entirely without a group order to join. */
export function creationBody(input: CreationInput): TradeCreation {
  const body: TradeCreation = {
    client: 'APP',
    way: input.way,
    remark: input.remarks.map((r) => ({ remark: r.remark, storeId: r.storeId })),
    deliveryMethod: 1,
    paymentMethod: input.paymentMethod,
    expectDelivery: input.expectDelivery as number,
    expectDeliveryDate: input.expectDeliveryDate,
    superDeliveryTime: input.superDeliveryTime,
    mobile: input.mobile,
    packagingOption: input.packagingOption,
  }
  if (input.parentOrderSn) body.parentOrderSn = input.parentOrderSn
  return body
}

export interface Destination {
  route: Route
  query: Record<string, string>
}

/**
 * Where a created trade goes: nothing to pay, the order list; company
 * transfer, the offline page; "找人付", the pay-by-another page; else the cashier.
 */
export function afterCreation(
  trade: { sn: string; flowPrice: unknown },
  billPrice: unknown,
  paymentMethod: 0 | 1,
  kind: 0 | 1,
): Destination {
  if (billPrice !== undefined && billPrice !== null && billPrice !== '' && cents(billPrice) === 0)
    return { route: '/pages/order/myOrder', query: { status: '0' } }
  if (paymentMethod === 1)
    return {
      route: '/pages/cart/payment/offine',
      query: { order_sn: trade.sn, payPrice: asItComes(trade.flowPrice) },
    }
  if (kind === 1) return { route: '/pages/cart/payment/otherPay', query: { trade_sn: trade.sn } }
  return { route: '/pages/cart/payment/payOrder', query: { trade_sn: trade.sn } }
}

/** The undeliverable notice: the names one after the other. */
export function undeliverableNotice(lines: unknown): string {
  if (!Array.isArray(lines) || !lines.length) return ''
  return (
    '以下商品超出配送范围：' +
    lines.map((l) => (isRecord(l) && isRecord(l.goodsSku) ? String(l.goodsSku.goodsName ?? '') : '')).join('')
  )
}
