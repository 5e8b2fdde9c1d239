/*
 * Reads and changes the member's delivery addresses, one request per function, and looks up the
 * region ids of a region text. Each call asks for the token and hands back the promise of
 * http.request, so reading the answer is left to the caller. Adding and editing share one path and
 * are told apart by the method.
 */
import { http, Method, seg } from './http'
import { apiBase } from '@/config/apiBase'
import type { PageResult } from '@/types/api'
import type { MemberAddress, MemberAddressForm } from '@/types/address'

/**
 * The member's delivery addresses. The region lists travel in the query joined
 * with ","; the server hands consigneeAddressPath back as that one text.
 */

export function getAddressList(pageNumber: number, pageSize: number) {
  return http.request<PageResult<MemberAddress>>({
    url: '/member/address',
    method: Method.GET,
    needToken: true,
    params: { pageNumber, pageSize },
  })
}

/**
 * The result may be null, so callers need a case for no default address.
 */
export function getAddressDefault() {
  return http.request<MemberAddress | null>({
    url: '/member/address/get/default',
    method: Method.GET,
    needToken: true,
  })
}

export function getAddressDetail(id: string) {
  return http.request<MemberAddress>({
    url: '/member/address/get/' + seg(id),
    method: Method.GET,
    needToken: true,
  })
}

export function addAddress(form: MemberAddressForm) {
  return http.request<MemberAddress>({
    url: '/member/address',
    method: Method.POST,
    needToken: true,
    params: form,
  })
}

/**
 * The path holds no id, so whatever tells the server which address to change has to be in the
 * object passed.
 */
export function editAddress(address: MemberAddress | MemberAddressForm) {
  return http.request<MemberAddress>({
    url: '/member/address',
    method: Method.PUT,
    needToken: true,
    params: address,
  })
}

export function deleteAddress(id: string) {
  return http.request<null>({
    url: '/member/address/delById/' + seg(id),
    method: Method.DELETE,
    needToken: true,
  })
}

/** The region ids of a region text, on the common server. */
export function regionByStr(params: { addressStr: string }) {
  // The common base already ends in "/common", so the full URL holds it twice; dropping one would
  // ask another path.
  return http.request<string>({
    url: apiBase.common + '/common/region/regionByStr',
    method: Method.GET,
    needToken: true,
    params,
  })
}

export const addressApi = {
  getAddressList,
  getAddressDefault,
  getAddressDetail,
  addAddress,
  editAddress,
  deleteAddress,
  regionByStr,
}

export default addressApi
