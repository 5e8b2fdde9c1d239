import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { showToast } from '@/platform/ui'
import type { ApplyInfo } from '@/types/afterSale'
import { recordMallRequests } from '../../mallRecorder'
import { idle, openOver, routesOf, screenOf, signIn, toastTitles } from '../mine/helpers'
import { until } from '../order/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const SELECT = 'pages/order/afterSales/afterSalesSelect'
const FORM = 'pages/order/afterSales/afterSalesDetail'
const log = recordMallRequests()
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

/** A received order of the fake mall with a line that may be applied for, bought `num` times. */
function receivedOrder(num = 3) {
  const record = orderState.orders.find(
    (o) => o.order.orderStatus === 'COMPLETED' && o.items.every((i) => i.afterSaleStatus === 'NOT_APPLIED'),
  )!
  record.items[0].num = num
  return {
    row: { ...record.order, orderItems: record.items, groupAfterSaleStatus: ['NOT_APPLIED'] },
    item: record.items[0],
  }
}

function infoAnswers(info: Partial<ApplyInfo>) {
  mallServer.use(
    http.get(mall.buyer('/order/afterSale/applyAfterSaleInfo/:sn'), () =>
      ok({
        returnGoods: true,
        returnMoney: true,
        applyRefundPrice: 12.8,
        refundWay: 'ORIGINAL',
        accountType: 'WECHAT',
        ...info,
      }),
    ),
  )
}

async function openChoice(num = 3) {
  const { row, item } = receivedOrder(num)
  wrapper = await openOver(SELECT, '?sn=' + item.sn + '&sku=' + encodeURIComponent(JSON.stringify(row)))
  return { row, item }
}

async function openForm(kind: '退货' | '退款' = '退款', num = 3) {
  const opened = await openChoice(num)
  await screen.tapText(kind, '.van-cell__title span')
  expect(routesOf().at(-1)).toBe(FORM)
  return opened
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the choice of service', () => {
  it.each([
    { returnGoods: true, returnMoney: true, cells: ['退货', '退款'] },
    { returnGoods: false, returnMoney: true, cells: ['退款'] },
    { returnGoods: true, returnMoney: false, cells: ['退货'] },
  ])('return $returnGoods, refund $returnMoney: $cells', async ({ returnGoods, returnMoney, cells }) => {
    infoAnswers({ returnGoods, returnMoney })
    const { row } = await openChoice()
    expect(screen.findAll('.van-cell__title span').map((c) => c.text())).toEqual(cells)
    expect(screen.text()).toContain(String(row.storeName))
    const single = row.orderItems.length === 1
    expect(screen.find('.service-header__num').text()).toBe(single ? '购买数量: 3' : '购买数量3')
  })

  it('shows the failure state when the row in the query cannot be read', async () => {
    wrapper = await openOver(SELECT, '?sn=I1&sku=%7Bnot-json')
    expect(screen.find('.load-failure').exists()).toBe(true)
  })
})

