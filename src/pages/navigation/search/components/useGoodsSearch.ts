import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isList, isRecord, resultOf } from '@/api/answer'
import { getGoodsList, getGoodsRelated } from '@/api/goods'
import { useListLoader } from '@/composables/useListLoader'
import { hideLoading, showLoading } from '@/platform/ui'
import type { GoodsSearchHit, GoodsSearchQuery } from '@/types/goods'

/**
 * The goods result panel of the search pages: the search query, its sorts and
 * filters, the pages of hits and the filter data read after each page. A
 * restarted query drops the answers of the one before.
 */

export const PAGE_SIZE = 10

export interface Mark {
  checked: boolean
}
export interface FilterOption extends Mark {
  name: string
  value: string
}
export interface FilterChoice extends Mark {
  title: string
  key: string
}
export interface FilterSection {
  key: string
  values: FilterChoice[]
}
export interface FilterData {
  brands: FilterOption[]
  categories: FilterOption[]
  paramOptions: FilterSection[]
}

/** "more" before the first page, "loading" while more may come, "noMore" after a short page. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/** Sort tabs: 0 综合排序, 3 销量, 4 价格. */
export type SortTab = 0 | 3 | 4
const SORT_KEYS: Record<SortTab, string> = { 0: 'releaseTime', 3: 'buyCount', 4: 'price' }

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
const joined = (parts: string[]) => [...new Set(parts.filter((p) => p !== ''))].join('@')

function options(list: unknown): FilterOption[] {
  return (isList(list) ? list : [])
    .filter(isRecord)
    .map((o) => ({ name: text(o.name), value: text(o.value), checked: false }))
}

/** The filter data as it arrives, every mark off. */
export function readFilterData(result: Record<string, unknown>): FilterData {
  return {
    brands: options(result.brands),
    categories: options(result.categories),
    paramOptions: (isList(result.paramOptions) ? result.paramOptions : []).filter(isRecord).map((p) => {
      const key = text(p.key)
      return {
        key,
        values: (isList(p.values) ? p.values : []).map((v) => ({ title: text(v), key, checked: false })),
      }
    }),
  }
}

/** The promotion tags of a hit: "劵", "满减", "秒杀", each kind once. */
export function promotionTags(hit: Pick<GoodsSearchHit, 'promotionMap'>): string[] {
  const map = hit.promotionMap
  if (!map || typeof map !== 'object') return []
  const kinds = [...new Set(Object.keys(map).map((k) => k.split('-')[0]))]
  return kinds
    .map((kind) =>
      kind.includes('COUPON')
        ? '劵'
        : kind.includes('FULL_DISCOUNT')
          ? '满减'
          : kind.includes('SECKILL')
            ? '秒杀'
            : '',
    )
    .filter(Boolean)
}

