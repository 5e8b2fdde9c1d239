import { computed, shallowRef } from 'vue'
import { getGoods as fetchGoods } from '@/api/goods'
import { takeGoodsAhead } from '@/composables/goodsAhead'
import { acceptedBySuccess, failureText, isRecord, resultOf } from '@/api/answer'
import type { PointDetail } from '@/components/popup-goods'
import type { PromotionMap } from '@/types/cart'
import type { GoodsDetail, GoodsDetailResult, GoodsParamGroup, GoodsSpec, WholesaleTier } from '@/types/goods'
import { notStarted, pointsOf, promotionsOf } from './promotions'

/** The goods of the page as one answer gave them. */
export interface LoadedGoods {
  goodsDetail: Partial<GoodsDetail>
  wholesaleList: WholesaleTier[]
  goodsSpec: GoodsSpec[] | ''
  PromotionList: PromotionMap | null
  goodsParams: GoodsParamGroup[]
}

/**
 * - loading: the first answer is on its way
 * - ready: a goods is shown
 * - missing: the page was opened without a goods to ask for
 * - failed: no answer, a refusal or an answer without a goods; `message` says which
 */
export type GoodsLoad =
  | { state: 'loading' }
  | { state: 'ready'; goods: LoadedGoods }
  | { state: 'missing' }
  | { state: 'failed'; message: string }

export interface SkuKey {
  skuId?: string
  goodsId?: string
}

const FAILED = '加载失败'

function isDetailResult(value: unknown): value is GoodsDetailResult {
  return isRecord(value) && isRecord(value.data)
}

function readAnswer(result: GoodsDetailResult): LoadedGoods {
  return {
    goodsDetail: result.data,
    wholesaleList: Array.isArray(result.wholesaleList) ? result.wholesaleList : [],
    goodsSpec: Array.isArray(result.specs) ? result.specs : '',
    PromotionList: isRecord(result.promotionMap) ? result.promotionMap : null,
    goodsParams: Array.isArray(result.goodsParamsDTOList) ? result.goodsParamsDTOList : [],
  }
}

type Outcome = { goods: LoadedGoods } | { message: string }

/** One goods call, read "without testing success": whatever carries a goods record is shown. */
function ask(skuId: string, goodsId: string, sent?: ReturnType<typeof fetchGoods>): Promise<Outcome> {
  return (sent ?? fetchGoods(skuId, goodsId, { ownFailureText: true })).then(
    (res) => {
      const result = resultOf(res, isDetailResult)
      if (result) return { goods: readAnswer(result) }
      return { message: acceptedBySuccess(res) ? FAILED : failureText(res, FAILED) }
    },
    (failure: unknown) => ({ message: failureText(failure, FAILED) }),
  )
}

function picturesOf(detail: Partial<GoodsDetail>): string[] {
  const gallery: unknown = detail.goodsGalleryList
  const list: unknown[] = Array.isArray(gallery)
    ? gallery
    : typeof gallery === 'string'
      ? gallery.split(',')
      : []
  const urls = list.map((u) => (typeof u === 'string' ? u.trim() : '')).filter(Boolean)
  return urls.length ? urls : detail.thumbnail ? [String(detail.thumbnail)] : []
}

function freightOf(detail: Partial<GoodsDetail>): { name: string } | null {
  const ft: unknown = detail.freightTemplate
  return isRecord(ft) && typeof ft.name === 'string' && ft.name ? { name: ft.name } : null
}

/**
 * The goods of the product page. The first load decides what the page is
 * (a goods, nothing to show, or a failure with a retry); a later sku switch
 * replaces the goods when it arrives and leaves the shown one when it fails.
 * Only the answer of the latest call is applied.
 */
export function useGoodsDetail() {
  const load = shallowRef<GoodsLoad>({ state: 'loading' })
  let asked: { skuId: string; goodsId: string } = { skuId: '', goodsId: '' }
  let ticket = 0

  const goods = computed<LoadedGoods | null>(() => (load.value.state === 'ready' ? load.value.goods : null))
  const goodsDetail = computed<Partial<GoodsDetail>>(() => goods.value?.goodsDetail ?? {})
  const wholesaleList = computed(() => goods.value?.wholesaleList ?? [])
  const goodsSpec = computed(() => goods.value?.goodsSpec ?? '')
  const PromotionList = computed(() => goods.value?.PromotionList ?? null)
  const goodsParams = computed(() => goods.value?.goodsParams ?? [])
  const isGroup = computed(() => promotionsOf(PromotionList.value).some((p) => p.kind === 'PINTUAN'))
  const pointDetail = computed<PointDetail | ''>(() => pointsOf(PromotionList.value))
  const startTimer = computed(() => notStarted(PromotionList.value))
  const freightTemplate = computed(() => freightOf(goodsDetail.value))
  const imgList = computed(() => picturesOf(goodsDetail.value))
  // the full title block once a goods is shown
  const promotionFlag = computed(() => goods.value !== null)
  /** The goods-dependent parts (spec popup, introduction, share sheet…) need the sku's id. */
  const loaded = computed(() => !!goodsDetail.value.id)

  /** The page's own load: without a goods id there is nothing to ask for. */
  function open(key: SkuKey): Promise<GoodsLoad> {
    const skuId = String(key.skuId ?? '')
    const goodsId = String(key.goodsId ?? '')
    // the call the tap that opened the page sent already, if it was for this goods
    return loadGoods({ skuId, goodsId }, takeGoodsAhead(skuId, goodsId))
  }

  function loadGoods(
    key: { skuId: string; goodsId: string },
    sent?: ReturnType<typeof fetchGoods>,
  ): Promise<GoodsLoad> {
    asked = key
    const mine = ++ticket
    if (!asked.goodsId) {
      load.value = { state: 'missing' }
      return Promise.resolve(load.value)
    }
    load.value = { state: 'loading' }
    return ask(asked.skuId, asked.goodsId, sent).then((outcome) => {
      if (mine === ticket)
        load.value =
          'goods' in outcome
            ? { state: 'ready', goods: outcome.goods }
            : { state: 'failed', message: outcome.message }
      return load.value
    })
  }

  /** "重新加载": the same goods asked again. */
  function retry(): Promise<GoodsLoad> {
    return loadGoods(asked)
  }

  /** Another sku of the shown goods; resolves true once it is shown. */
  function switchSku(key: SkuKey): Promise<boolean> {
    const skuId = String(key.skuId ?? '')
    const goodsId = String(key.goodsId ?? '')
    if (!goodsId) return Promise.resolve(false)
    const mine = ++ticket
    return ask(skuId, goodsId).then((outcome) => {
      if (mine !== ticket || !('goods' in outcome)) return false
      load.value = { state: 'ready', goods: outcome.goods }
      return true
    })
  }

  return {
    load,
    goodsDetail,
    wholesaleList,
    goodsSpec,
    PromotionList,
    goodsParams,
    isGroup,
    pointDetail,
    startTimer,
    freightTemplate,
    imgList,
    promotionFlag,
    loaded,
    open,
    retry,
    switchSku,
  }
}
