/*
 * Runs the app's device modules as inside the phone package, with the Capacitor plug-ins replaced
 * by mock functions, and checks how plug-in answers and failures become the app's own results. A
 * test calls onPhone first, which sets the platform and clears the services the modules hold, then
 * arranges the plug-in answers, then calls the module. The mocks in plugins are shared by all
 * tests and are therefore reset before each one. The last group needs no plug-in: it holds back
 * the first page to see when the start screen goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData, setClipboardService } from '@/platform/device/clipboard'
import { contactOf, contactsService, setContactsService } from '@/platform/device/contacts'
import {
  locationDevice,
  PositionError,
  setLocationDevice,
  type SettingsScreen,
} from '@/platform/device/location'
import {
  gotoAppPermissionSetting,
  grantOf,
  judgeIosPermission,
  requestAndroidPermission,
  setPermissionService,
} from '@/platform/device/permission'
import { setShareService, shareService } from '@/platform/device/share'
import { hideStartScreenWhenDrawn, setStartScreen } from '@/platform/device/startScreen'
import { installPlatform } from '@/platform/router'
import { pageRegistry, routes } from '@/pages'
import { defineComponent, h, type Component } from 'vue'
import { useUserAgent, userAgents } from '../doubles'

/**
 * A page load whose outcome and moment the test decides.
 */
interface Deferred {
  promise: Promise<Component>
  resolve(page: Component): void
  reject(error: Error): void
}

/**
 * A promise runs its executor at once, so both functions are assigned before the return, which is
 * what the "!" on the declarations relies on.
 */
function deferred(): Deferred {
  let resolve!: (page: Component) => void
  let reject!: (error: Error) => void
  const promise = new Promise<Component>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

// the device plug-ins as the phone package has them, each standing in for its native side
const plugins = vi.hoisted(() => ({
  clipboard: { read: vi.fn(), write: vi.fn() },
  geolocation: { getCurrentPosition: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  scanner: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  contacts: { pickContact: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  share: { canShare: vi.fn(), share: vi.fn() },
  settings: { open: vi.fn() },
}))

// vitest lifts these calls above the imports. The factories can reach plugins only because
// vi.hoisted lifts that too; an ordinary const would not be initialised yet.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugins.scanner }))
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugins.contacts }))
vi.mock('@capacitor/share', () => ({ Share: plugins.share }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.settings,
  AndroidSettings: { ApplicationDetails: 'application_details', Location: 'location', Settings: 'settings' },
  IOSSettings: { App: 'app' },
}))

/**
 * Sets what the Capacitor global says about the platform and clears the five services. Both are
 * needed: a service chosen under the earlier platform would otherwise go on answering after the
 * switch.
 */
function onPhone(native = true) {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native })
  setClipboardService(null)
  setContactsService(null)
  setLocationDevice(null)
  setPermissionService(null)
  setShareService(null)
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so chains on promises
 * already settled are through by then. Work that may take longer is awaited with vi.waitFor
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // The reset drops recorded calls and unused once-answers alike, so call counts start at zero. A
  // plug-in function no test has arranged then returns undefined, not a promise.
  for (const plugin of Object.values(plugins)) for (const fn of Object.values(plugin)) fn.mockReset()
})
// The stub stays but answers false, and the services are cleared again, so the next test does not
// start with one made for a phone.
afterEach(() => onPhone(false))

describe('the clipboard on a phone', () => {
  // A picture also arrives as a string, its data URL, so the value alone cannot decide: only the
  // text row gives text, and an answer without a value reads as empty.
  it.each([
    ['a text', { type: 'text/plain', value: '￥ABC123￥' }, '￥ABC123￥'],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, ''],
    ['nothing', { type: 'text/plain' }, ''],
  ])('pastes %s as %j', async (_what, answer, text) => {
    onPhone()
    plugins.clipboard.read.mockResolvedValue(answer)
    expect(await getClipboardData()).toBe(text)
  })

  it('reads a refused clipboard as empty', async () => {
    onPhone()
    plugins.clipboard.read.mockRejectedValue(new Error('no access'))
    expect(await getClipboardData()).toBe('')
  })

  it('copies through the plug-in and tells whether it took the text', async () => {
    onPhone()
    // Two answers in a row: the first write succeeds, the second is refused. The refusal has to
    // come back as false and not as a rejection.
    plugins.clipboard.write.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('refused'))
    expect(await setClipboardData('SN0001')).toBe(true)
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: 'SN0001' })
    expect(await setClipboardData('SN0002')).toBe(false)
  })
})

