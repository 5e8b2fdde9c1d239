/*
 * Mounts the whole platform, opens the product page inside it and checks what is shown, which
 * requests go out and where taps lead. Most tests change the mock mall's state or answers first,
 * open the page with open(), then tap buttons by caption and read the page, the document or the
 * recorded requests. Sheets and toasts are looked up in the document, whereas the page's own parts
 * are found through page(). State that the page reads while loading must be set before it opens;
 * an answer meant for a later action is installed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { addressState } from '@mock/state/addresses'
import { mallState, SUPERMARKET_ID, type MallGoods } from '@mock/state/mall'
import { FREIGHT_TEMPLATE, productGoods } from '@mock/state/productExtras'
import { deployment } from '@/config/appConfig'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { Shares } from '@/components/shares'
import { PopupGoods } from '@/components/popup-goods'
import { Popup } from 'vant'
import PopupAddress from '@/pages/product/components/PopupAddress.vue'
import ServiceCard from '@/pages/product/components/ServiceCard.vue'
import { mountPlatform, settle } from '../../harness'
import { recordRequests, type Received } from '../../mallRecorder'

// ---- fixtures ---------------------------------------------------------------------------

let requests: Received[] = []
// Each test records into a list of its own, started before anything is mounted so that the first
// requests are in it too.
beforeEach(() => {
  requests = recordRequests()
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before it mounts anything doesn't unmount the previous page a
  // second time. Removing the listeners keeps the server's event handlers of this test from
  // running in the next one.
  wrapper = undefined
  mallServer.events.removeAllListeners()
  // toasts outlive their page; an earlier one must not answer for the next case
  document.querySelectorAll('.van-toast').forEach((n) => n.remove())
})

/**
 * Puts the token straight into storage, wrapped in an object under v. The tests call it before
 * opening the page, so the page starts out signed in.
 */
const signIn = () => localStorage.setItem('qs:access_token_key', JSON.stringify({ v: 'demo-access-token' }))

/**
 * Returns the live mock goods, not a copy, so a test can change its price or stock before opening
 * the page. The prefix has to match a seeded name; otherwise the result is undefined and the test
 * breaks at its first use.
 */
const byName = (prefix: string): MallGoods => mallState.goods.find((g) => g.goodsName.startsWith(prefix))!
const extra = (key: keyof typeof productGoods) => productGoods[key]!

const ROUTE = 'pages/product/goods'
/**
 * Narrows the search to the product page, since the platform around it holds other pages as well.
 * It looks the element up anew on each call, so it is only usable once wrapper is mounted.
 */
const page = (): DOMWrapper<Element> => wrapper!.find(`[data-route="${ROUTE}"]`)
/**
 * Removes white space altogether, so expected texts are written without any. A missing text
 * becomes an empty string instead of throwing.
 */
const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const priceText = () => flat(page().find('[data-test="price"]').text())
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim() ?? '')

