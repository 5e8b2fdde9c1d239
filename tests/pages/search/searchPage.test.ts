/*
 * Drives the goods search page on the mounted platform and checks mainly the queries it sends,
 * then how it draws the answers. Each case calls open, which mounts afresh, forgets earlier
 * requests and navigates with a query string; the tap helpers then click by selector and visible
 * label and wait for the page to settle. All recorded requests land in one shared array, from
 * which reads and filterReads pick the hits and the filter data. Timers and the date are faked for
 * each case, while serveHits or a handler of the case's own replaces the mock mall's answers where
 * fixed data is needed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { couponState } from '@mock/state/coupons'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { isLoadingShown } from '@/platform/ui'
import { mountPlatform, settle } from '../../harness'
import { gate, recordRequests, scrollToEnd, type Received } from '../home/helpers'

let wrapper: VueWrapper
let requests: Received[]

const HITS = '/goods/goods/es'
const RELATED = '/goods/goods/es/related'
/**
 * Compares the whole path, because the filter data's path begins with the same text and would
 * otherwise be counted as a read of hits.
 */
const reads = () => requests.filter((r) => r.path === HITS).map((r) => r.query)
const lastRead = () => reads().at(-1)
const filterReads = () => requests.filter((r) => r.path === RELATED).map((r) => r.query)
const page = () => wrapper.find('.search-page')
const top = () => getCurrentPages().at(-1)!
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent?.trim() ?? '')

/** A hit as the mall answers it. */
const hit = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 'G' + n,
  promotionMap: fields.promotionMap,
  content: {
    id: 'S' + n,
    goodsId: 'G' + n,
    thumbnail: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    goodsName: fields.goodsName ?? '货品' + n,
    ...('price' in fields ? { price: fields.price } : { price: 10 + n }),
  },
})

/** Answers every page with these hits; `related` answers the filter data. */
function serveHits(hits: ReturnType<typeof hit>[], related?: Record<string, unknown>) {
  // The page number is ignored: page 2 brings the same hits again. That is why the list cases
  // count names rather than distinct goods.
  mallServer.use(http.get(mall.buyer(HITS), () => ok({ content: hits, totalElements: hits.length })))
  if (related) mallServer.use(http.get(mall.buyer(RELATED), () => ok(related)))
}

/**
 * Labels and values differ on purpose: a case taps the label 恒力 and expects B1 in the query.
 * Parameters have no separate value and are sent by key and label.
 */
const RELATED_DATA = {
  brands: [
    { name: '恒力', value: 'B1' },
    { name: '安盾', value: 'B2' },
  ],
  categories: [
    { name: '扳手', value: 'C1' },
    { name: '钳子', value: 'C2' },
  ],
  paramOptions: [{ key: '材质', values: ['钢', '铝'] }],
}

/**
 * Unmounts first, so one case may open the page twice and start clean each time.
 */
async function open(query = '') {
  wrapper?.unmount()
  wrapper = await mountPlatform()
  await settle()
  // Emptied in place, after the mount has settled, so requests made during start-up do not count.
  // Assigning a new array would cut the variable off from the one the recorder fills.
  requests.length = 0
  await navigateTo({ url: '/pages/navigation/search/searchPage' + query })
  await settle()
}
async function tap(selector: string, text?: string) {
  const all = page().findAll(selector)
  // Compares only the start of the trimmed label, so a control that shows something after its name
  // is still found. Without a text the first match is tapped.
  const el = text === undefined ? all[0] : all.find((e) => e.text().trim().startsWith(text))
  if (!el) throw new Error('nothing to tap: ' + selector + ' ' + (text ?? ''))
  await el.trigger('click')
  await settle()
}
const sort = (name: string) => tap('.results__sort', name)
const openFilter = () => sort('筛选')
const chip = (name: string) => tap('.filter__chip', name)
async function prices(min: string, max: string) {
  // Relies on the order of the inputs: lowest price first, highest second.
  const [a, b] = page().findAll<HTMLInputElement>('.filter__price')
  await a.setValue(min)
  await b.setValue(max)
}
const confirm = () => tap('.filter__confirm')
const reset = () => tap('.filter__reset')
const names = () =>
  page()
    .findAll('.hit__name')
    .map((n) => n.text())

