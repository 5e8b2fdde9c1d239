/*
 * Checks the decorated home and the templates of its floors, from the decoration the server hands
 * out to the page a tap ends on. Page tests mostly go through open(), which mounts the page, waits
 * until the floors are drawn and closes the popup; decorate() and offer() have to run before the
 * page opens so that their answers are in place. Template tests mount one floor directly with a
 * res prop. Both rely on the templates loaded in beforeAll, and the afterEach hook puts the
 * scanner, permission service, user agent, layers and clock back for the next test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { INDUSTRIAL_ID } from '@mock/state/mall'
import { setScanner } from '@/platform/device/scanner'
import { setPermissionService } from '@/platform/device/permission'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { deployment } from '@/config/appConfig'
import { dispatchScan, floorTemplate, readable, swipeOf, TEMPLATE_CODES } from '@/components/floor'
import { useUserAgent, userAgents } from '../../doubles'
import {
  clearLayers,
  idleLong,
  openStorefront,
  recordRequests,
  signIn,
  stackOf,
  stored,
  topOf,
} from './helpers'

// Vitest moves this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using an imported name. The two functions named here become spies, which the
// loading-box test of the coupons counts and puts in order.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showLoading', 'hideLoading'])),
)

const GY = 'pages/tabbar/home/indexGy'
let wrapper: VueWrapper | undefined

// the templates come in chunks of their own, fetched once here rather than while a test waits
let MenuFloor: Component
/**
 * Assigned in beforeAll, so these can be used inside test bodies only; the it.each tables are
 * built earlier, while the tests are collected.
 */
