import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { MAP_SERVICE_HOST } from '@/api/mapService'
import { settings } from '@/config/settings'
import { setLocationDevice } from '@/platform/device/location'
import { navigateBack } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { fakeLocation, positionRefused } from '../../locationDouble'
import { pick, pickerShown, serveRegions } from '../../components/helpers'
import {
  HOME,
  NEAR,
  SERVICE,
  asked,
  idle,
  openChain,
  routesOf,
  screenOf,
  store,
  stored,
  storeGps,
  until,
} from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PICKER = SERVICE + 'address'
const FLASH = SERVICE + 'addressSg'
const LIST = SERVICE + 'storeList'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const modal = vi.mocked(showModal)

// the viewer's chunk is fetched ahead, as a phone has it at hand by the time the member answers
beforeAll(() => import('@/pages/navigation/service/components/areaPreview'))
beforeEach(() => {
  modal.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  setLocationDevice(null)
  document.querySelectorAll('.van-image-preview').forEach((e) => e.remove())
})

/** The picker over the store list, as the member reaches it. */
async function openPicker(route = PICKER) {
  wrapper = await openChain(LIST, route)
}

/** The next suggestion answers; a list of places, or an answer without `data`. */
function suggest(data: unknown[] | null) {
  mallServer.use(
    http.get(MAP_SERVICE_HOST + '/ws/place/v1/suggestion/', () =>
      HttpResponse.json(data === null ? { status: 0, message: 'ok' } : { status: 0, message: 'ok', data }),
    ),
  )
}
const place = (title: string, lat: number, lng: number) => ({
  title,
  address: title + '路 1 号',
  city: '杭州市',
  location: { lat, lng },
})
const rows = (kind: string) => screen.findAll('.picker__' + kind)

describe('the default sections', () => {
  it('show the stored position, the device position and the places near it', async () => {
    fakeLocation({ position: { latitude: 30.2789, longitude: 120.1201 } })
    storeGps({ ...NEAR, address: '云溪写字楼' })
    await openPicker()
    expect(screen.find('.picker__current').text()).toBe('当前使用地址 :云溪写字楼')
    expect(screen.find('.picker__device').text()).toBe('青穗花园(文二西路)')
    expect(rows('nearby').map((r) => r.text())).toEqual(['青穗花园', '云溪写字楼', '文新小学', '西溪菜市场'])
  })

  it('tapping a nearby place stores its title, its city and its position twice, then goes back', async () => {
    fakeLocation({})
    await openPicker()
    await rows('nearby')[1].trigger('click')
    await idle()
    const gps = stored('gps') as Record<string, number | string>
    expect(gps).toMatchObject({ address: '云溪写字楼', addressCity: '杭州市' })
    expect(gps.lat).toBeCloseTo(30.2789 - 0.0021, 6)
    expect([gps.latitude, gps.longitude]).toEqual([gps.lat, gps.lng])
    expect(routesOf()).toEqual([HOME, LIST])
  })

  it('tapping "我的定位" stores the device position with its place name and city', async () => {
    fakeLocation({ position: { latitude: 30.25, longitude: 120.16 } })
    await openPicker()
    await screen.tap('.picker__device')
    expect(stored('gps')).toEqual({
      address: '青穗花园(文二西路)',
      addressCity: '杭州市',
      lat: 30.25,
      lng: 120.16,
      latitude: 30.25,
      longitude: 120.16,
    })
  })

  it('pressing back without choosing leaves gps as it was', async () => {
    fakeLocation({})
    storeGps()
    await openPicker()
    await navigateBack()
    await idle()
    expect(stored('gps')).toEqual(NEAR)
  })

  it('nothing stored: "当前使用地址 :" stands alone', async () => {
    fakeLocation({})
    await openPicker()
    expect(screen.find('.picker__current').text()).toBe('当前使用地址 :')
  })
})

describe('a refused position', () => {
  it('asks to switch location on, keeps "请重新选择定位", and "重新定位" fills the line and the nearby list', async () => {
    const phone = fakeLocation({ platform: 'ios', position: positionRefused() })
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await openPicker()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '请打开定位服务功能' }),
    )
    expect(phone.opened).toEqual(['location-privacy'])
    expect(screen.find('.picker__none').text()).toBe('请重新选择定位')
    expect(rows('nearby')).toHaveLength(0)
    await screen.tap('.picker__none')
    expect(routesOf().at(-1)).toBe(PICKER)

    phone.state.position = { latitude: 30.2789, longitude: 120.1201 }
    await screen.tap('.picker__again')
    expect(screen.find('.picker__device').text()).toBe('青穗花园(文二西路)')
    expect(rows('nearby')).toHaveLength(4)
  })

  it('"重新定位" leaves the stored position alone', async () => {
    fakeLocation({})
    storeGps()
    await openPicker()
    await screen.tap('.picker__again')
    expect(stored('gps')).toEqual(NEAR)
    expect(routesOf().at(-1)).toBe(PICKER)
  })
})

