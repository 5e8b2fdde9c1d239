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

/** A request with what it carried: header names in lower case, the body once it has been read. */
export interface Sent extends Received {
  headers: Record<string, string>
  body: string
}

function received(request: Request): Received {
  const url = new URL(request.url)
  const full = url.origin + url.pathname
  return {
    method: request.method,
    path: full.startsWith(apiBase.buyer) ? full.slice(apiBase.buyer.length) : full,
    query: Object.fromEntries(url.searchParams),
  }
}

/** Every request the fake mall receives from now until the end of the running test, as `read` makes it. */
function recordUntilTestEnds<T>(read: (request: Request) => T): T[] {
  const list: T[] = []
  const record = ({ request }: { request: Request }) => void list.push(read(request))
  mallServer.events.on('request:start', record)
  onTestFinished(() => void mallServer.events.removeListener('request:start', record))
  return list
}

/** Everything the fake mall receives from now until the end of the running test. */
export const recordRequests = (): Received[] => recordUntilTestEnds(received)

/** The same, with each request's headers and body. */
export const recordSentRequests = (): Sent[] =>
  recordUntilTestEnds((request) => {
    const entry: Sent = {
      ...received(request),
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: '',
    }
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text))
    return entry
  })
