import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { getTmList, getTmSnList } from '@/api/goods'
import { appConfig } from '@/config/appConfig'
import { scan as openScanner, type ScanResult } from '@/platform/device/scanner'
import { getSystemInfoSync } from '@/platform/device/system'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { openCameraOnIos } from '@/utils/iosCamera'
import { openPage } from '@/utils/openPage'

/**
 * The home tab's scan icon: the camera permission as each system asks for
 * it, then the code, and where its text leads. Fetched on the first tap.
 */

/** A page path from a scanned text: absolute, without scheme or a second "/" at its start. */
const PAGE_PATH = /^\/(?!\/)[^\s#]*$/

// a scanned text is outside input: only a path the route table knows opens
function pushPath(path: string) {
  if (PAGE_PATH.test(path)) void navigateTo({ url: path }).catch(() => {})
}

type Lookup = typeof getTmList

/** A goods code: the product page of the sku found, or a word that the mall does not know it. */
function lookUp(find: Lookup, text: string) {
  find(text).then(
    (res) => {
      if (!acceptedBySuccess(res)) return
      const hit = resultOf(res, isRecord)
      if (hit && hit.id !== undefined && hit.id !== null && hit.id !== '')
        void openPage('/pages/product/goods', { id: String(hit.id), goodsId: String(hit.goodsId ?? '') })
      else showToast({ title: '暂未录入该条形码', icon: 'none', duration: 2000 })
    },
    () => {},
  )
}

/** Where a scanned code leads, by its scan type. */
export function dispatchScanned(
  answer: Partial<ScanResult>,
  prefixes: readonly string[] = appConfig.scanAuthNavigation,
) {
  const text = typeof answer.result === 'string' ? answer.result : ''
  switch (answer.scanType) {
    case 'WX_CODE':
      pushPath('/' + (typeof answer.path === 'string' ? answer.path : ''))
      return
    case 'EAN_13':
      if (text) lookUp(getTmList, text)
      return
    case 'QR_CODE':
      if (text) lookUp(getTmSnList, text)
      return
  }
  if (!text) return
  const prefix = prefixes.find((p) => p && text.includes(p))
  if (prefix) {
    pushPath(text.slice(prefix.length))
    return
  }
  // the web page opens web addresses only; anything else shows nothing there
  setTimeout(() => void openPage('/pages/tabbar/home/web-view', { src: text }), 100)
}

/** Opens the scanner for every code type; a cancel or failure does nothing. */
export function seacnCode(): Promise<void> {
  return openScanner().then(dispatchScanned, () => {})
}

export interface ScanGate {
  /** Android: the storage explainer after 500 ms, the camera explainer after 700 ms; the camera's grant scans */
  explainOnAndroid: () => void
}

/** The scan icon. */
export function scan(gate: ScanGate) {
  const os = getSystemInfoSync().osName
  if (os === 'iOS') {
    void openCameraOnIos(seacnCode)
    return
  }
  if (os === 'Android') {
    gate.explainOnAndroid()
    return
  }
  void seacnCode()
}
