/*
 * Wraps the calls for opening a goods store, plus a few reads of existing stores. The application
 * is sent in three separate PUT calls, each with its own typed part, and applyStatus reads it
 * back. No state is kept between the calls here, so the caller holds the entered data and keeps
 * the order first, second, third.
 */
import { http, Method, seg } from './http'
import type { Article } from '@/types/article'
import type { StoreApplication, StoreApplyFirst, StoreApplySecond, StoreApplyThird } from '@/types/storeApply'

/** The three-step application to open a goods store. Every call acts for the signed-in member. */

export function agreement() {
  return http.request<Article>({
    url: '/other/article/type/STORE_REGISTER',
    method: Method.GET,
    needToken: true,
  })
}

/**
 * The result may be null, so callers must test it before reading a field.
 */
export function applyStatus() {
  return http.request<StoreApplication | null>({
    url: '/store/store/apply',
    method: Method.GET,
    needToken: true,
  })
}

export function applyFirst(params: StoreApplyFirst) {
  return http.request<null>({
    url: '/store/store/apply/first',
    method: Method.PUT,
    needToken: true,
    params: { ...params },
  })
}

export function applySecond(params: StoreApplySecond) {
  return http.request<null>({
    url: '/store/store/apply/second',
    method: Method.PUT,
    needToken: true,
    params: { ...params },
  })
}

/** The last step: hands the application in. */
export function applyThird(params: StoreApplyThird) {
  return http.request<null>({
    url: '/store/store/apply/third',
    method: Method.PUT,
    needToken: true,
    params: { ...params },
  })
}

export function shopList(params?: Record<string, unknown>) {
  // The result is typed unknown, so callers must narrow it. Spreading an omitted params gives an
  // empty object, so the request carries one either way.
  return http.request<unknown>({
    url: '/store/store',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function getDetailById(id: string) {
  return http.request<unknown>({
    url: '/store/store/get/detail/' + seg(id),
    method: Method.GET,
    needToken: true,
  })
}

export function getCateById(id: string) {
  return http.request<unknown>({
    url: '/store/store/label/get/' + seg(id),
    method: Method.GET,
    needToken: true,
  })
}

export const storeApplyApi = {
  agreement,
  applyStatus,
  applyFirst,
  applySecond,
  applyThird,
  shopList,
  getDetailById,
  getCateById,
}

export default storeApplyApi
