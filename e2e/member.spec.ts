/*
 * Follows one member from signed out to signed in and back, checking the same my tab at both ends.
 * The wallet figure moves from 0.00 to 520.50 and back, so leftovers of the member's data would
 * show. In between, settings stays open underneath while the profile and feedback pages open over
 * it and close themselves after saving or sending. The stored values are read beside the visible
 * text, since the page and the storage could disagree.
 */
import { expect, test } from '@playwright/test'
import { frame, openRoute, png, signInByPassword, stored } from './helpers'

const LOGIN = 'pages/passport/login'
const MY = 'pages/tabbar/user/my'
const SET_UP = 'pages/mine/set/setUp'
const PROFILE = 'pages/mine/set/personMsg'
const FEEDBACK = 'pages/mine/set/feedBack'

test('a member signs in, edits the profile, sends feedback with a picture and signs out', async ({
  page,
}) => {
  await openRoute(page, MY)
  const my = frame(page, MY)
  await expect(my.locator('.my-sign-in')).toHaveText('登录/注册')
  await expect(my.locator('.my-figure--wallet .my-figure__value')).toHaveText('0.00')

  // sign in by password from the my tab
  await my.locator('.my-sign-in').click()
  const login = frame(page, LOGIN)
  await login.getByText('使用手机号登录 >').click()
  await signInByPassword(page)
  // The sign-in page must close by itself, which uncovers the my tab that was opened first.
  await expect(frame(page, LOGIN)).toHaveCount(0)

  // the figures of the signed-in member
  await expect(my.locator('.my-name__user')).toHaveText('13800138000')
  await expect(my.locator('.my-figure--wallet .my-figure__value')).toHaveText('520.50')
  await expect(my.locator('.my-figure--point .my-figure__value')).toHaveText('3600')
  await expect(my.locator('.my-badge')).toContainText('PLUS')

  // the nickname, through settings and the profile
  await my.locator('.my-avatar').click()
  const settings = frame(page, SET_UP)
  await settings.locator('.set-up__member').click()
  const profile = frame(page, PROFILE)
  await profile.locator('.person-msg__nick input').fill('穗穗')
  await profile.locator('.person-msg__save').click()
  await expect(frame(page, PROFILE)).toHaveCount(0)
  // Settings was already open before the edit, so this proves that it picks up the new name
  // without being reopened.
  await expect(settings.locator('.set-up__name')).toHaveText('穗穗')
  expect(await stored(page, 'user_info_obj')).toMatchObject({ nickName: '穗穗' })

  // feedback with a picture
  await settings.locator('.van-cell', { hasText: '意见反馈' }).click()
  const feedback = frame(page, FEEDBACK)
  await feedback.locator('.feed-back__kind', { hasText: '优化反馈' }).click()
  await feedback.locator('.feed-back__context textarea').fill('希望增加夜间模式')
  // The wait starts before the file is set and is awaited afterwards; started later, it could miss
  // a quick response.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/common/upload/file'))
  await feedback.locator('.feed-back__pictures input[type="file"]').setInputFiles(png('shot.png'))
  expect((await (await uploaded).json()).success).toBe(true)
  // One preview shows that the upload is attached to the form, so the address checked below
  // belongs to this picture.
  await expect(feedback.locator('.van-uploader__preview')).toHaveCount(1)
  const sent = page.waitForRequest((r) => r.url().includes('/other/feedback'))
  await feedback.locator('.feed-back__submit').click()
  // The feedback fields travel in the query string, so they are read from the request's address
  // and not from a body.
  const query = new URL((await sent).url()).searchParams
  expect(query.get('type')).toBe('OPTIMIZE')
  expect(query.get('images')).toMatch(/\/common\/upload\/files\/u\d+\.png$/)
  await expect(frame(page, FEEDBACK)).toHaveCount(0)

  // sign-out lands on sign-in, and the my tab keeps nothing of the member
  await settings.locator('.set-up__quit').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(frame(page, LOGIN)).toBeVisible()
  await expect(frame(page, SET_UP)).toHaveCount(0)
  expect(await stored(page, 'access_token_key')).toBe('')
  expect(await stored(page, 'user_info_obj')).toEqual({})
  // Going back from sign-in leads to the my tab because settings has already left the stack.
  await page.goBack()
  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(my.locator('.my-sign-in')).toHaveText('登录/注册')
  await expect(my.locator('.my-figure--wallet .my-figure__value')).toHaveText('0.00')
  await expect(my.locator('.my-figure--point .my-figure__value')).toHaveText('0')
  await expect(my.locator('.my-figure--coupon .my-figure__value')).toHaveText('0')
  await expect(my.locator('.my-badge')).toHaveCount(0)
  await expect(my.locator('.my-income')).toHaveCount(0)
})
