/*
 * Opens the two goods channels and the flash-sale page against a mocked mall server and checks
 * what they draw and which queries they send. A page test mounts its route into the shared
 * wrapper, acts through the DOM or the exposed members of ChannelGoods, and reads the screen or
 * the recorded requests. Overrides given to mallServer.use() are registered before the page that
 * needs them opens, because the lists are asked for while it opens. The flash sale's arithmetic is
 * also checked as plain functions, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { onSaleGoods } from '@mock/state/mall'
import { ChannelGoods } from '@/components/channel-goods'
import { setClipboardService } from '@/platform/device/clipboard'
import { startPullDownRefresh } from '@/platform/router'
import { soldShare, leftOf, countdownParts } from '@/pages/promotion/components/seckill'
import { clearLayers, gate, idleLong, openStorefront, recordRequests, topOf, type Received } from './helpers'

const PERFERRED = 'pages/navigation/perferred/perferred'
const MOVING = 'pages/navigation/movingSale/movingSale'
const SECKILL = 'pages/promotion/seckill'

/**
 * Stays undefined in the tests that call plain functions only, so the afterEach hook has to cope
 * with no page.
 */
let wrapper: VueWrapper | undefined
let requests: Received[]
beforeEach(() => {
  // Recording starts before a test opens its page, so the queries sent during opening are in the
  // list as well.
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setClipboardService(null)
  clearLayers()
})

/**
 * Looked up anew on each call, since a test may unmount one page and open another in the same
 * wrapper.
 */
const channel = () => wrapper!.findComponent(ChannelGoods)
/**
 * The part of the component instance the tests reach into: filterData holds one array of entries
 * per drawn column, and ed takes the picked entries, again one array per column in the same order.
 */
type Exposed = {
  filterData: { name: string; categoryId?: string; brandId?: string }[][]
  ed: (selection: unknown[][]) => void
}
const exposed = () => channel().vm as unknown as Exposed
const columns = () => exposed().filterData.map((column) => column.map((e) => e.name))
const names = () =>
  channel()
    .findAll('.channel__name')
    .map((n) => n.text())
/**
 * Keeps the order of sending, so at(-1) on the result is the query that the latest action caused.
 */
const lists = (path: string) => requests.filter((r) => r.path === path).map((r) => r.query)

const VARIANTS = [
  { route: PERFERRED, type: 'HANDPICK', base: '/goods/handpick' },
  { route: MOVING, type: 'CLEARANCE_SALE', base: '/goods/sale' },
] as const

/** The channel's own goods in the fake mall. */
const channelGoods = (type: string) => onSaleGoods().filter((g) => g.goodsType === type)

