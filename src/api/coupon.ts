/*
 * Sends two paged coupon queries through http.request; a refusal still resolves, so callers must
 * check the code in the answer.
 */
import { http, Method } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type { CouponOffer } from '@/types/coupon'

/** Coupons the member can still claim, and the coupon centre. */

export function getNoHasCoupons(params: Partial<PageQuery> & Record<string, unknown> = {}) {
  return http.request<PageResult<CouponOffer>>({
    url: '/promotion/coupon/getNoHas',
    method: Method.GET,
    params,
  })
}

export function getAllCoupons(params: PageQuery & { storeId?: string }) {
  // PageQuery is not loosened to Partial here; an undefined storeId is left out.
  return http.request<PageResult<CouponOffer>>({ url: '/promotion/coupon', method: Method.GET, params })
}

export const couponApi = { getNoHasCoupons, getAllCoupons }

export default couponApi
