import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { OWN_STORE_ID } from '@mock/state/service'
import { upload } from '@/config/apiBase'
import { navigateTo } from '@/platform/router'
import { mountPlatform } from '../../harness'
import { HOME, idle, screenOf, signIn } from '../mine/helpers'

export { idle, routesOf, toastTitles, stored, store } from '../mine/helpers'
export { recordRequests, type Received } from '../../mallRecorder'

export const STORE = 'pages/mine/store/'

const homeStandIn = defineComponent({ render: () => h('div', { class: 'home-stand-in' }) })

let current: VueWrapper | undefined
export const screen = screenOf(() => current!)

/** The store owner signed in, the pages pushed in order over a stand-in home ("route?query", no "/"). */
export async function open(...routes: string[]): Promise<VueWrapper> {
  signIn({ storeId: OWN_STORE_ID })
  current = await mountPlatform({ pages: { [HOME]: homeStandIn } })
  for (const route of routes) await push(route)
  return current
}

export async function push(route: string): Promise<void> {
  await navigateTo({ url: '/' + route })
  await idle()
}

export function unmount(): void {
  current?.unmount()
  current = undefined
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
}

/** A buyer-base call answers with this envelope, or gets no answer. */
export function answers(method: 'get' | 'put' | 'post', path: string, body: unknown | 'no answer') {
  mallServer.use(
    http[method](mall.buyer(path), () =>
      body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object),
    ),
  )
}

export const refused = { success: false, code: 400, message: '不行', result: null }
export const accepted = (result: unknown = null) => ({ success: true, code: 200, message: '', result })

/** Uploads answer with numbered picture URLs, so that tests can tell them apart. */
export function numberedUploads(): void {
  let n = 0
  mallServer.use(
    http.post(upload, () =>
      HttpResponse.json({ success: true, code: 200, result: `https://img.test/p${++n}.png` }),
    ),
  )
}

export const picture = (name: string, bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/** The URLs a picture row shows, in order. */
export const pictures = (within: string) =>
  screen.findAll(`${within} .picture-upload__picture img`).map((i) => i.attributes('src'))

/** Picks files in a picture row and waits until every upload has come back. */
export async function pick(within: string, count: number, ...files: File[]): Promise<void> {
  const input = screen.find(`${within} input[type="file"]`).element as HTMLInputElement
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitUntil(async () => {
    await idle()
    return pictures(within).length === count
  })
  await idle()
}

export async function press(text: string): Promise<void> {
  const button = screen.findAll('button').find((b) => b.text().trim() === text)
  if (!button) throw new Error('no button reads ' + text)
  await button.trigger('click')
  await idle()
}

export const buttons = () => screen.findAll('button').map((b) => b.text().trim())

/** Taps the confirm or cancel button of the page's open dialog. */
export async function inDialog(confirm: boolean): Promise<void> {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const button = dialog?.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog is open')
  button.click()
  await idle()
}
