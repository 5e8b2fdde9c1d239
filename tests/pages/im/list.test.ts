/*
 * Mounts the platform, opens the talk list page over a chosen page stack and checks what it
 * renders and requests against the fake mall's `chatState`. A case sets the state or a request
 * handler first, then calls `openList`, which leaves the mounted app in the shared `wrapper` that
 * `screen` and the readers built on it use. Request recorders start after the page has loaded, so
 * a count of 1 or 0 speaks of the step under test and not of the first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { chatState } from '@mock/state/chat'
import { dropChatConnections } from '@mock/chatServer'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { Talk } from '@/types/im'
import { mountPlatform } from '../../harness'
import { recordRequests } from '../../mallRecorder'
import { frameOf, idle, pullDown, signedIn, stored, warmUp } from './helpers'

// Vitest hoists this call above the imports, so the factory fetches the spies with a dynamic
// import; a binding from a normal import could not be used here yet.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const LIST = 'pages/mine/im/list'
let wrapper: VueWrapper

/**
 * Looks the page up on each call, because `wrapper` is replaced for every case; `frameOf` throws
 * when the page is not in the document.
 */
const screen = () => frameOf(wrapper, LIST)
const names = () =>
  screen()
    .findAll('.talks__name-text')
    .map((n) => n.text())
const title = () => screen().find('.van-nav-bar__title').text()
const talkLoads = (requests: { path: string }[]) =>
  requests.filter((r) => r.path.endsWith('/im/talk/list')).length

/**
 * A talk may come without a name although `Talk` asks for a string, hence the cast. `over` is
 * spread last, so its fields win over the defaults.
 */
function talk(id: string, name: string | undefined, over: Partial<Talk> = {}): Talk {
  return {
    id,
    userId: 'u' + id,
    name: name as string,
    face: '',
    storeFlag: false,
    lastTalkMessage: '最后一句',
    lastMessageType: 'MESSAGE',
    lastTalkTime: '',
    unread: 0,
    ...over,
  }
}

/**
 * `over` names the pages below the list, bottom first. Its first entry is not navigated to, as it
 * stands for the page the platform starts on. With an empty array `reLaunch` replaces the stack,
 * so the list stands alone.
 */
async function openList(over: string[] = ['pages/tabbar/home/index']) {
  wrapper = await mountPlatform()
  for (const page of over.slice(1)) await navigateTo({ url: '/' + page })
  if (over.length) await navigateTo({ url: '/' + LIST })
  else await reLaunch({ url: '/' + LIST })
  await idle()
}

async function search(text: string) {
  await screen().find('.van-search input').setValue(text)
  await idle()
}

// The 60 seconds are the limit of this hook alone; the cases keep the normal one.
beforeAll(() => warmUp('pages/mine/im/list', 'pages/mine/im/index', 'pages/tabbar/home/index'), 60_000)
beforeEach(() => {
  signedIn()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  dropChatConnections(1000)
})

describe('the search', () => {
  // Talk 5 has no name, so each search below also proves that the filter gets past a missing name
  // without throwing.
  beforeEach(() => {
    chatState.talks = [
      talk('1', '青穗鲜果'),
      talk('2', '老王五金'),
      talk('3', '青穗家政'),
      talk('4', 'Abc小店'),
      talk('5', undefined),
    ]
  })

  it.each<[string, string, string[]]>([
    ['a text in the first and third names shows those two, in order', '青穗', ['青穗鲜果', '青穗家政']],
    ['a text in another letter case matches nothing', 'abc', []],
    ['a text in no name matches nothing', '超市', []],
    ['a text matching exactly one name', 'Abc', ['Abc小店']],
  ])('%s', async (_name, text, expected) => {
    await openList()
    await search(text)
    expect(names()).toEqual(expected)
    // The count follows the talks shown, not those loaded: searching 青穗 gives 2 while five talks
    // are loaded.
    expect(title()).toBe(`消息(${expected.length})`)
    expect(screen().find('.van-empty').exists()).toBe(expected.length === 0)
  })

  it('reloads every talk from the server when the box is emptied', async () => {
    await openList()
    await search('青穗')
    // Added only on the server after the page has loaded five talks. Showing the loaded ones again
    // would give 5 names, so the 6 below can come only from a new request.
    chatState.talks.push(talk('6', '新来的店'))
    const requests = recordRequests()
    await search('')
    expect(talkLoads(requests)).toBe(1)
    expect(names()).toHaveLength(6)
    expect(title()).toBe('消息(6)')
  })
})

