import { afterEach, beforeEach, onTestFinished } from 'vitest'
import { apiBase } from '@/config/apiBase'
import { mallServer } from '@mock/node'

/** What the fake mall received for one call. */
export interface Seen {
  method: string
  url: string
  token: string | null
  contentType: string | null
  clientType: string | null
  body: string
}

/** Records every request the fake mall receives during each test of the calling file. */
export function recordMallRequests(): { readonly seen: Promise<Seen>[] } {
  const log = { seen: [] as Promise<Seen>[] }
  const record = ({ request }: { request: Request }) => {
    const copy = request.clone()
    log.seen.push(
      copy.text().then((body) => ({
        method: copy.method,
        url: copy.url,
        token: copy.headers.get('accessToken'),
        contentType: copy.headers.get('content-type'),
        clientType: copy.headers.get('clientType'),
        body,
      })),
    )
  }
  beforeEach(() => {
    log.seen = []
    mallServer.events.on('request:start', record)
  })
  afterEach(() => {
    mallServer.events.removeListener('request:start', record)
  })
  return log
}

/** One request as a page test reads it: buyer paths without their base, the query as a record. */
export interface Received {
  method: string
  path: string
  query: Record<string, string>
}

/** Everything the fake mall receives from now until the end of the running test. */
export function recordRequests(): Received[] {
  const received: Received[] = []
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const full = url.origin + url.pathname
    received.push({
      method: request.method,
      path: full.startsWith(apiBase.buyer) ? full.slice(apiBase.buyer.length) : full,
      query: Object.fromEntries(url.searchParams),
    })
  }
  mallServer.events.on('request:start', record)
  onTestFinished(() => void mallServer.events.removeListener('request:start', record))
  return received
}
