/**
 * The member's cart per way and the trade each way builds from it: the chosen
 * shipping method, address, pick-up point, coupons and invoice. Creating a
 * trade turns the selected lines into one order per store and empties them
 * from the way's cart; paying settles the trade's or an order's amount.
 */
import pointInPolygon from 'point-in-polygon'
import { settings } from '@/config/settings'
import { addressState, defaultAddress, findAddress, findReceipt, findStoreAddress } from './addresses'
import { couponState, couponValue, findHeld, heldView, claimable, usableNow, type Held } from './coupons'
import { dateTime, findSku, findStore, idOf, mallState, type MallGoods, type MallSku } from './mall'
import { inviteState } from './invite'
import { memberState } from './member'
import { logWallet } from './walletLog'
import {
  breakdown,
  findOrder,
  markPaid,
  nextLineSn,
  nextOrderSn,
  orderLine,
  orderState,
  ordersOfTrade,
  PAY_WINDOW,
  type OrderRecord,
} from './orders'
import type { MemberAddress } from '@/types/address'
import type { CartItem, CartStoreGroup, CartSuperGoods, GoodsSku, PriceDetail, Way } from '@/types/cart'
import type { MemberCoupon } from '@/types/coupon'
import type { CheckoutDetail, ShippingMethod, Trade, TradeCreation } from '@/types/trade'

/**
 * Each value is also a key of cartState.carts and cartState.choices, so a new way needs an entry
 * in both records of the seed.
 */
export const WAYS: Way[] = ['CART', 'BUY_NOW', 'PINTUAN']
/**
 * Narrows an unchecked request value; undefined and unknown texts give false, which createTrade
 * turns into a refusal before it uses the value as a key.
 */
export const isWay = (value: unknown): value is Way => WAYS.includes(value as Way)

/** Supermarket rules: minimum order, free delivery and free packaging from these amounts. */
export const SUPER_MINIMUM = 20
/**
 * Compared with the supermarket amount after first-unit prices but before the full reduction and
 * coupons: 39 is free, 38.99 pays the fee.
 */
export const SUPER_FREE_DELIVERY = 39
export const SUPER_DELIVERY_FEE = 4
/**
 * Packaging is charged in createTrade alone, when the member asks for it; figures merely reports
 * whether it would be free.
 */
export const SUPER_FREE_PACKAGING = 59
export const SUPER_PACKAGING_FEE = 1
/** the supermarket's full reduction */
const FULL_MONEY = 59
/**
 * Taken once however high the amount goes: a spend of 59 and one of 118 both lose 5.
 */
const FULL_MINUS = 5
/** industrial goods: free freight from this amount, else the fee; the supermarket outside its area */
const FREE_FREIGHT = 99
/**
 * Charged per store, not per trade: two stores that are both below the free amount cost 16
 * together.
 */
const FREIGHT_FEE = 8
/**
 * Also applies when the address is missing or the delivery area cannot be read, since insideArea
 * answers false for both.
 */
const OUT_OF_AREA_FREIGHT = 10
/**
 * Looked for as a piece of the address's joined region text, so it must be spelt as the region
 * lists spell it.
 */
const DELIVERY_CITY = '杭州市'

/**
 * Keeps no price or name. resolve looks the sku up each time figures are worked out, so a change
 * in the catalogue shows in the cart at once.
 */
export interface CartLine {
  skuId: string
  num: number
  checked: boolean
}

/**
 * Holds ids, not objects; they are looked up when figures or a trade is built. Each way has its
 * own choice, so a coupon picked for BUY_NOW does not touch the cart's trade.
 */
export interface TradeChoice {
  shippingMethod: ShippingMethod
  /** the chosen delivery address; the member's default when absent */
  addressId?: string
  storeAddressId?: string
  platformCouponId?: string
  /** held coupon id by store id */
  storeCouponIds: Record<string, string>
  receiptId?: string
  receiptAddressId?: string
}

/**
 * Kept after the orders are made so that dueOf can find the trade at the cashier; createdAt starts
 * its payment window.
 */
export interface CreatedTrade {
  sn: string
  way: Way
  createdAt: number
  flowPrice: number
}

export interface CartState {
  carts: Record<Way, CartLine[]>
  choices: Record<Way, TradeChoice>
  trades: CreatedTrade[]
  /**
   * Raised before use, so the first trade after a seed gets serial 1.
   */
  nextSerial: number
}

/**
 * A function rather than a constant, so each way gets its own storeCouponIds object; a shared one
 * would spread a coupon choice over the ways. It must stand above cartState, whose seed calls it
 * during loading.
 */
const freshChoice = (): TradeChoice => ({ shippingMethod: 'LOGISTICS', storeCouponIds: {} })

/**
 * Needs the catalogue to be filled already, because skuOf reads mallState.goods while the lines
 * are built.
 */
function seed(): CartState {
  return {
    carts: {
      // apples, a box of milk and a wrench; the wrench not selected
      CART: [
        { skuId: skuOf('烟台红富士'), num: 2, checked: true },
        { skuId: skuOf('北纬牧场纯牛奶'), num: 1, checked: true },
        { skuId: skuOf('恒力活动扳手'), num: 1, checked: false },
      ],
      BUY_NOW: [],
      PINTUAN: [],
    },
    choices: { CART: freshChoice(), BUY_NOW: freshChoice(), PINTUAN: freshChoice() },
    trades: [],
    nextSerial: 0,
  }
}

/** The first sku of a goods named so; the catalogue's ids are fixed, so the seed can name goods. */
function skuOf(namePrefix: string): string {
  // Takes the first match in catalogue order and its first sku. A prefix that matches no goods
  // makes this throw, at load as well as on reset, so renaming a seeded goods means changing the
  // seed here too.
  return mallState.goods.find((g) => g.goodsName.startsWith(namePrefix))!.skus[0].id
}

export const cartState: CartState = seed()

/** A PLUS member pays PLUS prices; the member centre keeps the grade. */
export const plusMember = () => inviteState.grade.plus === 'V1'

