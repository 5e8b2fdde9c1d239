/*
 * Drives the invite code page and the Alipay page by typing, tapping and solving the slider, then
 * checks toasts, sent requests, the fake mall's state and the page stack. Every case runs on fake
 * timers, so the delayed move after a binding and the code countdown go on only when a case
 * advances them. A few cases call the API without a page, to show that the mall refuses by itself
 * what the page would stop earlier. `inviteState` and `passportState` are the mall's side of both
 * flows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import { passportState } from '@mock/state/passport'
import { MyVerification } from '@/components/my-verification'
import { clearCountdowns } from '@/components/sms-countdown'
import { bindAlipay, bindCode } from '@/api/member'
import { sendMobile } from '@/api/passport'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { layOutSliders, sliderShown, solveSlider } from '../../components/slider'
import { recordRequests } from '../../mallRecorder'
import {
  BIND_ALIPAY,
  BIND_INVITE,
  HOME,
  MY,
  fakeTimers,
  idle,
  openOver,
  routesOf,
  screenOf,
  signIn,
  store,
  toastTitles,
} from './helpers'

// Puts spies around the platform's UI functions, so the cases can read the toasts by their titles
// and options.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
/**
 * Takes a function, because `wrapper` is still unassigned when this line runs and changes with
 * each case.
 */
const screen = screenOf(() => wrapper)
/**
 * Gives the codes sent rather than a count, so one comparison shows both that a request went out
 * and what it carried.
 */
const bindRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/invite/invite/bindCode').map((r) => r.query.code)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // a binding that goes through moves on a second later: that must not outlive its test
  fakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  // Comes after the unmount, so timers cleared while the page goes away are still the fake ones.
  vi.useRealTimers()
})

describe('the inviter binding', () => {
  async function openBinding() {
    signIn()
    wrapper = await openOver(MY)
    await navigateTo({ url: '/' + BIND_INVITE })
    await idle()
  }
  const typeCode = (code: string) => screen.type('.bind-invite__field', code)

  it.each([
    ['letters', '80a1', '请填写正确的邀请码'],
    ['a blank', ' ', '请填写正确的邀请码'],
    ['an emptied field', '', '请填写邀请码'],
  ])('%s give their message as a toast while typed, and nothing is sent', async (_, code, message) => {
    await openBinding()
    // Fills the field first, so that emptying it in the third case is a real change of its value.
    await typeCode('1')
    const seen = recordRequests()
    await typeCode(code)
    expect(toastTitles().at(-1)).toBe(message)
    await screen.tap('.bind-invite__submit')
    // The tap must leave the same message last: a wrong code is stopped again on submit, not only
    // while typing.
    expect(toastTitles().at(-1)).toBe(message)
    expect(bindRequests(seen)).toEqual([])
  })

  it('the button looks disabled while the field is empty', async () => {
    await openBinding()
    expect(screen.find('.bind-invite__submit').classes()).toContain('bind-invite__submit--off')
    await typeCode('8')
    expect(screen.find('.bind-invite__submit').classes()).not.toContain('bind-invite__submit--off')
  })

  it("the member's own code is refused on the phone and sends nothing", async () => {
    await openBinding()
    const seen = recordRequests()
    // This is the signed-in member's own code; the page compares it before sending anything.
    await typeCode('80012345')
    await screen.tap('.bind-invite__submit')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '不能绑定自己的邀请码',
      icon: 'none',
      duration: 1500,
    })
    expect(bindRequests(seen)).toEqual([])
  })

  it("an inviter's code binds, and 1000 ms later the app is on the home tab", async () => {
    await openBinding()
    await typeCode('80010001')
    await screen.tap('.bind-invite__submit')
    expect(inviteState.parentCode).toBe('80010001')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '绑定成功',
      icon: 'success',
      duration: 1000,
    })
    // At 999 ms the page still stands, and the single millisecond after it reaches the 1000. The
    // stack is then the home tab alone, so the page below the binding is gone as well.
    await vi.advanceTimersByTimeAsync(999)
    expect(routesOf().at(-1)).toBe(BIND_INVITE)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routesOf()).toEqual([HOME])
  })

  // `080012345` equals the own code as a number but not as text, so the page lets it through and
  // the mall has to refuse it.
  it.each([
    ['a code of no member', '80019999'],
    ['the own code with a leading zero, compared as text', '080012345'],
  ])('%s reaches the mall, which refuses it; the page stays', async (_, code) => {
    await openBinding()
    const seen = recordRequests()
    await typeCode(code)
    await screen.tap('.bind-invite__submit')
    expect(bindRequests(seen)).toEqual([code])
    expect(inviteState.parentCode).toBe('')
    // Lets the full second pass in which a successful binding would have left the page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routesOf().at(-1)).toBe(BIND_INVITE)
  })

  it('a member who has an inviter cannot bind another', async () => {
    await openBinding()
    // Set after the page has opened, so the earlier inviter is known to the mall by the time the
    // new code is submitted.
    inviteState.parentCode = '80010002'
    await typeCode('80010001')
    await screen.tap('.bind-invite__submit')
    expect(inviteState.parentCode).toBe('80010002')
    expect(routesOf().at(-1)).toBe(BIND_INVITE)
  })

  it.each([
    ['the own code', '80012345', '不能绑定自己的邀请码'],
    ['an unknown code', '42', '邀请码不存在'],
  ])('the mall itself refuses %s', async (_, code, message) => {
    // `signIn` is not called here, so the token for the direct call is stored by hand.
    store('access_token_key', 'demo-access-token')
    const res = await bindCode({ code })
    // The refusal comes back as a normal answer with `success: false`; the call does not reject.
    expect(res.data).toMatchObject({ success: false, message })
  })
})

