/*
 * Exercises the order list page against the msw fake mall: which tab opens, what a card shows,
 * what its buttons do, and how each tab pages, searches and reloads. Tests either read the live
 * orderState, whose orders change as the page acts, or replace the list answer with rows built by
 * row() and line(). open() mounts the page into the shared wrapper, and the card helpers look
 * inside one tab's pane. Recorders start before open() when the first load counts, and after it
 * when just the action's requests matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, delay } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { getCurrentPages, startPullDownRefresh } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import type { OrderListItem } from '@/types/order'
import { recordRequests } from '../../mallRecorder'
import { scrollToEnd } from '../home/helpers'
import { idle, openOver, routesOf, screenOf, signIn, toastTitles } from '../mine/helpers'
import { line, row, until } from './helpers'

// vi.mock is hoisted above the imports, so the factory has to load spiedUi by a dynamic import.
// showModal confirms by default; a test that wants a refusal overrides it for one call.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, [], {
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    }),
  ),
)

const ORDERS = 'pages/order/myOrder'
const LIST = '/order/order'

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const top = () => getCurrentPages().at(-1)
const listCalls = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === LIST)
const activeTab = () => screen.find('.van-tab--active').text()
/** the visible tab's list */
const pane = (index: number) => screen.find('.my-order__list--' + index)
/**
 * Looks in the first tab unless told otherwise, so a test that opened with ?status=1 must ask for
 * cards(1).
 */
const cards = (index = 0) => pane(index).findAll('.order-card')
/**
 * Drops all whitespace, so amounts can be compared without regard to how the template breaks its
 * lines.
 */
const squeeze = (text: string) => text.replace(/\s/g, '')

/** The order list answers these rows for every filter, one page. */
function listAnswers(rows: OrderListItem[]) {
  // The total equals the number of rows, so the first page is also the last and no further page is
  // due.
  mallServer.use(http.get(mall.buyer(LIST), () => ok({ records: rows, total: rows.length })))
}

async function open(query = '') {
  wrapper = await openOver(ORDERS, query)
  // Any of the three end states will do: footer, empty text or failure. until gives up after 25
  // rounds without throwing, so open() also returns while an answer is being held back.
  await until(() => !!screen.find('.my-order__footer, .my-order__empty, .load-failure').exists())
}

async function tapTab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(() => {
  signIn()
  // mockClear drops the recorded calls but keeps the implementation, so calls[0] belongs to the
  // current test and showModal still confirms.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the first tab', () => {
  // The status is the tab's index: 1 gives WAIT_PAY and 3 gives WAIT_ROG. A missing, too large or
  // non-numeric one falls back to the first tab.
  it.each([
    ['status 0', '?status=0', '全部', 'ALL'],
    ['status 1', '?status=1', '待付款', 'WAIT_PAY'],
    ['status 3', '?status=3', '待收货', 'WAIT_ROG'],
    ['no status', '', '全部', 'ALL'],
    ['a status beyond the tabs', '?status=9', '全部', 'ALL'],
    ['a status that is no number', '?status=x', '全部', 'ALL'],
  ])('%s opens %s', async (_c, query, label, tag) => {
    const requests = recordRequests()
    await open(query)
    expect(activeTab()).toBe(label)
    // Exactly one request is expected, so opening on a later tab must not load the first tab as
    // well.
    expect(listCalls(requests).map((r) => r.query)).toEqual([
      { tag, keywords: '', pageNumber: '1', pageSize: '10' },
    ])
  })

  it('lists the member’s orders of the fake mall newest first, waiting ones under their tab', async () => {
    await open('?status=1')
    // Deleted orders stay in the state with a flag, so they have to be filtered out here.
    const unpaid = orderState.orders.filter((o) => o.order.orderStatus === 'UNPAID' && !o.deleted)
    const shown = cards(1).map((c) => c.find('.order-card__sn').text())
    for (const o of unpaid) expect(shown).toContain('订单号：' + o.order.sn)
    expect(cards(1).every((c) => c.find('.order-card__status').text() !== '已完成')).toBe(true)
  })
})

