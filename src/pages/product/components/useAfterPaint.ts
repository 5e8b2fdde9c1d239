import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { dropFrame, nextFrame } from '@/composables/useGrowingList'

/**
 * Turns true once the page has been painted with `ready` true, so that what
 * lies below the fold is built after the first screen is on view.
 */
export function useAfterPaint(ready: Ref<boolean>): Ref<boolean> {
  const painted = ref(false)
  let frame = 0
  watch(
    ready,
    (now) => {
      if (!now || painted.value || frame) return
      // a callback of the frame after next runs once the next frame has been painted
      frame = nextFrame(() => {
        frame = nextFrame(() => {
          frame = 0
          painted.value = true
        })
      })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    if (frame) dropFrame(frame)
  })
  return painted
}
