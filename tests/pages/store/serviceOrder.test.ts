import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OWN_STORE_ID, serviceState } from '@mock/state/service'
import { setPermissionService } from '@/platform/device/permission'
import { ScanError, setScanner } from '@/platform/device/scanner'
import { setRuntime, type Runtime } from '@/platform/device/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { fakeTimers } from '../../pageSession'
import { userAgents, useUserAgent } from '../../doubles'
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
  return {
    ...ui,
    showToast: vi.fn(ui.showToast),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
})

const LIST = STORE + 'order/serviceOrder'
const DETAIL = STORE + 'order/serviceOrderDetail'
const LIST_PATH = '/orderManager/orderManager'
const BY_CODE = '/orderManager/orderManager/getOrderByVerificationCode/'

const own = () => serviceState.orders.filter((o) => o.order.storeId === OWN_STORE_ID)
const inState = (status: string) => own().find((o) => o.order.orderStatus === status)!
const sns = () => screen.findAll('.order-card').map((c) => c.text().match(/服务编号：(\S+)/)![1])
const activeTab = () => screen.find('.van-tab--active').text()

async function tab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(async () => {
  vi.mocked((await import('@/platform/ui')).showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setScanner(null)
  setPermissionService(null)
  setRuntime(null)
  useUserAgent(userAgents.desktop)
  unmount()
})

describe('the order list', () => {
  it.each([
    [undefined, '全部', ''],
    ['1', '待付款', 'UNPAID'],
    ['2', '待核验', 'TAKE'],
    ['3', '已取消', 'CANCELLED'],
    ['4', '已完成', 'COMPLETED'],
  ])('opened with tab %s shows %s and asks for orderStatus "%s"', async (index, title, orderStatus) => {
    const requests = recordRequests()
    await open(LIST + (index === undefined ? '' : '?tab=' + index))
    expect(activeTab()).toBe(title)
    expect(requests.filter((r) => r.path === LIST_PATH).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10000', orderStatus, sort: 'create_time', order: 'desc' },
    ])
    const expected = own()
      .filter((o) => !orderStatus || o.order.orderStatus === orderStatus)
      .map((o) => o.order.sn)
    expect(sns().sort()).toEqual(expected.sort())
  })

  it('a card reads its number, status, buyer, amount as sent and time, and opens the detail', async () => {
    const row = {
      sn: 'S1',
      orderStatus: 'TAKE',
      memberName: '吴晨',
      flowPrice: 12.5,
      createTime: '2027-01-01 10:00',
    }
    answers(
      'get',
      LIST_PATH,
      accepted({ records: [row, { ...row, sn: 'S2', orderStatus: 'PAID' }], total: 2 }),
    )
    await open(LIST)
    const [first, second] = screen.findAll('.order-card').map((c) => c.findAll('div').map((d) => d.text()))
    expect(first).toEqual([
      '服务编号：S1',
      '订单状态：待核验',
      '卖家名称：吴晨',
      '订单金额：￥12.5',
      '下单时间：2027-01-01 10:00',
    ])
    expect(second).toHaveLength(4)
    await screen.tap('.order-card')
    expect(routesOf().at(-1)).toBe(DETAIL)
    expect(openedQuery()).toEqual({ sn: 'S1' })
  })

  it('a code search finds the order on tab 全部, keeps it on every tab, and a cleared field reloads', async () => {
    const take = inState('TAKE')
    await open(LIST + '?tab=3')
    await screen.type('.service-order__code', String(take.order.verificationCode))
    await screen.tapText('搜索', 'button')
    expect(activeTab()).toBe('全部')
    expect(sns()).toEqual([take.order.sn])
    const requests = recordRequests()
    await tab(4)
    expect(sns()).toEqual([take.order.sn])
    expect(requests).toEqual([])
    await screen.type('.service-order__code', '')
    expect(requests.map((r) => r.query.orderStatus)).toEqual(['COMPLETED'])
    expect(sns().length).toBe(own().filter((o) => o.order.orderStatus === 'COMPLETED').length)
  })

  it.each([
    ['an unknown code', 'nope', BY_CODE + 'nope'],
    ['an empty code', '', BY_CODE],
  ])('%s shows 暂无订单, asking the path with the code', async (_, code, path) => {
    const requests = recordRequests()
    await open(LIST)
    if (code) await screen.type('.service-order__code', code)
    await screen.tapText('搜索', 'button')
    expect(requests.filter((r) => r.path.startsWith(BY_CODE)).map((r) => r.path)).toEqual([path])
    expect(screen.text()).toContain('暂无订单')
  })

  it('a refused search leaves the rows as they were', async () => {
    await open(LIST)
    const before = sns()
    answers('get', BY_CODE + 'x', refused)
    await screen.type('.service-order__code', 'x')
    await screen.tapText('搜索', 'button')
    expect(sns()).toEqual(before)
  })

  it('a failed list offers a retry', async () => {
    answers('get', LIST_PATH, 'no answer')
    await open(LIST)
    expect(screen.text()).toContain('重新加载')
  })
})