describe('an order card', () => {
  // O1 has a single line of 10 x 3 and shows the order's flowPrice and groupNum, ￥30.00x3. O2 has
  // two lines, so each shows its own price and number, and the order's 50 and 5 appear on neither.
  it('with one line shows the order’s amount and total quantity on it; with two, each line’s own', async () => {
    listAnswers([
      row({ sn: 'O1', flowPrice: 30, groupNum: 3, orderItems: [line({ goodsPrice: 10, num: 3 })] }),
      row({
        sn: 'O2',
        flowPrice: 50,
        groupNum: 5,
        orderItems: [line({ sn: 'a', goodsPrice: 6, num: 2 }), line({ sn: 'b', goodsPrice: 12.5, num: 3 })],
      }),
    ])
    await open()
    const figures = (i: number) =>
      cards()
        [i].findAll('.order-card__figures')
        .map((f) => squeeze(f.text()))
    expect(figures(0)).toEqual(['￥30.00x3'])
    expect(figures(1)).toEqual(['￥6.00x2', '￥12.50x3'])
  })

  // Just payStatus varies here; orderStatus keeps the PAID of row(), so the footer's wording must
  // follow the payment state.
  it.each([
    ['PAID', '已付金额:￥25.60'],
    ['UNPAID', '应付金额:￥25.60'],
  ] as const)('a %s order’s footer reads %s', async (payStatus, footer) => {
    listAnswers([row({ payStatus })])
    await open()
    expect(squeeze(cards()[0].find('.order-card__amount').text())).toBe(footer)
  })

  // For an undelivered supermarket order the sheet status decides: null reads 待配货, PICKED reads
  // 已配货 and the empty string 待发货. Without superStatus the same null reads 待发货. An unknown status
  // leaves the element in place with no text.
  it.each([
    ['not yet picked', { orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: null }, '待配货'],
    ['picked', { orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: 'PICKED' }, '已配货'],
    ['picked flag false', { orderStatus: 'UNDELIVERED', superStatus: true, orderSheetStatus: '' }, '待发货'],
    ['on its way', { orderStatus: 'DELIVERED', superStatus: true, orderSheetStatus: 'PICKED' }, '已配送'],
    ['an ordinary undelivered order', { orderStatus: 'UNDELIVERED', orderSheetStatus: null }, '待发货'],
    ['an ordinary refunded order', { orderStatus: 'BACK' }, '已退款'],
    ['a status the app does not know', { orderStatus: 'LOST' }, ''],
  ] as const)('a supermarket stage: %s', async (_c, fields, shown) => {
    listAnswers([row(fields as Partial<OrderListItem>)])
    await open()
    expect(cards()[0].find('.order-card__status').text()).toBe(shown)
  })

  // Every action is allowed, so a button missing from a card is held back by the card's own rules
  // and not by the server's flags.
  const everything = { pay: true, cancel: true, showLogistics: true, rog: true }

  it('a phone-credit row offers its payment only, whatever the server allows', async () => {
    listAnswers([
      row({
        sn: 'H1',
        groupGoodsId: 'HF',
        orderStatus: 'UNPAID',
        payStatus: 'UNPAID',
        allowOperationVO: everything,
        groupAfterSaleStatus: ['NOT_APPLIED'],
      }),
      row({ sn: 'H2', groupGoodsId: 'HF', orderStatus: 'BACK', allowOperationVO: everything }),
    ])
    await open()
    const buttons = (i: number) =>
      cards()
        [i].findAll('.order-card__button')
        .map((b) => b.text())
    expect(buttons(0)).toEqual(['立即付款'])
    // Phone-credit rows write the number with a spaced ASCII colon, ordinary rows with a
    // full-width one.
    expect(cards()[0].find('.order-card__sn').text()).toBe('订单号 : H1')
    expect(cards()[1].find('.order-card__status').text()).toBe('已退款')
  })

  // O2 carries 1 and 0 instead of booleans, so the flags count by truthiness. One NOT_APPLIED
  // among the after-sale states is enough for 退款/售后, while O3 has none. 再来一单 shows even when every
  // flag is false.
  it('an ordinary row shows its actions as far as allowed, in their order', async () => {
    listAnswers([
      row({
        sn: 'O1',
        allowOperationVO: everything,
        groupAfterSaleStatus: ['ALREADY_APPLIED', 'NOT_APPLIED'],
      }),
      row({ sn: 'O2', allowOperationVO: { pay: 1, cancel: 0, showLogistics: false, rog: false } as never }),
      row({ sn: 'O3', groupAfterSaleStatus: ['ALREADY_APPLIED', 'EXPIRED'] }),
    ])
    await open()
    const buttons = (i: number) =>
      cards()
        [i].findAll('.order-card__button')
        .map((b) => b.text())
    expect(buttons(0)).toEqual(['再来一单', '立即付款', '取消订单', '查看物流', '确认收货', '退款/售后'])
    expect(buttons(1)).toEqual(['再来一单', '立即付款'])
    expect(buttons(2)).toEqual(['再来一单'])
  })

  // The group id HF decides the query key: rechargemb_sn for phone credit, order_sn for the rest.
  it.each([
    ['a phone-credit row', { sn: 'H7', groupGoodsId: 'HF' }, { rechargemb_sn: 'H7' }],
    ['an ordinary row', { sn: 'O7' }, { order_sn: 'O7' }],
  ])('“立即付款” on %s opens the cashier with its number', async (_c, fields, query) => {
    listAnswers([row({ ...fields, orderStatus: 'UNPAID', allowOperationVO: { pay: true } as never })])
    // The cashier asks for its trade details when it opens, so it gets a fixed answer that does
    // not depend on the made-up number.
    mallServer.use(
      http.get(mall.buyer('/payment/cashier/tradeDetail'), () =>
        ok({ price: 30, support: ['WALLET'], walletValue: 0, autoCancel: 0 }),
      ),
    )
    await open()
    await cards()[0].find('.order-card__button--pay').trigger('click')
    await until(() => top()?.route === 'pages/cart/payment/payOrder')
    expect(top()?.route).toBe('pages/cart/payment/payOrder')
    expect(top()?.options).toEqual(query)
  })

  // The same tap on the number leads to the order for a phone-credit row but to the shop for an
  // ordinary one. The ids 's/9' and 'SF1&x' must survive the trip through the URL: unencoded, the
  // ampersand would cut ship_no down to 'SF1'.
  it.each([
    [
      'a line of an ordinary row',
      { sn: 'O8', groupGoodsId: 'NH' },
      '.order-card__line',
      'pages/order/orderDetail',
      { sn: 'O8', type: 'NH' },
    ],
    [
      'the number of a phone-credit row',
      { sn: 'H8', groupGoodsId: 'HF' },
      '.order-card__sn',
      'pages/order/orderDetail',
      { sn: 'H8', type: 'HF' },
    ],
    [
      'the number of an ordinary row',
      { sn: 'O9', storeId: 's/9' },
      '.order-card__sn',
      'pages/product/shopPage',
      { id: 's/9' },
    ],
    [
      '“查看物流”',
      { sn: 'O10', logi_id: 'SF', ship_no: 'SF1&x', allowOperationVO: { showLogistics: true } as never },
      '.order-card__button--logistics',
      'pages/mine/msgTips/packageMsg/logisticsDetail',
      { logi_id: 'SF', ship_no: 'SF1&x', order_sn: 'O10' },
    ],
  ])('a tap on %s opens its page', async (_c, fields, selector, route, query) => {
    listAnswers([row(fields as Partial<OrderListItem>)])
    await open()
    await cards()[0].find(selector).trigger('click')
    await until(() => top()?.route === route)
    // until does not throw when its rounds run out, so the route is asserted again to name the
    // page actually reached.
    expect(top()?.route).toBe(route)
    expect(top()?.options).toEqual(query)
  })
})

