/*
 * Checks what installAppWide puts on a Vue app from three sides: a template using the names, the
 * component proxy in code, and the app's globalProperties. The first two mount a component with
 * the installer as a plugin, while the third calls it directly and mounts nothing. In code, the
 * filters, store and kit are compared by identity, so a copy or a wrapper would not pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import * as filterModule from '@/utils/filters'
import { fakeRuntime } from './doubles'
import { useAppStore } from '@/store/appStore'
import { kit } from '@/utils/kit'
import { installAppWide } from '@/appWide'

/** A component whose template calls the app-wide names without importing them. */
const Probe = defineComponent({
  template: `
    <p class="price">{{ unitPrice(12, '￥') }}</p>
    <p class="mobile">{{ secrecyMobile('13800138000') }}</p>
    <p class="status">{{ orderStatusList('UNPAID') }}</p>
    <p class="colour" :style="{ color: $mainColor }">{{ $lightColor }} {{ $aiderLightColor }}</p>
    <p class="store">{{ $store.isShowToast }}</p>
    <p class="kit">{{ $u.addUnit(10) }}</p>
    <p class="map">{{ typeof $map.getlocation }}</p>
  `,
})

describe('app-wide installs', () => {
  // Wrapped as a plugin object, the installer runs on the test app before Probe renders, which the
  // template needs because it reads the globals during its first render.
  const mountProbe = () => mount(Probe, { global: { plugins: [{ install: installAppWide }] } })

  it('are reachable from a template under their names', () => {
    const wrapper = mountProbe()
    const text = (selector: string) => wrapper.get(selector).text()
    expect(text('.price')).toBe('￥12.00')
    expect(text('.mobile')).toBe('138****8000')
    expect(text('.status')).toBe('待付款')
    expect(wrapper.get('.colour').attributes('style')).toContain('color: #ff3c2a')
    expect(text('.colour')).toBe('#ff6b35 #ff9f28')
    expect(text('.store')).toBe('true')
    expect(text('.kit')).toBe('10rpx')
    expect(text('.map')).toBe('function')
    wrapper.unmount()
  })

  it('are reachable from code: every filter by its name and as $filters, the store, the kit, the map', async () => {
    let reached: Record<string, any> = {}
    const Code = defineComponent({
      setup() {
        // The proxy resolves global properties the way a template does. getCurrentInstance gives
        // the instance during setup, so the proxy is stored outside to be read after mounting.
        reached = getCurrentInstance()!.proxy!
        return () => h('div')
      },
    })
    const wrapper = mount(Code, { global: { plugins: [{ install: installAppWide }] } })
    const names = Object.keys(filterModule) as (keyof typeof filterModule)[]
    // Both lists are sorted, so only membership counts: a filter export added or removed fails
    // here until the list is changed too.
    expect(names.sort()).toEqual(
      [
        'beautifyTime',
        'checkLocation',
        'forceLogin',
        'getTax',
        'isLogin',
        'navigateToLogin',
        'orderStatusList',
        'secrecyMobile',
        'serviceStatusList',
        'startTime',
        'talkIm',
        'unitPrice',
        'unixToDate',
      ].sort(),
    )
    for (const name of names) {
      // The second argument is the failure message, which tells the filter that differs; without
      // it the loop would not show where it stopped.
      expect(reached[name], name).toBe(filterModule[name])
      expect(reached.$filters[name], name).toBe(filterModule[name])
    }
    expect(reached.$store).toBe(useAppStore())
    expect(reached.$u).toBe(kit)
    expect(Object.keys(reached.$map).sort()).toEqual(['getlocation', 'navigate', 'openGps'])
    // the map functions arrive with their chunk and reach the location functions
    const rt = fakeRuntime()
    reached.$map.navigate({ lat: '30.25', lng: '120.16', storeName: '青穗超市' })
    // The address is opened some time after navigate returns, so the test polls for it; reading
    // opened[0] at once could find nothing.
    await vi.waitFor(() => expect(rt.calls.opened).toHaveLength(1))
    expect(rt.calls.opened[0]).toMatch(/^https:\/\//)
    wrapper.unmount()
  })

  it('start with the store as the sign-in screen needs it', () => {
    const app = createApp({ render: () => null })
    installAppWide(app)
    const store = app.config.globalProperties.$store
    // The spread copies the reactive state into a plain object, so the comparison is about the
    // field values at start.
    expect({ ...store.$state }).toEqual({
      verificationKey: '',
      canUseCoupons: [],
      cantUseCoupons: [],
      couponDetail: null,
      afterSale: null,
      isShowToast: true,
    })
  })
})
