/** The member's invitation record with the referral income. */
export interface InviteSummary {
  /** the inviter's code; empty when none is bound */
  parentCode: string
  /** the member's own invitation code */
  inviteCode: string
  /** the referral income, yuan */
  memberWallet: number
  /** the part that may be withdrawn now, yuan */
  jsPrice: number
}

export interface FanCounts {
  all: number
  tadayNum: number
  yesTadayNum: number
  day7Num: number
  day30Num: number
}

export interface Fan {
  face: string
  memberName: string
  inviteCode: string
  createTime: string
  parentCode: string
  /** the fan's own fans */
  num: number
  /** accumulated income shown on the fan's card, yuan */
  wallet: number
}

export type InviteServiceType = 'WALLET_COMMISSION' | 'WALLET_COMMISSION_T' | 'WALLET_INVITE'

/** One entry of the referral income log. */
export interface InviteLogEntry {
  id: string
  serviceType: InviteServiceType
  /** signed change of the income; negative for a withdrawal */
  money: number
  /** the income after the entry */
  subtotal: number
  payment?: 'WALLET' | 'ALIPAY'
  realMoney?: number
  tax?: number
  createTime: string
  inspectTime?: string
  status?: 'UNPAID' | 'PAID' | 'CANCELLED'
  face: string
  memberName: string
  zyName: string
  orderSn: string
  detail: string
}

/** Income sums of a period. */
export interface IncomeSums {
  num: number
  price: number
  tnum: number
  tprice: number
}

export interface ReferralOrder {
  /** MY own order, TEIM an order of a directly invited member */
  orderType: 'MY' | 'TEIM'
  face: string
  zyName: string
  createTime: string
  orderStatus: 'PAID' | 'DELIVERED' | 'COMPLETED' | 'CANCELLED'
  img: string
  goodsname: string
  getPrice: number
  price: number
  inPrice: number
  sn: string
  updateTime: string
  status: string
}

export interface WithdrawalForm {
  price: number | string
  tax: number | string
  realMoney: number | string
  payment: 'WALLET' | 'ALIPAY'
}

export interface WithdrawalSubtotal {
  /** withdrawn so far, yuan */
  withdrawalSsubtotal: number
}

export interface AlipayAccount {
  name: string
  account: string
}

export interface AlipayBindForm extends AlipayAccount {
  mobile: string
  code: string
  type: 'ALIPAY'
}

/** Date bounds of a referral list query; empty texts mean no bound. */
export interface DateRange {
  startDate?: string
  endDate?: string
}
