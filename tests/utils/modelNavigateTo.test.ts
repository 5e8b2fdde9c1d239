/*
 * Checks where a tap on a configurable page block leads. `modelNavigateTo` decides by the link's
 * `___type`, and for 'other' by the link's own title; `modelNavigateTo1` decides by the item's
 * caption instead. Each test starts with the settings page above the home tab, so a push gives
 * three pages, a tab switch one, and an ignored link leaves two. Addresses opened outside the app
 * are recorded by the fake runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { modelNavigateTo, modelNavigateTo1, type LinkItem, type LinkTarget } from '@/utils/modelNavigateTo'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { setRuntime } from '@/platform/device/runtime'
import { routes } from '@/pages'
import { fakeRuntime } from '../doubles'
import { mountPlatform, settle } from '../harness'

const Blank = defineComponent({ render: () => h('div') })
const standIns = Object.fromEntries(routes.map((r) => [r.path.slice(1), Blank]))
const page = () => {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, options: top.options }
}
const stack = () => getCurrentPages().map((p) => p.route)

/**
 * The two ids differ just in their last digits and would become the same JavaScript number, so
 * converting them anywhere on the way would mix them up. They stay text.
 */
const SKU = '1376369067769724928'
const GOODS = '1376369067769724999'

let wrapper: VueWrapper
let phone: ReturnType<typeof fakeRuntime>

beforeEach(async () => {
  // The fake runtime is installed before mounting, so the platform starts on it.
  phone = fakeRuntime()
  wrapper = await mountPlatform({ pages: standIns })
  // every case starts one page above the home tab
  await navigateTo({ url: '/pages/mine/set/setUp' })
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  setRuntime(null)
})

/**
 * Settling after the call lets the page stack finish changing before a test reads it. The caption
 * defaults to one that has no meaning as a link.
 */
const tap = async (url: LinkTarget, title = '图片') => {
  await modelNavigateTo({ img: 'https://img.qingsui.test/a.png', title, url })
  await settle()
}

describe('modelNavigateTo by link kind', () => {
  // A marketing link passes its `skuId` as `id` and drops its own id. Category and brand ids are
  // renamed to search keys; a missing or empty category id adds no key, whereas goods keep empty
  // `id` and `goodsId`.
  it.each<[string, LinkTarget, string, Record<string, string>]>([
    [
      'goods',
      { ___type: 'goods', id: SKU, goodsId: GOODS },
      'pages/product/goods',
      { id: SKU, goodsId: GOODS },
    ],
    [
      'marketing, like goods with its sku',
      { ___type: 'marketing', id: '1', skuId: SKU, goodsId: GOODS },
      'pages/product/goods',
      { id: SKU, goodsId: GOODS },
    ],
    [
      'category with id',
      { ___type: 'category', id: SKU },
      'pages/navigation/search/searchPage',
      { category: SKU },
    ],
    ['category without id', { ___type: 'category' }, 'pages/navigation/search/searchPage', {}],
    ['category with empty id', { ___type: 'category', id: '' }, 'pages/navigation/search/searchPage', {}],
    ['shops', { ___type: 'shops', id: SKU }, 'pages/product/shopPage', { id: SKU }],
    [
      'pages',
      { ___type: 'pages', ___path: '/pages/navigation/perferred/perferred', id: SKU, title: '工品 优选' },
      'pages/navigation/perferred/perferred',
      { id: SKU, title: '工品 优选' },
    ],
    ['brand', { ___type: 'brand', id: SKU }, 'pages/navigation/search/searchPage', { brand: SKU }],
    // a value cannot add keys to the query
    [
      'goods with "&" in a field',
      { ___type: 'goods', id: '12&goodsId=666', goodsId: GOODS },
      'pages/product/goods',
      { id: '12&goodsId=666', goodsId: GOODS },
    ],
    ['goods without fields', { ___type: 'goods' }, 'pages/product/goods', { id: '', goodsId: '' }],
  ])('%s', async (_name, target, route, options) => {
    await tap(target)
    expect(page()).toEqual({ route, options })
    // Three pages show that the target was pushed and did not replace the settings page.
    expect(stack()).toHaveLength(3)
  })

  // A `pages` link works just for a registered, non-tab path without host or query. 'toString'
  // guards the title lookup against names inherited from `Object.prototype`.
  it.each<[string, LinkTarget]>([
    ['an unknown kind', { ___type: 'coupon', id: SKU }],
    ['no kind', { id: SKU }],
    ['a page that is not registered', { ___type: 'pages', ___path: '/pages/nowhere/index', id: '1' }],
    ['a tab page pushed', { ___type: 'pages', ___path: '/pages/tabbar/cart/cartList', id: '1' }],
    ['a path carrying its own query', { ___type: 'pages', ___path: '/pages/mine/signIn?x=1', id: '1' }],
    ['a web address as path', { ___type: 'pages', ___path: 'https://evil.test/pages/mine/signIn' }],
    ['a protocol-relative path', { ___type: 'pages', ___path: '//evil.test/pages/mine/signIn' }],
    ['an "other" title of the menu only', { ___type: 'other', title: '工品优选' }],
    ['an unknown "other" title', { ___type: 'other', title: 'toString' }],
  ])('%s leaves the member where they are', async (_name, target) => {
    await tap(target)
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp'])
    // An unchanged stack alone would miss a web address handed to the phone's browser.
    expect(phone.calls.opened).toEqual([])
  })

  // Neither a missing link nor a null item may throw, since the calls are awaited without a catch.
  it('does nothing for an item without a link', async () => {
    await modelNavigateTo({ title: '闪购超市' } as LinkItem)
    await modelNavigateTo(null)
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp'])
  })
})

