/*
 * Tests the place chooser from the side of a form that opens it and takes over the picked place.
 * The form keeps a log of callback and close events, so tests can check their order as well as the
 * result. Position, permissions, user agent and map service are replaced per test and the device
 * doubles are reset afterwards. The first group covers listing, searching and leaving; the second
 * covers the permission step that comes before the chooser opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { UniMap } from '@/components/uni-map'
import { useMapChooser } from '@/components/uni-map'
import { MAP_SERVICE_HOST } from '@/api/mapService'
import { setLocationDevice } from '@/platform/device/location'
import { setPermissionService } from '@/platform/device/permission'
import type { PickedPlace } from '@/types/location'
import { useUserAgent, userAgents } from '../doubles'
import { settle } from '../harness'
import { fakeLocation, positionRefused } from '../locationDouble'
import { serveLocation } from './helpers'

/** An address form: its map action opens the chooser, a pick fills its fields. */
function mountForm() {
  const log: string[] = []
  const place = ref<PickedPlace | null>(null)
  const Form = defineComponent(() => {
    const { mapShown, clickUniMap, closeMap } = useMapChooser()
    // The chooser exists only while mapShown is true, so closing destroys it and the next opening
    // starts without the old search text.
    return () =>
      h('div', [
        h('button', { class: 'map-action', onClick: clickUniMap }),
        mapShown.value
          ? h(UniMap, {
              onCallback: (p: PickedPlace) => {
                log.push('callback')
                place.value = p
              },
              onClose: () => {
                log.push('close')
                closeMap()
              },
            })
          : null,
      ])
  })
  const wrapper = mount(Form, { attachTo: document.body })
  const open = async () => {
    // The tap first runs the permission check, so the chooser appears only after things settle, or
    // not at all if it is refused.
    await wrapper.find('.map-action').trigger('click')
    await settle()
  }
  return { wrapper, log, place, open }
}

const places = () => [...document.querySelectorAll<HTMLElement>('.uni-map__place')]
/**
 * Reads the title alone, because a place's full text also holds its address.
 */
const titles = () => places().map((p) => p.querySelector('.van-cell__title span')?.textContent)
const note = () => document.querySelector('.uni-map__note')?.textContent
const tapPlace = async (name: string) => {
  places()
    .find((p) => p.textContent?.includes(name))!
    .click()
  await settle()
}
async function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.uni-map .van-search input')!
  input.value = text
  // Setting the value from code fires no event, so the input event is sent by hand to start the
  // search.
  input.dispatchEvent(new Event('input'))
  await settle()
}

// Device doubles and user agent are global; left in place, they would decide how the next test's
// chooser opens.
afterEach(() => {
  setLocationDevice(null)
  setPermissionService(null)
  useUserAgent(userAgents.desktop)
})

