/*
 * Drives the whole checkout page against the fake mall and checks the requests it sends, the
 * screen it shows and the routes it ends on. A test first shapes the mall's state or replaces an
 * answer, then opens the page, and often empties the request log so that what follows shows just
 * the effect of one tap. Writes that succeed are mostly followed by a fresh load of the trade, and
 * many tests assert that order exactly. The clock, the signed-in member, the request log and the
 * UI spies are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { addressState } from '@mock/state/addresses'
import { cartState } from '@mock/state/cart'
import { mallState, SUPERMARKET_ID } from '@mock/state/mall'
import { productGoods } from '@mock/state/productExtras'
import { getCurrentPages } from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { appStore } from '@/store/appStore'
import {
  CHECKOUT,
  TRADE,
  fakeTimers,
  idle,
  openCheckout,
  recordRequests,
  routesOf,
  screenOf,
  serveTrade,
  signIn,
  toastTitles,
  type Received,
} from './helpers'

// Vitest hoists this call above the imports, so the factory has to load the spy helper
// dynamically. The modal spy answers as confirmed at once, and no test waits on a real one.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) =>
    spiedUi(importOriginal, ['showLoading', 'hideLoading'], {
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    }),
  ),
)

/**
 * Each test assigns its own mounted page here, and the shared teardown unmounts it.
 */
let wrapper: VueWrapper
let requests: Received[]
/**
 * The screen helper gets a getter rather than the wrapper itself, because the wrapper does not
 * exist yet and changes with each test.
 */
const screen = screenOf(() => wrapper)
const DEFAULT_ADDRESS = '/member/address/get/default'
const asked = (path: string) => requests.filter((r) => r.path === path)
/**
 * Method and path in the order of sending, without the query, so whole sequences can be compared;
 * queries are checked separately through `asked`.
 */
const calls = () => requests.map((r) => r.method + ' ' + r.path)
const skuOf = (name: string) => mallState.goods.find((g) => g.goodsName.startsWith(name))!.skus[0].id
const lineNames = () => screen.findAll('.trade-line__name').map((n) => n.text())
const cards = () => screen.findAll('.checkout-ship__card')
const activeCard = () => screen.find('.checkout-ship__card.is-active').text()

/** The cart's trade held as pick-up at the given point of the supermarket. */
function pickUpAt(index: number) {
  // Written straight into the mall's state, so nothing reaches the request log. Call it before
  // opening the page, which picks the choice up with its first trade.
  cartState.choices.CART.shippingMethod = 'SELF_PICK_UP'
  cartState.choices.CART.storeAddressId = addressState.storeAddresses[index].id
}

async function tapCard(name: string) {
  const card = cards().find((c) => c.text() === name)
  // A missing card fails here by name instead of as an unclear error on the click.
  if (!card) throw new Error('no card ' + name)
  await card.trigger('click')
  await idle()
}

