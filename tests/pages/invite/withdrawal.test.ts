/*
 * Covers withdrawing invitation income from three sides: the form, the mall's own rules, and the
 * records page. Form tests pick an amount, compare the preview, and submit while requests are
 * recorded; the mall tests call the API directly and so bypass the checks of the form. The records
 * tests fill the mock log and read it back from the two payment tabs. Balance and log live in the
 * shared mock state, so a test sets the figures it depends on before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import type { InviteLogEntry } from '@/types/invite'
import { getCurrentPages } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { withdrawal } from '@/api/member'
import { getTax } from '@/utils/filters'
import { recordRequests } from '../../mallRecorder'
import {
  RECORDS,
  WITHDRAWAL,
  fakeTimers,
  idle,
  openOver,
  routesOf,
  screenOf,
  signIn,
  store,
  toastTitles,
} from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Recorded queries hold strings, so an amount sent as 100 is compared as '100'.
 */
const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/invite/invite/withdrawal').map((r) => r.query)
/**
 * Returns null when no preview is rendered, which keeps that case apart from a preview with empty
 * text.
 */
const preview = () =>
  screen.find('.withdrawal-preview').exists() ? screen.find('.withdrawal-preview').text() : null

async function openWithdrawal() {
  signIn()
  // Leaves enough balance for the largest amount in the form tests, 4800.5, so the mall does not
  // refuse it.
  inviteState.jsPrice = 5000
  wrapper = await openOver(WITHDRAWAL)
}
/**
 * Matching is limited to the chips, so the same text elsewhere on the page cannot be tapped by
 * mistake.
 */
const chip = (text: string) => screen.tapText(text, '.withdrawal-chip')
const typeCustom = (text: string) => screen.type('.withdrawal-custom', text)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  // Restores the clock after the form tests; the other groups in this file run on real timers.
  vi.useRealTimers()
})

