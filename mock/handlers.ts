import type { RequestHandler, WebSocketHandler } from 'msw'

/**
 * Every area of the fake mall lives in its own file under handlers/ and
 * exports `handlers`; this gathers them.
 */
const areas = import.meta.glob<{ handlers: (RequestHandler | WebSocketHandler)[] }>('./handlers/*.ts', {
  eager: true,
})

export const handlers: (RequestHandler | WebSocketHandler)[] = Object.keys(areas)
  .sort()
  .flatMap((file) => areas[file].handlers)
