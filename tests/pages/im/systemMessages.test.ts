/*
 * Opens the system message page over a chosen page stack and checks its tabs, paging, marking as
 * read and the way back. The records come from the fake mall's `chatState` or, where a case needs
 * exact pages or a delayed answer, from a function given to `answerWith`. Such a handler must be
 * in place before the page opens, because opening it already sends the first request. `idle` then
 * lets requests and rendering settle before the page is read through the shared `wrapper`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { chatState } from '@mock/state/chat'
import type { SystemMessage } from '@/types/message'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { pressBack, runHooks, topPage } from '@/platform/router/stack'
import { mountPlatform } from '../../harness'
import { recordRequests } from '../../mallRecorder'
import { MEMBER_ID, frameOf, idle, signedIn, warmUp } from './helpers'

const TITLE = 'pages/tabbar/home/title'
let wrapper: VueWrapper

const screen = () => frameOf(wrapper, TITLE)
const titles = () =>
  screen()
    .findAll('.sys__title')
    .map((t) => t.text())
const moreLine = () => screen().find('.sys__more').text()
const tab = (i: number) => screen().findAll('.sys__tab')[i]
/**
 * Filters the state at the moment of the call, so a message marked read in between moves from one
 * result to the other.
 */
const mine = (status: SystemMessage['status']) =>
  chatState.systemMessages.filter((m) => m.memberId === MEMBER_ID && m.status === status)

/**
 * The title is built from the id, so the titles on the page tell which records arrived: id
 * `p1-UN_READY` shows as 消息p1-UN_READY.
 */
function message(id: string, status: SystemMessage['status'] = 'UN_READY'): SystemMessage {
  return {
    id,
    memberId: MEMBER_ID,
    status,
    title: '消息' + id,
    content: '',
    createTime: '2027-01-01 10:00:00',
  }
}

/**
 * `over` lists the pages below, bottom first; the first one is taken as already open. An empty
 * array relaunches on the message page, so nothing lies below it.
 */
async function openMessages(over: string[] = ['pages/tabbar/home/index']) {
  wrapper = await mountPlatform()
  for (const page of over.slice(1)) await navigateTo({ url: '/' + page })
  if (over.length) await navigateTo({ url: '/' + TITLE })
  else await reLaunch({ url: '/' + TITLE })
  await idle()
}

/** Answers the message list from a function of the query. */
function answerWith(fn: (q: URLSearchParams) => unknown[] | Promise<unknown[]>) {
  // Takes precedence over the mall's own handler. `fn` is awaited, so a case can hold an answer
  // back with a promise. `total` is the length of this one page, not the sum of all pages.
  mallServer.use(
    http.get(mall.buyer('/message/member'), async ({ request }) => {
      const records = await fn(new URL(request.url).searchParams)
      return ok({ records, total: records.length })
    }),
  )
}

beforeAll(() => warmUp('pages/tabbar/home/title', 'pages/tabbar/home/index'), 60_000)
beforeEach(() => signedIn())
afterEach(() => wrapper?.unmount())

describe('the tabs', () => {
  it('lists the unread messages first, asking with the stored member', async () => {
    // Starts before the page opens, because the first load is the request to be checked.
    const requests = recordRequests()
    await openMessages()
    expect(titles()).toHaveLength(mine('UN_READY').length)
    expect(requests.find((r) => r.path === '/message/member')?.query).toEqual({
      pageSize: '20',
      pageNumber: '1',
      memberId: MEMBER_ID,
      messageId: '',
      status: 'UN_READY',
    })
  })

  it('shows the read ones on "已读", from page 1', async () => {
    await openMessages()
    const requests = recordRequests()
    await tab(1).trigger('click')
    await idle()
    // Both sides are sorted, so the case checks which messages are shown and not their order.
    expect(titles().sort()).toEqual(
      mine('ALREADY_READY')
        .map((m) => m.title)
        .sort(),
    )
    expect(requests.filter((r) => r.path === '/message/member').at(-1)?.query).toMatchObject({
      status: 'ALREADY_READY',
      pageNumber: '1',
    })
  })

  it('drops an answer for a tab that is no longer the current one', async () => {
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    answerWith(async (q) => {
      if (q.get('status') === 'UN_READY' && q.get('pageNumber') === '1') {
        await held
        return [message('late')]
      }
      return [message('read-1', 'ALREADY_READY')]
    })
    wrapper = await mountPlatform()
    await navigateTo({ url: '/' + TITLE })
    await idle()
    // Proves that the first request is still unanswered when the tab changes.
    expect(screen().find('.sys__loading').exists()).toBe(true)
    await tab(1).trigger('click')
    await idle()
    // The unread answer arrives only now, after the read tab has been filled; it must neither
    // replace nor join the message shown there.
    release()
    await idle()
    expect(titles()).toEqual(['消息read-1'])
  })
})

