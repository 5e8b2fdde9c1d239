import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OWN_STORE_ID, serviceState } from '@mock/state/service'
import { MCity, type RegionLevel } from '@/components/m-city'
import { UniMap } from '@/components/uni-map'
import { setPermissionService } from '@/platform/device/permission'
import { showModal } from '@/platform/ui'
import { fakeLocation } from '../../locationDouble'
import {
  STORE,
  accepted,
  answers,
  idle,
  numberedUploads,
  open,
  pick,
  picture,
  pictures,
  press,
  recordRequests,
  screen,
  toastTitles,
  unmount,
} from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...ui,
    showToast: vi.fn(ui.showToast),
    showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  }
})

const SETTING = STORE + 'setting?id=' + OWN_STORE_ID
const SETTINGS_PATH = '/settings/storeSettings'
const HEAD_PUT = '/goods/fwHead/update'
const SALE_PATH = '/settings/storeSettings/storeAfterSaleAddress'

const urls = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => `https://img.test/old${i + from}.png`)
const value = (selector: string) => (screen.find(selector + ' input').element as HTMLInputElement).value
const puts = (requests: { method: string; path: string; query: Record<string, string> }[], path: string) =>
  requests.filter((r) => r.method === 'PUT' && r.path === path).map((r) => r.query)

async function tab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(async () => {
  vi.mocked((await import('@/platform/ui')).showToast).mockClear()
  vi.mocked(showModal).mockClear()
  fakeLocation({})
})
afterEach(() => {
  setPermissionService(null)
  unmount()
})

describe('the basic settings', () => {
  it('open with the stored paths, the location chip and no picture when none is held', async () => {
    Object.assign(serviceState.settings, {
      storeLogo: '',
      storeAddressPath: '浙江省,杭州市',
      storeCenter: '120.1,30.2',
    })
    await open(SETTING)
    expect(pictures('.store-setting__logo')).toEqual([])
    expect(value('.store-setting__region')).toBe('浙江省,杭州市')
    expect(screen.find('.store-setting__chip').text()).toBe('已定位')
  })

  it('a second store-front picture replaces the first; storeLogo goes as one URL and the form reloads', async () => {
    serviceState.settings.storeLogo = ''
    numberedUploads()
    const requests = recordRequests()
    await open(SETTING)
    await pick('.store-setting__logo', 1, picture('1.png'))
    await pick('.store-setting__logo', 1, picture('2.png'))
    expect(pictures('.store-setting__logo')).toEqual(['https://img.test/p2.png'])
    await press('确定修改')
    expect(puts(requests, SETTINGS_PATH).map((q) => q.storeLogo)).toEqual(['https://img.test/p2.png'])
    expect(toastTitles()).toEqual(['修改成功'])
    expect(requests.filter((r) => r.method === 'GET' && r.path === SETTINGS_PATH)).toHaveLength(2)
  })

  it('fields the server left null travel as empty texts, never as "null"', async () => {
    answers(
      'get',
      SETTINGS_PATH,
      accepted({ storeName: '青穗', storeLogo: null, storeDesc: null, storeCenter: null }),
    )
    const requests = recordRequests()
    await open(SETTING)
    await press('确定修改')
    const [sent] = puts(requests, SETTINGS_PATH)
    expect(sent).toMatchObject({ storeName: '青穗', storeLogo: '', storeDesc: '', storeCenter: '' })
    expect(Object.values(sent).filter((v) => v === 'null' || v === 'undefined')).toEqual([])
  })

  it('a region of three levels is saved as ids and names joined by "," and shown joined by " / "', async () => {
    const requests = recordRequests()
    const wrapper = await open(SETTING)
    await screen.tap('.store-setting__region')
    const levels: RegionLevel[] = [
      { id: '330000', localName: '浙江省', children: [] },
      { id: '330100', localName: '杭州市', children: [] },
      { id: '330106', localName: '西湖区', children: [] },
    ]
    wrapper.findComponent(MCity).vm.$emit('funcValue', levels)
    await idle()
    expect(value('.store-setting__region')).toBe('浙江省 / 杭州市 / 西湖区')
    await press('确定修改')
    expect(puts(requests, SETTINGS_PATH)[0]).toMatchObject({
      storeAddressIdPath: '330000,330100,330106',
      storeAddressPath: '浙江省,杭州市,西湖区',
    })
  })

  it('a chosen place writes the longitude first and the chip reads 已定位', async () => {
    serviceState.settings.storeCenter = ''
    const requests = recordRequests()
    const wrapper = await open(SETTING)
    expect(screen.find('.store-setting__chip').text()).toBe('定位')
    await screen.tap('.store-setting__locate')
    const map = wrapper.findComponent(UniMap)
    expect(map.exists()).toBe(true)
    map.vm.$emit('callback', { name: 'x', address: 'y', longitude: 120.5, latitude: 30.25 })
    await idle()
    expect(wrapper.findComponent(UniMap).exists()).toBe(false)
    expect(screen.find('.store-setting__chip').text()).toBe('已定位')
    await press('确定修改')
    expect(puts(requests, SETTINGS_PATH)[0].storeCenter).toBe('120.5,30.25')
  })

  it('a refused location asks to allow it while the chooser stays shown', async () => {
    setPermissionService({
      judgeIosPermission: () => false,
      requestAndroidPermission: () => Promise.resolve(0),
      gotoAppPermissionSetting: () => {},
    })
    const wrapper = await open(SETTING)
    await screen.tap('.store-setting__locate')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '温馨提示',
      content: '您已拒绝定位,请开启',
    })
    expect(wrapper.findComponent(UniMap).exists()).toBe(true)
  })
})

