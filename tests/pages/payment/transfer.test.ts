import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { setPermissionService } from '@/platform/device/permission'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { userAgents, useUserAgent } from '../../doubles'
import { idle, openOver, screenOf, signIn, toastTitles } from '../mine/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const OFFLINE = 'pages/cart/payment/offine'
const ATTACH = '/payment/cashier/uploadOfflineFile'
const UPLOAD = '/common/upload/file'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const unpaid = () =>
  orderState.orders.find((o) => o.order.orderStatus === 'UNPAID' && !o.order.tradeSn?.length)!
const paid = () =>
  orderState.orders.find((o) => o.order.payStatus === 'PAID' && o.order.orderStatus === 'COMPLETED')!

async function chooseVoucher() {
  const input = screen.find('.offline-pay__picker')
  Object.defineProperty(input.element, 'files', {
    value: [new File(['voucher'], 'voucher.png', { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
  for (let i = 0; i < 3; i++) await idle()
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  useUserAgent(userAgents.desktop)
})
afterEach(() => {
  vi.useRealTimers()
  setPermissionService(null)
  useUserAgent(userAgents.desktop)
  wrapper?.unmount()
})

describe('opened from checkout with a trade number', () => {
  it('loads no order, shows the amount as it came and, after an upload, the toast but no voucher', async () => {
    const requests = recordRequests()
    wrapper = await openOver(OFFLINE, '?order_sn=T2027000001&payPrice=88.5')
    expect(requests.filter((r) => r.path.startsWith('/order/order/'))).toHaveLength(0)
    expect(screen.find('.offline-pay__price').text()).toBe('88.5元')
    expect(screen.text()).toContain('订单编号：T2027000001')
    mallServer.use(http.post(mall.buyer(ATTACH), () => ok(null)))
    await chooseVoucher()
    expect(requests.filter((r) => r.path.endsWith(UPLOAD))).toHaveLength(1)
    expect(requests.find((r) => r.path === ATTACH)?.query).toMatchObject({ sn: 'T2027000001' })
    expect(toastTitles()).toContain('上传凭证成功!')
    expect(screen.find('.offline-pay__voucher').exists()).toBe(false)
  })

  it('shows 0 without an amount', async () => {
    wrapper = await openOver(OFFLINE, '?order_sn=T1')
    expect(screen.find('.offline-pay__price').text()).toBe('0元')
  })
})

describe('opened with an order number', () => {
  it.each([
    { name: 'a paid order', order: paid, notice: '当前订单不需要付款，请返回订单列' },
    { name: 'an unpaid order', order: unpaid, notice: '请您及时付款，我们将尽快为您安排发货！' },
  ])('$name: "$notice"', async ({ order, notice }) => {
    wrapper = await openOver(OFFLINE, '?order_sn=' + order().order.sn + '&payPrice=10')
    expect(screen.find('.offline-pay__notice').text()).toBe(notice)
  })

  it('shows the voucher the order holds once it is attached', async () => {
    const sn = unpaid().order.sn
    wrapper = await openOver(OFFLINE, '?order_sn=' + sn + '&payPrice=10')
    expect(screen.find('.offline-pay__voucher').exists()).toBe(false)
    await chooseVoucher()
    expect(toastTitles()).toContain('上传凭证成功!')
    const src = screen.find('.offline-pay__voucher').attributes('src')
    expect(src).toBe(orderState.orders.find((o) => o.order.sn === sn)!.order.offlineFile)
  })
})

describe('a voucher that did not go through is never reported as sent', () => {
  it.each([
    { name: 'the upload refused', upload: () => refuse('只能上传图片'), shows: '只能上传图片' },
    { name: 'the upload answered without an address', upload: () => ok(''), shows: '上传失败' },
    {
      name: 'the upload answered no envelope',
      upload: () => new HttpResponse('<html>busy</html>'),
      shows: '上传失败',
    },
  ])('$name', async ({ upload, shows }) => {
    mallServer.use(http.post(mall.common(UPLOAD), upload))
    const requests = recordRequests()
    wrapper = await openOver(OFFLINE, '?order_sn=T1&payPrice=1')
    await chooseVoucher()
    expect(toastTitles()).not.toContain('上传凭证成功!')
    expect(toastTitles()).toContain(shows)
    expect(requests.filter((r) => r.path === ATTACH)).toHaveLength(0)
  })

  it('the order refusing the voucher', async () => {
    mallServer.use(http.post(mall.buyer(ATTACH), () => refuse('订单已关闭')))
    wrapper = await openOver(OFFLINE, '?order_sn=T1&payPrice=1')
    await chooseVoucher()
    expect(toastTitles()).toEqual(['订单已关闭'])
  })
})

describe('on Android', () => {
  function permissionAnswers(answer: number) {
    const asked: string[] = []
    setPermissionService({
      judgeIosPermission: () => true,
      requestAndroidPermission: (name) => {
        asked.push(name)
        return Promise.resolve(answer)
      },
      gotoAppPermissionSetting: () => undefined,
    })
    return asked
  }

  it.each([
    { answer: 1, chooses: true },
    { answer: 0, chooses: false },
  ])(
    'asks for storage 500 ms after the tap; answer $answer opens the chooser: $chooses',
    async ({ answer, chooses }) => {
      useUserAgent(userAgents.android)
      const asked = permissionAnswers(answer)
      wrapper = await openOver(OFFLINE, '?order_sn=T1&payPrice=1')
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await screen.find('.offline-pay__button--main').trigger('click')
      vi.advanceTimersByTime(499)
      expect(asked).toEqual([])
      vi.advanceTimersByTime(1)
      expect(asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
      vi.useRealTimers()
      await idle()
      expect(click.mock.calls.length > 0).toBe(chooses)
      expect(toastTitles()).toEqual([])
      click.mockRestore()
    },
  )

  it('elsewhere opens the chooser at once', async () => {
    const asked = permissionAnswers(1)
    wrapper = await openOver(OFFLINE, '?order_sn=T1&payPrice=1')
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await screen.find('.offline-pay__button--main').trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([])
    click.mockRestore()
  })
})
