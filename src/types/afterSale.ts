import type { AfterSaleStatus, OrderItem } from './order'

/** An order as the after-sales list shows it: its lines may be applied for. */
export interface AfterSaleOrder {
  sn: string
  storeName?: string
  storeId?: string
  flowPrice?: number
  /** the after-sale codes of its lines */
  groupAfterSaleStatus?: AfterSaleStatus[] | string
  orderItems: OrderItem[]
  [field: string]: unknown
}

export type ServiceType = 'RETURN_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'RETURN_MONEY' | 'EXCHANGE_GOODS' | 'CANCEL'

/** One after-sale case of the member. */
export interface AfterSaleCase {
  /** absent on some cases: then `sn` is the case number */
  service_sn?: string
  sn: string
  orderSn?: string
  serviceType: ServiceType | string
  serviceType_text?: string
  serviceStatus: string
  flowPrice?: number
  applyRefundPrice?: number
  reason?: string
  problemDesc?: string
  afterSaleImage?: string
  createTime?: string
  mLogisticsName?: string
  mLogisticsNo?: string
  orderItems: OrderItem[]
  [field: string]: unknown
}

/** What may be asked for one order line. */
export interface ApplyInfo {
  returnGoods: boolean
  returnMoney: boolean
  /** yuan */
  applyRefundPrice: number
  /** ORIGINAL: back the way it was paid; anything else: to an account */
  refundWay?: string
  accountType?: string
}

/** An application as it is sent. */
export interface AfterSaleForm {
  serviceType: 'RETURN_GOODS' | 'RETURN_MONEY'
  num: number
  reason: string
  problemDesc: string
  images: string
  refundWay?: string
  accountType?: string
  applyRefundPrice?: number
  bankDepositName?: string
  bankAccountName?: string
  bankAccountNumber?: string
}

export interface AfterSaleReason {
  id: string
  reason: string
}

/** The case's logistics as the member sends them for a passed return. */
export interface ReturnDelivery {
  logisticsId: string
  logisticsNo: string
  mDeliverTime: string
}

/** An evaluation row of the member. */
export interface EvaluationRow {
  id?: string
  orderSn?: string
  storeName?: string
  grade?: string
  content?: string
  /** picture URLs joined with "," */
  image?: string
  createTime?: string
  orderItems: (OrderItem & { commentStatus?: string })[]
  [field: string]: unknown
}

/** A new evaluation of one order line. */
export interface EvaluationForm {
  orderItemSn: string
  grade: 'GOOD' | 'MODERATE' | 'WORSE'
  content: string
  images: string
}
