import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installAppWide } from '@/appWide'
import { installPlatform, PageHost } from '@/platform/router'
import { loadPage, pageRegistry, routes } from '@/pages'
import { whenPagesLoaded } from '@/platform/router/stack'
import { whenDialogsReady } from '@/platform/ui'

export interface HarnessOptions {
  /** stand-in pages by route (no leading "/"), in place of the real ones */
  pages?: Record<string, Component>
}

/**
 * Mounts the page platform with the app's registry, as start-up does, and
 * opens the entry page. Stand-in pages replace real ones where given.
 */
export async function mountPlatform(options: HarnessOptions = {}): Promise<VueWrapper> {
  installPlatform({
    registry: pageRegistry,
    routes,
    loadPage: (route) => (options.pages?.[route] ? Promise.resolve(options.pages[route]) : loadPage(route)),
  })
  const root = defineComponent({ render: () => h(PageHost) })
  const wrapper = mount(root, { attachTo: document.body, global: { plugins: [{ install: installAppWide }] } })
  await settle()
  return wrapper
}

/** Lets page chunks load, promises settle and the view render. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await whenPagesLoaded()
    await whenDialogsReady()
    await flushPromises()
  }
}

/** Mounts the app root as start-up does (the runtime double must be set first) and starts its life. */
export async function mountApp(options: HarnessOptions = {}): Promise<VueWrapper> {
  const { default: App } = await import('@/App.vue')
  const { startApp } = await import('@/platform/router')
  installPlatform({
    registry: pageRegistry,
    routes,
    loadPage: (route) => (options.pages?.[route] ? Promise.resolve(options.pages[route]) : loadPage(route)),
  })
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: installAppWide }] } })
  startApp()
  await settle()
  return wrapper
}
