/**
 * The member's orders in every status (a service "FW" one among them; the
 * phone-credit "HF" rows are the member centre's phone-credit orders, shown
 * as orders), after-sales cases, evaluations and the cancel reasons.
 */
import { inviteState } from './invite'
import {
  dateTime,
  picture,
  findGoods,
  findStore,
  idOf,
  INDUSTRIAL_ID,
  mallState,
  SUPERMARKET_ID,
  type MallGoods,
} from './mall'
import type { PriceDetail } from '@/types/cart'
import type {
  AfterSaleStatus,
  AllowOperation,
  CancelReason,
  Order,
  OrderDetail,
  OrderItem,
  OrderListItem,
  OrderReceipt,
  OrderStatus,
  RechargeBmOrder,
} from '@/types/order'
import type { LogisticsTrace } from '@/types/trade'

/**
 * Epoch arithmetic in this module is in milliseconds, so ages, offsets and the pay window can be
 * added to or taken from createdAt directly.
 */
const MINUTE = 60000
const DAY = 86400000
/** an unpaid order is cancelled this long after it was made */
export const PAY_WINDOW = 30 * MINUTE

/**
 * One stored order with what belongs to it. Look-ups hand out stored records themselves, so a
 * change made through one is a change of the state.
 */
export interface OrderRecord {
  order: Order
  items: OrderItem[]
  receipt: OrderReceipt | null
  /**
   * Empty when there is no shipment to follow, which also switches off the logistics button in
   * allowOperations.
   */
  traces: LogisticsTrace[]
  /**
   * Deletion only sets this flag; the record stays in the state and the look-ups below filter it
   * out.
   */
  deleted: boolean
  /** epoch milliseconds */
  createdAt: number
  /** how it was paid: WALLET, WECHAT, ALIPAY, BANK_TRANSFER */
  paidBy?: string
}

/**
 * In the seeds both numbers of a case are the same text, and flowPrice is the amount of the whole
 * order.
 */
export interface AfterSaleCase {
  service_sn: string
  sn: string
  orderSn: string
  serviceType: 'RETURN_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'RETURN_MONEY' | 'EXCHANGE_GOODS' | 'CANCEL'
  serviceType_text: string
  serviceStatus: string
  serviceStatus_text: string
  flowPrice: number
  reason: string
  problemDesc: string
  createTime: string
  orderItems: OrderItem[]
}

/**
 * The lines carry their own commentStatus, which is required here, so an evaluation can differ
 * from the order it is about.
 */
export interface Evaluation {
  id: string
  orderSn: string
  storeName: string
  grade: 'GOOD' | 'MODERATE' | 'WORSE'
  content: string
  /**
   * Picture addresses joined by commas, or an empty text when there are none.
   */
  image: string
  createTime: string
  orderItems: (OrderItem & { commentStatus: string })[]
}

export interface OrderState {
  orders: OrderRecord[]
  /** phone-credit rows the member deleted from the list */
  hiddenPhoneOrders: Set<string>
  afterSales: AfterSaleCase[]
  evaluations: Evaluation[]
  cancelReasons: CancelReason[]
  /**
   * Last serial handed out; order and line numbers draw on the same counter, so it must only grow
   * between resets.
   */
  nextSerial: number
}

/**
 * Rounds to cents after each sum or product, because binary fractions drift: 0.1 * 3 gives
 * 0.30000000000000004, which comes back as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Increments before use, so the first order after a reset takes serial 1001. It reads orderState
 * and therefore cannot be called while seed() first builds that state.
 */
export function nextOrderSn(): string {
  return 'O' + idOf(12, ++orderState.nextSerial)
}

export function nextLineSn(): string {
  return 'I' + idOf(15, ++orderState.nextSerial)
}

/**
 * skuIndex counts from 0 and falls back to the first sku; an index beyond the list makes orderLine
 * throw.
 */