describe('the position on a phone', () => {
  it('comes from the plug-in in the map datum', async () => {
    onPhone()
    useUserAgent(userAgents.android)
    plugins.geolocation.getCurrentPosition.mockResolvedValue({
      coords: { latitude: 30.25, longitude: 120.15, accuracy: 12 },
    })
    const at = await locationDevice().getPosition()
    // GCJ-02 lies a few hundred metres off WGS-84 in China
    expect(at.latitude - 30.25).toBeLessThan(-0.001)
    // At this latitude 0.003 degrees of longitude are about 290 metres, and 0.001 of latitude
    // about 110. An unconverted position has an offset of 0 and fails both bounds; the accuracy
    // passes through as it is.
    expect(at.longitude - 120.15).toBeGreaterThan(0.003)
    expect(at.accuracy).toBe(12)
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }),
    )
  })

  // The number alone does not tell whether the location switch is off: 0007, 0009 and 0002 all
  // become code 2, but only the first two read it as off.
  it.each([
    ['OS-PLUG-GLOC-0003', 1, true],
    ['OS-PLUG-GLOC-0007', 2, false],
    ['OS-PLUG-GLOC-0009', 2, false],
    ['OS-PLUG-GLOC-0010', 3, true],
    ['OS-PLUG-GLOC-0002', 2, true],
  ])('fails with %s as code %i, the location switch read as on: %s', async (code, expected, switchOn) => {
    onPhone()
    plugins.geolocation.getCurrentPosition.mockRejectedValue(Object.assign(new Error('failed'), { code }))
    // The rejection is turned into a value so that its class and code can be looked at. Had a
    // position come, the class check would fail.
    const failure = await locationDevice()
      .getPosition()
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(PositionError)
    expect((failure as PositionError).code).toBe(expected)
    // No separate question about the switch is arranged on the plug-in; the answer follows from
    // the position attempt just made.
    expect(await locationDevice().isGpsProviderOn()).toBe(switchOn)
  })

  it('reads the switch as on again once a position came', async () => {
    onPhone()
    // Queued in order: the first attempt fails with the switch off, the second succeeds. The state
    // has to last across separate calls of locationDevice, and success has to clear it.
    plugins.geolocation.getCurrentPosition
      .mockRejectedValueOnce(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' }))
      .mockResolvedValueOnce({ coords: { latitude: 30.25, longitude: 120.15, accuracy: 5 } })
    await locationDevice()
      .getPosition()
      .catch(() => {})
    expect(await locationDevice().isGpsProviderOn()).toBe(false)
    await locationDevice().getPosition()
    expect(await locationDevice().isGpsProviderOn()).toBe(true)
  })

  it("falls back on the web view's position on a phone without Google Play services", async () => {
    onPhone()
    plugins.geolocation.getCurrentPosition.mockRejectedValue(
      Object.assign(new Error('no play services'), { code: 'OS-PLUG-GLOC-0015' }),
    )
    // The web view's own form takes a callback and returns no promise. Its accuracy of 40 marks
    // the answer, so the last check shows which source was used.
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 30.25, longitude: 120.15, accuracy: 40 } } as GeolocationPosition),
    )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const at = await locationDevice().getPosition()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(at.accuracy).toBe(40)
  })

  // Both location screens lead to the same Android page, and on iOS all four lead to the app's
  // page.
  it.each<[SettingsScreen, string]>([
    ['location-source', 'location'],
    ['location-privacy', 'location'],
    ['app', 'application_details'],
    ['system', 'settings'],
  ])('opens the %s screen as Android %s and the app page on iOS', async (screen, android) => {
    onPhone()
    plugins.settings.open.mockResolvedValue({ status: true })
    locationDevice().openSettings(screen)
    // openSettings gives nothing to await and the plug-in call may follow later, hence the wait.
    // Both options travel in one call, and the plug-in takes the one for its platform.
    await vi.waitFor(() =>
      expect(plugins.settings.open).toHaveBeenCalledWith({ optionAndroid: android, optionIOS: 'app' }),
    )
  })
})

