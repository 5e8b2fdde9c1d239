/**
 * Names the platform from a user agent and measures window, screen and status bar afresh at each
 * call. The measuring needs a document body, because a probe element is briefly attached to it.
 */
export type PlatformName = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: PlatformName
  osName: 'iOS' | 'Android' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export function platformOf(userAgent: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

/** Device facts, read fresh on every call (the window can be resized). */
export function getSystemInfoSync(): SystemInfo {
  const platform = platformOf(globalThis.navigator?.userAgent ?? '')
  const w = globalThis.window
  const column = document.getElementById('app')
  const probe = document.createElement('div')
  // Only CSS can resolve env(), so a hidden element takes the inset as its height and is measured;
  // without an inset the height is 0.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const statusBarHeight = probe.getBoundingClientRect().height || 0
  probe.remove()
  // With || a width or height of 0, as when the app element has no layout, also falls through to
  // the window's.
  return {
    platform,
    osName: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : 'web',
    statusBarHeight,
    windowWidth: column?.clientWidth || w?.innerWidth || 375,
    windowHeight: column?.clientHeight || w?.innerHeight || 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}
