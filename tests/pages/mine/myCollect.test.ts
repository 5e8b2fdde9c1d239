/*
 * Tests the favourites page with its goods and service tabs: paging, removal, swipe cells,
 * refresh, links and failure. `favourites` fills the mock state before each test, and
 * `openCollect` then signs in and loads both lists. Later steps act on the mounted page through
 * taps, page hooks or the swipe component, and the results are read from the rows, the tab counts,
 * the recorded requests and `memberState`. Changing the state after opening has no effect on the
 * rows until the page loads again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { SwipeCell, type SwipeCellInstance } from 'vant'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { memberState, daysAgo } from '@mock/state/member'
import { mallState } from '@mock/state/mall'
import { serviceState } from '@mock/state/service'
import { getCurrentPages, startPullDownRefresh } from '@/platform/router'
import { runHooks, topPage } from '@/platform/router/stack'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, screenOf, signIn } from './helpers'

const COLLECT = 'pages/mine/myCollect'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

/**
 * The order matters: goods favourites are created from the front of this list, so index 4 here is
 * also the fifth row on the page.
 */
const allSkus = () => mallState.goods.flatMap((g) => g.skus.map((s) => s.id))
/** `goods` goods favourites and `services` service favourites, the newest first. */
function favourites(goods: number, services: number) {
  const skus = allSkus()
  // Stops with a clear message when the mock mall is too small; `slice` would otherwise return
  // fewer items and the counts would fail for an unclear reason.
  if (skus.length < goods) throw new Error('the fake mall holds only ' + skus.length + ' skus')
  // Each item is a hundredth of a day, about 14 minutes, older than the one before it. Index 0 is
  // the newest and no two goods share a time, so the sort order is fixed.
  memberState.favourites = [
    ...skus.slice(0, goods).map((id, i) => ({ kind: 'GOODS' as const, id, createTime: daysAgo(i / 100) })),
    ...serviceState.goods
      .slice(0, services)
      .map((g, i) => ({ kind: 'SERVICE' as const, id: g.id, createTime: daysAgo(i / 100) })),
  ]
}

const tabTitles = () => screen.findAll('.my-collect__tab').map((t) => t.text())
const rows = (kind: 'GOODS' | 'SERVICE') => screen.findAll(`.my-collect__list--${kind} .my-collect__row`)
/**
 * Runs the page's own `reachBottom` hook instead of scrolling. `topPage` must hold the favourites
 * page, so nothing may be open above it.
 */
async function pageEnd() {
  runHooks(topPage.value!, 'reachBottom')
  await idle()
}
async function openCollect() {
  signIn()
  wrapper = await openOver(COLLECT)
}
/**
 * Cells of both tabs are mounted together, so they are told apart by the list element that
 * surrounds them.
 */
const cells = (kind: 'GOODS' | 'SERVICE') =>
  wrapper.findAllComponents(SwipeCell).filter((c) => c.element.closest(`.my-collect__list--${kind}`) !== null)

/**
 * Opens the cell through its instance method, which avoids imitating touch movements.
 */
const swipeOpen = (cell: { vm: unknown }) => (cell.vm as SwipeCellInstance).open('right')

// Gives 25 favourites in all. A test that needs other numbers calls `favourites` again before
// opening the page.
beforeEach(() => favourites(23, 2))
afterEach(() => wrapper?.unmount())

