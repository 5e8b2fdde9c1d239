/*
 * Drives the store page, on two routes, against the mocked mall: a test opens it with an id in the
 * query, acts on rendered elements, then checks the DOM, the recorded requests or the mock's own
 * state. `open` fills the shared `wrapper` that `frame` and the lookups built on it read, so
 * nothing can be looked up before `open` has resolved. Recording starts before each test, so the
 * reads made while opening are captured too. After a tap that leads to a request, `idleLong` lets
 * answers and rendering settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { INDUSTRIAL_ID, SHOWROOM_ID, findStore, onSaleGoods } from '@mock/state/mall'
import { memberState } from '@mock/state/member'
import { appConfig } from '@/config/appConfig'
import {
  clearLayers,
  idleLong,
  openStorefront,
  recordRequests,
  signIn,
  toasts,
  topOf,
  type Received,
} from './helpers'

const SHOP = 'pages/product/shopPage'
const SHOP2 = 'pages/product/shopPage2'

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

/**
 * The wrapper holds the whole platform, so lookups are narrowed to the page of one route. Tests on
 * the second route must pass it, or they search the wrong page.
 */
const frame = (route = SHOP) => wrapper!.find(`[data-route="${route}"]`)
const goodsNames = (route = SHOP) =>
  frame(route)
    .findAll('.store__goods-name')
    .map((n) => n.text())
/**
 * Finds the button anew on each call, so the text read after a tap is the current one.
 */
const follow = () => frame().find('.store__follow')

/**
 * Encoding keeps an id with "/" or "?" inside the one query value: 'a/b?c' travels as 'a%2Fb%3Fc'.
 */
async function open(id: string, route = SHOP) {
  wrapper = await openStorefront(route, '?id=' + encodeURIComponent(id))
}

describe('the store card', () => {
  it('shows the store’s card, coupons, goods and categories', async () => {
    await open(INDUSTRIAL_ID)
    const store = findStore(INDUSTRIAL_ID)!
    expect(frame().find('.store__logo').attributes('src')).toBe(store.storeLogo)
    expect(frame().find('.store__name').text()).toBe(store.storeName)
    const own = onSaleGoods().filter((g) => g.storeId === INDUSTRIAL_ID)
    expect(frame().find('.store__counters').text()).toBe(`${store.collectionNum}关注${own.length}件商品`)
    expect(frame().findAll('.store__coupon').length).toBeGreaterThan(0)
    // The parts are rendered without separators, so a text such as "5元领取优惠券满100.00元可用" fits; the
    // threshold needs two decimals, the value does not.
    expect(frame().find('.store__coupon').text()).toMatch(/^\d+(\.\d+)?(元|折)领取优惠券满\d+\.\d{2}元可用$/)
    expect(goodsNames()).toHaveLength(10)
    expect(frame().find('.store__price').text()).toMatch(/^￥\d+\.\d{2}$/)
    await frame().findAll('.store__tab')[1].trigger('click')
    expect(frame().findAll('.store__category-row').length).toBeGreaterThan(0)
  })

  it('a store with nothing but a name shows the app logo, zero counters, no coupons, goods without price', async () => {
    await open(SHOWROOM_ID)
    expect(frame().find('.store__logo').attributes('src')).toBe(appConfig.logo)
    expect(frame().find('.store__counters').text()).toBe('0关注0件商品')
    expect(frame().find('.store__coupons').exists()).toBe(false)
    // Without at least one row, the missing price and the sold counts below would pass on an empty
    // list.
    expect(goodsNames().length).toBeGreaterThan(0)
    expect(frame().find('.store__price').exists()).toBe(false)
    expect(frame().text()).not.toMatch(/NaN|undefined/)
    // The expected list is built from the rows shown, so two goods need exactly two "已售 0".
    expect(
      frame()
        .findAll('.store__sold')
        .map((s) => s.text()),
    ).toEqual(goodsNames().map(() => '已售 0'))
  })

  it('a store that cannot be read shows the failure state, and "重新加载" reads it again', async () => {
    // `once` spends the refusal on the opening read, so the retry falls through to the mock's
    // usual answer.
    mallServer.use(
      http.get(mall.buyer('/store/store/get/detail/:id'), () => refuse('店铺不存在'), { once: true }),
    )
    await open(INDUSTRIAL_ID)
    expect(frame().text()).toContain('重新加载')
    const retry = frame()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await idleLong()
    expect(frame().find('.store__name').text()).toBe(findStore(INDUSTRIAL_ID)!.storeName)
  })

  it('sends the id of the query as one path segment', async () => {
    await open('a/b?c')
    // The recorded path must still be encoded; a decoded id would split into two segments and
    // start a query at "?".
    expect(requests.find((r) => r.path.startsWith('/store/store/get/detail/'))!.path).toBe(
      '/store/store/get/detail/a%2Fb%3Fc',
    )
  })
})

