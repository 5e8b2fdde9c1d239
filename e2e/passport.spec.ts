/*
 * Signs in by three routes: SMS code, password and the demo WeChat account. Each test ends with
 * the same two proofs, that the sign-in page has left the stack and that a token starting with
 * "at-" is stored. The phone routes share the opening step, which also confirms that no token is
 * there beforehand.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, openRoute, signInByPassword, solveSlider, stored } from './helpers'

const LOGIN = 'pages/passport/login'
const HOME = 'pages/tabbar/home/index'
const storedToken = (page: Page) => stored(page, 'access_token_key')

/** The sign-in page opened over the home tab, as a gate would open it. */
async function openSignIn(page: Page) {
  await openRoute(page, LOGIN)
  await expect(frame(page, LOGIN)).toBeVisible()
  expect(await storedToken(page)).toBe('')
  await frame(page, LOGIN).getByText('使用手机号登录 >').click()
}

test('signs in by SMS code after the slider, and comes back signed in', async ({ page }) => {
  await openSignIn(page)
  const login = frame(page, LOGIN)
  await login.locator('.login-mobile input').fill('13800138000')
  await login.locator('.privacy-sms .van-checkbox').click()
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Asking for a code brings up the slider first, and the code step appears only once it is
  // solved.
  await solveSlider(page, LOGIN)

  await expect(login.locator('.login-title')).toHaveText('请输入验证码')
  await expect(login.locator('.login-desc')).toContainText('138****8000')
  await expect(login.locator('.login-tips')).toContainText('验证码已发送')
  // No button is tapped after this, so the completed six-digit code has to trigger the sign-in by
  // itself.
  await login.locator('.code-input input').fill('123456')

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(frame(page, HOME)).toBeVisible()
  // Reading the stored token gives a single snapshot, so it is polled until the token has been
  // written.
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})

test('signs in by password after the slider, and comes back signed in', async ({ page }) => {
  await openSignIn(page)
  await signInByPassword(page)

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(frame(page, HOME)).toBeVisible()
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})

test('signs in with the demo WeChat account once the person allows it', async ({ page }) => {
  await openRoute(page, LOGIN)
  const login = frame(page, LOGIN)
  // This route has its own consent box, separate from the one ticked for the SMS code.
  await login.locator('.privacy-account .van-checkbox').click()
  await login.locator('.login-provider[data-code="WECHAT"]').click()
  await page.locator('.ui-modal').getByRole('button', { name: '允许' }).click()

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})
