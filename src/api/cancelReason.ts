import { http, Method, seg } from './http'
import type { CancelReason } from '@/types/order'

/** The reasons offered when an order is cancelled. */
export function getClearReason() {
  return http.request<CancelReason[]>({ url: '/order/cancelReason', method: Method.GET, needToken: true })
}

/** The reasons offered for an after-sale application of one kind. */
export function getAfterSaleReason(serviceType: string) {
  return http.request<CancelReason[]>({
    url: '/order/afterSaleReason/' + seg(serviceType),
    method: Method.GET,
    needToken: true,
  })
}

export const cancelReasonApi = { getClearReason, getAfterSaleReason }

export default cancelReasonApi
