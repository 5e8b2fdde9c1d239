import { ref } from 'vue'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'

/**
 * The record a form edits, fetched before the form shows: "failed" (the
 * page offers "重新加载") when no answer came, it was refused, or it holds
 * no record; the form shows as it is ("ready") until a load starts.
 */
export function useEditedRecord(
  fetch: () => Promise<unknown>,
  apply: (record: Record<string, unknown>) => void,
) {
  const loadState = ref<'ready' | 'loading' | 'failed'>('ready')
  async function load(): Promise<void> {
    loadState.value = 'loading'
    try {
      const res = await fetch()
      const record = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
      if (!record) {
        loadState.value = 'failed'
        return
      }
      apply(record)
      loadState.value = 'ready'
    } catch {
      loadState.value = 'failed'
    }
  }
  return { loadState, load }
}
