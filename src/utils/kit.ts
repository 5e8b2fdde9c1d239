import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { openPage, type OpenHow, type QueryValue, type Route } from '@/utils/openPage'
import { isChineseName, isEmpty, isIdCard, isMobile, isTaxpayerId } from '@/utils/patterns'

/**
 * The control kit's functions that pages use by role: a toast, opening a
 * page, throttling a handler, size units and the form validators.
 */

/** A toast without icon. */
export function toast(title: string, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
}

export type RouteType = OpenHow | 'navigateBack'

export interface RouteOptions {
  url?: Route
  /** how to open it; a push by default */
  type?: RouteType
  /** added to the url's query, each value encoded */
  params?: Record<string, QueryValue>
  /** pages to go back, for "navigateBack" */
  delta?: number
}

/** Opens a page by path; resolves true once it is opened, false when the platform refuses. */
export function route(options: Route | RouteOptions): Promise<boolean> {
  const o: RouteOptions = typeof options === 'string' ? { url: options } : options
  const type = o.type ?? 'navigateTo'
  if (type === 'navigateBack')
    return navigateBack({ delta: o.delta ?? 1 }).then(
      () => true,
      () => false,
    )
  if (!o.url) return Promise.resolve(false)
  return openPage(o.url, o.params, type)
}

const throttled = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * Runs `fn` now unless it already ran within the last `wait` ms, in which
 * case the call is dropped (a second tap on "pay" while the first is on its
 * way). Keyed by the function itself, so handlers call it inline each time.
 */
export function throttle(fn: () => unknown, wait = 500): void {
  if (throttled.has(fn)) return
  throttled.set(
    fn,
    setTimeout(() => throttled.delete(fn), wait),
  )
  fn()
}

/** A size with its unit: numbers and numeric texts get `unit` ("rpx" by default), others stay as they are. */
export function addUnit(value: string | number, unit = 'rpx'): string {
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text + unit : text
}

/** The kit's validators. */
export const test = {
  mobile: isMobile,
  empty: isEmpty,
  idCard: isIdCard,
  chineseName: isChineseName,
  taxpayerId: isTaxpayerId,
}

export const kit = { toast, route, throttle, addUnit, test }
export type Kit = typeof kit
export default kit
