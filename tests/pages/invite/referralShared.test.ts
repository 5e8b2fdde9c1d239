/*
 * Tests two helpers shared by the referral pages, apart from any page: one decides when a list
 * shows its failure state, the other sends a binding and reports whether it took. Both keep state
 * between calls, so a test reuses one instance through a whole sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LoadOutcome } from '@/composables/useListLoader'
import { useBinding, useListFailure } from '@/pages/mine/invite/components/referral'

describe('the failure state of a referral list', () => {
  it.each<[string, LoadOutcome[], boolean[]]>([
    ['a first load that gets no answer shows it', ['failed'], [true]],
    ['a first refusal shows it', ['refused'], [true]],
    ['an empty list is no failure', ['empty'], [false]],
    ['a retry that loads clears it', ['failed', 'loaded'], [true, false]],
    [
      'once loaded, a failed reload keeps the rows shown',
      ['loaded', 'failed', 'refused'],
      [false, false, false],
    ],
    ['a dropped answer changes nothing', ['stale'], [false]],
    [
      'a dropped answer after a failure clears it for the load that replaced it',
      ['failed', 'stale'],
      [true, false],
    ],
  ])('%s', async (_case, outcomes, shown) => {
    // One instance serves the whole row, because the flag depends on earlier outcomes: "failed"
    // shows the failure on a first load but not after "loaded".
    const { failed, track } = useListFailure()
    const seen: boolean[] = []
    for (const outcome of outcomes) {
      await track(() => Promise.resolve(outcome))
      seen.push(failed.value)
    }
    expect(seen).toEqual(shown)
  })
})

describe('sending a binding', () => {
  const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data })

  it.each([
    ['took: result true', () => answer({ success: true, result: true }), true],
    ['took even when success is false', () => answer({ success: false, result: true }), true],
    ['refused: result false', () => answer({ success: true, result: false }), false],
    ['no envelope', () => answer('<html>'), false],
    ['no answer', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_case, send, bound) => {
    // The inner result decides, whatever the success flag says. A malformed body or a rejected
    // request becomes false instead of an error the caller must catch.
    expect(await useBinding()(send)).toBe(bound)
  })

  it('a second tap while the first is on its way sends nothing; after it, one can send again', async () => {
    const bind = useBinding()
    let answerFirst!: (v: unknown) => void
    const send = vi.fn(
      () =>
        new Promise((resolve) => {
          // Each send overwrites this resolver, so it belongs to the latest request.
          answerFirst = resolve
        }),
    )
    const first = bind(send)
    expect(await bind(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answerFirst({ data: { result: true } })
    expect(await first).toBe(true)
    const again = bind(send)
    // Works only because bind calls send before it returns. The resolver now belongs to the second
    // request; otherwise this would settle the first one again and the await below would hang.
    answerFirst({ data: { result: false } })
    expect(await again).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
