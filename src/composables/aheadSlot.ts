/**
 * A call sent ahead of the page that reads it, so that its answer is on the way
 * while the page is fetched and built. The page's own first call of the same
 * kind takes it, once, when it asks exactly the same; anything else drops it and
 * goes to the server itself.
 */
export function aheadSlot<A>() {
  let held: { key: string; answer: A } | null = null
  return {
    hold(key: string, answer: A): void {
      held = { key, answer }
    },
    take(key: string): A | undefined {
      const taken = held
      held = null
      return taken && taken.key === key ? taken.answer : undefined
    },
    drop(): void {
      held = null
    },
  }
}
