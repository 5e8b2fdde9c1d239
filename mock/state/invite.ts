import type { Fan, InviteLogEntry, ReferralOrder, AlipayAccount } from '@/types/invite'
import type { PlusPurchase } from '@/types/grade'
import type { RechargeCard, RechargeDenominations, TopUp } from '@/types/wallet'
import type { RechargeBmOrder } from '@/types/order'
import { cents } from './passport'
import { daysAgo, memberState, picture, timeText } from './member'

/**
 * The member's money beyond the wallet balance: PLUS grade and purchases,
 * invitation and referral income with withdrawals, the Alipay binding, recharge
 * cards, top-ups and phone-credit orders.
 */

export interface PlusRecord extends PlusPurchase {
  /** the year was added to the membership */
  applied: boolean
}

export interface InviteState {
  grade: {
    plus: string
    gradeName: string
    gradeImage: string
    gradePlusPoint: number
    gradePlusPrice: number
    yearsDiff: number
    endTime: string
  }
  plusPurchases: Map<string, PlusRecord>
  /** the inviter's code; empty: none bound */
  parentCode: string
  /** referral income, yuan */
  income: number
  /** the part that may be withdrawn now */
  jsPrice: number
  /** invitation codes of members who may be bound as inviter */
  inviterCodes: Set<string>
  fans: Fan[]
  /** income log, newest first */
  log: InviteLogEntry[]
  orders: ReferralOrder[]
  posters: string[]
  alipay: AlipayAccount[]
  cards: Map<string, RechargeCard>
  denominations: RechargeDenominations
  /** phone-credit orders, newest first; paid at the cashier as rechargemb_sn */
  phoneOrders: RechargeBmOrder[]
  /** pre-deposit top-ups; paid at the cashier as recharge_sn */
  topUps: Map<string, TopUp>
}

/** Money that reaches the income only after this many days. */
const SETTLE_DAYS = 7

function seedFans(): Fan[] {
  const fan = (name: string, code: string, days: number, num: number, wallet: number): Fan => ({
    face: days % 2 ? '' : picture(name.slice(0, 1), '#5b8def', 120),
    memberName: name,
    inviteCode: code,
    createTime: daysAgo(days),
    parentCode: '80012345',
    num,
    wallet,
  })
  return [
    fan('周小满', '80020001', 0.1, 0, 0),
    fan('吴晨', '80020002', 0.3, 1, 12.5),
    fan('郑一帆', '80020003', 1.2, 0, 3.2),
    fan('王可可同学的超长昵称示例', '80020004', 4, 2, 36),
    fan('冯晓', '80020005', 6, 0, 0),
    fan('陈安', '80020006', 18, 3, 88.8),
    fan('褚云', '80020007', 25, 0, 5),
    fan('卫青青', '80020008', 70, 5, 168),
  ]
}

function seedOrders(): ReferralOrder[] {
  const order = (
    sn: string,
    orderType: 'MY' | 'TEIM',
    orderStatus: ReferralOrder['orderStatus'],
    days: number,
    goodsname: string,
    price: number,
    getPrice: number,
    zyName = '',
  ): ReferralOrder => ({
    orderType,
    face: orderType === 'TEIM' ? picture(zyName.slice(0, 1) || '粉', '#5b8def', 120) : '',
    zyName,
    createTime: daysAgo(days),
    orderStatus,
    img: picture(goodsname.slice(0, 2), '#f0a020'),
    goodsname,
    getPrice,
    price,
    inPrice: orderStatus === 'COMPLETED' ? getPrice : 0,
    sn,
    updateTime: orderStatus === 'COMPLETED' || orderStatus === 'DELIVERED' ? daysAgo(days - 1) : '',
    status: orderStatus === 'COMPLETED' ? 'COMPLETED' : '',
  })
  return [
    order('O2027010100000000101', 'MY', 'PAID', 0.5, '精选东北大米 5kg', 59.9, 3),
    order('O2027010100000000102', 'TEIM', 'DELIVERED', 2, '农家土鸡蛋 30枚', 39.9, 2, '吴晨'),
    order('O2027010100000000103', 'MY', 'COMPLETED', 12, '工业级劳保手套 12双', 86, 4.3),
    order('O2027010100000000104', 'TEIM', 'COMPLETED', 20, '不锈钢保温杯', 129, 6.45, '陈安'),
    order('O2027010100000000105', 'TEIM', 'CANCELLED', 9, '有机纯牛奶 12盒', 68, 0, '郑一帆'),
  ]
}

