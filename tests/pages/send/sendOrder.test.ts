import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { courierState, findDelivery, newDeliveryOrder } from '@mock/state/courier'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { pressBack, runHooks, topPage } from '@/platform/router/stack'
import { showToast } from '@/platform/ui'
import { setAudioService } from '@/platform/device/audio'
import { deliveryState, searchFilters } from '@/pages/mine/send/components/deliveryRules'
import { recordRequests } from '../../mallRecorder'
import {
  AUTH,
  DETAIL,
  LIST,
  answerModal,
  checks,
  fakeAudio,
  idle,
  modalText,
  openOver,
  screenOf,
  signIn,
  silenceCheckLog,
  tabLoads,
  toastTitles,
} from './helpers'
import { fakeTimers } from '../mine/helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

const rows = () => screen.findAll('.delivery-row')
const rowSns = () => rows().map((r) => r.find('.delivery-row__sn').text().replace('订单号：', ''))
const moreText = () => screen.find('.send-order__more').text()
const tabs = () => screen.findAll('.van-tab')

async function openList(query = '') {
  signIn()
  wrapper = await openOver(LIST, query)
}
async function pageEnd() {
  runHooks(topPage.value!, 'reachBottom')
  await idle()
}
async function tapTab(index: number) {
  await tabs()[index].trigger('click')
  await idle()
}
/** `count` more orders waiting to be taken, newest first. */
const moreWaiting = (count: number) => Array.from({ length: count }, () => newDeliveryOrder())

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  silenceCheckLog()
  fakeAudio()
})
afterEach(() => {
  wrapper?.unmount()
  setAudioService(null)
  vi.useRealTimers()
})

describe('the search rule: an order number or a goods name', () => {
  it.each([
    ['an upper-case letter and 15 letters or digits', 'A123456789abcdeF', 'orderSn'],
    ['a longer order number, blanks around it', '  O2027010300000000401 ', 'orderSn'],
    ['15 characters only', 'A123456789abcde', 'goodsName'],
    ['a lower-case first letter', 'a123456789abcdeF', 'goodsName'],
    ['a digit first', '2027010300000000401', 'goodsName'],
    ['another character inside', 'A123456789-abcdeF', 'goodsName'],
    ['a goods name', '牛奶', 'goodsName'],
    ['nothing', '   ', 'goodsName'],
  ])('%s searches by %#', (_case, input, by) => {
    const filters = searchFilters(input)
    const text = input.trim()
    expect(filters).toEqual(
      by === 'orderSn' ? { orderSn: text, goodsName: '' } : { orderSn: '', goodsName: text },
    )
  })
})

describe('the delivery state of a row: its text and its one button', () => {
  it.each([
    ['UNDELIVERED', undefined, '待接单', 1],
    ['UNDELIVERED', '', '待接单', 1],
    ['UNDELIVERED', 'PS2027', '已接单', 2],
    ['DELIVERED', 'PS2027', '已发货', 3],
    ['DELIVERED', undefined, '已发货', null],
    ['COMPLETED', 'PS2027', '已完成', null],
    ['PAID', undefined, '已付款', null],
    ['SOMETHING_ELSE', 'PS2027', '', null],
  ])('%s with logisticsCode %s reads "%s", step %s', (orderStatus, logisticsCode, text, step) => {
    expect(deliveryState({ orderStatus, logisticsCode })).toEqual({ text, step })
  })

  it('each row of the fake mall shows the button of its state', async () => {
    await openList('?status=4')
    const shown = rows().map((r) => [
      r.find('.delivery-row__state').text(),
      r.find('.delivery-row__action').exists() ? r.find('.delivery-row__action').text() : '',
    ])
    expect(shown).toEqual([
      ['待接单', '立即接单'],
      ['待接单', '立即接单'],
      ['已接单', '开始配送'],
      ['已发货', '配送完成'],
      ['已完成', ''],
    ])
  })
})

