import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { pageRegistry } from '@/pages'
import { mountPlatform } from '../../harness'
import { idle } from '../mine/helpers'

export { idle, openOver, screenOf, signIn, store, stored } from '../mine/helpers'
export { recordRequests, type Received } from '../../mallRecorder'

/** The pages on the stack, bottom first, each as route + "?" + its query. */
export const stackOf = () =>
  getCurrentPages().map((p) => {
    const query = new URLSearchParams(p.options as Record<string, string>).toString()
    return query ? p.route + '?' + query : p.route
  })

export const topOf = () => stackOf().at(-1) ?? ''

/** A promise the test opens when a held answer may go on. */
export function gate() {
  let open!: () => void
  const shut = new Promise<void>((resolve) => (open = resolve))
  return { shut, open }
}

/** Answers a GET of the buyer base with this envelope result. */
export function answerGet(path: string, result: unknown) {
  mallServer.use(http.get(mall.buyer(path), () => ok(result)))
}

/** A GET of the buyer base that gets no answer. */
export function dropGet(path: string) {
  mallServer.use(http.get(mall.buyer(path), () => HttpResponse.error()))
}

export const toasts = () =>
  [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim() ?? '')

export function clearLayers() {
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
}

/** A stand-in for a page the test only opens. */
export const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }) })

/** Pages a storefront page opens; they are stood in for so that only the page under test runs. */
export const TARGETS = [
  'pages/tabbar/home/index',
  'pages/product/goods',
  'pages/navigation/search/searchPage',
  'pages/passport/login',
  'pages/mine/im/index',
  'pages/tabbar/home/web-view',
  'pages/cart/coupon/couponCenter',
  'pages/product/licencePhoto',
]

/** Mounts the platform with the targets stood in for and opens a page (switched to for a tab page). */
export async function openStorefront(route: string, query = '', keep: string[] = []): Promise<VueWrapper> {
  const pages = Object.fromEntries(
    TARGETS.filter((t) => t !== route && !keep.includes(t)).map((t) => [t, standIn]),
  )
  const wrapper = await mountPlatform({ pages })
  if (pageRegistry.tabBar?.list.some((t) => t.pagePath === route)) await switchTab({ url: '/' + route })
  else await navigateTo({ url: '/' + route + query })
  await idleLong()
  return wrapper
}

/** Lets chunks of templates load too. */
export async function idleLong(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await idle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
