/*
 * Checks two pure helpers of the cart's seckill clock: the text for a split-up time left, and the
 * milliseconds to count down from a number of seconds.
 */
import { describe, expect, it } from 'vitest'
import { clockText, countdownMs } from '@/composables/useCartLines'

describe('the seckill clock of a cart line', () => {
  it.each([
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
    [{ days: 0, hours: 9, minutes: 5, seconds: 7 }, '09:05:07'],
    [{ days: 2, hours: 23, minutes: 59, seconds: 59 }, '2天23:59:59'],
    [{ days: 1, hours: 0, minutes: 0, seconds: 0 }, '1天00:00:00'],
  ])('%o reads "%s"', (time, shown) => expect(clockText(time)).toBe(shown))

  // Negative and null both give 0, so an ended or absent time starts no countdown below zero.
  it.each([
    [90, 90000],
    [0, 0],
    [-5, 0],
    [null, 0],
  ])('%s seconds left count down %s ms', (seconds, ms) => expect(countdownMs(seconds)).toBe(ms))
})
