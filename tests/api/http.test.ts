import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { apiBase, upload } from '@/config/apiBase'
import { configureHttp, http, Method, RequestError, resolveUrl, seg, uploadFile } from '@/api/http'
import { storage } from '@/utils/storage'
import { hideLoading, isLoadingShown, showLoading } from '@/platform/ui'
import { connectRequests } from '@/requestSession'

// the toasts the layer asks for, as the member would read them
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return {
    ...real,
    showToast: (o: Parameters<typeof real.showToast>[0]) => {
      toasts.push(typeof o === 'string' ? o : o.title)
      real.showToast(o)
    },
  }
})

/** What the server received. */
interface Seen {
  method: string
  url: URL
  token: string | null
  type: string | null
  body: string
}

/** Answers `path` on the buyer base with `answer` and records what arrived. */
function listen(path: string, answer: () => Response | Promise<Response> = () => envelope(200)) {
  const seen: Seen[] = []
  mallServer.use(
    mock.all(mall.buyer(path), async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        token: request.headers.get('accessToken'),
        type: request.headers.get('content-type'),
        body: await request.text(),
      })
      return answer()
    }),
  )
  return seen
}

const envelope = (code: number, status = 200, message = 'ok') =>
  HttpResponse.json(
    { success: code === 200, code, message, result: code === 200 ? 'done' : null },
    { status },
  )

/** A hand-held answer: the request waits until the test lets it go. */
function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { release, answer: async () => (await gate, envelope(200)) }
}

const bar = () => document.querySelectorAll('.http-loading')

describe('URL resolution', () => {
  it.each([
    ['a path with "/"', '/goods/supermarketGoods', apiBase.buyer + '/goods/supermarketGoods'],
    [
      'a path without "/"',
      'member/memberPointsHistory/getMemberGrade',
      apiBase.buyer + '/member/memberPointsHistory/getMemberGrade',
    ],
    [
      'a common-base URL',
      apiBase.common + '/common/region/getLocation',
      apiBase.common + '/common/region/getLocation',
    ],
    ['a chat-base URL', apiBase.im + '/im/talk/list', apiBase.im + '/im/talk/list'],
    ['a protocol-relative URL', '//cdn.example.test/a', '//cdn.example.test/a'],
    [
      'a path that already has a query',
      '/other/pageData/getIndex?clientType=WAP',
      apiBase.buyer + '/other/pageData/getIndex?clientType=WAP',
    ],
  ])('%s', (_name, url, expected) => {
    expect(resolveUrl(url)).toBe(expected)
  })

  it('sends "x/y" and "/x/y" to the same address, under the buyer base with one "/"', async () => {
    const seen = listen('/probe/path')
    await http.request({ url: 'probe/path', method: Method.GET })
    await http.request({ url: '/probe/path', method: Method.GET })
    expect(seen.map((s) => s.url.href)).toEqual([mall.buyer('/probe/path'), mall.buyer('/probe/path')])
  })
})

describe('what is sent', () => {
  beforeEach(() => storage.setAccessToken('tok-1'))

  it.each([Method.GET, Method.POST, Method.PUT, Method.DELETE])(
    '%s puts params in the query, not the body',
    async (method) => {
      const seen = listen('/probe')
      await http.request({
        url: '/probe',
        method,
        params: { a: 'x y', b: undefined, c: null, d: ['1', '2', '3'], e: 0, f: false },
      })
      expect(seen[0].method).toBe(method)
      expect(seen[0].url.search).toBe('?a=x%20y&c=&d=1%2C2%2C3&e=0&f=false')
      expect(seen[0].body).toBe('')
    },
  )

  it('appends params to a path that already carries a query', async () => {
    const seen = listen('/probe')
    await http.request({ url: '/probe?x=1', method: Method.GET, params: { y: 2 } })
    expect(seen[0].url.search).toBe('?x=1&y=2')
  })

  it('sends the lower-case "get" as GET', async () => {
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: 'get' })
    expect(seen[0].method).toBe('GET')
  })

  it('sends data as JSON by default', async () => {
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: Method.POST, data: { receiptTitle: '青穗', list: [1, 2] } })
    expect(seen[0].type).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ receiptTitle: '青穗', list: [1, 2] })
  })

  it('sends form fields when the caller asks for form encoding', async () => {
    const seen = listen('/probe')
    await http.request({
      url: '/probe',
      method: Method.POST,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { reason: '放在门口 & 谢谢', skip: undefined, none: null, ids: ['1', '2'] },
    })
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
    expect(seen[0].body).toBe(
      'reason=%E6%94%BE%E5%9C%A8%E9%97%A8%E5%8F%A3%20%26%20%E8%B0%A2%E8%B0%A2&none=&ids=1%2C2',
    )
  })

  it('never sends the loading flag to the server', async () => {
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: Method.GET, loading: false, params: { a: 1 } })
    expect(seen[0].url.search).toBe('?a=1')
  })
})

