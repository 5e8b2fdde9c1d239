// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { deployment } from '@/config/appConfig'
import { navigateTo } from '@/platform/router'
import { mountPlatform, settle } from '../../harness'
import { frameOf } from './helpers'

const ARTICLE = 'pages/passport/article'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

/**
 * Both values are encoded so that a title containing < or = survives the URL. The result gives
 * title as a function, read afresh on each call, while body is looked up once after the page has
 * settled.
 */
async function openArticle(id: string, title: string) {
  wrapper = await mountPlatform()
  await navigateTo({
    url: `/${ARTICLE}?id=${encodeURIComponent(id)}&title=${encodeURIComponent(title)}`,
  })
  // Several rounds are needed for the request, its answer and the redraw to follow one another.
  for (let i = 0; i < 3; i++) await settle()
  const frame = frameOf(wrapper, ARTICLE)
  return { title: () => frame.find('.native-bar-title').text(), body: frame.find('.article-body') }
}

/**
 * Answers for any id, and has to be set before openArticle, which triggers the request.
 */
const serveArticle = (answer: () => Response) =>
  mallServer.use(http.get(mall.buyer('/other/article/get/:id'), answer))

describe('the article page', () => {
  it('shows the article under the title it was given', async () => {
    const page = await openArticle(deployment.userAgreementId, '用户协议')
    expect(page.title()).toBe('用户协议')
    expect(page.body.find('h3').text()).toBe('用户服务协议')
    expect(page.body.text()).toContain('欢迎使用青穗商城')
  })

  it('keeps formatting and pictures of the server HTML and drops what could run', async () => {
    serveArticle(() =>
      ok({
        id: '1',
        title: 'x',
        content:
          '<p onclick="steal()"><b>正文</b></p><script>window.hacked = 1</script>' +
          '<img src="https://img.test/a.png" onerror="steal()"><a href="javascript:steal()">链接</a>' +
          '<iframe src="https://evil.test"></iframe>',
      }),
    )
    const page = await openArticle('1', '公告')
    // The raw HTML is searched as well, since an attribute such as onclick leaves no trace in the
    // visible text.
    const html = page.body.html()
    expect(page.body.find('b').text()).toBe('正文')
    expect(page.body.find('img').attributes('src')).toBe('https://img.test/a.png')
    expect(page.body.find('a').text()).toBe('链接')
    for (const gone of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe'])
      expect(html).not.toContain(gone)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('sets a title with markup as text', async () => {
    // If the markup were parsed, the image would become an element and the text would be “协议”
    // alone.
    const page = await openArticle(deployment.userAgreementId, '<img src=x onerror=alert(1)>协议')
    expect(page.title()).toBe('<img src=x onerror=alert(1)>协议')
  })

  it('shows an empty body under the requested title when the answer has no article', async () => {
    serveArticle(() => ok(null))
    const page = await openArticle('404', '帮助')
    expect(page.title()).toBe('帮助')
    expect(page.body.text()).toBe('')
  })

  it('leaves the body empty and the title unset when no answer comes', async () => {
    serveArticle(() => HttpResponse.error())
    const page = await openArticle('1', '帮助')
    // The previous test shows the requested title even for an empty answer; here the page keeps
    // “文章”, so the title is set after an answer arrives.
    expect(page.title()).toBe('文章')
    expect(page.body.text()).toBe('')
  })
})