let GoodsFloor: Component
let FlexFourFloor: Component
let CarouselFloor: Component
beforeAll(async () => {
  await Promise.all(TEMPLATE_CODES.map((code) => floorTemplate(code)))
  ;[MenuFloor, GoodsFloor, FlexFourFloor, CarouselFloor] = await Promise.all(
    ['menu', 'goods', 'flexFour', 'carousel'].map((code) => floorTemplate(code)!),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setScanner(null)
  setPermissionService(null)
  useUserAgent(userAgents.desktop)
  clearLayers()
  // Needed when a test fails between useFakeTimers and useRealTimers; the next one would otherwise
  // start on a stopped clock.
  vi.useRealTimers()
})

const frame = () => wrapper!.find(`[data-route="${GY}"]`)
const floors = () => frame().findAll('.tpl__floor')

/** Serves this decoration as the industrial home. */
function decorate(list: unknown[]) {
  // The decoration travels as a JSON string inside pageData, and a handler added here goes ahead
  // of the regular one. It has to be in place before open().
  mallServer.use(
    http.get(mall.buyer('/other/pageData/getIndex'), () =>
      ok({ id: '1', pageData: JSON.stringify({ list }) }),
    ),
  )
}

/**
 * Leaves the page fully drawn and uncovered. The wait on data-complete ends for an unreadable
 * decoration too, which the test of the broken JSON relies on.
 */
async function open() {
  wrapper = await openStorefront(GY)
  // the floors are drawn one per task
  await vi.waitFor(() => expect(frame().find('.tpl').attributes('data-complete')).toBe('true'))
  await idleLong()
  // the new-member popup would cover the floors
  const close = frame().find('.index-gy__close')
  if (close.exists()) await close.trigger('click')
}

describe('the decorated home draws the server’s floors', () => {
  it('draws each floor of the decoration with its template, the unknown and the broken one empty', async () => {
    await open()
    // Pairs each floor's code with the first class of its first child, which tells the template
    // that drew it.
    const drawn = floors().map((f) => [
      f.attributes('data-floor'),
      f.element.firstElementChild?.classList[0] ?? '',
    ])
    // leftOneRightTwo occurs twice: the first has usable data, while the last one is the broken
    // floor and falls back to the empty block like the unknown liveRoom.
    expect(drawn).toEqual([
      ['search', 'tpl__search-bar'],
      ['carousel', 'van-swipe'],
      ['menu', 'floor-menu'],
      ['title', 'floor-title'],
      ['flexFour', 'floor-four'],
      ['leftOneRightTwo', 'floor-pictures'],
      ['goods', 'floor-goods'],
      ['leftTwoRightOne', 'floor-pictures'],
      ['topOneBottomTwo', 'floor-pictures'],
      ['topTwoBottomOne', 'floor-pictures'],
      ['flexOne', 'floor-pictures'],
      ['flexTwo', 'floor-pictures'],
      ['flexThree', 'floor-pictures'],
      ['flexFive', 'floor-pictures'],
      ['textPicture', 'floor-text-picture'],
      ['group', 'floor-pictures'],
      ['notice', 'floor-notice'],
      ['promotionDetail', 'floor-promotions'],
      ['liveRoom', 'floor-empty'],
      ['leftOneRightTwo', 'floor-empty'],
    ])
    expect(frame().find('.tpl__tab.is-active').text()).toBe('工业品')
  })

  it('draws only the tab strip for an empty decoration, and nothing of an unreadable one', async () => {
    decorate([])
    await open()
    expect(floors()).toHaveLength(0)
    expect(frame().find('.tpl__tabs').exists()).toBe(true)
    wrapper!.unmount()
    // Cut off inside the array, so JSON.parse throws the SyntaxError expected below. As the newer
    // handler, it wins over the one decorate() added.
    mallServer.use(http.get(mall.buyer('/other/pageData/getIndex'), () => ok({ pageData: '{"list": [' })))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    expect(floors()).toHaveLength(0)
    expect(error).toHaveBeenCalledWith('获取楼层数据失败:', expect.any(SyntaxError))
  })

  // Each row breaks one assumption a template makes about its options: a missing record, a string
  // for a list, an object for a text, an entry without listWay, and entries that are no objects.
  it.each([
    ['no options at all', { type: 'menu' }],
    ['a list that is no list', { type: 'flexFour', options: { list: 'x' } }],
    ['a title that is an object', { type: 'title', options: { title: { a: 1 } } }],
    ['goods without ways', { type: 'goods', options: { list: [{}] } }],
    ['entries that are not records', { type: 'carousel', options: { list: [null, 3, 'x'] } }],
  ])('draws an empty block for a floor with %s, and the floors after it', async (_case, broken) => {
    decorate([broken, { type: 'title', options: { title: '之后的楼层' } }])
    await open()
    expect(floors().map((f) => f.element.firstElementChild?.className)).toEqual([
      'floor-empty',
      'floor-title',
    ])
    expect(floors()[1].text()).toBe('之后的楼层')
  })
})

describe('floor links leave through the dispatcher', () => {
  const entry = (url: unknown) => ({ img: '', title: 'x', url })
  // Values are URL-encoded: "s 1" becomes s+1 and "st&1" becomes st%261. A pages link sends id=
  // even when it has none, and the last two rows open nothing, so the home page stays on top.
  it.each([
    ['goods', { ___type: 'goods', id: 's 1', goodsId: 'g1' }, 'pages/product/goods?id=s+1&goodsId=g1'],
    ['category', { ___type: 'category', id: 'c1' }, 'pages/navigation/search/searchPage?category=c1'],
    ['shops', { ___type: 'shops', id: 'st&1' }, 'pages/product/shopPage?id=st%261'],
    ['brand', { ___type: 'brand', id: 'b1' }, 'pages/navigation/search/searchPage?brand=b1'],
    [
      'marketing',
      { ___type: 'marketing', skuId: 's2', goodsId: 'g2' },
      'pages/product/goods?id=s2&goodsId=g2',
    ],
    [
      'pages',
      { ___type: 'pages', ___path: '/pages/navigation/perferred/perferred', title: '工品优选' },
      'pages/navigation/perferred/perferred?id=&title=%E5%B7%A5%E5%93%81%E4%BC%98%E9%80%89',
    ],
    ['a fixed function', { ___type: 'other', title: '秒杀频道' }, 'pages/promotion/seckill'],
    ['an unknown page path', { ___type: 'pages', ___path: '/pages/nowhere' }, GY],
    ['an unknown kind', { ___type: 'live' }, GY],
  ])('a %s link opens its page', async (_kind, url, expected) => {
    decorate([{ type: 'flexOne', options: { list: [entry(url)] } }])
    await open()
    await frame().find('.floor-pictures__cell').trigger('click')
    await idleLong()
    expect(topOf()).toBe(expected)
  })

  it('a home link switches to the home tab, closing the decorated home', async () => {
    decorate([{ type: 'flexTwo', options: { list: [entry({ ___type: 'other', title: '首页' })] } }])
    await open()
    await frame().find('.floor-pictures__cell').trigger('click')
    await idleLong()
    // A single entry in the stack means the tab switch closed the decorated home instead of
    // covering it.
    expect(stackOf()).toEqual(['pages/tabbar/home/index'])
  })

  // find() takes the first match, so each row follows the first entry of its floor. Patterns stand
  // where the ids come from the mock data, exact strings where the target is fixed.
  it.each([
    ['the search bar', '.floor-search', 'pages/navigation/search/searchPage'],
    ['a slide', '.floor-carousel .van-swipe-item', /^pages\/navigation\/search\/searchPage\?category=\d+$/],
    [
      'a menu entry',
      '.floor-menu__entry',
      'pages/navigation/perferred/perferred?id=&title=%E5%B7%A5%E5%93%81%E4%BC%98%E9%80%89',
    ],
    ['a picture of flexFour', '.floor-four__box', /^pages\/product\/goods\?id=\d+&goodsId=\d+$/],
    ['a goods card', '.floor-goods__card', /^pages\/product\/goods\?id=\d+&goodsId=\d+$/],
    [
      'the store picture',
      '[data-floor="flexOne"] .floor-pictures__cell',
      'pages/product/shopPage?id=' + INDUSTRIAL_ID,
    ],
    ['a picture text', '.floor-text-picture__row', /^pages\/navigation\/search\/searchPage\?category=\d+$/],
    [
      'a brand of the group',
      '[data-floor="group"] .floor-pictures__cell',
      /^pages\/navigation\/search\/searchPage\?brand=\d+$/,
    ],
    ['a notice', '.floor-notice__line', 'pages/cart/coupon/couponCenter'],
    ['a promotion', '.floor-promotions__goods', 'pages/promotion/seckill'],
  ])('%s of the fake mall’s decoration opens its page', async (_what, selector, expected) => {
    await open()
    await frame().find(selector).trigger('click')
    await idleLong()
    if (typeof expected === 'string') expect(topOf()).toBe(expected)
    else expect(topOf()).toMatch(expected)
  })

  it('coming back from a goods reads no floors again', async () => {
    // Started before opening, so the one read of the first draw is counted; a second read after
    // coming back would make two.
    const requests = recordRequests()
    await open()
    await frame().find('.floor-goods__card').trigger('click')
    await idleLong()
    await navigateBack()
    await idleLong()
    expect(topOf()).toBe(GY)
    expect(requests.filter((r) => r.path === '/other/pageData/getIndex')).toHaveLength(1)
  })

  it('"闪购" switches back to the home tab', async () => {
    await open()
    const flash = frame()
      .findAll('.tpl__tab')
      .find((t) => t.text() === '闪购')!
    await flash.trigger('click')
    await idleLong()
    expect(stackOf()).toEqual(['pages/tabbar/home/index'])
  })
})

describe('the menu', () => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      img: '',
      title: '入口' + (i + 1),
      url: { ___type: 'brand', id: String(i) },
    }))
  const captions = (w: VueWrapper, page: number) =>
    w.findAll(`[data-page="${page}"] .floor-menu__caption`).map((c) => c.text())
  const rows = (w: VueWrapper) => w.find('.floor-menu__rows').attributes('style')
  async function swipe(w: VueWrapper, from: number, to: number) {
    await w.find('.floor-menu').trigger('touchstart', { changedTouches: [{ clientX: from }] })
    await w.find('.floor-menu').trigger('touchend', { changedTouches: [{ clientX: to }] })
  }

  it('splits 25 entries into pages of ten and never shows the last five', () => {
    // Entries 1 to 10 form page 0 and 11 to 20 page 1; there is no third page for 21 to 25.
    const w = mount(MenuFloor, { props: { res: { list: entries(25) } } })
    expect(captions(w, 0)).toEqual(entries(10).map((e) => e.title))
    expect(captions(w, 1)).toEqual(
      entries(20)
        .slice(10)
        .map((e) => e.title),
    )
    expect(w.text()).not.toContain('入口21')
  })

  // The move must exceed 30 px: from 100 to 70 nothing happens, from 100 to 69 the rows shift by
  // one page width.
  it.each([
    ['30 px to the left', 100, 70, 'translateX(0%)'],
    ['31 px to the left', 100, 69, 'translateX(-100%)'],
  ])('a swipe of %s', async (_case, from, to, transform) => {
    const w = mount(MenuFloor, { props: { res: { list: entries(12) } } })
    await swipe(w, from, to)
    expect(rows(w)).toContain(transform)
  })

  it('goes back to page one on a swipe to the right of more than 30 px, not on one of 30', async () => {
    const w = mount(MenuFloor, { props: { res: { list: entries(12) } } })
    // Gets to page two first: 40 px to the left. The 30 px back that follow leave it there, and 31
    // px bring page one back.
    await swipe(w, 100, 60)
    await swipe(w, 60, 90)
    expect(rows(w)).toContain('translateX(-100%)')
    await swipe(w, 60, 91)
    expect(rows(w)).toContain('translateX(0%)')
    expect(w.find('.floor-menu__marker-bar').attributes('style')).toContain('translateX(0rpx)')
  })

  it('ignores a left swipe with ten entries or fewer', async () => {
    // Ten entries fill one page exactly, so even a move of 100 px has nowhere to go.
    const w = mount(MenuFloor, { props: { res: { list: entries(10) } } })
    await swipe(w, 200, 100)
    expect(rows(w)).toContain('translateX(0%)')
  })

  it('does not split again when the options change', async () => {
    const w = mount(MenuFloor, { props: { res: { list: entries(3) } } })
    // The new options hold 12 entries, yet the captions stay the three from mounting: pages are
    // built once per instance.
    await w.setProps({ res: { list: entries(12) } })
    expect(captions(w, 0)).toEqual(['入口1', '入口2', '入口3'])
  })

  it.each([
    [-30, null],
    [30, null],
    [31, 'right'],
    [-31, 'left'],
  ])('a move of %i px is %s', (moved, expected) => {
    expect(swipeOf(100, 100 + moved)).toBe(expected)
  })
})

