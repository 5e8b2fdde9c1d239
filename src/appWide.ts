import type { App } from 'vue'
import { createPinia } from 'pinia'

/** The three colours that pages read by name. */
export const colours = {
  $mainColor: '#ff3c2a',
  $lightColor: '#ff6b35',
  $aiderLightColor: '#ff9f28',
} as const

/**
 * Installs the app-wide facilities in their order: location functions,
 * display filters, the shared store, the control kit and the colours.
 */
export function installAppWide(app: App): void {
  app.use(createPinia())
  Object.assign(app.config.globalProperties, colours)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $mainColor: string
    $lightColor: string
    $aiderLightColor: string
  }
}
