import { markerPageUrl, reverseGeocode } from '@/api/mapService'
import { locationDevice } from '@/platform/device/location'
import { runtime } from '@/platform/device/runtime'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import type { GeocodedAddress, NavTarget, PositionAnswer } from '@/types/location'

const unnamed: GeocodedAddress = { poiName: '', city: '', province: '', district: '', street: '', adcode: '' }

async function geocode(latitude: number, longitude: number): Promise<GeocodedAddress> {
  try {
    const r = await reverseGeocode({ lat: latitude, lng: longitude })
    const part = r.address_component
    return {
      poiName: r.formatted_addresses?.recommend || r.address || '',
      city: part?.city ?? '',
      province: part?.province ?? '',
      district: part?.district ?? '',
      street: part?.street ?? '',
      adcode: r.ad_info?.adcode ?? '',
    }
  } catch {
    // the position stands without a name: it is still where the member is
    return { ...unnamed }
  }
}

/**
 * The device's position in GCJ-02 with its place name and city. Rejects with
 * the device's error when no position can be read; the loading box closes
 * either way.
 */
export async function getlocation(): Promise<PositionAnswer> {
  showLoading({ title: '获取位置信息' })
  try {
    const { latitude, longitude, accuracy } = await locationDevice().getPosition({ highAccuracy: true })
    return { latitude, longitude, accuracy, address: await geocode(latitude, longitude) }
  } finally {
    hideLoading()
  }
}

/** Asks the member to switch the location service on, where the phone lets the app send them there. */
export async function openGps(): Promise<void> {
  const device = locationDevice()
  if (device.platform === 'web') return
  if (device.platform === 'android' && (await device.isGpsProviderOn())) return
  const { confirm } = await showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  if (!confirm) return
  device.openSettings(device.platform === 'android' ? 'location-source' : 'location-privacy')
}

function decimal(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  return Number(text)
}

/** Opens the map at the target, from which the member can ask for the route; a target without a position opens nothing. */
export function navigate(target: NavTarget): void {
  const lat = decimal(target?.lat)
  const lng = decimal(target?.lng)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return
  runtime().openURL(markerPageUrl({ lat, lng }, target.storeName ?? '', target.storeAddressDetail ?? ''))
}
