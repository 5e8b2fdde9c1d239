/*
 * Exercises the home tab from its opening screen to checkout, for visitors and for a signed-in
 * member. The tests cover browsing from one class into the next, filling and emptying the cart up
 * to the minimum order, the sign-in prompt for visitors, and the size of the tap areas. Expected
 * counts and amounts build on the cart the demo member starts with, so a change to that data or to
 * the order of the taps shifts the later figures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeStartPopups, frame, signInAsDemoMember } from './helpers'

// the home tab's start popups are closed whenever they cover it
test.beforeEach(({ page }) => closeStartPopups(page))

const home = (page: Page) => frame(page, 'pages/tabbar/home/index')
const card = (page: Page, name: string) => home(page).locator('.goods-card', { hasText: name })

/** Pushes the goods column down at its end until what should follow shows. */
async function scrollOnUntil(page: Page, list: Locator, shown: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the goods column
  // first.
  await list.hover()
  // One push may come before the column is ready to go on, so the jump to the end and the wheel
  // turn are repeated together. Each try waits 800 ms for the goods, and the whole gives up after
  // ten seconds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.mouse.wheel(0, 600)
    await expect(shown).toBeVisible({ timeout: 800 })
  }).toPass({ timeout: 10_000 })
}

test('the app opens on the supermarket with goods; a class at its end is followed by the next one', async ({
  page,
}) => {
  await page.goto('./')
  await expect(card(page, '烟台红富士苹果')).toBeVisible()
  await expect(home(page).locator('.home__brand.is-active')).toHaveText('新鲜水果')

  await home(page).locator('.home__brand', { hasText: '蔬菜豆品' }).click()
  await expect(home(page).locator('.home__class')).toHaveText(['叶菜', '根茎菌菇'])
  await expect(card(page, '上海青 500g')).toBeVisible()
  await expect(card(page, '烟台红富士苹果')).toHaveCount(0)

  await home(page).locator('.home__class', { hasText: '叶菜' }).click()
  await expect(home(page).locator('.goods-card')).toHaveCount(2)
  await expect(home(page).locator('.home__class.is-active')).toHaveText('叶菜')

  await scrollOnUntil(page, home(page).locator('.home__goods'), card(page, '黄心土豆 1kg'))
  await expect(home(page).locator('.home__class.is-active')).toHaveText('根茎菌菇')
  // The first card is still the earlier class's, which shows that the next class was appended
  // below it and did not replace it.
  await expect(home(page).locator('.goods-card').first()).toContainText('上海青')
  // the sold-out goods of that class waits for its restock
  await expect(card(page, '北豆腐 400g')).toContainText('补货中')
  await expect(card(page, '北豆腐 400g')).toContainText('到货提醒')
})