describe('the carousel', () => {
  const slides = [
    { img: 'data:image/png;base64,AA==', title: '甲', url: { ___type: 'category', id: 'c1' } },
    { img: 'data:image/png;base64,AB==', title: '乙', url: { ___type: 'category', id: 'c2' } },
    { img: 'data:image/png;base64,AC==', title: '丙', url: { ___type: 'category', id: 'c3' } },
  ]
  const pictures = (w: VueWrapper, within: string) =>
    w.findAll(`${within} img`).map((i) => i.attributes('src'))

  it('is first drawn as its first slide alone, and the swipe with every slide takes over after a frame', async () => {
    // Nothing is awaited between mounting and the next two checks, so they see the very first
    // draw.
    const w = mount(CarouselFloor, { props: { res: { list: slides } } })
    // no swipe in the floor's first draw: it would measure the page being drawn
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(pictures(w, '.floor-carousel')).toEqual([slides[0].img])
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.find('.floor-carousel--still').exists()).toBe(false)
    expect(pictures(w, '.van-swipe-item')).toEqual(slides.map((s) => s.img))
    // The afterEach hook knows only the shared wrapper, so a local one is taken down here.
    w.unmount()
  })

  it('a tap on the still first slide opens that slide’s page', async () => {
    // The floor is mounted on its own, but its link needs a running page stack to navigate in, and
    // this page provides it.
    wrapper = await openStorefront(GY)
    const w = mount(CarouselFloor, { props: { res: { list: slides } } })
    // The click comes straight after mounting, before the swipe replaces the still slide.
    await w.find('.floor-carousel__slide').trigger('click')
    await idleLong()
    expect(topOf()).toBe('pages/navigation/search/searchPage?category=c1')
    w.unmount()
  })
})

