import md5 from 'blueimp-md5'
import { refuse } from '../envelope'
import { memberState } from './member'

/**
 * Sign-in state of the fake mall: the SMS codes last sent per number, the
 * member's password digest, and the check every member-only endpoint makes.
 */

/** The code the demo mall sends to every number; the README tells it. */
export const DEMO_SMS_CODE = '123456'
/** The demo member's password; only its MD5 digest is kept and compared. */
export const DEMO_PASSWORD = 'qs123456'

export interface PassportState {
  /** number → the code last sent to it */
  codes: Map<string, string>
  /** what the next SMS carries */
  nextCode: string
  passwordDigest: string
  /** the account was deleted */
  cancelled: boolean
  /** until when a passed check of the bound phone allows a phone change (ms) */
  phoneVerifiedUntil: number
  /** the session (access token) in which that check was passed */
  phoneVerifiedFor: string
  issued: number
}

function seed(): PassportState {
  return {
    codes: new Map(),
    nextCode: DEMO_SMS_CODE,
    passwordDigest: md5(DEMO_PASSWORD),
    cancelled: false,
    phoneVerifiedUntil: 0,
    phoneVerifiedFor: '',
    issued: 0,
  }
}

export const passportState: PassportState = seed()

export function reset(): void {
  Object.assign(passportState, seed())
}

export const MOBILE = /^1[3-9]\d{9}$/

/** Records the code sent to a number, replacing any earlier one. */
export function sendCode(mobile: string): string {
  passportState.codes.set(mobile, passportState.nextCode)
  return passportState.nextCode
}

/** True when `code` is the one last sent to `mobile`; a matched code is spent. */
export function checkCode(mobile: string, code: string): boolean {
  const sent = passportState.codes.get(mobile)
  if (!sent || sent !== code) return false
  passportState.codes.delete(mobile)
  return true
}

/** Issues a new session for the demo member. */
export function issueSession(): { accessToken: string; refreshToken: string } {
  passportState.issued++
  const stamp = Date.now().toString(36) + passportState.issued
  const accessToken = 'at-' + stamp
  memberState.tokens.add(accessToken)
  return { accessToken, refreshToken: 'rt-' + stamp }
}

export function tokenOf(request: Request): string {
  return request.headers.get('accessToken') ?? ''
}

export function isSignedIn(request: Request): boolean {
  const token = tokenOf(request)
  return !!token && memberState.tokens.has(token)
}

/**
 * The refusal of a member-only endpoint for a caller without a valid token.
 * Callers that test the HTTP status see 401; the envelope says 20005.
 */
export function notSignedIn() {
  return refuse('用户未登录', 20005, 401)
}

/** null when the caller is signed in, else the refusal to answer with. */
export function guard(request: Request) {
  return isSignedIn(request) ? null : notSignedIn()
}

// --- request helpers shared by the member-side handlers

/** The query of a request as a plain record of texts. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** A form-encoded body as a plain record of texts. */
export async function form(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(await request.text()))
}

/** A JSON body, or an empty record when there is none or it is not JSON. */
export async function json<T = Record<string, unknown>>(request: Request): Promise<Partial<T>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as T) : {}
  } catch {
    return {}
  }
}

/** One page of a list as the server answers it. */
export function page<T>(rows: T[], q: Record<string, string>): { records: T[]; total: number } {
  const size = Math.max(1, Number(q.pageSize) || 10)
  const number = Math.max(1, Number(q.pageNumber) || 1)
  return { records: rows.slice((number - 1) * size, number * size), total: rows.length }
}

/** A money amount from the wire, or NaN when it is not one. */
export function money(text: string | undefined): number {
  if (text === undefined || text.trim() === '' || !/^-?\d+(\.\d{1,2})?$/.test(text.trim())) return NaN
  return Number(text)
}

/** Rounds to cents. */
export const cents = (value: number) => Math.round(value * 100) / 100
