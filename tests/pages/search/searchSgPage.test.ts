/*
 * Follows a search word through the supermarket search page: from the bar, the stored history or a
 * hot word, into storage, and on to the home tab, whose list request shows what arrived. The first
 * open of a case mounts the platform and later ones reuse it, so a case can check what survives
 * between openings, such as the cached hot words. Requests therefore add up over a case unless it
 * empties the array itself. The clock is faked and starts at a fixed time, which the cache case
 * depends on. The history's pure functions are checked directly, without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { couponState } from '@mock/state/coupons'
import { superBrands } from '@mock/state/mall'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { getStorage, getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { openPage } from '@/utils/openPage'
import { historyAfter, parseHistory } from '@/pages/navigation/search/components/useSearchHistory'
import { mountPlatform, settle } from '../../harness'
import { LIST, recordRequests, type Received } from '../home/helpers'

let wrapper: VueWrapper
let requests: Received[]

const PAGE = '/pages/navigation/search/searchSgPage'
const HOT = '/goods/goods/hotSuperWords'
const asked = (path: string) => requests.filter((r) => r.path === path)
const page = () => wrapper.find('.sg-search')
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent?.trim() ?? '')
/**
 * The chips are expected in the element right after their heading. A missing heading gives an
 * empty list, so a case can assert that a section is absent without a throw.
 */
const chipsUnder = (heading: string) => {
  const heads = page().findAll('.keywords__head')
  const at = heads.findIndex((h) => h.text().startsWith(heading))
  if (at < 0) return []
  const chips = heads[at].element.nextElementSibling
  return [...(chips?.querySelectorAll('.chips__chip') ?? [])].map((c) => c.textContent?.trim() ?? '')
}
const bar = () => page().find<HTMLInputElement>('.m-search__input')

async function open(query: Record<string, string> = {}) {
  // afterEach clears the variable, so this holds once per case. Remounting here would lose the
  // state that repeated openings are meant to check.
  if (!wrapper) {
    wrapper = await mountPlatform()
    await settle()
  }
  await openPage(PAGE, query)
  await settle()
}
async function tapChip(heading: string, word: string) {
  const heads = page().findAll('.keywords__head')
  const at = heads.findIndex((h) => h.text().startsWith(heading))
  // The word must match the whole chip, and the heading narrows the search because the same word
  // may stand in both the history and the hot words.
  const chip = [...(heads[at].element.nextElementSibling?.querySelectorAll('.chips__chip') ?? [])].find(
    (c) => c.textContent?.trim() === word,
  ) as HTMLElement
  chip.click()
  await settle()
}
/**
 * Called without a text, it presses the button on whatever the bar already holds; an empty string
 * would clear the bar first.
 */
