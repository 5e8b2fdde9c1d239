import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { showModal } from '@/platform/ui'
import type { AfterSaleOrder } from '@/types/afterSale'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, routesOf, screenOf, signIn } from '../mine/helpers'
import { line } from '../order/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

const LIST = 'pages/order/afterSales/afterSales'
const ORDERS = '/order/afterSale/orders'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const blocks = () => screen.findAll('.after-sales__block')
const squeeze = (text: string) => text.replace(/\s/g, '')

function orderRow(fields: Partial<AfterSaleOrder>): AfterSaleOrder {
  return {
    sn: 'O1',
    storeName: '青穗闪购',
    flowPrice: 25.6,
    groupAfterSaleStatus: [],
    orderItems: [line()],
    ...fields,
  }
}

async function tapTab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(() => {
  signIn()
  vi.mocked(showModal).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('tab 0: orders to apply for', () => {
  it.each([
    {
      name: 'all lines applied for: the note, no total',
      group: ['ALREADY_APPLIED'],
      own: 'ALREADY_APPLIED',
      applied: true,
      expired: false,
      button: false,
      total: false,
    },
    {
      name: 'mixed statuses: the note and the total',
      group: ['ALREADY_APPLIED', 'NOT_APPLIED'],
      own: 'NOT_APPLIED',
      applied: true,
      expired: false,
      button: true,
      total: true,
    },
    {
      name: 'a part applied for still offers the button',
      group: ['PART_AFTER_SALE'],
      own: 'PART_AFTER_SALE',
      applied: false,
      expired: false,
      button: true,
      total: true,
    },
    {
      name: 'past the service period',
      group: 'EXPIRED',
      own: 'EXPIRED',
      applied: false,
      expired: true,
      button: false,
      total: true,
    },
  ])('$name', async ({ group, own, applied, expired, button, total }) => {
    const row = orderRow({
      groupAfterSaleStatus: group as AfterSaleOrder['groupAfterSaleStatus'],
      orderItems: [line({ afterSaleStatus: own as never })],
    })
    mallServer.use(http.get(mall.buyer(ORDERS), () => ok({ records: [row], total: 1 })))
    wrapper = await openOver(LIST)
    const text = squeeze(blocks()[0].text())
    expect(text).toContain('订单编号:O1')
    expect(text.includes('该商品已申请售后服务')).toBe(applied)
    expect(text.includes('该商品无法申请售后')).toBe(expired)
    expect(text.includes('申请售后') && !!blocks()[0].find('.after-sales__button').exists()).toBe(button)
    expect(text.includes('订单总金额:￥25.60')).toBe(total)
  })

  it('shows the line price only when the order has one line', async () => {
    const rows = [
      orderRow({ sn: 'O1', flowPrice: 9.9, orderItems: [line({ sn: 'a' })] }),
      orderRow({ sn: 'O2', flowPrice: 30, orderItems: [line({ sn: 'b' }), line({ sn: 'c' })] }),
    ]
    mallServer.use(http.get(mall.buyer(ORDERS), () => ok({ records: rows, total: 2 })))
    wrapper = await openOver(LIST)
    expect(
      blocks()[0]
        .findAll('.line-row__price')
        .map((p) => p.text()),
    ).toEqual(['￥9.90'])
    expect(blocks()[1].findAll('.line-row__price')).toHaveLength(0)
  })

  it('opens the tips modal from the expired note', async () => {
    mallServer.use(
      http.get(mall.buyer(ORDERS), () =>
        ok({
          records: [
            orderRow({
              groupAfterSaleStatus: ['EXPIRED'],
              orderItems: [line({ afterSaleStatus: 'EXPIRED' })],
            }),
          ],
          total: 1,
        }),
      ),
    )
    wrapper = await openOver(LIST)
    await screen.tapText('该商品无法申请售后', '[role="button"]')
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
      content: '当订单未确认收货|已过售后服务有效期|已申请售后服务时，不能申请售后',
      showCancel: false,
    })
  })

  it('opens the choice for the line with the row as JSON', async () => {
    wrapper = await openOver(LIST)
    const block = blocks().find((b) => b.find('.after-sales__button').exists())!
    await block.find('.after-sales__button').trigger('click')
    await idle()
    expect(routesOf().at(-1)).toBe('pages/order/afterSales/afterSalesSelect')
    expect(screen.text()).toContain('本次售后服务将由')
  })

  it('searches every tab by the typed number', async () => {
    wrapper = await openOver(LIST)
    const requests = recordRequests()
    await screen.type('.after-sales__search input', ' O123 ')
    await screen.tapText('搜索', '.after-sales__search-button')
    await tapTab(1)
    expect(
      requests.filter((r) => r.path.startsWith('/order/afterSale/')).map((r) => [r.path, r.query.orderSn]),
    ).toEqual([
      [ORDERS, 'O123'],
      ['/order/afterSale/page', 'O123'],
    ])
  })
})

describe('tabs 1 and 2: the cases', () => {
  it('offers "提交物流" for an approved return and not for an approved refund', async () => {
    wrapper = await openOver(LIST)
    await tapTab(2)
    const byNumber = (sn: string) => blocks().find((b) => b.text().includes(sn))!
    const passed = orderState.afterSales.filter((c) => c.serviceStatus === 'PASS')
    const ret = passed.find((c) => c.serviceType === 'RETURN_GOODS')!
    const refund = passed.find((c) => c.serviceType === 'RETURN_MONEY')!
    expect(squeeze(byNumber(ret.service_sn).text())).toContain('退货处理-通过售后')
    expect(byNumber(ret.service_sn).text()).toContain('提交物流')
    expect(byNumber(refund.service_sn).text()).not.toContain('提交物流')
    expect(blocks().every((b) => !b.text().includes('取消售后') && b.text().includes('售后详情'))).toBe(true)
  })

  it('cancels a running case after the modal and takes it off the tab', async () => {
    wrapper = await openOver(LIST)
    await tapTab(1)
    const running = orderState.afterSales.find((c) => c.serviceStatus === 'APPLY')!
    expect(screen.text()).toContain(running.service_sn)
    const requests = recordRequests()
    await screen.tapText('取消售后', 'button')
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
      content: '确认取消售后',
      showCancel: true,
    })
    expect(
      requests.some((r) => r.method === 'POST' && r.path === '/order/afterSale/cancel/' + running.service_sn),
    ).toBe(true)
    expect(screen.text()).not.toContain(running.service_sn)
  })

  it('keeps the case when the modal is turned down', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    wrapper = await openOver(LIST)
    await tapTab(1)
    const requests = recordRequests()
    await screen.tapText('取消售后', 'button')
    expect(requests.filter((r) => r.path.includes('/cancel/'))).toHaveLength(0)
  })
})
