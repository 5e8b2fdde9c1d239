import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OWN_STORE_ID, serviceState } from '@mock/state/service'
import { QPreviewImage } from '@/components/q-preview-image'
import type { ServiceAfterSale } from '@/types/service'
import {
  STORE,
  accepted,
  answers,
  buttons,
  idle,
  inDialog,
  open,
  recordRequests,
  refused,
  routesOf,
  screen,
  toastTitles,
  unmount,
} from './helpers'
import { openedQuery } from './queries'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const LIST = STORE + 'order/afterSales'
const DETAIL = STORE + 'order/afterSalesDetail'
const LIST_PATH = '/orderManager/afterSaleManager/page'

const request = (fields: Partial<ServiceAfterSale> = {}): ServiceAfterSale => ({
  sn: 'AS1',
  orderSn: 'O1',
  storeId: OWN_STORE_ID,
  serviceStatus: 'APPLY',
  goodsImage: 'https://img.test/g.png',
  goodsName: '空调清洗',
  flowPrice: 39.9,
  num: 1,
  applyRefundPrice: 20,
  reason: '不想要了',
  problemDesc: '时间冲突',
  createTime: '2027-01-01 09:00',
  afterSaleImage: '',
  ...fields,
})

function holds(...requests: ServiceAfterSale[]) {
  serviceState.afterSales = requests
}

beforeEach(async () => {
  vi.mocked((await import('@/platform/ui')).showToast).mockClear()
})
afterEach(unmount)

describe('the after-sales list', () => {
  it.each([
    [0, 'APPLY'],
    [1, 'COMPLETE'],
    [2, 'REFUSE'],
  ])('tab %i asks for %s of the whole store list', async (index, serviceStatus) => {
    const requests = recordRequests()
    await open(LIST)
    if (index) {
      await screen.findAll('.van-tab')[index].trigger('click')
      await idle()
    }
    expect(requests.filter((r) => r.path === LIST_PATH).at(-1)?.query).toEqual({
      pageNumber: '1',
      pageSize: '10000',
      storeId: OWN_STORE_ID,
      serviceStatus,
      sort: 'create_time',
      order: 'desc',
    })
  })

  it('a card shows the amounts as sent and opens the detail', async () => {
    holds(request({ flowPrice: 39.9, applyRefundPrice: 20 }))
    await open(LIST)
    const card = screen.find('.after-sale-card')
    expect(card.find('.after-sale-card__head').text()).toBe('订单编号：O1申请中')
    expect(card.find('.after-sale-card__facts').text()).toBe('空调清洗￥39.9申请退款金额：￥20')
    await screen.tapText('售后详情', 'button')
    expect(routesOf().at(-1)).toBe(DETAIL)
    expect(openedQuery()).toEqual({ sn: 'AS1' })
  })

  it('an empty tab reads 暂无服务', async () => {
    holds()
    await open(LIST)
    expect(screen.text()).toContain('暂无服务')
  })
})

describe('the after-sale detail', () => {
  it.each([
    ['APPLY', '申请中', '', true],
    ['PASS', '通过售后', '', false],
    ['REFUSE', '拒绝售后', '', false],
    ['BUYER_CANCEL', '买家取消售后', '', false],
    ['COMPLETE', '完成售后', '已完成,祝您生活愉快', false],
    ['WAIT_REFUND', '待平台退款', '', false],
  ] as const)('a request in %s reads %s and offers review: %s', async (status, title, second, reviews) => {
    holds(request({ serviceStatus: status }))
    await open(DETAIL + '?sn=AS1')
    expect(screen.find('.after-sale-detail__banner-title').text()).toBe(title)
    expect(screen.find('.after-sale-detail__banner').text()).toBe(title + second)
    expect(buttons().includes('确定退款')).toBe(reviews)
    expect(buttons().includes('取消退款')).toBe(reviews)
  })

  it('formats the amounts with two decimals', async () => {
    holds(request({ flowPrice: 39.9, applyRefundPrice: 20 }))
    await open(DETAIL + '?sn=AS1')
    expect(screen.find('.after-sale-detail__price').text()).toBe('￥39.90x1')
    expect(screen.find('.after-sale-detail__refund').text()).toBe('申请退款金额：￥20.00')
  })

  it.each([
    ['', 0],
    [',', 0],
    ['https://img.test/1.png,,https://img.test/2.png,https://img.test/3.png', 3],
  ])('proof pictures "%s" show %i', async (joined, count) => {
    holds(request({ afterSaleImage: joined }))
    await open(DETAIL + '?sn=AS1')
    expect(screen.find('.after-sale-detail__proof').exists()).toBe(count > 0)
    expect(screen.findAll('.after-sale-detail__pictures img')).toHaveLength(count)
  })

  it('a tapped proof picture opens the viewer there, with all of them to swipe through', async () => {
    const urls = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']
    holds(request({ afterSaleImage: urls.join(',') }))
    const wrapper = await open(DETAIL + '?sn=AS1')
    await screen.findAll('.after-sale-detail__pictures img')[1].trigger('click')
    await idle()
    expect(wrapper.findComponent(QPreviewImage).props('urls')).toEqual(urls)
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3')
  })
})

