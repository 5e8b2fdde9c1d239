/*
 * Plays a member's clicks against a scripted server and checks which writes go out, what count
 * stays on screen and what each write resolves to. The stage function wires the queue to plain
 * records and play runs the steps on fake time. One write runs per key while the latest later
 * count waits behind it. When a write settles, its answer decides whether the waiting count is
 * sent or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartWriteQueue, type WriteOutcome } from '@/composables/useCartWriteQueue'

/**
 * A member changing counts on screen and a server answering each write 100 ms
 * after it was sent. Steps: "a=3" the member sets a's count to 3, "wait" lets
 * 100 ms pass, "drop a" deletes a (its waiting write is dropped).
 */
type Answer = 'ok' | 'refuse' | 'none'

/**
 * Answers are handed out in the order writes are sent, across all keys. With a=1, b=1, a=2 and
 * answers ok, refuse, ok, the third answer belongs to a=2, sent after a=1 succeeded.
 */
function stage(confirmed: Record<string, number>, answers: Answer[]) {
  const sent: string[] = []
  const shown: Record<string, number> = { ...confirmed }
  const outcomes: Record<string, WriteOutcome> = {}
  let next = 0
  const queue = useCartWriteQueue({
    send: (key, count) => {
      sent.push(`${key}=${count}`)
      const answer = answers[next++] ?? 'ok'
      return new Promise<boolean>((resolve, reject) =>
        setTimeout(
          () => (answer === 'none' ? reject(new Error('no answer')) : resolve(answer === 'ok')),
          100,
        ),
      )
    },
    // The queue itself doesn't know the screen, so this callback is the one way a failed write
    // changes what is shown.
    rollback: (key, count) => (shown[key] = count),
    absentCount: 0,
  })
  // Without this seeding a key counts as absentCount, and the first write of that same count would
  // be skipped.
  queue.confirmAll(Object.entries(confirmed))

  async function play(steps: string[]) {
    for (const step of steps) {
      // Steps without a wait between them run in one go, so every later count of a key finds the
      // first write still running.
      if (step === 'wait') await vi.advanceTimersByTimeAsync(100)
      else if (step.startsWith('drop ')) queue.cancel(step.slice(5))
      else {
        const [key, count] = step.split('=')
        shown[key] = Number(count)
        // Not awaited, since a waiting write settles long after the next step. Outcomes are stored
        // under the step's text, so a repeated step overwrites the earlier entry.
        void queue.write(key, Number(count)).then((o) => (outcomes[step] = o))
      }
    }
    // At 100 ms per answer this leaves room for a chain of up to ten writes, so everything has
    // settled before the checks.
    await vi.advanceTimersByTimeAsync(1000)
  }
  return { queue, sent, shown, outcomes, play }
}

beforeEach(() => {
  // Promises stay real; the async advance lets their callbacks run between timers, which the
  // follow-up write depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the cart write queue', () => {
  it.each<[string, Record<string, number>, string[], Answer[], string[], Record<string, number>]>([
    ['one change is sent once', { a: 0 }, ['a=1'], ['ok'], ['a=1'], { a: 1 }],
    [
      'changes while a write runs: only the latest is sent after it',
      { a: 0 },
      ['a=1', 'a=2', 'a=3', 'a=4'],
      ['ok', 'ok'],
      ['a=1', 'a=4'],
      { a: 4 },
    ],
    ['the confirmed count while nothing runs sends nothing', { a: 2 }, ['a=2'], [], [], { a: 2 }],
    [
      'back to the old count while a write runs is sent: the server holds the new one by then',
      { a: 2 },
      ['a=3', 'a=2'],
      ['ok', 'ok'],
      ['a=3', 'a=2'],
      { a: 2 },
    ],
    [
      'the waiting count equal to the one just written is not sent',
      { a: 0 },
      ['a=3', 'a=4', 'a=3'],
      ['ok'],
      ['a=3'],
      { a: 3 },
    ],
    [
      'a refusal shows the confirmed count again and drops the waiting change',
      { a: 2 },
      ['a=3', 'a=4'],
      ['refuse'],
      ['a=3'],
      { a: 2 },
    ],
    ['no answer shows the confirmed count again', { a: 2 }, ['a=5'], ['none'], ['a=5'], { a: 2 }],
    [
      'a second write refused goes back to what the first confirmed',
      { a: 0 },
      ['a=1', 'a=2'],
      ['ok', 'refuse'],
      ['a=1', 'a=2'],
      { a: 1 },
    ],
    [
      'after a failure the same count is sent again',
      { a: 2 },
      ['a=3', 'wait', 'a=3'],
      ['refuse', 'ok'],
      ['a=3', 'a=3'],
      { a: 3 },
    ],
    ['a goods no load listed counts as none in the cart', {}, ['b=0', 'b=1'], ['none'], ['b=1'], { b: 0 }],
    [
      'each key has its own running write',
      { a: 0, b: 0 },
      ['a=1', 'b=1', 'a=2', 'b=2'],
      ['ok', 'refuse', 'ok'],
      ['a=1', 'b=1', 'a=2'],
      { a: 2, b: 0 },
    ],
    [
      'a deletion drops the waiting change of its key only',
      { a: 1, b: 1 },
      ['a=2', 'b=2', 'a=3', 'b=3', 'drop a'],
      ['ok', 'ok', 'ok'],
      ['a=2', 'b=2', 'b=3'],
      { a: 3, b: 3 },
    ],
  ])('%s', async (_case, confirmed, steps, answers, sent, shown) => {
    const s = stage(confirmed, answers)
    await s.play(steps)
    expect(s.sent).toEqual(sent)
    expect(s.shown).toEqual(shown)
  })

  it('tells each count what became of it', async () => {
    const s = stage({ a: 0 }, ['ok', 'refuse'])
    // The wait lets a=1 succeed, which sends a=3. Then a=4 and a=5 queue behind a=3, and its
    // refusal takes the waiting a=5 down with it.
    await s.play(['a=0', 'a=1', 'a=2', 'a=3', 'wait', 'a=4', 'a=5'])
    expect(s.outcomes).toEqual({
      'a=0': 'skipped',
      'a=1': 'written',
      'a=2': 'replaced',
      'a=3': 'refused',
      'a=4': 'replaced',
      // it waited behind the refused one
      'a=5': 'cancelled',
    })
  })

  it('keeps the member’s latest count as pending until its write settles', async () => {
    const s = stage({ a: 0 }, ['ok', 'ok'])
    void s.queue.write('a', 1)
    void s.queue.write('a', 4)
    expect([s.queue.busy('a'), s.queue.pending('a')]).toEqual([true, 4])
    await vi.advanceTimersByTimeAsync(100)
    // The first write has settled, but 4 is now the running one, so the key stays busy and the
    // pending count unchanged.
    expect([s.queue.busy('a'), s.queue.pending('a')]).toEqual([true, 4])
    await vi.advanceTimersByTimeAsync(100)
    expect([s.queue.busy('a'), s.queue.pending('a'), s.queue.confirmedOf('a')]).toEqual([false, undefined, 4])
  })
})
