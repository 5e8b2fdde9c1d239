/*
 * Opens the order detail page on top of a mock mall server and checks what it shows, sends and
 * navigates to. A test either picks a real record from orderState or has detailAnswers replace the
 * detail call with a built order, then calls open, which mounts the page and waits for its
 * outcome. Handlers have to be registered before the page makes the call they answer, so most are
 * set up ahead of open. The page under test lives in the shared wrapper, which the screen helpers
 * read and afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { getCurrentPages } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { setClipboardService } from '@/platform/device/clipboard'
import type { Order, OrderDetail, OrderItem } from '@/types/order'
import { recordRequests } from '../../mallRecorder'
import { fakeTimers, idle, openOver, screenOf, signIn, toastTitles } from '../mine/helpers'
import { line, until } from './helpers'

// Vitest lifts vi.mock above the imports, so the factory fetches uiSpies with a dynamic import; a
// name imported at the top would not be ready yet. The showModal replacement answers every dialog
// with a confirmation, which lets the receipt tests pass their question without a tap.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, ['showLoading', 'hideLoading'], {
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    }),
  ),
)

const DETAIL = 'pages/order/orderDetail'
let wrapper: VueWrapper
/**
 * Takes a getter instead of the wrapper itself, because wrapper is still undefined here and open
 * assigns a new one in each test.
 */
const screen = screenOf(() => wrapper)
const top = () => getCurrentPages().at(-1)
const shown = (selector: string) => screen.find(selector).exists()
/**
 * Drops all whitespace, so spacing between elements in the template cannot break a text
 * comparison: "00 : 06 : 40" and "00:06:40" compare equal.
 */
const squeeze = (text: string) => text.replace(/\s/g, '')

/** An ordinary unpaid delivery order, as the server details it. */
function order(fields: Partial<Order> = {}): Order {
  // The overrides are spread last and win over these defaults. The sums agree with each other:
  // goods 40 plus freight 8 minus discount 2 gives flowPrice 46. A test that changes one price
  // gets no recalculation of the others.
  return {
    sn: 'O500',
    orderStatus: 'UNPAID',
    payStatus: 'UNPAID',
    createTime: '2027-01-01 10:00:00',
    deliveryMethod: 1,
    consigneeName: '李青',
    consigneeMobile: '13800138000',
    consigneeAddressPath: '浙江省,杭州市',
    consigneeDetail: '文三路100号',
    goodsPrice: 40,
    freightPrice: 8,
    discountPrice: 2,
    flowPrice: 46,
    priceDetailDTO: { couponPrice: 0 } as never,
    storeId: 's1',
    storeName: '青穗工品旗舰店',
    ...fields,
  }
}

/** The detail call answers this order (and these lines) for any number. */
function detailAnswers(o: Order, extra: Partial<OrderDetail> & { orderItems?: OrderItem[] } = {}) {
  // Handlers added with use are tried before the standing ones, so this answer wins for any order
  // number. The extra fields are spread last and replace a default key whole: passing orderItems
  // removes the sample line, and passing allowOperationVO would drop all four flags. Cancel is
  // false here, which is why the cancel tests work on orderState records instead.
  mallServer.use(
    http.get(mall.buyer('/order/order/:sn'), () =>
      ok({
        order: o,
        orderItems: [line({ goodsName: '德力插线板', goodsPrice: 39.9 })],
        receipt: null,
        allowOperationVO: {
          pay: o.orderStatus === 'UNPAID',
          cancel: false,
          showLogistics: false,
          rog: false,
        },
        paymentMethodValue: '余额支付',
        ...extra,
      }),
    ),
  )
}

async function open(query: string) {
  wrapper = await openOver(DETAIL, query)
  // Waits for either outcome, data or failure. Waiting for the data block alone would never be
  // satisfied in the tests where the detail call fails.
  await until(() => shown('.order-detail__data') || shown('.load-failure'))
}

beforeEach(() => {
  // Signing in comes before any page is mounted. The mockClear calls below forget recorded calls
  // but keep implementations, so showModal still confirms afterwards.
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  // The optional call covers a test that failed before open assigned a wrapper. The clipboard
  // double and the fake clock are undone here because both outlive the page.
  wrapper?.unmount()
  setClipboardService(null)
  vi.useRealTimers()
})

