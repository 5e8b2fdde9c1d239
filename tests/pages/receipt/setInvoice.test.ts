import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { SetInvoice } from '@/components/set-invoice'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { MemberReceipt, MemberReceiptForm } from '@/types/receipt'
import { mountPlatform } from '../../harness'
import { recordMallRequests } from '../../mallRecorder'
import { CHECKOUT, idle, signIn } from '../address/helpers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be ready when the factory runs.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const VALID_ID = '91330106MA27XKQ05B'
const log = recordMallRequests()
let wrapper: VueWrapper

/** What checkout received from the popup. */
let handed: { title: MemberReceiptForm | ''; saved?: Promise<boolean> }[]
let closed: number
/** checkout's copy of the default title */
let checkoutCopy: MemberReceipt | ''

/** A checkout stand-in that mounts the popup with its default title, as checkout does. */
function checkoutWith(res: MemberReceipt | '') {
  // reactive wraps the very object given, so a write the popup makes through its res prop shows up
  // here. An empty text short-circuits and stays an empty text, meaning no default title.
  checkoutCopy = res && reactive(res)
  const shown = ref(true)
  return defineComponent({
    render: () =>
      h('div', { class: 'checkout' }, [
        shown.value
          ? h(SetInvoice, {
              res: checkoutCopy,
              // The promise is stored without being awaited, so a case can look at the handover
              // first and at the outcome of the save later. Hiding the popup here unmounts it
              // while that save may still be running.
              onCallbackInvoice: (title: MemberReceiptForm | '', saved?: Promise<boolean>) => {
                handed.push({ title, saved })
                shown.value = false
              },
              onCallbackclose: () => {
                closed++
                shown.value = false
              },
            })
          : null,
      ]),
  })
}

async function open(res: MemberReceipt | '') {
  wrapper = await mountPlatform({ pages: { [CHECKOUT]: checkoutWith(res) } })
  await navigateTo({ url: '/' + CHECKOUT + '?way=CART' })
  await idle()
}

const popup = () => document.querySelector('.set-invoice') as HTMLElement | null
/**
 * Matches the whole label. A wrong name gives undefined despite the assertion, and tap then throws
 * instead of clicking nothing.
 */
const choice = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.set-invoice__choice')].find((c) => c.textContent === name)!
const active = () => document.querySelector('.set-invoice__choice.is-active')?.textContent
const inputOf = (field: string) => document.querySelector<HTMLInputElement>(`.set-invoice__${field} input`)
/**
 * The prefix "set-invoice__" is 13 characters long, so slice(13) turns "set-invoice__taxpayerId"
 * into "taxpayerId". The result follows the order on screen, which the cases compare too.
 */
const shownFields = () =>
  [...document.querySelectorAll('.set-invoice .van-field')].map((f) =>
    [...f.classList].find((c) => c.startsWith('set-invoice__'))!.slice(13),
  )
async function tap(el: HTMLElement | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await idle()
}
/**
 * Fills in only fields that are already on screen, so the kind of invoice must be chosen first.
 * There is a single wait, after the last field.
 */
async function fill(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) {
    const input = inputOf(name)!
    input.value = text
    // Assigning value from script fires no event, so without this one the component would never
    // learn of the new text.
    input.dispatchEvent(new Event('input'))
  }
  await idle()
}
const confirm = () => tap(document.querySelector('.set-invoice__confirm'))
/**
 * showToast is called with either a plain string or an options object; both are reduced to the
 * text so the cases can compare one list.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Promise.all keeps the order of the log, so the first entry left after filtering is the earliest
 * receipt request. The filter drops whatever else the platform asked for.
 */
async function sent() {
  const all = await Promise.all(log.seen)
  return all.filter((s) => new URL(s.url).pathname.includes('/wallet/receipt/'))
}
const special = () => ({ ...addressState.receipts[1] })

