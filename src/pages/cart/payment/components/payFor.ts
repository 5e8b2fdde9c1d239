/** The seconds left until a deadline in epoch milliseconds; never below 0, and 0 when there is no deadline. */
export function secondsLeft(deadline: unknown, now: number): number {
  const at = typeof deadline === 'string' && deadline.trim() !== '' ? Number(deadline) : deadline
  if (typeof at !== 'number' || !Number.isFinite(at)) return 0
  return Math.max(0, Math.floor((at - now) / 1000))
}

export type PayButton = 'share' | 'pay' | 'paid' | 'none'

/** The one button of the pay-by-another page: the asker shares, anybody else pays, a settled order is looked up. */
export function payButton(orderStatus: unknown, me: unknown, asker: unknown): PayButton {
  if (orderStatus === 'UNPAID') {
    const mine = typeof me === 'string' && me !== '' && me === asker
    return mine ? 'share' : 'pay'
  }
  return orderStatus === 'PAID' ? 'paid' : 'none'
}
