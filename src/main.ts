import { createApp } from 'vue'
import App from './App.vue'
import { installAppWide } from './appWide'
import { bindBrowserHistory, installPlatform, startApp } from '@/platform/router'
import { isNative } from '@/platform/device/runtime'
import { loadPage, pageRegistry, routes } from './pages'
import './styles/app.css'

async function start(): Promise<void> {
  // the demo mall answers in the browser; without it its code is never loaded
  if (__DEMO__) await (await import('../mock/browser')).startDemoMall()
  const app = createApp(App)
  installAppWide(app)
  installPlatform({ registry: pageRegistry, routes, loadPage })
  app.mount('#app')
  if (!isNative()) bindBrowserHistory()
  startApp()
}

void start()
