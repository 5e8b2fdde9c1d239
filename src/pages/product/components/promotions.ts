import { isRecord } from '@/api/answer'
import type { PromotionMap } from '@/types/cart'

/** One promotion of a goods, read from its key ("KIND-id") and value. */
export interface GoodsPromotion {
  key: string
  kind: string
  title: string
  /** epoch ms; null when the server gave no readable time */
  start: number | null
  end: number | null
  value: Record<string, unknown>
}

/** A group a member may join: an open group order of the goods' group buy. */
export interface GroupOrder {
  orderSn: string
  nickName?: string
  face?: string
  /** members still missing */
  lackNum?: number
  endTime?: string | number
  [field: string]: unknown
}

export const KIND_LABEL: Record<string, string> = {
  FULL_DISCOUNT: '满减',
  SECKILL: '秒杀',
  PINTUAN: '拼团',
  POINTS_GOODS: '积分',
  KANJIA: '砍价',
  COUPON: '优惠券',
}

/** Reads the server's "2024-05-01 12:00:00" (local) or epoch milliseconds. */
export function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  if (/^\d{10,}$/.test(text)) return Number(text)
  const at = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(at) ? at : null
}

// the page and its cards read one goods answer's promotions many times over: read once per answer
const read = new WeakMap<object, readonly GoodsPromotion[]>()

export function promotionsOf(map: PromotionMap | null | undefined): readonly GoodsPromotion[] {
  if (!map || typeof map !== 'object') return []
  let list = read.get(map)
  if (!list) read.set(map, (list = readPromotions(map)))
  return list
}

function readPromotions(map: PromotionMap): readonly GoodsPromotion[] {
  return Object.entries(map).map(([key, raw]) => {
    const value: Record<string, unknown> = isRecord(raw) ? raw : {}
    const kind = key.split('-')[0]
    return {
      key,
      kind,
      title: String(value.promotionName ?? value.title ?? value.couponName ?? KIND_LABEL[kind] ?? kind),
      start: timeOf(value.startTime),
      end: timeOf(value.endTime),
      value,
    }
  })
}

/** Nothing but coupons (or nothing at all): the promotions card says there is none. */
export function emptyPromotion(map: PromotionMap | null | undefined): boolean {
  return promotionsOf(map).every((p) => p.kind === 'COUPON')
}

export const groupPromotion = (map: PromotionMap | null | undefined) =>
  promotionsOf(map).find((p) => p.kind === 'PINTUAN')

/** The open groups of the goods' group buy that a member may join. */
export function groupOrdersOf(map: PromotionMap | null | undefined): GroupOrder[] {
  const list = groupPromotion(map)?.value.groupOrders
  return Array.isArray(list)
    ? list.filter((o): o is GroupOrder => isRecord(o) && typeof o.orderSn === 'string' && !!o.orderSn)
    : []
}

/** The points price of a points goods, or nothing. */
export function pointsOf(map: PromotionMap | null | undefined): { points: number | string } | '' {
  const p = promotionsOf(map).find((x) => x.kind === 'POINTS_GOODS')
  const points = p?.value.points
  return (typeof points === 'number' && Number.isFinite(points)) ||
    (typeof points === 'string' && points !== '')
    ? { points }
    : ''
}

/** A promotion of the goods (coupons aside) that has not begun yet. */
export function notStarted(map: PromotionMap | null | undefined, now = Date.now()): boolean {
  return promotionsOf(map).some((p) => p.kind !== 'COUPON' && p.start !== null && p.start > now)
}
