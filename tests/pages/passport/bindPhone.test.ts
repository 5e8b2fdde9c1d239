/*
 * Walks the phone binding page from field checks through the slider and the SMS code to the
 * binding itself, against the mock mall. openBinding prepares a session with tokens but no member
 * and puts the page above the one that asked; codeSent continues to the point where a code has
 * been requested. Sent requests collect in the shared requests list, renewed before each test and
 * read through sentTo. The clock is fake, so the 60 s countdown moves only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { DEMO_SMS_CODE } from '@mock/state/passport'
import { navigateTo } from '@/platform/router'
import { showLoading, showToast } from '@/platform/ui'
import { clearCountdowns } from '@/components/sms-countdown'
import { mountPlatform, settle } from '../../harness'
import { layOutSliders, sliderShown, solveSlider } from '../../components/slider'
import {
  fakeTimers,
  frameOf,
  recordRequests,
  recordStorageWrites,
  routesOf,
  sessionWrites,
  store,
  stored,
  type Received,
} from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showLoading'])),
)

const BIND = 'pages/passport/bindPhone'
const HOME = 'pages/tabbar/home/index'
const ASKING = 'pages/order/myOrder'
const MOBILE = '13700137000'
const SMS_PATH = '/passport/sms/FIND_USER/' + MOBILE

let wrapper: VueWrapper
let requests: Received[]

const screen = () => frameOf(wrapper, BIND)
/**
 * showToast accepts a plain string or an options object, so both forms are reduced to the title.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sentTo = (path: string) => requests.filter((r) => r.path === path)
const caption = () => screen().find('.bind-tips').text()
const errors = () =>
  screen()
    .findAll('.van-field__error-message')
    .map((e) => e.text())

async function idle() {
  // One action can set off a chain of request, answer and redraw, so several rounds are waited
  // out.
  for (let i = 0; i < 4; i++) await settle()
}
/**
 * Typing alone does not leave the field; the blur flag adds that step for tests of the check made
 * on leaving.
 */
async function fill(field: 'mobile' | 'code', text: string, blur = false) {
  const input = screen().find(`.bind-${field} input`)
  await input.setValue(text)
  if (blur) await input.trigger('blur')
  await idle()
}
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await idle()
}
async function solve() {
  await solveSlider(screen().element)
  await idle()
}

/** The binding page as an account sign-in leaves it: new tokens stored, no member. */
async function openBinding() {
  store('access_token_key', 'demo-access-token')
  store('refresh_token_key', 'demo-refresh')
  store('user_info_obj', {})
  // The server-side member loses the mobile too, so both sides agree that a phone is still to be
  // bound.
  memberState.member.mobile = ''
  wrapper = await mountPlatform()
  // The asking page goes onto the stack first, because a successful binding has to return to it.
  await navigateTo({ url: '/' + ASKING })
  await navigateTo({ url: '/' + BIND })
  await idle()
}

async function codeSent() {
  await fill('mobile', MOBILE)
  await tap('.bind-tips')
  await solve()
}

beforeEach(() => {
  fakeTimers()
  // Countdowns outlive the page that started them, so one left by an earlier test would block the
  // next code request.
  clearCountdowns()
  layOutSliders()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  mallServer.events.removeAllListeners()
  vi.useRealTimers()
})

