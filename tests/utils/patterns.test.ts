/*
 * Tests the form patterns and the validators that go with them. A table of accepted and refused
 * texts is run against each regular expression, then the validators are tried with values a form
 * may hold, including null and numbers. Some validators go further than their pattern: a text can
 * have the form of an identity card and still fail on its check character or its date.
 */
import { describe, expect, it } from 'vitest'
import {
  isChineseName,
  isEmpty,
  isIdCard,
  isMobile,
  isTaxpayerId,
  patterns,
  type PatternName,
} from '@/utils/patterns'

/**
 * Typing the table by PatternName makes the type check demand cases for each pattern, so a new one
 * cannot be added without them. Many refused texts are near misses: a mobile number one digit
 * short or long, digits in full width, a licence number that differs from an accepted one in its
 * last letter. The patterns do no trimming, as the mobile number with a leading blank shows.
 */
const cases: Record<PatternName, { accepted: string[]; refused: string[] }> = {
  mobile: {
    accepted: ['13800138000', '19912345678', '16600001111'],
    refused: [
      '12800138000',
      '1380013800',
      '138001380001',
      '+8613800138000',
      '138 0013 8000',
      ' 13800138000',
      '',
    ],
  },
  email: {
    accepted: ['service@qingsui.test', 'li.qing+shop@mail.example.cn', 'a_b@x-y.com'],
    refused: [
      'li qing@mail.cn',
      'liqing@',
      '@mail.cn',
      'li@mail',
      'li..qing@mail.cn',
      'li@-mail.cn',
      'li@@mail.cn',
      '',
    ],
  },
  Integer: {
    accepted: ['0', '80012345', '007', '-12'],
    refused: ['1.5', '12a', '+', '-', '1 2', '', '１２'],
  },
  TEL: {
    accepted: [
      '0571-88886666',
      '057188886666',
      '010-12345678',
      '021-6543210',
      '88886666',
      '0571-88886666-801',
    ],
    refused: [
      '13800138000',
      '0138-0013800',
      '0571-08886666',
      '0571-888866',
      '0571-888866667',
      '400-000-0000',
      '',
    ],
  },
  licenseNum: {
    accepted: ['91330106MA2CF1110A', '913301001234567890', '330106000012345'],
    refused: ['91330106MA2CF1110I', '9133010612345678', '3301060000123456', '91330106ma2cf1110a', ''],
  },
  IDCard: {
    accepted: ['11010519491231002X', '11010519491231002x', '440308199003071235', '330106200002290010'],
    refused: [
      '01010519491231002X',
      '110105194912310020A',
      '11010517491231002X',
      '110105194913310021',
      '110105194912321234',
      '110105491231002',
      '',
    ],
  },
  TINumber: {
    accepted: ['91330106MA2CF1110A', '330106123456789', '33010612345678901', '33010619900307123401'],
    refused: ['91330106ma2cf1110a', '3301061234567', '3301061234567890', '330106-123456789', ''],
  },
}

// Object.entries widens the keys to string; the cast brings back PatternName, which indexing
// patterns by name needs.
describe.each(Object.entries(cases) as [PatternName, (typeof cases)[PatternName]][])(
  'pattern %s',
  (name, { accepted, refused }) => {
    // The same RegExp object is tested with one value after another, so it must not carry the g or
    // y flag: lastIndex would survive a match and make the next test start in mid-text.
    it.each(accepted)('accepts %j', (value) => {
      expect(patterns[name].test(value)).toBe(true)
    })
    it.each(refused)('refuses %j', (value) => {
      expect(patterns[name].test(value)).toBe(false)
    })
  },
)

describe('validators', () => {
  // A number is judged by its digits just like text, and null is refused without an exception.
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['12800138000', false],
    [null, false],
  ])('mobile %j: %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })

  // Zero and false are real answers and do not count as empty, so a truthiness check would not do.
  // Blanks alone, an empty list and an empty record do count.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['0', false],
    [['x'], false],
  ])('empty %j: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })

  // For 440308199003071235 the weighted sum of the first seventeen digits is 260, and 260 mod 11
  // is 7, which calls for the check digit 5; ending in 6 therefore fails. In the 31 February row
  // the sum is 160, remainder 6, and the final 6 fits, so the date is the one thing left to refuse
  // it.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440308199003071235', true],
    // leap day of a leap year
    ['330106200002290010', true],
    // one digit off: the check character no longer fits
    ['440308199003071236', false],
    // 31 February passes the pattern, not the calendar
    ['110105194902310026', false],
    ['', false],
  ])('identity card %s: %s', (value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })

  // The middle dot may join two parts but not open the name, and a single character is too short.
  it.each([
    ['李青', true],
    ['欧阳娜娜', true],
    ['阿卜杜·热合曼', true],
    ['李', false],
    ['Li Qing', false],
    ['李 青', false],
    ['李青1', false],
    ['·李青', false],
    ['', false],
  ])('Chinese name %j: %s', (value, valid) => {
    expect(isChineseName(value)).toBe(valid)
  })

  // Length decides here: 18 and 15 characters pass, while the last value has 16 and fails.
  it.each([
    ['91330106MA2CF1110A', true],
    ['330106123456789', true],
    ['91330106MA2CF111', false],
  ])('taxpayer id %s: %s', (value, valid) => {
    expect(isTaxpayerId(value)).toBe(valid)
  })
})