beforeEach(() => {
  vi.clearAllMocks()
  fakeTimers()
  // The default pick-up time depends on this clock: 10:17 leads to the 11:17-11:47 expected below.
  vi.setSystemTime(new Date(2027, 0, 5, 10, 17))
  signIn()
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  mallServer.events.removeAllListeners()
  // Toasts, dialogs and popups are looked up in the document rather than in the wrapper, and any
  // left behind could be found by the next test.
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay, .van-popup').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('one show', () => {
  it('asks the trade, the default invoice title, the shipping methods and the default address, once each', async () => {
    wrapper = await openCheckout()
    // An exact comparison, so an extra, repeated or reordered request fails as well as a missing
    // one.
    expect(calls()).toEqual([
      'GET ' + TRADE,
      'GET /wallet/receipt/defaultReceipt',
      'GET /trade/carts/shippingMethodList',
      'GET ' + DEFAULT_ADDRESS,
    ])
    // The invoice title is asked without a way, hence the undefined in the middle.
    expect(requests.map((r) => r.query.way).slice(0, 3)).toEqual(['CART', undefined, 'CART'])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(lineNames()).toEqual(['烟台红富士苹果', '北纬牧场纯牛奶 250ml'])
    expect(screen.find('.checkout-address').text()).toContain('138****8000')
  })

  it('shows the trade of its way again on every show', async () => {
    wrapper = await openCheckout()
    await screen.tap('.trade-line__pic')
    expect(routesOf().at(-1)).toBe('pages/product/goods')
    // The log is emptied in place because the recorder goes on adding to this same array;
    // assigning a new one would cut the test off from later requests.
    requests.length = 0
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await idle()
    // Returning from the product page counts as a new show, so the trade, the methods and the
    // invoice title are each asked once more.
    expect(asked(TRADE)).toHaveLength(1)
    expect(asked('/trade/carts/shippingMethodList')).toHaveLength(1)
    expect(asked('/wallet/receipt/defaultReceipt')).toHaveLength(1)
  })

  // One case is an answer that carries an error, the other a request that fails with no answer at
  // all. The loading box has to close in both, and the trade lines still have to appear.
  it.each([
    ['refused', () => refuse('系统繁忙', 500, 500)],
    ['unanswered', () => HttpResponse.error()],
  ])('closes the loading box when the shipping methods are %s', async (_, answer) => {
    mallServer.use(http.get(mall.buyer('/trade/carts/shippingMethodList'), answer))
    wrapper = await openCheckout()
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(lineNames()).toHaveLength(2)
  })

  it('shows the failure state when the first trade load gets no trade, and loads again on "重新加载"', async () => {
    let refused = true
    // A handler that returns undefined lets msw pass the request on to the next matching one, the
    // ordinary fake mall. Flipping `refused` is therefore enough to make the second load succeed.
    mallServer.use(http.get(mall.buyer(TRADE), () => (refused ? refuse('系统繁忙', 500, 500) : undefined)))
    wrapper = await openCheckout()
    expect(screen.text()).toContain('重新加载')
    refused = false
    await screen.tapText('重新加载')
    expect(screen.find('.load-failure').exists()).toBe(false)
    expect(lineNames()).toHaveLength(2)
  })

  it('hands the coupons of the trade to the coupon picker through the store', async () => {
    wrapper = await openCheckout()
    // The length is checked first because `every` is true for an empty list, which would let the
    // id check pass without testing anything.
    expect(appStore().canUseCoupons.length).toBeGreaterThan(0)
    expect(appStore().canUseCoupons.every((c) => typeof c.id === 'string')).toBe(true)
  })
})

describe('a trade with nothing to check out', () => {
  it('switches to the cart tab when no line is selected', async () => {
    // The lines stay in the cart, merely unselected, so just the first of the page's two tests for
    // an empty checkout applies.
    for (const line of cartState.carts.CART) line.checked = false
    wrapper = await openCheckout()
    expect(routesOf()).toEqual(['pages/tabbar/cart/cartList'])
  })

  it('runs both tests: no selected line switches to the cart tab, no line at all then opens the order list', async () => {
    cartState.carts.CART = []
    wrapper = await openCheckout()
    // An empty cart meets both conditions, and the two navigations run in this order: the order
    // list ends up on top of the cart tab. Stopping after the first would leave a single route.
    expect(routesOf()).toEqual(['pages/tabbar/cart/cartList', 'pages/order/myOrder'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ status: '0' })
  })
})