describe('the withdrawal page', () => {
  // a withdrawal that goes through opens the records a second later; that must not outlive its test
  beforeEach(() => {
    fakeTimers()
  })

  it('shows the income, the withdrawable amount and what was withdrawn', async () => {
    signIn()
    wrapper = await openOver(WITHDRAWAL)
    expect(screen.find('.withdrawal-figure--income').text()).toBe(String(inviteState.income))
    expect(screen.find('.withdrawal-figure--available').text()).toBe(String(inviteState.jsPrice))
    expect(screen.find('.withdrawal-figure--withdrawn').text()).toBe('200')
    expect(preview()).toBeNull()
  })

  it('shows 0.00 for figures that are zero', async () => {
    inviteState.income = 0
    inviteState.jsPrice = 0
    // The withdrawn figure is worked out from the log, so clearing the log is what brings it to
    // zero.
    inviteState.log = []
    signIn()
    wrapper = await openOver(WITHDRAWAL)
    expect(screen.findAll('.withdrawal-figure__value').map((v) => v.text())).toEqual(['0.00', '0.00', '0.00'])
  })

  // each row: what the member does, the preview then shown, and the toast of 提现 (null: it is sent)
  it.each([
    ['the chip 100', async () => chip('100元'), '实际到账金额 :100税额 :0', null],
    ['the chip 1000', async () => chip('1000元'), '实际到账金额 :960税额 :40', null],
    [
      'a custom 99',
      async () => (await chip('自定义'), await typeCustom('99')),
      '实际到账金额 :99税额 :0',
      '每次最少提现100元',
    ],
    [
      'a custom 100',
      async () => (await chip('自定义'), await typeCustom('100')),
      '实际到账金额 :100税额 :0',
      null,
    ],
    [
      'a custom 4800.5',
      async () => (await chip('自定义'), await typeCustom('4800.5')),
      '实际到账金额 :4032.42税额 :768.08',
      null,
    ],
    [
      'a custom emptied',
      async () => (await chip('自定义'), await typeCustom('300'), await typeCustom('')),
      null,
      '请输入提现金额',
    ],
    [
      'a custom that is no number',
      async () => (await chip('自定义'), await typeCustom('12a')),
      null,
      '请输入提现金额',
    ],
    ['a custom 0', async () => (await chip('自定义'), await typeCustom('0')), null, '请输入提现金额'],
    ['nothing chosen', async () => undefined, null, '请输入提现金额'],
  ])('%s', async (_, act, shownPreview, toast) => {
    await openWithdrawal()
    await act()
    // Checked before submitting. The two preview figures add up to the chosen amount: 1000 gives
    // 960 and 40, and 4800.5 gives 4032.42 and 768.08. A custom 99 still has a preview, because
    // the minimum is enforced only on submission.
    expect(preview()).toBe(shownPreview)
    const seen = recordRequests()
    await screen.tap('.withdrawal-submit')
    if (toast) {
      expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: toast, icon: 'none', duration: 1500 })
      // The form stops a bad amount by itself, so no request may have left the page.
      expect(sent(seen)).toEqual([])
    } else {
      expect(sent(seen)).toHaveLength(1)
      const { price, tax, realMoney, payment } = sent(seen)[0]
      expect(payment).toBe('WALLET')
      // getTax returns the received amount, the tax and the price, in that order. Recomputing from
      // the sent price shows that the three sent figures belong together.
      expect([Number(realMoney), Number(tax), Number(price)]).toEqual(getTax(price))
    }
  })

  it('a chip after a custom amount hides the input but keeps its text; 自定义 again takes it back', async () => {
    await openWithdrawal()
    await chip('自定义')
    await typeCustom('150')
    await chip('200元')
    // The input is removed, not just hidden, so its text has to survive in the page's own state
    // for the value 150 to return below.
    expect(screen.find('.withdrawal-custom').exists()).toBe(false)
    expect(screen.find('.withdrawal-chip--on').text()).toBe('200元')
    await chip('自定义')
    expect((screen.find('.withdrawal-custom').element as HTMLInputElement).value).toBe('150')
    expect(screen.findAll('.withdrawal-chip--on').map((c) => c.text())).toEqual(['自定义'])
    expect(preview()).toBe('实际到账金额 :150税额 :0')
  })

  it('withdraws 100 once per tap and opens the records 1000 ms later', async () => {
    await openWithdrawal()
    await chip('100元')
    const seen = recordRequests()
    const frame = screen.find('.withdrawal-submit')
    // Both clicks are fired before either is awaited, so the second lands while the first request
    // is still on its way. Awaiting them one by one would not test the guard against a double
    // withdrawal.
    await Promise.all([frame.trigger('click'), frame.trigger('click')])
    await idle()
    expect(sent(seen)).toEqual([{ price: '100', tax: '0', realMoney: '100', payment: 'WALLET' }])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '提现成功',
      icon: 'success',
      duration: 1000,
    })
    // Stops one millisecond short of the delay to prove that the page has not moved yet; the next
    // single millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(routesOf().at(-1)).toBe(WITHDRAWAL)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    const top = getCurrentPages().at(-1)!
    // Type "0" opens the records on the balance tab, which is where a withdrawal paid to WALLET is
    // listed.
    expect([top.route, top.options]).toEqual([RECORDS, { type: '0' }])
    expect(screen.find('.withdrawal-record__amount').text()).toBe('￥100')
  })

  it('a withdrawal the mall refuses shows nothing of its own and keeps the form', async () => {
    await openWithdrawal()
    // Lowered after the page has loaded, so the form still works with 5000 and sends the 300. The
    // refusal therefore comes from the mall and not from a check in the form.
    inviteState.jsPrice = 50
    await chip('300元')
    await screen.tap('.withdrawal-submit')
    expect(toastTitles()).toEqual([])
    expect(routesOf().at(-1)).toBe(WITHDRAWAL)
    expect(screen.find('.withdrawal-chip--on').text()).toBe('300元')
  })

  it('an income summary that does not come shows the failure', async () => {
    signIn()
    // Refuses the first summary only, so the reload below gets the real one and the form can
    // appear.
    mallServer.use(http.get(mall.buyer('/invite/invite'), () => refuse('忙'), { once: true }))
    wrapper = await openOver(WITHDRAWAL)
    expect(screen.text()).toContain('重新加载')
    await screen.tapText('重新加载')
    expect(screen.find('.withdrawal-submit').exists()).toBe(true)
  })
})

