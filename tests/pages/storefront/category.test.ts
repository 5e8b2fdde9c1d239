/*
 * Drives the category page through its tree of categories, the stored copy of that tree, the links
 * to home or search, and the brands listed by initial. Date is frozen and request recording starts
 * before open mounts the page, so expiry times can be compared exactly and requests sent at
 * creation are caught. Tests that need special data fill the storage or override a mock answer
 * before opening; the refused brand page is overridden later, once a list is already on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { brands, categories } from '@mock/state/mall'
import { deployment } from '@/config/appConfig'
import {
  clearLayers,
  idleLong,
  openStorefront,
  recordRequests,
  stackOf,
  store,
  stored,
  topOf,
  type Received,
} from './helpers'

const CATEGORY = 'pages/tabbar/category/category'
const TREE = '/goods/category/get/0'
const HOUR = 3600000
const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime()

let wrapper: VueWrapper | undefined
let requests: Received[]

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so anything that waits on a timeout still
  // finishes, while the clock stays at NOW for the whole test.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  requests = recordRequests()
})
afterEach(() => {
  // A test that fails before open leaves wrapper undefined, hence the optional call; resetting it
  // keeps the next cleanup from unmounting the same wrapper twice.
  wrapper?.unmount()
  wrapper = undefined
  clearLayers()
  vi.useRealTimers()
})

/**
 * Looks the page up anew on each call and limits every query to the element of this route, so
 * texts elsewhere in the mounted app don't count.
 */
const frame = () => wrapper!.find(`[data-route="${CATEGORY}"]`)
const tops = () =>
  frame()
    .findAll('.category__top-entry')
    .map((e) => e.text())
const brandNames = () =>
  frame()
    .findAll('.category__brand')
    .map((b) => b.text())
const initials = () =>
  frame()
    .findAll('.category__initial')
    .map((b) => b.text())
const asked = (path: string) => requests.filter((r) => r.path === path)

async function open() {
  wrapper = await openStorefront(CATEGORY)
}

/** A stored tree of one top category, told apart from the server's. */
const storedTree = [{ id: 'c-stored', name: '缓存的分类', parentId: '0', children: [] }]

describe('the category tree and its one-hour copy', () => {
  // A copy is used only when both entries exist, the text parses to a list and the expiry is not
  // in the past. The limit is inclusive: an expiry equal to NOW still uses the copy, NOW - 1000
  // asks the server.
  it.each([
    ['a fresh copy', false, () => [JSON.stringify(storedTree), NOW + HOUR]],
    ['a copy one second past its expiry', true, () => [JSON.stringify(storedTree), NOW - 1000]],
    ['a copy expiring this very moment', false, () => [JSON.stringify(storedTree), NOW]],
    ['a copy without its expiry', true, () => [JSON.stringify(storedTree), undefined]],
    ['an expiry without its copy', true, () => [undefined, NOW + HOUR]],
    ['a copy that is no JSON', true, () => ['[{"id":', NOW + HOUR]],
    ['a copy that is no list', true, () => ['{"id":"c1"}', NOW + HOUR]],
  ])('with %s, the server is asked: %s', async (_case, fromServer, given) => {
    const [text, expiry] = given() as [string | undefined, number | undefined]
    // An undefined value means the key is not written at all, which is how the rows with a missing
    // copy or expiry are set up.
    if (text !== undefined) store('category_list', text)
    if (expiry !== undefined) store('category_expiration_time', expiry)
    await open()
    expect(asked(TREE)).toHaveLength(fromServer ? 1 : 0)
    expect(tops()).toEqual(fromServer ? categories.map((c) => c.name) : ['缓存的分类'])
    if (fromServer) {
      // With the clock frozen the new expiry is exactly NOW + HOUR, and the broken or partial copy
      // has been replaced by the server's tree.
      expect(stored('category_expiration_time')).toBe(NOW + HOUR)
      expect(JSON.parse(stored('category_list') as string).map((c: { id: string }) => c.id)).toEqual(
        categories.map((c) => c.id),
      )
    }
  })

  // The first and third rows are successful answers with nothing to show. They must be handled
  // like the refusal, with neither the list nor an expiry written to storage.
  it.each([
    ['an empty answer', () => ok([])],
    ['a refusal', () => refuse('系统繁忙')],
    ['an answer without a list', () => ok(null)],
  ])('%s leaves the panel empty and stores nothing', async (_case, answer) => {
    mallServer.use(http.get(mall.buyer(TREE), answer))
    await open()
    expect(tops()).toEqual([])
    expect(stored('category_list')).toBe('')
    expect(stored('category_expiration_time')).toBe('')
  })

  it('shows a picked top category’s headings with only the tiles that belong to them', async () => {
    // Tile x2 is nested under s1 but names another parent, so nesting alone must not be enough to
    // show it. The first entry has no children and is active on opening, which is why the test has
    // to pick the second one.
    const tree = [
      { id: 't1', name: '甲', parentId: '0', image: 'a.png', children: [] },
      {
        id: 't2',
        name: '乙',
        parentId: '0',
        image: 'b.png',
        children: [
          {
            id: 's1',
            name: '二级',
            parentId: 't2',
            children: [
              { id: 'x1', name: '属于', parentId: 's1', image: 'x.png' },
              { id: 'x2', name: '不属于', parentId: 'other', image: 'y.png' },
            ],
          },
        ],
      },
    ]
    mallServer.use(http.get(mall.buyer(TREE), () => ok(tree)))
    await open()
    expect(frame().find('.category__top-entry.is-active').text()).toBe('甲')
    await frame().findAll('.category__top-entry')[1].trigger('click')
    await idleLong()
    expect(frame().find('.category__heading').text()).toBe('二级')
    expect(
      frame()
        .findAll('.category__tile')
        .map((t) => t.text()),
    ).toEqual(['属于'])
  })

  it.each([
    ['the banner', '.category__banner'],
    ['a tile', '.category__tile'],
  ])('%s of the configured top category switches to the home tab', async (_case, selector) => {
    const home = categories.find((c) => c.id === deployment.homeCategoryId)!
    // The page opens with the first top category active and this test picks none, so the
    // configured category has to be first for the click to reach it.
    expect(home, 'the demo mall has the configured top category first').toBe(categories[0])
    await open()
    await frame().find(selector).trigger('click')
    await idleLong()
    // Comparing the whole stack proves that the category page is gone, not just covered by the
    // home page.
    expect(stackOf()).toEqual(['pages/tabbar/home/index'])
  })

  // The banner searches by the top category's own id, a tile by the id of its third-level
  // category.
  it.each([
    ['the banner', '.category__banner', () => categories[1].id],
    ['a tile', '.category__tile', () => categories[1].children![0].children![0].id],
  ])('%s of another top category opens the search by its id', async (_case, selector, id) => {
    await open()
    await frame().findAll('.category__top-entry')[1].trigger('click')
    await idleLong()
    await frame().find(selector).trigger('click')
    await idleLong()
    expect(topOf()).toBe('pages/navigation/search/searchPage?category=' + id())
  })
})

