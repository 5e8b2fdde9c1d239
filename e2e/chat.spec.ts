import { expect, test } from '@playwright/test'
import { frame, openRoute, signInAsDemoMember } from './helpers'

test('from a goods card in a talk, a member asks the goods’ store, gets its reply and finds the talk in the list', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  // the list has no link in the app: it opens by its path
  await openRoute(page, 'pages/mine/im/list')
  const list = frame(page, 'pages/mine/im/list')
  await list.locator('.talks__row').first().click()

  // the cleaning store's talk holds a goods card of the apples
  const earlier = frame(page, 'pages/mine/im/index')
  await earlier.locator('.bubble__goods-name').first().click()
  const goods = frame(page, 'pages/product/goods')
  await expect(goods.locator('.title-card__name')).toHaveText('烟台红富士苹果')
  await goods.locator('.goods-bar').getByText('客服').click()

  const chat = page.locator('.page-frame[data-route="pages/mine/im/index"]:visible')
  const title = chat.locator('.van-nav-bar__title')
  // the talk with the store is found or opened by the server first
  await expect(title).toHaveText('青穗闪购超市')
  await chat.getByPlaceholder('用一句简短的话描述您的问题').fill('苹果今天能送到吗？')
  await chat.getByRole('button', { name: '发送' }).click()

  await expect(chat.locator('.im__row--own').last()).toContainText('苹果今天能送到吗？')
  await expect(chat.locator('.im__unsent')).toHaveCount(0)
  await expect(chat.locator('.im__row:not(.im__row--own)').last()).toContainText('已收到您的消息')

  // the browser's back is the phone's back key: one page at a time
  for (const below of [goods, earlier, list]) {
    await page.goBack()
    await expect(below).toBeVisible()
  }
  const row = list.locator('.talks__row', { hasText: '青穗闪购超市' })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.talks__last')).toHaveText('您好，已收到您的消息，客服正在为您处理。')
  await expect(row.locator('.talks__badge')).toHaveText('1')
})