describe('the goods floor', () => {
  // A fresh object per call. Type and title have different letters, so data-value shows which of
  // the two was taken: "A" is the first type, "D" the second title.
  const held = () => ({
    list: [
      {
        listWay: [
          { type: 'A', title: 'B', goods: [{ id: 's1', goodsId: 'g1', title: '甲', price: 12.5 }] },
          { type: 'C', title: 'D', goods: [{ id: 's2', goodsId: 'g2', title: '乙', price: 8 }] },
        ],
      },
    ],
  })

  it('starts on the first way’s type and takes a tapped way’s title', async () => {
    const w = mount(GoodsFloor, { props: { res: held() } })
    expect(w.find('.floor-goods').attributes('data-value')).toBe('A')
    await w.findAll('.floor-goods__way-title')[1].trigger('click')
    expect(w.find('.floor-goods').attributes('data-value')).toBe('D')
    expect(w.find('.floor-goods__name').text()).toBe('乙')
  })

  it('draws a long list a few cards at a time, every card in order in the end, and another way whole', async () => {
    const goods = (way: string) =>
      Array.from({ length: 10 }, (_, i) => ({ id: way + i, goodsId: 'g' + i, title: way + i, price: 1 }))
    const w = mount(GoodsFloor, {
      props: {
        res: {
          list: [
            {
              listWay: [
                { type: 'hot', title: '精选', goods: goods('甲') },
                { type: 'new', title: '新品', goods: goods('乙') },
              ],
            },
          ],
        },
      },
    })
    const names = () => w.findAll('.floor-goods__name').map((n) => n.text())
    const first = names()
    expect(first.length).toBeGreaterThan(0)
    expect(first.length).toBeLessThan(10)
    // Compares a prefix rather than a fixed number, so the size of the first batch may change as
    // long as it lies between 1 and 9.
    expect(first).toEqual(
      goods('甲')
        .slice(0, first.length)
        .map((g) => g.title),
    )
    await vi.waitFor(() => expect(names()).toEqual(goods('甲').map((g) => g.title)))
    await w.findAll('.floor-goods__way-title')[1].trigger('click')
    // Read right after the click without waiting: a way chosen later has all ten cards at once.
    expect(names()).toEqual(goods('乙').map((g) => g.title))
    w.unmount()
  })

  it('keeps the value empty when the first entry has no ways', () => {
    // An entry with an empty listWay still counts as drawable, so the template has to manage
    // without a first way to start on.
    const w = mount(GoodsFloor, { props: { res: { list: [{ listWay: [] }] } } })
    expect(w.find('.floor-goods').attributes('data-value')).toBe('')
  })

  it('closing a way removes it from the floor and leaves the held data untouched', async () => {
    const res = held()
    // A deep copy is needed, because comparing res with itself would hide a way removed in place.
    const before = structuredClone(res)
    const w = mount(GoodsFloor, { props: { res } })
    await w.findAll('.floor-goods__close')[0].trigger('click')
    expect(w.findAll('.floor-goods__way-title').map((t) => t.text())).toEqual(['D'])
    expect(res).toEqual(before)
  })

  it('flexFour without a title shows only its pictures', () => {
    const w = mount(FlexFourFloor, { props: { res: { list: [{ img: 'a.png' }, { img: 'b.png' }] } } })
    expect(w.find('.floor-four__title').exists()).toBe(false)
    expect(w.findAll('.floor-four__box')).toHaveLength(2)
  })

  // A list must be a real array with at least one entry. For goods, an empty listWay is enough,
  // whereas an entry with no listWay is drawn empty in the test of broken floors above; an unknown
  // type or null options fail too.
  it.each([
    ['menu', { list: [{ title: '入口' }] }, true],
    ['menu', { list: [] }, false],
    ['menu', { list: {} }, false],
    ['title', { title: '热销' }, true],
    ['title', {}, false],
    ['goods', { list: [{ listWay: [] }] }, true],
    ['goods', { list: [] }, false],
    ['flexFive', { list: [{ img: 'a.png' }] }, true],
    ['flexSix', { list: [{ img: 'a.png' }] }, false],
    ['carousel', null, false],
  ])('a %s floor with %j is drawable: %s', (type, options, expected) => {
    expect(readable(type, options)).toBe(expected)
  })
})

