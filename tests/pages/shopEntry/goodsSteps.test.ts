/*
 * Drives the three steps of the goods store application through its rendered pages and checks what
 * the user sees against what the fake mall receives. A test first sets the saved application, then
 * opens the page and walks to a step by pressing its buttons; from there it edits fields, presses
 * on, and reads the toasts and recorded requests. The walk itself saves the steps it passes, so
 * the place where recording starts matters. Handlers that change an answer must be installed
 * before the page asks for it. The toast spy is shared by the tests and is cleared before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { categories } from '@mock/state/mall'
import { applicationsState } from '@mock/state/applications'
import { upload } from '@/config/apiBase'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { first, goodsFirst, goodsSecond, goodsThird, second, third } from './fixtures'
import {
  GOODS,
  REGION,
  chooseRegion,
  fill,
  hasAddTile,
  holds,
  idle,
  numberedUploads,
  open,
  pick,
  picture,
  press,
  removePicture,
  screen,
  shown,
  slotPictures,
  toastTitles,
  unmount,
} from './helpers'

// Vitest hoists this call above the imports, so the factory fetches its helper by a dynamic import
// instead of relying on a top-level one. The wrapped module makes showToast a spy, which the
// mockClear and mock.calls uses below depend on.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

// The spy outlives a test, so without this a toast from an earlier test would appear in the exact
// list comparisons.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
// Category sheets and previews are looked up in the whole document, so a page left mounted could
// offer its elements to the next test.
afterEach(unmount)

/**
 * The three parts share no key, so the spread loses nothing and each step can be compared with its
 * own part.
 */
const SAVED = { ...goodsFirst, ...goodsSecond, ...goodsThird }
/**
 * Picks the saves of one step by method and path and returns their query objects in the order
 * sent. An empty array therefore means that this step sent nothing, even if other steps did.
 */
const saves = (requests: ReturnType<typeof recordRequests>, step: 'first' | 'second' | 'third') =>
  requests.filter((r) => r.method === 'PUT' && r.path === '/store/store/apply/' + step).map((r) => r.query)
const stepShown = () => screen.find('.van-step--process').text()

/** Opens the goods application, saved as given, at one of its steps. */
async function openAt(step: 0 | 1 | 2, saved: Record<string, unknown> = SAVED) {
  // The status comes after the spread, so it wins over any storeDisable in the given application.
  holds({ ...saved, storeDisable: 'APPLY' }, null)
  await open(GOODS)
  // Each press really submits the step it leaves. The saved data must pass that step's checks, or
  // the walk stops early; step 2 needs valid company and finance parts. A recorder started before
  // this call also sees those saves.
  if (step >= 1) await press('填写财务资质信息')
  if (step >= 2) await press('填写其他信息')
}

/** Each row: what differs from a complete saved application, and the one toast that follows. */
type RuleRow = [
  name: string,
  saved: Record<string, unknown>,
  edits: Record<string, string>,
  removed: string[],
  message: string,
]

/**
 * Opens a step with valid data, breaks it as the row says, and presses the button. It passes only
 * if exactly one toast with the given text appears and the step sends no save. The row's first
 * entry serves the test title and is skipped here.
 */
async function expectRefused(
  step: 0 | 1 | 2,
  button: string,
  [, saved, edits, removed, message]: RuleRow,
  path: 'first' | 'second' | 'third',
) {
  // The row's differences are spread last, so they replace the valid values.
  await openAt(step, { ...SAVED, ...saved })
  for (const [key, text] of Object.entries(edits)) await fill(key, text)
  // Removal shifts the remaining pictures down, so index 0 is taken until the slot reads empty:
  // two identity pictures take two rounds. The slot is read again before each round.
  for (const key of removed) while (slotPictures(key).length) await removePicture(key, 0)
  // Recording and the cleared spy start only now, so that the walk and the edits cannot add to
  // what is checked.
  const requests = recordRequests()
  vi.mocked(showToast).mockClear()
  await press(button)
  // Comparing the whole list also fails if a second check raises its own toast.
  expect(toastTitles()).toEqual([message])
  expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
  expect(saves(requests, path)).toEqual([])
}

