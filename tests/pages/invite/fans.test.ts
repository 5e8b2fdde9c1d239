/*
 * Mounts the fans overview, the list of team fans and the fan detail over the mocked mall, and
 * checks both what they show and what they ask. A test typically seeds inviteState or the stored
 * fansDetail value, signs in, opens a page with openOver and acts through screen. It then reads
 * the rendered text, the recorded requests or the page stack. A refusal has to be registered
 * before the request it should meet, and a recorder before the requests it should count. The
 * wrapper is shared between tests, so the hooks unmount it and put back the devices and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import {
  FANS,
  FANS_DETAIL,
  INVITE,
  TEAM_FANS,
  fakeClipboard,
  fakeTimers,
  idle,
  openOver,
  resetDevices,
  routesOf,
  screenOf,
  signIn,
  store,
  stored,
  toastTitles,
} from './helpers'

// Vitest hoists this call above the imports, so the factory loads uiSpies with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
/**
 * Takes a getter because each test assigns a new wrapper; passing the variable itself would
 * capture undefined here.
 */
const screen = screenOf(() => wrapper)
/**
 * Matches the exact path, so the request for the counts at /invite/invite/fansNum is not taken for
 * a list request.
 */
const asked = (list: ReturnType<typeof recordRequests>) =>
  list.filter((r) => r.path === '/invite/invite/fans')

/**
 * Builds a complete fan record; a test overrides only the fields it is about, and the spread comes
 * last so that its values win.
 */
const fan = (memberName: string, extra: Record<string, unknown> = {}) => ({
  face: '',
  memberName,
  inviteCode: '80020001',
  createTime: '2027-01-15 09:00:00',
  parentCode: '80012345',
  num: 2,
  wallet: 12.5,
  ...extra,
})

beforeEach(() => {
  // Drops earlier calls, so an assertion on the last toast cannot be met by one from a previous
  // test.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  // The optional call covers a first test that fails before anything is mounted.
  wrapper?.unmount()
  resetDevices()
  vi.useRealTimers()
})

describe('the fans overview', () => {
  it('shows the counts and opens the list of each period', async () => {
    signIn()
    wrapper = await openOver(FANS)
    const values = screen.findAll('.fans-card .fans-figure__value').map((v) => v.text())
    // The first figure is the total, so it must equal the number of seeded fans.
    expect(values[0]).toBe(String(inviteState.fans.length))
    const opened: string[] = []
    // The order matters: the position of each name is the type expected in its link, so all gives
    // 0, today 1 and month 4.
    for (const figure of ['all', 'today', 'yesterday', 'week', 'month']) {
      await screen.tap('.fans-figure--' + figure)
      const { getCurrentPages, navigateBack } = await import('@/platform/router')
      // The stack has to be read before navigateBack removes the page just opened.
      const top = getCurrentPages().at(-1)!
      opened.push(top.route + '?type=' + top.options.type)
      await navigateBack()
      await idle()
    }
    expect(opened).toEqual([0, 1, 2, 3, 4].map((t) => TEAM_FANS + '?type=' + t))
  })

  it('under 直属粉丝 both figures show all; under 团队粉丝 one', async () => {
    signIn()
    wrapper = await openOver(FANS)
    const all = String(inviteState.fans.length)
    const figures = () => screen.findAll('.fans-summary__figures .fans-figure').map((f) => f.text())
    // Figure and label are adjacent elements, so their texts run together without a space.
    expect(figures()).toEqual([all + '全部粉丝', all + '有效粉丝'])
    await screen.tapText('团队粉丝', '.fans-summary__choice')
    expect(figures()).toEqual([all + '全部粉丝'])
    await screen.tapText('邀请粉丝', '.fans-invite')
    expect(routesOf().at(-1)).toBe(INVITE)
  })

  it('counts that do not come show the failure, and 重新加载 asks again', async () => {
    signIn()
    // With once the refusal is used up by the first request, and the retry below reaches the
    // regular handler.
    mallServer.use(http.post(mall.buyer('/invite/invite/fansNum'), () => refuse('忙'), { once: true }))
    wrapper = await openOver(FANS)
    expect(screen.find('.fans-card').exists()).toBe(false)
    await screen.tapText('重新加载')
    expect(screen.find('.fans-card').exists()).toBe(true)
  })
})

