/*
 * Drives the service search flow through real navigation: the search page with its stored history,
 * the results page it opens and the category page that also leads to results. Cases seed storage
 * or override a mall answer, mount a chain of pages with openChain, then check the route stack,
 * the page options, the stored history and the requests sent. Order matters throughout: storage
 * and overrides come before the mount or tap that reads them, and asked() records only from its
 * call onwards, so where it stands decides which requests a case counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { CATEGORY, serviceState } from '@mock/state/service'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { addElement } from '@/pages/navigation/service/components/searchHistory'
import { NEAR, SERVICE, asked, idle, openChain, routesOf, screenOf, store, stored, storeGps } from './helpers'

const SEARCH = SERVICE + 'search'
const RESULTS = SERVICE + 'searchPage'
const CATEGORIES = SERVICE + 'serviceCategory'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
// The optional call matters for the addElement cases, which run first and mount nothing, leaving
// wrapper undefined.
afterEach(() => wrapper?.unmount())

const top = () => getCurrentPages().at(-1)!
/**
 * A history at its full length of 20, from 词1 to 词20, with the newest first.
 */
const twenty = Array.from({ length: 20 }, (_, i) => '词' + (i + 1))
/**
 * Narrows the recorded requests to the queries of the store list, so other traffic of the pages
 * does not disturb exact comparisons.
 */
const listAsks = (seen: { path: string; query: Record<string, string> }[]) =>
  seen.filter((r) => r.path === '/goods/fw/list').map((r) => r.query)

describe('the search history', () => {
  // Rows give the list before, the term and the list after. On the full history 清洁 goes in front
  // and 词20 falls off, keeping 20; a term already third moves to the front, so the length stays 4;
  // an empty term changes nothing.
  it.each([
    ['a new term on a full history', twenty, '清洁', ['清洁', ...twenty.slice(0, 19)]],
    ['a term already third', ['a', 'b', '清洁', 'd'], '清洁', ['清洁', 'a', 'b', 'd']],
    ['a term already first', ['清洁', 'a'], '清洁', ['清洁', 'a']],
    ['an empty term', ['a', 'b'], '', ['a', 'b']],
    ['a term on no history', [], '租赁', ['租赁']],
  ])('%s', (_, before, term, after) => {
    expect(addElement(before, term)).toEqual(after)
  })

  it('searching "清洁" with 20 stored terms puts it first, drops the oldest and keeps 20', async () => {
    store('historyList', twenty)
    wrapper = await openChain(SEARCH)
    await screen.type('.service-search__input', '清洁')
    await screen.tap('.service-search__go')
    expect(stored('historyList')).toEqual(['清洁', ...twenty.slice(0, 19)])
    expect(routesOf().at(-1)).toBe(RESULTS)
    expect(top().options).toEqual({ placeholder: '清洁' })
  })

  it('reads the stored list again before adding, so terms added on another page stay', async () => {
    store('historyList', ['a'])
    wrapper = await openChain(SEARCH)
    // Changes storage behind the mounted page, which was opened on ['a']. Adding to that older
    // copy would give ['维修保养', 'a'] and lose 'b'.
    store('historyList', ['b', 'a'])
    await screen.tapText('维修保养', '.service-search__suggested')
    expect(stored('historyList')).toEqual(['维修保养', 'b', 'a'])
  })

  it('the trash icon empties the history on the screen and in storage, without asking', async () => {
    store('historyList', ['a', 'b'])
    wrapper = await openChain(SEARCH)
    expect(screen.findAll('.service-search__history').map((c) => c.text())).toEqual(['a', 'b'])
    await screen.tap('.service-search__tool')
    expect(stored('historyList')).toEqual([])
    expect(screen.text()).not.toContain('历史搜索')
  })

  it('a stored value that is no list reads as no history', async () => {
    // A string in place of a list must neither break the page nor leak into the next write, which
    // is why the tap below ends with a one-term history.
    store('historyList', 'garbled')
    wrapper = await openChain(SEARCH)
    expect(screen.text()).not.toContain('历史搜索')
    await screen.tapText('租赁', '.service-search__suggested')
    expect(stored('historyList')).toEqual(['租赁'])
  })
})