describe('the frame around the floors', () => {
  async function scrollTo(px: number) {
    const body = frame().element.querySelector<HTMLElement>('.page-body')!
    body.scrollTop = px
    body.dispatchEvent(new Event('scroll'))
    await idleLong()
    return body
  }

  it('shows back-to-top past 700 px, and goes to the status bar height + 668 px', async () => {
    await open()
    await scrollTo(700)
    expect(frame().find('.index-gy__top').exists()).toBe(false)
    const body = await scrollTo(701)
    await frame().find('.index-gy__top').trigger('click')
    // The status bar is 0 px high here, so the button scrolls to 668, which is below the 700 px
    // mark and not the very top.
    expect(body.scrollTop).toBe(0 + 668)
  })

  it.each([
    ['signed out', false, 'pages/passport/login'],
    ['signed in', true, 'pages/mine/im/index?userId=' + deployment.customerServiceStoreId],
  ])('the customer-service button, %s, opens %s', async (_case, member, expected) => {
    if (member) signIn()
    await open()
    await frame().find('.index-gy__service').trigger('click')
    await idleLong()
    expect(topOf()).toBe(expected)
  })
})

describe('the new-member coupons', () => {
  // The given fields come last in the object and win over the defaults; an explicit price of
  // undefined therefore replaces the 10.
  const coupon = (fields: Record<string, unknown>) => ({
    id: '1',
    couponName: '券',
    couponType: 'PRICE',
    price: 10,
    consumeThreshold: 10,
    scopeType: 'ALL',
    storeName: '工品',
    ...fields,
  })
  function offer(records: unknown[], total = records.length) {
    mallServer.use(http.get(mall.buyer('/promotion/coupon/getNoHas'), () => ok({ records, total })))
  }
  const rows = () =>
    frame()
      .findAll('.index-gy__coupon')
      .map((r) => r.text())

  it('claims every offered coupon in one call of the ids, each followed by a comma', async () => {
    signIn()
    offer([coupon({ id: '11' }), coupon({ id: '22' })])
    // Not open(), which would close the popup this test needs.
    wrapper = await openStorefront(GY)
    // Recording starts after the page has loaded, so the list holds the claim alone.
    const requests = recordRequests()
    await frame().find('.index-gy__receive').trigger('click')
    await idleLong()
    expect(requests.map((r) => r.path)).toEqual(['/promotion/coupon/receives/11,22,'])
    expect(frame().find('.index-gy__mask').exists()).toBe(false)
  })

  it('shows the loading box "加载中" on load, hides it once the offer is answered, then opens the popup', async () => {
    offer([coupon({ id: '11' })])
    // The spies live as long as the module and have counted the pages opened by earlier tests.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    wrapper = await openStorefront(GY)
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1))
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中' })
    // invocationCallOrder numbers calls across all mocks, so the two spies can be put in order.
    expect(vi.mocked(showLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(hideLoading).mock.invocationCallOrder[0],
    )
    expect(frame().find('.index-gy__mask').exists()).toBe(true)
    expect(document.querySelector('.ui-loading:not([style*="display: none"])')).toBeNull()
  })

  // Either sign of an empty offer is enough: a record with a total of 0, or a total of 3 without
  // records.
  it.each([
    ['a total of 0', [coupon({})], 0],
    ['no records', [], 3],
  ])('opens no popup for %s', async (_case, records, total) => {
    offer(records, total)
    wrapper = await openStorefront(GY)
    expect(frame().find('.index-gy__mask').exists()).toBe(false)
  })

  it('writes each coupon’s value and rule as the offer reads', async () => {
    offer([
      coupon({ id: 'platform', storeName: 'platform', consumeThreshold: 59 }),
      coupon({ scopeType: 'PORTION_CATEGORY', couponName: '品类券' }),
      coupon({ couponType: 'DISCOUNT', price: undefined, couponDiscount: 9, couponName: '折扣券' }),
    ])
    wrapper = await openStorefront(GY)
    // A store named "platform" reads "全平台", while "工品" appears as it is; the category coupon names
    // no store. The discount coupon has no price, and its couponDiscount of 9 is not drawn.
    expect(rows()).toEqual([
      '¥10券满59可用 |全平台全平台使用',
      '¥10品类券满10可用 |仅限品类',
      '¥折扣券满10可用 |工品店铺使用',
    ])
  })
})

