/*
 * Checks which title bar a page gets and whether its scroll bar shows. A page marked data-pending
 * is expected to have the native bar, whatever its route asks for, so the tests read that mark
 * first and choose their expectation by it. They therefore keep holding when a page is finished
 * and draws its own bar.
 */
import { expect, test } from '@playwright/test'
import { frame, openRoute } from './helpers'

test('every tab shows its bar and the tab bar', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
  for (const [text, route, title, ownBar] of [
    ['分类', 'pages/tabbar/category/category', '分类', true],
    ['购物车', 'pages/tabbar/cart/cartList', '购物车', false],
    ['我的', 'pages/tabbar/user/my', '青穗商城', true],
  ] as const) {
    await page.locator('.tab-bar-item', { hasText: text }).click()
    const tab = frame(page, route)
    // The count below is read once without retrying, so the tab has to be on screen first.
    await expect(tab).toBeVisible()
    await expect(page.locator('.tab-bar')).toBeVisible()
    // a tab not built yet gets the native bar even where the route asks for its own
    const pending = (await tab.locator('[data-pending]').count()) > 0
    // The cart has ownBar false and must show the native title in either case; the category tab
    // must show it only while pending, and afterwards have no native bar.
    if (pending || !ownBar) await expect(tab.locator('[data-native-bar] .native-bar-title')).toHaveText(title)
    else await expect(tab.locator('[data-native-bar]')).toHaveCount(0)
  }
})

for (const [name, route] of [
  ['the search page', 'pages/navigation/search/searchPage'],
  ['工业品', 'pages/tabbar/home/indexGy'],
] as const) {
  test(`${name} shows a bar whose back arrow returns to the home tab`, async ({ page }) => {
    // a start address naming the page opens it over the home tab
    await openRoute(page, `${route}`)
    const opened = frame(page, route)
    await expect(opened).toBeVisible()
    const pending = (await opened.locator('[data-pending]').count()) > 0
    // A true condition ends the test here and reports it as skipped, so the native bar checks run
    // only for a page still pending.
    test.skip(!pending, 'the page draws its own bar now')
    await expect(opened.locator('[data-native-bar] .native-bar-title')).toHaveText('青穗商城')
    await opened.locator('.native-bar-back').click()
    await expect(frame(page, 'pages/tabbar/home/index')).toBeVisible()
    await expect(opened).toHaveCount(0)
  })
}

test('scroll bars are hidden only where the route asks for it', async ({ page }) => {
  // Reads the computed style once, with no retry, which is why both callers wait for the page to
  // be visible.
  const scrollbar = (route: string) =>
    frame(page, route)
      .locator('.page-body')
      .evaluate((el) => getComputedStyle(el).scrollbarWidth)
  await openRoute(page, 'pages/order/myOrder')
  await expect(frame(page, 'pages/order/myOrder')).toBeVisible()
  expect(await scrollbar('pages/order/myOrder')).toBe('auto')
  // Going to an address that differs only in its hash would not reload the document. Passing
  // through a blank page makes the second route a real start.
  await page.goto('about:blank')
  await openRoute(page, 'pages/navigation/search/searchPage')
  await expect(frame(page, 'pages/navigation/search/searchPage')).toBeVisible()
  expect(await scrollbar('pages/navigation/search/searchPage')).toBe('none')
})
