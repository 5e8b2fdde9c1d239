/*
 * Runs the cart service against the mock mall server under each host's settings and checks the
 * requests it sends, the cart it then holds and the messages it shows. Most tests sign in, mount a
 * small page that calls `useCart`, change a line as a control would, and advance fake time past
 * the write delay. Mock state and sign-in have to be set before the page is mounted, because the
 * hosts load the cart on opening. The last groups call the pure display helpers directly, without
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { cartState } from '@mock/state/cart'
import { idOf } from '@mock/state/mall'
import { getCurrentPages } from '@/platform/router'
import {
  cartHosts,
  formatPrice,
  getCountDownTime,
  getShortenedText,
  lineFiguresOf,
  useCart,
  type CartHostExtras,
  type CartService,
} from '@/composables/useCart'
import type { CartItem } from '@/types/cart'
import { cartItem } from '../cartFixtures'
import { mountPlatform, settle } from '../harness'
import { recordRequests, type Received } from '../mallRecorder'
import { gate } from '../pages/home/helpers'

// ---- fixtures ---------------------------------------------------------------------------

const store = (key: string, value: unknown) => localStorage.setItem('qs:' + key, JSON.stringify({ v: value }))
/**
 * Call it before `hold`: without the token the opening load is not sent and `cartDetail` stays
 * null.
 */
const signIn = () => store('access_token_key', 'demo-access-token')

const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim() ?? '')
const routes = () => getCurrentPages().map((p) => p.route)

const APPLE = idOf(2, 1)
/**
 * Searches the cart as it is now. Call it again after a reload, since a line kept from before may
 * no longer belong to the current cart. It needs a loaded cart.
 */
const lineOf = (cart: CartService, skuId: string) =>
  cart.cartDetail.value!.cartList.flatMap((g) => g.skuList).find((i) => i.goodsSku.id === skuId)!

type Host = keyof typeof cartHosts

let wrapper: VueWrapper | undefined
let requests: Received[]

/** Mounts a stand-in page that holds one cart service with a host's values. */
async function hold(host: Host, extras: CartHostExtras = {}): Promise<CartService> {
  let service: CartService | undefined
  const page = defineComponent({
    setup() {
      // `extras` are spread last, so a test can add callbacks or override one of the host's
      // values.
      service = useCart({ ...cartHosts[host], ...extras })
      return () => h('div', 'cart')
    },
  })
  wrapper = await mountPlatform({ pages: { 'pages/tabbar/home/index': page } })
  // Lets the opening load finish, so a signed-in test gets a service whose cart is already filled.
  await settle()
  return service!
}

const writes = () => requests.filter((r) => r.path.startsWith('/trade/carts/sku/num/'))
const loads = () => requests.filter((r) => r.path === '/trade/carts/all')

beforeEach(() => {
  // Only timeouts and the clock are faked; the tests move write delays forward by hand while
  // promises still resolve normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A fixed local midnight, from which the `getCountDownTime` cases at the end count their
  // seconds.
  vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0))
  requests = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Removes the listeners on the mock server's events so that they do not pile up from test to
  // test.
  mallServer.events.removeAllListeners()
  // Toasts and dialogs are looked up in the whole document, so one left behind would satisfy or
  // spoil the next test's checks.
  document.querySelectorAll('.van-toast, .van-dialog, .van-overlay').forEach((n) => n.remove())
  vi.useRealTimers()
})

// ---- loading ------------------------------------------------------------------------------

