import { expect, test, type Page } from '@playwright/test'

const LOGIN = 'pages/passport/login'
const HOME = 'pages/tabbar/home/index'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('qs:access_token_key')
    return raw ? (JSON.parse(raw).v as string) : ''
  })

/** Drags the slider check's handle to the end of its track. */
async function solveSlider(page: Page) {
  const login = frame(page, LOGIN)
  const handle = login.locator('.my-verification__handle')
  await expect(handle).toBeVisible()
  const track = await login.locator('.my-verification__track').boundingBox()
  const knob = await handle.boundingBox()
  if (!track || !knob) throw new Error('the slider is not laid out')
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width + 20, y, { steps: 12 })
  await page.mouse.up()
}

/** The sign-in page opened over the home tab, as a gate would open it. */
async function openSignIn(page: Page) {
  await page.goto('./#/' + LOGIN)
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
  await solveSlider(page)

  await expect(login.locator('.login-title')).toHaveText('请输入验证码')
  await expect(login.locator('.login-desc')).toContainText('138****8000')
  await expect(login.locator('.login-tips')).toContainText('验证码已发送')
  await login.locator('.code-input input').fill('123456')

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(frame(page, HOME)).toBeVisible()
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})

test('signs in by password after the slider, and comes back signed in', async ({ page }) => {
  await openSignIn(page)
  const login = frame(page, LOGIN)
  await login.locator('.login-switch-link', { hasText: '账号密码登录' }).click()
  await login.locator('.login-username input').fill('13800138000')
  await login.locator('.login-password input').fill('qs123456')
  await login.locator('.privacy-password .van-checkbox').click()
  await login.locator('.login-main-button', { hasText: '账号密码登录' }).click()
  await solveSlider(page)

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(frame(page, HOME)).toBeVisible()
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})

test('signs in with the demo WeChat account once the person allows it', async ({ page }) => {
  await page.goto('./#/' + LOGIN)
  const login = frame(page, LOGIN)
  await login.locator('.privacy-account .van-checkbox').click()
  await login.locator('.login-provider[data-code="WECHAT"]').click()
  await page.locator('.ui-modal').getByRole('button', { name: '允许' }).click()

  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect.poll(() => storedToken(page)).toMatch(/^at-/)
})
