/** Flash-sale figures. */

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The share of the sale's stock already sold, in percent, 0 to 100 (sold out or oversold: 100). */
export function soldShare(salesNum: unknown, quantity: unknown): number {
  const total = count(quantity)
  const sold = count(salesNum)
  if (total <= 0) return sold > 0 ? 100 : 0
  return Math.min(100, Math.max(0, (sold / total) * 100))
}

/** What is left of the sale's stock, never below 0. */
export function leftOf(salesNum: unknown, quantity: unknown): number {
  return Math.max(0, count(quantity) - count(salesNum))
}

/** Seconds as the countdown's hours, minutes and seconds texts; hours "00" read "0". */
export function countdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  const hours = pad(Math.floor(s / 3600))
  return [hours === '00' ? '0' : hours, pad(Math.floor((s % 3600) / 60)), pad(s % 60)]
}
