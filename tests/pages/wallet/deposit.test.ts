/*
 * Exercises the wallet page, the claiming of recharge cards and the top-up page as a member would,
 * against a mock mall. A test arranges mock state, sign-in and replaced answers first, because the
 * page asks the mall while it opens. It then opens the page, taps or types, and compares three
 * things: what the screen shows, which requests were recorded, and what the mock state holds
 * afterwards. A recorder started before opening also sees the loading requests; one started later
 * sees just those of the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { inviteState } from '@mock/state/invite'
import { walletLogState } from '@mock/state/walletLog'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import {
  CASHIER,
  LOGIN,
  TOP_UP,
  WALLET,
  WALLET_LOG,
  WITHDRAWAL,
  idle,
  lastToast,
  openPage,
  routesOf,
  screenOf,
  signIn,
} from './helpers'

// Vitest lifts this call above the imports, so the factory loads the spies with a dynamic import
// instead of using a static one. Without the spied module, vi.mocked(showToast) would have no
// recorded calls to clear or inspect.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
/**
 * The getter is read at each use, so the helper follows the wrapper that each test assigns anew.
 */
const screen = screenOf(() => wrapper)
const balance = () => screen.find('.deposit__num').text()
/**
 * The popup may be absent or rendered but hidden. The exists() check comes first because
 * isVisible() throws on an element that was not found.
 */
const popupOpen = () => screen.find('.deposit-card').exists() && screen.find('.deposit-card').isVisible()

beforeEach(() => {
  // Clears the recorded calls but keeps the spy's implementation; the checks that no toast was
  // shown depend on a clean count.
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the wallet page', () => {
  it('shows the balance and leads to withdrawal, top-up and the log; without a card no popup', async () => {
    signIn()
    const seen = recordRequests()
    wrapper = await openPage(WALLET)
    expect(balance()).toBe('520.50')
    expect(popupOpen()).toBe(false)
    // The recorder was started before opening, so this covers the loading phase: without a card in
    // the query no look-up is sent.
    expect(seen.some((r) => r.path === '/wallet/recharge/getCard')).toBe(false)
    const opened: string[] = []
    // Each tap leaves the wallet page, so the test notes the top route and goes back before the
    // next selector can be found again.
    for (const selector of ['.deposit__withdraw', '.deposit__recharge', '.deposit__row']) {
      await screen.tap(selector)
      opened.push(routesOf().at(-1)!)
      await navigateBack()
      await idle()
    }
    expect(opened).toEqual([WITHDRAWAL, TOP_UP, WALLET_LOG])
  })

  it('signed out: 请先登录！ and the sign-in page in its place, while the card is still looked up', async () => {
    const seen = recordRequests()
    wrapper = await openPage(WALLET, '?card=QS20270001')
    expect(lastToast()).toEqual({ title: '请先登录！', icon: 'none', duration: 3000 })
    expect(routesOf()).not.toContain(WALLET)
    expect(routesOf().at(-1)).toBe(LOGIN)
    // Being signed out does not stop the look-up: exactly one request goes out, carrying the card
    // from the query.
    expect(seen.filter((r) => r.path === '/wallet/recharge/getCard').map((r) => r.query.card)).toEqual([
      'QS20270001',
    ])
  })

  it.each([
    ['a refused wallet call', () => refuse('系统繁忙', 500)],
    ['an answer without result', () => ok(null)],
  ])('%s replaces the page with sign-in', async (_, answer) => {
    signIn()
    // Replaced before opening, since the wallet call is made while the page loads. An error
    // envelope and a successful one with a null result must end the same way.
    mallServer.use(http.get(mall.buyer('/wallet/wallet'), answer))
    wrapper = await openPage(WALLET)
    expect(routesOf().at(-1)).toBe(LOGIN)
    expect(routesOf()).not.toContain(WALLET)
  })
})

