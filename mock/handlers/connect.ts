import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { isSignedIn, issueSession, query } from '../state/passport'
import { searchPlaceholders } from '../state/mall'

/** Account sign-ins by open id, web callback and mini-program, and two storefront switches. */

const SOURCES = ['WECHAT', 'APPLE']

export const handlers = [
  http.post(mall.buyer('/passport/connect/connect/app/login'), ({ request }) => {
    const q = query(request)
    if (request.headers.get('clientType') !== 'APP') return refuse('客户端类型不正确', 400, 400)
    if (!q.uuid || !SOURCES.includes(q.source ?? '')) return refuse('第三方账号信息不完整', 400, 400)
    return ok(issueSession(), '登录成功')
  }),

  // the web sign-in page's state names a finished sign-in
  http.get(mall.buyer('/passport/connect/connect/result'), ({ request }) => {
    const state = query(request).state ?? ''
    if (!/^[\w-]{6,64}$/.test(state)) return refuse('登录状态已失效，请重新登录', 400, 400)
    return ok(issueSession(), '登录成功')
  }),

  http.post(mall.buyer('/passport/connect/miniProgram/phoneAutoLogin'), ({ request }) => {
    const q = query(request)
    if (!q.code || !q.encryptedData || !q.iv) return refuse('授权信息不完整', 400, 400)
    return ok(issueSession(), '登录成功')
  }),

  http.get(mall.buyer('/passport/connect/connect/cshIndexSeach'), () => ok(searchPlaceholders)),

  // the income entry of the my tab shows for signed-in members
  http.get(mall.buyer('/passport/connect/connect/mp'), ({ request }) => ok(isSignedIn(request))),
]
