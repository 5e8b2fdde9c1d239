import { expect, test, type Page } from '@playwright/test'
import { closeStartPopups, frame, signInAsDemoMember } from './helpers'

const home = (page: Page) => frame(page, 'pages/tabbar/home/index')
const checkout = (page: Page) => frame(page, 'pages/order/fillorder')

test('from "去结算" a member checks out with another address and a slot, tries pick-up at a chosen point, comes back to delivery and pays', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  // the home tab may greet the member with coupons or arrivals; they are not this road
  await closeStartPopups(page)
  await page.goto('./')
  const footer = home(page).locator('.home__footer')
  await expect(footer.locator('.home__button')).toHaveText('去结算')
  await footer.locator('.home__button').click()

  // checkout of the cart, delivered to the default address
  await expect(checkout(page)).toBeVisible()
  await expect(checkout(page).locator('.trade-line')).toHaveCount(2)
  const address = checkout(page).locator('.checkout-address')
  await expect(address).toContainText('文三路100号')
  await expect(checkout(page).locator('.checkout-ship__card.is-active')).toHaveText('送货上门')

  // another address from the book reaches the trade
  await address.click()
  const book = frame(page, 'pages/mine/address/address')
  await expect(book).toBeVisible()
  await book.locator('.address-row__text', { hasText: '湖墅南路88号' }).click()
  await book.locator('.address-list__confirm').click()
  await expect(checkout(page)).toBeVisible()
  await expect(address).toContainText('湖墅南路88号')
  await expect(address).toContainText('139****9000')

  // a slot of tomorrow
  await checkout(page).locator('.trade-delivery__right').click()
  const popup = checkout(page).locator('.time-popup')
  await expect(popup.locator('.time-popup__head')).toHaveText('请选择配送时间')
  await popup.locator('.time-popup__day', { hasText: '明天' }).click()
  await popup.locator('.time-popup__slot', { hasText: '14:00-14:30' }).click()
  await popup.locator('.time-popup__confirm').click()
  await expect(popup).toBeHidden()
  await expect(checkout(page).locator('.trade-delivery__right')).toContainText('14:00-14:30')

  // pick-up takes the store's first point; another one is chosen on the points page
  await checkout(page).locator('.checkout-ship__card', { hasText: '到店自取' }).click()
  const pickUp = checkout(page).locator('.checkout-pickup')
  await expect(pickUp.locator('.checkout-pickup__name')).toHaveText('青穗闪购·文三路自提点')
  await expect(pickUp.locator('.checkout-pickup__phone')).toContainText('13900139000')
  await pickUp.locator('.checkout-pickup__name').click()
  const points = frame(page, 'pages/mine/address/storeAddress')
  await expect(points).toBeVisible()
  await points.locator('.store-address__card', { hasText: '湖墅自提点' }).click()
  await expect(checkout(page)).toBeVisible()
  await expect(pickUp.locator('.checkout-pickup__name')).toHaveText('青穗闪购·湖墅自提点')

  // back to delivery, the chosen address still the trade's
  await checkout(page).locator('.checkout-ship__card', { hasText: '送货上门' }).click()
  await expect(address).toContainText('湖墅南路88号')
  await expect(checkout(page).locator('.checkout-ship__card.is-active')).toHaveText('送货上门')

  // pay: the trade is created and the cashier opens with its number
  await checkout(page).locator('.checkout-bar__pay').click()
  await expect(page.locator('.van-toast', { hasText: '创建订单成功!' })).toBeVisible()
  const cashier = frame(page, 'pages/cart/payment/payOrder')
  await expect(cashier).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/cart\/payment\/payOrder\?trade_sn=T\d+$/)
})
