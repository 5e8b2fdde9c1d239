import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import { useBackKeyRule } from '@/utils/backKeyRule'
import { mountPlatform, settle } from '../harness'

vi.mock('@/platform/router', async (original) => {
  const real = await original<typeof import('@/platform/router')>()
  return { ...real, redirectTo: vi.fn(real.redirectTo) }
})

// stands in for checkout, which declares the same handler
const checkout = defineComponent({
  setup() {
    useBackKeyRule()
    return () => h('div', 'checkout')
  },
})

describe('the back-key rule on checkout', () => {
  let wrapper: VueWrapper
  afterEach(() => wrapper?.unmount())
  const routes = () => router.getCurrentPages().map((p) => p.route)

  async function stack(checkoutQuery: string) {
    wrapper = await mountPlatform({ pages: { 'pages/order/fillorder': checkout } })
    await router.switchTab({ url: '/pages/tabbar/cart/cartList' })
    await router.navigateTo({ url: '/pages/product/goods?id=1&goodsId=2' })
    await router.navigateTo({ url: '/pages/order/fillorder?' + checkoutQuery })
    await settle()
    vi.mocked(router.redirectTo).mockClear()
  }

  it('asks for the cart tab and the product page by route, lower first, then relaunches the cart tab for addId', async () => {
    await stack('way=BUY_NOW&addId=9')
    expect(pressBack('backbutton')).toBe('consumed')
    await settle()
    expect(vi.mocked(router.redirectTo).mock.calls.map(([o]) => o.url)).toEqual([
      'pages/tabbar/cart/cartList',
      'pages/product/goods',
    ])
    expect(routes()).toEqual(['pages/tabbar/cart/cartList'])
  })

  it('goes back one page without addId', async () => {
    await stack('way=CART')
    expect(pressBack('backbutton')).toBe('consumed')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart/cartList', 'pages/product/goods'])
  })

  it.each(['way=CART&addId=', 'way=CART'])(
    'an empty or missing addId (%s) is one page back',
    async (query) => {
      await stack(query)
      pressBack('backbutton')
      await settle()
      expect(routes()).toHaveLength(2)
    },
  )

  it('leaves a back from the native bar or from code alone', async () => {
    await stack('way=CART&addId=9')
    expect(pressBack('navigationBar')).toBe('back')
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabbar/cart/cartList', 'pages/product/goods'])
  })

  it('is declared only where a page asks for it: other pages go back as usual', async () => {
    await stack('way=CART')
    await router.navigateTo({ url: '/pages/mine/address/address' })
    expect(pressBack('backbutton')).toBe('back')
    expect(routes().at(-1)).toBe('pages/order/fillorder')
  })
})