export interface LineInput {
  goods: MallGoods
  skuIndex?: number
  num: number
}

/** A price breakdown for a line or order: all figures yuan. */
export function breakdown(fields: Partial<PriceDetail>): PriceDetail {
  // The given fields are spread last and win over the zeros. A field passed explicitly as
  // undefined would wipe its zero, so leave it out instead.
  return {
    goodsPrice: 0,
    flowPrice: 0,
    plusPrice: 0,
    couponPrice: 0,
    discountPrice: 0,
    freightPrice: 0,
    userDiscountPrice: 0,
    ...fields,
  }
}

/**
 * Prices one line from the sku as it stands now; the figures are copied, so a later price change
 * leaves the line alone.
 */
export function orderLine(sn: string, orderSn: string, input: LineInput): OrderItem {
  const sku = input.goods.skus[input.skuIndex ?? 0]
  const goodsPrice = round2(sku.price * input.num)
  // The same breakdown goes out twice, as an object and as JSON text, so whoever changes one on a
  // line must renew the other.
  const detail = breakdown({
    goodsPrice,
    flowPrice: goodsPrice,
    plusPrice: sku.plusPrice ? round2(sku.plusPrice * input.num) : 0,
  })
  return {
    sn,
    orderSn,
    skuId: sku.id,
    goodsId: input.goods.id,
    image: input.goods.thumbnail,
    goodsName: input.goods.goodsName,
    name: input.goods.goodsName,
    simpleSpecs: input.goods.skus.length > 1 ? sku.specValue : '',
    num: input.num,
    goodsPrice: sku.price,
    flowPrice: goodsPrice,
    priceDetailDTO: detail,
    priceDetail: JSON.stringify(detail),
    complainStatus: 'NO_APPLY',
    afterSaleStatus: 'NOT_APPLIED',
    commentStatus: 'UNFINISHED',
  }
}

/**
 * Takes the first goods whose name starts with the text. The exclamation mark only quiets the type
 * checker: renaming a seeded item in the mall makes this undefined and orderLine fails while the
 * module loads.
 */
const byName = (prefix: string) => mallState.goods.find((g) => g.goodsName.startsWith(prefix))!

/**
 * Short form from which buildOrder works out a full record; status and age decide most of the
 * derived fields.
 */
interface SeedOrder {
  status: OrderStatus
  store: string
  /**
   * Pairs of goods name prefix and number bought.
   */
  lines: [string, number][]
  ageMs: number
  pickUp?: boolean
  /**
   * Spread over the derived order fields and wins over them, except for the delivery fields that
   * buildOrder assigns afterwards.
   */
  extra?: Partial<Order>
  traces?: boolean
  afterSale?: AfterSaleStatus
  receipt?: boolean
  paidBy?: string
}

/**
 * Shared by the seeded goods orders; a pick-up order overrides the address parts and keeps the
 * name and mobile.
 */
const consignee = {
  consigneeName: '李青',
  consigneeMobile: '13800138000',
  consigneeAddressPath: '浙江省,杭州市,西湖区,西溪街道',
  consigneeDetail: '文三路100号 青穗小区3幢2单元501',
  center: '30.2772,120.1305',
}

/**
 * The serial feeds the order number, line numbers, shipment number and pick-up code, so each seed
 * needs its own.
 */
