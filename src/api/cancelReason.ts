import { http, Method } from './http'
import type { CancelReason } from '@/types/order'

/** The reasons offered when an order is cancelled. */
export function getClearReason() {
  return http.request<CancelReason[]>({ url: '/order/cancelReason', method: Method.GET, needToken: true })
}

export const cancelReasonApi = { getClearReason }

export default cancelReasonApi
