/*
 * Checks how the app finds the member's position, asks for location access and opens a shop on the
 * map page. `getlocation` reads the position from the device and then asks the map service for a
 * place name, with the mock server answering. The browser device is tested by replacing
 * `navigator.geolocation`, and `openGps` by clicking the real dialog in the document. The location
 * device and the runtime are module-wide, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { MAP_SERVICE_HOST } from '@/api/mapService'
import { appConfig } from '@/config/appConfig'
import { locationDevice, setLocationDevice } from '@/platform/device/location'
import { setRuntime } from '@/platform/device/runtime'
import { isLoadingShown } from '@/platform/ui'
import { getlocation, navigate, openGps } from '@/utils/location'
import { fakeRuntime } from '../doubles'
import { fakeLocation, positionRefused } from '../locationDouble'

afterEach(() => {
  setLocationDevice(null)
  setRuntime(null)
})

/**
 * Returns a live list that fills as requests start. Call it before the code under test, because
 * requests that have already started are not reported later.
 */
function mapRequests(): URL[] {
  const seen: URL[] = []
  mallServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(MAP_SERVICE_HOST)) seen.push(new URL(request.url))
  })
  return seen
}

describe('getlocation', () => {
  it('resolves with the position, its place name and city, keyed by the map key, and closes the loading box', async () => {
    fakeLocation({ position: { latitude: 30.28, longitude: 120.12 } })
    const seen = mapRequests()
    // Left unawaited so the loading box can be seen while the lookup is pending. The box must open
    // synchronously, before the first await gives way.
    const asked = getlocation()
    expect(isLoadingShown()).toBe(true)
    const answer = await asked
    expect(answer).toMatchObject({
      latitude: 30.28,
      longitude: 120.12,
      address: { poiName: '青穗花园(文二西路)', city: '杭州市' },
    })
    expect(isLoadingShown()).toBe(false)
    expect(seen).toHaveLength(1)
    // The service takes latitude first, the reverse of the longitude-first order common in map
    // data.
    expect(seen[0].searchParams.get('location')).toBe('30.28,120.12')
    expect(seen[0].searchParams.get('key')).toBe(appConfig.aMapKey)
  })

  it('rejects with the device error when no position can be read, and closes the loading box', async () => {
    const refusal = positionRefused()
    fakeLocation({ position: refusal })
    // `toBe` asks for the very same error object, so callers can still read the device's own
    // details from it.
    await expect(getlocation()).rejects.toBe(refusal)
    expect(isLoadingShown()).toBe(false)
  })

  // The name is optional: once a position is known, a failed lookup yields empty texts instead of
  // a rejection. The refusal arrives with HTTP status 200, so the code in the body has to be
  // checked too.
  it.each([
    ['the service refuses', () => HttpResponse.json({ status: 311, message: 'key格式错误' })],
    ['the service is down', () => HttpResponse.error()],
  ])('keeps the position without a name when %s', async (_case, answer) => {
    fakeLocation({ position: { latitude: 30.28, longitude: 120.12 } })
    mallServer.use(http.get(MAP_SERVICE_HOST + '/ws/geocoder/v1/', answer))
    const result = await getlocation()
    expect(result).toMatchObject({ latitude: 30.28, longitude: 120.12, address: { poiName: '', city: '' } })
  })
})

describe('the browser position', () => {
  it('converts the WGS-84 fix to GCJ-02, latitude and longitude kept apart', async () => {
    // Clearing the installed device makes `locationDevice()` fall back to the browser one, whose
    // platform is 'web'.
    setLocationDevice(null)
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) =>
      ok({ coords: { latitude: 39.908692, longitude: 116.397477, accuracy: 20 } } as GeolocationPosition),
    )
    // `configurable` lets the next test define the property again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    const fix = await locationDevice().getPosition()
    // the same point on the map service's datum lies about 130 m north and 550 m east
    expect(fix.latitude).toBeCloseTo(39.91009, 3)
    // Three digits allow an error below 0.0005 degrees. The conversion moves the longitude by
    // about 0.0062 and the latitude by about 0.0014, so an unconverted fix fails.
    expect(fix.longitude).toBeCloseTo(116.40372, 3)
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
    expect(locationDevice().platform).toBe('web')
  })

  it('rejects with the browser error code when the member refuses', async () => {
    setLocationDevice(null)
    const getCurrentPosition = (_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    await expect(locationDevice().getPosition()).rejects.toMatchObject({ code: 1 })
  })
})

