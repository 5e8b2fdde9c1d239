/*
 * Mounts the invitation page over a mock mall server and plays a member's actions on it: copying
 * the code and text, choosing a poster, sharing it, and long-pressing it in the viewer. A test
 * opens the page through the sign-in helper, drives it by taps or component events, then reads the
 * outcome from the screen, the recorded requests, the fake clipboard or share device, and the
 * spied dialogs. The poster list lives in the shared mock state, so expectations follow that state
 * instead of fixed addresses. Fakes have to be installed before the action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import { navigateBack, navigateTo } from '@/platform/router'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/platform/ui'
import { Shares } from '@/components/shares'
import { QPreviewImage } from '@/components/q-preview-image'
import { inviteLink, inviteText } from '@/pages/mine/invite/components/inviteLink'
import { recordRequests } from '../../mallRecorder'
import {
  INVITE,
  LOGIN,
  fakeClipboard,
  fakeShare,
  idle,
  openOver,
  resetDevices,
  routesOf,
  screenOf,
  signIn,
  store,
  toastTitles,
} from './helpers'

// Vitest hoists this call above the imports, so the factory loads the spy helper with a dynamic
// import instead of relying on a top-level one. The modal answers with a confirmation by default,
// which lets code awaiting it carry on.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, ['showLoading', 'hideLoading', 'showActionSheet'], {
      showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    }),
  ),
)

let wrapper: VueWrapper
/**
 * Takes a getter because the wrapper is assigned later, inside each test; passing the value here
 * would capture undefined.
 */
const screen = screenOf(() => wrapper)
/**
 * Read afresh on each call, since a test may replace the whole array in the mock state.
 */
const posters = () => inviteState.posters
const sheet = () => wrapper.findComponent(Shares)

async function openInvite(member: Record<string, unknown> = {}) {
  signIn(member)
  wrapper = await openOver(INVITE)
}
/** Long-presses a picture in the viewer and picks an item of the action sheet. */
async function pressAndPick(url: string, tapIndex: number | 'cancel') {
  // The answer is queued before the press is emitted, because the page opens the sheet in response
  // to that event. The "once" variants keep the choice from reaching a later sheet.
  if (tapIndex === 'cancel') vi.mocked(showActionSheet).mockRejectedValueOnce(new Error('cancel'))
  else vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex })
  wrapper.findComponent(QPreviewImage).vm.$emit('onLongpress', url)
  await idle()
}

beforeEach(() => {
  // The spies belong to the mocked module and outlive a test, so old calls would satisfy the next
  // test's assertions. Clearing drops the calls but keeps the implementations, so the modal still
  // confirms.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  // The optional call covers a first test that fails before a page is mounted.
  wrapper?.unmount()
  resetDevices()
})

describe('the invitation page', () => {
  it('shows the posters in the server order, the code, and copies the code', async () => {
    const copied = fakeClipboard()
    await openInvite()
    const shown = screen.findAll('.invite-poster').map((img) => img.attributes('src'))
    expect(shown).toEqual(posters())
    expect(screen.findAll('.invite-poster').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
    expect(screen.find('.invite-code').text()).toContain('我的邀请码：80012345')
    await screen.tap('.invite-code__copy')
    expect(copied).toEqual(['80012345'])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '复制成功',
      icon: 'success',
      duration: 1000,
    })
  })

  it('a member without a code sees no code line, and the link and text carry an empty code', async () => {
    const copied = fakeClipboard()
    await openInvite({ inviteCode: '' })
    expect(screen.find('.invite-code').exists()).toBe(false)
    await screen.tap('.invite-way--link')
    expect(copied).toEqual([inviteText({ username: '13800138000', inviteCode: '' })])
    expect(toastTitles()).toEqual(['链接已复制'])
    await screen.tap('.invite-way--card')
    expect(sheet().props('link')).toBe(inviteLink(''))
  })

  it('a refused copy claims nothing', async () => {
    fakeClipboard(true)
    await openInvite()
    await screen.tap('.invite-way--link')
    expect(toastTitles()).toEqual([])
  })

  it.each([
    ['分享图片', '.invite-way--picture', 2],
    ['分享卡片', '.invite-way--card', 0],
  ])('after a swipe to the third poster, %s hands that poster to the share sheet', async (_, button, way) => {
    await openInvite()
    expect(sheet().exists()).toBe(false)
    // The carousel's event is emitted directly instead of simulating a drag. Its index is
    // zero-based, so 2 stands for the third poster, posters()[2].
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await idle()
    await screen.tap(button)
    expect(sheet().props()).toMatchObject({
      type: 'invite',
      way,
      Imgsrc: posters()[2],
      copyContent: inviteText({ username: '13800138000', inviteCode: '80012345' }),
      link: inviteLink('80012345'),
    })
    // The sheet is mounted only while it is open, so its absence after the close event proves that
    // the page handled the event.
    sheet().vm.$emit('close')
    await idle()
    expect(sheet().exists()).toBe(false)
  })

  it('a tapped poster becomes the current one and opens the viewer at it', async () => {
    await openInvite()
    const viewer = wrapper.findComponent(QPreviewImage)
    await screen.findAll('.invite-poster')[1].trigger('click')
    await idle()
    expect(viewer.props('urls')).toEqual(posters())
    const index = document.querySelector('.q-preview-image .van-image-preview__index')
    // The viewer counts from one: the tapped poster has index 1 out of three, which reads 2/3.
    // Whitespace is stripped because the template may put some around the slash.
    expect(index?.textContent?.replace(/\s/g, '')).toBe('2/3')
    await screen.tap('.invite-way--picture')
    expect(sheet().props('Imgsrc')).toBe(posters()[1])
  })

  it('coming back asks the posters again and rebuilds the text from the stored member', async () => {
    const copied = fakeClipboard()
    await openInvite()
    // Recording starts after the first load, so the single request expected below can only come
    // from the return to the page.
    const asked = recordRequests()
    await navigateTo({ url: '/pages/mine/invite/rule' })
    // Both the stored member and the poster list change while the rule page covers this one. A
    // page that kept its earlier text would still copy 80012345.
    store('user_info_obj', { username: '13800138000', inviteCode: '80099999' })
    inviteState.posters = [inviteState.posters[2]]
    await navigateBack()
    await idle()
    expect(asked.filter((r) => r.path === '/invite/invite/getPicList')).toHaveLength(1)
    expect(screen.findAll('.invite-poster').map((i) => i.attributes('src'))).toEqual(inviteState.posters)
    await screen.tap('.invite-way--link')
    expect(copied.at(-1)).toContain('注册绑定邀请码：80099999')
  })

  it('a signed-out member is sent to sign in', async () => {
    wrapper = await openOver(INVITE)
    expect(routesOf().at(-1)).toBe(LOGIN)
  })

  it('a poster list that never came shows the failure, and 重新加载 brings the posters', async () => {
    // The refusal answers one request only, so the reload reaches the normal handler and gets the
    // posters.
    mallServer.use(
      http.post(mall.buyer('/invite/invite/getPicList'), () => refuse('稍后再试'), { once: true }),
    )
    await openInvite()
    expect(screen.text()).toContain('重新加载')
    expect(screen.find('.invite-poster').exists()).toBe(false)
    await screen.tapText('重新加载')
    expect(screen.findAll('.invite-poster')).toHaveLength(posters().length)
  })
})