describe('shipping method', () => {
  it('keeps delivery and sends nothing when the server allows no pick-up', async () => {
    cartState.carts.CART[2].checked = true // the wrench: two stores, no pick-up
    wrapper = await openCheckout()
    requests.length = 0
    await tapCard('到店自取')
    expect(toastTitles()).toContain('当前不支持到店自取')
    expect(activeCard()).toBe('送货上门')
    expect(screen.find('.checkout-address').exists()).toBe(true)
    // The whole log must be empty: the refusal rests on the methods fetched when the page opened,
    // without asking for them again.
    expect(requests).toEqual([])
  })

  it('on the first pick-up choice writes the method, reloads, and writes the first point of the first store', async () => {
    wrapper = await openCheckout()
    requests.length = 0
    await tapCard('到店自取')
    // The methods are asked again before the choice is written. The reloaded trade then holds
    // pick-up but no point, so the store's points are fetched and the first is written. No further
    // trade load follows that last write.
    expect(calls()).toEqual([
      'GET /trade/carts/shippingMethodList',
      'POST /trade/carts/shippingMethod',
      'GET ' + TRADE,
      'GET /member/storeAddress/' + SUPERMARKET_ID,
      'POST /trade/carts/storeAddress',
    ])
    expect(asked('/trade/carts/shippingMethod')[0].query).toEqual({
      shippingMethod: 'SELF_PICK_UP',
      way: 'CART',
    })
    // The expected point is the first one of this store, not simply the first in the list, which
    // may belong to another store.
    const first = addressState.storeAddresses.find((a) => a.storeId === SUPERMARKET_ID)!
    expect(asked('/trade/carts/storeAddress')[0].query).toEqual({ storeAddressId: first.id, way: 'CART' })
    expect(cartState.choices.CART.storeAddressId).toBe(first.id)
    expect(activeCard()).toBe('到店自取')
    expect(screen.find('.checkout-pickup__name').text()).toBe(first.addressName)
    // the reserved phone from the shown address, the default time an hour on
    expect(screen.find('.checkout-pickup__phone').text()).toContain('13800138000')
    expect(screen.find('.checkout-pickup__time').text()).toContain('1-5 周二 11:17-11:47')
  })

  it('shows pick-up when the trade holds it, the reserved phone from the member when no address is shown', async () => {
    // Signing in again replaces the member from the shared setup. The page opens directly in
    // pick-up and shows no address, so the phone must come from the member.
    signIn({ mobile: '13912345678' })
    cartState.choices.CART.shippingMethod = 'SELF_PICK_UP'
    cartState.choices.CART.storeAddressId = addressState.storeAddresses[1].id
    wrapper = await openCheckout()
    expect(activeCard()).toBe('到店自取')
    expect(screen.find('.checkout-pickup__name').text()).toBe(addressState.storeAddresses[1].addressName)
    expect(screen.find('.checkout-pickup__phone').text()).toContain('13912345678')
  })

  it('keeps the tapped method when the server refuses it', async () => {
    // This replaces just the write. The page still learns from the mall that pick-up is allowed,
    // and so gets as far as sending it.
    mallServer.use(http.post(mall.buyer('/trade/carts/shippingMethod'), () => refuse('稍后再试', 400, 400)))
    wrapper = await openCheckout()
    requests.length = 0
    await tapCard('到店自取')
    // The card does not fall back after the refusal. As the trade is not reloaded, no point gets
    // chosen either, and the block asks for one.
    expect(activeCard()).toBe('到店自取')
    expect(asked(TRADE)).toHaveLength(0)
    expect(screen.text()).toContain('请选择自提点')
  })

  it('back to delivery loads the default address and shows the address block', async () => {
    cartState.choices.CART.shippingMethod = 'SELF_PICK_UP'
    wrapper = await openCheckout()
    requests.length = 0
    await tapCard('送货上门')
    // Looks for the address request alone, leaving the rest of the sequence open; the method
    // written is checked on the next line.
    expect(calls()).toContain('GET /member/address/get/default')
    expect(asked('/trade/carts/shippingMethod')[0].query.shippingMethod).toBe('LOGISTICS')
    expect(screen.find('.checkout-address').text()).toContain('文三路100号')
  })

  it('a trade of goods without shipping shows neither card', async () => {
    cartState.carts.BUY_NOW = [{ skuId: productGoods.virtual!.skus[0].id, num: 1, checked: true }]
    wrapper = await openCheckout({ way: 'BUY_NOW' })
    expect(cards()).toHaveLength(0)
    // The row is there with its label and no amount, which is the empty freight text as opposed to
    // a row left out.
    expect(screen.find('.price-lines__freight').text()).toBe('运费')
  })
})

