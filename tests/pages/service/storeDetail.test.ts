import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { serviceState } from '@mock/state/service'
import { Shares } from '@/components/shares'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { runHooks, topPage } from '@/platform/router/stack'
import { showLoading } from '@/platform/ui'
import { getDistance } from '@/utils/service/distance'
import { HOME, NEAR, SERVICE, asked, idle, openChain, routesOf, screenOf, storeGps } from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showLoading: vi.fn(ui.showLoading) }
})

const DETAIL = SERVICE + 'storeDeteil'
const INFO = SERVICE + 'storeInfo'
const CLEANING = '1380000000000001001'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
let dialled: string[] = []

beforeEach(() => {
  dialled = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.href.startsWith('tel:')) dialled.push(this.href)
  })
})
afterEach(() => wrapper?.unmount())

const openDetail = (storeId = CLEANING) => openChain(DETAIL + '?storeId=' + storeId)
const scroll = async (scrollTop: number) => {
  runHooks(topPage.value!, 'pageScroll', { scrollTop })
  await idle()
}
const set = (tone: 'light' | 'dark') => screen.find('.store-bar__set--' + tone)
const opacity = (tone: 'light' | 'dark') => Number((set(tone).element as HTMLElement).style.opacity)

/** The detail answer for the store, with fields laid over the fake mall's. */
function answerStore(fields: Record<string, unknown>) {
  mallServer.use(
    http.get(mall.buyer('/goods/fw/listByStore/:id'), () =>
      HttpResponse.json({
        success: true,
        result: {
          storeId: CLEANING,
          storeName: '青穗到家保洁',
          storeLogo: 'https://img.test/logo.png',
          serviceScore: 4.8,
          lat: 30.2741,
          lng: 120.1235,
          storeAddressDetail: '西湖区文三路 90 号',
          galleryList: 'https://img.test/a.png,https://img.test/b.png',
          categoryName: ['家政服务', '维修服务'],
          openTime: '08:00-20:00',
          tohome: 5,
          fwGoodsList: [],
          ...fields,
        },
      }),
    ),
  )
}
const deals = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 'g' + i, goodsName: '团购' + i, price: 10 }))

describe('the store', () => {
  it('shows its name, rating, first category, hours and pictures, under the loading box "努力加载中"', async () => {
    storeGps()
    wrapper = await openDetail()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '努力加载中' })
    expect(screen.find('.store-detail__name').text()).toBe('青穗到家保洁')
    expect(screen.find('.store-detail__score').text()).toBe('4.8')
    expect(screen.find('.store-detail__category').text()).toBe('家政服务')
    expect(screen.find('.store-detail__hours').text()).toContain('营业时间：08:00-20:00')
    expect(screen.findAll('.store-gallery__picture')).toHaveLength(2)
  })

  it.each([
    [6, 6, null],
    [7, 6, '查看更多1个团购'],
  ])('a store with %s deals shows %s rows and %s', async (count, shown, more) => {
    storeGps()
    answerStore({ fwGoodsList: deals(count) })
    wrapper = await openDetail()
    expect(screen.findAll('.store-detail__deal')).toHaveLength(shown)
    const line = screen.find('.store-detail__more')
    expect(line.exists() ? line.text() : null).toBe(more)
    if (!more) return
    await screen.tap('.store-detail__more')
    expect(screen.findAll('.store-detail__deal')).toHaveLength(count)
    expect(screen.find('.store-detail__more').exists()).toBe(false)
  })

  it('a deal row, its button included, opens that deal', async () => {
    storeGps()
    wrapper = await openDetail()
    const first = serviceState.goods.find((g) => g.storeId === CLEANING)!
    await screen.tap('.store-detail__buy')
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([
      SERVICE + 'grouppurchase',
      { id: first.id },
    ])
  })

  it('a refused load shows the failure state, and "重新加载" loads the store', async () => {
    storeGps()
    mallServer.use(
      http.get(mall.buyer('/goods/fw/listByStore/:id'), () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    )
    wrapper = await openDetail()
    expect(screen.text()).toContain('重新加载')
    expect(screen.find('.store-detail__bottom').exists()).toBe(true)
    await screen.tap('.load-failure__retry')
    expect(screen.find('.store-detail__name').text()).toBe('青穗到家保洁')
  })
})

