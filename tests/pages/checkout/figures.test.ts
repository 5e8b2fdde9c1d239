/*
 * Checks the money texts of checkout by feeding hand-built cart lines and trades to the
 * calculating functions and comparing the results with exact strings. The cases go from one line's
 * price to the bottom bar's amount and the separate price rows, and end with the route a created
 * trade takes. No page is mounted and no case changes shared state, so a failing row points at one
 * calculation.
 */
import { describe, expect, it } from 'vitest'
import { afterCreation, barAmount, lineFigures, priceRows } from '@/pages/order/components/checkout/figures'
import type { CartItem } from '@/types/cart'
import type { CheckoutDetail } from '@/types/trade'

/**
 * `sku` is spread last, so a case can override the id or the price of 12. The cast through
 * `unknown` lets a case pass text or null where numbers belong.
 */
const line = (sku: Record<string, unknown>, num: number, breakdown?: Record<string, unknown>) =>
  ({ goodsSku: { id: '1', price: 12, ...sku }, num, priceDetailDTO: breakdown }) as unknown as CartItem

describe('a line’s figures', () => {
  // Discount and coupon come off each unit: (9.9 - 1 - 0.5) × 3 = 25.20. A first-unit price
  // replaces one unit: 1 + 2 × 10 = 21.00. Without a PLUS price the figure keeps its own decimals,
  // as in 23.5, while PLUS totals carry two.
  it.each([
    ['no PLUS price: the flow figure as it comes', line({}, 2, { flowPrice: 23.5 }), '', '23.5'],
    [
      'no PLUS price, a first-unit price: that price',
      line({ plusPrice: 0 }, 2, { flowPrice: 24, userDiscountPrice: 1.9 }),
      '',
      '1.9',
    ],
    ['PLUS 10 × 3, first unit 1', line({ plusPrice: 10 }, 3, { userDiscountPrice: 1 }), '10', '21.00'],
    [
      'PLUS 9.9 × 3 less discount 1 and coupon 0.5',
      line({ plusPrice: 9.9 }, 3, { discountPrice: 1, couponPrice: 0.5 }),
      '9.9',
      '25.20',
    ],
    ['PLUS 0.1 × 3: exact in cents', line({ plusPrice: 0.1 }, 3, {}), '0.1', '0.30'],
    ['PLUS price without discount or coupon figures', line({ plusPrice: 8 }, 2, {}), '8', '16.00'],
    ['PLUS price without any breakdown', line({ plusPrice: 8 }, 2), '8', '16.00'],
    [
      'PLUS price with unreadable figures',
      line({ plusPrice: 8 }, 2, { discountPrice: 'x', couponPrice: null }),
      '8',
      '16.00',
    ],
  ])('%s', (_, item, plus, toHand) => {
    const fig = lineFigures(item)
    expect(fig.plus).toBe(plus)
    expect(fig.toHand).toBe(toHand)
    expect(fig.price).toBe('12.00')
  })
})

const trade = (
  price: Record<string, unknown>,
  dto?: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) =>
  ({
    cartTypeEnum: 'CART',
    priceDetailDTO: { ...price, cartSuperGoodsDTO: dto },
    ...extra,
  }) as unknown as CheckoutDetail

describe('the bottom bar', () => {
  // Pick-up takes the freight and an unwaived delivery fee off both prices before the smaller one
  // wins: 100 - 5 - 3 = 92 against 90 - 5 - 3 = 82. A waived fee is not taken off, so 100 - 5 =
  // 95. A PLUS price of 0 means there is none and must not win as the smaller amount.
  it.each([
    ['delivery, no PLUS', trade({ flowPrice: 56.55, plusPrice: 0 }), false, '56.55'],
    ['delivery, PLUS below the amount', trade({ flowPrice: 56.55, plusPrice: 53.3 }), false, '53.30'],
    ['delivery, PLUS above the amount', trade({ flowPrice: 50, plusPrice: 53.3 }), false, '50.00'],
    [
      'pick-up: freight 5, unwaived fee 3, flow 100, PLUS 0',
      trade(
        { freightPrice: 5, flowPrice: 100, plusPrice: 0 },
        { superDeliveryPrice: 3, superDelivery: false },
      ),
      true,
      '92.00',
    ],
    [
      'pick-up: a waived fee stays',
      trade(
        { freightPrice: 5, flowPrice: 100, plusPrice: 0 },
        { superDeliveryPrice: 3, superDelivery: true },
      ),
      true,
      '95.00',
    ],
    [
      'pick-up: adjusted PLUS below the amount',
      trade(
        { freightPrice: 5, flowPrice: 100, plusPrice: 90 },
        { superDeliveryPrice: 3, superDelivery: false },
      ),
      true,
      '82.00',
    ],
    [
      'pick-up: 0.1 + 0.2 stays exact',
      trade(
        { freightPrice: 0.1, flowPrice: 0.6, plusPrice: 0 },
        { superDeliveryPrice: 0.2, superDelivery: false },
      ),
      true,
      '0.30',
    ],
    ['no figures at all', trade({}), false, '0.00'],
  ])('%s shows %s', (_, t, pickUp, text) => {
    expect(barAmount(t, pickUp)).toEqual({ kind: 'money', text })
  })

  it('a trade paid in points shows the points', () => {
    expect(barAmount(trade({ payPoint: 1200, flowPrice: 59 }), false)).toEqual({
      kind: 'points',
      text: '1200.00',
    })
  })
})

