/*
 * Drives the running app in a browser and checks how it starts, moves between pages and leaves
 * them. The tests load a start address, look pages up by route with frame, and compare what is on
 * screen with the hash part of the address. Playwright gives each test a new browser context, so a
 * consent given in one is not remembered in the next. Within a test the order counts: a page is
 * awaited as visible before another is asserted to be gone.
 */
import { expect, test } from '@playwright/test'
import { frame, openRoute } from './helpers'

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

test('the app starts on the home tab with its tab bar; each tab shows', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
  await expect(page.locator('.tab-bar-item')).toHaveText(['首页', '分类', '购物车', '我的'])
  // Home comes last because the app already starts there: only after another tab was shown does
  // tapping it prove a switch.
  for (const [text, route] of [
    ['分类', 'pages/tabbar/category/category'],
    ['购物车', 'pages/tabbar/cart/cartList'],
    ['我的', 'pages/tabbar/user/my'],
    ['首页', 'pages/tabbar/home/index'],
  ]) {
    await page.locator('.tab-bar-item', { hasText: text }).click()
    await expect(frame(page, route)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
})

test('a start address naming a page opens it over the home tab; the browser back leaves it', async ({
  page,
}) => {
  await openRoute(page, 'pages/order/myOrder?status=1')
  await expect(frame(page, 'pages/order/myOrder')).toBeVisible()
  await expect(frame(page, 'pages/order/myOrder').locator('.native-bar-title')).toHaveText('我的订单')
  await expect(page).toHaveTitle('我的订单')
  await page.goBack()
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
  // Count 0 asks for more than hidden: the page left must be out of the DOM, not just covered.
  await expect(frame(page, 'pages/order/myOrder')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/index$/)
})

test('the native bar arrow goes back one page', async ({ page }) => {
  await openRoute(page, 'pages/mine/set/setUp')
  await frame(page, 'pages/mine/set/setUp').locator('.native-bar-back').click()
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
})

test.describe('deep links given as the launch argument', () => {
  test('a product link is pushed over the home tab', async ({ page }) => {
    // The link is percent-encoded so that its own ? and & stay inside the link parameter. Left
    // plain, the & would end the value after id=12 and make goodsId a separate launch parameter.
    await page.goto('./?link=reridir%3A%2F%2Fpages%2Fproduct%2Fgoods%3Fid%3D12%26goodsId%3D34')
    await expect(frame(page, 'pages/product/goods')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/product\/goods\?id=12&goodsId=34$/)
  })

  test('a link to a tab page switches to it', async ({ page }) => {
    await page.goto('./?link=reridir://pages/tabbar/cart/cartList')
    await expect(frame(page, 'pages/tabbar/cart/cartList')).toBeVisible()
    await expect(page.locator('.tab-bar-item.active')).toHaveText('购物车')
  })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: iPhone })

  test('the consent screen comes until the member agrees, then the home tab is relaunched', async ({
    page,
  }) => {
    await page.goto('./')
    const consent = frame(page, 'pages/tabbar/screen/fullScreen')
    await expect(consent).toBeVisible()
    await expect(consent.getByText('服务协议和隐私政策')).toBeVisible()
    await consent.getByRole('button', { name: '同意', exact: true }).click()
    await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
    await expect(consent).toHaveCount(0)
    // A reload keeps the context's storage, so this checks that the consent outlives a restart of
    // the app.
    await page.reload()
    await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
    await expect(consent).toHaveCount(0)
  })
})

test('the app fetches from no host but its own and the configured servers', async ({ page }) => {
  const hosts = new Set<string>()
  // Listening starts before goto, or the requests of the first load would be missed.
  page.on('request', (r) => hosts.add(new URL(r.url()).host))
  await page.goto('./')
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  // Waits until the network has been quiet for a while, so that late requests of the two tabs are
  // in the set too.
  await page.waitForLoadState('networkidle')
  const own = new URL(page.url())
  // the configured servers: the demo's hosts, or the local fake mall on the app's next port
  const mall = `${own.hostname}:${Number(own.port) + 1}`
  // The second argument of expect names the offending host in the failure message. With the page
  // on port 4173, the same hostname on port 4174 passes as the local mall.
  for (const host of hosts)
    expect(host === own.host || host === mall || host.endsWith('.qingsui.test'), host).toBe(true)
})

test('the local server-error page closes the web view that shows it', async ({ page, baseURL }) => {
  // baseURL has to end in a slash, since the path is joined to it directly.
  await openRoute(page, `pages/tabbar/home/web-view?src=${baseURL}hybrid/html/error.html`)
  const web = frame(page, 'pages/tabbar/home/web-view')
  await expect(web).toBeVisible()
  const errorPage = page.frameLocator('iframe.web-view')
  await expect(errorPage.getByRole('heading', { name: '服务器异常' })).toBeVisible()
  // a tap lands once the page in the frame is loaded and on screen, not when its buttons merely exist
  await page.frame({ url: /error\.html$/ })!.waitForLoadState('load')
  // The first callback runs before its frame is painted; the one nested in it runs a frame later,
  // when the loaded page has had its chance to be drawn.
  await page.evaluate(() => new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown))))
  await errorPage.getByRole('button', { name: '点击关闭' }).click()
  await expect(web).toHaveCount(0)
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
})
