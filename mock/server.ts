import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { getResponse, RequestHandler } from 'msw'
import { WebSocketServer, type WebSocket } from 'ws'
import { apiBase } from '@/config/apiBase'
import { handlers } from './handlers'
import { resetMall } from './reset'
import { openChatConnection } from './chatServer'

/**
 * The fake mall as a real HTTP server: the same handlers and state the page
 * tests and the in-browser demo use, answered over a socket, so the app is
 * tested with real headers, CORS and status codes. A new transport (another
 * socket path, say) is one more branch in `answer` or `upgrade`.
 */

export interface MallServerOptions {
  port: number
  host?: string
  /** the app origins allowed to call, e.g. "http://127.0.0.1:4173" */
  origins: readonly string[]
  /** the folder of the mall's picture files */
  pictures: string
}

export interface MallServer {
  /** "http://host:port", without a trailing "/" */
  readonly url: string
  /** puts every part of the mall back to its seed */
  reset(): void
  close(): Promise<void>
}

/** The request headers the app sends across origins. */
export const allowedHeaders = ['accessToken', 'clientType', 'content-type']
const allowedMethods = 'GET, POST, PUT, DELETE, PATCH'
const chatPath = /^\/vela\/webSocket\/([^/?#]+)$/
const picturePath = /^\/common\/pictures\/([a-z0-9-]+\.webp)$/

const httpHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

export function startMallServer(options: MallServerOptions): Promise<MallServer> {
  const host = options.host ?? '127.0.0.1'
  const origins = new Set(options.origins)
  let base = ''

  function cors(req: IncomingMessage): Record<string, string> | null {
    const origin = req.headers.origin
    if (!origin) return {}
    if (!origins.has(origin)) return null
    return { 'access-control-allow-origin': origin, vary: 'Origin' }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const allow = cors(req)
    if (allow === null) {
      // a page of another origin gets nothing it could read
      res.writeHead(403, { 'content-type': 'text/plain' }).end('origin not allowed')
      return
    }
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...allow,
          'access-control-allow-methods': allowedMethods,
          'access-control-allow-headers': allowedHeaders.join(', '),
          'access-control-max-age': '600',
        })
        .end()
      return
    }
    const url = new URL(req.url ?? '/', base)
    const picture = req.method === 'GET' ? picturePath.exec(url.pathname) : null
    if (picture) {
      const bytes = await readFile(join(options.pictures, picture[1])).catch(() => null)
      if (!bytes) res.writeHead(404, allow).end()
      else
        res
          .writeHead(200, {
            ...allow,
            'content-type': 'image/webp',
            'cache-control': 'public, max-age=86400',
          })
          .end(bytes)
      return
    }
    const request = new Request(handlerUrl(url), {
      method: req.method,
      headers: headersOf(req),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : await bodyOf(req),
    })
    const response = await getResponse(httpHandlers, request)
    if (!response) {
      res
        .writeHead(404, { ...allow, 'content-type': 'application/json' })
        .end(JSON.stringify({ success: false, code: 404, message: '接口不存在', result: null }))
      return
    }
    const out: Record<string, string> = { ...allow }
    // the length is the sent body's, which compression changes
    response.headers.forEach((value, key) => key !== 'content-length' && (out[key] = value))
    const body = Buffer.from(await response.arrayBuffer())
    // answers are sent compressed, as a real server's are
    if (
      body.length > 1024 &&
      /json|text/.test(out['content-type'] ?? '') &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      res
        .writeHead(response.status, { ...out, 'content-encoding': 'gzip', vary: 'Origin, Accept-Encoding' })
        .end(gzipSync(body))
      return
    }
    res.writeHead(response.status, out).end(body)
  }

  const server: Server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      console.error('fake mall:', error)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ success: false, code: 500, message: '服务器异常', result: null }))
    })
  })

  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const token = chatPath.exec(new URL(req.url ?? '/', base).pathname)?.[1]
    if (!token || cors(req) === null) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n')
      return
    }
    sockets.handleUpgrade(req, socket, head, (client) => bindChat(client, decodeURIComponent(token)))
  })

  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(options.port, host, () => {
      base = `http://${host}:${(server.address() as AddressInfo).port}`
      done({
        url: base,
        reset: resetMall,
        close: () =>
          new Promise((closed) => {
            for (const client of sockets.clients) client.terminate()
            server.closeAllConnections()
            server.close(() => closed())
          }),
      })
    })
  })
}

function bindChat(client: WebSocket, token: string): void {
  const connection = openChatConnection(token, {
    send: (data) => client.send(data),
    // an abnormal close (1006) cannot be sent as a code: it is a dropped line
    close: (code, reason) => (code === 1006 ? client.terminate() : client.close(code, reason)),
  })
  if (!connection) {
    client.close(1008, 'unauthorised')
    return
  }
  client.on('message', (data, binary) => {
    if (!binary) connection.receive(data.toString())
  })
  client.on('close', () => connection.end())
}

/**
 * The address a handler answers for this request: the server stands for the
 * configured buyer, common and chat servers, told apart by the path's first
 * segment (as the app builds its calls on one local origin).
 */
export function handlerUrl(url: URL): string {
  const rest = url.pathname + url.search
  if (url.pathname.startsWith('/buyer/')) return apiBase.buyer + rest.slice('/buyer'.length)
  if (url.pathname.startsWith('/common/')) return apiBase.common + rest.slice('/common'.length)
  if (url.pathname.startsWith('/im/')) return apiBase.im + rest
  return url.href
}

function headersOf(req: IncomingMessage): Headers {
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(key, v)
  }
  return headers
}

function bodyOf(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => done(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', fail)
  })
}