beforeAll(async () => {
  // Loads the page module once while the real timers still run, so later navigations do not have
  // to wait for it under the faked ones.
  await import('@/pages/navigation/search/searchPage.vue')
})
beforeEach(() => {
  // Only the functions listed are faked; microtasks and setImmediate stay real, so promises can go
  // on resolving between timer steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  requests = recordRequests()
  for (const o of couponState.offers) o.remaining = 0
})
afterEach(() => {
  wrapper?.unmount()
  // Toasts and dialogs can sit outside the wrapper, where unmounting does not reach them. A toast
  // left behind would turn up in the next case, since toasts reads the whole document.
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('the search bar', () => {
  it.each(['', '   '])('refuses the blank search %j with "请输入关键词"', async (typed) => {
    await open()
    await page().find('.m-search__input').setValue(typed)
    await tap('.m-search__button')
    expect(toasts()).toContain('请输入关键词')
    expect(reads()).toEqual([])
  })

  it('searches the text as typed, spaces and all, on the button and on the confirm key', async () => {
    await open()
    await page().find('.m-search__input').setValue('  扳手 ')
    await tap('.m-search__button')
    // The exact comparison also shows that a plain search sends no sort, brand or price. Two
    // leading spaces and one trailing space arrive untrimmed.
    expect(lastRead()).toEqual({ pageNumber: '1', pageSize: '10', keyword: '  扳手 ' })
    await open()
    await page().find('.m-search__input').setValue('钳子')
    await page().find('.m-search__input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(lastRead()).toEqual({ pageNumber: '1', pageSize: '10', keyword: '钳子' })
  })

  it('"返回" opens the home tab anew', async () => {
    await open()
    await tap('.m-search__home')
    // One entry in the stack: the search page is gone, not lying beneath the home tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index'])
  })
})

describe('the goods search query', () => {
  it('opens on the keyword panel when no key is given, reading nothing', async () => {
    await open()
    expect(page().find('.keywords').exists()).toBe(true)
    expect(page().text()).toContain('热门搜索')
    expect(reads()).toEqual([])
  })

  it('reads page 1 with the given category and keyword; "重置" keeps the category alone', async () => {
    await open('?category=5&keyword=X')
    expect(reads()).toEqual([{ pageNumber: '1', pageSize: '10', categoryId: '5', keyword: 'X' }])
    // The first read of the filter data carries the category but not the keyword; only after a
    // confirm does it follow the full query.
    expect(filterReads()[0]).toEqual({ pageNumber: '1', pageSize: '10', categoryId: '5' })
    await openFilter()
    await reset()
    expect(lastRead()).toEqual({ pageNumber: '1', pageSize: '10', categoryId: '5' })
  })

  // The first tap on a sort asks for descending order and each further tap flips it. Another sort
  // starts at descending again: 销量, 销量, 价格 goes buyCount desc, buyCount asc, price desc.
  it.each([
    [['销量'], { sort: 'buyCount', order: 'desc' }],
    [['销量', '销量'], { sort: 'buyCount', order: 'asc' }],
    [['销量', '销量', '销量'], { sort: 'buyCount', order: 'desc' }],
    [['销量', '销量', '价格'], { sort: 'price', order: 'desc' }],
    [['价格', '价格', '综合排序'], { sort: 'releaseTime', order: 'desc' }],
  ])('sorting by %j asks %j, page 1', async (taps, expected) => {
    await open('?keyword=扳手')
    for (const name of taps) await sort(name)
    expect(lastRead()).toEqual({ pageNumber: '1', pageSize: '10', keyword: '扳手', ...expected })
  })

  // Brands toggle, so three taps leave 恒力 chosen and two leave none; several are joined with "@".
  // A category replaces the one before it: the first row taps 扳手, 钳子 and then 钳子 once more, and
  // still ends on C2, so a repeated tap does not clear it. A parameter is sent as key, underscore,
  // value.
  it.each([
    ['categories A then B', ['钳子'], ['扳手', '钳子'], { categoryId: 'C2' }],
    ['brand A three times', ['恒力', '恒力', '恒力'], [], { brandId: 'B1' }],
    ['brand A twice', ['恒力', '恒力'], [], { brandId: '' }],
    ['two brands', ['恒力', '安盾'], [], { brandId: 'B1@B2' }],
    ['a parameter choice', ['钢'], [], { prop: '材质_钢' }],
  ])('confirming %s filters by %j', async (_what, brandsOrChoices, categories, expected) => {
    serveHits([hit(1)], RELATED_DATA)
    await open('?keyword=扳手')
    await openFilter()
    for (const name of categories) await chip(name)
    for (const name of brandsOrChoices) await chip(name)
    await confirm()
    // A confirm sends brandId, prop and price even when nothing was chosen for them. The row's own
    // values are spread last, so they override these defaults.
    expect(lastRead()).toEqual({
      pageNumber: '1',
      pageSize: '10',
      keyword: '扳手',
      brandId: '',
      prop: '',
      price: '0',
      ...expected,
    })
  })

  // The underscore marks which side is open: "10_" has no upper bound and "_99" no lower one. With
  // both inputs empty the range is "0", not a lone underscore.
  it.each([
    ['10', '', '10_'],
    ['', '99', '_99'],
    ['10', '99', '10_99'],
    ['', '', '0'],
  ])('prices %j to %j send the range %j; none is sent before the first confirm', async (min, max, range) => {
    serveHits([hit(1)], RELATED_DATA)
    await open('?keyword=扳手')
    expect(lastRead()).not.toHaveProperty('price')
    await openFilter()
    await prices(min, max)
    await confirm()
    expect(lastRead()!.price).toBe(range)
  })

  it('keeps the entry brand and adds the confirmed ones; the filter data then follows the query', async () => {
    serveHits([hit(1)], RELATED_DATA)
    await open('?brand=B9')
    await openFilter()
    await chip('安盾')
    await confirm()
    expect(lastRead()!.brandId).toBe('B9@B2')
    // After a confirm both endpoints get the same query, so the choices on offer match the list
    // shown.
    expect(filterReads().at(-1)).toEqual(lastRead())
    await openFilter()
    await chip('恒力')
    await confirm()
    // The order is the order of choosing, not the order on offer: B2 was confirmed before B1
    // although B1 is listed first. The brand from the address stays in front.
    expect(lastRead()!.brandId).toBe('B9@B2@B1')
  })

  it('"重置" drops keyword, brands, sort, parameters and price, and empties the price inputs', async () => {
    serveHits([hit(1)], RELATED_DATA)
    await open('?keyword=扳手')
    await sort('价格')
    await openFilter()
    await chip('恒力')
    await chip('钢')
    await prices('1', '2')
    await confirm()
    await openFilter()
    await reset()
    // No category was given at the start, so the reset sends an empty one; the earlier case,
    // opened with category 5, keeps 5.
    expect(lastRead()).toEqual({ pageNumber: '1', pageSize: '10', categoryId: '' })
    await openFilter()
    expect(
      page()
        .findAll<HTMLInputElement>('.filter__price')
        .map((i) => i.element.value),
    ).toEqual(['', ''])
  })
})

describe('the hits', () => {
  it('an answer of an earlier sort that comes late is dropped', async () => {
    // Holds back the answer to the 销量 read until after the 价格 read has been answered, so the
    // replies arrive in the opposite order to the requests.
    const held = gate()
    mallServer.use(
      http.get(mall.buyer(HITS), async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        if (q.sort === 'buyCount') {
          await held.shut
          return ok({ content: [hit(1, { goodsName: '销量第一' })] })
        }
        return ok({ content: [hit(2, { goodsName: q.sort === 'price' ? '价格第一' : '默认第一' })] })
      }),
    )
    await open('?keyword=扳手')
    await sort('销量')
    await sort('价格')
    held.open()
    await settle()
    expect(names()).toEqual(['价格第一'])
    // The dropped answer must still close its loading box, or the box would stay up over the list.
    expect(isLoadingShown()).toBe(false)
  })

  // Nine hits are fewer than the page size of 10, so the footer announces the end. Scrolling still
  // asks for page 2, and as the mock repeats its answer the list grows to 9 + 9 = 18.
  it('a page of 9 hits ends the list, and the next end of the list still asks the next page', async () => {
    serveHits(Array.from({ length: 9 }, (_, i) => hit(i)))
    await open('?keyword=扳手')
    expect(page().find('.results__more').text()).toBe('没有更多了')
    await scrollToEnd(page().find('.results__list'))
    await settle()
    expect(reads().map((q) => q.pageNumber)).toEqual(['1', '2'])
    expect(names()).toHaveLength(18)
  })

  it('a full page goes on, appending the next page in order', async () => {
    serveHits(Array.from({ length: 10 }, (_, i) => hit(i)))
    await open('?keyword=扳手')
    // Ten hits fill the page exactly, which the list takes as a sign that more may follow.
    expect(page().find('.results__more').text()).toBe('加载中...')
    await scrollToEnd(page().find('.results__list'))
    await settle()
    expect(names()).toHaveLength(20)
  })

  it('a page read that gets no answer leaves the list and closes the masked box', async () => {
    serveHits(Array.from({ length: 10 }, (_, i) => hit(i)))
    await open('?keyword=扳手')
    // Installed only after page 1 has loaded; the newest handler wins in msw, so just the second
    // read fails, as a network error with no response at all.
    mallServer.use(http.get(mall.buyer(HITS), () => HttpResponse.error()))
    await scrollToEnd(page().find('.results__list'))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(names()).toHaveLength(10)
  })

  // The last row names price explicitly as undefined, which stops the hit builder from using its
  // default of 10 + n; the answer then has no price and the element is not drawn.
  it.each([
    [{ price: 12.345 }, '¥12.35'],
    [{ price: 8 }, '¥8.00'],
    [{ price: undefined }, null],
  ])('a hit with %j shows the price %s', async (fields, shown) => {
    serveHits([hit(1, fields)])
    await open('?keyword=扳手')
    const price = page().find('.hit__price')
    expect(price.exists() ? price.text() : null).toBe(shown)
  })

  // The tag comes from the part of the key before the number. Two coupons give a single 劵, a
  // platform coupon gives the same tag, and PINTUAN gives none.
  it.each([
    [undefined, []],
    [{}, []],
    [
      { 'COUPON-1': {}, 'COUPON-2': {}, 'FULL_DISCOUNT-3': {}, 'SECKILL-4': {}, 'PINTUAN-5': {} },
      ['劵', '满减', '秒杀'],
    ],
    [{ 'PLATFORM_COUPON-1': {} }, ['劵']],
  ])('promotions %j show the tags %j', async (promotionMap, tags) => {
    serveHits([hit(1, { promotionMap })])
    await open('?keyword=扳手')
    expect(
      page()
        .findAll('.hit__tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  it('a tap on a hit opens its goods page by the hit’s id', async () => {
    serveHits([hit(7)])
    await open('?keyword=扳手')
    await tap('.hit__name')
    expect(top().route).toBe('pages/product/goods')
    // The hit's content has an id of its own, S7, which must not end up in the address.
    expect(top().options).toEqual({ goodsId: 'G7' })
  })

  it('an empty answer shows that nothing was found', async () => {
    serveHits([])
    await open('?keyword=没有的东西')
    expect(page().find('.results__empty').text()).toContain('没有找到相关的商品信息')
  })
})

describe('against the mall’s own goods', () => {
  // No answers are replaced here, so the keyword, the sort and the brand filter all run against
  // the mock mall's own goods. The counts are only required to be above zero, which keeps the case
  // independent of how many goods the mock holds.
  it('a keyword, then one of the brands offered, still lists the keyword’s goods of that brand', async () => {
    await open('?keyword=恒力')
    expect(names().length).toBeGreaterThan(0)
    await sort('价格')
    await openFilter()
    await chip('恒力')
    await confirm()
    expect(names().length).toBeGreaterThan(0)
  })
})