describe('the payment countdown', () => {
  // The window is 600 s from creation. At 10:03:20, 200 s are gone and 400 s remain, shown as
  // 00:06:40; at 10:10:00 exactly 0 remain, and later openings stay at zero instead of going
  // negative.
  it.each([
    ['3 min 20 s after creation', '2027-01-01T10:03:20', '00:06:40'],
    ['10 minutes after creation', '2027-01-01T10:10:00', '00:00:00'],
    ['a day later', '2027-01-02T10:00:00', '00:00:00'],
  ])('opened %s shows %s', async (_c, now, countdown) => {
    // The clock is replaced and set before the page opens, so the remaining time is worked out
    // from the chosen moment and not from the day the test runs.
    fakeTimers()
    vi.setSystemTime(new Date(now))
    detailAnswers(order())
    await open('?sn=O500')
    expect(squeeze(screen.find('.order-detail__countdown').text())).toBe('剩余支付时间：' + countdown)
    expect(screen.find('.order-detail__title').text()).toBe('未付款')
  })

  it('an unreadable creation time counts down from 0 and shows the rest of the order', async () => {
    // Keeps the parser's warning about the unreadable time out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    detailAnswers(order({ createTime: 'sometime' }))
    await open('?sn=O500')
    expect(squeeze(screen.find('.order-detail__countdown').text())).toBe('剩余支付时间：00:00:00')
    expect(screen.text()).toContain('德力插线板')
  })
})

describe('the blocks by kind of order', () => {
  it('a phone-credit order, unpaid: header, lines, “去付款” and order data only', async () => {
    detailAnswers(order({ sn: 'H9', groupGoodsId: 'HF' }))
    await open('?sn=H9&type=HF')
    expect(shown('.order-detail__header')).toBe(true)
    expect(shown('.detail-line')).toBe(true)
    expect(shown('.order-detail__data')).toBe(true)
    // These blocks have to be absent, not merely empty. The second argument of expect puts the
    // selector into the failure message, since the loop would otherwise not tell which block
    // appeared.
    for (const block of [
      '.order-detail__trace',
      '.order-detail__address',
      '.order-detail__store',
      '.detail-prices',
      '.order-detail__invoice',
      '.order-detail__bar',
      '.order-detail__services',
    ])
      expect(shown(block), block).toBe(false)
    // the cashier finds the number payable, so it stays where it is
    mallServer.use(
      http.get(mall.buyer('/payment/cashier/tradeDetail'), () =>
        ok({ price: 30, support: ['WALLET'], walletValue: 0, autoCancel: 0 }),
      ),
    )
    await screen.tapText('去付款', 'button')
    // Navigation finishes some time after the tap, so the route is awaited first; the expect that
    // follows repeats the check to report the actual route on a mismatch.
    await until(() => top()?.route === 'pages/cart/payment/payOrder')
    expect(top()?.route).toBe('pages/cart/payment/payOrder')
    // toEqual compares the whole set of options, so the order number has to travel under this one
    // key and nothing else may come with it.
    expect(top()?.options).toEqual({ rechargemb_sn: 'H9' })
  })

  it('a pick-up order waiting for its code shows the QR and the code, and no empty trace', async () => {
    // Both conditions matter: the status gives the waiting code and delivery method 2 makes it a
    // pick-up order. If the mock data held no such order, the test would stop at take.order below.
    const take = orderState.orders.find(
      (o) => o.order.orderStatus === 'TAKE' && o.order.deliveryMethod === 2,
    )!
    await open('?sn=' + take.order.sn)
    expect(screen.find('.order-detail__take svg.qr-code').exists()).toBe(true)
    expect(screen.find('.order-detail__code').text()).toBe('券码:' + take.order.verificationCode)
    expect(screen.text()).not.toContain('暂无物流信息')
    expect(shown('.order-detail__pickup')).toBe(true)
    expect(shown('.order-detail__address')).toBe(false)
  })

  it('an ordinary order opened from chat, without a type, shows its trace from the mall', async () => {
    // The length check guarantees a last trace to compare with, since traces.at(-1) is
    // dereferenced below.
    const delivered = orderState.orders.find((o) => o.order.orderStatus === 'DELIVERED' && o.traces.length)!
    await open('?sn=' + delivered.order.sn)
    expect(screen.find('.order-detail__trace').text()).toContain(delivered.traces.at(-1)!.AcceptStation)
    expect(screen.find('.order-detail__title').text()).toBe('已发货')
    expect(screen.find('.order-detail__store-status').text()).toBe('已发货')
    // Heading and entries run together once squeezed. The exact match also fails if a further
    // service is offered to a delivered order.
    expect(squeeze(screen.find('.order-detail__services').text())).toBe('服务查看物流联系客服')
  })

  it('a trace answer of the wrong shape leaves “暂无物流信息”', async () => {
    detailAnswers(order({ orderStatus: 'PAID', payStatus: 'PAID' }))
    // None of the three entries is a usable trace: null, a bare number, and a record whose
    // AcceptStation is not text. The exact comparison below proves that no part of them reaches
    // the screen.
    mallServer.use(
      http.get(mall.buyer('/order/order/getTraces/:sn'), () =>
        ok({ traces: [null, 7, { AcceptStation: 3 }] }),
      ),
    )
    await open('?sn=O500')
    expect(screen.find('.order-detail__trace').text()).toBe('暂无物流信息')
  })

  it('an order in a status outside the table shows no header and no store-row title', async () => {
    // The cast gets a status past the union type that the server could still send. The store-row
    // element must remain with empty text, because text() on a missing element throws.
    detailAnswers(order({ orderStatus: 'LOST' as never }))
    await open('?sn=O500')
    expect(shown('.order-detail__header')).toBe(false)
    expect(screen.find('.order-detail__store-status').text()).toBe('')
  })

  it('a supermarket order on its way: stage texts, courier data with a dialable number, no trace', async () => {
    const onWay = orderState.orders.find((o) => o.order.superStatus && o.order.orderStatus === 'DELIVERED')!
    await open('?sn=' + onWay.order.sn)
    // The same DELIVERED status reads “已发货” on an ordinary order; superStatus switches the page to
    // its own stage texts.
    expect(screen.find('.order-detail__title').text()).toBe('已配送')
    expect(screen.find('.order-detail__description').text()).toBe('配送员配送中,请您耐心等待')
    expect(shown('.order-detail__trace')).toBe(false)
    const call = screen.find('.order-detail__courier a')
    // The dial link is built from logisticsName with everything but digits and plus signs removed,
    // so a value such as "138-0013 8000" would become tel:13800138000.
    expect(call.attributes('href')).toBe('tel:' + String(onWay.order.logisticsName).replace(/[^\d+]/g, ''))
    expect(screen.text()).toContain('包装费：免包装费')
  })
})