describe('the application form', () => {
  it.each([
    { refundWay: 'ORIGINAL', accountType: 'WECHAT', price: 12.8, way: '原路退回', bank: false },
    { refundWay: 'OFFLINE', accountType: 'BANK_TRANSFER', price: 12.8, way: '账号退款', bank: true },
    // nothing to refund: no bank data asked
    { refundWay: 'OFFLINE', accountType: 'BANK_TRANSFER', price: 0, way: '账号退款', bank: false },
  ])('refund way $refundWay to $accountType of $price: "$way", bank fields $bank', async (c) => {
    infoAnswers({ refundWay: c.refundWay, accountType: c.accountType, applyRefundPrice: c.price })
    await openForm()
    expect((screen.find('.after-sales-detail__way input').element as HTMLInputElement).value).toBe(c.way)
    for (const placeholder of ['请输入银行开户行', '请输入银行开户名', '请输入银行账号'])
      expect(screen.find(`input[placeholder="${placeholder}"]`).exists()).toBe(c.bank)
  })

  it('hides "提交申请" while the refund way is unknown', async () => {
    infoAnswers({ refundWay: '' })
    await openForm()
    expect(screen.text()).not.toContain('提交申请')
  })

  it('keeps the quantity between 1 and what was bought', async () => {
    infoAnswers({})
    await openForm('退款', 2)
    const value = () => (screen.find('.after-sales-detail__num input').element as HTMLInputElement).value
    const plus = () => screen.find('.van-stepper__plus')
    const minus = () => screen.find('.van-stepper__minus')
    expect(value()).toBe('1')
    expect(minus().classes()).toContain('van-stepper__minus--disabled')
    await plus().trigger('click')
    await idle()
    expect(value()).toBe('2')
    expect(plus().classes()).toContain('van-stepper__plus--disabled')
    await plus().trigger('click')
    await idle()
    expect(value()).toBe('2')
  })

  it('uploads at most five voucher pictures, each through the common upload', async () => {
    infoAnswers({})
    await openForm()
    const input = screen.find('.van-uploader input[type="file"]')
    const files = Array.from({ length: 7 }, (_, i) => new File(['p' + i], `v${i}.png`, { type: 'image/png' }))
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    const done = () => screen.findAll('.van-uploader__preview .van-uploader__mask').length === 0
    await until(() => screen.findAll('.van-uploader__preview').length === 5 && done())
    const uploads = (await Promise.all(log.seen)).filter((s) => s.url.endsWith('/common/upload/file'))
    expect(uploads).toHaveLength(5)
    expect(uploads.every((u) => u.token === 'demo-access-token')).toBe(true)
    expect(screen.findAll('.van-uploader__preview')).toHaveLength(5)
    expect((screen.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none')
  })

  it('asks for a reason, then for each bank field, before sending', async () => {
    infoAnswers({ refundWay: 'OFFLINE', accountType: 'BANK_TRANSFER' })
    await openForm()
    await screen.tapText('提交申请', 'button')
    expect(toastTitles().at(-1)).toBe('请选择申请原因')
    await screen.find('.after-sales-detail__reason').trigger('click')
    await idle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await idle()
    await screen.tapText('提交申请', 'button')
    expect(toastTitles().at(-1)).toBe('请输入银行开户行')
  })

  it('sends the application in the body, bank data included and none of it in the address, and shows the success page', async () => {
    infoAnswers({ refundWay: 'OFFLINE', accountType: 'BANK_TRANSFER', applyRefundPrice: 12.8 })
    const { item } = await openForm('退款', 2)
    await screen.find('.van-stepper__plus').trigger('click')
    await idle()
    await screen.find('.after-sales-detail__reason').trigger('click')
    await idle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await idle()
    await screen.type('.after-sales-detail__desc textarea', '包装破损')
    await screen.type('.after-sales-detail__bank input', '青穗银行文三路支行')
    await screen.type('.after-sales-detail__holder input', '李青')
    await screen.type('.after-sales-detail__account input', '6222000011112222')
    await screen.tapText('提交申请', 'button')
    const sent = (await Promise.all(log.seen)).find((s) => s.url.includes('/order/afterSale/save/'))!
    expect(new URL(sent.url).pathname).toMatch(new RegExp('/order/afterSale/save/' + item.sn + '$'))
    expect(new URL(sent.url).search).toBe('')
    expect(JSON.parse(sent.body)).toMatchObject({
      serviceType: 'RETURN_MONEY',
      num: 2,
      reason: '不想要了',
      problemDesc: '包装破损',
      bankDepositName: '青穗银行文三路支行',
      bankAccountName: '李青',
      bankAccountNumber: '6222000011112222',
    })
    expect(routesOf().at(-1)).toBe('pages/order/afterSales/applySuccess')
    expect(screen.text()).toContain('售后单号：A')
  })
})
