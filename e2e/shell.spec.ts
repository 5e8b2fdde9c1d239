import { expect, test } from '@playwright/test'

test('the app starts on the home tab with its tab bar; each tab shows', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.page-frame[data-route="pages/tabbar/home/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar-item')).toHaveText(['首页', '分类', '购物车', '我的'])
  for (const [text, route] of [
    ['分类', 'pages/tabbar/category/category'],
    ['购物车', 'pages/tabbar/cart/cartList'],
    ['我的', 'pages/tabbar/user/my'],
    ['首页', 'pages/tabbar/home/index'],
  ]) {
    await page.locator('.tab-bar-item', { hasText: text }).click()
    await expect(page.locator(`.page-frame[data-route="${route}"]`)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
})
