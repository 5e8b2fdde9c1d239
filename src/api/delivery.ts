import { http, Method, seg, type RequestOptions } from './http'
import type { PageResult } from '@/types/api'
import type { OrderListItem } from '@/types/order'
import type { DeliveryOrderQuery, RogStatue, SendPerson, SendPersonForm } from '@/types/delivery'

/** The courier role: the application, the delivery order list and the delivery steps. */

export function getSendPerson() {
  return http.request<SendPerson | null>({ url: '/sendPerson/sendPerson', method: Method.GET })
}

export function applySendPerson(params: SendPersonForm) {
  return http.request<SendPerson>({
    url: '/sendPerson/sendPerson',
    method: Method.POST,
    params: { ...params },
  })
}

/**
 * Answers code 500 with a message for a member who is no courier. A call made
 * behind the member's back (the new-order check) passes `loading: false` and
 * `ownFailureText: true`.
 */
export function getOrderList(
  params: DeliveryOrderQuery,
  options: Pick<RequestOptions, 'loading' | 'ownFailureText'> = {},
) {
  return http.request<PageResult<OrderListItem>>({
    url: '/order/order',
    method: Method.GET,
    needToken: true,
    params: { ...params },
    loading: options.loading,
    ownFailureText: options.ownFailureText,
  })
}

export function confirmReceiving(params: { orderSn: string; rogStatue: RogStatue }) {
  return http.request<null>({
    url: '/order/order/sendReceiving',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

/** Confirms the delivery; the remark goes as a form-encoded body. */
export function sendReceivingTure(sn: string, data: { reason: string }) {
  return http.request<null>({
    url: '/order/order/' + seg(sn) + '/sendReceivingTure',
    method: Method.POST,
    needToken: true,
    data,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  })
}

export const deliveryApi = {
  getSendPerson,
  applySendPerson,
  getOrderList,
  confirmReceiving,
  sendReceivingTure,
}

export default deliveryApi
