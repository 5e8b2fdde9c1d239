import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { pendingRoutes, routes } from '@/pages'
import { safeWebSrc } from '@/utils/webSrc'
import { mountPlatform, settle } from '../harness'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

describe('pages not built yet', () => {
  it('are known by name, and each opens a plain page with its window and title', async () => {
    const pending = pendingRoutes()
    expect(pending.length).toBeLessThan(routes.length)
    expect(pending).not.toContain('pages/tabbar/screen/fullScreen')
    expect(pending).not.toContain('pages/tabbar/home/web-view')
    wrapper = await mountPlatform()
    const route = pending.find((r) => r === 'pages/order/myOrder')!
    await navigateTo({ url: '/' + route })
    await settle()
    const frame = wrapper.find(`[data-route="${route}"]`)
    expect(frame.find('.native-bar-title').text()).toBe('我的订单')
    expect(frame.find(`[data-pending="${route}"]`).exists()).toBe(true)
    expect(frame.find(`[data-pending="${route}"]`).element.childElementCount).toBe(0)
  })
})

describe('the in-app web page', () => {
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
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
