import type { Way } from '@/types/cart'

const WAYS: readonly Way[] = ['CART', 'BUY_NOW', 'PINTUAN']

/** The checkout way a page was opened with; an unknown text counts as the cart. */
export function wayOf(text: string): Way {
  return (WAYS as readonly string[]).includes(text) ? (text as Way) : 'CART'
}
