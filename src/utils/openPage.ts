import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import type { Route } from '@/pages'

export type { Route }

export type QueryValue = string | number | boolean | null | undefined

export type OpenHow = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const opens = { navigateTo, redirectTo, switchTab, reLaunch }

/**
 * A page path with its query: every key and value encoded, undefined and null
 * left out. For a path that comes from outside (a decoration link); the app's
 * own routes go through pageUrl.
 */
export function withQuery(path: string, query?: Record<string, QueryValue>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
  }
  return pairs.length ? path + '?' + pairs.join('&') : path
}

/** A route of the table with its query, encoded as withQuery does. */
export function pageUrl(route: Route, query?: Record<string, QueryValue>): string {
  return withQuery(route, query)
}

/**
 * Opens a page of the route table; an outside value in the query can neither
 * add a key nor change the path. Resolves false when the platform refuses
 * (a push onto a tab page, a switch to a page that is not a tab).
 */
export function openPage(
  route: Route,
  query?: Record<string, QueryValue>,
  how: OpenHow = 'navigateTo',
): Promise<boolean> {
  return opens[how]({ url: pageUrl(route, query) }).then(
    () => true,
    () => false,
  )
}