describe('scanning from the search floor', () => {
  const PREFIX = 'https://m.qingsui.test'

  // An own-site link is cut after the prefix and opened as a page; if the rest names no page,
  // nothing opens. Other text, even a plain number, goes URL-encoded into the src of the web view.
  it.each([
    [
      'a mini-program code',
      { scanType: 'WX_CODE', result: 'x', path: 'pages/product/goods?id=1&goodsId=2' },
      'pages/product/goods?id=1&goodsId=2',
    ],
    [
      'a link of the shop’s own site',
      { scanType: 'QR_CODE', result: PREFIX + '/pages/product/shopPage?id=7' },
      'pages/product/shopPage?id=7',
    ],
    ['an own-site link to no page', { scanType: 'QR_CODE', result: PREFIX + '//evil.test/x' }, GY],
    [
      'a bar code',
      { scanType: 'EAN_13', result: '6901234567892' },
      'pages/tabbar/home/web-view?src=6901234567892',
    ],
    [
      'another site',
      { scanType: 'QR_CODE', result: 'https://else.test/a?b=1' },
      'pages/tabbar/home/web-view?src=https%3A%2F%2Felse.test%2Fa%3Fb%3D1',
    ],
  ])('%s opens its page', async (_case, answer, expected) => {
    await open()
    const requests = recordRequests()
    // Faked only after the page is open, and only around the dispatcher's delay, which runs out
    // within 100 ms.
    vi.useFakeTimers()
    dispatchScan(answer, [PREFIX])
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await idleLong()
    expect(topOf()).toBe(expected)
    // no code is looked up as goods here
    expect(requests.filter((r) => r.path.startsWith('/goods/goods/tm'))).toEqual([])
  })

  it('the scan icon scans at once in a browser and opens what was read', async () => {
    setScanner({ scan: () => Promise.resolve({ scanType: 'QR_CODE', result: 'https://else.test/' }) })
    await open()
    vi.useFakeTimers()
    await frame().find('.tpl__scan').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await idleLong()
    expect(topOf()).toBe('pages/tabbar/home/web-view?src=https%3A%2F%2Felse.test%2F')
  })

  it('a cancelled scan stays on the page', async () => {
    setScanner({ scan: () => Promise.reject(new Error('cancel')) })
    await open()
    await frame().find('.tpl__scan').trigger('click')
    await idleLong()
    expect(topOf()).toBe(GY)
    await navigateBack()
  })
})

