/*
 * Walks one store application from the chooser through the agreement, three form steps and a
 * refusal to the point where it can be redone. The steps build on each other: what is typed and
 * uploaded early is what the reopened application must show at the end. The helpers address a
 * field by the key in its class name, and a request listener picks up the server base that the
 * test later needs to play the platform's part. Locators are resolved anew at each use, so entry
 * and step keep working while the form swaps its content.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_TOKEN, frame, openRoute, png, signInAsDemoMember } from './helpers'

const CHOOSER = 'pages/mine/shopEntry/storeService'
const GOODS = 'pages/mine/shopEntry/ShopEntry'
const AGREEMENT = 'pages/mine/shopEntry/agreement'
const STORE_HOME = 'pages/mine/store/storeIndex'

/**
 * Each key is the suffix of an apply-field-- class, and the field must hold exactly one input or
 * textarea, as Playwright refuses to fill an ambiguous match. Existing text is replaced, not
 * appended to.
 */
async function fill(step: Locator, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values))
    await step.locator(`.apply-field--${key}`).locator('input, textarea').fill(value)
}

async function chooseRegion(page: Page, step: Locator, key: string) {
  await step.locator(`.apply-field--${key} .van-field`).click()
  // The picker is looked up from the page, not from the step, and narrowed to the visible one
  // because more than one may be in the DOM.
  const picker = page.locator('.m-city').filter({ visible: true })
  // The order runs from province to street: the options of a level appear only after the one above
  // it is chosen.
  for (const region of ['浙江省', '杭州市', '西湖区', '北山街道'])
    await picker.locator('.van-cascader__option', { hasText: region }).click()
  await expect(step.locator(`.apply-field--${key} input`)).toHaveValue('浙江省 / 杭州市 / 西湖区 / 北山街道')
}

async function addPictures(page: Page, step: Locator, key: string, names: string[]) {
  const slot = step.locator(`.apply-field--${key}`)
  const before = await slot.locator('.picture-slot__picture').count()
  // The wait is set up before the files are handed over; set up afterwards, it could miss a quick
  // response and hang.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/common/upload/file'))
  await slot.locator('input[type="file"]').setInputFiles(names.map(png))
  await uploaded
  // A slot is expected to show two pictures at most. For legalPhoto the first call goes from 0 to
  // 1 and the second from 1 to 2. Only one upload response is awaited above, so this retrying
  // check covers the remaining ones.
  await expect(slot.locator('.picture-slot__picture')).toHaveCount(Math.min(2, before + names.length))
}