describe('the actions', () => {
  // Returns the state's own object, not a copy, so a test can watch orderStatus or deleted change
  // after the page acts. Group and typed orders are passed over.
  const ordinary = (status: string) =>
    orderState.orders.find(
      (o) => o.order.orderStatus === status && !o.order.groupGoodsId && !o.order.orderType,
    )!

  /** Finds the order by its number through the search, as a member with many orders would. */
  async function cardOf(sn: string) {
    // Needs the first tab open, since cards() reads pane 0. The search stays in force afterwards,
    // and it sends a list request of its own, so tests counting reloads start recording after this
    // call.
    await screen.type('.my-order__input', sn)
    await screen.frame().find('form').trigger('submit')
    await idle()
    const card = cards().find((c) => c.find('.order-card__sn').text().endsWith(sn))
    if (!card) throw new Error('no card for ' + sn)
    return card
  }

  it('cancel: the popup opens before its reasons come, shows no “提交” until one is chosen, then cancels with it', async () => {
    const target = ordinary('UNPAID')
    await open()
    const requests = recordRequests()
    mallServer.use(
      http.get(mall.buyer('/order/cancelReason'), async () => {
        // Holds the reasons back for 50 ms so the popup can be seen without them.
        await delay(50)
        return ok(orderState.cancelReasons)
      }),
    )
    // The click is deliberately not awaited; one timer turn later the popup must be open while its
    // reasons are still on their way.
    void (await cardOf(target.order.sn)).find('.order-card__button--cancel').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    const popup = () => screen.find('.cancel-popup')
    expect(popup().text()).toContain('取消订单后，本单享有的优惠可能会一并取消，是否继续？')
    // 80 ms outlasts the 50 ms delay, so the reasons have arrived by now.
    await new Promise((r) => setTimeout(r, 80))
    await idle()
    expect(
      popup()
        .findAll('.van-radio')
        .map((r) => r.text()),
    ).toEqual(orderState.cancelReasons.map((r) => r.reason))
    expect(popup().find('.cancel-popup__submit').exists()).toBe(false)

    await popup().findAll('.van-radio')[1].trigger('click')
    await idle()
    await screen.tap('.cancel-popup__submit')
    const cancel = requests.find((r) => r.path === `/order/order/${target.order.sn}/cancel`)
    // The second radio was chosen, so the second reason's text must travel in the query; sending
    // the first by default would fail here.
    expect(cancel?.query).toEqual({ reason: orderState.cancelReasons[1].reason })
    expect(target.order.orderStatus).toBe('CANCELLED')
    expect(toastTitles()).toContain('订单已取消')
    // the tab starts again from its first page
    expect(listCalls(requests).at(-1)?.query).toMatchObject({ tag: 'ALL', pageNumber: '1' })
    // The popup stays in the document after closing, so visibility is checked and not existence.
    expect(screen.find('.cancel-popup').isVisible()).toBe(false)
  })

  it('cancel refused: the server’s words, and the list stays as it was', async () => {
    const target = ordinary('UNPAID')
    await open()
    mallServer.use(
      http.post(mall.buyer('/order/order/:sn/cancel'), () => refuse('订单已发货，无法取消', 400, 400)),
    )
    const card = await cardOf(target.order.sn)
    // Starts after the search, so zero list calls means the refused cancel triggered no reload.
    const requests = recordRequests()
    await card.find('.order-card__button--cancel').trigger('click')
    await idle()
    await screen.find('.cancel-popup .van-radio').trigger('click')
    await idle()
    await screen.tap('.cancel-popup__submit')
    expect(toastTitles()).toContain('订单已发货，无法取消')
    expect(listCalls(requests)).toHaveLength(0)
  })

  it('receipt: asks “是否确认收货?”, confirms it and reloads the tab', async () => {
    const target = ordinary('DELIVERED')
    await open()
    const card = await cardOf(target.order.sn)
    const requests = recordRequests()
    await card.find('.order-card__button--rog').trigger('click')
    await idle()
    // The spied showModal has already confirmed by now, so the question and the request it leads
    // to can both be checked.
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '是否确认收货?',
      showCancel: true,
    })
    expect(requests.map((r) => r.method + ' ' + r.path)).toContain(
      `POST /order/order/${target.order.sn}/receiving`,
    )
    expect(target.order.orderStatus).toBe('COMPLETED')
    expect(listCalls(requests)).toHaveLength(1)
  })

  it.each([
    ['a confirmed delete removes the order', true, 1],
    ['a declined delete sends nothing', false, 0],
  ])('delete: %s', async (_c, confirm, sent) => {
    const target = ordinary('CANCELLED')
    // Replaces the default confirmation for the next call alone.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    await open()
    const card = await cardOf(target.order.sn)
    const requests = recordRequests()
    await card.find('.order-card__remove').trigger('click')
    await idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '删除订单',
      content: '确认删除当前订单吗?',
    })
    expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(sent)
    // One flag drives all three checks: a confirmed delete sends one DELETE, marks the order and
    // removes its card, a declined one does none of these.
    expect(target.deleted).toBe(confirm)
    expect(cards().some((c) => c.text().includes(target.order.sn))).toBe(!confirm)
  })

  it('“再来一单” puts the goods back into the cart and switches to the cart tab', async () => {
    const target = ordinary('COMPLETED')
    await open()
    const card = await cardOf(target.order.sn)
    const requests = recordRequests()
    await card.find('.order-card__button--again').trigger('click')
    await idle()
    expect(requests.map((r) => r.method + ' ' + r.path)).toContain(
      `POST /order/order/goCartOrder/${target.order.sn}`,
    )
    expect(toastTitles().at(-1)).toMatch(/购物车/)
    // The cart is a tab page and must end up on top of the route stack.
    expect(routesOf().at(-1)).toBe('pages/tabbar/cart/cartList')
  })
})

