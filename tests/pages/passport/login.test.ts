/*
 * Covers sign-in by account, SMS code, password and a state handed over in the URL, with the mock
 * mall and a double of the phone's account services. A typical test installs its doubles, calls
 * openLogin to push the page above the one that asked, works through a panel and then inspects
 * requests, storage writes, toasts and the route stack. The helpers act on whichever page the
 * shared route variable names. What is written to storage, and in which order, matters as much as
 * the final values, because an earlier session may already be there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import md5 from 'blueimp-md5'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/state/passport'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { DEMO_OPENID, OauthError, setOauthService } from '@/platform/device/oauth'
import { useAppStore } from '@/store/appStore'
import { clearCountdowns } from '@/components/sms-countdown'
import { MyVerification } from '@/components/my-verification'
import { mountPlatform, settle } from '../../harness'
import { layOutSliders, sliderShown, solveSlider } from '../../components/slider'
import {
  fakeOauth,
  fakeTimers,
  frameOf,
  recordRequests,
  recordStorageWrites,
  routesOf,
  SESSION_KEYS,
  sessionWrites,
  signedInBefore,
  store,
  stored,
  type Received,
} from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showLoading', 'hideLoading'])),
)

const LOGIN = 'pages/passport/login'
const APP_LOGIN = 'pages/passport/APPLogin'
const BIND = 'pages/passport/bindPhone'
const HOME = 'pages/tabbar/home/index'
/** the page that asked for sign-in */
const ASKING = 'pages/order/myOrder'
const MOBILE = '13800138000'
/** a sign-in started elsewhere */
const STATE = 'web-signin-7f3a2c'
const AGREE = { title: '请同意隐私协议与用户协议', icon: 'none', duration: 2000 }

let wrapper: VueWrapper
let requests: Received[]
/**
 * Tells screen, and through it tap and type, which page to act on. openLogin sets it on each call;
 * tests that mount the platform themselves, or move on to the binding page, have to set it by
 * hand.
 */
let route = LOGIN

const screen = () => frameOf(wrapper, route)
/**
 * Brings both call forms of showToast into one shape, so a plain string compares as an object with
 * a title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toastTitles = () => toasts().map((t) => t.title)
const sentTo = (path: string) => requests.filter((r) => r.path === path)
const SMS_PATH = '/passport/sms/LOGIN/' + MOBILE

async function idle() {
  for (let i = 0; i < 4; i++) await settle()
}
async function tap(selector: string) {
  const el = screen().find(selector)
  // Names the selector in the error, since the same helper is used for many steps of a long flow.
  if (!el.exists()) throw new Error('nothing to tap at ' + selector)
  await el.trigger('click')
  await idle()
}
async function type(selector: string, text: string) {
  await screen()
    .find(selector + ' input')
    .setValue(text)
  await idle()
}
/**
 * Clicking toggles the box, so a second tick of the same one would withdraw the agreement.
 */
const tick = (box: string) => tap(box + ' .van-checkbox')
async function solve() {
  await solveSlider(screen().element)
  await idle()
}
const slider = () => sliderShown(screen().element)
const caption = () => screen().find('.login-tips')

/** The sign-in page pushed over `pages` above the home tab. */
async function openLogin(options: { over?: string[]; page?: string; query?: string } = {}) {
  route = options.page ?? LOGIN
  wrapper = await mountPlatform()
  // Pages are opened one after another, each awaited, so the stack ends up in the given order. An
  // empty list puts the sign-in page directly above the home tab; leaving it out puts the asking
  // page between them.
  for (const page of options.over ?? [ASKING]) await navigateTo({ url: '/' + page })
  await navigateTo({ url: '/' + route + (options.query ?? '') })
  await idle()
}

async function phonePanel() {
  await tap('.login-use-phone')
}

/**
 * Stops with the slider on screen. No code has been requested at that point; a test has to call
 * solve to send it.
 */
async function askForCode(mobile = MOBILE) {
  await phonePanel()
  await tick('.privacy-sms')
  await type('.login-mobile', mobile)
  await tap('.login-main-button')
}

/**
 * Fills the form without submitting it, so a test can still change a field before it taps the main
 * button.
 */
