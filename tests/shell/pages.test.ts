/*
 * Checks the pages that stand in for routes not built yet, and the page that shows web addresses
 * inside the app. The cases mount the platform, go to a route and read the frame drawn for it,
 * found by its `data-route`. The wrapper is shared by the whole file and unmounted after each
 * case, so that no stack or frame reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { routes } from '@/pages'
import { pendingRoutes } from '@/pageFiles'
import { PendingPage } from '@/components/pending-page'
import { safeWebSrc } from '@/utils/webSrc'
import { mountPlatform, settle } from '../harness'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

describe('pages not built yet', () => {
  it('are known by name, and each opens a plain page with its window and title', async () => {
    const pending = pendingRoutes()
    // If every route were pending, the list would say nothing about which pages exist.
    expect(pending.length).toBeLessThan(routes.length)
    expect(pending).not.toContain('pages/tabbar/screen/fullScreen')
    expect(pending).not.toContain('pages/tabbar/home/web-view')
    wrapper = await mountPlatform()
    // pages get built one by one: any titled page still pending will do
    const entry = routes.find(
      (r) => pending.includes(r.path.slice(1)) && !r.meta.isTabBar && r.window.navigationBarTitleText,
    )!
    // Route paths start with "/" while pending names and `data-route` do not, so the slash is cut
    // here and added again for the url.
    const route = entry.path.slice(1)
    await navigateTo({ url: '/' + route })
    await settle()
    // The search stays within this route's frame, because the home page below it is mounted as
    // well.
    const frame = wrapper.find(`[data-route="${route}"]`)
    expect(frame.find('.native-bar-title').text()).toBe(entry.window.navigationBarTitleText)
    expect(frame.find(`[data-pending="${route}"]`).exists()).toBe(true)
    expect(frame.find(`[data-pending="${route}"]`).element.childElementCount).toBe(0)
  })
})

describe('a page not built yet, even where its route asks for a bar of its own', () => {
  // the home tab is the entry page; a plain one stands in for it
  const home = defineComponent({ render: () => h('div') })
  // Puts the pending page on the given routes by force, so these cases hold even after a route
  // gets its real page.
  const pending = (...list: string[]) => ({
    'pages/tabbar/home/index': home,
    ...Object.fromEntries(list.map((route) => [route, PendingPage])),
  })
  const frameOf = (route: string) => wrapper.find(`[data-route="${route}"]`)
  const barOf = (route: string) => frameOf(route).find('[data-native-bar]')

  // A route without a title of its own falls back to the shop's name in the bar.
  it.each([
    ['分类', 'pages/tabbar/category/category', '分类'],
    ['购物车', 'pages/tabbar/cart/cartList', '购物车'],
    ['我的, whose route has no title', 'pages/tabbar/user/my', '青穗商城'],
  ])('the tab %s shows its bar and the tab bar, without a back arrow', async (_name, route, title) => {
    wrapper = await mountPlatform({ pages: pending(route) })
    await switchTab({ url: '/' + route })
    await settle()
    expect(barOf(route).exists()).toBe(true)
    expect(barOf(route).find('.native-bar-title').text()).toBe(title)
    // A tab is the bottom of its stack, so there is nothing to go back to.
    expect(barOf(route).find('.native-bar-back').exists()).toBe(false)
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
  })

  // These routes ask for an empty title, a bar of their own or none at all. The pending page draws
  // no bar itself, so without the native one the user would have no way back on screen.
  it.each([
    ['the search page', 'pages/navigation/search/searchPage', '青穗商城'],
    ['工业品', 'pages/tabbar/home/indexGy', '青穗商城'],
    ['a page titled ""', 'pages/cart/payment/shareOrderGoods', '青穗商城'],
    ['a page with a white bar of its own', 'pages/promotion/bargain/list', '青穗商城'],
    ['a page without a native bar at all', 'pages/mine/invite/inviteOrder', '订单明细'],
  ])('%s shows its bar with a back arrow that returns', async (_name, route, title) => {
    wrapper = await mountPlatform({ pages: pending(route) })
    await navigateTo({ url: '/' + route })
    await settle()
    const bar = barOf(route)
    expect(bar.find('.native-bar-title').text()).toBe(title)
    // drawn dark on light, whatever colours the route meant for its own bar
    expect(bar.find('.native-bar-back path').attributes('stroke')).toBe('#000')
    await bar.find('.native-bar-back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index'])
  })
})

describe('the in-app web page', () => {
  // An address is shown only if it is absolute and its scheme is http or https; script, data and
  // file addresses, a bare "//" and plain text give null.
  it.each([
    ['https://m.example.test/agreement?id=1', 'https://m.example.test/agreement?id=1'],
    ['http://example.test/', 'http://example.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['//example.test/x', null],
    ['not a url', null],
    ['', null],
  ])('src %s shows %s', (src, shown) => {
    expect(safeWebSrc(src)).toBe(shown)
  })

  it('shows the address it was given, query included, in a sandboxed frame', async () => {
    wrapper = await mountPlatform()
    await navigateTo({
      url: '/pages/tabbar/home/web-view?src=https://m.example.test/agreement?id=1370000000000000001',
    })
    await settle()
    const frame = wrapper.find('iframe.web-view')
    expect(frame.attributes('src')).toBe('https://m.example.test/agreement?id=1370000000000000001')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
  })

  it('shows nothing for an address that is not a web address', async () => {
    wrapper = await mountPlatform()
    await navigateTo({ url: '/pages/tabbar/home/web-view?src=javascript:alert(document.cookie)' })
    await settle()
    // The refused address leaves no frame at all, not one with an empty `src`.
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
