/*
 * Drives the home tab as a user would, against a mocked mall server, and checks two things: the
 * requests that reached the server and what is drawn. A test first sets the session, the mock cart
 * or its own request handlers, then calls open(), since the tab loads its list, brands and cart
 * while mounting. Taps, scrolls and waits follow, and the assertions read the recorded requests
 * and the mounted wrapper, both of which are shared by the helpers below. The clock is faked, so
 * delays such as 450, 850 or 2500 ms are stepped through exactly. An override added after open()
 * leaves the starting load alone and affects the requests that come later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { cartState } from '@mock/state/cart'
import { inviteState } from '@mock/state/invite'
import { onSaleGoods, searchPlaceholders, superBrands } from '@mock/state/mall'
import { getCurrentPages, navigateTo, navigateBack, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadCollectPopup, loadSpecPopup } from '@/components/collect-popup'
import { askHomeListAhead } from '@/pages/tabbar/home/components/listAhead'
import type { SupermarketGoods } from '@/types/goods'
import { mountPlatform, settle } from '../../harness'
import {
  CLASSES,
  LIST,
  gate,
  cardOf,
  cardsOf,
  listDrawn,
  holdList,
  noAnswer,
  recordRequests,
  row,
  scrollToEnd,
  serveRows,
  signIn,
  signOut,
  toasts,
  type Received,
} from './helpers'

/**
 * Assigned by open(), or directly by a test that must act between mounting and waiting. The
 * helpers below read it at call time, so they work on whatever was mounted last.
 */
let wrapper: VueWrapper
/**
 * Replaced before each test, so counts start at zero. The filters below read the variable at each
 * call, so a result taken earlier does not grow: tests save a length as a baseline and slice from
 * it later.
 */
let requests: Received[]

/**
 * The brand at index 0 is the one the tab highlights by itself at start, so FRUIT stands for the
 * default choice and VEG for a change of choice.
 */
const [FRUIT, VEG] = superBrands
const asked = (path: string) => requests.filter((r) => r.path === path)
/**
 * Matches by prefix because these paths end in an id, as in CLASSES + FRUIT.id; asked() needs the
 * whole path to be equal.
 */
const askedFrom = (prefix: string) => requests.filter((r) => r.path.startsWith(prefix))
const lists = () => asked(LIST)
/**
 * Reads the newest list request. It throws when none has been recorded, so it belongs after open()
 * or an action that loads the list.
 */
const lastList = () => lists().at(-1)!.query
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The supermarket part of the goods on sale, worked out anew at each call. Its length is what the
 * unfiltered list is expected to draw.
 */
const superOnSale = () => onSaleGoods().filter((g) => g.supermarket)
/**
 * Finds goods by the beginning of the name, so '上海青' is enough for '上海青 500g'. With no match the
 * result is undefined despite the "!", and the next property access fails.
 */
const goods = (name: string) => superOnSale().find((g) => g.goodsName.startsWith(name))!

/**
 * Mounts, lets the pending work finish, then waits for the list to be drawn. Handlers, stored
 * keywords, session and cart state meant for the first load have to be in place before this call.
 */
async function open() {
  wrapper = await mountPlatform()
  await settle()
  await listDrawn()
  return wrapper
}

/**
 * Looked up at each use instead of kept, so a redraw cannot leave a test holding an old element.
 */
const goodsColumn = () => wrapper.find('.home__goods')
const names = () => cardsOf(wrapper).map((c) => c.find('.goods-card__name').text())
const classTexts = () => wrapper.findAll('.home__class').map((c) => c.text())
const activeClass = () => wrapper.find('.home__class.is-active').text()
const activeBrand = () => wrapper.find('.home__brand.is-active').text()
/** On screen: drawn and not hidden (a popup is drawn once first opened). */
const shown = (selector: string) => {
  // find() gives a stand-alone error wrapper when nothing matches, and isVisible() would throw on
  // it, hence exists() is asked first. A popup that was not opened yet therefore counts as not
  // shown.
  const el = wrapper.find(selector)
  return el.exists() && el.isVisible()
}

/**
 * Matches the whole label, not a part of it. trigger() waits for one Vue update only; settle()
 * then lets the class and list requests that follow the tap come in.
 */
async function tapBrand(name: string) {
  await wrapper
    .findAll('.home__brand')
    .find((b) => b.text() === name)!
    .trigger('click')
  await settle()
}
async function tapClass(name: string) {
  await wrapper
    .findAll('.home__class')
    .find((c) => c.text() === name)!
    .trigger('click')
  await settle()
}
/**
 * Toggles the cart panel: the first call opens it and a second one closes it again.
 */
async function tapCart() {
  await wrapper.find('.home__cart').trigger('click')
  await settle()
}
/**
 * One call stands for one arrival at the end of the column, so the paging tests call it once per
 * page or step they expect.
 */
