/**
 * The app runtime: launch argument and new intents, leaving and restarting the
 * app, outside URLs and the app's version. On a phone it is Capacitor's App
 * plugin; in a browser the start address stands in for the launch argument.
 * Tests install their own double with setRuntime().
 */
export interface Runtime {
  /** the launch argument of the current launch or the latest new intent */
  getLaunchArgument(): string
  /** calls back at every new intent (a deep link opened while the app runs) */
  onNewIntent(listener: () => void): void
  /** calls back when the app comes to the foreground or goes to the background */
  onVisibilityChange(listener: (visible: boolean) => void): void
  /** calls back at each hardware back press */
  onBackButton(listener: () => void): void
  exit(): void
  restart(): void
  openURL(url: string): void
  getVersion(): string
}

const VERSION = '4.5.8'

/** In a browser the launch argument is the start address's `link` parameter, as handed over (still encoded). */
export function linkFromSearch(search: string): string {
  const at = search.search(/[?&]link=/)
  if (at < 0) return ''
  // the link itself may hold "&": it runs to the end of the address's query
  return search.slice(search.indexOf('=', at) + 1)
}

function browserRuntime(): Runtime {
  let argument = linkFromSearch(globalThis.location?.search ?? '')
  const intents: (() => void)[] = []
  let listening = false
  // a page of the same origin may hand over a link, as a phone's intent would
  const handOver = (e: MessageEvent) => {
    const data: unknown = e.data
    if (e.origin !== location.origin || !data || typeof data !== 'object') return
    const link = (data as { newIntent?: unknown }).newIntent
    if (typeof link !== 'string') return
    argument = link
    intents.forEach((fn) => fn())
  }
  return {
    getLaunchArgument: () => argument,
    onNewIntent: (listener) => {
      intents.push(listener)
      if (listening) return
      listening = true
      globalThis.addEventListener?.('message', handOver)
    },
    onVisibilityChange: (listener) =>
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible')),
    onBackButton: () => {
      // the browser's back is bound by the page platform through the history
    },
    exit: () => {
      history.back()
    },
    restart: () => location.reload(),
    openURL: (url) => {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
    },
    getVersion: () => VERSION,
  }
}

function nativeRuntime(): Runtime {
  let argument = ''
  const intents: (() => void)[] = []
  const arrive = (url: string | undefined) => {
    if (!url) return
    argument = url
    intents.forEach((fn) => fn())
  }
  const ready = import('@capacitor/app').then(({ App }) => {
    void App.getLaunchUrl().then((r) => arrive(r?.url))
    void App.addListener('appUrlOpen', (e) => arrive(e.url))
    return App
  })
  return {
    getLaunchArgument: () => argument,
    onNewIntent: (listener) => void intents.push(listener),
    onVisibilityChange: (listener) =>
      void ready.then((App) => App.addListener('appStateChange', (s) => listener(s.isActive))),
    onBackButton: (listener) => void ready.then((App) => App.addListener('backButton', () => listener())),
    exit: () => void ready.then((App) => App.exitApp()),
    restart: () => location.reload(),
    openURL: (url) => {
      if (/^https?:\/\//i.test(url)) window.open(url, '_system')
    },
    getVersion: () => VERSION,
  }
}

/**
 * Inside the phone package the native bridge is there before the app's code
 * runs; asking it directly keeps the bridge library out of the web start.
 */
export const isNative = (): boolean =>
  !!(globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()

let current: Runtime | null = null

export function runtime(): Runtime {
  current ??= isNative() ? nativeRuntime() : browserRuntime()
  return current
}

export function setRuntime(replacement: Runtime | null): void {
  current = replacement
}
