// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { serviceState } from '@mock/state/service'
import { SERVICE, openChain, screenOf } from './helpers'

// the sanitiser needs a full DOM, as in a browser
let wrapper: VueWrapper
/**
 * Takes a getter because each case assigns wrapper after this line runs.
 */
const screen = screenOf(() => wrapper)
afterEach(() => {
  wrapper?.unmount()
  // Clears the flag so a payload that fired in one case cannot fail the next.
  delete (window as { __hit?: number }).__hit
})

const ID = '1380000000000002001'
/**
 * The plain paragraph is the control: it has to survive, so a body rendered empty fails too. The
 * payloads that run script write 1, 2 or 3, so a stray value tells which one fired.
 */
const HOSTILE =
  '<p>上门服务</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
  '<a href="javascript:window.__hit=3">点我</a><iframe src="https://evil.test"></iframe>' +
  '<div style="position:fixed;inset:0">盖住页面</div><form action="https://evil.test"><input name="p"></form>'

function serveDeal(fields: Record<string, string>) {
  // Cloned so that the overlaid fields never reach the state shared with other tests.
  const base = structuredClone(serviceState.goods.find((g) => g.id === ID)!)
  mallServer.use(
    http.get(mall.buyer('/goods/fw/get/:id'), () =>
      HttpResponse.json({ success: true, result: { ...base, ...fields } }),
    ),
  )
}

describe("a store owner's rich text", () => {
  it.each([
    ['the deal page', SERVICE + 'grouppurchase?id=' + ID, ['content', 'note', 'intro', 'notice']],
    ['the checkout', SERVICE + 'fwFillOrder?id=' + ID, ['notice']],
  ])('is rendered inert on %s', async (_, route, fields) => {
    serveDeal(Object.fromEntries(fields.map((f) => [f, HOSTILE])))
    wrapper = await openChain(route)
    const bodies = screen.findAll('.rich-section__body')
    // The overlaid fields double as the expected count, four on the deal page and one at checkout,
    // so a section that vanished cannot pass unnoticed.
    expect(bodies).toHaveLength(fields.length)
    for (const body of bodies) {
      expect(body.text()).toContain('上门服务')
      expect(body.html()).not.toMatch(/<script|onerror|javascript:|<iframe|<form|<input|position:\s*fixed/i)
    }
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
