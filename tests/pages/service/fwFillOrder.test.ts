/*
 * Checks the checkout of a service deal, first its arithmetic on plain values, then the mounted
 * page against a fake mall. `serveDeal` and `serveCoupons` lay answers over that mall and have to
 * run before `openChain`, since the page asks for the deal and its coupons while it opens. `asked`
 * records requests from the moment it is called, and `orders` narrows them to the order
 * submissions. The page tests then change the quantity or the coupon and read the amounts back
 * through `figure`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Stepper } from 'vant'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { orderState } from '@mock/state/orders'
import { serviceState } from '@mock/state/service'
import { getCurrentPages } from '@/platform/router'
import { bubbleSort, couponKey, totalsOf } from '@/pages/navigation/service/components/serviceTotals'
import { SERVICE, asked, idle, openChain, routesOf, screenOf, signIn } from './helpers'

const FILL = SERVICE + 'fwFillOrder'
const ID = '1380000000000002001'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
afterEach(() => wrapper?.unmount())

/**
 * The store name decides the kind: `platform` makes a mall-wide coupon, any other name one of that
 * store. The threshold of 0 puts no minimum on the purchase.
 */
const coupon = (id: string, price: number, storeName = 'platform') => ({
  id,
  price,
  consumeThreshold: 0,
  storeName,
  endTime: '2027-02-01 00:00:00',
})

describe('the figures', () => {
  // `couponPrice` is the whole reduction, the saving times the quantity plus the coupon. In the
  // first row 19.9 × 3 = 59.70, 5 × 3 = 15.00, 15 + 10 = 25.00 and 59.70 − 25.00 = 34.70. The
  // second row guards the rounding, as 0.1 × 3 isn't exactly 0.3 in floating point. A missing
  // saving counts as 0, and amounts given as texts are calculated as numbers.
  it.each([
    [
      '3 of 19.9 with a saving of 5 and a coupon of 10',
      { originalPrice: 19.9, purchasePrice: 5 },
      3,
      10,
      ['59.70', '15.00', '25.00', '34.70'],
    ],
    [
      '3 of 0.1 with a saving of 0.2',
      { originalPrice: 0.1, purchasePrice: 0.2 },
      3,
      0,
      ['0.30', '0.60', '0.60', '-0.30'],
    ],
    ['1 of 129 without a saving', { originalPrice: 129 }, 1, 0, ['129.00', '0.00', '0.00', '129.00']],
    [
      'amounts as texts',
      { originalPrice: '168', purchasePrice: '39' },
      2,
      30,
      ['336.00', '78.00', '108.00', '228.00'],
    ],
  ])('%s', (_, unit, n, price, [originalPrice, purchasePrice, couponPrice, total]) => {
    expect(totalsOf(unit, n, { price })).toEqual({ originalPrice, purchasePrice, couponPrice, price: total })
  })

  // The sort has to be stable: `b` stays ahead of `d` at 10, and `a` ahead of `c` at 5. The
  // checkout picks the first entry, so ties depend on this.
  it("sorts the coupons from the most valuable down, equal ones in the server's order", () => {
    const list = [coupon('a', 5), coupon('b', 10), coupon('c', 5), coupon('d', 10), coupon('e', 12.5)]
    expect(bubbleSort(list).map((c) => c.id)).toEqual(['e', 'b', 'd', 'a', 'c'])
  })

  // The two kinds travel under different keys, and an empty id yields no key at all.
  it.each([
    ['a mall-wide coupon', coupon('p1', 5), { memberCouponId: 'p1' }],
    ['a store coupon', coupon('s1', 5, '青穗到家保洁'), { memberStoreCouponId: 's1' }],
    ['no coupon', { id: '', price: 0 }, {}],
  ])('%s travels as %j', (_, c, key) => {
    expect(couponKey(c)).toEqual(key)
  })
})

/** The deal the checkout loads, laid over the fake mall's. */
function serveDeal(fields: Record<string, unknown>) {
  // Works on a deep copy, so the fake mall's own deal stays unchanged. Given fields win over the
  // copied ones, and one given as undefined disappears when the answer is turned into JSON.
  const base = structuredClone(serviceState.goods.find((g) => g.id === ID)!)
  mallServer.use(
    http.get(mall.buyer('/goods/fw/get/:id'), () =>
      HttpResponse.json({ success: true, result: { ...base, ...fields } }),
    ),
  )
}
/**
 * Gives the same list whatever quantity is asked for.
 */
