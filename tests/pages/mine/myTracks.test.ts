/*
 * Drives the mounted footprints page against the fake mall and checks paging, the jump to a
 * product, deletion in edit mode, the empty state and the failure state. Each test opens the page
 * signed in through openTracks, acts through screen, and then compares the drawn rows, the
 * recorded requests or footprintState, the mall's own list. The expected counts rest on that list
 * starting with 14 rows. recordRequests is called at the point from which requests matter, so its
 * place within a test is part of the check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { footprintState } from '@mock/state/footprints'
import { getCurrentPages, startPullDownRefresh } from '@/platform/router'
import { runHooks, topPage } from '@/platform/router/stack'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, screenOf, signIn } from './helpers'

const TRACKS = 'pages/mine/myTracks'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const rows = () => screen.findAll('.my-tracks__row')
/**
 * Fires the page's reachBottom hook by hand instead of scrolling, then waits for the load to
 * settle.
 */
async function pageEnd() {
  runHooks(topPage.value!, 'reachBottom')
  await idle()
}
async function openTracks() {
  signIn()
  wrapper = await openOver(TRACKS)
}
/**
 * n counts rows from 0. The first row is the second child of its parent, so row 0 is nth-child(2)
 * and row 2 is nth-child(4).
 */
const tick = (n: number) => screen.tap(`.my-tracks__row:nth-child(${n + 2}) .my-tracks__tick`)

afterEach(() => wrapper?.unmount())

describe('the footprints page', () => {
  it('pages ten at a time, newest first, and ends with the load-more line', async () => {
    const requests = recordRequests()
    await openTracks()
    expect(rows()).toHaveLength(10)
    expect(screen.find('.my-tracks__more').text()).toBe('上拉加载更多')
    await pageEnd()
    expect(rows()).toHaveLength(14)
    await pageEnd()
    expect(rows()).toHaveLength(14)
    expect(screen.find('.my-tracks__more').text()).toBe('没有更多了')
    // Opening plus three page ends could make four requests. Three are expected, so once the end
    // is known a page end sends nothing.
    await pageEnd()
    expect(requests.filter((r) => r.path === '/member/footprint').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  it('a row opens the product page of its sku', async () => {
    await openTracks()
    const first = footprintState.rows[0]
    await screen.tap('.my-tracks__row .my-tracks__text')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/product/goods',
      options: { id: first.skuId, goodsId: first.goodsId },
    })
  })

  it('edit mode ticks rows and 删除 removes exactly those at the fake mall', async () => {
    await openTracks()
    expect(screen.find('.my-tracks__tick').exists()).toBe(false)
    await screen.tap('.van-nav-bar__right')
    expect(screen.find('.van-nav-bar__right').text()).toBe('完成')
    // Read before the delete changes the list. The second row is skipped so that the ids sent must
    // follow the ticks.
    const [a, , c] = footprintState.rows
    await tick(0)
    await tick(2)
    const requests = recordRequests()
    await screen.tap('.my-tracks__delete')
    expect(requests[0]).toMatchObject({
      method: 'DELETE',
      path: `/member/footprint/delByIds/${a.id},${c.id}`,
    })
    expect(footprintState.rows.map((r) => r.id)).not.toContain(a.id)
    expect(footprintState.rows).toHaveLength(12)
    // 12 of 14 rows are left, yet ten are drawn: the list starts again from its first page, with
    // no tick carried over.
    expect(rows()).toHaveLength(10)
    expect(screen.findAll('.my-tracks__tick .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('全选 ticks every row shown and 删除 with nothing ticked sends nothing', async () => {
    await openTracks()
    await screen.tap('.van-nav-bar__right')
    const requests = recordRequests()
    await screen.tap('.my-tracks__delete')
    expect(requests).toHaveLength(0)
    await screen.tap('.my-tracks__all')
    expect(screen.findAll('.my-tracks__tick .van-checkbox__icon--checked')).toHaveLength(10)
    await screen.tap('.my-tracks__delete')
    // 全选 reached the ten loaded rows; the four not yet loaded survive and then fill the list.
    expect(footprintState.rows).toHaveLength(4)
    expect(rows()).toHaveLength(4)
  })

  it('with nothing to show: 暂无历史记录, and a pull-down asks again', async () => {
    footprintState.rows = []
    await openTracks()
    expect(screen.find('.my-tracks__empty').text()).toBe('暂无历史记录')
    const requests = recordRequests()
    await startPullDownRefresh()
    await idle()
    expect(requests.map((r) => r.query.pageNumber)).toEqual(['1'])
  })

  it('a first page that gets no answer shows the failure state, and 重新加载 asks again', async () => {
    // With once, this network error answers the first load alone, so the retry reaches the normal
    // handler.
    mallServer.use(http.get(mall.buyer('/member/footprint'), () => HttpResponse.error(), { once: true }))
    await openTracks()
    expect(screen.find('.load-failure').exists()).toBe(true)
    expect(screen.find('.my-tracks__empty').exists()).toBe(false)
    await screen.tap('.load-failure__retry')
    expect(rows()).toHaveLength(10)
  })
})
