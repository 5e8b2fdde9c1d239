/*
 * Answers two map requests from fixed data: one turns a position into an address with optional
 * nearby places, the other filters named places by keyword. Each checks the key first, then its
 * own parameter, and only then builds the reply. No state changes between calls, so equal requests
 * get equal answers.
 */
import { http, HttpResponse } from 'msw'
import { mapServiceHost as MAP_SERVICE_HOST } from '@/config/apiBase'

/**
 * The map web service as the demo sees it: every position lies in one
 * district of Hangzhou, with a handful of places around it; suggestions come
 * from a short list of named places in that city.
 */
const city = { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }

// offsets in degrees from the asked position
const around = [
  { title: '青穗花园', dLat: 0.0012, dLng: 0.0008 },
  { title: '云溪写字楼', dLat: -0.0021, dLng: 0.0015 },
  { title: '文新小学', dLat: 0.0035, dLng: -0.0022 },
  { title: '西溪菜市场', dLat: -0.0044, dLng: -0.0031 },
]

const named = [
  { title: '青穗花园', address: '西湖区文二西路88号', lat: 30.2789, lng: 120.1201 },
  { title: '青穗大厦', address: '西湖区天目山路160号', lat: 30.2741, lng: 120.1412 },
  { title: '云溪写字楼', address: '西湖区古墩路702号', lat: 30.2912, lng: 120.0987 },
  { title: '文新小学', address: '西湖区文新路33号', lat: 30.2856, lng: 120.1093 },
  { title: '西溪湿地', address: '西湖区天目山路518号', lat: 30.2703, lng: 120.0631 },
]

/**
 * The refusal code travels in the JSON body while the HTTP status stays 200, so a caller has to
 * read the status field.
 */
const refusal = (status: number, message: string) => HttpResponse.json({ status, message })

function readPoint(text: string | null): { lat: number; lng: number } | null {
  // A null or comma-free text leaves lng undefined, which fails the finite test and gives null.
  const [lat, lng] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && text?.includes(',') ? { lat, lng } : null
}

/**
 * A degree of longitude counts for less than one of latitude, as it does near 30° north. Offsets
 * 0.0012 and 0.0008 become 133.2 and 76.8 metres, so the distance is 154.
 */
const metres = (dLat: number, dLng: number) => Math.round(Math.hypot(dLat * 111000, dLng * 96000))

export const handlers = [
  http.get(MAP_SERVICE_HOST + '/ws/geocoder/v1/', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('key')) return refusal(311, 'key格式错误')
    const at = readPoint(q.get('location'))
    if (!at) return refusal(310, '请求参数信息有误')
    // When left undefined, pois drops out of the JSON altogether instead of arriving as an empty
    // list.
    const pois =
      q.get('get_poi') === '1'
        ? around.map((p, i) => ({
            id: 'demo-poi-' + i,
            title: p.title,
            address: city.district + p.title,
            location: { lat: +(at.lat + p.dLat).toFixed(6), lng: +(at.lng + p.dLng).toFixed(6) },
            ad_info: { ...city },
            _distance: metres(p.dLat, p.dLng),
          }))
        : undefined
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: at,
        address: city.province + city.city + city.district + '文二西路',
        formatted_addresses: { recommend: around[0].title + '(文二西路)', rough: city.district + '文二西路' },
        address_component: {
          nation: '中国',
          province: city.province,
          city: city.city,
          district: city.district,
          street: '文二西路',
        },
        ad_info: { ...city },
        pois,
      },
    })
  }),

  http.get(MAP_SERVICE_HOST + '/ws/place/v1/suggestion/', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('key')) return refusal(311, 'key格式错误')
    const keyword = q.get('keyword')?.trim() ?? ''
    if (!keyword) return refusal(310, '请求参数信息有误')
    const region = q.get('region') ?? ''
    // Short and long forms of the city both match: 杭州 is a prefix of the city name, and 杭州市西湖区
    // starts with its first two characters. An empty region matches too.
    const inCity = !region || city.city.startsWith(region) || region.startsWith(city.city.slice(0, 2))
    // An absent, zero or non-numeric size becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number(q.get('page_size')) || 10)
    const data = inCity
      ? named
          .filter((p) => p.title.includes(keyword) || p.address.includes(keyword))
          .slice(0, size)
          .map((p, i) => ({
            id: 'demo-place-' + i,
            title: p.title,
            address: p.address,
            location: { lat: p.lat, lng: p.lng },
            ...city,
          }))
      : []
    // The count is taken after the cut to size, so it can be lower than the number of matches.
    return HttpResponse.json({ status: 0, message: 'query ok', count: data.length, data })
  }),
]