describe('opening the list', () => {
  it.each([
    ['no status', '', 'WAIT_SEND', 0],
    ['status 2', '?status=2', 'SEND_ING', 2],
    ['status 3', '?status=3', 'COMPLETE_SEND', 3],
    ['a status that is no number', '?status=abc', 'WAIT_SEND', 0],
    ['a status past the tabs', '?status=7', 'WAIT_SEND', 0],
  ])('with %s loads page 1 of its tab once', async (_case, query, tag, index) => {
    const requests = recordRequests()
    await openList(query)
    const loads = requests.filter((r) => r.path === '/order/order' && r.query.orderType === 'PS')
    expect(loads.map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10', tag, orderType: 'PS', orderSn: '', goodsName: '' },
    ])
    expect(tabs()[index].classes()).toContain('van-tab--active')
  })

  it('a row shows its lines, prices, delivery time, consignee and pick-up code', async () => {
    await openList('?status=4')
    const [several, pickUp] = rows()
    expect(several.findAll('.delivery-row__line').map((l) => l.text())).toEqual([
      '有机纯牛奶 250ml×12￥68.00x1',
      '农家土鸡蛋 30枚￥39.90x2',
    ])
    expect(several.find('.delivery-row__time').text()).toMatch(/^配送时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(several.find('.delivery-row__consignee').text()).toBe(
      '收货信息：文一西路 100 号 2 幢 301-周小满-13900000001',
    )
    expect(several.find('.delivery-row__mobile').attributes('href')).toBe('tel:13900000001')
    expect(several.find('.delivery-row__paid').text()).toBe('已付金额:￥150.80')
    expect(several.find('.delivery-row__code').exists()).toBe(false)

    // one line: the order's amount and goods count
    expect(pickUp.find('.delivery-row__line').text()).toBe('精选东北大米 5kg￥59.90x1')
    expect(pickUp.find('.delivery-row__time').text()).toMatch(/^自提时间：/)
    expect(pickUp.find('.delivery-row__consignee').text()).toBe('收货信息：-自提-13900000002')
    expect(pickUp.find('.delivery-row__code').text()).toBe('取货码:#6251')
  })

  it('an unpaid row reads "应付金额"', async () => {
    findDelivery('O2027010300000000401')!.order.payStatus = 'UNPAID'
    await openList()
    expect(rows()[0].find('.delivery-row__paid').text()).toBe('应付金额:￥150.80')
  })

  it('a first answer with no rows shows "暂无订单"', async () => {
    courierState.orders = courierState.orders.filter((o) => o.order.orderStatus !== 'DELIVERED')
    await openList('?status=2')
    expect(rows()).toHaveLength(0)
    expect(screen.text()).toContain('暂无订单')
  })

  it('a first page that gets no answer shows the failure state, and "重新加载" asks again', async () => {
    mallServer.use(http.get(mall.buyer('/order/order'), () => HttpResponse.error(), { once: true }))
    await openList()
    expect(screen.text()).toContain('重新加载')
    await screen.tap('.load-failure__retry')
    expect(rows()).toHaveLength(2)
  })
})