beforeEach(() => {
  signIn()
  handed = []
  closed = 0
  vi.mocked(showToast).mockClear()
})
// The optional call covers a first case that fails before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('the invoice popup', () => {
  it('opens on "不开发票" even for a default title of type 0, with no fields', async () => {
    await open(special())
    expect(popup()).not.toBeNull()
    expect(active()).toBe('不开发票')
    expect(shownFields()).toEqual([])
  })

  it('"增值税专用发票" shows the six fields filled from the default title', async () => {
    await open(special())
    await tap(choice('增值税专用发票'))
    expect(shownFields().map((f) => [f, inputOf(f)!.value])).toEqual([
      ['receiptTitle', '杭州青穗示例贸易有限公司'],
      ['taxpayerId', '91330105MA0000001Y'],
      ['registerAddress', '浙江省杭州市拱墅区湖墅南路88号'],
      ['registerPhone', '0571-88000000'],
      ['bankDeposit', '示例银行杭州湖墅支行'],
      ['bankAccount', '6200000000000000000'],
    ])
    // Switching kinds on the open popup must also take away the four fields that only the special
    // invoice has.
    await tap(choice('电子普通发票'))
    expect(shownFields()).toEqual(['receiptTitle', 'taxpayerId'])
  })

  it('"不开发票" hands checkout an empty text and calls nothing itself', async () => {
    await open(special())
    await confirm()
    // The empty title is a real answer, distinct from closing the popup, which leaves handed
    // empty.
    expect(handed).toEqual([{ title: '', saved: undefined }])
    expect(await sent()).toEqual([])
  })

  // Each row fills one step more than the row before, which pins the order of the checks: name, id
  // present, id well formed, address, phone, bank, account. Type 1 needs only the first two
  // fields, type 0 all six.
  it.each([
    [1, {}, '请您填写单位名称!'],
    [1, { receiptTitle: '禾苗' }, '请您填写纳税人识别号!'],
    [1, { receiptTitle: '禾苗', taxpayerId: '123' }, '请您填写正确的纳税人识别号!'],
    [0, { receiptTitle: '禾苗', taxpayerId: VALID_ID }, '请您填写注册地址!'],
    [0, { receiptTitle: '禾苗', taxpayerId: VALID_ID, registerAddress: 'a' }, '请您填写注册电话!'],
    [
      0,
      { receiptTitle: '禾苗', taxpayerId: VALID_ID, registerAddress: 'a', registerPhone: '1' },
      '请您填写开户银行!',
    ],
    [
      0,
      {
        receiptTitle: '禾苗',
        taxpayerId: VALID_ID,
        registerAddress: 'a',
        registerPhone: '1',
        bankDeposit: 'b',
      },
      '请您填写银行账号!',
    ],
  ])('type %i with %o stays open with "%s"', async (type, fields, message) => {
    // No default title, so the fields start empty and the first row really has a missing name.
    await open('')
    await tap(choice(type === 0 ? '增值税专用发票' : '电子普通发票'))
    await fill(fields)
    await confirm()
    // Exactly one message: the first failed check ends the confirm, even when later fields are
    // empty as well.
    expect(toastTitles()).toEqual([message])
    expect(handed).toEqual([])
    expect(popup()).not.toBeNull()
  })

  it.each([
    [VALID_ID, true],
    ['330106123456789', true],
    ['91330106MA27XKQ05I', false],
    ['91330106ma27xkq05b', false],
    ['ABC', false],
  ])("the taxpayer id %s passes (%s) exactly when the title form's rule passes", async (id, valid) => {
    // The same id is put to the shared pattern and to the popup, so the two cannot drift apart
    // unnoticed.
    const { patterns } = await import('@/utils/patterns')
    expect(patterns.TINumber.test(id)).toBe(valid)
    await open('')
    await tap(choice('电子普通发票'))
    await fill({ receiptTitle: '禾苗', taxpayerId: id })
    await confirm()
    expect(handed).toHaveLength(valid ? 1 : 0)
    expect(toastTitles().includes('请您填写正确的纳税人识别号!')).toBe(!valid)
  })

  it('without a default title: an electronic invoice is added as the default, checkout gets the form at once and the save to wait on', async () => {
    await open('')
    await tap(choice('电子普通发票'))
    await fill({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    await confirm()
    expect(handed).toHaveLength(1)
    const [{ title, saved }] = handed
    expect(title).not.toHaveProperty('id')
    // The handover comes before the save has finished, so this wait must precede the checks on the
    // request, the mock's state and the toast.
    expect(await saved).toBe(true)
    const [add] = await sent()
    expect(add.method).toBe('POST')
    expect(JSON.parse(add.body)).toMatchObject({ receiptType: 1, isDefault: true, taxpayerId: VALID_ID })
    expect(addressState.receipts.find((r) => r.isDefault)?.receiptTitle).toBe('杭州禾苗商贸有限公司')
    expect(toastTitles()).toEqual(['新增发票成功'])
  })

  it("changing the kind of the default title rewrites it, and checkout's copy shows the change", async () => {
    // Name and taxpayer id are not typed in below; they come from this title. Its id is kept for
    // checking the edit path.
    const given = { ...addressState.receipts[0] }
    await open(given)
    await tap(choice('增值税专用发票'))
    await fill({
      registerAddress: '文三路1号',
      registerPhone: '0571-1',
      bankDeposit: '示例银行',
      bankAccount: '6200000000000000009',
    })
    await confirm()
    expect(await handed[0].saved).toBe(true)
    const [edit] = await sent()
    expect(edit.method).toBe('PUT')
    expect(new URL(edit.url).pathname.endsWith('/wallet/receipt/edit/' + given.id)).toBe(true)
    expect(addressState.receipts[0]).toMatchObject({ receiptType: 0, bankAccount: '6200000000000000009' })
    expect(checkoutCopy).toMatchObject({ receiptType: 0, bankAccount: '6200000000000000009' })
    expect(toastTitles()).toEqual(['编辑发票成功'])
  })

  it("a refused save shows nothing of the popup's own; checkout already has the form and learns the save failed", async () => {
    mallServer.use(http.post(mall.buyer('/wallet/receipt/add'), () => refuse('抬头重复', 400, 400)))
    await open('')
    await tap(choice('电子普通发票'))
    await fill({ receiptTitle: '杭州禾苗商贸有限公司', taxpayerId: VALID_ID })
    await confirm()
    expect(handed[0].title).toMatchObject({ receiptTitle: '杭州禾苗商贸有限公司' })
    // A refusal resolves the promise to false rather than rejecting it, so checkout can await it
    // without a catch.
    expect(await handed[0].saved).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  it('the close mark tells checkout to hide the popup', async () => {
    await open('')
    await tap(document.querySelector('.set-invoice .van-popup__close-icon'))
    expect(closed).toBe(1)
    expect(handed).toEqual([])
  })
})
