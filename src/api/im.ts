import { http, Method, seg } from './http'
import { apiBase } from '@/config/apiBase'
import type { Member } from '@/types/member'
import type { ChatMessage, Talk } from '@/types/im'
import type { GoodsDetailResult } from '@/types/goods'

/** Chat conversations and messages on the chat base, and two buyer-base calls of the chat page. */

const chat = (path: string) => apiBase.im + path

export function getTalkList(params?: Record<string, unknown>) {
  return http.request<Talk[]>({ url: chat('/im/talk/list'), method: Method.GET, params: { ...params } })
}

/** The talks of the member's own store. */
export function getTalkStoreList(params?: Record<string, unknown>) {
  return http.request<Talk[]>({ url: chat('/im/talk/store/list'), method: Method.GET, params: { ...params } })
}

/** Finds or opens the talk with a user or store. */
export function getTalkByUser(userId: string) {
  return http.request<Talk>({ url: chat('/im/talk/by/user/' + seg(userId)), method: Method.GET })
}

/** Page 1 holds the latest messages; each page is oldest first. */
export function getTalkMessage(params: { pageNumber: number; pageSize: number; talkId: string }) {
  return http.request<ChatMessage[]>({ url: chat('/im/message'), method: Method.GET, params: { ...params } })
}

/** Marks every message read. */
export function clearmeaager() {
  return http.request<null>({ url: chat('/im/message/clean/unred'), method: Method.PUT })
}

/** Same endpoint, narrowed by params (a talkId marks one talk read). */
export function cleanUnreadMessage(params?: Record<string, unknown>) {
  return http.request<null>({
    url: chat('/im/message/clean/unred'),
    method: Method.PUT,
    params: { ...params },
  })
}

export function getTalk(id: string) {
  return http.request<Talk>({ url: chat('/im/talk/' + seg(id)), method: Method.GET })
}

/** The goods shown as a card in the chat; the path takes the goods id first. */
export function jumpObtain(skuId: string, goodsId: string) {
  return http.request<GoodsDetailResult>({
    url: '/goods/goods/sku/' + seg(goodsId) + '/' + seg(skuId),
    method: Method.GET,
  })
}

export function ServeGetUserSetting() {
  return http.request<Member>({ url: apiBase.buyer + '/passport/member/getMemberInfo', method: Method.GET })
}

export const imApi = {
  getTalkList,
  getTalkStoreList,
  getTalkByUser,
  getTalkMessage,
  clearmeaager,
  cleanUnreadMessage,
  getTalk,
  jumpObtain,
  ServeGetUserSetting,
}

export default imApi
