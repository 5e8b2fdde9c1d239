import { http, Method, seg } from './http'
import type { OrderAddressChange, OrderDetail } from '@/types/order'

/** The member's goods orders. */

export function getOrderDetail(sn: string) {
  return http.request<OrderDetail>({ url: '/order/order/' + seg(sn), method: Method.GET, needToken: true })
}

export function cancelOrder(sn: string, params: { reason: string }) {
  return http.request<null>({
    url: '/order/order/' + seg(sn) + '/cancel',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function confirmReceipt(sn: string) {
  return http.request<null>({
    url: '/order/order/' + seg(sn) + '/receiving',
    method: Method.POST,
    needToken: true,
  })
}

export function updateAddress(params: OrderAddressChange) {
  return http.request<null>({
    url: '/order/order/updateAddress',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function uploadOfflineFile(params: { offlineFile: string; sn: string }) {
  return http.request<null>({
    url: '/payment/cashier/uploadOfflineFile',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function delOrder(sn: string) {
  return http.request<null>({ url: '/order/order/' + seg(sn), method: Method.DELETE, needToken: true })
}

export function getOrderNum() {
  return http.request<Record<string, number>>({ url: '/order/order/orderNum', method: Method.GET })
}

/** Puts the order's goods back into the cart. */
export function goCartOrder(sn: string) {
  return http.request<null>({ url: '/order/order/goCartOrder/' + seg(sn), method: Method.POST })
}

export const orderApi = {
  getOrderDetail,
  cancelOrder,
  confirmReceipt,
  updateAddress,
  uploadOfflineFile,
  delOrder,
  getOrderNum,
  goCartOrder,
}

export default orderApi
