/*
 * Pins autoCancelSeconds to the seconds left of a 600-second payment window, given the creation
 * time and the current time in milliseconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { autoCancelSeconds } from '@/pages/order/components/orderRules'

describe('the payment window of an order', () => {
  const at = (time: string) => new Date(time).getTime()
  // 200 s after creation leaves 600 - 200 = 400; a reached or passed deadline and an unusable time
  // give 0.
  it.each([
    ['opened 3 min 20 s after creation', '2027-01-01 10:00:00', '2027-01-01T10:03:20', 400],
    ['opened right away', '2027-01-01 10:00:00', '2027-01-01T10:00:00', 600],
    ['opened at the deadline', '2027-01-01 10:00:00', '2027-01-01T10:10:00', 0],
    ['opened long after', '2027-01-01 10:00:00', '2027-01-02T09:00:00', 0],
    ['with a time that cannot be read', 'yesterday', '2027-01-01T10:00:00', 0],
    ['without a time', undefined, '2027-01-01T10:00:00', 0],
  ])('%s', (_c, createTime, now, seconds) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(autoCancelSeconds(createTime, at(now))).toBe(seconds)
    if (createTime === 'yesterday')
      expect(warn).toHaveBeenCalledWith('时间解析失败，请检查格式:', 'yesterday')
  })
})
