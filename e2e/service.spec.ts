/*
 * Takes a member through a household service purchase, from choosing a position to the redemption
 * code. The position comes first because the store list stays empty without one; the chosen place
 * is stored and the list then fills. From there each page hands on to the next: list, store, deal,
 * order form, cashier, success and order detail. The device position and the map service's answer
 * are fixed beforehand, so the nearby places have known names.
 */
import { expect, test } from '@playwright/test'
import { frame, openRoute, signInAsDemoMember, stored } from './helpers'

const SERVICE = 'pages/navigation/service/'
/** The demo mall's top category of household services. */
const HOME_SERVICES = '1380000000000000011'

// Gives the browser a fixed position and the right to read it, so no permission prompt stops the
// run.
test.use({ geolocation: { latitude: 30.2789, longitude: 120.1201 }, permissions: ['geolocation'] })

/**
 * Shared by the address parts of the answer and by every nearby place, so they all agree on the
 * city checked later.
 */
const city = { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }

/**
 * The outside map service as the fake mall's server does not serve it: the place
 * at the device's position and the places around it. (The in-browser mall
 * answers these itself, before the page's routes see them.)
 */
test.beforeEach(async ({ page }) => {
  await page.route(/\/ws\/geocoder\/v1\//, (route) => {
    // The service takes the position as "lat,lng", so "30.2789,120.1201" becomes two numbers;
    // without the parameter both are 0.
    const [lat, lng] = (new URL(route.request().url()).searchParams.get('location') ?? '0,0')
      .split(',')
      .map(Number)
    // Each place lies 0.001 degrees further out than the one before: for the third, i is 2, which
    // gives 30.2819 and 120.1231.
    const around = ['青穗花园', '云溪写字楼', '文新小学'].map((title, i) => ({
      title,
      location: { lat: lat + 0.001 * (i + 1), lng: lng + 0.001 * (i + 1) },
      ad_info: { ...city },
    }))
    return route.fulfill({
      json: {
        status: 0,
        result: {
          location: { lat, lng },
          address: '浙江省杭州市西湖区文二西路',
          formatted_addresses: { recommend: '青穗花园(文二西路)' },
          address_component: { ...city, street: '文二西路' },
          ad_info: { ...city },
          pois: around,
        },
      },
    })
  })
})

test('a member chooses a position, finds a store by rating, buys two of a deal, pays and sees the redemption code', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  // The title is encoded because it travels in the query string, and the list page must show it
  // decoded again.
  await openRoute(
    page,
    `${SERVICE}storeList?categoryPath=${HOME_SERVICES}&title=${encodeURIComponent('家政服务')}`,
  )
  const list = frame(page, SERVICE + 'storeList')
  await expect(list.locator('.store-list__title')).toHaveText('家政服务')
  await expect(list.locator('.store-list__chip')).toContainText('请选择定位')
  await expect(list).toContainText('周边暂无商户')

  // the position: a place near the device's
  await list.locator('.store-list__chip').click()
  const picker = frame(page, SERVICE + 'address')
  await expect(picker.locator('.picker__device')).toHaveText('青穗花园(文二西路)')
  await picker.locator('.picker__nearby', { hasText: '文新小学' }).click()
  await expect(list).toBeVisible()
  // The stored place is the one picked, not the device's own address, so the list works from the
  // member's choice.
  expect(await stored(page, 'gps')).toMatchObject({ address: '文新小学', addressCity: '杭州市' })
  await expect(list.locator('.store-list__place')).toHaveText('文新小学')
  await expect(list.locator('.store-card').first()).toBeVisible()

  // the best rated first, as the mall orders them
  await list.locator('.sort-chip__title').click()
  await list.locator('.sort-chip__option', { hasText: '好评优先' }).click()
  await expect(list.locator('.sort-chip__title')).toHaveText('好评优先')
  // the list reloads after the chip: read it once the new order is in
  const scores = async () => (await list.locator('.store-card__score').allInnerTexts()).map(Number)
  await expect
    .poll(async () => {
      // Each score may equal the one before but not exceed it: 4.9, 4.9, 4.7 passes. The first has
      // no predecessor, and a list of one is rejected because it shows no order.
      const s = await scores()
      return s.length > 1 && s.every((v, i) => i === 0 || s[i - 1] >= v)
    })
    .toBe(true)

  await list.locator('.store-card', { hasText: '青穗到家保洁' }).locator('.store-card__name').click()
  const store = frame(page, SERVICE + 'storeDeteil')
  await expect(store.locator('.store-detail__name')).toHaveText('青穗到家保洁')
  // The store shows six deals at first and the seventh only after the tap on more, so both counts
  // are needed.
  await expect(store.locator('.store-detail__deal')).toHaveCount(6)
  await store.locator('.store-detail__more').click()
  await expect(store.locator('.store-detail__deal')).toHaveCount(7)
  await store.locator('.store-detail__deal', { hasText: '日常保洁 3 小时' }).click()

  const deal = frame(page, SERVICE + 'grouppurchase')
  await expect(deal.locator('.deal__name')).toHaveText('日常保洁 3 小时')
  await expect(deal.locator('.deal__price')).toHaveText('￥129')
  await deal.locator('.deal__buy').click()

  const checkout = frame(page, SERVICE + 'fwFillOrder')
  // The form starts from the original price: 168 less the saving of 39 gives the 129 shown on the
  // deal page.
  await expect(checkout.locator('.fill__original')).toHaveText('￥168.00')
  await checkout.locator('.van-stepper__plus').click()
  await expect(checkout.locator('.van-stepper__input')).toHaveValue('2')
  // 2 × 168 less 2 × 39 saving and the platform's 10 coupon
  await expect(checkout.locator('.fill__original')).toHaveText('￥336.00')
  // 336 less 78 leaves 258, and the coupon brings it to 248. The 10 comes off once for the order,
  // not once per piece.
  await expect(checkout.locator('.fill__total')).toHaveText('￥248.00')
  await checkout.locator('.fill__submit').click()

  const cashier = frame(page, 'pages/cart/payment/payOrder')
  await expect(cashier).toBeVisible()
  // This purchase reaches the cashier with an order number, where the cart checkout in the order
  // tests arrives with a trade number.
  await expect(page).toHaveURL(/payOrder\?order_sn=O\d+$/)
  await cashier.locator('.pay-order__method--WALLET').click()
  const sheet = page.locator('.pay-order__sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  const success = frame(page, 'pages/cart/payment/success')
  await expect(success).toContainText('支付成功')

  await success.getByRole('button', { name: '查看订单' }).click()
  const orders = frame(page, 'pages/order/myOrder')
  // The deal's name picks the card, and the first match is taken as the newest order.
  const card = orders.locator('.order-card', { hasText: '日常保洁 3 小时' }).first()
  await card.locator('.order-card__line').first().click()
  const detail = frame(page, 'pages/order/orderDetail')
  // The code is generated on payment, so only its form is checked: the label and exactly eight
  // digits.
  await expect(detail.locator('.order-detail__code')).toHaveText(/^券码:\d{8}$/)
  await expect(detail.getByRole('img', { name: '二维码' })).toBeVisible()
})
