/*
 * Tests three ways to reach goods: a word handed to the home tab, the separate goods search with
 * sorting and filters, and a code read from a picture. The frames are found by route, and the two
 * search pages have separate locators because they behave differently: one returns its word to the
 * home tab, the other lists hits itself. Popups on the home tab can appear at unpredictable
 * moments, so a shared handler closes them before every test's steps. Many checks first wait for a
 * visible result and then read the texts once.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const home = (page: Page) => frame(page, 'pages/tabbar/home/index')
const sgSearch = (page: Page) => frame(page, 'pages/navigation/search/searchSgPage')
const goodsSearch = (page: Page) => frame(page, 'pages/navigation/search/searchPage')

// the home tab's start popups (new-member coupons, arrival notices) are closed whenever they cover it
test.beforeEach(async ({ page }) => {
  // Playwright runs the handler when a close mark shows up while it is acting or checking, so no
  // test step has to expect a popup.
  for (const mark of ['.coupon-popup__close', '.arrival-popup__close'])
    await page.addLocatorHandler(page.locator(mark), (close) => close.click())
})

test('the home tab’s search row hands a word over, the search page keeps it in its history and hands a hot word', async ({
  page,
}) => {
  await page.goto('./')
  await expect(home(page).locator('.goods-card').first()).toBeVisible()

  await home(page).locator('.home__search-box').click()
  await expect(sgSearch(page).locator('.m-search__input')).toBeVisible()
  await expect(sgSearch(page)).toContainText('全网热榜')
  await sgSearch(page).locator('.m-search__input').fill('苹果')
  await sgSearch(page).locator('.m-search__button').click()

  await expect(home(page).locator('.home__search-input')).toHaveValue('苹果')
  await expect(home(page).locator('.goods-card').first()).toContainText('苹果')
  // allTextContents does not wait, so it relies on the check above having seen the filtered first
  // card.
  for (const name of await home(page).locator('.goods-card__name').allTextContents())
    expect(name).toContain('苹果')

  // the word stays in the history; a hot word goes to the home tab the same way
  await home(page).locator('.home__search-box').click()
  const history = sgSearch(page).locator('.keywords__head', { hasText: '搜索历史' })
  await expect(history).toBeVisible()
  await expect(sgSearch(page).locator('.chips__chip', { hasText: '苹果' }).first()).toBeVisible()
  // The chips sit in the element right after the heading, so the step to the next sibling keeps
  // history chips out.
  const hotWords = sgSearch(page)
    .locator('.keywords__head', { hasText: '热门搜索' })
    .locator('xpath=following-sibling::*[1]')
  // The hot word is read before the tap, because the tap leaves this page and the word is needed
  // for comparison.
  const word = (await hotWords.locator('.chips__chip').first().textContent())!.trim()
  await hotWords.locator('.chips__chip').first().click()
  await expect(home(page).locator('.home__search-input')).toHaveValue(word)
  await expect(home(page).locator('.goods-card').first()).toContainText(word)
})

test('the goods search sorts by price, filters by a brand and opens a hit', async ({ page }) => {
  await page.goto('./#/pages/navigation/search/searchPage')
  const bar = goodsSearch(page).locator('.m-search__input')
  await bar.fill('恒力')
  await bar.press('Enter')
  // This locator is evaluated anew at each use, so it also covers the hits after sorting and
  // filtering.
  const hits = goodsSearch(page).locator('.hit')
  await expect(hits.first()).toBeVisible()
  // the searched word comes highlighted by the mall, and only that markup is drawn
  await expect(goodsSearch(page).locator('.hit__name span').first()).toHaveText('恒力')

  await goodsSearch(page).locator('.results__sort', { hasText: '价格' }).click()
  await expect(goodsSearch(page).locator('.results__sort', { hasText: '价格' })).toHaveClass(/is-active/)
  // Everything but digits and dots is dropped before the conversion, so a text such as "￥22.80"
  // becomes 22.8.
  const priceOf = async () =>
    (await goodsSearch(page).locator('.hit__price').allTextContents()).map((t) =>
      Number(t.replace(/[^\d.]/g, '')),
    )
  // The list reloads after the tap, so the whole block is repeated until the order holds. One tap
  // on price sorts from high to low: 30, 20, 20 passes and 20, 30 does not.
  await expect(async () => {
    const prices = await priceOf()
    // An empty or single-item list is sorted by nature and would prove nothing.
    expect(prices.length).toBeGreaterThan(1)
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  }).toPass()

  await goodsSearch(page).locator('.results__sort', { hasText: '筛选' }).click()
  const brand = goodsSearch(page)
    .locator('.filter__section', { hasText: '品牌' })
    .locator('.filter__chip', { hasText: '恒力' })
  // the panel slides in from the right: a tap lands where it has come to rest
  await expect(goodsSearch(page).locator('.filter')).not.toHaveClass(/enter/)
  await brand.click()
  await expect(brand).toHaveClass(/is-on/)
  await goodsSearch(page).locator('.filter__confirm').click()
  await expect(hits.first()).toBeVisible()

  // The name is kept before the page changes, and its first six characters are enough to recognise
  // the goods page.
  const name = (await goodsSearch(page).locator('.hit__name').first().textContent())!.trim()
  await goodsSearch(page).locator('.hit__name').first().click()
  await expect(frame(page, 'pages/product/goods')).toContainText(name.slice(0, 6))
})

test('a code read from a picked picture opens its goods, the decoder served by the app itself', async ({
  page,
}) => {
  // Notes the origin of each .wasm file requested, listening from before the first load so that an
  // early fetch is counted too.
  const decoders: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('.wasm')) decoders.push(url.origin)
  })
  await page.goto('./')
  await expect(home(page).locator('.goods-card').first()).toBeVisible()

  await home(page).locator('.home__scan').click()
  const layer = page.getByRole('dialog', { name: '扫一扫' })
  await expect(layer).toBeVisible()
  // the first supermarket sku's number, as its shelf label carries it
  const picture = await QRCode.toBuffer('CS100001', { width: 320, margin: 4 })
  await layer
    .locator('input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  // The longer limit leaves room for fetching the decoder and reading the picture.
  await expect(frame(page, 'pages/product/goods')).toBeVisible({ timeout: 15_000 })
  await expect(layer).toHaveCount(0)
  // The set folds repeated requests into one origin. The comparison fails if another origin served
  // a decoder, and also if none was requested.
  expect([...new Set(decoders)]).toEqual([new URL(page.url()).origin])
})
