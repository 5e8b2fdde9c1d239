/*
 * Checks the little flight from a plus button to the cart icon: the Bezier curve as pure numbers,
 * then the list of running animations on a stubbed page. A flight measures both elements, stores
 * its start and path in anims, and removes itself by timer. Fake time and an emptied body keep one
 * test's flights and ids out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bezierPoints, flightPath, useFlights } from '@/composables/useFlights'

describe('the flight path', () => {
  it('runs through 9 points from the start to the icon with the given control points', () => {
    const path = flightPath(200, 600)
    // Eight segments have nine ends, counting both the start and the icon.
    expect(path).toHaveLength(9)
    expect(path[0]).toEqual({ x: 0, y: 0 })
    expect(path[8]).toEqual({ x: 212.5, y: 600 })
    // P1 = (10, -80), P2 = (105, 285): the midpoint of the curve is their weighted mean with P3
    const mid = path[4]
    // At the middle of a cubic the weights are 1/8, 3/8, 3/8 and 1/8. The start is the origin and
    // adds nothing, leaving x = 69.6875 and y = 151.875.
    expect(mid.x).toBeCloseTo(0.375 * 10 + 0.375 * 105 + 0.125 * 212.5)
    expect(mid.y).toBeCloseTo(0.375 * -80 + 0.375 * 285 + 0.125 * 600)
  })

  it('takes 40 segments when none are given', () => {
    const p = { x: 0, y: 0 }
    expect(bezierPoints(p, p, p, { x: 40, y: 0 })).toHaveLength(41)
  })
})

describe('flights', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  const place = (id: string, left: number, top: number, into: HTMLElement = document.body) => {
    const el = document.createElement('span')
    el.id = id
    // Just left and top are supplied, so positions must be worked out from these two values.
    el.getBoundingClientRect = () => ({ left, top }) as DOMRect
    into.appendChild(el)
  }
  const pageRoot = () => document.body.appendChild(document.createElement('div'))

  it('starts 2.5 px inside the button and lives 450 ms', () => {
    place('plus-1', 100, 50)
    place('cartIcon', 300, 650)
    const f = useFlights()
    f.cartAnimation('plus-1')
    expect(f.anims).toHaveLength(1)
    expect(f.anims[0]).toMatchObject({ top: 52.5, left: 102.5 })
    // The path is relative to the start: the icon lies 300 - 100 = 200 to the right and 650 - 50 =
    // 600 down, and the path adds 12.5 to x.
    expect(f.anims[0].path.at(-1)).toEqual({ x: 212.5, y: 600 })
    vi.advanceTimersByTime(449)
    expect(f.anims).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(f.anims).toHaveLength(0)
  })

  it.each([
    ['the button', 'cartIcon'],
    ['the cart icon', 'plus-1'],
  ])('flies nothing when %s is not on the page', (_missing, present) => {
    place(present, 10, 10)
    const f = useFlights()
    f.cartAnimation('plus-1')
    expect(f.anims).toHaveLength(0)
  })

  it('starts from its own page’s button and icon, not from a page below with the same ids', () => {
    const below = pageRoot()
    const own = pageRoot()
    // The quotes in the id would break an attribute selector built from it without escaping.
    place('plus-"7"', 0, 0, below)
    place('cartIcon', 500, 500, below)
    place('plus-"7"', 100, 50, own)
    place('cartIcon', 300, 650, own)
    const f = useFlights({ root: () => own })
    f.cartAnimation('plus-"7"')
    // The page below would give a start of 2.5, 2.5 instead, so a lookup in the whole document
    // fails here.
    expect(f.anims[0]).toMatchObject({ top: 52.5, left: 102.5 })
    expect(f.anims[0].path.at(-1)).toEqual({ x: 212.5, y: 600 })
  })

  it('gives flights of the same millisecond their own ids', () => {
    place('plus-1', 0, 0)
    place('cartIcon', 10, 10)
    const f = useFlights()
    f.cartAnimation('plus-1')
    // Fake time stands still between the two calls, so a timestamp alone would give both flights
    // the same id.
    f.cartAnimation('plus-1')
    expect(new Set(f.anims.map((a) => a.id)).size).toBe(2)
  })
})
