import { getOrderList } from '@/api/delivery'
import { isPage, resultOf } from '@/api/answer'
import { playSound } from '@/platform/device/audio'

/** The app's own new-order sound, served with the app. */
export const newOrderSoundUrl = 'static/sound/new-order.mp3'

export const CHECK_EVERY_MS = 30000

/**
 * Asks every 30 s whether new delivery orders wait, and plays the sound once
 * for each check that finds some. It runs only while the courier's list is
 * on screen: one request per 30 s, none while the page is hidden or closed.
 */
export function useNewOrderCheck() {
  let timer: ReturnType<typeof setTimeout> | null = null

  async function check(): Promise<void> {
    // each check arms the next as it starts, whether or not its answer comes
    timer = setTimeout(() => void check(), CHECK_EVERY_MS)
    let waiting = 0
    try {
      const res = await getOrderList({ orderType: 'PSC' }, { loading: false, ownFailureText: true })
      waiting = resultOf(res, isPage)?.records.length ?? 0
    } catch {
      // no answer: nothing to tell, the next check asks again
    }
    console.log('new-order check:', waiting, 'waiting')
    if (waiting > 0 && timer !== null) {
      playSound(newOrderSoundUrl).catch((error: unknown) => console.log('new-order sound failed:', error))
    }
  }

  return {
    /** Checks at once, then every 30 s; a check already running is left as it is. */
    start(): void {
      if (timer === null) void check()
    },
    stop(): void {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}
