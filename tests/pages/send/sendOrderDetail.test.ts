/*
 * Opens the courier's order detail page over a fake mall and checks what it shows, what it opens
 * and what it sends. A test first edits the fake mall's order or its goods lines, then calls
 * `openDetail`, because the page reads the order while it loads and a later edit would go unseen.
 * The expectations then read the rendered text, the router's page stack, the recorded requests or
 * the fake mall's own state. All tests share `wrapper`, which `openDetail` replaces and the
 * clean-up unmounts together with the device doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { findDelivery } from '@mock/state/courier'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { isLoadingShown, showToast } from '@/platform/ui'
import { setClipboardService } from '@/platform/device/clipboard'
import { setRuntime } from '@/platform/device/runtime'
import type { Order, OrderItem } from '@/types/order'
import { recordRequests } from '../../mallRecorder'
import { fakeRuntime } from '../../doubles'
import { DETAIL, answerModal, idle, modalText, openOver, screenOf, signIn, toastTitles } from './helpers'

// Vitest hoists this call above the imports, so the factory fetches `spiedUi` with a dynamic
// import instead of using a top-level one. The toast checks and the `mockClear` below need
// `showToast` to be a spy.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
/**
 * Takes a getter, not the wrapper itself, so the same `screen` follows `wrapper` when a test opens
 * the page a second time.
 */
const screen = screenOf(() => wrapper)

/**
 * One order for each starting point: not yet taken, to be picked up by the buyer, taken by a
 * courier, and on its way. Tests that need another stage change the fields of one of these.
 */
const WAITING = 'O2027010300000000401'
const PICK_UP = 'O2027010300000000402'
const TAKEN = 'O2027010300000000403'
const ON_ITS_WAY = 'O2027010300000000404'

/**
 * Both helpers hand out the fake mall's own record, which is why edits show on the page and why a
 * test can read the result of an action here. A number the mall doesn't know throws at once.
 */
const orderOf = (sn: string) => findDelivery(sn)!.order
const linesOf = (sn: string) => findDelivery(sn)!.orderItems
/** Changes the fake mall's order: fields set, or removed where given undefined. */
function change(sn: string, fields: Partial<Order>) {
  const order = orderOf(sn)
  for (const [key, value] of Object.entries(fields)) {
    // Deleting makes the field truly absent. Other falsy values are written as they are, so
    // `orderSheetStatus: false` and a missing `orderSheetStatus` remain two different cases.
    if (value === undefined) delete order[key]
    else order[key] = value
  }
}

/**
 * Call it after the order has been changed. Without a type the query is just the number; with `HF`
 * it becomes `?sn=…&type=HF`.
 */
async function openDetail(sn: string, type?: string) {
  signIn()
  wrapper = await openOver(DETAIL, '?sn=' + sn + (type ? '&type=' + type : ''))
}
/**
 * Gives null when the element isn't there, so a table can tell a missing element from one with
 * empty text.
 */
const text = (selector: string) => (screen.find(selector).exists() ? screen.find(selector).text() : null)
/**
 * Strips all whitespace, including what the template puts between label and value, so the expected
 * strings are written without spaces.
 */
const rowTexts = (selector: string) =>
  screen.findAll(selector + ' .send-detail__row').map((r) => r.text().replace(/\s+/g, ''))

beforeEach(() => {
  // Forgets the calls of the previous test but keeps the spy, so the exact toast lists below start
  // from nothing.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  // The optional call covers a test that failed before it opened a page. The two resets keep a
  // clipboard or runtime double from reaching the next test.
  wrapper?.unmount()
  setClipboardService(null)
  setRuntime(null)
})

