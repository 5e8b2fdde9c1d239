/*
 * Plays a store owner at work: one test publishes a service and follows it to being on sale, the
 * other finds a buyer's order and verifies it by its code. The first test also acts as the
 * platform, calling the demo audit address from inside the page with the base that buyerBaseOf
 * overheard and the id read off the new card. The second uses one code twice, typed into the
 * search and drawn as a QR picture for the scanner.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { DEMO_TOKEN, frame, openRoute, png, signInAsDemoMember } from './helpers'

const STORE_HOME = 'pages/mine/store/storeIndex'
const PUBLISH = 'pages/mine/store/service/publishingService'
const LIST = 'pages/mine/store/service/serviceList'
const ORDERS = 'pages/mine/store/order/serviceOrder'
const ORDER = 'pages/mine/store/order/serviceOrderDetail'

/** The buyer base the app talks to, as its first owner call shows it. */
function buyerBaseOf(page: Page): () => string {
  // The base is unknown until the app makes its first owner call, so a getter is returned in place
  // of the string. Called before such a request, it gives an empty string.
  let base = ''
  page.on('request', (r) => {
    const at = r.url().indexOf('/fwStore/fwStore/store')
    if (at > 0) base = r.url().slice(0, at)
  })
  return () => base
}

test('an owner publishes a service in three steps, sees it under review, and on sale once passed', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  // Has to come before openRoute, since the listener sees only requests made after it is attached.
  const buyerBase = buyerBaseOf(page)
  await openRoute(page, STORE_HOME)
  const home = frame(page, STORE_HOME)
  await expect(home.locator('.store-index__facts')).toContainText('店铺状态：开启中')
  await home.getByRole('button', { name: '发布服务' }).click()

  // step 1: the category
  const publish = frame(page, PUBLISH)
  await publish.locator('.category-step__entry', { hasText: '家政服务' }).click()
  await publish.locator('.category-step__entry', { hasText: '日常保洁' }).click()
  await expect(publish.locator('.category-step__chosen')).toHaveText('选择类别：家政服务 > 日常保洁')
  await publish.getByRole('button', { name: '下一步' }).click()

  // step 2: the form
  const name = '整屋深度保洁 ' + Date.now()
  // The name ends in the current time in milliseconds, which lets the card filters below single
  // out this service among those of earlier runs.
  await publish.locator('.form-step__field--goodsName input').fill(name)
  // Created before the file is set, so that a fast upload response is not missed.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/common/upload/file'))
  await publish.locator('.form-step__pictures input[type="file"]').setInputFiles(png('room.png'))
  await uploaded
  await expect(publish.locator('.form-step__pictures .picture-upload__picture')).toHaveCount(1)
  await publish.locator('.form-step__field--originalPrice input').fill('199')
  await publish.locator('.form-step__field--price input').fill('159')
  await publish.getByRole('button', { name: '发布服务' }).click()

  // step 3: done, on to the list
  await expect(publish).toContainText('恭喜您，服务发布成功!')
  await publish.getByRole('button', { name: '服务列表' }).click()
  const list = frame(page, LIST)
  await list.getByRole('tab', { name: '待审核' }).click()
  const card = list.locator('.service-card', { hasText: name })
  await expect(card).toBeVisible()
  // Removing the label leaves the bare id for the audit address: 商品编号：123 becomes 123. textContent
  // may be null, which turns into an empty string.
  const id = ((await card.locator('.service-card__head span').first().textContent()) ?? '').replace(
    '商品编号：',
    '',
  )

  // the platform passes it
  const passed = await page.evaluate(
    ({ base, token, id }) =>
      fetch(base + '/demo/services/' + id + '/audit?authFlag=PASS', {
        method: 'PUT',
        headers: { accessToken: token },
      }).then((r) => r.json() as Promise<{ success: boolean }>),
    { base: buyerBase(), token: DEMO_TOKEN, id },
  )
  expect(passed.success).toBe(true)
  // Changing the tab is part of the check: the service must have moved from the waiting list to
  // the passed one.
  await list.getByRole('tab', { name: '已通过' }).click()
  const onSale = list.locator('.service-card', { hasText: name })
  await expect(onSale.locator('.service-card__sale')).toHaveText('上架中')
  await expect(onSale.getByRole('button', { name: '下架' })).toBeVisible()
})

test("an owner finds a buyer's order by its code and verifies it by scanning", async ({ page }) => {
  await signInAsDemoMember(page)
  await openRoute(page, ORDERS)
  const orders = frame(page, ORDERS)
  await orders.locator('.service-order__code input').fill('20270102')
  await orders.getByRole('button', { name: '搜索' }).click()
  const card = orders.locator('.order-card')
  // Waits for the search to narrow the list to one card, which the click below also needs, as a
  // click on several matches fails.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('订单状态：待核验')
  await card.click()

  const detail = frame(page, ORDER)
  await detail.getByRole('button', { name: '核验' }).click()
  const layer = page.getByRole('dialog', { name: '扫一扫' })
  await expect(layer).toBeVisible()
  // The code searched for above is drawn in memory, 320 pixels wide with a blank margin of 4
  // modules that helps a reader find its edges. A picture file stands in for the camera.
  const picture = await QRCode.toBuffer('20270102', { width: 320, margin: 4 })
  await layer
    .locator('input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  // The toast comes only after the picture has been decoded and the order verified, hence the
  // longer limit.
  await expect(page.locator('.ui-toast', { hasText: '核验成功' })).toBeVisible({ timeout: 15_000 })

  // the list opens on 已完成 with the order there
  const reopened = page.locator(`.page-frame[data-route="${ORDERS}"]`).last()
  // reopened takes the last frame of the route, because the orders page opened first may still be
  // in the DOM beneath it.
  await expect(reopened.locator('.van-tab--active')).toHaveText('已完成')
  await expect(reopened.locator('.order-card', { hasText: 'O2027010200000000202' })).toBeVisible()
})
