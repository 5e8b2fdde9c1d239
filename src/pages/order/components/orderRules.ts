/** Rules only the order list and the order detail read an order by. */

/** The server allows an action with true or 1. */
export const allowed = (flag: unknown): boolean => flag === true || flag === 1

/** A phone-credit order is listed as a row whose kind is "HF". */
export const isPhoneCredit = (row: { groupGoodsId?: unknown }): boolean => row.groupGoodsId === 'HF'

/** The pay window after creation. */
const PAY_WINDOW_MS = 600000

/**
 * Seconds left to pay an order made at `createTime` ("YYYY-MM-DD hh:mm:ss",
 * local time); never below 0, and 0 for a time that cannot be read.
 */
export function autoCancelSeconds(createTime: unknown, now: number): number {
  const text = typeof createTime === 'string' ? createTime.replace(' ', 'T') : ''
  const made = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text) ? new Date(text).getTime() : NaN
  if (!Number.isFinite(made)) {
    console.warn('时间解析失败，请检查格式:', createTime)
    return 0
  }
  return Math.max(0, Math.floor((made + PAY_WINDOW_MS - now) / 1000))
}
