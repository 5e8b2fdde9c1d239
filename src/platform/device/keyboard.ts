/**
 * The soft keyboard's height, and scrolling a page's body to a position over
 * a duration. In a browser the keyboard is what the visual viewport loses at
 * the bottom. Tests install doubles with setKeyboardService().
 */

export interface KeyboardService {
  /** calls fn with each new keyboard height in px; returns the way to stop */
  onHeightChange(fn: (height: number) => void): () => void
  /** scrolls the page that holds `inside` to `top` px, over `duration` ms (0: at once) */
  pageScrollTo(inside: Element, top: number, duration: number): void
}

function browserKeyboard(): KeyboardService {
  return {
    onHeightChange(fn) {
      const view = globalThis.visualViewport
      if (!view) return () => {}
      let last = -1
      const report = () => {
        const height = Math.max(0, Math.round(globalThis.innerHeight - view.height - view.offsetTop))
        if (height !== last) fn((last = height))
      }
      view.addEventListener('resize', report)
      return () => view.removeEventListener('resize', report)
    },
    pageScrollTo(inside, top, duration) {
      const body = inside.closest('.page-body')
      if (!(body instanceof HTMLElement)) return
      body.scrollTo({ top: Math.max(0, top), behavior: duration > 0 ? 'smooth' : 'instant' })
    },
  }
}

let current: KeyboardService | null = null

export function setKeyboardService(replacement: KeyboardService | null): void {
  current = replacement
}

export function keyboardService(): KeyboardService {
  current ??= browserKeyboard()
  return current
}
