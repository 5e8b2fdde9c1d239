import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import type { SupermarketGoods } from '@/types/goods'
import { settle } from '../../harness'

export { recordRequests, type Received } from '../../mallRecorder'

const store = (key: string, value: unknown) => localStorage.setItem('qs:' + key, JSON.stringify({ v: value }))

export function signIn() {
  store('access_token_key', [...memberState.tokens][0])
  store('user_info_obj', { id: memberState.member.id, nickName: memberState.member.nickName })
}

export function signOut() {
  localStorage.removeItem('qs:access_token_key')
  localStorage.removeItem('qs:user_info_obj')
}

export const LIST = '/goods/supermarketGoods'
export const CLASSES = '/goods/supermarketGoods/getSuperBrandClassList/'

/** A promise the test opens when it wants the held answer to go on. */
export function gate() {
  let open!: () => void
  const shut = new Promise<void>((resolve) => (open = resolve))
  return { shut, open }
}

/** Holds the list answers whose query matches until the gate opens; the mall answers them then. */
export function holdList(match: (q: Record<string, string>) => boolean) {
  const g = gate()
  mallServer.use(
    http.get(mall.buyer(LIST), async ({ request }) => {
      if (match(Object.fromEntries(new URL(request.url).searchParams))) await g.shut
      return undefined
    }),
  )
  return g.open
}

/** A goods row with the fields a card reads; the rest as given. */
export function row(id: string, fields: Partial<SupermarketGoods> = {}): SupermarketGoods {
  return {
    id,
    goodsName: '商品' + id,
    thumbnail: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    goodsPrice: 10,
    plusPrice: 0,
    quantity: 99,
    goodsSkuNum: 1,
    buyCount: 1,
    grade: 99,
    goodsNumInCart: 0,
    ...fields,
  }
}

/** Serves the list from these rows: page 1 holds them all, later pages are empty. */
export function serveRows(rows: SupermarketGoods[]) {
  mallServer.use(
    http.get(mall.buyer(LIST), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageNumber') ?? 1)
      return ok({ records: page === 1 ? rows : [], total: rows.length })
    }),
  )
}

export const noAnswer = () => HttpResponse.error()

export const toasts = () =>
  [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim() ?? '')

/** Scrolls an element to its end, as the member would (no layout in the test page, so sizes are set). */
export async function scrollToEnd(el: DOMWrapper<Element>) {
  const node = el.element as HTMLElement
  for (const [name, value] of [
    ['scrollHeight', 2000],
    ['clientHeight', 500],
  ] as const)
    Object.defineProperty(node, name, { configurable: true, value })
  let top = 0
  Object.defineProperty(node, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => (top = v),
  })
  node.scrollTop = 0
  await el.trigger('scroll')
  node.scrollTop = 1500
  await el.trigger('scroll')
}

export const cardsOf = (wrapper: VueWrapper) => wrapper.findAll('.goods-card')

export function cardOf(wrapper: VueWrapper, name: string) {
  const card = cardsOf(wrapper).find((c) => c.find('.goods-card__name').text().includes(name))
  if (!card) throw new Error('no card ' + name)
  return card
}

/** A list drawn anew shows its first block at once and the rest a block a frame: waits for the rest. */
export async function listDrawn() {
  const cards = () => document.querySelectorAll('.goods-card').length
  for (let frame = 0, still = 0, seen = -1; frame < 60 && still < 3; frame++) {
    await new Promise((done) => requestAnimationFrame(done))
    still = cards() === seen ? still + 1 : 0
    seen = cards()
  }
  await settle()
}
