/** A goods store's card on its store page. */
export interface GoodsStore {
  id: string
  storeName?: string
  storeLogo?: string
  /** followers */
  collectionNum?: number
  /** goods on sale */
  goodsNum?: number
  storeDesc?: string
  [field: string]: unknown
}

/** A goods category of a store, with its sub-categories. */
export interface StoreCategory {
  id: string
  labelName: string
  children?: StoreCategory[]
}

/** One flash-sale session of the day. */
export interface SeckillTimeLine {
  /** the session's starting hour */
  timeLine: number
  /** seconds until it starts; 0 while it runs */
  distanceStartTime: number
  /** seconds until it ends, while it runs */
  distanceEndTime?: number
  [field: string]: unknown
}

/** A goods of a flash-sale session. */
export interface SeckillGoods {
  goodsId: string
  skuId: string
  goodsName: string
  goodsImage: string
  price: number
  originalPrice: number
  /** stock given to the sale */
  quantity: number
  salesNum: number
  [field: string]: unknown
}
