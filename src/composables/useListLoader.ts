import { ref, type Ref } from 'vue'

/**
 * The one list loader of the app. A list shows the answers of one query at a
 * time; once its query is replaced (another brand, class, band or keyword),
 * answers still on their way belong to a list that no longer exists and are
 * dropped instead of being merged into the new one.
 */

/**
 * - idle: nothing asked for the current query yet
 * - loading: a page of the current query is on its way
 * - done: the last page asked has been applied
 * - error: the last page asked was refused or got no answer
 */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What came of one load: applied with records, applied empty, refused, no answer, or dropped as stale. */
export type LoadOutcome = 'loaded' | 'empty' | 'refused' | 'failed' | 'stale'

export type LoadMode = 'replace' | 'append'

export interface ListLoaderOptions<T, Q> {
  /**
   * Asks for one page: resolves with its records, with null when the answer
   * refused, and rejects when no answer came.
   */
  fetch: (query: Q) => Promise<T[] | null>
  /** What makes two queries the same list; page numbers stay out of it. */
  identity: (query: Q) => string
  /** Prepares the records of an answer at the moment it is applied. */
  prepare?: (records: T[]) => T[]
}

export interface ListLoader<T, Q> {
  list: Ref<T[]>
  state: Ref<ListState>
  /** an appended page came back empty; cleared by the next replacing answer */
  noMoreData: Ref<boolean>
  /**
   * "replace" starts the list anew: every answer still on its way is dropped,
   * and the records become the list when they come. "append" adds the page at
   * the end; when its query differs from the list's, it replaces the query
   * (earlier answers are dropped) but keeps the rows shown.
   */
  load(query: Q, mode?: LoadMode): Promise<LoadOutcome>
  /** Empties the list; answers still on their way are dropped. */
  clear(): void
  /**
   * Walks the candidates in order, asking each for its first page, and appends
   * the first that has records: `onFound` gives the query to append with (the
   * page adopts the candidate there). Refusals and failures move on. The walk
   * stops, appending nothing, as soon as the list's query is replaced under it.
   * Resolves with the index found, or -1.
   */
  moveOn(candidates: Q[], onFound: (candidate: Q, index: number) => Q): Promise<number>
}

export function useListLoader<T, Q>(options: ListLoaderOptions<T, Q>): ListLoader<T, Q> {
  const list = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const noMoreData = ref(false)

  let generation = 0
  let identity: string | null = null
  let inFlight = 0
  /** the exact query that started the list anew, while no answer of the list has been applied */
  let startedBy: string | null = null
  /** rows applied from an earlier ask of that same query */
  let early = false

  function supersede(next: string | null) {
    generation++
    identity = next
    inFlight = 0
    startedBy = null
    early = false
  }

  const exactly = (value: unknown) => JSON.stringify(value)

  function settled(outcome: Exclude<LoadOutcome, 'stale'>) {
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight > 0) return
    state.value = outcome === 'refused' || outcome === 'failed' ? 'error' : 'done'
  }

  /**
   * An answer to an earlier ask of exactly the query that started the list anew
   * is as good as the one still on its way: it is shown while none of the list's
   * own has come, and the later one replaces it.
   */
  function takeEarly(asked: string | null, records: T[] | null): LoadOutcome {
    if (asked === null || asked !== startedBy || !records) return 'stale'
    const rows = options.prepare ? options.prepare(records) : records
    list.value = rows
    noMoreData.value = false
    startedBy = null
    early = true
    return rows.length ? 'loaded' : 'empty'
  }

  function load(query: Q, mode: LoadMode = 'replace'): Promise<LoadOutcome> {
    const id = options.identity(query)
    const asked = mode === 'replace' ? exactly(query) : null
    if (mode === 'replace' || id !== identity) supersede(id)
    if (asked !== null) startedBy = asked
    const ticket = generation
    inFlight++
    state.value = 'loading'
    let request: Promise<T[] | null>
    try {
      request = options.fetch(query)
    } catch (error) {
      request = Promise.reject(error)
    }
    return request.then(
      (records): LoadOutcome => {
        if (ticket !== generation) return takeEarly(asked, records)
        startedBy = null
        if (records === null) {
          settled('refused')
          return 'refused'
        }
        const rows = options.prepare ? options.prepare(records) : records
        if (mode === 'append') {
          if (rows.length) list.value.push(...rows)
          else noMoreData.value = true
        } else {
          // the same rows as the early answer's: the list drawn from it stays
          if (!(early && exactly(rows) === exactly(list.value))) list.value = rows
          noMoreData.value = false
        }
        early = false
        const outcome = rows.length ? 'loaded' : 'empty'
        settled(outcome)
        return outcome
      },
      (): LoadOutcome => {
        if (ticket !== generation) return 'stale'
        startedBy = null
        settled('failed')
        return 'failed'
      },
    )
  }

  function clear() {
    supersede(identity)
    list.value = []
    state.value = 'idle'
  }

  async function moveOn(candidates: Q[], onFound: (candidate: Q, index: number) => Q): Promise<number> {
    const ticket = generation
    for (let i = 0; i < candidates.length; i++) {
      let records: T[] | null
      try {
        records = await options.fetch(candidates[i])
      } catch {
        records = null
      }
      if (ticket !== generation) return -1
      if (Array.isArray(records) && records.length) {
        void load(onFound(candidates[i], i), 'append')
        return i
      }
    }
    return -1
  }

  return { list, state, noMoreData, load, clear, moveOn }
}
