/*
 * Exercises the income report, the credited entries and the referral orders as mounted pages over
 * the mocked mall. Tests seed inviteState or override a mall handler, sign in, open a page and act
 * on it, then compare the rendered text, the recorded queries or the top of the page stack. Those
 * that depend on dates fix the clock before opening, since the ranges are worked out from the
 * current day. Where a recorder starts decides what it counts: before openOver it includes the
 * opening request, after it only what the later taps cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import type { InviteLogEntry } from '@/types/invite'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import {
  INCLUDE,
  INCOME,
  ORDERS,
  fakeClipboard,
  fakeTimers,
  idle,
  openOver,
  resetDevices,
  routesOf,
  screenOf,
  signIn,
  toastTitles,
} from './helpers'

// The factory imports uiSpies itself because vi.mock is hoisted above the imports; it is what lets
// showToast be inspected as a mock below.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
/**
 * Reads the wrapper through a function, so it follows the page mounted by the current test.
 */
const screen = screenOf(() => wrapper)
/**
 * Gives the route and options of the page on top of the stack as a pair, so one toEqual checks the
 * target and its parameters together.
 */
const top = () => {
  const page = getCurrentPages().at(-1)!
  return [page.route, page.options] as const
}
/** A fixed clock: 15 January 2027, 10:00. */
function fixClock() {
  // The timers are faked first, then the clock is set; afterEach returns to real timers.
  fakeTimers()
  vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0))
}

/**
 * A complete own-order entry with a gain of 5; the serviceType decides under which tab of the
 * credited entries it appears.
 */
const entry = (extra: Partial<InviteLogEntry>): InviteLogEntry => ({
  id: '1',
  serviceType: 'WALLET_COMMISSION',
  money: 5,
  subtotal: 105,
  createTime: '2027-01-15 09:00:00',
  face: '',
  memberName: '李青',
  zyName: '',
  orderSn: '',
  detail: '自购订单收益',
  ...extra,
})

beforeEach(() => {
  // Clears the recorded calls, so toast assertions see only those of the current test.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  resetDevices()
  vi.useRealTimers()
})