describe('the company step checks its fields in screen order, then its own checks', () => {
  // A region cannot be typed, so its row empties the saved value instead of editing a field. Most
  // rows break one thing; the last three break several to pin the order. With contact phone and
  // company name both empty, the company name is reported, because it stands higher on the screen.
  // Employee count, capital and pictures come after the other checks, so a malformed phone is
  // reported before any of them.
  it.each<RuleRow>([
    ['no company name', {}, { companyName: '' }, [], '请填写公司信息'],
    ['no region', { companyAddressIdPath: '' }, {}, [], '请选择公司所在地'],
    ['no detailed address', {}, { companyAddress: '' }, [], '请填写公司详细地址'],
    ['no company phone', {}, { companyPhone: '' }, [], '请填写公司电话'],
    ['a company phone that is no landline', {}, { companyPhone: '12345' }, [], '请填写正确的公司电话'],
    ['no contact name', {}, { linkName: '' }, [], '请填写联系人姓名'],
    ['no contact phone', {}, { linkPhone: '' }, [], '请填写联系人电话'],
    ['a contact phone that is no mobile', {}, { linkPhone: '0571-88886666' }, [], '请填写正确的联系人电话'],
    ['no licence number', {}, { licenseNum: '' }, [], '请填写营业执照号'],
    ['a malformed licence number', {}, { licenseNum: 'ABC123' }, [], '请输入正确的营业执照号'],
    ['no business scope', {}, { scope: '' }, [], '请填写营业执照所示经营范围'],
    ['no legal name', {}, { legalName: '' }, [], '请输入法人姓名'],
    ['no identity number', {}, { legalId: '' }, [], '请输入法人证件号'],
    ['a malformed identity number', {}, { legalId: '12345' }, [], '请输入正确的法人证件号'],
    ['no number of employees', {}, { employeeNum: '' }, [], '请填写公司员工总数'],
    ['no registered capital', {}, { registeredCapital: '' }, [], '请填写公司注册资金'],
    ['no licence picture', {}, {}, ['licencePhoto'], '请上传营业执照'],
    ['no identity pictures', {}, {}, ['legalPhoto'], '请上传法人身份证照片'],
    ['the first empty field wins', {}, { linkPhone: '', companyName: '' }, [], '请填写公司信息'],
    [
      'a rule fails before any own check',
      {},
      { linkPhone: '1380013', employeeNum: '' },
      ['licencePhoto'],
      '请填写正确的联系人电话',
    ],
    ['own checks in their order', {}, { registeredCapital: '' }, ['licencePhoto'], '请填写公司注册资金'],
  ])('%s: %4$s… shows one toast and sends nothing', async (...row) => {
    await expectRefused(0, '填写财务资质信息', row, 'first')
  })

  // With the employee count and both pictures missing, only the count is asked for, since it comes
  // first among the late checks.
  it('a new form with every text filled but no number of employees asks for it', async () => {
    holds(null, null)
    numberedUploads()
    await open(GOODS)
    // Region and pictures have controls of their own and cannot be typed. The region is chosen
    // below, while the pictures stay missing.
    for (const [key, value] of Object.entries(goodsFirst))
      if (!['employeeNum', 'companyAddressIdPath', 'companyAddressPath', 'companyEmail'].includes(key))
        if (!key.endsWith('Photo')) await fill(key, value)
    await chooseRegion(REGION)
    await press('填写财务资质信息')
    expect(toastTitles()).toEqual(['请填写公司员工总数'])
  })
})