describe('modelNavigateTo fixed functions ("other")', () => {
  it.each([
    ['首页', 'pages/tabbar/home/index'],
    ['购物车', 'pages/tabbar/cart/cartList'],
    ['个人中心', 'pages/tabbar/user/my'],
  ])('%s switches to the tab %s', async (title, route) => {
    await tap({ ___type: 'other', title })
    // Switching to a tab closes the pages above it, so the settings page is gone even when the
    // target is the home tab underneath.
    expect(stack()).toEqual([route])
  })

  // These titles must match exactly. The order list is the one that gets a parameter, `status`
  // '0'.
  it.each<[string, string, Record<string, string>]>([
    ['收藏商品', 'pages/mine/myCollect', {}],
    ['我的订单', 'pages/order/myOrder', { status: '0' }],
    ['领券中心', 'pages/cart/coupon/couponCenter', {}],
    ['签到', 'pages/mine/signIn', {}],
    ['秒杀频道', 'pages/promotion/seckill', {}],
    ['拼团频道', 'pages/promotion/joinGroup', {}],
    ['小程序直播', 'pages/promotion/lives', {}],
    ['砍价', 'pages/promotion/bargain/list', {}],
    ['积分商城', 'pages/promotion/point/pointList', {}],
    ['店铺列表', 'pages/product/shopList', {}],
    ['闪购超市', 'pages/navigation/superGoods/superGoods', {}],
  ])('%s pushes %s', async (title, route, options) => {
    await tap({ ___type: 'other', title })
    expect(page()).toEqual({ route, options })
    expect(stack()).toHaveLength(3)
  })

  it.each([
    ['https://www.qingsui.test/promo?a=1&b=2', 'https://www.qingsui.test/promo?a=1&b=2'],
    ['HTTP://qingsui.test', 'http://qingsui.test/'],
  ])('外部链接 opens %s outside the app', async (url, opened) => {
    await tap({ ___type: 'other', title: '外部链接', url })
    expect(phone.calls.opened).toEqual([opened])
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp'])
  })

  // Only http and https leave the app. Other schemes, in-app paths and empty values are ignored
  // and not routed inside the app either.
  it.each([
    'javascript:alert(1)',
    'reridir://pages/mine/signIn',
    'app-settings:',
    '/pages/mine/signIn',
    '',
    undefined,
  ])('外部链接 to %j opens nothing', async (url) => {
    await tap({ ___type: 'other', title: '外部链接', url })
    expect(phone.calls.opened).toEqual([])
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp'])
  })
})

describe('modelNavigateTo1 by the caption', () => {
  it.each([
    ['工品优选', 'pages/navigation/perferred/perferred'],
    ['清仓特卖', 'pages/navigation/movingSale/movingSale'],
    ['手机充值', 'pages/mine/recharge/recharge'],
    ['闪购超市', 'pages/navigation/superGoods/superGoods'],
  ])('%s pushes %s', async (title, route) => {
    // The link says home tab but the caption names another page, so the pushed page shows that the
    // link is not consulted.
    await modelNavigateTo1({ title, url: { ___type: 'other', title: '首页' } })
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp', route])
  })

  // The caption must match exactly: a trailing blank is enough to miss. 首页 is known to
  // `modelNavigateTo` but not here, and 'constructor' must not hit an inherited property.
  it.each(['首页', '工品优选 ', 'constructor', ''])('%j does nothing', async (title) => {
    await modelNavigateTo1({ title })
    await settle()
    expect(stack()).toEqual(['pages/tabbar/home/index', 'pages/mine/set/setUp'])
  })

  it('modelNavigateTo never reads the caption', async () => {
    // 闪购超市 names a page of its own in the other function, so ending on the goods page shows that
    // the link's type decides.
    await tap({ ___type: 'goods', id: SKU, goodsId: GOODS }, '闪购超市')
    expect(page().route).toBe('pages/product/goods')
  })
})