describe('the income report', () => {
  it('opens on 今日 and asks the sums of today', async () => {
    fixClock()
    signIn()
    const seen = recordRequests()
    wrapper = await openOver(INCOME)
    expect(screen.find('.income-period--on').text()).toBe('今日')
    // One element is expected, so a second request for the sums while opening would fail here.
    expect(seen.filter((r) => r.path === '/invite/log/num').map((r) => r.query)).toEqual([
      {
        startDate: '2027-01-15 00:00:00',
        endDate: '2027-01-15 23:59:59',
        pageNumber: '1',
        pageSize: '10000',
      },
    ])
  })

  // Months are whole calendar months: 本月 runs to the 31st although the clock stands at the 15th,
  // and 上月 crosses into December 2026. 全部 sends empty strings for both dates.
  it.each([
    ['昨日', '2027-01-14 00:00:00', '2027-01-14 23:59:59'],
    ['本月', '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
    ['上月', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['全部', '', ''],
  ])('%s asks its own range', async (tab, startDate, endDate) => {
    fixClock()
    signIn()
    wrapper = await openOver(INCOME)
    // Starts after opening, which leaves the request for 今日 out of the comparison.
    const seen = recordRequests()
    await screen.tapText(tab, '.income-period')
    expect(
      seen.filter((r) => r.path === '/invite/log/num').map((r) => [r.query.startDate, r.query.endDate]),
    ).toEqual([[startDate, endDate]])
  })

  it('shows the income and the sums the mall reports', async () => {
    signIn()
    // Without once this handler answers for the rest of the test.
    mallServer.use(
      http.post(mall.buyer('/invite/log/num'), () => ok({ num: 2, price: 7.3, tnum: 1, tprice: 6.45 })),
    )
    wrapper = await openOver(INCOME)
    expect(screen.find('.income-head__value').text()).toBe(String(inviteState.income))
    // num and price belong to the own orders, tnum and tprice to the team; the mixed numbers would
    // reveal a swap.
    expect(screen.find('.income-block--own').text()).toBe('我的订单收益2付款笔数￥7.3收益金额')
    expect(screen.find('.income-block--team').text()).toBe('团队订单收益1付款笔数￥6.45收益金额')
  })

  it('zero sums and a zero income show their placeholders', async () => {
    // Zero is a value with its own rendering: the income becomes 0.00, the amounts ￥0.000, and the
    // counts stay a plain 0.
    inviteState.income = 0
    signIn()
    mallServer.use(
      http.post(mall.buyer('/invite/log/num'), () => ok({ num: 0, price: 0, tnum: 0, tprice: 0 })),
    )
    wrapper = await openOver(INCOME)
    expect(screen.find('.income-head__value').text()).toBe('0.00')
    expect(screen.findAll('.income-block__value').map((v) => v.text())).toEqual([
      '0',
      '￥0.000',
      '0',
      '￥0.000',
    ])
  })

  it('a refused period keeps the sums shown before', async () => {
    signIn()
    mallServer.use(
      http.post(mall.buyer('/invite/log/num'), () => ok({ num: 4, price: 9, tnum: 0, tprice: 0 })),
    )
    wrapper = await openOver(INCOME)
    // A handler added later is tried first, so this refusal takes the next request ahead of the
    // one above.
    mallServer.use(http.post(mall.buyer('/invite/log/num'), () => refuse('忙'), { once: true }))
    await screen.tapText('全部', '.income-period')
    expect(screen.find('.income-block--own .income-block__value').text()).toBe('4')
  })

  it('an income summary that does not come shows the failure; 重新加载 asks again', async () => {
    signIn()
    // The summary is fetched with GET, unlike the sums, so this refuses only the summary; once
    // lets the retry succeed.
    mallServer.use(http.get(mall.buyer('/invite/invite'), () => refuse('忙'), { once: true }))
    wrapper = await openOver(INCOME)
    expect(screen.text()).toContain('重新加载')
    await screen.tapText('重新加载')
    expect(screen.find('.income-head__value').text()).toBe(String(inviteState.income))
  })

  it('leads to the details, the withdrawal and the rules', async () => {
    signIn()
    wrapper = await openOver(INCOME)
    const targets: (readonly [string, Record<string, string>])[] = []
    // Records where a tap leads, then returns to the report. The target must be read before going
    // back, and idle lets the report settle before the next tap.
    const visit = async (tap: () => Promise<void>) => {
      await tap()
      targets.push(top())
      await navigateBack()
      await idle()
    }
    await visit(() => screen.tap('.income-head__amount'))
    await visit(() => screen.tap('.income-head__withdraw'))
    await visit(() => screen.tap('.income-block--own'))
    await visit(() => screen.tap('.income-block--team'))
    for (const link of ['订单明细', '计入明细', '提现明细', '收益规则'])
      await visit(() => screen.tapText(link, '.van-cell'))
    // The expected order is the order of the visits. The two blocks pass a type, 0 for own and 1
    // for team, while the amount and 计入明细 open the same page without one.
    expect(targets).toEqual([
      [INCLUDE, {}],
      ['pages/mine/invite/withdrawal', {}],
      [INCLUDE, { type: '0' }],
      [INCLUDE, { type: '1' }],
      [ORDERS, {}],
      [INCLUDE, {}],
      ['pages/mine/invite/withdrawalDetail', {}],
      ['pages/mine/invite/incomeRule', {}],
    ])
  })
})

describe('the credited entries', () => {
  // Only type 1 selects the team; a missing type and the unknown 2 both fall back to the own
  // orders.
  it.each([
    ['?type=1', '团队订单', 'WALLET_COMMISSION_T'],
    ['?type=0', '我的订单', 'WALLET_COMMISSION'],
    ['', '我的订单', 'WALLET_COMMISSION'],
    ['?type=2', '我的订单', 'WALLET_COMMISSION'],
  ])('%s opens on %s and asks %s', async (query, tab, serviceType) => {
    signIn()
    const seen = recordRequests()
    wrapper = await openOver(INCLUDE, query)
    expect(screen.find('.include-detail__tab--on').text()).toBe(tab)
    // The tab is turned into a serviceType in the query, and opening sends one request.
    expect(seen.filter((r) => r.path === '/invite/log').map((r) => r.query)).toEqual([
      { serviceType, pageNumber: '1', pageSize: '10000' },
    ])
  })

  // A gain gets a plus sign, a loss keeps its own minus and zero has no sign. An amount arriving
  // as the text 2.5 must still be recognised as a gain.
  it.each([
    ['a loss', -100, '-100'],
    ['a gain', 5, '+5'],
    ['a gain as text', '2.5', '+2.5'],
    ['nothing', 0, '0'],
  ])('%s shows as %s', async (_, money, shown) => {
    // a server may send the amount as text
    inviteState.log = [entry({ money: money as number })]
    signIn()
    wrapper = await openOver(INCLUDE)
    expect(screen.find('.include-entry__money').text()).toBe(shown)
    // The subtotal is shown as delivered: it stays 105 for all four amounts.
    expect(screen.find('.include-entry__subtotal').text()).toBe('= 105')
  })

  // Each seeded text is longer than its limit: the name has 13 characters and keeps 12, the detail
  // 17 and keeps 16, and the order number 20 and keeps 10. Four asterisks replace the rest.
  it('shortens the name to 12, the order number to 10 and the detail to 16, and copies the whole number', async () => {
    const copied = fakeClipboard()
    inviteState.log = [
      entry({
        memberName: '一二三四五六七八九十壹贰叁',
        orderSn: 'O2027010100000000101',
        detail: '一二三四五六七八九十壹贰叁肆伍陆柒',
      }),
    ]
    signIn()
    wrapper = await openOver(INCLUDE)
    expect(screen.find('.include-entry__name').text()).toBe('一二三四五六七八九十壹贰****')
    expect(screen.find('.include-entry__order').text()).toBe('自购订单:O202701010****复制')
    expect(screen.find('.include-entry__detail').text()).toBe('一二三四五六七八九十壹贰叁肆伍陆****')
    await screen.tap('.include-entry__copy')
    // The copy uses the full number, not the shortened text on the page.
    expect(copied).toEqual(['O2027010100000000101'])
    // Copying must not lead away from the entries.
    expect(routesOf().at(-1)).toBe(INCLUDE)
  })

  it('an entry without an order number has no order line; a withdrawal none of its label', async () => {
    inviteState.log = [
      entry({ orderSn: '' }),
      entry({ serviceType: 'WALLET_INVITE', orderSn: 'W1', money: -100, payment: 'WALLET' }),
    ]
    signIn()
    wrapper = await openOver(INCLUDE)
    // The withdrawal does have an order number, so this also shows that it is not listed under the
    // own orders.
    expect(screen.find('.include-entry__order').exists()).toBe(false)
    await screen.tapText('提现', '.include-detail__tab')
    // Only the number and the copy mark remain; own and team entries put a label in front.
    expect(screen.find('.include-entry__order').text()).toBe('W1复制')
  })

  it('the team tab shows the member of the team', async () => {
    inviteState.log = [entry({ serviceType: 'WALLET_COMMISSION_T', zyName: '陈安', orderSn: 'O1' })]
    signIn()
    wrapper = await openOver(INCLUDE, '?type=1')
    // Team entries are named by zyName; memberName still holds the default 李青 here, so the two
    // cannot be confused.
    expect(screen.find('.include-entry__name').text()).toBe('陈安')
    expect(screen.find('.include-entry__order').text()).toContain('直推团队:')
  })

  // The last column is the type passed on to the withdrawal records, or null when the tap should
  // lead nowhere. An own-order entry stays put even with a payment of WALLET, so the serviceType
  // decides first.
  it.each([
    ['an own-order entry', 'WALLET_COMMISSION', 'WALLET', null],
    ['a withdrawal to the balance', 'WALLET_INVITE', 'WALLET', '0'],
    ['a withdrawal to Alipay', 'WALLET_INVITE', 'ALIPAY', '1'],
  ] as const)('a tap on %s', async (_, serviceType, payment, type) => {
    inviteState.log = [entry({ serviceType, payment })]
    signIn()
    wrapper = await openOver(INCLUDE)
    // Withdrawals are listed under their own tab, which must be opened before there is an entry to
    // tap.
    if (serviceType === 'WALLET_INVITE') await screen.tapText('提现', '.include-detail__tab')
    await screen.tap('.include-entry')
    if (type === null) expect(routesOf().at(-1)).toBe(INCLUDE)
    else expect(top()).toEqual(['pages/mine/invite/withdrawalDetail', { type }])
  })

  it('an empty tab says 暂无记录, and a refused tab keeps the entries shown', async () => {
    inviteState.log = [entry({})]
    signIn()
    wrapper = await openOver(INCLUDE)
    // Only the next request is refused, so the first tap on 团队订单 leaves the own entry on the page.
    mallServer.use(http.get(mall.buyer('/invite/log'), () => refuse('忙'), { once: true }))
    await screen.tapText('团队订单', '.include-detail__tab')
    expect(screen.findAll('.include-entry')).toHaveLength(1)
    // Tapping the same tab again asks again; this time the mall answers, and there is no team
    // entry.
    await screen.tapText('团队订单', '.include-detail__tab')
    expect(screen.find('.van-empty').text()).toBe('暂无记录')
  })
})

describe('the referral orders', () => {
  const orderQueries = (seen: ReturnType<typeof recordRequests>) =>
    seen.filter((r) => r.path === '/inviteOrder/inviteOrder').map((r) => r.query)
  // The query of a freshly opened page. Later expectations spread it and name only what changed;
  // numbers are text because they are read from the query.
  const start = {
    startDate: '',
    endDate: '',
    orderStatus: '',
    orderType: 'MY',
    pageNumber: '1',
    pageSize: '10000',
  }

  it('asks the own orders of every status at first, and the switch and the tabs change only their key', async () => {
    signIn()
    const seen = recordRequests()
    wrapper = await openOver(ORDERS)
    await screen.tapText('团队订单', '.invite-order__owner-choice')
    await screen.tapText('已结算', '.invite-order__tab')
    // The choices add up: the third request still carries the owner chosen before the status. TEIM
    // is the literal value sent for the team.
    expect(orderQueries(seen)).toEqual([
      start,
      { ...start, orderType: 'TEIM' },
      { ...start, orderType: 'TEIM', orderStatus: 'COMPLETED' },
    ])
    expect(screen.findAll('.referral-order').map((r) => r.find('.referral-order__buyer').text())).toEqual([
      '陈安',
    ])
  })

  it('a chosen day runs to the end of today and keeps the owner and status', async () => {
    // The end of the range is today, so the clock has to be fixed for an exact comparison.
    fixClock()
    signIn()
    wrapper = await openOver(ORDERS)
    await screen.tapText('团队订单', '.invite-order__owner-choice')
    await screen.tapText('已付款', '.invite-order__tab')
    // Starts once owner and status are chosen, so only the request caused by the date is compared.
    const seen = recordRequests()
    await screen.tap('.invite-order__calendar')
    // The confirm event is emitted on the picker directly instead of operating its columns. The
    // three texts become 2024-05-01 00:00:00.
    wrapper
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2024', '05', '01'] })
    // The emit is not awaited by itself, so the request needs this pause to be sent.
    await idle()
    expect(orderQueries(seen)).toEqual([
      {
        ...start,
        orderType: 'TEIM',
        orderStatus: 'PAID',
        startDate: '2024-05-01 00:00:00',
        endDate: '2027-01-15 23:59:59',
      },
    ])
    await screen.tapText('我的订单', '.invite-order__owner-choice')
    // Switching the owner afterwards keeps the chosen start date.
    expect(orderQueries(seen).at(-1)).toMatchObject({ orderType: 'MY', startDate: '2024-05-01 00:00:00' })
  })

  it('draws a settled own row and a pending team row as the mall gives them', async () => {
    signIn()
    wrapper = await openOver(ORDERS)
    await screen.tapText('已结算', '.invite-order__tab')
    const own = screen.find('.referral-order')
    // An own row names no buyer, and a settled one needs no hint about when its income takes
    // effect.
    expect(own.find('.referral-order__buyer').exists()).toBe(false)
    expect(own.find('.referral-order__status').text()).toBe('已结算')
    expect(own.find('.referral-order__effect').text()).toBe('收益生效状态:已生效')
    expect(own.find('.referral-order__info').exists()).toBe(false)
    expect(own.find('.referral-order__received').exists()).toBe(true)

    // The owner switch leaves the status at 已结算, so the status tab is changed separately to reach
    // the pending row.
    await screen.tapText('团队订单', '.invite-order__owner-choice')
    await screen.tapText('已收货', '.invite-order__tab')
    const team = screen.find('.referral-order')
    expect(team.find('.referral-order__tag--team').text()).toBe('直邀订单')
    expect(team.find('.referral-order__effect').text()).toBe('收益生效状态:暂未生效')
    await screen.tap('.referral-order__info')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '确认收货10天后，收益自动生效',
      icon: 'none',
      duration: 1500,
    })
  })

  it('a row of an unknown status shows no tag, and its number is copied whole', async () => {
    const copied = fakeClipboard()
    signIn()
    // The row carries only a few fields, with a status the page does not know and an empty
    // updateTime.
    mallServer.use(
      http.get(mall.buyer('/inviteOrder/inviteOrder'), () =>
        ok({
          records: [
            {
              orderType: 'MY',
              orderStatus: 'REFUNDING',
              goodsname: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾甲乙丙',
              sn: 'O9',
              updateTime: '',
            },
          ],
          total: 1,
        }),
      ),
    )
    wrapper = await openOver(ORDERS)
    // An unknown status leaves the tag out instead of printing the raw value.
    expect(screen.find('.referral-order__status').exists()).toBe(false)
    // The seeded name has 23 characters; the first 22 are kept and three dots follow.
    expect(screen.find('.referral-order__name').text()).toBe(
      '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾甲乙...',
    )
    // The empty updateTime removes the received line altogether.
    expect(screen.find('.referral-order__received').exists()).toBe(false)
    await screen.tap('.referral-order__copy')
    expect(copied).toEqual(['O9'])
    expect(toastTitles()).toEqual(['复制成功'])
  })

  it('an empty list says 暂无订单; 关闭 goes back', async () => {
    signIn()
    // Enters through the income report so that 关闭 has a page beneath to return to.
    wrapper = await openOver(INCOME)
    await screen.tapText('订单明细', '.van-cell')
    await screen.tapText('已失效', '.invite-order__tab')
    // The own orders are already the default, so this tap keeps the owner, and the list stays
    // empty.
    await screen.tapText('我的订单', '.invite-order__owner-choice')
    expect(screen.find('.van-empty').text()).toBe('暂无订单')
    await screen.tap('.invite-order__close')
    expect(routesOf().at(-1)).toBe(INCOME)
  })
})
