import { asItComes } from '@/utils/price'
import { unitPrice } from '@/utils/filters'

/** A ticket's value: a rate followed by "折", an amount off followed by "元". */
export function ticketValue(couponType: unknown, rate: unknown, price: unknown): string {
  return couponType === 'DISCOUNT' ? asItComes(rate) + '折' : asItComes(price) + '元'
}

/** "满59.00元可用": the least order amount at which the coupon applies. */
export function thresholdText(consumeThreshold: unknown, tail = '元可用'): string {
  return '满' + unitPrice(consumeThreshold) + tail
}

/** The held-coupon ids of a "," joined text, as exact members (never a part of another id). */
export function idsOf(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  )
}

/** The date part of a date-time text ("2027-01-26 10:00:00" → "2027-01-26"). */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.split(' ')[0] : value == null ? '' : String(value)
}
