/*
 * Checks the update prompt from the version lookup to what happens after the member answers. A
 * test installs a version source through `offer` or `setUpdateSource`, scripts the mocked dialog's
 * answer, and runs `checkAppUpdate`; the fake runtime records opened addresses and restarts. The
 * web source and the version comparison are also tested on their own. The source and the runtime
 * are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import {
  checkAppUpdate,
  isNewer,
  setUpdateSource,
  webUpdateSource,
  type LatestVersion,
} from '@/utils/checkAppUpdate'
import { setRuntime } from '@/platform/device/runtime'
import { showModal } from '@/platform/ui'
import { fakeRuntime } from '../doubles'

// Vitest hoists this call above the imports, so `checkAppUpdate` and this test receive the same
// mocked dialog.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
const modal = vi.mocked(showModal)

let phone: ReturnType<typeof fakeRuntime>
const offer = (latest: LatestVersion | null) => setUpdateSource({ latest: () => Promise.resolve(latest) })

beforeEach(() => {
  phone = fakeRuntime()
  // The reset drops the scripted answer as well as the recorded calls, which the call counts below
  // depend on.
  modal.mockReset()
})
afterEach(() => {
  setUpdateSource(null)
  setRuntime(null)
})

describe('checkAppUpdate', () => {
  it('offers a newer version once and opens its page on agreement', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    offer({ version: '4.6.0', url: 'https://m.qingsui.test/download', note: '修复了若干问题' })
    await checkAppUpdate()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '发现新版本', content: '修复了若干问题' }),
    )
    expect(phone.calls.opened).toEqual(['https://m.qingsui.test/download'])
    // A second look at the same version must not ask again, so the count stays at one.
    await checkAppUpdate()
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the same version', { version: '4.5.8' }],
    ['an older version', { version: '4.5.7' }],
    ['nothing learnt', null],
  ])('offers nothing for %s', async (_name, latest) => {
    offer(latest)
    await checkAppUpdate()
    expect(modal).not.toHaveBeenCalled()
  })

  // A missing address and a `javascript:` one end alike: nothing is opened and the app restarts
  // once. Declining does neither.
  it.each([
    ['declined', false, undefined, { opened: [], restart: 0 }],
    ['agreed without a page: the app reloads', true, undefined, { opened: [], restart: 1 }],
    ['agreed with a non-web address', true, 'javascript:alert(1)', { opened: [], restart: 1 }],
  ])('%s', async (_name, confirm, url, outcome) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    offer({ version: '5.0.0', url })
    await checkAppUpdate()
    expect({ opened: phone.calls.opened, restart: phone.calls.restart }).toEqual(outcome)
  })

  it('keeps quiet when the look fails', async () => {
    setUpdateSource({ latest: () => Promise.reject(new Error('offline')) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejected lookup must be absorbed, so callers can run the check without handling errors.
    await expect(checkAppUpdate()).resolves.toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
  })

  it('does nothing without an update address', async () => {
    // the demo settings carry none; an unexpected request would fail the test
    await checkAppUpdate()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('webUpdateSource', () => {
  const url = 'https://m.qingsui.test/version.json'

  // The version must be a text inside an object. A number or a bare array counts as nothing
  // learnt.
  it.each([
    [
      { version: '4.6.0', url: 'https://m.qingsui.test/d', note: 'n' },
      { version: '4.6.0', url: 'https://m.qingsui.test/d', note: 'n' },
    ],
    [{ version: 46 }, null],
    [['4.6.0'], null],
  ])('reads %j as %j', async (body, latest) => {
    mallServer.use(http.get(url, () => HttpResponse.json(body)))
    expect(await webUpdateSource(url).latest()).toEqual(latest)
  })

  it('learns nothing from a failed answer', async () => {
    mallServer.use(http.get(url, () => new HttpResponse(null, { status: 404 })))
    expect(await webUpdateSource(url).latest()).toBeNull()
  })
})

describe('isNewer', () => {
  it.each([
    ['4.10.0', '4.9.3', true],
    ['4.5.9', '4.5.8', true],
    ['4.5.8.1', '4.5.8', true],
    ['4.5.8', '4.5.8', false],
    ['4.5', '4.5.0', false],
    ['3.9.9', '4.5.8', false],
  ])('%s after %s: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer)
  })
})
