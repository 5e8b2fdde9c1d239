/*
 * Mounts the platform on its home tab against the mock mall and checks the two popups that can
 * open there, new-member coupons and arrival notices. Tests shape the shared mock state or
 * override request handlers before calling open(), because the popups' requests go out while the
 * page shows. They then tap, and read the outcome from the DOM, the recorded requests or the mock
 * state. showAgain() covers what a later show brings back. Timers and the date are fake, so the
 * tests move time themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { couponState } from '@mock/state/coupons'
import { mallState, onSaleGoods } from '@mock/state/mall'
import { cartState } from '@mock/state/cart'
import { getCurrentPages, navigateTo, navigateBack } from '@/platform/router'
import { isLoadingShown } from '@/platform/ui'
import { mountPlatform, settle } from '../../harness'
import { gate, recordRequests, signIn, type Received } from './helpers'

let wrapper: VueWrapper
let requests: Received[]

const COUPONS = '/promotion/coupon/getNoHas'
const ARRIVALS = '/goods/supermarketGoods/getMemberViewGoods'
/**
 * Matches the exact path; askedFrom() below takes a prefix, for endpoints that carry ids in the
 * path itself.
 */
const asked = (path: string) => requests.filter((r) => r.path === path)
const askedFrom = (prefix: string) => requests.filter((r) => r.path.startsWith(prefix))
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Filters afresh at each call but hands out the state's own objects, so editing an offer taken
 * from here edits what couponState holds.
 */
const newMemberOffers = () => couponState.offers.filter((o) => o.newMember)

/** The toasts shown, the loading box left out. */
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent?.trim() ?? '')
const couponPopup = () => wrapper.find('.coupon-popup')
const arrivalPopup = () => wrapper.find('.arrival-popup')

