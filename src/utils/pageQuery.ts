/**
 * A page's query as its onLoad receives it (texts, decoded once), read by
 * key. Every reader answers something usable; none of them throws on what an
 * outside link may carry.
 */
export interface QueryReader {
  /** the text, or `fallback` when the key is absent */
  text(key: string, fallback?: string): string
  /** a finite number; absent, empty or not a number: undefined */
  number(key: string): number | undefined
  /** true only for "1" and "true" */
  flag(key: string): boolean
  /** the value decoded as JSON and accepted by `guard`; otherwise undefined */
  json<T>(key: string, guard: (value: unknown) => value is T): T | undefined
}

export function readQuery(query: Record<string, string> | null | undefined): QueryReader {
  const source = query && typeof query === 'object' ? query : {}
  const raw = (key: string): string | undefined => {
    if (!Object.hasOwn(source, key)) return undefined
    const value: unknown = source[key]
    return typeof value === 'string' ? value : value == null ? undefined : String(value)
  }
  return {
    text: (key, fallback = '') => raw(key) ?? fallback,
    number: (key) => {
      const value = raw(key)?.trim()
      if (!value) return undefined
      const n = Number(value)
      return Number.isFinite(n) ? n : undefined
    },
    flag: (key) => {
      const value = raw(key)
      return value === '1' || value === 'true'
    },
    json: <T>(key: string, guard: (value: unknown) => value is T): T | undefined => {
      const value = raw(key)
      if (value === undefined) return undefined
      let decoded: unknown
      try {
        decoded = JSON.parse(value)
      } catch {
        return undefined
      }
      return guard(decoded) ? decoded : undefined
    },
  }
}