function buildOrder(s: SeedOrder, now: number, serial: number): OrderRecord {
  const sn = 'O' + idOf(12, serial)
  const createdAt = now - s.ageMs
  // Ten line serials are set aside per order: order 4 uses 40 and 41, order 5 starts at 50. An
  // eleventh line would run into the next order's numbers.
  const items = s.lines.map(([name, num], i) =>
    orderLine('I' + idOf(15, serial * 10 + i), sn, { goods: byName(name), num }),
  )
  const goodsPrice = round2(items.reduce((sum, it) => sum + (it.flowPrice ?? 0), 0))
  const supermarket = s.store === SUPERMARKET_ID
  // Other stores charge 8 yuan freight below 99: goods of 98 come to 106, goods of 99 stay 99. The
  // supermarket charges no freight but adds 4 yuan delivery below 39, so 38 becomes 42.
  const freightPrice = supermarket || goodsPrice >= 99 ? 0 : 8
  const superDeliveryPrice = supermarket && goodsPrice < 39 ? 4 : 0
  const flowPrice = round2(goodsPrice + freightPrice + superDeliveryPrice)
  // BACK counts as paid here, since a returned order had been paid first.
  const paid = !['UNPAID', 'CANCELLED'].includes(s.status)
  // Times are offsets from the creation time, which keeps payment, shipping and completion in
  // order whatever the seed's age.
  const at = (offset: number) => dateTime(createdAt + offset)
  // Spread order matters: the pick-up address must follow the consignee to replace it, and extra
  // comes last. The pick-up code is cut to six digits; serial 8 gives 100000 + 63352 = 163352.
  const order: Order = {
    sn,
    orderStatus: s.status,
    payStatus: paid ? 'PAID' : 'UNPAID',
    createTime: at(0),
    paymentTime: paid ? at(2 * MINUTE) : undefined,
    completeTime: s.status === 'COMPLETED' ? at(2 * DAY) : undefined,
    deliveryMethod: s.pickUp ? 2 : 1,
    ...consignee,
    ...(s.pickUp
      ? {
          consigneeAddressPath: '浙江省杭州市西湖区文三路120号',
          consigneeDetail: '',
          center: '30.2776,120.1322',
        }
      : {}),
    remark: '',
    goodsPrice,
    freightPrice,
    discountPrice: 0,
    flowPrice,
    priceDetailDTO: breakdown({ goodsPrice, flowPrice, freightPrice, billPrice: flowPrice }),
    superStatus: supermarket,
    orderSheetStatus: supermarket && ['DELIVERED', 'COMPLETED'].includes(s.status) ? 'PICKED' : null,
    superDeliveryTime: supermarket ? at(DAY).slice(5, 10) + ' 10:00-10:30' : undefined,
    superPackagingPrice: 0,
    superDeliveryPrice,
    storeId: s.store,
    storeName: findStore(s.store)?.storeName,
    memberName: '李青',
    groupNum: items.reduce((n, it) => n + it.num, 0),
    paymentMethod: paid ? (s.paidBy ?? 'WALLET') : undefined,
    verificationCode: s.pickUp ? String(100000 + serial * 7919).slice(-6) : undefined,
    ...s.extra,
  }
  // Only shipped orders from other stores get a parcel number, such as SF1000000004 for serial 4;
  // shipped supermarket orders take the next branch instead.
  if (['DELIVERED', 'COMPLETED'].includes(s.status) && !supermarket) {
    order.logi_id = 'SF'
    order.ship_no = 'SF' + String(1000000000 + serial)
  }
  // For these orders logisticsNo carries the delivery person's name and logisticsName the mobile
  // number.
  if (supermarket && ['DELIVERED', 'COMPLETED'].includes(s.status)) {
    Object.assign(order, {
      deliveryTime: at(30 * MINUTE),
      logisticsTime: at(40 * MINUTE),
      logisticsNo: '张配送',
      logisticsName: '13600136000',
      logisticsCode: 'PS' + serial,
    })
  }
  // One seed status applies to every line of the order; without it the lines keep NOT_APPLIED from
  // orderLine.
  for (const it of items) if (s.afterSale) it.afterSaleStatus = s.afterSale
  return {
    order,
    items,
    receipt: s.receipt
      ? {
          receiptTypeValue: '电子普通发票',
          receiptTitle: '杭州青穗示例科技有限公司',
          taxpayerId: '91330106MA0000000X',
          receiptStatus: 0,
        }
      : null,
    traces: s.traces
      ? [
          { AcceptStation: '商家已发货，快件已揽收', AcceptTime: at(DAY) },
          { AcceptStation: '快件已到达【杭州转运中心】', AcceptTime: at(DAY + 6 * 3600000) },
          { AcceptStation: '快件正在派送中，派送员：王师傅', AcceptTime: at(2 * DAY) },
        ]
      : [],
    deleted: false,
    createdAt,
    paidBy: paid ? (s.paidBy ?? 'WALLET') : undefined,
  }
}