/** The income log: commissions of completed orders and one paid withdrawal, newest first. */
function seedLog(): InviteLogEntry[] {
  const steps: Omit<InviteLogEntry, 'subtotal' | 'id'>[] = [
    {
      serviceType: 'WALLET_COMMISSION_T',
      money: 1180,
      createTime: daysAgo(60),
      face: '',
      memberName: '李青',
      zyName: '卫青青',
      orderSn: 'O2027010100000000090',
      detail: '团队订单收益',
    },
    {
      serviceType: 'WALLET_INVITE',
      money: -200,
      payment: 'WALLET',
      realMoney: 200,
      tax: 0,
      status: 'PAID',
      createTime: daysAgo(40),
      inspectTime: daysAgo(39),
      face: '',
      memberName: '李青',
      zyName: '',
      orderSn: '',
      detail: '收益提现至余额',
    },
    {
      serviceType: 'WALLET_COMMISSION',
      money: 4.3,
      createTime: daysAgo(10),
      face: '',
      memberName: '李青',
      zyName: '',
      orderSn: 'O2027010100000000103',
      detail: '自购订单收益',
    },
    {
      serviceType: 'WALLET_COMMISSION_T',
      money: 6.45,
      createTime: daysAgo(18),
      face: '',
      memberName: '李青',
      zyName: '陈安',
      orderSn: 'O2027010100000000104',
      detail: '团队订单收益',
    },
    {
      serviceType: 'WALLET_COMMISSION',
      money: 3,
      createTime: daysAgo(0.4),
      face: '',
      memberName: '李青',
      zyName: '',
      orderSn: 'O2027010100000000101',
      detail: '自购订单收益',
    },
    {
      serviceType: 'WALLET_COMMISSION_T',
      money: 2,
      createTime: daysAgo(1.5),
      face: '',
      memberName: '李青',
      zyName: '吴晨',
      orderSn: 'O2027010100000000102',
      detail: '团队订单收益',
    },
  ]
  steps.sort((a, b) => a.createTime.localeCompare(b.createTime))
  let subtotal = 0
  const entries = steps.map((step, i) => {
    subtotal = cents(subtotal + step.money)
    return { ...step, id: String(1376700000000000001n + BigInt(i)), subtotal }
  })
  return entries.reverse()
}

function seed(): InviteState {
  const log = seedLog()
  const income = log.length ? log[0].subtotal : 0
  const unsettledSince = daysAgo(SETTLE_DAYS)
  const unsettled = log
    .filter((e) => e.money > 0 && e.createTime > unsettledSince)
    .reduce((sum, e) => sum + e.money, 0)
  const end = new Date(Date.now() + 180 * 86400000)
  end.setHours(23, 59, 59, 0)
  return {
    grade: {
      plus: 'V1',
      gradeName: '青穗PLUS会员',
      gradeImage: picture('PLUS', '#3b3b3b', 120),
      gradePlusPoint: 3000,
      gradePlusPrice: 99,
      yearsDiff: 1,
      endTime: timeText(end),
    },
    plusPurchases: new Map(),
    parentCode: '',
    income,
    jsPrice: cents(income - unsettled),
    inviterCodes: new Set(['80010001', '80010002']),
    fans: seedFans(),
    log,
    orders: seedOrders(),
    posters: [
      picture('邀请有礼', '#e93b3d', 600),
      picture('青穗好物', '#3a9d5d', 600),
      picture('一起省', '#f0a020', 600),
    ],
    alipay: [],
    cards: new Map([
      ['QS20270001', { money: 100, status: 'NEW' }],
      ['QS20270002', { money: 50, status: 'USED' }],
    ]),
    denominations: {
      移动: [10, 30, 50, 100, 200],
      联通: [20, 50, 100, 200],
      电信: [30, 50, 100, 300],
    },
    phoneOrders: [
      {
        rechargeSn: 'H2026110100000000001',
        payStatus: 'PAID',
        status: 'PAID',
        rechargeMoney: 50,
        mobile: '13800138000',
        money: 50,
        createTime: daysAgo(40),
      },
    ],
    topUps: new Map(),
  }
}

export const inviteState: InviteState = seed()

export function reset(): void {
  Object.assign(inviteState, seed())
}

const CARRIERS: [string, RegExp][] = [
  ['移动', /^1(3[4-9]|47|5[0-27-9]|78|8[2-478]|9[578])/],
  ['联通', /^1(3[0-2]|45|5[56]|66|7[56]|8[56]|96)/],
  ['电信', /^1(33|49|53|7[37]|8[019]|9[0139])/],
]

/** The carrier of a mobile number, or "" when the mall knows none. */
export function carrierOf(mobile: string): string {
  if (!/^1\d{10}$/.test(mobile)) return ''
  return CARRIERS.find(([, pattern]) => pattern.test(mobile))?.[0] ?? ''
}

/** The first phone-credit recharge of a month gets 5 yuan off. */
export function phoneDiscountApplies(now = new Date()): boolean {
  const month = timeText(now).slice(0, 7)
  return !inviteState.phoneOrders.some(
    (o) => o.payStatus === 'PAID' && (o.createTime ?? '').startsWith(month),
  )
}

export const PHONE_DISCOUNT = 5

/** The grade as the member centre reads it, with the member's points. */
export function memberGrade() {
  return { ...inviteState.grade, point: memberState.point }
}

/** Adds one PLUS year, counted from the end of the current one when it has not ended. */
export function addPlusYear(): void {
  const { grade } = inviteState
  const now = new Date()
  const current = grade.endTime ? new Date(grade.endTime.replace(' ', 'T')) : now
  const from = current > now ? current : now
  from.setFullYear(from.getFullYear() + 1)
  grade.endTime = timeText(from)
  grade.plus = 'V1'
  grade.yearsDiff += 1
}

/** The least amount of one withdrawal, yuan. */
export const WITHDRAWAL_MINIMUM = 100

/**
 * The tax the mall withholds on a withdrawal, yuan, as on remuneration for
 * personal services: nothing up to 800; above it 20% of the amount less 800
 * (up to 4000) or of 80% of the amount, 30% less 2000 above a taxable 20000,
 * 40% less 7000 above a taxable 50000; rounded half up to the cent.
 */
export function withholdingTax(price: number): number {
  const amount = Math.round(price * 100)
  if (amount <= 80000) return 0
  const taxable = amount <= 400000 ? amount - 80000 : amount * 0.8
  const [rate, deduction] = taxable <= 2000000 ? [0.2, 0] : taxable <= 5000000 ? [0.3, 200000] : [0.4, 700000]
  return Math.round(taxable * rate - deduction) / 100
}
