/*
 * Exercises the store list page against the mocked mall server: the request it derives from the
 * stored position, the cards it draws, and how sorting, tabs and returning to the page change what
 * it asks for. A test first puts its position and answers in place, since the page loads while
 * openList mounts it, and then reads the result through the shared wrapper. Request recording
 * begins just before the action under test, so that earlier loads do not count.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { CATEGORY } from '@mock/state/service'
import { navigateBack, navigateTo } from '@/platform/router'
import { NEAR, SERVICE, asked, idle, openChain, routesOf, screenOf, storeGps, type Asked } from './helpers'

const LIST = SERVICE + 'storeList'
let wrapper: VueWrapper
/**
 * Takes a function because the wrapper is assigned only later, inside each test; passing the
 * variable itself would hand over undefined.
 */
const screen = screenOf(() => wrapper)
// The optional call covers a test that fails before it has mounted anything.
afterEach(() => wrapper?.unmount())

/**
 * Matches the exact path, which keeps the category lookups out of the counted list requests.
 */
const listAsks = (seen: Asked[]) => seen.filter((r) => r.path === '/goods/fw/list')
const cards = () => screen.findAll('.store-card')
const names = () => cards().map((c) => c.find('.store-card__name').text())
const openList = (query = `?categoryPath=${CATEGORY.home}&title=家政`) => openChain(LIST + query)

/** A store as the list answers it. */
function storeRow(fields: Record<string, unknown> = {}) {
  // The given fields are spread last and win over the defaults, even when they are undefined. JSON
  // leaves undefined keys out, so storeRow({ distance: undefined }) reaches the page with no
  // distance at all.
  return {
    storeId: '9001',
    storeName: '测试门店',
    storeLogo: 'https://img.test/logo.png',
    serviceScore: 4.5,
    scoreNum: 12,
    score: '12人评价',
    distance: 1.5,
    fwGoodsList: [],
    ...fields,
  }
}
/**
 * The number shapes id, name and price together: deal(1) is "d1", "服务1" at price 11.
 */
const deal = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 'd' + n,
  goodsName: '服务' + n,
  price: 10 + n,
  purchasePrice: 2,
  buyCount: 5,
  ...fields,
})
function answerStores(records: unknown[]) {
  // A handler added with use is tried before the fake mall's own. This one ignores the query, so
  // every sort or tab gets the same records.
  mallServer.use(
    http.get(mall.buyer('/goods/fw/list'), () => HttpResponse.json({ success: true, result: { records } })),
  )
}

describe('the request', () => {
  it.each([
    ['a stored position', NEAR, { ...NEAR }],
    ['a position with fields of its own', { ...NEAR, district: '西湖区' }, { ...NEAR, district: '西湖区' }],
    ['a position without a place name', { ...NEAR, address: undefined }, { ...NEAR, address: undefined }],
  ])(
    'from %s sends every stored field with the query category, "distance" and "asc"',
    async (_, gps, sent) => {
      storeGps(gps)
      // Must stand before openList, because the request to be checked goes out during opening.
      const seen = asked()
      wrapper = await openList()
      // A query carries text only, so the numbers are turned into strings, and undefined fields
      // are dropped since they must not be sent. The whole query is compared, so a surplus
      // parameter fails too.
      const expected = Object.fromEntries(
        Object.entries({ ...sent, categoryPath: CATEGORY.home, order: 'asc', sort: 'distance' })
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => [k, String(v)]),
      )
      expect(listAsks(seen).map((r) => r.query)).toEqual([expected])
      expect(
        seen.filter((r) => r.path.startsWith('/goods/fw_category/getListById/')).map((r) => r.path),
      ).toEqual(['/goods/fw_category/getListById/' + CATEGORY.home])
    },
  )

  // Covers a missing position and stored values of the wrong shape, a string and an array; the
  // page has to treat all three as no position.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'somewhere'],
    ['a list', [30, 120]],
  ])('with %s under gps asks for nothing and shows the empty state', async (_, gps) => {
    if (gps !== undefined) storeGps(gps)
    const seen = asked()
    wrapper = await openList()
    // The prefix takes in both the list and the category lookup, so neither may be sent without a
    // position.
    expect(seen.filter((r) => r.path.startsWith('/goods/'))).toEqual([])
    expect(screen.text()).toContain('请选择定位')
    expect(screen.text()).toContain('周边暂无商户')
    expect(screen.find('.sort-chip').exists()).toBe(false)
  })

  it('a position without a place name reads "请选择定位" on the chip', async () => {
    storeGps({ ...NEAR, address: '' })
    wrapper = await openList()
    expect(screen.find('.store-list__chip').text()).toContain('请选择定位')
  })

  // The limit is 8 characters: the first address has exactly 8 and stays whole, the second has 9
  // and keeps 8 followed by the dots.
  it.each([
    ['西湖区文三路九号', '西湖区文三路九号'],
    ['西湖区文三路九十号', '西湖区文三路九十···'],
  ])('the chip shows %s as %s', async (address, shown) => {
    storeGps({ ...NEAR, address })
    wrapper = await openList()
    expect(screen.find('.store-list__place').text()).toBe(shown)
  })
})

