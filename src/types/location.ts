/** The place chosen for local services, kept under the storage key `gps`. */
export interface GpsLocation {
  /** name of the chosen place: a place title, or the position's place name */
  address: string
  addressCity: string
  lat: number
  lng: number
  latitude: number
  longitude: number
}

/** What `navigate` opens; any record with these fields serves (a service store passes itself). */
export interface NavTarget {
  lat: number | string
  lng: number | string
  /** the label on the map */
  storeName?: string
  /** the address line; order pages leave it out */
  storeAddressDetail?: string
}

/** The geocoded part of a position answer. Texts are empty when the place could not be named. */
export interface GeocodedAddress {
  /** name of the place at the position */
  poiName: string
  city: string
  province: string
  district: string
  street: string
  /** region code of the district */
  adcode: string
}

/** What `getlocation` resolves with: a GCJ-02 position and its geocoded address. */
export interface PositionAnswer {
  latitude: number
  longitude: number
  /** radius of uncertainty in metres, when the device gives one */
  accuracy?: number
  address: GeocodedAddress
}

/** A place picked in the map chooser. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}