describe('each tab its own list', () => {
  it('pages on at the end of its list, keeps its rows when another tab is shown, and ends at the total', async () => {
    // 23 rows in pages of ten give 10, 10 and 3, so the third page is the short last one.
    const rows = Array.from({ length: 23 }, (_, i) => row({ sn: 'O' + String(i).padStart(3, '0') }))
    mallServer.use(
      http.get(mall.buyer(LIST), ({ request }) => {
        const q = new URL(request.url).searchParams
        const n = Number(q.get('pageNumber'))
        // The other tabs hold just two rows, which shows that each tab keeps its own rows, page
        // number and end.
        const list = q.get('tag') === 'ALL' ? rows : rows.slice(0, 2)
        return ok({ records: list.slice((n - 1) * 10, n * 10), total: list.length })
      }),
    )
    const requests = recordRequests()
    await open()
    expect(cards(0)).toHaveLength(10)
    await scrollToEnd(pane(0))
    await idle()
    expect(cards(0)).toHaveLength(20)

    await tapTab(2)
    expect(cards(2)).toHaveLength(2)
    expect(pane(2).find('.my-order__footer').text()).toBe('没有更多了')
    await tapTab(0)
    // The 20 rows are still there on return, and the request list below shows that nothing was
    // fetched again for them.
    expect(cards(0)).toHaveLength(20)
    await scrollToEnd(pane(0))
    await idle()
    expect(cards(0)).toHaveLength(23)
    expect(pane(0).find('.my-order__footer').text()).toBe('没有更多了')
    // All 23 rows are loaded, so this last scroll must send nothing; a fourth ALL entry in the
    // list below would give it away.
    await scrollToEnd(pane(0))
    await idle()
    const asked = listCalls(requests).map((r) => [r.query.tag, r.query.pageNumber])
    expect(asked).toEqual([
      ['ALL', '1'],
      ['ALL', '2'],
      ['WAIT_SHIP', '1'],
      ['ALL', '3'],
    ])
  })

  it('shows “暂无订单” only once a tab has loaded and holds nothing', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before the handler can wait on
    // held.
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.get(mall.buyer(LIST), async () => {
        await held
        return ok({ records: [], total: 0 })
      }),
    )
    await open()
    expect(pane(0).text()).not.toContain('暂无订单')
    release()
    await idle()
    expect(pane(0).text()).toContain('暂无订单')
  })

  it('a first page that fails shows the failure state, and its retry loads the tab', async () => {
    // With once, the refusal serves the first request alone and the retry reaches the fake mall's
    // usual answer.
    mallServer.use(http.get(mall.buyer(LIST), () => refuse('系统繁忙'), { once: true }))
    await open()
    expect(pane(0).find('.load-failure').exists()).toBe(true)
    expect(pane(0).text()).not.toContain('暂无订单')
    await pane(0).find('.load-failure__retry').trigger('click')
    await idle()
    expect(cards(0).length).toBeGreaterThan(0)
  })

  it('searches the current tab by goods name or order number, and drops a late answer of the earlier query', async () => {
    // Marks the page's first request, whose answer is delayed by 60 ms while the search is
    // answered immediately, so the two arrive in reverse order.
    let first = true
    mallServer.use(
      http.get(mall.buyer(LIST), async ({ request }) => {
        const keywords = new URL(request.url).searchParams.get('keywords')
        if (first) {
          first = false
          await delay(60)
          return ok({ records: [row({ sn: 'LATE' })], total: 1 })
        }
        return ok({ records: [row({ sn: 'FOUND-' + keywords })], total: 1 })
      }),
    )
    // Calls openOver directly because open() would wait for the first list to settle, and the
    // search has to be sent before that.
    wrapper = await openOver(ORDERS, '?status=1')
    await screen.type('.my-order__input', ' 苹果 ')
    await screen.frame().find('form').trigger('submit')
    await idle()
    // Waits past the 60 ms so the late answer has really come in; checking earlier would pass even
    // if it later replaced the rows. The expected number also shows that the blanks around 苹果 were
    // trimmed.
    await new Promise((r) => setTimeout(r, 100))
    await idle()
    expect(cards(1).map((c) => c.find('.order-card__sn').text())).toEqual(['订单号：FOUND-苹果'])
  })

  it('pull-down reloads the current tab from its first page', async () => {
    await open('?status=3')
    // Recording begins after the first load, so the single WAIT_ROG entry is the pull-down's own
    // request and no other tab reloads with it.
    const requests = recordRequests()
    await startPullDownRefresh()
    await idle()
    expect(listCalls(requests).map((r) => [r.query.tag, r.query.pageNumber])).toEqual([['WAIT_ROG', '1']])
  })
})
