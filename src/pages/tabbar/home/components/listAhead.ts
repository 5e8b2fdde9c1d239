import { superListPager } from '@/api/goods'
import { isPage, isRecord, isText, resultOf } from '@/api/answer'
import { aheadSlot } from '@/composables/aheadSlot'
import { FIRST_SCREEN_CARDS } from './firstScreen'

/**
 * The home tab's first goods list, asked by the start as soon as the shell is
 * built rather than once the tab's own code has arrived and been built: the
 * tab is always the first page, and its list is what the member waits for.
 */

/** The query of the home tab's list at start. */
export const FIRST_LIST_QUERY = { pageNumber: 1, pageSize: 50, status: true } as const

type ListAnswer = ReturnType<typeof superListPager>
type ListQuery = Parameters<typeof superListPager>[0]

const slot = aheadSlot<ListAnswer>()
let sent: ListAnswer | null = null

/**
 * The first screen's pictures start loading as the list comes, while the tab is
 * still being built: the cards then find them on their way or in the cache.
 */
function fetchFirstPictures(answer: unknown): void {
  const rows = resultOf(answer, isPage)?.records ?? []
  for (const row of rows.slice(0, FIRST_SCREEN_CARDS)) {
    const src = isRecord(row) ? row.thumbnail : undefined
    if (!isText(src) || !src) continue
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = src
  }
}

export function askHomeListAhead(): void {
  const answer = superListPager({ ...FIRST_LIST_QUERY })
  // a failure is read by the list that takes the answer
  answer.then(fetchFirstPictures, () => {})
  sent = answer
  slot.hold(JSON.stringify(FIRST_LIST_QUERY), answer)
}

/**
 * Settles once the list sent ahead has been answered or has failed, and at the
 * latest after `atMost` ms; at once when none was sent.
 */
export function homeListAheadSettled(atMost: number): Promise<void> {
  const answer = sent
  if (!answer) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMost)
    const settle = () => {
      clearTimeout(timer)
      resolve()
    }
    answer.then(settle, settle)
  })
}

/** The home tab's list call: the one sent ahead when it asks exactly that, else a call of its own. */
export function homeList(query: ListQuery): ListAnswer {
  return slot.take(JSON.stringify(query)) ?? superListPager(query)
}