describe('the address row', () => {
  const at = { lat: 30.2741, lng: 120.1235 }
  const km = getDistance(NEAR.lat, NEAR.lng, at.lat, at.lng)!

  it.each([
    ['a radius just beyond the distance', km + 0.01, 'onsite'],
    ['a radius equal to the distance', km, 'place'],
    ['no radius', undefined, 'place'],
    ['a radius of 0', 0, 'place'],
  ])('with %s shows the %s row', async (_, tohome, row) => {
    storeGps()
    answerStore({ ...at, tohome })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__onsite').exists()).toBe(row === 'onsite')
    expect(screen.find('.store-detail__place').exists()).toBe(row === 'place')
  })

  it('the on-site row shows the chosen place cut at 17 characters', async () => {
    storeGps({ ...NEAR, address: '一二三四五六七八九十一二三四五六七八' })
    answerStore({ ...at, tohome: 50 })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__onsite .store-detail__address').text()).toBe(
      '上门地址：一二三四五六七八九十一二三四五六七···',
    )
  })

  it.each([
    ['its address cut at 15', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五···'],
    ['the store name for "null"', 'null', '青穗到家保洁'],
    ['the store name for an empty address', '', '青穗到家保洁'],
  ])('the store row shows %s', async (_, storeAddressDetail, shown) => {
    storeGps()
    answerStore({ storeAddressDetail, tohome: 0 })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__place .store-detail__address').text()).toBe(shown)
  })

  it.each([
    ['a few metres', { lat: NEAR.lat + 0.00003, lng: NEAR.lng }, '距离0Km'],
    ['the demo store', at, `距离${km}Km`],
  ])('the distance of %s reads right', async (_, where, text) => {
    storeGps()
    answerStore({ ...where, tohome: 0 })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__distance').text()).toBe(text)
  })

  it.each([
    ['nothing stored', undefined, {}],
    ['a store without a position', NEAR, { lat: undefined, lng: 'null' }],
  ])('with %s shows no distance and never NaN', async (_, gps, store) => {
    if (gps) storeGps(gps)
    answerStore({ ...store, tohome: 5 })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__place').exists()).toBe(true)
    expect(screen.find('.store-detail__distance').text()).toBe('')
    expect(screen.text()).not.toMatch(/NaN|undefined/)
  })

  it('a position chosen through "切换地址" reloads the store, and the row follows it', async () => {
    storeGps()
    answerStore({ ...at, tohome: km + 0.5 })
    wrapper = await openDetail()
    expect(screen.find('.store-detail__onsite').exists()).toBe(true)
    await screen.tap('.store-detail__onsite')
    expect(routesOf().at(-1)).toBe(SERVICE + 'address')
    storeGps({ ...NEAR, address: '远处', lat: 30.4, latitude: 30.4 })
    const seen = asked()
    await navigateBack()
    await idle()
    expect(seen.filter((r) => r.path.startsWith('/goods/fw/listByStore/'))).toHaveLength(1)
    expect(screen.find('.store-detail__place').exists()).toBe(true)
  })

  it('a return without a new latitude loads nothing again', async () => {
    storeGps()
    wrapper = await openDetail()
    await navigateTo({ url: '/' + SERVICE + 'search' })
    await idle()
    storeGps({ ...NEAR, lng: 121 })
    const seen = asked()
    await navigateBack()
    await idle()
    expect(seen.filter((r) => r.path.startsWith('/goods/fw/listByStore/'))).toHaveLength(0)
  })

  it('a position stored after opening without one loads the store again', async () => {
    wrapper = await openDetail()
    await navigateTo({ url: '/' + SERVICE + 'address' })
    storeGps()
    const seen = asked()
    await navigateBack()
    await idle()
    expect(seen.filter((r) => r.path.startsWith('/goods/fw/listByStore/'))).toHaveLength(1)
  })
})

