/*
 * Checks the tap throttle, the unit suffix for sizes and the routing helper. Throttling is
 * measured on a fake clock that moves just when a test advances it, while routing runs against a
 * mounted platform with blank pages and is judged by its boolean result and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { addUnit, route, throttle } from '@/utils/kit'
import { getCurrentPages } from '@/platform/router'
import { routes } from '@/pages'
import { mountPlatform, settle } from '../harness'

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('pays on the first tap and drops the taps within its wait', () => {
    vi.useFakeTimers()
    const pay = vi.fn()
    throttle(pay, 2000)
    vi.advanceTimersByTime(1999)
    throttle(pay, 2000)
    expect(pay).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // Exactly 2000 ms after the first tap the handler runs again. The tap dropped at 1999 ms did
    // not restart the wait.
    throttle(pay, 2000)
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('keeps each handler apart', () => {
    vi.useFakeTimers()
    const pay = vi.fn()
    const createTrade = vi.fn()
    // The wait belongs to the handler passed in, so callers need a stable function: a new closure
    // per tap would have a wait of its own.
    throttle(pay, 3000)
    throttle(createTrade, 3000)
    expect([pay.mock.calls.length, createTrade.mock.calls.length]).toEqual([1, 1])
  })
})

describe('addUnit', () => {
  // Numbers and purely numeric text get `rpx`; a value with its own unit or a keyword passes
  // through.
  it.each([
    [20, '20rpx'],
    ['20', '20rpx'],
    ['1.5', '1.5rpx'],
    ['20px', '20px'],
    ['auto', 'auto'],
  ])('%j is %j', (value, sized) => {
    expect(addUnit(value)).toBe(sized)
  })
})

describe('route', () => {
  let wrapper: VueWrapper
  afterEach(() => wrapper?.unmount())

  it('opens a page with encoded parameters and reports a refusal', async () => {
    const Blank = defineComponent({ render: () => h('div') })
    wrapper = await mountPlatform({ pages: Object.fromEntries(routes.map((r) => [r.path.slice(1), Blank])) })
    expect(await route({ url: '/pages/order/myOrder', params: { status: 1, note: 'a&b' } })).toBe(true)
    await settle()
    // Page options arrive as text, so the number 1 is read back as '1'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ status: '1', note: 'a&b' })
    // A tab page cannot be pushed. The refusal comes back as false, not as an exception, and
    // `switchTab` then opens the same page and clears the stack.
    expect(await route('/pages/tabbar/cart/cartList')).toBe(false)
    expect(await route({ url: '/pages/tabbar/cart/cartList', type: 'switchTab' })).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/cart/cartList'])
  })
})
