import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { cartState } from '@mock/state/cart'
import { couponState } from '@mock/state/coupons'
import { inviteState } from '@mock/state/invite'
import { onSaleGoods, superBrands } from '@mock/state/mall'
import { navigateTo, startPullDownRefresh } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { loadCollectPopup, loadSpecPopup } from '@/components/collect-popup'
import { mountPlatform, settle } from '../../harness'
import { LIST, recordRequests, row, serveRows, signIn, type Received } from './helpers'

let wrapper: VueWrapper
let requests: Received[]

const PAGE = '/pages/navigation/superGoods/superGoods'
const asked = (path: string) => requests.filter((r) => r.path === path)
const lists = () => asked(LIST).map((r) => r.query)
const page = () => wrapper.find('.super')
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent?.trim() ?? '')
const cards = () => page().findAll('.goods-card')
const cardOf = (name: string) => cards().find((c) => c.find('.goods-card__name').text().includes(name))!
const superOnSale = () => onSaleGoods().filter((g) => g.supermarket)

async function open() {
  wrapper = await mountPlatform()
  await settle()
  requests.length = 0
  await navigateTo({ url: PAGE })
  await settle()
}
async function type(word: string) {
  const input = page().find('.super__input')
  ;(input.element as HTMLInputElement).value = word
  await input.trigger('input')
}
async function confirmKey() {
  await page().find('.super__input').trigger('keydown', { key: 'Enter' })
  await settle()
}

