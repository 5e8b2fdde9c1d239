/*
 * Checks that the small stepper marks of a cart line can be tapped over a 44 × 44 px square, in
 * both places where such a line appears. The same apple line is found in the home tab's panel and
 * then on the cart tab, and its marks are measured by one shared helper.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeStartPopups, frame, signInAsDemoMember } from './helpers'

test.beforeEach(({ page }) => closeStartPopups(page))

const home = (page: Page) => frame(page, 'pages/tabbar/home/index')

/** Whether each corner, just inside the 44 × 44 px square around the control's centre, lands on it. */
async function cornersHit(control: Locator): Promise<boolean[]> {
  const box = (await control.boundingBox())!
  // the mark draws small inside its tap area
  const drawn = await control.evaluate((el) => getComputedStyle(el).width)
  // Were the mark itself 44 px wide, the corner hits would prove nothing about an enlarged tap
  // area.
  expect(parseFloat(drawn)).toBeLessThan(44)
  // Points sit 21 px from the centre, one inside the 22 px half: a centre at x = 100 is probed at
  // 79 and 121.
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  return control.evaluate(
    (el, points) => points.map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
    [
      [cx - 21, cy - 21],
      [cx + 21, cy - 21],
      [cx - 21, cy + 21],
      [cx + 21, cy + 21],
    ],
  )
}

test('the "+" and "-" of cart lines take taps over 44 × 44 px, on the cart tab and in the home tab’s cart panel', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await page.goto('./')

  await home(page).locator('.home__footer .home__cart').click()
  const panelLine = home(page).locator('.cart-popup .cart-line', { hasText: '烟台红富士苹果' })
  await expect(panelLine).toBeVisible()
  for (const mark of ['.van-stepper__plus', '.van-stepper__minus'])
    expect(await cornersHit(panelLine.locator(mark)), mark).toEqual([true, true, true, true])

  await page.locator('.tab-bar-item', { hasText: '购物车' }).click()
  const tabLine = frame(page, 'pages/tabbar/cart/cartList').locator('.cart-line', {
    hasText: '烟台红富士苹果',
  })
  await expect(tabLine).toBeVisible()
  for (const mark of ['.van-stepper__plus', '.van-stepper__minus'])
    expect(await cornersHit(tabLine.locator(mark)), mark).toEqual([true, true, true, true])
})
