/*
 * Fetches up to twenty goods into a shared Pinia state for a page to draw, and separately looks up
 * one item's price without touching that state.
 */
import { defineStore } from 'pinia'

export interface Card {
  id: string
  goodsName: string
  thumbnail: string
  goodsPrice: number
  buyCount: number
}

const base = (import.meta.env.VITE_BUYER_BASE ?? '') + '/buyer'

export const useGoods = defineStore('goods', {
  state: () => ({ cards: [] as Card[], opened: '' }),
  actions: {
    async load() {
      const res = await fetch(base + '/goods/supermarketGoods?pageNumber=1&pageSize=20')
      const body = (await res.json()) as { result: { records: Card[] } }
      this.cards = body.result.records.slice(0, 20)
    },
  },
})

export async function goodsPrice(id: string): Promise<number> {
  const res = await fetch(base + '/goods/goods/getSuper/' + encodeURIComponent(id))
  const body = (await res.json()) as { result: { data?: { price?: number }; price?: number } }
  // The price nested under data wins over the one on the result; a nested 0 is kept, since ??
  // passes on only null and undefined.
  return body.result.data?.price ?? body.result.price ?? 0
}