/**
 * Refills the same object so that importers keep a valid reference, while the carts, choices and
 * trades inside it are new.
 */
export function reset(): void {
  Object.assign(cartState, seed())
}

// ---- figures ---------------------------------------------------------------------------

const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * Rounds once after adding, which clears binary drift: 0.1 + 0.2 becomes 0.3. An empty list gives
 * 0.
 */
const sum = (values: number[]) => round2(values.reduce((s, v) => s + v, 0))

/** A line the trade can be built from. */
interface Resolved {
  line: CartLine
  goods: MallGoods
  sku: MallSku
  /**
   * False for goods off sale or out of stock; such a line is still shown but never counts as
   * selected.
   */
  valid: boolean
  goodsPrice: number
  /** after the first-unit price */
  flowPrice: number
  /**
   * The same amount at PLUS prices, worked out for non-members too; figures decides whether it is
   * used.
   */
  plusFlow: number
}

/**
 * Gives undefined when the catalogue has no such sku. figures then leaves the line out, though it
 * stays stored in the cart.
 */
function resolve(line: CartLine): Resolved | undefined {
  const found = findSku(line.skuId)
  if (!found) return undefined
  const { goods, sku } = found
  // Looks for some stock, not enough stock: the wanted number is compared with the quantity in
  // checkQuantity.
  const valid = goods.onSale && sku.quantity > 0
  const goodsPrice = round2(sku.price * line.num)
  // The saving on one unit, taken once per line. With price 10, first-unit price 6 and 3 units,
  // goodsPrice is 30, the saving 4 and flowPrice 26. A first-unit price above the normal one gives
  // a negative saving, which Math.max below cuts to 0.
  const firstUnit = goods.userDiscountPrice > 0 ? sku.price - goods.userDiscountPrice : 0
  const flowPrice = round2(goodsPrice - Math.max(0, firstUnit))
  // A sku without a PLUS price falls back to its normal price. With PLUS price 8, first-unit price
  // 6 and 3 units, plusFlow is 24 - 2 = 22.
  const plusUnit = sku.plusPrice > 0 ? sku.plusPrice : sku.price
  const plusFirst = goods.userDiscountPrice > 0 ? plusUnit - goods.userDiscountPrice : 0
  const plusFlow = round2(plusUnit * line.num - Math.max(0, plusFirst))
  return { line, goods, sku, valid, goodsPrice, flowPrice, plusFlow }
}

/**
 * The spec text stays empty for goods with a single sku, where there is nothing to tell apart.
 */
function goodsSku(r: Resolved): GoodsSku {
  return {
    id: r.sku.id,
    goodsId: r.goods.id,
    goodsName: r.goods.goodsName,
    thumbnail: r.goods.thumbnail,
    simpleSpecs: r.goods.skus.length > 1 ? r.sku.specValue : '',
    price: r.sku.price,
    plusPrice: r.sku.plusPrice,
    mixbuy: r.sku.mixbuy,
    quantity: r.sku.quantity,
    mixbox: r.sku.mixbox,
    storeId: r.goods.storeId,
    sn: r.sku.sn,
    goodsUnit: r.goods.goodsUnit,
  }
}

/**
 * Coupon entries are filtered out of the promotions by their key prefix. The line's own checked
 * flag is left alone when the goods is invalid and only the answer shows it unselected, so the
 * selection returns once the goods can be sold again.
 */
function cartItem(r: Resolved): CartItem {
  const promotionMap = Object.fromEntries(
    Object.entries(r.goods.promotions).filter(([k]) => !k.startsWith('COUPON-')),
  )
  return {
    goodsSku: goodsSku(r),
    num: r.line.num,
    checked: r.valid && r.line.checked,
    invalid: r.valid ? 0 : 1,
    promotionMap,
    userDiscountPrice: r.goods.userDiscountPrice,
    priceDetailDTO: breakdown({
      goodsPrice: r.goodsPrice,
      flowPrice: r.flowPrice,
      plusPrice: plusMember() && r.sku.plusPrice > 0 ? r.plusFlow : 0,
      userDiscountPrice: r.goods.userDiscountPrice,
    }),
    afterFlag: r.goods.afterFlag,
    storeId: r.goods.storeId,
  }
}

/**
 * Gives null when the setting is absent, is not readable JSON or has fewer than three corners,
 * which cannot enclose anything. It is parsed on each call, so a changed setting takes effect
 * without a reload.
 */
function area(): [number, number][] | null {
  try {
    const corners = JSON.parse(settings.deliveryArea || '') as [number, number][]
    return Array.isArray(corners) && corners.length >= 3 ? corners : null
  } catch {
    return null
  }
}

/** Whether an address lies inside the flash-delivery area. */
export function insideArea(address: Pick<MemberAddress, 'lat' | 'lon'> | undefined | null): boolean {
  const ring = area()
  // A missing address or coordinate becomes NaN here and is answered as outside by the check
  // below.
  const lat = Number(address?.lat)
  const lon = Number(address?.lon)
  if (!ring || !Number.isFinite(lat) || !Number.isFinite(lon)) return false
  // The point is given as longitude, latitude, so the corners in the setting must be in that order
  // too. This is the reverse of the "lat,lon" texts used for center.
  return pointInPolygon([lon, lat], ring)
}

/**
 * The comparison with true makes an unknown store count as a normal one.
 */
const isSuper = (r: Resolved) => findStore(r.goods.storeId)?.supermarket === true

/** One store's part of a trade: amounts after first-unit prices, full reduction, coupons, freight, delivery fee. */
interface StoreFigures {
  /**
   * After first-unit prices, before reduction and coupons. Thresholds for freight, delivery,
   * packaging and store coupons are measured against it.
   */
  goodsFlow: number
  plusFlow: number
  discount: number
  /**
   * First the store's own coupon, then its share of a mall-wide one is added on top.
   */
  coupon: number
  freight: number
  delivery: number
}

