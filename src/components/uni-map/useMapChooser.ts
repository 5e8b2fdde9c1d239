import { ref } from 'vue'
import { locationDevice } from '@/platform/device/location'
import { judgeIosPermission, requestAndroidPermission } from '@/platform/device/permission'
import { getSystemInfoSync } from '@/platform/device/system'
import { showModal } from '@/platform/ui'

/**
 * The forms' way into the place chooser: the location permission first, with
 * one refusal prompt; `mapShown` creates the chooser, so each opening starts a
 * fresh choice. Bind `closeMap` to the chooser's `close`.
 */
export function useMapChooser() {
  const mapShown = ref(false)

  async function refuseMapOuther(): Promise<void> {
    const { confirm } = await showModal({
      title: '温馨提示',
      content: '您已拒绝定位,请开启',
      confirmText: '去设置',
    })
    if (confirm) locationDevice().openSettings(getSystemInfoSync().platform === 'ios' ? 'app' : 'system')
  }

  async function clickUniMap(): Promise<void> {
    const granted =
      getSystemInfoSync().platform === 'ios'
        ? judgeIosPermission('location')
        : (await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION').catch(() => 0)) === 1
    if (granted) mapShown.value = true
    else await refuseMapOuther()
  }

  const closeMap = () => {
    mapShown.value = false
  }

  return { mapShown, clickUniMap, refuseMapOuther, closeMap }
}
