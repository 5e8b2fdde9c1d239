import {
  computed,
  hasInjectionContext,
  inject,
  markRaw,
  reactive,
  type Component,
  type InjectionKey,
} from 'vue'
import { parseQuery, resolveRoute, splitUrl } from './query'
import { createRouteTable, type RouteTable } from './registry'
import type {
  PageMethod,
  BackPressEvent,
  NavigationBarButtonTapEvent,
  PageRecord,
  PageRegistry,
  PageScrollEvent,
  RouteEntry,
  WindowSettings,
} from './types'

export type PageLoader = (route: string) => Promise<Component>

/** How a page's components find their page. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  navigationBarButtonTap: ((e: NavigationBarButtonTapEvent) => void)[]
}

/** One open page: its route, query, window and the hooks its setup registered. */
export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  /** the query as written, for the address bar */
  rawQuery: string
  isTab: boolean
  window: WindowSettings
  title: string
  /** the page has no screen of its own yet: the host draws the native bar whatever the route asks */
  placeholder: boolean
  hooks: PageHooks
  exposed: Record<string, PageMethod>
  component: Component | null
  error: unknown
  loaded: boolean
  shown: boolean
  mounted: boolean
  refreshing: boolean
  scrollTop: number
  /** how the page entered: "push" slides in, the rest follow the window setting */
  enter: 'push' | 'none'
}

export class NavigationError extends Error {
  constructor(
    readonly api: string,
    message: string,
  ) {
    super(`${api}:fail ${message}`)
    this.name = 'NavigationError'
  }
}

interface StackState {
  /** tab pages kept alive between switches */
  tabs: PageInstance[]
  /** the page stack, bottom first; the bottom may be one of the tabs */
  stack: PageInstance[]
}

const state = reactive<StackState>({ tabs: [], stack: [] })
let table: RouteTable | null = null
let loader: PageLoader | null = null
let nextId = 1
let appVisible = true
const loads = new Set<Promise<void>>()

/** Settles once every page chunk asked for so far has arrived. */
export async function whenPagesLoaded(): Promise<void> {
  while (loads.size) await Promise.all([...loads])
}

export const pageState = state

export const topPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])

/** Sets the registry and page loader; called once at start (and by tests). */
export function installPages(registry: PageRegistry, routes: readonly RouteEntry[], load: PageLoader): void {
  for (const page of [...state.stack].reverse()) unloadPage(page)
  for (const page of state.tabs) unloadPage(page)
  state.stack = []
  state.tabs = []
  table = createRouteTable(registry, routes)
  loader = load
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('page platform is not installed')
  return table
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    pageScroll: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}

/** The page whose hooks are running now. */
let hookPage: PageInstance | null = null

/** Runs a page's hooks; a throwing hook puts that page into its error state. */
export function runHooks<K extends keyof PageHooks>(
  page: PageInstance,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  const results: unknown[] = []
  const outer = hookPage
  hookPage = page
  try {
    for (const fn of [...page.hooks[kind]]) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (error) {
        failPage(page, error)
      }
    }
  } finally {
    hookPage = outer
  }
  return results
}

/**
 * The page whose code calls now: the page of the component being set up, or
 * the page whose hook runs. Code that runs later (an answer's callback) has no
 * caller to find: such code binds its page with usePageBar.
 */
function callingPage(): PageInstance | undefined {
  const fromComponent = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  return fromComponent ?? hookPage ?? undefined
}

function openPages(): PageInstance[] {
  return [...new Set([...state.tabs, ...state.stack])]
}

export function failPage(page: PageInstance, error: unknown): void {
  console.error(`page ${page.route} failed:`, error)
  page.error = markRaw({ error })
}

function createPage(route: string, rawQuery: string): PageInstance {
  const t = routeTable()
  const window = t.windowOf(route)
  const page = reactive({
    id: nextId++,
    route,
    options: parseQuery(rawQuery),
    rawQuery,
    isTab: t.isTab(route),
    window,
    title: window.navigationBarTitleText ?? '',
    placeholder: false,
    hooks: markRaw(emptyHooks()),
    exposed: markRaw({}),
    component: null,
    error: null,
    loaded: false,
    shown: false,
    mounted: false,
    refreshing: false,
    scrollTop: 0,
    enter: 'push',
  }) as PageInstance
  const loading = loader!(route).then(
    (component) => {
      page.component = markRaw(component)
    },
    (error) => failPage(page, error),
  )
  loads.add(loading)
  void loading.finally(() => loads.delete(loading))
  return page
}

/** Called by the page frame once the page's setup has run. */
export function pageSetupDone(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.options })
}