async function passwordMode(username: string, password: string) {
  await phonePanel()
  await tap('.login-switch-link')
  await tick('.privacy-password')
  await type('.login-username', username)
  await type('.login-password', password)
}

beforeEach(() => {
  fakeTimers()
  // The 60 s countdown is kept outside the page and would otherwise carry over into the next test.
  clearCountdowns()
  layOutSliders()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  mallServer.events.removeAllListeners()
  // Removes the double that fakeOauth or a test installed, as it is shared by the whole module.
  setOauthService(null)
  vi.useRealTimers()
})

describe('the account panel', () => {
  const apple = (answer: () => Response) =>
    mallServer.use(http.get(mall.buyer('/passport/connect/connect/apple'), answer))

  // Apple needs two agreements: the platform lists it and the server answers true. A refusal
  // counts as false and leaves WeChat in place. Providers other than these two get no button, and
  // an empty platform list leaves none at all.
  it.each([
    ['the platform lists no provider', [], () => ok(true), []],
    ['WeChat alone', ['weixin'], () => ok(false), ['WECHAT']],
    ['Apple offered by the server', ['weixin', 'apple'], () => ok(true), ['WECHAT', 'APPLE']],
    ['Apple not offered by the server', ['weixin', 'apple'], () => ok(false), ['WECHAT']],
    ['Apple with a refused answer', ['apple', 'weixin'], () => refuse('x'), ['WECHAT']],
    ['a provider beside WeChat and Apple', ['qq', 'weixin', 'apple'], () => ok(true), ['WECHAT', 'APPLE']],
  ])(
    '%s: one button per offered provider, and the way to the phone panel',
    async (_n, names, answer, shown) => {
      fakeOauth({ getProviders: () => Promise.resolve(names) })
      apple(answer)
      await openLogin()
      expect(
        screen()
          .findAll('.login-provider')
          .map((b) => b.attributes('data-code')),
      ).toEqual(shown)
      // The last four characters are the label itself, so anything drawn before it inside the
      // button does not matter.
      expect(
        screen()
          .findAll('.login-provider')
          .map((b) => b.text().replace(/\s/g, '').slice(-4)),
      ).toEqual(shown.map((code) => (code === 'WECHAT' ? '微信登录' : '苹果登录')))
      expect(screen().find('.login-use-phone').text()).toBe('使用手机号登录 >')
    },
  )

  // The double would offer an empty list, which would remove the button. That it stays, with
  // nothing in asked, shows that the server's answer about Apple comes first and that without one
  // the platform is not consulted.
  it('keeps the first WeChat entry when the Apple question gets no answer', async () => {
    const asked: string[] = []
    fakeOauth({ getProviders: () => (asked.push('providers'), Promise.resolve([])) })
    apple(() => HttpResponse.error())
    await openLogin()
    expect(
      screen()
        .findAll('.login-provider')
        .map((b) => b.text()),
    ).toEqual(['微信登录'])
    expect(asked).toEqual([])
  })

  // A failure may arrive as an Error, a record with errMsg or plain text. Each has to end up as
  // readable words behind the same prefix; joining a record to a string directly would give
  // [object Object].
  it.each([
    ['an error', new OauthError('getProvider:fail no service'), 'getProvider:fail no service'],
    ['a record', { errMsg: 'getProvider:fail denied' }, 'getProvider:fail denied'],
    ['a text', 'offline', 'offline'],
  ])('a provider list that cannot be had (%s) is told in words', async (_n, failure, words) => {
    fakeOauth({ getProviders: () => Promise.reject(failure) })
    await openLogin()
    expect(toasts()).toContainEqual({ title: '获取登录通道失败' + words, icon: 'none', duration: 2000 })
    expect(toastTitles().join()).not.toContain('[object Object]')
  })

  it('asks for the agreement before the platform is asked', async () => {
    const calls = fakeOauth()
    await openLogin()
    await tap('.login-provider[data-code="WECHAT"]')
    expect(toasts()).toEqual([AGREE])
    // fakeOauth does not record getProviders, so an empty list means that neither the login nor
    // the profile was asked for.
    expect(calls).toEqual([])
    expect(sentTo('/passport/connect/connect/app/login')).toEqual([])
  })

  describe('account sign-in', () => {
    // Expects fakeOauth to have run before, because opening the page already asks for the
    // providers that give it the WeChat button.
    async function signInWithWeChat() {
      await openLogin()
      await tick('.privacy-account')
      await tap('.login-provider[data-code="WECHAT"]')
    }

    it('with a member who has a mobile: new tokens over the old ones, then the member, and back to the page that asked', async () => {
      fakeOauth()
      signedInBefore()
      // Recording starts after signedInBefore has stored its values, so the earlier session does
      // not appear among the writes.
      const writes = recordStorageWrites()
      await signInWithWeChat()

      const [call] = sentTo('/passport/connect/connect/app/login')
      // The default double returns no union id, so uuid falls back to the open id. Name and
      // picture come from the profile call that follows the login.
      expect(call.query).toEqual({
        uuid: DEMO_OPENID,
        source: 'WECHAT',
        nickname: '微信演示用户',
        avatar: 'https://img.test/a.png',
        uniAccessToken: '',
        type: 'APP',
      })
      expect(call.headers.clienttype).toBe('APP')
      // An earlier token is in storage at this moment and still must not travel with the sign-in
      // request.
      expect(call.headers.accesstoken).toBeUndefined()
      const token = stored('access_token_key') as string
      expect(token).toMatch(/^at-/)
      const ACCOUNT_KEYS = ['type', 'openid', 'unionId', 'nickname', 'avatar']
      // The sequence carries the rule: old account ids go first, then the new account data, then
      // both tokens. The member is emptied before the fetched one is written, so a failed member
      // call cannot leave the earlier member beside new tokens. The login flag comes last.
      expect(writes.filter(([key]) => ACCOUNT_KEYS.includes(key) || SESSION_KEYS.includes(key))).toEqual([
        ['openid', 'removed'],
        ['unionId', 'removed'],
        ['type', 'WECHAT'],
        ['openid', DEMO_OPENID],
        ['nickname', '微信演示用户'],
        ['avatar', 'https://img.test/a.png'],
        ['access_token_key', token],
        ['refresh_token_key', stored('refresh_token_key')],
        ['user_info_obj', {}],
        ['user_info_obj', { ...memberState.member }],
        ['has_login_key', true],
      ])
      expect(toastTitles()).toEqual(['第三方登录成功!'])
      expect(routesOf()).toEqual([HOME, ASKING])
    })

    it('sends the union id when the provider gives one', async () => {
      // With both ids returned, the union id is the one sent as uuid, and it is kept in storage as
      // well.
      fakeOauth({ login: () => Promise.resolve({ openid: 'open-2', unionid: 'union-2' }) })
      await signInWithWeChat()
      expect(sentTo('/passport/connect/connect/app/login')[0].query.uuid).toBe('union-2')
      expect(stored('unionId')).toBe('union-2')
      expect(routesOf()).toEqual([HOME, ASKING])
    })

    it('never sends the ids of an earlier account sign-in on this phone', async () => {
      // Both leftovers are planted because this login returns an open id but no union id. Code
      // that read the stored union id back would send the earlier one.
      store('unionId', 'earlier-union')
      store('openid', 'earlier-open')
      fakeOauth()
      await signInWithWeChat()
      expect(sentTo('/passport/connect/connect/app/login')[0].query.uuid).toBe(DEMO_OPENID)
      expect(stored('unionId')).toBe('')
    })

    it('stops when the platform login fails', async () => {
      // The replaced login records nothing itself, so the empty calls list below shows that the
      // profile was not requested after the failure.
      const calls = fakeOauth({ login: () => Promise.reject(new OauthError('login:fail cancel')) })
      store('openid', 'earlier-open')
      signedInBefore()
      await signInWithWeChat()
      expect(toasts()).toEqual([{ title: '第三方登录暂不可用!', icon: 'none', duration: 3000 }])
      expect(calls).toEqual([])
      expect(sentTo('/passport/connect/connect/app/login')).toEqual([])
      // The stored open id is gone although the login failed, so clearing happens before the
      // platform is asked. The session tokens are left alone.
      expect(stored('openid')).toBe('')
      expect(stored('access_token_key')).toBe('demo-access-token')
    })

    it('goes no further when the profile cannot be had', async () => {
      fakeOauth({ getUserInfo: () => Promise.reject(new OauthError('getUserInfo:fail')) })
      await signInWithWeChat()
      expect(sentTo('/passport/connect/connect/app/login')).toEqual([])
      // Unlike a failed login, a missing profile ends the attempt without a message.
      expect(toasts()).toEqual([])
    })

    it('an account the mall refuses keeps the earlier session', async () => {
      fakeOauth()
      mallServer.use(
        http.post(mall.buyer('/passport/connect/connect/app/login'), () => refuse('第三方账号已停用')),
      )
      signedInBefore()
      await signInWithWeChat()
      // This text has no closing exclamation mark; the one for a failed platform login does. The
      // exact comparison keeps the two cases apart.
      expect(toasts()).toEqual([{ title: '第三方登录暂不可用', icon: 'none', duration: 3000 }])
      expect(stored('access_token_key')).toBe('demo-access-token')
      expect(routesOf()).toEqual([HOME, ASKING, LOGIN])
    })

    it('a member without mobile binds a phone, and then both sign-in pages leave', async () => {
      fakeOauth()
      signedInBefore()
      // Set on the server's record, so the member fetched after the sign-in comes back without a
      // number and the binding page opens.
      memberState.member.mobile = ''
      await signInWithWeChat()

      expect(routesOf()).toEqual([HOME, ASKING, LOGIN, BIND])
      const token = stored('access_token_key') as string
      expect(token).toMatch(/^at-/)
      // The tokens are already new while the member stays empty until the binding succeeds.
      expect(stored('user_info_obj')).toEqual({})
      expect(stored('has_login_key')).toBe(true)

      // From here on the helpers have to work on the binding page, which now lies on top of the
      // sign-in page.
      route = BIND
      await type('.bind-mobile', MOBILE)
      await tap('.bind-tips')
      await solve()
      expect(sentTo('/passport/sms/FIND_USER/' + MOBILE)).toHaveLength(1)
      await type('.bind-code', DEMO_SMS_CODE)
      await tap('.bind-submit')

      const [bind] = sentTo('/passport/member/updateAuthPhone')
      expect(bind.method).toBe('PUT')
      expect(bind.query).toEqual({ mobile: MOBILE, code: DEMO_SMS_CODE })
      // The binding is sent with the token from this sign-in, not with the one of the earlier
      // session.
      expect(bind.headers.accesstoken).toBe(token)
      expect(stored('user_info_obj')).toMatchObject({ id: memberState.member.id, mobile: MOBILE })
      expect(stored('has_login_key')).toBe(true)
      expect(toastTitles()).toContain('绑定成功!')
      // Two pages leave at once. If just the binding page closed, the user would be back at the
      // sign-in page with the sign-in already done.
      expect(routesOf()).toEqual([HOME, ASKING])
    })

    it('a failed member call lands on the home tab, with no earlier member beside the new tokens', async () => {
      fakeOauth()
      signedInBefore()
      mallServer.use(http.get(mall.buyer('/passport/member'), () => refuse('服务繁忙', 500)))
      await signInWithWeChat()
      // The whole stack is replaced, so the asking page is gone too; compare the successful case,
      // which returns to it.
      expect(routesOf()).toEqual([HOME])
      expect(stored('access_token_key')).toMatch(/^at-/)
      expect(stored('user_info_obj')).toEqual({})
    })
  })
})