/**
 * Builds fresh records on each call, so nothing changed during a run leaks into the state after a
 * reset.
 */
function seed(): OrderState {
  // Read once, so all ages count from the same moment. The unpaid order is 5 minutes old and has
  // 25 minutes of its pay window left.
  const now = Date.now()
  const seeds: SeedOrder[] = [
    {
      status: 'UNPAID',
      store: SUPERMARKET_ID,
      lines: [
        ['烟台红富士', 2],
        ['农家鲜鸡蛋', 1],
      ],
      ageMs: 5 * MINUTE,
    },
    { status: 'PAID', store: INDUSTRIAL_ID, lines: [['恒力活动扳手', 1]], ageMs: 2 * 3600000, receipt: true },
    {
      status: 'UNDELIVERED',
      store: SUPERMARKET_ID,
      lines: [
        ['北纬牧场纯牛奶', 1],
        ['全麦吐司', 2],
      ],
      ageMs: 5 * 3600000,
    },
    {
      status: 'DELIVERED',
      store: INDUSTRIAL_ID,
      lines: [
        ['安盾一次性丁腈手套', 2],
        ['安盾ABS安全帽', 1],
      ],
      ageMs: 2 * DAY,
      traces: true,
    },
    {
      status: 'COMPLETED',
      store: SUPERMARKET_ID,
      lines: [
        ['丰禾东北大米', 1],
        ['特级生抽酱油', 1],
      ],
      ageMs: 6 * DAY,
      extra: { priceDifference: 1.2, flowPriceReality: 57.6 },
    },
    {
      status: 'COMPLETED',
      store: INDUSTRIAL_ID,
      lines: [['德力插线板', 1]],
      ageMs: 20 * DAY,
      traces: true,
      afterSale: 'ALREADY_APPLIED',
    },
    { status: 'CANCELLED', store: INDUSTRIAL_ID, lines: [['晨书中性笔', 2]], ageMs: 3 * DAY },
    { status: 'TAKE', store: SUPERMARKET_ID, lines: [['智利车厘子', 1]], ageMs: 3 * 3600000, pickUp: true },
    { status: 'BACK', store: SUPERMARKET_ID, lines: [['每日坚果', 1]], ageMs: 9 * DAY, afterSale: 'EXPIRED' },
  ]
  // Serials follow the position in the list, 1 to 9, so inserting a seed in the middle renumbers
  // the orders after it.
  const orders = seeds.map((s, i) => buildOrder(s, now, i + 1))

  // a service order, as the order list mixes them in
  const serviceSn = 'O' + idOf(12, 50)
  // Written out by hand because buildOrder prices goods from the mall. The FW type makes
  // allowOperations refuse cancelling, and its serial 50 stays clear of the numbers above.
  orders.push({
    order: {
      sn: serviceSn,
      orderStatus: 'TAKE',
      payStatus: 'PAID',
      orderType: 'FW',
      createTime: dateTime(now - DAY),
      paymentTime: dateTime(now - DAY + MINUTE),
      deliveryMethod: 0,
      consigneeName: '李青',
      consigneeMobile: '13800138000',
      consigneeAddressPath: '',
      consigneeDetail: '',
      goodsPrice: 128,
      freightPrice: 0,
      discountPrice: 0,
      flowPrice: 128,
      storeId: '1376433565247471616',
      storeName: '青穗家政服务',
      verificationCode: '582013',
      groupNum: 1,
      paymentMethod: 'WALLET',
    },
    items: [
      {
        sn: 'FW' + idOf(15, 901),
        orderSn: serviceSn,
        skuId: idOf(16, 1),
        goodsId: idOf(16, 1),
        image: '',
        goodsName: '日常保洁 3小时',
        name: '日常保洁 3小时',
        num: 1,
        goodsPrice: 128,
        flowPrice: 128,
        complainStatus: 'NO_APPLY',
        afterSaleStatus: 'NOT_APPLIED',
      },
    ],
    receipt: null,
    traces: [],
    deleted: false,
    createdAt: now - DAY,
    paidBy: 'WALLET',
  })
  // Sorted before the searches below, so each find returns the newest match.
  orders.sort((a, b) => b.createdAt - a.createdAt)

  // The cases and evaluations below need these orders; dropping the BACK or ALREADY_APPLIED seed
  // makes the module fail on load.
  const returned = orders.find((o) => o.order.orderStatus === 'BACK')!
  const applied = orders.find((o) => o.items.some((i) => i.afterSaleStatus === 'ALREADY_APPLIED'))!
  // orderItems is the order's own array, not a copy, so a status changed on a case's line shows on
  // the order too, and in the other case of that order.
  const afterSales: AfterSaleCase[] = [
    {
      service_sn: 'A' + idOf(17, 1),
      sn: 'A' + idOf(17, 1),
      orderSn: returned.order.sn,
      serviceType: 'RETURN_MONEY',
      serviceType_text: '退款',
      serviceStatus: 'COMPLETE',
      serviceStatus_text: '完成',
      flowPrice: returned.order.flowPrice,
      reason: '不想要了',
      problemDesc: '买多了',
      createTime: dateTime(now - 8 * DAY),
      orderItems: returned.items,
    },
    {
      service_sn: 'A' + idOf(17, 2),
      sn: 'A' + idOf(17, 2),
      orderSn: applied.order.sn,
      serviceType: 'RETURN_GOODS',
      serviceType_text: '退货',
      serviceStatus: 'APPLY',
      serviceStatus_text: '申请中',
      flowPrice: applied.order.flowPrice,
      reason: '商品质量问题',
      problemDesc: '一个插孔接触不良',
      createTime: dateTime(now - 2 * DAY),
      orderItems: applied.items,
    },
    // approved cases: a return waits for the member's logistics, a refund for the mall
    {
      service_sn: 'A' + idOf(17, 3),
      sn: 'A' + idOf(17, 3),
      orderSn: applied.order.sn,
      serviceType: 'RETURN_GOODS',
      serviceType_text: '退货',
      serviceStatus: 'PASS',
      serviceStatus_text: '通过售后',
      flowPrice: applied.order.flowPrice,
      reason: '商品质量问题',
      problemDesc: '外壳开裂',
      createTime: dateTime(now - 3 * DAY),
      orderItems: applied.items,
    },
    {
      service_sn: 'A' + idOf(17, 4),
      sn: 'A' + idOf(17, 4),
      orderSn: returned.order.sn,
      serviceType: 'RETURN_MONEY',
      serviceType_text: '退款',
      serviceStatus: 'PASS',
      serviceStatus_text: '通过售后',
      flowPrice: returned.order.flowPrice,
      reason: '不想要了',
      problemDesc: '',
      createTime: dateTime(now - 7 * DAY),
      orderItems: returned.items,
    },
  ]
  // The supermarket test is needed because the order with the after-sales case is COMPLETED as
  // well and belongs to the other store.
  const completed = orders.find((o) => o.order.orderStatus === 'COMPLETED' && o.order.superStatus)!
  // One finished evaluation with text and pictures, one still open. The lines are copied here, so
  // their commentStatus does not touch the order's lines.
  const evaluations: Evaluation[] = [
    {
      id: idOf(18, 1),
      orderSn: applied.order.sn,
      storeName: applied.order.storeName ?? '',
      grade: 'GOOD',
      content: '做工扎实，线够长，发货很快。',
      image: [picture('实拍', 4), picture('包装', 7)].join(','),
      createTime: dateTime(now - 15 * DAY),
      orderItems: applied.items.map((i) => ({ ...i, commentStatus: 'FINISHED' })),
    },
    {
      id: idOf(18, 2),
      orderSn: completed.order.sn,
      storeName: completed.order.storeName ?? '',
      grade: 'GOOD',
      content: '',
      image: '',
      createTime: dateTime(now - 5 * DAY),
      orderItems: completed.items.map((i) => ({ ...i, commentStatus: 'UNFINISHED' })),
    },
  ]
  // nextSerial starts above every seeded serial, the highest being 901, so new numbers cannot
  // repeat seeded ones.
  return {
    orders,
    hiddenPhoneOrders: new Set(),
    afterSales,
    evaluations,
    cancelReasons: [
      { id: idOf(19, 1), reason: '不想买了' },
      { id: idOf(19, 2), reason: '地址信息填写错误' },
      { id: idOf(19, 3), reason: '商品选错/多选' },
      { id: idOf(19, 4), reason: '送达时间太晚' },
      { id: idOf(19, 5), reason: '其他原因' },
    ],
    nextSerial: 1000,
  }
}