describe.each(VARIANTS)('the $route channel', ({ route, type, base }) => {
  it('shows its goods and the columns categories, sub-categories, brands', async () => {
    wrapper = await openStorefront(route)
    // Equal only while all goods of the channel fit into what the page loads on opening.
    expect(names().length).toBe(channelGoods(type).length)
    const [cats, subs, brandsColumn] = columns()
    expect(cats[0]).toBe('不限')
    expect(subs[0]).toBe('不限')
    expect(brandsColumn[0]).toBe('不限')
    expect(cats.length).toBeGreaterThan(1)
    expect(subs.length).toBeGreaterThan(1)
    expect(brandsColumn.length).toBeGreaterThan(1)
  })

  it('keeps the column order when the brands answer before the categories', async () => {
    const held = gate()
    let brandsAnswered = false
    mallServer.use(
      http.get(mall.buyer(base + '/listCategory'), async () => {
        // The category answer waits here until held.open() is called; the brand answer does not.
        await held.shut
        // A resolver that returns undefined lets MSW go on to the next matching handler, so the
        // regular mock still gives the answer.
        return undefined
      }),
      http.get(mall.buyer(base + '/listBrand'), () => {
        brandsAnswered = true
        return undefined
      }),
    )
    wrapper = await openStorefront(route)
    expect(brandsAnswered).toBe(true)
    // With the categories held back, the single column present is the brand one, at index 0.
    expect(columns()).toHaveLength(1)
    const brandNames = columns()[0]
    held.open()
    await idleLong()
    expect(columns()).toHaveLength(3)
    // The brand column has moved from index 0 to index 2, behind the two late ones.
    expect(columns()[2]).toEqual(brandNames)
    // Compares index 1 because index 0 is "不限" in each column and would show no difference.
    expect(columns()[0][1]).not.toBe(brandNames[1])
  })

  it('a pull-down builds the columns once, whatever the earlier start’s answers do', async () => {
    const held = gate()
    let first = true
    mallServer.use(
      http.get(mall.buyer(base + '/listCategory'), async () => {
        if (first) {
          // Cleared before the wait, so the request of the pull-down passes while the first one is
          // still held.
          first = false
          await held.shut
        }
        return undefined
      }),
    )
    wrapper = await openStorefront(route)
    await startPullDownRefresh()
    await idleLong()
    // The answer to the first start arrives after the pull-down has built its columns; appending
    // it would give more than three.
    held.open()
    await idleLong()
    expect(columns()).toHaveLength(3)
  })

  it('searches with "搜索", and "取消" clears keyword and filters but keeps the columns', async () => {
    wrapper = await openStorefront(route)
    const [goods] = channelGoods(type)
    await channel().find('.channel__input').setValue(goods.goodsName)
    await channel().find('.channel__search-button').trigger('click')
    await idleLong()
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ keyword: goods.goodsName, pageNumber: '1' })
    expect(names()).toEqual([goods.goodsName.slice(0, 25) + (goods.goodsName.length > 25 ? '...' : '')])
    expect(channel().find('.channel__search-button').text()).toBe('取消')

    // Picks the first real category and "不限" in the other two columns, to see that a filter change
    // keeps the keyword.
    exposed().ed([[exposed().filterData[0][1]], [exposed().filterData[1][0]], [exposed().filterData[2][0]]])
    await idleLong()
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ keyword: goods.goodsName })

    await channel().find('.channel__search-button').trigger('click')
    await idleLong()
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ keyword: '', category: '', children: '' })
    expect(channel().find('.channel__search-button').text()).toBe('搜索')
    expect(columns()).toHaveLength(3)
  })

  it('after "取消" the filter still shows its choice while the list is unfiltered; a pull-down resets both', async () => {
    wrapper = await openStorefront(route)
    const titles = () =>
      channel()
        .findAll('.van-dropdown-menu__title')
        .map((t) => t.text())
    await channel().findAll('.van-dropdown-menu__item')[0].trigger('click')
    await idleLong()
    const option = channel().findAll('.van-dropdown-item__option')[1]
    const picked = option.text()
    await option.trigger('click')
    await idleLong()
    expect(titles()[0]).toBe(picked)
    const chosen = exposed().filterData[0][1].categoryId
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ category: chosen })

    // The first click searches and turns the button into "取消", the second click cancels.
    await channel().find('.channel__search-button').trigger('click')
    await channel().find('.channel__search-button').trigger('click')
    await idleLong()
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ category: '' })
    expect(titles()[0]).toBe(picked)

    await startPullDownRefresh()
    await idleLong()
    expect(titles()).toEqual(['不限', '不限', '不限'])
    expect(lists(base + '/listPager').at(-1)).toMatchObject({ category: '', children: '', keyword: '' })
  })

  it('a row opens its goods, the copy icon copies the order code and opens nothing', async () => {
    const copied: string[] = []
    setClipboardService({
      readText: () => Promise.resolve(''),
      writeText: (t) => (copied.push(t), Promise.resolve(true)),
    })
    wrapper = await openStorefront(route)
    const first = channelGoods(type)[0]
    await channel().find('.channel__copy').trigger('click')
    await idleLong()
    expect(copied).toEqual([first.skus[0].sn])
    // The route is unchanged, so the click on the icon did not also count as a click on its row.
    expect(topOf()).toBe(route)
    await channel().find('.channel__row').trigger('click')
    await idleLong()
    expect(topOf()).toBe(`pages/product/goods?id=${first.skus[0].id}&goodsId=${first.id}`)
  })
})

describe('the two channels differ in the brand they send', () => {
  // Both fields are filled with different values, so the query shows which one was read:
  // categoryId for handpick, brandId for sale.
  it.each([
    [PERFERRED, '/goods/handpick/listPager', { brandId: 'c-9', categoryId: 'c-9x' }, 'c-9x'],
    [MOVING, '/goods/sale/listPager', { brandId: 'b-9', categoryId: 'c-9x' }, 'b-9'],
  ])('%s sends the chosen brand entry’s field', async (route, path, brand, sent) => {
    wrapper = await openStorefront(route)
    exposed().ed([
      [exposed().filterData[0][0]],
      [exposed().filterData[1][0]],
      [{ name: '某品牌', value: 1, ...brand }],
    ])
    await idleLong()
    expect(lists(path).at(-1)!.brandId).toBe(sent)
  })

  // An empty string means the parameter is sent without a value; undefined means the query has no
  // brandId.
  it.each([
    [PERFERRED, '/goods/handpick/listPager', ''],
    [MOVING, '/goods/sale/listPager', undefined],
  ])('"不限" of the brands on %s sends %j', async (route, path, sent) => {
    wrapper = await openStorefront(route)
    const any = exposed().filterData.map((c) => [c[0]])
    exposed().ed(any)
    await idleLong()
    expect(lists(path).at(-1)!.brandId).toBe(sent)
  })

  it('only the clearance rows carry the stock line', async () => {
    wrapper = await openStorefront(MOVING)
    expect(channel().find('.channel__stock').text()).toMatch(/^库存：\d+$/)
    expect(channel().find('.channel__tag').text()).toBe('清仓特卖')
    // Unmounted by hand, as the next line overwrites the wrapper and the afterEach hook would
    // reach only the second page.
    wrapper.unmount()
    wrapper = await openStorefront(PERFERRED)
    expect(channel().find('.channel__stock').exists()).toBe(false)
    expect(channel().find('.channel__tag').text()).toBe('工品优选')
  })
})