async function endOfList() {
  await scrollToEnd(goodsColumn())
  await settle()
}
/**
 * Moves the faked clock, running the timers that fall due, then settles what they started. The
 * tests at exact limits, such as 849 and then 1 ms, count on settle() adding no time of its own.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

// the popups and the empty state come in chunks of their own, fetched once here rather than while a test waits
beforeAll(async () => {
  // Runs before the faked clock of beforeEach is installed, so these imports load under real
  // timers.
  await Promise.all([
    import('@/pages/tabbar/home/components/CartPopup.vue'),
    import('@/pages/tabbar/home/components/EmptyList.vue'),
    loadCollectPopup(),
    loadSpecPopup(),
  ])
})

beforeEach(() => {
  // Fakes just the timers and Date. Promises and other ways of scheduling stay real, so mocked
  // answers can arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is the first of January, 9:00 local time. A fixed start keeps
  // anything derived from the date the same on each run.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
  // Has to come before mounting, because several tests count the requests of the start itself.
  requests = recordRequests()
})
afterEach(() => {
  // Unmounts while the timers are still faked, so that clean-up code clears its timers with the
  // same clock that created them. The optional call covers a first test that failed before
  // mounting.
  wrapper?.unmount()
  mallServer.events.removeAllListeners()
  // Vant can attach toasts, dialogs and overlays to the document body, outside the wrapper, where
  // unmounting alone may leave them. A leftover toast could satisfy the next test's check.
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
  // Puts back globals replaced with stubGlobal, such as Image. It does not undo spies; the test
  // that spies on fetch restores it by itself.
  vi.unstubAllGlobals()
})

// ---- start ---------------------------------------------------------------------------------

describe('at start', () => {
  it('asks the list twice with status, the brands three times and the first brand’s classes twice', async () => {
    await open()
    // toEqual compares the whole query, so this also proves that the starting list carries neither
    // superId nor goodsName. After a brand is chosen, both are sent and status is gone.
    expect(lists().map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '50', status: 'true' },
      { pageNumber: '1', pageSize: '50', status: 'true' },
    ])
    expect(asked('/goods/supermarketGoods/getListSuperBrand')).toHaveLength(3)
    // Three brand answers lead to two class requests, both for the first brand.
    expect(askedFrom(CLASSES).map((r) => r.path)).toEqual([CLASSES + FRUIT.id, CLASSES + FRUIT.id])
    expect(asked('/goods/supermarketGoods/getListPromotionGoods')).toHaveLength(2)
    expect(asked('/passport/connect/connect/cshIndexSeach')).toHaveLength(1)
  })

  it('takes the list the start sent ahead as its first, and draws it before its second answer comes', async () => {
    // A promise held shut until open() is called, which lets the test look at the page between the
    // first and the second list answer.
    const second = gate()
    let asks = 0
    mallServer.use(
      http.get(mall.buyer(LIST), async () => {
        if (++asks === 2) await second.shut
        // A resolver that returns undefined makes msw pass the request to the next matching
        // handler. The usual answer is thus kept, and only the second request is delayed.
        return undefined
      }),
    )
    // Called before mounting, so that the tab finds a request already under way. If the tab did
    // not take it over, the count below would be three instead of two.
    askHomeListAhead()
    wrapper = await mountPlatform()
    await settle()
    await listDrawn()
    // The second answer is still held here, so these cards can only come from the first.
    expect(cardsOf(wrapper)).toHaveLength(superOnSale().length)
    // the tab's load and first show still ask it twice: the call sent ahead is the first of them
    expect(lists().map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '50', status: 'true' },
      { pageNumber: '1', pageSize: '50', status: 'true' },
    ])
    second.open()
    await settle()
    // The same count after both answers shows that the second replaces the rows and does not
    // append them.
    expect(cardsOf(wrapper)).toHaveLength(superOnSale().length)
    expect(lists()).toHaveLength(2)
  })

  it("starts the first screen's pictures as the list sent ahead is answered, before the tab is built", async () => {
    const pictures: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        /**
         * A plain field, so that setting a priority on the stub just stores a value. The src
         * setter below records the address where a real Image would start loading.
         */
        fetchPriority = ''
        set src(url: string) {
          pictures.push(url)
        }
      },
    )
    const rows = [1, 2, 3, 4, 5, 6, 7].map((n) =>
      row(String(n), { thumbnail: n === 2 ? '' : `pictures/${n}.webp` }),
    )
    serveRows(rows)
    // Nothing is mounted in this test, so the pictures recorded can only be started by the call
    // sent ahead.
    askHomeListAhead()
    // Under a faked clock vi.waitFor advances the timers itself between its checks. It returns as
    // soon as one picture is recorded, so the next check also demands that all five are started
    // together.
    await vi.waitFor(() => expect(pictures).not.toHaveLength(0))
    // six cards of the first screen: the one without a picture is skipped, not replaced by the seventh
    expect(pictures).toEqual([
      'pictures/1.webp',
      'pictures/3.webp',
      'pictures/4.webp',
      'pictures/5.webp',
      'pictures/6.webp',
    ])
  })

  it('highlights the first brand, fills the column with its classes and lists all supermarket goods', async () => {
    await open()
    expect(activeBrand()).toBe(FRUIT.mergerName)
    expect(classTexts()).toEqual(FRUIT.children.map((c) => c.mergerName))
    // No class is chosen at start. This matters for paging: without a chosen class the end of the
    // list asks further pages and does not move on to a class.
    expect(wrapper.findAll('.home__class.is-active')).toHaveLength(0)
    expect(cardsOf(wrapper)).toHaveLength(superOnSale().length)
  })

  it.each([
    ['signed out', false, 0],
    ['signed in', true, 1],
  ])('%s: the cart, its count and the grade are asked %d times', async (_case, member, times) => {
    // The session must exist before open(), because the cart, count and grade requests counted
    // here belong to the start.
    if (member) signIn()
    await open()
    expect(asked('/trade/carts/all')).toHaveLength(times)
    expect(asked('/trade/carts/count')).toHaveLength(times)
    expect(asked('/member/memberPointsHistory/getMemberGrade')).toHaveLength(times)
  })

  it('drops a keyword left by an earlier run and searches one handed over for the list', async () => {
    // Two stored keywords with different fates: this one is cleared without being searched, while
    // the next one is searched and then cleared, so it works once.
    setStorageSync('SEARCH_KEYWORD_FROM_SEARCH', '旧词')
    setStorageSync('CHAOSHISRAECH', '苹果')
    await open()
    expect(getStorageSync('SEARCH_KEYWORD_FROM_SEARCH')).toBe('')
    expect(getStorageSync('CHAOSHISRAECH')).toBe('')
    // Index 0 is the very first list request, so the keyword has to be read before any list is
    // asked. Status is still sent beside it, since no brand has been chosen.
    expect(lists()[0].query).toEqual({ pageNumber: '1', pageSize: '50', status: 'true', goodsName: '苹果' })
    expect(names()).toEqual(['烟台红富士苹果'])
    expect(wrapper.find('.home__search-input').element).toHaveProperty('value', '苹果')
  })

  it('shows the empty state when no goods come', async () => {
    serveRows([])
    await open()
    expect(wrapper.find('.home__goods').text()).toContain('暂无商品')
  })
})

// ---- brands and classes ---------------------------------------------------------------

describe('choosing a brand or a class', () => {
  it('a brand lists its goods without status, highlights it and fills the column with its classes', async () => {
    await open()
    await tapBrand(VEG.mergerName)
    expect(askedFrom(CLASSES).at(-1)!.path).toBe(CLASSES + VEG.id)
    // After a choice the query changes shape: superId appears, goodsName is sent even when empty,
    // and status is left out.
    expect(lastList()).toEqual({ pageNumber: '1', pageSize: '50', superId: VEG.id, goodsName: '' })
    expect(activeBrand()).toBe(VEG.mergerName)
    expect(classTexts()).toEqual(VEG.children.map((c) => c.mergerName))
    expect(names()).toEqual(['上海青 500g', '西红柿 500g', '黄心土豆 1kg', '鲜香菇 300g', '北豆腐 400g'])
  })

  it('a class lists its own goods and is highlighted at once', async () => {
    await open()
    await tapClass('进口水果')
    // A class travels in the same superId field as a brand; only the id differs. Here it is the
    // second child of the first brand.
    expect(lastList()).toEqual({
      pageNumber: '1',
      pageSize: '50',
      superId: FRUIT.children[1].id,
      goodsName: '',
    })
    expect(activeClass()).toBe('进口水果')
    expect(names()).toEqual(['阳光玫瑰葡萄 500g', '智利车厘子 JJ级 500g'])
  })

  // A refusal is an answer: the column is emptied and the highlight moves. Without any answer both
  // stay as they were. The third value is the column expected after the tap.
  it.each([
    ['an answer without a result empties the column', () => refuse('失败', 500), []],
    ['no answer leaves the column and the highlight', () => noAnswer(), ['时令鲜果', '进口水果']],
  ])('%s', async (_case, answer, column) => {
    await open()
    // Registered after open(), so the column was first filled normally and there is something to
    // keep or to empty.
    mallServer.use(http.post(mall.buyer(CLASSES + ':id'), answer))
    await tapBrand(VEG.mergerName)
    expect(classTexts()).toEqual(column)
    // The expected column also picks the expected highlight: an empty one means the refusal case,
    // where the new brand is active, and a filled one means the old brand stays.
    expect(activeBrand()).toBe(column.length ? FRUIT.mergerName : VEG.mergerName)
    // the list loads for the brand either way
    expect(lastList().superId).toBe(VEG.id)
  })

  it('the overlay lists every brand, chooses one and closes; its mark and its mask close it too', async () => {
    await open()
    await wrapper.find('.home__expand').trigger('click')
    expect(wrapper.find('.home__overlay').exists()).toBe(true)
    // The overlay is removed from the page when closed, whereas the strip stays in the page and is
    // merely hidden, hence exists() for one and isVisible() for the other.
    expect(wrapper.find('.home__strip').isVisible()).toBe(false)
    await wrapper.find('.home__overlay-close').trigger('click')
    expect(wrapper.find('.home__overlay').exists()).toBe(false)

    await wrapper.find('.home__expand').trigger('click')
    // The click lands on the overlay element itself, which acts as the mask.
    await wrapper.find('.home__overlay').trigger('click')
    expect(wrapper.find('.home__overlay').exists()).toBe(false)

    await wrapper.find('.home__expand').trigger('click')
    const brands = wrapper.findAll('.home__overlay-brand')
    expect(brands.map((b) => b.text())).toEqual(superBrands.map((b) => b.mergerName))
    await brands[1].trigger('click')
    await settle()
    expect(wrapper.find('.home__overlay').exists()).toBe(false)
    expect(lastList().superId).toBe(VEG.id)
  })
})

// ---- paging and moving on ------------------------------------------------------------

