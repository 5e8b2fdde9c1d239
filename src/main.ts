import { createApp } from 'vue'
import App from './App.vue'
import { installAppWide } from './appWide'
import { bindBrowserHistory, installPlatform, startApp } from '@/platform/router'
import { isNative } from '@/platform/device/runtime'
import { loadPage, pageRegistry, routes } from './pages'
// the control kit's base rules first, so that the app's own (the font among them) come after them
import 'vant/es/style/base.css'
import './styles/app.css'

async function start(): Promise<void> {
  // the demo mall answers in the browser; without it its code is never loaded
  if (__BROWSER_MALL__) await (await import('../mock/browser')).startDemoMall()
  const app = createApp(App)
  installAppWide(app)
  installPlatform({ registry: pageRegistry, routes, loadPage })
  app.mount('#app')
  if (!isNative()) bindBrowserHistory()
  startApp()
  // the phone's start screen waits for the first page; a browser never fetches this
  if (isNative()) void import('@/platform/device/startScreen').then((m) => m.hideStartScreenWhenDrawn())
}

void start()
