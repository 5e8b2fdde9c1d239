import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeStartPopups, frame, signInAsDemoMember } from './helpers'

// the home tab's start popups are closed whenever they cover it
test.beforeEach(({ page }) => closeStartPopups(page))

const home = (page: Page) => frame(page, 'pages/tabbar/home/index')
const cartTab = (page: Page) => frame(page, 'pages/tabbar/cart/cartList')

/** A finger drawn from right to left across the element. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 20)
  await touch('touchEnd', 0)
  await cdp.detach()
}

test('a member fills the cart on the home tab, changes and deletes lines on the cart tab, then adds a default address', async ({
  page,
}) => {
  await signInAsDemoMember(page)
  await page.goto('./')

  // goods into the cart from the home tab
  const greens = home(page).locator('.goods-card', { hasText: '上海青 500g' })
  await greens.locator('.goods-card__add').click()
  await expect(greens.locator('.goods-card__count')).toHaveText('1')
  await expect(home(page).locator('.home__badge')).toHaveText('5')

  // the cart tab shows it, with the lines already there
  await page.locator('.tab-bar-item', { hasText: '购物车' }).click()
  await expect(cartTab(page)).toBeVisible()
  const line = (name: string) => cartTab(page).locator('.cart-line', { hasText: name })
  await expect(line('上海青 500g')).toBeVisible()
  await expect(line('烟台红富士苹果')).toBeVisible()

  // one more apple: written once the taps pause, and the total follows the server
  const total = cartTab(page).locator('.cart-bar__total')
  const before = await total.textContent()
  await line('烟台红富士苹果').locator('.van-stepper__plus').click()
  await expect(line('烟台红富士苹果').locator('.van-stepper__input')).toHaveValue('3')
  await expect(total).not.toHaveText(before ?? '')

  // a swipe to the left shows "删除"; its dialog deletes the line
  const milk = line('北纬牧场纯牛奶')
  await swipeLeft(page, milk)
  await expect(milk.locator('.cart-line__delete')).toBeInViewport()
  await milk.locator('.cart-line__delete').click()
  const dialog = page.locator('.cart-delete')
  await expect(dialog).toContainText('删除该商品？')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '此商品删除成功' })).toBeVisible()
  await expect(milk).toHaveCount(0)
  await expect(line('烟台红富士苹果')).toBeVisible()

  // the address book, from the member centre's tools
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await frame(page, 'pages/tabbar/user/my').getByText('地址管理').click()
  const book = frame(page, 'pages/mine/address/addressManage')
  await expect(book.locator('.address-row')).toHaveCount(3)
  await book.getByRole('button', { name: '添加新收件人' }).click()

  const form = frame(page, 'pages/mine/address/add')
  await form.locator('.address-form__region').click()
  const picker = page.locator('.m-city')
  for (const region of ['浙江省', '杭州市', '西湖区', '西溪街道'])
    await picker.locator('.van-cascader__option', { hasText: region }).click()
  await expect(form.locator('.address-form__region input')).toHaveValue('浙江省杭州市西湖区西溪街道')
  await form.locator('.address-form__detail input').fill('文一路8号')
  await form.locator('.address-form__name input').fill('赵禾')
  await form.locator('.address-form__mobile input').fill('138 0013 8001')
  await expect(form.locator('.address-form__mobile input')).toHaveValue('13800138001')
  // a new address is not the default until the member makes it so
  await form.locator('.address-form__default .van-checkbox').click()
  await form.getByRole('button', { name: '保存' }).click()

  // back in the book, the new address is there; its box makes it the default
  await expect(book.locator('.address-row')).toHaveCount(4)
  const added = book.locator('.address-row', { hasText: '赵禾' })
  await expect(added).toContainText('西溪街道')
  await expect(added.locator('.address-row__default')).toHaveAttribute('aria-checked', 'false')
  await added.locator('.address-row__default').click()
  await expect(page.locator('.van-toast', { hasText: '设置默认地址成功' })).toBeVisible()
  // the default comes first, alone in its tick
  await expect(book.locator('.address-row').first()).toContainText('赵禾')
  await expect(book.locator('.address-row__default[aria-checked="true"]')).toHaveCount(1)
})
