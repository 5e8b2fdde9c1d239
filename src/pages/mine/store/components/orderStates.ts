/** The order list's tabs and the order states' texts on the owner's order pages. */

export const ORDER_TABS = [
  { title: '全部', orderStatus: '' },
  { title: '待付款', orderStatus: 'UNPAID' },
  { title: '待核验', orderStatus: 'TAKE' },
  { title: '已取消', orderStatus: 'CANCELLED' },
  { title: '已完成', orderStatus: 'COMPLETED' },
] as const

/** A row's status line; other states have none. */
export const ROW_STATUS: Record<string, string> = {
  TAKE: '待核验',
  CANCELLED: '已取消',
  UNPAID: '待付款',
  COMPLETED: '已完成',
}

/** The detail's banner; other states show none. */
export const BANNER: Record<string, [string, string]> = {
  UNPAID: ['未付款', '买家暂未付款'],
  PAID: ['已付款', '买家已付款'],
  CANCELLED: ['已取消', '订单已取消'],
  COMPLETED: ['已完成', '订单已完成,祝您生活愉快'],
  TAKE: ['待核验', ''],
}

export const PAY_STATUS: Record<string, string> = { UNPAID: '未付款', PAID: '已付款' }

/** "1" from a query and 1 from the server alike: the service is done at the buyer's address. */
export const atBuyersAddress = (deliveryMethod: unknown): boolean => deliveryMethod == 1