async function open() {
  wrapper = await mountPlatform()
  await settle()
}
async function tap(selector: string) {
  await wrapper.find(selector).trigger('click')
  await settle()
}
async function wait(ms: number) {
  // The async form lets promise callbacks run between timers, so a timer set by one of those
  // callbacks can also fire within the same wait.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/** Leaves the tab and comes back, so that its show steps run again. */
async function showAgain() {
  await navigateTo({ url: '/pages/product/goods?goodsId=' + onSaleGoods()[0].id })
  await settle()
  await navigateBack()
  await settle()
}

/** Holds the answers of one path until its gate opens. */
function hold(path: string) {
  const g = gate()
  mallServer.use(
    http.get(mall.buyer(path), async () => {
      // A handler added with use() is tried before the standing ones, and returning undefined
      // passes the request on to the next match. The normal mock answer therefore still comes,
      // just not before the returned function opens the gate.
      await g.shut
      return undefined
    }),
  )
  return g.open
}

// Loads both popup modules under the real clock, before beforeEach fakes it, so that open() does
// not depend on how long a first import takes.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/tabbar/home/components/CouponPopup.vue'),
    import('@/pages/tabbar/home/components/ArrivalPopup.vue'),
  ])
})
beforeEach(() => {
  // Just these timers and Date are faked; promises and other scheduling stay real, so requests to
  // the mock server can still progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 1 January 2027, 09:00 local time. The end date of 2027-02-03
  // used below lies after it.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
  requests = recordRequests()
})
// The document outlives a test, so toasts, dialogs and popups still in it are removed by hand. The
// optional call covers a failure before the first mount.
afterEach(() => {
  wrapper?.unmount()
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('new-member coupons', () => {
  it('are asked at every show with the list’s query, the loading box closing on the answer', async () => {
    await open()
    // Comparing the whole array also proves a single request. The values are strings because they
    // come from a query.
    expect(asked(COUPONS).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '50', status: 'true' }])
    expect(isLoadingShown()).toBe(false)
    await showAgain()
    expect(asked(COUPONS)).toHaveLength(2)
  })

  it('show a row per offer: the amount or the rate, the name, the threshold and the end date', async () => {
    // Needs at least two new-member offers in the mock state. The second becomes a discount before
    // open(), since the popup fetches its list during the mount.
    const [first, second] = newMemberOffers()
    second.price = undefined
    second.couponType = 'DISCOUNT'
    second.couponDiscount = 8.5
    second.endTime = '2027-02-03 23:59:59'
    await open()
    const rows = couponPopup().findAll('.coupon-popup__row')
    expect(couponPopup().text()).toContain('领红包，下单可赚收益哦！')
    expect(rows.map((r) => r.find('.coupon-popup__amount').text())).toEqual(['¥' + first.price, '8.5折'])
    expect(rows[1].find('.coupon-popup__name').text()).toBe(second.couponName)
    // The time of day is dropped: '2027-02-03 23:59:59' shows as 2027-02-03.
    expect(rows[1].find('.coupon-popup__rule').text()).toBe(`满${second.consumeThreshold}可用 | 2027-02-03`)
  })

  it('open for a signed-out member too; claiming then shows the mall’s refusal', async () => {
    await open()
    expect(couponPopup().exists()).toBe(true)
    // There is no signIn() in this test: the popup closes on the tap even though the claim is
    // refused.
    await tap('.coupon-popup__claim')
    expect(couponPopup().exists()).toBe(false)
    expect(toasts()).toContain('用户未登录')
  })

  it('"开心收下" claims every offered id, each followed by ",", and says nothing when it worked', async () => {
    signIn()
    // The claim is measured as a difference, so coupons already held do not matter.
    const before = couponState.held.length
    await open()
    await tap('.coupon-popup__claim')
    // For ids a and b the path ends in "a,b,", trailing comma included. The one-element array
    // below shows that a single request claims them together.
    const ids = newMemberOffers().map((o) => o.id + ',')
    expect(askedFrom('/promotion/coupon/receives/').map((r) => r.path)).toEqual([
      '/promotion/coupon/receives/' + ids.join(''),
    ])
    expect(couponState.held.length - before).toBe(ids.length)
    expect(toasts()).toEqual([])
    // nothing is left to offer at the next show
    await showAgain()
    expect(couponPopup().exists()).toBe(false)
  })

  it.each([
    ['the close mark', '.coupon-popup__close'],
    ['the mask', '.coupon-popup__mask'],
  ])('closed by %s, claim nothing and come back at the next show', async (_how, selector) => {
    signIn()
    await open()
    await tap(selector)
    expect(couponPopup().exists()).toBe(false)
    expect(askedFrom('/promotion/coupon/receives/')).toEqual([])
    await showAgain()
    expect(couponPopup().exists()).toBe(true)
  })

  it('stay closed when the mall offers none, and a failed check still closes the loading box', async () => {
    // With nothing remaining there is no coupon to offer. Later tests use the same step to keep
    // this popup from covering the arrival notices.
    for (const o of couponState.offers) o.remaining = 0
    mallServer.use(http.get(mall.buyer(ARRIVALS), () => ok([])))
    await open()
    expect(couponPopup().exists()).toBe(false)
    // Response.error() acts as a network failure rather than an answer with an error status, so
    // this exercises the path where the request itself fails.
    mallServer.use(http.get(mall.buyer(COUPONS), () => Response.error()))
    await showAgain()
    expect(isLoadingShown()).toBe(false)
    expect(couponPopup().exists()).toBe(false)
  })
})

