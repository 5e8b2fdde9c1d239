/*
 * Offers three sign-in routes that check their own input and then meet in signIn, which issues a
 * session unless the shared passport state is cancelled.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { issueSession, passportState, query } from '../state/passport'
import { oauthState } from '../state/oauth'

const SOURCES = new Set(['WECHAT', 'APPLE'])

function signIn() {
  if (passportState.cancelled) return refuse('账号已注销')
  return ok(issueSession(), '登录成功')
}

export const handlers = [
  // the app sends the account's union id, else its open id, as uuid
  http.post(mall.buyer('/passport/connect/connect/app/login'), ({ request }) => {
    const q = query(request)
    // Recorded before the checks, so refused attempts are kept as well; each call replaces the
    // last.
    oauthState.lastOpenIdLogin = q
    if (!SOURCES.has(q.source ?? '')) return refuse('不支持的登录方式')
    if (!q.uuid || !oauthState.linked.has(q.uuid)) return refuse('联合登录失败')
    return signIn()
  }),

  http.get(mall.buyer('/passport/connect/connect/result'), ({ request }) => {
    const { state = '' } = query(request)
    // Deleting doubles as the test: it returns false for an unknown state, and a pending one works
    // only once.
    if (!oauthState.pending.delete(state)) return refuse('登录已失效，请重新登录')
    return signIn()
  }),

  http.post(mall.buyer('/passport/connect/miniProgram/phoneAutoLogin'), ({ request }) => {
    const { encryptedData = '', iv = '', code = '' } = query(request)
    if (!encryptedData || !iv || !code) return refuse('授权信息不完整')
    return signIn()
  }),
]