describe('the favourites page', () => {
  it('asks for both lists at once, goods first, ten at a time', async () => {
    const requests = recordRequests()
    await openCollect()
    const asked = requests.filter((r) => r.path.startsWith('/member/collection/'))
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      ['/member/collection/GOODS', { pageNumber: '1', pageSize: '10' }],
      ['/member/collection/SERVICE', { pageNumber: '1', pageSize: '10' }],
    ])
    expect(tabTitles()).toEqual(['商品(23)', '服务(2)'])
  })

  // With ten per page, 23 goods need three pages, so the first two page ends add 10 and 3. The
  // third finds nothing left, and the distinct serial texts show that no page was added twice.
  it('23 goods favourites come as 10, 10 and 3, and a further page end adds none', async () => {
    await openCollect()
    const counts = [rows('GOODS').length]
    for (let i = 0; i < 3; i++) {
      await pageEnd()
      counts.push(rows('GOODS').length)
    }
    expect(counts).toEqual([10, 20, 23, 23])
    expect(new Set(rows('GOODS').map((r) => r.find('.my-collect__sn').text())).size).toBe(23)
  })

  it('removing a goods favourite while 20 rows are shown refills from page 1', async () => {
    await openCollect()
    await pageEnd()
    // Recording starts after the two pages are loaded, so the first entry is the removal itself.
    const requests = recordRequests()
    swipeOpen(cells('GOODS')[4])
    await screen.tap('.my-collect__list--GOODS .my-collect__row:nth-child(5) .my-collect__cancel')
    expect(requests[0].method).toBe('DELETE')
    expect(requests[0].path).toBe('/member/collection/delete/GOODS/' + allSkus()[4])
    // The list falls from 20 rows back to the first 10. Simply asking for page 3 after the removal
    // would miss a row, because the former 21st favourite has moved up to place 20, the end of
    // page 2.
    expect(rows('GOODS')).toHaveLength(10)
    expect(tabTitles()[0]).toBe('商品(22)')
    expect(memberState.favourites.filter((f) => f.kind === 'GOODS')).toHaveLength(22)
  })

  it('a removal answered while a page end is on its way leaves no row twice', async () => {
    await openCollect()
    // `release` is taken out of the promise so that the test decides when the second page is
    // answered.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.get(mall.buyer('/member/collection/GOODS'), async ({ request }) => {
        // Returning nothing lets the request fall through to the regular handler. Only page 2
        // waits, so the reload of page 1 after the removal is not held up.
        if (new URL(request.url).searchParams.get('pageNumber') === '2') await held
      }),
    )
    // The hook is run without waiting for idle, as the request for page 2 has to be still open
    // when the row is removed.
    runHooks(topPage.value!, 'reachBottom')
    await screen.tap('.my-collect__list--GOODS .my-collect__row:first-child .my-collect__cancel')
    release()
    await idle()
    const names = rows('GOODS').map((r) => r.find('.my-collect__sn').text())
    // Ten different rows mean that the late page 2 was discarded; had it been appended to the
    // reloaded list, there would be more.
    expect(names).toHaveLength(10)
    expect(new Set(names).size).toBe(10)
  })

  it('removing the last favourite of a tab shows its empty state', async () => {
    // Replaces the default data before opening: no goods, so that tab is empty from the start, and
    // a single service to remove.
    favourites(0, 1)
    await openCollect()
    expect(screen.text()).toContain('暂无收藏商品数据')
    await screen.tap('.my-collect__tab:nth-child(2)')
    const requests = recordRequests()
    await screen.tap('.my-collect__list--SERVICE .my-collect__cancel')
    expect(requests[0].path).toBe('/member/collection/delete/SERVICE/' + serviceState.goods[0].id)
    expect(screen.find('.my-collect__list--SERVICE').text()).toContain('暂无收藏服务数据')
    expect(tabTitles()[1]).toBe('服务(0)')
  })

  it('a removal that is not answered 200 keeps the row', async () => {
    await openCollect()
    mallServer.use(
      http.delete(mall.buyer('/member/collection/delete/:kind/:ids'), () =>
        HttpResponse.json({ success: false }, { status: 500 }),
      ),
    )
    await screen.tap('.my-collect__list--GOODS .my-collect__row:first-child .my-collect__cancel')
    expect(rows('GOODS')).toHaveLength(10)
    // 23 goods and 2 services are still stored, so the row on screen agrees with the mock state.
    expect(memberState.favourites).toHaveLength(25)
  })

  it.each(['GOODS', 'SERVICE'] as const)(
    'in the %s tab opening a row closes the row open before',
    async (kind) => {
      await openCollect()
      // The service list is brought to the front first, so that its cells are opened in the
      // visible tab.
      if (kind === 'SERVICE') await screen.tap('.my-collect__tab:nth-child(2)')
      const [first, second] = cells(kind)
      swipeOpen(first)
      await idle()
      swipeOpen(second)
      await idle()
      // The first cell reports exactly one `close`, caused by the second opening, while the second
      // cell reports none and so stays open.
      expect(first.emitted('close')).toHaveLength(1)
      expect(second.emitted('close')).toBeUndefined()
    },
  )

  it('a pull-down reloads only the current tab from page 1', async () => {
    await openCollect()
    await pageEnd()
    const requests = recordRequests()
    await startPullDownRefresh()
    await idle()
    // A single request is expected: the service list is not asked for, and the goods list starts
    // over at page 1 although two pages were shown.
    expect(requests.map((r) => [r.path, r.query.pageNumber])).toEqual([['/member/collection/GOODS', '1']])
    expect(rows('GOODS')).toHaveLength(10)
  })

  it('a goods row opens the product page, a withdrawn service shows 已下架 and opens its group deal', async () => {
    // Has to be set before the page opens, because the sale state arrives with the list.
    serviceState.goods[0].marketEnable = 'DOWN'
    await openCollect()
    await screen.tap('.my-collect__list--GOODS .my-collect__item')
    const goods = getCurrentPages().at(-1)!
    expect(goods.route).toBe('pages/product/goods')
    const sku = allSkus()[0]
    // The link needs both ids, so the product that owns the first sku is looked up to give the
    // expected `goodsId`.
    const owner = mallState.goods.find((g) => g.skus.some((s) => s.id === sku))!
    expect(goods.options).toEqual({ id: sku, goodsId: owner.id })
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await idle()
    await screen.tap('.my-collect__tab:nth-child(2)')
    const down = screen.find('.my-collect__list--SERVICE .my-collect__row .my-collect__sale')
    expect(down.text()).toBe('已下架')
    await screen.tap('.my-collect__list--SERVICE .my-collect__item')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/navigation/service/grouppurchase',
      options: { id: serviceState.goods[0].id },
    })
  })

  it('a refused first page shows that tab the failure state, and 重新加载 asks again', async () => {
    // Only the first goods request is refused. The service list loads as usual, and the retry
    // reaches the regular handler, bringing the count from 0 to 23.
    mallServer.use(
      http.get(mall.buyer('/member/collection/GOODS'), () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    )
    await openCollect()
    expect(screen.find('.my-collect__list--GOODS .load-failure').exists()).toBe(true)
    expect(tabTitles()).toEqual(['商品(0)', '服务(2)'])
    await screen.tap('.my-collect__list--GOODS .load-failure__retry')
    expect(rows('GOODS')).toHaveLength(10)
    expect(tabTitles()[0]).toBe('商品(23)')
  })
})
