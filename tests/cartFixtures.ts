import type { CartItem } from '@/types/cart'

/** A cart line as the server lists it: one checked piece of a sku at 10 that may be bought up to 99. */
export function cartItem(sku: Partial<CartItem['goodsSku']> = {}, fields: Partial<CartItem> = {}): CartItem {
  return {
    goodsSku: {
      id: '1',
      goodsId: '2',
      goodsName: '苹果',
      thumbnail: '',
      price: 10,
      mixbuy: 1,
      quantity: 99,
      mixbox: 1,
      ...sku,
    },
    num: 1,
    checked: true,
    invalid: 0,
    promotionMap: {},
    userDiscountPrice: 0,
    ...fields,
  }
}
