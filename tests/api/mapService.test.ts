/*
 * Exercises the map service client against a mocked server and looks at both ends of a call: the
 * parsed result and the URL that went out. The first three tests start a URL recorder before
 * calling and read the query from it afterwards. The last one swaps in failing answers and
 * inspects the error instead.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { MAP_SERVICE_HOST, placeSuggestions, reverseGeocode } from '@/api/mapService'
import { appConfig } from '@/config/appConfig'

/**
 * Listens on the shared server and keeps the newest request to the map host, so it has to be
 * called before the request it should see. The URL is handed out through a function because it is
 * filled in later; with no matching request it is undefined and reading searchParams throws.
 */
function lastMapUrl(): { url: () => URL } {
  let seen: URL | undefined
  mallServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(MAP_SERVICE_HOST)) seen = new URL(request.url)
  })
  return { url: () => seen! }
}

describe('map web service', () => {
  it('asks for the places within 2 km of a position', async () => {
    const seen = lastMapUrl()
    const result = await reverseGeocode({ lat: 30.28, lng: 120.12 }, { pois: true })
    expect(result.pois?.map((p) => p.title)).toContain('文新小学')
    expect(result.pois?.[0]).toMatchObject({
      location: { lat: expect.any(Number) },
      ad_info: { adcode: '330106' },
    })
    const q = seen.url().searchParams
    expect([q.get('location'), q.get('get_poi'), q.get('poi_options'), q.get('key')]).toEqual([
      '30.28,120.12',
      '1',
      'address_format=short;radius=2000;policy=5',
      appConfig.aMapKey,
    ])
  })

  it('sends typed text as a query value only, and no location before one is known', async () => {
    const seen = lastMapUrl()
    // The keyword carries its own &key=. Put into the URL unescaped, it would end the keyword at
    // 青穗 and getAll('key') would return two values.
    const found = await placeSuggestions({ keyword: '青穗&key=other', region: '杭州市' })
    expect(found).toEqual([])
    const q = seen.url().searchParams
    expect(q.get('keyword')).toBe('青穗&key=other')
    expect(q.getAll('key')).toEqual([appConfig.aMapKey])
    expect(q.has('location')).toBe(false)
    expect([q.get('region'), q.get('address_format'), q.get('page_index'), q.get('page_size')]).toEqual([
      '杭州市',
      'short',
      '1',
      '20',
    ])
  })

  it('finds named places in the city near the last choice', async () => {
    const seen = lastMapUrl()
    const found = await placeSuggestions({
      keyword: '青穗',
      region: '杭州市',
      near: { lat: 30.27, lng: 120.14 },
    })
    expect(found.map((p) => p.title)).toEqual(['青穗花园', '青穗大厦'])
    expect(seen.url().searchParams.get('location')).toBe('30.27,120.14')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 121, message: '此key每日调用量已达到上限' })],
    ['no answer', () => HttpResponse.error()],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('rejects on %s without the key in the error', async (_case, answer) => {
    mallServer.use(http.get(MAP_SERVICE_HOST + '/ws/place/v1/suggestion/', answer))
    // The catch turns a rejection into a value. Should the call resolve, failure is the list of
    // places and the instance check fails.
    const failure = await placeSuggestions({ keyword: '青穗', region: '杭州市' }).catch((e: Error) => e)
    expect(failure).toBeInstanceOf(Error)
    expect(String((failure as Error).message) + String((failure as Error).stack)).not.toContain(
      appConfig.aMapKey,
    )
  })
})