describe('loading the cart', () => {
  it.each(Object.keys(cartHosts) as Host[])('%s asks nothing while nobody is signed in', async (host) => {
    const cart = await hold(host)
    // Asks explicitly as well, so the absence of a request does not merely mean that the host
    // skipped its opening load.
    await cart.getCardData()
    expect(loads()).toHaveLength(0)
    expect(cart.cartDetail.value).toBeNull()
  })

  // `superGoods` loads three times on opening, which is why later tests compare against a count
  // taken beforehand instead of a fixed number.
  it.each([
    ['cartTab', 1],
    ['homeTab', 1],
    ['superGoods', 3],
  ] as [Host, number][])('%s loads by itself when it opens (%i loads)', async (host, count) => {
    signIn()
    await hold(host)
    expect(loads()).toHaveLength(count)
  })

  it('keeps the totals and the select-all state of the answer', async () => {
    signIn()
    const cart = await hold('homeTab')
    // the seed holds one unselected line
    expect(cart.checkout.value).toBe(false)
    expect(cart.cartSuperGoodsDTO.value).toMatchObject({ minimumDeliveryPrice: expect.any(Number) })
    expect(cart.priceDetailDTO.value).toMatchObject({ flowPrice: expect.any(Number) })
    expect(cart.lastStoreGroup.value).toEqual(cart.cartDetail.value!.cartList.at(-1))
  })

  it('an empty cart counts as all selected', async () => {
    signIn()
    // Emptied before mounting, so the opening load already gets the empty cart.
    cartState.carts.CART = []
    const cart = await hold('cartTab')
    expect(cart.cartDetail.value!.cartList).toEqual([])
    expect(cart.checkout.value).toBe(true)
  })

  // The flag says whether a host reports a failed load and empties its totals; `cartTab` does
  // neither.
  describe.each([
    ['cartTab', false],
    ['homeTab', true],
    ['superGoods', true],
  ] as [Host, boolean][])('%s on a failed load', (host, tells) => {
    it(
      'with no answer: ' + (tells ? '"加载失败" and the totals emptied' : 'the cart stays as shown'),
      async () => {
        signIn()
        const cart = await hold(host)
        const shown = cart.cartDetail.value
        mallServer.use(http.get(mall.buyer('/trade/carts/all'), () => HttpResponse.error()))
        await cart.getCardData()
        expect(toasts().includes('加载失败')).toBe(tells)
        // Compares identity: a failed load must leave the very same cart object in place, even on
        // hosts whose totals are emptied.
        expect(cart.cartDetail.value).toBe(shown)
        expect(cart.priceDetailDTO.value === null).toBe(tells)
        expect(cart.cartSuperGoodsDTO.value === null).toBe(tells)
      },
    )

    // Here the server does answer, with `success: false`. That empties the totals on the same
    // hosts as a lost answer, but without the load-failure toast.
    it('with a refusal: no message; ' + (tells ? 'the totals emptied' : 'the totals kept'), async () => {
      signIn()
      const cart = await hold(host)
      mallServer.use(
        http.get(mall.buyer('/trade/carts/all'), () =>
          HttpResponse.json({ success: false, code: 400, message: '系统繁忙', result: null }),
        ),
      )
      await cart.getCardData()
      expect(toasts()).not.toContain('加载失败')
      expect(cart.priceDetailDTO.value === null).toBe(tells)
    })
  })
})

// ---- quantities ---------------------------------------------------------------------------