describe('arrival notices', () => {
  // Looked up by name prefix at each call. The goods must exist in the mock state, because the
  // non-null assertion does no check at run time.
  const arrived = () => mallState.goods.find((g) => g.goodsName.startsWith('鲜香菇'))!

  it('never open for a signed-out member, who is not asked about them', async () => {
    await open()
    // A notice waiting behind the coupons would appear on this close, so closing first gives the
    // absence checked below its meaning.
    await tap('.coupon-popup__close')
    expect(asked(ARRIVALS)).toEqual([])
    expect(arrivalPopup().exists()).toBe(false)
  })

  it('answered first, wait behind the coupon popup and show once it closes', async () => {
    signIn()
    // The hold must be in place before open(), as the request leaves during the mount. While it
    // lasts the arrival popup is visible; the coupon answer then takes its place until the coupons
    // are closed.
    const coupons = hold(COUPONS)
    await open()
    expect(arrivalPopup().exists()).toBe(true)
    coupons()
    await settle()
    expect(couponPopup().exists()).toBe(true)
    expect(arrivalPopup().exists()).toBe(false)
    await tap('.coupon-popup__close')
    expect(arrivalPopup().text()).toContain('到货通知')
    expect(arrivalPopup().text()).toContain(arrived().goodsName)
  })

  it('answered after the coupon popup opened, stay closed until a later show', async () => {
    signIn()
    // Reverses the order of the test above: notices that arrive while the coupons are open are not
    // queued, so closing the coupons reveals nothing.
    const arrivals = hold(ARRIVALS)
    await open()
    expect(couponPopup().exists()).toBe(true)
    arrivals()
    await settle()
    await tap('.coupon-popup__close')
    expect(arrivalPopup().exists()).toBe(false)
    for (const o of couponState.offers) o.remaining = 0
    await showAgain()
    expect(arrivalPopup().exists()).toBe(true)
  })

  it('show each goods with its price in two decimals, and "+" puts one unit in the cart', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    await open()
    const row = arrivalPopup().find('.arrival-popup__row')
    expect(row.find('.arrival-popup__price').text()).toBe('¥' + arrived().skus[0].price.toFixed(2))
    await tap('.arrival-popup__add')
    // The cart is read after 900 ms of fake time, which gives work that the tap put on a shorter
    // timer the chance to run.
    await wait(900)
    expect(cartState.carts.CART.find((l) => l.skuId === arrived().skus[0].id)?.num).toBe(1)
  })

  it('a row without a stock still takes "+"', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    const g = arrived()
    mallServer.use(
      http.get(mall.buyer(ARRIVALS), () =>
        ok([{ id: g.id, thumbnail: g.thumbnail, goodsName: g.goodsName, goodsPrice: 3, goodsSkuNum: 1 }]),
      ),
    )
    await open()
    await tap('.arrival-popup__add')
    expect(toasts()).not.toContain('不能再增加了')
    await wait(900)
    expect(askedFrom('/goods/supermarketGoods/getOneGoodsSku/').map((r) => r.path)).toContain(
      '/goods/supermarketGoods/getOneGoodsSku/' + g.id,
    )
  })

  it('a tap on a row opens its goods page', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    await open()
    await tap('.arrival-popup__name')
    expect(routes().at(-1)).toBe('pages/product/goods')
    // The exact match means the page is opened with goodsId alone, with no sku id beside it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: arrived().id })
  })

  it('"已收到" acknowledges them all: they are not shown again', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    await open()
    await tap('.arrival-popup__ack')
    expect(arrivalPopup().exists()).toBe(false)
    expect(toasts()).toContain('确认收到成功')
    await showAgain()
    expect(arrivalPopup().exists()).toBe(false)
  })

  it('closed by the close mark, are not acknowledged and come back at the next show', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    await open()
    await tap('.arrival-popup__close')
    // The absence of this request shows that closing did not acknowledge; the popup's return at
    // the next show confirms it.
    expect(asked('/goods/supermarketGoods/getMemberViewGoodsStatus')).toEqual([])
    await showAgain()
    expect(arrivalPopup().exists()).toBe(true)
  })

  it('"到货提醒" on a sold-out card registers a notice; a second time shows the mall’s refusal', async () => {
    signIn()
    for (const o of couponState.offers) o.remaining = 0
    const soldOut = onSaleGoods().find((g) => g.supermarket && g.skus.every((s) => s.quantity === 0))!
    // Clears an earlier registration so that the first tap counts as new. The second tap then runs
    // into the notice the first one made.
    mallState.arrivalNotices.delete(soldOut.id)
    await open()
    await tap('.arrival-popup__close')
    // Compares the first 10 characters of the name, so a card that cut a longer name after that
    // point would still match.
    const card = wrapper
      .findAll('.goods-card')
      .find((c) => c.find('.goods-card__name').text().includes(soldOut.goodsName.slice(0, 10)))!
    await card.find('.goods-card__notice').trigger('click')
    await settle()
    expect(toasts()).toContain('已登记到货通知')
    await card.find('.goods-card__notice').trigger('click')
    await settle()
    expect(toasts()).toContain('已登记过到货通知')
  })
})
