/*
 * Tests the security centre and its two forms, phone change and password change, which share a
 * first step: enter the bound number, pass a slider check, receive a code and have it verified.
 * The shared step runs against both pages through describe.each, and separate blocks cover where
 * they differ and what their second step does. The clock is faked before each test, so countdowns
 * and the delayed return move only when a test advances it. Results are read from the page stack,
 * the toasts, the stored session, the mall's state and log, which holds the requests as promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import md5 from 'blueimp-md5'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { passportState } from '@mock/state/passport'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { clearCountdowns } from '@/components/sms-countdown'
import { MyVerification } from '@/components/my-verification'
import { layOutSliders, sliderShown, solveSlider } from '../../components/slider'
import { recordMallRequests } from '../../mallRecorder'
import {
  LOGIN,
  MY,
  fakeTimers,
  idle,
  openOver,
  recordStorageWrites,
  routesOf,
  screenOf,
  sessionWrites,
  signIn,
  stored,
  toastTitles,
} from './helpers'

// vitest moves this call above the imports, so the factory loads the spies with an import of its
// own. The spied showToast is what mockClear and toastTitles rely on.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const CENTRE = 'pages/mine/set/securityCenter/securityCenter'
const PHONE = 'pages/mine/set/securityCenter/editPhone'
const PASSWORD = 'pages/mine/set/securityCenter/editPassword'
const BOUND = '13800138000'
const NEW_PHONE = '13900139000'

type Page = typeof PHONE | typeof PASSWORD
const log = recordMallRequests()
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

const caption = () => screen.find('.security-form__tips').text()
const slider = () => sliderShown(screen.frame().element)
/**
 * Counts requests for a code, refused ones included. The entries of log.seen are promises and must
 * be awaited before their url can be read.
 */
const smsSent = async () =>
  (await Promise.all(log.seen)).filter((r) => r.url.includes('/passport/sms/FIND_USER/')).length

/**
 * Builds the stack MY, CENTRE, form. The tests that check where a finished change leads depend on
 * these two pages lying below the form.
 */
async function openForm(page: Page) {
  signIn()
  wrapper = await openOver(MY)
  await navigateTo({ url: '/' + CENTRE })
  await navigateTo({ url: '/' + page })
  await idle()
}
async function solve() {
  await solveSlider(screen.frame().element)
  await idle()
}
const tapCaption = () => screen.tap('.security-form__tips')
async function typeMobile(mobile = BOUND) {
  await screen.type('.security-form__mobile', mobile)
}
/** Step 1 passed: a code sent and checked. */
async function passStepOne() {
  // The order matters: the tap is refused without the bound number, the code is sent only after
  // the slider is solved, and the mall accepts 123456 as the right code.
  await typeMobile()
  await tapCaption()
  await solve()
  await screen.type('.security-form__code', '123456')
  await screen.tap('.security-form__verify')
}
async function runOutCountdown() {
  // One second more than the 60 the countdown starts from, so it has surely ended.
  await vi.advanceTimersByTimeAsync(61000)
  await idle()
}

beforeEach(() => {
  fakeTimers()
  // Countdowns are kept outside the mounted page, so one left running by an earlier test would
  // block the first code request of the next.
  clearCountdowns()
  layOutSliders()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the security centre', () => {
  it('lists its three pages', async () => {
    signIn()
    wrapper = await openOver(CENTRE)
    const opened: string[] = []
    for (const text of ['修改手机号', '修改密码', '注销账号']) {
      await screen.tapText(text, '.van-cell')
      opened.push(routesOf().at(-1)!)
      const { navigateBack } = await import('@/platform/router')
      await navigateBack()
      await idle()
    }
    expect(opened).toEqual([PHONE, PASSWORD, 'pages/mine/set/securityCenter/cancellation'])
  })
})