const detailText = () => screen.find('.order-detail').text()

describe('the order detail', () => {
  it.each([
    ['TAKE', ['核验', '取消订单'], true],
    ['TAKE', ['核验'], false],
    ['COMPLETED', [], false],
    ['UNPAID', ['取消订单'], true],
  ])('an order in %s shows %j', async (status, shown, cancel) => {
    const o = inState(status)
    o.allowOperationVO.cancel = cancel
    await open(DETAIL + '?sn=' + o.order.sn)
    const bar = screen.findAll('.order-detail__bar button').map((b) => b.text())
    expect(bar.sort()).toEqual([...shown].sort())
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('deliveryMethod %j shows the buyer address block: %s', async (deliveryMethod, shown) => {
    const o = inState('TAKE')
    o.order.deliveryMethod = deliveryMethod as number
    o.order.consigneeAddressPath = '浙江省,杭州市'
    o.order.consigneeDetail = '文一西路'
    await open(DETAIL + '?sn=' + o.order.sn)
    expect(screen.find('.order-detail__buyer').exists()).toBe(shown)
    if (shown) expect(screen.find('.order-detail__buyer').text()).toContain('上门地址：浙江省,杭州市文一西路')
  })

  it('an empty name and phone read as not filled in', async () => {
    const o = inState('TAKE')
    Object.assign(o.order, {
      deliveryMethod: 1,
      memberName: '',
      consigneeMobile: '',
      consigneeAddressPath: '',
    })
    await open(DETAIL + '?sn=' + o.order.sn)
    expect(screen.find('.order-detail__buyer').text()).toBe('未填写昵称未填写手机号')
  })

  it.each([
    ['UNPAID', '未付款'],
    ['PAID', '已付款'],
    ['REFUNDED', ''],
  ])('payStatus %s reads "%s"', async (payStatus, text) => {
    const o = inState('TAKE')
    o.order.payStatus = payStatus as 'PAID'
    await open(DETAIL + '?sn=' + o.order.sn)
    expect(detailText()).toContain('支付状态：' + text + '支付方式')
  })

  it('formats every amount with two decimals', async () => {
    const o = inState('TAKE')
    Object.assign(o.order, { goodsPrice: 100, discountPrice: 2.5, flowPrice: 87.5 })
    o.order.priceDetailDTO!.couponPrice = 10
    await open(DETAIL + '?sn=' + o.order.sn)
    expect(detailText()).toContain('商品总价：￥100.00优惠券：￥10.00活动优惠：￥2.50实付金额：￥87.50')
  })
})

describe('verifying by scanning', () => {
  const scanned = (answer: string | ScanError) => {
    const scan = vi.fn(() =>
      answer instanceof ScanError
        ? Promise.reject(answer)
        : Promise.resolve({ result: answer, scanType: 'QR_CODE' }),
    )
    setScanner({ scan })
    return scan
  }

  it('the buyer code redeems the order and the list opens on 已完成 500 ms later', async () => {
    const o = inState('TAKE')
    scanned(String(o.order.verificationCode))
    await open(DETAIL + '?sn=' + o.order.sn)
    fakeTimers()
    await screen.tapText('核验', 'button')
    expect(toastTitles()).toEqual(['核验成功'])
    expect(o.order.orderStatus).toBe('COMPLETED')
    await vi.advanceTimersByTimeAsync(499)
    await idle()
    expect(routesOf().at(-1)).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routesOf().slice(-2)).toEqual([DETAIL, LIST])
    expect(openedQuery()).toEqual({ tab: '4' })
  })

  it.each([
    ['a wrong code', 'wrong', ['核验失败,请检查核验码是否正确？'], 1],
    ['an empty scan', '', [], 0],
    ['a cancelled scan', new ScanError('cancel'), [], 0],
  ])('%s', async (_, answer, toasts, takes) => {
    const o = inState('TAKE')
    scanned(answer)
    const requests = recordRequests()
    await open(DETAIL + '?sn=' + o.order.sn)
    await screen.tapText('核验', 'button')
    expect(toastTitles()).toEqual(toasts)
    expect(requests.filter((r) => r.path.includes('/take/'))).toHaveLength(takes)
    expect(routesOf().at(-1)).toBe(DETAIL)
  })

  it('on iOS the first scan skips the permission question and marks iosFirstCamera; later ones ask it', async () => {
    useUserAgent(userAgents.iPhone)
    const asked: string[] = []
    setPermissionService({
      judgeIosPermission: (name) => (asked.push(name), true),
      requestAndroidPermission: () => Promise.resolve(1),
      gotoAppPermissionSetting: () => {},
    })
    const scan = scanned(new ScanError('cancel'))
    const o = inState('TAKE')
    await open(DETAIL + '?sn=' + o.order.sn)
    await screen.tapText('核验', 'button')
    expect(asked).toEqual([])
    expect(getStorageSync('iosFirstCamera')).toBe('false')
    await screen.tapText('核验', 'button')
    expect(asked).toEqual(['camera'])
    expect(scan).toHaveBeenCalledTimes(2)
  })

  it('on iOS a refused camera asks to open the settings and scans nothing', async () => {
    useUserAgent(userAgents.iPhone)
    setStorageSync('iosFirstCamera', 'false')
    setPermissionService({
      judgeIosPermission: () => false,
      requestAndroidPermission: () => Promise.resolve(1),
      gotoAppPermissionSetting: () => {},
    })
    const opened: string[] = []
    setRuntime({ openURL: (url: string) => void opened.push(url) } as unknown as Runtime)
    const scan = scanned('x')
    const o = inState('TAKE')
    await open(DETAIL + '?sn=' + o.order.sn)
    await screen.tapText('核验', 'button')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '您已经关闭相机权限,去设置',
    })
    expect(opened).toEqual(['app-settings:'])
    expect(scan).not.toHaveBeenCalled()
  })
})

