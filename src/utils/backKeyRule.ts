import { getCurrentPages, navigateBack, onBackPress, redirectTo } from '@/platform/router'
import { openPage } from '@/utils/openPage'
import type { BackPressEvent } from '@/platform/router'

/**
 * The hardware back key on checkout: the cart tab and product pages in the
 * stack are asked back by route, then the cart tab is relaunched when the
 * page came with `addId`, else one page back. Always consumed.
 */
export function backKeyRule(event: BackPressEvent): boolean {
  if (event.from !== 'backbutton') return false
  const pages = getCurrentPages()
  const options = pages[pages.length - 1]?.options ?? {}
  for (const page of pages) {
    if (page.route === 'pages/tabbar/cart/cartList' || page.route.includes('pages/product/goods')) {
      // the route as the stack reports it; the platform refuses what it cannot open
      redirectTo({ url: page.route }).catch(() => {})
    }
  }
  if (options.addId) void openPage('/pages/tabbar/cart/cartList', undefined, 'reLaunch')
  else navigateBack({ delta: 1 }).catch(() => {})
  return true
}

/** Declares the rule on the calling page. */
export function useBackKeyRule(): void {
  onBackPress(backKeyRule)
}
