/** The ways of buying; the server keeps one cart and one trade per way. */
export type Way = 'CART' | 'BUY_NOW' | 'PINTUAN'
/** A trade's kind: a way, or VIRTUAL (no shipping choice, no freight line). */
export type CartTypeEnum = Way | 'VIRTUAL'

/** Keys are the promotion kind and its id joined by "-" (FULL_DISCOUNT-…, SECKILL-…, PINTUAN-…, COUPON-…). */
export type PromotionMap = Record<string, unknown>

/** A sku as a cart or trade line carries it. */
export interface GoodsSku {
  id: string
  goodsId: string
  goodsName: string
  thumbnail: string
  simpleSpecs?: string
  price: number
  /** 0 or absent: no PLUS price */
  plusPrice?: number
  /** least quantity of a line */
  mixbuy: number
  /** stock */
  quantity: number
  /** quantity step */
  mixbox: number
  storeId?: string
  [field: string]: unknown
}

/** The supermarket block of a cart's or trade's totals. */
export interface CartSuperGoods {
  superSend: boolean | null
  minimumDeliveryPrice: number
  superSendPrice: number
  allCheckedGoods: boolean
  checkedSuperGoodsList: { goodsName: string }[]
  checkedNormalGoodsList: { goodsName: string }[]
  superDelivery: boolean
  superDeliveryPrice: number
  superPackaging: boolean
  superPackagingPrice: number
  allGoods: boolean
  allSuperGoods: boolean
  superGoodsAndGoods: boolean
  superAddress: boolean
}

/** One price breakdown, used for carts, lines, trades and orders. Money in yuan. */
export interface PriceDetail {
  goodsPrice: number
  flowPrice: number
  plusPrice: number
  plusDiscountPrice?: number
  couponPrice: number
  discountPrice: number
  freightPrice?: number
  billPrice?: number
  payPoint?: number
  userDiscountPrice?: number
  cartSuperGoodsDTO?: CartSuperGoods
  [field: string]: unknown
}

export interface CartItem {
  goodsSku: GoodsSku
  num: number
  checked: boolean
  /** 0 can be bought; 1 no longer */
  invalid: 0 | 1
  promotionMap: PromotionMap
  /** first-unit price; 0 or less: none */
  userDiscountPrice: number
  priceDetailDTO?: PriceDetail
  /** in a trade: may be returned within 7 days without a reason */
  afterFlag?: boolean
  storeId?: string
  /** client only: the line whose swipe actions are open */
  selected?: boolean
}

export interface CartStoreGroup {
  storeId: string
  storeName?: string
  checked: boolean
  canReceiveCoupon: boolean
  promotionNotice: string
  skuList: CartItem[]
  /** in a trade */
  remark?: string
  goodsDelivery?: string
  checkedSkuList?: CartItem[]
}

export interface CartDetail {
  cartList: CartStoreGroup[]
  priceDetailDTO: PriceDetail
}

/** What addToCart sends. */
export interface AddToCartParams {
  skuId: string
  num: number
  /** the checkout's way, when a checkout outside the cart changes a quantity */
  cartType?: Way
}
