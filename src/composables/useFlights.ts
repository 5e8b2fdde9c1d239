import { reactive } from 'vue'

/** The small "+" that flies from a goods card's "+" to the cart icon. */

export interface Point {
  x: number
  y: number
}

/** Points of a cubic Bézier curve at t = 0, 1/n, …, 1. */
export function bezierPoints(p0: Point, p1: Point, p2: Point, p3: Point, segments = 40): Point[] {
  const n = Math.max(1, Math.floor(segments))
  const points: Point[] = []
  for (let i = 0; i <= n; i++) {
    const t = i / n
    const a = (1 - t) ** 3
    const b = 3 * (1 - t) ** 2 * t
    const c = 3 * (1 - t) * t ** 2
    const d = t ** 3
    points.push({
      x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
      y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
    })
  }
  return points
}

/** The flight's path relative to its start, for a cart icon dx right of and dy below the start. */
export function flightPath(dx: number, dy: number): Point[] {
  return bezierPoints(
    { x: 0, y: 0 },
    { x: (dx + 10) / 3 - 60, y: -80 },
    { x: (dx + 10) / 2, y: (dy + 10) / 2 - 20 },
    { x: dx + 12.5, y: dy },
    8,
  )
}

export interface Flight {
  id: string
  top: number
  left: number
  /** successive translations, 16 ms each */
  path: Point[]
}

const STEP_MS = 16
const LIFETIME_MS = 450

export interface FlightOptions {
  cartIconId?: string
  /**
   * Where the start and the icon are looked up: the page's own elements. A page
   * below keeps its cards mounted with the same ids, and must not be taken.
   */
  root?: () => ParentNode | null | undefined
}

function byId(root: ParentNode, id: string): Element | null {
  const first = document.getElementById(id)
  if (!first || root === document || root.contains(first)) return first
  // the first in the document belongs to another page: look among the page's own
  for (const el of root.querySelectorAll('[id]')) if (el.id === id) return el
  return null
}

/** The page's flying elements; each lives 450 ms. */
export function useFlights(options: FlightOptions = {}) {
  const cartIconId = options.cartIconId ?? 'cartIcon'
  const rootOf = () => options.root?.() ?? document
  const anims = reactive<Flight[]>([])
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let last = 0

  function remove(id: string) {
    const at = anims.findIndex((a) => a.id === id)
    if (at >= 0) anims.splice(at, 1)
  }

  /** Starts a flight from the first element with the given id. */
  function cartAnimation(fromId: string) {
    // two flights within one millisecond still get their own ids
    const now = Math.max(Date.now(), last + 1)
    last = now
    const id = 'A' + now
    anims.push({ id, top: -1000, left: -1000, path: [] })
    const root = rootOf()
    const start = byId(root, fromId)?.getBoundingClientRect()
    const icon = byId(root, cartIconId)?.getBoundingClientRect()
    if (!start || !icon) {
      remove(id)
      return
    }
    const flight = anims.find((a) => a.id === id)!
    flight.top = start.top + 2.5
    flight.left = start.left + 2.5
    flight.path = flightPath(icon.left - start.left, icon.top - start.top)
    const timer = setTimeout(() => {
      timers.delete(timer)
      remove(id)
    }, LIFETIME_MS)
    timers.add(timer)
  }

  /** Plays a flight's path on its element once it is drawn. */
  function play(el: Element | null, flight: Flight) {
    if (!el || !flight.path.length || typeof (el as HTMLElement).animate !== 'function') return
    const frames = flight.path.map((p) => ({ transform: `translate(${p.x}px, ${p.y}px)` }))
    ;(el as HTMLElement).animate(frames, {
      duration: STEP_MS * (flight.path.length - 1),
      easing: 'linear',
      fill: 'forwards',
    })
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    anims.splice(0)
  }

  return { anims, cartAnimation, play, dispose }
}