describe('the list', () => {
  it('adds a repeated page only once, and never a record without id', async () => {
    // Four records give two titles: the second `1` is a repeat and the empty id is skipped.
    answerWith(() => [message('1'), message('2'), { ...message('x'), id: '' }, message('1')])
    await openMessages()
    expect(titles()).toEqual(['消息1', '消息2'])
    // every show fetches the page again and merges it
    await navigateTo({ url: '/pages/mine/signIn' })
    await idle()
    pressBack('backbutton')
    await idle()
    expect(titles()).toEqual(['消息1', '消息2'])
  })

  it('loads the next page at the end of the page, and stops at an empty one for both tabs', async () => {
    // Page 1 holds one message named after its tab, and every later page is empty, which is what
    // ends the paging.
    answerWith((q) => (q.get('pageNumber') === '1' ? [message('p1-' + q.get('status'))] : []))
    const requests = recordRequests()
    await openMessages()
    const page = topPage.value!
    // Runs the page's hook directly instead of scrolling to the end.
    runHooks(page, 'reachBottom')
    await idle()
    expect(requests.filter((r) => r.path === '/message/member').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
    ])
    expect(moreLine()).toBe('实在没有了')
    await tab(1).trigger('click')
    await idle()
    expect(titles()).toEqual(['消息p1-ALREADY_READY'])
    // The read tab shows the end line without having asked for a second page of its own: the empty
    // page met on the unread tab counts for both.
    expect(moreLine()).toBe('实在没有了')
  })
})

describe('opening a message', () => {
  it('marks an unread one read and removes it once the server confirms', async () => {
    // Sorted newest first to match row 0 of the page. `filter` has made a new array, so sorting
    // does not reorder the state. It is taken before the page opens, while the message still
    // counts as unread.
    const first = mine('UN_READY').sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    const requests = recordRequests()
    await openMessages()
    await screen().findAll('.sys__item')[0].trigger('click')
    await idle()
    const put = requests.find((r) => r.method === 'PUT')
    expect(put).toMatchObject({ path: '/message/member/' + first.id, query: { messageId: MEMBER_ID } })
    expect(titles()).not.toContain(first.title)
    expect(chatState.systemMessages.find((m) => m.id === first.id)?.status).toBe('ALREADY_READY')
  })

  it('sends a second request when opened again before the answer', async () => {
    const requests = recordRequests()
    await openMessages()
    const item = screen().findAll('.sys__item')[0]
    // There is no `idle` between the two clicks, so the second comes before the first answer. The
    // row is still there, as it leaves only once the server confirms.
    await item.trigger('click')
    await item.trigger('click')
    await idle()
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(2)
  })

  it('does nothing for a read one', async () => {
    await openMessages()
    await tab(1).trigger('click')
    await idle()
    // Started after the tab has loaded, so only what the click sends is seen.
    const requests = recordRequests()
    await screen().findAll('.sys__item')[0].trigger('click')
    await idle()
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(0)
  })
})

describe('going back', () => {
  it.each<[string, string[], string[]]>([
    ['alone in the stack, to the home tab', [], ['pages/tabbar/home/index']],
    [
      'above another page, one page back',
      ['pages/tabbar/home/index', 'pages/mine/signIn'],
      ['pages/tabbar/home/index', 'pages/mine/signIn'],
    ],
  ])('%s', async (_name, over, landing) => {
    await openMessages(over)
    pressBack('backbutton')
    await idle()
    // Compares the whole stack, so a page left behind under the landing page would fail the case
    // too.
    expect(getCurrentPages().map((p) => p.route)).toEqual(landing)
  })
})
