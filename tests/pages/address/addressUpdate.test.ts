import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { lastToast, openOver, routesOf, screenOf, signIn, toastTitles } from '../mine/helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const UPDATE = 'pages/mine/address/addressUpdate'
const CHANGE = '/order/order/updateAddress'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const marked = () =>
  screen.findAll('.address-update__row').map((r) => r.classes('address-update__row--selected'))

function address(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: '李青',
    mobile: '13800138000',
    consigneeAddressPath: '浙江省,杭州市,西湖区',
    consigneeAddressIdPath: '1,2,3',
    detail: '文三路100号',
    isDefault: false,
    ...fields,
  }
}

function bookHolds(records: unknown[]) {
  mallServer.use(http.get(mall.buyer('/member/address'), () => ok({ records, total: records.length })))
}

/** The query as order detail builds it: each value encoded by the detail page, then again by the link. */
function orderQuery(fields: Partial<Record<string, string>> = {}) {
  const values = {
    sn: 'O500',
    consigneeName: '李青',
    consigneeMobile: '13800138000',
    consigneeAddressPath: '浙江省,杭州市,西湖区',
    consigneeDetail: '文三路100号',
    ...fields,
  }
  return (
    '?' +
    Object.entries(values)
      .map(([k, v]) => k + '=' + encodeURIComponent(encodeURIComponent(v)))
      .join('&')
  )
}

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe("marking the order's address", () => {
  it('marks every record equal in name, mobile, regions in order and detail', async () => {
    bookHolds([
      address('a'),
      address('b', { consigneeAddressPath: '杭州市,浙江省,西湖区' }),
      address('c'),
      address('d', { mobile: '13900139000' }),
      address('e', { consigneeAddressPath: '浙江省,杭州市' }),
    ])
    wrapper = await openOver(UPDATE, orderQuery())
    expect(marked()).toEqual([true, false, true, false, false])
  })

  it('marks nothing when a value of the query is missing', async () => {
    bookHolds([address('a')])
    wrapper = await openOver(UPDATE, orderQuery({ consigneeDetail: '' }))
    expect(marked()).toEqual([false])
    await screen.tapText('确定', 'button')
    expect(lastToast()).toMatchObject({ title: '请选择一个地址', icon: 'none', duration: 2000 })
  })

  it('keeps a value that does not decode as it came', async () => {
    bookHolds([address('a', { detail: '5%楼' })])
    wrapper = await openOver(UPDATE, orderQuery({ consigneeDetail: '5%楼' }))
    expect(marked()).toEqual([true])
  })

  it('moves the mark to the tapped row', async () => {
    bookHolds([address('a'), address('b', { name: '王五' })])
    wrapper = await openOver(UPDATE, orderQuery())
    await screen.findAll('.address-update__text')[1].trigger('click')
    expect(marked()).toEqual([false, true])
  })

  it('shows "暂无收件地址" for an empty book', async () => {
    bookHolds([])
    wrapper = await openOver(UPDATE, orderQuery())
    expect(screen.text()).toContain('暂无收件地址')
  })
})

describe('"确定"', () => {
  it('sends the first marked record with the order number and pushes the order list', async () => {
    bookHolds([address('x', { name: '王五', isDefault: true }), address('a'), address('c')])
    mallServer.use(http.post(mall.buyer(CHANGE), () => ok(null)))
    wrapper = await openOver(UPDATE, orderQuery())
    expect(screen.findAll('.address-update__row')[0].find('.address-update__tag').text()).toBe('收货')
    const requests = recordRequests()
    await screen.tapText('确定', 'button')
    expect(requests.find((r) => r.path === CHANGE)?.query).toEqual({
      sn: 'O500',
      name: '李青',
      mobile: '13800138000',
      addressPath: '浙江省,杭州市,西湖区',
      detail: '文三路100号',
      id: 'a',
    })
    expect(toastTitles()).toContain('修改成功')
    expect(
      vi.mocked(showToast).mock.calls.find(([o]) => typeof o !== 'string' && o.title === '修改成功')?.[0],
    ).toMatchObject({
      icon: 'success',
      duration: 1000,
    })
    expect(routesOf().at(-1)).toBe('pages/order/myOrder')
  })

  it.each([
    {
      name: 'a refusal with words',
      answer: () => refuse('订单已发货，不能修改地址'),
      shows: '订单已发货，不能修改地址',
      duration: 1000,
    },
    {
      name: 'a refusal without words',
      answer: () => refuse(''),
      shows: '修改失败，请稍后重试',
      duration: 1000,
    },
    {
      name: 'no answer',
      answer: () => HttpResponse.error(),
      shows: '网络异常，请检查您的网络连接',
      duration: 2000,
    },
  ])('$name: "$shows" once, and the page stays', async ({ answer, shows, duration }) => {
    bookHolds([address('a')])
    mallServer.use(http.post(mall.buyer(CHANGE), answer))
    wrapper = await openOver(UPDATE, orderQuery())
    await screen.tapText('确定', 'button')
    expect(toastTitles().filter((t) => t === shows)).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: shows, icon: 'none', duration })
    expect(routesOf().at(-1)).toBe(UPDATE)
  })
})
