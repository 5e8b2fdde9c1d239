/*
 * Mounts the platform and takes one page stack through its basic moves: the entry page alone, a
 * page pushed on top, and a tab switch.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { mountPlatform, settle } from '../harness'

describe('smoke', () => {
  it('opens the entry page with the tab bar and pushes a page', async () => {
    const wrapper = await mountPlatform()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index'])
    expect(wrapper.findAll('.tab-bar-item').map((b) => b.text())).toEqual(['首页', '分类', '购物车', '我的'])
    await navigateTo({ url: '/pages/order/myOrder?status=1' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index', 'pages/order/myOrder'])
    expect(document.title).toBe('我的订单')
    await switchTab({ url: '/pages/tabbar/user/my' })
    await settle()
    // Switching to a tab replaces the stack, so neither the home tab nor the pushed page remains
    // below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/user/my'])
    wrapper.unmount()
  })
})