export const orderState: OrderState = seed()

export function reset(): void {
  // Refills the same object, because importers hold a reference to it. Records fetched before the
  // reset no longer belong to the state.
  Object.assign(orderState, seed())
}

// ---- look-ups and views --------------------------------------------------------------

/** A phone-credit order of the member centre, as an order row marked "HF". */
function phoneCreditRecord(bm: RechargeBmOrder): OrderRecord {
  const paid = bm.payStatus === 'PAID'
  // Any payment status other than PAID, UNPAID or BACK is shown as CANCELLED.
  const status: OrderStatus = paid
    ? 'COMPLETED'
    : bm.payStatus === 'UNPAID'
      ? 'UNPAID'
      : bm.payStatus === 'BACK'
        ? 'BACK'
        : 'CANCELLED'
  const name = `话费充值 ${bm.rechargeMoney}元`
  // Built anew on every call, so changes to the result are lost; hiding a row goes through
  // hiddenPhoneOrders. A credit of 100 sold for 98.5 shows a discount of 1.5. A missing or
  // unreadable time gives createdAt 0, which sorts the row last.
  return {
    order: {
      sn: bm.rechargeSn,
      orderStatus: status,
      payStatus: paid ? 'PAID' : 'UNPAID',
      groupGoodsId: 'HF',
      createTime: bm.createTime ?? '',
      deliveryMethod: 0,
      consigneeName: '',
      consigneeMobile: bm.mobile,
      consigneeAddressPath: '',
      consigneeDetail: '',
      goodsPrice: bm.rechargeMoney,
      freightPrice: 0,
      discountPrice: round2(bm.rechargeMoney - bm.money),
      flowPrice: bm.money,
      storeId: '',
      storeName: '话费充值',
      groupNum: 1,
    },
    items: [
      {
        sn: 'HF' + bm.rechargeSn,
        orderSn: bm.rechargeSn,
        skuId: '',
        goodsId: '',
        image: '',
        goodsName: name,
        name,
        num: 1,
        goodsPrice: bm.money,
        flowPrice: bm.money,
      },
    ],
    receipt: null,
    traces: [],
    deleted: orderState.hiddenPhoneOrders.has(bm.rechargeSn),
    createdAt: Date.parse((bm.createTime ?? '').replace(' ', 'T')) || 0,
  }
}

