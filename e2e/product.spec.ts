/*
 * Exercises the product page as a member, signed out, without ids, after a failed load and for
 * touch size. The seeded ids feed the address, so each test opens the page directly and picks the
 * state it needs through the query. Requests are watched or intercepted before the page opens,
 * since the goods call goes out while it loads. The buying steps pass through the same popup,
 * which is looked up on the page and not inside the product frame.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, inBrowserMall, openRoute, signInAsDemoMember } from './helpers'

const ROUTE = 'pages/product/goods'
const goodsPage = (page: Page) => frame(page, ROUTE)

// the demo mall's first goods (apples, two specs) and its first sku; its seed ids never change
const GOODS_ID = '1370100000000000001'
const SKU_ID = '1370200000000000001'

test('a member opens a product, chooses a spec, adds it to the cart and sees the count grow', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await openRoute(page, `${ROUTE}?id=${SKU_ID}&goodsId=${GOODS_ID}`)
  const goods = goodsPage(page)
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  const badge = goods.locator('.goods-bar .van-badge')
  // The demo member's cart starts at 4, so one added item must bring the badge to 5 at the end.
  await expect(badge).toHaveText('4')

  await goods.locator('.goods-bar').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.popup-goods')
  await expect(popup).toBeVisible()
  await popup.locator('.popup-goods__value', { hasText: '约2.5kg' }).click()
  await expect(popup.locator('.popup-goods__value.active')).toHaveText('约2.5kg')
  // Choosing the spec changes the price on the page behind the popup, not just the chip's own
  // look.
  await expect(goods.locator('[data-test="price"]')).toContainText('22.80')

  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(popup).toBeHidden()
  await expect(badge).toHaveText('5')
})

test('opened with the goods id alone, the page shows the goods; a signed-out member is sent to sign in', async ({
  page,
}) => {
  await openRoute(page, `${ROUTE}?goodsId=${GOODS_ID}`)
  const goods = goodsPage(page)
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  await expect(goods.locator('.goods-bar .van-badge')).toHaveCount(0)
  await goods.locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
  // The signed-out person can still open the popup; the gate comes only at this second tap.
  await page.locator('.popup-goods').getByRole('button', { name: '立即购买' }).click()
  await expect(frame(page, 'pages/passport/login')).toBeVisible()
})

test('opened without ids, the page shows its empty state and asks nothing of the goods call', async ({
  page,
}) => {
  // Collects the goods calls from before the page opens; a listener added later could miss one and
  // let the final check pass wrongly.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/goods/goods/sku')) asked.push(r.url())
  })
  await openRoute(page, ROUTE)
  const goods = goodsPage(page)
  await expect(goods.getByText('暂无商品信息')).toBeVisible()
  await expect(goods.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(goods.locator('.goods-bar').getByRole('button', { name: '立即购买' })).toHaveCount(0)
  // Checked after the empty state has been drawn, so the page has had its chance to make the call.
  expect(asked).toEqual([])
})

test('a failed load offers "重新加载", and a tap on it shows the goods', async ({ page }) => {
  test.skip(inBrowserMall, 'the in-browser mall answers inside the page, out of reach of request routing')
  // the first goods call gets no answer; the next one reaches the mall
  let failed = false
  // The first matching call is aborted and flips the flag; later ones go on to the mall, so the
  // retry can succeed.
  await page.route('**/goods/goods/sku/**', (route) => {
    if (failed) return route.continue()
    failed = true
    return route.abort('connectionrefused')
  })
  await openRoute(page, `${ROUTE}?id=${SKU_ID}&goodsId=${GOODS_ID}`)
  const goods = goodsPage(page)
  const retry = goods.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(goods.locator('.goods-bar').getByRole('button', { name: '加入购物车' })).toHaveCount(0)

  await retry.click()
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  await expect(goods.locator('.goods-bar').getByRole('button', { name: '加入购物车' })).toBeVisible()
  // The retry button must go away once the goods are shown, so the failure state does not linger
  // beside them.
  await expect(retry).toHaveCount(0)
})

test('the marks a finger taps most take taps over at least 44 × 44 px', async ({ page }) => {
  await openRoute(page, `${ROUTE}?id=${SKU_ID}&goodsId=${GOODS_ID}`)
  const goods = goodsPage(page)
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  await goods.locator('.goods-bar').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.popup-goods')
  await expect(popup).toBeVisible()
  // These are locators and not found elements, so each is resolved when it is measured in the
  // loop.
  const targets = [
    goods.getByRole('button', { name: '返回' }),
    goods.getByRole('button', { name: '菜单' }),
    popup.locator('.van-popup__close-icon'),
    popup.locator('.van-stepper__minus'),
    popup.locator('.van-stepper__plus'),
  ]
  // measured once the popup has slid in: while it moves its parts can read a fraction smaller
  await expect(popup).not.toHaveClass(/van-popup-slide-bottom-enter-active/)
  for (const target of targets) {
    const box = await target.boundingBox()
    // A target without a box yields undefined here, which fails the comparison instead of slipping
    // through.
    expect(box?.width).toBeGreaterThanOrEqual(44)
    expect(box?.height).toBeGreaterThanOrEqual(44)
  }
})