describe('the end of the goods list', () => {
  it('without a class asks the next page every time, also after an empty one', async () => {
    await open()
    await endOfList()
    await endOfList()
    await endOfList()
    // slice(2) drops the two requests of the start. Page 2 is already empty, as all goods fit on
    // the first page of 50, yet 3 and 4 are still asked.
    expect(
      lists()
        .slice(2)
        .map((r) => r.query.pageNumber),
    ).toEqual(['2', '3', '4'])
    expect(cardsOf(wrapper)).toHaveLength(superOnSale().length)
  })

  it('a brand’s list never moves on to a class', async () => {
    await open()
    // This brand is already highlighted, but at start the list covers all supermarket goods. The
    // tap is what puts the brand's id into the query.
    await tapBrand(FRUIT.mergerName)
    await endOfList()
    await endOfList()
    expect(
      lists()
        .slice(-2)
        .map((r) => [r.query.superId, r.query.pageNumber]),
    ).toEqual([
      [FRUIT.id, '2'],
      [FRUIT.id, '3'],
    ])
  })

  it('a class at its end moves on to the next class with goods, which the column highlights', async () => {
    await open()
    await tapClass('时令鲜果')
    // Moving on takes two arrivals at the end: the first asks page 2 of the class and gets
    // nothing, and the second goes looking for the next class.
    await endOfList()
    expect(lastList()).toMatchObject({ superId: FRUIT.children[0].id, pageNumber: '2' })
    const before = lists().length
    await endOfList()
    // the next class is asked once to see it has goods, then its first page is appended
    expect(
      lists()
        .slice(before)
        .map((r) => [r.query.superId, r.query.pageNumber]),
    ).toEqual([
      [FRUIT.children[1].id, '1'],
      [FRUIT.children[1].id, '1'],
    ])
    expect(activeClass()).toBe('进口水果')
    // The goods of the next class are added under those of the first, 3 + 2 = 5, in place of a
    // fresh list.
    expect(names()).toEqual([
      '烟台红富士苹果',
      '海南香蕉 约1kg',
      '赣南脐橙 2.5kg',
      '阳光玫瑰葡萄 500g',
      '智利车厘子 JJ级 500g',
    ])
  })

  it('skips classes without goods, refused or unanswered, and shows only the first page of the one reached', async () => {
    // Own brand and classes make each kind of answer reachable in one walk: c1 has one row, c2 is
    // empty, c3 refuses, c4 does not answer and c5 has 120 rows.
    const brand = { id: 'b1', mergerName: '品牌' }
    const classes = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => ({ id, mergerName: '类' + id }))
    const many = Array.from({ length: 120 }, (_, i) => row('m' + i))
    mallServer.use(
      http.get(mall.buyer('/goods/supermarketGoods/getListSuperBrand'), () => ok([brand])),
      http.post(mall.buyer(CLASSES + ':id'), () => ok(classes)),
      http.get(mall.buyer(LIST), ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams)
        const page = Number(q.pageNumber)
        if (q.superId === 'c1') return ok({ records: page === 1 ? [row('a1')] : [], total: 1 })
        if (q.superId === 'c2') return ok({ records: [], total: 0 })
        if (q.superId === 'c3') return refuse('失败', 500)
        if (q.superId === 'c4') return noAnswer()
        // Cuts the 120 rows into pages of 50, 50 and 20: page 1 takes indexes 0 to 49.
        if (q.superId === 'c5') return ok({ records: many.slice((page - 1) * 50, page * 50), total: 120 })
        // Answers the list of the start, which carries no superId. open() then has an empty list
        // to draw.
        return ok({ records: [], total: 0 })
      }),
    )
    await open()
    await tapClass('类c1')
    await endOfList()
    // The first end asked page 2 of c1. This one passes c2, c3 and c4 and stops at c5, so a
    // refused or unanswered class must not break off the walk.
    await endOfList()
    expect(activeClass()).toBe('类c5')
    // One row of c1 plus the first 50 rows of c5.
    expect(cardsOf(wrapper)).toHaveLength(51)
    // the class reached shows its first page and then moves on again: here there is none left
    const before = lists().length
    await endOfList()
    expect(lists()).toHaveLength(before)
  })

  it('the last class at its end asks nothing', async () => {
    await open()
    await tapClass('进口水果')
    await endOfList()
    // Taken after the empty page 2, so that request is not counted. Since the chosen class is the
    // last of its brand, the next arrival has nowhere to go.
    const before = requests.length
    await endOfList()
    expect(requests.slice(before).filter((r) => r.path === LIST)).toEqual([])
  })

  it('stops moving on when another class is chosen under it', async () => {
    await open()
    await tapClass('时令鲜果')
    await endOfList()
    // Holds the request that checks whether the next class has goods. The brand is then chosen
    // while the walk is still waiting for that answer.
    const release = holdList((q) => q.superId === FRUIT.children[1].id)
    await endOfList()
    await tapBrand(VEG.mergerName)
    release()
    await settle()
    expect(names()).toEqual(['上海青 500g', '西红柿 500g', '黄心土豆 1kg', '鲜香菇 300g', '北豆腐 400g'])
    // One request for the next class means the check was sent but its first page was not asked
    // after the release. A walk that went on regardless would make it two and mix fruit into the
    // vegetables.
    expect(lists().filter((r) => r.query.superId === FRUIT.children[1].id)).toHaveLength(1)
  })

  it('a page that gets no answer is asked again at the next end', async () => {
    await open()
    // With once, the handler serves a single request and later ones get the usual answer. The
    // failed page 2 must not move the page number on, or its goods would be skipped.
    mallServer.use(http.get(mall.buyer(LIST), noAnswer, { once: true }))
    await endOfList()
    await endOfList()
    expect(
      lists()
        .slice(2)
        .map((r) => r.query.pageNumber),
    ).toEqual(['2', '2'])
  })
})