describe('lines and prices', () => {
  it('a PLUS line shows the unit PLUS price beside the goods price, and what was paid', async () => {
    // plusPrice covers the whole line, so the unit price is 30 / 4 = 7.50. The amount paid is 30 -
    // 5 - 3 = 22.00, taken from the PLUS total and not from the goods price of 10 × 4. The second
    // line has num 0, where the same division would give Infinity.
    detailAnswers(order(), {
      orderItems: [
        line({
          num: 4,
          goodsPrice: 10,
          priceDetailDTO: { plusPrice: 30 } as never,
          priceDetail: JSON.stringify({ plusPrice: 30, discountPrice: 5, couponPrice: 3 }),
        }),
        line({ sn: 'I2', num: 0, goodsPrice: 5, priceDetailDTO: { plusPrice: 30 } as never }),
      ],
    })
    await open('?sn=O500')
    const prices = screen.findAll('.detail-line__prices').map((p) => squeeze(p.text()))
    expect(prices[0]).toBe('PLUS:￥7.50/￥10.00实付:￥22.00')
    // no quantity: no PLUS unit price, and no Infinity
    expect(prices[1]).toBe('￥5.00实付:￥5.00')
  })

  // The suffix tells where the difference goes: already credited once completed, credited after
  // delivery while on its way, and nothing for a cancelled or refunded order. The amount is shown
  // as 1.2, without padding to two decimals as on the order lines.
  it.each([
    ['COMPLETED', '订单差额：￥1.2-已充入余额'],
    ['CANCELLED', '订单差额：￥1.2'],
    ['BACK', '订单差额：￥1.2'],
    ['DELIVERED', '订单差额：￥1.2-配送完成后充入余额'],
  ] as const)('an order difference on a %s order reads %s', async (orderStatus, text) => {
    detailAnswers(order({ orderStatus, payStatus: 'PAID', priceDifference: 1.2 }))
    await open('?sn=O500')
    expect(squeeze(screen.find('.detail-prices__difference').text())).toBe(text)
  })
})