/**
 * The shared result behind cartDetail, checkoutDetail, shippingMethods, useCoupon and createTrade,
 * so that the amounts shown and the orders made come from one calculation. Groups keep the
 * unselected and invalid lines for display; the amounts use the selected ones.
 */
interface Figures {
  groups: { storeId: string; lines: Resolved[]; selected: Resolved[] }[]
  selected: Resolved[]
  superDTO: CartSuperGoods
  price: PriceDetail
  byStore: Map<string, StoreFigures>
  /** quick-delivery lines that cannot reach the trade's address */
  unreachable: Resolved[]
  canUse: MemberCoupon[]
  cantUse: MemberCoupon[]
  /**
   * The held coupon itself rather than its view, because createTrade marks it as used through this
   * reference.
   */
  platformCoupon?: Held
  storeCoupons: Record<string, Held>
}

/** Every figure of a way's cart or trade, worked out as the server does. */
function figures(way: Way, forTrade: boolean): Figures {
  // Works in steps that build on each other: lines, groups per store, store amounts, store
  // coupons, the mall-wide coupon, then totals. With forTrade false the coupons, freight and
  // delivery fee stay out of the price.
  const resolved = cartState.carts[way].map(resolve).filter((r): r is Resolved => !!r)
  const choice = cartState.choices[way]
  // A Set keeps the order of first appearance, which fixes the order of the groups, of byStore and
  // later of the orders.
  const storeIds = [...new Set(resolved.map((r) => r.goods.storeId))]
  const groups = storeIds.map((storeId) => {
    const lines = resolved.filter((r) => r.goods.storeId === storeId)
    return { storeId, lines, selected: lines.filter((r) => r.valid && r.line.checked) }
  })
  const selected = groups.flatMap((g) => g.selected)
  const superLines = selected.filter(isSuper)
  const normalLines = selected.filter((r) => !isSuper(r))
  const superTotal = sum(superLines.map((r) => r.flowPrice))
  const delivery = choice.shippingMethod === 'LOGISTICS'
  // The cart has no chosen address yet, so the default one decides whether it reports being inside
  // the area.
  const address = forTrade ? tradeAddress(way) : defaultAddress()
  const inArea = insideArea(address)

  const byStore = new Map<string, StoreFigures>()
  for (const g of groups) {
    const goodsFlow = sum(g.selected.map((r) => r.flowPrice))
    const plusFlow = sum(g.selected.map((r) => r.plusFlow))
    const supermarket = findStore(g.storeId)?.supermarket === true
    // Measured on the store's selected lines, so unselected goods do not help to reach the amount.
    const discount = supermarket && goodsFlow >= FULL_MONEY ? FULL_MINUS : 0
    let freight = 0
    // A normal store charges 8 below 99 and nothing from 99 on. The supermarket charges nothing
    // inside its area and 10 outside it, whatever the amount.
    if (forTrade && g.selected.length) {
      // goods without shipping (gift cards) bear no freight
      const shipped = g.selected.some((r) => r.goods.goodsType !== 'VIRTUAL_GOODS')
      if (!supermarket) freight = !shipped || goodsFlow >= FREE_FREIGHT ? 0 : FREIGHT_FEE
      else if (!inArea) freight = OUT_OF_AREA_FREIGHT
    }
    const deliveryFee =
      supermarket && g.selected.length && goodsFlow < SUPER_FREE_DELIVERY ? SUPER_DELIVERY_FEE : 0
    // coupon starts at 0 because coupons need the amounts of all stores first; the steps below
    // fill it in through the map's objects.
    byStore.set(g.storeId, { goodsFlow, plusFlow, discount, coupon: 0, freight, delivery: deliveryFee })
  }

  // coupons: what the member holds, usable when the spend reaches the threshold of its store or the whole trade
  const canUse: MemberCoupon[] = []
  const cantUse: MemberCoupon[] = []
  let platformCoupon: Held | undefined
  const storeCoupons: Record<string, Held> = {}
  if (forTrade) {
    // The threshold base for mall-wide coupons, taken before any reduction.
    const total = sum(selected.map((r) => r.flowPrice))
    for (const held of couponState.held.filter(usableNow)) {
      // A store's coupon is measured against that store alone. With 80 in one store and 40 in
      // another, a mall-wide threshold of 100 is reached at 120, while a threshold of 100 for the
      // first store is not.
      const base = held.storeId ? (byStore.get(held.storeId)?.goodsFlow ?? 0) : total
      // The first matching reason is the one shown, so the general ones come before the threshold.
      // An empty reason means usable.
      const reason = !selected.length
        ? '没有可用商品'
        : held.storeId && !byStore.has(held.storeId)
          ? '不适用于当前商品'
          : base < held.consumeThreshold
            ? '未达到使用门槛'
            : ''
      if (reason) cantUse.push({ ...heldView(held), reason })
      else canUse.push(heldView(held))
    }
    // A chosen coupon that no longer qualifies is skipped here but stays in the choice, so it
    // applies again when the spend rises back to its threshold.
    const usable = new Set(canUse.map((c) => c.id))
    const platform =
      choice.platformCouponId && usable.has(choice.platformCouponId)
        ? findHeld(choice.platformCouponId)
        : undefined
    if (platform) platformCoupon = platform
    for (const [storeId, heldId] of Object.entries(choice.storeCouponIds)) {
      const held = usable.has(heldId) ? findHeld(heldId) : undefined
      const s = byStore.get(storeId)
      if (held && s) {
        storeCoupons[storeId] = held
        // Worked out on what is left after the full reduction: 60 of goods less 5 passes 55 to
        // couponValue.
        s.coupon = couponValue(held, s.goodsFlow - s.discount)
      }
    }
    if (platformCoupon) {
      // a mall-wide coupon is shared over the stores by their amounts
      const base = sum([...byStore.values()].map((s) => s.goodsFlow - s.discount - s.coupon))
      const off = couponValue(platformCoupon, base)
      let left = off
      const entries = [...byStore.values()]
      // Each store gets its rounded share and the last one the rest, so that the shares add up
      // exactly. With 10 off over amounts of 60 and 30, the first gets 6.67 and the last 3.33.
      // Dividing by 1 when the base is 0 avoids NaN.
      entries.forEach((s, i) => {
        const part =
          i === entries.length - 1
            ? left
            : round2((off * (s.goodsFlow - s.discount - s.coupon)) / (base || 1))
        s.coupon = round2(s.coupon + part)
        left = round2(left - part)
      })
    }
  }

  const stores_ = [...byStore.values()]
  const goodsPrice = sum(selected.map((r) => r.goodsPrice))
  const firstUnitFlow = sum(selected.map((r) => r.flowPrice))
  const discountPrice = sum(stores_.map((s) => s.discount))
  const couponPrice = sum(stores_.map((s) => s.coupon))
  const freightPrice = sum(stores_.map((s) => s.freight))
  const superDeliveryPrice = superLines.length && superTotal < SUPER_FREE_DELIVERY ? SUPER_DELIVERY_FEE : 0
  // The goods part is cut off at 0 before the fees are added, so a coupon cannot pay for freight:
  // goods of 50, a coupon of 60 and freight of 8 leave 8, not -2.
  const flowPrice = round2(
    Math.max(0, firstUnitFlow - discountPrice - couponPrice) +
      (forTrade ? freightPrice + superDeliveryPrice : 0),
  )
  const plusBase = sum(selected.map((r) => r.plusFlow))
  // 0 stands for not being a PLUS member. Reductions and coupons are the same amounts as at normal
  // prices; only the goods base differs.
  const plusPrice = plusMember()
    ? round2(
        Math.max(0, plusBase - discountPrice - couponPrice) +
          (forTrade ? freightPrice + superDeliveryPrice : 0),
      )
    : 0
  // what the member pays: pick-up takes off the freight and the delivery fee
  const payable =
    (plusMember() ? plusPrice : flowPrice) - (forTrade && !delivery ? freightPrice + superDeliveryPrice : 0)

  // superSend is null without supermarket lines, which differs from false, a minimum not reached.
  // superSendPrice is the gap to that minimum: with 14.5 selected it is 5.5.
  const superDTO: CartSuperGoods = {
    superSend: superLines.length ? superTotal >= SUPER_MINIMUM : null,
    minimumDeliveryPrice: SUPER_MINIMUM,
    superSendPrice: round2(Math.max(0, SUPER_MINIMUM - superTotal)),
    allCheckedGoods: superLines.length === 0,
    checkedSuperGoodsList: superLines.map((r) => ({ goodsName: r.goods.goodsName })),
    checkedNormalGoodsList: normalLines.map((r) => ({ goodsName: r.goods.goodsName })),
    superDelivery: superTotal >= SUPER_FREE_DELIVERY,
    superDeliveryPrice: SUPER_DELIVERY_FEE,
    superPackaging: superTotal >= SUPER_FREE_PACKAGING,
    superPackagingPrice: SUPER_PACKAGING_FEE,
    allGoods: superLines.length === 0 && normalLines.length > 0,
    allSuperGoods: normalLines.length === 0 && superLines.length > 0,
    superGoodsAndGoods: superLines.length > 0 && normalLines.length > 0,
    superAddress: inArea,
  }
  // the quick delivery reaches its own city only
  const unreachable =
    forTrade && delivery && address && !String(address.consigneeAddressPath).includes(DELIVERY_CITY)
      ? superLines
      : []
  // flowPrice and freightPrice keep the freight even for pick-up, while billPrice has it removed:
  // goods of 40 with freight of 8 show flowPrice 48 and billPrice 40.
  const price = breakdown({
    goodsPrice,
    flowPrice,
    plusPrice,
    plusDiscountPrice: plusMember() ? round2(Math.max(0, flowPrice - plusPrice)) : 0,
    couponPrice,
    discountPrice,
    freightPrice,
    billPrice: round2(Math.max(0, payable)),
    payPoint: 0,
    cartSuperGoodsDTO: superDTO,
  })
  return {
    groups,
    selected,
    superDTO,
    price,
    byStore,
    unreachable,
    canUse,
    cantUse,
    platformCoupon,
    storeCoupons,
  }
}

