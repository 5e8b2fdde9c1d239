/*
 * Checks the panel that explains a permission while Android's own dialog is open. systemDialog
 * installs a permission service that notes each name asked for and answers when the case says so;
 * open starts the request, and changeAuth is emitted for a grant alone. Faked timers step through
 * the delays of showing and hiding. After each case the real timers return, the service is cleared
 * and the user agent is set to desktop, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PermissionPopup } from '@/components/permission-popup'
import { setPermissionService } from '@/platform/device/permission'
import { useUserAgent, userAgents } from '../doubles'

/** The system's permission dialog: answers when the test says so. */
function systemDialog() {
  const asked: string[] = []
  // Does nothing until a request comes. Each request then stores its own resolver here, so only
  // the latest one can be answered.
  let answer: (result: number) => void = () => {}
  setPermissionService({
    judgeIosPermission: () => true,
    gotoAppPermissionSetting: () => {},
    requestAndroidPermission: (name) => {
      asked.push(name)
      return new Promise((resolve) => (answer = resolve))
    },
  })
  // Wrapped in a function because the variable changes with each request; handing out its present
  // value would give the case the empty function.
  return { asked, answer: (result: number) => answer(result) }
}

function mountExplainer(permissionID: string) {
  return mount(PermissionPopup, { props: { type: 'top', permissionID }, attachTo: document.body })
}

/**
 * Gives null when no panel is in the document, which is how the cases tell hidden from shown.
 */
const panel = () => document.querySelector('.permission-popup')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setPermissionService(null)
  useUserAgent(userAgents.desktop)
})

describe('permissionPopup on Android', () => {
  beforeEach(() => useUserAgent(userAgents.android))

  it('explains while the system asks, then reports the grant', async () => {
    const system = systemDialog()
    const wrapper = mountExplainer('CAMERA')
    wrapper.vm.open()
    // The request goes out within open itself, before any timer has run; the panel is looked for
    // only 200 ms later.
    expect(system.asked).toEqual(['android.permission.CAMERA'])
    await vi.advanceTimersByTimeAsync(200)
    expect(panel()?.textContent).toContain('青穗对相机/摄像头权限申请说明')
    expect(panel()?.classList.contains('uni-top')).toBe(true)
    system.answer(1)
    await flushPromises()
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    wrapper.unmount()
  })

  it('hides 300 ms after a refusal and reports nothing', async () => {
    const system = systemDialog()
    const wrapper = mountExplainer('WRITE_EXTERNAL_STORAGE')
    wrapper.vm.open()
    await vi.advanceTimersByTimeAsync(200)
    expect(panel()?.textContent).toContain('青穗对存储空间/照片权限申请说明')
    system.answer(-1)
    await flushPromises()
    // The class goes as soon as the refusal arrives, but the element stays a while longer: at 299
    // ms it is still there, and one more millisecond removes it.
    expect(panel()?.classList.contains('uni-top')).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(panel()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(panel()).toBeNull()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows no panel for a permission granted before, and reports it at once', async () => {
    setPermissionService({
      judgeIosPermission: () => true,
      gotoAppPermissionSetting: () => {},
      requestAndroidPermission: () => Promise.resolve(1),
    })
    const wrapper = mountExplainer('WRITE_EXTERNAL_STORAGE')
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    // A full second is well beyond the 200 ms after which the other cases find the panel, so one
    // that came late would be noticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel()).toBeNull()
    wrapper.unmount()
  })

  it('hides at once on a failing request and reports nothing', async () => {
    setPermissionService({
      judgeIosPermission: () => true,
      gotoAppPermissionSetting: () => {},
      requestAndroidPermission: () => Promise.reject(new Error('no activity')),
    })
    const wrapper = mountExplainer('CAMERA')
    wrapper.vm.open()
    // The async form also runs promise callbacks, so the rejected request is dealt with while the
    // clock moves on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel()).toBeNull()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    wrapper.unmount()
  })
})

describe.each([
  ['iOS', userAgents.iPhone],
  ['a desktop browser', userAgents.desktop],
])('permissionPopup on %s', (_name, ua) => {
  it('asks nothing, shows nothing and reports nothing', async () => {
    useUserAgent(ua)
    // The service is installed here as well, so an empty list shows that the popup chose not to
    // ask, not that there was nothing to ask.
    const system = systemDialog()
    const wrapper = mountExplainer('CAMERA')
    wrapper.vm.open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(system.asked).toEqual([])
    expect(panel()).toBeNull()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    wrapper.unmount()
  })
})
