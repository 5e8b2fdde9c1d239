/*
 * Tests the address list both as a plain manager and as the chooser for a checkout trade. A test
 * opens the page over a chain, finds rows by address id, acts on them, and then compares the
 * redrawn rows, the toasts and the recorded requests. `addressState` and `cartState` are the mock
 * server's data: changing them alters what the next request returns, not what is already on
 * screen. Action sheet answers and refusals therefore have to be set up before the tap that needs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { cartState } from '@mock/state/cart'
import { getCurrentPages, navigateBack, startPullDownRefresh, topPage } from '@/platform/router'
import { showActionSheet, showToast } from '@/platform/ui'
import { recordMallRequests } from '../../mallRecorder'
import { CHECKOUT, HOME, idle, noAnswerAt, openChain, routesOf, screenOf, signIn } from './helpers'

// The sheet is spied so that a test can queue its answer instead of tapping a real one.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showActionSheet'])),
)

const BOOK = 'pages/mine/address/address'
const MANAGER = 'pages/mine/address/addressManage'
const FORM = 'pages/mine/address/add'
/**
 * The leading comma skips the first address, the default one. The ids are taken at load, so they
 * hold after a test changes the list.
 */
const [, OFFICE, NINGBO] = addressState.addresses.map((a) => a.id)

const log = recordMallRequests()
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Queried anew on every call, because a reload may redraw or reorder the rows.
 */
const rows = () => screen.findAll('.address-row')
type Row = ReturnType<typeof rows>[number]
/** the row of an address, found by its mobile and detail as shown */
const rowOf = (id: string): Row => {
  // The id must still be in the state; after a deletion this lookup finds nothing and the next
  // line throws.
  const address = addressState.addresses.find((a) => a.id === id)!
  // Rows are matched by the detail text alone, so two addresses with the same detail would both
  // resolve to the first row.
  const row = rows().find((r) => r.find('.address-row__detail').text() === address.detail)
  if (!row) throw new Error('no row for ' + id)
  return row
}
const defaultTicked = (row: Row) => row.find('.address-row__default').attributes('aria-checked') === 'true'
/**
 * Keeps the whole options object, unlike a list of titles, so that tests can also compare icon and
 * duration.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
/**
 * Matches the path without its query and with any method, so callers filter by method where one
 * path serves both reading and writing.
 */
const sent = async (path: string) => {
  const all = await Promise.all(log.seen)
  return all.filter((s) => new URL(s.url).pathname.endsWith(path))
}
/**
 * Only `way` varies: it names the trade, returns in the write request and selects the entry of
 * `cartState.choices`.
 */
const chooseMode = (way = 'CART') => `${BOOK}?from=cart&way=${way}&parentOrder=&type=0`

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  // A reset also discards queued one-time answers, so one left unused cannot reach the next test.
  // The toast spy is only cleared.
  vi.mocked(showActionSheet).mockReset()
})
afterEach(() => wrapper?.unmount())

