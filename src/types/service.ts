/** A node of the service category tree. */
export interface ServiceCategory {
  id: string
  name: string
  parentId: string
  image?: string
  children: ServiceCategory[]
}

/** A group deal as a store list shows it. */
export interface ServiceGoodsSummary {
  id: string
  goodsName: string
  price: number
  originalPrice: number
  /** the saving on one unit */
  purchasePrice: number
  /** purchases in the last half year */
  buyCount: number
  /** picture URL */
  original: string
}

/** A local service store as the buyer sees it; the detail fields come with getStoreDetail. */
export interface ServiceStore {
  storeId: string
  storeName: string
  storeLogo: string
  /** 0 to 5 */
  serviceScore: number
  scoreNum: number
  score?: string | number
  /** kilometres from the requested position */
  distance?: number
  fwGoodsList: ServiceGoodsSummary[]
  lat?: number | string
  lng?: number | string
  storeAddressDetail?: string
  /** picture URLs joined with "," */
  galleryList?: string
  categoryName?: string[]
  openTime?: string
  /** on-site service radius in km */
  tohome?: number
  fanwei?: string
}

export type AuthFlag = 'PASS' | 'TOBEAUDITED' | 'REFUSE'
export type MarketEnable = 'UPPER' | 'DOWN'

/** One service item or group deal. */
export interface ServiceGoods extends ServiceGoodsSummary {
  storeId: string
  storeName: string
  goodsGalleryList: string[]
  thumbnail: string
  /** most units per order; 0 means no limit */
  buyMaxNum: number | string
  /** favourable ratings in percent */
  grade: number
  anytimeBack: boolean
  overdueBack: boolean
  content: string
  note: string
  intro: string
  notice: string
  promotionPrice?: number | string
  categoryPath?: string
  categoryName?: string[]
  authFlag: AuthFlag
  marketEnable: MarketEnable
  createTime?: string
}

/** The service form as a store owner writes it; prices travel as typed. */
export interface ServiceForm {
  id?: string
  goodsName: string
  content?: string
  categoryName: string[]
  categoryPath?: string
  anytimeBack: boolean
  overdueBack: boolean
  goodsGalleryList: string[]
  originalPrice: string | number
  price: string | number
  promotionPrice?: string | number
  purchasePrice?: string | number
  buyMaxNum?: string | number
  [field: string]: unknown
}

/** A coupon of the member usable on a service item. */
export interface ServiceCoupon {
  id: string
  price: number
  consumeThreshold: number
  /** "platform" for a mall-wide coupon, else the issuing store's name */
  storeName: string
  endTime: string
}

export type ServiceStatus = 'APPLY' | 'PASS' | 'REFUSE' | 'BUYER_CANCEL' | 'COMPLETE' | 'WAIT_REFUND'

/** A refund request on a service order. */
export interface ServiceAfterSale {
  sn: string
  orderSn: string
  storeId: string
  serviceStatus: ServiceStatus
  goodsImage: string
  goodsName: string
  flowPrice: number
  num: number
  applyRefundPrice: number
  actualRefundPrice?: number
  reason: string
  problemDesc: string
  createTime: string
  /** proof pictures joined with "," */
  afterSaleImage: string
  remark?: string
}

/** The store's decision on a refund request. */
export interface ServiceAfterSaleReview {
  serviceStatus: 'PASS' | 'REFUSE'
  actualRefundPrice: number | string
  remark: string
}

/** The member's own store as its owner sees it. */
export interface MerchantStore {
  id: string
  storeName: string
  storeLogo: string
  storeDisable: string
  storeAddressDetail: string
  serviceScore: number
  deliveryScore: number
  descriptionScore: number
}

export interface StoreSettings {
  storeName: string
  /** picture URLs joined with "," */
  storeLogo: string
  storeAddressIdPath: string
  storeAddressPath: string
  storeAddressDetail: string
  /** longitude "," latitude */
  storeCenter: string
  storeDesc: string
}

export interface ServiceHead {
  id?: string
  storeId?: string
  phone: string
  openTime: string
  tohome: string | number
  /** picture URLs joined with "," */
  galleryList: string
  fanwei: string
}

export interface StoreAfterSaleAddress {
  salesConsigneeName: string
  salesConsigneeMobile: string
  salesConsigneeAddressId: string
  salesConsigneeAddressPath: string
  salesConsigneeDetail: string
}

/** The query of the service store list: the chosen position and a category or keyword. */
export interface ServiceStoreQuery {
  lat?: number | string
  lng?: number | string
  latitude?: number | string
  longitude?: number | string
  address?: string
  addressCity?: string
  categoryPath?: string
  keyWord?: string
  sort?: 'distance' | 'serviceScore'
  order?: 'asc' | 'desc'
  [field: string]: unknown
}

/** What creating a service order answers. */
export interface ServiceOrderCreated {
  sn: string
}
