/*
 * Drives the address form in a mounted platform and checks its input rules, the request a save
 * sends and the page stack it leaves behind. A test opens a chain of pages, keeps the result in
 * `wrapper`, and then works through `screen`, which looks up the top page on each use. Outcomes
 * are read from the spied toasts and modals, from the requests gathered in `log`, and from the
 * mock server's `addressState`. The sign-in is stored before a page opens, and mock answers have
 * to be in place before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { MCity, type RegionLevel } from '@/components/m-city'
import { UniMap } from '@/components/uni-map'
import { getCurrentPages } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { recordMallRequests } from '../../mallRecorder'
import { CHECKOUT, HOME, idle, openChain, routesOf, screenOf, signIn } from './helpers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported binding.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showModal'])),
)

const BOOK = 'pages/mine/address/address'
const MANAGER = 'pages/mine/address/addressManage'
const FORM = 'pages/mine/address/add'
/**
 * Read once when the module loads, so the id stays the same whatever a test later does to the
 * state.
 */
const [HOME_ADDRESS] = addressState.addresses.map((a) => a.id)

const log = recordMallRequests()
let wrapper: VueWrapper
/**
 * The getter delays reading `wrapper`, which is still unset here and is assigned anew by each
 * test.
 */
const screen = screenOf(() => wrapper)
/**
 * A toast may be asked for with a plain string or an options object; both are reduced to the title
 * so that tests can compare simple lists.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const field = (name: string) => screen.find(`.address-form__${name} input`)
/**
 * Reads what the inputs display, not component state, so two snapshots can show whether the user
 * would see a change.
 */
const fieldValues = () =>
  Object.fromEntries(
    ['region', 'detail', 'name', 'mobile', 'alias'].map((n) => [
      n,
      (field(n).element as HTMLInputElement).value,
    ]),
  )
async function type(name: string, text: string) {
  await field(name).setValue(text)
  await idle()
}
/**
 * Typing does not fire this event, so the checks made on leaving a field need it separately.
 */
async function blur(name: string) {
  await field(name).trigger('blur')
  await idle()
}
const save = () => screen.tapText('保存', 'button')
/** The address saves: the query of each POST or PUT to the address path. */
async function saves() {
  const all = await Promise.all(log.seen)
  // The path ending rules out reads of a single record, and the method rules out the list request,
  // which uses the same path with GET.
  return all
    .filter((s) => new URL(s.url).pathname.endsWith('/member/address') && ['POST', 'PUT'].includes(s.method))
    .map((s) => Object.fromEntries(new URL(s.url).searchParams))
}
/**
 * Returns whole URLs, because the map test inspects both the decoded text and the set of query
 * keys.
 */
async function regionSent() {
  const all = await Promise.all(log.seen)
  return all.filter((s) => new URL(s.url).pathname.endsWith('/common/region/regionByStr')).map((s) => s.url)
}
/**
 * `center` is a "longitude,latitude" string. In the last level below, the option whose id equals
 * the level's own is the second one, so the expected position is 120.1305,30.2772 and not the
 * first option's 120.14,30.26.
 */
const option = (id: string, localName: string, center = '') => ({ id, localName, center })
/** The picker's four levels down to 西溪街道, each with the options offered beside it. */
const WEST_LAKE: RegionLevel[] = [
  { id: '330000', localName: '浙江省', children: [option('330000', '浙江省', '120.15,30.27')] },
  { id: '330100', localName: '杭州市', children: [option('330100', '杭州市', '120.15,30.27')] },
  { id: '330106', localName: '西湖区', children: [option('330106', '西湖区', '120.13,30.26')] },
  {
    id: '330106001',
    localName: '西溪街道',
    children: [
      option('330106002', '北山街道', '120.14,30.26'),
      option('330106001', '西溪街道', '120.1305,30.2772'),
    ],
  },
]
/**
 * Emits the picker's result event directly, so the form receives finished levels without anyone
 * tapping through the picker.
 */
async function pickRegion(levels: RegionLevel[]) {
  screen.frame().findComponent(MCity).vm.$emit('funcValue', levels)
  await idle()
}
/**
 * The blanks in the mobile number are deliberate: the add test expects 13800138001 in the request.
 * No region is set here, so a test that needs one has to pick it itself.
 */
async function fillPerson() {
  await type('name', '赵禾')
  await type('mobile', '138 0013 8001')
  await type('detail', '文一路8号')
}

