import { watch, type Component } from 'vue'
import { runtime } from '../device/runtime'
import { setNetworkTimeout } from '../network'
import { splitUrl } from './query'
import {
  installPages,
  navigateTo,
  pressBack,
  reLaunch,
  routeTable,
  setAppVisible,
  switchTab,
  topPage,
  type PageLoader,
} from './stack'
import type { PageRegistry, RouteEntry } from './types'

type AppListener = () => void
const appHooks = { launch: [] as AppListener[], show: [] as AppListener[], hide: [] as AppListener[] }

/** App-level events, for the app root: launch once, show at every return to the foreground. */
export const onAppLaunch = (fn: AppListener) => void appHooks.launch.push(fn)
export const onAppShow = (fn: AppListener) => void appHooks.show.push(fn)
export const onAppHide = (fn: AppListener) => void appHooks.hide.push(fn)

function emit(list: AppListener[]) {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (error) {
      console.error('app event handler failed:', error)
    }
  }
}

export interface PlatformOptions {
  registry: PageRegistry
  routes: readonly RouteEntry[]
  loadPage: PageLoader
}

/** Registers the pages, opens the entry page and binds the runtime's events. */
export function installPlatform(options: PlatformOptions): void {
  for (const list of Object.values(appHooks)) list.length = 0
  setNetworkTimeout(options.registry.networkTimeout)
  installPages(options.registry, options.routes, options.loadPage)
  const entry = '/' + options.registry.entryPagePath
  void (routeTable().isTab(options.registry.entryPagePath)
    ? switchTab({ url: entry })
    : reLaunch({ url: entry }))
}

/** Starts the app's life: launch and first show, then the runtime's events. */
export function startApp(): void {
  const rt = runtime()
  rt.onVisibilityChange((visible) => {
    setAppVisible(visible)
    emit(visible ? appHooks.show : appHooks.hide)
  })
  rt.onBackButton(() => {
    if (pressBack('backbutton') === 'exit') rt.exit()
  })
  emit(appHooks.launch)
  emit(appHooks.show)
}

/** The page a browser address names after "#/", if it is registered. */
export function pageOfHash(hash: string): string | null {
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  const route = splitUrl(url).path.replace(/^\//, '')
  return routeTable().has(route) ? url : null
}

export function hashOf(route: string, rawQuery: string): string {
  return '#/' + route + (rawQuery ? '?' + rawQuery : '')
}

/**
 * In a browser the address shows the top page and the browser's back is the
 * hardware back key. History holds a base entry and one entry above it: going
 * back lands on the base, the press is handled, and the entry is put back.
 */
export function bindBrowserHistory(): void {
  const startHash = location.hash
  const started = pageOfHash(startHash)
  if (started && splitUrl(started).path.replace(/^\//, '') !== topPage.value?.route) {
    const route = splitUrl(started).path.replace(/^\//, '')
    void (routeTable().isTab(route) ? switchTab({ url: started }) : navigateTo({ url: started })).catch(
      () => {},
    )
  }
  const here = () => (topPage.value ? hashOf(topPage.value.route, topPage.value.rawQuery) : '#/')
  runtime() // reads the launch argument before the address is rewritten
  const base = location.pathname
  history.replaceState({ qs: 'base' }, '', base + here())
  history.pushState({ qs: 'top' }, '', base + here())
  let leaving = false
  window.addEventListener('popstate', (event) => {
    if (leaving || (event.state as { qs?: string } | null)?.qs !== 'base') return
    const outcome = pressBack('backbutton')
    if (outcome === 'exit') {
      leaving = true
      history.back()
      return
    }
    history.pushState({ qs: 'top' }, '', base + here())
  })
  watch(here, (hash) => {
    if (!leaving && (history.state as { qs?: string } | null)?.qs === 'top')
      history.replaceState(history.state, '', base + hash)
  })
}

export type { Component }
