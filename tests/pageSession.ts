import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { mountPlatform, settle } from './harness'

/** The home tab: the entry page every page test opens over. */
export const HOME = 'pages/tabbar/home/index'

/** The fake mall's demo member and the token it accepts. */
export const DEMO_TOKEN = 'demo-access-token'
export const DEMO_MEMBER = {
  id: '1376369067769724928',
  username: '13800138000',
  nickName: '青穗会员',
  mobile: '13800138000',
  inviteCode: '80012345',
}

/** Writes a key of the app's storage as the app does. */
export function store(key: string, value: unknown): void {
  localStorage.setItem('qs:' + key, JSON.stringify({ v: value }))
}

/** Reads the app's storage as the app does ("" for an empty key). */
export function stored(key: string): unknown {
  const raw = localStorage.getItem('qs:' + key)
  return raw == null ? '' : JSON.parse(raw).v
}

/** The demo member, signed in with a token the fake mall accepts; `member` changes the stored record. */
export function signIn(member: Record<string, unknown> = {}): void {
  store('access_token_key', DEMO_TOKEN)
  store('refresh_token_key', 'demo-refresh')
  store('has_login_key', true)
  store('user_info_obj', { ...DEMO_MEMBER, ...member })
}

export const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

export const routesOf = () => getCurrentPages().map((p) => p.route)

export function frameOf(wrapper: VueWrapper, route: string): DOMWrapper<Element> {
  return wrapper.find(`[data-route="${route}"]`)
}

/** Lets requests, timers' follow-ups and the view settle. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle()
}

/** A plain page standing in for one a test only passes through; `name` is its class. */
export const standIn = (name: string): Component =>
  defineComponent({ render: () => h('div', { class: name }) })

/**
 * Mounts the platform with stand-ins (route → class) in place of the pages a test only passes
 * through; the home tab is always one.
 */
export function mountOver(standIns: Record<string, string> = {}): Promise<VueWrapper> {
  const pages: Record<string, Component> = { [HOME]: standIn('home-stand-in') }
  for (const [route, name] of Object.entries(standIns)) pages[route] = standIn(name)
  return mountPlatform({ pages })
}

/** Pushes the pages in order ("route?query" each), letting each one settle. */
export async function push(...pages: string[]): Promise<void> {
  for (const page of pages) {
    await navigateTo({ url: '/' + page })
    await idle()
  }
}

/** Mounts the platform and opens a page: pushed over the home tab, or switched to for a tab page. */
export async function openOver(route: string, query = ''): Promise<VueWrapper> {
  const wrapper = await mountOver()
  if (route.startsWith('pages/tabbar/')) await switchTab({ url: '/' + route })
  else await navigateTo({ url: '/' + route + query })
  await idle()
  return wrapper
}

/** A screen of the platform: the top page's frame, found fresh on every call. */
export function screenOf(wrapper: () => VueWrapper) {
  const top = () => routesOf().at(-1) ?? ''
  const frame = (): DOMWrapper<Element> => frameOf(wrapper(), top())
  return {
    frame,
    text: () => frame().text(),
    find: (selector: string) => frame().find(selector),
    findAll: (selector: string) => frame().findAll(selector),
    async tap(selector: string) {
      const el = frame().find(selector)
      if (!el.exists()) throw new Error('nothing to tap at ' + selector)
      await el.trigger('click')
      await idle()
    },
    /** taps the element whose own text is exactly `text` */
    async tapText(text: string, selector = 'button, [role="button"], .van-cell, span, div') {
      const el = frame()
        .findAll(selector)
        .find((e) => e.text().trim() === text)
      if (!el) throw new Error('nothing reads ' + text)
      await el.trigger('click')
      await idle()
    },
    async type(selector: string, text: string) {
      const el = frame().find(selector)
      const input = el.element.matches('input, textarea') ? el : el.find('input, textarea')
      await input.setValue(text)
      await idle()
    },
  }
}

function dialogButton(which: 'confirm' | 'cancel'): HTMLElement {
  const button = document.querySelector<HTMLElement>('.van-dialog__' + which)
  if (!button) throw new Error('no modal is open')
  return button
}

/** The text of the modal on screen, or null. */
export function modalText(): { title: string; message: string; confirm: string } | null {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  if (!dialog) return null
  return {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirm: dialog.querySelector('.van-dialog__confirm')?.textContent?.trim() ?? '',
  }
}

/** Taps the button of the open modal. */
export async function answerModal(which: 'confirm' | 'cancel'): Promise<void> {
  dialogButton(which).click()
  await idle()
}

/** The toasts the page asked for, in order: the test file mocks `showToast` with a spy that calls through. */
export const toastTitles = () =>
  vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
export const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
