import { http } from 'msw'
import { mall } from '../url'
import { ok } from '../envelope'
import { guard, page, query } from '../state/passport'
import { claimable, couponState, heldView, offerView } from '../state/coupons'

/** Coupons to claim: the new-member offers and the coupon centre. */

export const handlers = [
  // what a member can still claim of the new-member offers; total 0 when nothing is left
  http.get(mall.buyer('/promotion/coupon/getNoHas'), ({ request }) => {
    const rows = couponState.offers.filter((o) => o.newMember && claimable(o)).map(offerView)
    return ok(page(rows, { pageSize: '100', ...query(request) }))
  }),

  http.get(mall.buyer('/promotion/coupon'), ({ request }) => {
    const q = query(request)
    const rows = couponState.offers.filter((o) => !q.storeId || o.storeId === q.storeId).map(offerView)
    return ok(page(rows, q))
  }),

  // the member's held coupons of one state; a NEW coupon past its end counts as expired
  http.get(mall.buyer('/promotion/coupon/getCoupons'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const now = Date.now()
    const stateOf = (h: (typeof couponState.held)[number]) =>
      h.memberCouponStatus === 'NEW' && h.endAt <= now ? 'EXPIRE' : h.memberCouponStatus
    const rows = couponState.held.filter((h) => stateOf(h) === (q.memberCouponStatus || 'NEW')).map(heldView)
    return ok(page(rows, q))
  }),
]
