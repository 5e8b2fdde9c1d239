/*
 * Exercises the button channel page against the mocked mall: its heading and classes, the reading
 * of its goods by search, class, pull-down and scrolling, and its goods cards. Tests set their
 * answers before the read that should meet them, open the page through the shared `wrapper`, then
 * compare the names shown with the list queries recorded in `requests`. Some use the mock's own
 * goods, others serve small hand-made pages through `servePages`. Reads held behind a gate let a
 * test act while an answer is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { mallState, superButtons } from '@mock/state/mall'
import { startPullDownRefresh, topPage } from '@/platform/router'
import { scrollToEnd } from '../home/helpers'
import {
  clearLayers,
  gate,
  idleLong,
  openStorefront,
  recordRequests,
  signIn,
  toasts,
  topOf,
  type Received,
} from './helpers'

const ROUTE = 'pages/navigation/superGoods/superButtonsGoods'
const LIST = '/goods/supermarketGoods/getButtonsByPage'
/**
 * Taken by position, so the order of the mock's buttons matters. The second needs goods on sale
 * and at least two classes, as tests below tap its class at index 1.
 */
const [SPECIAL, STOCK_UP] = superButtons

let wrapper: VueWrapper | undefined
let requests: Received[]
beforeEach(() => {
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  clearLayers()
})

const frame = () => wrapper!.find(`[data-route="${ROUTE}"]`)
const names = () =>
  frame()
    .findAll('.channel-button__name')
    .map((n) => n.text())
/**
 * The queries of the list reads in the order recorded, so `at(-1)` is the latest one.
 */
const reads = () => requests.filter((r) => r.path === LIST).map((r) => r.query)
/**
 * What the channel should list according to the mock's state, worked out without the page.
 */
const inButton = (id: string) => mallState.goods.filter((g) => g.onSale && g.buttonIds.includes(id))

async function open(bid: string) {
  wrapper = await openStorefront(ROUTE, '?bid=' + encodeURIComponent(bid))
}

/**
 * Scrolling to the end is what asks for the following page; the wait lets its rows arrive.
 */
async function reachEnd() {
  await scrollToEnd(frame().find('.page-body'))
  await idleLong()
}

/** Serves the button's list from these pages of rows. */
function servePages(pages: Record<number, unknown[]>) {
  // Handlers added later are asked first, so a second call replaces the pages of the first within
  // the same test.
  mallServer.use(
    http.get(mall.buyer(LIST), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNumber'))
      // A page that was not given answers with no rows, while `total` stays 99, so the total never
      // says that the list is complete.
      return ok({ records: pages[n] ?? [], total: 99 })
    }),
  )
}
/**
 * `fields` is spread last and so overrides the defaults. `row('1')` has the sku 'sku-1', the goods
 * id 'goods-1' and the name '商品1'.
 */
const row = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  goodsSkuId: 'sku-' + id,
  goodsId: 'goods-' + id,
  goodsName: '商品' + id,
  thumbnail: '',
  goodsPrice: 10,
  ...fields,
})

describe('opening a button channel', () => {
  it('shows the button’s name and goods, read for its bid, and its classes', async () => {
    await open(STOCK_UP.id)
    expect(frame().find('.channel-button__title').text()).toBe(STOCK_UP.mergerName)
    // Both sides are sorted because the order of the goods is not what is tested.
    expect(names().sort()).toEqual(
      inButton(STOCK_UP.id)
        .map((g) => g.goodsName)
        .sort(),
    )
    // `toEqual` also rules out extra parameters: the opening read sends empty `goodsName` and
    // `superId` and no `superStatus`, unlike the read after a class tap.
    expect(reads()[0]).toEqual({
      pageNumber: '1',
      pageSize: '1000',
      bId: STOCK_UP.id,
      goodsName: '',
      superId: '',
    })
    expect(
      frame()
        .findAll('.channel-button__class')
        .map((c) => c.text()),
    ).toEqual(STOCK_UP.classes.map((c) => c.mergerName))
    // With classes the head is 230 units high; the next test expects 170 without them.
    expect(frame().find('.channel-button__head').attributes('data-height')).toBe('230')
  })

  it('a channel whose own class list is empty shows no strip and keeps 170 units', async () => {
    mallServer.use(http.post(mall.buyer('/goods/supermarketGoods/getSuperButtonsList/:id'), () => ok([])))
    await open(STOCK_UP.id)
    expect(frame().find('.channel-button__classes').exists()).toBe(false)
    expect(frame().find('.channel-button__head').attributes('data-height')).toBe('170')
  })

  it('a refused button leaves the heading empty and asks for no classes', async () => {
    mallServer.use(
      http.post(mall.buyer('/goods/supermarketGoods/getOneSuperButtons/:id'), () => refuse('无')),
    )
    await open(SPECIAL.id)
    expect(frame().find('.channel-button__title').text()).toBe('')
    // Covers both requests that could fetch classes, so neither may follow a refused button.
    expect(
      requests.some((r) => r.path.includes('getListSuperBrand') || r.path.includes('getSuperButtonsList')),
    ).toBe(false)
  })
})

