// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, passthrough } from 'msw'
import md5 from 'blueimp-md5'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { get } from 'node:http'
import { mallServer } from '@mock/node'
import { startMallServer, type MallServer } from '@mock/server'
import { allPictureFiles, pictureShapes, pictureUrl } from '@mock/pictures'

/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const pictures = join(process.cwd(), 'mock/pictures')
const APP = 'http://127.0.0.1:4999'
let server: MallServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this has resolved. The passthrough pattern below therefore accepts any port number.
  server = await startMallServer({ port: 0, origins: [APP], pictures })
})
afterAll(() => server.close())
// the page tests' fake mall must let these calls reach the real socket
beforeEach(() => mallServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))

/**
 * The caller's headers are spread after the app's origin, so a test can put another origin in its
 * place. They have to be a plain object: a Headers instance would spread to nothing.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(server.url + path, { ...init, headers: { origin: APP, ...(init.headers as Record<string, string>) } })

/**
 * Posts the login as a form, with the MD5 of the password in place of the password, and returns
 * the token for later calls. The check on success makes a failed login show up here and not as an
 * undefined token in the test that asked for it.
 */
async function signIn(): Promise<string> {
  const res = await call('/buyer/passport/member/userLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `username=13800138000&password=${md5('qs123456')}`,
  })
  const body = (await res.json()) as { success: boolean; result: { accessToken: string } }
  expect(body.success).toBe(true)
  return body.result.accessToken
}

