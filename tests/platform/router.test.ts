/*
 * Runs the page router inside a mounted platform and checks the stack of pages, the queries they
 * receive, their lifecycle, back presses, and the title bar and pull-down refresh of each page.
 * Most cases mount the platform with small test pages, navigate, let the screens settle, then
 * compare the stack or a shared log of events. The log is emptied after mounting, so it begins
 * with the first navigation of the case. The last group holds back a screen or an answer until
 * another page lies on top, to see which page a late call acts on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Teleport, defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installAppWide } from '@/appWide'
import { pageRegistry, routes } from '@/pages'
import {
  definePageExpose,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  setNavigationBarTitle,
  usePageBar,
  usePageLayer,
  installPlatform,
  PageHost,
  type PageMethod,
} from '@/platform/router'
import { pageState, pressBack, topPage } from '@/platform/router/stack'
import { mountPlatform, settle } from '../harness'

/**
 * The routes run from the bottom of the stack to the top, so the last one is the page in view.
 */
const routesOf = () => getCurrentPages().map((p) => p.route)
const events: string[] = []

/** A page that reports its lifecycle as "route:event". */
function recordingPage(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      // Lives in the page instance: a page kept alive still shows its count, while one mounted
      // anew would start at 0.
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Runs inside setup, so hooks registered by `extra` belong to this page.
      extra?.()
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

let wrapper: VueWrapper
// the platform is under test: a plain page stands in for the busy home tab unless a case brings its own
const plainHome = defineComponent({ render: () => h('div') })
async function open(pages: Record<string, ReturnType<typeof defineComponent>> = {}) {
  // The case's pages are spread last, so a home page of its own replaces the plain one.
  wrapper = await mountPlatform({ pages: { 'pages/tabbar/home/index': plainHome, ...pages } })
  // Drops what the bottom page reported while it mounted; a case's log therefore starts with
  // `home:hide` and not with the home page's load.
  events.length = 0
}
afterEach(() => wrapper?.unmount())
beforeEach(() => {
  events.length = 0
})

describe('navigation', () => {
  it.each([
    [
      'push',
      () => navigateTo({ url: '/pages/order/myOrder' }),
      ['pages/tabbar/home/index', 'pages/order/myOrder'],
    ],
    ['replace', () => redirectTo({ url: '/pages/order/myOrder' }), ['pages/order/myOrder']],
    [
      'switch to a tab',
      () => switchTab({ url: '/pages/tabbar/cart/cartList' }),
      ['pages/tabbar/cart/cartList'],
    ],
    ['relaunch', () => reLaunch({ url: '/pages/mine/set/setUp' }), ['pages/mine/set/setUp']],
    ['back on the bottom page', () => navigateBack(), ['pages/tabbar/home/index']],
  ])('%s', async (_name, act, stack) => {
    await open()
    await act()
    await settle()
    expect(routesOf()).toEqual(stack)
  })

  it.each([
    ['an unregistered page', () => navigateTo({ url: '/pages/nowhere/page' })],
    ['a push onto a tab page', () => navigateTo({ url: '/pages/tabbar/cart/cartList' })],
    ['a replace onto a tab page', () => redirectTo({ url: '/pages/tabbar/user/my' })],
    ['a switch to a page that is not a tab', () => switchTab({ url: '/pages/order/myOrder' })],
    ['a relaunch of an unregistered page', () => reLaunch({ url: '/pages/nowhere' })],
    ['a missing url', () => navigateTo({ url: '' })],
  ])('refuses %s and leaves the stack as it was', async (_name, act) => {
    await open()
    await navigateTo({ url: '/pages/order/myOrder' })
    // Navigation reports a refusal by rejecting, and the stack must keep both entries: nothing may
    // be closed before the target has been accepted.
    await expect(act()).rejects.toThrow(/:fail /)
    expect(routesOf()).toEqual(['pages/tabbar/home/index', 'pages/order/myOrder'])
  })

  it('resolves a url without "/" against the directory of the current page', async () => {
    await open()
    // The current page is pages/tabbar/home/index, so its directory pages/tabbar/home goes in
    // front of the name.
    await navigateTo({ url: 'indexGy' })
    expect(routesOf().at(-1)).toBe('pages/tabbar/home/indexGy')
    await navigateTo({ url: '/pages/order/orderDetail?sn=O1' })
    await navigateTo({ url: './evaluate/myEvaluate' })
    expect(routesOf().at(-1)).toBe('pages/order/evaluate/myEvaluate')
    // From pages/order/evaluate the two steps up lead to pages, and mine/set/setUp is added to
    // that.
    await navigateTo({ url: '../../mine/set/setUp' })
    expect(routesOf().at(-1)).toBe('pages/mine/set/setUp')
  })

  // Zero, a negative number and NaN count as one page back, which leaves 2 of the 3. A delta of 99
  // stops at the bottom page, which is never closed.
  it.each([
    [0, 2],
    [-3, 2],
    [Number.NaN, 2],
    [2, 1],
    [99, 0],
  ])('going back %s pages from three pushed pages leaves %s of them', async (delta, left) => {
    await open()
    await navigateTo({ url: '/pages/mine/set/setUp' })
    await navigateTo({ url: '/pages/mine/set/feedBack' })
    await navigateTo({ url: '/pages/mine/set/editionIntro' })
    await navigateBack({ delta })
    // The extra 1 is the home page under the pushed ones: with `left` at 2 the slice keeps all
    // three names.
    expect(routesOf()).toEqual(
      ['pages/tabbar/home/index', 'pages/mine/set/setUp', 'pages/mine/set/feedBack'].slice(0, left + 1),
    )
  })

  it('closes every page above the tabs on a switch, and relaunch empties the stack', async () => {
    await open()
    await navigateTo({ url: '/pages/order/myOrder' })
    await navigateTo({ url: '/pages/order/orderDetail?sn=1' })
    // Two pushed pages lie above the home tab here; after the switch neither they nor the home tab
    // is in the stack.
    await switchTab({ url: '/pages/tabbar/user/my' })
    expect(routesOf()).toEqual(['pages/tabbar/user/my'])
    await navigateTo({ url: '/pages/mine/set/setUp' })
    await reLaunch({ url: '/pages/tabbar/home/index' })
    expect(routesOf()).toEqual(['pages/tabbar/home/index'])
  })
})

describe('queries', () => {
  // A pair splits at its first equals sign, so a value may contain more of them, even a whole url.
  // Values are decoded once (`%2541` becomes `%41`, not `A`), and one that cannot be decoded stays
  // as written without harming the others. Long ids stay text, since a number would lose digits. A
  // key without a value gives an empty text, and a value without a key is dropped.
  it.each([
    ['id=12&goodsId=34', { id: '12', goodsId: '34' }],
    ['src=https://m.example.test/agreement?id=1', { src: 'https://m.example.test/agreement?id=1' }],
    ['a=b=c', { a: 'b=c' }],
    ['name=%E9%9D%92%E7%A9%97', { name: '青穗' }],
    ['twice=%2541', { twice: '%41' }],
    ['bad=%E9%9D&ok=1', { bad: '%E9%9D', ok: '1' }],
    ['bad=100%&x=%zz', { bad: '100%', x: '%zz' }],
    ['id=1376369067769724928123', { id: '1376369067769724928123' }],
    ['flag&=v', { flag: '' }],
  ])('"%s" reaches the page as %j', async (query, options) => {
    await open()
    await navigateTo({ url: '/pages/order/orderDetail?' + query })
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })
})

describe('lifecycle', () => {
  const pages = {
    'pages/order/myOrder': recordingPage('list'),
    'pages/order/orderDetail': recordingPage('detail'),
    'pages/tabbar/cart/cartList': recordingPage('cart'),
    'pages/tabbar/home/index': recordingPage('home'),
  }

  it('loads with the query, shows, hides when covered and shows again when uncovered', async () => {
    await open(pages)
    await navigateTo({ url: '/pages/order/myOrder?status=1' })
    // Screens load asynchronously, so each step settles before the next; otherwise a page could be
    // covered before it had reported its load.
    await settle()
    await navigateTo({ url: '/pages/order/orderDetail?sn=S1' })
    await settle()
    await navigateBack()
    await settle()
    // The order is part of the rule: a page hides before the one covering it loads, and a closing
    // page hides and unloads before the page below shows again. The uncovered list reports no
    // second load.
    expect(events).toEqual([
      'home:hide',
      'list:load:{"status":"1"}',
      'list:show',
      'list:hide',
      'detail:load:{"sn":"S1"}',
      'detail:show',
      'detail:hide',
      'detail:unload',
      'list:show',
    ])
  })

  it('keeps tab pages alive between switches, with their state, and shows them again', async () => {
    await open(pages)
    await wrapper.find('.count-home').trigger('click')
    await wrapper.find('.count-home').trigger('click')
    await switchTab({ url: '/pages/tabbar/cart/cartList' })
    await settle()
    await switchTab({ url: '/pages/tabbar/home/index' })
    await settle()
    expect(wrapper.find('.count-home').text()).toBe('2')
    // There is no `cart:unload` and no second `home:load`: leaving a tab hides its page without
    // closing it.
    expect(events).toEqual(['home:hide', 'cart:load:{}', 'cart:show', 'cart:hide', 'home:show'])
  })

  it('keeps a covered page mounted with its state; a closed page leaves the document', async () => {
    await open(pages)
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    await wrapper.find('.count-list').trigger('click')
    await navigateTo({ url: '/pages/order/orderDetail' })
    await settle()
    expect(wrapper.find('.count-list').text()).toBe('1')
    // Repeats opening and closing, so a frame left behind by a closed page would add up and show
    // in the count below.
    for (let i = 0; i < 5; i++) {
      await navigateTo({ url: '/pages/order/orderDetail' })
      await settle()
      await navigateBack()
      await settle()
    }
    // The three are home, the order list and the one order detail still open.
    expect(wrapper.findAll('.page-frame')).toHaveLength(3)
  })

  it("keeps a page's popups in its own layer, hidden while another page covers it", async () => {
    const withPopup = defineComponent({
      setup() {
        const layer = usePageLayer()
        // A teleport into the page's own layer keeps the popup inside that page's frame, so hiding
        // the frame hides the popup too. A popup sent to the document body would stay visible over
        // the next page.
        return () => h(Teleport, { to: layer }, [h('div', { class: 'my-popup' }, 'popup')])
      },
    })
    await open({ 'pages/order/myOrder': withPopup })
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    expect(wrapper.find('[data-route="pages/order/myOrder"] .my-popup').isVisible()).toBe(true)
    await navigateTo({ url: '/pages/order/orderDetail' })
    await settle()
    expect(wrapper.find('.my-popup').isVisible()).toBe(false)
    await navigateBack()
    await settle()
    expect(wrapper.find('.my-popup').isVisible()).toBe(true)
  })

  it('lets a later page call what the page below exposed', async () => {
    const init = vi.fn()
    await open({
      'pages/mine/store/service/serviceList': defineComponent({
        // The comma expression exposes the method during setup and then returns a render function
        // that draws nothing.
        setup: () => (definePageExpose({ init }), () => null),
      }),
    })
    await navigateTo({ url: '/pages/mine/store/service/serviceList' })
    await settle()
    await navigateTo({ url: '/pages/mine/store/service/publishingService' })
    // The page just opened is last in the stack, so -2 is the page beneath it.
    const below = getCurrentPages().at(-2)!
    expect(typeof below.init).toBe('function')
    ;(below.init as PageMethod)('again')
    below.$vm.init('again and again')
    // The exposed method can be reached on the page entry itself and through its `$vm`; both calls
    // arrive at the same function with their arguments.
    expect(init.mock.calls).toEqual([['again'], ['again and again']])
  })

  it('shows a page that fails in its own frame while the shell and other pages keep working', async () => {
    const broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        return () => h('p', 'never')
      },
    })
    // Keeps the expected error out of the test output and also records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open({ 'pages/order/myOrder': broken })
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    expect(wrapper.find('[data-route="pages/order/myOrder"] .page-error').exists()).toBe(true)
    expect(logged).toHaveBeenCalled()
    await navigateBack()
    // Navigating on after the failure proves that the error stayed within the one frame and did
    // not stop the router.
    await switchTab({ url: '/pages/tabbar/user/my' })
    await settle()
    expect(routesOf()).toEqual(['pages/tabbar/user/my'])
  })
})