describe('phone binding', () => {
  // A mobile number needs 11 digits and a leading 1. For the code, 3 and 7 digits are refused
  // while 4 and 6 pass, which marks both ends of the accepted length.
  it.each([
    ['mobile', '1370013700', ['手机号码不正确']],
    ['mobile', '23700137000', ['手机号码不正确']],
    ['mobile', MOBILE, []],
    ['code', '', ['请输入验证码']],
    ['code', '123', ['请输入验证码']],
    ['code', '1234567', ['请输入验证码']],
    ['code', '1234', []],
    ['code', '123456', []],
  ] as const)('%s "%s" on leaving the field: %j', async (field, text, shown) => {
    await openBinding()
    await fill(field, text, true)
    expect(errors()).toEqual(shown)
  })

  it.each([
    ['an empty code', MOBILE, ''],
    ['a wrong mobile number', '1370013700', DEMO_SMS_CODE],
  ])('submitting with %s sends nothing', async (_n, mobile, code) => {
    await openBinding()
    await fill('mobile', mobile)
    // Neither field is blurred, so the errors below come from the submit and not from leaving a
    // field.
    await fill('code', code)
    await tap('.bind-submit')
    expect(errors().length).toBeGreaterThan(0)
    expect(sentTo('/passport/member/updateAuthPhone')).toEqual([])
  })

  it('a code request for a wrong number is told, and no check is shown', async () => {
    await openBinding()
    await fill('mobile', '1370013700')
    await tap('.bind-tips')
    expect(toastTitles()).toEqual(['请输入正确手机号'])
    expect(sliderShown(screen().element)).toBe(false)
  })

  it('asks for the slider, then sends a FIND_USER code and counts 60 s', async () => {
    await openBinding()
    expect(caption()).toBe('获取验证码')
    await fill('mobile', MOBILE)
    await tap('.bind-tips')
    expect(sliderShown(screen().element)).toBe(true)
    // Showing the slider must not send anything yet; the request goes out once it is solved.
    expect(sentTo(SMS_PATH)).toEqual([])

    await solve()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(sentTo(SMS_PATH)).toHaveLength(1)
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(caption()).toBe('60秒后重新获取')
    // The caption ends as “重新获取”, not as the “获取验证码” of a page that has sent no code.
    vi.advanceTimersByTime(60_000)
    await idle()
    expect(caption()).toBe('重新获取')
  })

  it('a pass during the countdown only says "请倒计时结束后再发送"; after it, the slider comes first again', async () => {
    await openBinding()
    await codeSent()
    await tap('.bind-tips')
    // The slider still opens during the countdown; the refusal comes after it is solved, and the
    // request count stays at 1.
    expect(sliderShown(screen().element)).toBe(true)
    await solve()
    expect(toastTitles().at(-1)).toBe('请倒计时结束后再发送')
    expect(sentTo(SMS_PATH)).toHaveLength(1)

    vi.advanceTimersByTime(60_000)
    await idle()
    await tap('.bind-tips')
    expect(sliderShown(screen().element)).toBe(true)
    expect(sentTo(SMS_PATH)).toHaveLength(1)
    await solve()
    expect(sentTo(SMS_PATH)).toHaveLength(2)
  })

  it('a refused code request shows its message, and the next tap asks for the slider again', async () => {
    // This refusal holds for both attempts. The second request can go out at once, which shows
    // that a refused code starts no countdown.
    mallServer.use(http.get(mall.buyer('/passport/sms/:type/:mobile'), () => refuse('该手机号已被绑定')))
    await openBinding()
    await codeSent()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({
      title: '该手机号已被绑定',
      icon: 'none',
      duration: 2000,
    })
    await tap('.bind-tips')
    expect(sliderShown(screen().element)).toBe(true)
    await solve()
    expect(sentTo(SMS_PATH)).toHaveLength(2)
  })

  it('binds with a PUT of the form, stores the member and then the flag, and leaves for the page that asked', async () => {
    await openBinding()
    await codeSent()
    await fill('code', DEMO_SMS_CODE)
    // Recording begins after openBinding has stored its own values, so the list below holds
    // nothing but the writes of the binding.
    const writes = recordStorageWrites()
    await tap('.bind-submit')

    const [call] = sentTo('/passport/member/updateAuthPhone')
    expect(call.method).toBe('PUT')
    expect(call.query).toEqual({ mobile: MOBILE, code: DEMO_SMS_CODE })
    expect(call.headers.accesstoken).toBe('demo-access-token')
    // Order counts here: the member is stored before the login flag, so the flag is never set
    // while the member is still empty.
    expect(sessionWrites(writes)).toEqual([
      ['user_info_obj', { ...memberState.member, mobile: MOBILE }],
      ['has_login_key', true],
    ])
    expect(toastTitles()).toContain('绑定成功!')
    expect(routesOf()).toEqual([HOME, ASKING])
  })

  it.each([
    ['a refused binding', null],
    ['an accepted binding without a member record', 'ok'],
    ['an accepted binding with a list for the member', [{ id: '1' }]],
  ])('%s stores nothing and stays', async (_case, result) => {
    // null leaves the standing handler in place, which turns down the wrong code 000000. The other
    // rows accept the call but return a string or a list where a member record is expected.
    if (result !== null)
      mallServer.use(http.put(mall.buyer('/passport/member/updateAuthPhone'), () => ok(result)))
    await openBinding()
    await codeSent()
    await fill('code', result === null ? '000000' : DEMO_SMS_CODE)
    await tap('.bind-submit')
    expect(sentTo('/passport/member/updateAuthPhone')).toHaveLength(1)
    // The empty member is the one openBinding stored, and '' is what stored gives for a flag that
    // was never written.
    expect(stored('user_info_obj')).toEqual({})
    expect(stored('has_login_key')).toBe('')
    expect(toastTitles()).not.toContain('绑定成功!')
    expect(routesOf()).toEqual([HOME, ASKING, BIND])
  })
})