describe('reading the goods', () => {
  /** Holds the first goods read until the returned gate opens. */
  function holdFirstRead() {
    const held = gate()
    let first = true
    mallServer.use(
      http.get(mall.buyer(LIST), async () => {
        // The flag is cleared before waiting. Otherwise a second read arriving in the meantime
        // would be held too, and the tests could not show that it overtakes the first.
        if (first) {
          first = false
          await held.shut
        }
        // Returning nothing passes the request on to the next matching handler, so held and later
        // reads both get the mock's usual goods.
        return undefined
      }),
    )
    return held
  }

  it('a search while the first read is on its way fills the list with the search’s goods', async () => {
    const held = holdFirstRead()
    // Resolves although the read is still held, because `idleLong` runs a fixed number of rounds
    // and does not wait for a particular answer.
    await open(STOCK_UP.id)
    const wanted = inButton(STOCK_UP.id)[0]
    await frame().find('.channel-button__input').setValue(wanted.goodsName)
    await frame().find('.channel-button__search-button').trigger('click')
    await idleLong()
    expect(names()).toEqual([wanted.goodsName])
    expect(frame().find('.channel-button__search-button').text()).toBe('取消')
    // The first read answers only now, after the search's goods are shown; its whole channel must
    // not replace them.
    held.open()
    await idleLong()
    expect(names()).toEqual([wanted.goodsName])
  })

  it.each([
    ['a class tap', async () => frame().findAll('.channel-button__class')[0].trigger('click')],
    ['a pull-down', () => startPullDownRefresh()],
  ])('%s while the first read is on its way reads anew and shows its own goods', async (_case, act) => {
    const held = holdFirstRead()
    // Gives the channel one known class, so the tap at index 0 has something to hit.
    mallServer.use(
      http.post(mall.buyer('/goods/supermarketGoods/getSuperButtonsList/:id'), () =>
        ok([{ id: 'own-1', mergerName: '自选' }]),
      ),
    )
    await open(STOCK_UP.id)
    // Counts what opening has sent, so the action itself must add exactly one read.
    const before = reads().length
    await act()
    await idleLong()
    expect(reads().length).toBe(before + 1)
    // Noted before the gate opens: the late answer must leave these names as they are.
    const shown = names()
    held.open()
    await idleLong()
    expect(names()).toEqual(shown)
  })

  it('"取消" empties the text and reads the whole channel again', async () => {
    await open(STOCK_UP.id)
    // A name that matches nothing empties the list, which makes the refill after "取消" visible.
    await frame().find('.channel-button__input').setValue('不存在的商品')
    await frame().find('.channel-button__search-button').trigger('click')
    await idleLong()
    expect(frame().text()).toContain('暂无商品')
    // The same button searches on the first tap and, once a search is shown, cancels on the
    // second.
    await frame().find('.channel-button__search-button').trigger('click')
    await idleLong()
    expect(reads().at(-1)).toMatchObject({ goodsName: '', pageNumber: '1' })
    expect(names()).toHaveLength(inButton(STOCK_UP.id).length)
  })

  it('a class tap drops the search text from the query and sends the channel’s kind', async () => {
    await open(STOCK_UP.id)
    await frame().find('.channel-button__input').setValue('整箱')
    // The text was typed but never searched for, and the class read must still send an empty
    // `goodsName`.
    await frame().findAll('.channel-button__class')[0].trigger('click')
    await idleLong()
    expect(reads().at(-1)).toEqual({
      pageNumber: '1',
      pageSize: '1000',
      superId: STOCK_UP.classes[0].id,
      goodsName: '',
      bId: STOCK_UP.id,
      superStatus: 'false',
    })
    expect(frame().find('.channel-button__class.is-active').text()).toBe(STOCK_UP.classes[0].mergerName)
  })

  it('a pull-down reads the whole channel again, without class or text', async () => {
    await open(STOCK_UP.id)
    // Sets a class and then a search text, so that the pull-down has both to drop.
    await frame().findAll('.channel-button__class')[1].trigger('click')
    await idleLong()
    await frame().find('.channel-button__input').setValue('箱')
    await frame().find('.channel-button__search-button').trigger('click')
    await idleLong()
    await startPullDownRefresh()
    await idleLong()
    expect(reads().at(-1)).toEqual({
      pageNumber: '1',
      pageSize: '1000',
      bId: STOCK_UP.id,
      superId: '',
      goodsName: '',
    })
    expect(frame().find('.channel-button__search-button').text()).toBe('搜索')
    expect(names()).toHaveLength(inButton(STOCK_UP.id).length)
    // The platform's refresh state has to be ended as well, not only the list refilled.
    expect(topPage.value?.refreshing).toBe(false)
  })

  it('a following page of repeats adds nothing and tells the end', async () => {
    // Page 2 brings the same two ids in another order, so nothing is new: the names stay as they
    // were and the end is told although the total is 99.
    servePages({ 1: [row('1'), row('2')], 2: [row('2'), row('1')] })
    await open(SPECIAL.id)
    await reachEnd()
    expect(reads().at(-1)!.pageNumber).toBe('2')
    expect(names()).toEqual(['商品1', '商品2'])
    expect(frame().text()).toContain('没有更多商品了')
  })

  it('a following page adds only the goods not listed yet', async () => {
    // Of page 2 only '3' is new. Since one row was added, the end is not told yet.
    servePages({ 1: [row('1')], 2: [row('1'), row('3')] })
    await open(SPECIAL.id)
    await reachEnd()
    expect(names()).toEqual(['商品1', '商品3'])
    expect(frame().text()).not.toContain('没有更多商品了')
  })

  it('the end of the list while a read is on its way neither reads nor moves the page', async () => {
    servePages({ 1: [row('1')] })
    await open(SPECIAL.id)
    const held = gate()
    mallServer.use(
      http.get(mall.buyer(LIST), async () => {
        await held.shut
        return ok({ records: [row('9')], total: 9 })
      }),
    )
    await frame().find('.channel-button__input').setValue('x')
    await frame().find('.channel-button__search-button').trigger('click')
    // Counted while the search is held, so any read caused by reaching the end would show up as
    // one more.
    const before = reads().length
    await reachEnd()
    expect(reads()).toHaveLength(before)
    held.open()
    await idleLong()
    await reachEnd()
    // Page 2 after the search's page 1 shows that the end reached during the read did not move the
    // page; otherwise 3 would be asked for.
    expect(reads().at(-1)!.pageNumber).toBe('2')
  })

  it.each([
    ['a refusal', () => refuse('忙'), '数据加载失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s of a following page says so and steps the page back', async (_case, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    servePages({ 1: [row('1')] })
    await open(SPECIAL.id)
    mallServer.use(http.get(mall.buyer(LIST), answer))
    await reachEnd()
    expect(toasts()).toContain(text)
    // Only page 2 has rows now. After the failure the page must step from 2 back to 1, so the next
    // end asks for 2 again; asking for 3 would add nothing.
    servePages({ 2: [row('2')] })
    await reachEnd()
    expect(reads().at(-1)!.pageNumber).toBe('2')
    expect(names()).toEqual(['商品1', '商品2'])
  })
})

describe('goods cards', () => {
  // Sets the member's grade for the page, so it has to be called before `open`; null stands for no
  // grade.
  function grade(result: unknown) {
    mallServer.use(http.post(mall.buyer('/member/memberGradeRecharge/pointExchange'), () => ok(result)))
  }
  const card = () => frame().find('.channel-button__card')

  // The PLUS price shows only for a member with grade 'V1' and a price above 0: 8.5 gives
  // "会员PLUS:8.50" before the normal "¥10.00". A price of 0 counts as none. The offer to open PLUS
  // depends on the grade alone, not on the price.
  it.each([
    ['a PLUS member, a PLUS price', { plus: 'V1' }, 8.5, '会员PLUS:8.50¥10.00', false],
    ['a PLUS member, PLUS price 0', { plus: 'V1' }, 0, '¥:10.00', false],
    ['a PLUS member, no PLUS price', { plus: 'V1' }, undefined, '¥:10.00', false],
    ['no PLUS member', { plus: 'V0' }, 8.5, '¥:10.00', true],
    ['no grade at all', null, 8.5, '¥:10.00', true],
  ])('%s', async (_case, memberGrade, plusPrice, price, offer) => {
    signIn()
    grade(memberGrade)
    servePages({ 1: [row('1', { plusPrice })] })
    await open(SPECIAL.id)
    // Whitespace is removed so that the template's line breaks do not matter.
    expect(card().find('.channel-button__price').text().replace(/\s/g, '')).toBe(price)
    expect(card().find('.channel-button__open-plus').exists()).toBe(offer)
  })

  // The limit is 50 characters: 50 are shown whole, while 51 are cut to the first 50 plus "...".
  it.each([
    [50, '零'.repeat(50)],
    [51, '零'.repeat(50) + '...'],
  ])('a name of %i characters', async (length, shown) => {
    servePages({ 1: [row('1', { goodsName: '零'.repeat(length) })] })
    await open(SPECIAL.id)
    expect(names()).toEqual([shown])
  })

  it('a card opens the product page of its sku', async () => {
    servePages({ 1: [row('1')] })
    await open(SPECIAL.id)
    await card().trigger('click')
    await idleLong()
    // `id` carries the row's `goodsSkuId`, not its own `id`: row '1' gives 'sku-1'.
    expect(topOf()).toBe('pages/product/goods?id=sku-1&goodsId=goods-1')
  })
})