describe.each([PHONE, PASSWORD] as const)('the code request on %s', (page) => {
  it('a number other than the bound one is refused without a slider check', async () => {
    await openForm(page)
    await typeMobile('13700137000')
    await tapCaption()
    expect(toastTitles()).toEqual(['请输入当前绑定手机号'])
    expect(slider()).toBe(false)
  })

  // The session's own number is the short one, so the comparison with the bound number succeeds
  // and the refusal can come only from the format check. The test above is the reverse: a
  // well-formed number that is not the bound one.
  it('a bound number that is no mobile number is refused without a slider check', async () => {
    signIn({ mobile: '1380013' })
    wrapper = await openOver(MY)
    await navigateTo({ url: '/' + page })
    await idle()
    await typeMobile('1380013')
    await tapCaption()
    expect(toastTitles()).toEqual(['请输入正确手机号'])
    expect(slider()).toBe(false)
  })

  it('a passed check sends the code, starts the countdown and clears the pass', async () => {
    await openForm(page)
    expect(caption()).toBe('获取验证码')
    await typeMobile()
    await tapCaption()
    expect(slider()).toBe(true)
    await solve()
    expect(await smsSent()).toBe(1)
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(caption()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(caption()).toBe('59秒后重新获取')
  })

  it('a check handing back another key sends nothing and shows nothing', async () => {
    await openForm(page)
    await typeMobile()
    await tapCaption()
    // Emits the check's result without solving the slider, with a key the page did not hand out;
    // the page has to compare keys before it sends.
    wrapper.findComponent(MyVerification).vm.$emit('send', 'not-the-key')
    await idle()
    expect(await smsSent()).toBe(0)
    expect(toastTitles()).toEqual([])
  })

  it('during a countdown a tap opens the check again and a pass only says to wait', async () => {
    await openForm(page)
    await typeMobile()
    await tapCaption()
    await solve()
    await tapCaption()
    expect(slider()).toBe(true)
    // This second pass is used up without a request: the count stays at 1 and the toast asks to
    // wait.
    await solve()
    expect(await smsSent()).toBe(1)
    expect(toastTitles().at(-1)).toBe('请倒计时结束后再发送')
  })

  it('a refused code request toasts its message and the next tap opens the check again', async () => {
    await openForm(page)
    mallServer.use(
      http.get(mall.buyer('/passport/sms/:type/:mobile'), () => refuse('发送过于频繁'), { once: true }),
    )
    await typeMobile()
    await tapCaption()
    await solve()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '发送过于频繁',
      icon: 'none',
      duration: 2000,
    })
    await tapCaption()
    expect(slider()).toBe(true)
    await solve()
    // The refused request counts as well, so two in total means one new request. No countdown
    // stood in its way, but a new slider pass was needed.
    expect(await smsSent()).toBe(2)
  })

  it.each([
    ['3', '123'],
    ['7', '1234567'],
  ])('a code of %s characters fails with 请输入验证码 and 验证 sends nothing', async (_, code) => {
    await openForm(page)
    await typeMobile()
    await screen.type('.security-form__code', code)
    await screen.find('.security-form__code input').trigger('blur')
    await screen.tap('.security-form__verify')
    expect(screen.text()).toContain('请输入验证码')
    const sent = await Promise.all(log.seen)
    // The request that checks a code has resetByMobile in its url; none may leave while the field
    // is invalid.
    expect(sent.some((r) => r.url.includes('resetByMobile'))).toBe(false)
  })

  it('a wrong code keeps step 1 without a message of its own', async () => {
    await openForm(page)
    await typeMobile()
    await tapCaption()
    await solve()
    // Drops the toast about the sent code, so an empty list below speaks for the wrong code alone.
    vi.mocked(showToast).mockClear()
    await screen.type('.security-form__code', '654321')
    await screen.tap('.security-form__verify')
    expect(screen.find('.security-form__heading').text()).toBe('安全验证')
    expect(toastTitles()).toEqual([])
  })
})

describe('after a countdown has run out', () => {
  // The columns are page, title, whether the tap opens the slider, and the number of codes sent by
  // then. The phone page asks for a new check, so its count is still 1; the password page sends
  // without one and reaches 2.
  it.each([
    [PHONE, 'opens the slider check first', true, 1],
    [PASSWORD, 'sends a new code at once', false, 2],
  ] as const)('%s %s', async (page, _, opensCheck, codes) => {
    await openForm(page)
    await typeMobile()
    await tapCaption()
    await solve()
    await runOutCountdown()
    expect(caption()).toBe('重新获取')
    await tapCaption()
    expect(slider()).toBe(opensCheck)
    expect(await smsSent()).toBe(codes)
  })

  it('the password page sends again after a pass spent during the countdown', async () => {
    await openForm(PASSWORD)
    await typeMobile()
    await tapCaption()
    await solve()
    await tapCaption()
    await solve()
    expect(toastTitles().at(-1)).toBe('请倒计时结束后再发送')
    await runOutCountdown()
    await tapCaption()
    // The first code and this one make two; the pass spent during the countdown sent none.
    expect(await smsSent()).toBe(2)
    expect(caption()).toBe('60秒后重新获取')
  })
})

