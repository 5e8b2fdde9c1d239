import { appConfig } from '@/config/appConfig'
import { mapServiceHost } from '@/config/apiBase'

/**
 * The outside map web service: reverse geocoding with nearby places, place
 * suggestions and the marker page for navigation. It is called directly, not
 * through the request layer: it is not the mall's server and takes no token.
 * Its key travels only as the query value `key`; no error or log carries it.
 */
export const MAP_SERVICE_HOST = mapServiceHost

export interface LatLng {
  lat: number
  lng: number
}

export interface RegionInfo {
  adcode: string
  province?: string
  city?: string
  district?: string
}

export interface NearbyPlace {
  id?: string
  title: string
  address?: string
  location: LatLng
  ad_info: RegionInfo
  /** metres from the asked position */
  _distance?: number
}

export interface ReverseGeocodeResult {
  location: LatLng
  address: string
  formatted_addresses?: { recommend?: string; rough?: string }
  address_component: { nation?: string; province: string; city: string; district: string; street?: string }
  ad_info: RegionInfo
  pois?: NearbyPlace[]
}

export interface PlaceSuggestion {
  id?: string
  title: string
  address: string
  location: LatLng
  adcode?: string
  province?: string
  city?: string
  district?: string
}

/** A failed map call; its message never holds the request URL (which holds the key). */
export class MapServiceError extends Error {
  readonly status: number
  constructor(status: number, message: string) {
    super(message)
    this.name = 'MapServiceError'
    this.status = status
  }
}

type Query = Record<string, string | number | undefined>

function buildUrl(path: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `${MAP_SERVICE_HOST}${path}?${pairs.join('&')}`
}

async function call<T>(path: string, query: Query): Promise<T> {
  let answer: { status?: number; message?: string } & T
  try {
    const res = await fetch(buildUrl(path, { ...query, key: appConfig.aMapKey }))
    answer = await res.json()
  } catch {
    throw new MapServiceError(-1, '地图服务不可用')
  }
  if (answer?.status !== 0) throw new MapServiceError(answer?.status ?? -1, answer?.message || '地图服务出错')
  return answer
}

const point = (p: LatLng) => `${p.lat},${p.lng}`

/** The place at a position, with the places within 2 km when `pois` is asked for. */
export async function reverseGeocode(
  at: LatLng,
  options: { pois?: boolean } = {},
): Promise<ReverseGeocodeResult> {
  const answer = await call<{ result: ReverseGeocodeResult }>('/ws/geocoder/v1/', {
    location: point(at),
    get_poi: options.pois ? 1 : 0,
    poi_options: options.pois ? 'address_format=short;radius=2000;policy=5' : undefined,
  })
  return answer.result
}

export interface SuggestionQuery {
  keyword: string
  /** the city to search in */
  region: string
  /** centres the suggestions; absent on a first visit */
  near?: LatLng
  pageSize?: number
}

/** Places whose name matches a typed text, in a city. */
export async function placeSuggestions(q: SuggestionQuery): Promise<PlaceSuggestion[]> {
  const answer = await call<{ data?: PlaceSuggestion[] }>('/ws/place/v1/suggestion/', {
    location: q.near ? point(q.near) : undefined,
    region: q.region,
    keyword: q.keyword,
    address_format: 'short',
    page_index: 1,
    page_size: q.pageSize ?? 20,
  })
  return answer.data ?? []
}

/**
 * The service's web page showing one marked point, from which the member
 * can ask for the route. It carries no key: the app's name stands as referer.
 */
export function markerPageUrl(at: LatLng, title: string, address: string): string {
  // ";" and ":" separate the marker's own fields
  const clean = (text: string) => text.replace(/[;:]/g, ' ').trim()
  const marker = `coord:${point(at)};title:${clean(title)};addr:${clean(address)}`
  return `${MAP_SERVICE_HOST}/uri/v1/marker?marker=${encodeURIComponent(marker)}&referer=${encodeURIComponent(appConfig.name)}`
}
