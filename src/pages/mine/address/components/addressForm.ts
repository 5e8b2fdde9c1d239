import { test } from '@/utils/kit'
import type { RegionLevel } from '@/components/m-city'

/** The address form: the record as it will be sent, and the region text shown in its field. */
export interface AddressForm {
  id?: string
  detail: string
  name: string
  mobile: string
  consigneeAddressIdPath: string[] | string
  consigneeAddressPath: string[] | string
  isDefault: boolean
  isReceiptDefault: boolean
  lat?: number | string
  lon?: number | string
  alias?: string | null
  /** the region names joined without separator; only the form shows it */
  ___path: string
  [field: string]: unknown
}

export function newAddressForm(): AddressForm {
  return {
    detail: '',
    name: '',
    mobile: '',
    ___path: '',
    consigneeAddressIdPath: [],
    consigneeAddressPath: [],
    isDefault: true,
    isReceiptDefault: true,
  }
}

export type AddressField = 'name' | 'mobile' | '___path' | 'detail'

const blank = (value: unknown) => test.empty(value)

/** The rules of each field, in the order the form tests them. */
const RULES: [AddressField, (value: unknown) => boolean, string][] = [
  ['name', (v) => !blank(v), '收货人姓名不能为空'],
  ['mobile', (v) => !blank(v), '手机号码不能为空'],
  ['mobile', (v) => test.mobile(v), '手机号码不正确'],
  ['___path', (v) => !blank(v), '请选择收货地址'],
  ['detail', (v) => !blank(v), '请填写门牌号'],
]

/** The message of the first rule the form (or one of its fields) fails, or "" when it passes. */
export function firstFailure(form: AddressForm, only?: AddressField): string {
  for (const [field, passes, message] of RULES) {
    if (only && field !== only) continue
    if (!passes(form[field])) return message
  }
  return ''
}

/** No region names chosen: nothing, an empty text or list, or the server's "null". */
export function lacksRegion(path: unknown): boolean {
  if (Array.isArray(path)) return path.length === 0
  return path === undefined || path === null || path === '' || path === 'null'
}

/**
 * The region picker's levels written into the form: the ids and names of the
 * levels that have an id, and the position of the last level from its
 * `center` ("longitude,latitude") when that level has an id.
 */
export function applyRegion(form: AddressForm, levels: RegionLevel[]): void {
  const ids: string[] = []
  const names: string[] = []
  for (const level of levels) {
    if (!level?.id) continue
    ids.push(level.id)
    names.push(level.localName)
    form.___path = names.join('')
  }
  form.consigneeAddressIdPath = ids
  form.consigneeAddressPath = names
  const last = levels.at(-1)
  if (!last?.id) return
  const center = (last.children ?? []).find((c) => c.id === last.id)?.center
  if (typeof center !== 'string' || !center.includes(',')) return
  const [lon, lat] = center.split(',')
  form.lon = lon.trim()
  form.lat = lat.trim()
}

/** The record to send: a copy, without the form's own field and the server's bookkeeping. */
export function recordOf(form: AddressForm): Omit<AddressForm, '___path'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { ___path, updateBy, updateTime, ...record } = form
  return {
    ...record,
    consigneeAddressPath: Array.isArray(record.consigneeAddressPath)
      ? [...record.consigneeAddressPath]
      : record.consigneeAddressPath,
    consigneeAddressIdPath: Array.isArray(record.consigneeAddressIdPath)
      ? [...record.consigneeAddressIdPath]
      : record.consigneeAddressIdPath,
  }
}
