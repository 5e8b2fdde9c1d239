import { createApp } from 'vue'
import App from './App.vue'
import { installAppWide } from './appWide'
import { bindBrowserHistory, installPlatform, startApp } from '@/platform/router'
import { isNative } from '@/platform/device/runtime'
import { hideStartScreenWhenDrawn } from '@/platform/device/startScreen'
import { loadPage, pageRegistry, routes } from './pages'
import { askHomeListAhead } from './pages/tabbar/home/components/listAhead'
import { whenToastsReady } from '@/platform/ui'
import { connectRequests } from './requestSession'
// the control kit's base rules first, so that the app's own (the font among them) come after them
import 'vant/es/style/base.css'
import './styles/app.css'

async function start(): Promise<void> {
  // the demo mall answers in the browser; without it its code is never loaded
  if (__BROWSER_MALL__) await (await import('../mock/browser')).startDemoMall()
  // the entry page's list leaves first, while the app is built and the page's code is on its way;
  // the session is given to the request layer for it now (the app root gives it again)
  connectRequests()
  askHomeListAhead()
  // so does the chunk of what the page's first show brings up: the loading box, the region chip, the coupon popup
  void whenToastsReady().catch(() => {})
  // the app is built in a task of its own: the start runs as short tasks, not one long one
  if (!__BROWSER_MALL__) await new Promise((resolve) => setTimeout(resolve))
  const app = createApp(App)
  installAppWide(app)
  installPlatform({ registry: pageRegistry, routes, loadPage })
  app.mount('#app')
  if (!isNative()) bindBrowserHistory()
  startApp()
  // the start screen stays up until the first page has been drawn
  void hideStartScreenWhenDrawn()
}

void start()
