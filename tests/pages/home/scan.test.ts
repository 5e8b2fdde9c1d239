import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { couponState } from '@mock/state/coupons'
import { mallState } from '@mock/state/mall'
import { appConfig } from '@/config/appConfig'
import { getCurrentPages } from '@/platform/router'
import { setPermissionService } from '@/platform/device/permission'
import { ScanError, setScanner, type ScanOptions, type ScanResult } from '@/platform/device/scanner'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { userAgents, useUserAgent } from '../../doubles'
import { mountPlatform, settle } from '../../harness'
import { recordRequests, type Received } from './helpers'

let wrapper: VueWrapper
let requests: Received[]
/**
 * Holds the options of each scan since the last scannerAnswers() call, so its length is the number
 * of scans started.
 */
let scans: (ScanOptions | undefined)[]

const top = () => getCurrentPages().at(-1)!
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent?.trim() ?? '')
const site = appConfig.scanAuthNavigation[0]
/**
 * A function, so that the mock state is read when a test runs and not while the case tables are
 * being built.
 */
const supermarketSku = () => mallState.goods.find((g) => g.supermarket)!.skus[0]

/** The scanner answers this, or refuses with it. */
function scannerAnswers(answer: Partial<ScanResult> | ScanError) {
  scans = []
  setScanner({
    scan: (options) => {
      scans.push(options)
      // An error instance rejects as a refused scan would. The cast lets a case leave out fields
      // such as path, which then reach the code as undefined.
      return answer instanceof ScanError ? Promise.reject(answer) : Promise.resolve(answer as ScanResult)
    },
  })
}

