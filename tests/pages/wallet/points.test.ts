/*
 * Opens the points page on the mocked mall and reads back its two totals, its log and the sign put
 * before an entry's points. Each case signs in and adjusts the mock before opening the page, since
 * the page's first requests go out while it opens. The mounted page sits in one shared variable,
 * which the lookups read when they are called and which is unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { walletLogState } from '@mock/state/walletLog'
import { settings } from '@/config/settings'
import { recordRequests } from '../../mallRecorder'
import { POINTS, openPage, pageEnd, screenOf, signIn } from './helpers'

let wrapper: VueWrapper
/**
 * Takes a getter because `wrapper` is still unset when this line runs; a case assigns it later.
 */
const screen = screenOf(() => wrapper)
const entries = () => screen.findAll('.point-entry')

afterEach(() => wrapper?.unmount())

describe('the points page', () => {
  it('shows gained and left under the pictures, and the log ten at a time', async () => {
    signIn()
    const seen = recordRequests()
    wrapper = await openPage(POINTS)
    expect(screen.find('.my-point__header').attributes('src')).toBe(settings.pointsHeaderPicture)
    expect(screen.find('.my-point__total').text()).toBe('累计获得：4800')
    expect(screen.find('.my-point__left').text()).toBe('剩余积分：3600')
    expect(entries()).toHaveLength(10)
    expect(screen.find('.my-point__more').text()).toBe('上拉加载更多')
    await pageEnd()
    expect(entries()).toHaveLength(13)
    await pageEnd()
    expect(screen.find('.my-point__more').text()).toBe('没有更多了')
    // Page 2 brings 3 entries where a full page has 10, yet that does not count as the end: a
    // third request goes out before the closing text appears.
    expect(
      seen.filter((r) => r.path === '/member/memberPointsHistory/getByPage').map((r) => r.query.pageNumber),
    ).toEqual(['1', '2', '3'])
  })

  it.each([
    ['INCREASE', '+50'],
    ['REDUCE', '-50'],
    ['EXPIRE', '-50'],
    ['', '-50'],
  ])('an entry of kind "%s" shows %s', async (pointType, shown) => {
    walletLogState.points = [
      { pointType, variablePoint: 50, content: '变动', createTime: '2027-01-01 08:00:00' },
    ]
    signIn()
    wrapper = await openPage(POINTS)
    // Comparing the whole array also proves that the log holds exactly one entry.
    expect(entries().map((e) => e.find('.point-entry__points').text())).toEqual([shown])
    expect(entries()[0].text()).toContain('2027-01-01 08:00:00')
  })

  it('a summary without figures shows 0 for both', async () => {
    signIn()
    mallServer.use(http.get(mall.buyer('/member/memberPointsHistory/getMemberPointsHistoryVO'), () => ok({})))
    wrapper = await openPage(POINTS)
    expect(screen.find('.my-point__total').text()).toBe('累计获得：0')
    expect(screen.find('.my-point__left').text()).toBe('剩余积分：0')
  })
})
