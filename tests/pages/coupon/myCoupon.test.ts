/*
 * Checks the page of the member's own coupons by its rendered text and the requests it sends.
 * Every test signs in, opens the page and reads it tab by tab. Where exact coupons matter, a
 * handler set before opening replaces the mall's list answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, routesOf, screenOf, signIn } from '../mine/helpers'
import { held } from './helpers'

const MINE = 'pages/cart/coupon/myCoupon'
const HELD = '/promotion/coupon/getCoupons'
let wrapper: VueWrapper
/**
 * Takes a getter because wrapper is assigned only later, inside each test.
 */
const screen = screenOf(() => wrapper)
/**
 * Limits a lookup to one tab's content, counted from 0 in tab order, so tickets of other tabs
 * don't mix in.
 */
const pane = (i: number) => screen.findAll('.van-swipe-item')[i]

async function tapTab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('my coupons', () => {
  it('lists the usable ones with "新到", "将过期" by used_status and the use button', async () => {
    // This answer ignores the requested state, so every tab would get the same two records; the
    // test reads pane 0 only.
    mallServer.use(
      http.get(mall.buyer(HELD), () =>
        ok({
          records: [
            held({ id: 'n', couponName: '新券', used_status: 0 }),
            held({ id: 's', couponName: '快到期', used_status: 1, couponType: 'DISCOUNT', discount: 9 }),
          ],
          total: 2,
        }),
      ),
    )
    wrapper = await openOver(MINE)
    const [fresh, soon] = pane(0).findAll('.coupon-ticket')
    expect(fresh.text()).toContain('新到')
    expect(fresh.text()).not.toContain('将过期')
    expect(soon.text()).toContain('将过期')
    // The record still carries the default price of 10 from held, so "9折" shows that the coupon
    // type picks the value.
    expect(soon.find('.coupon-ticket__value').text()).toBe('9折')
    expect(fresh.find('.coupon-ticket__threshold').text()).toBe('满59.00可用')
    expect(fresh.find('.coupon-button').text().replace(/\s/g, '')).toBe('立即使用')
  })

  it('asks each tab for its own state, and draws used coupons without a button', async () => {
    // Recording starts before the page opens, since the first tab's NEW request goes out on
    // opening.
    const requests = recordRequests()
    wrapper = await openOver(MINE)
    await tapTab(1)
    await tapTab(2)
    expect(requests.filter((r) => r.path === HELD).map((r) => r.query.memberCouponStatus)).toEqual([
      'NEW',
      'USED',
      'EXPIRE',
    ])
    for (const i of [1, 2]) {
      const tickets = pane(i).findAll('.coupon-ticket')
      // An empty list would pass both "every" checks below, so at least one ticket must be there
      // first.
      expect(tickets.length).toBeGreaterThan(0)
      expect(tickets.every((t) => !t.find('.coupon-button').exists())).toBe(true)
      expect(tickets.every((t) => t.classes('coupon-ticket--used'))).toBe(true)
    }
  })

  it('shows "暂无优惠券了" on a tab without coupons', async () => {
    mallServer.use(http.get(mall.buyer(HELD), () => ok({ records: [], total: 0 })))
    wrapper = await openOver(MINE)
    expect(pane(0).text()).toContain('暂无优惠券了')
  })

  it('hands the tapped coupon to the detail page', async () => {
    mallServer.use(
      http.get(mall.buyer(HELD), () =>
        ok({
          records: [
            held({
              id: 'x',
              title: '闪购专享',
              couponName: '闪购满39减5',
              couponDescription: '闪购可用',
              price: 5,
              consumeThreshold: 39,
              endTime: '2027-02-01 00:00:00',
              used_status: 0,
            }),
          ],
          total: 1,
        }),
      ),
    )
    wrapper = await openOver(MINE)
    await pane(0).find('.my-coupon__more').trigger('click')
    await idle()
    expect(routesOf().at(-1)).toBe('pages/cart/coupon/couponDetail')
    const text = screen.text()
    expect(text).toContain('闪购专享')
    // The detail page formats differently from the list: the price 5 gets two decimals, while the
    // threshold 39 stays as it is, where the list turns 59 into 59.00.
    expect(text).toContain('￥5.00')
    expect(text).toContain('满39元可用')
    expect(text).toContain('新到')
    expect(text).toContain('• 闪购满39减5')
    expect(text).toContain('• 闪购可用')
    expect(text).toContain('• 有效期至：2027-02-01 00:00:00')
  })
})
