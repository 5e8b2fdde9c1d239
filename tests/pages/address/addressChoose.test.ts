import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mapServiceHost } from '@/config/apiBase'
import { setLocationDevice } from '@/platform/device/location'
import { showModal } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { fakeLocation, positionRefused } from '../../locationDouble'
import { idle, openOver, routesOf, screenOf, signIn, store, stored } from '../mine/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const CHOOSE = 'pages/mine/address/addressChoose'
const SUGGEST = mapServiceHost + '/ws/place/v1/suggestion/'
const GEOCODE = mapServiceHost + '/ws/geocoder/v1/'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const suggestCalls = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === SUGGEST)

beforeEach(() => {
  signIn()
  fakeLocation({ position: { latitude: 30.25, longitude: 120.15 } })
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  setLocationDevice(null)
  wrapper?.unmount()
})

describe('on opening', () => {
  it('asks for the places near the position and shows them under "附近位置"', async () => {
    const requests = recordRequests()
    wrapper = await openOver(CHOOSE)
    const nearby = requests.find((r) => r.path === GEOCODE && r.query.get_poi === '1')
    expect(nearby?.query).toMatchObject({
      location: '30.25,120.15',
      poi_options: 'address_format=short;radius=2000;policy=5',
    })
    expect(nearby?.query.key).toBeTruthy()
    expect(screen.text()).toContain('我的定位')
    expect(screen.findAll('.address-choose__place').map((p) => p.text())).toContain('青穗花园')
  })

  it('prompts for the location service when the position cannot be read', async () => {
    fakeLocation({ platform: 'android', gpsOn: false, position: positionRefused() })
    wrapper = await openOver(CHOOSE)
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '请打开定位服务功能' })
    expect(screen.text()).toContain('请重新选择定位')
    expect(screen.findAll('.address-choose__place')).toHaveLength(0)
  })
})

describe('suggestions', () => {
  it.each([
    { name: 'first visit', saved: undefined, location: undefined },
    {
      name: 'a place chosen before',
      saved: { latitude: 30.3, longitude: 120.1, adcode: '1', title: 't' },
      location: '30.3,120.1',
    },
  ])('$name: location $location', async ({ saved, location }) => {
    if (saved) store('ADDRESS', saved)
    wrapper = await openOver(CHOOSE)
    const requests = recordRequests()
    await screen.type('.address-choose__search input', '青穗')
    const [call] = suggestCalls(requests)
    expect(call.query).toMatchObject({
      keyword: '青穗',
      region: expect.any(String),
      address_format: 'short',
      page_index: '1',
      page_size: '20',
    })
    expect(call.query.location).toBe(location)
    expect(
      screen.findAll('.address-choose__suggestion').map((s) => s.find('.address-choose__name').text()),
    ).toContain('青穗大厦')
  })

  it('drops an answer for a text the field no longer holds, and clearing brings the position back', async () => {
    wrapper = await openOver(CHOOSE)
    let release = () => {}
    const firstHeld = new Promise<void>((resolve) => (release = resolve))
    mallServer.use(
      http.get(SUGGEST, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // the answer for the first text comes only after the second one
        if (keyword === '青') await firstHeld
        return HttpResponse.json({
          status: 0,
          data: [{ title: keyword + '的地方', address: '某路', location: { lat: 30, lng: 120 } }],
        })
      }),
    )
    await screen.find('.address-choose__search input').setValue('青')
    await screen.find('.address-choose__search input').setValue('青穗')
    await idle()
    release()
    await idle()
    expect(screen.findAll('.address-choose__suggestion .address-choose__name').map((s) => s.text())).toEqual([
      '青穗的地方',
    ])
    await screen.type('.address-choose__search input', '')
    expect(screen.find('.address-choose__suggestions').exists()).toBe(false)
    expect(screen.text()).toContain('我的定位')
    expect(screen.text()).toContain('附近位置')
  })
})

describe('choosing', () => {
  it('stores a nearby place under ADDRESS with its region and goes back', async () => {
    wrapper = await openOver(CHOOSE)
    await screen.tapText('青穗花园', '.address-choose__place')
    expect(stored('ADDRESS')).toEqual({
      latitude: expect.closeTo(30.2512, 4),
      longitude: expect.closeTo(120.1508, 4),
      adcode: '330106',
      title: '西湖区',
    })
    expect(routesOf()).not.toContain(CHOOSE)
  })
})
