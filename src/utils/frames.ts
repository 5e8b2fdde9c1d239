/** The next frame's callback; a timer where the document draws no frames. */
export const nextFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : Number(setTimeout(fn, 16))
const dropFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)

/**
 * Runs `fn` once the next frame has been painted: in the callback of the frame
 * after it. Returns what cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let id = nextFrame(() => {
    id = nextFrame(fn)
  })
  return () => dropFrame(id)
}

/** Runs `fn` in a task after the next frame, when the page's layout is fresh. */
export function afterFrame(fn: () => void): void {
  nextFrame(() => setTimeout(fn, 0))
}
