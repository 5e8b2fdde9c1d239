import { getSystemInfoSync } from '@/platform/device/system'
import { gotoAppPermissionSetting, judgeIosPermission } from '@/platform/device/permission'
import { runtime } from '@/platform/device/runtime'
import { scan as scanCode } from '@/platform/device/scanner'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { dispatchScan, type ScanAnswer } from './floorScan'

const IOS_FIRST_CAMERA = 'iosFirstCamera'

export interface ScanStart {
  /** On Android: explain the camera permission; resolves once it is granted. */
  askAndroid: () => Promise<void>
}

/** The scan icon of the decorated home: the camera permission by system, then the code. */
export function startScan(options: ScanStart) {
  let alive = true

  function open() {
    scanCode().then(
      (answer: ScanAnswer | null | undefined) => {
        if (alive && answer) dispatchScan(answer)
      },
      // a cancelled or failed scan does nothing
      () => {},
    )
  }

  function tipsGetSettings() {
    void showModal({ title: '提示', content: '您已经关闭相机权限,去设置' }).then(({ confirm }) => {
      if (!confirm) return
      if (getSystemInfoSync().osName === 'iOS') runtime().openURL('app-settings:')
      else gotoAppPermissionSetting()
    })
  }

  function scan() {
    const os = getSystemInfoSync().osName
    if (os === 'iOS') {
      if (getStorageSync(IOS_FIRST_CAMERA) !== 'false') {
        setStorageSync(IOS_FIRST_CAMERA, 'false')
        open()
      } else if (judgeIosPermission('camera')) open()
      else tipsGetSettings()
      return
    }
    if (os === 'Android') {
      void options.askAndroid().then(() => alive && open())
      return
    }
    open()
  }

  return {
    scan,
    dispose: () => {
      alive = false
    },
  }
}
