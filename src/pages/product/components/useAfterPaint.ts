import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/utils/frames'

/**
 * Turns true once the page has been painted with `ready` true, so that what
 * lies below the fold is built after the first screen is on view.
 */
export function useAfterPaint(ready: Ref<boolean>): Ref<boolean> {
  const painted = ref(false)
  let cancel: (() => void) | null = null
  watch(
    ready,
    (now) => {
      if (!now || painted.value || cancel) return
      cancel = afterPaint(() => {
        cancel = null
        painted.value = true
      })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => cancel?.())
  return painted
}
