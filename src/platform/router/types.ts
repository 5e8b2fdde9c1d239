/** Window settings of a page: the registry's defaults with its route's keys laid over them. */
export interface TitleButton {
  text: string
  fontSize?: string
  width?: string
  color?: string
}

export interface TitleNView {
  buttons?: readonly TitleButton[]
  'padding-right'?: string
  titleColor?: string
  homeButton?: boolean
}

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  titleColor?: string
  color?: string
  backgroundColor?: string
  background?: string
  navigationStyle?: 'custom' | 'default'
  titleNView?: false | TitleNView
  enablePullDownRefresh?: boolean
  bounce?: string
  scrollIndicator?: 'none'
  animationType?: 'fade-in' | 'slide-in-bottom' | 'slide-in-right' | 'none'
  safearea?: { bottom: 'none' | { offset: 'none' | 'auto' } }
  bottom?: string
  contentAdjust?: string
}

export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteEntry {
  /** the page path with a leading "/" */
  path: string
  meta: RouteMeta
  window: WindowSettings
}

export interface TabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface TabBar {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PageRegistry {
  /** page paths without the leading "/"; the first is the entry page */
  pages: string[]
  entryPagePath: string
  window: WindowSettings
  tabBar: TabBar
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  appname: string
  networkTimeout: NetworkTimeout
}

/** A method a page exposes to the pages above it. */
export type PageMethod = (...args: unknown[]) => unknown

/** What getCurrentPages() reports of each page, bottom first. */
export interface PageRecord {
  /** the route without its leading "/" */
  route: string
  /** the page's query, values decoded once */
  options: Record<string, string>
  /** methods the page exposed with definePageExpose() */
  $vm: Record<string, PageMethod>
  /** the same methods, reachable directly (page.init()); unknown until the caller checks it is one */
  [method: string]: unknown
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigationBar'
}

export interface NavigationBarButtonTapEvent {
  index: number
  text: string
}

export interface PageScrollEvent {
  scrollTop: number
}
