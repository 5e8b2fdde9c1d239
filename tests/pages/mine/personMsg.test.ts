/*
 * Checks the profile form and its avatar by mounting the page over the settings page and reading
 * both the requests it sends and the member record it leaves in storage. openProfile signs in with
 * the fake mall's member, so form, session and mall start out equal and a later difference comes
 * from the test's own action. Saving sends the form to editOwn, and depending on the answer the
 * page updates the stored record and returns to settings. An avatar is uploaded first and reaches
 * the member record only with the next save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { upload } from '@/config/apiBase'
import { runHooks, topPage } from '@/platform/router/stack'
import { setPermissionService } from '@/platform/device/permission'
import { MCity, type RegionLevel } from '@/components/m-city'
import { useUserAgent, userAgents } from '../../doubles'
import { recordRequests } from '../../mallRecorder'
import { fakeTimers, idle, openOver, routesOf, screenOf, signIn, stored } from './helpers'

const PROFILE = 'pages/mine/set/personMsg'
const SETTINGS = 'pages/mine/set/setUp'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const avatar = () => screen.find('.person-msg__avatar img').attributes('src')

/** Signed in as the fake mall's member, with the profile opened over settings. */
async function openProfile() {
  const m = memberState.member
  // The two arrays are copied so that the session handed to signIn does not share them with the
  // mall's state; a change on one side would otherwise show up on the other.
  signIn({ ...m, region: [...m.region], regionId: [...m.regionId] })
  wrapper = await openOver(SETTINGS)
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: '/' + PROFILE })
  await idle()
}

async function pickFile(file: File) {
  const input = screen.find('.person-msg__file').element as HTMLInputElement
  // The files property of a file input cannot simply be assigned a list of one's own, so an own
  // property covers it. configurable allows it to be defined again on the same element.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await idle()
}

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
const saves = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === '/passport/member/editOwn')

// The permission service, the clock and the user agent outlive a test, so each is put back here;
// otherwise the Android case would change how the picker opens in the next test.
afterEach(() => {
  wrapper?.unmount()
  setPermissionService(null)
  vi.useRealTimers()
  useUserAgent(userAgents.desktop)
})

describe('the profile form', () => {
  it('fills from the stored member and saves region as stored, regionId empty', async () => {
    await openProfile()
    const requests = recordRequests()
    expect((screen.find('.person-msg__nick input').element as HTMLInputElement).value).toBe('青穗会员')
    expect((screen.find('.person-msg__region input').element as HTMLInputElement).value).toBe(
      '浙江省,杭州市,西湖区,西溪街道',
    )
    await screen.type('.person-msg__nick', '新昵称')
    await screen.tap('.person-msg__save')
    const [sent] = saves(requests)
    expect(sent.query).toMatchObject({
      nickName: '新昵称',
      sex: '1',
      birthday: '1990-05-20',
      region: '浙江省,杭州市,西湖区,西溪街道',
      regionId: '',
    })
    // toMatchObject lets extra keys pass, so the absence of this one needs its own check.
    expect(sent.query).not.toHaveProperty('___path')
  })

  // Each row gives the levels chosen, then the names and the ids expected, both joined by commas.
  // In the second row two of four levels have an empty id, so 请选择 is dropped twice and two names
  // and two ids are left. With no id at all both texts are empty.
  it.each<[string, RegionLevel[], string, string]>([
    [
      'four levels with ids',
      [
        { id: '330000', localName: '浙江省', children: [] },
        { id: '330100', localName: '杭州市', children: [] },
        { id: '330106', localName: '西湖区', children: [] },
        { id: '330106002', localName: '北山街道', children: [] },
      ],
      '浙江省,杭州市,西湖区,北山街道',
      '330000,330100,330106,330106002',
    ],
    [
      'the last levels without id',
      [
        { id: '330000', localName: '浙江省', children: [] },
        { id: '330100', localName: '杭州市', children: [] },
        { id: '', localName: '请选择', children: [] },
        { id: '', localName: '请选择', children: [] },
      ],
      '浙江省,杭州市',
      '330000,330100',
    ],
    ['no level with an id', [{ id: '', localName: '请选择', children: [] }], '', ''],
  ])('a region choice of %s keeps only the levels with an id', async (_, levels, names, ids) => {
    await openProfile()
    const requests = recordRequests()
    // Emits the region picker's result directly, so the levels can have shapes that the mall's own
    // region data need not offer.
    wrapper.findComponent(MCity).vm.$emit('funcValue', levels)
    await idle()
    expect((screen.find('.person-msg__region input').element as HTMLInputElement).value).toBe(names)
    // Answers in place of the normal handler, so the mall's member stays unchanged; the recorder
    // still sees what was sent.
    mallServer.use(http.put(mall.buyer('/passport/member/editOwn'), () => ok(null)))
    await screen.tap('.person-msg__save')
    expect(saves(requests)[0].query).toMatchObject({ region: names, regionId: ids })
  })

  it('a save answered 200 stores the whole member record the mall answers and goes back', async () => {
    await openProfile()
    await screen.type('.person-msg__nick', '小穗')
    await screen.tap('.person-msg__save')
    // The stored object must equal the whole record after the save, not just the fields the form
    // edits; username is one the form does not send in these checks.
    expect(stored('user_info_obj')).toEqual({ ...memberState.member })
    expect(stored('user_info_obj')).toMatchObject({ nickName: '小穗', username: '13800138000' })
    expect(routesOf().at(-1)).toBe(SETTINGS)
    expect(screen.find('.set-up__name').text()).toBe('小穗')
  })

  it('the title bar button 保存 saves like the button below', async () => {
    await openProfile()
    await screen.type('.person-msg__nick', '标题栏')
    runHooks(topPage.value!, 'navigationBarButtonTap', { index: 0, text: '保存' })
    await idle()
    expect(memberState.member.nickName).toBe('标题栏')
    expect(routesOf().at(-1)).toBe(SETTINGS)
  })

  // The last column tells whether the page stays open. Status 400 keeps the user on the profile;
  // status 200 with a null result goes back to settings, but the null must not replace the stored
  // record.
  it.each([
    ['refused with another status', () => HttpResponse.json({ success: false }, { status: 400 }), true],
    ['200 without a member record', () => ok(null), false],
  ])('a save %s keeps the stored record', async (_, answer, stays) => {
    await openProfile()
    const before = stored('user_info_obj')
    mallServer.use(http.put(mall.buyer('/passport/member/editOwn'), answer))
    await screen.type('.person-msg__nick', '小穗')
    await screen.tap('.person-msg__save')
    expect(stored('user_info_obj')).toEqual(before)
    expect(routesOf().at(-1)).toBe(stays ? PROFILE : SETTINGS)
  })
})