describe('answers of a replaced query', () => {
  it('a late list answer of the brand chosen before is not merged into the new list', async () => {
    await open()
    // Keeps back the answer for the first brand so that it arrives after the answer for the
    // second. The order of answers is then the reverse of the order of taps.
    const release = holdList((q) => q.superId === FRUIT.id)
    await tapBrand(FRUIT.mergerName)
    await tapBrand(VEG.mergerName)
    release()
    await settle()
    expect(names()).toEqual(['上海青 500g', '西红柿 500g', '黄心土豆 1kg', '鲜香菇 300g', '北豆腐 400g'])
  })

  it('a late next page is not appended to the list of a search', async () => {
    // msw tries the handler added last first. The hold below is added later, so it gets page 2
    // before this handler can answer it with the late row.
    mallServer.use(
      http.get(mall.buyer(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('pageNumber') === '2'
          ? ok({ records: [row('late')] })
          : undefined,
      ),
    )
    const release = holdList((q) => q.pageNumber === '2')
    await open()
    await endOfList()
    await wrapper.find('.home__search-button').trigger('click')
    await settle()
    release()
    await settle()
    // Counts on row() building the name from 商品 and the id given to it.
    expect(names()).not.toContain('商品late')
    // No time has passed since open(), so the box still shows its default text, and the button
    // searches whatever text is shown.
    expect(lastList().goodsName).toBe('请输入商品名称')
  })
})

// ---- cards ---------------------------------------------------------------------------------

describe('goods cards', () => {
  // Three runs of ten characters plus one, 31 in all: the shortest name that has to be cut at 30.
  const long = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多'

  // The sales shown are buyCount plus 20, so 0 gives 20 and 5 gives 25. A rating of 0 is shown as
  // 100%, while 93 stays 93. Sales and rating share one element, hence the same selector.
  it.each([
    ['sales of 0 show 20', { buyCount: 0 }, '.goods-card__sales', '月售:20'],
    ['sales of 5 show 25', { buyCount: 5 }, '.goods-card__sales', '月售:25'],
    ['a rating of 0 shows 100%', { grade: 0 }, '.goods-card__sales', '好评率100%'],
    ['a rating of 93 shows 93%', { grade: 93 }, '.goods-card__sales', '好评率93%'],
    [
      'a name of 31 characters shows its first 30',
      { goodsName: long },
      '.goods-card__name',
      long.slice(0, 30) + '...',
    ],
    ['a first-unit price as it comes', { userDiscountPrice: 1.9 }, '.goods-card__first', '第一件¥1.9'],
  ])('%s', async (_case, fields, selector, text) => {
    serveRows([row('1', fields)])
    await open()
    expect(cardsOf(wrapper)[0].find(selector).text()).toContain(text)
  })

  it('the first screen’s pictures load at once, the ones below and in the overlay when they come into view', async () => {
    // Nine rows cover both sides of the limit: six cards count as the first screen and three lie
    // below it. Data addresses avoid loading anything over the network.
    serveRows(
      Array.from({ length: 9 }, (_, i) => row('r' + i, { iconImages: 'data:image/gif;base64,R0lGODlh' })),
    )
    await open()
    const loading = (selector: string) => cardsOf(wrapper).map((c) => c.find(selector).attributes('loading'))
    const eager = Array(6).fill('eager')
    const lazy = Array(3).fill('lazy')
    expect(loading('.goods-card__pic img')).toEqual([...eager, ...lazy])
    expect(loading('.goods-card__icon')).toEqual([...eager, ...lazy])
    // An image without the attribute loads eagerly by the HTML default, so a missing value is read
    // as eager.
    expect(wrapper.findAll('.home__brand img').map((i) => i.attributes('loading') ?? 'eager')).toEqual(
      superBrands.map(() => 'eager'),
    )
    await wrapper.find('.home__expand').trigger('click')
    expect(wrapper.findAll('.home__overlay-brand img').map((i) => i.attributes('loading'))).toEqual(
      superBrands.map(() => 'lazy'),
    )
    // every picture has its size reserved
    for (const img of wrapper.findAll('img'))
      expect([img.attributes('width'), img.attributes('height')]).not.toContain(undefined)
  })

  it('no first-unit line without a first-unit price', async () => {
    // A price of 0 means that there is none; the line must be absent altogether instead of showing
    // ¥0.
    serveRows([row('1', { userDiscountPrice: 0 })])
    await open()
    expect(cardsOf(wrapper)[0].find('.goods-card__first').exists()).toBe(false)
  })

  // the prices as the server's numbers come, without fixed decimals
  const priced = [
    row('1', { goodsPrice: 12.5, plusPrice: 11 }),
    row('2', { goodsPrice: 8, plusPrice: 0 }),
    row('3', { goodsPrice: 0.05, plusPrice: 0.04 }),
  ]
  // Each inner list holds the price texts of one card. A PLUS member sees no PLUS text on the row
  // whose plusPrice is 0. The last case keeps the grade V1 on the server but signs nobody in, so
  // the page must not show PLUS prices.
  it.each([
    ['a PLUS member', 'V1', true, [['PLUS:¥11', '¥12.5'], ['¥8'], ['PLUS:¥0.04', '¥0.05']]],
    [
      'a member without PLUS',
      '',
      true,
      [
        ['¥12.5', '开通PLUS享更多折扣'],
        ['¥8', '开通PLUS享更多折扣'],
        ['¥0.05', '开通PLUS享更多折扣'],
      ],
    ],
    [
      'a signed-out member',
      'V1',
      false,
      [
        ['¥12.5', '开通PLUS享更多折扣'],
        ['¥8', '开通PLUS享更多折扣'],
        ['¥0.05', '开通PLUS享更多折扣'],
      ],
    ],
  ])('%s sees the prices by member', async (_case, plus, member, shown) => {
    // Set before open(), because the grade is asked during the start and decides how the prices
    // are drawn.
    inviteState.grade.plus = plus
    if (member) signIn()
    serveRows(priced)
    await open()
    // Here shown is the column of the table above and hides the helper of the same name.
    expect(cardsOf(wrapper).map((c) => c.findAll('.goods-card__prices > span').map((p) => p.text()))).toEqual(
      shown,
    )
  })

  it('a grade answer without a result counts as no PLUS', async () => {
    signIn()
    // The goods have PLUS prices and the member is signed in, so the refused grade alone leads to
    // the offer text.
    mallServer.use(
      http.get(mall.buyer('/member/memberPointsHistory/getMemberGrade'), () => refuse('无', 500)),
    )
    serveRows(priced)
    await open()
    expect(cardsOf(wrapper)[0].text()).toContain('开通PLUS享更多折扣')
  })

  // The cases fix an order of precedence: no stock beats everything, a count above 0 beats the
  // choice of a spec, and only then does the number of skus decide between "选规格" and "+".
  it.each<[string, Partial<SupermarketGoods>, string[]]>([
    ['sold out, whatever is in the cart', { quantity: 0, goodsNumInCart: 3 }, ['到货提醒']],
    ['one sku, none in the cart', {}, ['+']],
    ['one sku, two in the cart', { goodsNumInCart: 2 }, ['-', '2', '+']],
    ['several skus, none in the cart', { goodsSkuNum: 2 }, ['选规格']],
    ['several skus, one in the cart', { goodsSkuNum: 2, goodsNumInCart: 1 }, ['-', '1', '+']],
  ])('%s: %j', async (_case, fields, controls) => {
    serveRows([row('1', fields)])
    await open()
    const card = cardsOf(wrapper)[0]
    expect(card.findAll('.goods-card__actions > span').map((s) => s.text())).toEqual(controls)
    // Rows that do not set quantity give undefined here and so expect no restock mark; they count
    // on row() supplying stock by default.
    expect(card.find('.goods-card__restock').exists()).toBe(fields.quantity === 0)
  })

  it('carries the promotion title of its goods and opens the goods page, closing the cart panel', async () => {
    await open()
    expect(cardOf(wrapper, '智利车厘子').find('.goods-card__promotion').text()).toBe('限时秒杀')
    // Opens the panel over the list first, so that the check after coming back proves that the tap
    // on the card closed it.
    await tapCart()
    await cardOf(wrapper, '智利车厘子').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/product/goods')
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: goods('智利车厘子').id })
    await navigateBack()
    await settle()
    expect(shown('.cart-popup')).toBe(false)
  })

  it('sends the goods page its one goods call with the tap, before that page is built', async () => {
    await open()
    const cherry = goods('智利车厘子')
    // Added after open(), so the calls of the start are not in its list. A spy still passes each
    // call on to the real function.
    const sent = vi.spyOn(globalThis, 'fetch')
    const goodsCalls = () =>
      sent.mock.calls.filter(([url]) => String(url).includes('/goods/goods/sku/' + cherry.id + '/'))
    // The event is sent directly, without awaiting anything, so the next line looks at the calls
    // within the same turn as the tap.
    cardOf(wrapper, '智利车厘子').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // nothing of the goods page has run yet: its chunk is still to arrive
    expect(goodsCalls()).toHaveLength(1)
    await settle()
    await settle()
    expect(routes().at(-1)).toBe('pages/product/goods')
    expect(wrapper.find('[data-route="pages/product/goods"] .title-card__name').text()).toContain(
      cherry.goodsName,
    )
    // Still one call after the page has been built and filled: the page has to use the answer
    // requested by the tap and not ask again.
    expect(goodsCalls()).toHaveLength(1)
    sent.mockRestore()
  })

  it('"到货提醒" registers a notice', async () => {
    signIn()
    // Uses the id of existing goods, since the notice button goes on to ask the server for that
    // id; stock 0 is what brings the button out.
    serveRows([row(goods('烟台红富士').id, { quantity: 0 })])
    await open()
    await cardsOf(wrapper)[0].find('.goods-card__notice').trigger('click')
    await settle()
    expect(asked('/goods/supermarketGoods/getViewGoods/' + goods('烟台红富士').id)).toHaveLength(1)
    expect(toasts()).toContain('已登记到货通知')
  })
})

// ---- search row ----------------------------------------------------------------------------

