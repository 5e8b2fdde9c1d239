import { showModal } from '@/platform/ui'

/**
 * Account sign-in services: the phone's sign-in providers, the login with a
 * provider and its user profile, and the mini-program's login code, profile
 * and phone-number grant. A plain browser has none of them: it lists no
 * provider and every call fails. The demo build has a stand-in "weixin"
 * provider that asks the person to approve or cancel, so the whole road can
 * be walked. Tests install a double with setOauthService().
 */

/** The platform's provider names: "weixin", "apple", or others the platform may list. */
export type ProviderName = string

export interface OauthLoginResult {
  openid: string
  /** only where the provider has one */
  unionid?: string
}

export interface OauthProfile {
  nickName: string
  avatarUrl: string
}

/** What the phone-number grant hands back; without encryptedData the member refused it. */
export interface PhoneGrant {
  encryptedData?: string
  iv?: string
  errMsg?: string
}

export interface OauthService {
  /** the account-sign-in providers of the phone, in the platform's order */
  getProviders(): Promise<ProviderName[]>
  login(provider: ProviderName): Promise<OauthLoginResult>
  getUserInfo(provider: ProviderName): Promise<OauthProfile>
  /** mini-program: a one-time login code */
  mpLogin(): Promise<{ code: string }>
  /** mini-program: the member's public profile, asked for with a reason */
  mpGetUserProfile(reason: string): Promise<OauthProfile>
  /** mini-program: the phone-number grant; resolves also when refused (then without encryptedData) */
  mpGetPhoneNumber(): Promise<PhoneGrant>
  mpShowShareMenu(options: { withShareTicket: boolean }): void
}

export class OauthError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'OauthError'
    this.errMsg = errMsg
  }
}

/** The open id the demo's stand-in provider gives; the demo mall knows it. */
export const DEMO_OPENID = 'demo-weixin-openid'
export const DEMO_PROFILE: OauthProfile = { nickName: '微信演示用户', avatarUrl: '' }

const fail = (api: string, reason: string) => Promise.reject(new OauthError(`${api}:fail ${reason}`))

function browserOauth(): OauthService {
  const none = 'not supported in this environment'
  return {
    getProviders: () => Promise.resolve([]),
    login: () => fail('login', none),
    getUserInfo: () => fail('getUserInfo', none),
    mpLogin: () => fail('login', none),
    mpGetUserProfile: () => fail('getUserProfile', none),
    mpGetPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail ' + none }),
    mpShowShareMenu: () => {
      // no share menu outside the mini-program
    },
  }
}

function demoOauth(): OauthService {
  let signedIn = false
  const ask = (title: string, content: string) =>
    showModal({ title, content, showCancel: true, confirmText: '允许', cancelText: '拒绝' }).then(
      (r) => r.confirm,
    )
  return {
    getProviders: () => Promise.resolve(['weixin']),
    login: async (provider) => {
      if (provider !== 'weixin') return fail('login', 'provider not available')
      const approved = await ask('微信登录（演示）', '允许“青穗商城”使用你的微信账号登录？')
      if (!approved) return fail('login', 'cancel')
      signedIn = true
      return { openid: DEMO_OPENID }
    },
    getUserInfo: (provider) =>
      provider === 'weixin' && signedIn
        ? Promise.resolve({ ...DEMO_PROFILE })
        : fail('getUserInfo', 'not logged in'),
    mpLogin: () => Promise.resolve({ code: 'demo-mp-code' }),
    mpGetUserProfile: async (reason) => {
      const approved = await ask('微信授权（演示）', '获取你的昵称、头像，' + reason)
      return approved ? { ...DEMO_PROFILE } : fail('getUserProfile', 'auth deny')
    },
    mpGetPhoneNumber: async () => {
      const approved = await ask('手机号授权（演示）', '允许使用你的微信绑定手机号？')
      return approved
        ? { encryptedData: 'demo-encrypted-phone', iv: 'demo-iv' }
        : { errMsg: 'getPhoneNumber:fail user deny' }
    },
    mpShowShareMenu: () => {
      // the demo has no share menu to open
    },
  }
}

let current: OauthService | null = null

function service(): OauthService {
  current ??= __DEMO__ ? demoOauth() : browserOauth()
  return current
}

export function setOauthService(replacement: OauthService | null): void {
  current = replacement
}

export const oauth = {
  getProviders: () => service().getProviders(),
  login: (provider: ProviderName) => service().login(provider),
  getUserInfo: (provider: ProviderName) => service().getUserInfo(provider),
  mpLogin: () => service().mpLogin(),
  mpGetUserProfile: (reason: string) => service().mpGetUserProfile(reason),
  mpGetPhoneNumber: () => service().mpGetPhoneNumber(),
  mpShowShareMenu: (options: { withShareTicket: boolean }) => service().mpShowShareMenu(options),
}

export default oauth
