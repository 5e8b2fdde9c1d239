import { readQuery } from '@/utils/pageQuery'
import type { CashierOrderType, PaymentMethod } from '@/types/trade'

/** What the cashier pays: the first of these query keys present names it. */
const KEYS: [key: string, orderType: CashierOrderType][] = [
  ['recharge_sn', 'RECHARGE'],
  ['trade_sn', 'TRADE'],
  ['rechargemb_sn', 'RECHARGEBM'],
  ['order_sn', 'ORDER'],
]

export interface CashierTarget {
  sn: string
  orderType: CashierOrderType
}

export function cashierTarget(query: Record<string, string>): CashierTarget {
  const read = readQuery(query)
  const found = KEYS.find(([key]) => Object.hasOwn(query ?? {}, key))
  return found ? { sn: read.text(found[0]), orderType: found[1] } : { sn: '', orderType: 'ORDER' }
}

const METHODS: readonly PaymentMethod[] = ['ALIPAY', 'WECHAT', 'WALLET']

/** The methods offered, in the server's order; a wallet recharge is never paid from the wallet. */
export function offeredMethods(support: unknown, orderType: CashierOrderType): PaymentMethod[] {
  if (!Array.isArray(support)) return []
  const known = support.filter((key): key is PaymentMethod => METHODS.includes(key as PaymentMethod))
  return [...new Set(known)].filter((key) => !(orderType === 'RECHARGE' && key === 'WALLET'))
}

/** Whole seconds from now to a deadline in epoch milliseconds; past, absent or unreadable: 0. */
export function secondsUntil(deadline: unknown, now: number): number {
  const at = typeof deadline === 'string' && deadline.trim() ? Number(deadline) : deadline
  if (typeof at !== 'number' || !Number.isFinite(at)) return 0
  return Math.max(0, Math.floor((at - now) / 1000))
}
