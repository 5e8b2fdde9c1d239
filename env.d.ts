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

/** True when the build carries the built-in demo mall. */
declare const __DEMO__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
