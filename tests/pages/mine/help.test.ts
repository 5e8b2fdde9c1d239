/*
 * Covers the article page, the company page and the app download page. The first two are judged by
 * the article requests they make and by what they render for a good, empty or failed answer. The
 * download page is judged by the user agent it sees: the test sets that first, then opens the
 * page, and reads from a fake runtime which address was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { appConfig, deployment } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { fakeRuntime, useUserAgent, userAgents } from '../../doubles'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, screenOf } from './helpers'
import { setRuntime } from '@/platform/device/runtime'

const TIPS = 'pages/mine/help/tips'
const ABOUT = 'pages/mine/help/about'
const DOWNLOAD = 'pages/mine/downLoadApp'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Paths are kept in their encoded form, so the tests can check how an id was written into the URL.
 */
const articleCalls = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path.startsWith('/other/article/detail/')).map((r) => r.path)

// The download tests replace the runtime and the user agent globally, so both are put back before
// another test opens a page.
afterEach(() => {
  wrapper?.unmount()
  setRuntime(null)
  useUserAgent(userAgents.desktop)
})

describe('the article page', () => {
  // The id `1`, with or without a leading space, stands for no article. The space is encoded for
  // the query and reaches the page as part of the id.
  it.each(['1', ' 1'])('with id %j makes no call and shows only the service card', async (id) => {
    const requests = recordRequests()
    wrapper = await openOver(TIPS, '?id=' + encodeURIComponent(id))
    expect(articleCalls(requests)).toEqual([])
    expect(screen.find('.tips__line').text()).toBe('如有任何问题请联系客服：')
    const number = screen.find('.tips__number')
    // Ten digits are grouped 3-3-4 for display, so 4001234567 would read 400-123-4567; a number of
    // another length stays as it is. The `tel:` link uses the ungrouped digits.
    expect(number.text()).toBe(appConfig.hotline.replace(/^(\d{3})(\d{3})(\d{4})$/, '$1-$2-$3'))
    expect(number.attributes('href')).toBe('tel:' + appConfig.hotline)
    expect(screen.find('.tips__article').exists()).toBe(false)
  })

  // The first id is beyond the range in which a JavaScript number is exact: converted,
  // 1370000000000000006 would become 1370000000000000000. The second must have its slashes and
  // question mark escaped, or it would change the path and start a query.
  it.each([
    ['a 19-digit id as the same text', '1370000000000000006', '/other/article/detail/1370000000000000006'],
    ['an id with path characters as one segment', '../a/b?c', '/other/article/detail/..%2Fa%2Fb%3Fc'],
  ])('passes %s', async (_, id, path) => {
    const requests = recordRequests()
    wrapper = await openOver(TIPS, '?id=' + encodeURIComponent(id))
    expect(articleCalls(requests)).toEqual([path])
  })

  // A refusal, a success with `null` and a network error all have to lead to the same failure
  // state.
  it.each([
    ['refused', () => refuse('文章不存在', 404)],
    ['answered without an article', () => ok(null)],
    ['without an answer', () => HttpResponse.error()],
  ])('an article call %s shows the failure state, and 重新加载 asks again', async (_, answer) => {
    const requests = recordRequests()
    // The override answers once, so the retry gets the regular article and the recorder ends with
    // two calls.
    mallServer.use(http.get(mall.buyer('/other/article/detail/:id'), answer, { once: true }))
    wrapper = await openOver(TIPS, '?id=1370000000000000006')
    expect(screen.find('.load-failure').exists()).toBe(true)
    expect(screen.find('.tips__article').exists()).toBe(false)
    await screen.tap('.load-failure__retry')
    expect(articleCalls(requests)).toHaveLength(2)
    expect(screen.find('.tips__article').text()).toContain('常见问题')
  })

  it('the company page shows the fixed introduction article', async () => {
    const requests = recordRequests()
    wrapper = await openOver(ABOUT)
    // This page takes no id from its query; the article comes from the deployment settings.
    expect(articleCalls(requests)).toEqual(['/other/article/detail/' + deployment.aboutArticleId])
    expect(screen.text()).toContain('青穗商城：生鲜闪购')
  })
})

describe('the download page', () => {
  // The columns are user agent, expected link style and whether the browser hint covers the page.
  // Only WeChat on Android gets the hint, and a desktop browser is treated like Android.
  it.each([
    ['an iPhone', userAgents.iPhone, 'ios', false],
    ['an Android phone', userAgents.android, 'android', false],
    ['WeChat on Android', userAgents.android + ' MicroMessenger/8.0.40', 'android', true],
    ['WeChat on an iPhone', userAgents.iPhone + ' MicroMessenger/8.0.40', 'ios', false],
    ['a desktop browser', userAgents.desktop, 'android', false],
  ])('on %s', async (_, ua, link, masks) => {
    useUserAgent(ua)
    const runtime = fakeRuntime()
    wrapper = await openOver(DOWNLOAD)
    const anchor = screen.find('.download__link')
    expect(anchor.classes()).toContain('download__link--' + link)
    // The iOS rows end here, as the link itself carries the store address and no click handling is
    // checked.
    if (link === 'ios') {
      expect(anchor.attributes('href')).toBe(settings.appStoreUrl)
      return
    }
    await anchor.trigger('click')
    await idle()
    expect(screen.find('.download__mask').exists()).toBe(masks)
    // The hint and the download exclude each other: while the mask shows, nothing has been opened.
    expect(runtime.calls.opened).toEqual(masks ? [] : [settings.androidPackageUrl])
    if (masks) {
      expect(screen.find('.download__mask').text()).toContain('点击右上角选择在浏览器打开')
      await screen.tap('.download__mask')
      expect(screen.find('.download__mask').exists()).toBe(false)
    }
  })
})
