/*
 * Gives the invite tests one place to import from: the page routes, doubles for the clipboard and
 * the share service, and the helpers re-exported from the mine tests. Each double is installed
 * through the setter of its platform service and returns an array that it goes on filling, so a
 * test can install it first and read the array after acting. resetDevices belongs in the teardown,
 * or a double would outlive its test.
 */
import { setClipboardService } from '@/platform/device/clipboard'
import { setShareService, type ShareService } from '@/platform/device/share'

export * from '../mine/helpers'

/**
 * Routes have no leading slash, the form in which the page stack reports them.
 */
export const INVITE = 'pages/mine/invite/invite'
export const FANS = 'pages/mine/invite/fans'
export const TEAM_FANS = 'pages/mine/invite/teamFans'
export const FANS_DETAIL = 'pages/mine/invite/fansDetail'
export const INCOME = 'pages/mine/invite/income'
export const INCLUDE = 'pages/mine/invite/includeDetail'
export const ORDERS = 'pages/mine/invite/inviteOrder'
export const WITHDRAWAL = 'pages/mine/invite/withdrawal'
export const RECORDS = 'pages/mine/invite/withdrawalDetail'
export const BIND_INVITE = 'pages/mine/invite/bindInvite'
export const BIND_ALIPAY = 'pages/mine/invite/bindAlipay'

/** A clipboard that keeps what is copied; `refuse` makes every copy fail. */
export function fakeClipboard(refuse = false): string[] {
  const copied: string[] = []
  setClipboardService({
    readText: async () => copied.at(-1) ?? '',
    writeText: async (text) => {
      // A refused copy answers false instead of throwing, and the text is not recorded.
      if (refuse) return false
      copied.push(text)
      return true
    },
  })
  return copied
}

/** The phone's share and album, recording what they were handed; each step may be made to fail. */
export function fakeShare(fail: Partial<Record<'share' | 'download' | 'save', boolean>> = {}) {
  const calls: string[] = []
  const double: ShareService = {
    sharePicture: async (url) => {
      // Each step is recorded before it may fail, so a failed attempt still shows in the list.
      calls.push('share:' + url)
      if (fail.share) throw new Error('cancelled')
    },
    downloadPicture: async (url) => {
      calls.push('download:' + url)
      if (fail.download) throw new Error('offline')
      return 'file://tmp/poster.png'
    },
    savePicture: async (file) => {
      calls.push('save:' + file)
      if (fail.save) throw new Error('album refused')
    },
  }
  setShareService(double)
  return calls
}

export function resetDevices(): void {
  // Called after tests that faked nothing as well.
  setClipboardService(null)
  setShareService(null)
}