describe('the phone change', () => {
  it('verifies, changes the number, signs out with the old token and goes back one page 1000 ms later', async () => {
    await openForm(PHONE)
    await passStepOne()
    expect(toastTitles().at(-1)).toBe('验证成功!')
    expect(screen.find('.security-form__heading').text()).toBe('修改手机号')
    // Started after step 1, so the list holds just the writes made by the change and the sign-out.
    const writes = recordStorageWrites()
    await screen.type('.security-form__phone', NEW_PHONE)
    await screen.tap('.security-form__submit')
    expect(memberState.member.mobile).toBe(NEW_PHONE)
    expect(toastTitles().at(-1)).toBe('修改成功!')
    const logout = (await Promise.all(log.seen)).filter((r) => r.url.endsWith('/passport/member/logout'))
    // The logout has to carry the old token, so it must be sent before the session is emptied.
    expect(logout.map((r) => r.token)).toEqual(['demo-access-token'])
    expect(sessionWrites(writes)).toEqual([
      ['access_token_key', ''],
      ['refresh_token_key', ''],
      ['user_info_obj', {}],
    ])
    expect(stored('has_login_key')).toBe(true)
    // Sign-in has taken the place of the form, not been put on top of it. The delayed step back
    // then removes sign-in and ends on the centre: still there at 999 ms, gone at 1000.
    expect(routesOf()).toEqual([MY, CENTRE, LOGIN])
    await vi.advanceTimersByTimeAsync(999)
    expect(routesOf().at(-1)).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routesOf()).toEqual([MY, CENTRE])
  })

  it('a refused change stays in step 2 and keeps the session', async () => {
    await openForm(PHONE)
    await passStepOne()
    // The page sends nothing that the mall accepts here: the member keeps the old number and no
    // sign-out follows.
    await screen.type('.security-form__phone', '12345')
    await screen.tap('.security-form__submit')
    expect(routesOf().at(-1)).toBe(PHONE)
    expect(stored('access_token_key')).toBe('demo-access-token')
    expect(memberState.member.mobile).toBe(BOUND)
  })
})

describe('the password change', () => {
  it('sends both digests, keeps the session and goes back 1000 ms later', async () => {
    await openForm(PASSWORD)
    await passStepOne()
    expect(screen.find('.security-form__heading').text()).toBe('修改密码')
    await screen.type('.security-form__password', 'new-pass-1')
    await screen.tap('.security-form__submit')
    const sent = (await Promise.all(log.seen)).filter((r) => r.url.includes('/passport/member/modifyPass'))
    const query = Object.fromEntries(new URL(sent[0].url).searchParams)
    // toEqual allows no further parameter. The form asks for no old password, so the password
    // field carries the digest of the empty text.
    expect(query).toEqual({ newPassword: md5('new-pass-1'), password: md5('') })
    expect(passportState.passwordDigest).toBe(md5('new-pass-1'))
    expect(toastTitles().at(-1)).toBe('修改成功!')
    expect(stored('access_token_key')).toBe('demo-access-token')
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    expect(routesOf().at(-1)).toBe(CENTRE)
  })

  it('an empty new password is sent as the digest of the empty text and the mall refuses it', async () => {
    await openForm(PASSWORD)
    await passStepOne()
    await screen.tap('.security-form__submit')
    const sent = (await Promise.all(log.seen)).filter((r) => r.url.includes('/passport/member/modifyPass'))
    expect(new URL(sent[0].url).searchParams.get('newPassword')).toBe(md5(''))
    expect(routesOf().at(-1)).toBe(PASSWORD)
  })

  it('the mall takes no password change from a session that did not pass the SMS check', async () => {
    await openForm(PASSWORD)
    await passStepOne()
    // Changed after the page has passed step 1, so the page still offers the form and the refusal
    // has to come from the mall.
    passportState.phoneVerifiedFor = 'another-session'
    await screen.type('.security-form__password', 'new-pass-1')
    await screen.tap('.security-form__submit')
    expect(passportState.passwordDigest).not.toBe(md5('new-pass-1'))
    expect(routesOf().at(-1)).toBe(PASSWORD)
  })
})