beforeAll(async () => {
  await Promise.all([
    import('@/pages/navigation/superGoods/superGoods.vue'),
    import('@/pages/tabbar/home/components/CartPopup.vue'),
    import('@/pages/tabbar/home/components/EmptyList.vue'),
    loadCollectPopup(),
    loadSpecPopup(),
  ])
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  requests = recordRequests()
  for (const o of couponState.offers) o.remaining = 0
})
afterEach(() => {
  wrapper?.unmount()
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('the supermarket goods page', () => {
  it('runs its start three times, highlighting the first brand, with status in the query', async () => {
    await open()
    expect(lists()).toEqual(Array(3).fill({ pageNumber: '1', pageSize: '50', status: 'true' }))
    expect(page().find('.home__brand.is-active').text()).toBe(superBrands[0].mergerName)
    expect(cards()).toHaveLength(superOnSale().length)
  })

  it('the confirm key searches the typed word and turns the button into "取消"; again, it cancels', async () => {
    await open()
    await type('牛奶')
    await confirmKey()
    expect(lists().at(-1)).toEqual({ pageNumber: '1', pageSize: '50', status: 'true', goodsName: '牛奶' })
    expect(page().find('.super__button').text()).toBe('取消')
    expect(cards().every((c) => c.text().includes('牛奶'))).toBe(true)
    await confirmKey()
    expect(lists().at(-1)).toEqual({ pageNumber: '1', pageSize: '50', status: 'true', goodsName: '' })
    expect(page().find('.super__button').text()).toBe('搜索')
    expect(cards()).toHaveLength(superOnSale().length)
  })

  it('takes a keyword the search page left, its button then reading "取消"', async () => {
    wrapper = await mountPlatform()
    await settle()
    setStorageSync('CHAOSHISRAECH', '鸡蛋')
    await navigateTo({ url: PAGE })
    await settle()
    expect(page().find('.super__button').text()).toBe('取消')
    expect(page().find<HTMLInputElement>('.super__input').element.value).toBe('鸡蛋')
  })

  it.each([
    [3, '仅剩3件'],
    [0, '仅剩0件'],
    [10, '仅剩10件'],
    [11, null],
  ])('a goods with stock %d shows the hint %s and still offers "+"', async (quantity, hint) => {
    serveRows([row('7001', { goodsName: '小番茄', quantity })])
    await open()
    const card = cardOf('小番茄')
    expect(card.find('.goods-card__stock').exists() ? card.find('.goods-card__stock').text() : null).toBe(
      hint,
    )
    expect(card.find('.goods-card__add').text()).toBe('+')
    expect(card.find('.goods-card__restock').exists()).toBe(false)
    expect(card.find('.goods-card__notice').exists()).toBe(false)
    expect(card.find('.goods-card__sales').exists()).toBe(false)
  })

  it('"+" puts one unit in the cart at once; the badge follows and the card shows no count', async () => {
    signIn()
    const goods = superOnSale().find(
      (g) => g.skus.length === 1 && !cartState.carts.CART.some((l) => l.skuId === g.skus[0].id),
    )!
    await open()
    const before = Number(page().find('.home__badge').text())
    await cardOf(goods.goodsName.slice(0, 8)).find('.goods-card__add').trigger('click')
    await settle()
    expect(toasts()).toContain('商品已添加到购物车')
    expect(cartState.carts.CART.find((l) => l.skuId === goods.skus[0].id)?.num).toBe(1)
    expect(Number(page().find('.home__badge').text())).toBe(before + 1)
    expect(cardOf(goods.goodsName.slice(0, 8)).find('.goods-card__count').exists()).toBe(false)
  })

  it('a goods with several skus offers "选规格", which opens the spec popup', async () => {
    const goods = superOnSale().find((g) => g.skus.length > 1)!
    await open()
    await cardOf(goods.goodsName.slice(0, 8)).find('.goods-card__spec').trigger('click')
    await settle()
    expect(asked('/goods/goods/getSuper/' + goods.id)).toHaveLength(1)
  })

  it('signed out: no badge, only the fee separator, no amount and no button; the grade asked brings no PLUS', async () => {
    await open()
    expect(page().find('.home__badge').exists()).toBe(false)
    expect(page().find('.home__fees').text()).toBe('|')
    expect(page().find('.home__total').text()).toBe('')
    expect(page().find('.home__button').exists()).toBe(false)
    expect(asked('/member/memberGradeRecharge/pointExchange').map((r) => r.query)).toEqual([
      { months: '0' },
      { months: '0' },
    ])
    expect(cards()[0].text()).toContain('开通PLUS享更多折扣')
  })

  it('a PLUS member sees PLUS prices', async () => {
    signIn()
    inviteState.grade.plus = 'V1'
    await open()
    expect(page().findAll('.goods-card__plus').length).toBeGreaterThan(0)
    expect(page().text()).not.toContain('开通PLUS享更多折扣')
  })

  it('the current amount is shown as the number comes', async () => {
    signIn()
    mallServer.use(
      http.get(mall.buyer('/trade/carts/all'), () =>
        ok({
          cartList: [],
          priceDetailDTO: {
            flowPrice: 20.5,
            plusPrice: 0,
            cartSuperGoodsDTO: { superSend: true },
          },
        }),
      ),
    )
    await open()
    expect(page().find('.home__total').text()).toBe('当前金额:¥20.5')
  })

  it('pull-down refresh lists without keyword and brand; the highlight stays as it was', async () => {
    await open()
    const brand = page().findAll('.home__brand')[1]
    await brand.trigger('click')
    await settle()
    await type('苹果')
    await confirmKey()
    await startPullDownRefresh()
    await settle()
    expect(lists().at(-1)).toEqual({ pageNumber: '1', pageSize: '50', superId: '', goodsName: '' })
    expect(page().find('.home__brand.is-active').text()).toBe(superBrands[1].mergerName)
    expect(page().find('.super__button').text()).toBe('搜索')
  })

  it('a number box in the cart panel writes at once, and "-" at the minimum deletes nothing', async () => {
    signIn()
    await open()
    await page().find('.home__cart').trigger('click')
    await settle()
    const stepper = page().find('.cart-line__stepper')
    await stepper.find('.van-stepper__plus').trigger('click')
    await settle()
    expect(requests.filter((r) => r.path.startsWith('/trade/carts/sku/num/'))).toHaveLength(1)
    // the milk line holds one unit, its minimum
    const milk = page()
      .findAll('.cart-line')
      .find((l) => l.find('.cart-line__name').text().startsWith('北纬牧场纯牛奶'))!
    await milk.find('.van-stepper__minus').trigger('click')
    await settle()
    expect(requests.filter((r) => r.path.startsWith('/trade/carts/sku/remove'))).toEqual([])
    expect(toasts()).not.toContain('删除成功!')
  })
})