/** Every order of the member, newest first: goods and service orders, and phone-credit rows. */
export function memberOrders(): OrderRecord[] {
  // Spreading into a new array keeps the sort from reordering the stored orders.
  return [...orderState.orders, ...inviteState.phoneOrders.map(phoneCreditRecord)]
    .filter((o) => !o.deleted)
    .sort((a, b) => b.createdAt - a.createdAt)
}

/**
 * Finds phone-credit rows too, and gives undefined for unknown or deleted orders. A goods or
 * service record is the stored one, a phone-credit record a throwaway view.
 */
export const findOrder = (sn: string) => memberOrders().find((o) => o.order.sn === sn)
/**
 * One trade may cover several orders, so this gives a list, empty when none match. Phone-credit
 * rows are not searched.
 */
export const ordersOfTrade = (tradeSn: string) =>
  orderState.orders.filter((o) => o.order.tradeSn === tradeSn && !o.deleted)

/**
 * Derived from the current status on each call and not stored, so the buttons follow a status
 * change at once.
 */
export function allowOperations(r: OrderRecord): AllowOperation {
  const s = r.order.orderStatus
  // Phone-credit and service orders are not ordinary: they can be paid while UNPAID but not
  // cancelled through this flag.
  const ordinary = r.order.groupGoodsId !== 'HF' && r.order.orderType !== 'FW'
  return {
    pay: s === 'UNPAID',
    cancel: ordinary && (s === 'UNPAID' || s === 'PAID'),
    showLogistics: r.traces.length > 0 && (s === 'DELIVERED' || s === 'COMPLETED'),
    rog: s === 'DELIVERED',
  }
}

