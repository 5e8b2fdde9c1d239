/*
 * Lists a member's viewed goods and deletes them by id. The name, picture and price are looked up
 * in the catalogue at each read through row. Both handlers need a sign-in and work on
 * footprintState.rows, which deletion replaces with a filtered array.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { Footprint } from '@/types/collection'
import { footprintState, type FootprintRecord } from '../state/footprints'
import { findSku } from '../state/mall'
import { guard, page, query } from '../state/passport'

/** Footprints: the goods the member looked at, paged newest first, removed by id. */

function row(f: FootprintRecord): Footprint | null {
  const hit = findSku(f.skuId)
  // A footprint whose sku is not found gives null, which the list drops before paging.
  if (!hit) return null
  return {
    id: f.id,
    skuId: f.skuId,
    goodsId: f.goodsId,
    goodsName: hit.goods.goodsName,
    thumbnail: hit.goods.thumbnail,
    price: hit.sku.price,
    createTime: f.createTime,
  }
}

export const handlers = [
  http.get(mall.buyer('/member/footprint'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // The spread matters because sort works in place and would reorder the stored rows.
    const rows = [...footprintState.rows]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(row)
      .filter((r): r is Footprint => r !== null)
    return ok(page(rows, query(request)))
  }),

  http.delete(mall.buyer('/member/footprint/delByIds/:ids'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const ids = new Set(String(params.ids).split(',').filter(Boolean))
    const before = footprintState.rows.length
    footprintState.rows = footprintState.rows.filter((f) => !ids.has(f.id))
    // Refused only if no id matched: 3,9 succeeds when just 3 exists.
    if (footprintState.rows.length === before) return refuse('足迹不存在', 404, 404)
    return ok(null, '删除成功')
  }),
]