describe('the access token', () => {
  it.each([
    ['a call without the flag', undefined, 'tok-1'],
    ['a call with needToken true', true, 'tok-1'],
    ['a call with needToken false', false, null],
  ])('%s', async (_name, needToken, expected) => {
    storage.setAccessToken('tok-1')
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: Method.GET, needToken })
    expect(seen[0].token).toBe(expected)
  })

  it('is not sent when none is stored', async () => {
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: Method.GET, needToken: true })
    expect(seen[0].token).toBeNull()
  })

  it('is read when the request is built, so a sign-out right after still sends it', async () => {
    storage.setAccessToken('tok-old')
    const seen = listen('/probe')
    const pending = http.request({ url: '/probe', method: Method.POST })
    storage.setAccessToken('')
    await pending
    expect(seen[0].token).toBe('tok-old')
  })

  it('goes to the common and chat bases but never to another host', async () => {
    storage.setAccessToken('tok-1')
    const tokens: Record<string, string | null> = {}
    mallServer.use(
      mock.get(
        mall.common('/common/probe'),
        ({ request }) => ((tokens.common = request.headers.get('accessToken')), envelope(200)),
      ),
      mock.get(
        mall.im('/im/probe'),
        ({ request }) => ((tokens.im = request.headers.get('accessToken')), envelope(200)),
      ),
      mock.get(
        'https://elsewhere.test/probe',
        ({ request }) => ((tokens.foreign = request.headers.get('accessToken')), envelope(200)),
      ),
      mock.get(
        'https://buyer.qingsui.test.elsewhere.test/probe',
        ({ request }) => ((tokens.lookalike = request.headers.get('accessToken')), envelope(200)),
      ),
    )
    await http.request({ url: mall.common('/common/probe'), method: Method.GET })
    await http.request({ url: mall.im('/im/probe'), method: Method.GET })
    await http.request({ url: 'https://elsewhere.test/probe', method: Method.GET, needToken: true })
    await http.request({
      url: 'https://buyer.qingsui.test.elsewhere.test/probe',
      method: Method.GET,
      needToken: true,
    })
    expect(tokens).toEqual({ common: 'tok-1', im: 'tok-1', foreign: null, lookalike: null })
  })
})

describe('what the promise delivers', () => {
  it.each([400, 500])('an answer with HTTP %i and an envelope resolves with both', async (status) => {
    listen('/probe', () => envelope(status, status, '服务繁忙'))
    const response = await http.request({ url: '/probe', method: Method.GET })
    expect(response.statusCode).toBe(status)
    expect(response.data).toMatchObject({ success: false, code: status, message: '服务繁忙' })
  })

  it('an answer that is not JSON resolves with its text', async () => {
    listen('/probe', () => new HttpResponse('<html>bad gateway</html>', { status: 502 }))
    const response = await http.request({ url: '/probe', method: Method.GET })
    expect(response).toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('a dead network rejects once, with errMsg, and leaves no indicator', async () => {
    listen('/probe', () => HttpResponse.error())
    const settled = vi.fn()
    const failed = vi.fn()
    await http.request({ url: '/probe', method: Method.GET }).then(settled, failed)
    expect(settled).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed.mock.calls[0][0]).toBeInstanceOf(RequestError)
    expect(failed.mock.calls[0][0].errMsg).toMatch(/^request:fail/)
    expect(bar()).toHaveLength(0)
  })

  it('an answer that never comes rejects at the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      listen('/probe', async () => (await delay('infinite'), envelope(200)))
      const failed = vi.fn()
      const pending = http.request({ url: '/probe', method: Method.GET }).catch(failed)
      await vi.advanceTimersByTimeAsync(59_000)
      expect(failed).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1_000)
      await pending
      expect(failed).toHaveBeenCalledTimes(1)
      expect(failed.mock.calls[0][0].errMsg).toBe('request:fail timeout')
    } finally {
      vi.useRealTimers()
    }
  })

  it('nothing it logs carries the token or the form body', async () => {
    storage.setAccessToken('secret-token-42')
    const logged: unknown[] = []
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args))
    listen('/probe', () => HttpResponse.error())
    await http
      .request({
        url: '/probe',
        method: Method.POST,
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        data: { password: 'e10adc3949ba59abbe56e057f20f883e', code: '123456' },
      })
      .catch(() => undefined)
    const text = JSON.stringify(logged)
    for (const secret of ['secret-token-42', 'e10adc3949ba59abbe56e057f20f883e', '123456'])
      expect(text).not.toContain(secret)
  })
})

