import { toCents } from '@/utils/money'
import { unitPrice } from '@/utils/filters'
import type { SupermarketGoods } from '@/types/goods'

/** What a supermarket goods card shows as its price, by member. */
export interface CardPrice {
  /** "PLUS:¥" and the PLUS price, for a PLUS member and a goods with one */
  plus: string
  /** "¥" and the price */
  price: string
  /** "开通PLUS享更多折扣", for a member without PLUS */
  openPlus: boolean
}

/** A PLUS member is one whose grade's `plus` is "V1"; no grade counts as none. */
export function isPlusGrade(grade: { plus?: unknown } | null | undefined): boolean {
  return !!grade && typeof grade === 'object' && grade.plus === 'V1'
}

export function cardPrice(
  goods: Pick<SupermarketGoods, 'goodsPrice' | 'plusPrice'>,
  plus: boolean,
): CardPrice {
  const plusCents = toCents(goods.plusPrice)
  return {
    plus: plus && plusCents !== null && plusCents > 0 ? unitPrice(goods.plusPrice) : '',
    price: unitPrice(goods.goodsPrice),
    openPlus: !plus,
  }
}

/** A goods with at most one sku goes straight into the cart; more need a spec first. */
export function singleSku(goods: Pick<SupermarketGoods, 'goodsSkuNum'>): boolean {
  const n = Number(goods.goodsSkuNum)
  return goods.goodsSkuNum === undefined || goods.goodsSkuNum === null || !(n > 1)
}

const URL_START = /^(?:[a-z][a-z0-9+.-]*:|\/)/i

/**
 * The badge pictures before a name: URLs joined with ",". A piece that does
 * not start a URL belongs to the one before it (the data of a data URL).
 */
export function iconImagesOf(goods: Pick<SupermarketGoods, 'iconImages'>): string[] {
  if (typeof goods.iconImages !== 'string') return []
  const urls: string[] = []
  for (const piece of goods.iconImages.split(',')) {
    if (urls.length && !URL_START.test(piece.trim())) urls[urls.length - 1] += ',' + piece
    else if (piece.trim()) urls.push(piece.trim())
  }
  return urls
}
