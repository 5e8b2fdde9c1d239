import { http, Method, seg, type CallOptions } from './http'
import { apiBase, upload } from '@/config/apiBase'
import type { Article } from '@/types/article'
import type { RegionItem, RegionLocation } from '@/types/region'

/**
 * Calls on the common base. That base already ends in "/common" and its paths
 * begin with "/common/" again, so these URLs hold "/common" twice.
 */

export { upload }

/** Where the server places the caller; no position is sent. */
export function getLocation() {
  return http.request<RegionLocation>({
    url: apiBase.common + '/common/region/getLocation',
    method: Method.GET,
    needToken: true,
  })
}

export function isPointInPolygon(params: { longitude: number | string; latitude: number | string }) {
  return http.request<boolean>({
    url: apiBase.common + '/common/region/isPointInPolygon',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** The children of a region for the region picker; "0" lists the provinces. */
export function getRegionChildren(id: string, options: CallOptions = {}) {
  return http.request<RegionItem[]>({
    url: apiBase.common + '/common/region/item/' + seg(id || '0'),
    method: Method.GET,
    loading: false,
    ownFailureText: options.ownFailureText,
  })
}

/** An article by id, on the buyer base. */
export function articleDetail(id: string) {
  return http.request<Article>({ url: '/other/article/detail/' + seg(id), method: Method.GET })
}

export const commonApi = { getLocation, isPointInPolygon, getRegionChildren, articleDetail, upload }

export default commonApi
