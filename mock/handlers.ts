import type { RequestHandler } from 'msw'

/**
 * Every area of the fake mall lives in its own file under handlers/ and
 * exports `handlers`; this gathers them.
 */
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(areas)
  .sort()
  .flatMap((file) => areas[file].handlers)
