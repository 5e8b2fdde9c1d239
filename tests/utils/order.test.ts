/*
 * Pins the order helpers to exact outputs through tables of inputs: the price paid for a line, the
 * PLUS price of a unit, the wording of the status header, the note on an order difference and the
 * number to dial. The helpers are called directly with small records and need no mount or shared
 * state. Missing or unreadable input is expected to give a fallback price or an empty text rather
 * than an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { detailDescription, detailTitle, differenceNote } from '@/utils/order/status'
import { getActualPrice, plusUnitPrice } from '@/utils/order/linePrice'
import { dialable } from '@/utils/order/contact'

/**
 * A line carries its price breakdown as JSON text, so the fields are serialised before they are
 * handed over.
 */
const detail = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('what a line was paid', () => {
  // A non-zero plusPrice is taken less whichever of discount and coupon is filled: 30 − 5 − 3
  // gives '22.00', and an empty discount leaves 30 − 3, '27.00'. At a plusPrice of 0 the flow
  // price steps in, then the goods price. A member discount comes back as a number while the other
  // rows give two-decimal text, and toBe tells the two apart, so 12.5 and '12.50' are not
  // interchangeable.
  it.each([
    ['no breakdown: the goods price', { goodsPrice: 8 }, '8.00'],
    [
      'a member discount, without trailing zeros',
      { goodsPrice: 20, priceDetail: detail({ userDiscountPrice: 12.5 }) },
      12.5,
    ],
    [
      'a member discount as text, rounded',
      { goodsPrice: 20, priceDetail: detail({ userDiscountPrice: '12.456' }) },
      12.46,
    ],
    [
      'PLUS less discount and coupon',
      { goodsPrice: 40, priceDetail: detail({ plusPrice: 30, discountPrice: 5, couponPrice: 3 }) },
      '22.00',
    ],
    [
      'PLUS less the coupon when the discount is empty',
      { goodsPrice: 40, priceDetail: detail({ plusPrice: 30, discountPrice: '', couponPrice: 3 }) },
      '27.00',
    ],
    [
      'PLUS less the discount when the coupon is null',
      { goodsPrice: 40, priceDetail: detail({ plusPrice: 30, discountPrice: 5, couponPrice: null }) },
      '25.00',
    ],
    ['PLUS alone', { goodsPrice: 40, priceDetail: detail({ plusPrice: 30 }) }, '30.00'],
    [
      'PLUS in cents exactly',
      { goodsPrice: 1, priceDetail: detail({ plusPrice: 0.3, discountPrice: 0.1, couponPrice: 0.1 }) },
      '0.10',
    ],
    [
      'no PLUS: the flow price',
      { goodsPrice: 40, priceDetail: detail({ plusPrice: 0, flowPrice: 18 }) },
      '18.00',
    ],
    [
      'no PLUS, no flow price: the goods price',
      { goodsPrice: 9.9, priceDetail: detail({ plusPrice: 0 }) },
      '9.90',
    ],
    ['a breakdown that is not JSON', { goodsPrice: 9.9, priceDetail: '{oops' }, '9.90'],
    ['a breakdown that is JSON but no record', { goodsPrice: 7, priceDetail: '42' }, '7.00'],
    ['a goods price that is no number', { goodsPrice: 'free' }, '0.00'],
  ])('%s', (_c, item, paid) => {
    // Text that is not JSON makes the helper warn; the empty mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(getActualPrice(item)).toBe(paid)
  })

  it('says so when the breakdown cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    getActualPrice({ goodsPrice: 1, priceDetail: 'not json' })
    expect(warn).toHaveBeenCalledWith('解析 priceDetail 失败')
  })
})

describe('the PLUS price of one unit', () => {
  // The total is spread over the units and shown with two decimals: 30 / 4 is '7.50' and 10 / 3 is
  // '3.33'. A zero or missing value on either side gives the empty text, so a division by zero
  // does not surface as Infinity.
  it.each([
    [30, 4, '7.50'],
    [10, 3, '3.33'],
    [0, 4, ''],
    [30, 0, ''],
    [30, undefined, ''],
    [undefined, 2, ''],
  ])('PLUS %s over %s units: "%s"', (plus, num, shown) => {
    expect(plusUnitPrice(plus, num)).toBe(shown)
  })
})

describe('the detail’s status header', () => {
  // The same orderStatus reads differently when superStatus is set. For UNDELIVERED,
  // orderSheetStatus then decides, and null and false are distinct: null gives '待配货', false gives
  // '待发货'. A plain falsy check would merge the two rows. An unknown status gives two empty texts.
  it.each([
    [{ orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: null }, '待配货', '商品等待配货中'],
    [
      { orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: 'PICKED' },
      '已配货',
      '商品已配货，等待配送员配送中',
    ],
    [{ orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: false }, '待发货', '商品等待配货中'],
    [{ orderStatus: 'DELIVERED', superStatus: true }, '已配送', '配送员配送中,请您耐心等待'],
    [{ orderStatus: 'DELIVERED' }, '已发货', '商品已发货,请您耐心等待'],
    [{ orderStatus: 'TAKE' }, '待核验', ''],
    [{ orderStatus: 'BACK' }, '已退款', ''],
    [{ orderStatus: 'LOST' }, '', ''],
  ])('%o', (order, title, description) => {
    expect(detailTitle(order)).toBe(title)
    expect(detailDescription(order)).toBe(description)
  })
})

describe('where the order difference goes', () => {
  // Of the statuses tried, COMPLETED alone reports the money as credited. CANCELLED and BACK show
  // no note, and the two still under way announce the credit for after delivery.
  it.each([
    ['COMPLETED', '-已充入余额'],
    ['CANCELLED', ''],
    ['BACK', ''],
    ['DELIVERED', '-配送完成后充入余额'],
    ['PAID', '-配送完成后充入余额'],
  ])('%s', (status, note) => expect(differenceNote(status)).toBe(note))
})

describe('a phone number to dial', () => {
  // Separators go but a leading plus stays, so '+86-571-8888' becomes '+865718888'. Nothing after
  // the semicolon reaches the result, which keeps extra parameters out of a dial request.
  it.each([
    ['136 0013 6000', '13600136000'],
    ['+86-571-8888', '+865718888'],
    ['0571;calls=evil', '0571'],
    [undefined, ''],
  ])('%s → %s', (text, dialled) => expect(dialable(text)).toBe(dialled))
})