describe('uniMap', () => {
  it('offers the places around the member; a pick reports the place, then closes', async () => {
    fakeLocation({ position: { latitude: 30.28, longitude: 120.12 } })
    const form = mountForm()
    await form.open()
    expect(titles()).toEqual(['青穗花园(文二西路)', '青穗花园', '云溪写字楼', '文新小学', '西溪菜市场'])
    await tapPlace('文新小学')
    // The order matters: the form must receive the place before closing removes the chooser.
    expect(form.log).toEqual(['callback', 'close'])
    expect(form.place.value).toEqual({
      name: '文新小学',
      address: '西湖区文新小学',
      latitude: 30.2835,
      longitude: 120.1178,
    })
    expect(document.querySelector('.uni-map')).toBeNull()
    form.wrapper.unmount()
  })

  it('finds places by name and reports the one picked', async () => {
    fakeLocation({})
    const form = mountForm()
    await form.open()
    await type('青穗')
    expect(titles()).toEqual(['青穗花园', '青穗大厦'])
    await tapPlace('青穗大厦')
    expect(form.place.value).toEqual({
      name: '青穗大厦',
      address: '西湖区天目山路160号',
      latitude: 30.2741,
      longitude: 120.1412,
    })
    expect(form.log).toEqual(['callback', 'close'])
    form.wrapper.unmount()
  })

  it('shows the answer to the latest text only', async () => {
    fakeLocation({})
    // Does nothing until the request for 青 arrives, which replaces it with the resolver that lets
    // that request finish.
    let slow = () => {}
    mallServer.use(
      http.get(MAP_SERVICE_HOST + '/ws/place/v1/suggestion/', async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so other
        // keywords get the usual mock answer.
        if (new URL(request.url).searchParams.get('keyword') !== '青') return undefined
        await new Promise<void>((resolve) => (slow = resolve))
        return HttpResponse.json({
          status: 0,
          data: [{ title: '过时的地点', address: '', location: { lat: 1, lng: 1 } }],
        })
      }),
    )
    const form = mountForm()
    await form.open()
    await type('青')
    await type('西溪')
    // Lets the answer to 青 arrive after the one to 西溪; the list must not fall back to the outdated
    // place.
    slow()
    await settle()
    expect(titles()).toEqual(['西溪湿地'])
    form.wrapper.unmount()
  })

  it('lets the member search in the server-given city when the position cannot be read', async () => {
    fakeLocation({ position: positionRefused() })
    // Without a position the search still needs a city, which here comes from the server's
    // location answer.
    serveLocation({ province: '浙江省', city: '杭州市' })
    const form = mountForm()
    await form.open()
    expect(note()).toBe('定位失败，请搜索地点')
    await type('西溪')
    expect(titles()).toEqual(['西溪湿地'])
    form.wrapper.unmount()
  })

  it('closes alone when the member leaves without a pick', async () => {
    fakeLocation({})
    const form = mountForm()
    await form.open()
    ;(document.querySelector('.uni-map .van-nav-bar__left') as HTMLElement).click()
    await settle()
    // No callback is logged, so the form's place stays null.
    expect(form.log).toEqual(['close'])
    expect(form.place.value).toBeNull()
    form.wrapper.unmount()
  })

  it('starts a fresh choice at each opening', async () => {
    fakeLocation({})
    const form = mountForm()
    await form.open()
    await type('青穗')
    ;(document.querySelector('.uni-map .van-nav-bar__left') as HTMLElement).click()
    await settle()
    await form.open()
    // Both the search text and the result list must be fresh: the first title is again one of the
    // places nearby.
    expect(document.querySelector<HTMLInputElement>('.uni-map .van-search input')!.value).toBe('')
    expect(titles()[0]).toBe('青穗花园(文二西路)')
    form.wrapper.unmount()
  })
})

describe('opening the chooser', () => {
  // Hidden dialogs and those still fading out stay in the page, so they are skipped; null means no
  // dialog is showing.
  const dialog = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && !d.className.includes('leave'),
    ) ?? null

  function permissions(ios: boolean, android: number) {
    const asked: string[] = []
    setPermissionService({
      // The comma expression records the permission name, then returns the prepared answer.
      judgeIosPermission: (name) => (asked.push(name), ios),
      requestAndroidPermission: async (name) => (asked.push(name), android),
      gotoAppPermissionSetting: () => {},
    })
    return asked
  }

  it.each([
    [
      'Android granting in the system dialog',
      userAgents.android,
      true,
      1,
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    ['iOS with the permission granted', userAgents.iPhone, true, 0, 'location'],
  ])('%s: the chooser opens at once', async (_case, ua, ios, android, asked) => {
    useUserAgent(ua)
    fakeLocation({})
    const seen = permissions(ios, android)
    const form = mountForm()
    await form.open()
    // Exactly one question, with the name for its own platform, shows that the other platform's
    // check was not run.
    expect(seen).toEqual([asked])
    expect(document.querySelector('.uni-map')).not.toBeNull()
    form.wrapper.unmount()
  })

  // Android counts as refused at 0 and at -1, iOS at false. The answer of the other platform is a
  // grant in each row, so a check on the wrong platform would open the chooser and fail the test.
  it.each([
    ['Android refusing once', userAgents.android, true, 0, 'system'],
    ['Android refusing for good', userAgents.android, true, -1, 'system'],
    ['iOS with the permission refused', userAgents.iPhone, false, 1, 'app'],
  ])('%s: the refusal prompt, whose "去设置" opens the settings', async (_case, ua, ios, android, screen) => {
    useUserAgent(ua)
    const phone = fakeLocation({})
    permissions(ios, android)
    const form = mountForm()
    await form.open()
    // The prompt may appear later than the settling of the tap, so it is polled for.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(document.querySelector('.uni-map')).toBeNull()
    expect(dialog()?.textContent).toContain('您已拒绝定位,请开启')
    const confirm = dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm.textContent).toBe('去设置')
    confirm.click()
    await settle()
    // The same button leads to the system settings on Android and to the app's own settings on
    // iOS.
    expect(phone.opened).toEqual([screen])
    form.wrapper.unmount()
  })
})