describe('the loading indicator', () => {
  afterEach(() => hideLoading())

  it('stays while any of two requests runs and goes with the last', async () => {
    const first = held()
    const second = held()
    listen('/probe/1', first.answer)
    listen('/probe/2', second.answer)
    const a = http.request({ url: '/probe/1', method: Method.GET })
    const b = http.request({ url: '/probe/2', method: Method.GET })
    expect(bar()).toHaveLength(1)
    first.release()
    await a
    expect(bar()).toHaveLength(1)
    second.release()
    await b
    expect(bar()).toHaveLength(0)
  })

  it('shows none for a call with loading false', async () => {
    const gate = held()
    listen('/probe', gate.answer)
    const pending = http.request({ url: '/probe', method: Method.GET, loading: false })
    expect(bar()).toHaveLength(0)
    gate.release()
    await pending
  })

  it("leaves the page's own loading box alone", async () => {
    listen('/probe')
    showLoading({ title: '正在唤起支付...', mask: true })
    await http.request({ url: '/probe', method: Method.GET })
    expect(isLoadingShown()).toBe(true)
  })
})

describe('an answer with code 20005', () => {
  let signedOut = 0
  beforeEach(() => {
    signedOut = 0
    configureHttp({ token: () => storage.getAccessToken(), onSignedOut: () => void signedOut++ })
  })
  afterEach(() => connectRequests())

  it.each([
    ['a request with a token answered 20005', 'expired', true, 20005, 1],
    ['a request without a token answered 20005', '', true, 20005, 0],
    ['a request that sent no token on purpose', 'expired', false, 20005, 0],
    ['a request with a token answered 200', 'tok-1', true, 200, 0],
    ['a request with a token answered 500', 'tok-1', true, 500, 0],
  ])('%s: the signed-out listener hears it %i time(s)', async (_name, token, needToken, code, heard) => {
    storage.setAccessToken(token)
    listen('/probe', () => envelope(code, code === 200 ? 200 : 401))
    const answer = await http.request({ url: '/probe', method: Method.GET, needToken })
    expect(answer.data.code).toBe(code)
    expect(signedOut).toBe(heard)
  })

  it('still delivers the answer when the listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    configureHttp({
      token: () => 'expired',
      onSignedOut: () => {
        throw new Error('no page to open')
      },
    })
    listen('/probe', () => envelope(20005, 401, '用户未登录'))
    const answer = await http.request({ url: '/probe', method: Method.GET })
    expect(answer.data).toMatchObject({ code: 20005, message: '用户未登录' })
  })

  it('sends no token before the layer is given its session', async () => {
    configureHttp({})
    storage.setAccessToken('tok-1')
    const seen = listen('/probe')
    await http.request({ url: '/probe', method: Method.GET })
    expect(seen[0].token).toBeNull()
  })
})

