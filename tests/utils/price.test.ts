/*
 * Covers the path of an amount from loose input to display. toCents gives whole cents or null,
 * sums are made in cents, and formatCents turns the result into two-decimal text. asItComes
 * instead keeps the decimals as given, and priceParts splits such a text at its point.
 */
import { describe, expect, it } from 'vitest'
import { asItComes, formatCents, priceParts, toCents } from '@/utils/price'

describe('amounts in cents', () => {
  // In floating point 1.005 * 100 is just under 100.5, so rounding the bare product would give 100
  // instead of 101. Negative halves round away from zero as well. toBe tells -0 from 0, so the
  // sign of a zero has to go.
  it.each([
    [12, 1200],
    ['3.5', 350],
    [' 7 ', 700],
    [1.005, 101],
    [2.675, 268],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    ['1e2', 10000],
    [1e-7, 0],
    [-0, 0],
  ])('%s is %s cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  // Null keeps a missing amount apart from a price of 0. 1e13 is a proper number, so its refusal
  // shows an upper limit.
  it.each([undefined, null, '', 'abc', '1,000', '0x10', NaN, Infinity, 1e13, true, {}, []])(
    '%s is no amount',
    (amount) => {
      expect(toCents(amount)).toBeNull()
    },
  )

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1205, '12.05'],
    [-1205, '-12.05'],
    [-0.4, '0.00'],
    [12345678901, '123456789.01'],
  ])('%s cents read %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('sums of cents show exactly what was added', () => {
    const lines = ['0.1', '0.2', '19.99'].map((a) => toCents(a)!)
    expect(formatCents(lines.reduce((s, c) => s + c, 0))).toBe('20.29')
  })
})

describe('an amount as it comes', () => {
  // Very small and very large numbers have to be written out, where String would give '1e-7' and
  // '1e+21'.
  it.each([
    [12.5, '12.5'],
    [8, '8'],
    [0, '0'],
    [99.99, '99.99'],
    [-3.25, '-3.25'],
    ['12.50', '12.50'],
    [' 6 ', '6'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
  ])('%s shows as %s', (value, text) => {
    expect(asItComes(value)).toBe(text)
  })

  it.each([undefined, null, '', 'abc', '12元', NaN, Infinity, true, {}, [8]])('%s shows nothing', (value) => {
    expect(asItComes(value)).toBe('')
  })
})

describe('the parts of an amount text', () => {
  it.each([
    ['12.50', ['12', '.50']],
    ['12.5', ['12', '.5']],
    ['8', ['8', '']],
    ['-3.20', ['-3', '.20']],
    ['0.05', ['0', '.05']],
    ['', ['', '']],
  ])('%s splits as %j', (text, parts) => {
    expect(priceParts(text)).toEqual(parts)
  })
})