test('a new applicant agrees, fills the three goods-store steps and sees the platform decide', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  let buyerBase = ''
  // Registered before the first page opens. A call to BASE/store/store/apply/third leaves BASE in
  // buyerBase; indexOf gives -1 for other requests, which leave it unchanged.
  page.on('request', (r) => {
    const at = r.url().indexOf('/store/store/apply')
    if (at > 0) buyerBase = r.url().slice(0, at)
  })

  // the demo member owns a service store: the chooser leads to the store home, and back
  await openRoute(page, CHOOSER)
  await expect(frame(page, STORE_HOME)).toBeVisible()
  await page.goBack()
  const chooser = frame(page, CHOOSER)
  await expect(chooser).toBeVisible()
  await chooser.locator('.store-service__card', { hasText: '发布商品' }).click()

  // the agreement, read and agreed to
  const entry = frame(page, GOODS)
  const agreementWindow = entry.locator('.entry-agreement')
  await expect(agreementWindow).toBeVisible()
  await agreementWindow.getByText('《青穗商品入驻协议》').click()
  await expect(frame(page, AGREEMENT).locator('.agreement-article')).not.toBeEmpty()
  await page.goBack()
  // Coming back from the full text must find the window still open, and reading alone does not
  // count as agreeing: the button stays disabled until the box is ticked.
  await expect(agreementWindow).toBeVisible()
  const agree = agreementWindow.getByRole('button', { name: '同意协议' })
  await expect(agree).toBeDisabled()
  await agreementWindow.locator('.van-checkbox').click()
  await agree.click()
  await expect(agreementWindow).toBeHidden()

  // company
  const step = entry.locator('.apply-step')
  await fill(step, {
    companyName: '杭州青穗示例贸易有限公司',
    companyAddress: '文三路 100 号',
    employeeNum: '50',
    companyPhone: '0571-88886666',
    registeredCapital: '500',
    linkName: '李青',
    linkPhone: '13800138000',
    licenseNum: '91330106MA2H0B4K1D',
    scope: '日用百货销售',
    legalName: '王穗',
    legalId: '330106199001011234',
  })
  await chooseRegion(page, step, 'companyAddressIdPath')
  await addPictures(page, step, 'licencePhoto', ['licence.png'])
  // Front and back go in by separate calls to show that a second upload adds to the slot instead
  // of replacing its picture.
  await addPictures(page, step, 'legalPhoto', ['front.png'])
  await addPictures(page, step, 'legalPhoto', ['back.png'])
  await entry.getByRole('button', { name: '填写财务资质信息' }).click()

  // finance, the bank account permit left out
  await expect(entry.locator('.van-step--process')).toHaveText('财务资质信息')
  await fill(step, {
    settlementBankAccountName: '杭州青穗示例贸易有限公司',
    settlementBankAccountNum: '6222020000000000001',
    settlementBankBranchName: '西湖支行',
    settlementBankJointName: '102331000001',
    taxName: '杭州青穗示例贸易有限公司',
    taxNum: '91330106MA2H0B4K1D',
    taxBankAccountName: '工商银行西湖支行',
    taxBankAccountNum: '6222020000000000001',
    taxAddress: '文三路 100 号',
    taxPhone: '0571-88886666',
    getAddress: '文三路 100 号',
    getName: '李青',
    getPhone: '13800138000',
  })
  await entry.getByRole('button', { name: '填写其他信息' }).click()

  // the store, with two business categories
  await expect(entry.locator('.van-step--process')).toHaveText('其他信息')
  await fill(step, {
    storeName: '青穗五金',
    storeAddressDetail: '文三路 100 号',
    storeDesc: '五金工具一站购齐',
  })
  await addPictures(page, step, 'storeLogo', ['front.png'])
  // The logo slot takes a single picture, so its add button disappears once that one is in.
  await expect(step.locator('.apply-field--storeLogo .picture-slot__add')).toHaveCount(0)
  await step.locator('.category-chooser__row').click()
  const sheet = page.locator('.category-sheet').filter({ visible: true })
  await sheet.locator('.category-sheet__item', { hasText: '工具五金' }).click()
  // The second tap adds to the choice, and the tags below keep the order of the taps.
  await sheet.locator('.category-sheet__item', { hasText: '劳保用品' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(step.locator('.category-chooser__tag')).toHaveText(['工具五金', '劳保用品'])
  await chooseRegion(page, step, 'storeAddressIdPath')
  // Awaited only after the click, but created before it so that the request cannot slip by.
  const handedIn = page.waitForRequest((r) => r.url().includes('/store/store/apply/third'))
  await entry.getByRole('button', { name: '提交平台审核' }).click()
  // The categories travel in the query as two numeric ids joined by a comma: 12,34 would match, a
  // single 12 or the category names would not.
  expect(new URL((await handedIn).url()).searchParams.get('goodsManagementCategory')).toMatch(/^\d+,\d+$/)

  // in review
  await expect(entry.locator('.entry-result__text')).toHaveText('入驻申请提交成功，等待平台审核')
  // The exact list of one button also proves that nothing can be redone while the review is
  // pending.
  await expect(entry.locator('.entry-shell__bar button')).toHaveText(['返回'])

  // the platform refuses; opened again, the application shows it and may be redone
  const decided = await page.evaluate(
    ({ base, token }) =>
      fetch(base + '/demo/applications/goods/decide?storeDisable=REFUSED', {
        method: 'PUT',
        headers: { accessToken: token },
      }).then((r) => r.json() as Promise<{ success: boolean }>),
    { base: buyerBase, token: DEMO_TOKEN },
  )
  // fetch resolves for HTTP error statuses too, so the success flag in the body is what tells
  // whether the decision was taken.
  expect(decided.success).toBe(true)
  await page.goBack()
  await expect(chooser).toBeVisible()
  await chooser.locator('.store-service__card', { hasText: '发布商品' }).click()
  const again = frame(page, GOODS)
  await expect(again.locator('.entry-result__text')).toHaveText(
    '审核未通过,请修改资质信息，如有疑问请联系管理员',
  )
  await again.getByRole('button', { name: '重新申请' }).click()
  // These values were entered before the refusal, so they must come back with the stored
  // application, including both legal pictures.
  await expect(again.locator('.apply-field--companyName input')).toHaveValue('杭州青穗示例贸易有限公司')
  await expect(again.locator('.apply-field--legalPhoto .picture-slot__picture')).toHaveCount(2)
})
