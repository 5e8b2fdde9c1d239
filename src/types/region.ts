/** Where the server places the caller. */
export interface RegionLocation {
  province: string
  city: string
}

/** One region as the region picker lists it. */
export interface RegionItem {
  id: string
  localName: string
  /** longitude, "," and latitude */
  center: string
  level: 'province' | 'city' | 'district' | 'street'
  parentId: string
}
