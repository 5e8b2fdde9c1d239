import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isPage, isRecord, resultOf } from '@/api/answer'
import { fwList } from '@/api/serviceStore'
import { storage } from '@/utils/storage'
import type { ServiceGoodsSummary, ServiceStore, ServiceStoreQuery } from '@/types/service'
import { star } from './rating'

/** The chosen service position as stored, or null while none is (or what is stored is no record). */
export function readGps(): Record<string, unknown> | null {
  const stored: unknown = storage.getGps()
  return isRecord(stored) ? stored : null
}

/** The position's place name for the location chip; "" when the record has none. */
export function gpsAddress(gps: Record<string, unknown> | null): string {
  return typeof gps?.address === 'string' ? gps.address : ''
}

export const SORT_OPTIONS = [
  { title: '距离优先', sort: 'distance', order: 'asc' },
  // the server orders the stores by their rating itself
  { title: '好评优先', sort: 'serviceScore', order: 'asc' },
] as const

/** A store as the lists show it: two deals at most and its rating picture. */
export interface ServiceStoreRow extends ServiceStore {
  starImg: string
}

const DEALS_SHOWN = 2

/** The records of a list answer made safe to show; rows that are no record are left out. */
export function prepareStores(records: unknown[]): ServiceStoreRow[] {
  return records.filter(isRecord).map((r) => {
    const store = r as unknown as ServiceStore
    const deals = Array.isArray(store.fwGoodsList) ? store.fwGoodsList.filter(isRecord) : []
    return {
      ...store,
      fwGoodsList: (deals as unknown as ServiceGoodsSummary[]).slice(0, DEALS_SHOWN),
      starImg: star(store.serviceScore),
    }
  })
}

/**
 * The stores around the chosen position, one answer each time, no paging: the
 * store list and the search results. An answer to an earlier request that
 * arrives after a later one is dropped.
 */
export function useServiceStores() {
  const storeList = shallowRef<ServiceStoreRow[]>([])
  const params = ref<ServiceStoreQuery | null>(null)
  const sortIndex = ref(0)
  const sortTitle = ref<string>(SORT_OPTIONS[0].title)
  const sortOpen = ref(false)
  let asked = 0

  function getfwList(): void {
    if (!params.value) return
    const mine = ++asked
    fwList({ ...params.value }).then(
      (res) => {
        if (mine !== asked || !acceptedBySuccess(res)) return
        const page = resultOf(res, isPage)
        if (page) storeList.value = prepareStores(page.records)
      },
      () => {
        // no answer: the list stays as it was
      },
    )
  }

  /**
   * A new request from the stored position with the fields of the search; the
   * sort goes back to "distance". Nothing is asked while no position is stored.
   */
  function startFrom(fields: Partial<ServiceStoreQuery>): boolean {
    const gps = readGps()
    if (!gps) {
      params.value = null
      return false
    }
    params.value = { ...gps, ...fields, order: 'asc', sort: 'distance' }
    sortIndex.value = 0
    sortTitle.value = SORT_OPTIONS[0].title
    getfwList()
    return true
  }

  function checkShow(): void {
    sortOpen.value = !sortOpen.value
  }

  function checkSort(index: number): void {
    const option = SORT_OPTIONS[index]
    sortOpen.value = false
    if (!option || !params.value) return
    sortIndex.value = index
    sortTitle.value = option.title
    params.value = { ...params.value, sort: option.sort, order: option.order }
    getfwList()
  }

  function setCategory(categoryPath: string): void {
    if (!params.value) return
    params.value = { ...params.value, categoryPath }
    getfwList()
  }

  return {
    storeList,
    params,
    sortIndex,
    sortTitle,
    sortOpen,
    startFrom,
    getfwList,
    checkShow,
    checkSort,
    setCategory,
  }
}
