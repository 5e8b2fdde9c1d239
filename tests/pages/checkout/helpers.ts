import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { checkoutDetail, isWay } from '@mock/state/cart'
import type { CheckoutDetail } from '@/types/trade'
import { openOver } from '../mine/helpers'

export { fakeTimers, idle, routesOf, screenOf, signIn, toastTitles } from '../mine/helpers'
export { recordRequests, type Received } from '../../mallRecorder'

export const CHECKOUT = 'pages/order/fillorder'
export const TRADE = '/trade/carts/checked'

/** Opens checkout over the home tab with the given query. */
export function openCheckout(query: Record<string, string> = { way: 'CART' }): Promise<VueWrapper> {
  const text = Object.entries(query)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&')
  return openOver(CHECKOUT, '?' + text)
}

/** The fake mall's trade of the asked way, changed as the test needs before it is answered. */
export function serveTrade(change: (trade: CheckoutDetail) => void) {
  mallServer.use(
    http.get(mall.buyer(TRADE), ({ request }) => {
      const way = new URL(request.url).searchParams.get('way') ?? 'CART'
      const trade = structuredClone(checkoutDetail(isWay(way) ? way : 'CART'))
      change(trade)
      return ok(trade)
    }),
  )
}
