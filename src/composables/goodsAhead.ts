import { getGoods } from '@/api/goods'

/**
 * The product page's goods call, sent by the tap that opens the page instead
 * of after the page has been built, so the answer is on its way while the page
 * is drawn. The page takes it once; it is the same call the page would send.
 */

type GoodsAnswer = ReturnType<typeof getGoods>

interface Ahead {
  skuId: string
  goodsId: string
  answer: GoodsAnswer
}

let ahead: Ahead | null = null

/** Sends the goods call for the page about to open; the member tells about no answer on that page. */
export function askGoodsAhead(skuId: string, goodsId: string): void {
  if (!goodsId) return
  const answer = getGoods(skuId, goodsId, { ownFailureText: true })
  // a failure is read by the page that takes the answer
  answer.catch(() => {})
  ahead = { skuId, goodsId, answer }
}

/** The call sent ahead for exactly this goods, once; any other one is dropped. */
export function takeGoodsAhead(skuId: string, goodsId: string): GoodsAnswer | undefined {
  const taken = ahead
  ahead = null
  return taken && taken.skuId === skuId && taken.goodsId === goodsId ? taken.answer : undefined
}

/** The page did not open after all: nobody is to take the answer. */
export function dropGoodsAhead(): void {
  ahead = null
}