describe('saving and restoring the company step', () => {
  it('a new applicant fills it in: the form goes as query texts, pictures joined by ","', async () => {
    holds(null, null)
    numberedUploads()
    const requests = recordRequests()
    await open(GOODS)
    const texts = { ...goodsFirst } as Record<string, string>
    // What remains in texts is exactly what can be typed, so it serves both for filling the form
    // and as the base of the expected request.
    for (const key of [
      'companyAddressIdPath',
      'companyAddressPath',
      'companyEmail',
      'licencePhoto',
      'legalPhoto',
    ])
      delete texts[key]
    for (const [key, value] of Object.entries(texts)) await fill(key, value)
    await chooseRegion(REGION)
    // A freshly chosen region is shown with " / " between the names, unlike a restored one,
    // although both are sent joined by ",".
    expect(shown('companyAddressIdPath')).toBe('浙江省 / 杭州市 / 西湖区 / 北山街道')
    await pick('licencePhoto', picture('licence.png'))
    // This goes after the licence picture, whose upload has already taken number 1, so these two
    // get numbers 2 and 3.
    await pick('legalPhoto', picture('front.png'), picture('back.png'))
    await press('填写财务资质信息')
    const [sent] = saves(requests, 'first')
    // Two uploads of one pick may finish in either order, so the pattern accepts 2 and 3 in both
    // places. The untouched e-mail must still go, as an empty text.
    expect(sent).toEqual({
      ...texts,
      companyAddressIdPath: '330000,330100,330106,330106001',
      companyAddressPath: '浙江省,杭州市,西湖区,北山街道',
      licencePhoto: 'https://img.test/p1.png',
      legalPhoto: expect.stringMatching(/^https:\/\/img\.test\/p[23]\.png,https:\/\/img\.test\/p[23]\.png$/),
      companyEmail: '',
    })
    expect(stepShown()).toBe('财务资质信息')
    // The fake mall has taken the save over into its state, and the application still counts as
    // not handed in.
    expect(applicationsState.goods).toMatchObject({ storeDisable: 'APPLY', companyName: texts.companyName })
  })

  it('a saved step comes back as saved and goes again unchanged', async () => {
    // Recording may start before opening here, because reaching step 0 presses no button and so
    // saves nothing.
    const requests = recordRequests()
    await openAt(0)
    expect(shown('companyName')).toBe(goodsFirst.companyName)
    // the saved region shows as stored, names joined by ","
    expect(shown('companyAddressIdPath')).toBe(goodsFirst.companyAddressPath)
    expect(slotPictures('legalPhoto')).toEqual(goodsFirst.legalPhoto.split(','))
    await press('填写财务资质信息')
    // The exact comparison covers the number of saves, the set of fields and their values at once.
    expect(saves(requests, 'first')).toEqual([goodsFirst])
  })

  it('fields saved without a value are left out: nothing goes as "undefined" or "null"', async () => {
    const requests = recordRequests()
    // Covers numbers, zero, null and undefined in one application. Zero is the delicate one: it
    // must arrive as "0" and not be dropped as if it were missing.
    await openAt(0, { ...SAVED, employeeNum: 50, registeredCapital: 0, companyEmail: null, scope: undefined })
    expect(shown('employeeNum')).toBe('50')
    // The scope is required, so the step could not be saved while it is undefined.
    await fill('scope', '五金销售')
    await press('填写财务资质信息')
    const [sent] = saves(requests, 'first')
    expect(sent).toMatchObject({
      employeeNum: '50',
      registeredCapital: '0',
      companyEmail: '',
      scope: '五金销售',
    })
    // Looks at every sent value, so a field not named above cannot slip through with such a text.
    expect(Object.values(sent).filter((v) => v === 'undefined' || v === 'null')).toEqual([])
  })

  // The region field only displays its value if a licence picture was saved, but the ids and names
  // are kept in the form either way. A change that ties sending to what is displayed would lose
  // them.
  it('without a saved licence picture the region shows nothing, yet the saved one is still sent', async () => {
    numberedUploads()
    const requests = recordRequests()
    await openAt(0, { ...SAVED, licencePhoto: '' })
    expect(shown('companyAddressIdPath')).toBe('')
    // Without this pick the step would stop at the missing licence picture and send nothing to
    // compare.
    await pick('licencePhoto', picture('licence.png'))
    await press('填写财务资质信息')
    expect(saves(requests, 'first')[0]).toMatchObject({
      companyAddressIdPath: goodsFirst.companyAddressIdPath,
      companyAddressPath: goodsFirst.companyAddressPath,
      licencePhoto: 'https://img.test/p1.png',
    })
  })
})

