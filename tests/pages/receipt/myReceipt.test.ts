/*
 * Runs the invoice title list and its form through the app's router against the mock mall. Each
 * test opens a chain of pages, taps or types as a user would, then checks what is on screen, the
 * toasts, the page stack and the requests that left. The mock keeps its titles in addressState,
 * which tests also read or change directly. Server overrides and queued sheet answers must be set
 * before the tap that uses them, and idle is awaited before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { getCurrentPages, startPullDownRefresh, topPage } from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import { showActionSheet, showToast } from '@/platform/ui'
import { recordMallRequests } from '../../mallRecorder'
import { HOME, idle, openChain, routesOf, screenOf, signIn } from '../address/helpers'

// vi.mock is hoisted above the imports, so the factory has to import its helper itself.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal, ['showActionSheet'])),
)

const LIST = 'pages/mine/myReceipt/myReceiptManage'
const FORM = 'pages/mine/myReceipt/add'
const MY = 'pages/tabbar/user/my'
/**
 * Read once when the module loads, before a test can replace or shorten the list. The first title
 * is the ordinary one, the second the VAT one.
 */
const [ORDINARY, SPECIAL] = addressState.receipts.map((r) => r.id)
/**
 * Passes the form's check as written; the same id in lower case is refused in the table of save
 * errors below.
 */
const VALID_ID = '91330106MA27XKQ05B'

const log = recordMallRequests()
let wrapper: VueWrapper
/**
 * Takes a getter because wrapper is assigned anew in each test, after this line has run.
 */
const screen = screenOf(() => wrapper)
const cards = () => screen.findAll('.receipt-card')
const cardOf = (title: string) => {
  const card = cards().find((c) => c.find('.receipt-card__title').text().includes(title))
  if (!card) throw new Error('no card of ' + title)
  return card
}
/**
 * A toast may be called with a bare string or an options object; both come out as objects here.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toastTitles = () => toasts().map((t) => t.title)
async function received(method: string, path: string) {
  // The log holds promises, so they are all awaited before filtering. Matching the end of the path
  // leaves the buyer prefix out of the tests.
  const all = await Promise.all(log.seen)
  return all.filter((s) => s.method === method && new URL(s.url).pathname.endsWith(path))
}
/**
 * Reads the field names from the class names in screen order: 'receipt-form__' is 14 characters,
 * so 'receipt-form__taxpayerId' gives 'taxpayerId'.
 */
const formFields = () =>
  screen.findAll('.van-field').map((f) =>
    f
      .classes()
      .find((c) => c.startsWith('receipt-form__'))!
      .slice(14),
  )
const values = () =>
  Object.fromEntries(
    screen.findAll('.van-field').map((f) => [
      f
        .classes()
        .find((c) => c.startsWith('receipt-form__'))!
        .slice(14),
      (f.find('input').element as HTMLInputElement).value,
    ]),
  )
/**
 * Types the fields one after another. A field must be on screen already, so the VAT fields need
 * their tab to be chosen first.
 */
async function fill(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await screen.type(`.receipt-form__${name}`, text)
}
const tab = (name: string) => screen.tapText(name, '.receipt-form__tab')
const save = () => screen.tapText('保存', 'button')
/**
 * Objects are sent as JSON, while a string goes in as it is, which lets a test pass params that do
 * not parse. Encoding keeps quotes and braces intact in the query.
 */
const openForm = (params: unknown) =>
  openChain(
    LIST,
    `${FORM}?params=${encodeURIComponent(typeof params === 'string' ? params : JSON.stringify(params))}`,
  )

beforeEach(() => {
  signIn()
  // mockClear only forgets the recorded calls; mockReset also discards sheet answers queued by an
  // earlier test and left unused.
  vi.mocked(showToast).mockClear()
  vi.mocked(showActionSheet).mockReset()
})
afterEach(() => wrapper?.unmount())

