/*
 * Checks the page list, the tab bar and the window settings against fixed expectations. The
 * registry holds the page order, tab bar and timeouts; the routes hold each page's own window and
 * meta; the route table built from both yields the window a page ends up with. Counts look at a
 * page's own settings, while the per-page cases look at the resulting window. Adding, moving or
 * retitling a page therefore usually means updating numbers or lists here.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry, routes } from '@/pages'
import { createRouteTable, drawsOwnBar } from '@/platform/router/registry'

/**
 * Built once and shared by the tests, which just read from it.
 */
const table = createRouteTable(pageRegistry, routes)
const windowOf = (route: string) => table.windowOf(route)

describe('the route table and the registry', () => {
  it('lists the 152 pages once each, the entry page first and the courier pages last', () => {
    const paths = routes.map((r) => r.path)
    // Counts distinct paths; the sorted comparison below also fails if one list repeats a page and
    // the other doesn't.
    expect(new Set(paths).size).toBe(152)
    expect(paths[0]).toBe('/pages/tabbar/home/index')
    expect(paths.slice(-3)).toEqual([
      '/pages/mine/send/auth',
      '/pages/mine/send/sendOrder',
      '/pages/mine/send/sendOrderDetail',
    ])
    expect(pageRegistry.entryPagePath).toBe(pageRegistry.pages[0])
    // Route paths start with a slash and registry pages don't, so the slash is cut off. Both sides
    // are sorted because their orders need not agree.
    expect([...pageRegistry.pages].sort()).toEqual(paths.map((p) => p.slice(1)).sort())
    // In the registry the courier pages are located by the page before them, not by the end of the
    // list.
    const at = pageRegistry.pages.indexOf('pages/mine/downLoadApp')
    expect(pageRegistry.pages.slice(at + 1, at + 4)).toEqual([
      'pages/mine/send/auth',
      'pages/mine/send/sendOrder',
      'pages/mine/send/sendOrderDetail',
    ])
  })

  it('marks exactly the four tab pages, which the tab bar lists in order', () => {
    // A tab page needs both flags, so setting just one of them drops it from this list.
    const tabs = routes.filter((r) => r.meta.isTabBar && r.meta.isQuit).map((r) => r.path.slice(1))
    expect(tabs).toHaveLength(4)
    expect(pageRegistry.tabBar.list.map((i) => i.pagePath)).toEqual([
      'pages/tabbar/home/index',
      'pages/tabbar/category/category',
      'pages/tabbar/cart/cartList',
      'pages/tabbar/user/my',
    ])
    // The order was checked against the registry above; here it matters just that both name the
    // same four pages.
    expect(new Set(tabs)).toEqual(new Set(pageRegistry.tabBar.list.map((i) => i.pagePath)))
  })

  it('counts the settings as the table does', () => {
    // The test function receives the resulting window and the page's own one. The counts below
    // read the own one, so a setting that comes from the defaults isn't counted.
    const count = (
      test: (w: ReturnType<typeof windowOf>, own: (typeof routes)[number]['window']) => boolean,
    ) => routes.filter((r) => test(windowOf(r.path.slice(1)), r.window)).length
    expect(count((_w, own) => own.navigationStyle === 'custom')).toBe(38)
    expect(count((_w, own) => own.scrollIndicator === 'none')).toBe(31)
    // the invoice titles list reloads on pull-down too
    expect(count((_w, own) => own.enablePullDownRefresh === true)).toBe(18)
    // Counted by presence, so a page that sets the key to false or an empty value is included.
    expect(count((_w, own) => 'bounce' in own)).toBe(15)
    expect(count((_w, own) => 'titleNView' in own)).toBe(7)
    expect(count((_w, own) => 'animationType' in own)).toBe(5)
    expect(count((_w, own) => !('navigationBarTitleText' in own))).toBe(22)
    // An empty title is a setting of its own and differs from a missing one, so these 10 pages and
    // the 22 above don't overlap.
    expect(count((_w, own) => own.navigationBarTitleText === '')).toBe(10)
    // These three set nothing at all, so they are also among the 22 without a title.
    expect(routes.filter((r) => Object.keys(r.window).length === 0).map((r) => r.path)).toEqual([
      '/pages/tabbar/home/web-view',
      '/pages/floor/empty',
      '/pages/order/afterSales/afterSalesDetailExpress',
    ])
  })

  // The first case has no settings of its own, so its title and colours show the defaults. The
  // others mix own and resulting values; pages/passport/login, for instance, keeps its empty title
  // rather than falling back to the default one.
  it.each([
    [
      'pages/floor/empty',
      {
        navigationBarTitleText: '青穗商城',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#fff',
      },
    ],
    ['pages/cart/coupon/myCoupon', { bounce: 'coupon/none', navigationBarTitleText: '我的优惠券' }],
    [
      'pages/mine/pointExchange',
      { navigationBarBackgroundColor: '#fedf9e', navigationBarTitleText: 'PLUS会员' },
    ],
    ['pages/mine/pointsRenewal', { navigationBarBackgroundColor: '#fedf9e' }],
    [
      'pages/mine/store/storeIndex',
      { navigationBarBackgroundColor: '#F8F8F8', navigationBarTitleText: '我的店铺' },
    ],
    [
      'pages/tabbar/user/my',
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: true },
    ],
    [
      'pages/tabbar/category/category',
      { navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarTitleText: '分类' },
    ],
    [
      'pages/tabbar/home/index',
      {
        navigationStyle: 'custom',
        animationType: 'fade-in',
        background: 'transparent',
        backgroundColor: 'rgba(0,0,0,0)',
      },
    ],
    [
      'pages/passport/login',
      {
        navigationStyle: 'custom',
        titleNView: false,
        animationType: 'slide-in-bottom',
        navigationBarTitleText: '',
        safearea: { bottom: { offset: 'none' } },
      },
    ],
    [
      'pages/navigation/search/searchPage',
      { navigationStyle: 'custom', bottom: '0', contentAdjust: 'false', safearea: { bottom: 'none' } },
    ],
    [
      'pages/product/goods',
      { navigationStyle: 'custom', backgroundColor: '#fff', bounce: 'none', scrollIndicator: 'none' },
    ],
    ['pages/promotion/seckill', { titleNView: { homeButton: true } }],
    [
      'pages/order/afterSales/applySuccess',
      {
        bounce: 'none',
        titleNView: {
          buttons: [{ text: '完成', fontSize: '14', width: '36px', color: '#FFFFFF' }],
          titleColor: '#FFFFFF',
        },
      },
    ],
    [
      'pages/mine/set/personMsg',
      {
        titleNView: {
          buttons: [{ text: '保存', fontSize: '16', width: 'auto', color: '#FFFFFF' }],
          'padding-right': '12',
        },
      },
    ],
  ])('%s has its window', (route, expected) => {
    // A partial match: settings not named in the case may exist without failing it, but arrays
    // such as buttons must match in length.
    expect(windowOf(route)).toMatchObject(expected)
  })

  it.each([
    ['团队粉丝', ['/pages/mine/invite/fans', '/pages/mine/invite/teamFans']],
    ['地址管理', ['/pages/mine/address/address', '/pages/mine/address/addressManage']],
    ['申请售后', ['/pages/order/afterSales/afterSalesSelect', '/pages/order/afterSales/afterSalesDetail']],
    ['售后服务', ['/pages/order/afterSales/applyProgress', '/pages/order/afterSales/applyDetail']],
    ['订单详情', ['/pages/order/orderDetail', '/pages/mine/store/order/serviceOrderDetail']],
    ['会员实名认证', ['/pages/mine/send/auth', '/pages/mine/distribution/auth']],
    ['推广分佣', ['/pages/mine/distribution/list', '/pages/mine/distribution/home']],
    ['分类', ['/pages/tabbar/category/category', '/pages/navigation/service/serviceCategory']],
  ])('the title "%s" is shared by %j', (title, paths) => {
    // The filter finds every route with the title, so a third page given the same title fails as
    // surely as a missing one. Sorting both sides leaves the order out of it.
    expect(
      routes
        .filter((r) => r.window.navigationBarTitleText === title)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...paths].sort())
  })

  it('draws the native bar unless the page draws its own', () => {
    // The decision is made on the resulting window, so changing a default can change the answer
    // for pages that set nothing themselves.
    expect(drawsOwnBar(windowOf('pages/order/myOrder'))).toBe(false)
    expect(drawsOwnBar(windowOf('pages/product/goods'))).toBe(true)
    expect(drawsOwnBar(windowOf('pages/cart/payment/success'))).toBe(true)
  })

  it('times every request, socket, upload and download out after 60000 ms', () => {
    // Compares the whole object, so an added or removed kind of timeout fails as well as a changed
    // one.
    expect(pageRegistry.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
  })
})