describe('a long press in the viewer', () => {
  it('asks the server with the pressed picture, whichever poster the carousel shows', async () => {
    fakeShare()
    await openInvite()
    const asked = recordRequests()
    // The carousel has not been moved, yet the third picture is pressed. A page that sent the
    // carousel's poster instead of the pressed one would fail here.
    await pressAndPick(posters()[2], 0)
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith({ itemList: ['转发给朋友', '保存到手机'] })
    expect(asked.filter((r) => r.path === '/invite/invite/share').map((r) => r.query.url)).toEqual([
      posters()[2],
    ])
  })

  it.each([
    ['shared', {}, '分享成功!'],
    ['refused by the chat', { share: true }, '分享失败!'],
  ])('转发给朋友 %s', async (_, fail, toast) => {
    const calls = fakeShare(fail)
    await openInvite()
    await pressAndPick(posters()[0], 0)
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在生成您的专属海报' })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatch(/^share:.+/)
    // What is shared must be the picture the server made for this member, not the plain poster
    // that was pressed.
    expect(calls[0]).not.toBe('share:' + posters()[0])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: toast, icon: 'none', duration: 2000 })
  })

  it.each([
    ['kept in the album', {}, ['download', 'save'], 'modal'],
    ['refused by the album', { save: true }, ['download', 'save'], '保存失败，请稍后重试'],
    ['not downloaded', { download: true }, ['download'], 'nothing'],
  ])('保存到手机 %s', async (_, fail, steps, outcome) => {
    const calls = fakeShare(fail)
    await openInvite()
    await pressAndPick(posters()[1], 1)
    // Each recorded call reads "step:argument", so the part before the first colon is the step. A
    // failed download has to stop the chain before "save".
    expect(calls.map((c) => c.split(':')[0])).toEqual(steps)
    const modal = vi.mocked(showModal).mock.calls
    if (outcome === 'modal') {
      expect(modal).toEqual([[{ title: '保存成功', content: '图片已保存到系统相册', showCancel: false }]])
    } else {
      expect(modal).toEqual([])
      expect(toastTitles()).toEqual(outcome === 'nothing' ? [] : [outcome])
    }
  })

  it('a poster the server does not make ends silently after the loading box', async () => {
    const calls = fakeShare()
    await openInvite()
    // The server makes no picture for this address, so the share device must stay untouched while
    // the loading box is still taken down.
    await pressAndPick('https://elsewhere.test/not-a-poster.png', 0)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(calls).toEqual([])
    expect(toastTitles()).toEqual([])
  })

  it('a cancelled sheet does nothing', async () => {
    const calls = fakeShare()
    await openInvite()
    // Started after the page has loaded, so an empty list means that the cancelled sheet itself
    // caused no request.
    const asked = recordRequests()
    await pressAndPick(posters()[0], 'cancel')
    expect(asked).toEqual([])
    expect(calls).toEqual([])
  })
})
