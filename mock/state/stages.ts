/**
 * Orders the seed of orders.ts leaves out, so that every stage can be seen:
 * two trades waiting at the cashier, supermarket orders picked and on their
 * way (one to a pick-up point), a group-buy order and phone-credit orders in
 * every payment and recharge state. Its reset runs after the cart's, the
 * orders' and the member centre's, and adds to them.
 */
import { cartState } from './cart'
import { inviteState } from './invite'
import { dateTime, findStore, idOf, INDUSTRIAL_ID, mallState, SUPERMARKET_ID } from './mall'
import { breakdown, orderLine, orderState, type OrderRecord } from './orders'
import type { Order, OrderStatus, RechargeBmOrder } from '@/types/order'

const MINUTE = 60000
const DAY = 86400000

/** The trades a member finds at the cashier without going through checkout. */
export const SEEDED_TRADES = ['T' + idOf(13, 901), 'T' + idOf(13, 902)]

/**
 * Rounds to cents, so that sums such as 0.1 + 0.2 come out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * Takes the first goods whose name starts with the prefix, at call time, so the catalogue must be
 * filled before seed runs. The result is assumed to exist; a renamed goods would pass undefined on
 * to orderLine.
 */
const goods = (prefix: string) => mallState.goods.find((g) => g.goodsName.startsWith(prefix))!

interface Stage {
  /**
   * Must be unique, since the order number and the line ids are both derived from it.
   */
  serial: number
  status: OrderStatus
  store: string
  /**
   * Pairs of a goods name prefix and the number of units.
   */
  lines: [string, number][]
  ageMs: number
  /**
   * Spread last over the computed order, so it wins over any field set there; the pick-up order
   * replaces delivery method, address and phone this way.
   */
  extra?: Partial<Order>
}

function record(s: Stage, now: number): OrderRecord {
  const sn = 'O' + idOf(12, s.serial)
  // Line ids are serial * 10 plus the position: order 804 gets 8040 and 8041. An eleventh line
  // would take 8050, the first id of order 805.
  const items = s.lines.map(([name, num], i) =>
    orderLine('I' + idOf(15, s.serial * 10 + i), sn, { goods: goods(name), num }),
  )
  // A line without a flowPrice adds nothing to the sum.
  const goodsPrice = round2(items.reduce((sum, it) => sum + (it.flowPrice ?? 0), 0))
  const supermarket = s.store === SUPERMARKET_ID
  // Supermarket orders carry no freight here. Others pay 8 below 99 and nothing from 99 on, so
  // 98.99 costs 106.99 in all and 99 stays 99.
  const freightPrice = supermarket || goodsPrice >= 99 ? 0 : 8
  const flowPrice = round2(goodsPrice + freightPrice)
  // Every status but UNPAID counts as paid, so a stage for an order cancelled before payment would
  // need its payment fields overridden; extra reaches those on the order but not paidBy.
  const paid = s.status !== 'UNPAID'
  const createdAt = now - s.ageMs
  return {
    order: {
      sn,
      orderStatus: s.status,
      payStatus: paid ? 'PAID' : 'UNPAID',
      createTime: dateTime(createdAt),
      paymentTime: paid ? dateTime(createdAt + 2 * MINUTE) : undefined,
      deliveryMethod: 1,
      consigneeName: '李青',
      consigneeMobile: '13800138000',
      consigneeAddressPath: '浙江省,杭州市,西湖区,西溪街道',
      consigneeDetail: '文三路100号 青穗小区3幢2单元501',
      center: '30.2772,120.1305',
      remark: '',
      goodsPrice,
      freightPrice,
      discountPrice: 0,
      flowPrice,
      priceDetailDTO: breakdown({ goodsPrice, flowPrice, freightPrice }),
      superStatus: supermarket,
      orderSheetStatus: null,
      superPackagingPrice: 0,
      superDeliveryPrice: 0,
      storeId: s.store,
      storeName: findStore(s.store)?.storeName,
      memberName: '李青',
      groupNum: items.reduce((n, it) => n + it.num, 0),
      paymentMethod: paid ? 'WALLET' : undefined,
      ...s.extra,
    },
    items,
    receipt: null,
    traces: [],
    deleted: false,
    createdAt,
    paidBy: paid ? 'WALLET' : undefined,
  }
}

