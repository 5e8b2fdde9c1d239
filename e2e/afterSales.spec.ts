/*
 * Drives the app as a signed-in member through two flows that start in one place and must show
 * their effect in another. The first claims a coupon, goes to checkout from the home tab and
 * compares the amount before and after the coupon is picked. The second files a refund from the
 * after-sales list, keeps the case number from the success page and looks that number up under the
 * tab of open cases. Both sign in before the first page load, because the session is put into
 * storage by a script that runs as a page starts.
 */
import { expect, test } from '@playwright/test'
import { closeStartPopups, frame, openRoute, signInAsDemoMember } from './helpers'

test('a coupon claimed in the centre is used at checkout and the amount drops by it', async ({ page }) => {
  await signInAsDemoMember(page)
  await closeStartPopups(page)

  // one page load: the fake mall starts afresh with each
  await page.goto('./')
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await frame(page, 'pages/tabbar/user/my').getByText('领券中心', { exact: true }).click()
  const centre = frame(page, 'pages/cart/coupon/couponCenter')
  const ticket = centre.locator('.coupon-ticket', { hasText: '新人闪购券' })
  await expect(ticket.locator('.coupon-center__left')).toContainText('还可领取1张')
  await ticket.locator('.coupon-button').click()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(ticket).toContainText('已领取')

  // Back leaves the coupon centre for the member tab, where the tab bar can be tapped again; a
  // fresh load here would lose the claimed coupon.
  await page.goBack()
  await page.locator('.tab-bar-item').first().click()
  const footer = frame(page, 'pages/tabbar/home/index').locator('.home__footer')
  await expect(footer.locator('.home__button')).toHaveText('去结算')
  await footer.locator('.home__button').click()
  const checkout = frame(page, 'pages/order/fillorder')
  const amount = checkout.locator('.checkout-bar__amount')
  // the bar draws its sign, and 0, before the trade's amount arrives
  const shown = async () => Number((await amount.innerText()).replace(/[^\d.]/g, ''))
  // Waiting for a positive amount keeps the placeholder 0 out of the baseline, which would
  // otherwise make the expected result -8.
  await expect.poll(shown).toBeGreaterThan(0)
  const before = await shown()
  await checkout.locator('.price-lines__coupon').click()

  const picker = frame(page, 'pages/cart/coupon/index')
  const claimed = picker.locator('.coupon-ticket', { hasText: '新人闪购券' })
  await expect(claimed.locator('.coupon-button')).toHaveText(/立即\s*使用/)
  await claimed.locator('.coupon-button').click()

  await expect(checkout).toBeVisible()
  await expect(checkout.locator('.price-lines__coupon')).toContainText('-￥8.00')
  // With 30.50 before, 22.50 is expected; closeness to two decimals absorbs floating-point error,
  // and polling allows for the bar updating after the coupon line.
  await expect.poll(shown).toBeCloseTo(before - 8, 2)
})

test('a member applies for a refund on a received order and finds the case among those being handled', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await closeStartPopups(page)

  await openRoute(page, 'pages/order/afterSales/afterSales')
  const list = frame(page, 'pages/order/afterSales/afterSales')
  // Only a block that holds at least one button will do, as orders without an action offer nothing
  // to tap.
  const block = list.locator('.after-sales__block', { has: page.locator('.after-sales__button') }).first()
  await block.locator('.after-sales__button', { hasText: '申请售后' }).first().click()

  const choice = frame(page, 'pages/order/afterSales/afterSalesSelect')
  await expect(choice).toContainText('本次售后服务将由')
  await choice.locator('.after-sales-select__refund').click()

  const form = frame(page, 'pages/order/afterSales/afterSalesDetail')
  await expect(form.locator('.after-sales-detail__way input')).toHaveValue('原路退回')
  await form.locator('.after-sales-detail__reason').click()
  await page.locator('.van-picker__confirm:visible').click()
  // The picker is confirmed on whatever option it opens with, so the check asks for some reason
  // rather than a particular one.
  await expect(form.locator('.after-sales-detail__reason input')).not.toHaveValue('')
  await form.locator('.after-sales-detail__desc textarea').fill('买多了')
  await form.locator('.after-sales-detail__submit').click()

  const done = frame(page, 'pages/order/afterSales/applySuccess')
  await expect(done).toContainText('提交成功')
  const caseSn = (await done.locator('.apply-success__sn').innerText()).replace('售后单号：', '').trim()
  await done.getByRole('button', { name: '返回售后列表' }).click()

  const back = frame(page, 'pages/order/afterSales/afterSales')
  await back.locator('.van-tab', { hasText: '处理中' }).click()
  const opened = back.locator('.after-sales__block', { hasText: caseSn })
  await expect(opened).toContainText('退款-申请中')
  await expect(opened.locator('.after-sales__button', { hasText: '取消售后' })).toBeVisible()
})
