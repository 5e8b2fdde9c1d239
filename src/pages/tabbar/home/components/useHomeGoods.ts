import { computed, ref, shallowRef } from 'vue'
import { acceptedBySuccess, isList, isPage, resultOf } from '@/api/answer'
import { getListPromotionGoods, getListSuperBrand, getSuperBrandClassList } from '@/api/goods'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useListLoader, type LoadMode } from '@/composables/useListLoader'
import type { PromotionGoods, SuperBrand, SuperBrandClass, SupermarketGoods } from '@/types/goods'
import { FIRST_LIST_QUERY, homeList } from './listAhead'

/**
 * The home tab's goods: the list query, the brands of the strip, the classes
 * of the column, and the list that moves on to the next class with goods once
 * a class has no more.
 */

export interface HomeQuery {
  pageNumber: number
  pageSize: number
  status?: boolean
  superId?: string
  goodsName?: string
}

const PAGE_SIZE = FIRST_LIST_QUERY.pageSize
const SEARCH_HANDOVER = 'CHAOSHISRAECH'

const ids = (value: unknown) => String(value ?? '')
const listOf = <T>(res: unknown): T[] => (resultOf(res, isList) ?? []) as T[]

export interface HomeGoodsHooks {
  isFirstLoad: () => boolean
  closeCartPopup: () => void
  /** the search button's text once a handed-over keyword is taken ("取消" on the supermarket goods page) */
  handedOverText?: string
}

