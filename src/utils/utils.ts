import { getCurrentPages, navigateBack } from '@/platform/router'
import { openPage } from '@/utils/openPage'

const HOME = '/pages/tabbar/home/index' as const

/**
 * Leaves the sign-in flow after a sign-in: back past the sign-in pages on top
 * of the stack to the page that asked for it, or to the home tab when no page
 * lies below them. The mini-program sign-in passes "wx" and leaves the same way.
 */
export function whetherNavigate(_mode?: 'wx'): Promise<void> {
  const pages = getCurrentPages()
  let signIn = 0
  while (signIn < pages.length && pages[pages.length - 1 - signIn].route.startsWith('pages/passport/'))
    signIn++
  if (signIn > 0 && signIn < pages.length) return navigateBack({ delta: signIn }).catch(() => {})
  return openPage(HOME, undefined, 'switchTab').then(() => {})
}

/**
 * Calls `fn` once calls have stopped for `wait` ms, with the arguments of the
 * last call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time in epoch milliseconds as the date picker's value, "2024-05-01"; no time: "". */
export function unixToDate(ms: number | string): string {
  const n = Number(ms)
  if (ms === '' || !Number.isFinite(n)) return ''
  const d = new Date(n)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const utils = { whetherNavigate, debounce, unixToDate }
export default utils