describe('the cards', () => {
  it("show the fake mall's stores of the category, nearest first, each with at most two deals", async () => {
    storeGps()
    wrapper = await openList()
    // Without at least two stores the order check below would pass whatever the page did.
    expect(names().length).toBeGreaterThan(1)
    const distances = cards().map((c) => Number(c.find('.store-card__distance').text().replace('Km', '')))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed as the default order compares numbers as text.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
    expect(cards().every((c) => c.findAll('.store-card__deal').length <= 2)).toBe(true)
    expect(screen.find('.store-list__tabs').text()).toContain('日常保洁')
  })

  it('a store with five deals shows two rows, one with none shows its card alone', async () => {
    storeGps()
    answerStores([
      storeRow({ storeId: 'a', fwGoodsList: [1, 2, 3, 4, 5].map((n) => deal(n)) }),
      storeRow({ storeId: 'b', storeName: '空店' }),
    ])
    wrapper = await openList()
    expect(cards().map((c) => c.findAll('.store-card__deal').length)).toEqual([2, 0])
  })

  // Zero and absent have to look the same: the element is left out altogether instead of showing a
  // 0 or an empty label.
  it.each([
    ['0', { distance: 0, scoreNum: 0, score: 0 }, { purchasePrice: 0, buyCount: 0 }],
    [
      'absent',
      { distance: undefined, scoreNum: undefined, score: undefined },
      { purchasePrice: undefined, buyCount: undefined },
    ],
  ])('figures that are %s show nothing', async (_, store, dealFields) => {
    storeGps()
    answerStores([storeRow({ ...store, fwGoodsList: [deal(1, dealFields)] })])
    wrapper = await openList()
    const card = cards()[0]
    // The second argument of expect names the part in the failure message, which the loop would
    // otherwise hide.
    for (const part of ['distance', 'count', 'line', 'saving', 'sold'])
      expect(card.find('.store-card__' + part).exists(), part).toBe(false)
    expect(card.text()).not.toMatch(/undefined|NaN/)
  })

  it('shows every set figure and cuts a deal name after 15 characters', async () => {
    storeGps()
    answerStores([
      storeRow({
        fwGoodsList: [
          deal(1, { goodsName: '一二三四五六七八九十一二三四五' }),
          deal(2, { goodsName: '一二三四五六七八九十一二三四五六' }),
        ],
      }),
    ])
    wrapper = await openList()
    const card = cards()[0]
    expect(card.find('.store-card__count').text()).toBe('12条')
    expect(card.find('.store-card__distance').text()).toBe('1.5Km')
    expect(card.find('.store-card__line').text()).toBe('12人评价')
    expect(card.findAll('.store-card__deal-name').map((d) => d.text())).toEqual([
      '一二三四五六七八九十一二三四五',
      '一二三四五六七八九十一二三四五···',
    ])
    // find returns the first match, so both figures belong to the first deal, with the defaults
    // purchasePrice 2 and buyCount 5.
    expect(card.find('.store-card__deal').text()).toContain('已优惠2')
    expect(card.find('.store-card__deal').text()).toContain('半年消费5')
  })

  it('a deal row opens the deal only, the card the store', async () => {
    storeGps()
    answerStores([storeRow({ storeId: 'A&x=1', fwGoodsList: [deal(1, { id: 'd&1' })] })])
    wrapper = await openList()
    // The row lies inside the card, so a tap that also triggered the card's navigation would leave
    // the store page on top instead of the deal.
    await screen.tap('.store-card__deal')
    expect(routesOf().at(-1)).toBe(SERVICE + 'grouppurchase')
    await navigateBack()
    await idle()
    await screen.tap('.store-card__name')
    expect(routesOf().at(-1)).toBe(SERVICE + 'storeDeteil')
  })
})

