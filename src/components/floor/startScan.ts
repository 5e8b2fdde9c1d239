import { getSystemInfoSync } from '@/platform/device/system'
import { scan as scanCode } from '@/platform/device/scanner'
import { openCameraOnIos } from '@/utils/iosCamera'
import { dispatchScan, type ScanAnswer } from './floorScan'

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

  function scan() {
    const os = getSystemInfoSync().osName
    if (os === 'iOS') {
      void openCameraOnIos(open)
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
