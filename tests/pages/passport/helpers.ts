import { vi } from 'vitest'
import { DEMO_OPENID, DEMO_PROFILE, setOauthService, type OauthService } from '@/platform/device/oauth'
import { store } from '../../pageSession'

export { fakeTimers, frameOf, routesOf, store, stored } from '../../pageSession'
// the sign-in tests read what each request carried
export { recordSentRequests as recordRequests, type Sent as Received } from '../../mallRecorder'

export const SESSION_KEYS = ['has_login_key', 'access_token_key', 'refresh_token_key', 'user_info_obj']

/** Every write to the app's storage from now on, in order: [key, value] ("removed" for a removal). */
export function recordStorageWrites(): [string, unknown][] {
  const writes: [string, unknown][] = []
  // the test DOM's storage keeps its methods on the instance once they have been read
  const setItem = localStorage.setItem.bind(localStorage)
  const removeItem = localStorage.removeItem.bind(localStorage)
  vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    if (key.startsWith('qs:')) writes.push([key.slice(3), JSON.parse(value).v])
    return setItem(key, value)
  })
  vi.spyOn(localStorage, 'removeItem').mockImplementation((key) => {
    if (key.startsWith('qs:')) writes.push([key.slice(3), 'removed'])
    return removeItem(key)
  })
  return writes
}

/** Only the writes of the session's four keys. */
export const sessionWrites = (writes: [string, unknown][]) => writes.filter(([k]) => SESSION_KEYS.includes(k))

/** A member signed in before the attempt. */
export function signedInBefore(): void {
  store('access_token_key', 'demo-access-token')
  store('refresh_token_key', 'old-refresh')
  store('user_info_obj', { id: 'earlier-member', nickName: '之前的会员', mobile: '13900139000' })
  store('has_login_key', true)
}

/** Account sign-in services of a phone; each call is recorded. */
export function fakeOauth(overrides: Partial<OauthService> = {}) {
  const calls: string[] = []
  const double: OauthService = {
    getProviders: () => Promise.resolve(['weixin']),
    login: (provider) => {
      calls.push('login:' + provider)
      return Promise.resolve({ openid: DEMO_OPENID })
    },
    getUserInfo: (provider) => {
      calls.push('profile:' + provider)
      return Promise.resolve({ ...DEMO_PROFILE, avatarUrl: 'https://img.test/a.png' })
    },
    mpLogin: () => Promise.resolve({ code: 'mp-code-1' }),
    mpGetUserProfile: (reason) => {
      calls.push('mpProfile:' + reason)
      return Promise.resolve({ nickName: '小穗', avatarUrl: 'https://img.test/mp.png' })
    },
    mpGetPhoneNumber: () => {
      calls.push('mpPhone')
      return Promise.resolve({ encryptedData: 'enc', iv: 'iv-1' })
    },
    mpShowShareMenu: () => void calls.push('shareMenu'),
    ...overrides,
  }
  setOauthService(double)
  return calls
}
