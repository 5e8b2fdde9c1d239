import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { afterPaint } from '@/utils/frames'

/**
 * A list drawn anew shows its first `step` items at once and `step` more in
 * each frame after that, so that no frame waits for the whole list; items
 * added once it is whole (a next page) are drawn at once. Emptied, it starts
 * over.
 */
export function useGrowingList<T>(items: () => T[], step: number): ComputedRef<T[]> {
  const limit = ref(step)
  let cancel: (() => void) | null = null
  function grow() {
    cancel = afterPaint(() => {
      cancel = null
      limit.value += step
      if (limit.value < items().length) grow()
      else limit.value = Infinity
    })
  }
  function stop() {
    cancel?.()
    cancel = null
  }
  watch(
    () => items().length === 0,
    (empty) => {
      stop()
      if (empty) limit.value = step
      else if (limit.value !== Infinity) grow()
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
  return computed(() => items().slice(0, limit.value))
}
