import { expect, test, type Page } from '@playwright/test'

const ROUTE = 'pages/product/goods'
const frame = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]`)

// the demo mall's first goods (apples, two specs) and its first sku; its seed ids never change
const GOODS_ID = '1370100000000000001'
const SKU_ID = '1370200000000000001'

/** Signed in before the app starts: the demo mall's accepted token and its member. */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('qs:access_token_key', JSON.stringify({ v: 'demo-access-token' }))
    localStorage.setItem(
      'qs:user_info_obj',
      JSON.stringify({ v: { id: '1376369067769724928', nickName: '青穗会员', mobile: '13800138000' } }),
    )
    localStorage.setItem('qs:has_login_key', JSON.stringify({ v: true }))
  })
}

test('a member opens a product, chooses a spec, adds it to the cart and sees the count grow', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto(`./#/${ROUTE}?id=${SKU_ID}&goodsId=${GOODS_ID}`)
  const goods = frame(page)
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  const badge = goods.locator('.goods-bar .van-badge')
  await expect(badge).toHaveText('4')

  await goods.locator('.goods-bar').getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.popup-goods')
  await expect(popup).toBeVisible()
  await popup.locator('.popup-goods__value', { hasText: '约2.5kg' }).click()
  await expect(popup.locator('.popup-goods__value.active')).toHaveText('约2.5kg')
  await expect(goods.locator('[data-test="price"]')).toContainText('22.80')

  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(popup).toBeHidden()
  await expect(badge).toHaveText('5')
})

test('opened with the goods id alone, the page shows the goods; a signed-out member is sent to sign in', async ({
  page,
}) => {
  await page.goto(`./#/${ROUTE}?goodsId=${GOODS_ID}`)
  const goods = frame(page)
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  await expect(goods.locator('.goods-bar .van-badge')).toHaveCount(0)
  await goods.locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
  await page.locator('.popup-goods').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.page-frame[data-route="pages/passport/login"]')).toBeVisible()
})
