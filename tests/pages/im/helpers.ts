import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ws } from 'msw'
import { mallServer } from '@mock/node'
import { appConfig } from '@/config/appConfig'
import { setKeyboardService } from '@/platform/device/keyboard'
import { runHooks, topPage } from '@/platform/router/stack'
import { loadPage } from '@/pages'
import { settle } from '../../harness'
import { DEMO_MEMBER, DEMO_TOKEN } from '../../pageSession'

export { signIn as signedIn, store, stored } from '../../pageSession'

export const TOKEN = DEMO_TOKEN
export const MEMBER_ID = DEMO_MEMBER.id
/** each message row counts this many px in the measured list */
export const ROW = 50

export async function idle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle()
    await new Promise<void>((r) => queueMicrotask(r))
  }
}

/** The screen's width and height as the page reads them. */
export function screenOf(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
}

/** The chat list measures ROW px per message row; other elements measure nothing. */
export function measureRows(): void {
  const original = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('im__list')) {
      const h = this.querySelectorAll('.im__row').length * ROW
      return { x: 0, y: 0, left: 0, top: 0, right: 0, bottom: h, width: 0, height: h, toJSON() {} } as DOMRect
    }
    return original.call(this)
  })
}

/** The keyboard double: raise heights, and read every page scroll the screen asked for. */
export function fakeKeyboard() {
  const scrolls: [top: number, ms: number][] = []
  let listener: ((h: number) => void) | null = null
  setKeyboardService({
    onHeightChange(fn) {
      listener = fn
      return () => (listener = null)
    },
    pageScrollTo: (_el, top, ms) => scrolls.push([top, ms]),
  })
  return {
    scrolls,
    raise: (height: number) => listener?.(height),
    listening: () => listener !== null,
  }
}

/** Every frame the fake chat server receives, as parsed JSON. */
export function recordFrames(): unknown[] {
  const frames: unknown[] = []
  const link = ws.link(appConfig.baseWsUrl + '/:token')
  mallServer.use(
    link.addEventListener('connection', ({ client }) => {
      client.addEventListener('message', (e) => frames.push(JSON.parse(String(e.data))))
    }),
  )
  return frames
}

export function pullDown(): void {
  const page = topPage.value
  if (page) runHooks(page, 'pullDownRefresh')
}

export function frameOf(wrapper: VueWrapper, route: string) {
  const el = wrapper.find(`[data-route="${route}"]`)
  if (!el.exists()) throw new Error('no page ' + route)
  return el
}

/** Loads the pages' chunks ahead, so the first case of a file does not pay for their transform. */
export async function warmUp(...routes: string[]): Promise<void> {
  await Promise.all(routes.map((route) => loadPage(route)))
}