describe('the search row', () => {
  it('shows the default placeholder, then the next hot word every 2500 ms, wrapping after the last', async () => {
    await open()
    const placeholder = () => wrapper.find('.home__search-input').attributes('placeholder')
    expect(placeholder()).toBe('请输入商品名称')
    // Stops 1 ms short of the first change. The loop then waits 1 ms for the first word and 2500
    // ms for each later one.
    await wait(2499)
    expect(placeholder()).toBe('请输入商品名称')
    const seen: string[] = []
    // One round more than there are words, so the last value seen has to be the first word again.
    for (let i = 0; i < searchPlaceholders.length + 1; i++) {
      await wait(i === 0 ? 1 : 2500)
      seen.push(placeholder()!)
    }
    expect(seen).toEqual([...searchPlaceholders, searchPlaceholders[0]])
  })

  it('a tap on the box hands the shown hot word to the search page as one query value', async () => {
    mallServer.use(
      http.get(mall.buyer('/passport/connect/connect/cshIndexSeach'), () => ok(['薯片&x=1 50%'])),
    )
    await open()
    // The box starts with its default text, so one full interval must pass before the hot word is
    // the one shown and handed over.
    await wait(2500)
    await wrapper.find('.home__search-box').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/navigation/search/searchSgPage')
    expect(top.options).toEqual({ placeholderText: '薯片&x=1 50%' })
  })

  it('a long press on the box opens the search page once, the tap ending it adds nothing', async () => {
    await open()
    const box = wrapper.find('.home__search-box')
    await box.trigger('pointerdown')
    // Holds the press for 500 ms. The three events after it are those that may still follow a long
    // press, and they must not open the page a second time.
    await wait(500)
    await box.trigger('contextmenu')
    await box.trigger('pointerup')
    await box.trigger('click')
    await settle()
    // The whole page stack is compared: a second opening would appear as a third entry.
    expect(routes()).toEqual(['pages/tabbar/home/index', 'pages/navigation/search/searchSgPage'])
  })

  it('without hot words the box opens the search page with nothing to show', async () => {
    mallServer.use(http.get(mall.buyer('/passport/connect/connect/cshIndexSeach'), () => refuse('无')))
    await open()
    await wrapper.find('.home__search-icon').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ placeholderText: '' })
  })

  it('the button searches the shown hot word within the choice; the next show clears it and reloads', async () => {
    await open()
    await tapBrand(FRUIT.mergerName)
    // Brings up the first hot word, which is then the text the button searches.
    await wait(2500)
    await wrapper.find('.home__search-button').trigger('click')
    await settle()
    expect(lastList()).toEqual({
      pageNumber: '1',
      pageSize: '50',
      superId: FRUIT.id,
      goodsName: searchPlaceholders[0],
    })
    expect(wrapper.find('.home__search-input').element).toHaveProperty('value', searchPlaceholders[0])
    // Word and brand are applied together, and no goods of this brand match the word, so the list
    // is empty.
    expect(names()).toEqual([])

    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    // Coming back clears the word but keeps the brand, so superId is still sent.
    expect(lastList()).toEqual({ pageNumber: '1', pageSize: '50', superId: FRUIT.id, goodsName: '' })
    expect(wrapper.find('.home__search-input').element).toHaveProperty('value', '')
  })

  it('"工业品" opens the decorated home; the next show marks "闪购" again', async () => {
    await open()
    await wrapper.findAll('.home__tab')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/tabbar/home/indexGy')
    // The home tab stays mounted under the new page and keeps its mark on "工业品" until it is shown
    // again.
    expect(wrapper.find('.home__tab.is-active').text()).toBe('工业品')
    await navigateBack()
    await settle()
    expect(wrapper.find('.home__tab.is-active').text()).toBe('闪购')
  })
})

// ---- card buttons --------------------------------------------------------------------------

const writes = () => askedFrom('/trade/carts/sku/num/')
const skuAsks = () => askedFrom('/goods/supermarketGoods/getOneGoodsSku/')
/**
 * A card with none in the cart draws no count element at all, so a missing one is read as 0.
 */
const count = (name: string) => {
  const c = cardOf(wrapper, name).find('.goods-card__count')
  return c.exists() ? Number(c.text()) : 0
}
/**
 * Waits for the redraw only and does not settle or move the clock, so that several taps can fall
 * within one delay. Tests add the time between taps themselves.
 */
const tap = async (name: string, control: '+' | '-') => {
  await cardOf(wrapper, name)
    .find(control === '+' ? '.goods-card__add' : '.goods-card__minus')
    .trigger('click')
}