describe('the address book lists the addresses', () => {
  it('shows name, mobile, the first four region names and the detail of each, default first', async () => {
    // The path gets a fifth part, which must be missing from the third row below: name, mobile,
    // four regions, then the detail.
    addressState.addresses[2].consigneeAddressPath = '浙江省,宁波市,鄞州区,首南街道,第五级'
    wrapper = await openChain(MANAGER)
    const parts = (r: Row) => r.findAll('.address-row__text span').map((s) => s.text())
    expect(rows().map(parts)).toEqual([
      ['李青', '13800138000', '浙江省', '杭州市', '西湖区', '西溪街道', '文三路100号 青穗小区3幢2单元501'],
      ['李青', '13900139000', '浙江省', '杭州市', '拱墅区', '米市巷街道', '湖墅南路88号 创意园B座6楼'],
      ['王禾', '13700137000', '浙江省', '宁波市', '鄞州区', '首南街道', '天童南路500号'],
    ])
    expect(rows().map((r) => defaultTicked(r))).toEqual([true, false, false])
  })

  it('an empty book reads "暂无收件地址"', async () => {
    addressState.addresses = []
    wrapper = await openChain(MANAGER)
    expect(rows()).toHaveLength(0)
    expect(screen.text()).toContain('暂无收件地址')
  })

  it('a book that cannot be loaded offers to load it again', async () => {
    noAnswerAt('get', mall.buyer('/member/address'))
    wrapper = await openChain(MANAGER)
    expect(screen.text()).toContain('重新加载')
    // Removes the failing override. Without this the retry would meet the same failure.
    mallServer.resetHandlers()
    await screen.tap('.load-failure__retry')
    expect(rows()).toHaveLength(3)
  })

  it('an address added in the form shows on return, and pull-down asks again and stops', async () => {
    wrapper = await openChain(BOOK)
    // Added to the server's data after the book has loaded, and the form is never filled in. The
    // row can therefore appear only if the book asks again on return.
    addressState.addresses.push({
      ...addressState.addresses[1],
      id: 'added-1',
      name: '新收件人',
      isDefault: false,
    })
    await screen.tapText('添加新收件人', 'button')
    expect(routesOf().at(-1)).toBe(FORM)
    await navigateBack()
    await idle()
    expect(rows().map((r) => r.find('.address-row__name').text())).toContain('新收件人')

    // Takes the address away behind the page's back, so three rows prove that the pull-down made a
    // new request.
    addressState.addresses.pop()
    await startPullDownRefresh()
    await idle()
    expect(rows()).toHaveLength(3)
    // The page has to end the refresh itself once the list is in; otherwise the indicator would
    // stay.
    expect(topPage.value?.refreshing).toBe(false)
  })
})

describe('choose mode', () => {
  it.each(['CART', 'BUY_NOW', 'PINTUAN'])(
    'the chosen address becomes the delivery address of the %s trade, then back to checkout',
    async (way) => {
      wrapper = await openChain(CHECKOUT + '?way=' + way, chooseMode(way))
      await rowOf(NINGBO).find('.address-row__text').trigger('click')
      await idle()
      expect(rowOf(NINGBO).classes()).toContain('address-row--chosen')
      await screen.tapText('确定', 'button')
      const writes = await sent('/trade/carts/shippingAddress')
      // The list holds exactly one write, and comparing query strings makes the parameter order
      // count as well.
      expect(writes.map((w) => new URL(w.url).searchParams.toString())).toEqual([
        new URLSearchParams({ shippingAddressId: NINGBO, way }).toString(),
      ])
      // The cast only satisfies the key type; at run time the entry of the actual trade is read.
      expect(cartState.choices[way as 'CART'].addressId).toBe(NINGBO)
      // The book has been closed and no second checkout was pushed.
      expect(routesOf()).toEqual([HOME, CHECKOUT])
    },
  )

  it('"确定" without a choice asks for one and writes nothing', async () => {
    wrapper = await openChain(CHECKOUT, chooseMode())
    await screen.tapText('确定', 'button')
    expect(toasts().map((t) => t.title)).toEqual(['请选择一个地址'])
    expect(await sent('/trade/carts/shippingAddress')).toHaveLength(0)
    expect(routesOf().at(-1)).toBe(BOOK)
  })

  it("a refused choice keeps the book open with the server's words", async () => {
    // There is no `once` here, so every attempt in this test is refused.
    mallServer.use(
      http.post(mall.buyer('/trade/carts/shippingAddress'), () => refuse('该地址不在配送范围', 400, 400)),
    )
    wrapper = await openChain(CHECKOUT, chooseMode())
    await rowOf(OFFICE).find('.address-row__text').trigger('click')
    await screen.tapText('确定', 'button')
    expect(toasts().at(-1)?.title).toBe('该地址不在配送范围')
    expect(routesOf().at(-1)).toBe(BOOK)
  })

  // Taps the same part of the row that selects an address in choose mode.
  it('the address manager chooses nothing: no "确定", a tap on a row marks nothing', async () => {
    wrapper = await openChain(MANAGER)
    await rowOf(OFFICE).find('.address-row__text').trigger('click')
    await idle()
    expect(screen.findAll('.address-list__confirm')).toHaveLength(0)
    expect(screen.findAll('.address-row--chosen')).toHaveLength(0)
  })
})

