/*
 * Checks how links reach a running page in a browser: a window message carries the link, the
 * runtime keeps it as the launch argument, and listeners are told and read it from there.
 * Resetting the runtime before each case gives it no listeners and no link from an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runtime, setRuntime } from '@/platform/device/runtime'

/** A link handed over by a page of the app's own origin, or of another. */
function handOver(link: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data: { newIntent: link }, origin }))
}

describe('new intents in a browser', () => {
  afterEach(() => setRuntime(null))

  it('reach each listener once per link, however many listeners there are', () => {
    setRuntime(null)
    const rt = runtime()
    const heard: string[] = []
    rt.onNewIntent(() => heard.push('deep link: ' + rt.getLaunchArgument()))
    rt.onNewIntent(() => heard.push('badge: ' + rt.getLaunchArgument()))
    rt.onNewIntent(() => heard.push('third: ' + rt.getLaunchArgument()))
    handOver('qsdshop://pages/order/myOrder')
    expect(heard).toEqual([
      'deep link: qsdshop://pages/order/myOrder',
      'badge: qsdshop://pages/order/myOrder',
      'third: qsdshop://pages/order/myOrder',
    ])
  })

  it.each([
    ['another origin', 'qsdshop://pages/order/myOrder', 'https://elsewhere.test'],
    ['no text', 42, undefined],
    ['no link at all', undefined, undefined],
  ])('ignore a message from %s', (_name, link, origin) => {
    setRuntime(null)
    const rt = runtime()
    let heard = 0
    rt.onNewIntent(() => heard++)
    // An undefined origin falls back to the page's own, so the last two rows are ignored for their
    // data alone and the first for its origin alone.
    handOver(link, origin)
    expect([heard, rt.getLaunchArgument()]).toEqual([0, ''])
  })
})
