import { isNative } from './runtime'

/**
 * Runtime permissions. A browser has no Android prompts and no iOS privacy
 * switches: the web view asks by itself when a camera or position is used,
 * so there every permission counts as granted. On a phone the plug-in that
 * uses a permission checks and asks for it (the scanner the camera, the
 * geolocation the position, the contacts the address book). Tests install a
 * double with setPermissionService().
 */
export type IosPermission = 'camera' | 'location'

export interface PermissionService {
  /** true when iOS has granted the permission */
  judgeIosPermission(name: IosPermission): boolean
  /** asks Android for a permission ("android.permission.CAMERA"); 1 granted, 0 refused once, -1 refused for good */
  requestAndroidPermission(name: string): Promise<number>
  /** opens the app's permission settings */
  gotoAppPermissionSetting(): void
}

function browserPermissions(): PermissionService {
  return {
    judgeIosPermission: () => true,
    requestAndroidPermission: () => Promise.resolve(1),
    gotoAppPermissionSetting: () => {
      // a browser has no settings screen to open
    },
  }
}

type PermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale'
type Kind = IosPermission | 'contacts'

interface PluginPermission {
  check(): Promise<PermissionState>
  request(): Promise<PermissionState>
}

/** One fetch of a plug-in for the read-ahead and the requests alike; a failed fetch is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

const pluginPermissions: Record<Kind, () => Promise<PluginPermission>> = {
  camera: once(async () => {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
    return {
      check: async () => (await BarcodeScanner.checkPermissions()).camera,
      request: async () => (await BarcodeScanner.requestPermissions()).camera,
    }
  }),
  location: once(async () => {
    const { Geolocation } = await import('@capacitor/geolocation')
    return {
      check: async () => (await Geolocation.checkPermissions()).location,
      request: async () => (await Geolocation.requestPermissions()).location,
    }
  }),
  contacts: once(async () => {
    const { Contacts } = await import('@capacitor-community/contacts')
    return {
      check: async () => (await Contacts.checkPermissions()).contacts,
      request: async () => (await Contacts.requestPermissions()).contacts,
    }
  }),
}

/** The Android permissions a plug-in asks for; the others are granted with the package, or not needed by the web view. */
export const androidPermissionKinds: Readonly<Record<string, Kind>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.READ_CONTACTS': 'contacts',
  'android.permission.WRITE_CONTACTS': 'contacts',
}

/** A plug-in's answer in the app's terms: 1 granted, 0 refused this time, -1 refused for good. */
export function grantOf(state: unknown): number {
  if (state === 'granted' || state === 'limited') return 1
  return state === 'denied' ? -1 : 0
}

function phonePermissions(): PermissionService {
  // iOS is asked synchronously: the states are read ahead and again whenever the app returns
  const known = new Map<Kind, PermissionState>()
  const refresh = () => {
    for (const kind of ['camera', 'location'] as const)
      pluginPermissions[kind]()
        .then((p) => p.check())
        .then(
          (state) => known.set(kind, state),
          () => {},
        )
  }
  refresh()
  globalThis.document?.addEventListener('resume', refresh)
  return {
    // not read yet: the system asks by itself when the camera or position is first used
    judgeIosPermission: (name) => !known.has(name) || grantOf(known.get(name)) === 1,
    async requestAndroidPermission(name) {
      const kind = androidPermissionKinds[name]
      if (!kind) return 1
      try {
        const state = await (await pluginPermissions[kind]()).request()
        known.set(kind, state)
        return grantOf(state)
      } catch {
        return 0
      }
    },
    gotoAppPermissionSetting() {
      void import('capacitor-native-settings')
        .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
          NativeSettings.open({
            optionAndroid: AndroidSettings.ApplicationDetails,
            optionIOS: IOSSettings.App,
          }),
        )
        .catch(() => {})
    },
  }
}

let current: PermissionService | null = null

function service(): PermissionService {
  current ??= isNative() ? phonePermissions() : browserPermissions()
  return current
}

export function setPermissionService(replacement: PermissionService | null): void {
  current = replacement
}

export const judgeIosPermission = (name: IosPermission): boolean => service().judgeIosPermission(name)
export const requestAndroidPermission = (name: string): Promise<number> =>
  service().requestAndroidPermission(name)
export const gotoAppPermissionSetting = (): void => service().gotoAppPermissionSetting()

export const permission = { judgeIosPermission, requestAndroidPermission, gotoAppPermissionSetting }
export default permission
