import { judgeIosPermission } from '@/platform/device/permission'
import { runtime } from '@/platform/device/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'

const IOS_FIRST_CAMERA = 'iosFirstCamera'

/**
 * The camera on iOS, for every scan icon: the system asks for it itself the
 * first time; after that a refused camera offers the app's settings page
 * instead of a scanner that would show nothing.
 */
export async function openCameraOnIos(open: () => unknown): Promise<void> {
  if (getStorageSync(IOS_FIRST_CAMERA) !== 'false') {
    setStorageSync(IOS_FIRST_CAMERA, 'false')
    await open()
    return
  }
  if (judgeIosPermission('camera')) {
    await open()
    return
  }
  const { confirm } = await showModal({
    title: '提示',
    content: '您已经关闭相机权限,去设置',
    showCancel: true,
  })
  if (confirm) runtime().openURL('app-settings:')
}