describe('the service head', () => {
  it.each([
    [9, 2],
    [10, 0],
  ])('with %i pictures, picking %i keeps the last 10 and hides the add tile', async (held, picked) => {
    serviceState.heads.get(OWN_STORE_ID)!.galleryList = urls(held).join(',')
    numberedUploads()
    const requests = recordRequests()
    await open(SETTING)
    await tab(1)
    if (picked)
      await pick(
        '.store-setting__gallery',
        10,
        ...Array.from({ length: picked }, (_, i) => picture(i + '.png')),
      )
    const expected = [...urls(held), 'https://img.test/p1.png', 'https://img.test/p2.png']
      .slice(0, held + picked)
      .slice(-10)
    expect(pictures('.store-setting__gallery')).toEqual(expected)
    expect(screen.find('.store-setting__gallery .picture-upload__add').exists()).toBe(false)
    await press('确定修改')
    expect(puts(requests, HEAD_PUT).map((q) => q.galleryList.split(','))).toEqual([expected])
  })

  it('saving leaves the form as typed and does not load the head again', async () => {
    const requests = recordRequests()
    await open(SETTING)
    await tab(1)
    await screen.type('.store-setting__field--phone', '0571-1234')
    await press('确定修改')
    expect(puts(requests, HEAD_PUT)[0]).toMatchObject({ phone: '0571-1234' })
    expect(toastTitles()).toEqual(['修改成功'])
    expect(value('.store-setting__field--phone')).toBe('0571-1234')
    expect(
      requests.filter((r) => r.method === 'GET' && r.path === '/goods/fwHead/' + OWN_STORE_ID),
    ).toHaveLength(1)
  })
})

describe('the return address', () => {
  it('saves the whole address and loads it again', async () => {
    const held = { ...serviceState.saleAddress }
    const requests = recordRequests()
    await open(SETTING)
    await tab(2)
    await screen.type('.store-setting__field--salesConsigneeName', '王五')
    await press('确定修改')
    expect(puts(requests, SALE_PATH)[0]).toEqual({ ...held, salesConsigneeName: '王五' })
    expect(requests.filter((r) => r.method === 'GET' && r.path === SALE_PATH)).toHaveLength(2)
    expect(value('.store-setting__field--salesConsigneeName')).toBe('王五')
  })

  it('a tab whose load failed offers a retry, the others still load', async () => {
    answers('get', SALE_PATH, 'no answer')
    await open(SETTING)
    await tab(2)
    expect(screen.text()).toContain('重新加载')
    await tab(0)
    expect(screen.text()).toContain('确定修改')
  })
})
