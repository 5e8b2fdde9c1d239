/*
 * Checks a list loader against a server whose answers are released by hand, so answers can
 * overtake each other or arrive after the list has changed. A load replaces or appends rows and
 * resolves to what became of its answer; an answer that no longer belongs to the list is stale and
 * leaves it alone. The last group covers moveOn, which probes candidate queries one after another
 * and continues the list with the first that has records.
 */
import { describe, expect, it } from 'vitest'
import { useListLoader } from '@/composables/useListLoader'

/**
 * The superId says which list is meant and pageNumber which part of it; the loader's identity
 * looks at superId alone.
 */
interface Query {
  superId: string
  pageNumber: number
}

/** A server whose answers the test releases one by one, in any order. */
function server() {
  // Indexed in the order of asking, so asked[1] is the second request whichever answer comes
  // first. Answering null stands for a refusal, while fail rejects the fetch.
  const asked: { query: Query; answer: (records: string[] | null) => void; fail: () => void }[] = []
  const fetch = (query: Query) =>
    new Promise<string[] | null>((resolve, reject) => {
      // The query is copied so that a later change to the caller's object can't alter what the
      // record says was asked.
      asked.push({ query: { ...query }, answer: resolve, fail: () => reject(new Error('no answer')) })
    })
  return { asked, fetch }
}

function loaderOn(s: ReturnType<typeof server>) {
  return useListLoader<string, Query>({
    fetch: s.fetch,
    // Pages 2 and 3 of 'a' count as one query, which lets their answers be appended side by side.
    identity: (q) => q.superId,
    // Upper case makes it visible that rows passed through prepare before they reached the list.
    prepare: (rows) => rows.map((r) => r.toUpperCase()),
  })
}