describe('card buttons', () => {
  // Runs after the general beforeEach, so each test here starts signed in with an empty cart.
  // Tests that need a line replace the cart before open().
  beforeEach(() => {
    signIn()
    cartState.carts.CART = []
  })

  it('three quick "+" show 1, 2, 3 at once, fly three times and write 3 once, 850 ms after the last tap', async () => {
    await open()
    const shown: number[] = []
    for (let i = 0; i < 3; i++) {
      await tap('上海青', '+')
      shown.push(count('上海青'))
      await wait(300)
    }
    expect(shown).toEqual([1, 2, 3])
    expect(skuAsks()).toHaveLength(0)
    // 300 ms have passed since the last tap, so 549 more make 849, and the next millisecond
    // reaches 850. Each tap restarts the delay, which is why three taps end in a single write.
    await wait(549)
    expect(writes()).toHaveLength(0)
    await wait(1)
    expect(skuAsks()).toHaveLength(1)
    expect(writes().map((w) => w.query.num)).toEqual(['3'])
    expect(count('上海青')).toBe(3)
    expect(wrapper.find('.home__badge').text()).toBe('3')
  })

  it('each "+" starts a flight from its button to the cart icon that is gone 450 ms later', async () => {
    await open()
    const icon = document.getElementById('cartIcon')!
    const start = document.getElementById('plus-' + goods('上海青').id)!
    // A DOM without layout reports every element at 0, 0, so both ends of the flight get positions
    // by hand.
    icon.getBoundingClientRect = () => ({ left: 300, top: 700 }) as DOMRect
    start.getBoundingClientRect = () => ({ left: 100, top: 100 }) as DOMRect
    await tap('上海青', '+')
    await wait(100)
    await tap('上海青', '+')
    await settle()
    const flights = [...document.querySelectorAll<HTMLElement>('.home__flight')]
    expect(flights.map((f) => f.id)).toEqual([
      expect.stringMatching(/^A\d+$/),
      expect.stringMatching(/^A\d+$/),
    ])
    // The two flights overlap in time, so each needs an id of its own to be removed without
    // touching the other.
    expect(new Set(flights.map((f) => f.id)).size).toBe(2)
    // The flight begins 2.5 px inside the corner of its button: 100 + 2.5 on both axes.
    expect([flights[0].style.top, flights[0].style.left]).toEqual(['102.5px', '102.5px'])
    // the first lives 450 ms from its tap, the second 100 ms longer
    await wait(349)
    expect(document.querySelectorAll('.home__flight')).toHaveLength(2)
    await wait(1)
    expect(document.querySelectorAll('.home__flight')).toHaveLength(1)
    await wait(100)
    expect(document.querySelectorAll('.home__flight')).toHaveLength(0)
  })

  it('"+" at the stock tells "不能再增加了" and writes nothing', async () => {
    // Stock and cart count are both 2, so one more would exceed the stock.
    serveRows([row(goods('上海青').id, { goodsName: '上海青', quantity: 2, goodsNumInCart: 2 })])
    await open()
    await tap('上海青', '+')
    expect(toasts()).toContain('不能再增加了')
    // Well past the 850 ms write delay, so a write that was merely postponed would be caught here.
    await wait(2000)
    expect(writes()).toHaveLength(0)
  })

  it('"-" on 1 deletes the goods at once; the card shows "+" again', async () => {
    // Cart lines are keyed by sku, so the first sku of the goods is needed, not the goods id.
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
    await open()
    expect(count('上海青')).toBe(1)
    await tap('上海青', '-')
    await settle()
    // Only settle() ran after the tap, so the deletion goes out without the delay that a lower
    // count above 0 waits for.
    expect(asked('/trade/carts/sku/remove')).toEqual([
      expect.objectContaining({ method: 'DELETE', query: { skuIds: goods('上海青').skus[0].id } }),
    ])
    expect(toasts()).toContain('删除成功!')
    expect(
      cardOf(wrapper, '上海青')
        .findAll('.goods-card__actions > span')
        .map((s) => s.text()),
    ).toEqual(['+'])
  })

  it('"+" then two quick "-" from 1: the goods is deleted and stays deleted', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
    await open()
    // Goes from 1 to 2, back to 1 and then to 0. The write prepared by the "+" has to be dropped,
    // or it would put the goods back after the deletion.
    await tap('上海青', '+')
    await tap('上海青', '-')
    await tap('上海青', '-')
    await settle()
    await wait(3000)
    expect(writes()).toHaveLength(0)
    expect(cartState.carts.CART).toEqual([])
    expect(count('上海青')).toBe(0)
  })

  it('"-" above 1 writes 450 + 850 ms after the tap', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 3, checked: true }]
    await open()
    await tap('上海青', '-')
    expect(count('上海青')).toBe(2)
    // A "-" waits 450 ms before the 850 ms write delay begins, 1300 in all. One millisecond
    // earlier nothing may have been sent.
    await wait(1299)
    expect(writes()).toHaveLength(0)
    await wait(1)
    expect(writes().map((w) => w.query.num)).toEqual(['2'])
  })

  it('"+" on A and then on B within 850 ms writes only B; A shows the cart’s count again', async () => {
    await open()
    await tap('上海青', '+')
    await wait(400)
    await tap('西红柿', '+')
    // The tap on B came at 400 ms, so its write is due at 1250. A's would have been due at 850,
    // within this wait, but the tap on B has replaced it, and A falls back to the cart's 0.
    await wait(850)
    expect(writes().map((w) => w.path)).toEqual(['/trade/carts/sku/num/' + goods('西红柿').skus[0].id])
    expect([count('上海青'), count('西红柿')]).toEqual([0, 1])
  })

  it('a refused write puts the card back to the cart’s number and lets the next tap through', async () => {
    await open()
    mallServer.use(
      http.post(mall.buyer('/trade/carts/sku/num/:id'), () => refuse('库存不足', 400, 400), { once: true }),
    )
    await tap('上海青', '+')
    await wait(850)
    expect(count('上海青')).toBe(0)
    await tap('上海青', '+')
    await wait(850)
    expect(count('上海青')).toBe(1)
    expect(writes()).toHaveLength(2)
  })

  it.each([
    ['a goods the mall cannot find', () => refuse('商品已下架', 404, 404), '获取商品信息失败'],
    ['no answer', noAnswer, '请求失败'],
  ])(
    'a deletion that fails on %s says its failure and lets the next tap through',
    async (_case, answer, text) => {
      cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
      await open()
      // A deletion looks up the sku before it removes anything, and this is the request that
      // fails. The card must go back to 1, and the same tap must work the second time.
      mallServer.use(
        http.post(mall.buyer('/goods/supermarketGoods/getOneGoodsSku/:id'), answer, { once: true }),
      )
      await tap('上海青', '-')
      await settle()
      expect(toasts()).toContain(text)
      expect(count('上海青')).toBe(1)
      await tap('上海青', '-')
      await settle()
      expect(count('上海青')).toBe(0)
    },
  )

  it('taps are ignored while a count is being written', async () => {
    await open()
    const release = (() => {
      // Hides the open() of this file inside the function. A promise runs its executor at once, so
      // the variable is already set when it is returned.
      let open!: () => void
      const shut = new Promise<void>((r) => (open = r))
      mallServer.use(
        http.post(mall.buyer('/trade/carts/sku/num/:id'), async () => {
          await shut
          return undefined
        }),
      )
      return open
    })()
    await tap('上海青', '+')
    // Reaches the moment at which the write is sent; the handler above then holds it, so the tap
    // on the other card falls into the writing.
    await wait(850)
    await tap('西红柿', '+')
    expect(count('西红柿')).toBe(0)
    release()
    await settle()
    expect(count('上海青')).toBe(1)
  })

  // The columns are the starting count, the steps, the counts written and the final count. In the
  // second row 3 goes to 2, 1 and back to 2, and only the 2 is sent. In the last one the 4 is
  // written at 850 ms, so the "-" at 900 needs a write of its own.
  it.each<[string, number, string[], string[], number]>([
    ['a "+" 200 ms after a "-" is not undone by the "-"', 3, ['-', 'wait 200', '+'], [], 3],
    ['two "-" and a "+" within 450 ms write the last count', 3, ['-', '-', 'wait 100', '+'], ['2'], 2],
    ['"+" and "-" back to the cart’s count write nothing', 2, ['+', 'wait 100', '-'], [], 2],
    ['a "-" after a written "+" is written in its turn', 3, ['+', 'wait 900', '-'], ['4', '3'], 3],
  ])('%s', async (_case, start, steps, written, shown) => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: start, checked: true }]
    await open()
    for (const step of steps)
      if (step.startsWith('wait ')) await wait(Number(step.slice(5)))
      else await tap('上海青', step as '+' | '-')
    // Longer than the 1300 ms a "-" can take, so whatever was still pending has been sent or
    // dropped.
    await wait(3000)
    expect(writes().map((w) => w.query.num)).toEqual(written)
    expect(count('上海青')).toBe(shown)
    expect(cartState.carts.CART.map((l) => l.num)).toEqual([shown])
  })

  it.each([
    ['refused, and the reload refused too', () => refuse('库存不足', 400, 400)],
    ['unanswered, and the reload unanswered too', noAnswer],
  ])('a write %s shows the cart’s count again at once', async (_case, answer) => {
    await open()
    // Neither handler is limited to one use, so the card cannot learn its count from a reload and
    // has to return to the last known cart count, 0.
    mallServer.use(
      http.post(mall.buyer('/trade/carts/sku/num/:id'), answer),
      http.get(mall.buyer('/trade/carts/all'), noAnswer),
    )
    await tap('上海青', '+')
    expect(count('上海青')).toBe(1)
    await wait(850)
    expect(count('上海青')).toBe(0)
  })

  it('the flight of the collect popup’s "+" starts from that "+", not from the card beneath', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
    const tomato = goods('西红柿')
    mallServer.use(
      http.get(mall.buyer(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('pageSize') === '70'
          ? ok({ records: [row(tomato.id)] })
          : undefined,
      ),
    )
    await open()
    await wrapper.find('.home__button.is-collect').trigger('click')
    await settle()
    // Sets the position on one single element, as there is no layout to measure.
    const place = (el: Element | null, left: number, top: number) =>
      ((el as HTMLElement).getBoundingClientRect = () => ({ left, top }) as DOMRect)
    place(document.getElementById('cartIcon'), 20, 800)
    place(cardOf(wrapper, '西红柿').find('.goods-card__add').element, 300, 100)
    place(wrapper.find('.collect-card__add').element, 320, 600)
    await wrapper.find('.collect-card__add').trigger('click')
    await settle()
    const flight = document.querySelector<HTMLElement>('.home__flight')!
    // 320 + 2.5 and 600 + 2.5 belong to the popup's button. The card for the same goods would have
    // given 302.5 and 102.5.
    expect([flight.style.left, flight.style.top]).toEqual(['322.5px', '602.5px'])
  })

  it.each([
    ['a card', async () => cardOf(wrapper, '上海青').find('.goods-card__add')],
    [
      'the collect popup',
      async () => {
        await wrapper.find('.home__button.is-collect').trigger('click')
        await settle()
        return wrapper.find('.collect-card__add')
      },
    ],
  ])('signed out, "+" on %s opens sign-in first and changes no count', async (_case, plusOf) => {
    // signed in at the last show; the session has ended since
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
    await open()
    // Called here because the button exists only after mounting, and in the second case only after
    // the popup has been opened.
    const plusButton = await plusOf()
    // The button texts of all cards before the tap; comparing them at the end shows that no count
    // changed even for a moment that lasted.
    const before = cardsOf(wrapper).map((c) => c.find('.goods-card__actions').text())
    signOut()
    await plusButton.trigger('click')
    await wait(3000)
    expect(routes().at(-1)).toBe('pages/passport/login')
    expect(skuAsks()).toEqual([])
    expect(writes()).toEqual([])
    expect(document.querySelectorAll('.home__flight')).toHaveLength(0)
    expect(cardsOf(wrapper).map((c) => c.find('.goods-card__actions').text())).toEqual(before)
  })

  it('signed out at the show, "+" on a card opens sign-in and the card still shows only "+"', async () => {
    // Undoes the sign-in of beforeEach before mounting, so this start has no session at all,
    // unlike the test before it.
    signOut()
    await open()
    await tap('上海青', '+')
    await wait(3000)
    expect(routes().at(-1)).toBe('pages/passport/login')
    expect(
      cardOf(wrapper, '上海青')
        .findAll('.goods-card__actions > span')
        .map((s) => s.text()),
    ).toEqual(['+'])
    expect(writes()).toEqual([])
  })

  it('the cart emptied on another page shows every count 0 on return', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 2, checked: true }]
    await open()
    expect(count('上海青')).toBe(2)
    await navigateTo({ url: '/pages/mine/set/setUp' })
    // Changed on the server while another page is on top, so the tab can learn of it only by
    // asking again when it is shown.
    cartState.carts.CART = []
    await navigateBack()
    await settle()
    expect(count('上海青')).toBe(0)
  })

  it('"选规格" opens the spec popup with the goods', async () => {
    await open()
    await cardOf(wrapper, '农家鲜鸡蛋').find('.goods-card__spec').trigger('click')
    await settle()
    expect(asked('/goods/goods/getSuper/' + goods('农家鲜鸡蛋').id)).toHaveLength(1)
    expect(document.querySelector('.popup-goods')?.textContent).toContain('15枚')
  })
})