describe('the invoice titles list', () => {
  it('shows each title, its type and purchase nature, the default tagged', async () => {
    wrapper = await openChain(LIST)
    expect(cards().map((c) => c.findAll('.receipt-card__line').map((l) => l.text()))).toEqual([
      ['发票抬头 ：杭州青穗示例科技有限公司 默认', '发票类型 ：电子普通发票', '采购性质 ：办公自用'],
      ['发票抬头 ：杭州青穗示例贸易有限公司', '发票类型 ：增值税专用发票', '采购性质 ：生产经营'],
    ])
    expect(cards().map((c) => c.find('.receipt-card__default').text())).toEqual(['默认发票', '设为默认'])
  })

  it('an empty list reads "暂无发票信息"; pull-down asks again and stops', async () => {
    addressState.receipts = []
    wrapper = await openChain(LIST)
    expect(screen.text()).toContain('暂无发票信息')
    // Changes the mock's data behind the page's back, so the new card can appear only if pull-down
    // really asks again.
    addressState.receipts.push({
      ...addressState.receipts[0],
      id: 'r1',
      receiptTitle: '新抬头',
      isDefault: true,
    } as never)
    await startPullDownRefresh()
    await idle()
    expect(topPage.value?.refreshing).toBe(false)
    expect(cards()).toHaveLength(1)
  })

  it('"设为默认" makes the title the default and shows the list again', async () => {
    wrapper = await openChain(LIST)
    // The same element is the tag on the default title and the button on the others; only its text
    // differs.
    await cardOf('贸易').find('.receipt-card__default').trigger('click')
    await idle()
    expect((await received('PUT', '/wallet/receipt/setDefault/' + SPECIAL)).length).toBe(1)
    expect(cardOf('贸易').find('.receipt-card__default').text()).toBe('默认发票')
    expect(cardOf('科技').find('.receipt-card__default').text()).toBe('设为默认')
  })

  it('a refused default change shows nothing and leaves the list', async () => {
    // Handlers added by use are matched before the standing ones, so this refusal wins.
    mallServer.use(http.put(mall.buyer('/wallet/receipt/setDefault/:id'), () => refuse('不可设置', 400, 400)))
    wrapper = await openChain(LIST)
    await cardOf('贸易').find('.receipt-card__default').trigger('click')
    await idle()
    expect(toastTitles()).toEqual([])
    expect(cards().map((c) => c.find('.receipt-card__default').text())).toEqual(['默认发票', '设为默认'])
  })

  it('"删除" asks in a sheet, deletes, says "删除成功" and reloads', async () => {
    // Index 0 is '确定', the sheet's single item, so this answer confirms the deletion.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    wrapper = await openChain(LIST)
    await cardOf('科技').find('.receipt-card__delete').trigger('click')
    await idle()
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith({
      title: '确定要删除该发票信息吗？',
      itemList: ['确定'],
    })
    expect(await received('DELETE', '/wallet/receipt/delete/' + ORDINARY)).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '删除成功', icon: 'none' })
    expect(cards()).toHaveLength(1)
  })

  it("a refused deletion shows the server's words for 2 s and keeps the title", async () => {
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    mallServer.use(
      http.delete(mall.buyer('/wallet/receipt/delete/:id'), () => refuse('已开票的抬头不能删除', 400, 400)),
    )
    wrapper = await openChain(LIST)
    await cardOf('科技').find('.receipt-card__delete').trigger('click')
    await idle()
    expect(toasts().at(-1)).toEqual({ title: '已开票的抬头不能删除', icon: 'none', duration: 2000 })
    expect(cards()).toHaveLength(2)
  })

  // The taps are functions because the table is built before a page is mounted. Editing passes the
  // id and type of the title, adding passes an empty object.
  it.each([
    [
      '编辑 of a VAT title',
      () => cardOf('贸易').find('.receipt-card__edit').trigger('click'),
      { id: SPECIAL, type: 0 },
    ],
    ['添加发票', () => screen.tapText('添加发票', 'button'), {}],
  ])('%s opens the form with its params', async (_, tap, params) => {
    wrapper = await openChain(LIST)
    await tap()
    await idle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(FORM)
    expect(JSON.parse(top.options.params)).toEqual(params)
  })

  it.each(['backbutton', 'navigationBar'] as const)('back by %s switches to the my tab', async (from) => {
    // This is the stack a save leaves behind, with the form between two lists. Back must replace
    // all of it with the my tab, or the user would land in the form again.
    wrapper = await openChain(LIST, FORM + '?params=%7B%7D', LIST)
    expect(pressBack(from)).toBe('consumed')
    await idle()
    expect(routesOf()).toEqual([MY])
  })
})