describe('paging', () => {
  it('exactly 10 rows keep "more"; an empty next page adds nothing, keeps its page number and ends the list', async () => {
    moreWaiting(8)
    await openList()
    expect(rows()).toHaveLength(10)
    expect(moreText()).toBe('上拉加载更多')
    const requests = recordRequests()
    await pageEnd()
    expect(rows()).toHaveLength(10)
    expect(moreText()).toBe('没有更多了')
    await pageEnd()
    expect(tabLoads(requests)).toEqual([['WAIT_SEND', '2']])
  })

  it('13 rows come as 10 and 3', async () => {
    moreWaiting(11)
    await openList()
    await pageEnd()
    expect(rows()).toHaveLength(13)
    expect(new Set(rowSns()).size).toBe(13)
    expect(moreText()).toBe('没有更多了')
  })

  it('a page end while the next page is on its way appends that page once', async () => {
    moreWaiting(11)
    await openList()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.get(mall.buyer('/order/order'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNumber') === '2') await held
      }),
    )
    const requests = recordRequests()
    runHooks(topPage.value!, 'reachBottom')
    runHooks(topPage.value!, 'reachBottom')
    await idle()
    release()
    await idle()
    expect(tabLoads(requests)).toEqual([['WAIT_SEND', '2']])
    expect(rowSns()).toHaveLength(13)
    expect(new Set(rowSns()).size).toBe(13)
  })

  it('a late answer of a tab left and come back to is dropped, not added to the new rows', async () => {
    await openList('?status=3')
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    mallServer.use(
      http.get(mall.buyer('/order/order'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('tag') !== 'WAIT_SEND' || !first) return
        first = false
        await held
      }),
    )
    await tapTab(0)
    await tapTab(1)
    await tapTab(0)
    expect(rowSns()).toEqual(['O2027010300000000401', 'O2027010300000000402'])
    release()
    await idle()
    expect(rowSns()).toEqual(['O2027010300000000401', 'O2027010300000000402'])
  })

  it('a tab change empties the tabs and loads the new one from page 1', async () => {
    moreWaiting(11)
    await openList()
    await pageEnd()
    const requests = recordRequests()
    await tapTab(4)
    await tapTab(0)
    expect(tabLoads(requests)).toEqual([
      ['ALL', '1'],
      ['WAIT_SEND', '1'],
    ])
    expect(rows()).toHaveLength(10)
  })
})

describe('search', () => {
  it('an order number searches by orderSn, a goods name by goodsName, and "取消" lifts the filter', async () => {
    await openList()
    const requests = recordRequests()
    await screen.type('.send-order__search', 'O2027010300000000402')
    await screen.tap('.send-order__search-button')
    expect(screen.find('.send-order__search-button').text()).toBe('取消')
    expect(rowSns()).toEqual(['O2027010300000000402'])

    await screen.tap('.send-order__search-button')
    expect(screen.find('.send-order__search-button').text()).toBe('搜索')
    expect((screen.find('.send-order__search input').element as HTMLInputElement).value).toBe('')
    expect(rows()).toHaveLength(2)

    await screen.type('.send-order__search', '鸡蛋')
    await screen.tap('.send-order__search-button')
    expect(rowSns()).toEqual(['O2027010300000000401'])

    const loads = requests
      .filter((r) => r.query.orderType === 'PS')
      .map((r) => [r.query.orderSn, r.query.goodsName])
    expect(loads).toEqual([
      ['O2027010300000000402', ''],
      ['', ''],
      ['', '鸡蛋'],
    ])
  })

  it('an empty text with "搜索" still turns the button and reloads without a filter', async () => {
    await openList()
    const requests = recordRequests()
    await screen.tap('.send-order__search-button')
    expect(screen.find('.send-order__search-button').text()).toBe('取消')
    expect(requests.filter((r) => r.query.orderType === 'PS').map((r) => r.query)).toMatchObject([
      { tag: 'WAIT_SEND', pageNumber: '1', orderSn: '', goodsName: '' },
    ])
  })

  it('the keyboard confirm key searches too, and the filter stays across tab changes', async () => {
    await openList()
    await screen.type('.send-order__search', '香蕉')
    await screen.find('.send-order__search input').trigger('keypress', { keyCode: 13 })
    await idle()
    const requests = recordRequests()
    await tapTab(4)
    expect(requests.filter((r) => r.query.orderType === 'PS').map((r) => r.query.goodsName)).toEqual(['香蕉'])
    expect(rowSns()).toEqual(['O2027010300000000404'])
  })
})

describe('opening the detail', () => {
  it('a goods line opens the detail with sn and type; a row without a kind sends no type', async () => {
    findDelivery('O2027010300000000402')!.order.groupGoodsId = 'HF'
    await openList()
    await screen.tap('.delivery-row:nth-child(2) .delivery-row__line')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: DETAIL,
      options: { sn: 'O2027010300000000402', type: 'HF' },
    })
    await navigateBack()
    await idle()
    await screen.tap('.delivery-row .delivery-row__line')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { sn: 'O2027010300000000401' } })
    expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('type')
  })

  it('a row whose number begins with "NH" opens nothing', async () => {
    findDelivery('O2027010300000000401')!.order.sn = 'NH2027010300000000401'
    await openList()
    await screen.tap('.delivery-row .delivery-row__line')
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it('coming back from the detail reloads the current tab from page 1', async () => {
    moreWaiting(11)
    await openList()
    await pageEnd()
    await screen.tap('.delivery-row .delivery-row__line')
    const requests = recordRequests()
    await navigateBack()
    await idle()
    expect(tabLoads(requests)).toEqual([['WAIT_SEND', '1']])
    expect(rows()).toHaveLength(10)
  })
})