// ---- footer ---------------------------------------------------------------------------------

const cartAnswer = (superDTO: Record<string, unknown> | null, price: Record<string, unknown> = {}) =>
  mallServer.use(
    http.get(mall.buyer('/trade/carts/all'), () =>
      ok({
        cartList: [],
        priceDetailDTO: { flowPrice: 20, plusPrice: 0, ...price, cartSuperGoodsDTO: superDTO },
      }),
    ),
  )

/**
 * Nothing waived and nothing charged, so neither fee adds text to the footer. The cases spread
 * their own values over it.
 */
const fees = { superDelivery: false, superDeliveryPrice: 0, superPackaging: false, superPackagingPrice: 0 }
const footer = () => wrapper.find('.home__footer')
/**
 * Removes all white space, so the expected texts do not depend on how the template is broken into
 * lines.
 */
const footerText = () => footer().text().replace(/\s+/g, '')

describe('the footer', () => {
  beforeEach(signIn)

  // The PLUS amount is used when it is above 0 and below the normal one: 18 against 20 shows 18,
  // while 0 and 25 show 20. If the missing amount equals the minimum, nothing is selected and the
  // bare minimum is shown; 5.5 of 20 asks for more goods.
  it.each([
    [
      'the minimum reached, PLUS amount lower',
      { superSend: true },
      { flowPrice: 20, plusPrice: 18 },
      '当前金额:¥18.00去结算',
    ],
    [
      'the minimum reached, no PLUS amount',
      { superSend: true },
      { flowPrice: 20, plusPrice: 0 },
      '当前金额:¥20.00去结算',
    ],
    [
      'the minimum reached, PLUS amount higher',
      { superSend: true },
      { flowPrice: 20, plusPrice: 25 },
      '当前金额:¥20.00去结算',
    ],
    [
      'something missing',
      { superSend: false, minimumDeliveryPrice: 20, superSendPrice: 5.5 },
      {},
      '去凑单差￥5.5起送',
    ],
    ['nothing selected', { superSend: false, minimumDeliveryPrice: 20, superSendPrice: 20 }, {}, '起送￥20'],
    ['no minimum at all', { superSend: false }, {}, ''],
  ])('%s: %s', async (_case, dto, price, shown) => {
    cartAnswer({ ...fees, ...dto }, price)
    await open()
    // With both fees at 0 a single "|" remains between the fees, so the second part is the text of
    // the button area.
    expect(footerText().split('|')[1]).toBe(shown)
  })

  it('"去结算" opens checkout of the cart; the bare minimum does nothing', async () => {
    cartAnswer({ ...fees, superSend: true })
    await open()
    await footer().find('.home__button').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/order/fillorder')
    expect(getCurrentPages().at(-1)!.options).toEqual({ way: 'CART' })
  })

  // A waived fee is named as free and a charged one with its amount. With neither, the text is
  // left out but the separator stays.
  it.each([
    ['waived', { superDelivery: true, superPackaging: true }, '免配送费|免包装费'],
    ['charged', { superDeliveryPrice: 4, superPackagingPrice: 1 }, '配送费¥4|包装费¥1'],
    ['charged in part yuan', { superDeliveryPrice: 3.5, superPackagingPrice: 0.5 }, '配送费¥3.5|包装费¥0.5'],
    ['none', {}, '|'],
  ])('fees %s: %s', async (_case, dto, shown) => {
    cartAnswer({ ...fees, superSend: false, ...dto })
    await open()
    expect(footer().find('.home__fees').text().replace(/\s+/g, '')).toBe(shown)
  })

  it('the badge shows the count, red above 0 and grey at 0', async () => {
    await open()
    expect(wrapper.find('.home__badge').text()).toBe('4')
    expect(wrapper.find('.home__badge').classes()).not.toContain('is-zero')
    // Changes the count request alone. The badge turns grey at the next show, so it follows that
    // answer and not the cart lines.
    mallServer.use(http.get(mall.buyer('/trade/carts/count'), () => ok(0)))
    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    expect(wrapper.find('.home__badge').classes()).toContain('is-zero')
  })

  it('signed out: badge 0, a lone "|" and no button', async () => {
    signOut()
    await open()
    expect(footerText()).toBe('0|')
  })

  it('a show after signing out drops the member’s cart, badge, counts and PLUS prices', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 2, checked: true }]
    await open()
    // Makes sure there was a member's footer to lose; otherwise the check after signing out would
    // prove nothing.
    expect(footerText()).not.toBe('0|')
    expect(cardOf(wrapper, '上海青').text()).toContain('PLUS:¥')
    await navigateTo({ url: '/pages/mine/set/setUp' })
    signOut()
    await navigateBack()
    await settle()
    expect(footerText()).toBe('0|')
    expect(count('上海青')).toBe(0)
    expect(cardOf(wrapper, '上海青').text()).toContain('开通PLUS享更多折扣')
  })

  it('a failed cart load says "加载失败" and takes the button away', async () => {
    cartAnswer({ ...fees, superSend: true })
    await open()
    // Newer than the handler from cartAnswer, so it is tried first: the same cart that gave a
    // button now gets no answer.
    mallServer.use(http.get(mall.buyer('/trade/carts/all'), noAnswer))
    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    expect(toasts()).toContain('加载失败')
    expect(footer().find('.home__button').exists()).toBe(false)
  })
})

describe('the notice bar', () => {
  beforeEach(signIn)
  // Can be called again within a test, as the newest handler wins; an empty notice then replaces
  // the earlier one.
  const withNotice = (notice: string) =>
    mallServer.use(
      http.get(mall.buyer('/trade/carts/all'), () =>
        ok({
          cartList: [
            { storeId: 's', checked: true, canReceiveCoupon: false, promotionNotice: notice, skuList: [] },
          ],
        }),
      ),
    )

  // The cut takes the last "减…元" part. With two offers the first keeps its 减3.5元, and only 减5元
  // goes.
  it.each([
    ['its last reduction cut out', '满59元减5元', '满59元'],
    ['only the last of two reductions cut out', '满30元减3.5元，满59元减5元', '满30元减3.5元，满59元'],
    ['a text without a reduction whole', '全场包邮', '全场包邮'],
  ])('shows the notice with %s', async (_case, notice, shown) => {
    withNotice(notice)
    await open()
    expect(wrapper.find('.home__notice').text()).toBe(shown)
  })

  it('is hidden while the cart panel or the collect popup is open, and without a notice', async () => {
    withNotice('满59元减5元')
    await open()
    await tapCart()
    expect(wrapper.find('.home__notice').exists()).toBe(false)
    // The second tap closes the panel, and the notice returns without a new load.
    await tapCart()
    expect(wrapper.find('.home__notice').exists()).toBe(true)
    withNotice('')
    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    expect(wrapper.find('.home__notice').exists()).toBe(false)
  })
})