describe('the banner and the goods header by stage', () => {
  // A null in `banner` or `header` means that the element isn't rendered. The goods header tells
  // an absent `orderSheetStatus` (待配货) from `false` (待发货), while the banner reads the same for
  // both.
  it.each([
    {
      case: 'supermarket, waiting, not picked',
      fields: {
        superStatus: true,
        orderStatus: 'UNDELIVERED',
        logisticsCode: undefined,
        orderSheetStatus: undefined,
      },
      banner: ['待接单', '商品等待配货中'],
      header: '待配货',
    },
    {
      case: 'supermarket, taken and picked',
      fields: {
        superStatus: true,
        orderStatus: 'UNDELIVERED',
        logisticsCode: 'PS1',
        orderSheetStatus: 'PICKED',
      },
      banner: ['已接单', '商品已配货，去取货'],
      header: '已配货',
    },
    {
      case: 'supermarket, picking false (not absent)',
      fields: {
        superStatus: true,
        orderStatus: 'UNDELIVERED',
        logisticsCode: undefined,
        orderSheetStatus: false,
      },
      banner: ['待接单', '商品等待配货中'],
      header: '待发货',
    },
    {
      case: 'supermarket, on its way',
      fields: { superStatus: true, orderStatus: 'DELIVERED', logisticsCode: 'PS1' },
      banner: ['已配送', '配送员配送中'],
      header: '已配送',
    },
    {
      case: 'not a supermarket order, waiting',
      fields: { superStatus: undefined, orderStatus: 'UNDELIVERED', logisticsCode: undefined },
      banner: ['待发货', '商品等待发货中'],
      header: '待发货',
    },
    {
      case: 'not a supermarket order, sent',
      fields: { superStatus: false, orderStatus: 'DELIVERED' },
      banner: ['已发货', '商品已发货,请您耐心等待'],
      header: '已发货',
    },
    {
      case: 'completed',
      fields: { orderStatus: 'COMPLETED' },
      banner: ['已完成', '订单已完成,祝您生活愉快'],
      header: '已完成',
    },
    {
      case: 'waiting for verification',
      fields: { orderStatus: 'TAKE' },
      banner: ['待核验', null],
      header: '待核验',
    },
    { case: 'refunded', fields: { orderStatus: 'BACK' }, banner: ['已退款', null], header: '已退款' },
    {
      case: 'unpaid',
      fields: { orderStatus: 'UNPAID' },
      banner: ['未付款', '商品暂未付款'],
      header: '未付款',
    },
    { case: 'a status no table knows', fields: { orderStatus: 'LOST' }, banner: [null, null], header: null },
  ] as { case: string; fields: Partial<Order>; banner: (string | null)[]; header: string | null }[])(
    '$case',
    async ({ fields, banner, header }) => {
      // Every case starts from the same order, so a field that a row leaves out keeps the value
      // the fake mall gave it.
      change(WAITING, fields)
      await openDetail(WAITING)
      expect([text('.send-detail__title'), text('.send-detail__line')]).toEqual(banner)
      expect(text('.detail-goods__header')).toBe(header)
    },
  )

  // The QR code needs both the status `TAKE` and a code. The second row removes the code, the
  // third keeps it under another status, and both hide the picture and its caption.
  it.each([
    ['TAKE', '6251', true],
    ['TAKE', undefined, false],
    ['UNDELIVERED', '6251', false],
  ])('a %s order with code %s shows the QR code: %s', async (orderStatus, verificationCode, shown) => {
    change(PICK_UP, { orderStatus: orderStatus as Order['orderStatus'], verificationCode })
    await openDetail(PICK_UP)
    expect(screen.find('.send-detail__qr svg').exists()).toBe(shown)
    expect(text('.send-detail__qr-code')).toBe(shown ? '券码:6251' : null)
  })
})

