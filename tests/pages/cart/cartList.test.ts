/*
 * Runs the cart tab inside the mounted platform and checks it signed out and signed in, from the
 * loaded lines to totals, deletion, return to the tab and recommendations. Data reaches the page
 * through the mock server: a test edits the shared mock state or overrides an answer, and whatever
 * the first load should see must be in place before openCart, since the page loads on opening. The
 * results are read back from the page, from layers found in the document, from the recorded
 * requests and from the spied toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { cartState } from '@mock/state/cart'
import { mallState } from '@mock/state/mall'
import { inviteState } from '@mock/state/invite'
import { startPullDownRefresh, switchTab, navigateTo, navigateBack, topPage } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { CartDetail, CartItem, CartSuperGoods, PriceDetail } from '@/types/cart'
import { cartItem } from '../../cartFixtures'
import type { SupermarketGoods } from '@/types/goods'
import { mountPlatform } from '../../harness'
import { recordRequests } from '../../mallRecorder'
import { idle, routesOf, screenOf, signIn } from '../address/helpers'

// Vitest hoists this call above the imports, so the factory fetches spiedUi by a dynamic import
// instead of relying on an imported name that is not yet set.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const CART = 'pages/tabbar/cart/cartList'
const HOME = 'pages/tabbar/home/index'
const MY = 'pages/tabbar/user/my'
const LOGIN = 'pages/passport/login'
const PIC = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='

let wrapper: VueWrapper
/**
 * A function is passed because wrapper is assigned anew in openCart; handing over the value here
 * would fix it at undefined.
 */
const screen = screenOf(() => wrapper)
/**
 * Home and my page are replaced by a bare div, so switching tabs does not run their real code or
 * add their requests to the recorded ones.
 */
const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }) })

async function openCart() {
  wrapper = await mountPlatform({ pages: { [HOME]: standIn, [MY]: standIn } })
  await switchTab({ url: '/' + CART })
  await idle()
}

/**
 * Runs of whitespace, line breaks included, become one space, so expected strings can be written
 * on one line, as in '优惠减:￥5.00 优惠明细'.
 */
const text = (selector: string) => screen.find(selector).text().replace(/\s+/g, ' ').trim()
const shown = (selector: string) => screen.find(selector).exists()
const lineNames = () => screen.findAll('.cart-line__name').map((n) => n.text())
const toastsOf = () =>
  vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const inLayer = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * A closed dialog can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const dialogShown = () => {
  const d = inLayer('.cart-delete')
  return !!d && d.style.display !== 'none'
}

// ---- a cart answer of our own, for the figures' edge cases

const line = (id: string, name: string, fields: Partial<CartItem> = {}): CartItem =>
  cartItem({ id, goodsId: 'g' + id, goodsName: name, thumbnail: PIC }, fields)
/**
 * The defaults describe a selection below the minimum: goods of 12.50, as in price(), against a
 * minimum of 20 leave the 7.50 in superSendPrice. Tests override just the fields under test.
 */
function superBlock(fields: Partial<CartSuperGoods> = {}): CartSuperGoods {
  return {
    superSend: false,
    minimumDeliveryPrice: 20,
    superSendPrice: 7.5,
    allCheckedGoods: false,
    checkedSuperGoodsList: [{ goodsName: '烟台红富士苹果' }, { goodsName: '北纬牧场纯牛奶' }],
    checkedNormalGoodsList: [],
    superDelivery: false,
    superDeliveryPrice: 4,
    superPackaging: false,
    superPackagingPrice: 1,
    allGoods: false,
    allSuperGoods: true,
    superGoodsAndGoods: false,
    superAddress: true,
    ...fields,
  }
}
function price(fields: Partial<PriceDetail> = {}): PriceDetail {
  return { goodsPrice: 12.5, flowPrice: 12.5, plusPrice: 0, couponPrice: 0, discountPrice: 0, ...fields }
}
/**
 * With no lines the cart has no store group at all, and with a null price the priceDetailDTO key
 * is left out, not sent as null. The cast covers the fields these tests leave unset.
 */
function serveCart(lines: CartItem[], priceDetail: PriceDetail | null) {
  const detail = {
    cartList: lines.length
      ? [
          {
            storeId: 's1',
            storeName: '青穗闪购超市',
            checked: true,
            canReceiveCoupon: false,
            promotionNotice: '',
            skuList: lines,
          },
        ]
      : [],
    ...(priceDetail ? { priceDetailDTO: priceDetail } : {}),
  } as CartDetail
  mallServer.use(http.get(mall.buyer('/trade/carts/all'), () => ok(detail)))
}