describe('a member who is no courier', () => {
  beforeEach(() => {
    courierState.sendPerson = null
  })

  it('is offered the application, and "去申请" opens it', async () => {
    await openList()
    expect(modalText()).toEqual({
      title: '温馨提示',
      message: '您还不是配送员，请先申请成为配送员',
      confirm: '去申请',
    })
    expect(screen.text()).toContain('暂无订单')
    await answerModal('confirm')
    expect(getCurrentPages().at(-1)!.route).toBe(AUTH)
  })

  it('is offered it again at the next show', async () => {
    await openList()
    await answerModal('cancel')
    expect(modalText()).toBeNull()
    await navigateTo({ url: '/' + DETAIL + '?sn=x' })
    await idle()
    await navigateBack()
    await idle()
    expect(modalText()?.confirm).toBe('去申请')
    await answerModal('cancel')
  })
})

describe('the delivery steps on the list', () => {
  it('take: after the confirmation the order is taken, "已接单" is toasted and "待接单" loads again', async () => {
    await openList()
    await screen.tap('.delivery-row .delivery-row__action')
    expect(modalText()?.message).toBe('是否确认接单?')
    const requests = recordRequests()
    await answerModal('confirm')
    expect(requests.filter((r) => r.path === '/order/order/sendReceiving').map((r) => r.query)).toEqual([
      { orderSn: 'O2027010300000000401', rogStatue: '1' },
    ])
    expect(toastTitles()).toContain('已接单')
    expect(tabLoads(requests)).toEqual([['WAIT_SEND', '1']])
    expect(rowSns()).toEqual(['O2027010300000000402'])
  })

  it('cancelling the confirmation sends nothing', async () => {
    await openList()
    await screen.tap('.delivery-row .delivery-row__action')
    const requests = recordRequests()
    await answerModal('cancel')
    expect(requests).toEqual([])
  })

  it('start: "是否确认已配送?" and "已开始配送", then "已接单" loads again', async () => {
    await openList('?status=1')
    await screen.tap('.delivery-row .delivery-row__action')
    expect(modalText()?.message).toBe('是否确认已配送?')
    const requests = recordRequests()
    await answerModal('confirm')
    expect(requests.find((r) => r.path === '/order/order/sendReceiving')?.query.rogStatue).toBe('2')
    expect(toastTitles()).toContain('已开始配送')
    expect(tabLoads(requests)).toEqual([['SEND_YES', '1']])
    expect(rows()).toHaveLength(0)
  })

  it('a step the server refuses shows nothing and reloads nothing', async () => {
    mallServer.use(
      http.post(mall.buyer('/order/order/sendReceiving'), () =>
        HttpResponse.json({ success: false, code: 400, message: '该订单已被接单', result: null }),
      ),
    )
    await openList()
    await screen.tap('.delivery-row .delivery-row__action')
    const requests = recordRequests()
    await answerModal('confirm')
    expect(toastTitles()).toEqual([])
    expect(tabLoads(requests)).toEqual([])
  })

  it('confirm delivery: the remark goes along, "确认送达成功" is toasted and "配送中" loads again', async () => {
    await openList('?status=2')
    await screen.tap('.delivery-row .delivery-row__action')
    const popup = () => document.querySelector<HTMLElement>('.delivery-remark')
    expect(popup()?.textContent).toContain('确认送达')
    expect(popup()?.querySelector('textarea')?.getAttribute('placeholder')).toBe(
      '送达备注，如用户要求放到门卫或者门口等！',
    )
    await screen.type('.delivery-remark textarea', '放门卫')
    const requests = recordRequests()
    await screen.tap('.delivery-remark__confirm')
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/order/order/O2027010300000000404/sendReceivingTure',
    })
    expect(findDelivery('O2027010300000000404')!.order).toMatchObject({
      orderStatus: 'COMPLETED',
      remark: '放门卫',
    })
    expect(toastTitles()).toContain('确认送达成功')
    expect(tabLoads(requests)).toEqual([['SEND_ING', '1']])
    expect(popup()?.style.display).toBe('none')
  })

  it('confirm delivery answered with another HTTP status toasts the message, closes the popup and reloads nothing', async () => {
    mallServer.use(
      http.post(mall.buyer('/order/order/:sn/sendReceivingTure'), () =>
        HttpResponse.json(
          { success: false, code: 400, message: '该订单不在配送中', result: null },
          { status: 400 },
        ),
      ),
    )
    await openList('?status=2')
    await screen.tap('.delivery-row .delivery-row__action')
    const requests = recordRequests()
    await screen.tap('.delivery-remark__confirm')
    expect(toastTitles()).toEqual(['该订单不在配送中'])
    expect(tabLoads(requests)).toEqual([])
    expect(document.querySelector<HTMLElement>('.delivery-remark')?.style.display).toBe('none')
  })

  it('the remark takes no more than 200 characters', async () => {
    await openList('?status=2')
    await screen.tap('.delivery-row .delivery-row__action')
    await screen.type('.delivery-remark textarea', '门'.repeat(250))
    expect((document.querySelector('.delivery-remark textarea') as HTMLTextAreaElement).value).toHaveLength(
      200,
    )
  })
})

