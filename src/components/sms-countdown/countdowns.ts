/**
 * End times of the running SMS countdowns by key, for the app's life: a screen
 * left and opened again finds its countdown still running, so a code cannot be
 * asked for again before its time.
 */
const endTimes = new Map<string, number>()

/** The end (epoch ms) of the countdown under `key`, or 0 when none runs. */
export function countdownEnd(key: string): number {
  const end = endTimes.get(key) ?? 0
  if (end && end <= Date.now()) {
    endTimes.delete(key)
    return 0
  }
  return end
}

export function setCountdownEnd(key: string, end: number): void {
  if (end > 0) endTimes.set(key, end)
  else endTimes.delete(key)
}

/** Forgets every countdown (tests start from none). */
export function clearCountdowns(): void {
  endTimes.clear()
}
