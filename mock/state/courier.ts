import type { SendPerson } from '@/types/delivery'
import type { OrderDetail, OrderItem } from '@/types/order'
import { daysAgo, picture } from './member'

// the demo member, written out: this part resets before the member part does
const COURIER = { id: '1376369067769724928', name: '李青', mobile: '13800138000' }

/**
 * The courier role: the member's courier record and the supermarket orders
 * that couriers deliver, in every delivery state. An application goes
 * APPLY (handed in) → APPLYING (under review) → PASS or REFUSE; a refused
 * member may apply again. Orders of kind "PSC" are new ones no courier has
 * taken yet; the new-order check lists them while they wait.
 */

export type CourierStatus = 'APPLY' | 'APPLYING' | 'PASS' | 'REFUSE'

export interface CourierState {
  /** null: the member never applied */
  sendPerson: SendPerson | null
  /** delivery orders, newest first */
  orders: OrderDetail[]
  /** serial of the next order made on demand */
  nextSerial: number
}

interface LineSeed {
  name: string
  price: number
  num: number
}

function line(orderSn: string, i: number, l: LineSeed): OrderItem {
  return {
    sn: 'S' + orderSn.slice(1, -1) + i,
    orderSn,
    skuId: String(1370900000000000001n + BigInt(i)),
    goodsId: String(1370800000000000001n + BigInt(i)),
    image: picture(l.name.slice(0, 2), '#3a9d5d'),
    goodsName: l.name,
    name: l.name,
    num: l.num,
    goodsPrice: l.price,
    flowPrice: Math.round(l.price * l.num * 100) / 100,
    priceDetailDTO: {
      goodsPrice: l.price * l.num,
      flowPrice: l.price * l.num,
      plusPrice: 0,
      couponPrice: 0,
      discountPrice: 0,
    },
    complainStatus: 'NO_APPLY',
  }
}

function delivery(o: {
  sn: string
  status: 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED'
  taken: boolean
  minutesAgo: number
  buyer: string
  mobile: string
  detail: string
  lines: LineSeed[]
  pickUp?: boolean
  kind?: 'PS' | 'PSC'
}): OrderDetail {
  const items = o.lines.map((l, i) => line(o.sn, i, l))
  const goodsPrice = Math.round(items.reduce((s, it) => s + (it.flowPrice ?? 0), 0) * 100) / 100
  const freight = o.pickUp ? 0 : 3
  const days = o.minutesAgo / 1440
  return {
    order: {
      sn: o.sn,
      orderStatus: o.status,
      payStatus: 'PAID',
      orderType: o.kind ?? 'PS',
      createTime: daysAgo(days),
      paymentTime: daysAgo(days - 0.001),
      deliveryMethod: o.pickUp ? 2 : 1,
      consigneeName: o.buyer,
      consigneeMobile: o.mobile,
      consigneeAddressPath: o.pickUp ? '青穗闪购超市文三路自提点' : '浙江省,杭州市,西湖区,西溪街道',
      consigneeDetail: o.detail,
      center: '30.2741,120.1235',
      goodsPrice,
      freightPrice: freight,
      discountPrice: 0,
      flowPrice: goodsPrice + freight,
      priceDetailDTO: {
        goodsPrice,
        flowPrice: goodsPrice + freight,
        plusPrice: 0,
        couponPrice: 0,
        discountPrice: 0,
      },
      superStatus: true,
      orderSheetStatus: o.taken ? 'PICKED' : null,
      superDeliveryTime: daysAgo(days - 1 / 24).slice(0, 16),
      superPackagingPrice: 0,
      superDeliveryPrice: freight,
      priceDifference: 0,
      flowPriceReality: goodsPrice + freight,
      deliveryTime: o.taken ? daysAgo(days - 0.005) : undefined,
      logisticsCode: o.taken ? 'PS' + o.sn.slice(1) : undefined,
      logisticsName: o.taken ? COURIER.name : undefined,
      logisticsNo: o.taken ? COURIER.mobile : undefined,
      logisticsTime: o.status !== 'UNDELIVERED' ? daysAgo(days - 0.01) : undefined,
      completeTime: o.status === 'COMPLETED' ? daysAgo(days - 0.03) : undefined,
      verificationCode: o.pickUp ? '6251' : undefined,
      storeId: '1370000000000000110',
      storeName: '青穗闪购超市',
      memberName: o.buyer,
      groupNum: items.reduce((n, it) => n + it.num, 0),
      groupGoodsId: '',
      paymentMethod: 'WALLET',
    },
    orderItems: items,
    allowOperationVO: { pay: false, cancel: false, showLogistics: false, rog: false },
    paymentMethodValue: '余额支付',
  }
}

