import { http, Method, seg, type CallOptions } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type { OrderAddressChange, OrderDetail, OrderListItem, OrderListQuery } from '@/types/order'
import type {
  AfterSaleCase,
  AfterSaleForm,
  AfterSaleOrder,
  ApplyInfo,
  EvaluationForm,
  EvaluationRow,
  ReturnDelivery,
} from '@/types/afterSale'

/** The member's goods orders. */

/** One page of the member's orders under a filter, newest first. */
export function getOrderList(params: OrderListQuery) {
  return http.request<PageResult<OrderListItem>>({
    url: '/order/order',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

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

export function updateAddress(params: OrderAddressChange, options: CallOptions = {}) {
  return http.request<null>({
    url: '/order/order/updateAddress',
    method: Method.POST,
    needToken: true,
    params,
    ...options,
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

// --- after-sales and evaluations

/** Received orders whose lines may be applied for; `orderSn` searches by number. */
export function getAfterSaleOrders(params: PageQuery & { orderSn?: string }) {
  return http.request<PageResult<AfterSaleOrder>>({
    url: '/order/afterSale/orders',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** The member's cases: `state` APPLY those still waiting for the store, RECORD every other. */
export function getAfterSaleList(params: PageQuery & { state: 'APPLY' | 'RECORD'; orderSn?: string }) {
  return http.request<PageResult<AfterSaleCase>>({
    url: '/order/afterSale/page',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function getAfterSaleDetail(sn: string) {
  return http.request<AfterSaleCase>({
    url: '/order/afterSale/get/' + seg(sn),
    method: Method.GET,
    needToken: true,
  })
}

export function cancelAfterSale(sn: string) {
  return http.request<null>({
    url: '/order/afterSale/cancel/' + seg(sn),
    method: Method.POST,
    needToken: true,
  })
}

/** What may be asked for one order line (its own number). */
export function getAfterSaleInfo(lineSn: string) {
  return http.request<ApplyInfo>({
    url: '/order/afterSale/applyAfterSaleInfo/' + seg(lineSn),
    method: Method.GET,
    needToken: true,
  })
}

/** An application for one order line; sent in the body, as it may carry bank data. */
export function applyAfterSale(lineSn: string, form: AfterSaleForm) {
  return http.request<AfterSaleCase>({
    url: '/order/afterSale/save/' + seg(lineSn),
    method: Method.POST,
    needToken: true,
    data: form,
  })
}

/** The returned goods' logistics for a passed return. */
export function deliverAfterSale(sn: string, params: ReturnDelivery) {
  return http.request<null>({
    url: '/order/afterSale/delivery/' + seg(sn),
    method: Method.POST,
    needToken: true,
    params,
  })
}

/** The member's evaluations: `commentStatus` UNFINISHED those still to give. */
export function getEvaluations(params: PageQuery & { commentStatus?: 'UNFINISHED' | 'FINISHED' }) {
  return http.request<PageResult<EvaluationRow>>({
    url: '/member/evaluation',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function getEvaluationDetail(id: string) {
  return http.request<EvaluationRow>({
    url: '/member/evaluation/get/' + seg(id),
    method: Method.GET,
    needToken: true,
  })
}

export function addEvaluation(form: EvaluationForm) {
  return http.request<null>({ url: '/member/evaluation', method: Method.POST, needToken: true, data: form })
}

export const orderApi = {
  getOrderList,
  getOrderDetail,
  cancelOrder,
  confirmReceipt,
  updateAddress,
  uploadOfflineFile,
  delOrder,
  getOrderNum,
  goCartOrder,
  getAfterSaleOrders,
  getAfterSaleList,
  getAfterSaleDetail,
  cancelAfterSale,
  getAfterSaleInfo,
  applyAfterSale,
  deliverAfterSale,
  getEvaluations,
  getEvaluationDetail,
  addEvaluation,
}

export default orderApi