describe('the Alipay binding', () => {
  // Finds the bar by route and not by the top of the stack, so it still reads this page when
  // another one lies over it.
  const title = () => wrapper.find(`[data-route="${BIND_ALIPAY}"] .native-bar-title`).text()
  const field = (name: string) => screen.find(`.bind-alipay__${name} input`).element as HTMLInputElement

  async function openAlipay() {
    signIn()
    wrapper = await openOver(MY)
    await navigateTo({ url: '/' + BIND_ALIPAY })
    await idle()
  }
  async function requestCode() {
    await screen.tap('.security-form__tips')
  }

  beforeEach(() => {
    // Clears countdowns that an earlier case may have left, since a running one would keep the
    // next tap from asking for a code.
    clearCountdowns()
    layOutSliders()
  })

  it('without a bound account reads 绑定支付宝 with empty fields and the bound phone', async () => {
    await openAlipay()
    expect(title()).toBe('绑定支付宝')
    expect([field('name').value, field('account').value, field('mobile').value]).toEqual([
      '',
      '',
      '13800138000',
    ])
    expect(field('mobile').readOnly).toBe(true)
  })

  it('with a bound account reads 修改支付宝 with its name and account', async () => {
    // Of two accounts the first fills the fields.
    inviteState.alipay = [
      { name: '李青', account: 'li@qingsui.test' },
      { name: '别人', account: 'other@qingsui.test' },
    ]
    await openAlipay()
    expect(title()).toBe('修改支付宝')
    expect([field('name').value, field('account').value]).toEqual(['李青', 'li@qingsui.test'])
  })

  it.each([
    ['a plain word', 'lixiaoqing', '支付宝账号格式需是手机号或邮箱'],
    ['an empty account', '', '支付宝账号格式需是手机号或邮箱'],
  ])('%s as account is refused and opens no slider check', async (_, account, message) => {
    await openAlipay()
    await screen.type('.bind-alipay__account', account)
    await requestCode()
    // Exactly one toast: the account is checked before the slider opens, and the check stops
    // there.
    expect(toastTitles()).toEqual([message])
    expect(sliderShown(screen.frame().element)).toBe(false)
  })

  it('a bound phone that is no mobile number is refused before the account', async () => {
    // The phone is too short and the account typed below is wrong too, so the single toast shows
    // which of the two is checked first.
    signIn({ mobile: '1380013' })
    wrapper = await openOver(BIND_ALIPAY)
    await screen.type('.bind-alipay__account', 'word')
    await requestCode()
    expect(toastTitles()).toEqual(['请输入正确手机号'])
  })

  it('a code of 3 characters shows 请输入验证码 while it is typed', async () => {
    await openAlipay()
    await screen.type('.bind-alipay__code', '123')
    expect(screen.find('.bind-alipay__code').text()).toContain('请输入验证码')
    // The fourth character is enough to clear the message.
    await screen.type('.bind-alipay__code', '1234')
    expect(screen.find('.bind-alipay__code').text()).not.toContain('请输入验证码')
  })

  it('binds after the slider check and the code, goes back 1000 ms later, and reads 修改支付宝 next time', async () => {
    await openAlipay()
    const seen = recordRequests()
    await screen.type('.bind-alipay__name', '李青')
    // The account is a phone number as well, but not the bound one, so a mix-up of the two would
    // show in the text message path and in the binding request below.
    await screen.type('.bind-alipay__account', '13900139000')
    await requestCode()
    // The tap only opens the check; the code is requested once the slider is solved.
    expect(sliderShown(screen.frame().element)).toBe(true)
    await solveSlider(screen.frame().element)
    await idle()
    expect(seen.filter((r) => r.path.startsWith('/passport/sms/')).map((r) => r.path)).toEqual([
      '/passport/sms/FIND_USER/13800138000',
    ])
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(screen.find('.security-form__tips').text()).toBe('60秒后重新获取')
    // Read from the mall's state, which holds the code that it will accept.
    await screen.type('.bind-alipay__code', passportState.nextCode)
    await screen.tap('.bind-alipay__submit')
    expect(seen.filter((r) => r.path === '/wallet/wallet/bindAlipay').map((r) => r.query)).toEqual([
      {
        name: '李青',
        account: '13900139000',
        mobile: '13800138000',
        code: passportState.nextCode,
        type: 'ALIPAY',
      },
    ])
    expect(inviteState.alipay).toEqual([{ name: '李青', account: '13900139000' }])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '绑定成功',
      icon: 'success',
      duration: 1000,
    })
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    // Unlike the invite binding, which relaunches on the home tab, this one goes back a single
    // page.
    expect(routesOf()).toEqual([MY])
    // Opens the page anew, so the title and the account must come from what the mall has stored.
    await navigateTo({ url: '/' + BIND_ALIPAY })
    await idle()
    expect(title()).toBe('修改支付宝')
    expect(field('account').value).toBe('13900139000')
  })

  it('a wrong code is refused by the mall and the page stays', async () => {
    await openAlipay()
    await screen.type('.bind-alipay__name', '李青')
    await screen.type('.bind-alipay__account', 'li@qingsui.test')
    await requestCode()
    await solveSlider(screen.frame().element)
    await idle()
    await screen.type('.bind-alipay__code', '000000')
    await screen.tap('.bind-alipay__submit')
    expect(inviteState.alipay).toEqual([])
    // Waits out the second after which a successful binding would have gone back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routesOf().at(-1)).toBe(BIND_ALIPAY)
  })

  it('an empty name stops the binding at its field', async () => {
    await openAlipay()
    const seen = recordRequests()
    await screen.type('.bind-alipay__account', 'li@qingsui.test')
    // Long enough to pass the field's own length check, so the empty name is what stops the
    // submit. No code was requested here.
    await screen.type('.bind-alipay__code', '123456')
    await screen.tap('.bind-alipay__submit')
    expect(screen.find('.bind-alipay__name').text()).toContain('请输入真实姓名')
    expect(seen.filter((r) => r.path === '/wallet/wallet/bindAlipay')).toEqual([])
  })

  it('after a countdown has run out, the next tap opens the slider check again', async () => {
    await openAlipay()
    await screen.type('.bind-alipay__account', 'li@qingsui.test')
    await requestCode()
    await solveSlider(screen.frame().element)
    await idle()
    // One second more than the 60 of the countdown.
    await vi.advanceTimersByTimeAsync(61000)
    await idle()
    expect(screen.find('.security-form__tips').text()).toBe('重新获取')
    // The value emitted here must not stand for a passed check: the tap after it still has to open
    // the slider.
    wrapper.findComponent(MyVerification).vm.$emit('send', 'not-the-key')
    await requestCode()
    expect(sliderShown(screen.frame().element)).toBe(true)
  })

  it.each([
    ['a number other than the bound one', '13900139000', '请使用绑定的手机号'],
    ['the bound number with a code never sent to it', '13800138000', '验证码错误或已失效'],
  ])('the mall itself refuses %s', async (_, mobile, message) => {
    store('access_token_key', 'demo-access-token')
    // The code goes to 13900139000, which is not the bound phone. The first case uses the number
    // it was sent to and fails on the binding; the second uses the bound number and fails on the
    // code, so a code counts only for the phone that received it.
    await sendMobile('13900139000', 'FIND_USER')
    const res = await bindAlipay({
      name: '李青',
      account: 'li@qingsui.test',
      mobile,
      code: passportState.nextCode,
      type: 'ALIPAY',
    })
    expect(res.data).toMatchObject({ success: false, message })
    expect(inviteState.alipay).toEqual([])
  })

  it('a late answer titles its own page, not the page opened over it', async () => {
    inviteState.alipay = [{ name: '李青', account: 'li@qingsui.test' }]
    // Replaced by the real resolver as soon as the promise below is created, so calling it later
    // releases the held answer.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // `once` limits the delay to the first lookup; any later one is answered by the mall's usual
    // handler.
    mallServer.use(
      http.post(
        mall.buyer('/wallet/wallet/getAlipay'),
        async () => {
          await held
          return ok([{ name: '李青', account: 'li@qingsui.test' }])
        },
        { once: true },
      ),
    )
    await openAlipay()
    await navigateTo({ url: '/pages/mine/invite/rule' })
    await idle()
    // Released only when the rule page is on top. A title set on whichever page is current would
    // land there, so both bars are checked.
    answer()
    await idle()
    expect(wrapper.find('[data-route="pages/mine/invite/rule"] .native-bar-title').text()).toBe('扣税说明')
    expect(title()).toBe('修改支付宝')
  })
})