describe('a row', () => {
  it.each<[string, Talk['lastMessageType'] | 'VOICE', string]>([
    ['a text', 'MESSAGE', '最后一句'],
    ['a goods card', 'GOODS', '[商品链接]'],
    ['an order card', 'ORDER', '[订单信息]'],
    ['a type the list does not know', 'VOICE', ''],
  ])('shows %s as its last message', async (_name, type, shown) => {
    // `VOICE` lies outside the declared message types, so the cast is needed to send the page a
    // type it has no text for.
    chatState.talks = [talk('1', '店', { lastMessageType: type as Talk['lastMessageType'] })]
    await openList()
    expect(screen().find('.talks__last').text()).toBe(shown)
  })

  it('shows the store tag, the unread badge and the name on grey without a face', async () => {
    chatState.talks = [talk('1', '青穗鲜果', { storeFlag: true, unread: 3 })]
    await openList()
    expect(screen().find('.talks__tag').text()).toBe('店铺')
    expect(screen().find('.talks__badge').text()).toBe('3')
    expect(screen().find('.chat-avatar--text').text()).toBe('青穗鲜果')
  })

  it('opens the talk in the chat, handing the talk over in storage', async () => {
    // Index 1 is used on the state and on the rows alike, so the case relies on the page keeping
    // the server's order.
    const desk = chatState.talks[1]
    await openList()
    await screen().findAll('.talks__row')[1].trigger('click')
    await idle()
    expect(stored('TALK_TO_USER')).toMatchObject({ id: desk.id, userId: desk.userId, name: desk.name })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/mine/im/index',
      options: { talkId: desk.id },
    })
  })

  it('shows "暂无信息" when there is no talk', async () => {
    chatState.talks = []
    await openList()
    expect(screen().find('.van-empty').text()).toContain('暂无信息')
  })
})

describe('clearing the unread marks', () => {
  it('reloads the list and shows the answer’s message when the code is 200', async () => {
    await openList()
    // Without a badge at the start, finding none after the tap would prove nothing.
    expect(screen().findAll('.talks__badge').length).toBeGreaterThan(0)
    const requests = recordRequests()
    await screen().find('.talks__clear').trigger('click')
    await idle()
    expect(talkLoads(requests)).toBe(1)
    expect(screen().findAll('.talks__badge')).toHaveLength(0)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '已全部标记为已读', icon: 'none' })
  })

  it('does nothing for any other code', async () => {
    mallServer.use(http.put(mall.im('/im/message/clean/unred'), () => refuse('稍后再试', 500)))
    await openList()
    // Counted before the tap, so the case does not depend on how many unread talks the state
    // holds.
    const badges = screen().findAll('.talks__badge').length
    const requests = recordRequests()
    await screen().find('.talks__clear').trigger('click')
    await idle()
    expect(talkLoads(requests)).toBe(0)
    expect(screen().findAll('.talks__badge')).toHaveLength(badges)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  it('shows the failure state with "重新加载" when the first load fails, and loads again from it', async () => {
    mallServer.use(http.get(mall.im('/im/talk/list'), () => refuse('服务繁忙', 500)))
    await openList()
    expect(screen().text()).toContain('重新加载')
    // Removes the refusal added above, so the tap on the button is answered by the default
    // handler.
    mallServer.resetHandlers()
    await screen().find('.load-failure button').trigger('click')
    await idle()
    expect(names()).toHaveLength(chatState.talks.length)
  })

  it('keeps the talks shown when a later load fails', async () => {
    await openList()
    const shown = names()
    // Installed only after the first load has succeeded, so it is the pull-down alone that fails.
    mallServer.use(http.get(mall.im('/im/talk/list'), () => refuse('服务繁忙', 500)))
    const requests = recordRequests()
    pullDown()
    await idle()
    // Proves that the reload was really tried; otherwise the unchanged names would also fit a
    // pull-down that did nothing.
    expect(talkLoads(requests)).toBe(1)
    expect(names()).toEqual(shown)
    expect(screen().text()).not.toContain('重新加载')
  })
})

describe('going back', () => {
  it.each<[string, string[], string]>([
    ['alone in the stack, to the home tab', [], 'pages/tabbar/home/index'],
    [
      'above another page, one page back',
      ['pages/tabbar/home/index', 'pages/mine/signIn'],
      'pages/mine/signIn',
    ],
  ])('%s', async (_name, over, landing) => {
    await openList(over)
    await screen().find('.van-nav-bar__left').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)?.route).toBe(landing)
  })
})
