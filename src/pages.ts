/*
 * Holds the app's route table, derives the page registry from it, and loads page components on
 * demand. Route paths carry a leading "/", while the registry, the courier list and the loader's
 * keys go without it, so the code strips it wherever the two meet. `src/main.ts` hands
 * `pageRegistry`, `routes` and `loadPage` to the platform router, and `src/entryPage.ts` hands in
 * the entry page as a promise through `provideEntryPage`. `loadPage` then serves a page from its
 * cache, from that promise, or from a chunk it imports. The cache and the handover state live in
 * module variables, so they last as long as the document does.
 */
import type { Component } from 'vue'
import type { PageRegistry, RouteEntry, RouteMeta, WindowSettings } from '@/platform/router'

/** The four tab pages: tab bar entries, and going back from them leaves the app. */
const tabMeta: RouteMeta = { isQuit: true, isTabBar: true }

/** The home tab, the decorated home and the consent screen. */
const startWindow: WindowSettings = {
  navigationStyle: 'custom',
  animationType: 'fade-in',
  background: 'transparent',
  backgroundColor: 'rgba(0,0,0,0)',
}

/** The goods search pages and the local-service search pages. */
const searchWindow: WindowSettings = {
  navigationStyle: 'custom',
  scrollIndicator: 'none',
  bottom: '0',
  contentAdjust: 'false',
  bounce: 'none',
  safearea: { bottom: 'none' },
}

/** The sign-in screen slides in from the bottom without any native bar. */
const signInWindow: WindowSettings = {
  navigationStyle: 'custom',
  titleNView: false,
  animationType: 'slide-in-bottom',
  scrollIndicator: 'none',
  safearea: { bottom: { offset: 'none' } },
}

