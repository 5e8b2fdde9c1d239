import { formatCents, toCents } from '@/utils/price'

/** A value of the line's breakdown counts when it is a number or a numeric text. */
function present(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

const twoDecimals = (n: number): string => formatCents(toCents(n) ?? 0)
/** Cents of a difference, so that 30 - 5 - 3 is exactly 22.00. */
const minus = (a: number, ...rest: number[]) =>
  formatCents(rest.reduce((sum, n) => sum - (toCents(n) ?? 0), toCents(a) ?? 0))

/** What a line of an order was paid: from its breakdown text when there is one, else its goods price. */
export function getActualPrice(item: { goodsPrice?: unknown; priceDetail?: unknown }): string | number {
  const base = present(item.goodsPrice) ?? 0
  if (typeof item.priceDetail !== 'string' || !item.priceDetail) return twoDecimals(base)
  let detail: unknown
  try {
    detail = JSON.parse(item.priceDetail)
  } catch {
    console.warn('解析 priceDetail 失败')
    return twoDecimals(base)
  }
  if (!detail || typeof detail !== 'object') return twoDecimals(base)
  const d = detail as Record<string, unknown>
  const userDiscount = present(d.userDiscountPrice)
  // a member discount shows as a plain number: 12.5, not 12.50
  if (userDiscount !== null && userDiscount > 0) return Number(twoDecimals(userDiscount))
  const plus = present(d.plusPrice) ?? 0
  if (plus > 0) {
    const discount = present(d.discountPrice)
    const coupon = present(d.couponPrice)
    return minus(plus, ...[discount, coupon].filter((n): n is number => n !== null))
  }
  return twoDecimals(present(d.flowPrice) ?? base)
}

/** The PLUS price of one unit of a line, or "" when the line has none (or no quantity). */
export function plusUnitPrice(plusPrice: unknown, num: unknown): string {
  const plus = present(plusPrice)
  const count = present(num)
  if (plus === null || plus <= 0 || count === null || count <= 0) return ''
  return formatCents(Math.round((toCents(plus) ?? 0) / count))
}