describe('the search button', () => {
  // Typed text wins over the hint, and the hint is searched when the box is empty. Without a query
  // the default hint itself becomes the term and enters the history.
  it.each([
    ['no query, an empty box', '', '', '搜索商家、团购', ['搜索商家、团购']],
    ['a hint and an empty box', '?placeholder=保洁', '', '保洁', ['保洁']],
    ['a typed text', '?placeholder=保洁', '空调', '空调', ['空调']],
  ])('with %s searches the right term', async (_, query, typed, term, history) => {
    wrapper = await openChain(SEARCH + query)
    if (typed) await screen.type('.service-search__input', typed)
    await screen.tap('.service-search__go')
    expect(top().options).toEqual({ placeholder: term })
    expect(stored('historyList')).toEqual(history)
  })

  it('opened with a text and no hint, an emptied box searches the empty term and keeps the history', async () => {
    store('historyList', ['a'])
    wrapper = await openChain(SEARCH + '?search=保洁')
    const input = screen.find('.service-search__input').element as HTMLInputElement
    // With a search text but no placeholder in the query, the hint is empty instead of the
    // default. Once the box is cleared there is nothing to fall back on, so the term is '' and the
    // history stays ['a'].
    expect([input.value, input.placeholder]).toEqual(['保洁', ''])
    await screen.tap('.service-search__clear')
    expect(input.value).toBe('')
    await screen.tap('.service-search__go')
    expect(routesOf().at(-1)).toBe(RESULTS)
    expect(top().options).toEqual({ placeholder: '' })
    expect(stored('historyList')).toEqual(['a'])
  })
})

describe('the suggested terms', () => {
  it('lists the nine terms; the eye hides them, and they show again on the next opening', async () => {
    wrapper = await openChain(SEARCH)
    expect(screen.findAll('.service-search__suggested').map((c) => c.text())).toEqual([
      '维修保养',
      '租赁',
      '装修设计',
      '安装服务',
      '清洁',
      '废品回收',
      '酒店服务',
      '法务服务',
      '商标专利',
    ])
    await screen.tap('.service-search__eye')
    expect(screen.findAll('.service-search__suggested')).toHaveLength(0)
    expect(screen.text()).toContain('当前猜你想搜已隐藏')
    await navigateBack()
    await idle()
    // The new mount replaces wrapper, so this one is unmounted by hand; afterEach reaches only the
    // latest.
    wrapper.unmount()
    wrapper = await openChain(SEARCH)
    expect(screen.findAll('.service-search__suggested')).toHaveLength(9)
  })
})