describe('changing the address', () => {
  // The address can be changed up to UNDELIVERED. The supermarket row keeps the UNPAID status from
  // order(), so it proves that superStatus alone withdraws the button.
  it.each([
    ['an unpaid order', true, {}],
    ['a paid order', true, { orderStatus: 'PAID' }],
    ['an undelivered order', true, { orderStatus: 'UNDELIVERED' }],
    ['a delivered order', false, { orderStatus: 'DELIVERED' }],
    ['a completed order', false, { orderStatus: 'COMPLETED' }],
    ['a cancelled order', false, { orderStatus: 'CANCELLED' }],
    ['an order waiting for its code', false, { orderStatus: 'TAKE' }],
    ['a refunded order', false, { orderStatus: 'BACK' }],
    ['a supermarket order', false, { superStatus: true }],
  ] as const)('“修改地址” on %s: offered %s', async (_c, offered, fields) => {
    detailAnswers(order(fields as Partial<Order>))
    await open('?sn=O500')
    expect(screen.findAll('button').some((b) => b.text() === '修改地址')).toBe(offered)
  })

  it('hands the address over with every value encoded', async () => {
    // The characters &, ?, = and # are the ones that would cut or split an unencoded query: "李&青"
    // would arrive as "李". Getting the exact values back on the address page shows that each was
    // encoded once and decoded once.
    const o = order({
      consigneeName: '李&青',
      consigneeDetail: '文三路100号?门=2#3',
      consigneeAddressPath: '浙江省,杭州市',
    })
    detailAnswers(o)
    await open('?sn=O500')
    await screen.tapText('修改地址', 'button')
    expect(top()?.route).toBe('pages/mine/address/addressUpdate')
    expect(top()?.options).toEqual({
      sn: 'O500',
      consigneeName: '李&青',
      consigneeMobile: '13800138000',
      consigneeAddressPath: '浙江省,杭州市',
      consigneeDetail: '文三路100号?门=2#3',
    })
  })
})

