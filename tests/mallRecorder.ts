import { afterEach, beforeEach } from 'vitest'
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
