/*
 * Drives the two steps of the service store application through its rendered pages and checks
 * toasts, restored fields and the requests sent. As a rule a test sets the saved application,
 * opens the page at a step, edits, presses the button and compares the recorded saves with the
 * fixture parts. Getting to the second step submits the first, so a recorder started earlier holds
 * that save too and results are picked by path. The toast spy is shared and is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applicationsState } from '@mock/state/applications'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { serviceFirst, serviceSecond } from './fixtures'
import {
  REGION,
  SERVICE,
  chooseRegion,
  fill,
  hasAddTile,
  holds,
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

// Hoisted above the imports by Vitest, hence the dynamic import inside. It turns showToast into
// the spy that the tests clear and read.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(unmount)

const SAVED = { ...serviceFirst, ...serviceSecond }
/**
 * The form has two steps, but the second one saves under "third"; there is no "second" path for
 * this kind of store.
 */
const saves = (requests: ReturnType<typeof recordRequests>, step: 'first' | 'third') =>
  requests
    .filter((r) => r.method === 'PUT' && r.path === '/fwStore/fwStore/apply/' + step)
    .map((r) => r.query)

async function openAt(step: 0 | 1, saved: Record<string, unknown> = SAVED) {
  // The goods side is set to null, so nothing left there by another test can play a part. The
  // status is written last and wins over the saved one.
  holds(null, { ...saved, storeDisable: 'APPLY' })
  await open(SERVICE)
  // This press saves the company step, so the given application must hold valid company fields or
  // the page stays where it is.
  if (step === 1) await press('填写其他')
}

type Row = [name: string, edits: Record<string, string>, removed: string[], message: string]

/**
 * Every row starts from the complete saved application and differs only by its edits and removals.
 * Any PUT at all counts as a failure here, whatever its path.
 */
async function expectRefused(step: 0 | 1, button: string, [, edits, removed, message]: Row) {
  await openAt(step)
  for (const [key, text] of Object.entries(edits)) await fill(key, text)
  // The first picture is removed until none is left, because the others move down after each
  // removal.
  for (const key of removed) while (slotPictures(key).length) await removePicture(key, 0)
  // Started after the walk, whose own save would otherwise break the check for no PUT.
  const requests = recordRequests()
  vi.mocked(showToast).mockClear()
  await press(button)
  expect(toastTitles()).toEqual([message])
  expect(requests.filter((r) => r.method === 'PUT')).toEqual([])
}

describe('the company step of a service store', () => {
  // The malformed phone has the right length but starts with 2, so counting digits would not be
  // enough. With both pictures missing, the licence is reported first.
  it.each<Row>([
    ['no company name', { companyName: '' }, [], '请填写公司名称'],
    ['no contact name', { linkName: '' }, [], '请填写联系人姓名'],
    ['no contact phone', { linkPhone: '' }, [], '请填写联系人电话'],
    ['a contact phone that is no mobile', { linkPhone: '23800138000' }, [], '请填写正确的联系人电话'],
    ['no licence picture', {}, ['licencePhoto'], '请上传营业执照'],
    ['no identity pictures', {}, ['legalPhoto'], '请上传法人身份证照片'],
    ['both pictures missing', {}, ['licencePhoto', 'legalPhoto'], '请上传营业执照'],
  ])('%s shows "%4$s" and sends nothing', async (...row) => {
    await expectRefused(0, '填写其他', row)
  })

  // The two texts differ for the same field, so the toast cannot simply reuse the placeholder.
  it('its company name asks for "请填写公司信息" in the field and "请填写公司名称" in the toast', async () => {
    holds(null, null)
    await open(SERVICE)
    expect(screen.find('.apply-field--companyName input').attributes('placeholder')).toBe('请填写公司信息')
    await press('填写其他')
    expect(toastTitles()).toEqual(['请填写公司名称'])
  })

  it('a new applicant saves the six fields, the e-mail empty, and goes on to the store', async () => {
    holds(null, null)
    numberedUploads()
    const requests = recordRequests()
    await open(SERVICE)
    await fill('companyName', serviceFirst.companyName)
    await fill('linkName', serviceFirst.linkName)
    await fill('linkPhone', serviceFirst.linkPhone)
    // Each pick waits for its upload, so the numbers are certain: the licence gets 1 and the
    // identity picture 2.
    await pick('licencePhoto', picture('licence.png'))
    await pick('legalPhoto', picture('front.png'))
    await press('填写其他')
    // Exact equality allows these six fields and no others; the e-mail goes as an empty text
    // although nobody entered it.
    expect(saves(requests, 'first')).toEqual([
      {
        companyName: serviceFirst.companyName,
        linkName: serviceFirst.linkName,
        linkPhone: serviceFirst.linkPhone,
        licencePhoto: 'https://img.test/p1.png',
        legalPhoto: 'https://img.test/p2.png',
        companyEmail: '',
      },
    ])
    expect(screen.find('.van-step--process').text()).toBe('其他信息')
  })

  it('a saved step comes back and goes again as it was saved', async () => {
    const requests = recordRequests()
    await openAt(0)
    expect(slotPictures('legalPhoto')).toEqual(serviceFirst.legalPhoto.split(','))
    await press('填写其他')
    expect(saves(requests, 'first')).toEqual([serviceFirst])
  })
})

