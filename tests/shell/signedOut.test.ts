/*
 * Checks what the running app root does when the backend answers that the member is signed out.
 * The tests mount the app over blank pages, let the mock server answer a probe request with status
 * 401 and code 20005, and then read the page stack. The caller gets its answer in each case; what
 * varies is whether a sign-in page is pushed. The HTTP layer is emptied before mounting, because
 * the mounted root is what connects it to the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { configureHttp, http, Method } from '@/api/http'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { setRuntime } from '@/platform/device/runtime'
import { storage } from '@/utils/storage'
import { fakeRuntime } from '../doubles'
import { mountApp, settle } from '../harness'

const plain = defineComponent({ render: () => h('div') })
const pages = Object.fromEntries(
  ['pages/tabbar/home/index', 'pages/order/myOrder', 'pages/passport/login', 'pages/passport/APPLogin'].map(
    (route) => [route, plain],
  ),
)

const routes = () => getCurrentPages().map((p) => p.route)
const signedOutAnswer = () =>
  mallServer.use(
    mock.get(mall.buyer('/probe'), () =>
      HttpResponse.json(
        { success: false, code: 20005, message: '用户未登录', result: null },
        { status: 401 },
      ),
    ),
  )
const ask = () => http.request({ url: '/probe', method: Method.GET })

describe('a signed-out answer, once the app root runs', () => {
  let wrapper: VueWrapper
  beforeEach(async () => {
    // the layer starts knowing nothing; the root connects it
    configureHttp({})
    fakeRuntime()
    wrapper = await mountApp({ pages })
  })
  afterEach(() => {
    wrapper.unmount()
    setRuntime(null)
  })

  it('opens the sign-in page once for two such answers, and still delivers them', async () => {
    storage.setAccessToken('expired')
    signedOutAnswer()
    // Both requests are in flight together, so two signed-out answers compete to open one page.
    const answers = await Promise.all([ask(), ask()])
    await settle()
    expect(answers.map((a) => a.data.code)).toEqual([20005, 20005])
    expect(routes()).toEqual(['pages/tabbar/home/index', 'pages/passport/login'])
  })

  // The first sign-in page stays in the stack under the order page, so the guard must look at the
  // top page: home, login, myOrder, login.
  it('opens it again for a later answer from a page above the first sign-in page', async () => {
    storage.setAccessToken('expired')
    signedOutAnswer()
    await ask()
    await settle()
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    await ask()
    await settle()
    expect(routes().filter((r) => r === 'pages/passport/login')).toHaveLength(2)
  })

  it.each([
    ['the request carried no token', false, '/pages/order/myOrder'],
    ['a sign-in page is already on top', true, '/pages/passport/APPLogin'],
  ])('does nothing when %s', async (_name, withToken, top) => {
    await navigateTo({ url: top })
    await settle()
    if (withToken) storage.setAccessToken('expired')
    signedOutAnswer()
    // Taken after the navigation, so the comparison shows just what the answer changed.
    const before = routes()
    const answer = await ask()
    await settle()
    expect(answer.data.code).toBe(20005)
    expect(routes()).toEqual(before)
  })
})
