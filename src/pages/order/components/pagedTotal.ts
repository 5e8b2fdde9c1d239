import { useListLoader, type ListLoader } from '@/composables/useListLoader'

/** The paged lists of the order pages, whose answers carry the whole count. */

export type LoadStatus = 'more' | 'loading' | 'noMore'

export const footerText: Record<LoadStatus, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
}

/**
 * A list loader whose pages come with their total: `setTotal` hears it when
 * the page is applied (0 when it cannot be read), never for a dropped answer.
 */
export function usePagedTotal<T, Q>(options: {
  identity: (query: Q) => string
  fetch: (query: Q) => Promise<{ rows: T[]; total: unknown } | null>
  setTotal: (total: number) => void
}): ListLoader<T, Q> {
  const totals = new WeakMap<object, number>()
  return useListLoader<T, Q>({
    identity: options.identity,
    fetch: async (query) => {
      const got = await options.fetch(query)
      if (!got) return null
      totals.set(got.rows, Number(got.total))
      return got.rows
    },
    prepare: (rows) => {
      const total = totals.get(rows)
      options.setTotal(total !== undefined && Number.isFinite(total) ? total : 0)
      return rows
    },
  })
}

/** Whether the list can ask for another page. */
export function loadStatusOf<T, Q>(loader: ListLoader<T, Q>, total: number): LoadStatus {
  if (loader.state.value === 'loading') return 'loading'
  if (loader.noMoreData.value || loader.list.value.length >= total) return 'noMore'
  return 'more'
}