describe('the results', () => {
  it('a keyword search sends the stored position, the term, "distance" and "asc", without a category', async () => {
    storeGps()
    // Recording starts before the mount because the results page sends its list request while
    // opening.
    const seen = asked()
    wrapper = await openChain(RESULTS + '?placeholder=' + encodeURIComponent('保洁'))
    // Exact equality proves two things: one request was sent, and it carried no further parameter
    // such as categoryPath. The position is turned into strings because query values arrive as
    // text, 30.2789 as '30.2789'.
    expect(listAsks(seen)).toEqual([
      {
        ...Object.fromEntries(Object.entries(NEAR).map(([k, v]) => [k, String(v)])),
        keyWord: '保洁',
        order: 'asc',
        sort: 'distance',
      },
    ])
    expect(screen.findAll('.store-card').length).toBeGreaterThan(0)
  })

  it('a term holding "&id=" stays a keyword search', async () => {
    storeGps()
    wrapper = await openChain(SEARCH)
    // Unencoded, this term would split into placeholder 'A' and id '5', and an id is what makes
    // the results page search by category. The whole term has to come back as one option.
    await screen.type('.service-search__input', 'A&id=5')
    const seen = asked()
    await screen.tap('.service-search__go')
    expect(top().options).toEqual({ placeholder: 'A&id=5' })
    expect(listAsks(seen).map((q) => [q.keyWord, q.categoryPath])).toEqual([['A&id=5', undefined]])
  })

  it('a sub-category opens its results by name and id: empty keyword, the category sent; the bar then opens an empty search', async () => {
    storeGps()
    wrapper = await openChain(CATEGORIES)
    const cleaning = serviceState.categories[0].children[0]
    const seen = asked()
    await screen.tapText(cleaning.name, '.service-category__item')
    expect(routesOf().at(-1)).toBe(RESULTS)
    expect(top().options).toEqual({ placeholder: cleaning.name, id: cleaning.id })
    // The name travels as placeholder for the title, yet the keyword sent is empty: the category
    // alone selects the stores.
    expect(listAsks(seen).map((q) => [q.keyWord, q.categoryPath])).toEqual([['', CATEGORY.cleaning]])
    expect(screen.find('.search-results__title').text()).toBe(cleaning.name)
    await screen.tap('.search-results__field')
    // The results page is gone from the stack, replaced by the search, while the category page
    // stays beneath it.
    expect(routesOf()).toEqual(['pages/tabbar/home/index', CATEGORIES, SEARCH])
    expect((screen.find('.service-search__input').element as HTMLInputElement).value).toBe('')
  })

  it('the bar of a keyword search replaces the page with the search, its box holding the term', async () => {
    storeGps()
    wrapper = await openChain(SEARCH, RESULTS + '?placeholder=' + encodeURIComponent('空调'))
    await screen.tap('.search-results__field')
    // The slice drops the home tab. The chain opened search then results, and replacing the
    // results leaves two search pages; a push would have left three entries.
    expect(routesOf().slice(1)).toEqual([SEARCH, SEARCH])
    // two search pages: the top one is the last frame
    const input = wrapper.findAll(`[data-route="${SEARCH}"]`).at(-1)!.find('.service-search__input')
    expect((input.element as HTMLInputElement).value).toBe('空调')
  })

  it("shows a deal's name whole and opens stores and deals", async () => {
    storeGps()
    const long = '一二三四五六七八九十一二三四五六七'
    // A single store with one deal gives known ids, so the two taps below can be checked against
    // 'g1' and 's1'.
    mallServer.use(
      http.get(mall.buyer('/goods/fw/list'), () =>
        HttpResponse.json({
          success: true,
          result: {
            records: [
              {
                storeId: 's1',
                storeName: '店',
                serviceScore: 4,
                fwGoodsList: [{ id: 'g1', goodsName: long, price: 9 }],
              },
            ],
          },
        }),
      ),
    )
    wrapper = await openChain(RESULTS + '?placeholder=x')
    expect(screen.find('.store-card__deal-name').text()).toBe(long)
    await screen.tap('.store-card__deal')
    expect([routesOf().at(-1), top().options]).toEqual([SERVICE + 'grouppurchase', { id: 'g1' }])
    // Returns to the results so that the store name can be tapped; idle lets the page settle
    // first.
    await navigateBack()
    await idle()
    await screen.tap('.store-card__name')
    expect([routesOf().at(-1), top().options]).toEqual([SERVICE + 'storeDeteil', { storeId: 's1' }])
  })

  it('without a stored position asks nothing and reads "周边暂无此类商户"', async () => {
    // No storeGps() here, and recording covers the mount, so the empty list shows that the request
    // was withheld, not that it was missed.
    const seen = asked()
    wrapper = await openChain(RESULTS + '?placeholder=x')
    expect(listAsks(seen)).toEqual([])
    expect(screen.text()).toContain('周边暂无此类商户')
  })

  it('"好评优先" then a return from a store sends "distance" again', async () => {
    storeGps()
    wrapper = await openChain(RESULTS + '?placeholder=' + encodeURIComponent('清洗'))
    await screen.tap('.sort-chip__title')
    // Placed after the first load and the opening of the sort menu, so the initial "distance"
    // request is not counted. The two entries left are the chosen sort and the reload on return,
    // which shows that the choice does not outlast the visit to the store.
    const seen = asked()
    await screen.tap('.sort-chip__option:nth-child(2)')
    await screen.tap('.store-card__name')
    await navigateBack()
    await idle()
    expect(listAsks(seen).map((q) => [q.sort, q.order])).toEqual([
      ['serviceScore', 'asc'],
      ['distance', 'asc'],
    ])
  })
})

describe('the category page', () => {
  it('shows the top categories on the left and a block of sub-categories per category on the right', async () => {
    wrapper = await openChain(CATEGORIES)
    expect(screen.findAll('.service-category__top').map((t) => t.text())).toEqual(
      serviceState.categories.map((c) => c.name),
    )
    // Compares the item count block by block, so a sub-category shown under the wrong parent
    // changes two counts even though the total still matches.
    expect(
      screen.findAll('.service-category__block').map((b) => b.findAll('.service-category__item').length),
    ).toEqual(serviceState.categories.map((c) => c.children.length))
    // nth-child counts from 1, so the third entry corresponds to categories[2] below.
    await screen.tap('.service-category__top:nth-child(3)')
    expect(screen.find('.service-category__top--on').text()).toBe(serviceState.categories[2].name)
    await screen.tap('.service-category__search')
    expect(routesOf().at(-1)).toBe(SEARCH)
  })

  it('a refused tree leaves the panes empty', async () => {
    // The refusal arrives with HTTP status 200 and success false, so the page has to go by the
    // body, not by a failed request.
    mallServer.use(
      http.get(mall.buyer('/goods/fw_category/indexList'), () => HttpResponse.json({ success: false })),
    )
    wrapper = await openChain(CATEGORIES)
    expect(screen.findAll('.service-category__top')).toHaveLength(0)
  })
})
