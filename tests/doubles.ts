/*
 * Stands in for the phone's device runtime during tests. fakeRuntime installs a double through
 * setRuntime, collects the handlers that app code registers on it, and hands back controls that
 * fire those handlers, plus a record of what the app asked for. Install it before the code under
 * test registers, since handlers given to an earlier runtime never reach these lists.
 */
import { setRuntime, type Runtime } from '@/platform/device/runtime'

/** A phone runtime for tests: a launch argument, intents and foreground changes on demand. */
export function fakeRuntime(launchArgument = '') {
  const listeners = {
    intent: [] as (() => void)[],
    visibility: [] as ((v: boolean) => void)[],
    back: [] as (() => void)[],
  }
  const calls = { exit: 0, restart: 0, opened: [] as string[] }
  let argument = launchArgument
  const double: Runtime = {
    getLaunchArgument: () => argument,
    onNewIntent: (fn) => void listeners.intent.push(fn),
    onVisibilityChange: (fn) => void listeners.visibility.push(fn),
    onBackButton: (fn) => void listeners.back.push(fn),
    exit: () => void calls.exit++,
    restart: () => void calls.restart++,
    openURL: (url) => void calls.opened.push(url),
    getVersion: () => '4.5.8',
  }
  setRuntime(double)
  return {
    calls,
    /** a deep link opened while the app runs */
    newIntent(link: string) {
      // Swapped before the handlers run, so one that rereads getLaunchArgument gets the new link.
      argument = link
      listeners.intent.forEach((fn) => fn())
    },
    background: () => listeners.visibility.forEach((fn) => fn(false)),
    foreground: () => listeners.visibility.forEach((fn) => fn(true)),
    pressBack: () => listeners.back.forEach((fn) => fn()),
  }
}

export const userAgents = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

export function useUserAgent(ua: string): void {
  // Stays configurable so that a later test can define another value; a fixed property would throw
  // on the second call.
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}
