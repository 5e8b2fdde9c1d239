/*
 * Covers payment in two ways and follows each paid order into the order pages. The first test
 * creates its own order from the home tab and carries the amount and order number from page to
 * page, so each page is compared with what an earlier one showed. The second starts from a seeded
 * trade at the cashier and needs a controlled clock, because a second tap on a payment method
 * counts only after a pause. The small locator functions take the page anew, so both tests share
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeStartPopups, dialog, frame, openRoute, signInAsDemoMember } from './helpers'

const cashier = (page: Page) => frame(page, 'pages/cart/payment/payOrder')
const orders = (page: Page) => frame(page, 'pages/order/myOrder')
const detail = (page: Page) => frame(page, 'pages/order/orderDetail')

/** The demo mall's second seeded trade: one order of two power strips, waiting at the cashier. */
const SEEDED_TRADE = 'T1371300000000000902'
/**
 * This order belongs to the seeded trade above and is used to find its card among the member's
 * other orders.
 */
const SEEDED_ORDER = 'O1371200000000000802'

test('after checkout a member pays from the wallet, sees "支付成功", finds the order under its tab and opens it', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await closeStartPopups(page)
  await page.goto('./')
  await frame(page, 'pages/tabbar/home/index').locator('.home__footer .home__button').click()
  const checkout = frame(page, 'pages/order/fillorder')
  await expect(checkout).toBeVisible()
  await checkout.locator('.checkout-bar__pay').click()

  await expect(cashier(page)).toBeVisible()
  // The trade number is made at checkout, so only its shape can be checked: a T followed by digits
  // up to the end of the address.
  await expect(page).toHaveURL(/payOrder\?trade_sn=T\d+$/)
  // the amount without its sign: the cashier writes "¥", the order pages "￥"
  const amount = (await cashier(page).locator('.pay-order__amount .price').innerText()).replace(
    /[\s¥￥]/g,
    '',
  )
  // Minutes 29 and 30 are both accepted, since the countdown may still read 00:30:00 or have
  // already dropped to 00:29:59.
  await expect(cashier(page).locator('.pay-order__countdown')).toHaveText(/^00:(29|30):\d\d$/)
  await cashier(page).locator('.pay-order__method--WALLET').click()
  // The sheet is looked up on the page and not inside the cashier's frame.
  const sheet = page.locator('.pay-order__sheet')
  await expect(sheet).toContainText('确认使用余额支付')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const success = frame(page, 'pages/cart/payment/success')
  await expect(success).toBeVisible()
  await expect(success).toContainText('支付成功')
  await expect(success.locator('.pay-success__row', { hasText: '支付方式' })).toContainText('余额支付')
  await expect(success.locator('.pay-success__row', { hasText: '支付金额' })).toContainText(amount)

  await success.getByRole('button', { name: '查看订单' }).click()
  await expect(orders(page)).toBeVisible()
  await expect(orders(page).locator('.van-tab--active')).toHaveText('全部')
  // the new supermarket order waits to be picked, under "待发货"
  await orders(page).locator('.van-tab', { hasText: '待发货' }).click()
  // The first card is taken as the order just paid, and the amount check below backs this up.
  const card = orders(page).locator('.my-order__list--2 .order-card').first()
  await expect(card.locator('.order-card__status')).toHaveText('待配货')
  await expect(card.locator('.order-card__amount')).toContainText('已付金额:')
  await expect(card.locator('.order-card__amount')).toContainText(amount)
  // The label is cut off to leave the bare number, which the detail page shows behind a different
  // label.
  const number = (await card.locator('.order-card__sn').innerText()).replace('订单号：', '').trim()

  await card.locator('.order-card__line').first().click()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).locator('.order-detail__title')).toHaveText('待配货')
  await expect(detail(page).locator('.order-detail__data')).toContainText('订单编号：' + number)
  await expect(detail(page).locator('.order-detail__data')).toContainText('支付方式：余额支付')
})

test('a member pays a waiting trade with the phone’s stand-in: a cancel fails, the next approval pays', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  // the cashier's two seconds between taps pass on the page's clock
  await page.clock.install()
  // The clock is installed before this page opens, so the timers the cashier starts run on it and
  // can be moved forward.
  await openRoute(page, `pages/cart/payment/payOrder?trade_sn=${SEEDED_TRADE}`)
  await expect(cashier(page).locator('.pay-order__amount')).toContainText('¥87.80')

  await cashier(page).locator('.pay-order__method--ALIPAY').click()
  await expect(dialog(page)).toContainText('支付宝（演示）')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('支付失败,如果您已支付，请勿反复支付')
  await dialog(page).locator('.van-dialog__confirm').click()
  // The cashier must survive the failure, because the same trade is paid from it next.
  await expect(cashier(page)).toBeVisible()

  // Moves the clock 2000 ms ahead, so the second tap is not swallowed by the pause and the test
  // does not really wait.
  await page.clock.fastForward(2000)
  await cashier(page).locator('.pay-order__method--ALIPAY').click()
  await expect(dialog(page)).toContainText('支付宝（演示）')
  await dialog(page).locator('.van-dialog__confirm').click()
  const success = frame(page, 'pages/cart/payment/success')
  await expect(success).toContainText('支付成功')
  await expect(success.locator('.pay-success__row', { hasText: '支付方式' })).toContainText('支付宝')

  // the mall has the payment: the order has moved on to wait for delivery
  await success.getByRole('button', { name: '查看订单' }).click()
  await orders(page).locator('.van-tab', { hasText: '待发货' }).click()
  // Filtering by order number keeps the check on the seeded order, whatever else this tab lists.
  const card = orders(page).locator('.my-order__list--2 .order-card', { hasText: SEEDED_ORDER })
  await expect(card.locator('.order-card__status')).toHaveText('待发货')
  await card.locator('.order-card__line').first().click()
  await expect(detail(page).locator('.order-detail__data')).toContainText('支付状态：已付款-')
  await expect(detail(page).locator('.order-detail__data')).toContainText('支付方式：支付宝')
})
