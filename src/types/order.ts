import type { PriceDetail } from './cart'

export type OrderStatus =
  | 'UNPAID'
  | 'PAID'
  | 'UNDELIVERED'
  | 'DELIVERED'
  | 'CANCELLED'
  | 'COMPLETED'
  | 'TAKE'
  | 'BACK'

export type AfterSaleStatus = 'NOT_APPLIED' | 'ALREADY_APPLIED' | 'EXPIRED' | 'PART_AFTER_SALE'

/** The actions the server allows on an order; true (or 1) when allowed. */
export interface AllowOperation {
  pay: boolean
  cancel: boolean
  showLogistics: boolean
  rog: boolean
  [field: string]: unknown
}

export interface Order {
  /** "NH" first: a PLUS purchase */
  sn: string
  tradeSn?: string
  orderStatus: OrderStatus
  payStatus: 'UNPAID' | 'PAID'
  /** "FW": a service order */
  orderType?: string
  orderPromotionType?: string
  /** "HF" phone credit, "NH" PLUS purchase */
  groupGoodsId?: string
  createTime: string
  paymentTime?: string
  completeTime?: string
  /** 2: pick-up at a pick-up point; anything else: delivery */
  deliveryMethod: number
  consigneeName: string
  consigneeMobile: string
  consigneeAddressPath: string
  consigneeDetail: string
  /** latitude and longitude joined by "," */
  center?: string
  remark?: string
  goodsPrice: number
  freightPrice: number
  discountPrice: number
  flowPrice: number
  priceDetailDTO?: PriceDetail
  superStatus?: boolean
  orderSheetStatus?: string | null
  superDeliveryTime?: string
  superPackagingPrice?: number
  superDeliveryPrice?: number
  priceDifference?: number
  flowPriceReality?: number
  deliveryTime?: string
  logisticsTime?: string
  logisticsNo?: string
  logisticsName?: string
  logisticsCode?: string
  logi_id?: string
  ship_no?: string
  verificationCode?: string
  storeId: string
  storeName?: string
  memberName?: string
  offlineFile?: string | number
  groupNum?: number
  paymentMethod?: string
  [field: string]: unknown
}

export interface OrderItem {
  /** "FW" first: a service line */
  sn: string
  orderSn?: string
  skuId: string
  goodsId: string
  image: string
  goodsName: string
  name: string
  num: number
  goodsPrice: number
  flowPrice?: number
  priceDetailDTO?: PriceDetail
  /** the breakdown again as JSON text */
  priceDetail?: string
  numReality?: number
  subTotalReality?: number
  complainStatus?: string
  afterSaleStatus?: AfterSaleStatus
  commentStatus?: string
  [field: string]: unknown
}

export interface OrderListItem extends Order {
  orderItems: OrderItem[]
  allowOperationVO: AllowOperation
  groupAfterSaleStatus: AfterSaleStatus[] | string
}

export interface OrderReceipt {
  receiptTypeValue: string
  receiptTitle: string
  taxpayerId: string
  /** 0 not issued yet */
  receiptStatus: number
}

export interface OrderDetail {
  order: Order
  orderItems: OrderItem[]
  receipt?: OrderReceipt | null
  allowOperationVO: AllowOperation
  paymentMethodValue: string
  member?: { nickName: string; face: string | null; username: string }
  [field: string]: unknown
}

/** A phone-credit recharge order. */
export interface RechargeBmOrder {
  rechargeSn: string
  payStatus: 'UNPAID' | 'PAID' | 'CANCEL' | 'BACK'
  status: 'UNNOE' | 'NOE' | 'PAID' | 'FAILE'
  rechargeMoney: number
  mobile: string
  money: number
  createTime?: string
  [field: string]: unknown
}

export interface CancelReason {
  id?: string
  reason: string
}

/** What updateAddress sends for an order. */
export interface OrderAddressChange {
  sn: string
  name: string
  mobile: string
  /** region names joined with "," */
  addressPath: string
  detail: string
  id: string
}

/** The member's order list filters: all orders, or those waiting for one step. */
export type OrderListTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETED'

/** One page of the member's order list. */
export interface OrderListQuery {
  tag: OrderListTag
  /** a goods name or an order number; empty lists all */
  keywords: string
  pageNumber: number
  pageSize: number
}