/** Every page of the app with its own window settings; the entry page first, the courier pages last. */
const routeList = [
  { path: '/pages/tabbar/home/index', meta: tabMeta, window: { ...startWindow } },
  { path: '/pages/tabbar/screen/fullScreen', meta: {}, window: { ...startWindow } },
  { path: '/pages/tabbar/home/web-view', meta: {}, window: {} },
  { path: '/pages/passport/login', meta: {}, window: { ...signInWindow, navigationBarTitleText: '' } },
  { path: '/pages/passport/APPLogin', meta: {}, window: { ...signInWindow, navigationBarTitleText: '' } },
  { path: '/pages/passport/article', meta: {}, window: { navigationBarTitleText: '文章' } },
  {
    path: '/pages/passport/wechatMPLogin',
    meta: {},
    window: {
      navigationBarTitleText: '小程序登录',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/passport/bindPhone',
    meta: {},
    window: { navigationBarTitleText: '绑定手机号', navigationBarTextStyle: 'black' },
  },
  { path: '/pages/tabbar/home/indexGy', meta: {}, window: { ...startWindow } },
  {
    path: '/pages/tabbar/category/category',
    meta: tabMeta,
    window: {
      navigationBarTitleText: '分类',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      bounce: 'none',
      scrollIndicator: 'none',
    },
  },
  {
    path: '/pages/navigation/perferred/perferred',
    meta: {},
    window: { navigationBarTitleText: '工品优选', enablePullDownRefresh: true },
  },
  {
    path: '/pages/navigation/movingSale/movingSale',
    meta: {},
    window: { navigationBarTitleText: '清仓特卖', enablePullDownRefresh: true },
  },
  {
    path: '/pages/navigation/superGoods/superGoods',
    meta: {},
    window: { navigationBarTitleText: '超市商品', enablePullDownRefresh: true },
  },
  {
    path: '/pages/navigation/superGoods/superButtonsGoods',
    meta: {},
    window: { navigationBarTitleText: '', enablePullDownRefresh: true },
  },
  { path: '/pages/navigation/search/searchPage', meta: {}, window: { ...searchWindow } },
  { path: '/pages/navigation/search/searchSgPage', meta: {}, window: { ...searchWindow } },
  {
    path: '/pages/product/shopPage',
    meta: {},
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/product/shopPage2',
    meta: {},
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/product/shopList',
    meta: {},
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/product/licencePhoto', meta: {}, window: { navigationBarTitleText: '营业执照' } },
  {
    path: '/pages/product/shopPageGoods',
    meta: {},
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/product/goods',
    meta: {},
    window: {
      navigationStyle: 'custom',
      backgroundColor: '#fff',
      bounce: 'none',
      scrollIndicator: 'none',
      safearea: { bottom: { offset: 'none' } },
    },
  },
  { path: '/pages/product/askList', meta: {}, window: { navigationBarTitleText: '问答专区' } },
  {
    path: '/pages/product/comment',
    meta: {},
    window: { navigationBarTitleText: '商品评价', scrollIndicator: 'none' },
  },
  { path: '/pages/product/customerservice/index', meta: {}, window: { navigationBarTitleText: '客服' } },
  { path: '/pages/floor/empty', meta: {}, window: {} },
  {
    path: '/pages/promotion/seckill',
    meta: {},
    window: { navigationBarTitleText: '限时抢购', titleNView: { homeButton: true } },
  },
  {
    path: '/pages/promotion/joinGroup',
    meta: {},
    window: { navigationBarTitleText: '拼团活动', navigationStyle: 'custom', bounce: 'none' },
  },
  {
    path: '/pages/promotion/lives',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    path: '/pages/promotion/bargain/list',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/pages/promotion/bargain/detail',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  { path: '/pages/promotion/bargain/log', meta: {}, window: { navigationBarTitleText: '砍价记录' } },
  {
    path: '/pages/promotion/point/detail',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  { path: '/pages/promotion/point/pointList', meta: {}, window: { navigationBarTitleText: '积分商城' } },
  {
    path: '/pages/tabbar/cart/cartList',
    meta: tabMeta,
    window: {
      navigationBarTitleText: '购物车',
      navigationBarBackgroundColor: '#fff',
      enablePullDownRefresh: true,
    },
  },
  {
    path: '/pages/mine/address/address',
    meta: {},
    window: { navigationBarTitleText: '地址管理', enablePullDownRefresh: true },
  },
  {
    path: '/pages/mine/address/addressUpdate',
    meta: {},
    window: { navigationBarTitleText: '修改收货地址', enablePullDownRefresh: true },
  },
  { path: '/pages/mine/address/add', meta: {}, window: { navigationBarTitleText: '收件人' } },
  {
    path: '/pages/mine/address/addressChoose',
    meta: {},
    window: { navigationBarTitleText: '选择收货地址', navigationStyle: 'custom' },
  },
  { path: '/pages/mine/address/addressManage', meta: {}, window: { navigationBarTitleText: '地址管理' } },
  {
    path: '/pages/mine/address/storeAddress',
    meta: {},
    window: { navigationBarTitleText: '自提点', enablePullDownRefresh: true },
  },
  { path: '/pages/mine/myReceipt/add', meta: {}, window: { navigationBarTitleText: '编辑发票' } },
  {
    path: '/pages/mine/myReceipt/myReceiptManage',
    meta: {},
    window: { navigationBarTitleText: '发票管理', enablePullDownRefresh: true },
  },
  {
    path: '/pages/cart/coupon/myCoupon',
    meta: {},
    window: { navigationBarTitleText: '我的优惠券', bounce: 'coupon/none' },
  },
  { path: '/pages/cart/coupon/couponDetail', meta: {}, window: { navigationBarTitleText: '优惠券详情' } },
  { path: '/pages/cart/coupon/index', meta: {}, window: { navigationBarTitleText: '优惠券' } },
  {
    path: '/pages/cart/coupon/couponCenter',
    meta: {},
    window: { navigationBarTitleText: '领券中心', enablePullDownRefresh: true },
  },
  { path: '/pages/cart/payment/payOrder', meta: {}, window: { navigationBarTitleText: '支付订单' } },
  { path: '/pages/cart/payment/offine', meta: {}, window: { navigationBarTitleText: '线下支付' } },
  {
    path: '/pages/cart/payment/success',
    meta: {},
    window: {
      navigationBarTitleText: '支付成功',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      titleNView: false,
    },
  },
  { path: '/pages/cart/payment/shareOrderGoods', meta: {}, window: { navigationBarTitleText: '' } },
  {
    path: '/pages/cart/payment/otherPay',
    meta: {},
    window: { navigationBarTitleText: '代付', navigationStyle: 'custom' },
  },
  { path: '/pages/order/complain/complain', meta: {}, window: { navigationBarTitleText: '订单商品投诉' } },
  { path: '/pages/order/complain/complainInfo', meta: {}, window: { navigationBarTitleText: '投诉详情' } },
  { path: '/pages/order/complain/complainList', meta: {}, window: { navigationBarTitleText: '投诉列表' } },
  {
    path: '/pages/order/myOrder',
    meta: {},
    window: { navigationBarTitleText: '我的订单', enablePullDownRefresh: true, bounce: 'none' },
  },
  {
    path: '/pages/order/MyRechargeOrder',
    meta: {},
    window: { navigationBarTitleText: '话费订单', enablePullDownRefresh: true, bounce: 'none' },
  },
  { path: '/pages/order/invoice/invoiceDetail', meta: {}, window: { navigationBarTitleText: '发票详情' } },
  { path: '/pages/order/orderDetail', meta: {}, window: { navigationBarTitleText: '订单详情' } },
  { path: '/pages/order/evaluate/evaluateDetail', meta: {}, window: { navigationBarTitleText: '评价详情' } },
  { path: '/pages/order/evaluate/releaseEvaluate', meta: {}, window: { navigationBarTitleText: '发布评价' } },
  { path: '/pages/order/evaluate/myEvaluate', meta: {}, window: { navigationBarTitleText: '我的评价' } },
  { path: '/pages/order/afterSales/applyProgress', meta: {}, window: { navigationBarTitleText: '售后服务' } },
  { path: '/pages/order/afterSales/applyDetail', meta: {}, window: { navigationBarTitleText: '售后服务' } },
  {
    path: '/pages/order/afterSales/applySuccess',
    meta: {},
    window: {
      navigationBarTitleText: '提交成功',
      bounce: 'none',
      titleNView: {
        buttons: [{ text: '完成', fontSize: '14', width: '36px', color: '#FFFFFF' }],
        titleColor: '#FFFFFF',
      },
    },
  },
  { path: '/pages/order/afterSales/afterSalesDetailExpress', meta: {}, window: {} },
  {
    path: '/pages/order/afterSales/afterSalesSelect',
    meta: {},
    window: { navigationBarTitleText: '申请售后' },
  },
  {
    path: '/pages/order/afterSales/afterSalesDetail',
    meta: {},
    window: { navigationBarTitleText: '申请售后' },
  },
  {
    path: '/pages/order/afterSales/afterSales',
    meta: {},
    window: { navigationBarTitleText: '售后管理', enablePullDownRefresh: true },
  },
  { path: '/pages/order/fillorder', meta: {}, window: { navigationBarTitleText: '填写订单' } },
  {
    path: '/pages/tabbar/user/my',
    meta: tabMeta,
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: true },
  },
  { path: '/pages/tabbar/home/title', meta: {}, window: { navigationBarTitleText: '消息' } },
  {
    path: '/pages/mine/im/list',
    meta: {},
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/mine/im/index',
    meta: {},
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/pages/mine/signIn', meta: {}, window: { navigationBarTitleText: '签到' } },
  {
    path: '/pages/mine/myTracks',
    meta: {},
    window: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/mine/myCollect',
    meta: {},
    window: {
      navigationBarTitleText: '收藏',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      scrollIndicator: 'none',
    },
  },
  { path: '/pages/mine/set/versionFunctionList', meta: {}, window: { navigationBarTitleText: '功能介绍' } },
  {
    path: '/pages/mine/set/securityCenter/fingerLogin',
    meta: {},
    window: { navigationBarTitleText: '指纹登录' },
  },
  {
    path: '/pages/mine/set/securityCenter/faceLogin',
    meta: {},
    window: { navigationBarTitleText: '面容登录' },
  },
  {
    path: '/pages/mine/set/securityCenter/editPhone',
    meta: {},
    window: { navigationBarTitleText: '修改手机号' },
  },
  {
    path: '/pages/mine/set/securityCenter/editPassword',
    meta: {},
    window: { navigationBarTitleText: '修改密码' },
  },
  {
    path: '/pages/mine/set/securityCenter/cancellation',
    meta: {},
    window: { navigationBarTitleText: '注销账号' },
  },
  { path: '/pages/mine/set/feedBack', meta: {}, window: { navigationBarTitleText: '意见反馈' } },
  {
    path: '/pages/mine/set/securityCenter/securityCenter',
    meta: {},
    window: { navigationBarTitleText: '安全中心' },
  },
  { path: '/pages/mine/set/editionIntro', meta: {}, window: { navigationBarTitleText: '关于我们' } },
  { path: '/pages/mine/set/setUp', meta: {}, window: { navigationBarTitleText: '设置' } },
  {
    path: '/pages/mine/set/personMsg',
    meta: {},
    window: {
      navigationBarTitleText: '个人信息',
      titleNView: {
        buttons: [{ text: '保存', fontSize: '16', width: 'auto', color: '#FFFFFF' }],
        'padding-right': '12',
      },
    },
  },
  { path: '/pages/mine/help/tips', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/mine/help/about', meta: {}, window: { navigationBarTitleText: '青穗简介' } },
  { path: '/pages/mine/msgTips/main', meta: {}, window: { navigationBarTitleText: '消息中心' } },
  { path: '/pages/mine/msgTips/sysMsg/index', meta: {}, window: { navigationBarTitleText: '系统消息' } },
  { path: '/pages/mine/msgTips/serviceMsg/index', meta: {}, window: { navigationBarTitleText: '客服记录' } },
  { path: '/pages/mine/msgTips/packageMsg/index', meta: {}, window: { navigationBarTitleText: '物流消息' } },
  {
    path: '/pages/mine/msgTips/packageMsg/logisticsDetail',
    meta: {},
    window: { navigationBarTitleText: '订单跟踪' },
  },
  {
    path: '/pages/mine/downLoadApp',
    meta: {},
    window: { navigationBarTitleText: '下载-青穗APP', navigationStyle: 'custom' },
  },
  {
    path: '/pages/navigation/service/searchPage',
    meta: {},
    window: { ...searchWindow, navigationBarTitleText: '搜索' },
  },
  {
    path: '/pages/navigation/service/serviceCategory',
    meta: {},
    window: { ...searchWindow, navigationBarTitleText: '分类' },
  },
  { path: '/pages/navigation/service/storeList', meta: {}, window: { ...searchWindow } },
  { path: '/pages/navigation/service/grouppurchase', meta: {}, window: { ...searchWindow } },
  { path: '/pages/navigation/service/search', meta: {}, window: { ...searchWindow } },
  {
    path: '/pages/navigation/service/address',
    meta: {},
    window: { navigationStyle: 'custom', scrollIndicator: 'none' },
  },
  {
    path: '/pages/navigation/service/addressSg',
    meta: {},
    window: { navigationStyle: 'custom', scrollIndicator: 'none' },
  },
  {
    path: '/pages/navigation/service/storeInfo',
    meta: {},
    window: { navigationBarTitleText: '门店信息', navigationBarBackgroundColor: '#fff' },
  },
  {
    path: '/pages/navigation/service/fwFillOrder',
    meta: {},
    window: { navigationBarTitleText: '创建订单', navigationBarBackgroundColor: '#fff' },
  },
  { path: '/pages/navigation/service/storeDeteil', meta: {}, window: { ...searchWindow } },
  { path: '/pages/mine/shopEntry/ShopEntry', meta: {}, window: { navigationBarTitleText: '商品入驻' } },
  { path: '/pages/mine/shopEntry/agreement', meta: {}, window: { navigationBarTitleText: '商品入驻协议' } },
  { path: '/pages/mine/shopEntry/serviceEntry', meta: {}, window: { navigationBarTitleText: '服务入驻' } },
  {
    path: '/pages/mine/shopEntry/serviceAgreement',
    meta: {},
    window: { navigationBarTitleText: '服务入驻协议' },
  },
  { path: '/pages/mine/shopEntry/storeService', meta: {}, window: { navigationBarTitleText: '商家服务' } },
  {
    path: '/pages/mine/store/storeIndex',
    meta: {},
    window: { navigationBarTitleText: '我的店铺', navigationBarBackgroundColor: '#F8F8F8' },
  },
  { path: '/pages/mine/store/setting', meta: {}, window: { navigationBarTitleText: '店铺设置' } },
  {
    path: '/pages/mine/store/service/publishingService',
    meta: {},
    window: { navigationBarTitleText: '服务发布' },
  },
  { path: '/pages/mine/store/service/serviceList', meta: {}, window: { navigationBarTitleText: '服务列表' } },
  { path: '/pages/mine/store/order/serviceOrder', meta: {}, window: { navigationBarTitleText: '服务订单' } },
  { path: '/pages/mine/store/order/afterSales', meta: {}, window: { navigationBarTitleText: '服务售后' } },
  {
    path: '/pages/mine/store/order/afterSalesDetail',
    meta: {},
    window: { navigationBarTitleText: '售后详情' },
  },
  {
    path: '/pages/mine/store/order/serviceOrderDetail',
    meta: {},
    window: { navigationBarTitleText: '订单详情' },
  },
  { path: '/pages/mine/deposit/operation', meta: {}, window: { navigationBarTitleText: '预存款' } },
  { path: '/pages/mine/deposit/recharge', meta: {}, window: { navigationBarTitleText: '充值金额' } },
  { path: '/pages/mine/deposit/withdrawal', meta: {}, window: { navigationBarTitleText: '提现金额' } },
  { path: '/pages/mine/deposit/index', meta: {}, window: { navigationBarTitleText: '预存款列表' } },
  {
    path: '/pages/mine/distribution/list',
    meta: {},
    window: { navigationBarTitleText: '推广分佣', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/invite',
    meta: {},
    window: { navigationBarTitleText: '邀请分享', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/inviteOrder',
    meta: {},
    window: { navigationBarTitleText: '订单明细', navigationStyle: 'custom', titleNView: false },
  },
  {
    path: '/pages/mine/invite/fans',
    meta: {},
    window: { navigationBarTitleText: '团队粉丝', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/teamFans',
    meta: {},
    window: { navigationBarTitleText: '团队粉丝', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/fansDetail',
    meta: {},
    window: { navigationBarTitleText: '粉丝详情', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/income',
    meta: {},
    window: { navigationBarTitleText: '收益报表', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/rule',
    meta: {},
    window: { navigationBarTitleText: '扣税说明', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/withdrawal',
    meta: {},
    window: { navigationBarTitleText: '收益提现', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/incomeRule',
    meta: {},
    window: { navigationBarTitleText: '收益规则', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/withdrawalDetail',
    meta: {},
    window: { navigationBarTitleText: '提现记录', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/includeDetail',
    meta: {},
    window: { navigationBarTitleText: '计入明细', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/bindInvite',
    meta: {},
    window: { navigationBarTitleText: '绑定邀请码', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/bindAlipay',
    meta: {},
    window: { navigationBarTitleText: '绑定支付宝', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/invite/transfer',
    meta: {},
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/mine/distribution/withdrawal',
    meta: {},
    window: { navigationBarTitleText: '提现', scrollIndicator: 'none' },
  },
  {
    path: '/pages/mine/distribution/join',
    meta: {},
    window: {
      navigationBarTitleText: '推广资格申请',
      navigationBarTextStyle: 'black',
      scrollIndicator: 'none',
    },
  },
  { path: '/pages/mine/distribution/history', meta: {}, window: { navigationBarTitleText: '提现历史' } },
  { path: '/pages/mine/distribution/auth', meta: {}, window: { navigationBarTitleText: '会员实名认证' } },
  {
    path: '/pages/mine/distribution/achievement',
    meta: {},
    window: { navigationBarTitleText: '我的分销业绩' },
  },
  { path: '/pages/mine/distribution/home', meta: {}, window: { navigationBarTitleText: '推广分佣' } },
  { path: '/pages/mine/recharge/recharge', meta: {}, window: { navigationBarTitleText: '手机充值' } },
  { path: '/pages/mine/recharge/more', meta: {}, window: { navigationBarTitleText: '更多面额' } },
  { path: '/pages/mine/point/myPoint', meta: {}, window: { navigationBarTitleText: '我的积分' } },
  {
    path: '/pages/mine/pointExchange',
    meta: {},
    window: { navigationBarTitleText: 'PLUS会员', navigationBarBackgroundColor: '#fedf9e' },
  },
  {
    path: '/pages/mine/pointsRenewal',
    meta: {},
    window: { navigationBarTitleText: '续费PLUS会员', navigationBarBackgroundColor: '#fedf9e' },
  },
  { path: '/pages/mine/send/auth', meta: {}, window: { navigationBarTitleText: '会员实名认证' } },
  { path: '/pages/mine/send/sendOrder', meta: {}, window: { navigationBarTitleText: '配送' } },
  { path: '/pages/mine/send/sendOrderDetail', meta: {}, window: { navigationBarTitleText: '配送订单详情' } },
] as const satisfies readonly RouteEntry[]

/** A page of the route table, by its path with the leading "/". */
export type Route = (typeof routeList)[number]['path']

/**
 * The same array as `routeList`, typed more loosely: `Route` needs the literal paths, while
 * readers of `routes` only need plain `RouteEntry` items. It has to stand above `pageRegistry`,
 * whose initializer runs `registryOrder()` and so reads `routes` while this module is still being
 * evaluated.
 */
export const routes: readonly RouteEntry[] = routeList

/**
 * Written without the leading "/", because `registryOrder` compares these texts with paths already
 * stripped of it; an entry spelled with the slash would match nothing there. The order here is the
 * order in the registry. Each entry must also exist in `routeList`, since the list is put into the
 * registry as it is, without a check against the table. Like `routes`, it must be initialized
 * before `pageRegistry`.
 */
const courierPages = ['pages/mine/send/auth', 'pages/mine/send/sendOrder', 'pages/mine/send/sendOrderDetail']

/** The registry lists the courier pages directly after the download page. */
function registryOrder(): string[] {
  // `slice(1)` turns "/pages/mine/send/auth" into "pages/mine/send/auth" by dropping the first
  // character whatever it is, so every path in the table must begin with "/". The courier pages
  // are taken out here because they are put back at another position below; without the filter
  // each would be listed twice.
  const paths = routes.map((r) => r.path.slice(1)).filter((p) => !courierPages.includes(p))
  // The insertion point is one past the download page: in a list of three with that page at index
  // 1, `at` is 2 and the courier pages land between the second and the third. If the download page
  // were renamed in the table but not here, `indexOf` would give -1 and `at` 0, which puts the
  // courier pages ahead of everything, the entry page included.
  const at = paths.indexOf('pages/mine/downLoadApp') + 1
  // With the present table the result runs: download page, the courier pages, then
  // "pages/navigation/service/searchPage" and the rest in table order. `slice` copies, so neither
  // `paths` nor the shared route table is changed, and the entry page stays first as it is in the
  // table.
  return [...paths.slice(0, at), ...courierPages, ...paths.slice(at)]
}

/**
 * Paths in here have no leading "/". `entryPagePath` is more than a setting for the router:
 * `loadPage` compares its key with it to decide whether the handed-over component is used, so it
 * must name the very page that `src/entryPage.ts` provides and `entryPage` imports. The tab bar's
 * `list` names the same pages, in the same order, as the routes that carry `tabMeta`; a tab added
 * or moved has to be changed in both places.
 */
export const pageRegistry: PageRegistry = {
  pages: registryOrder(),
  entryPagePath: 'pages/tabbar/home/index',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '青穗商城',
    titleColor: '#303133',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#fff',
    color: '#FFFFFF',
    bounce: 'none',
  },
  tabBar: {
    color: '#979797',
    selectedColor: '#000000',
    borderStyle: 'rgba(0,0,0,0.4)',
    backgroundColor: '#ffffff',
    list: [
      {
        pagePath: 'pages/tabbar/home/index',
        iconPath: 'static/tabbar/home.png',
        selectedIconPath: 'static/tabbar/home-s.png',
        text: '首页',
      },
      {
        pagePath: 'pages/tabbar/category/category',
        iconPath: 'static/tabbar/category.png',
        selectedIconPath: 'static/tabbar/category-s.png',
        text: '分类',
      },
      {
        pagePath: 'pages/tabbar/cart/cartList',
        iconPath: 'static/tabbar/cart.png',
        selectedIconPath: 'static/tabbar/cart-s.png',
        text: '购物车',
      },
      {
        pagePath: 'pages/tabbar/user/my',
        iconPath: 'static/tabbar/mine.png',
        selectedIconPath: 'static/tabbar/mine-s.png',
        text: '我的',
      },
    ],
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: '青穗',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * The entry page comes with the start document's own script (src/entryPage.ts);
 * it is imported here only where that script has not run before the shell asks
 * for it (the dev server, tests). The other pages come through their table.
 */
const entryPage = () => import('./pages/tabbar/home/index.vue')
/**
 * A dynamic import on purpose: `src/pageFiles.ts` itself imports `routes` from this module, so a
 * static import here would make the two depend on each other at load time and pull the page table
 * into the start's code. The import runs when the first page other than the entry page is opened;
 * later calls get the same module from the browser's module cache.
 */
const pageFiles = () => import('./pageFiles')

// a page fetched once opens again without waiting: each chunk import, even of a loaded one, costs the browser a task
const loaded = new Map<string, Component>()

/**
 * Null means nothing has been handed over, and `loadPage` then imports the entry page itself. It
 * holds the promise and not the component, so that a request arriving while the page is still held
 * back waits for the same promise instead of starting an import of its own.
 */
let entryHandedOver: Promise<Component> | null = null
/**
 * A promise can't be asked synchronously whether it has settled, so this flag keeps the answer for
 * `handedOverEntry`. It turns true only on fulfilment; a promise that is pending or has been
 * rejected leaves it false.
 */
let entryReady = false

/** The entry page, handed over by the start document's script once it is ready to be built. */
export function provideEntryPage(ready: Promise<Component>): void {
  // Stored at once, before `ready` settles, so that a `loadPage` call made during the wait already
  // finds it. A later call replaces the promise, but it has no effect on an entry page already
  // kept in `loaded`, because `loadPage` looks there first.
  entryHandedOver = ready
  // Cleared before the handlers are attached, so a newly given promise starts out as not ready.
  // Promise callbacks never run synchronously: even if `ready` is already fulfilled, the flag
  // turns true only after this function has returned.
  entryReady = false
  // The second handler is empty but needed: without it a rejected `ready` would also reject the
  // promise made by this `then`, which nobody holds, and the browser would report an unhandled
  // rejection. The failure is not lost, since `loadPage` chains on `ready` itself and its caller
  // receives the rejection from there.
  ready.then(
    () => (entryReady = true),
    () => {},
  )
}

/**
 * Ready before the shell asked for it, the entry page is built in a task after
 * the shell's: the two never make one long task.
 */
function handedOverEntry(ready: Promise<Component>): Promise<Component> {
  // Still pending, the promise settles in some later task, so the build is already apart from the
  // shell's request and needs no timer. Say the shell asks 80 ms into the start and `ready` is
  // fulfilled at 120 ms: the component is passed on at 120 ms with no further delay. A promise
  // that was rejected takes this way too, and the caller gets its error.
  if (!entryReady) return ready
  // Here `ready` is already fulfilled, for example at 120 ms with the shell asking at 150 ms.
  // Chaining with `then` alone would go on in a microtask, which the browser runs before the
  // current task ends, so the page would be built inside the shell's task. `setTimeout` puts the
  // resolution into a new task. It has no delay argument, so that task is queued as early as the
  // browser allows.
  return ready.then((component) => new Promise((resolve) => setTimeout(() => resolve(component))))
}

/**
 * Gives the component for a route, trying the cheapest source first: the pages already loaded,
 * then for the entry page the handed-over promise or its own import, and for other pages the table
 * in `src/pageFiles.ts`. A route with no page file does not fail: `loadPageFile` resolves to
 * `PendingPage`. A failed chunk import rejects, and the caller has to deal with it.
 */
export function loadPage(route: string): Promise<Component> {
  // "/pages/mine/signIn" and "pages/mine/signIn" become one key, which keeps a single cache entry
  // per page and allows the comparison with `entryPagePath`, written without the slash. Nothing
  // else is normalized: a route passed with a query text would miss both the cache and the page
  // table and open the pending page, so callers must pass the bare path.
  const key = route.replace(/^\//, '')
  // Looked up before the entry page's special case, so coming back to the home tab skips the
  // handover and its timer. Components are never falsy, so a plain truth test is enough to tell a
  // kept page from an absent one.
  const known = loaded.get(key)
  // Wrapped in a promise so that callers handle a kept page and a fetched one alike. An already
  // resolved promise continues in a microtask, which spares the extra task a repeated `import()`
  // would cost.
  if (known) return Promise.resolve(known)
  // Only finished pages are in `loaded`, so two calls for one page made before the first completes
  // both get here; the shared promise or the module cache gives them the same component. For
  // "pages/mine/signIn" the table is imported first, then `loadPageFile` looks up
  // "./pages/mine/signIn.vue" and imports that chunk. It unwraps the module's `default` itself,
  // which is why only the direct import of the entry page does so here.
  const loading =
    key === pageRegistry.entryPagePath
      ? entryHandedOver
        ? handedOverEntry(entryHandedOver)
        : entryPage().then((m) => m.default)
      : pageFiles().then((m) => m.loadPageFile(key))
  // Runs on success alone. A rejection passes through to the caller and leaves nothing in
  // `loaded`, so the next call for that route goes through the choice above again. For a
  // handed-over entry page this means the same rejected promise once more, as `entryHandedOver` is
  // not reset.
  return loading.then((component) => {
    // Kept under the key without the slash, the same form the lookup above uses. `PendingPage` is
    // kept like any other component, so a route that opened it goes on doing so until the document
    // is loaded again. Entries are never removed; the map grows by one for each distinct route
    // opened. When two calls overlap, the second just writes the same component again.
    loaded.set(key, component)
    return component
  })
}
