export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  NavigationError,
  topPage,
  type PageInstance,
  type PageLoader,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  definePageExpose,
  keepNativeBar,
  usePage,
  usePageBar,
  usePageLayer,
} from './hooks'
export { installPlatform, startApp, bindBrowserHistory, onAppLaunch, onAppShow, onAppHide } from './shell'
export { drawsOwnBar } from './registry'
export { parseQuery, decodeOnce, stringifyQuery } from './query'
export { default as PageHost } from './PageHost.vue'
export type * from './types'
