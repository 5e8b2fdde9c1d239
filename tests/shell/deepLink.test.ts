/*
 * Checks how the app shell reacts to what the native side tells it: a link at launch, a new
 * intent, and moves between background and foreground. The first table tests the parsing of links
 * alone; the other cases mount the app over a fake runtime and read the resulting page stack. User
 * agent, runtime and stored consent are set before mounting, so that the app finds them at start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { pageUrlOfLink } from '@/utils/deepLink'
import { storage } from '@/utils/storage'
import { fakeRuntime, useUserAgent, userAgents } from '../doubles'
import { mountApp, settle } from '../harness'

// the shell is under test: plain pages stand in for the storefront's busy ones
const plain = defineComponent({ render: () => h('div') })
/**
 * Each route maps to the same empty component, so that the stack can be checked without the pages'
 * own requests.
 */
const pages = Object.fromEntries(
  [
    'pages/tabbar/home/index',
    'pages/tabbar/category/category',
    'pages/tabbar/cart/cartList',
    'pages/tabbar/user/my',
    'pages/product/goods',
    'pages/order/myOrder',
  ].map((route) => [route, plain]),
)

describe('the page a launch argument names', () => {
  // The page url is what stands between the first "://" and the next, whatever the scheme, so a
  // `src` holding a web address is cut to "https:". An encoded link is decoded first. A link
  // without "://" or with a broken percent sequence gives null instead of throwing.
  it.each([
    ['qsdshop://pages/product/goods?id=12&goodsId=34', '/pages/product/goods?id=12&goodsId=34'],
    ['reridir://pages/tabbar/cart/cartList', '/pages/tabbar/cart/cartList'],
    ['other://pages/order/myOrder', '/pages/order/myOrder'],
    [
      'qsdshop%3A%2F%2Fpages%2Fproduct%2Fgoods%3Fid%3D12%26goodsId%3D34',
      '/pages/product/goods?id=12&goodsId=34',
    ],
    [
      'qsdshop://pages/tabbar/home/web-view?src=https://m.example.test/a',
      '/pages/tabbar/home/web-view?src=https:',
    ],
    ['qsdshop://', '/'],
    ['qsdshop:pages/order/myOrder', null],
    ['', null],
    [undefined, null],
    ['qsdshop://pages/order/myOrder?q=%E9%9D', null],
    ['qsdshop%3A%2F%2Fpages%ZZ', null],
  ])('%s opens %s', (link, url) => {
    expect(pageUrlOfLink(link)).toBe(url)
  })
})

describe('deep links at launch and at each new intent', () => {
  let wrapper: VueWrapper
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  async function launch(link: string) {
    useUserAgent(userAgents.android)
    // Fake timers must be in place before the app mounts, or the timers it sets at start would run
    // on the real clock and the 1 ms step below would not reach them.
    vi.useFakeTimers()
    const rt = fakeRuntime(link)
    wrapper = await mountApp({ pages })
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    return rt
  }
  const routes = () => getCurrentPages().map((p) => p.route)

  // A tab page replaces the stack, while another page is pushed over the home tab. Where the link
  // cannot be followed, the home tab stays as the only page.
  it.each([
    ['qsdshop://pages/product/goods?id=12&goodsId=34', ['pages/tabbar/home/index', 'pages/product/goods']],
    ['qsdshop://pages/tabbar/cart/cartList', ['pages/tabbar/cart/cartList']],
    // "tabbar" in the query asks for a switch, which the platform refuses for a non-tab page
    ['qsdshop://pages/mine/set/setUp?from=tabbar', ['pages/tabbar/home/index']],
    ['qsdshop://pages/tabbar/home/indexGy', ['pages/tabbar/home/index']],
    ['qsdshop://pages/nowhere', ['pages/tabbar/home/index']],
    ['qsdshop:pages/order/myOrder', ['pages/tabbar/home/index']],
    ['', ['pages/tabbar/home/index']],
  ])('launched with %s the stack is %j', async (link, stack) => {
    await launch(link)
    expect(routes()).toEqual(stack)
  })

  it('hands the query to the page, ids as texts', async () => {
    await launch('reridir://pages/product/goods?id=1376369067769724928&goodsId=0034')
    // As numbers these ids would change: the first would print as 1376369067769725000 and the
    // second as 34.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1376369067769724928', goodsId: '0034' })
  })

  it('follows every new intent after the one at launch', async () => {
    const rt = await launch('')
    // Each intent gets its own 1 ms step, so the first is followed before the second comes. The
    // order page is pushed, then the encoded link switches to a tab and clears it away.
    rt.newIntent('reridir://pages/order/myOrder?status=3')
    await vi.advanceTimersByTimeAsync(1)
    rt.newIntent('reridir%3A%2F%2Fpages%2Ftabbar%2Fuser%2Fmy')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/tabbar/user/my'])
  })
})

describe('the consent screen', () => {
  let wrapper: VueWrapper
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })
  const consentScreens = () =>
    getCurrentPages().filter((p) => p.route === 'pages/tabbar/screen/fullScreen').length

  it('comes on an iPhone at start and once more at each return to the foreground', async () => {
    useUserAgent(userAgents.iPhone)
    vi.useFakeTimers()
    const rt = fakeRuntime()
    wrapper = await mountApp({ pages })
    expect(consentScreens()).toBe(1)
    rt.background()
    rt.foreground()
    rt.background()
    rt.foreground()
    await settle()
    // One screen from the start plus one for each of the two returns: they pile up on the stack
    // rather than replace each other.
    expect(consentScreens()).toBe(3)

    await wrapper.find('.consent-agree').trigger('click')
    // The answer is stored at the click, but the screens stay for 500 ms: all three are there at
    // 499 and gone one step later, leaving the home tab.
    expect(storage.getShow()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(consentScreens()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/index'])
    rt.background()
    rt.foreground()
    await settle()
    expect(consentScreens()).toBe(0)
  })

  it('quits the app when refused and stores nothing', async () => {
    useUserAgent(userAgents.iPhone)
    const rt = fakeRuntime()
    wrapper = await mountApp({ pages })
    await wrapper.find('.consent-refuse').trigger('click')
    expect(rt.calls.exit).toBe(1)
    // The flag still says "show", so a refusal is not remembered as consent.
    expect(storage.getShow()).toBe(true)
  })

  it('opens the two agreements in the in-app web page', async () => {
    useUserAgent(userAgents.iPhone)
    fakeRuntime()
    wrapper = await mountApp({ pages })
    const links = wrapper.findAll('.consent-link')
    await links[0].trigger('click')
    await settle()
    const src = getCurrentPages().at(-1)!.options.src
    // The id has 19 digits, too many for a number to hold exactly, so it has to travel as text.
    expect(src).toMatch(/\/agreement\?id=\d{19}$/)
    expect(wrapper.find('iframe.web-view').attributes('src')).toBe(src)
  })

  it.each([
    ['Android', userAgents.android, ''],
    ['an iPhone after agreeing', userAgents.iPhone, 'agreed'],
    ['a desktop browser', userAgents.desktop, ''],
  ])('never comes on %s', async (_name, ua, agreed) => {
    // Consent has to be stored before mounting, since the screen is already decided on at start.
    if (agreed) storage.setShow(false)
    useUserAgent(ua)
    const rt = fakeRuntime()
    wrapper = await mountApp({ pages })
    rt.background()
    rt.foreground()
    await settle()
    expect(consentScreens()).toBe(0)
  })
})
