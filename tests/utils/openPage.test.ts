/*
 * Tests page opening in two halves: building an address from a path and a query, and carrying out
 * the navigation on a mounted platform. The address cases compare strings and need no mount. The
 * navigation cases mount a fresh app, await the boolean from openPage, let the router settle and
 * then compare the page stack. A refusal therefore has to show both a false result and an
 * unchanged stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, pageUrl } from '@/utils/openPage'
import { getCurrentPages } from '@/platform/router'
import { routes } from '@/pages'
import { mountPlatform, settle } from '../harness'

describe('the address of a page', () => {
  it.each([
    ['no query', undefined, '/pages/order/fillorder'],
    ['an empty query', {}, '/pages/order/fillorder'],
    [
      'texts, numbers and flags',
      { way: 'CART', num: 2, plus: true },
      '/pages/order/fillorder?way=CART&num=2&plus=true',
    ],
    ['absent values left out', { way: 'CART', id: undefined, sku: null }, '/pages/order/fillorder?way=CART'],
    ['an empty text kept', { way: '' }, '/pages/order/fillorder?way='],
    ['"&" and "=" cannot add a key', { way: 'CART&admin=1' }, '/pages/order/fillorder?way=CART%26admin%3D1'],
    ['"?", "#" and "/" cannot move the path', { id: '../x?y#z' }, '/pages/order/fillorder?id=..%2Fx%3Fy%23z'],
    ['keys are encoded too', { 'a b&c': '1' }, '/pages/order/fillorder?a%20b%26c=1'],
    [
      'text as it is written',
      { title: '清仓 特卖' },
      '/pages/order/fillorder?title=%E6%B8%85%E4%BB%93%20%E7%89%B9%E5%8D%96',
    ],
  ])('%s', (_name, query, url) => {
    expect(pageUrl('/pages/order/fillorder', query)).toBe(url)
  })
})

describe('opening a page', () => {
  let wrapper: VueWrapper
  // The optional call covers a first case that fails before its mount is assigned. Unmounting
  // after each case keeps one app from living on into the next.
  afterEach(() => wrapper?.unmount())

  const Blank = defineComponent({ render: () => h('div') })
  // Dropping the first character turns '/pages/order/myOrder' into 'pages/order/myOrder', the form
  // in which the stack reports a route. One blank component stands in for each page, so no page
  // code runs in these cases.
  const open = () => mountPlatform({ pages: Object.fromEntries(routes.map((r) => [r.path.slice(1), Blank])) })
  const stack = () => getCurrentPages().map((p) => [p.route, p.options])

  it('hands the page its query exactly as given', async () => {
    wrapper = await open()
    // Left unencoded, this id would bring a second goodsId of 1 into the address beside the real
    // 42.
    const id = '1376369067769724928&goodsId=1'
    expect(await openPage('/pages/product/goods', { id, goodsId: '42', skip: undefined })).toBe(true)
    await settle()
    expect(stack().at(-1)).toEqual(['pages/product/goods', { id, goodsId: '42' }])
  })

  it.each([
    ['a push onto a tab', '/pages/tabbar/cart/cartList', 'navigateTo'],
    ['a replace onto a tab', '/pages/tabbar/user/my', 'redirectTo'],
    ['a switch to a page that is no tab', '/pages/order/myOrder', 'switchTab'],
  ] as const)('reports %s as refused and leaves the stack', async (_name, route, how) => {
    wrapper = await open()
    // Taken before the call and compared after settling, so a navigation that started in spite of
    // the false result would show.
    const before = stack()
    expect(await openPage(route, undefined, how)).toBe(false)
    await settle()
    expect(stack()).toEqual(before)
  })

  it.each([
    [
      'navigateTo',
      [
        ['pages/tabbar/home/index', {}],
        ['pages/order/myOrder', { status: '1' }],
      ],
    ],
    ['redirectTo', [['pages/order/myOrder', { status: '1' }]]],
    ['reLaunch', [['pages/order/myOrder', { status: '1' }]]],
  ] as const)('opens by %s', async (how, expected) => {
    wrapper = await open()
    // The status goes in as the number 1 and comes out as the text '1', because an address carries
    // text. Only navigateTo keeps the home entry below; from a stack of one, redirectTo and
    // reLaunch end alike.
    expect(await openPage('/pages/order/myOrder', { status: 1 }, how)).toBe(true)
    await settle()
    expect(stack()).toEqual(expected)
  })

  it('switches to a tab page, closing the pages above the tabs', async () => {
    wrapper = await open()
    // Pushed first so that the tab switch has a page above the tabs to close.
    await openPage('/pages/order/myOrder')
    expect(await openPage('/pages/tabbar/cart/cartList', undefined, 'switchTab')).toBe(true)
    await settle()
    expect(stack()).toEqual([['pages/tabbar/cart/cartList', {}]])
  })
})