describe('where the goods go', () => {
  it('a delivery shows the name, the masked number that dials the digits, and the address with its pin', async () => {
    // The space and the hyphen must be gone from the `tel:` link, which leaves eleven plain
    // digits.
    change(WAITING, { consigneeMobile: '139 0000-0001' })
    await openDetail(WAITING)
    expect(text('.send-detail__name')).toBe('周小满')
    expect(screen.find('.send-detail__mobile').attributes('href')).toBe('tel:13900000001')
    expect(text('.send-detail__where')).toBe(
      '收货地址：浙江省,杭州市,西湖区,西溪街道 文一西路 100 号 2 幢 301',
    )
  })

  it('a delivery without name or number says so', async () => {
    change(WAITING, { consigneeName: undefined, consigneeMobile: undefined })
    await openDetail(WAITING)
    expect(text('.send-detail__name')).toBe('未填写昵称')
    expect(text('.send-detail__mobile')).toBe('未填写手机号')
    // With no number there is no `href`, so the placeholder text can't be dialled.
    expect(screen.find('.send-detail__mobile').attributes('href')).toBeUndefined()
  })

  it('a pick-up shows the point, the number unmasked, and "自提时间" in the money block', async () => {
    await openDetail(PICK_UP)
    expect(text('.send-detail__where')).toBe('自提点地址:青穗闪购超市文三路自提点')
    expect(text('.send-detail__contact')).toBe('联系方式:13900000002')
    expect(screen.find('.send-detail__contact a').attributes('href')).toBe('tel:13900000002')
    // The address block writes its label with a half-width colon and the money block with a
    // full-width one, so the two patterns aren't interchangeable. Just the start of the date is
    // matched.
    expect(text('.send-detail__pickup-time')).toMatch(/^自提时间:\d{4}-/)
    expect(rowTexts('.send-detail__money')[1]).toMatch(/^自提时间：\d{4}-/)
  })

  // The centre is a text of latitude and longitude. Spaces around either part are dropped, so `
  // 30.2741 , 120.1235 ` reaches the map as `30.2741,120.1235`.
  it.each([
    ['36.5,103.8', '36.5,103.8'],
    [' 30.2741 , 120.1235 ', '30.2741,120.1235'],
  ])('a centre of "%s" opens the map at %s', async (center, at) => {
    const runtime = fakeRuntime()
    change(WAITING, { center })
    await openDetail(WAITING)
    await screen.tap('.send-detail__where')
    // The map is opened some time after the tap, so the test waits for the recorded URL.
    // `searchParams` then undoes the percent-encoding, and the marker can be compared as plain
    // text.
    await vi.waitFor(() => expect(runtime.calls.opened).toHaveLength(1))
    const marker = new URL(runtime.calls.opened[0]).searchParams.get('marker')
    expect(marker).toContain('coord:' + at + ';')
    expect(marker).toContain('title:浙江省,杭州市,西湖区,西溪街道')
  })

  it('without a centre the navigation fails with a toast', async () => {
    const runtime = fakeRuntime()
    change(WAITING, { center: undefined })
    await openDetail(WAITING)
    await screen.tap('.send-detail__where')
    expect(toastTitles()).toEqual(['没有定位信息，导航失败'])
    expect(runtime.calls.opened).toEqual([])
  })
})

