/*
 * Answers the address calls of the fake mall from the lists in addressState. A create or update
 * request carries its form in the query: fromForm checks it and gives back either a full record or
 * a refusal text, and save then stores the record and keeps the default flags single. Region ids
 * are found by searching a text for known names, both for the look-up call and for a form that
 * brings no id path. The member's own routes and the region look-up start with guard, whose
 * refusal is returned as it stands.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard, page, query } from '../state/passport'
import { addressState, findAddress, nextAddressId } from '../state/addresses'
import { dateTime } from '../state/mall'
import type { MemberAddress } from '@/types/address'

/** The member's delivery addresses, the region look-up and the stores' pick-up points. */

const MOBILE = /^1[3-9]\d{9}$/
/**
 * 404 is given twice, as the envelope's code and as the HTTP status.
 */
const notFound = () => refuse('地址不存在', 404, 404)

/** The few regions the demo knows, by name. */
const REGIONS: Record<string, string> = {
  浙江省: '330000',
  杭州市: '330100',
  上城区: '330102',
  拱墅区: '330105',
  西湖区: '330106',
  滨江区: '330108',
  余杭区: '330110',
  宁波市: '330200',
  鄞州区: '330212',
  上海市: '310000',
  黄浦区: '310101',
  浦东新区: '310115',
}

/** The region ids found in a region text, top level first, joined with ",". */
function regionIds(text: string): string {
  // With '浙江省杭州市西湖区' the names are found at 0, 3 and 6, which gives '330000,330100,330106'. A name
  // outside the table is skipped silently, so the result may have gaps or be empty.
  return Object.entries(REGIONS)
    .map(([name, id]) => ({ id, at: text.indexOf(name) }))
    .filter((r) => r.at >= 0)
    .sort((a, b) => a.at - b.at || a.id.localeCompare(b.id))
    .map((r) => r.id)
    .join(',')
}

/** The address form as the query carries it, checked; a refusal text otherwise. */
function fromForm(q: Record<string, string>, base?: MemberAddress): MemberAddress | string {
  // The query wins over the stored record. Only a missing key falls back, so a required field sent
  // empty is refused instead of keeping its old value.
  const text = (key: string) => (q[key] ?? (base?.[key] as string | undefined) ?? '').trim()
  const name = text('name')
  // Inner spaces go before the test, so a number typed in groups still passes.
  const mobile = text('mobile').replace(/\s/g, '')
  const path = text('consigneeAddressPath')
  const detail = text('detail')
  if (!name || name.length > 20) return '请填写收货人姓名'
  if (!MOBILE.test(mobile)) return '请填写正确的手机号'
  if (!path) return '请选择所在地区'
  if (!detail) return '请填写详细地址'
  // A flag that was not sent keeps its stored value; one that was sent is true only for the exact
  // text 'true'.
  const flag = (key: 'isDefault' | 'isReceiptDefault') =>
    q[key] === undefined ? !!base?.[key] : q[key] === 'true'
  // A null put into a query string arrives as the text 'null', which is stored as no alias.
  const alias = q.alias ?? base?.alias ?? ''
  // The base is spread first, so stored fields the form does not carry survive an update.
  // Coordinates that are missing or not numeric become 0.
  return {
    ...(base ?? {}),
    id: base?.id ?? nextAddressId(9),
    name,
    mobile,
    consigneeAddressPath: path,
    consigneeAddressIdPath: text('consigneeAddressIdPath') || regionIds(path.replace(/,/g, '')),
    detail,
    alias: alias === 'null' ? '' : alias,
    isDefault: flag('isDefault'),
    isReceiptDefault: flag('isReceiptDefault'),
    lat: Number(q.lat ?? base?.lat) || 0,
    lon: Number(q.lon ?? base?.lon) || 0,
    updateTime: dateTime(Date.now()),
    deleteFlag: false,
  }
}

/** One default at a time: a new default takes the flag from the others. */
function save(address: MemberAddress): void {
  const list = addressState.addresses
  // The old flags must be cleared before the record goes in; afterwards the loop would clear the
  // new default as well.
  if (address.isDefault) for (const a of list) a.isDefault = false
  if (address.isReceiptDefault) for (const a of list) a.isReceiptDefault = false
  const at = list.findIndex((a) => a.id === address.id)
  if (at >= 0) list[at] = address
  else list.push(address)
}

/**
 * The first matching route answers, so '/get/default' has to stand before '/get/:id', which would
 * otherwise take 'default' for an id.
 */
export const handlers = [
  http.get(mall.buyer('/member/address'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // Sorting a copy leaves the stored order alone. The default comes first and the rest keep
    // their order.
    const rows = [...addressState.addresses].sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
    return ok(page(rows, query(request)))
  }),

  http.get(mall.buyer('/member/address/get/default'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // Having no default is a success with a null result, not a refusal.
    return ok(addressState.addresses.find((a) => a.isDefault) ?? null)
  }),

  http.get(mall.buyer('/member/address/get/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const address = findAddress(String(params.id))
    return address ? ok(address) : notFound()
  }),

  http.post(mall.buyer('/member/address'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const address = fromForm({ ...q, id: '' })
    if (typeof address === 'string') return refuse(address, 400, 400)
    save(address)
    return ok(address, '添加成功')
  }),

  http.put(mall.buyer('/member/address'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const base = findAddress(q.id ?? '')
    if (!base) return notFound()
    const address = fromForm(q, base)
    if (typeof address === 'string') return refuse(address, 400, 400)
    save(address)
    return ok(address, '修改成功')
  }),

  http.delete(mall.buyer('/member/address/delById/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const list = addressState.addresses
    const at = list.findIndex((a) => a.id === params.id)
    if (at < 0) return notFound()
    // Removes the row from the shared array in place. No other address is made default when the
    // default one goes.
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),

  http.get(mall.common('/common/region/regionByStr'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    return ok(regionIds(query(request).addressStr ?? ''))
  }),

  http.get(mall.buyer('/member/storeAddress/:storeId'), ({ request, params }) => {
    const rows = addressState.storeAddresses.filter((a) => a.storeId === params.storeId)
    // The page size of 1000 is only a fallback: the query is spread after it and overrides it.
    return ok(page(rows, { pageSize: '1000', ...query(request) }))
  }),
]