// The spies outlive a single test, so their calls are cleared. `mockClear` drops the calls but
// keeps the implementations.
beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('the form tells what is missing', () => {
  // The two malformed numbers fail for different reasons: 1380013800 has ten digits, while
  // 23800138000 has eleven but starts with 2.
  it.each([
    ['name', '', '收货人姓名不能为空'],
    ['mobile', '', '手机号码不能为空'],
    ['mobile', '1380013800', '手机号码不正确'],
    ['mobile', '23800138000', '手机号码不正确'],
    ['detail', '', '请填写门牌号'],
  ])('leaving %s as "%s" says "%s"', async (name, text, message) => {
    wrapper = await openChain(MANAGER, FORM)
    await type(name, text)
    await blur(name)
    // Comparing the whole list also fails if the same message is shown twice.
    expect(toastTitles()).toEqual([message])
  })

  it.each([
    ['name', '收货人姓名不能为空'],
    ['mobile', '手机号码不能为空'],
    ['detail', '请填写门牌号'],
  ])('emptying %s says "%s" at once; typing into it says nothing', async (name, message) => {
    wrapper = await openChain(MANAGER, FORM)
    // For the mobile field "1" is not a valid number, yet nothing is said: the format is not
    // judged while typing.
    await type(name, '1')
    expect(toastTitles()).toEqual([])
    await type(name, '')
    expect(toastTitles()).toEqual([message])
  })

  it('a good value says nothing when the field is left', async () => {
    wrapper = await openChain(MANAGER, FORM)
    await type('mobile', '13800138001')
    await blur('mobile')
    expect(toastTitles()).toEqual([])
  })

  // Each row satisfies the rule that stopped the row before it, which pins the order: name, mobile
  // present, mobile well formed, region.
  it.each([
    [{}, '收货人姓名不能为空'],
    [{ name: '赵禾' }, '手机号码不能为空'],
    [{ name: '赵禾', mobile: '12' }, '手机号码不正确'],
    [{ name: '赵禾', mobile: '13800138001' }, '请选择收货地址'],
  ])('saving %o stops at the first rule it fails: "%s"', async (filled, message) => {
    wrapper = await openChain(MANAGER, FORM)
    for (const [name, text] of Object.entries(filled)) await type(name, text)
    await save()
    expect(toastTitles()).toEqual([message])
    expect(await saves()).toEqual([])
  })

  it('a mobile number typed with blanks is held and sent without them', async () => {
    wrapper = await openChain(MANAGER, FORM)
    await type('mobile', ' 138 0013\t8001 ')
    expect(fieldValues().mobile).toBe('13800138001')
  })
})

describe('adding an address', () => {
  it("sends the picked regions, their ids and the last level's position, then goes back", async () => {
    wrapper = await openChain(MANAGER, FORM)
    await pickRegion(WEST_LAKE)
    // The field joins the names without a separator, while the request below joins the same names
    // with commas.
    expect(fieldValues().region).toBe('浙江省杭州市西湖区西溪街道')
    await fillPerson()
    await type('alias', '学校')
    await save()
    const [sent] = await saves()
    // `toEqual` makes this the complete query, so an extra parameter fails too. The values are
    // strings, even the flags and coordinates, because they are read back from the URL.
    expect(sent).toEqual({
      detail: '文一路8号',
      name: '赵禾',
      mobile: '13800138001',
      alias: '学校',
      consigneeAddressPath: '浙江省,杭州市,西湖区,西溪街道',
      consigneeAddressIdPath: '330000,330100,330106,330106001',
      isDefault: 'true',
      isReceiptDefault: 'true',
      // "longitude,latitude" read into lon and lat
      lon: '120.1305',
      lat: '30.2772',
    })
    // The form is gone from the stack, so a new address ends in a step back; an edit pushes a page
    // instead.
    expect(routesOf()).toEqual([HOME, MANAGER])
    expect(addressState.addresses.at(-1)).toMatchObject({ name: '赵禾', lat: 30.2772, lon: 120.1305 })
  })

  it('a refused save leaves the form exactly as it was, and a second try goes through', async () => {
    // With `once` the refusal answers only the first POST, and the second save reaches the regular
    // handler.
    mallServer.use(
      http.post(mall.buyer('/member/address'), () => refuse('地址数量已达上限', 400, 400), { once: true }),
    )
    wrapper = await openChain(MANAGER, FORM)
    await pickRegion(WEST_LAKE)
    await fillPerson()
    const before = fieldValues()
    await save()
    expect(routesOf().at(-1)).toBe(FORM)
    expect(fieldValues()).toEqual(before)
    await save()
    const [first, second] = await saves()
    // Equal queries show that the failed attempt did not alter the data held behind the inputs
    // either.
    expect(second).toEqual(first)
    expect(routesOf()).toEqual([HOME, MANAGER])
  })

  it('levels without ids empty the region lists: with no earlier region, saving says "请选择收货地址"', async () => {
    wrapper = await openChain(MANAGER, FORM)
    await fillPerson()
    await pickRegion([{ id: '', localName: '请选择', children: [] }])
    await save()
    expect(toastTitles()).toContain('请选择收货地址')
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
  })

  it("a map pick takes the place's text and position, and asks the server for its region ids", async () => {
    wrapper = await openChain(MANAGER, FORM)
    await fillPerson()
    await pickRegion([{ id: '', localName: '请选择', children: [] }])
    // the form has a region text from before but no region lists: the map is offered
    await pickRegion(WEST_LAKE)
    // This second empty pick drops the region lists but leaves the text from the pick before it.
    // That mix leads to the modal, where a form with no earlier region gets the toast.
    await pickRegion([{ id: '', localName: '请选择', children: [] }])
    // Queued before the save, since the modal's answer is awaited during it; `confirm` is what
    // opens the map.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await save()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '您没有选择地址',
      confirmText: '去选择',
    })
    const map = screen.frame().findComponent(UniMap)
    expect(map.exists()).toBe(true)
    map.vm.$emit('callback', {
      name: '青穗大厦&A座',
      address: '杭州市西湖区文三路',
      latitude: 30.28,
      longitude: 120.12,
    })
    // Picking and closing are separate events, and the map stays up until the second one arrives.
    map.vm.$emit('close')
    await idle()
    expect(screen.frame().findComponent(UniMap).exists()).toBe(false)
    expect(fieldValues().region).toBe('杭州市西湖区文三路 青穗大厦&A座')
    const [asked] = await regionSent()
    // the text travels encoded: "&" cannot start another key
    expect(new URL(asked).searchParams.get('addressStr')).toBe('杭州市西湖区文三路 青穗大厦&A座')
    expect([...new URL(asked).searchParams.keys()]).toEqual(['addressStr'])
    await save()
    const [sent] = await saves()
    // Two ids instead of the picker's four show that the path comes from the region lookup and not
    // from the earlier pick.
    expect(sent).toMatchObject({
      consigneeAddressPath: '杭州市西湖区文三路 青穗大厦&A座',
      consigneeAddressIdPath: '330100,330106',
      lat: '30.28',
      lon: '120.12',
    })
  })
})