describe('the pick-up block and the address book', () => {
  it('opens the address book with the way, an empty order and the invoice flag', async () => {
    wrapper = await openCheckout()
    await screen.tap('.checkout-address')
    expect(routesOf().at(-1)).toBe('pages/mine/address/address')
    // Query values arrive as text, so the invoice flag is '0', and with no group order the field
    // is sent empty rather than dropped.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      from: 'cart',
      way: 'CART',
      parentOrder: '',
      type: '0',
    })
  })

  it('opens the pick-up points of the first store, and the agreement from its own words', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.tap('.checkout-pickup__agree')
    // The agreement's words have their own target: tapping them must end on the tips page and not
    // on the list of points that the block opens.
    expect(routesOf().at(-1)).toBe('pages/mine/help/tips')
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await idle()
    await screen.tap('.checkout-pickup')
    expect(routesOf().at(-1)).toBe('pages/mine/address/storeAddress')
    expect(getCurrentPages().at(-1)?.options).toEqual({ from: 'cart', way: 'CART', storeId: SUPERMARKET_ID })
  })

  // Each row gives the typed text, the expected error and the number shown afterwards. Valid
  // numbers have eleven digits and start with 1, and a second digit of 2 is rejected; ten digits,
  // twelve digits or a letter fail too. Empty input gets its own message. On an error the old
  // number stays in place.
  it.each([
    ['13912345678', '', '13912345678'],
    ['19900001111', '', '19900001111'],
    ['', '请输入手机号', '13800138000'],
    ['12912345678', '请输入正确的中国大陆手机号', '13800138000'],
    ['1391234567', '请输入正确的中国大陆手机号', '13800138000'],
    ['139123456789', '请输入正确的中国大陆手机号', '13800138000'],
    ['1391234567a', '请输入正确的中国大陆手机号', '13800138000'],
  ])('the phone popup given "%s" shows "%s" and keeps %s', async (typed, error, kept) => {
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.tap('.checkout-pickup__phone')
    const popup = screen.find('.phone-popup')
    expect(popup.find('input').element.value).toBe('13800138000')
    await screen.type('.phone-popup__field', typed)
    await screen.tap('.phone-popup__confirm')
    // The error element exists only while there is an error, so its absence is read as an empty
    // text to match the table.
    expect(screen.find('.phone-popup__error').exists() ? screen.find('.phone-popup__error').text() : '').toBe(
      error,
    )
    // The popup closes on a valid number and stays open on an error.
    expect(screen.find('.phone-popup').isVisible()).toBe(error !== '')
    expect(screen.find('.checkout-pickup__phone').text()).toContain(kept)
  })

  it('"取消" closes the phone popup and clears its error', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.tap('.checkout-pickup__phone')
    await screen.type('.phone-popup__field', '123')
    await screen.tap('.phone-popup__confirm')
    await screen.tap('.phone-popup__cancel')
    expect(screen.find('.phone-popup').isVisible()).toBe(false)
    // Opening it again is the real check: a hidden popup could still hold the old error and show
    // it the next time.
    await screen.tap('.checkout-pickup__phone')
    expect(screen.find('.phone-popup__error').exists()).toBe(false)
  })
})

