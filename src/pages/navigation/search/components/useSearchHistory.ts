import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isList, isRecord, resultOf } from '@/api/answer'
import { addHotKeywords, hotSuperWords } from '@/api/home'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { storage } from '@/utils/storage'

/**
 * The search pages' keyword history (newest first, at most 10, kept in
 * storage) and the hot words, cached for 150 s across openings.
 */

export const HISTORY_KEY = 'OldKeys1'
const MAX_HISTORY = 10
const HOT_WORDS_TTL_S = 150

const words = (list: unknown[]) => list.map((w) => (typeof w === 'string' ? w : w == null ? '' : String(w)))

/** The history after a search for the word: the word first, once, at most 10 kept. */
export function historyAfter(history: string[], word: string): string[] {
  const next = [...history]
  const at = next.indexOf(word)
  if (at >= 0) next.splice(at, 1)
  next.unshift(word)
  if (next.length > MAX_HISTORY) next.pop()
  return next
}

/** The stored text read back: undefined when it is no list (then it is left as it is). */
export function parseHistory(stored: unknown): string[] | undefined {
  if (stored === '' || stored === null || stored === undefined) return []
  if (typeof stored !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? words(list) : undefined
  } catch {
    return undefined
  }
}

export function useSearchHistory() {
  const history = ref<string[]>([])
  const hotWords = shallowRef<string[]>([])

  async function readHistory() {
    history.value = (parseHistory(await getStorage(HISTORY_KEY)) ?? []).slice(0, MAX_HISTORY)
  }

  /** Counts the word with the server and puts it first in the history; an unreadable history stays as it is. */
  async function record(word: string) {
    if (!word) return
    addHotKeywords(word).then(
      (res) => {
        if (acceptedBySuccess(res)) console.log('保存成功')
      },
      () => {},
    )
    const stored = await getStorage(HISTORY_KEY)
    const list = parseHistory(stored)
    if (list === undefined) return
    const next = stored === '' ? [word] : historyAfter(list, word)
    await setStorage(HISTORY_KEY, JSON.stringify(next))
    history.value = next
  }

  async function clearHistory() {
    const { confirm } = await showModal({ title: '', content: '确定清除历史搜索记录？', showCancel: true })
    if (!confirm) return
    history.value = []
    await removeStorage(HISTORY_KEY)
  }

  /** The cached words while they are fresh, else the server's; only a readable answer is cached. */
  function loadHotWords() {
    hotWords.value = []
    const cached = storage.getHotWords1()
    const now = Date.now() / 1000
    if (isRecord(cached) && typeof cached.time === 'number' && cached.time > now && isList(cached.keywords)) {
      hotWords.value = words(cached.keywords)
      return
    }
    hotSuperWords({ count: 10 }).then(
      (res) => {
        const list = acceptedBySuccess(res) ? resultOf(res, isList) : undefined
        if (!list) return
        hotWords.value = words(list)
        storage.setHotWords1({ time: Date.now() / 1000 + HOT_WORDS_TTL_S, keywords: hotWords.value })
      },
      () => {},
    )
  }

  return { history, hotWords, readHistory, record, clearHistory, loadHotWords }
}
