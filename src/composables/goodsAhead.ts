import { getGoods } from '@/api/goods'
import { aheadSlot } from './aheadSlot'

/**
 * The product page's goods call, sent by the tap that opens the page instead
 * of after the page has been built, so the answer is on its way while the page
 * is drawn. The page takes it once; it is the same call the page would send.
 */

type GoodsAnswer = ReturnType<typeof getGoods>

const slot = aheadSlot<GoodsAnswer>()
const keyOf = (skuId: string, goodsId: string) => JSON.stringify([skuId, goodsId])

/** Sends the goods call for the page about to open; the member tells about no answer on that page. */
export function askGoodsAhead(skuId: string, goodsId: string): void {
  if (!goodsId) return
  const answer = getGoods(skuId, goodsId, { ownFailureText: true })
  // a failure is read by the page that takes the answer
  answer.catch(() => {})
  slot.hold(keyOf(skuId, goodsId), answer)
}

/** The call sent ahead for exactly this goods, once; any other one is dropped. */
export function takeGoodsAhead(skuId: string, goodsId: string): GoodsAnswer | undefined {
  return slot.take(keyOf(skuId, goodsId))
}

/** The page did not open after all: nobody is to take the answer. */
export function dropGoodsAhead(): void {
  slot.drop()
}
