import { toCents } from '@/utils/price'
import type { SupermarketGoods } from '@/types/goods'

/** Which amounts a supermarket goods card shows, by member; they are shown as the server's numbers come. */
export interface CardPrice {
  /** "PLUS:¥" and the PLUS price, for a PLUS member and a goods with one; else null */
  plus: unknown
  /** "¥" and the price */
  price: unknown
  /** "开通PLUS享更多折扣", for a member without PLUS */
  openPlus: boolean
}

/** A PLUS member is one whose grade's `plus` is "V1"; no grade counts as none. */
export function isPlusGrade(grade: { plus?: unknown } | null | undefined): boolean {
  return !!grade && typeof grade === 'object' && grade.plus === 'V1'
}

const above0 = (value: unknown) => {
  const cents = toCents(value)
  return cents !== null && cents > 0
}

export function cardPrice(
  goods: Pick<SupermarketGoods, 'goodsPrice' | 'plusPrice'>,
  plus: boolean,
): CardPrice {
  return {
    plus: plus && above0(goods.plusPrice) ? goods.plusPrice : null,
    price: goods.goodsPrice,
    openPlus: !plus,
  }
}

/** The first-unit price a card shows after its prices; null when there is none. */
export function firstUnitPrice(goods: Pick<SupermarketGoods, 'userDiscountPrice'>): unknown {
  return above0(goods.userDiscountPrice) ? goods.userDiscountPrice : null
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
