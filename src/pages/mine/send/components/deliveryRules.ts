import { orderStatusList } from '@/utils/filters'
import type { DeliveryTag } from '@/types/delivery'

/** How the courier's pages read a delivery order. */

export const TABS: readonly { text: string; tag: DeliveryTag }[] = [
  { text: '待接单', tag: 'WAIT_SEND' },
  { text: '已接单', tag: 'SEND_YES' },
  { text: '配送中', tag: 'SEND_ING' },
  { text: '已完成', tag: 'COMPLETE_SEND' },
  { text: '全部订单', tag: 'ALL' },
]

/** 1 take the order, 2 start the delivery, 3 confirm it delivered */
export type DeliveryStep = 1 | 2 | 3

export const STEP_BUTTONS: Record<DeliveryStep, string> = { 1: '立即接单', 2: '开始配送', 3: '配送完成' }

/** The tab whose list an order moves out of after each step: the list reloads that tab. */
export const TAB_OF_STEP: Record<DeliveryStep, number> = { 1: 0, 2: 1, 3: 2 }

interface StateFields {
  orderStatus?: unknown
  logisticsCode?: unknown
}

const taken = (order: StateFields) =>
  order.logisticsCode !== undefined && order.logisticsCode !== null && order.logisticsCode !== ''

/** The delivery state of an order: the text at the top of its row and the one step it offers, if any. */
export function deliveryState(order: StateFields): { text: string; step: DeliveryStep | null } {
  if (order.orderStatus === 'UNDELIVERED')
    return taken(order) ? { text: '已接单', step: 2 } : { text: '待接单', step: 1 }
  const text = orderStatusList(order.orderStatus)
  if (order.orderStatus === 'DELIVERED' && taken(order)) return { text, step: 3 }
  return { text, step: null }
}

/** An upper-case letter and at least 15 letters or digits: what an order number looks like. */
const ORDER_SN = /^[A-Z][a-zA-Z0-9]{15,}$/

/** The search filters of a typed text: an order number, or else a goods name. */
export function searchFilters(input: string): { orderSn: string; goodsName: string } {
  const text = input.trim()
  if (text && ORDER_SN.test(text)) return { orderSn: text, goodsName: '' }
  return { orderSn: '', goodsName: text }
}

/** A PLUS purchase is listed with the orders but has no delivery to show. */
export const opensDetail = (sn: unknown): boolean => typeof sn === 'string' && !sn.startsWith('NH')

/** Present in the record: a stage field that is there, even when false. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
