/*
 * Checks how claimable coupons are drawn from a promotion map and how a claim passes between the
 * list and its page. A factory supplies a complete coupon that a case overrides in part, and a
 * reader turns the rendered item into plain strings to compare. The claim test goes the whole way
 * round: click, event to the page, then the page marking the coupon.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PromotionCoupon } from '@/components/promotion-coupon'
import type { CouponOffer } from '@/types/coupon'

/**
 * Months count from zero and the time is local, so these are 5 January and 28 February 2027, the
 * days the time case expects.
 */
const START = new Date(2027, 0, 5, 10, 0, 0).getTime()
const END = new Date(2027, 1, 28, 23, 0, 0).getTime()

const coupon = (fields: Partial<CouponOffer>): CouponOffer => ({
  id: '1370700000000000009',
  couponName: '券',
  couponType: 'PRICE',
  price: 10,
  consumeThreshold: 59,
  scopeType: 'ALL',
  storeName: '青穗工品旗舰店',
  startTime: START,
  endTime: END,
  couponLimitNum: 1,
  memberNum: 0,
  ...fields,
})

const shown = (c: CouponOffer) => {
  // The component picks coupons by the COUPON- prefix of the key, so a coupon filed under another
  // key would not be drawn.
  const item = mount(PromotionCoupon, { props: { res: { ['COUPON-' + c.id]: c } } }).find(
    '.promotion-coupon__item',
  )
  return {
    amount: item.find('.promotion-coupon__amount').text().replace(/\s+/g, ''),
    scope: item.find('.promotion-coupon__scope').exists()
      ? item.find('.promotion-coupon__scope').text()
      : null,
    threshold: item.find('.promotion-coupon__threshold').text(),
    time: item.find('.promotion-coupon__time').text(),
  }
}

describe('the claimable coupons', () => {
  it.each([
    ['a mall-wide platform coupon', { id: 'platform', storeName: 'platform' }, '全平台全平台使用'],
    ['a store coupon', {}, '青穗工品旗舰店店铺使用'],
    ['a platform-issued store-wide coupon', { storeName: 'platform' }, '全平台使用'],
    ['a category coupon', { scopeType: 'PORTION_CATEGORY' }, '仅限品类'],
    ['a coupon without a scope', { scopeType: '' }, null],
  ])('%s shows its scope as %s', (_name, fields, scope) => {
    expect(shown(coupon(fields)).scope).toBe(scope)
  })

  it.each([
    ['an amount', { couponType: 'PRICE' as const, price: 10 }, '￥10.00'],
    ['a discount', { couponType: 'DISCOUNT' as const, couponDiscount: 9.5 }, '9.5折'],
  ])('%s', (_name, fields, amount) => {
    expect(shown(coupon(fields)).amount).toBe(amount)
  })

  it('shows the threshold and the days of its millisecond times', () => {
    expect(shown(coupon({}))).toMatchObject({ threshold: '满59.00可用', time: '2027-01-05 - 2027-02-28' })
  })

  it('reads only the COUPON entries; nothing else says "暂无优惠券"', () => {
    const list = mount(PromotionCoupon, { props: { res: { 'FULL_DISCOUNT-1': { promotionName: '满减' } } } })
    expect(list.text()).toBe('暂无优惠券')
    expect(mount(PromotionCoupon).text()).toBe('暂无优惠券')
  })

  it('asks its page to claim a coupon, and once marked it cannot be asked again', async () => {
    const a = coupon({ id: 'a' })
    const b = coupon({ id: 'b' })
    const list = mount(PromotionCoupon, { props: { res: { 'COUPON-a': a, 'COUPON-b': b } } })
    // Queried again on each call, so the texts and the second click use the buttons as they stand
    // after the redraw.
    const buttons = () => list.findAll('button')
    await buttons()[1].trigger('click')
    expect(list.emitted('getCoupon')).toEqual([[b, 1]])
    // The event carried the coupon and its index 1; the page hands that index back to mark the
    // coupon as claimed.
    list.vm.markClaimed(1)
    await list.vm.$nextTick()
    expect(buttons().map((x) => x.text())).toEqual(['立即领取', '已领取或领完'])
    await buttons()[1].trigger('click')
    // Still one event after the second click, so a marked button reports nothing.
    expect(list.emitted('getCoupon')).toHaveLength(1)
  })
})
