import type { Component } from 'vue'
import { PendingPage } from '@/components/pending-page'
import { routes } from './pages'

/**
 * Each page is its own chunk, fetched when first opened. A page's private
 * parts sit beside it in a `components` folder and travel in its chunk.
 * This table (with what each chunk needs fetched beside it) is a chunk of its
 * own too: the start opens the entry page without it.
 */
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export function pageFileOf(route: string): string {
  return `./${route.replace(/^\//, '')}.vue`
}

/** Routes whose page is not built yet; they open the plain pending page. */
export function pendingRoutes(): string[] {
  return routes.map((r) => r.path.slice(1)).filter((route) => !pageFiles[pageFileOf(route)])
}

export function loadPageFile(route: string): Promise<Component> {
  const file = pageFiles[pageFileOf(route)]
  return file ? file().then((m) => m.default) : Promise.resolve(PendingPage)
}