describe('the network notice', () => {
  const NOTICE = '网络异常，请检查您的网络连接'
  let clock = Date.now()
  beforeEach(() => {
    toasts.length = 0
    vi.useFakeTimers({ toFake: ['Date'] })
    // each case starts well after the notice of the one before
    clock += 3_600_000
    vi.setSystemTime(clock)
  })
  afterEach(() => vi.useRealTimers())

  const dead = (options: { ownFailureText?: boolean } = {}) =>
    http.request({ url: '/dead', method: Method.GET, ...options }).then(
      () => 'answered',
      (e: unknown) => (e instanceof RequestError ? 'no answer' : 'other'),
    )

  it('is shown once for two requests that fail together, and the callers still hear of it', async () => {
    listen('/dead', () => HttpResponse.error())
    expect(await Promise.all([dead(), dead()])).toEqual(['no answer', 'no answer'])
    expect(toasts).toEqual([NOTICE])
  })

  it.each([
    ['a second failure within 3 s shows none more', 2_999, [NOTICE]],
    ['a second failure 3 s later shows it again', 3_000, [NOTICE, NOTICE]],
  ])('%s', async (_name, later, expected) => {
    listen('/dead', () => HttpResponse.error())
    await dead()
    vi.setSystemTime(clock + later)
    await dead()
    expect(toasts).toEqual(expected)
  })

  it('is not shown when the caller has its own words, and does not hold back the next one', async () => {
    listen('/dead', () => HttpResponse.error())
    expect(await dead({ ownFailureText: true })).toBe('no answer')
    expect(toasts).toEqual([])
    await dead()
    expect(toasts).toEqual([NOTICE])
  })

  it.each([
    ['a refusal with HTTP 500', () => envelope(500, 500, '服务繁忙')],
    ['a refusal in the envelope', () => envelope(400, 200, '库存不足')],
    ['a signed-out answer', () => envelope(20005, 401, '用户未登录')],
    ['an answer that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ])('is not shown for %s: the caller tells it', async (_name, answer) => {
    listen('/dead', answer)
    expect(await dead()).toBe('answered')
    expect(toasts).toEqual([])
  })

  it('is shown for an upload that got no answer, unless its caller has its own words', async () => {
    mallServer.use(mock.post(upload, () => HttpResponse.error()))
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    await expect(uploadFile({ file, ownFailureText: true })).rejects.toBeInstanceOf(RequestError)
    expect(toasts).toEqual([])
    await expect(uploadFile({ file })).rejects.toBeInstanceOf(RequestError)
    expect(toasts).toEqual([NOTICE])
  })
})

describe('uploads', () => {
  it('send one file in the field "file" with the token to the upload URL, and hand back the answer text', async () => {
    storage.setAccessToken('tok-up')
    const seen: { token: string | null; file: unknown; name: string }[] = []
    mallServer.use(
      mock.post(upload, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen.push({ token: request.headers.get('accessToken'), file: await file.text(), name: file.name })
        return HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: 'https://files.qingsui.test/a.png',
        })
      }),
    )
    const answer = await uploadFile({
      file: new File(['picture-bytes'], 'voucher.png', { type: 'image/png' }),
    })
    expect(seen).toEqual([{ token: 'tok-up', file: 'picture-bytes', name: 'voucher.png' }])
    expect(answer.statusCode).toBe(200)
    expect(JSON.parse(answer.data).result).toBe('https://files.qingsui.test/a.png')
  })

  it('reads a picture handed over as a local URL', async () => {
    let received = ''
    mallServer.use(
      mock.post(upload, async ({ request }) => {
        received = await ((await request.formData()).get('file') as File).text()
        return HttpResponse.json({ success: true, code: 200, message: '', result: 'x' })
      }),
    )
    await uploadFile({ filePath: 'data:image/png;base64,' + btoa('local-bytes') })
    expect(received).toBe('local-bytes')
  })
})

describe('seg', () => {
  it.each([
    ['an ordinary id', '1376369067769724928', '1376369067769724928'],
    ['text that could move a URL', 'a/b?c=d#e f&g', 'a%2Fb%3Fc%3Dd%23e%20f%26g'],
    ['"..", which URL parsing would fold away', '..', '%252E%252E'],
    ['"."', '.', '%252E'],
    ['dots inside a value', 'v1.2..3', 'v1.2..3'],
    ['a number', 42, '42'],
  ])('%s', (_name, value, expected) => {
    expect(seg(value)).toBe(expected)
  })
})
