import { onBeforeUnmount } from 'vue'

/**
 * A long press on a line: held for `ms` it acts, and the tap that ends the
 * press then opens nothing.
 */
export function useLongPress(ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  onBeforeUnmount(() => clearTimeout(timer))

  /** Acts now, once per press. */
  function fire(action: () => void) {
    clearTimeout(timer)
    if (pressed) return
    pressed = true
    action()
  }
  function start(action: () => void) {
    pressed = false
    clearTimeout(timer)
    timer = setTimeout(() => fire(action), ms)
  }
  const end = () => clearTimeout(timer)
  /** True (once) when the tap only ends a long press. */
  function endsPress(): boolean {
    if (!pressed) return false
    pressed = false
    return true
  }
  return { start, end, fire, endsPress }
}