describe('brands by initial', () => {
  // Builds n distinct initials: indexes 0 to 25 give A to Z, and later ones carry their index, so
  // 26 gives A26 and 29 gives D29.
  const letters = (n: number) =>
    Array.from({ length: n }, (_, i) => String.fromCharCode(65 + (i % 26)) + (i >= 26 ? i : ''))

  it.each([
    ['30 letters', letters(30), [...letters(26), '#']],
    ['5 letters', letters(5), [...letters(5), '#']],
    ['no list at all', null, ['#']],
  ])('an initials answer of %s shows the first 26 and "#"', async (_case, answer, shown) => {
    mallServer.use(http.post(mall.buyer('/brand/listBrandInitial'), () => ok(answer)))
    await open()
    expect(initials()).toEqual(shown)
  })

  it('marks the first initial and lists the brands of "A" at creation', async () => {
    await open()
    expect(frame().find('.category__initial.is-active').text()).toBe(initials()[0])
    // The brands are requested before their tab is opened, so the click below only reveals a list
    // that is already loaded.
    expect(requests.filter((r) => r.path === '/brand/listBrandPager').map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '1000', initial: 'A', name: '' },
    ])
    await frame().findAll('.category__tab')[1].trigger('click')
    expect(brandNames()).toEqual(brands.filter((b) => b.initial === 'A').map((b) => b.name))
  })

  it('"#" lists the brands of "0~9", and a refused page keeps the list shown', async () => {
    await open()
    await frame().findAll('.category__tab')[1].trigger('click')
    const hash = frame().findAll('.category__initial').at(-1)!
    await hash.trigger('click')
    await idleLong()
    // The "#" is only a label; the request carries "0~9" as the initial.
    expect(requests.at(-1)!.query).toEqual({ pageNumber: '1', pageSize: '1000', initial: '0~9', name: '' })
    expect(brandNames()).toEqual(brands.filter((b) => b.initial === '0~9').map((b) => b.name))
    expect(hash.classes()).toContain('is-active')

    // Overriding after the list is shown refuses just the next page. The click asks for another
    // initial, so a cleared or replaced list would differ from the "0~9" brands expected below.
    mallServer.use(http.post(mall.buyer('/brand/listBrandPager'), () => refuse('系统繁忙')))
    await frame().findAll('.category__initial')[0].trigger('click')
    await idleLong()
    expect(brandNames()).toEqual(brands.filter((b) => b.initial === '0~9').map((b) => b.name))
  })

  it('a brand opens the search by its id', async () => {
    await open()
    await frame().findAll('.category__tab')[1].trigger('click')
    await frame().find('.category__brand').trigger('click')
    await idleLong()
    // The page lists the brands in the order of the mock state, so the first one shown is the
    // first "A" brand found there.
    expect(topOf()).toBe(
      'pages/navigation/search/searchPage?brand=' + brands.find((b) => b.initial === 'A')!.id,
    )
  })
})
