import { http } from 'msw'
import { mall } from '../url'
import { ok } from '../envelope'
import { page, query } from '../state/passport'
import { claimable, couponState, offerView } from '../state/coupons'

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
]
