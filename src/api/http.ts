import { apiBase, upload } from '@/config/apiBase'
import { networkTimeout } from '@/platform/network'
import { showToast } from '@/platform/ui'
import type { ApiResponse, HttpResponse } from '@/types/api'
import { httpSession } from './httpSession'

/**
 * The one door to the mall's server. It resolves every answer that arrives,
 * whatever its status or envelope, and rejects only when none arrives; callers
 * decide what the member sees of a refusal. A request that got no answer is
 * told to the member here, unless its caller has its own words for it.
 */

export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const
export type Method = (typeof Method)[keyof typeof Method]

/**
 * Query and form fields: texts, numbers, booleans; undefined is left out, null is
 * sent empty, a list is joined with ",". Any record type is accepted.
 */
export type Params = object

export interface RequestOptions {
  /** a path under the buyer base (with or without the leading "/"), or an absolute URL */
  url: string
  /** one of Method; lower-case texts are accepted and sent upper-cased */
  method: Method | Lowercase<Method>
  /** false: send no access token even while one is stored */
  needToken?: boolean
  /** sent as the query string, whatever the method */
  params?: Params
  /** the body: JSON, or form fields when header content-type is form-urlencoded */
  data?: unknown
  header?: Record<string, string>
  /** false: no loading indicator */
  loading?: boolean
  /** true: the caller tells the member itself when no answer comes; the layer stays quiet */
  ownFailureText?: boolean
}

export { configureHttp, type HttpSession } from './httpSession'

/** What a caller may ask of one catalogue call: no loading bar, or its own failure text. */
export type CallOptions = Pick<RequestOptions, 'loading' | 'ownFailureText'>

/** What a request that got no answer rejects with. */
export class RequestError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'RequestError'
    this.errMsg = errMsg
  }
}

/** Encodes an outside value as one path segment or one query value. */
export function seg(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''))
  // "." and ".." (even percent-encoded) are folded away by URL parsing and would move the request
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i
const FORM = 'application/x-www-form-urlencoded'
const NOT_SIGNED_IN = 20005

export function resolveUrl(url: string): string {
  if (ABSOLUTE.test(url)) return url
  return apiBase.buyer + '/' + url.replace(/^\/+/, '')
}

function paramText(value: unknown): string {
  if (value === null) return ''
  if (Array.isArray(value)) return value.map((v) => (v == null ? '' : String(v))).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** name=value pairs joined with "&"; undefined left out, null empty, lists joined with ",". */
export function encodeFields(fields: Params | undefined | null): string {
  if (!fields || typeof fields !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
    if (value === undefined) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(paramText(value)))
  }
  return pairs.join('&')
}

function withQuery(url: string, params: Params | undefined): string {
  const query = encodeFields(params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function originOf(url: string): string {
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    return new URL(url, base).origin
  } catch {
    return ''
  }
}

/** The token goes to the mall's own servers only. */
function mallOrigins(): Set<string> {
  return new Set([apiBase.buyer, apiBase.common, apiBase.im].filter(Boolean).map(originOf).filter(Boolean))
}

function isMallUrl(url: string): boolean {
  const origin = originOf(url)
  return !!origin && origin !== 'null' && mallOrigins().has(origin)
}

function hasHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

// --- loading indicator: one light bar of the layer's own, counted across requests

let inFlight = 0
let bar: HTMLElement | null = null

function loadingStart(): void {
  inFlight++
  if (inFlight !== 1 || typeof document === 'undefined' || !document.body) return
  bar = document.createElement('div')
  bar.className = 'http-loading'
  bar.setAttribute('role', 'progressbar')
  bar.setAttribute('aria-label', '加载中')
  // twice the width, moved by transform: the compositor runs the sweep, the page is not repainted each frame
  bar.style.cssText =
    'position:fixed;top:0;left:-100%;width:200%;height:2px;z-index:3000;pointer-events:none;' +
    'background:linear-gradient(90deg,transparent,#e93b3d,transparent);background-size:25% 100%;' +
    'will-change:transform;animation:http-loading 1s linear infinite'
  ensureKeyframes()
  document.body.appendChild(bar)
}

function loadingEnd(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0 && bar) {
    bar.remove()
    bar = null
  }
}

let keyframesAdded = false
function ensureKeyframes(): void {
  if (keyframesAdded || !document.head) return
  keyframesAdded = true
  const style = document.createElement('style')
  style.textContent = '@keyframes http-loading{from{transform:translateX(0)}to{transform:translateX(50%)}}'
  document.head.appendChild(style)
}

