/** The kinds of favourites. */
export type CollectionKind = 'GOODS' | 'SERVICE' | 'STORE' | 'store'

/** One favourite. For a service both ids are the group deal's id. */
export interface CollectionItem {
  skuId: string
  goodsId: string
  goodsName: string
  goods_sn?: string
  image: string
  price: number
  marketEnable?: 'UPPER' | 'DOWN'
  storeId?: string
  storeName?: string
}

/** One goods the member looked at, newest first; the row opens the product page on its sku. */
export interface Footprint {
  id: string
  skuId: string
  goodsId: string
  goodsName: string
  thumbnail: string
  price: number
  createTime: string
}