/** Called by the page frame once the page is in the document. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  if (topPage.value === page) showPage(page)
}

function showPage(page: PageInstance | undefined): void {
  if (!page || page.shown || !page.mounted || !appVisible) return
  page.shown = true
  runHooks(page, 'show')
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  runHooks(page, 'hide')
}

function unloadPage(page: PageInstance): void {
  hidePage(page)
  runHooks(page, 'unload')
}

interface Target {
  route: string
  rawQuery: string
}

function target(api: string, url: unknown): Target {
  if (typeof url !== 'string' || !url) throw new NavigationError(api, 'url is required')
  const { path, query } = splitUrl(url)
  const route = resolveRoute(path, topPage.value?.route)
  if (!routeTable().has(route)) throw new NavigationError(api, `page "${route}" is not found`)
  return { route, rawQuery: query }
}

function attempt<T>(fn: () => T): Promise<T> {
  try {
    return Promise.resolve(fn())
  } catch (error) {
    return Promise.reject(error)
  }
}

export interface UrlOptions {
  url: string
}

/** Opens a page on top of the stack. */
export function navigateTo(options: UrlOptions): Promise<void> {
  return attempt(() => {
    const t = target('navigateTo', options?.url)
    if (routeTable().isTab(t.route))
      throw new NavigationError('navigateTo', 'can not navigateTo a tabbar page')
    hidePage(topPage.value)
    state.stack.push(createPage(t.route, t.rawQuery))
  })
}

/** Replaces the top page. */
export function redirectTo(options: UrlOptions): Promise<void> {
  return attempt(() => {
    const t = target('redirectTo', options?.url)
    if (routeTable().isTab(t.route))
      throw new NavigationError('redirectTo', 'can not redirectTo a tabbar page')
    const old = state.stack.pop()
    if (old) unloadOrKeep(old)
    const page = createPage(t.route, t.rawQuery)
    page.enter = 'none'
    state.stack.push(page)
  })
}

/** Shows a tab page, closing every page above the tabs. */
export function switchTab(options: UrlOptions): Promise<void> {
  return attempt(() => {
    const t = target('switchTab', options?.url)
    if (!routeTable().isTab(t.route))
      throw new NavigationError('switchTab', 'can not switch to no-tabBar page')
    for (const page of [...state.stack].reverse()) unloadOrKeep(page)
    let tab = state.tabs.find((p) => p.route === t.route)
    if (!tab) {
      tab = createPage(t.route, '')
      tab.enter = 'none'
      state.tabs.push(tab)
    }
    state.stack = [tab]
    showPage(tab)
  })
}

/** Empties the stack (tabs included) and opens one page. */
export function reLaunch(options: UrlOptions): Promise<void> {
  return attempt(() => {
    const t = target('reLaunch', options?.url)
    for (const page of [...state.stack].reverse()) if (!page.isTab) unloadPage(page)
    for (const page of state.tabs) unloadPage(page)
    state.tabs = []
    const page = createPage(t.route, t.rawQuery)
    page.enter = 'none'
    if (page.isTab) state.tabs.push(page)
    state.stack = [page]
  })
}

/** Goes back `delta` pages (below 1 counts as 1); never past the bottom page. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return attempt(() => {
    const asked = Math.floor(Number(options?.delta ?? 1))
    const delta = Number.isFinite(asked) && asked >= 1 ? asked : 1
    const count = Math.min(delta, state.stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unloadOrKeep(state.stack.pop()!)
    showPage(topPage.value)
  })
}

/** Tab pages stay alive when they leave the stack; other pages are closed. */
function unloadOrKeep(page: PageInstance): void {
  if (page.isTab) hidePage(page)
  else unloadPage(page)
}

export function getCurrentPages(): PageRecord[] {
  return state.stack.map((page) => ({
    ...page.exposed,
    route: page.route,
    options: { ...page.options },
    $vm: page.exposed,
  }))
}

/** The app went to the background or came back; the top page hears it too. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  if (visible) showPage(topPage.value)
  else hidePage(topPage.value)
}

export function setTitleOf(page: PageInstance | undefined, options: { title: string }): Promise<void> {
  if (page) page.title = String(options?.title ?? '')
  return Promise.resolve()
}

export function stopRefreshOf(page: PageInstance | undefined): void {
  if (page) page.refreshing = false
}

/** Retitles the calling page's native bar (and the address bar's title while it is on top). */
export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  return setTitleOf(callingPage() ?? topPage.value, options)
}

/** Ends the calling page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  // without a caller, the one page that is refreshing is the one being ended
  const refreshing = openPages().filter((p) => p.refreshing)
  stopRefreshOf(callingPage() ?? (refreshing.length === 1 ? refreshing[0] : topPage.value))
}

export function startPullDownRefresh(): Promise<void> {
  const page = topPage.value
  if (page?.window.enablePullDownRefresh && !page.refreshing) {
    page.refreshing = true
    runHooks(page, 'pullDownRefresh')
  }
  return Promise.resolve()
}

export type BackOutcome = 'consumed' | 'back' | 'exit'

/**
 * A back press from the hardware key ("backbutton") or the native bar's arrow
 * ("navigationBar"): the top page may consume it; otherwise the stack goes back
 * one page, and from the bottom page the app is left.
 */
export function pressBack(from: BackPressEvent['from']): BackOutcome {
  const page = topPage.value
  if (!page) return 'exit'
  const consumed = runHooks(page, 'backPress', { from }).some((r) => r === true)
  if (consumed) return 'consumed'
  if (state.stack.length > 1) {
    void navigateBack({ delta: 1 })
    return 'back'
  }
  return 'exit'
}
