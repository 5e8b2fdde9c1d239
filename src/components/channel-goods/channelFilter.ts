/**
 * The channel pages' filter columns, built from the channel's category and
 * brand answers. Each column starts with "不限", the entry that filters nothing.
 */

export interface FilterEntry {
  name: string
  /** position in its list plus 1; "" for "不限" */
  value: number | ''
  categoryId?: string
  brandId?: string
}

const ANY: FilterEntry = { name: '不限', value: '', categoryId: '' }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function categoryColumn(list: unknown[]): FilterEntry[] {
  return [
    { ...ANY },
    ...list
      .filter(isRecord)
      .map((c, i) => ({ name: text(c.categoryName), categoryId: text(c.categoryId), value: i + 1 })),
  ]
}

/** Categories (the values of `categorys`, in order) and sub-categories (`children`). */
export function categoryColumns(result: unknown): [FilterEntry[], FilterEntry[]] {
  const source = isRecord(result) ? result : {}
  const categorys =
    isRecord(source.categorys) || Array.isArray(source.categorys) ? Object.values(source.categorys) : []
  const children = Array.isArray(source.children) ? source.children : []
  return [categoryColumn(categorys), categoryColumn(children)]
}

/** The brands, their fields as they come; the "不限" entry has no brand id. */
export function brandColumn(result: unknown): FilterEntry[] {
  const list = Array.isArray(result) ? result : []
  return [
    { ...ANY },
    ...list.filter(isRecord).map((b, i) => ({
      ...(b as Record<string, string>),
      name: text(b.brandName),
      brandId: b.brandId === undefined ? undefined : text(b.brandId),
      categoryId: b.categoryId === undefined ? undefined : text(b.categoryId),
      value: i + 1,
    })),
  ]
}

/** A name cut to `length` characters, with "..." when it was longer. */
export function getShortenedText(name: unknown, length: number): string {
  const chars = Array.from(text(name))
  return chars.length > length ? chars.slice(0, length).join('') + '...' : chars.join('')
}