async function searchBar(text?: string) {
  if (text !== undefined) await bar().setValue(text)
  await page().find('.m-search__button').trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('@/pages/navigation/search/searchSgPage.vue')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Set before any page opens, so the age of anything cached can be worked out from 9:00:00.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
  requests = recordRequests()
  for (const o of couponState.offers) o.remaining = 0
})
afterEach(() => {
  wrapper?.unmount()
  // Unmounting alone would leave the old wrapper in place, and the next open would then skip its
  // mount.
  wrapper = undefined as unknown as VueWrapper
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('the history after a search', () => {
  const ten = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']
  // The searched word goes to the front and the list is cut to ten: "new" pushes out w10, while
  // searching w10 itself only moves it. The last row shows that a stored duplicate is not cleaned
  // up; both copies of A come back.
  it.each([
    [['B', 'A'], 'A', ['A', 'B']],
    [['A', 'B'], 'A', ['A', 'B']],
    [[], 'A', ['A']],
    [ten, 'new', ['new', ...ten.slice(0, 9)]],
    [ten, 'w10', ['w10', ...ten.slice(0, 9)]],
    [['A', 'B', 'A'], 'A', ['A', 'B', 'A']],
  ])('%j searched for %j becomes %j', (before, word, after) => {
    expect(historyAfter(before, word)).toEqual(after)
  })

  // Two results must be kept apart: an empty list means there is no history yet, undefined means
  // the stored value cannot be read. Valid JSON that is not a list counts as unreadable too, and
  // so does a value that is not text.
  it.each([
    ['', []],
    ['["B","A"]', ['B', 'A']],
    ['not json', undefined],
    ['{"a":1}', undefined],
    [42, undefined],
  ])('the stored %j reads as %j', (stored, read) => {
    expect(parseHistory(stored)).toEqual(read)
  })

  it('is stored and shown newest first, and the search is counted with the server', async () => {
    // Written before the page opens, so the page starts with a history. Searching the second word
    // then moves it to the front instead of adding it again.
    await setStorage('OldKeys1', JSON.stringify(['薯片', '牛奶']))
    await open()
    expect(chipsUnder('搜索历史')).toEqual(['薯片', '牛奶'])
    await searchBar('牛奶')
    expect(JSON.parse(String(await getStorage('OldKeys1')))).toEqual(['牛奶', '薯片'])
    expect(asked('/goods/goods/hotWords').map((r) => r.query)).toEqual([{ keywords: '牛奶' }])
  })

  it('an unreadable stored history shows none, and a search leaves the stored text as it was', async () => {
    await setStorage('OldKeys1', '[broken')
    await open()
    expect(page().text()).not.toContain('搜索历史')
    await searchBar('牛奶')
    // The unreadable text is not replaced by a new list holding only 牛奶, so a search does not
    // destroy what was stored.
    expect(await getStorage('OldKeys1')).toBe('[broken')
  })

  it('the trash can empties it once confirmed', async () => {
    await setStorage('OldKeys1', JSON.stringify(['薯片']))
    await open()
    await page().find('.keywords__trash').trigger('click')
    await settle()
    // The dialog is looked up in the whole document, as it need not be drawn inside the page.
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定清除历史搜索记录？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(page().text()).not.toContain('搜索历史')
    // The key is left with an empty text, which the parser above reads as no history, not as an
    // unreadable one.
    expect(await getStorage('OldKeys1')).toBe('')
  })
})

describe('the hot words', () => {
  it('are asked once within 150 s and again after', async () => {
    await open()
    expect(asked(HOT).map((r) => r.query)).toEqual([{ count: '10' }])
    expect(chipsUnder('热门搜索').length).toBeGreaterThan(0)
    const shown = chipsUnder('热门搜索')
    await open()
    expect(asked(HOT)).toHaveLength(1)
    expect(chipsUnder('热门搜索')).toEqual(shown)
    // Counted from 9:00:00 this is 149.9 s, just inside the limit; the later time of 9:02:30.001
    // is 150.001 s, just past it.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 2, 29, 900))
    await open()
    expect(asked(HOT)).toHaveLength(1)
    vi.setSystemTime(new Date(2027, 0, 1, 9, 2, 30, 1))
    await open()
    expect(asked(HOT)).toHaveLength(2)
  })

  // Three ways to get no usable list: a network failure, a refusal in the envelope, and a success
  // whose data is an object instead of an array.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => refuse('服务繁忙')],
    ['an answer that is no list', () => ok({ words: ['苹果'] })],
  ])('%s shows none and is not cached, so the next opening asks again', async (_what, answer) => {
    mallServer.use(http.get(mall.buyer(HOT), answer))
    await open()
    expect(chipsUnder('热门搜索')).toEqual([])
    // Caching an empty result would keep the section blank for the next 150 s; with nothing
    // stored, the second opening asks again.
    expect(getStorageSync('hotWords')).toBe('')
    await open()
    expect(asked(HOT)).toHaveLength(2)
  })
})