describe('cancel', () => {
  // A function, not a constant, because cancelling changes the record: after the first test its
  // target no longer counts as UNPAID, and the lookup has to see the current state. Orders with a
  // tradeSn are left out.
  const cancellable = () =>
    orderState.orders.find((o) => o.order.orderStatus === 'UNPAID' && !o.order.tradeSn)!

  it('cancels with the chosen reason, says “已取消”, and opens the order list 500 ms later', async () => {
    fakeTimers()
    const target = cancellable()
    await open('?sn=' + target.order.sn)
    // Recording starts after the page has loaded, so the list holds just the requests made by the
    // cancel flow.
    const requests = recordRequests()
    await screen.tapText('取消订单', 'button')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    // No submit button exists until a reason is chosen, so a cancellation cannot be sent without
    // one.
    expect(screen.find('.cancel-popup__submit').exists()).toBe(false)
    await screen.find('.cancel-popup .van-radio').trigger('click')
    await idle()
    await screen.tap('.cancel-popup__submit')
    expect(requests.find((r) => r.path.endsWith('/cancel'))?.query).toEqual({
      reason: orderState.cancelReasons[0].reason,
    })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({
      title: '已取消',
      icon: 'none',
      duration: 2000,
    })
    // target is the mock server's own record, so this shows that the cancellation took effect
    // there and not just on the screen.
    expect(target.order.orderStatus).toBe('CANCELLED')
    // 499 ms followed by 1 ms pins the delay to exactly 500 ms: the detail is still on top just
    // before, and the list has opened at the boundary.
    await vi.advanceTimersByTimeAsync(499)
    expect(top()?.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(top()?.route).toBe('pages/order/myOrder')
    expect(top()?.options).toEqual({ status: '0' })
  })

  it('a refusal shows the server’s words and closes the popup; the detail stays', async () => {
    const target = cancellable()
    mallServer.use(http.post(mall.buyer('/order/order/:sn/cancel'), () => refuse('订单已锁定', 400, 400)))
    await open('?sn=' + target.order.sn)
    await screen.tapText('取消订单', 'button')
    await screen.find('.cancel-popup .van-radio').trigger('click')
    await idle()
    await screen.tap('.cancel-popup__submit')
    expect(toastTitles()).toContain('订单已锁定')
    // Checks visibility instead of existence, because the popup element stays in the page after it
    // closes.
    expect(screen.find('.cancel-popup').isVisible()).toBe(false)
    expect(top()?.route).toBe(DETAIL)
  })

  it('an empty reason list keeps the reasons loaded before; on the first opening there are none', async () => {
    const target = cancellable()
    // With once, this empty answer serves the first opening alone; the next request for reasons
    // falls through to the standing handler, which has some.
    mallServer.use(http.get(mall.buyer('/order/cancelReason'), () => ok([]), { once: true }))
    await open('?sn=' + target.order.sn)
    await screen.tapText('取消订单', 'button')
    expect(screen.findAll('.cancel-popup .van-radio')).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
    // closed and opened again: the server has reasons now, then none again
    await screen.tapText('取消订单', 'button')
    expect(screen.findAll('.cancel-popup .van-radio')).toHaveLength(orderState.cancelReasons.length)
    // Without once, the empty answer now holds for further requests. The third opening therefore
    // gets nothing new and has to keep the list from the second.
    mallServer.use(http.get(mall.buyer('/order/cancelReason'), () => ok([])))
    await screen.tapText('取消订单', 'button')
    expect(screen.findAll('.cancel-popup .van-radio')).toHaveLength(orderState.cancelReasons.length)
  })
})

describe('receipt, copy and a failed load', () => {
  it('a confirmed receipt says “已确认收货” and loads the detail again', async () => {
    const delivered = orderState.orders.find(
      (o) => o.order.orderStatus === 'DELIVERED' && !o.order.superStatus,
    )!
    await open('?sn=' + delivered.order.sn)
    // Started after open, so the first load of the detail is not counted and the single match
    // below is the reload after the receipt.
    const requests = recordRequests()
    await screen.tapText('确认收货', 'button')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '是否确认收货?' })
    expect(toastTitles()).toContain('已确认收货')
    expect(requests.filter((r) => r.path === '/order/order/' + delivered.order.sn)).toHaveLength(1)
    expect(screen.find('.order-detail__title').text()).toBe('已完成')
    expect(screen.findAll('button').some((b) => b.text() === '评价商品')).toBe(true)
  })

  it('a refused receipt shows nothing and loads nothing', async () => {
    const delivered = orderState.orders.find(
      (o) => o.order.orderStatus === 'DELIVERED' && !o.order.superStatus,
    )!
    // Only the receipt call is refused; the detail still loads normally. The page has to swallow
    // the refusal without a toast and leave the loaded detail as it is.
    mallServer.use(http.post(mall.buyer('/order/order/:sn/receiving'), () => refuse('不能确认', 400, 400)))
    await open('?sn=' + delivered.order.sn)
    const requests = recordRequests()
    await screen.tapText('确认收货', 'button')
    expect(toastTitles()).toEqual([])
    expect(requests.filter((r) => r.path === '/order/order/' + delivered.order.sn)).toHaveLength(0)
  })

  it.each([
    ['the clipboard takes it', true, '复制成功!'],
    ['the clipboard refuses it', false, '复制失败'],
  ])('copies the order number: %s', async (_c, accepted, toast) => {
    const copied: string[] = []
    setClipboardService({
      readText: () => Promise.resolve(''),
      // A refusal is a resolved false, not a rejected promise, so the page has to look at the
      // value to choose its message. The text is recorded in both cases.
      writeText: (text) => {
        copied.push(text)
        return Promise.resolve(accepted)
      },
    })
    detailAnswers(order())
    await open('?sn=O500')
    await screen.tap('.order-detail__copy')
    expect(copied).toEqual(['O500'])
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({
      title: toast,
      icon: 'none',
      duration: 2000,
    })
  })

  it.each([
    ['refused', () => refuse('订单不存在', 404, 404), '订单不存在'],
    ['answered without an order', () => ok({ orderItems: [] }), '暂无订单信息'],
    ['answered with no envelope', () => new Response('<html>', { status: 502 }), '加载失败'],
  ])('a detail %s closes the loading box and offers a retry', async (_c, answer, message) => {
    // The failing answer is used up by the first load, so the retry reaches the standing handler.
    // The three rows differ in the source of the message: the server's own words, the page's text
    // for a missing order, and a general one for a body that is no envelope.
    mallServer.use(http.get(mall.buyer('/order/order/:sn'), answer, { once: true }))
    // A stored order is needed here, because the retry is answered from the mock's own data and
    // must find this number.
    const paid = orderState.orders.find((o) => o.order.orderStatus === 'PAID')!
    await open('?sn=' + paid.order.sn)
    expect(hideLoading).toHaveBeenCalled()
    expect(screen.find('.load-failure').text()).toContain(message)
    await screen.tap('.load-failure__retry')
    expect(screen.find('.load-failure').exists()).toBe(false)
    expect(screen.text()).toContain('订单编号：' + paid.order.sn)
  })
})
