import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { applicationsState } from '@mock/state/applications'
import { MCity, type RegionLevel } from '@/components/m-city'
import { upload } from '@/config/apiBase'
import type { ServiceStoreApplication, StoreApplication } from '@/types/storeApply'
import { idle, mountOver, push, screenOf, signIn } from '../../pageSession'

export { HOME, idle, routesOf, signIn, toastTitles } from '../../pageSession'
export type { Received } from '../../mallRecorder'

export const CHOOSER = 'pages/mine/shopEntry/storeService'
export const GOODS = 'pages/mine/shopEntry/ShopEntry'
export const SERVICE = 'pages/mine/shopEntry/serviceEntry'
export const AGREEMENT = 'pages/mine/shopEntry/agreement'
export const SERVICE_AGREEMENT = 'pages/mine/shopEntry/serviceAgreement'
export const STORE_HOME = 'pages/mine/store/storeIndex'

let current: VueWrapper | undefined
export const screen = screenOf(() => current!)

/** Mounts the platform over a stand-in home tab and pushes the pages in order, signed in. */
export async function open(...routes: string[]): Promise<VueWrapper> {
  signIn()
  current = await mountOver({ [STORE_HOME]: 'store-home-stand-in' })
  await push(...routes)
  return current
}

export function unmount(): void {
  current?.unmount()
  current = undefined
}

/** The fake mall holds these applications for the member. */
export function holds(
  goods: Partial<StoreApplication> | null,
  service: Partial<ServiceStoreApplication> | null,
) {
  applicationsState.goods = goods ? ({ storeDisable: 'APPLY', ...goods } as StoreApplication) : null
  applicationsState.goodsStep = goods ? 3 : 0
  applicationsState.service = service
    ? ({ storeDisable: 'APPLY', ...service } as ServiceStoreApplication)
    : null
  applicationsState.serviceStep = service ? 2 : 0
}

/** The status call of a kind answers with this envelope, or gets no answer. */
export function statusAnswers(kind: 'goods' | 'service', body: unknown | 'no answer', once = false) {
  const path = kind === 'goods' ? '/store/store/apply' : '/fwStore/fwStore/apply'
  mallServer.use(
    http.get(
      mall.buyer(path),
      () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object)),
      { once },
    ),
  )
}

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

/** The URLs a slot shows, in order. */
export const slotPictures = (key: string) =>
  screen.findAll(`.apply-field--${key} .picture-slot__picture img`).map((i) => i.attributes('src'))

export const hasAddTile = (key: string) => screen.find(`.apply-field--${key} .picture-slot__add`).exists()

/** Picks files in a slot as the phone's gallery hands them over, and waits for their uploads. */
export async function pick(key: string, ...files: File[]): Promise<void> {
  const input = screen.find(`.apply-field--${key} input[type="file"]`).element as HTMLInputElement
  const before = slotPictures(key).join()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // until the slot has changed and then held still for a few rounds: every upload has come back
  let last = before
  let still = 0
  for (let i = 0; i < 60 && still < 4; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await idle()
    const now = slotPictures(key).join()
    still = now !== last || now === before ? 0 : still + 1
    if (now === before && i > 20) break
    last = now
  }
  await idle()
}

export async function removePicture(key: string, index: number): Promise<void> {
  await screen.findAll(`.apply-field--${key} .picture-slot__remove`)[index].trigger('click')
  await idle()
}

/** Chooses a region in the step's one region field. */
export async function chooseRegion(levels: [string, string][]): Promise<void> {
  const chosen: RegionLevel[] = levels.map(([id, localName]) => ({ id, localName, children: [] }))
  screen.frame().findComponent(MCity).vm.$emit('funcValue', chosen)
  await idle()
}

export const REGION: [string, string][] = [
  ['330000', '浙江省'],
  ['330100', '杭州市'],
  ['330106', '西湖区'],
  ['330106001', '北山街道'],
]

export async function fill(key: string, text: string): Promise<void> {
  await screen.type(`.apply-field--${key}`, text)
}

export async function press(text: string): Promise<void> {
  const button = screen.findAll('button').find((b) => b.text().trim() === text)
  if (!button) throw new Error('no button reads ' + text)
  await button.trigger('click')
  await idle()
}

/** What a step's field shows. */
export const shown = (key: string) =>
  (screen.find(`.apply-field--${key} input, .apply-field--${key} textarea`).element as HTMLInputElement).value
