/** A coupon that can be claimed. */
export interface CouponOffer {
  /** a mall-wide coupon may carry the id "platform" */
  id: string
  couponName: string
  couponType: 'DISCOUNT' | 'PRICE'
  couponDiscount?: number
  price?: number
  consumeThreshold: number
  scopeType: 'ALL' | 'PORTION_CATEGORY' | 'PORTION_GOODS' | string
  /** issuing store's name; "platform" for the mall itself */
  storeName: string
  storeId?: string
  /** date-time text in the coupon centre; epoch milliseconds among a goods' promotions */
  startTime: string | number
  endTime: string | number
  couponLimitNum: number
  memberNum: number
  [field: string]: unknown
}

/** A coupon the member holds. */
export interface MemberCoupon {
  id: string
  couponId?: string
  couponName: string
  title?: string
  couponDescription?: string
  couponType: 'DISCOUNT' | 'PRICE'
  /** the rate of a DISCOUNT coupon */
  discount?: number
  price?: number
  consumeThreshold: number
  scopeType: string
  storeId?: string
  storeName?: string
  startTime?: string
  endTime: string
  /** why it cannot be used on this checkout (unusable list only) */
  reason?: string
  /** 0 new, 1 about to expire, other values explained by used_status_text */
  used_status: number
  used_status_text?: string
  [field: string]: unknown
}