/**
 * Flattens the order into the row. The set drops repeats, so two untouched lines give one
 * NOT_APPLIED; lines without a status, as in phone-credit rows, give an empty list.
 */
export function orderListItem(r: OrderRecord): OrderListItem {
  return {
    ...r.order,
    orderItems: r.items,
    allowOperationVO: allowOperations(r),
    groupAfterSaleStatus: [
      ...new Set(r.items.map((i) => i.afterSaleStatus).filter(Boolean)),
    ] as AfterSaleStatus[],
  }
}

const methodText: Record<string, string> = {
  WALLET: '余额支付',
  WECHAT: '微信支付',
  ALIPAY: '支付宝',
  BANK_TRANSFER: '线下转账',
}

/**
 * Hands out the stored order itself, not a copy. An unlisted payment method shows its raw code,
 * and an order with none shows the general online payment text.
 */
export function orderDetailView(r: OrderRecord): OrderDetail {
  return {
    order: r.order,
    orderItems: r.items,
    receipt: r.receipt,
    allowOperationVO: allowOperations(r),
    paymentMethodValue: r.paidBy ? (methodText[r.paidBy] ?? r.paidBy) : '在线支付',
  }
}

/** Puts a paid order into the state that follows payment. */
export function markPaid(r: OrderRecord, method: string, at = Date.now()): void {
  // Expects a stored record, and does not check the old status or the pay window; the caller must
  // do so first. The method is written to both the order and the record to keep them in step.
  r.order.payStatus = 'PAID'
  r.order.paymentTime = dateTime(at)
  r.order.paymentMethod = method
  r.paidBy = method
  // Pick-up (delivery method 2) and service orders wait for the member to come with a code, hence
  // TAKE; others wait for shipping.
  r.order.orderStatus = r.order.deliveryMethod === 2 || r.order.orderType === 'FW' ? 'TAKE' : 'UNDELIVERED'
}

/** The goods back to stock when an order is cancelled. */
export function restock(r: OrderRecord): void {
  // Adds the quantities on each call without marking the order, so call it once per cancelled
  // order.
  for (const item of r.items) {
    const goods = findGoods(item.goodsId)
    const sku = goods?.skus.find((s) => s.id === item.skuId)
    // A line whose goods or sku is no longer found is skipped; otherwise a stock of 10 and a line
    // of 2 give 12.
    if (sku) sku.quantity += item.num
  }
}
