// @vitest-environment jsdom
// the sanitiser needs a full DOM, as in a browser
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { recordRequests } from '../../mallRecorder'
import { AGREEMENT, SERVICE_AGREEMENT, open, press, screen, unmount } from './helpers'

afterEach(unmount)

const ARTICLE = '/other/article/type/STORE_REGISTER'
/**
 * The text "no answer" produces a network error instead of a response. With once set, the handler
 * is spent after one request and the next falls through to the fake mall.
 */
const answers = (body: unknown | 'no answer', once = false) =>
  mallServer.use(
    http.get(
      mall.buyer(ARTICLE),
      () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object)),
      { once },
    ),
  )
const body = () => screen.find('.agreement-article')

// Both routes must show the same article, so each test runs for both.
describe.each([AGREEMENT, SERVICE_AGREEMENT])('the agreement page %s', (route) => {
  it('shows the store-registration article, through the sanitiser', async () => {
    answers({
      success: true,
      code: 200,
      result: {
        content:
          '<h3>入驻条款</h3><p onclick="steal()">遵守平台规则</p><script>steal()</script><img src="x.png" onerror="steal()">',
      },
    })
    const requests = recordRequests()
    await open(route)
    expect(requests.map((r) => r.path)).toContain(ARTICLE)
    // The script's own text must vanish along with its tag, otherwise "steal()" would show up
    // here.
    expect(body().text()).toBe('入驻条款遵守平台规则')
    expect(body().html()).not.toMatch(/script|onclick|onerror/)
    // The picture itself has to survive; just its onerror handler is removed.
    expect(body().find('img').attributes('src')).toBe('x.png')
  })

  it('stays empty when the answer holds no article', async () => {
    // A successful answer with a null result is an empty article, not a failure, so no retry is
    // offered.
    answers({ success: true, code: 200, result: null })
    await open(route)
    expect(body().text()).toBe('')
    expect(screen.text()).not.toContain('重新加载')
  })

  it.each([
    ['gets no answer', 'no answer'],
    ['is refused', { success: false, code: 500, message: '系统繁忙', result: null }],
  ])('offers to load again when the article %s, and shows it then', async (_, failure) => {
    // Fails a single time, so that the retry below reaches the fake mall's article.
    answers(failure, true)
    await open(route)
    expect(screen.text()).toContain('重新加载')
    await press('重新加载')
    expect(body().text().length).toBeGreaterThan(0)
  })
})
