import { expect, test, type Locator, type Page } from '@playwright/test'

// the home tab's start popups (new-member coupons, arrival notices) are closed whenever they cover it
test.beforeEach(async ({ page }) => {
  for (const mark of ['.coupon-popup__close', '.arrival-popup__close'])
    await page.addLocatorHandler(page.locator(mark), (close) => close.click())
})

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const GY = 'pages/tabbar/home/indexGy'
const CATEGORY = 'pages/tabbar/category/category'

/** Taps past a new-member popup, which the mall may open over the page at any moment of its start. */
async function tapPastPopups(page: Page, target: Locator) {
  await expect(async () => {
    for (const close of ['.coupon-popup__close', '.index-gy__close']) {
      const mark = page.locator(close)
      // the page's popup handler may close it first: a close gone meanwhile is tried again, not awaited
      if (await mark.isVisible()) await mark.click({ timeout: 1000 })
    }
    await target.click({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

test('from the supermarket to the decorated home, its goods, a channel and a store', async ({ page }) => {
  await page.goto('./')
  await tapPastPopups(
    page,
    frame(page, 'pages/tabbar/home/index').locator('.home__tab', { hasText: '工业品' }),
  )
  const gy = frame(page, GY)
  await expect(gy.locator('.tpl__tab.is-active')).toHaveText('工业品')
  await expect(gy.locator('[data-floor="carousel"] img').first()).toBeVisible()

  // a goods of the goods floor opens its product page
  const card = gy.locator('.floor-goods__card').first()
  const name = (await card.locator('.floor-goods__name').textContent())?.trim() ?? ''
  await tapPastPopups(page, card)
  await expect(page).toHaveURL(/#\/pages\/product\/goods\?id=\d+&goodsId=\d+/)
  await expect(frame(page, 'pages/product/goods')).toContainText(name)
  await page.goBack()
  await expect(gy).toBeVisible()

  // a menu entry opens its channel with goods and its three filter columns
  await gy.locator('.floor-menu__entry', { hasText: '工品优选' }).click()
  const channel = frame(page, 'pages/navigation/perferred/perferred')
  await expect(channel.locator('.channel__row').first()).toBeVisible()
  await expect(channel.locator('.van-dropdown-menu__item')).toHaveCount(3)
  await page.goBack()

  // the store picture opens the store with its card and goods
  await gy.locator('[data-floor="flexOne"] .floor-pictures__cell').click()
  const store = frame(page, 'pages/product/shopPage')
  await expect(store.locator('.store__name')).toHaveText('青穗工品旗舰店')
  await expect(store.locator('.store__goods-card').first()).toBeVisible()
  await expect(store.locator('.store__coupon').first()).toBeVisible()
})

test('the category tab: a category and a brand lead to the search', async ({ page }) => {
  await page.goto('./')
  await tapPastPopups(page, page.locator('.tab-bar-item', { hasText: '分类' }))
  const category = frame(page, CATEGORY)
  await category.locator('.category__top-entry', { hasText: '工具五金' }).click()
  await expect(category.locator('.category__heading').first()).toHaveText('手动工具')
  await category.locator('.category__tile', { hasText: '扳手' }).click()
  await expect(page).toHaveURL(/#\/pages\/navigation\/search\/searchPage\?category=\d+/)
  await page.goBack()

  await category.locator('.category__tab', { hasText: '品牌选型' }).click()
  await category.locator('.category__initial', { hasText: 'H' }).click()
  await expect(category.locator('.category__brand')).toHaveText(['恒力工具', '禾田'])
  await category.locator('.category__brand', { hasText: '恒力工具' }).click()
  await expect(page).toHaveURL(/#\/pages\/navigation\/search\/searchPage\?brand=\d+/)
})
