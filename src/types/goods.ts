import type { PromotionMap } from './cart'

/** A row of the supermarket goods list. `id` is the goods id. */
export interface SupermarketGoods {
  id: string
  goodsName: string
  thumbnail: string
  /** badge picture URLs joined with "," */
  iconImages?: string
  goodsPrice: number
  plusPrice?: number
  userDiscountPrice?: number
  quantity: number
  /** above 1: a spec must be chosen first */
  goodsSkuNum?: number
  buyCount?: number
  grade?: number
  goodsNumInCart?: number
  /** set by the page from the promotion goods */
  promotionTitle?: string
  [field: string]: unknown
}

/** A supermarket brand (top class) of the strip, or a channel class. */
export interface SuperBrand {
  id: string
  mergerName: string
  mergerImg?: string
}

export interface SuperBrandClass {
  id: string
  mergerName: string
}

export interface SuperButton {
  id: string
  mergerName: string
  mergerImg?: string
  /** true: divided by the supermarket's own classes */
  superStatus: boolean
}

export interface PromotionGoods {
  goodsId: string
  title: string
}

/** A goods row of the channel and button lists. */
export interface GoodsListItem {
  id: string
  goodsSkuId?: string
  goodsId: string
  thumbnail: string
  goodsName: string
  goodsPrice: number
  plusPrice?: number
  quantity?: number
  sn?: string
  [field: string]: unknown
}

/** A goods due in the arrival-notice popup. */
export interface MemberViewGoods {
  id: string
  thumbnail: string
  goodsName: string
  goodsPrice: number
  goodsSkuNum?: number
  /** stock; absent counts as unlimited */
  quantity?: number
}

/** The sku as the product page shows it. */
export interface GoodsDetail {
  id: string
  goodsId: string
  goodsName: string
  sellingPoint?: string
  thumbnail: string
  goodsVideo?: string
  iconImages?: string
  /** gallery pictures joined with "," */
  goodsGalleryList?: string[]
  price: number
  plusPrice?: number
  promotionPrice?: number
  goodsUnit?: string
  itemNo?: string | null
  sn: string
  goodsType?: 'CLEARANCE_SALE' | 'HANDPICK' | 'VIRTUAL_GOODS' | string
  /** null: shipped by logistics; set: brought by the flash delivery */
  freightTemplateName: string | null
  storeId: string
  storeName?: string
  quantity: number
  quantityDate?: string
  intro?: string
  mobileIntro?: string
  [field: string]: unknown
}

export interface WholesaleTier {
  price: number
  num?: number
}

export interface SpecValue {
  specName: string
  specValue: string
}

/** One sku among a goods' specs. */
export interface GoodsSpec {
  skuId: string
  specValues: SpecValue[]
  quantity?: number
  [field: string]: unknown
}

export interface GoodsParamGroup {
  groupName: string
  goodsParamsItemDTOList: { paramName: string; paramValue: string }[]
}

export interface GoodsDetailResult {
  data: GoodsDetail
  specs: GoodsSpec[]
  wholesaleList: WholesaleTier[]
  promotionMap: PromotionMap
  goodsParamsDTOList: GoodsParamGroup[]
  [field: string]: unknown
}

/** A goods with its skus, as the goods-message call answers. */
export interface GoodsWithSkus {
  id: string
  goodsName: string
  intro?: string
  skuList: GoodsDetail[]
  [field: string]: unknown
}

/** A sku to put into the cart (getOneGoodsSku); `id` is the sku id. */
export interface CartableSku {
  id: string
  goodsId: string
  goodsName: string
  price: number
  quantity: number
  mixbuy: number
  mixbox: number
  [field: string]: unknown
}

/** A bar-code or QR-code look-up: the sku id and the goods id. */
export interface CodeHit {
  id: string
  goodsId: string
}

export interface GoodsSearchHit {
  id: string
  promotionMap?: PromotionMap
  content: {
    id: string
    goodsId: string
    thumbnail: string
    /** HTML; the searched word is highlighted */
    goodsName: string
    price?: number
    buyCount?: number
    [field: string]: unknown
  }
}

export interface GoodsSearchResult {
  content: GoodsSearchHit[]
  totalElements?: number
}

/** A search query of the goods search page. */
export interface GoodsSearchQuery {
  pageNumber: number
  pageSize: number
  keyword?: string
  categoryId?: string
  brandId?: string
  storeId?: string
  sort?: string
  order?: 'asc' | 'desc'
  prop?: string
  price?: string | number
  [field: string]: unknown
}

export interface RelatedOption {
  name: string
  value: string
}

export interface GoodsRelated {
  brands: RelatedOption[]
  categories: RelatedOption[]
  paramOptions: { key: string; values: string[] }[]
  [field: string]: unknown
}

/** A goods category; three levels deep from the top. */
export interface Category {
  id: string
  name: string
  image?: string
  parentId: string
  level?: number
  children?: Category[]
}

export interface TopCategory {
  id: string
  name: string
}

/** Channel filters. */
export interface ChannelBrand {
  brandId: string
  brandName: string
  categoryId?: string
}

export interface ChannelCategory {
  categoryId: string
  categoryName: string
  children?: ChannelCategory[]
}

export interface Brand {
  id: string
  name: string
  logo: string
  initial?: string
  [field: string]: unknown
}

/** A hot-selling goods of the search page. */
export interface HotWordsGoods {
  id: string
  thumbnail: string
  goodsName: string
  [field: string]: unknown
}
