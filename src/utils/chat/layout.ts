/**
 * The chat screen's scroll and spacer arithmetic, in px. A direction says
 * where the member's eye should stay: "up" keeps the messages that were on
 * top in place (an older page came in above), "down" shows the newest.
 */

export type Direction = 'up' | 'down' | null

/** The page's scroll target after a reposition. */
export function scrollTarget(
  direction: Direction,
  listHeight: number,
  previousListHeight: number,
  windowHeight: number,
  current: number,
): number {
  if (direction === 'up') return listHeight - previousListHeight
  if (direction === 'down') return listHeight - windowHeight + 120
  return current
}

/** The spacer's new height after a reposition, or null to leave it. */
export function spacerAfterReposition(
  remembered: number | null,
  listHeight: number,
  windowHeight: number,
): number | null {
  if (remembered === null) return null
  const room = windowHeight - listHeight
  if (room - remembered >= 0) return null
  return room < 0 ? 0 : room
}

/** The spacer's height for a keyboard of `keyboard` px, or null to leave it. */
export function spacerForKeyboard(keyboard: number, listHeight: number, rpx: number): number | null {
  const a = 2 * keyboard - listHeight - 110 * rpx
  if (a > 0) return a
  return keyboard === 0 ? 0 : null
}