function serveCoupons(list: unknown[]) {
  mallServer.use(
    http.post(mall.buyer('/fw/fw/getUserConsume'), () => HttpResponse.json({ success: true, result: list })),
  )
}
const figure = (part: string) => screen.find('.fill__' + part).text()
const stepper = () => wrapper.findAllComponents(Stepper).at(-1)!
/**
 * Waits for each tap, so the page handles every step in turn: `plus(2)` goes from 1 through 2 to
 * 3.
 */
async function plus(times = 1) {
  for (let i = 0; i < times; i++) await screen.tap('.van-stepper__plus')
}
const orders = (seen: { path: string; query: Record<string, string> }[]) =>
  seen.filter((r) => r.path === '/fw/fw/createOrder').map((r) => r.query)

describe('the checkout', () => {
  it('quantity 3 of 19.9 with a saving of 5 and a coupon of 10: 59.70, 15.00, 25.00 and 34.70', async () => {
    signIn()
    // A `buyMaxNum` of 0 sets no limit, which lets the quantity reach 3.
    serveDeal({ originalPrice: 19.9, purchasePrice: 5, buyMaxNum: 0 })
    serveCoupons([coupon('c10', 10)])
    wrapper = await openChain(FILL + '?id=' + ID)
    await plus(2)
    expect(figure('original')).toBe('￥59.70')
    expect(figure('purchase')).toBe('-￥15.00')
    // The coupon's own value is printed as it comes, while the calculated amounts have two
    // decimals. The discount of 25.00 joins the saving of 15.00 and the coupon.
    expect(figure('coupon-value')).toBe('-￥10')
    expect(figure('saved')).toBe('(已优惠:￥25.00)')
    expect(figure('total')).toBe('￥34.70')
    expect(figure('pay')).toBe('￥34.70')
    expect(figure('struck')).toBe('￥59.70')
  })

  it('asks for the coupons of the item with each quantity', async () => {
    signIn()
    const seen = asked()
    wrapper = await openChain(FILL + '?id=' + ID)
    await plus()
    // One request when the page opens and one for the new quantity. The numbers are texts here
    // because they are read from the query.
    expect(seen.filter((r) => r.path === '/fw/fw/getUserConsume').map((r) => r.query)).toEqual([
      { id: ID, num: '1' },
      { id: ID, num: '2' },
    ])
  })

  it('without usable coupons: "暂无可用", the popup\'s empty state, the saving as the discount, no coupon key', async () => {
    signIn()
    serveDeal({ originalPrice: 168, purchasePrice: 39 })
    serveCoupons([])
    const seen = asked()
    wrapper = await openChain(FILL + '?id=' + ID)
    expect(figure('coupon-value')).toBe('暂无可用')
    expect(figure('saved')).toBe('(已优惠:￥39.00)')
    await screen.tap('.fill__coupon')
    expect(document.body.textContent).toContain('暂无可用优惠券')
    await screen.tap('.fill__submit')
    // The exact comparison also proves that neither coupon key is sent.
    expect(orders(seen)).toEqual([{ id: ID, num: '1' }])
  })

  it('two coupons of equal value: the first of the answer is chosen and listed first', async () => {
    signIn()
    serveCoupons([coupon('a', 5), coupon('b', 10, '店一'), coupon('c', 10, '店二')])
    wrapper = await openChain(FILL + '?id=' + ID)
    await screen.tap('.fill__coupon')
    // The popup's rows are looked up in the document, not through the page wrapper.
    const rows = [...document.querySelectorAll('.fill__coupon-row')]
    // Both coupons of 10 come before the one of 5, in the order of the answer, and the first row
    // is the one ticked.
    expect(rows.map((r) => r.querySelector('.fill__coupon-body')!.textContent)).toEqual([
      expect.stringContaining('店一使用'),
      expect.stringContaining('店二使用'),
      expect.stringContaining('全平台使用'),
    ])
    expect(rows.map((r) => r.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([
      true,
      false,
      false,
    ])
  })

  it.each([
    ['a mall-wide coupon', coupon('p9', 10), { memberCouponId: 'p9' }],
    ['a store coupon', coupon('s9', 10, '青穗到家保洁'), { memberStoreCouponId: 's9' }],
  ])('%s is sent under its own key', async (_, c, key) => {
    signIn()
    serveCoupons([c])
    mallServer.use(
      http.post(mall.buyer('/fw/fw/createOrder'), () =>
        HttpResponse.json({ success: true, result: { sn: 'O1' } }),
      ),
    )
    const seen = asked()
    wrapper = await openChain(FILL + '?id=' + ID)
    await screen.tap('.fill__submit')
    expect(orders(seen)).toEqual([{ id: ID, num: '1', ...key }])
  })

  // A new quantity brings a new coupon answer, and that answer selects its first coupon again, so
  // the manual choice is lost. At quantity 1 the total is 100 − 5 = 95; at 2 it is 200 − 20 = 180.
  it('a cheaper coupon chosen by hand gives way to the most valuable one when the quantity changes', async () => {
    signIn()
    serveDeal({ originalPrice: 100, purchasePrice: 0 })
    serveCoupons([coupon('big', 20), coupon('small', 5)])
    wrapper = await openChain(FILL + '?id=' + ID)
    await screen.tap('.fill__coupon')
    const small = [...document.querySelectorAll<HTMLElement>('.fill__coupon-row')][1]
    small.click()
    // A native click returns at once, so the page needs time to redraw before the figures are
    // read.
    await idle()
    expect(figure('coupon-value')).toBe('-￥5')
    expect(figure('total')).toBe('￥95.00')
    await plus()
    expect(figure('coupon-value')).toBe('-￥20')
    expect(figure('total')).toBe('￥180.00')
  })

  // Zero and a missing limit both give the stepper the same very high maximum; a real limit is
  // passed on unchanged.
  it.each([
    ['no limit', 0, 999999999],
    ['no limit given', undefined, 999999999],
    ['a limit of 2', 2, 2],
  ])('with %s the number box goes up to %s', async (_, buyMaxNum, max) => {
    signIn()
    serveDeal({ buyMaxNum })
    wrapper = await openChain(FILL + '?id=' + ID)
    expect(stepper().props('max')).toBe(max)
  })

  it('the last coupon answer to arrive wins, with the quantity of that moment', async () => {
    signIn()
    serveDeal({ originalPrice: 100, purchasePrice: 0 })
    wrapper = await openChain(FILL + '?id=' + ID)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.post(mall.buyer('/fw/fw/getUserConsume'), async ({ request }) => {
        const num = new URL(request.url).searchParams.get('num')
        // Holds back the answer for quantity 2 alone, so the one for 3 arrives first. Each coupon
        // is worth its quantity, which shows whose answer is in use.
        if (num === '2') await held
        return HttpResponse.json({ success: true, result: [coupon('n' + num, Number(num))] })
      }),
    )
    await plus(2)
    expect(figure('coupon-value')).toBe('-￥3')
    release()
    await idle()
    expect(figure('coupon-value')).toBe('-￥2')
    // The late answer brings the coupon of 2, but the quantity is still 3: 100 × 3 − 2 = 298.
    expect(figure('total')).toBe('￥298.00')
  })
})

describe('submitting', () => {
  it('creates the order at the fake mall and hands its number to the cashier', async () => {
    signIn()
    wrapper = await openChain(FILL + '?id=' + ID)
    await plus()
    await screen.tap('.fill__submit')
    // The fake mall puts the newest order first, so index 0 is the one just created.
    const created = orderState.orders[0]
    expect(created.items[0]).toMatchObject({ goodsId: ID, num: 2 })
    expect(created.items[0].sn.startsWith('FW')).toBe(true)
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([
      'pages/cart/payment/payOrder',
      { order_sn: created.order.sn },
    ])
  })

  it('a refused order leaves the page as it is, and may be tried again', async () => {
    signIn()
    mallServer.use(
      http.post(
        mall.buyer('/fw/fw/createOrder'),
        () => HttpResponse.json({ success: false, message: '库存不足' }),
        {
          once: true,
        },
      ),
    )
    const seen = asked()
    wrapper = await openChain(FILL + '?id=' + ID)
    await screen.tap('.fill__submit')
    expect(routesOf().at(-1)).toBe(FILL)
    await screen.tap('.fill__submit')
    expect(orders(seen)).toHaveLength(2)
    expect(routesOf().at(-1)).toBe('pages/cart/payment/payOrder')
  })

  it('a refused item: no coupon call, the failure state, and "提交订单" sends the id with quantity 1', async () => {
    signIn()
    mallServer.use(http.get(mall.buyer('/goods/fw/get/:id'), () => HttpResponse.json({ success: false })))
    // Recording begins before the page opens; otherwise the empty list of coupon requests would
    // prove nothing.
    const seen = asked()
    wrapper = await openChain(FILL + '?id=' + ID)
    expect(screen.text()).toContain('重新加载')
    expect(seen.filter((r) => r.path === '/fw/fw/getUserConsume')).toEqual([])
    await screen.tap('.fill__submit')
    // The id can't come from the refused deal, so it is the one in the page's address, sent with
    // the starting quantity of 1.
    expect(orders(seen)).toEqual([{ id: ID, num: '1' }])
  })
})