describe('the bar', () => {
  it('over pictures fades from the light set to the dark one over 150 px', async () => {
    storeGps()
    wrapper = await openDetail()
    expect([opacity('light'), opacity('dark')]).toEqual([1, 0])
    expect(screen.find('.store-bar__set--top').classes()).toContain('store-bar__set--light')
    await scroll(75)
    expect([opacity('light'), opacity('dark')]).toEqual([0.5, 0.5])
    expect((screen.find('.store-bar').element as HTMLElement).style.background).toMatch(
      /rgba\(255, 255, 255, 0\.5\)/,
    )
    await scroll(300)
    expect(screen.find('.store-bar__set--top').classes()).toContain('store-bar__set--dark')
    await scroll(0)
    expect((screen.find('.store-bar').element as HTMLElement).style.background).toMatch(
      /rgba\(255, 255, 255, 0\)/,
    )
  })

  it('without pictures: no gallery, the dark set on white from the start, and scrolling changes nothing', async () => {
    storeGps()
    answerStore({ galleryList: '' })
    wrapper = await openDetail()
    expect(screen.find('.store-gallery').exists()).toBe(false)
    expect(screen.find('.store-bar').classes()).not.toContain('store-bar--immersive')
    expect(set('light').exists()).toBe(false)
    await scroll(75)
    expect(opacity('dark')).toBe(1)
  })

  it.each([
    ['搜索', SERVICE + 'search'],
    ['我的订单', 'pages/order/myOrder'],
  ])('the menu entry "%s" opens %s and closes the menu', async (entry, route) => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-bar__set--top .store-bar__more')
    expect(screen.findAll('.store-bar__entry').map((e) => e.text())).toEqual([
      '首页',
      '我的订单',
      '搜索',
      '个人中心',
    ])
    await screen.tapText(entry, '.store-bar__entry')
    expect(routesOf().at(-1)).toBe(route)
    await navigateBack()
    await idle()
    expect(screen.find('.store-bar__menu').exists()).toBe(false)
  })

  it('"首页" switches to the home tab', async () => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-bar__set--top .store-bar__more')
    await screen.tapText('首页', '.store-bar__entry')
    expect(routesOf()).toEqual([HOME])
  })

  it('a tap elsewhere on the page closes the menu', async () => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-bar__set--top .store-bar__more')
    await screen.tap('.store-detail__name')
    expect(screen.find('.store-bar__menu').exists()).toBe(false)
  })

  it("the share sheet gets the store's own link, logo and name", async () => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-bar__set--top .store-bar__share')
    const sheet = wrapper.findComponent(Shares)
    expect(sheet.props()).toMatchObject({
      type: 'serviceStore',
      id: CLEANING,
      link: '/pages/navigation/service/storeDeteil?storeId=' + CLEANING,
      goodsName: '青穗到家保洁',
    })
    sheet.vm.$emit('close')
    await idle()
    expect(wrapper.findComponent(Shares).exists()).toBe(false)
  })
})

describe('calling and chatting', () => {
  it('"电话咨询" asks for the number on every tap and dials it', async () => {
    storeGps()
    wrapper = await openDetail()
    const seen = asked()
    await screen.tap('.store-detail__consult')
    await screen.tap('.store-detail__consult')
    expect(seen.filter((r) => r.path === '/goods/fwHead/getHpone/' + CLEANING)).toHaveLength(2)
    expect(dialled).toEqual(['tel:0571-80000000', 'tel:0571-80000000'])
  })

  it.each([
    ['an empty number', { success: true, result: '' }],
    ['a refusal', { success: false, result: '0571-1' }],
  ])('%s dials nothing', async (_, answer) => {
    storeGps()
    mallServer.use(http.get(mall.buyer('/goods/fwHead/getHpone/:id'), () => HttpResponse.json(answer)))
    wrapper = await openDetail()
    await screen.tap('.store-detail__consult')
    expect(dialled).toEqual([])
  })

  it('"在线咨询" opens the chat with the store', async () => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-detail__online')
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([
      'pages/mine/im/index',
      { userId: CLEANING },
    ])
  })
})

describe('the store information', () => {
  it('shows the facts, the pictures and the phone number, and its phone icon dials', async () => {
    wrapper = await openChain(INFO + '?storeId=' + CLEANING)
    expect(screen.find('.store-info__name').text()).toBe('青穗到家保洁')
    expect(screen.text()).toContain('营业时间')
    expect(screen.text()).toContain('杭州市区内均可上门')
    expect(screen.text()).toContain('商家电话：0571-80000000')
    expect(screen.findAll('.store-gallery__picture')).toHaveLength(2)
    await screen.tap('.store-info__call')
    expect(dialled).toEqual(['tel:0571-80000000'])
  })

  it('without hours or range shows neither section', async () => {
    answerStore({ openTime: '', fanwei: '' })
    wrapper = await openChain(INFO + '?storeId=' + CLEANING)
    expect(screen.text()).not.toContain('营业时间')
    expect(screen.text()).not.toContain('服务范围')
    expect(screen.text()).toContain('---- 免责声明 ----')
  })

  it('the hours row of the detail opens it with the store id', async () => {
    storeGps()
    wrapper = await openDetail()
    await screen.tap('.store-detail__hours')
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([INFO, { storeId: CLEANING }])
  })
})
