/**
 * Tells when a scrolling list reaches its end: once per arrival within 50 px
 * of the end. With `pushes`, a further push downwards (wheel or swipe) while
 * it sits there tells again, at most once in 600 ms, so a list too short to
 * scroll can still ask for more.
 */

export interface EndOfListOptions {
  onReach: () => void
  /** px from the end that count as the end */
  threshold?: number
  pushes?: boolean
}

const PUSH_GAP_MS = 600

export function atEndOf(
  el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
  threshold = 50,
) {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
}

export function endOfList(options: EndOfListOptions) {
  const threshold = options.threshold ?? 50
  let atEnd = false
  let lastTold = 0
  let touchY: number | null = null

  function tell() {
    lastTold = Date.now()
    options.onReach()
  }

  /** The list scrolled; the end is told when it is reached, not while it stays there. */
  function onScroll(el: HTMLElement | null) {
    if (!el) return
    const reached = atEndOf(el, threshold)
    if (reached && !atEnd) tell()
    atEnd = reached
  }

  function onPush(el: HTMLElement | null, deltaY: number) {
    if (!options.pushes || !el || deltaY <= 0 || !atEndOf(el, threshold)) return
    if (Date.now() - lastTold < PUSH_GAP_MS) return
    tell()
  }

  const onWheel = (el: HTMLElement | null, e: WheelEvent) => onPush(el, e.deltaY)
  function onTouchStart(e: TouchEvent) {
    touchY = e.touches[0]?.clientY ?? null
  }
  function onTouchEnd(el: HTMLElement | null, e: TouchEvent) {
    const endY = e.changedTouches[0]?.clientY
    if (touchY !== null && endY !== undefined) onPush(el, touchY - endY)
    touchY = null
  }

  return { onScroll, onWheel, onTouchStart, onTouchEnd }
}
