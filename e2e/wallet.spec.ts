/*
 * Follows money and points through the app: a wallet top-up, phone credit paid from the wallet,
 * and a membership renewed by points. Each test signs in as the demo member, notes or relies on
 * the starting figures, pays, and then looks for the result on another page. The exact amounts
 * hold only if the demo mall starts from its initial data. The small page functions return lazy
 * locators, so one locator can be checked before and after a payment.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, frame, openRoute, signInAsDemoMember } from './helpers'

const my = (page: Page) => frame(page, 'pages/tabbar/user/my')
const cashier = (page: Page) => frame(page, 'pages/cart/payment/payOrder')
const success = (page: Page) => frame(page, 'pages/cart/payment/success')

test('a member tops up the wallet through the cashier and sees the new balance', async ({ page }) => {
  await signInAsDemoMember(page)
  await openRoute(page, 'pages/tabbar/user/my')
  const figure = my(page).locator('.my-figure--wallet .my-figure__value')
  // The starting balance matters for the end of the test: 520.50 plus the 88.00 topped up gives
  // the 608.50 expected later.
  await expect(figure).toHaveText('520.50')
  await my(page).locator('.my-figure--wallet').click()

  const wallet = frame(page, 'pages/mine/deposit/operation')
  await expect(wallet.locator('.deposit__num')).toHaveText('520.50')
  await wallet.locator('.deposit__recharge').click()
  const topUp = frame(page, 'pages/mine/deposit/recharge')
  await topUp.locator('.top-up__input input').fill('88')
  await topUp.locator('.top-up__button').click()

  // a top-up is paid by the phone, never from the wallet itself
  await expect(page).toHaveURL(/payOrder\?recharge_sn=Y\d+$/)
  await expect(cashier(page).locator('.pay-order__amount')).toContainText('88.00')
  // Count 0 would also pass on a cashier that has not loaded yet; the amount checked just before
  // rules that out.
  await expect(cashier(page).locator('.pay-order__method--WALLET')).toHaveCount(0)
  await cashier(page).locator('.pay-order__method--ALIPAY').click()
  await expect(dialog(page)).toContainText('支付宝（演示）')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(success(page)).toContainText('支付成功')
  await success(page).getByRole('button', { name: '返回我的' }).click()

  // The same locator as at the start, resolved again: the tab must have refreshed its figure on
  // return.
  await expect(figure).toHaveText('608.50')
  await my(page).locator('.my-figure--wallet').click()
  await expect(wallet.locator('.deposit__num')).toHaveText('608.50')
  await wallet.locator('.deposit__row').click()
  const log = frame(page, 'pages/mine/deposit/index')
  await expect(log.locator('.wallet-log__balance')).toHaveText('￥608.50')
  // The log lists the latest entry first, so the top-up just made must be at the top.
  const newest = log.locator('.wallet-log-item').first()
  await expect(newest).toContainText('余额充值')
  await expect(newest.locator('.wallet-log-item__money')).toHaveText('+88.00')
})

test('a member recharges phone credit for the own number and pays it from the wallet', async ({ page }) => {
  await signInAsDemoMember(page)
  await openRoute(page, 'pages/mine/recharge/recharge')
  const credit = frame(page, 'pages/mine/recharge/recharge')
  await expect(credit.locator('.phone-credit__name')).toHaveText('我')
  await expect(credit.locator('.phone-credit__carrier')).toHaveText('浙江杭州移动')
  // The pattern is anchored because a plain 50元 would also match a face such as 150元; the \s*
  // allows for blanks around the text.
  await credit.locator('.phone-credit__face', { hasText: /^\s*50元\s*$/ }).click()
  // this month's first recharge is already paid in the demo mall: no discount
  await expect(credit.locator('.phone-credit__money')).toHaveText('50\u00a0元')
  await credit.locator('.phone-credit__submit').click()

  await expect(page).toHaveURL(/payOrder\?rechargemb_sn=H\d+$/)
  // The query sits behind the hash, where URL does not parse it into searchParams. Dropping #/
  // turns it into an ordinary query, so rechargemb_sn=H12 yields H12. The address check above
  // makes sure the cashier is open before page.url() is read.
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('rechargemb_sn')
  await expect(cashier(page).locator('.pay-order__amount')).toContainText('50.00')
  await cashier(page).locator('.pay-order__method--WALLET').click()
  await page.locator('.pay-order__sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(success(page)).toContainText('支付成功')
  await success(page).getByRole('button', { name: '查看订单' }).click()

  const orders = frame(page, 'pages/order/MyRechargeOrder')
  // The serial number taken from the cashier's address ties the card to this very payment, not to
  // an older recharge.
  const card = orders.locator('.recharge-orders__card', { hasText: '订单号：' + sn })
  await expect(card).toContainText('充值号码：13800138000')
  await expect(card.locator('.recharge-orders__paid')).toContainText('50')
})

test('a PLUS member renews a year by points and the my tab shows the longer membership', async ({ page }) => {
  await signInAsDemoMember(page)
  // Installed before the app opens so that the timers it sets run on the controlled clock. Time
  // still flows by itself until it is moved forward.
  await page.clock.install()
  await openRoute(page, 'pages/tabbar/user/my')
  await expect(my(page).locator('.my-badge')).toHaveText(/PLUS\s*1年/)
  // The exchange costs 3000 points, so 3600 here must become 600 at the end.
  await expect(my(page).locator('.my-figure--point .my-figure__value')).toHaveText('3600')
  await my(page).locator('.my-plus__title', { hasText: '续PLUS会员' }).click()

  const renew = frame(page, 'pages/mine/pointsRenewal')
  await expect(renew.locator('.plus-renew__points')).toHaveText('个人积分:3600')
  await renew.locator('.plus-renew__top-buttons .plus-renew__by-points').click()
  const confirm = page.locator('.plus-confirm:visible')
  await expect(confirm).toContainText('确定使用 3000 积分续费会员吗？')
  await confirm.getByRole('button', { name: '确定' }).click()
  // Waiting for the switched-off button shows that the exchange went through before the clock is
  // moved. Moved too early, the jump could pass before the timer for going back is set.
  await expect(renew.locator('.plus-renew__top-buttons .plus-renew__by-money')).toHaveClass(/--off/)

  // two seconds after the exchange the page goes back by itself
  await page.clock.fastForward(2000)
  await expect(renew).toHaveCount(0)
  await expect(my(page).locator('.my-badge')).toHaveText(/PLUS\s*2年/)
  await expect(my(page).locator('.my-figure--point .my-figure__value')).toHaveText('600')
})
