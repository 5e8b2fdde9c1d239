import type { VueWrapper } from '@vue/test-utils'
import { runHooks, topPage } from '@/platform/router/stack'
import { idle, mountOver, push } from '../../pageSession'
import { MY } from '../mine/helpers'

export * from '../mine/helpers'

export const WALLET = 'pages/mine/deposit/operation'
export const TOP_UP = 'pages/mine/deposit/recharge'
export const WALLET_LOG = 'pages/mine/deposit/index'
export const WITHDRAWAL = 'pages/mine/deposit/withdrawal'
export const PHONE = 'pages/mine/recharge/recharge'
export const MORE = 'pages/mine/recharge/more'
export const CASHIER = 'pages/cart/payment/payOrder'
export const ORDERS = 'pages/order/myOrder'
export const OPEN_PLUS = 'pages/mine/pointExchange'
export const RENEW_PLUS = 'pages/mine/pointsRenewal'
export const POINTS = 'pages/mine/point/myPoint'
export const TIPS = 'pages/mine/help/tips'
export const HISTORY = 'pages/mine/distribution/history'
export const ACHIEVEMENT = 'pages/mine/distribution/achievement'

/**
 * Opens a page over the home tab; the pages it leads to (the cashier, the
 * order list, the my tab, the agreement) are stand-ins, since only where they
 * are opened with what is looked at here.
 */
export async function openPage(route: string, query = ''): Promise<VueWrapper> {
  const wrapper = await mountOver({
    [MY]: 'my-stand-in',
    [CASHIER]: 'cashier-stand-in',
    [ORDERS]: 'orders-stand-in',
    [TIPS]: 'tips-stand-in',
  })
  await push(route + query)
  return wrapper
}

/** The page's list reached its end. */
export async function pageEnd(): Promise<void> {
  runHooks(topPage.value!, 'reachBottom')
  await idle()
}