describe('the avatar', () => {
  it('an uploaded picture shows at once and reaches the server with the next save', async () => {
    await openProfile()
    const requests = recordRequests()
    await pickFile(png())
    // Read before the save, because a successful save leaves the page and the picture with it.
    const uploaded = avatar()
    expect(uploaded).toMatch(/\/common\/upload\/files\/u\d+\.png$/)
    await screen.tap('.person-msg__save')
    expect(saves(requests)[0].query.face).toBe(uploaded)
    expect(memberState.member.face).toBe(uploaded)
  })

  // The second and third answers have HTTP status 200, so the page has to judge the body and not
  // the status alone. The last one has a body that cannot be parsed as JSON.
  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ success: false, message: '上传失败' })],
    ['answers without result', () => HttpResponse.json({ success: true })],
    ['answers no JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ])('an upload that %s keeps the previous avatar, also at the next save', async (_, answer) => {
    await openProfile()
    const requests = recordRequests()
    const before = avatar()
    mallServer.use(http.post(upload, answer))
    await pickFile(png())
    expect(avatar()).toBe(before)
    // The picture alone could hide a changed form value, so the save shows which address the form
    // really holds.
    await screen.tap('.person-msg__save')
    expect(saves(requests)[0].query.face).toBe(before)
  })

  it('on Android opens the explainers 500 and 700 ms after the tap and the picker only once the camera is granted', async () => {
    useUserAgent(userAgents.android)
    const asked: string[] = []
    let grantCamera: (v: number) => void = () => undefined
    setPermissionService({
      judgeIosPermission: () => true,
      gotoAppPermissionSetting: () => undefined,
      requestAndroidPermission: (name) => {
        asked.push(name)
        // Storage is granted at once with 1, while the camera promise hands its resolver to
        // grantCamera. The test can so hold the camera request open and see that the picker waits
        // for it.
        return name.endsWith('CAMERA') ? new Promise((r) => (grantCamera = r)) : Promise.resolve(1)
      },
    })
    await openProfile()
    const input = screen.find('.person-msg__file').element as HTMLInputElement
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    // The clock is faked after the page has opened and before the tap, so the delays count from
    // the tap: nothing at 499 ms, storage at 500, camera at 700.
    fakeTimers()
    await screen.tap('.person-msg__avatar')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    await vi.advanceTimersByTimeAsync(200)
    expect(asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
    expect(click).not.toHaveBeenCalled()
    grantCamera(1)
    // Advancing by 0 ms moves no time but lets the promise callbacks behind the grant run.
    await vi.advanceTimersByTimeAsync(0)
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('elsewhere the picker opens at once', async () => {
    await openProfile()
    const input = screen.find('.person-msg__file').element as HTMLInputElement
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    await screen.tap('.person-msg__avatar')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
