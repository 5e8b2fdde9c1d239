import { nextTick } from 'vue'
import { whenPagesLoaded } from '../router/stack'

/**
 * The phone's start screen. The package keeps it up, with its waiting
 * indicator, until the first page has been drawn; it never hides on a timer,
 * so it is taken down here, also when the first page failed to load (its
 * failure state is a page too). A browser has no start screen: only the
 * phone's start-up fetches this module. Tests install a double with
 * setStartScreen().
 */
export interface StartScreen {
  hide(): Promise<void>
}

const plugin: StartScreen = {
  hide: async () => {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },
}

let current: StartScreen | null = null

export function setStartScreen(replacement: StartScreen | null): void {
  current = replacement
}

/** Hides the start screen once the pages asked for at start have arrived and been drawn. */
export async function hideStartScreenWhenDrawn(): Promise<void> {
  try {
    await whenPagesLoaded()
  } catch {
    // a page that did not arrive shows its failure; the start screen must not hide it
  }
  await nextTick()
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  await (current ?? plugin).hide().catch(() => {})
}
