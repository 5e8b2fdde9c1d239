/*
 * Checks that work handed to whenIdle() waits for an idle browser, and that the home tab uses such
 * a moment to fetch the product page's chunk. A stubbed requestIdleCallback collects callbacks in
 * idle, and goIdle() runs them when a test chooses. The mocked product module counts its loads, so
 * a test can tell queued from fetched.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { loadPage } from '@/pages'
import { whenIdle } from '@/pages/tabbar/home/components/prefetch'
import { mountPlatform, settle } from '../../harness'
import { holdList } from './helpers'

// the product page's module as the route table's loader fetches it: counted, and drawn as nothing
const product = vi.hoisted(() => ({ fetched: 0 }))
// Vitest hoists this call above the imports, which is why the counter comes from vi.hoisted(). The
// factory's result is reused by later imports.
vi.mock('@/pages/product/goods.vue', () => {
  product.fetched++
  return { default: { render: () => null } }
})

let wrapper: VueWrapper | undefined
let idle: (() => void)[]
const idleBrowser = () => vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
const goIdle = async () => {
  // splice(0) empties the queue before running it, so callbacks added meanwhile stay visible in
  // idle.
  idle.splice(0).forEach((fn) => fn())
  await settle()
}

// the home tab's chunk and the table of the other pages, fetched once here rather than while the test waits
beforeAll(() => Promise.all([loadPage('pages/tabbar/home/index'), import('@/pageFiles')]))
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  idle = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  mallServer.events.removeAllListeners()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('an idle fetch', () => {
  it.each([
    ['a browser that tells idle time', idleBrowser, () => goIdle()],
    [
      'a browser that does not',
      () => vi.stubGlobal('requestIdleCallback', undefined),
      () => vi.advanceTimersByTimeAsync(300),
    ],
  ])('on %s runs once it is idle, not before', async (_case, browser, becomeIdle) => {
    browser()
    // The rejection must be handled inside whenIdle(), or Vitest would report an unhandled error.
    const fetch = vi.fn(() => Promise.reject(new Error('offline')))
    whenIdle(fetch)
    // Without requestIdleCallback the fetch must start after 299 ms and by 599 ms (299 + 300).
    await vi.advanceTimersByTimeAsync(299)
    expect(fetch).not.toHaveBeenCalled()
    await becomeIdle()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('the product page’s chunk', () => {
  it('is fetched once the home tab has drawn its first goods and is idle, and once only', async () => {
    idleBrowser()
    const release = holdList(() => true)
    wrapper = await mountPlatform()
    await vi.advanceTimersByTimeAsync(1000)
    await goIdle()
    // no goods drawn yet
    expect(product.fetched).toBe(0)
    release()
    await settle()
    expect(wrapper.findAll('.goods-card').length).toBeGreaterThan(0)
    // Goods are drawn, but the callback is merely queued until goIdle().
    expect(product.fetched).toBe(0)
    await goIdle()
    expect(product.fetched).toBe(1)
    // An empty queue shows that no second fetch is planned, which the counter alone could miss.
    expect(idle).toEqual([])
    await wrapper.find('.home__search-button').trigger('click')
    await settle()
    expect(idle).toEqual([])
  })
})