// The spy lives as long as the module, so its calls would pile up across tests; mockClear drops
// them and keeps the implementation.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('signed out', () => {
  it('shows the empty state; "去结算" sends the member to sign in; pull-down stops at once', async () => {
    const received = recordRequests()
    await openCart()
    expect(text('.cart-tab__empty')).toContain('空空如也')
    expect(text('.cart-tab__empty')).toContain('随便逛逛>')
    expect(received.filter((r) => r.path === '/trade/carts/all')).toHaveLength(0)
    await startPullDownRefresh()
    // Checked without idle() in between: with nothing to load, the refresh has to be over when the
    // call returns.
    expect(topPage.value?.refreshing).toBe(false)
    await screen.tap('.cart-bar__checkout')
    expect(routesOf().at(-1)).toBe(LOGIN)
  })

  it('a member who signed out meanwhile finds the tab empty on return', async () => {
    signIn()
    await openCart()
    expect(lineNames()).toHaveLength(3)
    await switchTab({ url: '/' + MY })
    // The login keys are removed straight from storage, so nothing tells the cart page about it;
    // it has to notice when it is shown again.
    localStorage.removeItem('qs:access_token_key')
    localStorage.removeItem('qs:has_login_key')
    await switchTab({ url: '/' + CART })
    await idle()
    expect(lineNames()).toEqual([])
    expect(text('.cart-tab__empty')).toContain('空空如也')
    // No ¥ here, because no price block is held any more; a loaded but empty cart reads '总计:¥0.00'
    // instead.
    expect(text('.cart-bar__total')).toBe('总计:0.00')
  })

  it('"随便逛逛>" switches to the home tab', async () => {
    await openCart()
    await screen.tap('.cart-tab__shop')
    expect(routesOf().at(-1)).toBe(HOME)
  })
})

describe('the cart of a signed-in member', () => {
  beforeEach(() => signIn())

  it('shows each store group with its lines; "全选" and the options bar above them', async () => {
    await openCart()
    expect(screen.findAll('.cart-store__head .van-checkbox__label').map((h) => h.text())).toEqual([
      '青穗闪购超市',
      '青穗工品旗舰店',
    ])
    expect(lineNames()).toEqual(['烟台红富士苹果', '北纬牧场纯牛奶 250ml', '恒力活动扳手 10寸'])
    expect(text('.cart-tab__options')).toBe('全选删除所选清空购物车')
    // the wrench is not selected
    expect(screen.find('.cart-bar__all').attributes('aria-checked')).toBe('false')
  })

  it('a flash-sale line counts down; a line of goods off sale reads "失效" in place of its box', async () => {
    // Takes the first SKU of the first goods whose name starts with the given text; an unknown
    // name throws here instead of giving a cart with a missing line.
    const skuOf = (name: string) => mallState.goods.find((g) => g.goodsName.startsWith(name))!.skus[0].id
    cartState.carts.CART = [
      { skuId: skuOf('智利车厘子'), num: 1, checked: true },
      { skuId: skuOf('泰国金枕榴莲'), num: 1, checked: true },
    ]
    await openCart()
    const [cherries, durian] = screen.findAll('.cart-line')
    // The day part is optional, so the pattern holds for 01:30:00 and for 2天01:30:00 alike and
    // does not depend on how far off the sale's end is.
    expect(cherries.find('.cart-line__seckill').text()).toMatch(/^距秒杀结束:\s*(\d+天)?\d{2}:\d{2}:\d{2}$/)
    expect(cherries.find('.cart-line__check').exists()).toBe(true)
    expect(durian.find('.cart-line__invalid').text()).toBe('失效')
    expect(durian.find('.cart-line__check').exists()).toBe(false)
  })

  it('an empty cart shows the empty state, "全选" marked and the cart\'s total', async () => {
    cartState.carts.CART = []
    await openCart()
    expect(shown('.cart-tab__empty')).toBe(true)
    expect(screen.find('.cart-bar__all').attributes('aria-checked')).toBe('true')
    expect(text('.cart-bar__total')).toBe('总计:¥0.00')
  })

  it('a cart that cannot be loaded offers to load it again; a later failure leaves the shown cart', async () => {
    mallServer.use(http.get(mall.buyer('/trade/carts/all'), () => HttpResponse.error()))
    await openCart()
    expect(text('.load-failure')).toContain('重新加载')
    expect(shown('.cart-tab__empty')).toBe(false)
    mallServer.resetHandlers()
    await screen.tap('.load-failure__retry')
    expect(lineNames()).toHaveLength(3)

    mallServer.use(http.get(mall.buyer('/trade/carts/all'), () => HttpResponse.error()))
    await startPullDownRefresh()
    await idle()
    expect(topPage.value?.refreshing).toBe(false)
    // Once a cart has been shown, a failed reload ends the refresh but keeps the old lines; the
    // failure panel belongs to a first load that failed.
    expect(lineNames()).toHaveLength(3)
    expect(shown('.load-failure')).toBe(false)
  })

  it('pull-down loads the cart again and stops when the answer is in', async () => {
    const received = recordRequests()
    await openCart()
    const loads = () => received.filter((r) => r.path === '/trade/carts/all').length
    const before = loads()
    await startPullDownRefresh()
    await idle()
    expect(loads()).toBe(before + 1)
    expect(topPage.value?.refreshing).toBe(false)
  })
})