describe('openGps', () => {
  // the control kit keeps one dialog and hides it between uses
  const dialog = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && !d.className.includes('leave'),
    ) ?? null

  // Android is prompted when GPS is off and goes to the location source settings. iOS is prompted
  // even with GPS on, and goes to the privacy settings.
  it.each([
    { platform: 'android', gpsOn: false, settings: 'location-source' },
    { platform: 'ios', gpsOn: true, settings: 'location-privacy' },
    { platform: 'ios', gpsOn: false, settings: 'location-privacy' },
  ] as const)(
    '$platform with GPS on=$gpsOn: the prompt, then the $settings settings',
    async ({ platform, gpsOn, settings }) => {
      const phone = fakeLocation({ platform, gpsOn })
      // Awaiting here would hang, because the promise waits for the click below. Flushing first
      // gives the dialog time to render.
      const done = openGps()
      await flushPromises()
      expect(dialog()?.textContent).toContain('提示')
      expect(dialog()?.textContent).toContain('请打开定位服务功能')
      // Without a cancel button, confirming is the way on to the settings.
      expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
      ;(dialog()?.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await done
      expect(phone.opened).toEqual([settings])
    },
  )

  it.each([
    { platform: 'android', gpsOn: true },
    { platform: 'web', gpsOn: false },
  ] as const)('$platform with GPS on=$gpsOn: no prompt', async ({ platform, gpsOn }) => {
    const phone = fakeLocation({ platform, gpsOn })
    await openGps()
    // Gives a late dialog the chance to appear before its absence is checked.
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(phone.opened).toEqual([])
  })
})

describe('navigate', () => {
  it.each([
    ['numbers', { lat: 39.9, lng: 116.4, storeName: '青穗超市', storeAddressDetail: '文二西路88号' }],
    [
      'decimal texts',
      { lat: ' 39.9', lng: '116.4 ', storeName: '青穗超市', storeAddressDetail: '文二西路88号' },
    ],
  ])('opens the map page at the point given as %s', (_case, target) => {
    const phone = fakeRuntime()
    navigate(target)
    expect(phone.calls.opened).toHaveLength(1)
    const url = new URL(phone.calls.opened[0])
    expect(url.origin).toBe(MAP_SERVICE_HOST)
    // Blanks around ' 39.9' and '116.4 ' are trimmed before the marker is built.
    expect(url.searchParams.get('marker')).toBe('coord:39.9,116.4;title:青穗超市;addr:文二西路88号')
    // The opened address leaves the app and is visible to the member, so it must not carry the map
    // key.
    expect(phone.calls.opened[0]).not.toContain(appConfig.aMapKey)
  })

  it('keeps a name from adding fields of its own to the marker', () => {
    const phone = fakeRuntime()
    navigate({ lat: '30.1', lng: '120.2', storeName: '浙江省,杭州市;coord:0,0&x=1' })
    const marker = new URL(phone.calls.opened[0]).searchParams.get('marker')
    // `;` and `:` separate the marker's fields, so inside a name each becomes a space. The comma
    // and `&` stay, the latter surviving because the whole marker is URL-encoded. A missing
    // address leaves `addr:` empty.
    expect(marker).toBe('coord:30.1,120.2;title:浙江省,杭州市 coord 0,0&x=1;addr:')
  })

  // An empty text would become 0 through `Number()`, and '39.9abc' would pass `parseFloat` as
  // 39.9, so both need a stricter reading. Latitude ends at 90.
  it.each([
    ['no position', {}],
    ['empty texts', { lat: '', lng: '' }],
    ['words', { lat: 'abc', lng: '116.4' }],
    ['a latitude off the globe', { lat: 91, lng: 116.4 }],
    ['a half-number', { lat: '39.9abc', lng: '116.4' }],
  ])('opens nothing for %s', (_case, target) => {
    const phone = fakeRuntime()
    navigate(target as never)
    expect(phone.calls.opened).toEqual([])
  })
})