describe('the list of team fans', () => {
  // a fixed clock: 15 January 2027, 10:00
  const today = ['2027-01-15 00:00:00', '2027-01-15 23:59:59']
  // Ranges count today as one of their days: 7 days back from 15 January start on the 9th (15 -
  // 6), and 30 days start on 17 December (29 days earlier). A missing type behaves like 0 and
  // sends empty dates.
  it.each([
    ['missing', '', '全部', ['', '']],
    ['0', '?type=0', '全部', ['', '']],
    ['1', '?type=1', '今日', today],
    ['2', '?type=2', '昨天', ['2027-01-14 00:00:00', '2027-01-14 23:59:59']],
    ['3', '?type=3', '近7天', ['2027-01-09 00:00:00', '2027-01-15 23:59:59']],
    ['4', '?type=4', '近30天', ['2026-12-17 00:00:00', '2027-01-15 23:59:59']],
  ])('type %s opens on its tab and asks its range', async (_, query, tab, [startDate, endDate]) => {
    fakeTimers()
    // The month is zero-based and the time is local, so this is 15 January whatever the time zone
    // of the machine.
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0))
    signIn()
    // Recording starts before the page opens because the request under test is sent while opening.
    const seen = recordRequests()
    wrapper = await openOver(TEAM_FANS, query)
    expect(screen.find('.team-fans__tab--on').text()).toBe(tab)
    // Comparing the whole array also proves that opening asks just once.
    expect(asked(seen).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10000', startDate, endDate },
    ])
  })

  // The wording follows the period, and a type beyond the known ones, such as 9, reads like type
  // 4.
  it.each([
    ['?type=0', '暂无粉丝'],
    ['?type=2', '昨天暂无新增'],
    ['?type=4', '近30天暂无新增'],
    ['?type=9', '近30天暂无新增'],
  ])('an empty list on %s says %s', async (query, text) => {
    inviteState.fans = []
    signIn()
    wrapper = await openOver(TEAM_FANS, query)
    expect(screen.find('.van-empty').text()).toBe(text)
  })

  it('a tab asks its period and keeps the list shown until the answer comes', async () => {
    // A creation date in 2020 lies outside today's range, so the fan appears under the opening tab
    // and is gone once 今日 is answered.
    inviteState.fans = [fan('周小满', { createTime: '2020-01-01 00:00:00' })]
    signIn()
    wrapper = await openOver(TEAM_FANS)
    expect(screen.findAll('.fan-card')).toHaveLength(1)
    // Started after opening, so the single request counted below is the one made by the tab.
    const seen = recordRequests()
    await screen.tapText('今日', '.team-fans__tab')
    expect(asked(seen)).toHaveLength(1)
    expect(screen.find('.team-fans__tab--on').text()).toBe('今日')
    expect(screen.findAll('.fan-card')).toHaveLength(0)
    expect(screen.text()).toContain('今日暂无新增')
  })

  it('a failed tab keeps the list shown before', async () => {
    inviteState.fans = [fan('周小满')]
    signIn()
    wrapper = await openOver(TEAM_FANS)
    // Registered after the page has opened, so the first list loads normally and only the request
    // of the tab is refused.
    mallServer.use(http.post(mall.buyer('/invite/invite/fans'), () => refuse('忙'), { once: true }))
    await screen.tapText('近7天', '.team-fans__tab')
    expect(screen.findAll('.fan-card')).toHaveLength(1)
  })

  // The limit is 10 characters: 11 are cut to the first 10 plus three dots, while exactly 10 stay
  // untouched.
  it.each([
    ['11 characters', '一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['10 characters', '一二三四五六七八九十', '一二三四五六七八九十'],
  ])('a name of %s shows as %s', async (_, name, shown) => {
    inviteState.fans = [fan(name)]
    signIn()
    wrapper = await openOver(TEAM_FANS)
    expect(screen.find('.fan-card__name').text()).toBe(shown)
  })

  it('shows a fan card and the copy mark copies the code without opening the detail', async () => {
    const copied = fakeClipboard()
    inviteState.fans = [fan('吴晨', { inviteCode: '80020002', num: 3, wallet: 88.8 })]
    signIn()
    wrapper = await openOver(TEAM_FANS)
    const card = screen.find('.fan-card')
    // The seeded face is empty, which makes the card use its placeholder picture.
    expect(card.find('.fan-card__face').attributes('src')).toBe('static/missing-face.png')
    // Value and label alternate: parentCode, then num, then wallet.
    expect(card.find('.fan-card__figures').text()).toBe('80012345邀请人3下级粉丝88.8累计收益')
    await screen.tap('.fan-card__copy')
    expect(copied).toEqual(['80020002'])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({
      title: '复制成功',
      icon: 'success',
      duration: 1000,
    })
    // Still being on the list shows that the tap on the copy mark did not also count as a tap on
    // the card around it.
    expect(routesOf().at(-1)).toBe(TEAM_FANS)
  })

  it('a tap on a card keeps that fan and opens the detail', async () => {
    const tapped = fan('吴晨', { inviteCode: '80020002' })
    inviteState.fans = [fan('周小满'), tapped]
    signIn()
    wrapper = await openOver(TEAM_FANS)
    // The second card is tapped, so a page that kept the first fan regardless would fail.
    await screen.findAll('.fan-card')[1].trigger('click')
    await idle()
    // The whole record is stored, not just its code; the detail page reads it from there.
    expect(stored('fansDetail')).toEqual(tapped)
    expect(routesOf().at(-1)).toBe(FANS_DETAIL)
    expect(screen.find('.fans-detail__name').text()).toBe('吴晨')
  })
})

