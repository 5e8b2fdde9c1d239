import { decodeOnce } from '@/platform/router'
import type { OrderAddressChange } from '@/types/order'
import type { ListedAddress } from './addressBook'

/** The order's current address as its detail page passed it. */
export interface CurrentAddress {
  sn: string
  name: string
  mobile: string
  regions: string[]
  detail: string
}

const QUERY_KEYS = [
  'sn',
  'consigneeName',
  'consigneeMobile',
  'consigneeAddressPath',
  'consigneeDetail',
] as const

/**
 * The five query values, each decoded once more where it decodes (the order
 * detail encodes them itself); the address only when all five are there.
 */
export function currentAddress(query: Record<string, string | undefined>): CurrentAddress | null {
  const values = QUERY_KEYS.map((key) => decodeOnce(query[key] ?? ''))
  if (values.some((v) => v === '')) return null
  const [sn, name, mobile, path, detail] = values
  return { sn, name, mobile, regions: path.split(','), detail }
}

/** A record is the order's address when name, mobile, every region in order and detail are the same. */
export function isOrderAddress(record: ListedAddress, current: CurrentAddress | null): boolean {
  if (!current) return false
  const regions = record.consigneeAddressPath
  return (
    record.name === current.name &&
    record.mobile === current.mobile &&
    record.detail === current.detail &&
    regions.length === current.regions.length &&
    regions.every((r, i) => r === current.regions[i])
  )
}

/** What "确定" sends for the chosen record. */
export function addressChange(record: ListedAddress, orderSn: string): OrderAddressChange {
  const own = typeof record.sn === 'string' && record.sn ? record.sn : ''
  return {
    sn: own || orderSn,
    name: record.name,
    mobile: record.mobile,
    addressPath: record.consigneeAddressPath.join(','),
    detail: record.detail,
    id: record.id,
  }
}
