import { idle } from '../mine/helpers'
import type { OrderItem, OrderListItem } from '@/types/order'

/** An order line as the server lists it. */
export function line(fields: Partial<OrderItem> = {}): OrderItem {
  return {
    sn: 'I1',
    skuId: 'sku-1',
    goodsId: 'goods-1',
    image: '',
    goodsName: '烟台红富士苹果',
    name: '烟台红富士苹果',
    num: 1,
    goodsPrice: 12.8,
    ...fields,
  }
}

/** An order row as the server lists it; an ordinary paid delivery unless told otherwise. */
export function row(fields: Partial<OrderListItem> = {}): OrderListItem {
  return {
    sn: 'O100',
    orderStatus: 'PAID',
    payStatus: 'PAID',
    createTime: '2027-01-01 09:00:00',
    deliveryMethod: 1,
    consigneeName: '李青',
    consigneeMobile: '13800138000',
    consigneeAddressPath: '浙江省,杭州市',
    consigneeDetail: '文三路100号',
    goodsPrice: 25.6,
    freightPrice: 0,
    discountPrice: 0,
    flowPrice: 25.6,
    storeId: 'store-1',
    groupNum: 2,
    orderItems: [line({ num: 2 })],
    allowOperationVO: { pay: false, cancel: false, showLogistics: false, rog: false },
    groupAfterSaleStatus: [],
    ...fields,
  }
}

/** Lets the page settle until `done` holds (answers may take a while on a busy machine). */
export async function until(done: () => boolean, rounds = 25): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await idle()
}