describe('sorting and tabs', () => {
  it('"好评优先" sends "serviceScore" with "asc" and the marked tab\'s category, and shows the answer\'s order', async () => {
    storeGps()
    wrapper = await openList()
    // Moves off the category the page was opened with, so the sort request shows whether it
    // follows the marked tab or the page's query.
    await screen.tap('.store-list__tab:nth-child(2)')
    const seen = asked()
    await screen.tap('.sort-chip__title')
    expect(screen.findAll('.sort-chip__option').map((o) => o.text())).toEqual(['距离优先', '好评优先'])
    await screen.tap('.sort-chip__option:nth-child(2)')
    // Exactly one request is expected, with "asc" even though the best score comes first on
    // screen.
    expect(listAsks(seen).map((r) => [r.query.sort, r.query.order, r.query.categoryPath])).toEqual([
      ['serviceScore', 'asc', CATEGORY.appliance],
    ])
    expect(screen.find('.sort-chip__box').exists()).toBe(false)
    expect(screen.find('.sort-chip__title').text()).toBe('好评优先')
    const scores = cards().map((c) => Number(c.find('.store-card__score').text()))
    // The scores must fall from card to card. As the request says "asc", a page that sorted the
    // answer by that word would fail here.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
  })

  it('coming back from a store sends the query category and "distance" again', async () => {
    storeGps()
    wrapper = await openList()
    await screen.tap('.store-list__tab:nth-child(2)')
    await screen.tap('.sort-chip__title')
    await screen.tap('.sort-chip__option:nth-child(2)')
    await screen.tap('.store-card__name')
    // Starts after the store has been opened, so just the reload caused by coming back is counted.
    // The second tab and the score sort chosen above must both be gone from it.
    const seen = asked()
    await navigateBack()
    await idle()
    expect(listAsks(seen).map((r) => [r.query.sort, r.query.categoryPath])).toEqual([
      ['distance', CATEGORY.home],
    ])
    expect(screen.find('.sort-chip__title').text()).toBe('距离优先')
  })

  it('a new position chosen in the picker is sent on the way back', async () => {
    wrapper = await openList()
    expect(screen.text()).toContain('周边暂无商户')
    // Stands in for a visit to the picker: the position is written while the list lies below in
    // the page stack, and the list has to notice it on return.
    await navigateTo({ url: '/' + SERVICE + 'address' })
    storeGps({ ...NEAR, address: '云溪写字楼', lat: 30.29, latitude: 30.29 })
    const seen = asked()
    await navigateBack()
    await idle()
    expect(listAsks(seen).map((r) => r.query.lat)).toEqual(['30.29'])
    expect(screen.find('.store-list__place').text()).toBe('云溪写字楼')
    expect(cards().length).toBeGreaterThan(0)
  })

  it('an empty answer hides the sort chip and shows "周边暂无商户"', async () => {
    storeGps()
    answerStores([])
    wrapper = await openList()
    expect(screen.find('.sort-chip').exists()).toBe(false)
    expect(screen.text()).toContain('周边暂无商户')
  })

  it('a refused answer leaves the shown stores as they were', async () => {
    storeGps()
    wrapper = await openList()
    const before = names()
    // Installed after the first load, so there are stores on screen for the refusal to leave
    // alone.
    mallServer.use(
      http.get(mall.buyer('/goods/fw/list'), () => HttpResponse.json({ success: false, message: '忙' })),
    )
    await screen.tap('.sort-chip__title')
    await screen.tap('.sort-chip__option:nth-child(2)')
    expect(names()).toEqual(before)
  })

  it('an answer overtaken by a later one is dropped', async () => {
    storeGps()
    wrapper = await openList()
    let release = () => {}
    // The promise runs its callback at once, so release already is the resolver when the next
    // statement runs. The empty function above it satisfies the compiler's check for assignment
    // before use.
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.get(mall.buyer('/goods/fw/list'), async ({ request }) => {
        // only the sort's request is held; the tab's, sent after it, passes
        if (new URL(request.url).searchParams.get('categoryPath') !== CATEGORY.home) return
        await held
        return HttpResponse.json({
          success: true,
          result: { records: [storeRow({ storeName: '迟到的答复' })] },
        })
      }),
    )
    await screen.tap('.sort-chip__title')
    await screen.tap('.sort-chip__option:nth-child(2)')
    await screen.tap('.store-list__tab:nth-child(1)')
    // Lets the sort's answer go after the tab's request has been sent, which makes the older
    // request the last to be answered.
    release()
    await idle()
    expect(names()).not.toContain('迟到的答复')
    // An empty list would satisfy the check above as well, so the later answer must really be on
    // screen.
    expect(names().length).toBeGreaterThan(0)
  })
})

describe('the bar', () => {
  it('the chip opens the picker and the search icon the service search', async () => {
    storeGps()
    wrapper = await openList()
    await screen.tap('.store-list__chip')
    expect(routesOf().at(-1)).toBe(SERVICE + 'address')
    // The list has to be the top page again before its search icon can be tapped.
    await navigateBack()
    await idle()
    await screen.tap('.store-list__search')
    expect(routesOf().at(-1)).toBe(SERVICE + 'search')
  })
})
