import type { PageRegistry, RouteEntry, WindowSettings } from './types'

export interface RouteTable {
  registry: PageRegistry
  has(route: string): boolean
  isTab(route: string): boolean
  isQuit(route: string): boolean
  /** the defaults with the route's own keys laid over them */
  windowOf(route: string): WindowSettings
}

export function createRouteTable(registry: PageRegistry, routes: readonly RouteEntry[]): RouteTable {
  const byRoute = new Map(routes.map((r) => [r.path.replace(/^\//, ''), r]))
  return {
    registry,
    has: (route) => byRoute.has(route),
    isTab: (route) => !!byRoute.get(route)?.meta.isTabBar,
    isQuit: (route) => !!byRoute.get(route)?.meta.isQuit,
    windowOf: (route) => ({ ...registry.window, ...(byRoute.get(route)?.window ?? {}) }),
  }
}

/** Whether a page draws its own bar (no native bar from the host). */
export function drawsOwnBar(window: WindowSettings): boolean {
  return window.navigationStyle === 'custom' || window.titleNView === false
}
