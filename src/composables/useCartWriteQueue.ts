/**
 * Cart quantity writes, one small queue per key (a sku, or a goods whose sku
 * the write looks up). Per key at most one write runs and one waits; a newer
 * count replaces the waiting one, so the member's latest count is the last one
 * sent. A count equal to what the server last confirmed is not sent while
 * nothing runs. A write that fails puts the shown count back to the confirmed
 * one, so a refusal never stays on screen as if it had been taken.
 */

/** What became of one count handed to the queue. */
export type WriteOutcome = 'written' | 'refused' | 'failed' | 'skipped' | 'replaced' | 'cancelled'

export interface CartWriteQueueOptions {
  /** Sends one count: true when the server took it, false when it refused; rejects without an answer. */
  send: (key: string, count: number) => Promise<boolean>
  /** The shown count goes back to the confirmed one after a failed write. */
  rollback: (key: string, confirmed: number) => void
  /** The confirmed count of a key that no load has listed (0 for goods, unknown for cart lines). */
  absentCount?: number
}

interface Waiting {
  count: number
  done: (outcome: WriteOutcome) => void
}

export function useCartWriteQueue(options: CartWriteQueueOptions) {
  const confirmed = new Map<string, number>()
  const running = new Map<string, number>()
  const waiting = new Map<string, Waiting>()
  /** once a load has listed the cart, keys it did not list hold the absent count */
  let listed = false

  function confirmedOf(key: string): number | undefined {
    if (confirmed.has(key)) return confirmed.get(key)
    return listed ? options.absentCount : undefined
  }

  /** A load told the server's counts; keys it does not list count as absent. */
  function confirmAll(counts: Iterable<readonly [string, number]>) {
    confirmed.clear()
    for (const [key, count] of counts) confirmed.set(key, count)
    listed = true
  }

  /** The server holds this count for the key (a write or a deletion it took). */
  function confirm(key: string, count: number) {
    confirmed.set(key, count)
  }

  /** The count the member asked last for a key whose write has not settled yet. */
  function pending(key: string): number | undefined {
    return waiting.get(key)?.count ?? running.get(key)
  }

  function busy(key: string): boolean {
    return running.has(key) || waiting.has(key)
  }

  async function run(key: string, count: number): Promise<WriteOutcome> {
    running.set(key, count)
    let outcome: WriteOutcome
    try {
      outcome = (await options.send(key, count)) ? 'written' : 'refused'
    } catch {
      outcome = 'failed'
    }
    running.delete(key)
    const next = waiting.get(key)
    waiting.delete(key)
    if (outcome === 'written') {
      confirm(key, count)
      if (next) void start(key, next.count).then(next.done)
      return outcome
    }
    // the member's later count rests on one the server did not take
    next?.done('cancelled')
    const back = confirmedOf(key)
    if (back !== undefined) options.rollback(key, back)
    return outcome
  }

  function start(key: string, count: number): Promise<WriteOutcome> {
    if (count === confirmedOf(key)) return Promise.resolve('skipped')
    return run(key, count)
  }

  /** Hands the member's count for a key to the queue. */
  function write(key: string, count: number): Promise<WriteOutcome> {
    if (!running.has(key)) return start(key, count)
    return new Promise((done) => {
      waiting.get(key)?.done('replaced')
      waiting.set(key, { count, done })
    })
  }

  /** Drops the waiting write of a key (the line is being deleted); a running one ends by itself. */
  function cancel(key: string) {
    waiting.get(key)?.done('cancelled')
    waiting.delete(key)
  }

  function dispose() {
    for (const key of [...waiting.keys()]) cancel(key)
  }

  return { write, cancel, confirm, confirmAll, confirmedOf, pending, busy, dispose }
}

export type CartWriteQueue = ReturnType<typeof useCartWriteQueue>