describe('editing an address', () => {
  it('opens with the record: an alias "null" reads empty, the region text as the server has it', async () => {
    // The text "null", not a null value. It is set before the page opens because the form reads
    // the record on opening.
    addressState.addresses[0].alias = 'null'
    wrapper = await openChain(MANAGER, `${FORM}?id=${HOME_ADDRESS}`)
    expect(fieldValues()).toEqual({
      region: '浙江省,杭州市,西湖区,西溪街道',
      detail: '文三路100号 青穗小区3幢2单元501',
      name: '李青',
      mobile: '13800138000',
      alias: '',
    })
  })

  it("sends the record without the form's field and the server's bookkeeping, keeping its position", async () => {
    wrapper = await openChain(MANAGER, `${FORM}?id=${HOME_ADDRESS}`)
    await type('detail', '文三路102号')
    await save()
    const [sent] = await saves()
    // No region is picked in this test, so the position can only come from the loaded record.
    expect(sent).toMatchObject({ id: HOME_ADDRESS, detail: '文三路102号', lat: '30.2772', lon: '120.1305' })
    // Checked separately because `toMatchObject` ignores additional keys.
    for (const key of ['___path', 'updateBy', 'updateTime']) expect(sent).not.toHaveProperty(key)
  })

  it('from the manager: a fresh manager is pushed over the form', async () => {
    wrapper = await openChain(MANAGER, `${FORM}?id=${HOME_ADDRESS}`)
    await save()
    // The first manager remains under the form, so the stack grows to four pages.
    expect(routesOf()).toEqual([HOME, MANAGER, FORM, MANAGER])
  })

  it("from the book in choose mode: the fresh book keeps checkout's query, so a later choice still reaches the trade", async () => {
    const order = JSON.stringify({ orderSn: 'PT1', memberId: 'm' })
    const query = `from=cart&way=PINTUAN&parentOrder=${encodeURIComponent(order)}&type=1`
    // The order is JSON, so it is encoded to survive as one query value; the options checked below
    // hold it decoded.
    wrapper = await openChain(CHECKOUT, `${BOOK}?${query}`, `${FORM}?id=${HOME_ADDRESS}`)
    await save()
    expect(routesOf()).toEqual([HOME, CHECKOUT, BOOK, FORM, BOOK])
    expect(getCurrentPages().at(-1)?.options).toEqual({
      from: 'cart',
      way: 'PINTUAN',
      parentOrder: order,
      type: '1',
    })
  })

  it('an address that cannot be read offers to read it again', async () => {
    // Only the first read fails, which lets the retry load the record.
    mallServer.use(
      http.get(mall.buyer('/member/address/get/:id'), () => refuse('服务繁忙', 500, 500), { once: true }),
    )
    wrapper = await openChain(MANAGER, `${FORM}?id=${HOME_ADDRESS}`)
    expect(screen.text()).toContain('重新加载')
    await screen.tap('.load-failure__retry')
    expect(fieldValues().name).toBe('李青')
  })
})