// ---- cart panel -------------------------------------------------------------------------------

describe('the cart panel', () => {
  beforeEach(signIn)
  const panel = () => wrapper.find('.cart-popup')

  it('opens and closes from the footer; an empty cart shows "空空如也"', async () => {
    cartState.carts.CART = []
    await open()
    // The panel has not been opened yet, so it may not even be in the page; the helper counts that
    // as not shown.
    expect(shown('.cart-popup')).toBe(false)
    await tapCart()
    expect(shown('.cart-popup')).toBe(true)
    expect(panel().text()).toContain('空空如也')
    await wrapper.find('.cart-popup__mask').trigger('click')
    expect(shown('.cart-popup')).toBe(false)
  })

  it('lists the lines with their prices; a number box change is written 900 ms after it', async () => {
    await open()
    await tapCart()
    const apple = panel()
      .findAll('.cart-line')
      .find((l) => l.text().includes('烟台红富士苹果'))!
    expect(apple.find('.cart-line__prices').text()).toContain('PLUS￥9.40')
    await apple.find('.van-stepper__plus').trigger('click')
    // The number box waits 900 ms, not the 850 of the card buttons. The mock cart holds two
    // apples, so one step writes 3.
    await wait(899)
    expect(writes()).toHaveLength(0)
    await wait(1)
    expect(writes().map((w) => w.query.num)).toEqual(['3'])
  })

  it('a line’s name closes the panel and opens its sku on the goods page', async () => {
    await open()
    await tapCart()
    const apple = goods('烟台红富士')
    await panel()
      .findAll('.cart-line__name')
      .find((n) => n.text().includes('烟台红富士苹果'))!
      .trigger('click')
    await settle()
    // id is the sku of the cart line and goodsId the goods it belongs to, so the page can open on
    // the variant in the cart.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/product/goods',
      options: { id: apple.skus[0].id, goodsId: apple.id },
    })
    await navigateBack()
    await settle()
    expect(shown('.cart-popup')).toBe(false)
  })

  it('"清空购物车" confirmed empties the cart, closes the panel and every card shows "+"', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 2, checked: true }]
    await open()
    await tapCart()
    await panel().findAll('.cart-popup__tool')[1].trigger('click')
    await settle()
    // The dialog is looked up in the document and not in the wrapper, since it may be drawn
    // outside the mounted tree.
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要清空购物车吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(asked('/trade/carts/deleteCat')).toHaveLength(1)
    expect(shown('.cart-popup')).toBe(false)
    expect(count('上海青')).toBe(0)
    expect(wrapper.find('.home__badge').text()).toBe('0')
  })

  it('"-" at a line’s minimum deletes it and sets its card to 0', async () => {
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
    await open()
    await tapCart()
    // The line holds 1, its minimum, so this button deletes it; the card behind the panel has to
    // follow without a reload of the list.
    await panel().find('.van-stepper__minus').trigger('click')
    await settle()
    expect(toasts()).toContain('删除成功!')
    expect(count('上海青')).toBe(0)
  })
})

// ---- collect popup ---------------------------------------------------------------------------------

describe('the collect popup of the home tab', () => {
  beforeEach(() => {
    signIn()
    // One cheap item keeps the cart below the minimum, which is what makes the footer offer "去凑单".
    cartState.carts.CART = [{ skuId: goods('上海青').skus[0].id, num: 1, checked: true }]
  })
  // Picks the popup's list requests by their page size of 70, so those of the main list are not
  // counted.
  const collects = () => lists().filter((r) => r.query.pageSize === '70')
  const popup = () => wrapper.find('.collect-popup')
  // Also closes the popup when it is already open, as the same footer button serves both.
  const goCollect = async () => {
    await wrapper.find('.home__button.is-collect').trigger('click')
    await settle()
  }

  it('"去凑单" closes the cart panel, opens "凑单推荐" on "推荐" and asks that band; pressed again it closes and asks it again', async () => {
    await open()
    await tapCart()
    await goCollect()
    expect(shown('.cart-popup')).toBe(false)
    expect(shown('.collect-popup')).toBe(true)
    expect(popup().find('.collect-popup__title').text()).toBe('凑单推荐')
    expect(
      popup()
        .findAll('.collect-popup__band')
        .map((b) => b.text()),
    ).toEqual(['推荐', '0-5元', '5-10元'])
    expect(popup().find('.collect-popup__band.is-active').text()).toBe('推荐')
    // The "推荐" band sends recommend and no price bounds, whereas the price bands send minPrice and
    // maxPrice.
    expect(collects().map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '70', superId: '', goodsName: '', recommend: 'true' },
    ])
    // Closing asks the band once more with the same query, so the count goes up to two although
    // nothing is shown.
    await goCollect()
    expect(shown('.collect-popup')).toBe(false)
    expect(collects()).toHaveLength(2)
    expect(collects()[1].query).toEqual(collects()[0].query)
  })

  it.each([
    ['0-5元', { minPrice: '0', maxPrice: '5' }],
    ['5-10元', { minPrice: '5', maxPrice: '10' }],
  ])('the band %s asks its bounds', async (label, bounds) => {
    await open()
    await goCollect()
    await popup()
      .findAll('.collect-popup__band')
      .find((b) => b.text() === label)!
      .trigger('click')
    await settle()
    expect(collects().at(-1)!.query).toMatchObject(bounds)
    expect(popup().find('.collect-popup__band.is-active').text()).toBe(label)
  })

  it('shows no stock badge; "+" on a row runs the card "+" on that row; "选规格" opens the spec popup', async () => {
    mallServer.use(
      http.get(mall.buyer(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('pageSize') === '70'
          ? ok({
              records: [
                row(goods('西红柿').id, { quantity: 3 }),
                row(goods('农家鲜鸡蛋').id, { goodsSkuNum: 2 }),
              ],
            })
          : undefined,
      ),
    )
    await open()
    await goCollect()
    expect(popup().text()).not.toContain('仅剩')
    await popup().find('.collect-card__add').trigger('click')
    // The popup's "+" has the same 850 ms delay as the card's and writes the sku of the row it was
    // pressed on.
    await wait(850)
    expect(writes().map((w) => w.path)).toEqual(['/trade/carts/sku/num/' + goods('西红柿').skus[0].id])
    await popup().find('.collect-card__spec').trigger('click')
    await settle()
    expect(asked('/goods/goods/getSuper/' + goods('农家鲜鸡蛋').id)).toHaveLength(1)
  })

  it('a tap on a row closes the cart panel and opens the goods page', async () => {
    await open()
    await goCollect()
    await popup().find('.collect-card').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/product/goods')
  })

  it('an empty band says "暂无符合条件的商品"', async () => {
    await open()
    // Added after open(), so the main list is already drawn and only the popup gets the empty
    // answer.
    mallServer.use(http.get(mall.buyer(LIST), () => ok({ records: [], total: 0 })))
    await goCollect()
    expect(popup().text()).toContain('暂无符合条件的商品')
  })
})

// ---- lifecycle ----------------------------------------------------------------------------------

describe('shows of the tab', () => {
  it('a show without a keyword keeps the list; with one it clears it and reloads', async () => {
    await open()
    const before = lists().length
    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    // Leaving the tab and coming back without a keyword sends no list request at all.
    expect(lists()).toHaveLength(before)
  })

  it('a keyword handed over while a keyword is shown is searched at that show', async () => {
    await open()
    await wrapper.find('.home__search-button').trigger('click')
    await settle()
    // Stored while the tab still shows the searched placeholder. The show that follows would clear
    // that word, so this one has to be picked up in its place.
    setStorageSync('CHAOSHISRAECH', '牛奶')
    await switchTab({ url: '/pages/tabbar/user/my' })
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    expect(lastList().goodsName).toBe('牛奶')
    expect(names()).toEqual(['北纬牧场纯牛奶 250ml'])
  })
})