async function open() {
  wrapper = await mountPlatform()
  await settle()
}
async function tapScan() {
  await wrapper.find('.home__scan').trigger('click')
  await settle()
}
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeAll(async () => {
  // Loads these modules before the clock is faked, so that a tap does not have to wait for their
  // first import.
  await Promise.all([
    import('@/pages/tabbar/home/components/homeScan'),
    import('@/pages/tabbar/home/components/ScanExplainers.vue'),
    import('@/pages/tabbar/home/web-view.vue'),
  ])
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  requests = recordRequests()
  // no start popups over the list
  for (const o of couponState.offers) o.remaining = 0
  // Desktop is the starting point; the permission tests switch to a phone before they mount the
  // page.
  useUserAgent(userAgents.desktop)
})
afterEach(() => {
  wrapper?.unmount()
  // Scanner, permission service and user agent are set outside the wrapper, so unmounting does not
  // undo them and they must be reset here.
  setScanner(null)
  setPermissionService(null)
  useUserAgent(userAgents.desktop)
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('a scanned code leads', () => {
  it('asks the scanner for every code type', async () => {
    // Cancelling keeps the test on the call itself: no code comes back to be followed.
    scannerAnswers(new ScanError('cancel'))
    await open()
    await tapScan()
    // One entry that is undefined means one scan, started without options and so without a
    // restriction on code types.
    expect(scans).toEqual([undefined])
  })

  it.each([
    {
      what: 'a known EAN-13 to its sku on the goods page',
      // The answer and the expected query are functions because it.each reads this table while
      // tests are collected, before the hooks have run.
      answer: () => ({ result: supermarketSku().barcode, scanType: 'EAN_13' }),
      route: 'pages/product/goods',
      query: () => ({ id: supermarketSku().id, goodsId: supermarketSku().goodsId }),
      toast: null,
    },
    {
      what: 'an unknown EAN-13 nowhere, with a word that the mall does not know it',
      answer: () => ({ result: '6900000000000', scanType: 'EAN_13' }),
      route: 'pages/tabbar/home/index',
      query: () => ({}),
      toast: '暂未录入该条形码',
    },
    {
      what: 'a QR code of a sku number to that sku',
      answer: () => ({ result: supermarketSku().sn, scanType: 'QR_CODE' }),
      route: 'pages/product/goods',
      query: () => ({ id: supermarketSku().id, goodsId: supermarketSku().goodsId }),
      toast: null,
    },
    {
      what: 'a QR code of the own site to the goods look-up, never to the page',
      // The text is the same as in the next case and only scanType differs: as a QR code it is
      // looked up as goods, as CODE_128 it opens the page.
      answer: () => ({ result: site + '/pages/navigation/superGoods/superGoods', scanType: 'QR_CODE' }),
      route: 'pages/tabbar/home/index',
      query: () => ({}),
      toast: '暂未录入该条形码',
    },
    {
      what: 'another code of the own site to the app page after the prefix',
      // The route is what remains once the configured site and the slash after it are taken off
      // the text.
      answer: () => ({ result: site + '/pages/navigation/superGoods/superGoods', scanType: 'CODE_128' }),
      route: 'pages/navigation/superGoods/superGoods',
      query: () => ({}),
      toast: null,
    },
    {
      what: 'a mini-program code to its path',
      // The path brings its own query: storeId=7 arrives as the option storeId with the string
      // '7'.
      answer: () => ({ result: '', scanType: 'WX_CODE', path: 'pages/cart/coupon/couponCenter?storeId=7' }),
      route: 'pages/cart/coupon/couponCenter',
      query: () => ({ storeId: '7' }),
      toast: null,
    },
    {
      what: 'a mini-program code whose path is another site nowhere',
      answer: () => ({ result: '', scanType: 'WX_CODE', path: '/evil.example/pages' }),
      route: 'pages/tabbar/home/index',
      query: () => ({}),
      toast: null,
    },
  ])('$what', async ({ answer, route, query, toast }) => {
    scannerAnswers(answer())
    await open()
    await tapScan()
    // Waits past the 100 ms after which a web address opens (tested below), so a late navigation
    // would show up in the cases that should lead nowhere.
    await wait(150)
    expect(top().route).toBe(route)
    expect(top().options).toEqual(query())
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).toEqual([])
  })

  it('looks EAN-13 codes up as bar codes and QR codes as sku numbers', async () => {
    // The space checks the encoding: '12 34' must appear in the request path as 12%2034.
    scannerAnswers({ result: '12 34', scanType: 'QR_CODE' })
    await open()
    await tapScan()
    // Replaces the scanner without a new mount; the unknown code before it left the home tab open,
    // so its button can be tapped again.
    scannerAnswers({ result: '6901234567892', scanType: 'EAN_13' })
    await tapScan()
    expect(requests.filter((r) => r.path.startsWith('/goods/goods/tm')).map((r) => r.path)).toEqual([
      '/goods/goods/tmSnList/12%2034',
      '/goods/goods/tmList/6901234567892',
    ])
  })

  it('opens any other web address in the web page 100 ms later, the text encoded', async () => {
    const link = 'https://shop.example.com/item?id=1&from=scan'
    scannerAnswers({ result: link, scanType: 'CODE_128' })
    await open()
    await tapScan()
    // 99 ms must leave the home tab in place and one more must open the page, which pins the delay
    // at 100 ms.
    await wait(99)
    expect(top().route).toBe('pages/tabbar/home/index')
    await wait(1)
    expect(top().route).toBe('pages/tabbar/home/web-view')
    // The link contains '&from=scan'. Passed on without encoding, that part would become a
    // separate option and src would end at 'id=1'.
    expect(top().options).toEqual({ src: link })
    expect(document.querySelector('iframe.web-view')?.getAttribute('src')).toBe(link)
  })

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
  ])('shows nothing of %s in the web page', async (text) => {
    scannerAnswers({ result: text, scanType: 'QR_CODE_UNKNOWN' })
    await open()
    await tapScan()
    // Reaches the moment when a web address would have opened, so the missing iframe is not just a
    // matter of looking too early.
    await wait(100)
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('does nothing when the scan is cancelled or no scanner works', async () => {
    for (const reason of ['cancel', 'unavailable'] as const) {
      scannerAnswers(new ScanError(reason))
      await open()
      await tapScan()
      await wait(150)
      // Compares the whole page stack, so a page opened on top of the home tab would fail the
      // test.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index'])
      // open() overwrites wrapper on the next round, so this mount has to be taken down here or it
      // would stay in place.
      wrapper.unmount()
    }
  })
})

describe('the camera permission', () => {
  function permissions(iosGranted: boolean, androidAnswer: number) {
    // The returned object is live: the service keeps updating it, so tests read it after the tap.
    const asked = { ios: 0, android: [] as string[], settings: 0 }
    setPermissionService({
      judgeIosPermission: () => {
        asked.ios++
        return iosGranted
      },
      requestAndroidPermission: (name) => {
        asked.android.push(name)
        // Only the camera request follows androidAnswer, where 1 grants and 0 refuses. Other
        // permissions are granted, so a refusal in a test comes from the camera.
        return Promise.resolve(name.endsWith('CAMERA') ? androidAnswer : 1)
      },
      gotoAppPermissionSetting: () => void asked.settings++,
    })
    return asked
  }

  it('on iOS, the first scan opens the scanner without the test and remembers it', async () => {
    useUserAgent(userAgents.iPhone)
    // The camera counts as not granted here, yet the scan still runs, which shows that the first
    // scan skips the check.
    const asked = permissions(false, 1)
    scannerAnswers(new ScanError('cancel'))
    await open()
    await tapScan()
    expect(scans).toHaveLength(1)
    expect(asked.ios).toBe(0)
    expect(getStorageSync('iosFirstCamera')).toBe('false')
  })

  it.each([
    [true, 1, null],
    [false, 0, '您已经关闭相机权限,去设置'],
  ])(
    'on iOS later, a camera granted %s scans %d times, else asks to open the settings',
    async (granted, n, modal) => {
      useUserAgent(userAgents.iPhone)
      // Puts the page in the state that a first scan leaves behind, so that this tap does consult
      // the permission. It stores the string 'false', not a boolean.
      setStorageSync('iosFirstCamera', 'false')
      permissions(granted, 1)
      scannerAnswers(new ScanError('cancel'))
      await open()
      await tapScan()
      expect(scans).toHaveLength(n)
      const dialog = document.querySelector('.van-dialog')
      if (modal) expect(dialog?.textContent).toContain(modal)
      else expect(dialog).toBeNull()
    },
  )

  it.each([
    ['granted', 1, 1],
    ['refused', 0, 0],
  ])(
    'on Android, explains storage and then the camera; a camera %s scans %d times',
    async (_c, answer, n) => {
      useUserAgent(userAgents.android)
      const asked = permissions(true, answer)
      scannerAnswers(new ScanError('cancel'))
      await open()
      await tapScan()
      // Nothing may be requested at 499 ms. Storage is requested at 500 ms, and the camera within
      // the following 200 ms, after storage has been answered.
      await wait(499)
      expect(asked.android).toEqual([])
      await wait(1)
      expect(asked.android).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
      await wait(200)
      expect(asked.android).toEqual([
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.CAMERA',
      ])
      expect(scans).toHaveLength(n)
      // Unlike on iOS, a refused camera ends quietly here, with no dialog leading to the settings.
      expect(document.querySelector('.van-dialog')).toBeNull()
    },
  )
})