/** Opens the product page over the home tab, as a goods card does. */
async function open(goods: MallGoods, { skuId = goods.skus[0].id, alone = false } = {}) {
  // By default the address names the first sku together with the goods. With alone set it carries
  // goodsId only, and skuId is ignored.
  wrapper = await mountPlatform()
  const query = alone ? `goodsId=${goods.id}` : `id=${skuId}&goodsId=${goods.id}`
  await navigateTo({ url: '/pages/product/goods?' + query })
  await settle()
  await settle()
  // what lies below the fold comes after the first paint, with code of its own
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * The whole caption must match once white space is gone, not just a part of it. The first match in
 * document order wins, so pass a root when the page and a sheet show the same caption.
 */
function button(text: string, root: ParentNode = document.body): HTMLButtonElement | undefined {
  return [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => flat(b.textContent) === text)
}

async function tap(text: string, root?: ParentNode) {
  // Throwing here names the missing caption, which is easier to trace than a failed click. A
  // disabled button is still found, but clicking it does nothing.
  const b = button(text, root)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await settle()
}

/**
 * Looks in the bottom bar only, because the spec popup repeats its captions. The bar itself must
 * exist: a null root doesn't fall back to the document and would throw, so an undefined result
 * means the bar is there without that button.
 */
const barButton = (text: string) => button(text, page().element.querySelector('.goods-bar')!)
/**
 * The requests that put something into a cart, whichever cart they aim at.
 */
const adds = () => requests.filter((r) => r.method === 'POST' && r.path === '/trade/carts')

// ---- prices ----------------------------------------------------------------------------

describe('the title price', () => {
  it('wholesale tiers show only the range, last tier first, even beside a PLUS price', async () => {
    const wrench = byName('恒力活动扳手')
    // Set on the live goods before the page loads it, so the tiers have a PLUS price to win over.
    wrench.skus[0].plusPrice = 20
    await open(wrench)
    expect(priceText()).toBe('¥22.00~¥26.00')
    expect(page().text()).toContain('订货编码：' + wrench.skus[0].sn)
    expect(page().text()).toContain('商品型号：')
  })

  it('a points goods shows its points and neither money nor codes', async () => {
    await open(extra('points'))
    expect(priceText()).toBe('1200积分')
    expect(page().text()).not.toContain('订货编码')
    expect(page().text()).not.toContain('商品型号')
  })

  it('a PLUS price shows beside the struck sale price, with "PLUS到手价"', async () => {
    const apple = byName('烟台红富士苹果')
    apple.skus[0].plusPrice = 8.8
    await open(apple)
    // Reads as label, struck sale price 9.90, PLUS price 8.80, unit and note run together, because
    // priceText drops the gaps between them.
    expect(priceText()).toBe('PLUS：¥9.90¥8.80/份PLUS到手价')
    expect(page().find('.struck').text()).toBe('¥9.90')
    // the supermarket's goods carry no model
    expect(page().text()).not.toContain('商品型号')
  })

  it.each([
    ['a plain price', 26.5, '价格：¥26.50/把'],
    ['a price of 0 is a price', 0, '价格：¥0.00/把'],
  ])('%s', async (_name, price, shown) => {
    const pliers = byName('恒力尖嘴钳')
    // A PLUS price of 0 counts as none, which leaves the plain layout. A sale price of 0 is
    // different: it keeps its label and unit and reads 价格：¥0.00/把.
    Object.assign(pliers.skus[0], { price, plusPrice: 0 })
    await open(pliers)
    expect(priceText()).toBe(shown)
  })

  it('an answer without a price shows the zero price', async () => {
    const pliers = byName('恒力尖嘴钳')
    const { detailResult } = await import('@mock/handlers/goods')
    mallServer.use(
      http.get(mall.buyer('/goods/goods/sku/:goodsId/:skuId'), () => {
        const result = detailResult(pliers, pliers.skus[0])
        // Starts from the mall's normal answer and takes out the price alone, so nothing else can
        // explain the result. The cast to Partial is what lets TypeScript accept the delete.
        delete (result.data as Partial<typeof result.data>).price
        return HttpResponse.json({ success: true, code: 200, message: '', result })
      }),
    )
    await open(pliers)
    // Bare zero without label or unit, unlike the case above where the price was really 0.
    expect(priceText()).toBe('¥0.00')
  })
})

// ---- delivery ----------------------------------------------------------------------------

describe('the delivery card', () => {
  // These are functions because the table below is built while tests are being collected; the
  // goods are looked up only when a test runs.
  const nextDay = () => extra('nextDay')
  const apple = () => byName('烟台红富士苹果')
  const wrench = () => byName('恒力活动扳手')

  // The second and third rows use the same goods and differ only in signing in. With a served
  // address the promise is 15 minutes, without one it falls back to 48 hours.
  it.each([
    [
      'from the next-day store to a served address',
      nextDay,
      true,
      '配送',
      '下单后次日送达-隔日达（配送时间:9:00-19:30）',
    ],
    [
      'from the supermarket to a served address',
      apple,
      true,
      '配送',
      '下单后预计15分钟内送达（配送时间:9:00-19:30）',
    ],
    ['by flash delivery, no address known', apple, false, '配送', '下单后预计48小时内发货'],
    ['by logistics, in stock', wrench, false, '发货', '预计48小时内发货'],
    [
      'by logistics, sold out without a dispatch date',
      () => extra('soldOut'),
      false,
      '发货',
      '预计10个工作日内发货',
    ],
  ])('%s', async (_name, goods, signedIn, label, text) => {
    if (signedIn) signIn()
    await open(goods())
    const card = page().find('[data-test="delivery"]')
    expect(flat(card.find('[data-test="delivery-text"]').text())).toBe(text)
    const labels = card.findAll('.row-label').map((l) => l.text())
    expect(labels).toContain(label)
    // The tests take a goods with a non-null freightTemplateName as delivered by flash. Its card
    // must then show 范围 and no 运费, and a goods with null the other way round, so exactly one of
    // the two rows appears.
    const flash = goods().freightTemplateName !== null
    expect(labels.includes('范围')).toBe(flash)
    expect(labels.includes('运费')).toBe(!flash)
    if (flash)
      expect(card.text()).toContain('目前开通' + deployment.deliveryAreaName + '配送，其余地区发物流')
    else expect(card.text()).toContain(FREIGHT_TEMPLATE.name)
  })

  it('the next-day promise belongs to the configured store alone', () => {
    // Guards the table above: its first two rows only tell the stores apart as long as these goods
    // belong to the stores they are meant to.
    expect(nextDay().storeId).toBe(deployment.nextDayStoreId)
    expect(apple().storeId).toBe(SUPERMARKET_ID)
  })

  it('an address outside the delivery area reads as not served', async () => {
    signIn()
    // All addresses are moved, so it doesn't matter which one the page picks as the default. The
    // text is then the same as when no address is known.
    for (const a of addressState.addresses) Object.assign(a, { lat: 39.9, lon: 116.4 })
    await open(nextDay())
    expect(flat(page().find('[data-test="delivery-text"]').text())).toBe('下单后预计48小时内发货')
  })

  it('a dispatch date of a sold-out goods is shown as the server gives it', async () => {
    const w = wrench()
    // Stock of 0 turns this goods into a sold-out one. Unlike the sold-out row in the table, it
    // has a date to show, so the fallback of 10 working days is not used.
    w.skus[0].quantity = 0
    await open(w)
    expect(page().find('[data-test="delivery-text"]').text()).toBe('预计3天后到货')
  })

  it('a clearance goods explains its terms in red', async () => {
    await open(byName('恒力钢卷尺'))
    expect(page().find('.row-text.warn').text()).toContain('清仓特卖商品为高库龄/临保期清仓商品')
    expect(page().find('.title-card__channel').text()).toBe('清仓特卖')
  })
})

// ---- bars --------------------------------------------------------------------------------

describe('the bottom bar', () => {
  it('a virtual goods has neither the spec card nor "加入购物车", but keeps "立即购买"', async () => {
    await open(extra('virtual'))
    expect(page().text()).not.toContain('切换规格')
    expect(barButton('加入购物车')).toBeUndefined()
    expect(barButton('立即购买')).toBeDefined()
  })

  it('a group goods offers buying alone at its price and in a group at the group price', async () => {
    const nuts = byName('每日坚果')
    await open(nuts)
    // The captions in the bar include the price and use the full-width ￥, while the title price
    // uses ¥. The match is exact, so the two signs can't be swapped.
    expect(barButton('￥89.00单独购买')).toBeDefined()
    expect(barButton('￥75.65拼团价格')).toBeDefined()
    expect(barButton('加入购物车')).toBeUndefined()
    expect(page().text()).toContain('去拼单')
  })

  it('a promotion that has not begun adds "暂未开始"', async () => {
    await open(extra('notStarted'))
    // With the optional chaining a missing button gives undefined, so this fails both when the
    // button is absent and when it can be pressed.
    expect(barButton('暂未开始')?.disabled).toBe(true)
    expect(barButton('立即购买')).toBeDefined()
  })

  it.each([
    ['signed out: the count is not asked', false, null],
    ['signed in: the badge shows the cart count', true, '4'],
  ])('%s', async (_name, signedIn, badge) => {
    if (signedIn) signIn()
    await open(byName('烟台红富士苹果'))
    expect(requests.some((r) => r.path === '/trade/carts/count')).toBe(signedIn)
    // A missing badge is turned into null so that both rows fit one check. The seeded cart counts
    // 4, the figure later tests build on.
    const shown = page().find('.goods-bar .van-badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('an empty cart shows no badge', async () => {
    signIn()
    const { cartState } = await import('@mock/state/cart')
    // Emptied before opening, because the page asks for the count while it loads. A count of 0
    // hides the badge instead of showing a zero.
    cartState.carts.CART = []
    await open(byName('烟台红富士苹果'))
    expect(page().find('.goods-bar .van-badge').exists()).toBe(false)
  })
})

// ---- the spec popup ----------------------------------------------------------------------

describe('the spec popup', () => {
  it('"加入购物车" puts the sku into the cart without a way, and the badge grows', async () => {
    signIn()
    const apple = byName('烟台红富士苹果')
    await open(apple)
    // Buying takes two taps on the same caption: the one in the bar opens the popup, the one
    // inside it sends the request. The root argument keeps the second tap from hitting the bar
    // again.
    await tap('加入购物车', page().element)
    expect(document.querySelector('.popup-goods')).not.toBeNull()
    await tap('加入购物车', document.querySelector('.popup-goods')!)
    // The full comparison shows that no cartType is sent for the ordinary cart, whereas the
    // buy-now and group tests expect one.
    expect(adds()).toEqual([
      { method: 'POST', path: '/trade/carts', query: { skuId: apple.skus[0].id, num: '1' } },
    ])
    // One piece was added to the seeded 4.
    expect(page().find('.goods-bar .van-badge').text()).toBe('5')
  })

  it('"立即购买" fills the BUY_NOW cart and opens its checkout', async () => {
    signIn()
    const apple = byName('烟台红富士苹果')
    await open(apple)
    await tap('立即购买', page().element)
    await tap('立即购买', document.querySelector('.popup-goods')!)
    expect(adds().map((r) => r.query)).toEqual([{ skuId: apple.skus[0].id, num: '1', cartType: 'BUY_NOW' }])
    expect(routes().at(-1)).toBe('pages/order/fillorder')
    expect(getCurrentPages().at(-1)!.options).toEqual({ way: 'BUY_NOW' })
  })

  it('starting a group fills the PINTUAN cart and opens its checkout without a group', async () => {
    signIn()
    await open(byName('每日坚果'))
    await tap('￥75.65拼团价格', page().element)
    await tap('立即开团', document.querySelector('.popup-goods')!)
    expect(adds().map((r) => r.query.cartType)).toEqual(['PINTUAN'])
    // An exact match, so a parentOrder slipping in here would fail the test; only joining an
    // existing group may pass one on.
    expect(getCurrentPages().at(-1)!.options).toEqual({ way: 'PINTUAN' })
  })

  it('joining a group hands the group order to checkout', async () => {
    signIn()
    const nuts = byName('每日坚果')
    // Promotions are keyed by type and id, so the group buy is found by the start of its key and
    // [1] takes its value.
    const group = Object.entries(nuts.promotions).find(([k]) => k.startsWith('PINTUAN-'))![1]
    await open(nuts)
    await tap('去拼单', page().element)
    await tap('参与拼团', document.querySelector('.popup-goods')!)
    expect(adds().map((r) => r.query.cartType)).toEqual(['PINTUAN'])
    const { way, parentOrder } = getCurrentPages().at(-1)!.options
    expect(way).toBe('PINTUAN')
    const { groupOrders } = group as { groupOrders: { orderSn: string }[] }
    // The group order travels through the address as JSON text and has to be parsed again. The
    // first 去拼单 button belongs to the first group order.
    expect(JSON.parse(parentOrder)).toMatchObject({ orderSn: groupOrders[0].orderSn })
  })

  it.each(['加入购物车', '立即购买'])('"%s" sends a signed-out member to sign in first', async (text) => {
    await open(byName('烟台红富士苹果'))
    await tap(text, page().element)
    // Signed out, the popup still opens; the sign-in page comes only with the confirming tap, and
    // nothing is added before it.
    await tap(text, document.querySelector('.popup-goods')!)
    expect(adds()).toEqual([])
    expect(routes().at(-1)).toBe('pages/passport/login')
  })

  it('a refused add says why and leaves the badge', async () => {
    signIn()
    await open(byName('烟台红富士苹果'))
    // Installed after the page has loaded, so only the add is refused and the badge already shows
    // its 4.
    mallServer.use(http.post(mall.buyer('/trade/carts'), () => refuse('商品库存不足', 400, 400)))
    await tap('加入购物车', page().element)
    await tap('加入购物车', document.querySelector('.popup-goods')!)
    expect(toasts()).toContain('商品库存不足')
    expect(page().find('.goods-bar .van-badge').text()).toBe('4')
  })

  it('picking another spec reloads the page for that sku', async () => {
    const apple = byName('烟台红富士苹果')
    const [small, big] = apple.skus
    await open(apple)
    const switcher = page().find<HTMLButtonElement>('[data-test="switch-spec"]')
    expect(switcher.element.disabled).toBe(false)
    await switcher.trigger('click')
    await settle()
    // The popup's options are searched in the whole document and matched by their visible text, as
    // that is what a member picks by.
    const value = [...document.querySelectorAll<HTMLElement>('.popup-goods__value')].find(
      (v) => v.textContent?.trim() === big.specValue,
    )!
    value.click()
    await settle()
    expect(requests.some((r) => r.path === `/goods/goods/sku/${apple.id}/${big.id}`)).toBe(true)
    expect(page().text()).toContain('规格-' + big.specValue)
    expect(priceText()).toContain('¥' + big.price.toFixed(2))
    // If both skus had the same id, the request check above would already be met by the first load
    // and prove nothing.
    expect(small.id).not.toBe(big.id)
  })

  it('"切换规格" after a group buy opens the sheet for buying outright', async () => {
    const nuts = byName('每日坚果')
    // The seeded goods has a single sku, which would leave the switch disabled. The copy needs an
    // id of its own to count as a second one.
    nuts.skus.push({ ...nuts.skus[0], id: '1370299999999999901', specValue: '50袋', sn: 'CS999901' })
    await open(nuts)
    const sheet = () => document.querySelector('.popup-goods')!
    const sheetButtons = () =>
      [...sheet().querySelectorAll('.popup-goods__foot button')].map((b) => flat(b.textContent))

    // Opens the sheet in its group form first and closes it again, so the next opening starts
    // after a group buy. The sheet must not keep that earlier form.
    await tap('￥75.65拼团价格', page().element)
    expect(sheetButtons()).toEqual(['立即开团'])
    sheet().querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle()

    await page().find('[data-test="switch-spec"]').trigger('click')
    await settle()
    expect(sheetButtons()).toEqual(['加入购物车', '立即购买'])
  })

  it('a goods of one sku cannot switch its spec', async () => {
    await open(byName('恒力尖嘴钳'))
    expect(page().find<HTMLButtonElement>('[data-test="switch-spec"]').element.disabled).toBe(true)
  })
})

// ---- favourites ----------------------------------------------------------------------------

describe('the favourite', () => {
  const fav = () => page().find('.title-card__fav')

  it('is marked once the server took it', async () => {
    signIn()
    const apple = byName('烟台红富士苹果')
    await open(apple)
    expect(flat(fav().text())).toBe('收藏')
    await fav().trigger('click')
    await settle()
    expect(flat(fav().text())).toBe('已收藏')
    // The mall's state is checked besides the caption. A favourite is stored under the sku's id,
    // not the goods' id.
    expect(memberState.favourites.some((f) => f.kind === 'GOODS' && f.id === apple.skus[0].id)).toBe(true)
  })

  it('stays as it was when the server refuses', async () => {
    signIn()
    await open(byName('烟台红富士苹果'))
    // The page is already loaded when this refusal is installed, so it meets the tap on the heart
    // and not the opening.
    mallServer.use(
      http.post(mall.buyer('/member/collection/add/:kind/:id'), () => refuse('收藏失败，请稍后再试')),
    )
    await fav().trigger('click')
    await settle()
    expect(flat(fav().text())).toBe('收藏')
    expect(toasts()).toContain('收藏失败，请稍后再试')
  })

  it.each([
    ['removed on HTTP 200', null, '收藏'],
    ['kept when the removal is refused', 404, '已收藏'],
  ])('a favourite is %s', async (_name, status, shown) => {
    signIn()
    const apple = byName('烟台红富士苹果')
    // Entered before opening, so the page loads it as already marked and the tap means removal.
    memberState.favourites.push({ kind: 'GOODS', id: apple.skus[0].id, createTime: '2027-01-01 00:00:00' })
    // With null the mall's ordinary handler deletes the favourite; with 404 the removal is refused
    // and the caption has to stay.
    if (status)
      mallServer.use(
        http.delete(mall.buyer('/member/collection/delete/:kind/:ids'), () =>
          refuse('收藏不存在', status, status),
        ),
      )
    await open(apple)
    expect(flat(fav().text())).toBe('已收藏')
    await fav().trigger('click')
    await settle()
    expect(flat(fav().text())).toBe(shown)
  })

  it('sends a signed-out member to sign in', async () => {
    await open(byName('烟台红富士苹果'))
    await fav().trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/passport/login')
    expect(requests.some((r) => r.path.startsWith('/member/collection'))).toBe(false)
  })
})

// ---- opening ----------------------------------------------------------------------------------

describe('opening the page', () => {
  it('with goodsId alone it still shows the goods, and its share link names the loaded sku', async () => {
    const wrench = byName('恒力活动扳手')
    // The address holds no sku, so the sku id in the share link can only come from the loaded
    // goods.
    await open(wrench, { alone: true })
    expect(page().find('.title-card__name').text()).toBe(wrench.goodsName)
    await page().find('.title-card__share').trigger('click')
    await settle()
    const sheet = wrapper!.findComponent(Shares)
    expect(sheet.props()).toMatchObject({
      type: 'goods',
      skuId: wrench.skus[0].id,
      goodsId: wrench.id,
      link: `/pages/product/goods?id=${wrench.skus[0].id}&goodsId=${wrench.id}`,
      goodsName: wrench.goodsName,
    })
  })

  it('a goods the mall does not hold leaves the page without its goods parts', async () => {
    wrapper = await mountPlatform()
    await navigateTo({ url: '/pages/product/goods?id=1&goodsId=2' })
    await settle()
    expect(page().find('.page-error').exists()).toBe(false)
    expect(page().find('[data-test="delivery"]').exists()).toBe(false)
    expect(barButton('立即购买')).toBeUndefined()
  })

  // A goods id is required, a sku id is not: a sku alone sends no request, while the goods id
  // alone, as tested above, loads the page.
  it.each([
    ['without any id', ''],
    ['with a sku id but no goods id', '?id=' + '1370200000000000001'],
  ])('%s it asks nothing and shows its empty state', async (_name, query) => {
    wrapper = await mountPlatform()
    await navigateTo({ url: '/pages/product/goods' + query })
    await settle()
    expect(requests.filter((r) => r.path.startsWith('/goods/goods/sku'))).toEqual([])
    expect(page().find('.goods-state').text()).toContain('暂无商品信息')
    // The empty state offers no retry, in contrast to a failed load further down.
    expect(page().text()).not.toContain('重新加载')
    expect(barButton('立即购买')).toBeUndefined()
    // the way back stays on screen
    expect(page().find('[aria-label="返回"]').exists()).toBe(true)
  })

  const goodsCall = mall.buyer('/goods/goods/sku/:goodsId/:skuId')
  // Each row holds a function so that a response is created per request. A network error has its
  // own text, a refusal shows the server's message, and an answer without usable goods falls back
  // to 加载失败, whether the result is null or the body is HTML.
  it.each([
    ['no answer', () => HttpResponse.error(), '网络异常，请检查您的网络连接'],
    ['a refusal', () => refuse('商品已下架或不存在', 404, 404), '商品已下架或不存在'],
    [
      'an answer without a goods',
      () => HttpResponse.json({ success: true, code: 200, message: '操作成功', result: null }),
      '加载失败',
    ],
    [
      'an answer that is no envelope',
      () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      '加载失败',
    ],
  ])('after %s it shows why, with "重新加载" and no buy buttons', async (_name, answer, message) => {
    mallServer.use(http.get(goodsCall, answer))
    await open(byName('烟台红富士苹果'))
    const failure = page().find('.load-failure')
    expect(flat(failure.find('.load-failure__message').text())).toBe(message)
    expect(button('重新加载', failure.element)).toBeDefined()
    expect(page().find('.title-card').exists()).toBe(false)
    expect(barButton('立即购买')).toBeUndefined()
    expect(barButton('加入购物车')).toBeUndefined()
  })

  it('"重新加载" asks again and shows the goods once it comes', async () => {
    const apple = byName('烟台红富士苹果')
    // Fails the first request only; the retry reaches the mall's normal handler.
    mallServer.use(http.get(goodsCall, () => HttpResponse.error(), { once: true }))
    await open(apple)
    expect(page().find('.load-failure').exists()).toBe(true)
    await tap('重新加载', page().element)
    expect(page().find('.load-failure').exists()).toBe(false)
    expect(page().find('.title-card__name').text()).toBe(apple.goodsName)
    expect(barButton('立即购买')).toBeDefined()
    // Both the failed request and the retry are recorded, and they ask for the same sku, which
    // makes two.
    const asked = requests.filter((r) => r.path === `/goods/goods/sku/${apple.id}/${apple.skus[0].id}`)
    expect(asked).toHaveLength(2)
  })

  it('a failed switch to another sku keeps the goods shown', async () => {
    const apple = byName('烟台红富士苹果')
    const big = apple.skus[1]
    await open(apple)
    // The first load has to succeed, so the refusal is installed only now and meets the switch to
    // the second sku.
    mallServer.use(http.get(goodsCall, () => refuse('商品已下架或不存在', 404, 404)))
    await page().find('[data-test="switch-spec"]').trigger('click')
    await settle()
    const value = [...document.querySelectorAll<HTMLElement>('.popup-goods__value')].find(
      (v) => v.textContent?.trim() === big.specValue,
    )!
    value.click()
    await settle()
    expect(page().find('.load-failure').exists()).toBe(false)
    // The price is still that of the first sku, because the switch never brought new data.
    expect(priceText()).toContain('¥' + apple.skus[0].price.toFixed(2))
  })

  it('claims a coupon of the promotions popup and marks it', async () => {
    signIn()
    await open(byName('烟台红富士苹果'))
    await page().find('[data-test="promotions"]').trigger('click')
    // the popup's code comes with its first opening
    await vi.dynamicImportSettled()
    await settle()
    const first = document.querySelector<HTMLButtonElement>('.promotion-coupon__btn')!
    expect(first.textContent?.trim()).toBe('立即领取')
    first.click()
    await settle()
    expect(requests.some((r) => r.path.startsWith('/promotion/coupon/receive/'))).toBe(true)
    // The same element is read again after the claim, so the button changes its caption in place
    // and is not replaced.
    expect(first.textContent?.trim()).toBe('已领取或领完')
  })
})

// ---- the first draw ----------------------------------------------------------------------

describe('the first draw', () => {
  /** Frames run only when the test says so: what waits for the first paint can be seen waiting. */
  function holdFrames() {
    const frames: FrameRequestCallback[] = []
    // Callbacks are queued and not run. push returns the new length of the queue, which stands in
    // for the number a browser would give back as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    return async (count: number) => {
      // splice(0) empties the queue before its callbacks run. A callback that asks for another
      // frame therefore lands in the next round, and count is the number of frames that pass.
      for (let i = 0; i < count; i++) frames.splice(0).forEach((fn) => fn(0))
      await settle()
      // Code loaded on demand may start only once those frames have run, so it is awaited here,
      // between two rounds of settling.
      await vi.dynamicImportSettled()
      await settle()
    }
  }
  const listCalls = () => requests.filter((r) => r.path === '/goods/goods/es')

  async function openHeld(goods: MallGoods) {
    // The stub must be in place before mounting, or frames asked for during the first render would
    // go to the real function. Unlike open(), this helper doesn't wait for code loaded on demand
    // and leaves the page at its first draw.
    const runFrames = holdFrames()
    wrapper = await mountPlatform()
    await navigateTo({ url: `/pages/product/goods?id=${goods.skus[0].id}&goodsId=${goods.id}` })
    await settle()
    await settle()
    return runFrames
  }

  it('draws the first screen with the goods; lists, spec popup and swipe follow its paint', async () => {
    const apple = byName('烟台红富士苹果')
    const runFrames = await openHeld(apple)
    expect(priceText()).toContain('¥' + apple.skus[0].price.toFixed(2))
    expect(page().find('[data-test="delivery"]').exists()).toBe(true)
    // Before any frame has run, the gallery is a plain first image without the swipe around it,
    // the lists haven't been requested and the spec popup doesn't exist.
    expect(page().find('.van-swipe').exists()).toBe(false)
    expect(page().find('.goods-swiper__item img').attributes('src')).toBe(apple.gallery[0])
    expect(listCalls()).toEqual([])
    expect(wrapper!.findComponent(PopupGoods).exists()).toBe(false)
    expect(page().find('#main9').text()).toBe('')

    // Two rounds, so work that asks for a second frame from within the first is released as well.
    await runFrames(2)
    // The two list requests may go out in either order, hence the sort. It compares text, which
    // puts 11 before 7.
    expect(
      listCalls()
        .map((r) => r.query.pageSize)
        .sort(),
    ).toEqual(['11', '7'])
    expect(page().find('.van-swipe').exists()).toBe(true)
    expect(wrapper!.findComponent(PopupGoods).exists()).toBe(true)
    expect(page().find('.store-layout').exists()).toBe(true)
  })

  it('a group buy tapped before that paint opens the sheet for a group', async () => {
    await openHeld(byName('每日坚果'))
    expect(wrapper!.findComponent(PopupGoods).exists()).toBe(false)
    // The held frames are never released in this test, so it is the tap that brings the popup into
    // being, and it must come up in its group form.
    await tap('￥75.65拼团价格', page().element)
    const sheet = document.querySelector('.popup-goods')!
    expect([...sheet.querySelectorAll('.popup-goods__foot button')].map((b) => flat(b.textContent))).toEqual([
      '立即开团',
    ])
  })
})

describe('the sheets of the page', () => {
  it('the address sheet is built on its first opening; the default address is read before', async () => {
    signIn()
    await open(byName('烟台红富士苹果'))
    const deliveryText = () => flat(page().find('[data-test="delivery-text"]').text())
    expect(deliveryText()).toBe('下单后预计15分钟内送达（配送时间:9:00-19:30）')
    // The address component is there from the start; what has to be missing is the Popup inside
    // it. It is looked up on each call, since the answer changes with the first tap.
    const sheetBuilt = () => wrapper!.findComponent(PopupAddress).findComponent(Popup).exists()
    expect(sheetBuilt()).toBe(false)

    await page().find('.delivery-card__row').trigger('click')
    await settle()
    expect(sheetBuilt()).toBe(true)
    const rows = [...document.querySelectorAll<HTMLElement>('.popup-address__item')]
    // Each row begins with name and mobile, and the cut at 13 characters removes the address after
    // them. This holds only while name and mobile of each seeded address add up to 13 characters,
    // such as a two-character name with an 11-digit number.
    expect(rows.map((r) => flat(r.textContent).slice(0, 13))).toEqual(
      addressState.addresses.map((a) => a.name + a.mobile),
    )
    // an address outside the delivery area: the flash promise goes
    rows[2].click()
    await settle()
    // Started at 15 minutes for the default address; choosing the third one recalculates the
    // promise without reopening the page.
    expect(deliveryText()).toBe('下单后预计48小时内发货')
    expect(flat(page().find('.delivery-card__row .row-text').text())).toBe(
      '浙江省宁波市鄞州区首南街道天童南路500号',
    )
  })

  it('the service sheet is built on its first opening', async () => {
    await open(byName('烟台红富士苹果'))
    // As with the address sheet, the card is mounted while the Popup inside it is still missing,
    // until the card is tapped.
    expect(wrapper!.findComponent(ServiceCard).findComponent(Popup).exists()).toBe(false)
    await page().find('.service-card').trigger('click')
    await settle()
    expect(document.querySelector('.service-popup')?.textContent).toContain(
      '专业团队急速开票，一元也能开增票',
    )
  })
})
