/*
 * Checks the settings screen in its signed-in and signed-out forms, the cache row and sign-out.
 * The cache tests swap the runtime's service through fakeCache, or stub the browser's caches
 * object to run the service the app uses by default. The sign-out tests go through the confirm
 * dialog and follow the logout request, the storage writes and the page stack, whose order shows
 * that the token is still in place when the request is sent. User agent, cache service and clock
 * are shared by the tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { inviteState } from '@mock/state/invite'
import { cacheService, cacheSizeText, setCacheService, type CacheService } from '@/platform/device/cache'
import { showToast } from '@/platform/ui'
import { settings } from '@/config/settings'
import { LOGOUT_WAIT_MS } from '@/utils/session'
import { useUserAgent, userAgents } from '../../doubles'
import { recordMallRequests } from '../../mallRecorder'
import {
  LOGIN,
  answerModal,
  fakeTimers,
  idle,
  openOver,
  recordStorageWrites,
  routesOf,
  screenOf,
  sessionWrites,
  signIn,
  stored,
  toastTitles,
} from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const SET_UP = 'pages/mine/set/setUp'
const log = recordMallRequests()
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Lists titles in drawn order, so a comparison covers both which rows exist and where they stand.
 */
const cellTitles = () => screen.findAll('.van-cell__title').map((c) => c.text())

/**
 * Installs a cache service as a side effect and also returns it. The overrides are spread last and
 * win over the defaults, by which clearing does nothing and there are no entries to walk through.
 */
function fakeCache(bytes: number, overrides: Partial<CacheService> = {}): CacheService {
  const double: CacheService = {
    size: () => Promise.resolve(bytes),
    clear: () => Promise.resolve(),
    entries: () => Promise.resolve(null),
    resolve: () => Promise.resolve(null),
    ...overrides,
  }
  setCacheService(double)
  return double
}

async function confirmSignOut() {
  // The tap only opens the dialog; nothing is signed out until the dialog is confirmed.
  await screen.tap('.set-up__quit')
  await answerModal('confirm')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // Clearing takes another path on Android, so an iPhone is the starting point and the Android
  // test switches by itself.
  useUserAgent(userAgents.iPhone)
})
afterEach(() => {
  wrapper?.unmount()
  setCacheService(null)
  vi.useRealTimers()
  useUserAgent(userAgents.desktop)
})

describe('the settings screen', () => {
  it('signed in: nickname, own picture and the member group', async () => {
    signIn({ nickName: '小穗', face: 'https://img.test/face.png' })
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__name').text()).toBe('小穗')
    expect(screen.find('.set-up__avatar').attributes('src')).toBe('https://img.test/face.png')
    expect(cellTitles()).toEqual([
      '小穗',
      '支付宝绑定',
      '邀请码绑定',
      '清除缓存',
      '安全中心',
      '意见反馈',
      '关闭定向推送',
      '关于青穗商城',
    ])
    expect(screen.find('.set-up__quit').text()).toBe('退出登录')
  })

  it('signed out: the second default picture, 暂未登录, no member group, 返回登录', async () => {
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__avatar').attributes('src')).toBe(settings.signedOutAvatar)
    expect(screen.find('.set-up__name').text()).toBe('暂未登录')
    expect(screen.find('.set-up__own').exists()).toBe(false)
    expect(screen.find('.set-up__quit').text()).toBe('返回登录')
    // The row stays tappable when signed out, but it answers with a toast and opens no page.
    await screen.tap('.set-up__member')
    expect(toastTitles()).toEqual(['当前暂无用户请登录后重试'])
    expect(routesOf().at(-1)).toBe(SET_UP)
  })

  it('hides 邀请码绑定 for a member with an inviter, and keeps it when invite is refused', async () => {
    signIn()
    inviteState.parentCode = '80010001'
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__bind-invite').exists()).toBe(false)
    wrapper.unmount()
    // Set for the second visit and without once, so each invite request of that visit is refused.
    // An unknown inviter counts as none, and the row stays.
    mallServer.use(http.get(mall.buyer('/invite/invite'), () => refuse('x')))
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__bind-invite').exists()).toBe(true)
  })

  it('the push switch changes only its label and starts on at every visit', async () => {
    wrapper = await openOver(SET_UP)
    await screen.tap('.set-up__push .van-switch')
    // The label names what the next tap would do, so 开启 appears once the switch is off. The state
    // is not kept: a new visit reads 关闭 again.
    expect(screen.find('.set-up__push .van-cell__title').text()).toBe('开启定向推送')
    wrapper.unmount()
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__push .van-cell__title').text()).toBe('关闭定向推送')
  })

  it('a member with a phone and no face gets the default avatar', async () => {
    signIn({ face: '' })
    wrapper = await openOver(SET_UP)
    // A member with an empty face gets a different setting than a signed-out visitor, who sees
    // signedOutAvatar.
    expect(screen.find('.set-up__avatar').attributes('src')).toBe(settings.defaultAvatar)
  })
})