describe('the camera permission before a scan', () => {
  // Counts the scans and rejects each one, so that no result leads away from the page.
  function scanner() {
    const scans: number[] = []
    setScanner({
      scan: () => {
        scans.push(1)
        return Promise.reject(new Error('cancel'))
      },
    })
    return scans
  }
  // The two platforms answer differently: iOS gives a boolean at once, Android a number through a
  // promise. The returned list collects what Android was asked for.
  function permissions(iosGranted: boolean, androidAnswer: number) {
    const asked: string[] = []
    setPermissionService({
      judgeIosPermission: () => iosGranted,
      requestAndroidPermission: (name) => (asked.push(name), Promise.resolve(androidAnswer)),
      gotoAppPermissionSetting: () => {},
    })
    return asked
  }
  const tapScan = async () => {
    await frame().find('.tpl__scan').trigger('click')
    await idleLong()
  }

  it('on iOS the first scan opens at once and remembers it; later ones ask the permission', async () => {
    useUserAgent(userAgents.iPhone)
    const scans = scanner()
    // iOS denies the permission throughout, and the first scan still opens because it does not
    // depend on the permission; once "false" is stored, the second tap does.
    permissions(false, 1)
    await open()
    await tapScan()
    expect(scans).toHaveLength(1)
    expect(stored('iosFirstCamera')).toBe('false')
    await tapScan()
    expect(scans).toHaveLength(1)
    expect(document.body.textContent).toContain('您已经关闭相机权限,去设置')
  })

  // 1 counts as granted and opens the camera once; 0 leaves it closed.
  it.each([
    ['granted', 1, 1],
    ['refused', 0, 0],
  ])(
    'on Android the camera explainer comes first; %s, the camera opens %i times',
    async (_case, answer, opened) => {
      useUserAgent(userAgents.android)
      const scans = scanner()
      const asked = permissions(true, answer)
      await open()
      vi.useFakeTimers()
      await frame().find('.tpl__scan').trigger('click')
      // The request goes out when the explainer has stood for 500 ms: nothing at 499, one
      // permission at the next millisecond.
      await vi.advanceTimersByTimeAsync(499)
      expect(asked).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      vi.useRealTimers()
      await idleLong()
      expect(asked).toEqual(['android.permission.CAMERA'])
      expect(scans).toHaveLength(opened)
    },
  )
})

it('the empty floor page shows its empty state', async () => {
  wrapper = await openStorefront('pages/floor/empty')
  expect(wrapper.find('[data-route="pages/floor/empty"] .van-empty').exists()).toBe(true)
})
