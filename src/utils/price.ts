/**
 * Amounts. Sums and roundings the app does itself are done on integer cents so
 * that 0.1 + 0.2 shows as 0.30; amounts the server hands over for display only
 * may also be shown as they come.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The amount in cents, rounded half up (away from zero) on its decimal digits; null when it is no amount. */
export function toCents(amount: unknown): number | null {
  let n: number
  if (typeof amount === 'number') n = amount
  else if (typeof amount === 'string' && DECIMAL.test(amount.trim())) n = Number(amount.trim())
  else return null
  if (!Number.isFinite(n)) return null
  const abs = Math.abs(n)
  if (abs >= 1e13) return null
  // the shortest decimal text of the number is what the member typed or the server sent
  let text = String(abs)
  if (text.includes('e')) text = abs.toFixed(20)
  const [whole, fraction = ''] = text.split('.')
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return cents === 0 ? 0 : Math.sign(n) * cents
}

/** Cents as the yuan text with two decimals ("-12.05"). */
export function formatCents(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return cents < 0 && abs > 0 ? '-' + text : text
}

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * The server's amount as it comes, without fixed decimals: 12.5 → "12.5",
 * 8 → "8", a decimal text as it stands; "" for anything that is no amount.
 */
export function asItComes(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim()
    return PLAIN.test(text) ? text : ''
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const text = String(value)
  if (!text.includes('e')) return text
  // tiny or huge numbers print in exponent form; an amount reads in plain digits
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/** An amount text as its integer part and its decimals with their "." ("12.50" → ["12", ".50"], "8" → ["8", ""]). */
export function priceParts(text: string): [string, string] {
  const dot = text.indexOf('.')
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)]
}