describe('permissions on a phone', () => {
  // Three outcomes: 1 for granted, -1 for denied, 0 while the member can still be asked. Limited
  // access counts as granted, and no state at all reads like a prompt, not like a refusal.
  it.each([
    ['granted', 1],
    ['limited', 1],
    ['prompt-with-rationale', 0],
    ['prompt', 0],
    ['denied', -1],
    [undefined, 0],
  ])('reads the answer %j as %i', (state, code) => {
    expect(grantOf(state)).toBe(code)
  })

  it.each([
    ['android.permission.CAMERA', plugins.scanner],
    ['android.permission.ACCESS_FINE_LOCATION', plugins.geolocation],
    ['android.permission.READ_CONTACTS', plugins.contacts],
  ])('asks for %s through the plug-in that uses it', async (name, plugin) => {
    onPhone()
    // One answer carries all three keys, so it suits whichever plug-in the row names; the code
    // under test has to pick the key that belongs to the permission.
    plugin.requestPermissions.mockResolvedValue({ camera: 'denied', location: 'denied', contacts: 'denied' })
    expect(await requestAndroidPermission(name)).toBe(-1)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it('grants a permission no plug-in asks for without asking', async () => {
    onPhone()
    expect(await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(1)
    for (const plugin of [plugins.scanner, plugins.geolocation, plugins.contacts])
      expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })

  it('answers iOS from the states read ahead, and lets the system ask before they are known', async () => {
    onPhone()
    // The camera check stays open until answer is called, which holds the module in the time
    // before the state is known.
    let answer!: (v: { camera: string }) => void
    plugins.scanner.checkPermissions.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'granted' })
    // The judgement is given at once and cannot wait for the plug-in. While the state is unknown
    // it says yes, so that the system's own question can still appear.
    expect(judgeIosPermission('camera')).toBe(true)
    answer({ camera: 'denied' })
    await flush()
    expect(judgeIosPermission('camera')).toBe(false)
    expect(judgeIosPermission('location')).toBe(true)
  })

  it('reads the states again when the member comes back from the settings', async () => {
    // The first camera check finds it denied, every later one granted, so the final yes can only
    // come from a second reading.
    onPhone()
    plugins.scanner.checkPermissions
      .mockResolvedValueOnce({ camera: 'denied' })
      .mockResolvedValue({ camera: 'granted' })
    plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'granted' })
    // The result is of no interest here; the call sets the first reading going, and flush lets it
    // arrive.
    judgeIosPermission('camera')
    await flush()
    expect(judgeIosPermission('camera')).toBe(false)
    gotoAppPermissionSetting()
    await vi.waitFor(() =>
      expect(plugins.settings.open).toHaveBeenCalledWith({
        optionAndroid: 'application_details',
        optionIOS: 'app',
      }),
    )
    // Stages the return to the app. It comes after the settings call was seen, in the order a
    // member would go through it.
    document.dispatchEvent(new Event('resume'))
    await flush()
    expect(judgeIosPermission('camera')).toBe(true)
  })
})

