/** A delivery address of the member. */
export interface MemberAddress {
  id: string
  name: string
  mobile: string
  /** the server sends the region names as one text joined with ","; the form sends a list */
  consigneeAddressPath: string | string[]
  consigneeAddressIdPath: string | string[]
  detail: string
  /** the text "null" from the server counts as empty */
  alias?: string | null
  isDefault: boolean
  isReceiptDefault: boolean
  lat: number | string
  lon: number | string
  updateBy?: string
  updateTime?: string
  deleteFlag?: boolean
  [field: string]: unknown
}

/** The address form as the address book sends it. */
export interface MemberAddressForm {
  detail: string
  name: string
  mobile: string
  consigneeAddressIdPath: string[] | string
  consigneeAddressPath: string[] | string
  isDefault: boolean
  isReceiptDefault: boolean
  lat?: number | string
  lon?: number | string
  alias?: string
  [field: string]: unknown
}

/** A store's pick-up point. */
export interface StoreAddress {
  id: string
  addressName: string
  mobile: string
  address: string
  storeId?: string
  center?: string
  [field: string]: unknown
}