function tradeAddress(way: Way): MemberAddress | undefined {
  const chosen = cartState.choices[way].addressId
  // An id whose address no longer exists falls back to the default instead of failing; undefined
  // means the member has neither.
  return (chosen && findAddress(chosen)) || defaultAddress()
}

function canReceiveCoupon(storeId: string): boolean {
  return couponState.offers.some((o) => o.storeId === storeId && claimable(o))
}

/**
 * Serves both views. In the cart a store counts as checked when each valid line is, and the length
 * test is needed because every() is true for an empty list.
 */
function storeGroup(g: Figures['groups'][number], forTrade: boolean): CartStoreGroup {
  const store = findStore(g.storeId)
  const items = g.lines.map(cartItem)
  const valid = g.lines.filter((r) => r.valid)
  const group: CartStoreGroup = {
    storeId: g.storeId,
    storeName: store?.storeName,
    checked: valid.length > 0 && valid.every((r) => r.line.checked),
    canReceiveCoupon: canReceiveCoupon(g.storeId),
    promotionNotice: store?.supermarket ? `满${FULL_MONEY}元减${FULL_MINUS}元` : '',
    skuList: items,
  }
  if (forTrade) {
    // In a trade one selected line is enough, since this marks the stores that take part.
    group.checked = g.selected.length > 0
    group.checkedSkuList = items.filter((i) => i.checked)
    group.remark = ''
    group.goodsDelivery = store?.supermarket ? '最快30分钟送达' : '预计明天送达'
  }
  return group
}

/** The cart of a way, as getCarts answers it. */
export function cartDetail(way: Way = 'CART') {
  // Uses the cart view of figures, so a coupon chosen at checkout does not change the amounts
  // here.
  const f = figures(way, false)
  return { cartList: f.groups.map((g) => storeGroup(g, false)), priceDetailDTO: f.price }
}