describe('the goods lines', () => {
  // The PLUS amount covers the whole line and is shown per piece: 10 for 4 gives 2.50. A quantity
  // of 0 hides the price, so there is no division by zero, and an amount of 0 or none hides it
  // too.
  it.each([
    ['a PLUS amount of 10 for 4', 10, 4, '会员价:￥2.50'],
    ['a PLUS amount of 0', 0, 4, null],
    ['no PLUS amount', undefined, 4, null],
    ['a PLUS amount but no quantity', 10, 0, null],
  ])('%s: %s', async (_case, plusPrice, num, shown) => {
    const line = linesOf(PICK_UP)[0]
    line.num = num as number
    // Spreads the old price details so that the line's other amounts stay as they were.
    line.priceDetailDTO = { ...line.priceDetailDTO!, plusPrice: plusPrice as number }
    await openDetail(PICK_UP)
    expect(text('.detail-goods__plus')).toBe(shown)
  })

  // The delivered quantity appears for supermarket orders alone. Its amount is written with two
  // decimals (79.8 becomes 79.80) and left out when absent, with the quantity still shown.
  it.each([
    [
      'a supermarket line with what was delivered',
      true,
      { numReality: 2, subTotalReality: 79.8 },
      '实配X2实际金额:￥79.80',
    ],
    ['without the amount', true, { numReality: 1 }, '实配X1'],
    ['not a supermarket order', false, { numReality: 2, subTotalReality: 79.8 }, null],
  ])('%s', async (_case, superStatus, fields, shown) => {
    change(PICK_UP, { superStatus })
    Object.assign(linesOf(PICK_UP)[0], fields)
    await openDetail(PICK_UP)
    // For a missing element the optional chain yields undefined, which `toBe(null)` would reject,
    // hence the fallback.
    expect(text('.detail-goods__reality')?.replace(/\s+/g, '') ?? null).toBe(shown)
  })

  it('a line opens its product, a service line its group deal, "投诉" the complaint page', async () => {
    const [goods, service] = linesOf(WAITING) as OrderItem[]
    // A line number starting with `FW` leads to the group deal page, opened by `goodsId`; the
    // ordinary line opens the product page by `skuId` and `goodsId`.
    service.sn = 'FW2027010300000001'
    goods.complainStatus = 'NO_APPLY'
    service.complainStatus = 'COMPLAINED'
    await openDetail(WAITING)
    // Of the two lines, the one with `NO_APPLY` offers the complaint and the one already
    // `COMPLAINED` does not.
    expect(screen.findAll('.detail-goods__complain')).toHaveLength(1)

    // `nth-child` counts all siblings, and the goods header comes before the lines, so the first
    // line is child 2 and the second is child 3.
    await screen.tap('.detail-goods__line:nth-child(2) .detail-goods__text')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/product/goods',
      options: { id: goods.skuId, goodsId: goods.goodsId },
    })
    // The tap has left the page, so the next step needs a fresh one. Unmounting comes first
    // because `openDetail` overwrites `wrapper`, and the clean-up would reach just the last page.
    wrapper.unmount()

    await openDetail(WAITING)
    await screen.tap('.detail-goods__line:nth-child(3) .detail-goods__image')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/navigation/service/grouppurchase',
      options: { id: service.goodsId },
    })
    wrapper.unmount()

    await openDetail(WAITING)
    await screen.tap('.detail-goods__complain')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order/complain/complain',
      options: { sn: WAITING, skuId: goods.skuId },
    })
  })

  it('coming back from the product asks nothing again', async () => {
    await openDetail(WAITING)
    await screen.tap('.detail-goods__text')
    // Recording starts after the first load, so the list holds just what the way back causes. An
    // order request in it would mean that the page loads again when it is shown again.
    const requests = recordRequests()
    await navigateBack()
    await idle()
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL)
    expect(requests.filter((r) => r.path.startsWith('/order/order'))).toEqual([])
  })
})