describe('channel rows and the empty channel', () => {
  const row = (name: string) => ({
    id: name.length + 's',
    goodsId: 'g',
    goodsName: name,
    goodsPrice: 12.5,
    thumbnail: '',
    sn: 'X',
    quantity: 1,
  })

  // The limit lies between these two: 25 characters stay whole, 26 become the first 25 plus three
  // dots.
  it.each([
    ['25 characters', '零'.repeat(25), '零'.repeat(25)],
    ['26 characters', '零'.repeat(26), '零'.repeat(25) + '...'],
  ])('a name of %s', async (_case, name, shown) => {
    mallServer.use(
      http.get(mall.buyer('/goods/handpick/listPager'), () => ok({ records: [row(name)], total: 1 })),
    )
    wrapper = await openStorefront(PERFERRED)
    expect(names()).toEqual([shown])
    expect(channel().find('.channel__price').text()).toBe('¥12.5')
  })

  it('an empty answer shows "暂无商品"', async () => {
    mallServer.use(http.get(mall.buyer('/goods/sale/listPager'), () => ok({ records: [], total: 0 })))
    wrapper = await openStorefront(MOVING)
    expect(channel().find('.channel__empty').text()).toContain('暂无商品')
  })
})

describe('the flash sale', () => {
  const frame = () => wrapper!.find(`[data-route="${SECKILL}"]`)

  // Both results stay in range: 25 sold of 20 gives 100 and 0, not 125 and -5, and a quantity of 0
  // gives 0 instead of a division by zero.
  it.each([
    ['half sold', 10, 20, 50, 10],
    ['sold out', 20, 20, 100, 0],
    ['sold past its stock', 25, 20, 100, 0],
    ['with no stock given', 0, 0, 0, 0],
    ['with counters that are no numbers', 'x', undefined, 0, 0],
  ])('the bar of a goods %s', (_case, salesNum, quantity, share, left) => {
    expect(soldShare(salesNum, quantity)).toBe(share)
    expect(leftOf(salesNum, quantity)).toBe(left)
  })

  // 7261 seconds are 2 h, 1 min and 1 s. The hour 2 is padded to "02", but no hours at all read
  // "0", while zero minutes read "00".
  it.each([
    [59, ['0', '00', '59']],
    [3600 * 2 + 61, ['02', '01', '01']],
  ])('%i seconds read as %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts)
  })

  it('shows the running session with its goods, the sold-out one marked and every bar within its box', async () => {
    // Only Date is faked, so the timers that loading and waiting depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 0))
    wrapper = await openStorefront(SECKILL)
    vi.useRealTimers()
    const slots = frame()
      .findAll('.seckill__slot')
      .map((s) => s.text())
    // 9:30 falls into the 8:00 session and leaves 30 minutes until the one at 10:00, which the
    // countdown below shows.
    expect(slots).toEqual(['8:00抢购中', '10:00即将开始', '12:00即将开始'])
    expect(frame().find('.seckill__countdown').text()).toBe('距下一轮0小时30分00秒')
    const buttons = frame()
      .findAll('.seckill__buy')
      .map((b) => b.text())
    expect(buttons).toEqual(['已售空', '购买', '购买', '已售空'])
    const widths = frame()
      .findAll('.seckill__bar-fill')
      .map((b) => b.attributes('style'))
    expect(widths[0]).toContain('width: 100%')
    expect(widths[3]).toContain('width: 100%')
    expect(frame().findAll('.seckill__left')[3].text()).toBe('仅剩0件')

    await frame().findAll('.seckill__slot')[1].trigger('click')
    await idleLong()
    expect(requests.at(-1)!.path).toBe('/promotion/seckill/10')
    expect(frame().find('.seckill__countdown').text()).toMatch(/^距开始/)
    expect(
      frame()
        .findAll('.seckill__buy')
        .map((b) => b.text()),
    ).toEqual(Array(4).fill('即将开始'))
  })

  it('a session without goods shows "暂无商品", and a failed day shows the failure state', async () => {
    mallServer.use(http.get(mall.buyer('/promotion/seckill/:hour'), () => ok([])))
    wrapper = await openStorefront(SECKILL)
    expect(frame().find('.seckill__empty').text()).toContain('暂无商品')
    wrapper.unmount()
    mallServer.use(http.get(mall.buyer('/promotion/seckill'), () => ok(null)))
    wrapper = await openStorefront(SECKILL)
    expect(frame().text()).toContain('重新加载')
  })
})
