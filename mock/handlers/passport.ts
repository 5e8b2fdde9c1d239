/*
 * Signs the demo's single member in and out and changes the phone, password and account state
 * behind it. Password and SMS logins make their own checks and then meet in signIn. Changing a
 * bound phone or a password takes two calls: resetByMobile checks the bound phone's code and opens
 * a time window for that session's token, then updatePhone or modifyPass uses the window up. The
 * state lives in passportState and memberState, which the handlers change in place.
 */
import { http } from 'msw'
import md5 from 'blueimp-md5'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { memberState, picture } from '../state/member'
import {
  MOBILE,
  checkCode,
  form,
  guard,
  issueSession,
  passportState,
  query,
  sendCode,
  tokenOf,
} from '../state/passport'

/** How long a passed check of the bound phone allows a phone or password change. */
const VERIFIED_FOR_MS = 10 * 60 * 1000

const HEX_DIGEST = /^[0-9a-f]{32}$/i
/**
 * Compared with the lower-cased input, since md5 gives its hex digits in lower case.
 */
const EMPTY_DIGEST = md5('')

/** The bound phone passed its SMS check lately, in the session the request comes from. */
function phoneVerified(request: Request): boolean {
  // All three must hold: the window is still open, a token was recorded, and it is this request's
  // token. An unset phoneVerifiedFor fails whatever tokenOf yields.
  return (
    Date.now() <= passportState.phoneVerifiedUntil &&
    !!passportState.phoneVerifiedFor &&
    passportState.phoneVerifiedFor === tokenOf(request)
  )
}

/**
 * The cancelled test comes before issueSession, so a closed account gets no new session by either
 * login.
 */
function signIn() {
  if (passportState.cancelled) return refuse('账号已注销')
  return ok(issueSession(), '登录成功')
}

export const handlers = [
  http.post(mall.buyer('/passport/member/userLogin'), async ({ request }) => {
    const { username = '', password = '' } = await form(request)
    const { member } = memberState
    // The test for an empty name keeps a blank login from matching a member field that is itself
    // blank.
    const known = username !== '' && (username === member.username || username === member.mobile)
    // The password arrives as a digest and is lower-cased to match the stored form. A wrong name
    // and a wrong password get the same answer.
    if (!known || password.toLowerCase() !== passportState.passwordDigest) return refuse('用户名或密码错误')
    return signIn()
  }),

  http.post(mall.buyer('/passport/member/smsLogin'), ({ request }) => {
    const { mobile = '', code = '' } = query(request)
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    if (!checkCode(mobile, code)) return refuse('验证码错误或已失效')
    // the demo mall keeps one account: any number that passes its code signs into it
    return signIn()
  }),

  http.get(mall.buyer('/passport/sms/:type/:mobile'), ({ params }) => {
    const type = String(params.type)
    const mobile = String(params.mobile)
    // Only these two types reach sendCode; another type is refused before the number is looked at.
    if (type !== 'LOGIN' && type !== 'FIND_USER') return refuse('不支持的验证码类型')
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    sendCode(mobile)
    return ok(null, '验证码已发送')
  }),

  http.get(mall.buyer('/passport/connect/connect/apple'), () => ok(false)),

  http.put(mall.buyer('/passport/member/updateAuthPhone'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { mobile = '', code = '' } = query(request)
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    if (!checkCode(mobile, code)) return refuse('验证码错误或已失效')
    memberState.member.mobile = mobile
    return ok({ ...memberState.member }, '绑定成功')
  }),

  http.post(mall.buyer('/passport/member/resetByMobile'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { mobile = '', code = '' } = query(request)
    if (mobile !== memberState.member.mobile) return refuse('请使用绑定的手机号')
    if (!checkCode(mobile, code)) return refuse('验证码错误或已失效')
    // The deadline and the token belong together, as phoneVerified reads both. The window lasts 10
    // × 60 × 1000 = 600000 ms from now.
    passportState.phoneVerifiedUntil = Date.now() + VERIFIED_FOR_MS
    passportState.phoneVerifiedFor = tokenOf(request)
    return ok(null, '验证成功')
  }),

  // a new number is taken only right after the bound phone passed its SMS check
  http.put(mall.buyer('/passport/member/updatePhone'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { phone = '' } = query(request)
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (!phoneVerified(request)) return refuse('请先验证原手机号')
    // Zeroing the deadline makes the check good for one change. It happens after the refusals, so
    // a mistyped number does not use the window up.
    passportState.phoneVerifiedUntil = 0
    memberState.member.mobile = phone
    return ok(null, '修改成功')
  }),

  // the security centre proves the member by the bound phone's SMS code, in this session, and
  // sends the digest of an empty current password, which proves nothing
  http.put(mall.buyer('/passport/member/modifyPass'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { newPassword = '' } = query(request)
    if (!phoneVerified(request)) return refuse('请先验证原手机号')
    if (!HEX_DIGEST.test(newPassword)) return refuse('新密码格式不正确')
    if (newPassword.toLowerCase() === EMPTY_DIGEST) return refuse('新密码不能为空')
    // The window closes only once the new digest is accepted, so a rejected one can be sent again
    // within the same ten minutes.
    passportState.phoneVerifiedUntil = 0
    passportState.passwordDigest = newPassword.toLowerCase()
    return ok(null, '修改成功')
  }),

  http.delete(mall.buyer('/passport/member/cancellation'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { password = '' } = query(request)
    if (password.toLowerCase() !== passportState.passwordDigest) return refuse('密码错误')
    // The flag stops later logins in signIn, and clearing the tokens drops the sessions already
    // held; each covers what the other leaves open.
    passportState.cancelled = true
    memberState.tokens.clear()
    return ok(null, '注销成功')
  }),

  http.post(mall.buyer('/passport/member/logout'), ({ request }) => {
    memberState.tokens.delete(tokenOf(request))
    return ok(null)
  }),

  http.get(mall.buyer('/advert/listPositionLogin'), () =>
    ok([{ id: '1376600000000000001', image: picture('青穗商城', '#e93b3d', 600), url: '' }]),
  ),
]
