/*
 * Checks the page that lists a store's pick-up points and lets the buyer choose one for checkout.
 * Tests open it on top of a checkout page, then compare the recorded requests, the rendered cards
 * and the page stack with what the fake mall holds. The first group covers loading: paging, the
 * empty list, reloading and failure. The second covers the write sent on a tap and the return to
 * checkout. The tests share `wrapper`, which has to be assigned before `screen` or `cards` is
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { CROWDED_PICKUP_STORE_ID, NO_PICKUP_STORE_ID, addressState } from '@mock/state/addresses'
import { SUPERMARKET_ID } from '@mock/state/mall'
import { navigateBack, navigateTo, startPullDownRefresh, topPage } from '@/platform/router'
import { hideLoading, isLoadingShown, showLoading } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { CHECKOUT, HOME, idle, noAnswerAt, openChain, routesOf, screenOf, signIn } from './helpers'

// Vitest hoists this call above the imports, so the factory loads the spy helper with a dynamic
// import instead of a static one.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showLoading', 'hideLoading'])),
)

const PICK_UP = 'pages/mine/address/storeAddress'
let wrapper: VueWrapper
/**
 * Takes a getter because `wrapper` is assigned only inside a test.
 */
const screen = screenOf(() => wrapper)
const cards = () => screen.findAll('.store-address__card')
/**
 * `way` goes into both routes, and checkout lies underneath so that going back has a page to land
 * on.
 */
const open = (storeId: string, way = 'CART') =>
  openChain(CHECKOUT + '?way=' + way, `${PICK_UP}?from=cart&way=${way}&storeId=${storeId}`)

beforeEach(() => {
  signIn()
  // Clears the calls of earlier tests; the exact count of `showLoading` below depends on it.
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the pick-up points of the store', () => {
  it('lists each point of the store with its name, telephone and address, asking for one page of 1000', async () => {
    // Recording starts before the page opens, since opening already sends the request.
    const received = recordRequests()
    wrapper = await open(SUPERMARKET_ID)
    const asked = received.filter((r) => r.path === '/member/storeAddress/' + SUPERMARKET_ID)
    expect(asked.map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '1000' }])
    expect(cards().map((c) => c.text())).toEqual([
      '自提站名称：青穗闪购·文三路自提点电话：0571-88000001地址：浙江省杭州市西湖区文三路120号',
      '自提站名称：青穗闪购·湖墅自提点电话：0571-88000002地址：浙江省杭州市拱墅区湖墅南路66号',
    ])
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('a store without points shows "暂无自提地址"', async () => {
    wrapper = await open(NO_PICKUP_STORE_ID)
    expect(cards()).toHaveLength(0)
    expect(screen.text()).toContain('暂无自提地址')
  })

  it('a store with 1200 points lists the first 1000', async () => {
    wrapper = await open(CROWDED_PICKUP_STORE_ID)
    expect(cards()).toHaveLength(1000)
    expect(cards().at(-1)!.text()).toContain('青穗社区自提点1000号')
  })

  it('asks again on every showing and on pull-down, which stops once the answer is in', async () => {
    const received = recordRequests()
    wrapper = await open(SUPERMARKET_ID)
    const asks = () => received.filter((r) => r.path.startsWith('/member/storeAddress/')).length
    expect(asks()).toBe(1)
    // Changes the fake mall's own data, so a third card can appear only if the list is really read
    // again.
    addressState.storeAddresses.push({
      id: 'new-point',
      storeId: SUPERMARKET_ID,
      addressName: '新开自提点',
      mobile: '0571-1',
      address: '新地址',
    })
    await startPullDownRefresh()
    await idle()
    expect(asks()).toBe(2)
    expect(topPage.value?.refreshing).toBe(false)
    expect(cards()).toHaveLength(3)

    // Covering the page and coming back shows it again, which raises the count from 2 to 3.
    await navigateTo({ url: '/pages/mine/address/addressManage' })
    await idle()
    await navigateBack()
    await idle()
    expect(asks()).toBe(3)
  })

  it.each([
    ['refused', () => refuse('服务繁忙', 500, 500)],
    ['unanswered', null],
  ])('a %s list closes the loading box, stops the pull-down and offers to load again', async (_, answer) => {
    const url = mall.buyer('/member/storeAddress/:storeId')
    // A null answer stands for a request that fails without a response.
    if (answer) mallServer.use(http.get(url, answer))
    else noAnswerAt('get', url)
    wrapper = await open(SUPERMARKET_ID)
    await startPullDownRefresh()
    await idle()
    expect(isLoadingShown()).toBe(false)
    expect(topPage.value?.refreshing).toBe(false)
    expect(cards()).toHaveLength(0)
    expect(screen.text()).toContain('重新加载')

    // Drops the failing handler, so the retry reaches the default one and gets the two points.
    mallServer.resetHandlers()
    await screen.tap('.load-failure__retry')
    expect(cards()).toHaveLength(2)
  })
})

describe('choosing a point', () => {
  it.each([
    ['taken', undefined],
    ['refused', () => refuse('自提点不可用', 400, 400)],
    ['unanswered', 'none'],
  ] as const)(
    "writes the point into the way's trade and goes back to checkout when %s",
    async (_, answer) => {
      const url = mall.buyer('/trade/carts/storeAddress')
      if (answer === 'none') noAnswerAt('post', url)
      else if (answer) mallServer.use(http.post(url, answer))
      const received = recordRequests()
      // BUY_NOW differs from the default CART, so the write proves that `way` comes from the
      // query.
      wrapper = await open(SUPERMARKET_ID, 'BUY_NOW')
      await cards()[1].trigger('click')
      await idle()
      const writes = received.filter((r) => r.path === '/trade/carts/storeAddress')
      expect(writes.map((r) => r.query)).toEqual([
        { storeAddressId: addressState.storeAddresses[1].id, way: 'BUY_NOW' },
      ])
      // The exact stack shows that the page was popped and no second checkout was pushed, whatever
      // the answer to the write.
      expect(routesOf()).toEqual([HOME, CHECKOUT])
    },
  )
})