describe('the new-order check', () => {
  beforeEach(() => fakeTimers())

  it('asks at once and every 30 s without the loading indicator, plays the sound each time, and stops when the page is closed', async () => {
    const played = fakeAudio()
    const requests = recordRequests()
    await openList()
    const counts = [checks(requests).length]
    expect(document.querySelector('.http-loading')).toBeNull()
    for (const _ of [30000, 60000]) {
      await vi.advanceTimersByTimeAsync(30000)
      await idle()
      counts.push(checks(requests).length)
    }
    expect(counts).toEqual([1, 2, 3])
    expect(checks(requests).map((r) => r.query)).toEqual(Array(3).fill({ orderType: 'PSC' }))
    expect(played).toEqual(Array(3).fill('static/sound/new-order.mp3'))

    await navigateBack()
    await idle()
    await vi.advanceTimersByTimeAsync(90000)
    expect(checks(requests)).toHaveLength(3)
    expect(played).toHaveLength(3)
  })

  it('asks nothing while the detail covers the list, and asks at once when the list shows again', async () => {
    const requests = recordRequests()
    await openList()
    await screen.tap('.delivery-row .delivery-row__line')
    await vi.advanceTimersByTimeAsync(90000)
    expect(checks(requests)).toHaveLength(1)
    await navigateBack()
    await idle()
    expect(checks(requests)).toHaveLength(2)
  })

  it('no new order waiting: no sound; a new order appears: the next check plays it', async () => {
    findDelivery('O2027010300000000401')!.order.orderType = 'PS'
    const played = fakeAudio()
    await openList()
    expect(played).toEqual([])
    newDeliveryOrder()
    await vi.advanceTimersByTimeAsync(30000)
    await idle()
    expect(played).toHaveLength(1)
  })

  it('a check that gets no answer shows nothing; a sound that cannot play is only logged', async () => {
    fakeAudio(true)
    mallServer.use(
      http.get(mall.buyer('/order/order'), ({ request }) =>
        new URL(request.url).searchParams.get('orderType') === 'PSC' ? HttpResponse.error() : undefined,
      ),
    )
    await openList()
    await vi.advanceTimersByTimeAsync(30000)
    await idle()
    expect(toastTitles()).toEqual([])
  })
})

describe('the hardware back key', () => {
  it('relaunches at the my tab', async () => {
    await openList()
    expect(pressBack('backbutton')).toBe('consumed')
    await idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/user/my'])
  })
})
