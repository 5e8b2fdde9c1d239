/*
 * Covers the wallet log: the balance, the movements loaded page by page, how a movement's kind
 * decides its sign and colour class, and the request a tab makes for its own kind. The tabs each
 * have a panel, so entries are looked up inside one panel and not on the whole screen. A case
 * fills the mocked log first, then signs in and opens the page, because opening already asks for
 * data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { walletLogState } from '@mock/state/walletLog'
import { recordRequests } from '../../mallRecorder'
import { WALLET_LOG, idle, openPage, screenOf, signIn } from './helpers'

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * The index follows the order of the tabs, with 0 as the one open at the start; without it,
 * entries of different panels would be mixed.
 */
const activeList = (tab = 0) => screen.findAll('.van-tab__panel')[tab]
const items = () => activeList().findAll('.wallet-log-item')
/** The member scrolls the list away from its end and down to it again. */
async function listEnd() {
  const list = activeList().find('.wallet-log-list')
  const el = list.element as HTMLElement
  // The height is set by hand: 5000 puts the end far away, and 0 then puts the list at its end, so
  // each call is a fresh arrival. `configurable` lets the property be defined again, by the second
  // step and by the next call.
  Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
  await list.trigger('scroll')
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
  await list.trigger('scroll')
  await idle()
}

afterEach(() => wrapper?.unmount())

describe('the wallet log', () => {
  it('shows the balance and the movements ten at a time, asking for more at the end of the list', async () => {
    signIn()
    const seen = recordRequests()
    wrapper = await openPage(WALLET_LOG)
    expect(screen.find('.wallet-log__balance').text()).toBe('￥520.50')
    expect(items()).toHaveLength(10)
    await listEnd()
    expect(items()).toHaveLength(16)
    await listEnd()
    expect(activeList().find('.wallet-log-list__more').text()).toBe('没有更多了')
    // 10 and 6 movements make 16 after two pages; the third request finds no more and brings up
    // the closing text.
    expect(seen.filter((r) => r.path === '/wallet/log').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  it.each([
    ['WALLET_PAY', '12.50', true],
    ['WALLET_WITHDRAWAL', '12.50', true],
    ['WALLET_REFUND', '+12.50', false],
    ['WALLET_RECHARGE', '+12.50', false],
    ['WALLET_COMMISSION', '+12.50', false],
    ['WALLET_FROZEN', '', false],
  ])('a movement of kind %s shows "%s"', async (serviceType, shown, green) => {
    walletLogState.wallet = [{ serviceType, money: 12.5, detail: '变动', createTime: '2027-01-01 08:00:00' }]
    signIn()
    wrapper = await openPage(WALLET_LOG)
    const money = items()[0].find('.wallet-log-item__money')
    expect(money.text()).toBe(shown)
    // Money going out has the class and no sign, money coming in has a plus and no class, and a
    // kind outside these two groups shows neither.
    expect(money.classes().includes('wallet-log-item__money--out')).toBe(green)
    expect(items()[0].text()).toContain('变动')
    expect(items()[0].text()).toContain('2027-01-01 08:00:00')
  })

  it('a tab asks for its own kind; an empty one reads 暂无记录', async () => {
    walletLogState.wallet = walletLogState.wallet.filter((e) => e.serviceType !== 'WALLET_REFUND')
    signIn()
    wrapper = await openPage(WALLET_LOG)
    // Recording starts after the page has opened, so the list holds just the request caused by the
    // tap.
    const seen = recordRequests()
    await screen.tapText('退款', '.van-tab')
    expect(seen.filter((r) => r.path === '/wallet/log').map((r) => r.query.serviceType)).toEqual([
      'WALLET_REFUND',
    ])
    expect(activeList(3).text()).toContain('暂无记录')
    expect(activeList(3).findAll('.wallet-log-item')).toHaveLength(0)
  })
})
