import { formatCents, toCents } from '@/utils/price'
import type { ServiceCoupon } from '@/types/service'

/** A coupon of the list, with whether it is the one in force. */
export interface CouponRow extends ServiceCoupon {
  checked: boolean
}

/** The coupon in force while none applies: it takes nothing off and is sent as nothing. */
export const NO_COUPON = { id: '', price: 0 } as const

export interface Totals {
  originalPrice: string
  purchasePrice: string
  couponPrice: string
  price: string
}

const cents = (amount: unknown) => toCents(amount) ?? 0

/**
 * The order's figures, exact to the cent: the store's price and the saving
 * times the quantity, the whole discount, and what is left to pay.
 */
export function totalsOf(
  unit: { originalPrice?: unknown; purchasePrice?: unknown },
  quantity: number,
  coupon: { price?: unknown },
): Totals {
  const original = cents(unit.originalPrice) * quantity
  const purchase = cents(unit.purchasePrice) * quantity
  const discount = purchase + cents(coupon.price)
  return {
    originalPrice: formatCents(original),
    purchasePrice: formatCents(purchase),
    couponPrice: formatCents(discount),
    price: formatCents(original - discount),
  }
}

/** The coupons from the most valuable down; equal ones keep the server's order. */
export function bubbleSort<T extends { price?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((coupon, at) => ({ coupon, at, value: cents(coupon.price) }))
    .sort((a, b) => b.value - a.value || a.at - b.at)
    .map((entry) => entry.coupon)
}

/** The key a coupon travels under: a mall-wide one as the platform's, any other as the store's. */
export function couponKey(coupon: { id?: unknown; storeName?: unknown }) {
  const id = typeof coupon.id === 'string' || typeof coupon.id === 'number' ? String(coupon.id) : ''
  if (!id) return {}
  return coupon.storeName === 'platform' ? { memberCouponId: id } : { memberStoreCouponId: id }
}