const q = (superId: string, pageNumber = 1): Query => ({ superId, pageNumber })
/**
 * A real zero timeout runs after the pending promise callbacks, so the loader has dealt with a
 * released answer by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('list loader', () => {
  it('replaces, appends pages and marks an empty appended page', async () => {
    const s = server()
    const loader = loaderOn(s)
    expect(loader.state.value).toBe('idle')
    const first = loader.load(q('a'))
    expect(loader.state.value).toBe('loading')
    s.asked[0].answer(['a1', 'a2'])
    expect(await first).toBe('loaded')
    expect(loader.list.value).toEqual(['A1', 'A2'])
    expect(loader.state.value).toBe('done')

    const second = loader.load(q('a', 2), 'append')
    s.asked[1].answer(['a3'])
    await second
    const third = loader.load(q('a', 3), 'append')
    // An empty appended page is what marks the end; the rows already there stay.
    s.asked[2].answer([])
    expect(await third).toBe('empty')
    expect(loader.list.value).toEqual(['A1', 'A2', 'A3'])
    expect(loader.noMoreData.value).toBe(true)

    const again = loader.load(q('a'))
    s.asked[3].answer(['a9'])
    await again
    expect(loader.list.value).toEqual(['A9'])
    // Replacing the list lifts the end mark again, or the new list could not be paged.
    expect(loader.noMoreData.value).toBe(false)
  })

  it.each([
    ['another query replaces the list', () => q('b'), 'replace'],
    ['another query appends (a walk moved on)', () => q('b'), 'append'],
    ['the same query starts anew', () => q('a'), 'replace'],
  ] as const)('drops a late answer when %s', async (_case, next, mode) => {
    const s = server()
    const loader = loaderOn(s)
    // Page 2 is asked first but answered last, after the list has moved on. Its outcome must be
    // stale, and it must not disturb the done state either.
    const late = loader.load(q('a', 2), 'append')
    const current = loader.load(next(), mode)
    s.asked[1].answer(['b1'])
    await current
    s.asked[0].answer(['late'])
    expect(await late).toBe('stale')
    expect(loader.list.value).toEqual(['B1'])
    expect(loader.state.value).toBe('done')
  })

  it('applies every page of the same query in the order the answers come', async () => {
    const s = server()
    const loader = loaderOn(s)
    const two = loader.load(q('a', 2), 'append')
    const three = loader.load(q('a', 3), 'append')
    s.asked[1].answer(['a3'])
    await three
    // One of two requests has answered; the state stays loading until the last one is in.
    expect(loader.state.value).toBe('loading')
    s.asked[0].answer(['a2'])
    await two
    // Rows are appended as answers arrive and aren't sorted by page number.
    expect(loader.list.value).toEqual(['A3', 'A2'])
    expect(loader.state.value).toBe('done')
  })

  describe('the same query asked anew before its answer came', () => {
    it.each([
      ['asked again', (loader: ReturnType<typeof loaderOn>) => void loader.load(q('a'))],
      [
        'emptied and asked again',
        (loader: ReturnType<typeof loaderOn>) => {
          // Clearing normally makes a running request stale, but asking the very same query again
          // makes its answer welcome once more.
          loader.clear()
          void loader.load(q('a'))
        },
      ],
    ])('shows the earlier answer at once when %s, then the later one', async (_case, again) => {
      const s = server()
      const loader = loaderOn(s)
      const earlier = loader.load(q('a'))
      again(loader)
      s.asked[0].answer(['a1'])
      expect(await earlier).toBe('loaded')
      expect(loader.list.value).toEqual(['A1'])
      // The earlier rows are already shown while the second request still runs, so the state can't
      // be done yet.
      expect(loader.state.value).toBe('loading')
      s.asked[1].answer(['a1', 'a2'])
      await tick()
      expect(loader.list.value).toEqual(['A1', 'A2'])
      expect(loader.state.value).toBe('done')
    })

    it('keeps the later answer when it comes first, and the rows drawn when both are the same', async () => {
      const s = server()
      const loader = loaderOn(s)
      const first = loader.load(q('a'))
      void loader.load(q('a'))
      s.asked[1].answer(['new'])
      await tick()
      // An older answer may fill in for a newer one but must not overwrite it.
      s.asked[0].answer(['old'])
      expect(await first).toBe('stale')
      expect(loader.list.value).toEqual(['NEW'])

      const third = loader.load(q('a'))
      void loader.load(q('a'))
      s.asked[2].answer(['same'])
      await third
      const drawn = loader.list.value
      s.asked[3].answer(['same'])
      await tick()
      // Compares the array itself, not its contents: an equal second answer keeps the same array,
      // so nothing has to be drawn again.
      expect(loader.list.value).toBe(drawn)
      expect(loader.state.value).toBe('done')
    })

    // Sharing a superId isn't enough here. The page must match as well, since rows of page 1 don't
    // belong in a list started at page 2.
    it.each([
      ['another page of it', () => q('a', 2)],
      ['another query', () => q('b')],
    ])('drops the earlier answer when the list started anew with %s', async (_case, next) => {
      const s = server()
      const loader = loaderOn(s)
      const earlier = loader.load(q('a'))
      void loader.load(next())
      s.asked[0].answer(['a1'])
      expect(await earlier).toBe('stale')
      expect(loader.list.value).toEqual([])
    })
  })

  it('drops what comes after the list was emptied', async () => {
    const s = server()
    const loader = loaderOn(s)
    const late = loader.load(q('a'))
    loader.clear()
    s.asked[0].answer(['a1'])
    expect(await late).toBe('stale')
    expect(loader.list.value).toEqual([])
    // Clearing puts the state back to idle although the request is still open, and the late answer
    // doesn't change that.
    expect(loader.state.value).toBe('idle')
  })

  // The outcome tells a refusal from a missing answer, while the state is error for both.
  it.each([
    ['refused', (a: ReturnType<typeof server>['asked'][number]) => a.answer(null), 'refused'],
    ['without an answer', (a: ReturnType<typeof server>['asked'][number]) => a.fail(), 'failed'],
  ] as const)('keeps the rows of a page %s and reports it', async (_case, end, outcome) => {
    const s = server()
    const loader = loaderOn(s)
    const first = loader.load(q('a'))
    s.asked[0].answer(['a1'])
    await first
    const next = loader.load(q('a', 2), 'append')
    end(s.asked[1])
    expect(await next).toBe(outcome)
    expect(loader.list.value).toEqual(['A1'])
    expect(loader.state.value).toBe('error')
    // A failed page says nothing about the end of the list, so it can be asked for again.
    expect(loader.noMoreData.value).toBe(false)
  })
})

describe('moving on to the next query with records', () => {
  it('skips empty, refused and failed candidates and appends the first with records', async () => {
    const s = server()
    const loader = loaderOn(s)
    const adopted: string[] = []
    // Called with the found candidate, and returns the query to load from then on.
    const walk = loader.moveOn([q('x'), q('y'), q('z'), q('w'), q('v')], (c) => {
      adopted.push(c.superId)
      return { ...c, pageNumber: 1 }
    })
    s.asked[0].answer([])
    // Each candidate is asked once the one before has answered, so the next entry in asked exists
    // after this tick.
    await tick()
    s.asked[1].answer(null)
    await tick()
    s.asked[2].fail()
    await tick()
    s.asked[3].answer(['w1'])
    // The result is the candidate's index. It arrives before the repeated first page has been
    // answered.
    expect(await walk).toBe(3)
    expect(adopted).toEqual(['w'])
    // the found query's first page is asked again, and appended
    expect(s.asked.map((a) => a.query.superId)).toEqual(['x', 'y', 'z', 'w', 'w'])
    s.asked[4].answer(['w1', 'w2'])
    await tick()
    expect(loader.list.value).toEqual(['W1', 'W2'])
  })

  it('finds nothing when no candidate has records', async () => {
    const s = server()
    const loader = loaderOn(s)
    const walk = loader.moveOn([q('x')], (c) => c)
    s.asked[0].answer([])
    // A result of -1 means no candidate was found, and nothing further is asked.
    expect(await walk).toBe(-1)
    expect(s.asked).toHaveLength(1)
  })

  it.each([
    ['the list is replaced', (l: ReturnType<typeof loaderOn>) => void l.load(q('b'))],
    ['the list is emptied', (l: ReturnType<typeof loaderOn>) => l.clear()],
    [
      'a page of another query is appended',
      (l: ReturnType<typeof loaderOn>) => void l.load(q('b'), 'append'),
    ],
  ])('stops when %s under it', async (_case, change) => {
    const s = server()
    const loader = loaderOn(s)
    const adopted: string[] = []
    const walk = loader.moveOn([q('x'), q('y')], (c) => (adopted.push(c.superId), c))
    // The change comes while x is still being probed. Although x then answers with records, the
    // walk gives up without adopting it.
    change(loader)
    s.asked[0].answer(['x1'])
    expect(await walk).toBe(-1)
    expect(adopted).toEqual([])
    expect(s.asked.filter((a) => a.query.superId === 'x')).toHaveLength(1)
  })

  it('keeps going while more pages of the same query are appended', async () => {
    const s = server()
    const loader = loaderOn(s)
    void loader.load(q('a'))
    const walk = loader.moveOn([q('x')], (c) => c)
    // Appending within query 'a' doesn't count as a change of list, unlike appending a page of
    // 'b'.
    void loader.load(q('a', 2), 'append')
    // The walk's probe is the second request, between the two pages of 'a'.
    s.asked[1].answer(['x1'])
    expect(await walk).toBe(0)
  })
})