describe('following a store', () => {
  it('"已关注" shows once the mall accepted, and the favourites hold the store', async () => {
    signIn()
    await open(INDUSTRIAL_ID)
    expect(follow().text()).toBe('+ 关注')
    await follow().trigger('click')
    await idleLong()
    expect(follow().text()).toBe('已关注')
    // The button text alone could change without the mall, so the mock's favourites are checked as
    // well, after following and after unfollowing.
    expect(memberState.favourites.some((f) => f.kind === 'STORE' && f.id === INDUSTRIAL_ID)).toBe(true)
    await follow().trigger('click')
    await idleLong()
    expect(follow().text()).toBe('+ 关注')
    expect(memberState.favourites.some((f) => f.kind === 'STORE' && f.id === INDUSTRIAL_ID)).toBe(false)
  })

  it('a refused follow keeps "+ 关注" and says why', async () => {
    signIn()
    mallServer.use(
      http.post(mall.buyer('/member/collection/add/:kind/:id'), () => refuse('关注失败，请稍后再试')),
    )
    await open(INDUSTRIAL_ID)
    await follow().trigger('click')
    await idleLong()
    expect(follow().text()).toBe('+ 关注')
    expect(toasts()).toContain('关注失败，请稍后再试')
  })

  // No `signIn` here: the test depends on starting signed out. The sign-in page is stood in for,
  // and its route must carry no query.
  it('signed out, following opens the sign-in page', async () => {
    await open(INDUSTRIAL_ID)
    await follow().trigger('click')
    await idleLong()
    expect(topOf()).toBe('pages/passport/login')
  })

  it('a store followed before shows "已关注" on opening', async () => {
    signIn()
    // The favourite has to be there before `open`, since the page gets no tap that would change
    // the button later.
    memberState.favourites.push({ kind: 'STORE', id: INDUSTRIAL_ID, createTime: '2026-12-01 10:00:00' })
    await open(INDUSTRIAL_ID)
    expect(follow().text()).toBe('已关注')
  })
})

describe('the store’s goods', () => {
  it('a category lists the store’s goods of it, on the goods tab', async () => {
    await open(INDUSTRIAL_ID)
    await frame().findAll('.store__tab')[1].trigger('click')
    await frame().find('.store__category-row').trigger('click')
    await idleLong()
    // Opening may have read goods too, so the last read is the one the category tap caused. Query
    // values are strings, hence '1'.
    const asked = requests.filter((r) => r.path === '/goods/goods/es').at(-1)!.query
    expect(asked).toMatchObject({ storeId: INDUSTRIAL_ID, pageNumber: '1' })
    expect(asked.categoryId).toMatch(/^\d+$/)
    expect(frame().find('.store__tab.is-active').text()).toBe('商品')
  })

  // Both routes run the same search and differ in the element tapped; the middle column only names
  // the case.
  it.each([
    [SHOP, 'the search button', '.store__search-button'],
    [SHOP2, 'a tap on the box', '.store__input'],
  ])('%s searches the store by keyword with %s', async (route, _how, selector) => {
    await open(INDUSTRIAL_ID, route)
    const wanted = onSaleGoods().find((g) => g.storeId === INDUSTRIAL_ID)!
    await frame(route).find('.store__input').setValue(wanted.goodsName)
    await frame(route).find(selector).trigger('click')
    await idleLong()
    expect(requests.filter((r) => r.path === '/goods/goods/es').at(-1)!.query).toMatchObject({
      keyword: wanted.goodsName,
      storeId: INDUSTRIAL_ID,
    })
    // Other goods may match the keyword as well, so the wanted name only has to be among the
    // results.
    expect(goodsNames(route)).toContain(wanted.goodsName)
  })

  it('a goods opens its product page, a coupon is claimed for a signed-in member', async () => {
    signIn()
    await open(INDUSTRIAL_ID)
    await frame().find('.store__coupon').trigger('click')
    await idleLong()
    // This proves that the claim was sent, not how it was answered.
    expect(requests.some((r) => r.path.startsWith('/promotion/coupon/receive/'))).toBe(true)
    await frame().find('.store__goods-card').trigger('click')
    await idleLong()
    expect(topOf()).toMatch(/^pages\/product\/goods\?id=\d+&goodsId=\d+$/)
  })
})
