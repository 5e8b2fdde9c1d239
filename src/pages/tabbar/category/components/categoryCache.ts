import { storage } from '@/utils/storage'
import type { Category } from '@/types/goods'

/** The stored category tree, kept one hour. */

const isCategoryList = (value: unknown): value is Category[] =>
  Array.isArray(value) && value.every((c) => typeof c === 'object' && c !== null && !Array.isArray(c))

/**
 * The stored tree when both keys hold a value, the expiry has not passed and
 * the text reads as a list; undefined means: read from the server.
 */
export function cachedTree(now: number): Category[] | undefined {
  const expiry = storage.getCategoryTime()
  const text = storage.getCategory()
  if (expiry === '' || !text) return undefined
  if (now > Number(expiry) || !Number.isFinite(Number(expiry))) return undefined
  try {
    const tree: unknown = JSON.parse(text)
    return isCategoryList(tree) && tree.length ? tree : undefined
  } catch {
    return undefined
  }
}

/** Stores a tree the server sent, valid for one hour from now. */
export function storeTree(tree: Category[], now: number): void {
  const expiry = new Date(now)
  expiry.setHours(expiry.getHours() + 1)
  storage.setCategoryTime(expiry.getTime())
  storage.setCategory(JSON.stringify(tree))
}

export { isCategoryList }
