import { onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { memberState } from '@mock/state/member'
import { MAP_SERVICE_HOST } from '@/api/mapService'
import { apiBase } from '@/config/apiBase'
import { mallServer } from '@mock/node'
import { navigateTo } from '@/platform/router'
import { mountPlatform } from '../../harness'
import { idle, store } from '../mine/helpers'

export { idle, routesOf, screenOf, store, stored } from '../mine/helpers'
export { until } from '../order/helpers'

export const HOME = 'pages/tabbar/home/index'
export const SERVICE = 'pages/navigation/service/'

/** A position near the fake mall's service stores, as the picker stores it. */
export const NEAR = {
  address: '青穗花园',
  addressCity: '杭州市',
  lat: 30.2789,
  lng: 120.1201,
  latitude: 30.2789,
  longitude: 120.1201,
}

export function storeGps(gps: unknown = NEAR): void {
  store('gps', gps)
}

/** The fake mall's member, signed in. */
export function signIn(): void {
  store('access_token_key', [...memberState.tokens][0])
  store('has_login_key', true)
  store('user_info_obj', { id: memberState.member.id, nickName: memberState.member.nickName })
}

const standIn = (name: string) => defineComponent({ render: () => h('div', { class: name }) })

export const CHAT = 'pages/mine/im/index'
export const CASHIER = 'pages/cart/payment/payOrder'

/**
 * Mounts the platform over a stand-in home tab and pushes the pages in order
 * ("route?query", no leading "/"). The chat, which opens a socket, and the
 * cashier, whose own road is tested with it, are stand-ins too.
 */
export async function openChain(...pages: string[]): Promise<VueWrapper> {
  const wrapper = await mountPlatform({
    pages: { [HOME]: standIn('home-stand-in'), [CHAT]: standIn('chat'), [CASHIER]: standIn('cashier') },
  })
  for (const page of pages) {
    await navigateTo({ url: '/' + page })
    await idle()
  }
  return wrapper
}

/** A request as these tests read it: buyer paths without their base, map paths without the host. */
export interface Asked {
  method: string
  path: string
  query: Record<string, string>
}

/** Every request to the mall or the map service from now until the end of the running test. */
export function asked(): Asked[] {
  const seen: Asked[] = []
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const full = url.origin + url.pathname
    const path = full.startsWith(apiBase.buyer)
      ? full.slice(apiBase.buyer.length)
      : full.startsWith(MAP_SERVICE_HOST)
        ? full.slice(MAP_SERVICE_HOST.length)
        : full
    seen.push({ method: request.method, path, query: Object.fromEntries(url.searchParams) })
  }
  mallServer.events.on('request:start', record)
  onTestFinished(() => void mallServer.events.removeListener('request:start', record))
  return seen
}
