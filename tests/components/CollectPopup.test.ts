/*
 * Mounts the collect popup in a small host page, drives it through its exposed methods and its
 * buttons, and checks the requests it sends, the cards it draws and the events it hands to the
 * host. A case that needs its own rows registers them with serve before the request that should
 * get them, then calls host, opens the popup with handleGoToCollect and waits with settle. The
 * variables below are shared by the cases: host refills popup and events on each mount, while
 * requests is recorded afresh before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { cartHosts } from '@/composables/useCart'
import { CollectPopup, loadCollectPopup, type CollectPopupInstance } from '@/components/collect-popup'
import { getCurrentPages } from '@/platform/router'
import type { PromotionGoods, SupermarketGoods } from '@/types/goods'
import { mountPlatform, settle } from '../harness'
import { gate, recordRequests, row, type Received } from '../pages/home/helpers'

type Popup = CollectPopupInstance

let wrapper: VueWrapper
let requests: Received[]
let popup: Popup
let events: [string, string][]

const LIST = '/goods/supermarketGoods'
const PROMOTIONS = '/goods/supermarketGoods/getListPromotionGoods'
/**
 * The promotion path begins with the list path, so the whole path is compared and not just its
 * beginning.
 */
const lists = () => requests.filter((r) => r.path === LIST)

/** A stand-in page holding the popup with a host's values. */
async function host(
  name: keyof typeof cartHosts,
  extra: { plus?: boolean; cardButtons?: 'spec' | 'cart'; promotionGoods?: PromotionGoods[] } = {},
) {
  // The bands, page size, stock badge and reload switch come from the app's own cartHosts table,
  // so the cases check the values the hosts really use and not a copy of them.
  const values = cartHosts[name].collect
  events = []
  const el = ref<Popup | null>(null)
  const page = defineComponent({
    setup() {
      const shown = ref(false)
      return () =>
        h(CollectPopup, {
          // el is read after mounting and never while drawing, so setting it here causes no
          // further draw.
          ref: (r) => (el.value = r as Popup),
          show: shown.value,
          'onUpdate:show': (v: boolean) => (shown.value = v),
          bands: values.bands,
          pageSize: values.pageSize,
          stockBadge: values.stockBadge,
          reloadPromotionGoods: values.reloadPromotionGoods,
          ...extra,
          // the goods and the "+" its flight starts from
          onPlus: (g: SupermarketGoods, from: string) => events.push(['plus', `${g.id}@${from}`]),
          onSpec: (g: SupermarketGoods) => events.push(['spec', g.id]),
          onGoodsTap: (g: SupermarketGoods) => events.push(['tap', g.id]),
        })
    },
  })
  wrapper = await mountPlatform({ pages: { 'pages/tabbar/home/index': page } })
  await settle()
  popup = el.value!
}

/**
 * msw tries the handlers added last first, so a second call within a case takes over from the rows
 * of the first.
 */
function serve(rows: SupermarketGoods[], until?: Promise<void>) {
  mallServer.use(
    http.get(mall.buyer(LIST), async () => {
      await until
      return ok({ records: rows, total: rows.length })
    }),
  )
}

/**
 * Looked up anew on each call, so a case that unmounts and mounts again sees the current popup and
 * not a detached one.
 */
const sheet = () => document.querySelector<HTMLElement>('.collect-popup')!
const cards = () => [...sheet().querySelectorAll<HTMLElement>('.collect-card')]
const bandButton = (label: string) =>
  [...sheet().querySelectorAll<HTMLElement>('.collect-popup__band')].find(
    (b) => b.textContent?.trim() === label,
  )!

