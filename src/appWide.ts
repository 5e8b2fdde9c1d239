import type { App } from 'vue'
import { createPinia } from 'pinia'
import * as filterFunctions from '@/utils/filters'
import type * as location from '@/utils/location'
import { useAppStore, type AppStore } from '@/store/appStore'
import { kit, type Kit } from '@/utils/kit'

/** The three colours that pages read by name. */
export const colours = {
  $mainColor: '#ff3c2a',
  $lightColor: '#ff6b35',
  $aiderLightColor: '#ff9f28',
} as const

// the location functions come with their own chunk, fetched at their first call
const located = () => import('@/utils/location')

/** The location functions, as `$map`. */
export const map = {
  getlocation: (): ReturnType<typeof location.getlocation> => located().then((m) => m.getlocation()),
  openGps: (): Promise<void> => located().then((m) => m.openGps()),
  navigate: (target: Parameters<typeof location.navigate>[0]): void =>
    void located().then((m) => m.navigate(target)),
}

/** Every shared gate and formatter by its name. */
export const filters = { ...filterFunctions }

export type Filters = typeof filters

/**
 * Installs the app-wide facilities in their order: location functions,
 * display filters, the shared store, the control kit and the colours.
 * Templates call a filter by its name (`unitPrice(price)`); code reaches
 * them as `$filters` or by importing them.
 */
export function installAppWide(app: App): void {
  const pinia = createPinia()
  app.use(pinia)
  const globals = app.config.globalProperties
  globals.$map = map
  Object.assign(globals, filters)
  globals.$filters = filters
  globals.$store = useAppStore(pinia)
  globals.$u = kit
  Object.assign(globals, colours)
}

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $map: typeof map
    $filters: Filters
    $store: AppStore
    $u: Kit
    $mainColor: string
    $lightColor: string
    $aiderLightColor: string
  }
}