/** The number of goods in the cart, for the badge. */
export function cartCount(): number {
  // Adds units, not lines, and includes unselected and invalid ones: the seeded 2, 1 and 1 give 4.
  return cartState.carts.CART.reduce((n, l) => n + l.num, 0)
}

/** Units of a goods in the cart. */
export function unitsInCart(goodsId: string): number {
  // Adds up the different skus of one goods; lines whose sku is unknown match nothing.
  return cartState.carts.CART.filter((l) => findSku(l.skuId)?.goods.id === goodsId).reduce(
    (n, l) => n + l.num,
    0,
  )
}

/** The trade of a way, as checkout loads it. */
export function checkoutDetail(way: Way): CheckoutDetail {
  // Reads without changing the choices. Ids that can no longer be found come out as null in the
  // answer.
  const f = figures(way, true)
  const choice = cartState.choices[way]
  const groups = f.groups.map((g) => storeGroup(g, true))
  const storeCoupons: Record<string, { memberCoupon: MemberCoupon }> = {}
  for (const [storeId, held] of Object.entries(f.storeCoupons))
    storeCoupons[storeId] = { memberCoupon: heldView(held) }
  const delivery = choice.shippingMethod === 'LOGISTICS'
  // The groups hold display items instead of resolved lines, so the two are matched by sku id.
  const unreachable = new Set(f.unreachable.map((r) => r.sku.id))
  const receipt = choice.receiptId ? findReceipt(choice.receiptId) : undefined
  return {
    // a selection of goods without shipping is a trade of its own kind
    cartTypeEnum:
      f.selected.length && f.selected.every((r) => r.goods.goodsType === 'VIRTUAL_GOODS') ? 'VIRTUAL' : way,
    checkedSkuList: groups.flatMap((g) => g.checkedSkuList ?? []),
    skuList: groups.flatMap((g) => g.skuList),
    cartList: groups,
    priceDetailDTO: f.price,
    canUseCoupons: f.canUse,
    cantUseCoupons: f.cantUse,
    platformCoupon: f.platformCoupon ? { memberCoupon: heldView(f.platformCoupon) } : null,
    storeCoupons,
    memberAddress: choice.addressId ? (findAddress(choice.addressId) ?? null) : null,
    storeAddress: choice.storeAddressId ? (findStoreAddress(choice.storeAddressId) ?? null) : null,
    notSupportFreight: groups
      .flatMap((g) => g.checkedSkuList ?? [])
      .filter((i) => unreachable.has(i.goodsSku.id)),
    deliveryMethod: delivery ? 1 : 2,
    receiptVO: receipt ?? null,
    way,
  }
}

// ---- cart moves -------------------------------------------------------------------------

/** A refusal text, or nothing when the move was made. */
export type Refusal = string | undefined

/**
 * The order decides which text the member sees: off sale, then not a whole number from 1, then the
 * minimum purchase, then stock. num is the full quantity wanted for the line, not the amount
 * added.
 */
function checkQuantity(sku: MallSku, goods: MallGoods, num: number): Refusal {
  if (!goods.onSale) return '商品已下架'
  if (!Number.isInteger(num) || num < 1) return '购买数量必须大于0'
  if (num < sku.mixbuy) return `该商品最少购买${sku.mixbuy}件`
  if (num > sku.quantity)
    return sku.quantity > 0 ? '库存不足，最多可购买' + sku.quantity + '件' : '商品库存不足'
  return undefined
}

/** CART adds to a line; BUY_NOW and PINTUAN make the one line of their way. */
export function addToCart(skuId: string, num: number, way: Way = 'CART'): Refusal {
  const found = findSku(skuId)
  if (!found) return '商品不存在'
  const lines = cartState.carts[way]
  // Checked before the sum is made, because the total alone would hide a bad step: 3 in the cart
  // plus -1 gives 2, which checkQuantity would accept.
  if (!Number.isInteger(num) || num < 1) return '购买数量必须大于0'
  if (way === 'CART') {
    const line = lines.find((l) => l.skuId === skuId)
    // Minimum and stock apply to the whole line: 2 in the cart plus 3 more is checked as 5. A
    // refusal leaves the line at 2.
    const total = (line?.num ?? 0) + num
    const refusal = checkQuantity(found.sku, found.goods, total)
    if (refusal) return refusal
    if (line) {
      line.num = total
      // Adding goods again selects the line, even if the member had unselected it.
      line.checked = true
    } else lines.push({ skuId, num, checked: true })
    return undefined
  }
  const refusal = checkQuantity(found.sku, found.goods, num)
  if (refusal) return refusal
  // Replaces whatever an earlier purchase left in this way, so it holds one line at a time.
  cartState.carts[way] = [{ skuId, num, checked: true }]
  // The address carries over to the new purchase; coupons, shipping method, pick-up point and
  // invoice do not.
  cartState.choices[way] = { ...freshChoice(), addressId: cartState.choices[way].addressId }
  return undefined
}

export function updateNum(skuId: string, num: number, way: Way = 'CART'): Refusal {
  // Sets the number outright, where addToCart adds to it. 0 is refused by checkQuantity, so taking
  // a line out goes through removeLines.
  const line = cartState.carts[way].find((l) => l.skuId === skuId)
  const found = findSku(skuId)
  // the home tab's goods cards set a count on the cart, whether the goods is in it yet or not
  if (!found || (!line && way !== 'CART')) return '购物车中没有该商品'
  const refusal = checkQuantity(found.sku, found.goods, num)
  if (refusal) return refusal
  // An existing line keeps its selection, while a newly made one starts selected.
  if (line) line.num = num
  else cartState.carts.CART.push({ skuId, num, checked: true })
  return undefined
}

export function setChecked(skuId: string, checked: boolean): Refusal {
  const line = cartState.carts.CART.find((l) => l.skuId === skuId)
  if (!line) return '购物车中没有该商品'
  line.checked = checked
  return undefined
}

