import { isList, isRecord } from '@/api/answer'
import type { AfterSaleCase, AfterSaleOrder, ApplyInfo } from '@/types/afterSale'
import type { OrderItem } from '@/types/order'

/** A list of codes as the server sends it: an array, or one text of codes joined with ",". */
export function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string')
    return value
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean)
  return []
}

/** The notes and button under an order line of the after-sales list. */
export function lineMarks(
  row: Pick<AfterSaleOrder, 'groupAfterSaleStatus'>,
  line: Pick<OrderItem, 'afterSaleStatus'>,
) {
  const group = codesOf(row.groupAfterSaleStatus)
  const own = codesOf(line.afterSaleStatus)
  return {
    applied: group.includes('ALREADY_APPLIED'),
    expired: group.includes('EXPIRED'),
    canApply: own.includes('NOT_APPLIED') || own.includes('PART_AFTER_SALE'),
  }
}

/** The order total shows unless every line is applied for already. */
export function showsTotal(row: Pick<AfterSaleOrder, 'groupAfterSaleStatus'>): boolean {
  const group = codesOf(row.groupAfterSaleStatus)
  return !(group.length === 1 && group[0] === 'ALREADY_APPLIED')
}

export const caseNumber = (c: Pick<AfterSaleCase, 'service_sn' | 'sn'>) => c.service_sn || c.sn

/** "提交物流" belongs to an approved case that sends goods back: every kind but a plain refund. */
export const asksForLogistics = (c: Pick<AfterSaleCase, 'serviceStatus' | 'serviceType'>) =>
  c.serviceStatus === 'PASS' && c.serviceType !== 'RETURN_MONEY'

export function isAfterSaleOrder(v: unknown): v is AfterSaleOrder {
  return isRecord(v) && typeof v.sn === 'string' && isList(v.orderItems) && v.orderItems.every(isRecord)
}

export function isAfterSaleCase(v: unknown): v is AfterSaleCase {
  return isRecord(v) && typeof v.sn === 'string' && isList(v.orderItems) && v.orderItems.every(isRecord)
}

export function isApplyInfo(v: unknown): v is ApplyInfo {
  return isRecord(v) && typeof v.returnGoods === 'boolean' && typeof v.returnMoney === 'boolean'
}

/** The refund way as the form names it. */
export const refundWayText = (refundWay: unknown) => (refundWay === 'ORIGINAL' ? '原路退回' : '账号退款')

/** A bank refund of more than nothing asks for the account. */
export function asksForBank(info: Partial<ApplyInfo>): boolean {
  return info.accountType === 'BANK_TRANSFER' && Number(info.applyRefundPrice) !== 0
}

/** The quantity the box allows: a whole number from 1 up to what was bought. */
export function boundedNum(value: unknown, bought: unknown): number {
  const most = Math.max(1, Math.floor(Number(bought)) || 1)
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, most)
}