describe('the local fake mall over HTTP', () => {
  it('answers a preflight from the app with the methods and the token header it needs', async () => {
    const res = await call('/buyer/passport/member', {
      method: 'OPTIONS',
      headers: { 'access-control-request-method': 'PUT', 'access-control-request-headers': 'accesstoken' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT')
    // Header names ignore case, so the list is lowered before comparing: "accessToken,
    // Content-Type" becomes accesstoken and content-type. Further allowed names do no harm, since
    // arrayContaining looks only for these three.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['accesstoken', 'content-type', 'clienttype']))
  })

  it.each([
    ['a page of another origin', 'http://evil.example'],
    ['the app on another port', 'http://127.0.0.1:5000'],
  ])('refuses %s, preflight and call alike', async (_, origin) => {
    // The real call is tried as well as the preflight because a browser sends simple GETs without
    // asking first.
    for (const method of ['OPTIONS', 'GET']) {
      const res = await call('/buyer/goods/goods/hotSuperWords?count=3', { method, headers: { origin } })
      expect(res.status).toBe(403)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('answers a call with the envelope and lets the app read it', async () => {
    const res = await call('/buyer/goods/goods/hotSuperWords?count=3')
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    const body = (await res.json()) as { success: boolean; result: unknown[] }
    expect(body.success).toBe(true)
    expect(body.result).toHaveLength(3)
  })

  it('sends a long answer compressed when the caller takes it so, and plain otherwise', async () => {
    const path = '/buyer/goods/supermarketGoods?pageNumber=1&pageSize=20'
    // fetch unpacks the body by itself, so only the header tells that it came compressed, and the
    // two bodies can be compared as plain JSON further down.
    const packed = await call(path, { headers: { 'accept-encoding': 'gzip' } })
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    const plain = await call(path, { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await packed.json()).toEqual(await plain.json())
  })

  it('declares no length other than that of the bytes it sends', async () => {
    // node:http hands over the body as it was sent, still compressed. fetch would count the
    // unpacked bytes, which cannot be set against the declared length.
    const raw = await new Promise<{ length: string | undefined; bytes: number }>((done, fail) => {
      const url = server.url + '/buyer/goods/supermarketGoods?pageNumber=1&pageSize=20'
      get(url, { headers: { origin: APP, 'accept-encoding': 'gzip' } }, (res) => {
        let bytes = 0
        res.on('data', (c: Buffer) => (bytes += c.length))
        res.on('end', () => done({ length: res.headers['content-length'], bytes }))
      }).on('error', fail)
    })
    expect(raw.bytes).toBeGreaterThan(0)
    // A streamed answer may leave the length out; one that is declared has to match to the byte.
    if (raw.length !== undefined) expect(Number(raw.length)).toBe(raw.bytes)
  })

  it('signs in from a form body and knows the member by the token header, 401 without it', async () => {
    const token = await signIn()
    const own = await call('/buyer/passport/member', { headers: { accessToken: token } })
    expect(own.status).toBe(200)
    expect(((await own.json()) as { success: boolean }).success).toBe(true)
    const none = await call('/buyer/passport/member')
    expect(none.status).toBe(401)
    expect(await none.json()).toMatchObject({ success: false, code: 20005 })
  })

  it('forgets every session when the mall is reset', async () => {
    const token = await signIn()
    // The token was good until here, so the 401 comes from the reset and not from a bad sign-in.
    server.reset()
    expect((await call('/buyer/passport/member', { headers: { accessToken: token } })).status).toBe(401)
  })

  it('answers an unknown address with 404 in the envelope', async () => {
    const res = await call('/buyer/no/such/thing')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ success: false, code: 404 })
  })

  it.each([
    ['a picture on file', pictureUrl('苹果', 30, 300), 200],
    ['a name outside the set', '/common/pictures/none-00-0.webp', 404],
    ['a name that climbs out of the folder', '/common/pictures/..%2F..%2Fpackage.json', 404],
  ])('serves %s by address', async (_, address, status) => {
    // Scheme and host are cut off so that the request goes to this server on its own port; a bare
    // path passes unchanged. The %2F in the climbing name keeps the URL parser from folding the
    // dots away, so the name reaches the server as written.
    const res = await call(address.replace(/^https?:\/\/[^/]+/, ''))
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/webp')
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
    }
  })
})

describe('the local fake mall over a socket', () => {
  // Only the first "http" is replaced, which turns the scheme into ws and leaves the rest of the
  // address alone. The origin is given because the server checks it on the upgrade too.
  const open = (token: string) =>
    new WebSocket(server.url.replace('http', 'ws') + '/vela/webSocket/' + token, { origin: APP })

  it('closes a connection whose token the mall never issued', async () => {
    const socket = open('at-made-up')
    // A code of 1008, WebSocket's policy violation, arrives in a close frame, so the handshake has
    // been completed before the token is turned down.
    const code = await new Promise<number>((done) => socket.on('close', (c) => done(c)))
    expect(code).toBe(1008)
  })

  it('refuses the upgrade from a page of another origin', async () => {
    const socket = new WebSocket(server.url.replace('http', 'ws') + '/vela/webSocket/x', {
      origin: 'http://evil.example',
    })
    // Either event settles the promise, so an upgrade that got through fails the test at once and
    // does not hang it. The error listener is needed in any case: an emitter throws an error event
    // nobody listens for.
    const failed = await new Promise<boolean>((done) => {
      socket.on('open', () => done(false))
      socket.on('error', () => done(true))
    })
    expect(failed).toBe(true)
  })

  it('keeps a signed-in member connected', async () => {
    const socket = open(await signIn())
    // A close before the opening fails the test with its code. The close at the end of the test
    // fires the same listener, but by then the promise is settled and the rejection has no effect.
    await new Promise<void>((done, fail) => {
      socket.on('open', () => done())
      socket.on('close', (c) => fail(new Error('closed ' + c)))
    })
    expect(socket.readyState).toBe(WebSocket.OPEN)
    socket.close()
  })
})

describe('the fake mall pictures', () => {
  // Read while the tests are being collected, so an absent folder stops the whole group before any
  // test runs.
  const onDisk = readdirSync(pictures).sort()

  it('has on file exactly the set the mall hands out, each a small WebP', () => {
    // The comparison works both ways: a file left over on disk fails it just as one not yet drawn
    // does.
    expect(onDisk).toEqual([...allPictureFiles()].sort())
    for (const file of onDisk) {
      const bytes = readFileSync(`${pictures}/${file}`)
      // A WebP file opens with RIFF in bytes 0 to 3 and WEBP in bytes 8 to 11. The four between
      // hold the size, which differs by file and is skipped.
      expect(bytes.subarray(0, 4).toString('latin1') + bytes.subarray(8, 12).toString('latin1'), file).toBe(
        'RIFFWEBP',
      )
      expect(bytes.length, file).toBeLessThan(8 * 1024)
    }
  })

  // Squares are told apart by size, wide requests by proportion: 560 × 200 (2.8) and 750 × 340
  // (about 2.2) expect a banner, 160 × 80 (2.0) a logo.
  it.each([
    [120, 120, 'icon'],
    [300, 300, 'square'],
    [750, 750, 'large'],
    [560, 200, 'banner'],
    [750, 340, 'banner'],
    [160, 80, 'logo'],
  ] as const)('a %i × %i request gets the %s shape', (width, height, shape) => {
    const file = pictureUrl('香蕉', 60, width, height).split('/').pop()!
    expect(file.startsWith(shape + '-')).toBe(true)
    expect(onDisk).toContain(file)
    expect(pictureShapes[shape]).toBeDefined()
  })

  it('gives a grey picture for a colourless request, and neighbours of one hue can differ', () => {
    expect(pictureUrl('凭证', null)).toMatch(/-grey-\d\.webp$/)
    // All five labels share hue 30, so more than one address can only come from the label having a
    // say in the choice.
    const looks = new Set(['苹果', '香蕉', '牛奶', '鸡蛋', '面包'].map((l) => pictureUrl(l, 30)))
    expect(looks.size).toBeGreaterThan(1)
  })
})