describe('the store step of a service store', () => {
  it.each<Row>([
    ['no store name', { storeName: '' }, [], '请填写店铺名称'],
    ['no detailed address', { storeAddressDetail: '' }, [], '请输入店铺详细地址'],
    ['no description', { storeDesc: '' }, [], '请填写店铺简介'],
    ['no shop-front picture', {}, ['storeLogo'], '请上传店铺logo'],
  ])('%s shows "%4$s" and sends nothing', async (...row) => {
    await expectRefused(1, '提交平台审核', row)
  })

  // The mall holds company fields and a status as well, and none of them may travel with this
  // step. Handing in then moves the status from APPLY to APPLYING.
  it('saving a restored application sends the saved map position and no field beyond the eight', async () => {
    const requests = recordRequests()
    await openAt(1)
    expect(shown('storeAddressIdPath')).toBe(serviceSecond.storeAddressPath)
    await press('提交平台审核')
    expect(saves(requests, 'third')).toEqual([serviceSecond])
    expect(applicationsState.service?.storeDisable).toBe('APPLYING')
  })

  it('a new store step asks for its region, then sends the chosen ids and names and no map position', async () => {
    numberedUploads()
    const requests = recordRequests()
    // Only the company part is saved, so the walk succeeds and the store step starts empty.
    await openAt(1, serviceFirst)
    await fill('storeName', '新店')
    await pick('storeLogo', picture('front.png'))
    await fill('storeAddressDetail', '文三路 1 号')
    await fill('storeDesc', '上门清洗')
    // Everything but the region is filled, so this first press can fail on nothing else.
    await press('提交平台审核')
    expect(toastTitles()).toEqual(['请选择店铺所在地'])
    await chooseRegion(REGION.slice(0, 4))
    expect(shown('storeAddressIdPath')).toBe('浙江省 / 杭州市 / 西湖区 / 北山街道')
    await press('提交平台审核')
    // One entry for two presses: the refused one sent nothing. The unused proofs go as an empty
    // text, while the map position has no key at all.
    expect(saves(requests, 'third')).toEqual([
      {
        storeName: '新店',
        storeLogo: 'https://img.test/p1.png',
        storeAddressIdPath: '330000,330100,330106,330106001',
        storeAddressPath: '浙江省,杭州市,西湖区,北山街道',
        storeAddressDetail: '文三路 1 号',
        storeDesc: '上门清洗',
        otherPic: '',
      },
    ])
  })

  it('the description stops at 100 characters although its placeholder speaks of 200', async () => {
    await openAt(1)
    expect(screen.find('.apply-field--storeDesc textarea').attributes('placeholder')).toBe(
      '请填写店铺简介(最大限制200字)',
    )
    // 150 characters lie between the real limit and the one in the placeholder, so the result
    // shows which of them applies.
    await fill('storeDesc', '洗'.repeat(150))
    expect(shown('storeDesc')).toHaveLength(100)
  })

  it('removing the shop-front picture leaves the proofs and brings back its add tile', async () => {
    await openAt(1)
    expect(hasAddTile('storeLogo')).toBe(false)
    await removePicture('storeLogo', 0)
    expect(hasAddTile('storeLogo')).toBe(true)
    // The two slots must not share their lists: emptying one leaves both proofs of the other in
    // place.
    expect(slotPictures('otherPic')).toEqual(serviceSecond.otherPic.split(','))
    await removePicture('otherPic', 1)
    expect(slotPictures('otherPic')).toEqual(['https://img.test/proof-1.png'])
  })

  it('"返回" leads to the company step', async () => {
    await openAt(1)
    await press('返回')
    // The main button names the step that follows, so this text shows that the company step is on
    // screen.
    expect(screen.find('.apply-step__main').text()).toBe('填写其他')
  })
})
