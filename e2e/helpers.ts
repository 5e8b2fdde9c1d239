import { expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

const LOGIN = 'pages/passport/login'

/** The demo mall's accepted token. */
export const DEMO_TOKEN = 'demo-access-token'

/** The demo mall's member, as a sign-in stores it. */
export const DEMO_MEMBER = {
  id: '1376369067769724928',
  username: '13800138000',
  nickName: '青穗会员',
  mobile: '13800138000',
  inviteCode: '80012345',
}

/**
 * The build under test carries the mall inside the page (a service worker), out of reach of
 * request routing; the other builds talk to the fake mall on a local server.
 */
export const inBrowserMall =
  process.env.E2E_DEMO === '1' || existsSync(join(process.env.E2E_DIST || 'dist', 'mockServiceWorker.js'))

/** A page of the stack, by its route. */
export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** The modal on screen. */
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The demo member signed in before the app starts. */
export async function signInAsDemoMember(page: Page): Promise<void> {
  await page.addInitScript(
    ({ token, member }) => {
      const put = (key: string, v: unknown) => localStorage.setItem('qs:' + key, JSON.stringify({ v }))
      put('access_token_key', token)
      put('refresh_token_key', 'demo-refresh')
      put('has_login_key', true)
      put('user_info_obj', member)
    },
    { token: DEMO_TOKEN, member: DEMO_MEMBER },
  )
}

/** The home tab's start popups (new-member coupons, arrival notices) are closed whenever they cover it. */
export async function closeStartPopups(page: Page): Promise<void> {
  for (const mark of ['.coupon-popup__close', '.arrival-popup__close'])
    await page.addLocatorHandler(page.locator(mark), (close) => close.click())
}

/** Starts the app on a route ("pages/…", with its query if any), over the home tab. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('./#/' + route)
}

/** Reads the app's storage as the app does ("" for an empty key). */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qs:' + k)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : ''
  }, key)

/** Drags the slider check's handle on the page of this route to the end of its track. */
export async function solveSlider(page: Page, route: string): Promise<void> {
  const screen = frame(page, route)
  const handle = screen.locator('.my-verification__handle')
  await expect(handle).toBeVisible()
  const track = await screen.locator('.my-verification__track').boundingBox()
  const knob = await handle.boundingBox()
  if (!track || !knob) throw new Error('the slider is not laid out')
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width + 20, y, { steps: 12 })
  await page.mouse.up()
}

/** On the sign-in page's mobile screen: the demo member's number and password, agreed to, past the slider. */
export async function signInByPassword(page: Page): Promise<void> {
  const login = frame(page, LOGIN)
  await login.locator('.login-switch-link', { hasText: '账号密码登录' }).click()
  await login.locator('.login-username input').fill(DEMO_MEMBER.mobile)
  await login.locator('.login-password input').fill('qs123456')
  await login.locator('.privacy-password .van-checkbox').click()
  await login.locator('.login-main-button', { hasText: '账号密码登录' }).click()
  await solveSlider(page, LOGIN)
}

/** A small PNG picture, as a phone's gallery would hand it over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The picture as a file input takes it. */
export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
