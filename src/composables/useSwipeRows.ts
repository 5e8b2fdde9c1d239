import type { SwipeCellInstance } from 'vant'

/** The swipe rows of a list, by key: one row open at a time. */
export function useSwipeRows<T>(keyOf: (item: T) => string) {
  const rows = new Map<string, SwipeCellInstance>()
  /** For a row's template ref: kept while mounted. */
  function bind(item: T, row: unknown) {
    if (row) rows.set(keyOf(item), row as SwipeCellInstance)
    else rows.delete(keyOf(item))
  }
  function closeOthers(item: T) {
    const key = keyOf(item)
    for (const [other, row] of rows) if (other !== key) row.close('right')
  }
  function closeAll() {
    for (const row of rows.values()) row.close('right')
  }
  return { bind, closeOthers, closeAll }
}
