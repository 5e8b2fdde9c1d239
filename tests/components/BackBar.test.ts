/*
 * Opens each page over the home page as a signed-in member, reads the title in its top bar and
 * taps the back arrow, after which the home page must be the only route left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HOME, idle, openOver, routesOf, screenOf, signIn } from '../pageSession'

/** The back arrow of the pages that draw their own top bar. */
let wrapper: VueWrapper
/**
 * Takes a function because wrapper is assigned inside each case, after this line has run.
 */
const screen = screenOf(() => wrapper)

beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('the back arrow of a page’s own top bar', () => {
  it.each([
    ['pages/cart/payment/success', '?paymentMethod=WALLET&payPrice=1&orderType=TRADE', '支付成功'],
    ['pages/mine/address/addressChoose', '', '选择地址'],
  ])('on %s shows the title and goes back to the page below', async (route, query, title) => {
    wrapper = await openOver(route, query)
    expect(screen.find('.back-bar__title').text()).toBe(title)
    await screen.find('[aria-label="返回"]').trigger('click')
    await idle()
    expect(routesOf()).toEqual([HOME])
  })
})