export function setStoreChecked(storeId: string, checked: boolean): Refusal {
  // The store is found through the catalogue, so a line with an unknown sku belongs to none and is
  // left as it is.
  const lines = cartState.carts.CART.filter((l) => findSku(l.skuId)?.goods.storeId === storeId)
  if (!lines.length) return '购物车中没有该店铺的商品'
  for (const l of lines) l.checked = checked
  return undefined
}

export function setAllChecked(checked: boolean): void {
  // Invalid lines get the flag too; figures ignores it until their goods can be sold.
  for (const l of cartState.carts.CART) l.checked = checked
}

export function removeLines(skuIds: string[], way: Way = 'CART'): number {
  const before = cartState.carts[way].length
  // Ids that are not in the cart are ignored, and the returned count covers just the lines that
  // really went.
  cartState.carts[way] = cartState.carts[way].filter((l) => !skuIds.includes(l.skuId))
  return before - cartState.carts[way].length
}

export function clearCart(): void {
  // The trade choices stay, including the address.
  cartState.carts.CART = []
}

// ---- trade choices ----------------------------------------------------------------------

export function setShipping(way: Way, method: ShippingMethod): Refusal {
  // The method comes from a request, so it is checked at run time despite its type. Pick-up also
  // needs the present selection to allow it, while delivery is accepted whatever is selected.
  if (method !== 'LOGISTICS' && method !== 'SELF_PICK_UP') return '不支持的配送方式'
  if (method === 'SELF_PICK_UP' && !shippingMethods(way).includes('SELF_PICK_UP')) return '当前不支持到店自取'
  cartState.choices[way].shippingMethod = method
  return undefined
}

/** Pick-up is offered while every selected line comes from a store that has pick-up points. */
export function shippingMethods(way: Way): ShippingMethod[] {
  const f = figures(way, false)
  const storeIds = [...new Set(f.selected.map((r) => r.goods.storeId))]
  // Exactly one store must be selected, because a trade holds a single pick-up point. With nothing
  // selected the count is 0 and delivery alone is offered.
  const pickUp = storeIds.length === 1 && addressState.storeAddresses.some((a) => a.storeId === storeIds[0])
  return pickUp ? ['LOGISTICS', 'SELF_PICK_UP'] : ['LOGISTICS']
}

export function setStoreAddress(way: Way, id: string): Refusal {
  // Checks that the point exists, not which store it belongs to.
  if (!findStoreAddress(id)) return '自提点不存在'
  cartState.choices[way].storeAddressId = id
  return undefined
}

export function setAddress(way: Way, id: string): Refusal {
  // A refused id leaves the earlier choice standing.
  if (!findAddress(id)) return '收货地址不存在'
  cartState.choices[way].addressId = id
  return undefined
}

export function setReceipt(way: Way, id: string | undefined): Refusal {
  // Leaving the id out is allowed and clears the choice, so the trade goes without an invoice.
  if (id && !findReceipt(id)) return '发票抬头不存在'
  cartState.choices[way].receiptId = id
  return undefined
}

export function setReceiptAddress(way: Way, id: string): Refusal {
  if (!findAddress(id)) return '收货地址不存在'
  cartState.choices[way].receiptAddressId = id
  return undefined
}

/** Applies or removes a held coupon on the trade of a way. */
export function useCoupon(way: Way, heldId: string, used: boolean): Refusal {
  const held = findHeld(heldId)
  if (!held) return '优惠券不存在'
  const choice = cartState.choices[way]
  // Removal skips the usability check, so a coupon that has stopped qualifying can still be taken
  // off.
  if (!used) {
    if (choice.platformCouponId === heldId) choice.platformCouponId = undefined
    for (const [storeId, id] of Object.entries(choice.storeCouponIds))
      if (id === heldId) delete choice.storeCouponIds[storeId]
    return undefined
  }
  // Asks the same calculation that prices the trade, so a coupon accepted here is one that figures
  // will also apply to the present selection.
  const usable = figures(way, true).canUse.some((c) => c.id === heldId)
  if (!usable) return '该优惠券不可用'
  // One slot per store and one for the whole mall: a second coupon for the same slot replaces the
  // first, while coupons in different slots add up.
  if (held.storeId) choice.storeCouponIds[held.storeId] = heldId
  else choice.platformCouponId = heldId
  return undefined
}

// ---- trade creation and payment ---------------------------------------------------------

function nextTradeSn(): string {
  return 'T' + idOf(13, ++cartState.nextSerial)
}