// --- a request that got no answer: one notice for a burst of them

export const NETWORK_FAILURE_TEXT = '网络异常，请检查您的网络连接'
const NOTICE_GAP = 3000
let lastNotice = -Infinity

function tellNoAnswer(): void {
  const now = Date.now()
  if (now - lastNotice < NOTICE_GAP) return
  lastNotice = now
  showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
}

function notifySignedOut(): void {
  try {
    httpSession().onSignedOut()
  } catch (error) {
    console.error('signed-out listener failed:', error)
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(error: unknown, timedOut: boolean): RequestError {
  if (timedOut) return new RequestError('request:fail timeout')
  const reason = error instanceof Error && error.message ? error.message : 'network error'
  return new RequestError('request:fail ' + reason)
}

async function send<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  json = true,
): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      data: (json ? parseBody(text) : text) as T,
      header: headersOf(response),
    }
  } catch (error) {
    throw failure(error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

interface Built {
  url: string
  init: RequestInit
  carriesToken: boolean
}

function build(options: RequestOptions): Built {
  const method = String(options.method || 'GET').toUpperCase()
  const url = withQuery(resolveUrl(String(options.url ?? '')), options.params)
  const headers: Record<string, string> = { ...(options.header ?? {}) }

  // read now, so a request built just before a sign-out still carries the session it was made in
  const token = options.needToken === false ? '' : httpSession().token()
  const carriesToken = !!token && typeof token === 'string' && isMallUrl(url)
  if (carriesToken) headers.accessToken = token

  let body: string | undefined
  if (options.data !== undefined && method !== 'GET') {
    const type = hasHeader(headers, 'content-type')
    if (type && type.toLowerCase().startsWith(FORM)) {
      body = encodeFields(options.data as Params)
    } else {
      body = JSON.stringify(options.data)
      if (!type) headers['content-type'] = 'application/json'
    }
  }
  return { url, init: { method, headers, body }, carriesToken }
}

function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<ApiResponse<T>>> {
  let built: Built
  try {
    built = build(options)
  } catch (error) {
    return Promise.reject(failure(error, false))
  }
  const showLoading = options.loading !== false
  if (showLoading) loadingStart()
  return send<ApiResponse<T>>(built.url, built.init, networkTimeout().request)
    .then(
      (response) => {
        const code = response.data && typeof response.data === 'object' ? response.data.code : undefined
        if (built.carriesToken && code === NOT_SIGNED_IN) notifySignedOut()
        return response
      },
      (error: unknown) => {
        if (!options.ownFailureText) tellNoAnswer()
        throw error
      },
    )
    .finally(() => {
      if (showLoading) loadingEnd()
    })
}

export const http = { request }

export interface UploadOptions {
  /** a local picture URL (blob:, data: or a file URL the chooser handed back) */
  filePath?: string
  file?: Blob
  /** multipart field name; the server reads "file" */
  name?: string
  formData?: Record<string, string>
  /** true: the caller tells the member itself when no answer comes */
  ownFailureText?: boolean
}

/** A local picture: a data URL is decoded here, anything else (blob:, file URLs) is fetched. */
async function readLocal(path: string): Promise<Blob> {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(path)
  if (!data) return (await fetch(path)).blob()
  const [, type, base64, payload] = data
  if (!base64) return new Blob([decodeURIComponent(payload)], { type })
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

/** Uploads one picture to the common upload URL; resolves with the answer text. */
export async function uploadFile(options: UploadOptions): Promise<HttpResponse<string>> {
  let file = options.file
  if (!file && options.filePath) {
    try {
      file = await readLocal(options.filePath)
    } catch (error) {
      throw failure(error, false)
    }
  }
  if (!file) throw new RequestError('uploadFile:fail no file')
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const fileName = (file as File).name || 'image.' + (file.type.split('/')[1] || 'png')
  form.append(options.name || 'file', file, fileName)
  const headers: Record<string, string> = {}
  const token = httpSession().token()
  if (token && typeof token === 'string') headers.accessToken = token
  return send<string>(
    upload,
    { method: 'POST', headers, body: form },
    networkTimeout().uploadFile,
    false,
  ).catch((error: unknown) => {
    if (!options.ownFailureText) tellNoAnswer()
    throw error
  })
}

export default http
