import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The service search's recent terms under `historyList`: newest first, no repeats, at most 20. */
export const HISTORY_KEY = 'historyList'
const MOST = 20

/** The stored list; anything that is no list of texts reads as empty, non-texts are dropped. */
export function readHistory(): string[] {
  const stored: unknown = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** The list after a search for the term: the term first, once; the oldest beyond 20 dropped. An empty term changes nothing. */
export function addElement(list: string[], term: string): string[] {
  if (!term) return list
  const next = list.filter((t) => t !== term)
  next.unshift(term)
  return next.slice(0, MOST)
}

/** Reads the stored list again, adds the term and stores it; returns what the page shows from now on. */
export function LocalStorage(term: string): string[] {
  const next = addElement(readHistory(), term)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  setStorageSync(HISTORY_KEY, [])
}
