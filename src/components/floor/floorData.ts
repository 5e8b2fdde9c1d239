import type { LinkItem } from '@/utils/modelNavigateTo'

/**
 * Reading a floor's options. They come from the decoration editor as they
 * were saved: a template that does not find what it reads draws nothing
 * rather than taking the page down with it.
 */

export type Options = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The template's own copy: what it changes never reaches the data the page holds. */
export function copyOf(res: unknown): Options {
  if (!isRecord(res)) return {}
  try {
    return structuredClone(res) as Options
  } catch {
    // a value that cannot be cloned is no decoration data
    return JSON.parse(JSON.stringify(res)) as Options
  }
}

/** The entries of `list` that are records, at most `max`; undefined when there is no list. */
export function entriesOf(res: unknown, max = Infinity): LinkItem[] | undefined {
  if (!isRecord(res) || !Array.isArray(res.list)) return undefined
  return res.list.filter(isRecord).slice(0, max) as LinkItem[]
}

/** A text field, or "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** How many entries each picture layout draws. */
export const PICTURE_SLOTS: Record<string, number> = {
  leftOneRightTwo: 3,
  leftTwoRightOne: 3,
  topOneBottomTwo: 3,
  topTwoBottomOne: 3,
  flexOne: 1,
  flexTwo: 2,
  flexThree: 3,
  flexFive: 5,
}

/** A `goods` floor's ways: `list[0].listWay`, each with `type`, `title` and its goods. */
export interface GoodsWay {
  type: string
  title: string
  goods: { id: string; goodsId: string; img: string; title: string; price: unknown }[]
}

export function waysOf(res: unknown): GoodsWay[] | undefined {
  if (!isRecord(res) || !Array.isArray(res.list)) return undefined
  const first: unknown = res.list[0]
  if (!isRecord(first) || !Array.isArray(first.listWay)) return undefined
  return first.listWay.filter(isRecord).map((way) => ({
    type: textOf(way.type),
    title: textOf(way.title),
    goods: (Array.isArray(way.goods) ? way.goods : []).filter(isRecord).map((g) => {
      const target = isRecord(g.url) ? g.url : {}
      return {
        id: textOf(g.id ?? target.id),
        goodsId: textOf(g.goodsId ?? target.goodsId),
        img: textOf(g.img),
        title: textOf(g.title),
        price: g.price,
      }
    }),
  }))
}

const hasEntries = (res: unknown) => (entriesOf(res)?.length ?? 0) > 0

/** Whether a floor of this code has what its template reads: a list-drawing template, at least one entry. */
export function readable(type: string, res: unknown): boolean {
  if (!isRecord(res)) return false
  switch (type) {
    case 'title':
      return typeof res.title === 'string' || typeof res.title === 'number'
    case 'goods':
      return waysOf(res) !== undefined
    case 'search':
    case 'carousel':
    case 'flexFour':
    case 'menu':
    case 'textPicture':
    case 'group':
    case 'notice':
    case 'promotionDetail':
      return hasEntries(res)
    default:
      return type in PICTURE_SLOTS && hasEntries(res)
  }
}

/** A horizontal move between touch start and end; a move of 30 px or less is no swipe. */
export function swipeOf(startX: number, endX: number): 'right' | 'left' | null {
  const moved = endX - startX
  if (Math.abs(moved) <= 30) return null
  return moved > 0 ? 'right' : 'left'
}