describe('reviewing a request', () => {
  it.each([
    ['确定退款', 'PASS', '退款成功', '请尽快', 'COMPLETE'],
    ['取消退款', 'REFUSE', '取消退款成功', '', 'REFUSE'],
  ])(
    '%s sends %s with the asked refund and the remark, then reloads',
    async (button, status, toast, remark, after) => {
      holds(request({ applyRefundPrice: 20, flowPrice: 39.9 }))
      const requests = recordRequests()
      await open(DETAIL + '?sn=AS1')
      await screen.tapText(button, 'button')
      expect(document.querySelector('.van-dialog__header')?.textContent).toBe(button)
      if (remark) await screen.type('.after-sale-detail__remark', remark)
      await inDialog(true)
      expect(requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.query])).toEqual([
        [
          '/orderManager/afterSaleManager/review/AS1',
          { serviceStatus: status, actualRefundPrice: '20', remark },
        ],
      ])
      expect(toastTitles()).toEqual([toast])
      expect(serviceState.afterSales[0].serviceStatus).toBe(after)
      // loaded when opened, and again after the review
      expect(requests.filter((r) => r.path === '/orderManager/afterSaleManager/AS1')).toHaveLength(2)
      expect(buttons()).not.toContain('确定退款')
    },
  )

  it('a remark typed and cancelled is gone when the dialog opens again', async () => {
    holds(request())
    await open(DETAIL + '?sn=AS1')
    await screen.tapText('确定退款', 'button')
    await screen.type('.after-sale-detail__remark', '草稿')
    await inDialog(false)
    await screen.tapText('取消退款', 'button')
    expect((screen.find('.after-sale-detail__remark input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused review closes the dialog without a word and keeps the buttons', async () => {
    holds(request())
    answers('put', '/orderManager/afterSaleManager/review/AS1', refused)
    await open(DETAIL + '?sn=AS1')
    await screen.tapText('确定退款', 'button')
    await inDialog(true)
    expect(toastTitles()).toEqual([])
    expect(buttons()).toContain('确定退款')
  })

  it.each([
    [20, 39.9, 20],
    [50, 39.9, 39.9],
  ])('asking %d of %d paid refunds %d', async (asked, paid, refunded) => {
    holds(request({ applyRefundPrice: asked, flowPrice: paid }))
    await open(DETAIL + '?sn=AS1')
    await screen.tapText('确定退款', 'button')
    await inDialog(true)
    expect(serviceState.afterSales[0]).toMatchObject({
      serviceStatus: 'COMPLETE',
      actualRefundPrice: refunded,
    })
  })
})

describe('loads that fail', () => {
  it.each([
    [LIST, LIST_PATH],
    [DETAIL + '?sn=AS1', '/orderManager/afterSaleManager/AS1'],
  ])('%s offers a retry', async (route, path) => {
    answers('get', path, accepted('not a page'))
    await open(route)
    expect(screen.text()).toContain('重新加载')
  })
})