/** Turns the way's selected lines into one order per store; gives the trade or a refusal. */
export function createTrade(req: Partial<TradeCreation>): { trade?: Trade; refusal?: string } {
  // Checks first, changes afterwards: each refusal returns before a serial is drawn, so a refused
  // request leaves stock, coupons and cart as they were.
  const way = req.way
  if (!isWay(way)) return { refusal: '购买方式不正确' }
  const f = figures(way, true)
  if (!f.selected.length) return { refusal: '没有可结算的商品' }
  const choice = cartState.choices[way]
  const delivery = choice.shippingMethod === 'LOGISTICS'
  // Falls back to the default address, as figures did, so the order goes to the address the
  // freight was worked out for.
  const address = tradeAddress(way)
  const point = choice.storeAddressId ? findStoreAddress(choice.storeAddressId) : undefined
  if (delivery && !address) return { refusal: '请选择收货地址' }
  if (!delivery && !point) return { refusal: '请选择自提点' }
  if (f.unreachable.length) return { refusal: '部分商品超出配送范围' }
  // Pick-up is exempt from the minimum. superSend is compared with false because null, no
  // supermarket lines, must pass.
  if (delivery && f.superDTO.superSend === false && !f.superDTO.allCheckedGoods)
    return { refusal: `超市商品还差${f.superDTO.superSendPrice}元起送` }
  // The numbers were checked when they were put in the cart, but stock or sale status may have
  // changed since. The goods name is added because several lines may be involved.
  for (const r of f.selected) {
    const refusal = checkQuantity(r.sku, r.goods, r.line.num)
    if (refusal) return { refusal: r.goods.goodsName + '：' + refusal }
  }
  const mobile = String(req.mobile ?? '')
  // Asked for with pick-up alone, since a delivery takes the number from the address. It must be
  // 11 digits, starting with 1 and then 3 to 9.
  if (!delivery && !/^1[3-9]\d{9}$/.test(mobile)) return { refusal: '请输入正确的预留电话' }

  // One time for the trade and its orders, so that their payment windows end together.
  const now = Date.now()
  const sn = nextTradeSn()
  const remarks = Array.isArray(req.remark) ? req.remark : []
  const packaging = req.packagingOption === 'YES'
  const transfer = Number(req.paymentMethod) === 1
  const made: OrderRecord[] = []
  // A store with nothing selected gets no order.
  for (const g of f.groups.filter((x) => x.selected.length)) {
    const s = f.byStore.get(g.storeId)!
    const store = findStore(g.storeId)
    const supermarket = store?.supermarket === true
    const orderSn = nextOrderSn()
    const items = g.selected.map((r) => {
      // indexOf compares by identity, so r.sku has to be the very object in the goods' skus list.
      const item = orderLine(nextLineSn(), orderSn, {
        goods: r.goods,
        skuIndex: r.goods.skus.indexOf(r.sku),
        num: r.line.num,
      })
      item.afterFlag = r.goods.afterFlag
      return item
    })
    // figures works out freight and delivery whatever the shipping method, so pick-up has to drop
    // them here.
    const freight = delivery ? s.freight : 0
    const deliveryFee = delivery ? s.delivery : 0
    // Judged per store on the amount before reductions; from 59 on the packaging costs nothing
    // even when asked for.
    const packagingFee =
      supermarket && packaging && s.goodsFlow < SUPER_FREE_PACKAGING ? SUPER_PACKAGING_FEE : 0
    const base = plusMember() ? s.plusFlow : s.goodsFlow
    // Like figures, it floors the goods part before adding fees. A supermarket order of 30 inside
    // the area with a coupon of 5, delivery 4 and packaging 1 comes to 25 + 5 = 30.
    const flowPrice = round2(Math.max(0, base - s.discount - s.coupon) + freight + deliveryFee + packagingFee)
    const goodsPrice = sum(g.selected.map((r) => r.goodsPrice))
    // Address, contact and prices are copied in as plain values, so editing the address later does
    // not change an order already made.
    const record: OrderRecord = {
      order: {
        sn: orderSn,
        tradeSn: sn,
        orderStatus: 'UNPAID',
        payStatus: 'UNPAID',
        orderPromotionType: way === 'PINTUAN' ? 'PINTUAN' : undefined,
        parentOrderSn: way === 'PINTUAN' ? req.parentOrderSn : undefined,
        createTime: dateTime(now),
        deliveryMethod: delivery ? 1 : 2,
        consigneeName: delivery ? address!.name : String(memberState.member.name),
        consigneeMobile: delivery ? address!.mobile : mobile,
        consigneeAddressPath: delivery ? String(address!.consigneeAddressPath) : point!.address,
        consigneeDetail: delivery ? address!.detail : '',
        center: delivery ? `${address!.lat},${address!.lon}` : (point!.center ?? ''),
        remark: String(remarks.find((r) => r?.storeId === g.storeId)?.remark ?? ''),
        goodsPrice,
        freightPrice: freight,
        discountPrice: s.discount,
        flowPrice,
        priceDetailDTO: breakdown({
          goodsPrice,
          flowPrice,
          couponPrice: s.coupon,
          discountPrice: s.discount,
          freightPrice: freight,
          billPrice: flowPrice,
        }),
        superStatus: supermarket,
        orderSheetStatus: null,
        superDeliveryTime: supermarket ? String(req.superDeliveryTime ?? '') : undefined,
        superPackagingPrice: packagingFee,
        superDeliveryPrice: deliveryFee,
        storeId: g.storeId,
        storeName: store?.storeName,
        memberName: memberState.member.name,
        groupNum: items.reduce((n, i) => n + i.num, 0),
        verificationCode: delivery ? undefined : String(100000 + ((now + made.length * 7919) % 900000)),
        expectDelivery: Number(req.expectDelivery ?? 0),
        expectDeliveryDate: String(req.expectDeliveryDate ?? ''),
        paymentMethod: transfer ? 'BANK_TRANSFER' : undefined,
      },
      items,
      receipt: choice.receiptId
        ? (() => {
            // The title's texts are copied for the same reason: the order keeps the invoice
            // details as they were at purchase.
            const r = findReceipt(choice.receiptId)!
            return {
              receiptTypeValue: r.receiptTypeValue ?? '',
              receiptTitle: r.receiptTitle,
              taxpayerId: r.taxpayerId,
              receiptStatus: 0,
            }
          })()
        : null,
      traces: [],
      deleted: false,
      createdAt: now,
    }
    made.push(record)
  }
  // Stock is taken when the order is made, not when it is paid, and after the loop, so the orders
  // are complete before a quantity changes.
  for (const r of f.selected) r.sku.quantity -= r.line.num
  // Puts the new orders at the front of the list, the last store's first. reverse() also turns
  // made itself around, which the sum and payment below do not depend on.
  orderState.orders.unshift(...made.reverse())
  // Coupons are spent at creation as well, through the held objects that figures passed on.
  for (const held of [f.platformCoupon, ...Object.values(f.storeCoupons)])
    if (held) held.memberCouponStatus = 'USED'

  // the way's bought lines leave its cart; its choices start afresh
  const bought = new Set(f.selected.map((r) => r.line.skuId))
  cartState.carts[way] = way === 'CART' ? cartState.carts.CART.filter((l) => !bought.has(l.skuId)) : []
  cartState.choices[way] = { ...freshChoice(), addressId: choice.addressId }

  // Added up from the orders because these include the packaging fee, which the price from figures
  // leaves out.
  const flowPrice = sum(made.map((m) => m.order.flowPrice))
  cartState.trades.push({ sn, way, createdAt: now, flowPrice })
  // A trade that costs nothing has nothing to settle at the cashier, so its orders are marked paid
  // at once and no balance is taken here.
  if (flowPrice === 0) for (const m of made) markPaid(m, 'WALLET', now)
  return { trade: { sn, flowPrice } }
}

