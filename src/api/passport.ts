/*
 * Signs members in by password or SMS code and changes or ends their account. These functions only
 * send requests: they do not store the returned session, hash a password or clear anything on
 * sign-out, so the caller does all three. The calls made before sign-in that set needToken to
 * false go out without a token.
 */
import { http, Method, seg } from './http'
import type { Session, Member } from '@/types/member'
import type { Advert, PasswordChange, PasswordLoginForm, SmsCodeType, SmsLoginForm } from '@/types/account'

/** Sign-in and account calls. Passwords are sent only as MD5 hex digests. */

const FORM = 'application/x-www-form-urlencoded'

/** Password sign-in, form-encoded; goes without a previous member's token. */
export function login(form: PasswordLoginForm, clientType: string) {
  // The content type has to match how the fields are sent, as data rather than params. The form's
  // password must already be a digest.
  return http.request<Session>({
    url: '/passport/member/userLogin',
    method: Method.POST,
    needToken: false,
    data: form,
    header: { 'content-type': FORM, clientType },
  })
}

export function smsLogin(form: SmsLoginForm, clientType: string) {
  // The fields go as params here, so no form content type is set.
  return http.request<Session>({
    url: '/passport/member/smsLogin',
    method: Method.POST,
    needToken: false,
    params: { ...form },
    header: { clientType },
  })
}

/** Sends an SMS code; without a type it is the sign-in code. */
export function sendMobile(mobile: string, type?: SmsCodeType) {
  // An empty type also falls back to LOGIN. Codes for another purpose need their type passed
  // explicitly.
  return http.request<null>({
    url: '/passport/sms/' + seg(type || 'LOGIN') + '/' + seg(mobile),
    method: Method.GET,
  })
}

export function apple() {
  return http.request<boolean>({ url: '/passport/connect/connect/apple', method: Method.GET })
}

export function updateAuthPhone(params: SmsLoginForm) {
  return http.request<Member>({
    url: '/passport/member/updateAuthPhone',
    method: Method.PUT,
    needToken: true,
    params: { ...params },
  })
}

export function updatePhone(params: { phone: string }) {
  // Carries only the new number and no code; the check is the separate resetByMobile call, which
  // comes first.
  return http.request<null>({
    url: '/passport/member/updatePhone',
    method: Method.PUT,
    params: { ...params },
  })
}

/** The SMS check of the bound phone before a change. */
export function resetByMobile(params: SmsLoginForm) {
  return http.request<null>({
    url: '/passport/member/resetByMobile',
    method: Method.POST,
    params: { ...params },
  })
}

export function modifyPass(params: PasswordChange) {
  return http.request<null>({ url: '/passport/member/modifyPass', method: Method.PUT, params: { ...params } })
}

/** Deletes the account. */
export function cancellation(params: { password: string }) {
  // The password is passed on unchanged, so hash it beforehand.
  return http.request<null>({
    url: '/passport/member/cancellation',
    method: Method.DELETE,
    params: { ...params },
  })
}

export function logout() {
  // The local session stays until the caller removes it.
  return http.request<null>({ url: '/passport/member/logout', method: Method.POST })
}

export function listPositionLogin() {
  return http.request<Advert[]>({ url: '/advert/listPositionLogin', method: Method.GET, needToken: false })
}

export const passportApi = {
  login,
  smsLogin,
  sendMobile,
  apple,
  updateAuthPhone,
  updatePhone,
  resetByMobile,
  modifyPass,
  cancellation,
  logout,
  listPositionLogin,
}

export default passportApi
