import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, setTitleOf, stopRefreshOf, type PageHooks, type PageInstance } from './stack'
import type { BackPressEvent, NavigationBarButtonTapEvent, PageMethod, PageScrollEvent } from './types'

export { PAGE_KEY }

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const list = usePage().hooks[kind] as unknown[]
  list.push(fn)
  // a component inside the page may register too; its hooks leave with it
  if (getCurrentInstance()) onBeforeUnmount(() => list.splice(list.indexOf(fn) >>> 0, 1))
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
/** Return true to consume the back press. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: NavigationBarButtonTapEvent) => void) =>
  register('navigationBarButtonTap', fn)

/**
 * Where the calling component's popups should open: its page's own layer,
 * hidden with the page; outside a page, the document body.
 */
export function usePageLayer(): string {
  const page = inject(PAGE_KEY, null)
  return page ? `[data-page-layer="${page.id}"]` : 'body'
}

/**
 * For a page whose screen is not built yet: the host draws the native bar with
 * its title (or the app's title) and the back arrow, even where the route asks
 * for a bar of the page's own, so that the member is never left without a way back.
 */
export function keepNativeBar(): void {
  usePage().placeholder = true
}

/**
 * The calling page's bar title and pull-down refresh, bound at setup: an
 * answer that arrives while another page covers this one still acts on this one.
 */
export function usePageBar(): {
  setNavigationBarTitle: (options: { title: string }) => Promise<void>
  stopPullDownRefresh: () => void
} {
  const page = usePage()
  return {
    setNavigationBarTitle: (options) => setTitleOf(page, options),
    stopPullDownRefresh: () => stopRefreshOf(page),
  }
}

/** Methods that pages above may call through getCurrentPages() (a list page's init). */
export function definePageExpose(methods: Record<string, (...args: never[]) => unknown>): void {
  // the callers above pass what the method's own page expects; the types of pages never meet
  Object.assign(usePage().exposed, methods as Record<string, PageMethod>)
}