export const findTrade = (sn: string) => cartState.trades.find((t) => t.sn === sn)

/**
 * The T turns the stored "date time" text into a form Date.parse reads as local time. A missing or
 * unreadable time counts as now, which gives a full payment window.
 */
const createdAt = (time: string | undefined) => Date.parse((time ?? '').replace(' ', 'T')) || Date.now()

/**
 * An offer to pay: reading it changes nothing, and the debt is cleared when settle is called.
 * autoCancel is a time in milliseconds, and wallet tells whether the balance may be used.
 */
export interface Due {
  price: number
  autoCancel: number
  wallet: boolean
  settle: (method: string) => void
}

/** What a number still owes at the cashier; a refusal when it can no longer be paid here. */
export function dueOf(sn: string, orderType: string): { due?: Due; refusal?: string } {
  // orderType picks the place to look the number up. Each branch refuses what is unknown or no
  // longer unpaid, then hands back a settle that changes the record it found.
  const now = Date.now()
  if (orderType === 'TRADE') {
    const trade = findTrade(sn)
    if (!trade) return { refusal: '交易不存在' }
    // Orders of a trade can be paid one by one, so just the remaining ones are owed: of orders for
    // 30 and 50 with the first paid, the price is 50.
    const unpaid = ordersOfTrade(sn).filter((o) => o.order.orderStatus === 'UNPAID')
    if (!unpaid.length) return { refusal: '订单已支付或已取消' }
    const autoCancel = trade.createdAt + PAY_WINDOW
    // The exact end of the window already counts as too late.
    if (autoCancel <= now) return { refusal: '订单已超时取消' }
    return {
      due: {
        price: sum(unpaid.map((o) => o.order.flowPrice)),
        autoCancel,
        wallet: true,
        // Works on the orders found above, so it should run right after dueOf, as pay does, before
        // their status can change.
        settle: (method) => unpaid.forEach((o) => markPaid(o, method)),
      },
    }
  }
  if (orderType === 'RECHARGE') {
    const topUp = inviteState.topUps.get(sn)
    if (!topUp) return { refusal: '充值订单不存在' }
    if (topUp.payStatus !== 'UNPAID') return { refusal: '订单已支付' }
    return {
      due: {
        price: topUp.price,
        autoCancel: createdAt(topUp.createTime) + PAY_WINDOW,
        wallet: false,
        // Money is added to the balance here, which is why wallet is false: a top-up cannot be
        // paid from the balance it fills.
        settle: () => {
          topUp.payStatus = 'PAID'
          memberState.wallet = round2(memberState.wallet + topUp.price)
          logWallet('WALLET_RECHARGE', topUp.price, '余额充值')
        },
      },
    }
  }
  // PLUS purchases arrive with the type ORDER as well, so they must be looked up before the
  // ordinary orders, where their number would be reported as unknown.
  const plusYear = orderType === 'ORDER' ? inviteState.plusPurchases.get(sn) : undefined
  if (plusYear) {
    if (plusYear.payStatus !== 'UNPAID') return { refusal: '订单已支付' }
    return {
      due: {
        price: plusYear.price,
        autoCancel: now + PAY_WINDOW,
        wallet: true,
        settle: () => {
          plusYear.payStatus = 'PAID'
        },
      },
    }
  }
  if (orderType === 'RECHARGEBM') {
    // Matched by the recharge number rather than used as a map key, since phoneOrders is searched
    // as a list.
    const bm = inviteState.phoneOrders.find((b) => b.rechargeSn === sn)
    if (!bm) return { refusal: '充值订单不存在' }
    if (bm.payStatus !== 'UNPAID') return { refusal: '订单已支付或已取消' }
    return {
      due: {
        price: bm.money,
        autoCancel: createdAt(bm.createTime) + PAY_WINDOW,
        wallet: true,
        // Changes the record in place, so whoever reads phoneOrders sees the payment.
        settle: () => Object.assign(bm, { payStatus: 'PAID', status: 'NOE' }),
      },
    }
  }
  if (orderType === 'ORDER') {
    const record = findOrder(sn)
    if (!record) return { refusal: '订单不存在' }
    // An order with this groupGoodsId is refused even while unpaid.
    if (record.order.orderStatus !== 'UNPAID' || record.order.groupGoodsId === 'HF')
      return { refusal: '订单已支付或已取消' }
    const autoCancel = record.createdAt + PAY_WINDOW
    if (autoCancel <= now) return { refusal: '订单已超时取消' }
    // Settles this one order; others of the same trade stay unpaid.
    return {
      due: { price: record.order.flowPrice, autoCancel, wallet: true, settle: (m) => markPaid(record, m) },
    }
  }
  return { refusal: '不支持的订单类型' }
}

/** Pays a number; the wallet is charged at once, the phone's providers are taken as having confirmed. */
export function pay(sn: string, orderType: string, method: string): Refusal {
  if (!['WALLET', 'WECHAT', 'ALIPAY'].includes(method)) return '不支持的支付方式'
  // The amount is worked out again at payment and not taken from the caller, so a price shown
  // earlier has no effect.
  const { due, refusal } = dueOf(sn, orderType)
  if (!due) return refusal
  if (method === 'WALLET') {
    if (!due.wallet) return '该订单不支持余额支付'
    // A balance equal to the price is enough and leaves 0.
    if (memberState.wallet < due.price) return '余额不足'
    // The balance is checked and charged before settle runs, so a refusal leaves both the wallet
    // and the order unchanged. For the other methods no balance is touched.
    memberState.wallet = round2(memberState.wallet - due.price)
    logWallet('WALLET_PAY', due.price, '订单支付')
  }
  // Runs for each method that got this far; a top-up adds its amount to the wallet here.
  due.settle(method)
  return undefined
}
