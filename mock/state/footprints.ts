import { mallState } from './mall'
import { daysAgo } from './member'

/** The goods the demo member looked at: one row per sku, the latest look first. */
export interface FootprintRecord {
  id: string
  skuId: string
  goodsId: string
  createTime: string
}

function seed(): FootprintRecord[] {
  const skus = mallState.goods
    .filter((g) => g.onSale)
    .flatMap((g) => g.skus.slice(0, 1).map((s) => [g, s] as const))
  return skus.slice(0, 14).map(([goods, sku], i) => ({
    id: '15000000000000000' + String(i + 1).padStart(2, '0'),
    skuId: sku.id,
    goodsId: goods.id,
    createTime: daysAgo(i * 0.5),
  }))
}

export const footprintState = { rows: [] as FootprintRecord[] }

export function reset(): void {
  footprintState.rows = seed()
}

reset()
