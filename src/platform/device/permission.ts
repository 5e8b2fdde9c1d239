/**
 * Runtime permissions. A browser has no Android prompts and no iOS privacy
 * switches: the web view asks by itself when a camera or position is used,
 * so here every permission counts as granted. Tests install a double with
 * setPermissionService().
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

let current: PermissionService | null = null

function service(): PermissionService {
  current ??= browserPermissions()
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