export function useGoodsSearch() {
  const entryCategory = ref('')
  const query = ref<GoodsSearchQuery>({ pageNumber: 1, pageSize: PAGE_SIZE })
  /** until the first confirmed filter the filter data is read for the entry category alone */
  const filterIsQuery = ref(false)
  const filterData = shallowRef<FilterData>({ brands: [], categories: [], paramOptions: [] })
  const status = ref<LoadStatus>('more')
  const tab = ref<SortTab>(0)
  const minPrice = ref<string | number>('')
  const maxPrice = ref<string | number>('')
  const showFilter = ref(false)

  const loader = useListLoader<GoodsSearchHit, GoodsSearchQuery>({
    fetch: (q) =>
      getGoodsList({ ...q }).then((res) => {
        const content = resultOf(res, isRecord)?.content
        if (Array.isArray(content))
          return content.filter((h): h is GoodsSearchHit => isRecord(h) && isRecord(h.content))
        return acceptedBySuccess(res) ? [] : null
      }),
    identity: (q) => JSON.stringify({ ...q, pageNumber: 0 }),
    // called for the answer that is applied, never for a dropped one
    prepare: (records) => {
      if (records.length < PAGE_SIZE) status.value = 'noMore'
      return records
    },
  })

  function filterQuery(): Record<string, unknown> {
    return filterIsQuery.value
      ? { ...query.value }
      : { pageNumber: 1, pageSize: PAGE_SIZE, categoryId: entryCategory.value }
  }

  function readFilters() {
    getGoodsRelated(filterQuery()).then(
      (res) => {
        const result = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
        if (result) filterData.value = readFilterData(result)
      },
      () => {},
    )
  }

  /** Reads the query's page; a restart empties the list first. A failed read leaves the list as it was. */
  function readPage(restart: boolean, box = '加载中···'): Promise<void> {
    status.value = 'loading'
    if (restart) loader.clear()
    showLoading({ title: box, mask: true })
    const asked = { ...query.value }
    return loader.load(asked, restart ? 'replace' : 'append').then((outcome) => {
      if (outcome === 'stale') return
      hideLoading()
      if (outcome === 'refused' || outcome === 'failed') {
        // the page is asked again at the next end of the list
        if (!restart) query.value.pageNumber = Math.max(1, query.value.pageNumber - 1)
        status.value = 'more'
        return
      }
      readFilters()
    })
  }

  /** The entry: the query keys given to the page. */
  function enter(keys: { category?: string; keyword?: string; brand?: string; storeId?: string }) {
    if (keys.category) {
      entryCategory.value = keys.category
      query.value.categoryId = keys.category
    }
    if (keys.keyword) query.value.keyword = keys.keyword
    if (keys.brand) query.value.brandId = keys.brand
    if (keys.storeId) query.value.storeId = keys.storeId
  }

  /** A keyword search: page 1 of the word. */
  function searchWord(word: string) {
    query.value.keyword = word
    query.value.pageNumber = 1
    return readPage(true)
  }

  function sortBy(next: SortTab) {
    query.value.pageNumber = 1
    query.value.pageSize = PAGE_SIZE
    const key = SORT_KEYS[next]
    if (query.value.sort === key) query.value.order = query.value.order === 'asc' ? 'desc' : 'asc'
    else {
      query.value.order = 'desc'
      query.value.sort = key
    }
    if (next === 0) {
      query.value.sort = 'releaseTime'
      query.value.order = 'desc'
    }
    tab.value = next
    return readPage(true, '正在加载')
  }

  function nextPage() {
    query.value.pageNumber++
    return readPage(false)
  }

  function tapBrand(option: FilterOption) {
    option.checked = !option.checked
    filterData.value = { ...filterData.value }
  }
  function tapCategory(option: FilterOption) {
    for (const c of filterData.value.categories) c.checked = c === option
    filterData.value = { ...filterData.value }
  }
  function tapChoice(choice: FilterChoice) {
    choice.checked = !choice.checked
    filterData.value = { ...filterData.value }
  }

  function confirm() {
    const data = filterData.value
    const q = query.value
    q.brandId = joined([
      ...text(q.brandId).split('@'),
      ...data.brands.filter((b) => b.checked).map((b) => b.value),
    ])
    const category = data.categories.find((c) => c.checked)
    if (category) q.categoryId = category.value
    const marked = data.paramOptions.flatMap((s) =>
      s.values.filter((v) => v.checked).map((v) => v.key + '_' + v.title),
    )
    q.prop = joined([...text(q.prop).split('@'), ...marked])
    // a number input hands its value over as a number
    const min = text(minPrice.value).trim()
    const max = text(maxPrice.value).trim()
    q.price = min || max ? min + '_' + max : 0
    q.pageNumber = 1
    filterIsQuery.value = true
    showFilter.value = false
    return readPage(true)
  }

  function reset() {
    query.value = { pageNumber: 1, pageSize: PAGE_SIZE, categoryId: entryCategory.value }
    filterIsQuery.value = false
    showFilter.value = false
    readFilters()
    minPrice.value = ''
    maxPrice.value = ''
    return readPage(true)
  }

  return {
    query,
    entryCategory,
    filterData,
    status,
    tab,
    minPrice,
    maxPrice,
    showFilter,
    hits: loader.list,
    loader,
    enter,
    readPage,
    searchWord,
    sortBy,
    nextPage,
    tapBrand,
    tapCategory,
    tapChoice,
    confirm,
    reset,
  }
}