describe('a picture slot', () => {
  it('picking two identity pictures while one is held keeps the newest two', async () => {
    holds(null, null)
    numberedUploads()
    await open(GOODS)
    await pick('legalPhoto', picture('a.png'))
    expect(hasAddTile('legalPhoto')).toBe(true)
    // The slot holds two, so picture 1 gives way to 2 and 3. The result is sorted before comparing
    // because the two uploads may end in either order.
    await pick('legalPhoto', picture('b.png'), picture('c.png'))
    expect(slotPictures('legalPhoto').sort()).toEqual(['https://img.test/p2.png', 'https://img.test/p3.png'])
    expect(hasAddTile('legalPhoto')).toBe(false)
  })

  it('takes at most its pick limit of one pick', async () => {
    holds(null, null)
    numberedUploads()
    const requests = recordRequests()
    await open(GOODS)
    // Two files are handed over, yet one request goes out: the surplus file is dropped before
    // uploading, not after.
    await pick('licencePhoto', picture('a.png'), picture('b.png'))
    expect(slotPictures('licencePhoto')).toEqual(['https://img.test/p1.png'])
    expect(requests.filter((r) => r.path === upload)).toHaveLength(1)
  })

  // The limit is inclusive: 5242880 bytes pass and one byte more is stopped. The last column
  // counts upload requests, which tells a picture stopped in the page (0) from one that was sent
  // and failed (1).
  it.each([
    ['a picture over 5242880 bytes is refused before it is sent', 5242881, 'ok', 0],
    ['a picture of exactly 5242880 bytes is sent', 5242880, 'ok', 1],
    ['a refused upload adds nothing', 3, 'refused', 1],
    ['an upload without an answer adds nothing', 3, 'no answer', 1],
  ] as const)('%s', async (_, bytes, answer, uploads) => {
    holds(null, null)
    // Handlers added with use take precedence over the server's initial ones, so each case decides
    // how the upload is answered.
    if (answer === 'refused')
      mallServer.use(http.post(upload, () => HttpResponse.json({ success: false, code: 400, result: 'x' })))
    else if (answer === 'no answer') mallServer.use(http.post(upload, () => HttpResponse.error()))
    else numberedUploads()
    const requests = recordRequests()
    await open(GOODS)
    // If the slot never changes, pick gives up after 22 short rounds, so the failing cases end as
    // well.
    await pick('licencePhoto', picture('big.png', bytes))
    expect(requests.filter((r) => r.path === upload)).toHaveLength(uploads)
    expect(slotPictures('licencePhoto')).toEqual(
      answer === 'ok' && uploads ? ['https://img.test/p1.png'] : [],
    )
  })

  it('the remove mark takes away the picture it sits on, and nothing opens a preview', async () => {
    await openAt(0)
    await removePicture('legalPhoto', 0)
    expect(slotPictures('legalPhoto')).toEqual(['https://img.test/id-back.png'])
    // After the removal one picture is left, so the selector can only hit the back of the card.
    await screen.find('.apply-field--legalPhoto .picture-slot__picture img').trigger('click')
    await idle()
    // Searched in the document and not in the mounted page, so a preview placed outside the page's
    // own elements would be found too.
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })
})

describe('the finance step', () => {
  const messages: [string, string][] = [
    ['settlementBankAccountName', '请填写银行开户名称'],
    ['settlementBankAccountNum', '请填写银行账号'],
    ['settlementBankBranchName', '请填写开户银行支行名称'],
    ['settlementBankJointName', '请填写支行联行号'],
    ['taxName', '请填写公司名称'],
    ['taxNum', '请填写税号'],
    ['taxBankAccountName', '请填写开户行'],
    ['taxBankAccountNum', '请填写账号'],
    ['taxAddress', '请填写地址'],
    ['taxPhone', '请填写电话'],
    ['getAddress', '请填写收件地址'],
    ['getName', '请填写收件人'],
    ['getPhone', '请填写收件电话'],
  ]
  it.each(messages)('an empty %s shows "%s"', async (key, message) => {
    // The key fills the name entry of the row, and the edit empties just that one field of a valid
    // step.
    await expectRefused(1, '填写其他信息', [key, {}, { [key]: '' }, [], message], 'second')
  })

  it('saves without a bank account permit: it goes as the empty text, with the other 13 fields', async () => {
    const requests = recordRequests()
    await openAt(1)
    await press('填写其他信息')
    // The save of the company step, made on the way here, is also recorded but filtered out by
    // path.
    expect(saves(requests, 'second')).toEqual([{ ...goodsSecond, settlementBankLicencePhoto: '' }])
    expect(stepShown()).toBe('其他信息')
  })

  // The account name decides for the whole step: the tax and receiver fields stay blank as well,
  // although they were saved.
  it('is not restored while no account name was saved', async () => {
    await openAt(1, { ...SAVED, settlementBankAccountName: '' })
    expect(shown('taxName')).toBe('')
    expect(shown('getPhone')).toBe('')
  })

  it('"返回" leads to the company step without saving', async () => {
    const requests = recordRequests()
    await openAt(1)
    await press('返回')
    expect(stepShown()).toBe('企业资质信息')
    expect(saves(requests, 'second')).toEqual([])
  })
})

