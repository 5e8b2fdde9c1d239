import { ref } from 'vue'
import { getGoodsList } from '@/api/goods'
import { getDetailById } from '@/api/storeApply'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import type { StoreSummary } from '@/components/store-layout'
import { isLogin } from '@/utils/filters'
import type { GoodsDetail, GoodsSearchHit } from '@/types/goods'

function hitsOf(res: unknown): GoodsSearchHit[] {
  const content = resultOf(res, isRecord)?.content
  return Array.isArray(content)
    ? content.filter((h): h is GoodsSearchHit => isRecord(h) && isRecord(h.content))
    : []
}

/**
 * What the product page shows under its goods: the store with its
 * recommended goods, and goods the member may like; the shown goods itself
 * is left out of both.
 */
export function useGoodsLists() {
  const storeDetail = ref<StoreSummary | null>(null)
  const recommendList = ref<GoodsSearchHit[]>([])
  const likeGoodsList = ref<GoodsSearchHit[]>([])

  /** The store as the goods names it, with its details for a signed-in member. */
  function loadStore(goods: Partial<GoodsDetail>) {
    const id = String(goods.storeId ?? '')
    if (!id) return
    const known: StoreSummary = { id, storeName: String(goods.storeName ?? '') }
    storeDetail.value = known
    if (!isLogin('auth')) return
    getDetailById(id)
      .then((res) => {
        const store = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
        if (store) storeDetail.value = { ...known, ...store }
      })
      .catch(() => {})
  }

  function loadLists(goods: Partial<GoodsDetail>) {
    const goodsId = String(goods.goodsId ?? '')
    const storeId = String(goods.storeId ?? '')
    const others = (hits: GoodsSearchHit[]) => hits.filter((h) => String(h.content.goodsId) !== goodsId)
    if (storeId)
      getGoodsList({ pageNumber: 1, pageSize: 7, storeId })
        .then((res) => {
          recommendList.value = others(hitsOf(res)).slice(0, 6)
        })
        .catch(() => {})
    getGoodsList({ pageNumber: 1, pageSize: 11 })
      .then((res) => {
        likeGoodsList.value = others(hitsOf(res)).slice(0, 10)
      })
      .catch(() => {})
  }

  return { storeDetail, recommendList, likeGoodsList, loadStore, loadLists }
}