test('a member adds goods with "+", changes a quantity in the cart, fills up to the minimum and checks out', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await page.goto('./')
  const footer = home(page).locator('.home__footer')
  const badge = footer.locator('.home__badge')
  await expect(badge).toHaveText('4')
  await expect(footer).toContainText('去结算')
  // prices as the server's numbers come
  await expect(card(page, '上海青 500g').locator('.goods-card__prices')).toHaveText('PLUS:¥3.33¥3.5')

  // "+" flies to the cart and is written once the taps pause
  await card(page, '上海青 500g').locator('.goods-card__add').click()
  await expect(page.locator('.home__flight')).toHaveCount(1)
  await expect(card(page, '上海青 500g').locator('.goods-card__count')).toHaveText('1')
  await expect(badge).toHaveText('5')

  // the cart panel: one more apple, written after the pause, and the amount follows
  await footer.locator('.home__cart').click()
  const panel = home(page).locator('.cart-popup')
  await expect(panel).toBeVisible()
  const apple = panel.locator('.cart-line', { hasText: '烟台红富士苹果' })
  const total = footer.locator('.home__total')
  // The total is read before the tap, so that the later check can wait for any change without
  // fixing the new amount.
  const before = await total.textContent()
  await apple.locator('.van-stepper__plus').click()
  await expect(apple.locator('.van-stepper__input')).toHaveValue('3')
  await expect(total).not.toHaveText(before ?? '')

  // an empty cart shows the bare minimum
  await panel.getByText('清空购物车').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(panel).toBeHidden()
  // The badge went from 4 to 5 with the greens and the panel added an apple; clearing must bring
  // all of that down to 0.
  await expect(badge).toHaveText('0')
  await expect(footer.locator('.home__button')).toHaveText('起送￥20')
  await expect(card(page, '上海青 500g').locator('.goods-card__count')).toHaveCount(0)

  await card(page, '上海青 500g').locator('.goods-card__add').click()
  // One bag of greens counts at its ordinary 3.5, so 20 - 3.5 = 16.5 is missing; the PLUS price of
  // 3.33 would leave 16.67.
  await expect(footer.locator('.home__button')).toContainText('去凑单')
  // the fees and what is missing, as the server's numbers come
  await expect(footer.locator('.home__button')).toContainText('差￥16.5起送')
  await expect(footer.locator('.home__fees')).toHaveText('配送费¥4|包装费¥1')

  // "去凑单": the collect popup offers goods to reach the minimum
  await footer.locator('.home__button').click()
  const collect = page.locator('.collect-popup')
  await expect(collect.locator('.collect-popup__title')).toHaveText('凑单推荐')
  await expect(collect.locator('.collect-popup__band.is-active')).toHaveText('推荐')
  await collect.locator('.collect-card', { hasText: '五香牛肉干' }).locator('.collect-card__add').click()
  // The footer has to change while the popup is still open, so the added goods count towards the
  // minimum at once.
  await expect(footer.locator('.home__button')).toHaveText('去结算')
  await collect.locator('.collect-popup__close').click()
  await expect(collect).toBeHidden()

  await footer.locator('.home__button').click()
  await expect(frame(page, 'pages/order/fillorder')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/fillorder\?way=CART$/)
})

test('signed out, "+" on a card opens sign-in and leaves the count', async ({ page }) => {
  await page.goto('./')
  const greens = card(page, '上海青 500g')
  await greens.locator('.goods-card__add').click()
  await expect(frame(page, 'pages/passport/login')).toBeVisible()
  await page.goBack()
  await expect(home(page)).toBeVisible()
  // The text is matched in full, so a lone "+" means that neither a count nor a "-" has appeared
  // on the card.
  await expect(greens.locator('.goods-card__actions')).toHaveText('+')
  await expect(home(page).locator('.home__badge')).toHaveText('0')
})

test('"+", "-", the scan icon and the close mark take taps over 44 × 44 px around them', async ({ page }) => {
  await signInAsDemoMember(page)
  await page.goto('./')
  const apple = card(page, '烟台红富士苹果')
  // The count of 2 shows that the member's cart has arrived; a card with nothing in the cart has
  // no "-" to measure.
  await expect(apple.locator('.goods-card__count')).toHaveText('2')
  // These are functions so that each control is reached only when its turn comes. The close mark
  // exists behind a tap that opens an overlay, and it stays last because that overlay could cover
  // the controls before it.
  const controls = [
    async () => apple.locator('.goods-card__add'),
    async () => apple.locator('.goods-card__minus'),
    async () => home(page).locator('.home__scan'),
    async () => {
      await home(page).locator('.home__expand').click()
      return home(page).locator('.home__overlay-close')
    },
  ]
  for (const open of controls) {
    const control = await open()
    const box = (await control.boundingBox())!
    // The longer side is under 44 px, so the drawn box cannot fill the square in either direction.
    expect(Math.max(box.width, box.height)).toBeLessThan(44)
    // A 20 px box starting at x = 100 has its centre at 110 and is probed at 89 and 131, both 11
    // px outside the box.
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // the corners of the 44 × 44 px square around the control's centre, just inside
    const hits = await control.evaluate(
      (el, points) => points.map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
      [
        [cx - 21, cy - 21],
        [cx + 21, cy - 21],
        [cx - 21, cy + 21],
        [cx + 21, cy + 21],
      ],
    )
    expect(hits).toEqual([true, true, true, true])
  }
})
