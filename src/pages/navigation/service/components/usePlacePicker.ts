import { ref, shallowRef } from 'vue'
import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { getLocation } from '@/api/common'
import { placeSuggestions, reverseGeocode } from '@/api/mapService'
import { settings } from '@/config/settings'
import { navigateBack } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { checkLocation } from '@/utils/filters'
import { getlocation, openGps } from '@/utils/location'
import { readGps } from '@/utils/service/stores'
import { storage } from '@/utils/storage'
import type { GpsLocation } from '@/types/location'

/** What the picker lists: a place with its name, city and position. */
export interface Place {
  title: string
  address?: string
  city: string
  lat: number
  lng: number
}

export const OUTSIDE_AREA_TEXT = '该位置闪送暂时没有开通配送，工业品正常发货，请下单工业品'

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The record a choice stores under `gps`: the position twice, as both pairs of names. */
export function gpsOf(place: Place): GpsLocation {
  return {
    address: place.title,
    addressCity: place.city,
    lat: place.lat,
    lng: place.lng,
    latitude: place.lat,
    longitude: place.lng,
  }
}

/** Nearby places of a reverse-geocoding answer; entries without a readable position are left out. */
export function nearbyPlaces(pois: unknown): Place[] | undefined {
  if (!Array.isArray(pois)) return undefined
  return pois.filter(isRecord).flatMap((p) => {
    const at = isRecord(p.location) ? p.location : {}
    const region = isRecord(p.ad_info) ? p.ad_info : {}
    if (!finite(at.lat) || !finite(at.lng)) return []
    return [{ title: String(p.title ?? ''), city: String(region.city ?? ''), lat: at.lat, lng: at.lng }]
  })
}

function suggestionPlaces(data: unknown[]): Place[] {
  return data.filter(isRecord).flatMap((p) => {
    const at = isRecord(p.location) ? p.location : {}
    if (!finite(at.lat) || !finite(at.lng)) return []
    return [
      {
        title: String(p.title ?? ''),
        address: String(p.address ?? ''),
        city: String(p.city ?? ''),
        lat: at.lat,
        lng: at.lng,
      },
    ]
  })
}

/** Shown over the page below, once the picker has gone: a point outside the flash-delivery area. */
async function warnOutsideArea(): Promise<void> {
  storage.setCanOrderMsg('温馨提示：' + OUTSIDE_AREA_TEXT)
  const { confirm } = await showModal({
    title: '温馨提示',
    content: OUTSIDE_AREA_TEXT,
    confirmText: '查看范围',
  })
  if (confirm) await lookCanOrder()
}

/** The delivery area as a picture, in the app-wide viewer. */
export async function lookCanOrder(): Promise<void> {
  if (!settings.deliveryAreaPicture) return
  const { showImagePreview } = await import('./areaPreview')
  showImagePreview([settings.deliveryAreaPicture])
}

/**
 * The service position picker: the device position, the places near it and
 * the places matching a typed text. A choice replaces `gps` and goes back.
 */
export function usePlacePicker(options: { checkArea: boolean }) {
  const device = ref<Place | null>(null)
  const stored = ref(readGps())
  const nearby = shallowRef<Place[]>([])
  /** undefined: no suggestion list (the default sections show); [] an empty one */
  const suggestions = shallowRef<Place[] | undefined>(undefined)
  const keyword = ref('')
  const city = ref('')

  async function refreshGPS(): Promise<void> {
    let fix: Awaited<ReturnType<typeof getlocation>>
    try {
      fix = await getlocation()
    } catch {
      void openGps()
      return
    }
    device.value = {
      title: fix.address.poiName,
      city: fix.address.city,
      lat: fix.latitude,
      lng: fix.longitude,
    }
    besideLocation(fix.latitude, fix.longitude)
  }

  function besideLocation(lat: number, lng: number): void {
    reverseGeocode({ lat, lng }, { pois: true }).then(
      (found) => {
        const list = nearbyPlaces(found?.pois)
        if (list) nearby.value = list
      },
      () => {
        // the map service did not answer: the nearby list stays as it was
      },
    )
  }

  function getCity(): void {
    getLocation().then(
      (res) => {
        const place = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
        if (typeof place?.city === 'string') city.value = place.city
      },
      () => {},
    )
  }

  function changeCity(name: string): void {
    city.value = name
  }

  /** Suggestions near the stored position (the device's while none is stored); late answers are dropped. */
  function getKeyword(text: string): void {
    keyword.value = text
    if (!text) {
      suggestions.value = undefined
      return
    }
    const gps = stored.value
    const near =
      gps && finite(gps.lat) && finite(gps.lng)
        ? { lat: gps.lat, lng: gps.lng }
        : device.value
          ? { lat: device.value.lat, lng: device.value.lng }
          : undefined
    placeSuggestions({ keyword: text, region: city.value, near }).then(
      (data) => {
        if (keyword.value === text) suggestions.value = suggestionPlaces(data)
      },
      () => {
        if (keyword.value === text) suggestions.value = undefined
      },
    )
  }

  function setStorage(place: Place): void {
    const gps = gpsOf(place)
    storage.setGps(gps)
    const check = () => {
      if (options.checkArea && !checkLocation([gps.latitude, gps.longitude])) void warnOutsideArea()
    }
    void navigateBack().then(check, check)
  }

  // the three starts at once: the device position, the stored one, the server's city
  void refreshGPS()
  getCity()

  return {
    device,
    stored,
    nearby,
    suggestions,
    keyword,
    city,
    refreshGPS,
    getKeyword,
    changeCity,
    setStorage,
  }
}
