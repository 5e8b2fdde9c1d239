/*
 * Mounts the whole app, opens the mini-program sign-in page over an order page, and checks the
 * outcome in four places: the requests sent, the storage writes, the toasts and the page stack. A
 * test installs its OAuth fake, earlier session and special server answers first, then calls
 * openPage, then taps. The wrapper and the request log are shared variables that the hooks renew
 * and release, so no test may rely on what an earlier one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { settings } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { OauthError, setOauthService } from '@/platform/device/oauth'
import { mountPlatform, settle } from '../../harness'
import {
  fakeOauth,
  frameOf,
  recordRequests,
  recordStorageWrites,
  routesOf,
  sessionWrites,
  signedInBefore,
  stored,
  type Received,
} from './helpers'

// The spy helper is loaded inside the factory because vitest hoists vi.mock above the static
// imports, which are therefore not ready when it runs.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const MP = 'pages/passport/wechatMPLogin'
const HOME = 'pages/tabbar/home/index'
const ASKING = 'pages/order/myOrder'
const AUTO_LOGIN = '/passport/connect/miniProgram/phoneAutoLogin'

let wrapper: VueWrapper
let requests: Received[]

const screen = () => frameOf(wrapper, MP)
/**
 * A toast may be asked for with a plain string or an options object; both become a title, so
 * comparing the whole list also catches an extra toast.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * A popup that is absent and one that is rendered but hidden both count as not shown.
 */
const dialogShown = () => {
  const popup = screen().find('.mp-phone-popup')
  return popup.exists() && popup.isVisible()
}

/**
 * Work finished in one round can start more, so settling is repeated. The count is fixed: a longer
 * chain of steps would need more rounds.
 */
async function idle() {
  for (let i = 0; i < 4; i++) await settle()
}
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await idle()
}
/**
 * Leaves the stack as HOME, ASKING, MP, so going back one page and returning to the home tab give
 * different results.
 */
async function openPage() {
  wrapper = await mountPlatform()
  await navigateTo({ url: '/' + ASKING })
  await navigateTo({ url: '/' + MP })
  await idle()
}

beforeEach(() => {
  // The spy outlives a test; clearing drops its recorded calls.
  vi.mocked(showToast).mockClear()
  requests = recordRequests()
})
afterEach(() => {
  // The optional call covers a mount that failed before wrapper was ever assigned.
  wrapper?.unmount()
  mallServer.events.removeAllListeners()
  setOauthService(null)
})

describe('the mini-program sign-in', () => {
  it('welcomes with the project name and opens the share menu', async () => {
    const calls = fakeOauth()
    await openPage()
    // The exact list also proves that opening the page asks for no profile yet.
    expect(calls).toEqual(['shareMenu'])
    expect(screen().find('.mp-bar-title').text()).toBe('小程序登录')
    expect(screen().find('.mp-welcome').text()).toBe('欢迎进入青穗商城')
    expect(screen().find('.mp-reason').text()).toBe('为您提供优质服务,青穗商城需要获取以下信息')
    expect(screen().find('.mp-info').text()).toBe('您的公开信息（昵称、头像）')
  })

  it('signs in with the profile and the phone grant, and goes back one page', async () => {
    const calls = fakeOauth()
    signedInBefore()
    await openPage()
    await tap('.mp-phone-login')
    expect(calls).toContain('mpProfile:用于完善会员资料')
    expect(dialogShown()).toBe(true)
    expect(screen().find('.mp-popup-title').text()).toBe('青穗商城商城')
    expect(screen().find('.mp-popup-text').text()).toBe('为了更好地用户体验，需要您授权手机号')

    // Recording starts after the dialog is open, so the list holds only what the grant causes.
    const writes = recordStorageWrites()
    await tap('.mp-popup-grant')
    const [call] = requests.filter((r) => r.path === AUTO_LOGIN)
    // One query joins the phone grant's data with the picture and nickname from the profile, which
    // was fetched at the earlier tap.
    expect(call.query).toEqual({
      encryptedData: 'enc',
      iv: 'iv-1',
      code: 'mp-code-1',
      image: 'https://img.test/mp.png',
      nickName: '小穗',
    })
    const token = stored('access_token_key')
    expect(token).toMatch(/^at-/)
    // Order matters here: the tokens come first, then an empty member replaces the earlier one,
    // then the loaded member, and the login flag last.
    expect(sessionWrites(writes)).toEqual([
      ['access_token_key', token],
      ['refresh_token_key', stored('refresh_token_key')],
      ['user_info_obj', {}],
      ['user_info_obj', { ...memberState.member }],
      ['has_login_key', true],
    ])
    expect(toastTitles()).toEqual(['登录成功!'])
    expect(routesOf()).toEqual([HOME, ASKING])
  })

  it('a member who refuses the profile still gets the dialog, and signs in as "微信用户" with the default avatar', async () => {
    fakeOauth({ mpGetUserProfile: () => Promise.reject(new OauthError('getUserProfile:fail auth deny')) })
    await openPage()
    await tap('.mp-phone-login')
    expect(dialogShown()).toBe(true)
    await tap('.mp-popup-grant')
    const [call] = requests.filter((r) => r.path === AUTO_LOGIN)
    expect(call.query).toMatchObject({ nickName: '微信用户', image: settings.defaultAvatar })
  })

  it('a refused phone grant is told, and nothing is sent', async () => {
    // This refusal resolves with an errMsg instead of rejecting, so it reaches the page as an
    // ordinary answer.
    fakeOauth({ mpGetPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail user deny' }) })
    await openPage()
    await tap('.mp-phone-login')
    await tap('.mp-popup-grant')
    expect(toastTitles()).toEqual(['请授予手机号码权限，手机号码会和会员系统用户绑定！'])
    expect(requests.filter((r) => r.path === AUTO_LOGIN)).toEqual([])
  })

  // The second case is a successful envelope whose content is a string, so success alone must not
  // be taken for a session.
  it.each([
    ['a refusal', () => refuse('授权已过期')],
    ['a text for the session', () => ok('at-1')],
  ])('an answer without a session (%s) stores nothing and shows nothing', async (_case, answer) => {
    fakeOauth()
    signedInBefore()
    // A handler added with use is tried before the existing ones, so it has to be in place before
    // the grant is tapped.
    mallServer.use(http.post(mall.buyer(AUTO_LOGIN), answer))
    await openPage()
    await tap('.mp-phone-login')
    await tap('.mp-popup-grant')
    expect(stored('access_token_key')).toBe('demo-access-token')
    expect(toastTitles()).toEqual([])
    expect(routesOf()).toEqual([HOME, ASKING, MP])
  })

  it('a failed member call after the sign-in lands on the home tab without an earlier member', async () => {
    fakeOauth()
    signedInBefore()
    // Only the member request fails; the sign-in before it succeeds. The empty member written in
    // between therefore stays in storage, and the stack shrinks to HOME instead of going back one
    // page.
    mallServer.use(http.get(mall.buyer('/passport/member'), () => refuse('服务繁忙', 500)))
    await openPage()
    await tap('.mp-phone-login')
    await tap('.mp-popup-grant')
    expect(routesOf()).toEqual([HOME])
    expect(stored('user_info_obj')).toEqual({})
  })

  // From HOME, ASKING, MP the back control removes one page, while the other control removes two.
  it.each([
    ['the bar’s back control', '.mp-bar-back', [HOME, ASKING]],
    ['"暂不登录"', '.mp-not-now', [HOME]],
  ])('%s leaves the page', async (_n, selector, after) => {
    fakeOauth()
    await openPage()
    await tap(selector)
    expect(routesOf()).toEqual(after)
  })
})