describe('totals and the supermarket minimum', () => {
  beforeEach(() => signIn())

  // Columns after the price block are the total, PLUS and saving texts, with null for an element
  // that must be absent. PLUS shows for 50 against 59 but not for 59 against 59, nor for 0 against
  // 12.50, so zero means no PLUS amount.
  it.each([
    ['no price block', null, '总计:0.00', null, null],
    ['a plain total', price({ flowPrice: 12.5 }), '总计:¥12.50', null, null],
    ['a lower PLUS amount', price({ flowPrice: 59, plusPrice: 50 }), '总计:¥59.00', 'PLUS:¥50.00', null],
    ['a PLUS amount not lower', price({ flowPrice: 59, plusPrice: 59 }), '总计:¥59.00', null, null],
    [
      'a discount',
      price({ goodsPrice: 64, flowPrice: 59, discountPrice: 5 }),
      '总计:¥59.00',
      null,
      '优惠减:￥5.00 优惠明细',
    ],
    // the saving shows only with a discount, whatever the two amounts
    [
      'amounts apart, no discount',
      price({ goodsPrice: 64, flowPrice: 59, discountPrice: 0 }),
      '总计:¥59.00',
      null,
      null,
    ],
  ])('%s', async (_, priceDetail, total, plus, saved) => {
    serveCart([line('1', '苹果')], priceDetail)
    await openCart()
    expect(text('.cart-bar__total')).toBe(total)
    expect(shown('.cart-bar__plus') ? text('.cart-bar__plus') : null).toBe(plus)
    expect(shown('.cart-bar__saved') ? text('.cart-bar__saved') : null).toBe(saved)
  })

  it('"优惠明细" opens the details: goods total, coupons and other discounts', async () => {
    // The figures agree: 64 less 3 for the coupon and 5 for other discounts gives 56.
    serveCart([line('1', '苹果')], price({ goodsPrice: 64, flowPrice: 56, couponPrice: 3, discountPrice: 5 }))
    await openCart()
    await screen.tap('.cart-bar__details')
    const rows = [...document.querySelectorAll('.cart-discounts__row')].map((r) => r.textContent)
    expect(inLayer('.cart-discounts__title')?.textContent).toBe('优惠明细')
    expect(rows).toEqual(['商品总额￥64.00', '优惠券-￥3.00', '其他优惠-￥5.00'])
  })

  // The first case is the one that shows the bar: superSend false, a selected line and both goods
  // lists present. The others change a part of it; the never cast lets the missing list past the
  // type check.
  it.each([
    ['supermarket goods below the minimum', true, superBlock(), [line('1', '苹果')]],
    ['the minimum reached', false, superBlock({ superSend: true }), [line('1', '苹果')]],
    [
      'only ordinary goods',
      false,
      superBlock({ allCheckedGoods: true, superSend: null }),
      [line('1', '扳手')],
    ],
    ['nothing selected', false, superBlock(), [line('1', '苹果', { checked: false })]],
    [
      'a goods list missing',
      false,
      { ...superBlock(), checkedNormalGoodsList: undefined } as never,
      [line('1', '苹果')],
    ],
  ])('%s: the minimum bar shows (%s)', async (_, barShown, dto, lines) => {
    serveCart(lines, price({ cartSuperGoodsDTO: dto }))
    await openCart()
    expect(shown('.cart-minimum')).toBe(barShown)
  })

  it('the bar counts both lists and tells the minimum and what is missing; "去结算" still opens checkout', async () => {
    serveCart([line('1', '苹果')], price({ cartSuperGoodsDTO: superBlock() }))
    await openCart()
    expect([text('.cart-minimum__super'), text('.cart-minimum__normal')]).toEqual([
      '超市商品：2件',
      '普通商品：0件',
    ])
    expect(screen.findAll('.cart-minimum__rule > span').map((s) => s.text())).toEqual([
      '超市商品起送价：¥20.00',
      '还差：¥7.50起送',
    ])
    // The cart does not hold back a selection below the minimum; the tap still leads to the order
    // page.
    await screen.tap('.cart-bar__checkout')
    expect(routesOf().at(-1)).toBe('pages/order/fillorder')
  })

  it.each([
    ['.cart-minimum__super', '选中的超市商品：\n烟台红富士苹果\n北纬牧场纯牛奶'],
    ['.cart-minimum__normal', '暂无选中的普通商品'],
  ])('a tap on %s opens the notice box with "%s"; "确定" closes it', async (selector, notice) => {
    serveCart([line('1', '苹果')], price({ cartSuperGoodsDTO: superBlock() }))
    await openCart()
    await screen.tap(selector)
    // Compared by raw textContent, since the text helper would turn the line breaks between the
    // goods names into spaces.
    expect(inLayer('.cart-notice__text')?.textContent).toBe(notice)
    inLayer('.cart-notice__ok')!.click()
    await idle()
    // Closing hides the box and leaves it in the document, so its display style is tested, not its
    // absence.
    expect(inLayer('.cart-notice')?.style.display).toBe('none')
  })

  it('no supermarket goods selected reads "暂无选中的超市商品" alone', async () => {
    serveCart([line('1', '苹果')], price({ cartSuperGoodsDTO: superBlock({ checkedSuperGoodsList: [] }) }))
    await openCart()
    await screen.tap('.cart-minimum__super')
    expect(inLayer('.cart-notice__text')?.textContent).toBe('暂无选中的超市商品')
  })
})

