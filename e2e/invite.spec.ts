/*
 * Walks the referral pages in one signed-in session, starting each branch from the my tab. The
 * steps share browser state and run in order: the invitation and fans pages are left with a
 * browser back, while the income branch stacks three pages that are closed one by one before the
 * binding starts. The frames are looked up by route, so a count of zero shows that a page has left
 * the stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, openRoute, signInAsDemoMember } from './helpers'

const MY = 'pages/tabbar/user/my'
const INVITE = 'pages/mine/invite/invite'
const INCOME = 'pages/mine/invite/income'
const WITHDRAWAL = 'pages/mine/invite/withdrawal'
const RECORDS = 'pages/mine/invite/withdrawalDetail'
const FANS = 'pages/mine/invite/fans'
const BIND = 'pages/mine/invite/bindInvite'
const HOME = 'pages/tabbar/home/index'
/**
 * Several toasts can be in the page at once during the run, so the last one is taken as the newest
 * message.
 */
const toast = (page: Page) => page.locator('.ui-toast').last()

test('a referrer shares the code, reads income and fans, withdraws 100 to the balance, sees the record and binds an inviter', async ({
  page,
  context,
}) => {
  // Reading the clipboard back inside the page needs this permission, and it has to be granted
  // before the copy is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAsDemoMember(page)
  await openRoute(page, MY)
  const my = frame(page, MY)

  // the invitation page: posters and the code, copied
  await my.locator('.my-order', { hasText: '分享邀请' }).click()
  const invite = frame(page, INVITE)
  await expect(invite.locator('.invite-poster').first()).toBeVisible()
  await expect(invite.locator('.invite-code')).toContainText('我的邀请码：80012345')
  await invite.locator('.invite-code__copy').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('80012345')
  await page.goBack()

  // the fans overview
  await my.locator('.my-order', { hasText: '团队粉丝' }).click()
  const fans = frame(page, FANS)
  // A string given to toHaveText must match the whole text, so 18 or 80 would fail here.
  await expect(fans.locator('.fans-figure--all .fans-figure__value')).toHaveText('8')
  await page.goBack()

  // the income report, the withdrawal of 100 and its record
  await my.locator('.my-order', { hasText: '收益报表' }).click()
  const income = frame(page, INCOME)
  await expect(income.locator('.income-head__value')).toHaveText('995.75')
  await income.locator('.income-head__withdraw').click()
  const withdrawal = frame(page, WITHDRAWAL)
  await expect(withdrawal.locator('.withdrawal-figure--withdrawn')).toHaveText('200')
  await withdrawal.locator('.withdrawal-chip', { hasText: '100元' }).click()
  // With 100 chosen and a tax of 0, the amount received stays 100, which the record's two amounts
  // repeat later.
  await expect(withdrawal.locator('.withdrawal-preview')).toHaveText('实际到账金额 :100税额 :0')
  await withdrawal.locator('.withdrawal-submit').click()
  await expect(toast(page)).toHaveText('提现成功')
  const records = frame(page, RECORDS)
  await expect(records.locator('.withdrawal-detail__tab--on')).toHaveText('余额')
  // The first record is taken as the one just made, so the check relies on newest-first order.
  const latest = records.locator('.withdrawal-record').first()
  await expect(latest.locator('.withdrawal-record__amount')).toHaveText('￥100')
  await expect(latest.locator('.withdrawal-record__real')).toHaveText('￥100')
  await expect(latest.locator('.withdrawal-record__status')).toHaveText('审核状态待处理')

  // back on the my tab
  for (const route of [RECORDS, WITHDRAWAL, INCOME])
    await frame(page, route).locator('.native-bar-back').click()
  // The last of the three closed pages must be gone before the my tab is tapped again.
  await expect(frame(page, INCOME)).toHaveCount(0)

  // the inviter binding, then the home tab
  await my.locator('.my-order', { hasText: '绑定邀请码' }).click()
  const bind = frame(page, BIND)
  await bind.locator('.bind-invite__field').fill('80010001')
  await bind.locator('.bind-invite__submit').click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(frame(page, HOME)).toBeVisible()
  await expect(frame(page, BIND)).toHaveCount(0)
})
