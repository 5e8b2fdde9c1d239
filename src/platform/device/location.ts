import { isNative } from './runtime'
import { getSystemInfoSync } from './system'

/**
 * The device's position and the phone's location settings. The position
 * comes from the web view's geolocation in a browser and from the
 * geolocation plug-in on a phone (WGS-84 both), and is handed out in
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

/** A WGS-84 position in the map service's GCJ-02; the conversion is fetched with the first position. */
async function inMapDatum(coords: Coordinates): Promise<Coordinates> {
  const { default: gcoord } = await import('gcoord')
  // the library takes [longitude, latitude]
  const [longitude, latitude] = gcoord.transform(
    [coords.longitude, coords.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  )
  return { latitude, longitude, accuracy: coords.accuracy }
}

function browserLocation(): LocationDevice {
  // the last failure is the best hint that the provider is off
  let lastUnavailable = false
  return {
    platform: 'web',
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
            inMapDatum(coords).then(resolve, reject)
          },
          (e) => {
            lastUnavailable = e.code === 2
            reject(new PositionError(e.code, 'getLocation:fail ' + (e.message || 'position unavailable')))
          },
          { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT, maximumAge: 0 },
        )
      }),
    isGpsProviderOn: () => Promise.resolve(!lastUnavailable),
    openSettings: () => {
      // a browser has no settings screen to open
    },
  }
}

/** The plug-in's error codes in the browser's terms: 1 denied, 2 unavailable, 3 timeout. */
const PLUGIN_FAILURES: Record<string, number> = {
  'OS-PLUG-GLOC-0003': 1,
  'OS-PLUG-GLOC-0008': 1,
  'OS-PLUG-GLOC-0007': 2,
  'OS-PLUG-GLOC-0009': 2,
  'OS-PLUG-GLOC-0010': 3,
}
// location services switched off, or the member declined to switch them on
const PROVIDER_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009'])
// phones sold without Google Play services: the web view's own geolocation still works there
const NO_PLAY_SERVICES = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015'])

function phoneLocation(): LocationDevice {
  const platform = getSystemInfoSync().platform
  const webView = browserLocation()
  let providerOff = false
  return {
    platform,
    async getPosition({ highAccuracy = true } = {}) {
      let coords: Coordinates
      try {
        const { Geolocation } = await import('@capacitor/geolocation')
        ;({ coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: highAccuracy,
          timeout: POSITION_TIMEOUT,
          maximumAge: 0,
        }))
      } catch (error) {
        const code = String((error as { code?: unknown } | null)?.code ?? '')
        if (NO_PLAY_SERVICES.has(code)) return webView.getPosition({ highAccuracy })
        providerOff = PROVIDER_OFF.has(code)
        const text = error instanceof Error && error.message ? error.message : 'position unavailable'
        throw new PositionError(PLUGIN_FAILURES[code] ?? 2, 'getLocation:fail ' + text)
      }
      providerOff = false
      return inMapDatum(coords)
    },
    isGpsProviderOn: () => Promise.resolve(!providerOff),
    openSettings(screen) {
      void import('capacitor-native-settings')
        .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
          NativeSettings.open({
            optionAndroid:
              screen === 'app'
                ? AndroidSettings.ApplicationDetails
                : screen === 'system'
                  ? AndroidSettings.Settings
                  : AndroidSettings.Location,
            // the app's own page is the one settings screen iOS lets an app open
            optionIOS: IOSSettings.App,
          }),
        )
        .catch(() => {})
    },
  }
}

let current: LocationDevice | null = null

export function locationDevice(): LocationDevice {
  current ??= isNative() ? phoneLocation() : browserLocation()
  return current
}

export function setLocationDevice(replacement: LocationDevice | null): void {
  current = replacement
}