describe('the contacts picker', () => {
  // onPhone is called before each question because it also clears the service; the answer must
  // follow the platform of the moment.
  it('is there on a phone and not in a browser', () => {
    onPhone(false)
    expect(contactsService().available()).toBe(false)
    onPhone()
    expect(contactsService().available()).toBe(true)
  })

  // Numbers are trimmed only at the ends: " 138 0013 8000 " keeps its inner spaces. Without a
  // display name, family and given name are joined with nothing between them, and an empty number
  // is passed over for the next one. With no number left there is no contact, so the result is
  // null.
  it.each([
    [
      'a name and numbers',
      { name: { display: '张三' }, phones: [{ number: ' 138 0013 8000 ' }, { number: '13900000000' }] },
      { name: '张三', phone: '138 0013 8000' },
    ],
    [
      'no display name',
      { name: { family: '李', given: '四' }, phones: [{ number: '13700000000' }] },
      { name: '李四', phone: '13700000000' },
    ],
    [
      'an empty first number',
      { name: { display: '王五' }, phones: [{ number: '' }, { number: '13600000000' }] },
      { name: '王五', phone: '13600000000' },
    ],
    ['no number', { name: { display: '赵六' }, phones: [] }, null],
    ['nothing', null, null],
  ])('takes a contact with %s', (_what, picked, contact) => {
    expect(contactOf(picked)).toEqual(contact)
  })

  it('hands the picked person to the page, and nobody for a contact without a number', async () => {
    onPhone()
    plugins.contacts.pickContact
      .mockResolvedValueOnce({
        contact: { contactId: '1', name: { display: '张三' }, phones: [{ number: '13800138000' }] },
      })
      .mockResolvedValueOnce({ contact: { contactId: '2', name: { display: '无号码' }, phones: [] } })
    expect(await contactsService().show({ hashFirst: false })).toEqual([
      { name: '张三', phone: '13800138000' },
    ])
    expect(await contactsService().show({ hashFirst: false })).toBeNull()
    // The plug-in returns only the fields asked for, so the projection has to name both parts
    // contactOf reads.
    expect(plugins.contacts.pickContact).toHaveBeenCalledWith({ projection: { name: true, phones: true } })
  })
})

describe('sharing on a phone', () => {
  it("hands the picture's address to the system's share sheet", async () => {
    onPhone()
    plugins.share.canShare.mockResolvedValue({ value: true })
    plugins.share.share.mockResolvedValue({})
    await shareService().sharePicture('https://cdn.example/poster.png')
    expect(plugins.share.share).toHaveBeenCalledWith({ url: 'https://cdn.example/poster.png' })
  })

  it.each([
    ['the phone cannot share', () => plugins.share.canShare.mockResolvedValue({ value: false })],
    [
      'the member closes the sheet',
      () => {
        plugins.share.canShare.mockResolvedValue({ value: true })
        plugins.share.share.mockRejectedValue(new Error('Share canceled'))
      },
    ],
  ])('fails when %s', async (_when, arrange) => {
    onPhone()
    // The row's arrangement is a function because it has to run after the reset before each test;
    // made in the table itself, it would be wiped.
    arrange()
    await expect(shareService().sharePicture('https://cdn.example/poster.png')).rejects.toThrow()
  })

  it('keeps no picture in the album, having no album plug-in', async () => {
    onPhone()
    await expect(shareService().downloadPicture('https://cdn.example/poster.png')).rejects.toThrow()
    await expect(shareService().savePicture('poster')).rejects.toThrow()
  })
})

describe('the start screen', () => {
  it.each([
    ['has been drawn', (page: Deferred) => page.resolve(defineComponent({ render: () => h('div') }))],
    ['failed to arrive', (page: Deferred) => page.reject(new Error('chunk'))],
  ])('stays up until the first page %s', async (_what, settlePage) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Hiding is made to fail on purpose, to show that the start-up goes on regardless.
    const hide = vi.fn().mockRejectedValue(new Error('gone already'))
    setStartScreen({ hide })
    // the start document's own screen, over the app it keeps hidden
    document.body.innerHTML = '<div id="app" class="is-starting"></div><div id="start-screen"></div>'
    const app = document.getElementById('app')!
    const page = deferred()
    // The router is given a loader that stays pending until settlePage, in place of one that
    // fetches pages.
    installPlatform({ registry: pageRegistry, routes, loadPage: () => page.promise })
    // Not awaited yet: the promise waits for the page, and the page is settled only further down,
    // so awaiting here would never end.
    const hidden = hideStartScreenWhenDrawn()
    await flush()
    // All three signs are checked before the page settles: the native screen, the document's own
    // screen and the hidden app.
    expect(hide).not.toHaveBeenCalled()
    expect(document.getElementById('start-screen')).not.toBeNull()
    expect(app.classList.contains('is-starting')).toBe(true)
    settlePage(page)
    // a start screen already gone is no failure of the start-up
    await expect(hidden).resolves.toBeUndefined()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(document.getElementById('start-screen')).toBeNull()
    expect(app.classList.contains('is-starting')).toBe(false)
    // afterEach resets only the device services, so the start screen and the document are put back
    // here.
    setStartScreen(null)
    document.body.innerHTML = ''
  })
})
