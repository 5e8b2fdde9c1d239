/*
 * Covers the detector that tells when a list reaches its end. Each row of the table is a series of
 * steps, scrolls, wheel pushes, swipes or waiting, played in order on one new detector, and the
 * number of tellings is compared at the end. Scrolling tells on arrival; a push or swipe while at
 * the end can tell again, if that is switched on and enough time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endOfList } from '@/platform/router/endOfList'

/** A list 2000 px high in a 500 px window, scrolled to `top`. */
const list = (top: number) => ({ scrollTop: top, clientHeight: 500, scrollHeight: 2000 }) as HTMLElement
const wheel = (deltaY: number) => ({ deltaY }) as WheelEvent
/**
 * A touch end reports the lifted finger in `changedTouches`, a touch start in both lists, so one
 * shape serves both events.
 */
const touch = (y: number) =>
  ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] }) as unknown as TouchEvent

// Faking just `Date` lets `later` move the clock by exact amounts, such as 599 against 600 ms,
// while real timers stay in place.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

type Detector = ReturnType<typeof endOfList>
type Step = (d: Detector) => void

/**
 * The steps are functions awaiting a detector, because the table is built before any detector
 * exists.
 */
const scroll =
  (top: number): Step =>
  (d) =>
    d.onScroll(list(top))
const push =
  (top: number, deltaY: number): Step =>
  (d) =>
    d.onWheel(list(top), wheel(deltaY))
const swipe =
  (top: number, from: number, to: number): Step =>
  (d) => {
    // A finger going from 400 to 300 moves up and so pushes the list further down, as a positive
    // wheel delta does.
    d.onTouchStart(touch(from))
    d.onTouchEnd(list(top), touch(to))
  }
const later =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms)

describe('the end of a list', () => {
  // The distance left is 2000 - 500 - top: 1450 leaves 50 and counts, 1449 leaves 51 and does not.
  // Going from 1500 to 1480 leaves 20, still inside the zone, so it is no new arrival.
  it.each<[string, boolean, Step[], number]>([
    [
      'is told once on arrival, not while the list stays there',
      false,
      [scroll(1000), scroll(1500), scroll(1480)],
      1,
    ],
    ['within 50 px of the end counts', false, [scroll(1450)], 1],
    ['51 px short does not', false, [scroll(1449)], 0],
    ['is told again after leaving and coming back', false, [scroll(1500), scroll(800), scroll(1500)], 2],
    [
      'a push at the end tells nothing where pushes are not asked for',
      false,
      [scroll(1500), later(700), push(1500, 100)],
      1,
    ],
    ['a push down at the end tells again after 600 ms', true, [scroll(1500), later(600), push(1500, 100)], 2],
    [
      'a push within 600 ms of the last telling does not',
      true,
      [scroll(1500), later(599), push(1500, 100)],
      1,
    ],
    ['a push upwards does not', true, [scroll(1500), later(700), push(1500, -100)], 1],
    ['a push away from the end does not', true, [later(700), push(1000, 100)], 0],
    ['a swipe up at the end tells again', true, [scroll(1500), later(700), swipe(1500, 400, 300)], 2],
    ['a swipe down at the end does not', true, [scroll(1500), later(700), swipe(1500, 300, 400)], 1],
  ])('%s', (_case, pushes, steps, told) => {
    const onReach = vi.fn()
    const d = endOfList({ onReach, pushes })
    for (const step of steps) step(d)
    expect(onReach).toHaveBeenCalledTimes(told)
  })
})
