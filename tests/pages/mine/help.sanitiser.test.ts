// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { openOver, screenOf } from './helpers'

// the sanitiser needs a full DOM, as in a browser
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

/**
 * Each fragment carries a different way to run code or cover the page. The ordinary words 正文 and
 * 链接 sit beside the hostile parts, so the test can also tell that cleaning keeps the readable
 * text.
 */
const HOSTILE = [
  '<h3 onclick="window.__hit = 1">规则</h3>',
  '<p>正文<script>window.__hit = 2</script></p>',
  '<img src="x" onerror="window.__hit = 3">',
  '<a href="javascript:window.__hit = 4">链接</a>',
  '<iframe src="https://evil.test"></iframe>',
  '<form action="https://evil.test"><input name="p"></form>',
  '<p style="position:fixed;inset:0">遮罩</p>',
].join('')

afterEach(() => wrapper?.unmount())

it.each([
  ['the article page', 'pages/mine/help/tips', '?id=1370000000000000006', '.tips__article'],
  ['the company page', 'pages/mine/help/about', '', '.about'],
])('%s renders a hostile article inert', async (_, route, query, selector) => {
  // The override has to be in place before the page opens, because the article is fetched on
  // opening.
  mallServer.use(http.get(mall.buyer('/other/article/detail/:id'), () => ok({ content: HOSTILE })))
  wrapper = await openOver(route, query)
  const body = screen.find(selector)
  expect(body.text()).toContain('正文')
  expect(body.text()).toContain('链接')
  for (const tag of ['script', 'iframe', 'form', 'input']) expect(body.find(tag).exists()).toBe(false)
  expect(body.html()).not.toMatch(/onclick|onerror|javascript:|style=/)
  // The fragments write different numbers, so a failure names the one that ran: 2 is the script
  // and 3 the image error.
  expect((globalThis as { __hit?: number }).__hit).toBeUndefined()
})