describe('the money block', () => {
  // The amount is printed as it comes, without padding to two decimals. The status picks the
  // ending: a promise while undelivered, a confirmation once completed, and nothing for the
  // cancelled and refunded orders.
  it.each([
    ['UNDELIVERED', 12.5, '订单差额：￥12.5-配送完成后充入余额'],
    ['COMPLETED', 12.5, '订单差额：￥12.5-已充入余额'],
    ['CANCELLED', 12.5, '订单差额：￥12.5'],
    ['BACK', 3, '订单差额：￥3'],
  ])('a %s order with a difference of %s reads "%s"', async (orderStatus, priceDifference, shown) => {
    change(WAITING, { orderStatus: orderStatus as Order['orderStatus'], priceDifference })
    await openDetail(WAITING)
    expect(text('.send-detail__difference')?.replace(/\s+/g, '')).toBe(shown)
  })

  // A fee of 0 and a missing fee both read as free, and the row stays. Other fees are printed
  // unpadded, so 2.5 stays `￥2.5`.
  it.each([
    [
      'no fees',
      { superPackagingPrice: 0, superDeliveryPrice: undefined },
      ['包装费：免包装费', '配送费：免配送费'],
    ],
    [
      'fees as they come',
      { superPackagingPrice: 2.5, superDeliveryPrice: 3 },
      ['包装费：￥2.5', '配送费：￥3'],
    ],
  ])('a supermarket order with %s', async (_case, fields, shown) => {
    change(WAITING, { ...fields, flowPriceReality: 153.8 })
    await openDetail(WAITING)
    expect(
      [text('.send-detail__packaging'), text('.send-detail__delivery-fee')].map((t) =>
        t?.replace(/\s+/g, ''),
      ),
    ).toEqual(shown)
    expect(text('.send-detail__reality')?.replace(/\s+/g, '')).toBe('实际金额：￥153.8')
  })

  it('reads the pick-up code, the time and the amounts with two decimals', async () => {
    // The two reductions come from different places: the activity discount from the order itself,
    // the coupon from its price details.
    change(PICK_UP, {
      discountPrice: 5,
      priceDetailDTO: { ...orderOf(PICK_UP).priceDetailDTO!, couponPrice: 3 },
    })
    await openDetail(PICK_UP)
    const rows = rowTexts('.send-detail__money')
    expect(rows[0]).toBe('取货码：#6251')
    // Rows 0 and 1 are the pick-up code and the time, so the four amounts begin at index 2.
    expect(rows.slice(2, 6)).toEqual([
      '商品总价：￥59.90',
      '运费：￥0.00',
      '优惠券：￥3.00',
      '活动优惠：￥5.00',
    ])
  })

  it('an order without a code shows "#" alone, and no difference or actual amount when absent', async () => {
    // `superStatus: false` is what removes the packaging row, since a supermarket order without a
    // fee would still show it as free.
    change(WAITING, { priceDifference: undefined, flowPriceReality: undefined, superStatus: false })
    await openDetail(WAITING)
    expect(rowTexts('.send-detail__money')[0]).toBe('取货码：#')
    expect(screen.find('.send-detail__difference').exists()).toBe(false)
    expect(screen.find('.send-detail__reality').exists()).toBe(false)
    expect(screen.find('.send-detail__packaging').exists()).toBe(false)
  })
})

describe('the order information', () => {
  // The courier's link is made from the digits inside the name text, with the hyphens dropped.
  it('a supermarket order on its way: payment, picking, start and courier, whose name is dialled as written', async () => {
    change(ON_ITS_WAY, { logisticsName: '李青 138-0013-8000', completeTime: undefined })
    await openDetail(ON_ITS_WAY)
    const rows = rowTexts('.send-detail__info')
    expect(rows[0]).toBe('订单编号：' + ON_ITS_WAY + '复制')
    expect(rows[2]).toMatch(/^支付状态：已付款-\d{4}-/)
    expect(rows[3]).toBe('支付方式：余额支付')
    // The values of these rows are times from the fake mall, so just the labels before the
    // full-width colon are compared, in order.
    expect(rows.slice(4).map((r) => r.split('：')[0])).toEqual(['配货完成', '开始配送', '配送员'])
    expect(screen.find('.send-detail__courier a').attributes('href')).toBe('tel:13800138000')
  })

  // An unknown pay status leaves the label with nothing after it; the row itself stays.
  it.each([
    ['UNPAID', '支付状态：未付款'],
    ['SOMETHING', '支付状态：'],
  ])('pay status %s reads "%s"', async (payStatus, shown) => {
    change(WAITING, { payStatus: payStatus as Order['payStatus'] })
    await openDetail(WAITING)
    expect(rowTexts('.send-detail__info')[2]).toBe(shown)
  })

  it('"复制" puts the number on the clipboard and toasts once it is there', async () => {
    const copied: string[] = []
    // The comma expression records the text and then resolves to true, because `push` alone would
    // return the new length.
    setClipboardService({ readText: async () => '', writeText: async (t) => (copied.push(t), true) })
    await openDetail(WAITING)
    await screen.tap('.send-detail__copy')
    expect(copied).toEqual([WAITING])
    expect(toastTitles()).toEqual(['复制成功!'])
  })
})

