import { orderStatusList } from '@/utils/filters'

/** How an order reads by its status: the order pages and the courier's pages alike. */

interface StageFields {
  orderStatus?: unknown
  superStatus?: unknown
  orderSheetStatus?: unknown
}

/**
 * The status text of an order, supermarket stages first: not yet picked,
 * picked, on its way; any other order (or a stage field that is present but
 * false) reads by `finalText`.
 */
export function stageText(
  order: StageFields,
  finalText: (status: unknown) => string = orderStatusList,
): string {
  const supermarket = order.superStatus === true
  if (supermarket && order.orderStatus === 'UNDELIVERED') {
    if (order.orderSheetStatus === null || order.orderSheetStatus === undefined) return '待配货'
    if (order.orderSheetStatus) return '已配货'
  }
  if (supermarket && order.orderStatus === 'DELIVERED') return '已配送'
  return finalText(order.orderStatus)
}

/** The order's own status table: title and description. */
export const STATUS_TABLE: Record<string, { title: string; description: string }> = {
  UNPAID: { title: '未付款', description: '商品暂未付款' },
  PAID: { title: '已付款', description: '买家已付款' },
  UNDELIVERED: { title: '待发货', description: '商品等待发货中' },
  DELIVERED: { title: '已发货', description: '商品已发货,请您耐心等待' },
  CANCELLED: { title: '已取消', description: '订单已取消' },
  COMPLETED: { title: '已完成', description: '订单已完成,祝您生活愉快' },
  TAKE: { title: '待核验', description: '' },
  BACK: { title: '已退款', description: '' },
}

export const inStatusTable = (status: unknown): boolean =>
  typeof status === 'string' && Object.hasOwn(STATUS_TABLE, status)

const tableTitle = (status: unknown) => (inStatusTable(status) ? STATUS_TABLE[status as string].title : '')

/** The detail's header title: the stage rule with the page's own titles at its last step. */
export const detailTitle = (order: StageFields): string => stageText(order, tableTitle)

/** The detail's header description, supermarket stages first. */
export function detailDescription(order: StageFields): string {
  const supermarket = order.superStatus === true
  if (supermarket && order.orderStatus === 'UNDELIVERED')
    return order.orderSheetStatus ? '商品已配货，等待配送员配送中' : '商品等待配货中'
  if (supermarket && order.orderStatus === 'DELIVERED') return '配送员配送中,请您耐心等待'
  return inStatusTable(order.orderStatus) ? STATUS_TABLE[order.orderStatus as string].description : ''
}

/** What follows the order difference: where the money goes, by status. */
export function differenceNote(status: unknown): string {
  if (status === 'COMPLETED') return '-已充入余额'
  if (status === 'BACK' || status === 'CANCELLED') return ''
  return '-配送完成后充入余额'
}
