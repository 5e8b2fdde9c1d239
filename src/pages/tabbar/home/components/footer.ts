import { unitPrice } from '@/utils/filters'
import { asItComes, formatCents, toCents } from '@/utils/price'
import type { CartSuperGoods, PriceDetail } from '@/types/cart'

/** The floating cart's footer, worked out from the cart's supermarket block and totals. */

type SuperBlock = Partial<CartSuperGoods> | null | undefined

const above0 = (value: unknown) => {
  const cents = toCents(value)
  return cents !== null && cents > 0
}

/** Delivery fee, "|", packaging fee, the fees as the server's numbers come; each side empty when there is nothing to say. */
export function feeText(dto: SuperBlock): [string, string] {
  const delivery = dto?.superDelivery
    ? '免配送费'
    : above0(dto?.superDeliveryPrice)
      ? '配送费¥' + asItComes(dto?.superDeliveryPrice)
      : ''
  const packaging = dto?.superPackaging
    ? '免包装费'
    : above0(dto?.superPackagingPrice)
      ? '包装费¥' + asItComes(dto?.superPackagingPrice)
      : ''
  return [delivery, packaging]
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The PLUS amount when it is the lower one, else the amount, else 0; two decimals. */
export function currentAmount(price: Partial<PriceDetail> | null | undefined): string {
  const plus = price?.plusPrice
  const flow = price?.flowPrice
  if (isNumber(plus) && isNumber(flow) && plus > 0 && toCents(plus)! < toCents(flow)!) return unitPrice(plus)
  if (isNumber(flow)) return unitPrice(flow)
  return formatCents(0)
}

/** The same choice of amount, shown as the server's number comes (the supermarket goods page). */
export function currentAmountAsItComes(price: Partial<PriceDetail> | null | undefined): string {
  const plus = toCents(price?.plusPrice)
  const flow = toCents(price?.flowPrice)
  if (plus !== null && plus > 0 && (flow === null || plus < flow)) return asItComes(price?.plusPrice)
  return asItComes(price?.flowPrice)
}

export type FooterButton =
  | { kind: 'checkout' }
  | { kind: 'collect'; missing: string }
  | { kind: 'minimum'; minimum: string }
  | { kind: 'none' }

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * "去结算" once the minimum is reached, "去凑单" while something is missing, the
 * bare minimum otherwise; the amounts as the server's numbers come.
 */
export function footerButton(dto: SuperBlock): FooterButton {
  if (!dto) return { kind: 'none' }
  if (dto.superSend === true) return { kind: 'checkout' }
  const missing = toCents(dto.superSendPrice)
  const minimum = toCents(dto.minimumDeliveryPrice)
  if (present(dto.superSendPrice) && missing !== minimum)
    return { kind: 'collect', missing: asItComes(dto.superSendPrice) }
  if (present(dto.minimumDeliveryPrice) && minimum === missing)
    return { kind: 'minimum', minimum: asItComes(dto.minimumDeliveryPrice) }
  return { kind: 'none' }
}

const REDUCTION = /减\d+(?:\.\d+)?元/g

/** The store's promotion text without its last reduction ("满59元减5元" shows "满59元"). */
export function noticeText(text: unknown): string {
  if (typeof text !== 'string') return ''
  const matches = [...text.matchAll(REDUCTION)]
  const last = matches[matches.length - 1]
  if (!last || last.index === undefined) return text
  return text.slice(0, last.index) + text.slice(last.index + last[0].length)
}