describe('deleting one line', () => {
  beforeEach(() => signIn())

  async function confirmDialog() {
    inLayer('.cart-delete .van-dialog__confirm')!.click()
    await idle()
  }

  it.each([
    ['its swipe action "删除"', '.cart-line__delete'],
    ['a long press', null],
  ])('%s asks "删除该商品？"; confirming deletes that line alone', async (_, selector) => {
    // Read before the deletion, because the mock cart shrinks and index 1 would then be another
    // line.
    const milkSku = cartState.carts.CART[1].skuId
    const received = recordRequests()
    await openCart()
    const milk = screen.findAll('.cart-line')[1]
    // A null selector stands for the long press, raised as a contextmenu event on the line's body.
    if (selector) await milk.find(selector).trigger('click')
    else await milk.find('.cart-line__body').trigger('contextmenu')
    await idle()
    expect(dialogShown()).toBe(true)
    expect(inLayer('.cart-delete')?.textContent).toContain('删除该商品？')
    await confirmDialog()
    const removal = received.filter((r) => r.path === '/trade/carts/sku/remove')
    expect(removal.map((r) => r.query.skuIds)).toEqual([milkSku])
    expect(toastsOf()).toContainEqual({ title: '此商品删除成功', icon: 'success', duration: 2000 })
    expect(lineNames()).toEqual(['烟台红富士苹果', '恒力活动扳手 10寸'])
    expect(dialogShown()).toBe(false)
  })

  it('cancelling keeps the line', async () => {
    await openCart()
    await screen.findAll('.cart-line__delete')[0].trigger('click')
    await idle()
    inLayer('.cart-delete .van-dialog__cancel')!.click()
    await idle()
    expect(lineNames()).toHaveLength(3)
  })
})