describe('typing a place', () => {
  it("asks for suggestions near the stored position in the server's city with each change of the text", async () => {
    fakeLocation({})
    storeGps({ ...NEAR, lat: 30.3, lng: 120.2 })
    await openPicker()
    const seen = asked()
    await screen.type('.picker__input', '青穗')
    const sent = seen.filter((r) => r.path === '/ws/place/v1/suggestion/').map((r) => r.query)
    expect(sent).toEqual([
      expect.objectContaining({
        location: '30.3,120.2',
        region: '杭州市',
        keyword: '青穗',
        address_format: 'short',
        page_index: '1',
        page_size: '20',
      }),
    ])
    expect(sent[0].key).toBe(settings.mapKey)
    expect(
      rows('suggestion').map((r) => [r.find('.picker__name').text(), r.find('.picker__address').text()]),
    ).toEqual([
      ['青穗花园', '西湖区文二西路88号'],
      ['青穗大厦', '西湖区天目山路160号'],
    ])
    expect(screen.find('.picker__current').exists()).toBe(false)

    await rows('suggestion')[1].trigger('click')
    await idle()
    expect(stored('gps')).toEqual({
      address: '青穗大厦',
      addressCity: '杭州市',
      lat: 30.2741,
      lng: 120.1412,
      latitude: 30.2741,
      longitude: 120.1412,
    })
    expect(routesOf().at(-1)).toBe(LIST)
  })

  it('an empty answer shows an empty list while the box holds text; emptying the box brings the sections back', async () => {
    fakeLocation({})
    await openPicker()
    suggest([])
    await screen.type('.picker__input', '火星')
    expect(rows('suggestion')).toHaveLength(0)
    expect(screen.text()).not.toContain('我的定位')
    await screen.type('.picker__input', '')
    expect(screen.text()).toContain('我的定位')
    expect(screen.text()).toContain('附近位置')
  })

  it('an answer for a text that is no longer in the box is dropped', async () => {
    fakeLocation({})
    await openPicker()
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.get(MAP_SERVICE_HOST + '/ws/place/v1/suggestion/', async ({ request }) => {
        if (new URL(request.url).searchParams.get('keyword') !== '青') return
        await held
        return HttpResponse.json({ status: 0, data: [place('迟到的地点', 30.27, 120.12)] })
      }),
    )
    await screen.type('.picker__input', '青')
    await screen.type('.picker__input', '青穗大')
    release()
    await idle()
    expect(rows('suggestion').map((r) => r.find('.picker__name').text())).toEqual(['青穗大厦'])
    await screen.type('.picker__input', '')
    expect(screen.text()).toContain('我的定位')
  })

  it('a city picked on the chip is the region of later suggestions', async () => {
    fakeLocation({})
    serveRegions()
    await openPicker()
    expect(screen.find('.region__city').text()).toBe('杭州市')
    await screen.tap('.region')
    await pickerShown()
    pick('浙江省')
    await idle()
    pick('宁波市')
    await idle()
    expect(screen.find('.region__city').text()).toBe('宁波市')
    const seen = asked()
    await screen.type('.picker__input', '青穗')
    expect(seen.find((r) => r.path === '/ws/place/v1/suggestion/')?.query.region).toBe('宁波市')
  })
})

describe('the flash-delivery variant', () => {
  it('a point inside the area shows no modal and leaves ACN_ORDER_MSG as it was', async () => {
    fakeLocation({})
    store('ACN_ORDER_MSG', 'earlier')
    await openPicker(FLASH)
    await screen.tap('.picker__nearby')
    await idle()
    expect(modal).not.toHaveBeenCalled()
    expect(stored('ACN_ORDER_MSG')).toBe('earlier')
  })

  it('a point outside stores the notice and shows the modal over the page below; cancelling keeps the position', async () => {
    fakeLocation({})
    await openPicker(FLASH)
    suggest([place('上海外滩', 31.24, 121.49)])
    await screen.type('.picker__input', '外滩')
    let routesAtModal: string[] = []
    modal.mockImplementationOnce(() => {
      routesAtModal = routesOf()
      return Promise.resolve({ confirm: false, cancel: true })
    })
    await screen.tap('.picker__suggestion')
    await idle()
    expect(routesAtModal).toEqual([HOME, LIST])
    expect(modal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '该位置闪送暂时没有开通配送，工业品正常发货，请下单工业品',
      confirmText: '查看范围',
    })
    expect(stored('ACN_ORDER_MSG')).toBe('温馨提示：该位置闪送暂时没有开通配送，工业品正常发货，请下单工业品')
    expect(stored('gps')).toMatchObject({ address: '上海外滩', lat: 31.24, lng: 121.49 })
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('"查看范围" opens the delivery-area picture over the page below', async () => {
    fakeLocation({})
    await openPicker(FLASH)
    suggest([place('上海外滩', 31.24, 121.49)])
    await screen.type('.picker__input', '外滩')
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen.tap('.picker__suggestion')
    await until(() => !!document.querySelector('.van-image-preview img'))
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) =>
      i.getAttribute('src'),
    )
    expect(shown).toEqual([settings.deliveryAreaPicture])
    expect(routesOf()).toEqual([HOME, LIST])
  })

  it('the plain picker never checks the area', async () => {
    fakeLocation({})
    await openPicker()
    suggest([place('上海外滩', 31.24, 121.49)])
    await screen.type('.picker__input', '外滩')
    await screen.tap('.picker__suggestion')
    await idle()
    expect(modal).not.toHaveBeenCalled()
    expect(stored('ACN_ORDER_MSG')).toBe('')
  })
})
