/**
 * Coupons: the offers members may claim (mall-wide and per store) and the
 * coupons the demo member holds. A held coupon keeps the id of its offer.
 */
import { categories, dateTime, idOf, INDUSTRIAL_ID, SUPERMARKET_ID, stores } from './mall'
import type { CouponOffer, MemberCoupon } from '@/types/coupon'

const DAY = 86400000

/**
 * The three added fields serve the claiming and coupon rules here; offerView strips them before an
 * offer is shown.
 */
export interface Offer extends CouponOffer {
  /** offered to new members in the home popup */
  newMember: boolean
  /** categories a PORTION_CATEGORY coupon covers */
  categoryIds: string[]
  /** how many are left to claim in the whole mall */
  remaining: number
}

export type HeldStatus = 'NEW' | 'USED' | 'EXPIRE'

/**
 * One claimed coupon. Its own id differs from couponId, which points back to the offer and is what
 * the per-member count matches on.
 */
export interface Held extends MemberCoupon {
  couponId: string
  memberCouponStatus: HeldStatus
  /** epoch milliseconds */
  endAt: number
}

export interface CouponState {
  offers: Offer[]
  held: Held[]
  nextSerial: number
}

/**
 * No id means a mall-wide coupon and gives 'platform'; an id that matches no store gives an empty
 * string.
 */
const storeName = (id?: string) => (id ? (stores.find((s) => s.id === id)?.storeName ?? '') : 'platform')

/**
 * The given fields are spread last, so they override the defaults: offer 3 gets a couponLimitNum
 * of 2 instead of 1.
 */
function offer(
  n: number,
  fields: Partial<Offer> & Pick<Offer, 'couponName' | 'couponType' | 'consumeThreshold'>,
  now: number,
): Offer {
  return {
    id: idOf(7, n),
    scopeType: 'ALL',
    startTime: dateTime(now - 5 * DAY),
    endTime: dateTime(now + 25 * DAY),
    couponLimitNum: 1,
    memberNum: 0,
    newMember: false,
    categoryIds: [],
    remaining: 500,
    storeName: storeName(fields.storeId),
    ...fields,
  }
}

function seed(): CouponState {
  const now = Date.now()
  const offers: Offer[] = [
    offer(
      1,
      { couponName: '新人专享券', couponType: 'PRICE', price: 10, consumeThreshold: 59, newMember: true },
      now,
    ),
    offer(
      2,
      {
        couponName: '新人闪购券',
        couponType: 'PRICE',
        price: 8,
        consumeThreshold: 30,
        storeId: SUPERMARKET_ID,
        newMember: true,
      },
      now,
    ),
    offer(
      3,
      {
        couponName: '全场95折',
        couponType: 'DISCOUNT',
        couponDiscount: 9.5,
        consumeThreshold: 100,
        couponLimitNum: 2,
      },
      now,
    ),
    offer(
      4,
      {
        couponName: '闪购满39减5',
        couponType: 'PRICE',
        price: 5,
        consumeThreshold: 39,
        storeId: SUPERMARKET_ID,
        couponLimitNum: 3,
      },
      now,
    ),
    offer(
      5,
      {
        couponName: '工品满200减20',
        couponType: 'PRICE',
        price: 20,
        consumeThreshold: 200,
        storeId: INDUSTRIAL_ID,
        couponLimitNum: 2,
      },
      now,
    ),
    offer(
      6,
      {
        couponName: '劳保用品9折',
        couponType: 'DISCOUNT',
        couponDiscount: 9,
        consumeThreshold: 50,
        storeId: INDUSTRIAL_ID,
        scopeType: 'PORTION_CATEGORY',
        categoryIds: categories.filter((c) => c.name === '劳保用品').map((c) => c.id),
      },
      now,
    ),
    offer(
      7,
      {
        couponName: '限量满100减30',
        couponType: 'PRICE',
        price: 30,
        consumeThreshold: 100,
        storeId: INDUSTRIAL_ID,
        remaining: 0,
      },
      now,
    ),
  ]
  // Indexes are zero-based, so offers[3] is offer 4. It is held twice of 3 and can be claimed once
  // more, while offers[4] is held twice of 2 and is at its limit. Seeding this way leaves
  // remaining untouched.
  const state: CouponState = { offers, held: [], nextSerial: 0 }
  hold(state, offers[3], 'NEW', now + 20 * DAY)
  hold(state, offers[4], 'NEW', now + 2 * DAY)
  hold(state, offers[2], 'NEW', now + 15 * DAY)
  hold(state, offers[3], 'USED', now + 20 * DAY)
  hold(state, offers[4], 'EXPIRE', now - DAY)
  return state
}