describe('the mall on a withdrawal', () => {
  beforeEach(() => {
    // No page is opened and no sign-in helper is called here, so the token is stored directly for
    // the API calls.
    store('access_token_key', 'demo-access-token')
    // High enough for the largest row, 30000, so the balance never decides the outcome.
    inviteState.jsPrice = 100000
  })
  const answer = async (form: Parameters<typeof withdrawal>[0]) => (await withdrawal(form)).data

  it('refuses less than 100 itself', async () => {
    // The form would have stopped 99 before sending; calling the API directly shows that the mall
    // enforces the minimum too.
    expect(await answer({ price: 99, tax: 0, realMoney: 99, payment: 'WALLET' })).toMatchObject({
      success: false,
      message: '每次最少提现100元',
    })
  })

  it.each([
    [100, 0],
    [800, 0],
    [1000, 40],
    [5000, 800],
    [30000, 5200],
  ])('withholds its own tax on %s whatever the client previewed', async (price, tax) => {
    // Sends a tax of 0 on purpose. On 1000 the mall must still log a tax of 40 and a received
    // amount of 960, so the client's preview has no say in what is withheld.
    const res = await answer({ price, tax: 0, realMoney: price, payment: 'WALLET' })
    expect(res.success).toBe(true)
    // The newest entry is first in the log, and a withdrawal is stored with a negative amount.
    expect(inviteState.log[0]).toMatchObject({ money: -price, tax, realMoney: price - tax })
  })
})