describe('number boxes', () => {
  // Finds the line by its name and presses its plus button, then waits for the write and whatever
  // follows it.
  async function plusOn(name: string) {
    const line = screen.findAll('.trade-line').find((l) => l.text().includes(name))!
    await line.find('.van-stepper__plus').trigger('click')
    await idle()
  }

  it('on the cart way write the count with the cart call and reload the trade', async () => {
    wrapper = await openCheckout()
    requests.length = 0
    await plusOn('烟台红富士苹果')
    const apple = skuOf('烟台红富士苹果')
    // the trade holds no address of its own, so the default one is shown again
    expect(calls()).toEqual(['POST /trade/carts/sku/num/' + apple, 'GET ' + TRADE, 'GET ' + DEFAULT_ADDRESS])
    // The number sent is the new total, 2 + 1 = 3, not the step.
    expect(asked('/trade/carts/sku/num/' + apple)[0].query).toEqual({ num: '3' })
    expect(cartState.carts.CART[0].num).toBe(3)
  })

  it('on a direct purchase write the count into that way’s cart and reload the trade', async () => {
    const sku = skuOf('上海青')
    cartState.carts.BUY_NOW = [{ skuId: sku, num: 5, checked: true }]
    wrapper = await openCheckout({ way: 'BUY_NOW' })
    requests.length = 0
    await plusOn('上海青')
    // A direct purchase uses the add-to-cart address with the way as cart type. The number is
    // again a total: 5 becomes 6, not 5 + 6.
    expect(calls()).toEqual(['POST /trade/carts', 'GET ' + TRADE, 'GET ' + DEFAULT_ADDRESS])
    expect(asked('/trade/carts')[0].query).toEqual({ skuId: sku, num: '6', cartType: 'BUY_NOW' })
    expect(cartState.carts.BUY_NOW[0].num).toBe(6)
  })

  it('a refused count is not reloaded and the box goes back to the count the server holds', async () => {
    mallServer.use(http.post(mall.buyer('/trade/carts/sku/num/:id'), () => refuse('库存不足', 400, 400)))
    wrapper = await openCheckout()
    requests.length = 0
    await plusOn('烟台红富士苹果')
    expect(asked(TRADE)).toHaveLength(0)
    const apple = screen.findAll('.trade-line').find((l) => l.text().includes('烟台红富士苹果'))!
    // Without a reload the box has to be set back by the page itself, or it would go on showing 3
    // while the server holds 2.
    expect(apple.find('input').element.value).toBe('2')
  })

  it('a group buy shows the count without a box', async () => {
    cartState.carts.PINTUAN = [{ skuId: skuOf('上海青'), num: 2, checked: true }]
    wrapper = await openCheckout({ way: 'PINTUAN' })
    expect(screen.find('.van-stepper').exists()).toBe(false)
    expect(screen.find('.trade-line__num').text()).toBe('x2')
  })
})

describe('deleting a line', () => {
  // Deletes the first line by way of the confirmation dialog, checking its question on the way.
  // The page must be open already.
  async function deleteFirst() {
    await screen.tap('.trade-line__delete')
    expect(screen.find('.trade-delete').text()).toContain('删除该商品？')
    await screen.tap('.trade-delete .van-dialog__confirm')
  }

  it('deletes it from the way, tells so and reloads the trade', async () => {
    wrapper = await openCheckout()
    requests.length = 0
    await deleteFirst()
    expect(calls()).toEqual(['DELETE /trade/carts/sku/remove', 'GET ' + TRADE, 'GET ' + DEFAULT_ADDRESS])
    expect(toastTitles()).toContain('此商品删除成功')
    expect(lineNames()).toEqual(['北纬牧场纯牛奶 250ml'])
  })

  // The only line is gone, so the page leaves for the cart tab. Unlike opening checkout on an
  // empty cart, the order list must not follow.
  it('a direct purchase goes to the cart tab after the delete', async () => {
    cartState.carts.BUY_NOW = [{ skuId: skuOf('上海青'), num: 1, checked: true }]
    wrapper = await openCheckout({ way: 'BUY_NOW' })
    await deleteFirst()
    expect(cartState.carts.BUY_NOW).toEqual([])
    expect(routesOf()).toEqual(['pages/tabbar/cart/cartList'])
  })

  it('a refused delete keeps the dialog open', async () => {
    mallServer.use(http.delete(mall.buyer('/trade/carts/sku/remove'), () => refuse('删除失败', 400, 400)))
    wrapper = await openCheckout()
    await deleteFirst()
    // The dialog closes on success alone, so after a refusal the member can try again or cancel.
    expect(screen.find('.trade-delete').isVisible()).toBe(true)
    expect(lineNames()).toHaveLength(2)
  })
})

