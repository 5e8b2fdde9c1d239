import { http, Method } from './http'
import type { Session } from '@/types/member'

/** Account sign-ins by open id, web callback and mini-program, and two small storefront switches. */

export interface OpenIdLogin {
  /** the account's union id, else its open id */
  uuid: string
  source: 'WECHAT' | 'APPLE'
  nickname: string
  avatar: string
  uniAccessToken: string
  type: 'APP'
}

export interface MpAutoLogin {
  encryptedData: string
  iv: string
  code: string
  image: string
  nickName: string
}

// The three sign-ins never need the token of a member signed in before.

export function openIdLogin(params: OpenIdLogin, clientType: string) {
  return http.request<Session>({
    url: '/passport/connect/connect/app/login',
    method: Method.POST,
    needToken: false,
    params,
    header: { clientType },
  })
}

export function loginCallback(state: string) {
  return http.request<Session>({
    url: '/passport/connect/connect/result',
    method: Method.GET,
    needToken: false,
    params: { state },
  })
}

export function mpAutoLogin(params: MpAutoLogin) {
  return http.request<Session>({
    url: '/passport/connect/miniProgram/phoneAutoLogin',
    method: Method.POST,
    needToken: false,
    params,
  })
}

export function getCshIndexSeach(params: object = {}) {
  return http.request<string[]>({ url: 'passport/connect/connect/cshIndexSeach', method: Method.GET, params })
}

export function getMp(params: object = {}) {
  return http.request<boolean>({ url: 'passport/connect/connect/mp', method: Method.GET, params })
}

export const connectApi = { openIdLogin, loginCallback, mpAutoLogin, getCshIndexSeach, getMp }

export default connectApi
