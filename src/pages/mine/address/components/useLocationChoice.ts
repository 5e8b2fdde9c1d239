import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { getLocation } from '@/api/common'
import { placeSuggestions, reverseGeocode } from '@/api/mapService'
import { navigateBack } from '@/platform/router'
import { getlocation, openGps } from '@/utils/location'
import { storage } from '@/utils/storage'

/** The record stored under ADDRESS for a chosen place. */
export interface ChosenPlace {
  latitude: number
  longitude: number
  adcode: string
  title: string
}

export interface Spot {
  title: string
  address: string
  lat: number
  lng: number
  adcode: string
  /** what the stored record names the place by */
  district: string
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Entries of a map answer that carry a readable position; `region` reads their region fields. */
function spotsOf(rows: unknown, region: (row: Record<string, unknown>) => Record<string, unknown>): Spot[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).flatMap((row) => {
    const at = isRecord(row.location) ? row.location : {}
    if (!finite(at.lat) || !finite(at.lng)) return []
    const info = region(row)
    return [
      {
        title: text(row.title),
        address: text(row.address),
        lat: at.lat,
        lng: at.lng,
        adcode: text(info.adcode),
        district: text(info.district),
      },
    ]
  })
}

/** The place stored under ADDRESS, when it holds a readable position. */
export function storedPlace(): ChosenPlace | null {
  const value: unknown = storage.getAddees()
  if (!isRecord(value) || !finite(value.latitude) || !finite(value.longitude)) return null
  return {
    latitude: value.latitude,
    longitude: value.longitude,
    adcode: text(value.adcode),
    title: text(value.title),
  }
}

/**
 * The location choice: the member's position with the places near it, and
 * suggestions for a typed text near the place chosen last time. A choice is
 * stored under ADDRESS and the page goes back.
 */
export function useLocationChoice() {
  const own = ref<{
    lat: number
    lng: number
    address: string
    addressCity: string
    adcode: string
    district: string
  } | null>(null)
  const nearby = shallowRef<Spot[]>([])
  /** null while no suggestions are held: the position blocks show */
  const suggestions = shallowRef<Spot[] | null>(null)
  const keyword = ref('')
  const city = ref('')

  async function locate(): Promise<void> {
    let fix: Awaited<ReturnType<typeof getlocation>>
    try {
      fix = await getlocation()
    } catch {
      void openGps()
      return
    }
    own.value = {
      lat: fix.latitude,
      lng: fix.longitude,
      address: fix.address.poiName,
      addressCity: fix.address.city,
      adcode: fix.address.adcode,
      district: fix.address.district,
    }
    reverseGeocode({ lat: fix.latitude, lng: fix.longitude }, { pois: true }).then(
      (found) => {
        if (Array.isArray(found?.pois))
          nearby.value = spotsOf(found.pois, (p) => (isRecord(p.ad_info) ? p.ad_info : {}))
      },
      () => {
        // the list stays as it was
      },
    )
  }

  function loadCity(): void {
    getLocation().then(
      (res) => {
        const place = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
        if (typeof place?.city === 'string') city.value = place.city
      },
      () => {},
    )
  }

  /** One request per change; an answer for a text that is no longer the field's is dropped. */
  function search(value: string): void {
    keyword.value = value
    if (!value) {
      suggestions.value = null
      return
    }
    const last = storedPlace()
    placeSuggestions({
      keyword: value,
      region: city.value,
      near: last ? { lat: last.latitude, lng: last.longitude } : undefined,
    }).then(
      (data) => {
        if (keyword.value === value) suggestions.value = spotsOf(data, (s) => s)
      },
      () => {
        // the lists stay as they were
      },
    )
  }

  function choose(place: ChosenPlace): void {
    storage.setAddees(place)
    void navigateBack().catch(() => undefined)
  }

  const chooseSpot = (s: Spot) =>
    choose({ latitude: s.lat, longitude: s.lng, adcode: s.adcode, title: s.district || s.title })

  function chooseOwn(): void {
    const o = own.value
    if (o) choose({ latitude: o.lat, longitude: o.lng, adcode: o.adcode, title: o.district || o.address })
  }

  void locate()
  loadCity()

  return { own, nearby, suggestions, keyword, city, locate, search, chooseSpot, chooseOwn }
}
