/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUYER_BASE?: string
  readonly VITE_COMMON_BASE?: string
  readonly VITE_IM_BASE?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_DEMO?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True when the demo is on: its settings and the stand-ins for phone services. */
declare const __DEMO__: boolean

/** True when the demo mall itself runs in the browser (a service worker answers the calls). */
declare const __BROWSER_MALL__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
