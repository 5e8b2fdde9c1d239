/**
 * The form rules: each expression must match a field's whole text. The
 * validators below them are the control kit's checks that go beyond a pattern.
 */

/** The 18-character unified social credit code (no I, O, S, V or Z). */
const CREDIT_CODE = '[0-9A-HJ-NPQRTUWXY]{2}\\d{6}[0-9A-HJ-NPQRTUWXY]{10}'

export const patterns = {
  /** a mainland mobile number: 11 digits, "1" and 3 to 9 first */
  mobile: /^1[3-9]\d{9}$/,
  /** an e-mail address: no blank, one "@", a dotted domain ending in letters */
  email:
    /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/,
  /** a whole number */
  Integer: /^-?\d+$/,
  /** a landline number: optional area code (010, 02x, 0xxx) and "-", 7 or 8 digits, optional extension */
  TEL: /^(?:(?:010|02\d|0[3-9]\d{2})-?)?[1-9]\d{6,7}(?:-\d{1,6})?$/,
  /** a business licence number: the credit code, or the older 15-digit registration number */
  licenseNum: new RegExp(`^(?:${CREDIT_CODE}|\\d{15})$`),
  /** an 18-digit identity card number with its birth date and check character */
  IDCard: /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  /** a taxpayer id: the credit code, or the 15, 17 or 20 characters of the older forms */
  TINumber: new RegExp(`^(?:${CREDIT_CODE}|[0-9A-Z]{15}|[0-9A-Z]{17}|[0-9A-Z]{20})$`),
} as const

export type PatternName = keyof typeof patterns

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A mobile number. */
export function isMobile(value: unknown): boolean {
  return patterns.mobile.test(text(value))
}

/** Nothing filled in: absent, blank text, an empty list or an empty record (0 and false are values). */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An identity card number whose birth date exists and whose check character is right. */
export function isIdCard(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!patterns.IDCard.test(id)) return false
  const [y, m, d] = [+id.slice(6, 10), +id.slice(10, 12), +id.slice(12, 14)]
  const birth = new Date(y, m - 1, d)
  if (birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/** A Chinese name: at least two Han characters, parts of minority names joined by "·". */
export function isChineseName(value: unknown): boolean {
  const name = text(value)
  return [...name.replace(/·/g, '')].length >= 2 && /^\p{Script=Han}+(?:·\p{Script=Han}+)*$/u.test(name)
}

/** A taxpayer id, as `TINumber`. */
export function isTaxpayerId(value: unknown): boolean {
  return patterns.TINumber.test(text(value))
}

export default patterns