describe('the group buy', () => {
  const member = { face: 'https://img.qingsui.test/me.png', nickName: '青穗会员' }
  // This runs after the shared setup, which has already signed a member in; the tests that need a
  // name and a face sign in again with `member`.
  beforeEach(() => {
    cartState.carts.PINTUAN = [{ skuId: skuOf('上海青'), num: 1, checked: true }]
  })
  // Order matters here: the first picture is the one who leads the group, the second the one who
  // joins.
  const faces = () => screen.findAll('.checkout-group__face').map((f) => f.attributes('src'))

  it('joining a group shows the leader and the member with the number still missing', async () => {
    signIn(member)
    const order = {
      orderSn: 'O1',
      memberId: 'M9',
      toBeGroupedNum: 2,
      face: 'https://img.qingsui.test/lead.png',
    }
    // The order travels as JSON text in the page's query, and the opener encodes it so that quotes
    // and braces survive.
    wrapper = await openCheckout({ way: 'PINTUAN', parentOrder: JSON.stringify(order) })
    expect(screen.find('.checkout-group__title').text()).toBe('为你加入仅差2人的团购买')
    expect(faces()).toEqual([order.face, member.face])
    expect(screen.find('.checkout-group__caption').text()).toBe('青穗会员')
    expect(screen.find('.checkout-group__leader').text()).toBe('团长')
  })

  // Four ways of having no usable order end in the same view. Cut-off JSON and plain markup must
  // not throw, and an order that parses but names no member counts as none.
  it.each([
    ['no order', undefined],
    ['an order without a member', JSON.stringify({ orderSn: 'O1' })],
    ['an unreadable order', '{"orderSn":'],
    ['markup in place of an order', '<img src=x onerror=alert(1)>'],
  ])('with %s the member opens the group', async (_, parentOrder) => {
    signIn(member)
    wrapper = await openCheckout(
      parentOrder === undefined ? { way: 'PINTUAN' } : { way: 'PINTUAN', parentOrder },
    )
    expect(screen.find('.checkout-group__title').text()).toBe('你正在开团购买')
    expect(faces()).toEqual([member.face, 'static/missing-face.png'])
    expect(screen.find('.checkout-group__caption').text()).toBe('等待参团')
    // Exactly the two faces: markup from the query rendered as HTML would add a third picture.
    expect(screen.findAll('.checkout-group img')).toHaveLength(2)
  })

  it('a leader without a picture shows the missing face', async () => {
    const order = { orderSn: 'O1', memberId: 'M9', toBeGroupedNum: 1 }
    wrapper = await openCheckout({ way: 'PINTUAN', parentOrder: JSON.stringify(order) })
    expect(faces()[0]).toBe('static/missing-face.png')
  })

  it('is not shown for other ways', async () => {
    wrapper = await openCheckout()
    expect(screen.find('.checkout-group').exists()).toBe(false)
  })
})

describe('undeliverable goods', () => {
  it('names each line once, however often the trade loads', async () => {
    // Set before opening, so the very first trade already reports its goods as undeliverable.
    cartState.choices.CART.addressId = addressState.addresses[2].id // outside the quick-delivery city
    wrapper = await openCheckout()
    const notice = () => screen.find('.checkout-notice').text()
    expect(notice()).toBe('以下商品超出配送范围：烟台红富士苹果北纬牧场纯牛奶 250ml')
    // a second load: a quantity write
    const line = screen.findAll('.trade-line')[0]
    await line.find('.van-stepper__plus').trigger('click')
    await idle()
    // Proves that a second load took place. Only then does the repeated check show that the names
    // are rebuilt and not added to the earlier ones.
    expect(asked(TRADE).length).toBeGreaterThan(1)
    expect(notice()).toBe('以下商品超出配送范围：烟台红富士苹果北纬牧场纯牛奶 250ml')
  })

  it('is not shown for a trade that can be delivered', async () => {
    wrapper = await openCheckout()
    expect(screen.find('.checkout-notice').exists()).toBe(false)
  })
})

