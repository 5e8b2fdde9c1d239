import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

export const nextFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : Number(setTimeout(fn, 16))
export const dropFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)

/**
 * A list drawn anew shows its first `step` items at once and `step` more in
 * each frame after that, so that no frame waits for the whole list; items
 * added once it is whole (a next page) are drawn at once. Emptied, it starts
 * over.
 */
export function useGrowingList<T>(items: () => T[], step: number): ComputedRef<T[]> {
  const limit = ref(step)
  let frame = 0
  function grow() {
    // a callback of the frame after next runs once the next frame has been painted
    frame = nextFrame(() => {
      frame = nextFrame(() => {
        frame = 0
        limit.value += step
        if (limit.value < items().length) grow()
        else limit.value = Infinity
      })
    })
  }
  watch(
    () => items().length === 0,
    (empty) => {
      if (frame) dropFrame(frame)
      frame = 0
      if (empty) limit.value = step
      else if (limit.value !== Infinity) grow()
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    if (frame) dropFrame(frame)
  })
  return computed(() => items().slice(0, limit.value))
}
