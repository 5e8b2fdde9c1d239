import { inStatusTable, STATUS_TABLE } from '@/utils/order/status'
import { present } from './deliveryRules'

/** How the courier's order detail words an order's state: the courier's own stages first. */

interface BannerFields {
  orderStatus?: unknown
  superStatus?: unknown
  logisticsCode?: unknown
  orderSheetStatus?: unknown
}

const supermarket = (order: BannerFields) => order.superStatus === true

/** The banner's title and second line; null for a status the table does not know. */
export function bannerOf(order: BannerFields): { title: string; line: string } | null {
  if (!inStatusTable(order.orderStatus)) return null
  const row = STATUS_TABLE[order.orderStatus as string]
  if (supermarket(order) && order.orderStatus === 'UNDELIVERED')
    return {
      title: present(order.logisticsCode) ? '已接单' : '待接单',
      line: order.orderSheetStatus ? '商品已配货，去取货' : '商品等待配货中',
    }
  if (supermarket(order) && order.orderStatus === 'DELIVERED')
    return { title: '已配送', line: '配送员配送中' }
  return { title: row.title, line: row.description }
}

/** A fee of the supermarket: its amount as it comes, or the free text when there is none. */
export const feeIsFree = (value: unknown): boolean => !present(value) || Number(value) === 0
