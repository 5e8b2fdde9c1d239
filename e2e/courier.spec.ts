/*
 * Follows one delivery order through its whole life as a courier sees it: waiting, taken, under
 * way and completed. The order is taken from the list, moved on from its detail page and looked up
 * again in the list at the end. Each step relies on the state left by the one before, so the
 * sequence cannot be reordered or split without preparing the order anew.
 */
import { expect, test } from '@playwright/test'
import { frame, openRoute, signInAsDemoMember } from './helpers'

const MY = 'pages/tabbar/user/my'
const LIST = 'pages/mine/send/sendOrder'
const DETAIL = 'pages/mine/send/sendOrderDetail'

test('a courier takes an order, starts it, confirms it delivered with a remark and finds it under "已完成"', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await openRoute(page, MY)
  await frame(page, MY).locator('.tool__entry', { hasText: '配送' }).click()

  const list = frame(page, LIST)
  // The locator is looked up afresh at each use, so the same call finds the order under whichever
  // tab is showing.
  const row = (sn: string) => list.locator('.delivery-row', { hasText: sn })
  const SN = 'O2027010300000000401'
  await expect(row(SN).locator('.delivery-row__state')).toHaveText('待接单')

  // take it from the list
  await row(SN).getByRole('button', { name: '立即接单' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否确认接单?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已接单', { exact: true }).last()).toBeVisible()
  // Once taken, the order must leave the tab of waiting orders, which is why the next step
  // switches tabs to find it.
  await expect(row(SN)).toHaveCount(0)

  // start it from its detail, under "已接单"
  await list.locator('.van-tab', { hasText: '已接单' }).click()
  await row(SN).locator('.delivery-row__line').first().click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.send-detail__title')).toHaveText('已接单')
  await detail.getByRole('button', { name: '开始配送' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否确认已配送?')
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.send-detail__title')).toHaveText('已配送')

  // confirm it delivered with a remark
  await detail.getByRole('button', { name: '配送完成' }).click()
  const remark = detail.locator('.delivery-remark')
  await expect(remark).toContainText('确认送达')
  await remark.locator('textarea').fill('已放门卫，电话告知')
  await remark.getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('.send-detail__title')).toHaveText('已完成')
  await expect(detail.getByRole('button', { name: '配送完成' })).toHaveCount(0)

  // back on the list, under "已完成"
  await page.goBack()
  // Waiting until the detail page is gone from the document ensures that the tab tapped next
  // belongs to an uncovered list.
  await expect(frame(page, DETAIL)).toHaveCount(0)
  await list.locator('.van-tab', { hasText: '已完成' }).click()
  await expect(row(SN).locator('.delivery-row__state')).toHaveText('已完成')
  await expect(row(SN).locator('.delivery-row__action')).toHaveCount(0)
})