describe('the default box', () => {
  it('sends the record without its bookkeeping, says "设置默认地址成功" and reloads', async () => {
    wrapper = await openChain(MANAGER)
    await rowOf(OFFICE).find('.address-row__default').trigger('click')
    await idle()
    // Loading the list uses the same path with GET, so the edit is picked out by its method.
    const [edit] = await sent('/member/address').then((all) => all.filter((s) => s.method === 'PUT'))
    const q = new URL(edit.url).searchParams
    expect(q.get('id')).toBe(OFFICE)
    expect(q.get('isDefault')).toBe('true')
    expect(q.get('consigneeAddressPath')).toBe('浙江省,杭州市,拱墅区,米市巷街道')
    for (const key of ['updateBy', 'updateTime', 'deleteFlag']) expect(q.has(key)).toBe(false)
    expect(toasts().at(-1)).toEqual({ title: '设置默认地址成功', icon: 'success', duration: 1000 })
    expect(rows()[0].find('.address-row__name').text()).toBe('李青')
    // The first two addresses share the name 李青, so the mobile number is what shows that the new
    // default moved to the top.
    expect(rows()[0].find('.address-row__mobile').text()).toBe('13900139000')
    // A single tick also proves that the former default lost its own.
    expect(rows().map((r) => defaultTicked(r))).toEqual([true, false, false])
  })

  it("a refusal shows the server's words and the reload puts the box back", async () => {
    mallServer.use(http.put(mall.buyer('/member/address'), () => refuse('地址已失效', 400, 400)))
    wrapper = await openChain(MANAGER)
    await rowOf(NINGBO).find('.address-row__default').trigger('click')
    await idle()
    // The full list has one entry, so no success message follows the refusal.
    expect(toasts().map((t) => t.title)).toEqual(['地址已失效'])
    // The tapped row is the third; its box is clear again because the server's record never
    // changed.
    expect(rows().map((r) => defaultTicked(r))).toEqual([true, false, false])
  })
})

describe('deleting an address', () => {
  it('asks in a sheet, deletes on "确定", says "删除成功" and reloads', async () => {
    // Index 0 is "确定", the only item the sheet offers.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    wrapper = await openChain(MANAGER)
    await rowOf(NINGBO).find('.address-row__delete').trigger('click')
    await idle()
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith({
      title: '确定要删除该收货人信息吗？',
      itemList: ['确定'],
    })
    expect((await sent('/member/address/delById/' + NINGBO)).map((s) => s.method)).toEqual(['DELETE'])
    // An exact match: this toast sets no duration, while the refusal toast below sets 2000 ms.
    expect(toasts().at(-1)).toEqual({ title: '删除成功', icon: 'none' })
    expect(rows()).toHaveLength(2)
  })

  it('a dismissed sheet deletes nothing', async () => {
    // Dismissing the sheet rejects its promise, so the page has to treat a rejection as "do
    // nothing".
    vi.mocked(showActionSheet).mockRejectedValueOnce(new Error('cancel'))
    wrapper = await openChain(MANAGER)
    await rowOf(NINGBO).find('.address-row__delete').trigger('click')
    await idle()
    expect(await sent('/member/address/delById/' + NINGBO)).toHaveLength(0)
    expect(rows()).toHaveLength(3)
  })

  it("a refused deletion shows the server's words for 2 s", async () => {
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    mallServer.use(
      http.delete(mall.buyer('/member/address/delById/:id'), () => refuse('该地址有未完成订单', 400, 400)),
    )
    wrapper = await openChain(MANAGER)
    await rowOf(NINGBO).find('.address-row__delete').trigger('click')
    await idle()
    expect(toasts().at(-1)).toEqual({ title: '该地址有未完成订单', icon: 'none', duration: 2000 })
    // The row stays, since a refused deletion leaves the server's list at three.
    expect(rows()).toHaveLength(3)
  })

  it('"编辑" opens the form of that address', async () => {
    wrapper = await openChain(MANAGER)
    await rowOf(OFFICE).find('.address-row__edit').trigger('click')
    await idle()
    // The id travels in the page's query, which is how the form knows which record to load.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: { id: OFFICE } })
  })
})
