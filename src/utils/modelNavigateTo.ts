import { navigateTo } from '@/platform/router'
import { runtime } from '@/platform/device/runtime'
import { safeWebSrc } from '@/utils/webSrc'
import { openPage, withQuery, type QueryValue, type Route } from '@/utils/openPage'

/** Where a decoration link leads, as the decoration editor stored it. Ids stay texts. */
export interface LinkTarget {
  ___type?: string
  id?: string
  goodsId?: string
  skuId?: string
  ___path?: string
  title?: string
  url?: string
}

/** One tappable entry of a floor. */
export interface LinkItem {
  img?: string
  title?: string
  url?: LinkTarget
}

// an absent field is sent empty: the page reads "" for it
const fields = (query: Record<string, QueryValue>) =>
  Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? '']))

// the platform refuses pushes onto tabs; the member stays put
const push = (route: Route, query?: Record<string, QueryValue>) =>
  openPage(route, query && fields(query)).then(() => {})
const switchTo = (route: Route) => openPage(route, undefined, 'switchTab').then(() => {})

const FIXED_FUNCTIONS: Record<string, () => Promise<void>> = {
  首页: () => switchTo('/pages/tabbar/home/index'),
  购物车: () => switchTo('/pages/tabbar/cart/cartList'),
  个人中心: () => switchTo('/pages/tabbar/user/my'),
  收藏商品: () => push('/pages/mine/myCollect'),
  我的订单: () => push('/pages/order/myOrder', { status: 0 }),
  领券中心: () => push('/pages/cart/coupon/couponCenter'),
  签到: () => push('/pages/mine/signIn'),
  秒杀频道: () => push('/pages/promotion/seckill'),
  拼团频道: () => push('/pages/promotion/joinGroup'),
  小程序直播: () => push('/pages/promotion/lives'),
  砍价: () => push('/pages/promotion/bargain/list'),
  积分商城: () => push('/pages/promotion/point/pointList'),
  店铺列表: () => push('/pages/product/shopList'),
  闪购超市: () => push('/pages/navigation/superGoods/superGoods'),
}

/** A page route as the editor stores it: absolute, without query or fragment. */
const PAGE_PATH = /^\/(?!\/)[^?#\s]+$/

/** Opens what a floor entry's link names; a kind or title outside the tables does nothing. */
export function modelNavigateTo(item: LinkItem | null | undefined): Promise<void> {
  const target = item?.url
  if (!target || typeof target !== 'object') return Promise.resolve()
  switch (target.___type) {
    case 'goods':
      return push('/pages/product/goods', { id: target.id, goodsId: target.goodsId })
    case 'category':
      return push('/pages/navigation/search/searchPage', target.id ? { category: target.id } : undefined)
    case 'shops':
      return push('/pages/product/shopPage', { id: target.id })
    case 'marketing':
      return push('/pages/product/goods', { id: target.skuId, goodsId: target.goodsId })
    case 'pages': {
      // a path the editor stored: the platform refuses one that is not registered
      const path = typeof target.___path === 'string' ? target.___path : ''
      if (!PAGE_PATH.test(path)) return Promise.resolve()
      const url = withQuery(path, fields({ id: target.id, title: target.title }))
      return navigateTo({ url }).catch(() => {})
    }
    case 'brand':
      return push('/pages/navigation/search/searchPage', { brand: target.id })
    case 'other':
      return other(target)
    default:
      return Promise.resolve()
  }
}

function other(target: LinkTarget): Promise<void> {
  const title = String(target.title ?? '')
  if (title === '外部链接') {
    // a server-composed address: only a web address, opened outside the app
    const href = safeWebSrc(typeof target.url === 'string' ? target.url.trim() : '')
    if (href) runtime().openURL(href)
    return Promise.resolve()
  }
  return Object.hasOwn(FIXED_FUNCTIONS, title) ? FIXED_FUNCTIONS[title]() : Promise.resolve()
}

const CHANNELS: Record<string, Route> = {
  工品优选: '/pages/navigation/perferred/perferred',
  清仓特卖: '/pages/navigation/movingSale/movingSale',
  手机充值: '/pages/mine/recharge/recharge',
  闪购超市: '/pages/navigation/superGoods/superGoods',
}

/** The menu template's entries: a channel page by the entry's own caption. */
export function modelNavigateTo1(item: LinkItem | null | undefined): Promise<void> {
  const title = String(item?.title ?? '')
  return Object.hasOwn(CHANNELS, title) ? push(CHANNELS[title]) : Promise.resolve()
}