describe('quantity writes', () => {
  it.each([
    ['cartTab', 650],
    ['homeTab', 900],
  ] as [Host, number][])(
    '%s: five taps 100 ms apart give one write, %i ms after the last',
    async (host, wait) => {
      signIn()
      const cart = await hold(host)
      const line = lineOf(cart, APPLE)
      for (let i = 0; i < 5; i++) {
        // The control changes the line first and `numChange` then takes the new quantity from it;
        // the tests keep that order.
        line.num++
        cart.numChange(line)
        await vi.advanceTimersByTimeAsync(100)
      }
      // The loop ends 100 ms after the last tap, so this stops 1 ms short of the delay: for
      // `cartTab` 100 + 549 = 649 ms. The next millisecond must send the write.
      await vi.advanceTimersByTimeAsync(wait - 100 - 1)
      expect(writes()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      // The seed holds 2 apples and five taps make 7; one write carries the final quantity, not
      // five steps.
      expect(writes()).toEqual([
        { method: 'POST', path: '/trade/carts/sku/num/' + APPLE, query: { num: '7' } },
      ])
      expect(lineOf(cart, APPLE).num).toBe(7)
    },
  )

  it('superGoods writes every change at once', async () => {
    signIn()
    const cart = await hold('superGoods')
    const line = lineOf(cart, APPLE)
    line.num = 3
    cart.numChange(line)
    line.num = 4
    cart.numChange(line)
    await settle()
    // 3 is sent first and 4 is the latest value waiting, so both go out. With three quick changes
    // the middle one is skipped, as the gated test below shows.
    expect(writes().map((w) => w.query.num)).toEqual(['3', '4'])
  })

  it.each(['cartTab', 'homeTab'] as Host[])(
    '%s: a change of another line replaces a waiting write; the reload shows the first line as the server holds it',
    async (host) => {
      signIn()
      const cart = await hold(host)
      const milk = cart.cartDetail.value!.cartList.flatMap((g) => g.skuList)[1]
      const apple = lineOf(cart, APPLE)
      apple.num = 5
      cart.numChange(apple)
      // 200 ms is shorter than either host's delay, so the apple write is still waiting when the
      // milk changes.
      await vi.advanceTimersByTimeAsync(200)
      milk.num = 3
      cart.numChange(milk)
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(writes()).toEqual([
        { method: 'POST', path: '/trade/carts/sku/num/' + milk.goodsSku.id, query: { num: '3' } },
      ])
      // The delay is shared by the lines of the cart, so the apple's 5 was never sent and the
      // reload brings back the server's 2.
      expect(lineOf(cart, APPLE).num).toBe(2)
    },
  )

  it.each(Object.keys(cartHosts) as Host[])(
    '%s: a refused write puts the server quantity back 1000 ms later',
    async (host) => {
      signIn()
      const cart = await hold(host)
      const line = lineOf(cart, APPLE)
      line.num = 100000
      // Taken after opening, because the hosts differ in how many loads they make by then.
      const before = loads().length
      // Calls the write directly, so the 1000 ms measured next is the reload delay alone, without
      // the typing delay.
      await cart.updateSkuNumFun(APPLE, line.num)
      await vi.advanceTimersByTimeAsync(999)
      expect(loads()).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(loads()).toHaveLength(before + 1)
      expect(lineOf(cart, APPLE).num).toBe(2)
    },
  )

  it.each(Object.keys(cartHosts) as Host[])(
    '%s: a write that gets no answer shows the server’s quantity again at once, without a reload',
    async (host) => {
      signIn()
      const cart = await hold(host)
      // A network error, not a refusal: no answer arrives, and the service falls back on the
      // quantity it last had from the server.
      mallServer.use(http.post(mall.buyer('/trade/carts/sku/num/:id'), () => HttpResponse.error()))
      const line = lineOf(cart, APPLE)
      line.num = 9
      const before = loads().length
      await cart.updateSkuNumFun(APPLE, 9)
      // Checked on the same line object before any time passes, so the 2 cannot come from a
      // reload.
      expect(line.num).toBe(2)
      await vi.advanceTimersByTimeAsync(2000)
      expect(loads()).toHaveLength(before)
    },
  )

  it('a refused write shows the server’s quantity at once, before the reload', async () => {
    signIn()
    const cart = await hold('cartTab')
    const line = lineOf(cart, APPLE)
    line.num = 100000
    await cart.updateSkuNumFun(APPLE, line.num)
    // No timer has advanced yet, so the old quantity is restored on the line itself; the reload a
    // second later only confirms it.
    expect(line.num).toBe(2)
  })

  it('a change back to the server’s quantity before the write sends nothing', async () => {
    signIn()
    const cart = await hold('cartTab')
    const line = lineOf(cart, APPLE)
    line.num = 3
    cart.numChange(line)
    await vi.advanceTimersByTimeAsync(300)
    // Back at the server's 2 after 300 ms, well inside the 650 ms delay, so there is nothing left
    // to write.
    line.num = 2
    cart.numChange(line)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(writes()).toEqual([])
  })

  it('superGoods: changes while a write runs send the latest once the first is answered', async () => {
    signIn()
    const cart = await hold('superGoods')
    const release = gate()
    mallServer.use(
      http.post(mall.buyer('/trade/carts/sku/num/:id'), async () => {
        // Holds each write open until the test releases it, which keeps the first one running
        // while further changes come in.
        await release.shut
        // With undefined, msw passes the request on to the next matching handler, so the mock's
        // usual answer follows.
        return undefined
      }),
    )
    const line = lineOf(cart, APPLE)
    for (const n of [3, 4, 5]) {
      line.num = n
      cart.numChange(line)
    }
    await settle()
    // Only 3 is on its way; 4 and 5 must wait for its answer rather than run beside it.
    expect(writes().map((w) => w.query.num)).toEqual(['3'])
    release.open()
    await settle()
    // 4 was overtaken by 5 while waiting, so it is never sent.
    expect(writes().map((w) => w.query.num)).toEqual(['3', '5'])
    expect(lineOf(cart, APPLE).num).toBe(5)
  })
})

describe('loads racing each other', () => {
  it('a late answer of an earlier load does not replace the cart of a later one', async () => {
    signIn()
    const cart = await hold('homeTab')
    const late = gate()
    // Copied before the handler swaps the mock cart, so the late answer really differs from the
    // newer one.
    const old = structuredClone(cartState.carts.CART)
    let calls = 0
    mallServer.use(
      http.get(mall.buyer('/trade/carts/all'), async () => {
        // the first load is held back and answers with the old cart once the second has landed
        if (++calls === 1) {
          // The order matters: the old cart is put back only after the gate opens, by which time
          // the second load has shown an empty cart.
          await late.shut
          cartState.carts.CART = old
        } else cartState.carts.CART = []
        return undefined
      }),
    )
    const first = cart.getCardData()
    // Lets the first request reach the handler, so that it is surely call 1 and the next one call
    // 2.
    await settle()
    await cart.getCardData()
    expect(cart.cartDetail.value!.cartList).toEqual([])
    late.open()
    await first
    await settle()
    // Guards the test itself: if the old cart were empty too, the check after it would pass
    // whichever answer won.
    expect(old).not.toEqual([])
    expect(cart.cartDetail.value!.cartList).toEqual([])
  })

  it('a late failure of an earlier load says nothing and keeps the later totals', async () => {
    signIn()
    const cart = await hold('homeTab')
    const late = gate()
    let calls = 0
    mallServer.use(
      http.get(mall.buyer('/trade/carts/all'), async () => {
        // Later loads fall through to the usual answer; only the first is held back and then
        // fails.
        if (++calls > 1) return undefined
        await late.shut
        return HttpResponse.error()
      }),
    )
    const first = cart.getCardData()
    await cart.getCardData()
    late.open()
    await first
    await settle()
    expect(toasts()).not.toContain('加载失败')
    // `homeTab` empties its totals on a failed load, so they survive only if the outdated failure
    // is ignored.
    expect(cart.priceDetailDTO.value).not.toBeNull()
  })
})

describe('number box bounds', () => {
  it.each(['cartTab', 'homeTab'] as Host[])(
    '%s: minus at the least quantity cancels a waiting write and deletes the line',
    async (host) => {
      signIn()
      const deleted: string[] = []
      const cart = await hold(host, { onBoundDeleted: (item) => deleted.push(item.goodsSku.id) })
      const lines = cart.cartDetail.value!.cartList.flatMap((g) => g.skuList)
      const milk = lines[1]
      const apple = lineOf(cart, APPLE)
      apple.num = 4
      // Leaves a write for another line waiting, which the deletion below has to cancel.
      cart.numChange(apple)
      await cart.overlimit(milk, 'minus')
      // 2000 ms outlasts both delays, 650 and 900 ms, so a write that was merely postponed would
      // show up here.
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(writes()).toHaveLength(0)
      expect(requests.filter((r) => r.method === 'DELETE')).toEqual([
        { method: 'DELETE', path: '/trade/carts/sku/remove', query: { skuIds: milk.goodsSku.id } },
      ])
      expect(toasts()).toContain('删除成功!')
      expect(deleted).toEqual([milk.goodsSku.id])
      expect(
        cart.cartDetail.value!.cartList.flatMap((g) => g.skuList).map((i) => i.goodsSku.id),
      ).not.toContain(milk.goodsSku.id)
    },
  )

  it.each(['cartTab', 'homeTab'] as Host[])(
    '%s: plus at the stock tells "不能再增加了" for 1000 ms',
    async (host) => {
      signIn()
      const cart = await hold(host)
      const line = lineOf(cart, APPLE)
      // Puts the line at its stock, the bound at which the number box reports a plus it cannot
      // carry out.
      line.num = line.goodsSku.quantity
      await cart.overlimit(line, 'plus')
      expect(toasts()).toContain('不能再增加了')
      await vi.advanceTimersByTimeAsync(2000)
      expect(writes()).toHaveLength(0)
      expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    },
  )

  it('superGoods does not react to a bound', async () => {
    signIn()
    const cart = await hold('superGoods')
    // Counts requests of every kind, so neither a deletion, a write nor a reload may follow a
    // bound on this host.
    const before = requests.length
    await cart.overlimit(lineOf(cart, APPLE), 'minus')
    await cart.overlimit(lineOf(cart, APPLE), 'plus')
    expect(requests).toHaveLength(before)
    expect(toasts()).toEqual([])
  })
})

// ---- selections ---------------------------------------------------------------------------

describe('selections', () => {
  it.each(Object.keys(cartHosts) as Host[])(
    '%s: the server decides every other box after a selection',
    async (host) => {
      signIn()
      const cart = await hold(host)
      // The box is set before the call, as a bound checkbox does; `checkOut` sends the value it
      // finds there.
      cart.checkout.value = true
      await cart.checkOut()
      await settle()
      expect(requests.find((r) => r.path === '/trade/carts/sku/checked')?.query).toEqual({ checked: 'true' })
      expect(cart.cartDetail.value!.cartList.flatMap((g) => g.skuList).every((i) => i.checked)).toBe(true)

      const group = cart.cartDetail.value!.cartList[0]
      group.checked = false
      await cart.checkStoreFun(group)
      await settle()
      expect(requests.find((r) => r.path === '/trade/carts/store/' + group.storeId)?.query).toEqual({
        checked: 'false',
      })
      // Nothing here touched the select-all box: clearing one store made the reload report the
      // cart as not fully selected.
      expect(cart.checkout.value).toBe(false)

      // Looked up again because the two selections before it each reloaded the cart.
      const line = lineOf(cart, APPLE)
      line.checked = true
      await cart.updateSkuCheckedFun(line)
      await settle()
      expect(requests.find((r) => r.path === '/trade/carts/sku/checked/' + APPLE)?.query).toEqual({
        checked: 'true',
      })
      expect(lineOf(cart, APPLE).checked).toBe(true)
    },
  )

  it('a refused selection reloads nothing and the tapped box keeps its look', async () => {
    signIn()
    const cart = await hold('cartTab')
    const line = lineOf(cart, APPLE)
    // Takes the apple out of the server's cart only; the page still shows it, so selecting it is
    // refused.
    cartState.carts.CART = cartState.carts.CART.filter((l) => l.skuId !== APPLE)
    const before = loads().length
    line.checked = false
    await cart.updateSkuCheckedFun(line)
    await settle()
    expect(loads()).toHaveLength(before)
    // The box keeps the tapped state, unlike a refused quantity, which is put back at once.
    expect(line.checked).toBe(false)
  })
})

// ---- deletions ----------------------------------------------------------------------------

describe('deleting and emptying', () => {
  it.each(Object.keys(cartHosts) as Host[])(
    '%s: "删除所选" without a selection calls nothing',
    async (host) => {
      signIn()
      cartState.carts.CART.forEach((l) => (l.checked = false))
      const cart = await hold(host)
      const before = requests.length
      await cart.deleteSelected()
      expect(toasts()).toContain('请选择要删除的商品')
      // Not even a reload is made: the check for a selection comes before any request.
      expect(requests).toHaveLength(before)
    },
  )

  it.each(Object.keys(cartHosts) as Host[])('%s: the selected lines go without asking', async (host) => {
    signIn()
    const removed: string[][] = []
    const cart = await hold(host, { onSelectedDeleted: (ids) => removed.push(ids) })
    // Collected before the deletion, since afterwards these lines are gone from the cart.
    const selected = cart.cartDetail
      .value!.cartList.flatMap((g) => g.skuList)
      .filter((i) => i.checked)
      .map((i) => i.goodsSku.id)
    await cart.deleteSelected()
    await settle()
    expect(document.querySelector('.van-dialog')).toBeNull()
    // The ids travel in one request, joined by commas in cart order, and the callback gets the
    // same ids as an array.
    expect(requests.find((r) => r.method === 'DELETE')?.query).toEqual({ skuIds: selected.join(',') })
    expect(toasts()).toContain('删除成功!')
    expect(removed).toEqual([selected])
    // The seed has a single unselected line, and that is the one left.
    expect(cart.cartDetail.value!.cartList.flatMap((g) => g.skuList)).toHaveLength(1)
  })

  it.each(Object.keys(cartHosts) as Host[])('%s: emptying asks first, then empties', async (host) => {
    signIn()
    let cleared = 0
    const cart = await hold(host, { onCleared: () => cleared++ })
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would block the test.
    const asking = cart.clearCart()
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要清空购物车吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await asking
    await settle()
    expect(requests.some((r) => r.path === '/trade/carts/deleteCat')).toBe(true)
    expect(toasts()).toContain('删除成功!')
    expect(cleared).toBe(1)
    expect(cart.cartDetail.value!.cartList).toEqual([])
  })

  it('emptying cancelled calls nothing', async () => {
    signIn()
    const cart = await hold('homeTab')
    const asking = cart.clearCart()
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await asking
    expect(requests.some((r) => r.path === '/trade/carts/deleteCat')).toBe(false)
  })

  it('cartTab: one line goes through its dialog, which closes only once the server took it', async () => {
    signIn()
    const cart = await hold('cartTab')
    const line = lineOf(cart, APPLE)
    cart.changeActionTab(line)
    expect(cart.deleteDialog.show).toBe(true)

    // The first attempt fails on the server: `delectConfirm` then resolves to false and the dialog
    // stays open for another try.
    mallServer.use(
      http.delete(mall.buyer('/trade/carts/sku/remove'), () => HttpResponse.json({}, { status: 500 })),
    )
    expect(await cart.delectConfirm('confirm')).toBe(false)
    expect(cart.deleteDialog.show).toBe(true)

    // Drops the failing handler, so the same dialog can be confirmed again and now succeeds.
    mallServer.resetHandlers()
    expect(await cart.delectConfirm('confirm')).toBe(true)
    await settle()
    expect(cart.deleteDialog.show).toBe(false)
    expect(toasts()).toContain('此商品删除成功')
    expect(cart.cartDetail.value!.cartList.flatMap((g) => g.skuList).map((i) => i.goodsSku.id)).not.toContain(
      APPLE,
    )
  })

  it.each(['homeTab', 'superGoods'] as Host[])('%s has no one-line delete', async (host) => {
    signIn()
    const cart = await hold(host)
    // The same call opens the dialog on `cartTab`; on these hosts it must have no effect.
    cart.changeActionTab(lineOf(cart, APPLE))
    expect(cart.deleteDialog.show).toBe(false)
  })
})

// ---- checkout gate ------------------------------------------------------------------------

describe('the way to checkout', () => {
  it.each(Object.keys(cartHosts) as Host[])('%s: a signed-out member is sent to sign in', async (host) => {
    const cart = await hold(host)
    await cart.submitOrder()
    await settle()
    expect(routes().at(-1)).toBe('pages/passport/login')
  })

  it.each(Object.keys(cartHosts) as Host[])(
    '%s: nothing selected stays with "您还没有选择商品"',
    async (host) => {
      signIn()
      cartState.carts.CART.forEach((l) => (l.checked = false))
      const cart = await hold(host)
      await cart.submitOrder()
      await settle()
      expect(toasts()).toContain('您还没有选择商品')
      // The route list is compared whole, so opening checkout and coming back would not go
      // unnoticed.
      expect(routes()).toEqual(['pages/tabbar/home/index'])
    },
  )

  it.each(Object.keys(cartHosts) as Host[])(
    '%s: a selection below the supermarket minimum still opens checkout',
    async (host) => {
      signIn()
      // one apple: below the supermarket minimum
      cartState.carts.CART = [{ skuId: APPLE, num: 1, checked: true }]
      const cart = await hold(host)
      // Confirms that the single apple really is below the minimum; otherwise the checkout opening
      // below would prove nothing.
      expect(cart.cartSuperGoodsDTO.value?.superSend).toBe(false)
      await cart.submitOrder()
      await settle()
      expect(routes().at(-1)).toBe('pages/order/fillorder')
      expect(getCurrentPages().at(-1)!.options).toEqual({ way: 'CART' })
    },
  )
})

// ---- figures ------------------------------------------------------------------------------

const line = (fields: Partial<CartItem> & { price?: number; plusPrice?: number }): CartItem => {
  // `plusPrice` gets no default, because an absent PLUS price and a PLUS price of 0 lead to
  // different figures in the cases below.
  const { price = 10, plusPrice, ...rest } = fields
  return cartItem({ price, plusPrice }, rest)
}

describe('line figures', () => {
  // The to-hand sum takes the first unit at `userDiscountPrice` and the others at the PLUS price,
  // or at the normal price when PLUS is 0: 0.1 + 2 × 0.7 = 1.50, and 1.9 + 2 × 9.9 = 21.70. An
  // absent PLUS price gives no sum at all.
  it.each([
    ['a PLUS price', line({ plusPrice: 9.5 }), { plusPrice: ['9', '50'], struck: false, toHand: null }],
    ['no PLUS price (0)', line({ plusPrice: 0 }), { plusPrice: null, struck: false, toHand: null }],
    [
      'a first-unit price with a PLUS price, in cents',
      line({ price: 1, plusPrice: 0.7, num: 3, userDiscountPrice: 0.1 }),
      { struck: true, toHand: ['1', '50'] },
    ],
    [
      'a first-unit price without a PLUS price',
      line({ price: 9.9, plusPrice: 0, num: 3, userDiscountPrice: 1.9 }),
      { struck: true, toHand: ['21', '70'] },
    ],
    [
      'a first-unit price, PLUS price absent: neither struck nor to-hand',
      line({ price: 9.9, num: 3, userDiscountPrice: 1.9 }),
      { struck: false, toHand: null },
    ],
  ])('%s', (_name, item, expected) => {
    expect(lineFiguresOf(item, null, 'full')).toMatchObject(expected)
  })

  // The two fields an estimate needs besides a PLUS price: a promotion on the line and its price
  // breakdown.
  const promoted = { promotionMap: { 'SECKILL-1': {} }, priceDetailDTO: {} as never }
  // The first row meets the conditions; each hidden row changes one thing, such as the selection,
  // the promotion or the breakdown. A first-unit price hides the estimate in the full set only.
  it.each([
    [
      'shown for a selected promoted line with a PLUS price',
      'full',
      line({ plusPrice: 8, ...promoted }),
      ['8', '00'],
    ],
    [
      'hidden beside a first-unit price',
      'full',
      line({ plusPrice: 8, userDiscountPrice: 5, ...promoted }),
      null,
    ],
    [
      'reduced set: shown beside a first-unit price',
      'reduced',
      line({ plusPrice: 8, userDiscountPrice: 5, ...promoted }),
      ['8', '00'],
    ],
    ['hidden on an unselected line', 'full', line({ plusPrice: 8, ...promoted, checked: false }), null],
    ['hidden without a promotion', 'full', line({ plusPrice: 8, ...promoted, promotionMap: {} }), null],
    ['hidden on an invalid line', 'full', line({ plusPrice: 8, ...promoted, invalid: 1 }), null],
    [
      'hidden without the line breakdown',
      'full',
      line({ plusPrice: 8, promotionMap: { 'SECKILL-1': {} } }),
      null,
    ],
  ] as const)('the estimated to-hand price: %s', (_name, set, item, estimate) => {
    expect(lineFiguresOf(item, null, set).estimate).toEqual(estimate)
  })

  it('the reduced set has no struck price and no to-hand figure', () => {
    // The same figures give a struck price and 21.70 to hand in the full set, so the difference
    // comes from the set alone.
    const item = line({ price: 9.9, plusPrice: 0, num: 3, userDiscountPrice: 1.9 })
    expect(lineFiguresOf(item, null, 'reduced')).toMatchObject({
      struck: false,
      toHand: null,
      price: ['9', '90'],
    })
  })

  // The notice needs both a `FULL_DISCOUNT` key on the line and a text from its store group;
  // lacking either, the result is an empty string, not null.
  it.each([
    ['a full reduction with a notice', { 'FULL_DISCOUNT-1': {} }, '满59元减5元', '满59元减5元'],
    ['a full reduction without a notice', { 'FULL_DISCOUNT-1': {} }, '', ''],
    ['no full reduction', { 'PINTUAN-1': {} }, '满59元减5元', ''],
  ])('%s', (_name, promotionMap, notice, shown) => {
    expect(lineFiguresOf(line({ promotionMap }), { promotionNotice: notice }).fullDiscountNotice).toBe(shown)
  })

  it('a flash sale counts down to the end of its SECKILL promotion', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const sale = line({
      promotionMap: { 'FULL_DISCOUNT-1': {}, 'SECKILL-9': { endTime: '2027-01-01 12:10:30' } },
    })
    // From 12:00:00 to 12:10:30 is 10 × 60 + 30 = 630 seconds. The flash sale is the second key of
    // the map, so it has to be found by its prefix and not by position.
    expect(lineFiguresOf(sale, null).seckillSeconds).toBe(630)
    expect(lineFiguresOf(line({}), null).seckillSeconds).toBeNull()
  })
})