describe('the phone panel', () => {
  // Installed before any test opens the page, because the account panel asks for its providers on
  // opening.
  beforeEach(() => void fakeOauth())

  describe('agreement boxes, one per panel and mode', () => {
    // Ticking one box must not count for another mode. The third row goes to password mode, ticks
    // there and switches back, so SMS mode shows its own box still unticked.
    it.each([
      ['SMS mode with its box unticked', ['.login-use-phone'], 'sms'],
      [
        'password mode after ticking only the SMS box',
        ['.login-use-phone', 'sms-box', '.login-switch-link'],
        'password',
      ],
      [
        'SMS mode after ticking only the password box',
        ['.login-use-phone', '.login-switch-link', 'password-box', '.login-switch-link'],
        'sms',
      ],
    ])('%s: "请同意隐私协议与用户协议", no check, nothing sent', async (_n, steps, mode) => {
      await openLogin()
      // A step is either one of two words that stand for ticking a box or a selector to tap.
      for (const step of steps) {
        if (step === 'sms-box') await tick('.privacy-sms')
        else if (step === 'password-box') await tick('.privacy-password')
        else await tap(step)
      }
      if (mode === 'sms') await type('.login-mobile', MOBILE)
      else {
        await type('.login-username', MOBILE)
        await type('.login-password', DEMO_PASSWORD)
      }
      await tap('.login-main-button')
      expect(toasts()).toEqual([AGREE])
      expect(slider()).toBe(false)
      // The capital L matters: it matches smsLogin and userLogin, the two calls that these modes
      // could send.
      expect(requests.filter((r) => r.path.startsWith('/passport/sms') || r.path.includes('Login'))).toEqual(
        [],
      )
    })
  })

  // The button lights up on length alone, while the tap checks the number itself. 12800138000 has
  // 11 digits and activates the button, yet is refused for its second digit.
  it.each([
    ['10 digits', '1380013800', false, true],
    ['11 digits that are no mobile number', '12800138000', true, true],
    ['a mobile number', MOBILE, true, false],
  ])('%s: button active=%s, refused=%s', async (_n, mobile, active, refused) => {
    await openLogin()
    await phonePanel()
    await tick('.privacy-sms')
    await type('.login-mobile', mobile)
    expect(screen().find('.login-main-button').classes('login-main-button-active')).toBe(active)
    await tap('.login-main-button')
    expect(toasts()).toEqual(refused ? [{ title: '请填写正确手机号', icon: 'none', duration: 2000 }] : [])
    expect(slider()).toBe(!refused)
    expect(sentTo(SMS_PATH)).toEqual([])
  })

  describe('the code request', () => {
    it('asks for the slider first; a solved slider sends the code and opens the code step', async () => {
      await openLogin()
      await askForCode()
      expect(slider()).toBe(true)
      expect(sentTo(SMS_PATH)).toEqual([])

      await solve()
      expect(sentTo(SMS_PATH)).toHaveLength(1)
      expect(screen().find('.login-title').text()).toBe('请输入验证码')
      // The number is masked to its first three and last four digits: 13800138000 becomes
      // 138****8000.
      expect(screen().find('.login-desc').text()).toBe('已经发送验证码至138****8000')
      expect(screen().find('.login-switch').exists()).toBe(false)
      expect(screen().find('.my-verification').exists()).toBe(false)
      expect(toastTitles()).toEqual(['验证码已发送'])
    })

    it('sends nothing for a key that is not the store’s', async () => {
      await openLogin()
      await askForCode()
      // Emits the component's event directly, bypassing the slider. The page has to compare the
      // key with the one in the store and ignore any other.
      wrapper.findComponent(MyVerification).vm.$emit('send', 'forged-key')
      await idle()
      expect(sentTo(SMS_PATH)).toEqual([])
      expect(screen().find('.login-code').exists()).toBe(false)
    })

    it('a second pass while the request is on its way sends no second request', async () => {
      // Will hold the resolver of the pending answer once the handler runs; the empty function is
      // just a starting value.
      let answer: () => void = () => undefined
      mallServer.use(
        http.get(mall.buyer('/passport/sms/:type/:mobile'), () => new Promise<void>((r) => (answer = r))),
      )
      await openLogin()
      await askForCode()
      await solve()
      // The key is the valid one, so the request still under way is the sole reason for the page
      // to ignore this pass.
      wrapper.findComponent(MyVerification).vm.$emit('send', useAppStore().verificationKey)
      await idle()
      // The handler resolves with no response, and msw then goes on to the next matching handler,
      // so the first request is completed by the standing one.
      answer()
      await idle()
      expect(sentTo(SMS_PATH)).toHaveLength(1)
    })

    it('a refused request shows its message and a fresh slider; the next pass asks again', async () => {
      mallServer.use(
        http.get(mall.buyer('/passport/sms/:type/:mobile'), () => refuse('发送太频繁，请稍后再试')),
      )
      await openLogin()
      await askForCode()
      await solve()
      expect(toasts()).toEqual([{ title: '发送太频繁，请稍后再试', icon: 'none', duration: 2000 }])
      // A new slider is up without another tap, because the solved one was used for the refused
      // request.
      expect(slider()).toBe(true)
      expect(screen().find('.login-code').exists()).toBe(false)
      await solve()
      expect(sentTo(SMS_PATH)).toHaveLength(2)
    })
  })

  it('counts 60 s with its captions and colour; the slider is away meanwhile and asked for before a new code', async () => {
    await openLogin()
    await askForCode()
    await solve()
    expect(caption().text()).toBe('验证码已发送（60）')
    expect(caption().attributes('style')).toContain('color: #999')

    vi.advanceTimersByTime(1000)
    await idle()
    expect(caption().text()).toBe('验证码已发送（59）')
    // A tap during the countdown neither brings the slider back nor sends a request.
    await tap('.login-tips')
    expect(screen().find('.my-verification').exists()).toBe(false)
    expect(sentTo(SMS_PATH)).toHaveLength(1)

    // Together with the second already passed this makes 60 s, the moment the caption and colour
    // change.
    vi.advanceTimersByTime(59_000)
    await idle()
    expect(caption().text()).toBe('重新获取验证码')
    expect(caption().attributes('style')).toContain('color: #ff6b35')

    await tap('.login-tips')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(slider()).toBe(true)
    // The tap after the countdown leads to the slider again; the second request waits until it is
    // solved.
    expect(sentTo(SMS_PATH)).toHaveLength(1)
    await solve()
    expect(sentTo(SMS_PATH)).toHaveLength(2)
    expect(caption().text()).toBe('验证码已发送（60）')
  })

  it.each(['SMS', 'password'])(
    'a countdown carried over from an earlier screen: a pass in %s mode only says "请倒计时结束后再发送"',
    async (mode) => {
      await openLogin()
      await askForCode()
      await solve()
      // Leaving and opening the page anew gives a fresh screen, but the countdown goes on because
      // it is not part of the page.
      await navigateBack()
      await navigateTo({ url: '/' + LOGIN })
      await idle()
      // Forgets the “验证码已发送” of the first request, so the exact list below holds the new message
      // alone.
      vi.mocked(showToast).mockClear()

      if (mode === 'SMS') await askForCode()
      else {
        await passwordMode(MOBILE, DEMO_PASSWORD)
        await tap('.login-main-button')
      }
      await solve()
      expect(toastTitles()).toEqual(['请倒计时结束后再发送'])
      expect(sentTo(SMS_PATH)).toHaveLength(1)
      // In password mode too, the running countdown stops the pass before the sign-in is sent.
      expect(sentTo('/passport/member/userLogin')).toEqual([])

      // the pass is spent: the next tap asks for the slider again
      await tap('.login-main-button')
      expect(slider()).toBe(true)
    },
  )

  describe('SMS sign-in', () => {
    async function codeStep() {
      await openLogin()
      await askForCode()
      await solve()
    }
    // There is no button to tap in this step: filling in the code is enough to send smsLogin.
    const enterCode = (code: string) => type('.login-code', code)

    it('clears the session before smsLogin; a wrong code leaves the cleared state', async () => {
      signedInBefore()
      let atRequest: unknown[] = []
      mallServer.use(
        http.post(mall.buyer('/passport/member/smsLogin'), () => {
          // Reads the storage while the request is being handled, which shows that clearing came
          // before sending. Since the handler returns nothing, msw passes the request on to the
          // standing handler, and that one judges the code.
          atRequest = ['has_login_key', 'access_token_key', 'refresh_token_key', 'user_info_obj'].map(stored)
        }),
      )
      await codeStep()
      await enterCode('000000')
      // The cleared form of the four keys, in the order they are read: flag, access token, refresh
      // token, member.
      const cleared = [false, '', '', {}]
      expect(atRequest).toEqual(cleared)
      expect(['has_login_key', 'access_token_key', 'refresh_token_key', 'user_info_obj'].map(stored)).toEqual(
        cleared,
      )
      expect(routesOf()).toEqual([HOME, ASKING, LOGIN])
      expect(toastTitles()).not.toContain('登录成功!')
    })

    it('a right code stores access token, refresh token, member and flag in that order and goes back to the page that asked', async () => {
      signedInBefore()
      await codeStep()
      const writes = recordStorageWrites()
      await enterCode(DEMO_SMS_CODE)

      const [call] = sentTo('/passport/member/smsLogin')
      expect(call.query).toEqual({ mobile: MOBILE, code: DEMO_SMS_CODE })
      expect(call.headers.clienttype).toBe('APP')
      expect(call.headers.accesstoken).toBeUndefined()
      const token = stored('access_token_key')
      expect(token).toMatch(/^at-/)
      // Four writes clear the old session and four store the new one. The flag is the first thing
      // withdrawn and the last thing granted, so it is not true during the change.
      expect(sessionWrites(writes)).toEqual([
        ['has_login_key', false],
        ['access_token_key', ''],
        ['refresh_token_key', ''],
        ['user_info_obj', {}],
        ['access_token_key', token],
        ['refresh_token_key', stored('refresh_token_key')],
        ['user_info_obj', { ...memberState.member }],
        ['has_login_key', true],
      ])
      expect(toastTitles()).toContain('登录成功!')
      expect(routesOf()).toEqual([HOME, ASKING])
    })

    it('a failed member call after an accepted code lands on the home tab, signed in without a member', async () => {
      mallServer.use(http.get(mall.buyer('/passport/member'), () => refuse('服务繁忙', 500)))
      await codeStep()
      await enterCode(DEMO_SMS_CODE)
      expect(routesOf()).toEqual([HOME])
      expect(stored('access_token_key')).toMatch(/^at-/)
      expect(stored('user_info_obj')).toEqual({})
      // The clearing before the request set the flag to false, and it is set to true after a
      // member has been stored, which did not happen here.
      expect(stored('has_login_key')).toBe(false)
    })
  })

  describe('password sign-in', () => {
    it.each([
      ['', DEMO_PASSWORD, '请填写手机号/用户名'],
      [MOBILE, '', '请填写密码'],
    ])('user name "%s", password "%s": %s', async (username, password, words) => {
      await openLogin()
      // Passes a placeholder for the empty value and then wipes it, so the field has been filled
      // and emptied again before the tap.
      await passwordMode(username || 'x', password || 'x')
      if (!username) await type('.login-username', '')
      if (!password) await type('.login-password', '')
      await tap('.login-main-button')
      expect(toasts()).toEqual([{ title: words, icon: 'none', duration: 2000 }])
      expect(slider()).toBe(false)
    })

    it('asks for the slider, then sends the form with the MD5 digest, the clientType header and no token', async () => {
      signedInBefore()
      await openLogin()
      await passwordMode(MOBILE, DEMO_PASSWORD)
      expect(screen().find('.login-main-button').classes('login-main-button-active')).toBe(true)
      await tap('.login-main-button')
      expect(slider()).toBe(true)
      expect(sentTo('/passport/member/userLogin')).toEqual([])

      const writes = recordStorageWrites()
      await solve()
      const [call] = sentTo('/passport/member/userLogin')
      expect(call.method).toBe('POST')
      // Name and digest travel as a form body, not as query parameters like those of the SMS
      // sign-in.
      expect(call.headers['content-type']).toContain('application/x-www-form-urlencoded')
      expect(call.headers.clienttype).toBe('APP')
      expect(call.headers.accesstoken).toBeUndefined()
      expect(Object.fromEntries(new URLSearchParams(call.body))).toEqual({
        username: MOBILE,
        password: md5(DEMO_PASSWORD),
      })
      // The plain password must not occur anywhere in the body, whatever the name of the field.
      expect(call.body).not.toContain(DEMO_PASSWORD)

      const token = stored('access_token_key')
      // The same eight writes as for the SMS sign-in, but at a different time: the next test shows
      // that nothing is cleared when the password is refused, so here the clearing follows the
      // accepted answer.
      expect(sessionWrites(writes)).toEqual([
        ['has_login_key', false],
        ['access_token_key', ''],
        ['refresh_token_key', ''],
        ['user_info_obj', {}],
        ['access_token_key', token],
        ['refresh_token_key', stored('refresh_token_key')],
        ['user_info_obj', { ...memberState.member }],
        ['has_login_key', true],
      ])
      expect(toastTitles()).toContain('登录成功!')
      expect(routesOf()).toEqual([HOME, ASKING])
    })

    it.each([
      ['refused', () => refuse('用户名或密码错误')],
      ['left without an answer', () => HttpResponse.error()],
    ])('a password %s leaves the earlier session untouched and needs a new slider', async (_n, answer) => {
      mallServer.use(http.post(mall.buyer('/passport/member/userLogin'), answer))
      signedInBefore()
      await openLogin()
      await passwordMode(MOBILE, 'wrong-password')
      await tap('.login-main-button')
      // Recording starts just before the slider is solved, so it covers the request and its
      // failure. The empty list is stricter than comparing final values, since it also rules out
      // clearing and restoring.
      const writes = recordStorageWrites()
      await solve()
      expect(sessionWrites(writes)).toEqual([])
      expect(stored('access_token_key')).toBe('demo-access-token')
      expect(slider()).toBe(true)
      // The override has no once, so the second attempt fails as well; two requests prove that the
      // new slider can be used.
      await solve()
      expect(sentTo('/passport/member/userLogin')).toHaveLength(2)
      expect(routesOf()).toEqual([HOME, ASKING, LOGIN])
    })
  })
})