export function useHomeGoods(hooks: HomeGoodsHooks) {
  const params = ref<HomeQuery>({ ...FIRST_LIST_QUERY })
  const superBrandList = shallowRef<SuperBrand[]>([])
  const currentSelectedCategory = ref('')
  const superBrandClassList = shallowRef<SuperBrandClass[]>([])
  const currentSelectedCategory1 = ref('')
  const promotionGoodsList = shallowRef<PromotionGoods[]>([])
  const searchText = ref('搜索')
  const isCategoryExpanded = ref(false)
  const isFullExpand = ref(false)
  const keyword = computed(() => params.value.goodsName ?? '')

  const loader = useListLoader<SupermarketGoods, HomeQuery>({
    fetch: (query) =>
      homeList({ ...query }).then((res) =>
        acceptedBySuccess(res) ? ((resultOf(res, isPage)?.records ?? []) as SupermarketGoods[]) : null,
      ),
    identity: (q) => JSON.stringify([q.superId ?? null, q.goodsName ?? '', q.status ?? null]),
    // titles from the promotion goods held when the answer arrives
    prepare: (records) => {
      const promotions = promotionGoodsList.value
      for (const r of records) r.promotionTitle = promotions.find((p) => ids(p.goodsId) === ids(r.id))?.title
      return records
    },
  })

  /** The column of the brand asked last; an earlier answer is dropped. */
  let classAsked = 0
  /** Brands the member chose; the first brand of the start highlights only while none was chosen. */
  let brandsChosen = 0

  function askClasses(brandId: string, apply: (classes: SuperBrandClass[]) => void) {
    const ticket = ++classAsked
    getSuperBrandClassList(brandId).then(
      (res) => {
        // taken without testing success: an answer without a result empties the column
        if (ticket === classAsked) apply(listOf<SuperBrandClass>(res))
      },
      () => {
        // no answer: the column and the highlight stay as they were
      },
    )
  }

  function loadBrands() {
    getListSuperBrand().then(
      (res) => {
        if (acceptedBySuccess(res)) superBrandList.value = listOf<SuperBrand>(res)
      },
      () => {},
    )
  }

  function highlightFirstBrand() {
    const chosen = brandsChosen
    getListSuperBrand().then(
      (res) => {
        if (!acceptedBySuccess(res) || chosen !== brandsChosen) return
        const first = listOf<SuperBrand>(res)[0]
        if (!first) return
        const id = ids(first.id)
        currentSelectedCategory.value = id
        askClasses(id, (classes) => (superBrandClassList.value = classes))
      },
      () => {},
    )
  }

  function getGoodsSaleList(mode: LoadMode): Promise<void> {
    if (hooks.isFirstLoad()) highlightFirstBrand()
    return loader.load({ ...params.value }, mode).then((outcome) => {
      if (outcome === 'failed' && mode === 'append')
        params.value.pageNumber = Math.max(1, params.value.pageNumber - 1)
    })
  }

  function loadPromotionGoods() {
    getListPromotionGoods().then(
      (res) => {
        if (acceptedBySuccess(res)) promotionGoodsList.value = listOf<PromotionGoods>(res)
      },
      () => {},
    )
  }

  function init() {
    const handedOver = getStorageSync(SEARCH_HANDOVER)
    if (typeof handedOver === 'string' && handedOver !== '') {
      params.value.goodsName = handedOver
      removeStorageSync(SEARCH_HANDOVER)
      searchText.value = hooks.handedOverText ?? '搜索'
      params.value.pageNumber = 1
      loader.clear()
      void getGoodsSaleList('replace')
    } else {
      loader.clear()
      void getGoodsSaleList('replace')
      loadPromotionGoods()
    }
  }

  /** A brand (level 1) from the strip or the overlay, or a class (level 2) from the column. */
  function handleCategoryClick1(entry: SuperBrand | SuperBrandClass, level: 1 | 2) {
    hooks.closeCartPopup()
    const id = ids(entry.id)
    if (level === 1) {
      brandsChosen++
      askClasses(id, (classes) => {
        currentSelectedCategory.value = id
        superBrandClassList.value = classes
        currentSelectedCategory1.value = ''
      })
    } else currentSelectedCategory1.value = id
    params.value = { pageNumber: 1, pageSize: PAGE_SIZE, superId: id, goodsName: '' }
    searchText.value = '搜索'
    isFullExpand.value = false
    isCategoryExpanded.value = false
    loader.clear()
    init()
  }

  function nextPage() {
    params.value.pageNumber++
    void getGoodsSaleList('append')
  }

  /** The end of the goods column: the next page, or the next class once this one has no more. */
  function onReachBottom1() {
    if (loader.noMoreData.value && currentSelectedCategory1.value) {
      const at = superBrandClassList.value.findIndex((c) => ids(c.id) === currentSelectedCategory1.value)
      if (at >= 0 && at < superBrandClassList.value.length - 1) void loadNextCategoryWithGoods(at + 1)
      return
    }
    nextPage()
  }

  /** Moves on to the first class from position i that has goods; stops when the choice changes under it. */
  function loadNextCategoryWithGoods(i: number): Promise<number> {
    const classes = superBrandClassList.value.slice(i)
    const candidates = classes.map((c) => ({ ...params.value, superId: ids(c.id), pageNumber: 1 }))
    return loader.moveOn(candidates, (candidate) => {
      params.value.superId = candidate.superId
      params.value.pageNumber = 1
      currentSelectedCategory1.value = ids(candidate.superId)
      return { ...params.value }
    })
  }

  /** The search button: the keyword, or the placeholder shown when the box is empty. */
  function search(placeholder: string) {
    params.value.pageNumber = 1
    loader.clear()
    if (!keyword.value) params.value.goodsName = placeholder
    void getGoodsSaleList('replace')
  }

  function toggleExpand() {
    isCategoryExpanded.value = !isCategoryExpanded.value
    if (isCategoryExpanded.value) isFullExpand.value = true
    hooks.closeCartPopup()
  }

  function closeOverlay() {
    isFullExpand.value = false
    isCategoryExpanded.value = false
  }

  return {
    params,
    keyword,
    goodsList: loader.list,
    loader,
    superBrandList,
    currentSelectedCategory,
    superBrandClassList,
    currentSelectedCategory1,
    promotionGoodsList,
    searchText,
    isCategoryExpanded,
    isFullExpand,
    loadBrands,
    getGoodsSaleList,
    init,
    handleCategoryClick1,
    nextPage,
    onReachBottom1,
    loadNextCategoryWithGoods,
    search,
    toggleExpand,
    closeOverlay,
  }
}
