import { nextTick } from 'vue'
import { whenPagesLoaded } from '../router/stack'
import { isNative } from './runtime'

/**
 * The start screens: the start document's own waiting indicator, over the app
 * while the app stays hidden, and on a phone the package's start screen as
 * well. Both stay up until the first page has been drawn; neither hides on a
 * timer, so they are taken down here, also when the first page failed to load
 * (its failure state is a page too). Tests install a double for the phone's
 * with setStartScreen().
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

/** The start document's start screen goes, and the app it kept hidden shows. */
function revealApp(): void {
  document.getElementById('start-screen')?.remove()
  document.getElementById('app')?.classList.remove('is-starting')
}

/** Hides the start screens once the pages asked for at start have arrived and been drawn. */
export async function hideStartScreenWhenDrawn(): Promise<void> {
  try {
    await whenPagesLoaded()
  } catch {
    // a page that did not arrive shows its failure; the start screen must not hide it
  }
  await nextTick()
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  revealApp()
  const phone = current ?? (isNative() ? plugin : null)
  await phone?.hide().catch(() => {})
}