describe('a page that fails', () => {
  // Each loader is a function, so the rejected promise comes into being when the platform asks for
  // the page and not while the table is built.
  it.each([
    [
      'while rendering',
      () =>
        Promise.resolve(
          defineComponent({
            // Setup itself succeeds; the error comes from the render function it returns, which is
            // a different moment from the `onLoad` failure tested earlier.
            setup: () => () => {
              throw new Error('render')
            },
          }),
        ),
    ],
    ['while its chunk loads', () => Promise.reject(new Error('chunk'))],
  ])('%s shows its error state in its own frame', async (_name, load) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { installPlatform } = await import('@/platform/router')
    const { pageRegistry, routes, loadPage } = await import('@/pages')
    wrapper = await mountPlatform()
    // Installed again once the platform is mounted, so the page pushed next goes through the
    // failing loader.
    installPlatform({
      registry: pageRegistry,
      routes,
      // Just this one route is replaced; the home page and the rest still load in the usual way.
      loadPage: (route) => (route === 'pages/order/myOrder' ? load() : loadPage(route)),
    })
    await settle()
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    expect(wrapper.find('[data-route="pages/order/myOrder"] .page-error').exists()).toBe(true)
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-route="pages/tabbar/home/index"]').isVisible()).toBe(true)
  })
})

