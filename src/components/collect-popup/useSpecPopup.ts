import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { getGoods as getGoodsDetail, getSuperGoodsMessage } from '@/api/goods'
import type { PromotionMap } from '@/types/cart'
import type { GoodsDetail, GoodsDetailResult, GoodsParamGroup, GoodsSpec, WholesaleTier } from '@/types/goods'

/**
 * The hand-over from a goods list to the spec popup: the host's goods cards and
 * its collect popup open the same popup through this. The popup is on the
 * page once a goods detail with an id is held; its buy sheet follows `buyMask`.
 */

/** The group order a member joins. */
export interface ParentOrder {
  orderSn?: string
  [field: string]: unknown
}

/** What the popup's sheet is for: 4 opens it to put the goods into the cart. */
export type SpecKind = number

export function useSpecPopup() {
  const goodsDetail = shallowRef<Partial<GoodsDetail>>({})
  const goodsSpec = shallowRef<GoodsSpec[]>([])
  const wholesaleList = shallowRef<WholesaleTier[]>([])
  const promotionMap = shallowRef<PromotionMap>({})
  const goodsParamsDTOList = shallowRef<GoodsParamGroup[]>([])
  const buyMask = ref(false)
  /** the popup's own fields, set when it opens */
  const buyType = ref('')
  const parentOrder = ref<ParentOrder | null>(null)
  /** the chosen spec, as the popup reports it */
  const chosen = shallowRef<unknown>(null)

  // the goods asked last is the one shown: an answer for an earlier tap is dropped
  let asked = 0

  function take(result: Partial<GoodsDetailResult> | null | undefined) {
    const r = result && typeof result === 'object' ? result : {}
    goodsDetail.value = r.data && typeof r.data === 'object' ? r.data : {}
    wholesaleList.value = Array.isArray(r.wholesaleList) ? r.wholesaleList : []
    goodsSpec.value = Array.isArray(r.specs) ? r.specs : []
    promotionMap.value = r.promotionMap && typeof r.promotionMap === 'object' ? r.promotionMap : {}
    goodsParamsDTOList.value = Array.isArray(r.goodsParamsDTOList) ? r.goodsParamsDTOList : []
  }

  /** Opens the popup for a goods of a list; its detail replaces the one held when it comes. */
  function shutMask(
    goods: { id: string },
    kind: SpecKind = 4,
    type?: string,
    order?: ParentOrder | null,
  ): Promise<void> {
    const ticket = ++asked
    const loading = getSuperGoodsMessage(String(goods.id)).then(
      (res) => {
        if (ticket !== asked || !acceptedBySuccess(res)) return
        take(resultOf(res, isRecord) as Partial<GoodsDetailResult> | undefined)
      },
      () => {
        // no answer: the popup keeps what it held, or does not appear
      },
    )
    buyMask.value = false
    if (kind === 4) buyMask.value = true
    if (type === 'PINTUAN') {
      buyType.value = 'PINTUAN'
      if (order?.orderSn) parentOrder.value = order
    } else if (type === 'buy') buyType.value = ''
    return loading
  }

  /** The member picked another sku in the popup. */
  function getGoods(skuId: string, goodsId: string): Promise<void> {
    const ticket = ++asked
    return getGoodsDetail(String(skuId), String(goodsId)).then(
      (res) => {
        // taken without testing success: a refusal without a result empties the detail
        if (ticket === asked) take(resultOf(res, isRecord) as Partial<GoodsDetailResult> | undefined)
      },
      () => {},
    )
  }

  function selectSku(sku: { skuId: string; goodsId: string }): Promise<void> {
    return getGoods(sku.skuId, sku.goodsId)
  }

  function changedGoods(spec: unknown) {
    chosen.value = spec
  }

  function closePopupBuy(flag: boolean) {
    buyMask.value = flag
  }

  return {
    goodsDetail,
    goodsSpec,
    wholesaleList,
    promotionMap,
    goodsParamsDTOList,
    buyMask,
    buyType,
    parentOrder,
    chosen,
    shutMask,
    getGoods,
    selectSku,
    changedGoods,
    closePopupBuy,
  }
}

export type SpecPopupState = ReturnType<typeof useSpecPopup>