describe('display helpers', () => {
  // 0.1 + 0.2 is slightly above 0.3 in floating point and must still give 30 cents. Zero is a real
  // price, while undefined and null come back unchanged.
  it.each([
    [3, ['3', '00']],
    [12.5, ['12', '50']],
    [0.1 + 0.2, ['0', '30']],
    ['7.8', ['7', '80']],
    [0, ['0', '00']],
    [undefined, undefined],
    [null, null],
  ])('formatPrice(%o) is %o', (value, parts) => {
    expect(formatPrice(value)).toEqual(parts)
  })

  // Exactly 30 characters pass untouched; 31 are cut to 30 and the dots come on top, giving 33.
  // The limit counts characters, so Chinese text is cut at the same place.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), 'a'.repeat(30) + '...'],
    ['青'.repeat(31), '青'.repeat(30) + '...'],
    ['', ''],
  ])('getShortenedText(%s, 30) is %s', (text, shown) => {
    expect(getShortenedText(text, 30)).toBe(shown)
  })

  // Counted from the fixed midnight: a time one minute earlier gives -60 and is not raised to 0,
  // while an unreadable or absent time gives 0.
  it.each([
    ['2027-01-01 00:01:30', 90],
    ['2026-12-31 23:59:00', -60],
    ['not a time', 0],
    [undefined, 0],
  ])('getCountDownTime(%o) is %i seconds from midnight', (time, seconds) => {
    expect(getCountDownTime(time)).toBe(seconds)
  })
})