// The two pages share the same expectations, so a change in either has to keep both working.
describe.each([LOGIN, APP_LOGIN])('%s with a state', (page) => {
  beforeEach(() => void fakeOauth())

  // How far the page goes back depends on the stack. With three pages just the sign-in page
  // leaves; with four, the page below it leaves too, so [home, order, settings, sign-in] ends as
  // [home, order]. As the only page it has nothing below and goes to the home tab.
  it.each([
    ['the only page', 'relaunch', [], [HOME]],
    ['two pages', 'push', [], [HOME]],
    ['three pages', 'push', [ASKING], [HOME, ASKING]],
    ['four pages', 'push', [ASKING, 'pages/mine/set/setUp'], [HOME, ASKING]],
  ])('as %s in the stack: stored, told, and left', async (_n, how, over, after) => {
    const url = '/' + page + '?state=' + STATE
    route = page
    wrapper = await mountPlatform()
    // reLaunch replaces the whole stack, the one way here to have the sign-in page with nothing
    // beneath it; navigateTo would leave the home tab below.
    if (how === 'relaunch') await reLaunch({ url })
    else {
      for (const p of over) await navigateTo({ url: '/' + p })
      await navigateTo({ url })
    }
    await idle()

    const [call] = sentTo('/passport/connect/connect/result')
    expect(call.query).toEqual({ state: STATE })
    expect(routesOf()).toEqual(after)
    expect(stored('access_token_key')).toMatch(/^at-/)
    expect(stored('user_info_obj')).toEqual({ ...memberState.member })
    expect(stored('has_login_key')).toBe(true)
    expect(toastTitles()).toEqual(['登录成功!'])
  })

  it('a state the mall does not know changes nothing', async () => {
    // Set before the navigation, because the page sends the state on opening, without any tap.
    mallServer.use(http.get(mall.buyer('/passport/connect/connect/result'), () => refuse('登录状态已失效')))
    route = page
    wrapper = await mountPlatform()
    await navigateTo({ url: '/' + page + '?state=' + STATE })
    await idle()
    expect(sentTo('/passport/connect/connect/result')).toHaveLength(1)
    expect(routesOf()).toEqual([HOME, page])
    expect(stored('access_token_key')).toBe('')
    // Unlike a refused code request, an unknown state produces no message; the ordinary sign-in
    // page simply stays.
    expect(toasts()).toEqual([])
  })

  it('signs in by SMS code like the other host', async () => {
    await openLogin({ page })
    await askForCode()
    await solve()
    await type('.login-code', DEMO_SMS_CODE)
    expect(stored('has_login_key')).toBe(true)
    // No state is given in this run, so the page behaves as a normal sign-in and returns to the
    // page that asked.
    expect(routesOf()).toEqual([HOME, ASKING])
  })
})
