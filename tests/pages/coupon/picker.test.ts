import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { lastToast, routesOf, screenOf, signIn } from '../mine/helpers'
import { held, openWithCoupons } from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const PICKER = 'pages/cart/coupon/index'
const USE = '/trade/carts/select/coupon'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const tickets = () => screen.findAll('.coupon-ticket')
const buttonText = (i: number) => tickets()[i].find('.coupon-button').text().replace(/\s/g, '')

function answersUse(answer: () => Response) {
  mallServer.use(http.post(mall.buyer(USE), answer))
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the picker button, by exact membership in the applied ids', () => {
  it.each([
    { selected: '', id: '12', shows: '立即使用', used: 'true' },
    { selected: '12', id: '12', shows: '取消使用', used: 'false' },
    { selected: '45,12', id: '12', shows: '取消使用', used: 'false' },
    // "12" is part of "123" but not one of the applied ids
    { selected: '123,45', id: '12', shows: '立即使用', used: 'true' },
    { selected: '1', id: '12', shows: '立即使用', used: 'true' },
  ])('applied "$selected", coupon $id: $shows sends used $used', async ({ selected, id, shows, used }) => {
    answersUse(() => ok(null))
    wrapper = await openWithCoupons(PICKER + '?way=BUY_NOW&selectedCoupon=' + selected, {
      can: [held({ id })],
    })
    expect(buttonText(0)).toBe(shows)
    const requests = recordRequests()
    await screen.tap('.coupon-button')
    expect(requests.filter((r) => r.path === USE).map((r) => r.query)).toEqual([
      { memberCouponId: id, used, way: 'BUY_NOW' },
    ])
  })

  it('offers "取消" over "使用" on every unusable coupon, and asks the server with used true when it was not applied', async () => {
    answersUse(() => ok(null))
    wrapper = await openWithCoupons(PICKER + '?way=CART&selectedCoupon=', {
      can: [held({ id: 'a' })],
      cant: [held({ id: 'b', reason: '未满足使用门槛' }), held({ id: 'c' })],
    })
    await screen.tapText('不可用优惠券', '.van-tab, .van-tab *')
    expect(tickets().map((_, i) => buttonText(i))).toEqual(['取消使用', '取消使用'])
    expect(screen.text()).toContain('未满足使用门槛')
    const requests = recordRequests()
    await screen.tap('.coupon-button')
    expect(requests.find((r) => r.path === USE)?.query).toMatchObject({ memberCouponId: 'b', used: 'true' })
  })
})

describe('the answer to a change', () => {
  it('goes back to checkout when the server took it', async () => {
    answersUse(() => ok(null))
    wrapper = await openWithCoupons(PICKER + '?way=CART&selectedCoupon=', { can: [held({ id: 'a' })] })
    expect(routesOf().at(-1)).toBe(PICKER)
    await screen.tap('.coupon-button')
    expect(routesOf()).not.toContain(PICKER)
  })

  it("stays and shows the server's words for 2000 ms when it refused", async () => {
    answersUse(() => refuse('优惠券已过期'))
    wrapper = await openWithCoupons(PICKER + '?way=CART&selectedCoupon=', { can: [held({ id: 'a' })] })
    await screen.tap('.coupon-button')
    expect(routesOf().at(-1)).toBe(PICKER)
    expect(lastToast()).toMatchObject({ title: '优惠券已过期', icon: 'none', duration: 2000 })
  })
})

describe('the tickets', () => {
  it('show each kind of value, the threshold in two decimals and the end date', async () => {
    wrapper = await openWithCoupons(PICKER + '?way=CART', {
      can: [
        held({ id: 'd', couponType: 'DISCOUNT', discount: 9.5, price: 0, consumeThreshold: 100 }),
        held({
          id: 'p',
          couponType: 'PRICE',
          price: 8,
          consumeThreshold: 30.5,
          endTime: '2027-03-01 10:00:00',
        }),
      ],
    })
    const [discount, price] = tickets()
    expect(discount.find('.coupon-ticket__value').text()).toBe('9.5折')
    expect(discount.find('.coupon-ticket__threshold').text()).toBe('满100.00元可用')
    expect(price.find('.coupon-ticket__value').text()).toBe('8元')
    expect(price.text()).toContain('有效期至:2027-03-01 10:00:00')
  })

  it('shows the empty state when checkout has no coupons of the tab', async () => {
    wrapper = await openWithCoupons(PICKER + '?way=CART', { can: [] })
    expect(screen.text()).toContain('暂无优惠券')
    expect(tickets()).toHaveLength(0)
  })
})