function stages(now: number): Stage[] {
  // Shared by the two picked supermarket orders, which each spread a copy into their own extra.
  const picked = { orderSheetStatus: 'PICKED', deliveryTime: dateTime(now - 20 * MINUTE) }
  // The first two rows must remain the unpaid ones, because seed ties SEEDED_TRADES to them by
  // position.
  return [
    // the seeded trades, one order each
    { serial: 801, status: 'UNPAID', store: INDUSTRIAL_ID, lines: [['恒力活动扳手', 1]], ageMs: MINUTE },
    { serial: 802, status: 'UNPAID', store: INDUSTRIAL_ID, lines: [['德力插线板', 2]], ageMs: 2 * MINUTE },
    {
      serial: 803,
      status: 'UNDELIVERED',
      store: SUPERMARKET_ID,
      lines: [['烟台红富士', 1]],
      ageMs: 50 * MINUTE,
      extra: { ...picked, superDeliveryTime: dateTime(now + 40 * MINUTE).slice(5, 16) },
    },
    {
      serial: 804,
      status: 'DELIVERED',
      store: SUPERMARKET_ID,
      lines: [
        ['北纬牧场纯牛奶', 2],
        ['全麦吐司', 1],
      ],
      ageMs: 90 * MINUTE,
      extra: {
        ...picked,
        logisticsTime: dateTime(now - 10 * MINUTE),
        logisticsNo: '张配送',
        logisticsName: '136 0013 6000',
        logisticsCode: 'PS804',
        superDeliveryTime: dateTime(now + 10 * MINUTE).slice(5, 16),
      },
    },
    {
      serial: 805,
      status: 'UNDELIVERED',
      store: SUPERMARKET_ID,
      lines: [['智利车厘子', 1]],
      ageMs: 30 * MINUTE,
      extra: {
        deliveryMethod: 2,
        consigneeAddressPath: '浙江省杭州市西湖区文三路120号 青穗自提点',
        consigneeDetail: '',
        consigneeMobile: '0571-8888 6666',
        center: '30.2776,120.1322',
        superDeliveryTime: dateTime(now + DAY).slice(5, 10) + ' 09:00-12:00',
      },
    },
    {
      serial: 806,
      status: 'PAID',
      store: INDUSTRIAL_ID,
      lines: [['晨书线圈笔记本', 3]],
      ageMs: 4 * 3600000,
      extra: { orderPromotionType: 'PINTUAN' },
    },
  ]
}

function phoneOrders(now: number): RechargeBmOrder[] {
  const at = (ago: number) => dateTime(now - ago)
  // Top-ups from 100 are charged 1.5 less: 100 costs 98.5 and 200 costs 198.5, while 50 stays 50.
  // The serial is padded to 11 digits to keep the numbers equally long.
  const row = (
    serial: number,
    payStatus: RechargeBmOrder['payStatus'],
    status: RechargeBmOrder['status'],
    rechargeMoney: number,
    ago: number,
  ): RechargeBmOrder => ({
    rechargeSn: 'H20270101' + String(serial).padStart(11, '0'),
    payStatus,
    status,
    rechargeMoney,
    mobile: '13800138000',
    money: round2(rechargeMoney - (rechargeMoney >= 100 ? 1.5 : 0)),
    createTime: at(ago),
  })
  // newest first, as the member centre keeps them
  return [
    row(6, 'UNPAID', 'UNNOE', 100, 3 * MINUTE),
    row(5, 'PAID', 'NOE', 30, 2 * 3600000),
    row(4, 'PAID', 'FAILE', 50, DAY),
    row(3, 'CANCEL', 'UNNOE', 20, 3 * DAY),
    row(2, 'BACK', 'FAILE', 200, 10 * DAY),
  ]
}

function seed(): void {
  // One instant for all records, so their ages stay consistent with each other.
  const now = Date.now()
  const records = stages(now).map((s) => record(s, now))
  // Links both ways: the order gets its trade number, and the cart gets a trade with the same
  // amount and creation time.
  SEEDED_TRADES.forEach((sn, i) => {
    const r = records[i]
    r.order.tradeSn = sn
    cartState.trades.push({ sn, way: 'CART', createdAt: r.createdAt, flowPrice: r.order.flowPrice })
  })
  orderState.orders.push(...records)
  // Needed because the pushed records are in stage order and land behind the existing orders; this
  // puts the whole list newest first.
  orderState.orders.sort((a, b) => b.createdAt - a.createdAt)
  // The spread keeps the given order, so the new rows stand ahead of the existing ones, newest
  // first.
  inviteState.phoneOrders.unshift(...phoneOrders(now))
}

/**
 * Only adds and removes nothing, so a second call without the other resets in between would leave
 * duplicate orders and trades.
 */
export function reset(): void {
  seed()
}
