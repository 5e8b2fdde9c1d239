import type { MemberAddress, StoreAddress } from './address'
import type { CartItem, CartStoreGroup, CartTypeEnum, PriceDetail, Way } from './cart'
import type { MemberCoupon } from './coupon'
import type { MemberReceipt } from './receipt'

export type ShippingMethod = 'LOGISTICS' | 'SELF_PICK_UP'

/** An applied coupon of a trade. */
export interface AppliedCoupon {
  memberCoupon: MemberCoupon
  [field: string]: unknown
}

/** The trade of one way, as checkout shows it. */
export interface CheckoutDetail {
  cartTypeEnum: CartTypeEnum
  checkedSkuList: CartItem[]
  skuList: CartItem[]
  cartList: CartStoreGroup[]
  priceDetailDTO: PriceDetail
  canUseCoupons: MemberCoupon[]
  cantUseCoupons: MemberCoupon[]
  platformCoupon?: AppliedCoupon | null
  /** by store id */
  storeCoupons?: Record<string, AppliedCoupon>
  memberAddress?: MemberAddress | null
  storeAddress?: StoreAddress | null
  notSupportFreight: CartItem[]
  /** 2: pick-up at a store; anything else: delivery */
  deliveryMethod: number
  receiptVO?: MemberReceipt | null
  [field: string]: unknown
}

export interface RemarkEntry {
  remark: string
  storeId: string
}

/** What createTrade sends. */
export interface TradeCreation {
  client: 'APP'
  way: Way
  remark: RemarkEntry[]
  /** only when joining a group */
  parentOrderSn?: string
  /** 1 send what is in stock first; 0 send when complete */
  deliveryMethod: number
  /** 0 online, 1 company transfer */
  paymentMethod: number
  expectDelivery: number
  expectDeliveryDate: string
  superDeliveryTime: string
  mobile: string
  packagingOption: 'YES' | 'NO'
}

/** The answer of createTrade. */
export interface Trade {
  sn: string
  flowPrice: number
  [field: string]: unknown
}

export type CashierOrderType = 'TRADE' | 'ORDER' | 'RECHARGE' | 'RECHARGEBM'
export type PaymentMethod = 'WECHAT' | 'ALIPAY' | 'WALLET'

export interface CashierQuery {
  sn: string
  orderType: CashierOrderType
  clientType: 'APP'
}

export interface CashierParams {
  /** yuan to pay */
  price: number
  /** payment-method keys in display order */
  support: PaymentMethod[]
  walletValue: number
  /** epoch milliseconds at which the unpaid number is cancelled */
  autoCancel: number
  [field: string]: unknown
}

export interface LogisticsTrace {
  AcceptStation: string
  AcceptTime: string
}

export interface Logistics {
  traces: LogisticsTrace[]
  [field: string]: unknown
}