const tags = () => screen.findAll('.category-chooser__tag').map((t) => t.text())
/**
 * Reads the sheet through the document, in the order listed, with the tick taken from aria-checked
 * and not from styling.
 */
const sheetItems = () =>
  [...document.querySelectorAll<HTMLElement>('.category-sheet .category-sheet__item')].map((el) => ({
    name: el.textContent?.trim(),
    ticked: el.getAttribute('aria-checked') === 'true',
  }))
/**
 * A click toggles, so the same helper also unticks. An unknown name makes find return undefined
 * and the test fails at the click.
 */
async function tick(name: string) {
  ;[...document.querySelectorAll<HTMLElement>('.category-sheet__item')]
    .find((el) => el.textContent?.trim() === name)!
    .click()
  await idle()
}
async function openSheet() {
  await screen.tap('.category-chooser__row')
}
/**
 * Tests confirm before they read the tags, because ticking alone is not yet the final choice.
 */
async function confirmSheet() {
  document.querySelector<HTMLElement>('.category-sheet__confirm')!.click()
  await idle()
}

describe('the store step', () => {
  // The double failure pins the order: with both picture and categories missing, the picture is
  // reported.
  it.each<RuleRow>([
    ['no store name', {}, { storeName: '' }, [], '请填写店铺名称'],
    ['no region', { storeAddressIdPath: '' }, {}, [], '请选择店铺所在地'],
    ['no detailed address', {}, { storeAddressDetail: '' }, [], '请输入店铺详细地址'],
    ['no description', {}, { storeDesc: '' }, [], '请填写店铺简介'],
    ['no shop-front picture', {}, {}, ['storeLogo'], '请上传店铺logo'],
    [
      'the shop front is checked before the categories',
      { goodsManagementCategory: '' },
      {},
      ['storeLogo'],
      '请上传店铺logo',
    ],
    ['no category', { goodsManagementCategory: '' }, {}, [], '请选择经营类目'],
  ])('%s: %4$s… shows one toast and sends nothing', async (...row) => {
    await expectRefused(2, '提交平台审核', row, 'third')
  })

  it('sends the categories without the trailing ",", the saved map position as it was, and hands in', async () => {
    const requests = recordRequests()
    await openAt(2)
    await press('提交平台审核')
    // Equality with the fixture means the first and third ids joined by a single ",", with nothing
    // after the last one.
    expect(saves(requests, 'third')).toEqual([goodsThird])
    expect(screen.find('.entry-result__text').text()).toBe('入驻申请提交成功，等待平台审核')
  })

  it('sends no map position when none was saved', async () => {
    const requests = recordRequests()
    // The key is removed altogether, and the application is put together again without SAVED,
    // which would bring it back.
    const { storeCenter: _, ...withoutCentre } = goodsThird
    await openAt(2, { ...goodsFirst, ...goodsSecond, ...withoutCentre })
    await press('提交平台审核')
    // The name must be absent from the query; an empty value would fail here.
    expect(saves(requests, 'third')[0]).not.toHaveProperty('storeCenter')
  })

  it('the description takes 200 characters at most', async () => {
    await openAt(2)
    // 230 characters go in and 200 stay, so the surplus is cut off and the text is not rejected.
    await fill('storeDesc', '店'.repeat(230))
    expect(shown('storeDesc')).toHaveLength(200)
  })

  it('the shop-front slot holds one picture: its add tile leaves and comes back', async () => {
    numberedUploads()
    await openAt(2, { ...SAVED, storeLogo: '' })
    expect(hasAddTile('storeLogo')).toBe(true)
    await pick('storeLogo', picture('front.png'))
    expect(slotPictures('storeLogo')).toEqual(['https://img.test/p1.png'])
    expect(hasAddTile('storeLogo')).toBe(false)
    await removePicture('storeLogo', 0)
    expect(hasAddTile('storeLogo')).toBe(true)
  })

  it('a restored step shows the saved categories as tags, ticked in the sheet', async () => {
    await openAt(2)
    expect(tags()).toEqual([first.name, third.name])
    await openSheet()
    // The expectation is built from the full list, so it also proves that no other category is
    // ticked and that the order is the mall's.
    expect(sheetItems()).toEqual(
      categories.map((c) => ({ name: c.name, ticked: c.id === first.id || c.id === third.id })),
    )
  })

  it('ticking one more puts it among the tags at its place in the list', async () => {
    const requests = recordRequests()
    await openAt(2)
    await openSheet()
    // Ticked last, yet expected in the middle: the list decides the order, not the sequence of
    // clicks, both in the tags and in the sent ids.
    await tick(second.name)
    await confirmSheet()
    expect(tags()).toEqual([first.name, second.name, third.name])
    await press('提交平台审核')
    expect(saves(requests, 'third')[0].goodsManagementCategory).toBe(`${first.id},${second.id},${third.id}`)
  })

  it('unticking every category shows the selection field again, and saving stops at the categories', async () => {
    const requests = recordRequests()
    await openAt(2)
    await openSheet()
    await tick(first.name)
    await tick(third.name)
    await confirmSheet()
    expect(tags()).toEqual([])
    // The placeholder belongs to the field that stands in for the tags while nothing is chosen.
    expect(screen.find('.category-chooser__field input').attributes('placeholder')).toBe('请选择经营类目')
    await press('提交平台审核')
    expect(toastTitles()).toEqual(['请选择经营类目'])
    expect(saves(requests, 'third')).toEqual([])
  })

  it('the ticked list stays whichever category answer comes last', async () => {
    // the plain list answers are held back until the restoring ones have arrived
    let release!: () => void
    // The promise runs its callback at once, so release is set before anything can call it; the
    // "!" only tells the compiler so.
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    mallServer.use(
      http.get(mall.buyer('/goods/category/top'), async () => {
        // Odd calls wait at the gate and even ones answer at once: call 1 is held while call 2
        // passes. This relies on the order in which the page makes its requests.
        if (++calls % 2 === 1) await gate
        return ok(categories.map(({ id, name }) => ({ id, name })))
      }),
    )
    await openAt(2)
    expect(tags()).toEqual([first.name, third.name])
    // The late plain list now arrives and must not wipe the ticks already restored.
    release()
    await idle()
    expect(tags()).toEqual([first.name, third.name])
    await openSheet()
    expect(
      sheetItems()
        .filter((i) => i.ticked)
        .map((i) => i.name),
    ).toEqual([first.name, third.name])
  })

  it('ids are compared as text: a saved id one digit off in its last place ticks nothing', async () => {
    // Moves the last digit up by one, with 9 turning into 0, so the length stays the same. Numbers
    // of 19 digits lie beyond the range where JavaScript keeps every integer apart, so a
    // comparison by number would wrongly tick the first category.
    const near = first.id.slice(0, -1) + String((Number(first.id.at(-1)) + 1) % 10)
    // as numbers the two 19-digit ids would be one and the same
    expect(Number(near)).toBe(Number(first.id))
    await openAt(2, { ...SAVED, goodsManagementCategory: near })
    expect(tags()).toEqual([])
  })

  // As with the licence picture in the company step, one saved picture decides whether another
  // field comes back.
  it('without a saved shop-front picture the categories are not restored', async () => {
    await openAt(2, { ...SAVED, storeLogo: '' })
    expect(tags()).toEqual([])
  })

  it('a failed category answer leaves the sheet empty and saving stops at the categories', async () => {
    // Must be in place before the page opens, since the list is requested on the way to this step.
    mallServer.use(http.get(mall.buyer('/goods/category/top'), () => HttpResponse.error()))
    await openAt(2, { ...SAVED, storeName: '' })
    await openSheet()
    expect(sheetItems()).toEqual([])
    await confirmSheet()
    // The other required fields are filled, so the categories are the only check left to fail.
    await fill('storeName', '新店')
    await chooseRegion(REGION)
    await fill('storeAddressDetail', '文三路 1 号')
    await fill('storeDesc', '新店开张')
    numberedUploads()
    await pick('storeLogo', picture('front.png'))
    await press('提交平台审核')
    // Only the last toast is read, which leaves open whether others were shown before it.
    expect(toastTitles().at(-1)).toBe('请选择经营类目')
  })
})