describe('back presses', () => {
  it('lets the page consume the hardware key; a back asked by code never asks the page', async () => {
    const seen: string[] = []
    let consume = true
    const page = recordingPage('p', () =>
      onBackPress((e) => {
        seen.push(e.from)
        // Returning true keeps the page open, while false lets the press close it; the case
        // changes `consume` to try both with the same page.
        return consume
      }),
    )
    await open({ 'pages/order/myOrder': page })
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    expect(pressBack('backbutton')).toBe('consumed')
    expect(routesOf()).toHaveLength(2)
    consume = false
    expect(pressBack('backbutton')).toBe('back')
    // Checked without settling, since the stack has already changed when `pressBack` returns.
    expect(routesOf()).toEqual(['pages/tabbar/home/index'])
    await navigateTo({ url: '/pages/order/myOrder' })
    await navigateBack()
    // Two entries for two key presses: the `navigateBack` just above closed the page without
    // adding a third.
    expect(seen).toEqual(['backbutton', 'backbutton'])
  })

  it('tells the page that the native bar arrow was pressed', async () => {
    const seen: string[] = []
    // `void` makes the handler return undefined. The bare result of `push` is the new length, here
    // 1, which is not the plain answer the hook expects.
    await open({
      'pages/order/myOrder': recordingPage('p', () => onBackPress((e) => void seen.push(e.from))),
    })
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    await wrapper.find('[data-route="pages/order/myOrder"] .native-bar-back').trigger('click')
    expect(seen).toEqual(['navigationBar'])
    expect(routesOf()).toEqual(['pages/tabbar/home/index'])
  })

  it('leaves the app from a tab page', async () => {
    await open()
    // With no page above the tab there is nothing to close, and the caller learns this from the
    // returned word.
    expect(pressBack('backbutton')).toBe('exit')
  })
})

