import { http, HttpResponse } from 'msw'
import { mall } from '../url'

/**
 * The fake mall's picture files, for the in-browser demo: the build bundles
 * them and this answers their mall address with the bytes. The local server
 * reads the same files from disk before it asks the handlers.
 */
const files = import.meta.glob<string>('../pictures/*.webp', {
  query: '?no-inline',
  import: 'default',
  eager: true,
})

export const handlers = [
  http.get(mall.common('/pictures/:file'), async ({ params }) => {
    const asset = files[`../pictures/${String(params.file)}`]
    if (!asset || typeof window === 'undefined') return new HttpResponse(null, { status: 404 })
    const bytes = await (await fetch(asset)).arrayBuffer()
    return HttpResponse.arrayBuffer(bytes, {
      headers: { 'content-type': 'image/webp', 'cache-control': 'public, max-age=86400' },
    })
  }),
]
