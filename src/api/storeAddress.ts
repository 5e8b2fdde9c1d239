/*
 * Requests one page of a store's pick-up points by GET; the store id goes through seg into the
 * path, the optional paging fields into params.
 */
import { http, Method, seg } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type { StoreAddress } from '@/types/address'

/** A store's pick-up points. */
export function getStoreAddress(storeId: string, params: Partial<PageQuery> = {}) {
  return http.request<PageResult<StoreAddress>>({
    url: '/member/storeAddress/' + seg(storeId),
    method: Method.GET,
    params,
  })
}

export const storeAddressApi = { getStoreAddress }

export default storeAddressApi
