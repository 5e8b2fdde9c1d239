/*
 * Drives the phone-credit order page against the msw fake mall and checks its requests, tab
 * filtering, row labels, payment link and back keys. open() mounts the page and stores it in the
 * shared wrapper, which the screen and card helpers read on use. Expected rows come from
 * inviteState, unless a test replaces the list answer through mallServer.use. Such an override has
 * to be in place before the request it should answer, and recordRequests before the requests a
 * test counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import { getCurrentPages, startPullDownRefresh } from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import type { RechargeBmOrder } from '@/types/order'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, routesOf, screenOf, signIn } from '../mine/helpers'
import { until } from './helpers'

const PAGE = 'pages/order/MyRechargeOrder'
const LIST = '/wallet/rechargeBm'

let wrapper: VueWrapper
/**
 * Passes a getter because wrapper is still unassigned here and every open() replaces it.
 */
const screen = screenOf(() => wrapper)
const cards = () => screen.findAll('.recharge-orders__card')
const numbers = () => cards().map((c) => c.find('.recharge-orders__sn').text().replace('订单号：', ''))
/**
 * Pairs each label's text with its inline style, lower-cased because the expected colours mix
 * cases.
 */
const labels = (card: ReturnType<typeof cards>[number]) =>
  card.findAll('.recharge-orders__label').map((l) => [l.text(), l.attributes('style')?.toLowerCase()])
const listCalls = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === LIST)
/**
 * Filtering keeps the state's order, so comparing with toEqual checks the row order too.
 */
const snsWith = (payStatus: string) =>
  inviteState.phoneOrders.filter((o) => o.payStatus === payStatus).map((o) => o.rechargeSn)

async function open() {
  wrapper = await openOver(PAGE)
  // The empty text counts as loaded too, otherwise a page without rows would use up all the rounds
  // of until.
  await until(() => cards().length > 0 || screen.text().includes('暂无话费订单'))
}

async function tapTab(index: number) {
  await screen.findAll('.recharge-orders__tab')[index].trigger('click')
  await idle()
}

beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('the phone-credit orders', () => {
  // The four equal queries are the first load plus three taps. Tapping tab 1 again still sends
  // one, and no query names the tab, so the page itself picks the rows.
  it('asks once for the newest 1000 and sends one request per tab tap', async () => {
    const requests = recordRequests()
    await open()
    await tapTab(1)
    await tapTab(1)
    await tapTab(3)
    expect(listCalls(requests).map((r) => r.query)).toEqual(
      Array(4).fill({ pageNumber: '1', pageSize: '1000', sort: 'createTime', order: 'desc' }),
    )
  })

  // The expected numbers are functions, so the state is read while the test runs and not while the
  // table is built.
  it.each([
    ['全部订单', 0, () => inviteState.phoneOrders.map((o) => o.rechargeSn)],
    ['未付款', 1, () => snsWith('UNPAID')],
    ['已付款', 2, () => snsWith('PAID')],
    ['已退款', 3, () => snsWith('BACK')],
  ])(
    '“%s” lists its rows in the server’s order; cancelled ones only under all',
    async (label, index, expected) => {
      await open()
      await tapTab(index)
      expect(screen.find('.recharge-orders__tab--current').text()).toBe(label)
      expect(numbers()).toEqual(expected())
      if (index !== 0) for (const sn of snsWith('CANCEL')) expect(numbers()).not.toContain(sn)
    },
  )

  // Columns: payment state, recharge state, the labels with their colours, and whether the pay
  // button shows. PAID reads 已付款 as a payment state but 已充值 as a recharge state; the unknown LOST
  // adds no second label.
  it.each([
    [
      'unpaid, waiting',
      'UNPAID',
      'UNNOE',
      [
        ['待付款', '#E4393C'],
        ['待充值', '#fa6419'],
      ],
      true,
    ],
    [
      'paid, recharging',
      'PAID',
      'NOE',
      [
        ['已付款', '#fa6419'],
        ['充值中', '#fbbf00'],
      ],
      false,
    ],
    [
      'paid, recharge failed',
      'PAID',
      'FAILE',
      [
        ['已付款', '#fa6419'],
        ['充值失败', '#E4393C'],
      ],
      false,
    ],
    [
      'cancelled',
      'CANCEL',
      'UNNOE',
      [
        ['已取消', '#fbbf00'],
        ['待充值', '#fa6419'],
      ],
      false,
    ],
    [
      'refunded, recharged',
      'BACK',
      'PAID',
      [
        ['已退款', '#22ac38'],
        ['已充值', '#22ac38'],
      ],
      false,
    ],
    ['unpaid with an unknown recharge state', 'UNPAID', 'LOST', [['待付款', '#E4393C']], true],
  ] as const)(
    'a row %s: its labels, and “立即支付” only when unpaid',
    async (_c, payStatus, status, shown, payable) => {
      // The casts let a state outside the type, such as LOST, reach the page.
      const only: RechargeBmOrder = {
        rechargeSn: 'H1',
        payStatus: payStatus as RechargeBmOrder['payStatus'],
        status: status as RechargeBmOrder['status'],
        rechargeMoney: 50,
        mobile: '13800138000',
        money: 48.5,
      }
      mallServer.use(http.get(mall.buyer(LIST), () => ok({ records: [only], total: 1 })))
      await open()
      // For example '#E4393C' in the table is expected as 'color: #e4393c;'.
      expect(labels(cards()[0])).toEqual(
        shown.map(([text, colour]) => [text, `color: ${colour.toLowerCase()};`]),
      )
      expect(cards()[0].find('.recharge-orders__pay').exists()).toBe(payable)
      expect(cards()[0].find('.recharge-orders__paid').text().replace(/\s/g, '')).toBe('支付金额：￥48.5')
      expect(cards()[0].text()).toContain('充值号码：13800138000')
    },
  )

  it('“立即支付” opens the cashier with the row’s number', async () => {
    mallServer.use(
      http.get(mall.buyer('/payment/cashier/tradeDetail'), () =>
        ok({ price: 30, support: ['WALLET'], walletValue: 0, autoCancel: 0 }),
      ),
    )
    await open()
    // Takes a real row of the state, so the number in the cashier's options can be traced back to
    // the card tapped.
    const unpaid = snsWith('UNPAID')[0]
    const card = cards().find((c) => c.text().includes(unpaid))!
    await card.find('.recharge-orders__pay').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages/cart/payment/payOrder')
    expect(getCurrentPages().at(-1)?.options).toEqual({ rechargemb_sn: unpaid })
  })

  it('shows “暂无话费订单” when the tab has no row', async () => {
    mallServer.use(http.get(mall.buyer(LIST), () => ok({ records: [], total: 0 })))
    await open()
    expect(screen.text()).toContain('暂无话费订单')
  })

  it('a refused answer leaves the rows as they were', async () => {
    await open()
    const before = numbers()
    // Installed after the first load, so the refusal hits the tab tap and there are rows to keep.
    mallServer.use(http.get(mall.buyer(LIST), () => refuse('服务繁忙')))
    await tapTab(1)
    expect(numbers()).toEqual(before)
  })

  it('pull-down loads again', async () => {
    await open()
    // Recording starts after open(), which leaves the first load out of the count.
    const requests = recordRequests()
    await startPullDownRefresh()
    await idle()
    expect(listCalls(requests)).toHaveLength(1)
  })

  it('the back key relaunches the my tab; the bar’s back arrow goes back as usual', async () => {
    await open()
    expect(pressBack('navigationBar')).toBe('back')
    await idle()
    expect(routesOf().at(-1)).not.toBe(PAGE)
    // open() overwrites wrapper and afterEach unmounts just the last one, so the first page has to
    // go here.
    wrapper.unmount()
    await open()
    expect(pressBack('backbutton')).toBe('consumed')
    await until(() => routesOf().at(-1) === 'pages/tabbar/user/my')
    // The whole stack is compared: a relaunch leaves the my tab as its single page, whereas a
    // plain navigation would keep others beneath it.
    expect(routesOf()).toEqual(['pages/tabbar/user/my'])
  })
})
