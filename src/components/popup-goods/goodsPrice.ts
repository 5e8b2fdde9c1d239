import { toCents } from '@/utils/price'
import type { GoodsDetail, GoodsSpec, WholesaleTier } from '@/types/goods'

/**
 * What the title of a goods shows as its price, in order of precedence. The
 * amounts are the server's values; `<Price>` draws them with two decimals.
 */
export type TitlePrice =
  | { kind: 'zero' }
  | { kind: 'points'; points: number | string }
  | { kind: 'wholesale'; low: unknown; high: unknown }
  | { kind: 'plus'; price: unknown; plus: unknown; unit: string }
  | { kind: 'plain'; price: unknown; unit: string }

export interface PointDetail {
  points?: number | string
  [field: string]: unknown
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''
const isAmount = (value: unknown) => toCents(value) !== null

/**
 * No price at all shows a zero price (0 is a price, not its absence); points
 * goods show their points; wholesale tiers show the range from the last tier's
 * price to the first's; a PLUS price shows beside the struck sale price.
 */
export function titlePrice(
  detail: Partial<GoodsDetail> | null | undefined,
  pointDetail?: PointDetail | '' | null,
  wholesaleList?: WholesaleTier[] | null,
): TitlePrice {
  if (!detail || !isAmount(detail.price)) return { kind: 'zero' }
  if (pointDetail && typeof pointDetail === 'object' && present(pointDetail.points))
    return { kind: 'points', points: pointDetail.points as number | string }
  const tiers = Array.isArray(wholesaleList) ? wholesaleList : []
  if (tiers.length) {
    const low = tiers[tiers.length - 1]?.price
    const high = tiers[0]?.price
    if (isAmount(low) && isAmount(high)) return { kind: 'wholesale', low, high }
  }
  const unit = detail.goodsUnit ? String(detail.goodsUnit) : ''
  const plus = toCents(detail.plusPrice)
  if (plus !== null && plus > 0) return { kind: 'plus', price: detail.price, plus: detail.plusPrice, unit }
  return { kind: 'plain', price: detail.price, unit }
}

/** The spec a sku reports: its values by name, or no `spec` for a goods without one. */
export interface ChosenSpec extends Partial<GoodsSpec> {
  spec?: { specName: string; specValue: string }
}

export function chosenSpec(
  specs: GoodsSpec[] | '' | null | undefined,
  skuId: string | undefined,
): ChosenSpec {
  const list = Array.isArray(specs) ? specs : []
  const entry = list.find((s) => String(s.skuId) === String(skuId ?? ''))
  if (!entry) return {}
  const values = (Array.isArray(entry.specValues) ? entry.specValues : []).filter(
    (v) => v && v.specName && v.specValue,
  )
  if (!values.length) return { ...entry }
  return {
    ...entry,
    spec: {
      specName: values.map((v) => v.specName).join('/'),
      specValue: values.map((v) => v.specValue).join('/'),
    },
  }
}
