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
