/*
 * Opens the success page with the query a payment hands it and checks the wording, the amount and
 * where its button leads. The page is fed by the query alone here, so no order has to be paid
 * first; each test signs in, mounts the page and reads the page stack after the click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { openOver, screenOf, signIn } from '../mine/helpers'
import { until } from '../order/helpers'

const SUCCESS = 'pages/cart/payment/success'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * The stack from bottom to top, so the last entry is the visible page.
 */
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('after a payment', () => {
  // The query carries 35.5 and the page shows it with two decimals, as ¥35.50.
  it.each([
    ['WALLET', '余额支付'],
    ['WECHAT', '微信'],
    ['ALIPAY', '支付宝'],
  ])('tells what was paid by %s, and how much', async (method, text) => {
    wrapper = await openOver(SUCCESS, `?paymentMethod=${method}&payPrice=35.5&orderType=TRADE`)
    expect(screen.text()).toContain('支付成功')
    expect(screen.text().replace(/\s/g, '')).toContain(`支付方式：${text}`)
    expect(screen.text().replace(/\s/g, '')).toContain('支付金额：¥35.50')
  })

  // Both the caption and the target follow from orderType. Wallet recharges lead back to the
  // member's own page, the other types to a list of orders.
  it.each([
    ['a trade', 'TRADE', '查看订单', 'pages/order/myOrder', { status: '0' }],
    ['an order', 'ORDER', '查看订单', 'pages/order/myOrder', { status: '0' }],
    ['a phone-credit order', 'RECHARGEBM', '查看订单', 'pages/order/MyRechargeOrder', {}],
    ['a wallet recharge', 'RECHARGE', '返回我的', 'pages/tabbar/user/my', {}],
  ])('after %s the way on leads to where it is followed', async (_c, orderType, caption, route, options) => {
    wrapper = await openOver(SUCCESS, `?paymentMethod=WALLET&payPrice=1&orderType=${orderType}`)
    const button = screen.find('.pay-success__view')
    expect(button.text()).toBe(caption)
    await button.trigger('click')
    // The click starts a navigation that finishes later, so the stack is polled before it is
    // checked.
    await until(() => routes().at(-1) === route)
    expect(routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
    // the success page does not stay behind
    expect(routes()).not.toContain(SUCCESS)
  })
})
