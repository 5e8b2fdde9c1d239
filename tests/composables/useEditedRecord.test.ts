/*
 * Checks how loading a record drives a form's state from ready through loading to ready or failed.
 * The form's apply callback gets the record just when the envelope reports success and its result
 * is a single object. Refusals, lists, empty results, unreadable answers and rejected fetches all
 * end as failed and leave the form untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { useEditedRecord } from '@/composables/useEditedRecord'

const answer = (data: unknown) => ({ statusCode: 200, data })

describe('the record a form edits', () => {
  it.each([
    [
      'an accepted record fills the form',
      () => Promise.resolve(answer({ success: true, result: { id: '7' } })),
      'ready',
      1,
    ],
    [
      'an accepted answer without a record',
      () => Promise.resolve(answer({ success: true, result: null })),
      'failed',
      0,
    ],
    [
      'a list where a record belongs',
      () => Promise.resolve(answer({ success: true, result: [{ id: '7' }] })),
      'failed',
      0,
    ],
    [
      'a refusal, even one carrying a record',
      () => Promise.resolve(answer({ success: false, result: { id: '7' } })),
      'failed',
      0,
    ],
    ['an answer that is no envelope', () => Promise.resolve(answer('<html>')), 'failed', 0],
    ['no answer at all', () => Promise.reject(new Error('offline')), 'failed', 0],
  ])('%s', async (_case, fetch, state, applied) => {
    const apply = vi.fn()
    const edited = useEditedRecord(fetch, apply)
    // The state is ready before any load has been asked for.
    expect(edited.loadState.value).toBe('ready')
    const loading = edited.load()
    // Read before awaiting, as load has to switch the state synchronously.
    expect(edited.loadState.value).toBe('loading')
    await loading
    expect(edited.loadState.value).toBe(state)
    expect(apply).toHaveBeenCalledTimes(applied)
    if (applied) expect(apply).toHaveBeenCalledWith({ id: '7' })
  })

  it('a retry after a failure shows the form once the record comes', async () => {
    // The first call rejects and the second resolves, so failed must not be a final state.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer({ success: true, result: { id: '7' } }))
    const edited = useEditedRecord(fetch, () => undefined)
    await edited.load()
    expect(edited.loadState.value).toBe('failed')
    await edited.load()
    expect(edited.loadState.value).toBe('ready')
  })
})
