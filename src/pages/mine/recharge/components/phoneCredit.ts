import { toCents } from '@/utils/price'

/** The phone-credit page's rules that need no screen. */

export interface Denomination {
  /** face value in yuan */
  value: number
  checked: boolean
}

/** The first recharge of a month gets this much off, in yuan. */
export const DISCOUNT = 5

export const HISTORY_SIZE = 4

/** What is offered while no carrier is known: 10 to 200 with 100 chosen. */
export function defaultDenominations(): Denomination[] {
  return [10, 30, 50, 100, 200].map((value) => ({ value, checked: value === 100 }))
}

/** The sale price of a face value, with or without the discount; exact in cents. */
export function saleMoney(price: number, preferential: boolean): number {
  const cents = toCents(price) ?? 0
  return (preferential ? cents - DISCOUNT * 100 : cents) / 100
}

/** The history with `mobile` at the front, once, and at most four numbers. */
export function addElement(history: readonly string[], mobile: string): string[] {
  if (!mobile) return [...history]
  const list = history.filter((m) => m !== mobile)
  list.unshift(mobile)
  return list.slice(0, HISTORY_SIZE)
}

/** The stored history as the page can use it: texts only; anything else is no history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((m): m is string => typeof m === 'string' && m !== '') : []
}

/** A carrier's face values from the denominations answer: numbers only, in their order. */
export function faceValues(list: unknown): number[] {
  if (!Array.isArray(list)) return []
  return list.map((v) => Number(v)).filter((v) => Number.isFinite(v) && v > 0)
}

export const withoutSpaces = (text: string) => text.replace(/\s/g, '')
