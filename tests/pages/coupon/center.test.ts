import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { startPullDownRefresh } from '@/platform/router'
import { runHooks, topPage } from '@/platform/router/stack'
import { showToast } from '@/platform/ui'
import type { CouponOffer } from '@/types/coupon'
import { recordRequests } from '../../mallRecorder'
import { idle, lastToast, openOver, screenOf, signIn, toastTitles } from '../mine/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const CENTER = 'pages/cart/coupon/couponCenter'
const LIST = '/promotion/coupon'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const tickets = () => screen.findAll('.coupon-ticket')
const listCalls = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === LIST)
const footer = () => screen.find('.coupon-center__footer').text()

function offer(n: number, fields: Partial<CouponOffer> = {}): CouponOffer {
  return {
    id: 'c' + n,
    couponName: '券' + n,
    couponType: 'PRICE',
    price: 5,
    consumeThreshold: 39,
    scopeType: 'ALL',
    storeName: 'platform',
    startTime: '2027-01-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
    couponLimitNum: 1,
    memberNum: 0,
    ...fields,
  }
}

/** The centre answers pages of these offers. */
function centreHolds(offers: CouponOffer[]) {
  mallServer.use(
    http.get(mall.buyer(LIST), ({ request }) => {
      const q = new URL(request.url).searchParams
      const size = Number(q.get('pageSize'))
      const from = (Number(q.get('pageNumber')) - 1) * size
      return ok({ records: offers.slice(from, from + size), total: offers.length })
    }),
  )
}

async function reachEnd() {
  runHooks(topPage.value!, 'reachBottom')
  await idle()
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('a ticket of the centre', () => {
  it.each([
    { limit: 3, claimed: 1, left: '还可领取2张', button: true },
    { limit: 1, claimed: 0, left: '还可领取1张', button: true },
    { limit: 2, claimed: 2, left: '', button: false },
    { limit: 1, claimed: 3, left: '', button: false },
  ])('limit $limit, claimed $claimed: "$left"', async ({ limit, claimed, left, button }) => {
    centreHolds([offer(1, { couponLimitNum: limit, memberNum: claimed })])
    wrapper = await openOver(CENTER)
    const ticket = tickets()[0]
    expect(
      ticket.find('.coupon-center__left').exists()
        ? ticket.find('.coupon-center__left').text().replace(/\s/g, '')
        : '',
    ).toBe(left)
    expect(ticket.find('.coupon-button').exists()).toBe(button)
    expect(ticket.text().includes('已领取')).toBe(!button)
  })

  it('shows a rate as "折", an amount as "元", the threshold in two decimals and the date part of the end', async () => {
    centreHolds([
      offer(1, { couponType: 'DISCOUNT', couponDiscount: 8.8, price: undefined }),
      offer(2, { price: 12.5 }),
    ])
    wrapper = await openOver(CENTER)
    const [rate, amount] = tickets()
    expect(rate.find('.coupon-ticket__value').text()).toBe('8.8折')
    expect(amount.find('.coupon-ticket__value').text()).toBe('12.5元')
    expect(amount.find('.coupon-ticket__threshold').text()).toBe('满39.00元可用')
    expect(amount.find('.coupon-center__end').text()).toBe('有效期至：2027-01-31')
  })
})

describe('claiming', () => {
  it('claims from the fake mall, says so and shows the last one claimed after the reload', async () => {
    wrapper = await openOver(CENTER)
    const names = () => tickets().map((t) => t.find('.coupon-center__name').text())
    const index = names().indexOf('全场95折')
    expect(tickets()[index].find('.coupon-center__left').text().replace(/\s/g, '')).toBe('还可领取1张')
    const requests = recordRequests()
    await tickets()[index].find('.coupon-button').trigger('click')
    await idle()
    expect(toastTitles()).toContain('领取成功')
    expect(requests.some((r) => r.path.startsWith('/promotion/coupon/receive/'))).toBe(true)
    expect(listCalls(requests)).toHaveLength(1)
    const after = tickets()[names().indexOf('全场95折')]
    expect(after.find('.coupon-center__left').exists()).toBe(false)
    expect(after.text()).toContain('已领取')
  })

  it("shows the server's words for a refused claim and does not reload", async () => {
    centreHolds([offer(1)])
    mallServer.use(http.get(mall.buyer('/promotion/coupon/receive/:id'), () => refuse('优惠券已领完')))
    wrapper = await openOver(CENTER)
    const requests = recordRequests()
    await screen.tap('.coupon-button')
    expect(lastToast()).toMatchObject({ title: '优惠券已领完', icon: 'none' })
    expect(listCalls(requests)).toHaveLength(0)
  })
})

describe('paging', () => {
  it('appends each page and ends when a page brings fewer than ten', async () => {
    centreHolds(Array.from({ length: 14 }, (_, i) => offer(i + 1)))
    wrapper = await openOver(CENTER)
    expect(tickets()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    const requests = recordRequests()
    await reachEnd()
    expect(tickets()).toHaveLength(14)
    expect(tickets()[0].text()).toContain('券1')
    expect(footer()).toBe('没有更多了')
    await reachEnd()
    expect(listCalls(requests).map((r) => r.query.pageNumber)).toEqual(['2'])
  })

  it('ends when the list reaches the total even with a full page', async () => {
    centreHolds(Array.from({ length: 10 }, (_, i) => offer(i + 1)))
    wrapper = await openOver(CENTER)
    expect(footer()).toBe('没有更多了')
    const requests = recordRequests()
    await reachEnd()
    expect(listCalls(requests)).toHaveLength(0)
  })

  it('sends the store with every request of a store centre', async () => {
    centreHolds(Array.from({ length: 25 }, (_, i) => offer(i + 1)))
    const requests = recordRequests()
    wrapper = await openOver(CENTER, '?storeId=s%2F9')
    await reachEnd()
    await startPullDownRefresh()
    await idle()
    const calls = listCalls(requests)
    expect(calls.length).toBe(3)
    expect(calls.map((c) => c.query.storeId)).toEqual(['s/9', 's/9', 's/9'])
    expect(calls.map((c) => c.query.pageNumber)).toEqual(['1', '2', '1'])
  })
})

describe('the empty and failed centre', () => {
  it('shows "没有优惠券了" once the total is 0, also after a pull-down refresh', async () => {
    centreHolds([])
    wrapper = await openOver(CENTER)
    expect(screen.text()).toContain('没有优惠券了')
    centreHolds([offer(1)])
    await startPullDownRefresh()
    await idle()
    expect(screen.text()).toContain('没有优惠券了')
  })

  it('keeps the list as it was when a load gets no answer', async () => {
    centreHolds(Array.from({ length: 12 }, (_, i) => offer(i + 1)))
    wrapper = await openOver(CENTER)
    mallServer.use(http.get(mall.buyer(LIST), () => HttpResponse.error()))
    await reachEnd()
    expect(tickets()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })
})
