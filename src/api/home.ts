import { http, Method } from './http'
import type { FloorData } from '@/types/home'
import type { HotWordsGoods } from '@/types/goods'

/** Decorated page data and hot search words. */

/** The decorated home of the industrial-goods store. */
export function getFloorData() {
  return http.request<FloorData>({
    url: '/other/pageData/getIndex',
    method: Method.GET,
    params: { clientType: 'APP' },
  })
}

/** The flash-purchase view's page. */
export function getFloorData1() {
  return http.request<FloorData>({ url: '/other/pageData/getIndex?clientType=WAP', method: 'get' })
}

export function hotSuperWords(params: { count: number }) {
  return http.request<string[]>({
    url: '/goods/goods/hotSuperWords',
    method: Method.GET,
    params,
    loading: false,
  })
}

export function getHotWordsGoods() {
  return http.request<HotWordsGoods[]>({ url: '/goods/goods/getHotWordsGoods', method: Method.GET })
}

/** Counts a searched keyword towards the hot words. */
export function addHotKeywords(keyword: string) {
  return http.request<null>({
    url: '/goods/goods/hotWords',
    method: Method.POST,
    params: { keywords: keyword },
    loading: false,
  })
}

export const homeApi = { getFloorData, getFloorData1, hotSuperWords, getHotWordsGoods, addHotKeywords }

export default homeApi
