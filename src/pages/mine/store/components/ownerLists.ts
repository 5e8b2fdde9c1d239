import { showLoading, hideLoading } from '@/platform/ui'
import { useListLoader } from '@/composables/useListLoader'
import { acceptedBySuccess, isPage, isRecord, resultOf, type Answer } from '@/api/answer'
import type { PageResult } from '@/types/api'

/** The owner's lists come whole in one answer, newest first. */
export const WHOLE_LIST = { pageNumber: 1, pageSize: 10000, sort: 'create_time', order: 'desc' } as const

/** The rows of a page answer that carry the key as text, or null for a refused or unreadable answer. */
export function rowsOf<T>(res: Answer<PageResult<T>>, key: string): T[] | null {
  const page = acceptedBySuccess(res) ? resultOf(res, isPage) : undefined
  if (!page) return null
  return page.records.filter((r): r is T => isRecord(r) && typeof r[key] === 'string')
}

/**
 * One list of rows under the page's loading box. A later load replaces what an
 * earlier one would have shown: the rows always belong to the last query asked.
 */
export function useOwnerList<T, Q>(fetch: (query: Q) => Promise<T[] | null>, identity: (q: Q) => string) {
  const loader = useListLoader<T, Q>({ fetch, identity })
  async function load(query: Q, withBox = true) {
    if (withBox) showLoading()
    try {
      return await loader.load(query, 'replace')
    } finally {
      if (withBox) hideLoading()
    }
  }
  return { rows: loader.list, state: loader.state, load, clear: loader.clear }
}