describe('window', () => {
  // The last row has an empty title and still has a bar, so the presence of the bar does not
  // depend on there being a title.
  it.each([
    ['pages/floor/empty', '青穗商城'],
    ['pages/order/afterSales/afterSalesDetailExpress', '青穗商城'],
    ['pages/order/myOrder', '我的订单'],
    ['pages/cart/payment/shareOrderGoods', ''],
  ])('%s shows the native bar titled "%s"', async (route, title) => {
    // A small page takes the place of the real screen, so the bar found below comes from the
    // route's settings and not from the page.
    await open({ [route]: recordingPage('built') })
    await navigateTo({ url: '/' + route })
    await settle()
    const bar = wrapper.find(`[data-route="${route}"] [data-native-bar]`)
    expect(bar.exists()).toBe(true)
    expect(bar.find('.native-bar-title').text()).toBe(title)
  })

  it.each([
    'pages/product/goods',
    'pages/passport/login',
    'pages/cart/payment/success',
    'pages/mine/invite/inviteOrder',
  ])('%s draws its own bar', async (route) => {
    await open({ [route]: recordingPage('built') })
    await navigateTo({ url: '/' + route })
    await settle()
    expect(wrapper.find(`[data-route="${route}"] [data-native-bar]`).exists()).toBe(false)
  })

  it('shows the tab bar on tab pages only, and the title follows the top page', async () => {
    await open()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
    await navigateTo({ url: '/pages/order/myOrder' })
    await settle()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(false)
    expect(document.title).toBe('我的订单')
    await setNavigationBarTitle({ title: '绑定支付宝' })
    await settle()
    expect(wrapper.find('[data-route="pages/order/myOrder"] .native-bar-title').text()).toBe('绑定支付宝')
    // A title set by the page in view changes both its own bar and the document's title.
    expect(document.title).toBe('绑定支付宝')
  })

  it('delivers native title button taps to the page', async () => {
    const taps: string[] = []
    await open({
      'pages/mine/set/personMsg': recordingPage('p', () =>
        onNavigationBarButtonTap((e) => void taps.push(e.text)),
      ),
    })
    await navigateTo({ url: '/pages/mine/set/personMsg' })
    await settle()
    await wrapper.find('.native-bar-button').trigger('click')
    expect(taps).toEqual(['保存'])
  })

  // The detail route does not allow the refresh, so its start leaves no entry. The order route
  // starts twice but refreshes once, because the second start comes while the first is still
  // running.
  it('refreshes on pull-down only where the route allows it, until the page stops it', async () => {
    const refreshed: string[] = []
    const page = (name: string) =>
      recordingPage(name, () => onPullDownRefresh(() => void refreshed.push(name)))
    await open({ 'pages/order/myOrder': page('orders'), 'pages/order/orderDetail': page('detail') })
    await navigateTo({ url: '/pages/order/orderDetail' })
    await startPullDownRefresh()
    await navigateBack()
    await navigateTo({ url: '/pages/order/myOrder' })
    await startPullDownRefresh()
    await startPullDownRefresh()
    expect(refreshed).toEqual(['orders'])
    // The handler returning does not end the refresh; it lasts until the page calls stop.
    expect(topPage.value!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage.value!.refreshing).toBe(false)
  })
})