describe('a phone-credit order', () => {
  it('shows only the banner, the goods lines and the order information', async () => {
    // The type in the query selects this reduced layout. The same order opened without it does
    // show the action button.
    await openDetail(TAKEN, 'HF')
    expect(screen.find('.send-detail__banner').exists()).toBe(true)
    expect(screen.findAll('.detail-goods__line')).toHaveLength(1)
    expect(screen.find('.send-detail__info').exists()).toBe(true)
    for (const hidden of [
      '.send-detail__address',
      '.detail-goods__header',
      '.send-detail__money',
      '.send-detail__bar',
    ])
      expect(screen.find(hidden).exists(), hidden).toBe(false)
  })
})

describe('loading the order', () => {
  // An answer without an order falls back to the page's own text, while a refusal shows the
  // server's message. The loading box has to close in both cases.
  it.each([
    ['an empty answer', () => ok(null), '暂无订单信息'],
    ['a refusal', () => refuse('订单不存在', 404), '订单不存在'],
  ])('%s shows an empty state and closes the loading box', async (_case, answer, shown) => {
    mallServer.use(http.get(mall.buyer('/order/order/:sn'), answer))
    await openDetail(WAITING)
    expect(text('.send-detail__empty')).toBe(shown)
    expect(isLoadingShown()).toBe(false)
  })

  it('no answer shows the failure state; "重新加载" loads the order', async () => {
    // `HttpResponse.error()` acts as a network failure, not as a refusal. With `once` it hits the
    // first request alone, so the retry reaches the fake mall's normal answer.
    mallServer.use(http.get(mall.buyer('/order/order/:sn'), () => HttpResponse.error(), { once: true }))
    await openDetail(WAITING)
    expect(isLoadingShown()).toBe(false)
    await screen.tap('.load-failure__retry')
    expect(text('.send-detail__title')).toBe('待接单')
  })
})

describe('the delivery step of the detail', () => {
  // The stage decides the button. The last order has no step left, so the button is missing, yet
  // the paid amount is still shown.
  it.each([
    [WAITING, '立即接单'],
    [TAKEN, '开始配送'],
    [ON_ITS_WAY, '配送完成'],
    ['O2027010300000000405', null],
  ])('%s offers %s', async (sn, button) => {
    await openDetail(sn)
    expect(text('.send-detail__action')).toBe(button)
    expect(text('.send-detail__paid')).toMatch(/^已付金额：￥\d+\.\d{2}$/)
  })

  it('taking the order loads it again and shows its new stage; the list is not asked', async () => {
    await openDetail(WAITING)
    await screen.tap('.send-detail__action')
    expect(modalText()?.message).toBe('是否确认接单?')
    // Recording starts once the question is open, so the exact list proves that confirming sends
    // the step and then one reload of this order, with no list request.
    const requests = recordRequests()
    await answerModal('confirm')
    expect(requests.map((r) => r.method + ' ' + r.path)).toEqual([
      'POST /order/order/sendReceiving',
      'GET /order/order/' + WAITING,
    ])
    expect(toastTitles()).toContain('已接单')
    // Title and button now come from the reloaded order, which is how the page moves on to the
    // next step.
    expect(text('.send-detail__title')).toBe('已接单')
    expect(text('.send-detail__action')).toBe('开始配送')
  })

  it('confirming the delivery with a remark completes the order', async () => {
    await openDetail(ON_ITS_WAY)
    await screen.tap('.send-detail__action')
    await screen.type('.delivery-remark textarea', '放门口')
    await screen.tap('.delivery-remark__confirm')
    // Reads the fake mall's record, so this checks that the remark was sent and stored, not just
    // typed.
    expect(orderOf(ON_ITS_WAY)).toMatchObject({ orderStatus: 'COMPLETED', remark: '放门口' })
    expect(text('.send-detail__title')).toBe('已完成')
    expect(text('.send-detail__action')).toBeNull()
  })
})