describe('leaving and returning', () => {
  beforeEach(() => signIn())

  // leave and back are functions so that navigation runs inside the test, after the page is
  // mounted, not while the table is built.
  it.each([
    ['another tab', () => switchTab({ url: '/' + MY }), () => switchTab({ url: '/' + CART })],
    ['a pushed page', () => navigateTo({ url: '/pages/product/goods?goodsId=1' }), () => navigateBack()],
  ])(
    'after %s: the delete dialog and every swipe row are closed and the cart is loaded again',
    async (_, leave, back) => {
      const received = recordRequests()
      await openCart()
      const loads = () => received.filter((r) => r.path === '/trade/carts/all').length
      // The apple row is left swiped open while the dialog is opened from the second line, so
      // leaving has both of them to close.
      const apple = screen.findAll('.cart-line')[0]
      // a swiped-open row
      apple.findComponent({ name: 'van-swipe-cell' }).vm.open('right')
      await idle()
      expect(screen.findAll('.cart-line.is-open')).toHaveLength(1)
      await screen.findAll('.cart-line__delete')[1].trigger('click')
      await idle()
      expect(dialogShown()).toBe(true)
      const before = loads()
      await leave()
      await idle()
      // The dialog must be gone as soon as the page is left, not just after the return, or it
      // would lie over the next page.
      expect(dialogShown()).toBe(false)
      await back()
      await idle()
      expect(dialogShown()).toBe(false)
      expect(screen.findAll('.cart-line.is-open')).toHaveLength(0)
      expect(loads()).toBe(before + 1)
    },
  )
})

describe('recommendations', () => {
  const goods = (id: string, fields: Partial<SupermarketGoods>): SupermarketGoods => ({
    id,
    goodsName: '商品' + id,
    thumbnail: PIC,
    goodsPrice: 10,
    plusPrice: 0,
    quantity: 50,
    ...fields,
  })
  // The first name has 16 characters, so a card cuts it to 15 and adds three dots; the second
  // goods has plusPrice 0, meaning no PLUS price.
  const ROWS = [
    goods('1', { goodsName: '一二三四五六七八九十一二三四五六', goodsPrice: 12.5, plusPrice: 11 }),
    goods('2', { goodsName: '没有PLUS价', goodsPrice: 8, plusPrice: 0 }),
  ]
  // Answers just the request for 20 goods. For another page size the resolver returns undefined,
  // and MSW passes the request on to the next matching handler.
  function serveRecommend() {
    mallServer.use(
      http.get(mall.buyer('/goods/supermarketGoods'), ({ request }) =>
        new URL(request.url).searchParams.get('pageSize') === '20'
          ? ok({ records: ROWS, total: 2 })
          : undefined,
      ),
    )
  }
  const cards = () =>
    screen
      .findAll('.recommend-card')
      .map((c) => [
        c.find('.recommend-card__name').text(),
        c.find('.recommend-card__prices').text().replace(/\s+/g, ''),
      ])

  it('are asked once per page load: 20 recommended goods', async () => {
    signIn()
    serveRecommend()
    const received = recordRequests()
    await openCart()
    await switchTab({ url: '/' + MY })
    await switchTab({ url: '/' + CART })
    await idle()
    // Returning to the tab loads the cart again, but the recommendations of the first showing
    // stay; a second entry here would mean they were asked twice.
    const asked = received.filter((r) => r.path === '/goods/supermarketGoods')
    expect(asked.map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '20', recommend: 'true', status: 'false' },
    ])
    expect(text('.cart-recommend__title')).toBe('你可能喜欢')
  })

  it.each([
    [
      'a PLUS member',
      'V1',
      [
        ['一二三四五六七八九十一二三四五...', 'PLUS:¥11.00¥12.50'],
        ['没有PLUS价', '¥8.00'],
      ],
    ],
    [
      'a member without PLUS',
      'V0',
      [
        ['一二三四五六七八九十一二三四五...', '¥12.50开通PLUS会员享更多折扣'],
        ['没有PLUS价', '¥8.00开通PLUS会员享更多折扣'],
      ],
    ],
  ])('%s sees the prices for the grade', async (_, grade, expected) => {
    signIn()
    inviteState.grade.plus = grade
    serveRecommend()
    await openCart()
    expect(cards()).toEqual(expected)
    // The ordinary price turns grey just where a PLUS price stands before it, so no grey price
    // exists for V0.
    const grey = screen.find('.recommend-card__price.is-grey')
    expect(grey.exists()).toBe(grade === 'V1')
  })

  it('an empty answer shows "暂无商品"', async () => {
    mallServer.use(http.get(mall.buyer('/goods/supermarketGoods'), () => ok({ records: [], total: 0 })))
    await openCart()
    expect(text('.cart-recommend__empty')).toBe('暂无商品')
  })
})