// the popup comes in a chunk of its own, fetched once here rather than while a test waits
beforeAll(() => loadCollectPopup())
beforeEach(() => {
  // Only these timers and the date are faked. Promises and the rest of the event loop keep
  // running, so mock answers can arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  // Listeners on the mock server outlive a case unless they are taken off here.
  mallServer.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the collect popup', () => {
  it.each([
    ['the cart tab', 'cartTab', ['推荐', '0-10元', '10-100元'], { minPrice: '10', maxPrice: '100' }],
    [
      'the supermarket goods page',
      'superGoods',
      ['推荐', '0-5元', '5-10元'],
      { minPrice: '5', maxPrice: '10' },
    ],
  ] as const)('on %s offers its bands and asks each with its bounds', async (_case, name, labels, last) => {
    await host(name)
    await popup.handleGoToCollect()
    await settle()
    const buttons = [...sheet().querySelectorAll('.collect-popup__band')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(labels)
    expect(sheet().querySelector('.collect-popup__title')?.textContent).toBe('凑单推荐')
    // The last band is tapped: on the cart tab that is "10-100元", which must add minPrice 10 and
    // maxPrice 100 to the query. The request sent on opening carries no bounds at all.
    bandButton(labels[2]).click()
    await settle()
    expect(lists().map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '70', superId: '', goodsName: '', recommend: 'true' },
      { pageNumber: '1', pageSize: '70', superId: '', goodsName: '', recommend: 'true', ...last },
    ])
  })

  it('the cart tab reloads the promotion goods at each band, the others do not', async () => {
    await host('cartTab')
    await popup.handleGoToCollect()
    await popup.setPriceRange('0-10')
    // One request comes from the opening and one from the change of band, which makes two.
    expect(requests.filter((r) => r.path === PROMOTIONS)).toHaveLength(2)
    wrapper.unmount()
    // The array is emptied in place because the recorder goes on filling this same one; a new
    // array assigned here would stay empty and the last check would prove nothing.
    requests.length = 0
    await host('superGoods')
    await popup.handleGoToCollect()
    expect(requests.filter((r) => r.path === PROMOTIONS)).toHaveLength(0)
  })

  it('titles come from the promotion goods held when the list arrives', async () => {
    // Holds back the promotion answer so that the list is drawn first, without titles. Once the
    // gate is open, the list is loaded again: g1 is in the promotion answer and gets its title, g2
    // is not and gets none.
    const late = gate()
    mallServer.use(
      http.get(mall.buyer(PROMOTIONS), async () => {
        await late.shut
        return ok([{ goodsId: 'g1', title: '限时秒杀' }])
      }),
    )
    serve([row('g1'), row('g2')])
    await host('cartTab')
    // This await has to end while the promotion answer is still held, so the case would hang here
    // if opening waited for the promotions.
    await popup.handleGoToCollect()
    await settle()
    expect(sheet().textContent).not.toContain('限时秒杀')
    late.open()
    await settle()
    await popup.setPriceRange('all')
    await settle()
    expect(cards()[0].querySelector('.collect-card__promotion')?.textContent).toBe('限时秒杀')
    expect(cards()[1].querySelector('.collect-card__promotion')).toBeNull()
  })

  it('a host’s own promotion goods title its rows', async () => {
    serve([row('g2')])
    // This host does not load promotion goods by itself, as the case on reloading shows, so the
    // title can only come from the prop.
    await host('superGoods', { promotionGoods: [{ goodsId: 'g2', title: '首件1.9元' }] })
    await popup.handleGoToCollect()
    await settle()
    expect(cards()[0].textContent).toContain('首件1.9元')
  })

  it.each([
    ['10 left shows the badge', 10, '仅剩10件'],
    ['11 left shows none', 11, null],
  ])('stock: %s', async (_case, quantity, badge) => {
    serve([row('g1', { quantity })])
    await host('cartTab')
    await popup.handleGoToCollect()
    await settle()
    // A missing badge gives undefined, which is turned into null so that both rows fit one
    // comparison. A stock of 10 is the last that shows the badge.
    expect(cards()[0].querySelector('.collect-card__stock')?.textContent ?? null).toBe(badge)
  })

  it('prices by member, as the numbers come: PLUS with a PLUS price, PLUS without one, no PLUS', async () => {
    // Row b is given no PLUS price. A PLUS member sees 4.5 beside 5 for a but just 6 for b;
    // without PLUS both rows show the plain price followed by the invitation to join.
    const rows = [row('a', { goodsPrice: 5, plusPrice: 4.5 }), row('b', { goodsPrice: 6 })]
    serve(rows)
    await host('superGoods', { plus: true })
    await popup.handleGoToCollect()
    await settle()
    const prices = () => cards().map((c) => c.querySelector('.collect-card__prices')?.textContent?.trim())
    expect(prices()).toEqual(['PLUS:¥4.5¥5', '¥6'])
    wrapper.unmount()
    await host('superGoods', { plus: false })
    await popup.handleGoToCollect()
    await settle()
    expect(prices()).toEqual(['¥5开通PLUS享更多折扣', '¥6开通PLUS享更多折扣'])
  })

  it.each([
    [
      'spec',
      [
        ['spec', 'one'],
        ['spec', 'many'],
      ],
    ],
    [
      'cart',
      [
        ['plus', 'one@collect-plus-one'],
        ['spec', 'many'],
      ],
    ],
  ] as const)('with %s buttons, "+" and "选规格" tell the host', async (buttons, told) => {
    // One sku draws "+", two draw "选规格". With spec buttons both taps report spec; with cart
    // buttons the "+" reports plus instead, and its record "one@collect-plus-one" joins the goods
    // id to the id of the tapped element.
    serve([row('one', { goodsSkuNum: 1 }), row('many', { goodsSkuNum: 2 })])
    await host('superGoods', { cardButtons: buttons })
    await popup.handleGoToCollect()
    await settle()
    expect(
      cards().map((c) => c.querySelector('.collect-card__add, .collect-card__spec')?.textContent),
    ).toEqual(['+', '选规格'])
    // the popup's "+" has an id of its own, apart from the list card's "plus-one"
    expect(cards()[0].querySelector('.collect-card__add')?.id).toBe(
      buttons === 'cart' ? 'collect-plus-one' : '',
    )
    cards().forEach((c) => c.querySelector<HTMLElement>('.collect-card__add, .collect-card__spec')!.click())
    expect(events).toEqual(told)
  })

  it('a tap on a card tells the host and opens the goods page', async () => {
    serve([row('g7')])
    await host('cartTab')
    await popup.handleGoToCollect()
    await settle()
    cards()[0].click()
    await settle()
    expect(events).toEqual([['tap', 'g7']])
    // The host's handler only records the tap, so the new route must have been opened by the popup
    // itself.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/product/goods',
      options: { goodsId: 'g7' },
    })
  })

  it('scrolls back to the first card 50 ms after a list is drawn; an empty list says so and sets no target', async () => {
    serve([row('a'), row('b')])
    await host('cartTab')
    await popup.handleGoToCollect()
    await settle()
    const list = sheet().querySelector<HTMLElement>('.collect-popup__list')!
    // Scrolled away by hand, so that a return to 0 can only be the popup's doing.
    list.scrollTop = 300
    await popup.setPriceRange('0-10')
    await settle()
    // The new list is loaded but the faked clock has not reached 50 ms, so the scroll is still to
    // come.
    expect(list.scrollTop).toBe(300)
    await vi.advanceTimersByTimeAsync(50)
    expect(list.scrollTop).toBe(0)

    serve([])
    list.scrollTop = 300
    await popup.setPriceRange('all')
    // The same 50 ms pass here, so the unmoved 300 means that no scroll was set, not that one is
    // still waiting.
    await vi.advanceTimersByTimeAsync(50)
    expect(sheet().textContent).toContain('暂无符合条件的商品')
    expect(list.scrollTop).toBe(300)
  })

  it('a late answer of an earlier band does not replace the list; a failed one keeps it', async () => {
    const late = gate()
    mallServer.use(
      http.get(mall.buyer(LIST), async ({ request }) => {
        // Only a band with bounds sends minPrice, so the opening request is held at the gate and
        // the band's request overtakes it.
        const banded = new URL(request.url).searchParams.has('minPrice')
        if (!banded) await late.shut
        return ok({ records: [row(banded ? 'now' : 'late')] })
      }),
    )
    await host('cartTab')
    // Not awaited, because its answer stays behind the gate until late.open below and the case
    // would never get there.
    void popup.handleGoToCollect()
    await popup.setPriceRange('0-10')
    late.open()
    await settle()
    expect(lists()).toHaveLength(2)
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('商品now')])
    mallServer.use(http.get(mall.buyer(LIST), () => refuse('失败', 500)))
    await popup.setPriceRange('10-100')
    await settle()
    expect(sheet().textContent).toContain('商品now')
  })

  it('closes by its mark; the list stays until the next opening', async () => {
    serve([row('a')])
    await host('cartTab')
    await popup.handleGoToCollect()
    await settle()
    sheet().querySelector<HTMLElement>('.collect-popup__close')!.click()
    await settle()
    // The sheet is hidden by its style and stays in the document, which is why it can still be
    // queried after closing.
    expect(sheet().style.display).toBe('none')
    expect(popup.filteredGoodsList).toHaveLength(1)
  })
})