describe('the cache', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in
  // KB, and 1023.999 rounds to 1024.00KB. Plain bytes have no decimals, and negative or NaN sizes
  // read as 0B.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', async (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('shows the runtime size and, cleared elsewhere than Android, toasts and measures again', async () => {
    signIn()
    let bytes = 2048
    // The size override reads the variable at each call and clear sets it to 0, so 0B can appear
    // only if the page measures again after clearing. void makes the promise resolve with
    // undefined, as clear should.
    fakeCache(0, { size: () => Promise.resolve(bytes), clear: () => Promise.resolve(void (bytes = 0)) })
    wrapper = await openOver(SET_UP)
    expect(screen.find('.set-up__cache .van-cell__value').text()).toBe('2.00KB')
    await screen.tap('.set-up__cache')
    expect(toastTitles()).toEqual(['缓存清理完成'])
    expect(screen.find('.set-up__cache .van-cell__value').text()).toBe('0B')
  })

  it('on Android removes each entry: a toast per directory, one for an unresolvable entry, none for files', async () => {
    useUserAgent(userAgents.android)
    signIn()
    const removed: string[] = []
    const entry = (name: string, isDirectory: boolean, fails = false) => ({
      isDirectory,
      remove: () => (fails ? Promise.reject(new Error('busy')) : Promise.resolve(void removed.push(name))),
    })
    // One entry for each outcome: a directory is removed with a toast, a file is removed silently,
    // lost resolves to null and gives the failure toast, and locked rejects and gives none. That
    // makes two removals and two toasts.
    const entries: Record<string, ReturnType<typeof entry> | null> = {
      images: entry('images', true),
      'a.tmp': entry('a.tmp', false),
      lost: null,
      locked: entry('locked', true, true),
    }
    fakeCache(4096, {
      entries: () => Promise.resolve(Object.keys(entries)),
      resolve: (name) => Promise.resolve(entries[name] ?? null),
    })
    wrapper = await openOver(SET_UP)
    await screen.tap('.set-up__cache')
    // Both lists are sorted because the order in which entries finish is not part of the rule.
    expect(removed.sort()).toEqual(['a.tmp', 'images'])
    expect(toastTitles().sort()).toEqual(['文件路径读取失败', '缓存清理完成'].sort())
  })

  it("clearing in a browser empties the runtime's caches and leaves the stored session alone", async () => {
    // Mimics the browser's cache storage as cache name, then address, then response. The 1500
    // one-byte characters are 1500 / 1024 = 1.46KB on the screen.
    const store = new Map<string, Map<string, Response>>([
      ['pictures', new Map([['https://img.test/a.png', new Response('x'.repeat(1500))]])],
    ])
    const fakeCaches = {
      keys: () => Promise.resolve([...store.keys()]),
      delete: (name: string) => Promise.resolve(store.delete(name)),
      open: (name: string) => {
        const entries = store.get(name) ?? new Map()
        return Promise.resolve({
          keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
          match: (r: Request) => Promise.resolve(entries.get(r.url)),
        })
      },
    }
    // No service is installed in this test, so the default one runs and finds this object under
    // the global name caches.
    vi.stubGlobal('caches', fakeCaches)
    try {
      signIn()
      wrapper = await openOver(SET_UP)
      expect(screen.find('.set-up__cache .van-cell__value').text()).toBe('1.46KB')
      await screen.tap('.set-up__cache')
      expect(store.size).toBe(0)
      expect(await cacheService().size()).toBe(0)
      expect(stored('access_token_key')).toBe('demo-access-token')
      expect(stored('user_info_obj')).toMatchObject({ username: '13800138000' })
    } finally {
      // In finally, so that a failed expectation cannot leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('sign-out', () => {
  it('sends logout with the old token, then empties the session and replaces settings with sign-in', async () => {
    signIn()
    wrapper = await openOver(SET_UP)
    const writes = recordStorageWrites()
    await confirmSignOut()
    const sent = await Promise.all(log.seen)
    const logout = sent.filter((r) => r.url.endsWith('/passport/member/logout'))
    expect(logout.map((r) => r.token)).toEqual(['demo-access-token'])
    expect(memberState.tokens.has('demo-access-token')).toBe(false)
    // Only the three session values are emptied; has_login_key is checked separately and keeps its
    // value.
    expect(sessionWrites(writes)).toEqual([
      ['access_token_key', ''],
      ['refresh_token_key', ''],
      ['user_info_obj', {}],
    ])
    expect(stored('has_login_key')).toBe(true)
    // The settings page is gone from the stack, so going back from sign-in leads to home and not
    // to settings.
    expect(routesOf()).toEqual(['pages/tabbar/home/index', LOGIN])
  })

  it('cancel closes the modal and sends nothing', async () => {
    signIn()
    wrapper = await openOver(SET_UP)
    await screen.tap('.set-up__quit')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要退出登录么？')
    await answerModal('cancel')
    const sent = await Promise.all(log.seen)
    expect(sent.some((r) => r.url.endsWith('/logout'))).toBe(false)
    expect(routesOf().at(-1)).toBe(SET_UP)
    expect(stored('access_token_key')).toBe('demo-access-token')
  })

  // One answer arrives as an error status and the other never arrives as a response; the local
  // session has to end in both cases.
  it.each([
    ['refused', () => refuse('x', 500, 500)],
    ['without an answer', () => HttpResponse.error()],
  ])('a logout %s still signs out here', async (_, answer) => {
    signIn()
    mallServer.use(http.post(mall.buyer('/passport/member/logout'), answer))
    wrapper = await openOver(SET_UP)
    await confirmSignOut()
    expect(stored('access_token_key')).toBe('')
    expect(stored('user_info_obj')).toEqual({})
    expect(routesOf().at(-1)).toBe(LOGIN)
  })

  it('a logout that never answers keeps the confirm busy, then signs out after the wait', async () => {
    signIn()
    wrapper = await openOver(SET_UP)
    fakeTimers()
    // The promise never settles, so the request stays open. The clock was faked after the page
    // opened and before the confirm, which puts the wait timer under the test's control.
    mallServer.use(http.post(mall.buyer('/passport/member/logout'), () => new Promise<Response>(() => {})))
    await confirmSignOut()
    expect(document.querySelector('.van-dialog__confirm')?.classList.contains('van-button--loading')).toBe(
      true,
    )
    expect(stored('access_token_key')).toBe('demo-access-token')
    // Until now the token was still stored. The wait is taken from the session module, so the test
    // follows if that value changes.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS)
    await idle()
    expect(stored('access_token_key')).toBe('')
    expect(routesOf().at(-1)).toBe(LOGIN)
  })

  it('signed out, 返回登录 asks to go back, still calls logout and opens sign-in', async () => {
    wrapper = await openOver(SET_UP)
    await screen.tap('.set-up__quit')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要返回登录么？')
    await answerModal('confirm')
    const sent = await Promise.all(log.seen)
    // There is no token to give up here, yet exactly one logout is sent.
    expect(sent.filter((r) => r.url.endsWith('/passport/member/logout'))).toHaveLength(1)
    expect(routesOf().at(-1)).toBe(LOGIN)
  })
})
