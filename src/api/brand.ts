/*
 * Reads brands for browsing: their initials, pages narrowed by initial or name, single brands,
 * groups and the famous and hot lists. The initials and pages are POST reads with needToken false,
 * while the four GET reads set it to true. Each function returns the promise of http.request
 * untouched.
 */
import { http, Method, seg } from './http'
import type { PageResult } from '@/types/api'
import type { Brand } from '@/types/goods'

/** Brand initials and brand pages. */

export function listBrandInitial(params: object = {}) {
  return http.request<string[]>({
    url: '/brand/listBrandInitial',
    method: Method.POST,
    needToken: false,
    params,
  })
}

/**
 * Both page fields are required; initial and name are optional filters and may be left out.
 */
export function listBrandPager(params: {
  pageNumber: number
  pageSize: number
  initial?: string
  name?: string
}) {
  return http.request<PageResult<Brand>>({
    url: '/brand/listBrandPager',
    method: Method.POST,
    needToken: false,
    params,
  })
}

export function getBrand(id: string) {
  return http.request<Brand>({ url: '/brand/' + seg(id), method: Method.GET, needToken: true })
}

/**
 * The result is an object of brand lists by key, not one flat list.
 */
export function listBrandGroup() {
  return http.request<Record<string, Brand[]>>({
    url: '/brand/listBrandGroup',
    method: Method.GET,
    needToken: true,
  })
}

export function listByFamousFlag() {
  return http.request<Brand[]>({ url: '/brand/listByFamousFlag', method: Method.GET, needToken: true })
}

export function listByHotFlag() {
  return http.request<Brand[]>({ url: '/brand/listByHotFlag', method: Method.GET, needToken: true })
}

export const brandApi = {
  listBrandInitial,
  listBrandPager,
  getBrand,
  listBrandGroup,
  listByFamousFlag,
  listByHotFlag,
}

export default brandApi