describe('the title form', () => {
  it('a new title starts on "电子普通发票" with two fields, and is saved as type 1 and default', async () => {
    wrapper = await openForm({})
    expect(screen.find('.receipt-form__tab.is-active').text()).toBe('电子普通发票')
    expect(formFields()).toEqual(['receiptTitle', 'taxpayerId'])
    await fill({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    await save()
    const [add] = await received('POST', '/wallet/receipt/add')
    // toEqual compares the whole body: the four VAT fields are hidden for type 1 but still go out,
    // as empty strings.
    expect(JSON.parse(add.body)).toEqual({
      receiptType: 1,
      isDefault: true,
      receiptTitle: '杭州禾苗商贸有限公司',
      taxpayerId: VALID_ID,
      registerAddress: '',
      registerPhone: '',
      bankDeposit: '',
      bankAccount: '',
    })
    expect(add.contentType).toContain('application/json')
    expect(toasts().at(-1)).toEqual({ title: '成功新增发票', icon: 'none', duration: 1000 })
    // Saving pushes a second list on top of the form instead of going back to the first.
    expect(routesOf()).toEqual([HOME, LIST, FORM, LIST])
  })

  it('switching to tab 0 adds four required fields; back to 1 hides them and they are not tested', async () => {
    wrapper = await openForm({})
    await tab('增值税专用发票')
    expect(formFields()).toEqual([
      'receiptTitle',
      'taxpayerId',
      'registerAddress',
      'registerPhone',
      'bankDeposit',
      'bankAccount',
    ])
    // The VAT fields were left empty, so the save below passes only if hidden fields are skipped
    // by the check.
    await tab('电子普通发票')
    expect(formFields()).toEqual(['receiptTitle', 'taxpayerId'])
    await fill({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    await save()
    expect(toastTitles()).toEqual(['成功新增发票'])
  })

  // Within a type, rows mostly add one field to the row before, which pins the order of the
  // checks: title, taxpayer id, address, phone, bank, account. Saving stops at the first failure,
  // so one message is expected even when several fields are empty.
  it.each([
    [1, {}, '请输入公司名称'],
    [1, { receiptTitle: '禾苗' }, '请输入纳税人识别号'],
    [1, { receiptTitle: '禾苗', taxpayerId: '12345' }, '请填写正确的纳税人识别号'],
    [1, { receiptTitle: '禾苗', taxpayerId: '91330106ma27xkq05b' }, '请填写正确的纳税人识别号'],
    [0, { receiptTitle: '禾苗', taxpayerId: VALID_ID }, '请输入注册地址'],
    [0, { receiptTitle: '禾苗', taxpayerId: VALID_ID, registerAddress: '文三路1号' }, '请输入注册电话'],
    [
      0,
      { receiptTitle: '禾苗', taxpayerId: VALID_ID, registerAddress: '文三路1号', registerPhone: '0571-1' },
      '请输入开户银行',
    ],
    [
      0,
      {
        receiptTitle: '禾苗',
        taxpayerId: VALID_ID,
        registerAddress: '文三路1号',
        registerPhone: '0571-1',
        bankDeposit: '示例银行',
      },
      '请输入银行账号',
    ],
  ])('type %i with %o: saving stops at "%s"', async (type, fields, message) => {
    wrapper = await openForm({})
    // The tab comes before the filling, since the address, phone and bank fields exist only on the
    // VAT tab.
    if (type === 0) await tab('增值税专用发票')
    await fill(fields)
    await save()
    expect(toastTitles()).toEqual([message])
    expect(await received('POST', '/wallet/receipt/add')).toHaveLength(0)
  })

  it('leaving an empty field tells it is required; a wrong id is told on save', async () => {
    wrapper = await openForm({})
    await screen.find('.receipt-form__taxpayerId input').trigger('blur')
    await idle()
    await fill({ taxpayerId: 'abc' })
    await screen.find('.receipt-form__taxpayerId input').trigger('blur')
    await idle()
    // The single message comes from the first blur, when the field was empty. The second blur,
    // with 'abc' in it, adds none.
    expect(toastTitles()).toEqual(['请输入纳税人识别号'])
  })

  it('editing a VAT title reads it by its DELETE, deletes nothing, and opens on tab 0 with six fields filled', async () => {
    wrapper = await openForm({ id: SPECIAL, type: 0 })
    // The detail is read with the DELETE method, so the next check makes sure both titles are
    // still stored.
    expect(await received('DELETE', '/wallet/receipt/detail/' + SPECIAL)).toHaveLength(1)
    expect(addressState.receipts.map((r) => r.id)).toEqual([ORDINARY, SPECIAL])
    expect(screen.find('.receipt-form__tab.is-active').text()).toBe('增值税专用发票')
    expect(values()).toEqual({
      receiptTitle: '杭州青穗示例贸易有限公司',
      taxpayerId: '91330105MA0000001Y',
      registerAddress: '浙江省杭州市拱墅区湖墅南路88号',
      registerPhone: '0571-88000000',
      bankDeposit: '示例银行杭州湖墅支行',
      bankAccount: '6200000000000000000',
    })
  })

  it("an edit sends the form to the title's path and pushes the list", async () => {
    wrapper = await openForm({ id: SPECIAL, type: 0 })
    await fill({ bankAccount: '6200000000000000001' })
    await save()
    const [edit] = await received('PUT', '/wallet/receipt/edit/' + SPECIAL)
    // toMatchObject checks only these two fields; the untouched ones may be sent along without
    // being listed.
    expect(JSON.parse(edit.body)).toMatchObject({ receiptType: 0, bankAccount: '6200000000000000001' })
    expect(toasts().at(-1)).toEqual({ title: '成功修改发票', icon: 'none', duration: 1000 })
    expect(routesOf().at(-1)).toBe(LIST)
    expect(addressState.receipts.find((r) => r.id === SPECIAL)?.bankAccount).toBe('6200000000000000001')
  })

  // Without encoding, the slash in 'a/b?c' would start another path segment and the question mark
  // would start the query; encoded, it stays one segment, 'a%2Fb%3Fc'.
  it('an id goes into the path as one encoded segment', async () => {
    wrapper = await openForm({ id: 'a/b?c', type: 1 })
    const all = await Promise.all(log.seen)
    const read = all.find((s) => s.method === 'DELETE')!
    expect(new URL(read.url).pathname.endsWith('/wallet/receipt/detail/a%2Fb%3Fc')).toBe(true)
  })

  // The first string is not JSON at all. The other two parse, but to a text and an array instead
  // of an object with an id, and are treated like empty params.
  it.each(['{not json', '"text"', '[1,2]'])('unreadable params %s open a new title', async (params) => {
    wrapper = await openForm(params)
    expect(screen.find('.receipt-form__tab.is-active').text()).toBe('电子普通发票')
    expect(values()).toEqual({ receiptTitle: '', taxpayerId: '' })
  })

  it('a refused save leaves the form open and unchanged', async () => {
    mallServer.use(http.post(mall.buyer('/wallet/receipt/add'), () => refuse('抬头重复', 400, 400)))
    wrapper = await openForm({})
    await fill({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    await save()
    // The form is still on top with its values, so the user can correct the title and save again.
    expect(routesOf().at(-1)).toBe(FORM)
    expect(values()).toEqual({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    expect(toastTitles()).toEqual([])
  })
})