describe('the price lines', () => {
  const state = { delivery: true, canOrder: true, usableCoupons: 2 }
  // Null means that the row is left out, while an empty text keeps the row with nothing in it. The
  // two must stay distinct, since a trade without shipping still has its row.
  it.each([
    ['ordinary goods: the freight', trade({ freightPrice: 8 }, { allSuperGoods: false }), state, '￥8.00'],
    ['free freight', trade({ freightPrice: 0 }, { allSuperGoods: false }), state, '包邮'],
    [
      'supermarket goods inside the area: no row',
      trade({ freightPrice: 0 }, { allSuperGoods: true }),
      state,
      null,
    ],
    [
      'supermarket goods outside the area',
      trade({ freightPrice: 10 }, { allSuperGoods: true }),
      { ...state, canOrder: false },
      '￥10.00',
    ],
    [
      'pick-up: no row',
      trade({ freightPrice: 8 }, { allSuperGoods: false }),
      { ...state, delivery: false },
      null,
    ],
    [
      'a trade without shipping: an empty row',
      trade({ freightPrice: 8 }, { allSuperGoods: false }, { cartTypeEnum: 'VIRTUAL' }),
      state,
      '',
    ],
  ])('%s', (_, t, s, freight) => {
    expect(priceRows(t, s).freight).toBe(freight)
  })

  // With no coupon deducted, the row gives the number of usable coupons from `state`, as text; a
  // deduction takes its place. Zero amounts read 0.00, with neither minus nor currency sign.
  it.each([
    [{ couponPrice: 0, discountPrice: 0 }, { usable: '2' }, '0.00', '0.00'],
    [{ couponPrice: 3, discountPrice: 5 }, { discount: '-￥3.00' }, '-￥3.00', '-￥5.00'],
  ])('coupon and promotion rows of %o', (price, coupon, couponOff, discount) => {
    const rows = priceRows(trade(price), state)
    expect(rows.coupon).toEqual(coupon)
    expect(rows.couponOff).toBe(couponOff)
    expect(rows.discount).toBe(discount)
  })

  // Both rows need `allGoods` to be exactly false: true or absent hides them. The delivery row
  // also needs `superAddress`; packaging does not, and a missing packaging price reads as free.
  it.each([
    [
      {
        allGoods: false,
        superAddress: true,
        superDeliveryPrice: 4,
        superDelivery: false,
        superPackagingPrice: 1,
        superPackaging: false,
      },
      '￥4.00',
      '￥1.00',
    ],
    [
      {
        allGoods: false,
        superAddress: true,
        superDeliveryPrice: 4,
        superDelivery: true,
        superPackagingPrice: 1,
        superPackaging: true,
      },
      '免配送费',
      '免包装费',
    ],
    [{ allGoods: false, superAddress: false, superDeliveryPrice: 4, superDelivery: false }, null, '免包装费'],
    [{ allGoods: true, superAddress: true, superDeliveryPrice: 4 }, null, null],
    [{ superAddress: true, superDeliveryPrice: 4 }, null, null],
  ])('supermarket fees of %o', (dto, delivery, packaging) => {
    const rows = priceRows(trade({}, dto), state)
    expect(rows.delivery).toBe(delivery)
    expect(rows.packaging).toBe(packaging)
  })
})

describe('where a created trade goes', () => {
  const made = { sn: 'T1', flowPrice: 35.5 }
  // The bill is tested first, so 0 and the text 0.00 go to the order list whatever the way or
  // kind. A missing bill does not count as zero and goes on to payment. Way 1 then wins over the
  // kind, which matters only under way 0.
  it.each([
    [0, 0, 0, '/pages/order/myOrder', { status: '0' }],
    [0, 1, 1, '/pages/order/myOrder', { status: '0' }],
    ['0.00', 0, 0, '/pages/order/myOrder', { status: '0' }],
    [35.5, 1, 1, '/pages/cart/payment/offine', { order_sn: 'T1', payPrice: '35.5' }],
    [35.5, 1, 0, '/pages/cart/payment/offine', { order_sn: 'T1', payPrice: '35.5' }],
    [35.5, 0, 1, '/pages/cart/payment/otherPay', { trade_sn: 'T1' }],
    [35.5, 0, 0, '/pages/cart/payment/payOrder', { trade_sn: 'T1' }],
    [undefined, 0, 0, '/pages/cart/payment/payOrder', { trade_sn: 'T1' }],
  ] as const)('bill %s, payment way %s, kind %s: %s', (bill, way, kind, route, query) => {
    expect(afterCreation(made, bill, way, kind)).toEqual({ route, query })
  })
})
