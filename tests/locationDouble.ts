/*
 * Installs a fake location device whose answers come from a state object shared with the test.
 * Changing the returned state later changes the next answer, with no need to install the device
 * again.
 */
import {
  PositionError,
  setLocationDevice,
  type Coordinates,
  type LocationDevice,
  type SettingsScreen,
} from '@/platform/device/location'

/** A phone's position and settings for tests: a fixed fix or a failure, and the settings screens opened. */
export function fakeLocation(options: {
  platform?: LocationDevice['platform']
  position?: Coordinates | PositionError
  gpsOn?: boolean
}) {
  const opened: SettingsScreen[] = []
  const state = {
    position: options.position ?? { latitude: 30.2789, longitude: 120.1201 },
    gpsOn: options.gpsOn ?? true,
  }
  setLocationDevice({
    platform: options.platform ?? 'web',
    // A PositionError rejects; coordinates resolve as a fresh copy, so a caller that edits them
    // leaves state alone.
    getPosition: () =>
      state.position instanceof PositionError
        ? Promise.reject(state.position)
        : Promise.resolve({ ...state.position }),
    isGpsProviderOn: () => Promise.resolve(state.gpsOn),
    openSettings: (screen) => void opened.push(screen),
  })
  return { opened, state }
}

export const positionRefused = () => new PositionError(1, 'getLocation:fail auth deny')
