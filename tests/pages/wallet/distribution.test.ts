/*
 * Checks the commission history and the achievement page by opening them signed in and reading the
 * rendered text. The rows come from the mock distribution state, which a test may empty before
 * opening, or from handlers that fail once. Nothing is sent by the tests themselves except through
 * the retry button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { distributionState } from '@mock/state/distribution'
import { ACHIEVEMENT, HISTORY, openPage, screenOf, signIn } from './helpers'

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

afterEach(() => wrapper?.unmount())

describe('the commission history', () => {
  it('lists the withdrawals with their state, then the orders with their figures', async () => {
    signIn()
    wrapper = await openPage(HISTORY)
    // Pairs state and amount per row, so the comparison fixes the count, the order and which
    // amount belongs to which state. The refused withdrawal carries a plus sign too.
    const cash = screen
      .findAll('.cash-row')
      .map((r) => [r.find('.cash-row__status').text(), r.find('.cash-row__price').text()])
    expect(cash).toEqual([
      ['待处理', '+30.00'],
      ['通过', '+12.50'],
      ['拒绝', '+8.00'],
    ])
    const [first] = screen.findAll('.achievement-card')
    const text = first.text()
    // Checked as fragments of the first card's text, which leaves their order and layout free.
    for (const part of [
      '精选东北大米 5kg',
      '提成金额：+2.99',
      '店铺：青穗自营超市',
      '会员名称：吴晨',
      '订单金额：59.90',
      '订单号：O2027010100000000301',
      '创建时间：' + distributionState.orders[0].createTime,
    ])
      expect(text).toContain(part)
    expect(screen.findAll('.achievement-card')).toHaveLength(2)
    expect(screen.find('.distribution-history__more').text()).toBe('上拉加载更多')
  })

  it('with nothing earned the paging line stays away', async () => {
    // Both lists are emptied, and before opening, because the page loads them as it opens.
    distributionState.orders = []
    distributionState.cash = []
    signIn()
    wrapper = await openPage(HISTORY)
    expect(screen.find('.distribution-history__more').exists()).toBe(false)
  })

  it('lists that do not come show the failure, and 重新加载 asks again', async () => {
    signIn()
    // With once, each replacement answers a single request. The retry then reaches the regular
    // handlers again, which is why two cards appear after 重新加载.
    mallServer.use(
      http.get(mall.buyer('/distribution/order'), () => refuse('忙'), { once: true }),
      http.get(mall.buyer('/distribution/cash'), () => refuse('忙'), { once: true }),
    )
    wrapper = await openPage(HISTORY)
    expect(screen.find('.achievement-card').exists()).toBe(false)
    await screen.tapText('重新加载')
    expect(screen.findAll('.achievement-card')).toHaveLength(2)
  })
})

describe('the achievement page', () => {
  it('shows nothing under its title', async () => {
    signIn()
    wrapper = await openPage(ACHIEVEMENT)
    expect(screen.find('.distribution-achievement').exists()).toBe(true)
    // The existence check above matters: it shows the page was rendered, so the empty text is not
    // that of a missing page.
    expect(screen.find('.distribution-achievement').text()).toBe('')
  })
})
