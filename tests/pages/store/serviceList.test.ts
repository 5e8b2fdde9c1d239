import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OWN_STORE_ID, serviceState } from '@mock/state/service'
import { mall } from '@mock/url'
import { showModal } from '@/platform/ui'
import type { ServiceGoods } from '@/types/service'
import {
  STORE,
  accepted,
  answers,
  idle,
  open,
  recordRequests,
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

const LIST = STORE + 'service/serviceList'
const LIST_PATH = '/fw_goods_manager/fw_goods_manager/list'

const names = () => screen.findAll('.service-card__name').map((n) => n.text())
const own = () => serviceState.goods.filter((g) => g.storeId === OWN_STORE_ID)

function service(id: string, fields: Partial<ServiceGoods>): Partial<ServiceGoods> {
  return {
    id,
    goodsName: 'S' + id,
    price: 9,
    original: '',
    marketEnable: 'UPPER',
    authFlag: 'PASS',
    ...fields,
  }
}

async function tab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(() => {
  vi.mocked(showModal).mockClear()
})
afterEach(unmount)

describe('each tab shows the services of its audit state', () => {
  const rows = [
    service('1', { authFlag: 'PASS' }),
    service('2', { authFlag: 'TOBEAUDITED' }),
    service('3', { authFlag: 'REFUSE' }),
    service('4', { authFlag: 'PASS' }),
    service('5', { authFlag: 'SOMETHING' as never }),
  ]
  it.each([
    [0, ['S1', 'S4']],
    [1, ['S2']],
    [2, ['S3']],
  ])('tab %i', async (index, shown) => {
    answers('get', LIST_PATH, accepted({ records: rows, total: rows.length }))
    await open(LIST)
    await tab(index)
    expect(names()).toEqual(shown)
  })

  it('asks for the whole list of the store, newest first, with no audit filter', async () => {
    const requests = recordRequests()
    await open(LIST)
    expect(requests.filter((r) => r.path === LIST_PATH).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10000', storeId: OWN_STORE_ID, sort: 'create_time', order: 'desc' },
    ])
  })

  it('a tab without services reads 暂无服务', async () => {
    answers('get', LIST_PATH, accepted({ records: [service('1', { authFlag: 'PASS' })], total: 1 }))
    await open(LIST)
    await tab(2)
    expect(screen.text()).toContain('暂无服务')
  })

  it('scrolling to the end loads the same rows again, appending nothing', async () => {
    const requests = recordRequests()
    await open(LIST)
    const before = names()
    const { runHooks, topPage } = await import('@/platform/router/stack')
    runHooks(topPage.value!, 'reachBottom')
    await idle()
    expect(names()).toEqual(before)
    expect(requests.filter((r) => r.path === LIST_PATH)).toHaveLength(2)
  })
})

describe('a card', () => {
  it.each([
    ['', '不限'],
    [0, '不限'],
    ['0', '不限'],
    [5, '5'],
  ])('a limit of %j reads %s', async (limit, text) => {
    answers('get', LIST_PATH, accepted({ records: [service('1', { buyMaxNum: limit })], total: 1 }))
    await open(LIST)
    expect(screen.find('.service-card').text()).toContain('最大购买数量：' + text)
  })

  it.each([
    ['UPPER', '上架中', ['下架', '编辑']],
    ['DOWN', '已下架', ['上架', '编辑']],
  ])('a service %s reads %s and offers %j beside the bin', async (sale, text, actions) => {
    answers(
      'get',
      LIST_PATH,
      accepted({
        records: [service('1', { authFlag: 'REFUSE', marketEnable: sale as never })],
        total: 1,
      }),
    )
    await open(LIST)
    await tab(2)
    expect(screen.find('.service-card__sale').text()).toBe(text)
    expect(screen.findAll('.service-card__actions button').map((b) => b.text())).toEqual(actions)
    expect(screen.find('.service-card__bin').exists()).toBe(true)
  })

  it('编辑 opens the publishing page with the service id', async () => {
    answers('get', LIST_PATH, accepted({ records: [service('77', {})], total: 1 }))
    await open(LIST)
    await screen.tapText('编辑', 'button')
    expect(routesOf().at(-1)).toBe(STORE + 'service/publishingService')
    expect(openedQuery()).toEqual({ id: '77' })
  })
})

describe('actions ask first, then reload the tab', () => {
  it.each([
    [
      '下架',
      'UPPER',
      '下架服务',
      '确定要下架当前服务吗？',
      '/fw_goods_manager/fw_goods_manager/under',
      '下架成功',
    ],
    [
      '上架',
      'DOWN',
      '上架服务',
      '确定要上架当前服务吗？',
      '/fw_goods_manager/fw_goods_manager/up',
      '上架成功',
    ],
  ])('%s', async (button, sale, title, content, path, toast) => {
    const target = own().find((g) => g.authFlag === 'PASS')!
    own().forEach((g) => (g.marketEnable = 'DOWN'))
    target.marketEnable = sale as never
    const requests = recordRequests()
    await open(LIST)
    const card = screen.findAll('.service-card').find((c) => c.text().includes(target.goodsName))!
    await card
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title, content })
    expect(requests.filter((r) => r.path === path).map((r) => r.query)).toEqual([{ id: target.id }])
    expect(toastTitles()).toContain(toast)
    expect(requests.filter((r) => r.path === LIST_PATH)).toHaveLength(2)
    expect(target.marketEnable).toBe(sale === 'UPPER' ? 'DOWN' : 'UPPER')
  })

  it('the bin deletes after its question', async () => {
    const target = own().find((g) => g.authFlag === 'PASS' && g.marketEnable === 'DOWN')!
    await open(LIST)
    const card = screen.findAll('.service-card').find((c) => c.text().includes(target.goodsName))!
    await card.find('.service-card__bin').trigger('click')
    await idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '删除服务',
      content: '确定要删除当前服务吗？',
    })
    expect(toastTitles()).toContain('删除成功')
    expect(names()).not.toContain(target.goodsName)
  })

  it('a cancelled question sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const requests = recordRequests()
    await open(LIST)
    await screen.find('.service-card__bin').trigger('click')
    await idle()
    expect(requests.filter((r) => r.method === 'PUT')).toEqual([])
  })
})

describe("the fake mall's audit step", () => {
  const audit = (id: string, authFlag: string) =>
    fetch(mall.buyer(`/demo/services/${id}/audit?authFlag=${authFlag}`), {
      method: 'PUT',
      headers: { accessToken: 'demo-access-token' },
    }).then((r) => r.json() as Promise<{ success: boolean }>)

  it.each([
    ['TOBEAUDITED', 'PASS', true, 'PASS', 'UPPER'],
    ['TOBEAUDITED', 'REFUSE', true, 'REFUSE', 'DOWN'],
    ['PASS', 'REFUSE', false, 'PASS', 'DOWN'],
    ['TOBEAUDITED', 'MAYBE', false, 'TOBEAUDITED', 'DOWN'],
  ])('a service in %s given %s: accepted %s, then %s and %s', async (from, verdict, ok, flag, sale) => {
    const target = own()[0]
    Object.assign(target, { authFlag: from, marketEnable: 'DOWN' })
    expect((await audit(target.id, verdict)).success).toBe(ok)
    expect([target.authFlag, target.marketEnable]).toEqual([flag, sale])
  })
})