describe('a search hands the word to the home tab', () => {
  it('opened with the placeholder 薯片: the bar shows it, and its search hands over 薯片', async () => {
    await open({ placeholderText: '薯片' })
    expect(bar().element.value).toBe('薯片')
    expect(bar().element.placeholder).toBe('薯片')
    // No text is given, so the word handed over is the one the page itself put in the bar.
    await searchBar()
    expect(routes()).toEqual(['pages/tabbar/home/index'])
    expect(asked(LIST).at(-1)!.query.goodsName).toBe('薯片')
  })

  it('after the bar was emptied, a hot word hands over nothing: the home tab lists all its goods', async () => {
    await open()
    // A character is typed and removed again so that the bar is emptied by input, which differs
    // from never having been touched.
    await bar().setValue('苹')
    await bar().setValue('')
    expect(bar().element.placeholder).toBe('请输入搜索商品')
    await tapChip('热门搜索', chipsUnder('热门搜索')[0])
    expect(routes()).toEqual(['pages/tabbar/home/index'])
    expect(getStorageSync('OldKeys1')).toBe('')
    // Accepts a list request with an empty goodsName as well as one without it, since both list
    // all goods.
    expect(asked(LIST).at(-1)!.query.goodsName ?? '').toBe('')
  })

  it('the home tab searches the word within its brand, and the next brand chosen keeps it', async () => {
    await open()
    // Drops the requests of the first opening, so what is recorded from here on belongs to the
    // brand choice and the search.
    requests.length = 0
    // the home tab under the search page: choose a brand there first
    await navigateToHomeBrand(1)
    await open()
    await searchBar('苹果')
    // The exact comparison requires the brand and the word in the same request, back on page 1.
    expect(asked(LIST).at(-1)!.query).toEqual({
      pageNumber: '1',
      pageSize: '50',
      superId: superBrands[1].id,
      goodsName: '苹果',
    })
    // The handover key is emptied once the word is taken. The next brand must therefore get the
    // word from the home tab's own state, which the request after the click confirms.
    expect(getStorageSync('SEARCH_KEYWORD_FROM_SEARCH')).toBe('')
    const brand = wrapper.findAll('.home__brand').find((b) => b.text() === superBrands[2].mergerName)!
    await brand.trigger('click')
    await settle()
    expect(asked(LIST).at(-1)!.query).toMatchObject({ superId: superBrands[2].id, goodsName: '苹果' })
    expect(getStorageSync('CHAOSHISRAECH')).toBe('')
  })

  it('opening the page drops a keyword the home tab has not taken yet', async () => {
    await open()
    // Puts a word in storage by hand, as if it had been handed over and never picked up. Were it
    // left there, the home tab could later search for a word from an abandoned visit.
    setStorageSync('CHAOSHISRAECH', '旧词')
    await open()
    expect(getStorageSync('CHAOSHISRAECH')).toBe('')
  })

  it('a keyword with "%" is handed over as typed', async () => {
    await open()
    // A percent sign followed by 果 is no valid escape, so decodeURIComponent would throw on this
    // text if it were decoded without having been encoded.
    await searchBar('100%果汁')
    expect(asked(LIST).at(-1)!.query.goodsName).toBe('100%果汁')
    expect(toasts()).toEqual([])
  })
})

describe('opening with a category', () => {
  it('shows the result panel of the category and the layout toggle', async () => {
    await open({ category: 'C9' })
    expect(page().find('.results').exists()).toBe(true)
    expect(page().find('.m-search__layout').exists()).toBe(true)
    expect(asked('/goods/goods/es').at(-1)!.query).toEqual({
      pageNumber: '1',
      pageSize: '10',
      categoryId: 'C9',
    })
  })

  it('the layout toggle switches the hits between the grid and rows', async () => {
    const hit = { id: 'G1', content: { id: 'S1', goodsId: 'G1', thumbnail: '', goodsName: '扳手', price: 3 } }
    mallServer.use(http.get(mall.buyer('/goods/goods/es'), () => ok({ content: [hit] })))
    await open({ category: 'C9' })
    const toggle = page().find('.m-search__layout')
    // The icon stands for the layout a tap leads to: the list icon while the grid is shown, the
    // grid icon while the rows are.
    expect(toggle.find('.van-icon-list-dot').exists()).toBe(true)
    expect(page().find('.results__grid').exists()).toBe(true)
    await toggle.trigger('click')
    await settle()
    expect(toggle.find('.van-icon-grid-fill').exists()).toBe(true)
    expect(page().find('.results__rows').exists()).toBe(true)
  })

  it('opening with nothing shows the keyword panel, page 1 read all the same', async () => {
    await open()
    expect(page().find('.results').exists()).toBe(false)
    expect(page().find('.m-search__home').exists()).toBe(true)
    // Exactly one read, although the result panel is not drawn; the goods are asked for on opening
    // whichever panel is visible.
    expect(asked('/goods/goods/es')).toHaveLength(1)
  })
})

/** Back on the home tab, a brand is chosen there. */
async function navigateToHomeBrand(i: number) {
  // A rejection here is swallowed, as the switchTab opening on the next line is the step that has
  // to bring up the home tab.
  await navigateTo({ url: '/pages/tabbar/home/index' }).catch(() => {})
  await openPage('/pages/tabbar/home/index', {}, 'switchTab')
  await settle()
  // Looks the brand up by its visible name, so i is an index into the mock's brand list and not a
  // position on screen.
  const brand = wrapper.findAll('.home__brand').find((b) => b.text() === superBrands[i].mergerName)!
  await brand.trigger('click')
  await settle()
}
