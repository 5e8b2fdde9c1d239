/** Runs a fetch once the browser is idle; where it cannot tell idle time, after a short pause. */

const IDLE_TIMEOUT_MS = 2000
const FALLBACK_MS = 300

export function whenIdle(fetch: () => Promise<unknown>): void {
  const run = () => void fetch().catch(() => {})
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, FALLBACK_MS)
}