describe('claiming a recharge card from a link', () => {
  // The first card adds its 100 to 520.50 and gives 620.50; the second was claimed earlier, so the
  // balance stays at 520.50 and the popup stays open.
  it.each([
    {
      name: 'an unclaimed card is credited and added to the shown balance at once',
      card: 'QS20270001',
      line: '100元',
      button: '领取',
      hint: '请点击领取，充值卡的金额将充入余额',
      toast: '充值成功！',
      closes: true,
      shown: '620.50',
    },
    {
      name: 'a card claimed before tells so and sends nothing',
      card: 'QS20270002',
      line: '50元',
      button: '已领',
      hint: '此充值卡已经领取并充值成功了',
      toast: '此充值卡已领取并完成充值！',
      closes: false,
      shown: '520.50',
    },
  ])('$name', async ({ card, line, button, hint, toast, closes, shown }) => {
    signIn()
    wrapper = await openPage(WALLET, '?card=' + card)
    expect(popupOpen()).toBe(true)
    expect(screen.find('.deposit-card__money').text()).toBe(line)
    expect(screen.find('.deposit-card__claim').text()).toBe(button)
    expect(screen.find('.deposit-card__hint').text()).toBe(hint)
    const seen = recordRequests()
    await screen.tap('.deposit-card__claim')
    expect(lastToast()).toMatchObject({ title: toast, duration: 3000 })
    expect(popupOpen()).toBe(!closes)
    expect(balance()).toBe(shown)
    // The button text doubles as the expectation: a claim request is due just for the card that
    // still offers 领取.
    expect(seen.some((r) => r.path === '/wallet/recharge/czByCrad')).toBe(button === '领取')
  })

  it('a card of 50 on a balance of 20.1 shows 70.10 at once, and the mall logs the top-up', async () => {
    // Both values must be in place before the page opens. 20.1 + 50 gives 70.1 in the mock state,
    // while the page pads it to two decimals as 70.10.
    memberState.wallet = 20.1
    inviteState.cards.set('QS50', { money: 50, status: 'NEW' })
    signIn()
    wrapper = await openPage(WALLET, '?card=QS50')
    await screen.tap('.deposit-card__claim')
    expect(balance()).toBe('70.10')
    expect(memberState.wallet).toBe(70.1)
    // The newest log entry stands first, hence index 0.
    expect(walletLogState.wallet[0]).toMatchObject({ serviceType: 'WALLET_RECHARGE', money: 50 })
  })

  it('a code with no card reads 无此充值卡 without a button or hint', async () => {
    signIn()
    wrapper = await openPage(WALLET, '?card=NOSUCHCARD')
    expect(screen.find('.deposit-card__money').text()).toBe('无此充值卡')
    expect(screen.find('.deposit-card__claim').exists()).toBe(false)
    expect(screen.find('.deposit-card__hint').exists()).toBe(false)
  })

  // The first answer is a successful envelope whose result is a text, and that text becomes the
  // toast. The second is a real refusal, where a fixed message is shown instead of the 'error' it
  // carries.
  it.each([
    ['the server’s reason', () => ok('该充值卡已过期'), '该充值卡已过期'],
    ['领取失败！', () => refuse('error'), '领取失败！'],
  ])('a refused claim shows %s and keeps the balance', async (_, answer, toast) => {
    signIn()
    mallServer.use(http.post(mall.buyer('/wallet/recharge/czByCrad'), answer))
    wrapper = await openPage(WALLET, '?card=QS20270001')
    await screen.tap('.deposit-card__claim')
    expect(lastToast()).toMatchObject({ title: toast, duration: 3000 })
    expect(balance()).toBe('520.50')
    expect(popupOpen()).toBe(true)
  })

  it('coming back from the top-up page reads the balance again and opens the card again', async () => {
    signIn()
    wrapper = await openPage(WALLET, '?card=QS20270001')
    await screen.tap('.deposit-card .van-popup__close-icon')
    expect(popupOpen()).toBe(false)
    await screen.tap('.deposit__recharge')
    // Changed while the top-up page is on top, so 600.00 can appear on the wallet page only if it
    // reads the balance again on return.
    memberState.wallet = 600
    const seen = recordRequests()
    await navigateBack()
    await idle()
    expect(balance()).toBe('600.00')
    expect(popupOpen()).toBe(true)
    // Order and further requests are left open; the two named paths just have to be among them.
    expect(seen.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/wallet/wallet', '/wallet/recharge/getCard']),
    )
  })
})

describe('the top-up page', () => {
  it.each([['0'], [''], ['-5']])('an amount of "%s" is dimmed and sends nothing', async (amount) => {
    signIn()
    wrapper = await openPage(TOP_UP)
    await screen.type('.top-up__input', amount)
    expect(screen.find('.top-up__button').classes()).toContain('top-up__button--dim')
    // Started after typing, so the empty list speaks for the tap alone.
    const seen = recordRequests()
    await screen.tap('.top-up__button')
    expect(seen).toHaveLength(0)
    expect(routesOf().at(-1)).toBe(TOP_UP)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('an amount above 0 creates the top-up and hands its number to the cashier', async () => {
    signIn()
    wrapper = await openPage(TOP_UP)
    await screen.type('.top-up__input', '88.8')
    expect(screen.find('.top-up__button').classes()).not.toContain('top-up__button--dim')
    await screen.tap('.top-up__button')
    // A Map yields its entries in insertion order, so this takes the oldest one and relies on no
    // top-up being there before the tap.
    const [topUp] = [...inviteState.topUps.values()]
    expect(topUp).toMatchObject({ price: 88.8, payStatus: 'UNPAID' })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: CASHIER,
      options: { recharge_sn: topUp.rechargeSn },
    })
  })

  it('a refused top-up stays and shows nothing', async () => {
    signIn()
    wrapper = await openPage(TOP_UP)
    // No handler is replaced here; the refusal comes from the mock mall's own answer to this
    // amount.
    await screen.type('.top-up__input', '99999')
    await screen.tap('.top-up__button')
    expect(routesOf().at(-1)).toBe(TOP_UP)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})