describe('what the member typed survives a reload', () => {
  it('keeps a typed remark and a typed reserved phone when a quantity change reloads the trade', async () => {
    pickUpAt(0)
    wrapper = await openCheckout()
    await screen.type('.trade-remark__field', '放门口')
    await screen.tap('.checkout-pickup__phone')
    await screen.type('.phone-popup__field', '13711112222')
    await screen.tap('.phone-popup__confirm')
    requests.length = 0
    await screen.findAll('.van-stepper__plus')[0].trigger('click')
    await idle()
    // Without this reload the two checks below would pass trivially, as nothing could have
    // overwritten the typed values.
    expect(asked(TRADE)).toHaveLength(1)
    expect((screen.find('.trade-remark__field input').element as HTMLInputElement).value).toBe('放门口')
    expect(screen.find('.checkout-pickup__phone').text()).toContain('13711112222')
  })

  it('fills an untouched remark from the trade on every load', async () => {
    // The change is made on a copy of the trade at answer time, so the mall's own state keeps its
    // remark.
    serveTrade((t) => (t.cartList[0].remark = '上次的备注'))
    wrapper = await openCheckout()
    expect((screen.find('.trade-remark__field input').element as HTMLInputElement).value).toBe('上次的备注')
  })
})

describe('the back key', () => {
  it.each([
    ['with addId relaunches the cart tab', { way: 'CART', addId: '1' }, ['pages/tabbar/cart/cartList']],
    ['without addId goes back one page', { way: 'CART' }, ['pages/tabbar/home/index']],
  ])('%s', async (_, query, stack) => {
    wrapper = await openCheckout(query)
    // 'consumed' shows that the key press was handled inside the app. The resulting stack tells
    // the cases apart: a relaunch leaves just the cart tab, while going back uncovers the home tab
    // that checkout was opened over.
    expect(pressBack('backbutton')).toBe('consumed')
    await idle()
    expect(routesOf()).toEqual(stack)
  })
})

describe('the trade answer is outside input', () => {
  it('a trade whose lines lack their breakdown and fields still shows', async () => {
    // Strips the price breakdown from each selected line, drops the list of undeliverable goods
    // and leaves an address with nothing but an id, so missing values would surface as NaN or
    // "undefined" in the text.
    serveTrade((t) => {
      for (const g of t.cartList) for (const l of g.checkedSkuList ?? []) delete l.priceDetailDTO
      delete (t as Partial<typeof t>).notSupportFreight
      t.memberAddress = { id: 'x' } as never
    })
    wrapper = await openCheckout()
    expect(lineNames()).toHaveLength(2)
    expect(screen.text()).not.toContain('NaN')
    expect(screen.text()).not.toContain('undefined')
  })

  it('a trade answer that is no trade leaves the page as it was', async () => {
    wrapper = await openCheckout()
    // Installed after the first load, so the page already holds a good trade. The count write then
    // succeeds, and its reload gets a successful envelope with plain text inside.
    mallServer.use(http.get(mall.buyer(TRADE), () => ok('not a trade')))
    await screen.findAll('.van-stepper__plus')[0].trigger('click')
    await idle()
    expect(lineNames()).toHaveLength(2)
    expect(routesOf().at(-1)).toBe(CHECKOUT)
    // The odd answer is dropped silently. Call records were cleared before the test, so this
    // covers the page from its opening on.
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})
