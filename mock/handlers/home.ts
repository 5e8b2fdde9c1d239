/*
 * Serves the decorated page data and the hot words and goods. hotWords counts a searched word in
 * mallState.keywordCounts, and hotSuperWords ranks words from the same map, so each recorded word
 * can change the next ranking.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { query } from '../state/passport'
import { floorPageText, idOf, mallState, onSaleGoods } from '../state/mall'
import { industrialFloorText } from '../state/storefront'

/** The decorated pages and the hot search words. */

export const handlers = [
  // APP: the industrial-goods home; WAP: the flash-purchase view
  http.get(mall.buyer('/other/pageData/getIndex'), ({ request }) => {
    // Any clientType other than WAP, or none at all, gets the APP view.
    const view = query(request).clientType === 'WAP' ? 'WAP' : 'APP'
    const pageData = view === 'APP' ? industrialFloorText() : floorPageText(view)
    return ok({ id: idOf(23, view === 'APP' ? 1 : 2), pageType: 'INDEX', pageData })
  }),

  http.get(mall.buyer('/goods/goods/hotSuperWords'), ({ request }) => {
    // A missing, non-numeric or 0 count means 10; a negative one yields no words.
    const count = Math.max(0, Number(query(request).count) || 10)
    const words = [...mallState.keywordCounts.entries()].sort((a, b) => b[1] - a[1]).map(([word]) => word)
    return ok(words.slice(0, count))
  }),

  http.get(mall.buyer('/goods/goods/getHotWordsGoods'), () => {
    const rows = onSaleGoods()
      .filter((g) => g.supermarket)
      .sort((a, b) => b.buyCount - a.buyCount)
      .slice(0, 8)
      .map((g) => ({
        id: g.id,
        skuId: g.skus[0].id,
        thumbnail: g.thumbnail,
        goodsName: g.goodsName,
        price: g.skus[0].price,
      }))
    return ok(rows)
  }),

  http.post(mall.buyer('/goods/goods/hotWords'), ({ request }) => {
    // Trimmed, then cut to 30 characters before it is counted, so longer words that agree in those
    // 30 share one counter.
    const word = (query(request).keywords ?? '').trim().slice(0, 30)
    if (!word) return refuse('关键词不能为空', 400, 400)
    mallState.keywordCounts.set(word, (mallState.keywordCounts.get(word) ?? 0) + 1)
    return ok(null)
  }),
]