/**
 * Adds a coupon without checking limits or stock; claimCoupon does that. The state is a parameter
 * because seed calls this before couponState exists. used_status is 2 for used or expired, 1 for a
 * new coupon ending within 3 days and 0 otherwise, so 2 days gives 1 and 20 days gives 0. It is
 * fixed at creation and does not change as time passes.
 */
function hold(state: CouponState, o: Offer, status: HeldStatus, endAt: number): Held {
  const held: Held = {
    id: idOf(8, ++state.nextSerial),
    couponId: o.id,
    couponName: o.couponName,
    title: o.couponName,
    couponDescription: o.storeId ? storeName(o.storeId) + '可用' : '全场通用',
    couponType: o.couponType,
    discount: o.couponDiscount,
    price: o.price,
    consumeThreshold: o.consumeThreshold,
    scopeType: o.scopeType,
    storeId: o.storeId,
    storeName: o.storeName,
    startTime: dateTime(Date.now() - DAY),
    endTime: dateTime(endAt),
    endAt,
    memberCouponStatus: status,
    used_status: status !== 'NEW' ? 2 : endAt - Date.now() < 3 * DAY ? 1 : 0,
    used_status_text: status === 'USED' ? '已使用' : status === 'EXPIRE' ? '已过期' : undefined,
  }
  state.held.push(held)
  return held
}

export const couponState: CouponState = seed()

/**
 * Restores stock and restarts the serial, so ids of coupons claimed before a reset are handed out
 * again.
 */
export function reset(): void {
  Object.assign(couponState, seed())
}

/** An offer as the member sees it: with how many of it the member holds. */
export function offerView(o: Offer): CouponOffer {
  // Replaces the placeholder memberNum with a live count, in which used and expired coupons still
  // take up the limit.
  const { newMember: _n, categoryIds: _c, remaining: _r, ...rest } = o
  return { ...rest, memberNum: couponState.held.filter((h) => h.couponId === o.id).length }
}

/**
 * Mirrors the stock and limit checks in claimCoupon; change both together.
 */
export const claimable = (o: Offer) => o.remaining > 0 && offerView(o).memberNum < o.couponLimitNum

/** Claims one coupon of an offer; gives the refusal text when it cannot be claimed. */
export function claimCoupon(offerId: string): { held?: Held; refusal?: string } {
  const o = couponState.offers.find((c) => c.id === offerId)
  if (!o) return { refusal: '优惠券不存在' }
  if (o.remaining <= 0) return { refusal: '优惠券已领完' }
  if (offerView(o).memberNum >= o.couponLimitNum) return { refusal: '已达领取上限' }
  // Stock drops only after all checks pass, so a refused claim changes nothing.
  o.remaining--
  // Validity runs 25 days from the claim, independent of the offer's endTime.
  const end = Date.now() + 25 * DAY
  return { held: hold(couponState, o, 'NEW', end) }
}

export const findHeld = (id: string) => couponState.held.find((h) => h.id === id)

/** What a coupon takes off an amount (yuan, cents kept). */
export function couponValue(coupon: Held, amount: number): number {
  // A discount is in tenths of the price: 9.5 on 200 takes off 200 × 0.05 = 10, and a missing one
  // counts as 10, taking off nothing. A price coupon is capped at the amount, so 30 off 20 gives
  // 20. The consumeThreshold is not tested here; the caller must do it.
  if (amount <= 0) return 0
  const off =
    coupon.couponType === 'DISCOUNT' ? amount * (1 - (coupon.discount ?? 10) / 10) : (coupon.price ?? 0)
  return Math.round(Math.min(off, amount) * 100) / 100
}

/**
 * Checks the clock as well, because the stored status does not turn to EXPIRE by itself when endAt
 * passes.
 */
export const usableNow = (h: Held) => h.memberCouponStatus === 'NEW' && h.endAt > Date.now()

/** The member's coupons as the lists show them. */
export function heldView(h: Held): MemberCoupon {
  // Drops only endAt; couponId and memberCouponStatus stay in the result.
  const { endAt: _e, ...rest } = h
  return rest
}
