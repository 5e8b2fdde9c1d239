/*
 * Walks the account deletion page through its conditions, password entry, confirmation dialog and
 * final request, with the mock mall answering. `passwordScreen` signs in, opens MY, CENTRE and
 * DELETE in that order and assigns the shared `wrapper`, which `screen` reads through a closure,
 * so a page has to be open before `screen` is used. The dialog is looked up in `document` instead,
 * and what was sent is read back from `log`. Assertions then compare the requests with the mock
 * state, the stored session and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import md5 from 'blueimp-md5'
import { passportState, DEMO_PASSWORD } from '@mock/state/passport'
import { memberState } from '@mock/state/member'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { recordMallRequests } from '../../mallRecorder'
import {
  LOGIN,
  MY,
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

// The spies are imported inside the factory because vitest hoists `vi.mock` above the static
// imports, where an ordinary imported binding would not be initialised yet.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const CENTRE = 'pages/mine/set/securityCenter/securityCenter'
const DELETE = 'pages/mine/set/securityCenter/cancellation'
const log = recordMallRequests()
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const modal = () => document.querySelector<HTMLElement>('.cancellation__dialog')
/**
 * A dialog that is absent from the document and one that is still there with `display: none` both
 * count as closed.
 */
const modalOpen = () => !!modal() && modal()!.style.display !== 'none'
/**
 * The recorded entries are awaited first, since the filter needs settled records with a `url`.
 */
const deletions = async () =>
  (await Promise.all(log.seen)).filter((r) => r.url.includes('/passport/member/cancellation'))

/**
 * Going through CENTRE gives the stack three levels, which the last test relies on when it checks
 * what lies under the sign-in page.
 */
async function passwordScreen() {
  signIn()
  wrapper = await openOver(MY)
  await navigateTo({ url: '/' + CENTRE })
  await navigateTo({ url: '/' + DELETE })
  await idle()
  await screen.tap('.cancellation__agree')
}
/**
 * Needs a rendered dialog: the non-null assertions make the test throw here if the submit before
 * it did not bring one up.
 */
async function confirm() {
  modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await idle()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('account deletion', () => {
  it('shows the conditions first, then the password screen', async () => {
    signIn()
    wrapper = await openOver(DELETE)
    expect(screen.find('.cancellation__title').text()).toBe('青穗官网账号注销重要提醒')
    expect(screen.find('.cancellation__text').text()).toBe(
      '申请用户在申请注销青穗官网账号前，应确保该账号同时满足如下条件，\u00a0否则青穗有权驳回申请用户的注销申请：',
    )
    expect(screen.findAll('.cancellation__condition').map((c) => c.text())).toEqual([
      '1. 账号处于正常状态；',
      '2. 账号中无未完结的交易；',
      '3. 账号无任何进行中的投诉纠纷或处罚。',
    ])
    await screen.tap('.cancellation__agree')
    expect(screen.find('.cancellation__password input').attributes('type')).toBe('password')
    expect(screen.find('.cancellation__title').exists()).toBe(false)
  })

  it('an empty password toasts and never opens the modal', async () => {
    await passwordScreen()
    await screen.tap('.cancellation__submit')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '请输入您的密码',
      icon: 'none',
      duration: 1000,
    })
    expect(modalOpen()).toBe(false)
  })

  it('cancel in the modal sends nothing', async () => {
    await passwordScreen()
    await screen.type('.cancellation__password', DEMO_PASSWORD)
    await screen.tap('.cancellation__submit')
    expect(modal()!.textContent).toContain('确定要注销吗')
    modal()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await idle()
    expect(await deletions()).toHaveLength(0)
  })

  it('a refused deletion toasts the message, keeps the password and can be retried at once', async () => {
    await passwordScreen()
    await screen.type('.cancellation__password', 'wrong')
    await screen.tap('.cancellation__submit')
    await confirm()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '密码错误', icon: 'none', duration: 1000 })
    expect(modalOpen()).toBe(false)
    expect((screen.find('.cancellation__password input').element as HTMLInputElement).value).toBe('wrong')
    expect(stored('access_token_key')).toBe('demo-access-token')
    // No reload happens between the two attempts, so the dialog opening again shows that the
    // refusal left the page usable.
    await screen.type('.cancellation__password', DEMO_PASSWORD)
    await screen.tap('.cancellation__submit')
    expect(modalOpen()).toBe(true)
    await confirm()
    expect(passportState.cancelled).toBe(true)
  })

  it('a deletion sends the digest, sends no logout, empties the session and replaces the page with sign-in', async () => {
    await passwordScreen()
    await screen.type('.cancellation__password', DEMO_PASSWORD)
    await screen.tap('.cancellation__submit')
    // Recording starts after the sign-in and the typing, so the list holds only what the confirmed
    // deletion stores.
    const writes = recordStorageWrites()
    await confirm()
    const [sent] = await deletions()
    // The query carries the MD5 digest, not the text that was typed.
    expect(new URL(sent.url).searchParams.get('password')).toBe(md5(DEMO_PASSWORD))
    expect((await Promise.all(log.seen)).some((r) => r.url.endsWith('/logout'))).toBe(false)
    expect(memberState.tokens.size).toBe(0)
    // The comparison includes the order. The keys are overwritten with empty values, `''` for the
    // tokens and `{}` for the user, while `has_login_key` stays true.
    expect(sessionWrites(writes)).toEqual([
      ['access_token_key', ''],
      ['refresh_token_key', ''],
      ['user_info_obj', {}],
    ])
    expect(stored('has_login_key')).toBe(true)
    // DELETE has given its place to LOGIN, so one step back from sign-in leads to CENTRE and not
    // to the deleted account's page.
    expect(routesOf()).toEqual([MY, CENTRE, LOGIN])
    expect(toastTitles()).toEqual([])
  })
})
