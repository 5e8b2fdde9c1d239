import { isNative } from './runtime'
import { getSystemInfoSync } from './system'

/**
 * The device's position and the phone's location settings. The position
 * comes from the web view's geolocation (WGS-84) and is handed out in
 * GCJ-02, the datum of the map service. Tests install a double with
 * setLocationDevice().
 */
export interface Coordinates {
  latitude: number
  longitude: number
  accuracy?: number
}

/** Settings screens the app may send the member to. */
export type SettingsScreen = 'location-source' | 'location-privacy' | 'app' | 'system'

export interface LocationDevice {
  /** whose settings apply; "web" in a browser, where no settings screen can be opened */
  readonly platform: 'ios' | 'android' | 'web'
  /** the current position in GCJ-02; rejects with a PositionError */
  getPosition(options?: { highAccuracy?: boolean }): Promise<Coordinates>
  /** Android: whether the GPS provider is switched on */
  isGpsProviderOn(): Promise<boolean>
  openSettings(screen: SettingsScreen): void
}

export class PositionError extends Error {
  /** 1 permission denied, 2 position unavailable, 3 timeout, 0 no geolocation at all */
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'PositionError'
    this.code = code
  }
}

const POSITION_TIMEOUT = 15000

function webViewLocation(native: boolean): LocationDevice {
  const platform = native ? getSystemInfoSync().platform : 'web'
  // without a location-manager plugin the last failure is the best hint that the provider is off
  let lastUnavailable = false
  return {
    platform,
    getPosition: ({ highAccuracy = true } = {}) =>
      new Promise((resolve, reject) => {
        const geo = globalThis.navigator?.geolocation
        if (!geo) {
          reject(new PositionError(0, 'getLocation:fail no geolocation'))
          return
        }
        geo.getCurrentPosition(
          ({ coords }) => {
            lastUnavailable = false
            // the conversion is fetched with the first position, not with the app's start
            import('gcoord').then(({ default: gcoord }) => {
              // the library takes [longitude, latitude]
              const [longitude, latitude] = gcoord.transform(
                [coords.longitude, coords.latitude],
                gcoord.WGS84,
                gcoord.GCJ02,
              )
              resolve({ latitude, longitude, accuracy: coords.accuracy })
            }, reject)
          },
          (e) => {
            lastUnavailable = e.code === 2
            reject(new PositionError(e.code, 'getLocation:fail ' + (e.message || 'position unavailable')))
          },
          { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT, maximumAge: 0 },
        )
      }),
    isGpsProviderOn: () => Promise.resolve(!lastUnavailable),
    openSettings: (screen) => {
      if (!native || platform !== 'ios') return
      // iOS opens its own settings by URL; Android needs an intent, which no installed plugin sends
      const url = screen === 'location-privacy' ? 'App-Prefs:root=Privacy&path=LOCATION' : 'app-settings:'
      window.open(url, '_system')
    },
  }
}

let current: LocationDevice | null = null

export function locationDevice(): LocationDevice {
  current ??= webViewLocation(isNative())
  return current
}

export function setLocationDevice(replacement: LocationDevice | null): void {
  current = replacement
}
