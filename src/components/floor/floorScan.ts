import { navigateTo } from '@/platform/router'
import { appConfig } from '@/config/appConfig'
import { openPage } from '@/utils/openPage'

/** What the code scanner answers: the code's text, its type and, for a mini-program code, its path. */
export interface ScanAnswer {
  result?: unknown
  scanType?: unknown
  path?: unknown
}

/** A scanned page path: absolute, no scheme, no second slash at its start. */
const PAGE_PATH = /^\/(?!\/)[^\s#]*$/

// a scanned text is outside input: only a path the route table knows opens, anything else is refused there
const pushPath = (path: string) => {
  if (PAGE_PATH.test(path)) void navigateTo({ url: path }).catch(() => {})
}

/**
 * The decorated home's scan result: a mini-program code opens its page; any
 * other code is no goods look-up here, it is a link: one of the shop's own
 * site opens the app page after the prefix, another opens in the in-app web
 * page a moment later.
 */
export function dispatchScan(answer: ScanAnswer, prefixes: readonly string[] = appConfig.scanAuthNavigation) {
  const text = typeof answer.result === 'string' ? answer.result : ''
  if (answer.scanType === 'WX_CODE') {
    pushPath('/' + (typeof answer.path === 'string' ? answer.path : ''))
    return
  }
  if (!text) return
  const prefix = prefixes.find((p) => p && text.includes(p))
  if (prefix) {
    pushPath(text.slice(prefix.length))
    return
  }
  setTimeout(() => void openPage('/pages/tabbar/home/web-view', { src: text }), 100)
}