describe('the withdrawal records', () => {
  // Defaults describe a paid withdrawal of 150 to the balance. The overrides are spread last, so
  // even an explicit undefined replaces a default.
  const record = (extra: Partial<InviteLogEntry>): InviteLogEntry => ({
    id: '1',
    serviceType: 'WALLET_INVITE',
    money: -150,
    subtotal: 0,
    payment: 'WALLET',
    realMoney: 150,
    tax: 0,
    createTime: '2027-01-10 10:00:00',
    inspectTime: '2027-01-11 10:00:00',
    status: 'PAID',
    face: '',
    memberName: '李青',
    zyName: '',
    orderSn: '',
    detail: '',
    ...extra,
  })

  it('splits the withdrawals by where the money went, in the server order, and leaves other entries out', async () => {
    // The creation time repeats the id, so the first row on screen tells which record it is. The
    // entry with another service type and the one with an unknown payment must show up in neither
    // tab.
    inviteState.log = [
      record({ id: 'w1', createTime: 'w1' }),
      record({ id: 'a1', createTime: 'a1', payment: 'ALIPAY' }),
      record({ id: 'c1', createTime: 'c1', serviceType: 'WALLET_COMMISSION' }),
      record({ id: 'x1', createTime: 'x1', payment: 'BANK' as 'WALLET' }),
      record({ id: 'w2', createTime: 'w2' }),
      record({ id: 'a2', createTime: 'a2', payment: 'ALIPAY' }),
    ]
    signIn()
    const seen = recordRequests()
    wrapper = await openOver(RECORDS)
    // Reads the last span of a card's first row, which holds the creation time.
    const times = () =>
      screen.findAll('.withdrawal-record__row:first-child span:last-child').map((s) => s.text())
    expect(screen.find('.withdrawal-detail__tab--on').text()).toBe('余额')
    expect(times()).toEqual(['w1', 'w2'])
    await screen.tapText('支付宝', '.withdrawal-detail__tab')
    expect(
      screen.findAll('.withdrawal-record').map((r) => r.findAll('.withdrawal-record__row')[0].text()),
    ).toEqual(['申请提现时间a1', '申请提现时间a2'])
    // One request comes from opening and one from switching the tab. Neither names a payment type,
    // so the page itself splits the list, and the large page size lets it work from a single
    // request.
    expect(seen.filter((r) => r.path === '/invite/log').map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10000' },
      { pageNumber: '1', pageSize: '10000' },
    ])
  })

  it.each([
    ['1', '支付宝'],
    ['0', '余额'],
    ['', '余额'],
  ])('opened with type "%s" shows the %s tab', async (type, tab) => {
    signIn()
    // An empty type opens the page with no query at all, which tests the default tab.
    wrapper = await openOver(RECORDS, type ? '?type=' + type : '')
    expect(screen.find('.withdrawal-detail__tab--on').text()).toBe(tab)
  })

  it('a record shows the amount with its sign turned, and rows only for a payment time and a state', async () => {
    inviteState.log = [
      record({ money: -150, realMoney: 138, tax: 12 }),
      record({ inspectTime: '', status: undefined }),
      record({ status: 'UNPAID' }),
      record({ status: 'CANCELLED' }),
      record({ status: 'ODD' as 'PAID' }),
    ]
    signIn()
    wrapper = await openOver(RECORDS)
    const cards = screen.findAll('.withdrawal-record')
    // The stored -150 is shown as ￥150, while the received amount and the tax appear as stored.
    expect(cards[0].text()).toBe(
      '申请提现时间2027-01-10 10:00:00提现金额￥150实际到账金额￥138税额￥12实际到账时间2027-01-11 10:00:00审核状态已完成',
    )
    // An empty payment time and an undefined state each remove their whole row, label included.
    expect(cards[1].find('.withdrawal-record__paid').exists()).toBe(false)
    expect(cards[1].find('.withdrawal-record__status').exists()).toBe(false)
    // An unknown state differs from a missing one: the row stays, with its label and no value.
    expect(cards.slice(2).map((c) => c.find('.withdrawal-record__status').text())).toEqual([
      '审核状态待处理',
      '审核状态已取消',
      '审核状态',
    ])
  })

  it('an Alipay record is headed by the bound account, asked again on every show', async () => {
    inviteState.log = [record({ payment: 'ALIPAY', money: -300 })]
    inviteState.alipay = [{ name: '李青', account: 'li@qingsui.test' }]
    signIn()
    wrapper = await openOver(RECORDS, '?type=1')
    // The amount in the head comes from money, -300 with its sign turned; the default received
    // amount of 150 would show if the wrong field were used.
    expect(screen.find('.withdrawal-record__head').text()).toBe('支付宝账号:li@qingsui.test￥300')
  })

  it('an empty tab says 暂无提现记录; a refused reload keeps the records', async () => {
    inviteState.log = [record({})]
    signIn()
    wrapper = await openOver(RECORDS)
    // Installed after the first load, so it hits the reload caused by the tab switch. The page
    // must then show the empty text, not the failure, and the record must still be there on
    // returning to the first tab.
    mallServer.use(http.get(mall.buyer('/invite/log'), () => refuse('忙'), { once: true }))
    await screen.tapText('支付宝', '.withdrawal-detail__tab')
    expect(screen.find('.van-empty').text()).toBe('暂无提现记录')
    await screen.tapText('余额', '.withdrawal-detail__tab')
    expect(screen.findAll('.withdrawal-record')).toHaveLength(1)
  })

  it('records that never came show the failure', async () => {
    signIn()
    // The envelope reports success but its content is no list. The page has to treat that as a
    // failed load, not as an empty log.
    mallServer.use(http.get(mall.buyer('/invite/log'), () => ok('garbage'), { once: true }))
    wrapper = await openOver(RECORDS)
    expect(screen.text()).toContain('重新加载')
  })
})