describe('the fan detail', () => {
  it('shows the stored fan, copies the same code and names the recommender', async () => {
    const copied = fakeClipboard()
    signIn({ face: 'https://img.test/me.png' })
    store('fansDetail', fan('吴晨', { inviteCode: '80020002', parentCode: '80012345' }))
    wrapper = await openOver(FANS_DETAIL)
    expect(screen.find('.fans-detail__card').text()).toContain('邀请码:80020002')
    expect(screen.find('.fans-detail__card').text()).toContain('邀请人:80012345')
    await screen.tap('.fans-detail__copy')
    expect(copied).toEqual(['80020002'])
    await screen.tap('.fans-detail__recommender')
    // Looked up in the document because the modal may be rendered outside the element of the page.
    const modal = document.querySelector('.fans-detail__modal')!
    expect(modal.textContent).toContain('推荐人信息')
    expect(modal.textContent).toContain('13800138000')
    expect(modal.textContent).toContain('邀请码：80012345')
    // The picture comes from the signed-in account, whose face is set above; the fan record has an
    // empty one.
    expect(modal.querySelector('img')?.getAttribute('src')).toBe('https://img.test/me.png')
  })

  it('the recommender falls back to the nickname without a username', async () => {
    // An empty username counts as missing, so the modal shows the account's nickname instead.
    signIn({ username: '' })
    store('fansDetail', fan('吴晨'))
    wrapper = await openOver(FANS_DETAIL)
    await screen.tap('.fans-detail__recommender')
    expect(document.querySelector('.fans-detail__modal-name')?.textContent).toBe('青穗会员')
  })

  it.each([
    ['nothing was ever stored', undefined],
    ['the stored value is no record', 'garbage'],
  ])('shows 暂无粉丝 when %s', async (_, value) => {
    signIn()
    // For undefined nothing is written at all, which leaves the key absent instead of holding an
    // empty value.
    if (value !== undefined) store('fansDetail', value)
    wrapper = await openOver(FANS_DETAIL)
    expect(screen.find('.van-empty').text()).toBe('暂无粉丝')
    // A missing or malformed record is shown as an empty page, without a toast.
    expect(toastTitles()).toEqual([])
  })
})
