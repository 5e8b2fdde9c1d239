import type { ServiceHead, StoreAfterSaleAddress, StoreSettings } from '@/types/service'

/** The three records of the settings page, empty until their loads answer. */

export const emptySettings = (): StoreSettings => ({
  storeName: '',
  storeLogo: '',
  storeAddressIdPath: '',
  storeAddressPath: '',
  storeAddressDetail: '',
  storeCenter: '',
  storeDesc: '',
})

export const emptyHead = (): ServiceHead => ({
  phone: '',
  openTime: '',
  tohome: '',
  galleryList: '',
  fanwei: '',
})

export const emptySaleAddress = (): StoreAfterSaleAddress => ({
  salesConsigneeName: '',
  salesConsigneeMobile: '',
  salesConsigneeAddressId: '',
  salesConsigneeAddressPath: '',
  salesConsigneeDetail: '',
})

/** Pictures travel as URLs joined with ","; an empty or absent text holds none. */
export const pictureList = (joined: unknown): string[] =>
  typeof joined === 'string' && joined ? joined.split(',') : []

/** A region choice: the ids and the names each joined with ",", and the names as the field shows them. */
export function regionOf(levels: { id: unknown; localName: unknown }[]) {
  const names = levels.map((l) => String(l.localName ?? ''))
  return {
    ids: levels.map((l) => String(l.id ?? '')).join(','),
    names: names.join(','),
    shown: names.join(' / '),
  }
}