describe('a covered page acts on itself, never on the page above it', () => {
  const A = 'pages/order/myOrder'
  const B = 'pages/navigation/superGoods/superGoods'
  const titleOf = (route: string) => wrapper.find(`[data-route="${route}"] .native-bar-title`).text()

  /** Something A waits for (its screen's chunk, an answer) that comes only when the test lets it. */
  function later() {
    // A promise runs its executor at once, so `release` is set before `later` returns, which is
    // what the exclamation mark relies on.
    let release!: () => void
    const arrived = new Promise<void>((r) => (release = r))
    return { release, arrived }
  }

  /** The platform with A's screen arriving only once `screen` is released. */
  async function openWithLateScreen(screen: Promise<void>, pageA: Component) {
    // The loader has to be in place before the host is mounted, because mounting already asks for
    // the bottom page.
    installPlatform({
      registry: pageRegistry,
      routes,
      // Only A waits for `screen`. Other routes get a recording page at once, named after the last
      // part of the route, such as `superGoods` for B.
      loadPage: (route) =>
        route === A ? screen.then(() => pageA) : Promise.resolve(recordingPage(route.split('/').at(-1)!)),
    })
    wrapper = mount(defineComponent({ render: () => h(PageHost) }), {
      attachTo: document.body,
      global: { plugins: [{ install: installAppWide }] },
    })
    await flushPromises()
  }

  it('a screen that arrives after another page covers it titles itself, not the top page', async () => {
    const screen = later()
    await openWithLateScreen(
      screen.arrived,
      recordingPage('A', () => onLoad(() => void setNavigationBarTitle({ title: '订单已更新' }))),
    )
    await navigateTo({ url: '/' + A })
    await flushPromises()
    await navigateTo({ url: '/' + B })
    // Released after B is on top, so A's `onLoad` runs while A is already covered. The plain title
    // call inside it must still find A.
    screen.release()
    await settle()
    expect([titleOf(A), titleOf(B), document.title]).toEqual(['订单已更新', '超市商品', '超市商品'])
  })

  it('an answer that arrives after another page covers it titles its own page', async () => {
    const answer = later()
    await open({
      [A]: recordingPage('A', () => {
        // Taken during setup, while the page is known; the bar stays tied to A, so the callback
        // can use it long after that moment has passed.
        const bar = usePageBar()
        onLoad(() => void answer.arrived.then(() => bar.setNavigationBarTitle({ title: '订单已更新' })))
      }),
      [B]: recordingPage('B'),
    })
    await navigateTo({ url: '/' + A })
    await settle()
    await navigateTo({ url: '/' + B })
    await settle()
    answer.release()
    await settle()
    expect([titleOf(A), titleOf(B), document.title]).toEqual(['订单已更新', '超市商品', '超市商品'])
  })

  // The plain stop runs in a promise callback, outside any hook of A. With one refresh running it
  // ends that one, although B is the page on top.
  it('a plain stop after a late answer ends the one refresh that runs, under the page on top', async () => {
    const answer = later()
    await open({
      [A]: recordingPage('A', () =>
        onPullDownRefresh(() => void answer.arrived.then(() => stopPullDownRefresh())),
      ),
      [B]: recordingPage('B'),
    })
    await navigateTo({ url: '/' + A })
    await settle()
    await startPullDownRefresh()
    await navigateTo({ url: '/' + B })
    await settle()
    answer.release()
    await settle()
    // Compares the whole stack, so a refresh left running on A or wrongly started on another page
    // would show.
    expect(pageState.stack.map((p) => [p.route, p.refreshing])).toEqual([
      ['pages/tabbar/home/index', false],
      [A, false],
      [B, false],
    ])
  })

  it('an answer that arrives after another page covers it ends its own pull-down refresh', async () => {
    const answer = later()
    await open({
      [A]: recordingPage('A', () => {
        const bar = usePageBar()
        onPullDownRefresh(() => void answer.arrived.then(bar.stopPullDownRefresh))
      }),
      [B]: recordingPage('B'),
    })
    await navigateTo({ url: '/' + A })
    await settle()
    await startPullDownRefresh()
    await navigateTo({ url: '/' + B })
    await settle()
    // B refreshes as well by now, which tells the two apart: a stop aimed at the top page would
    // end B's refresh and leave A's running.
    await startPullDownRefresh()
    answer.release()
    await settle()
    // A's own bar ended A's refresh, and B's goes on until B stops it.
    expect(pageState.stack.map((p) => [p.route, p.refreshing])).toEqual([
      ['pages/tabbar/home/index', false],
      [A, false],
      [B, true],
    ])
  })
})