function seedOrders(): OrderDetail[] {
  return [
    delivery({
      sn: 'O2027010300000000401',
      status: 'UNDELIVERED',
      taken: false,
      minutesAgo: 8,
      kind: 'PSC',
      buyer: '周小满',
      mobile: '13900000001',
      detail: '文一西路 100 号 2 幢 301',
      lines: [
        { name: '有机纯牛奶 250ml×12', price: 68, num: 1 },
        { name: '农家土鸡蛋 30枚', price: 39.9, num: 2 },
      ],
    }),
    delivery({
      sn: 'O2027010300000000402',
      status: 'UNDELIVERED',
      taken: false,
      minutesAgo: 15,
      buyer: '吴晨',
      mobile: '13900000002',
      detail: '',
      pickUp: true,
      lines: [{ name: '精选东北大米 5kg', price: 59.9, num: 1 }],
    }),
    delivery({
      sn: 'O2027010300000000403',
      kind: 'PSC',
      status: 'UNDELIVERED',
      taken: true,
      minutesAgo: 30,
      buyer: '郑一帆',
      mobile: '13900000003',
      detail: '西溪路 525 号 B 座 1203',
      lines: [{ name: '新鲜车厘子 1kg', price: 89, num: 1 }],
    }),
    delivery({
      sn: 'O2027010300000000404',
      status: 'DELIVERED',
      taken: true,
      minutesAgo: 45,
      buyer: '陈安',
      mobile: '13900000004',
      detail: '古墩路 88 号 5 单元 602',
      lines: [
        { name: '进口香蕉 1kg', price: 12.8, num: 2 },
        { name: '手工水饺 1kg', price: 32, num: 1 },
      ],
    }),
    delivery({
      sn: 'O2027010300000000405',
      kind: 'PSC',
      status: 'COMPLETED',
      taken: true,
      minutesAgo: 60 * 26,
      buyer: '褚云',
      mobile: '13900000005',
      detail: '天目山路 266 号 3 号楼',
      lines: [{ name: '洗衣凝珠 52颗', price: 45.9, num: 1 }],
    }),
  ]
}

function seed(): CourierState {
  return {
    sendPerson: {
      id: '1376800000000000001',
      memberId: COURIER.id,
      name: COURIER.name,
      idNumber: '3301**********0000',
      settlementBankBranchName: COURIER.mobile,
      settlementBankAccountName: '',
      settlementBankAccountNum: '',
      sendPersonStatus: 'PASS',
      createTime: daysAgo(90),
    },
    orders: seedOrders(),
    nextSerial: 501,
  }
}

export const courierState: CourierState = seed()

export function reset(): void {
  Object.assign(courierState, seed())
}

export const findDelivery = (sn: string) => courierState.orders.find((o) => o.order.sn === sn)

export const isCourier = () => courierState.sendPerson?.sendPersonStatus === 'PASS'

/** An application may be handed in by a member who never applied or was refused. */
export const mayApply = () => {
  const status = courierState.sendPerson?.sendPersonStatus
  return !status || status === 'REFUSE'
}

/**
 * One step of the review: a handed-in application goes under review; one
 * under review is decided. Answers the status reached, or null when there is
 * nothing to review.
 */
export function reviewCourier(decision: 'PASS' | 'REFUSE' = 'PASS'): CourierStatus | null {
  const person = courierState.sendPerson
  if (!person) return null
  if (person.sendPersonStatus === 'APPLY') person.sendPersonStatus = 'APPLYING'
  else if (person.sendPersonStatus === 'APPLYING') person.sendPersonStatus = decision
  else return null
  return person.sendPersonStatus as CourierStatus
}

/** A new order appears, waiting for a courier, at the top of the list; answers its number. */
export function newDeliveryOrder(): string {
  const serial = courierState.nextSerial++
  const sn = 'O2027010300000000' + String(serial).padStart(3, '0')
  courierState.orders.unshift(
    delivery({
      sn,
      status: 'UNDELIVERED',
      taken: false,
      minutesAgo: 0,
      kind: 'PSC',
      buyer: '冯小雨',
      mobile: '13900000006',
      detail: '教工路 18 号 1 幢 808',
      lines: [{ name: '鲜切水果拼盘 500g', price: 29.9, num: 1 }],
    }),
  )
  return sn
}

/** The new orders still waiting for a courier: what the new-order check lists. */
export const waitingNewOrders = () =>
  courierState.orders.filter((o) => o.order.orderType === 'PSC' && tagOf(o) === 'WAIT_SEND')

export type DeliveryTag = 'WAIT_SEND' | 'SEND_YES' | 'SEND_ING' | 'COMPLETE_SEND' | 'ALL'

/** The tab a delivery order belongs to. */
export function tagOf(o: OrderDetail): DeliveryTag | null {
  const { orderStatus, logisticsCode } = o.order
  if (orderStatus === 'UNDELIVERED') return logisticsCode ? 'SEND_YES' : 'WAIT_SEND'
  if (orderStatus === 'DELIVERED') return 'SEND_ING'
  if (orderStatus === 'COMPLETED') return 'COMPLETE_SEND'
  return null
}