describe('cancelling', () => {
  it('sends the typed reason, empties it and opens the list on 已取消 500 ms later', async () => {
    const o = inState('TAKE')
    const requests = recordRequests()
    await open(DETAIL + '?sn=' + o.order.sn)
    fakeTimers()
    await screen.tapText('取消订单', 'button')
    await screen.type('.order-detail__reason', '客户改期')
    await inDialog(true)
    expect(requests.filter((r) => r.path.endsWith('/cancel')).map((r) => [r.path, r.query])).toEqual([
      [`/orderManager/orderManager/${o.order.sn}/cancel`, { reason: '客户改期' }],
    ])
    expect(toastTitles()).toEqual(['取消成功'])
    expect((screen.find('.order-detail__reason input').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await idle()
    expect(routesOf().at(-1)).toBe(LIST)
    expect(openedQuery()).toEqual({ tab: '3' })
  })

  it('a refused cancel says so, empties the reason and stays', async () => {
    const o = inState('TAKE')
    answers('post', `/orderManager/orderManager/${o.order.sn}/cancel`, refused)
    await open(DETAIL + '?sn=' + o.order.sn)
    await screen.tapText('取消订单', 'button')
    await screen.type('.order-detail__reason', '理由')
    await inDialog(true)
    expect(toastTitles()).toEqual(['取消失败，请检查必填参数'])
    expect((screen.find('.order-detail__reason input').element as HTMLInputElement).value).toBe('')
    expect(buttons()).toContain('取消订单')
  })

  it("the dialog's cancel empties the reason and sends nothing", async () => {
    const o = inState('TAKE')
    const requests = recordRequests()
    await open(DETAIL + '?sn=' + o.order.sn)
    await screen.tapText('取消订单', 'button')
    await screen.type('.order-detail__reason', '理由')
    await inDialog(false)
    expect((screen.find('.order-detail__reason input').element as HTMLInputElement).value).toBe('')
    expect(requests.filter((r) => r.path.endsWith('/cancel'))).toEqual([])
  })
})
