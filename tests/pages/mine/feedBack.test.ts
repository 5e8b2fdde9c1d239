/*
 * Exercises the feedback form: which fields are sent, what blocks a submission, when the page
 * closes, and how uploaded pictures end up in the request. `openFeedback` mounts the form above
 * MY, so that closing it has a page to return to. Request recorders are started after the page is
 * open, and `sent` reduces them to the queries of the feedback endpoint. The picture tests put
 * files into the upload control with `addPictures` and wait for the previews before submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { memberState } from '@mock/state/member'
import { upload } from '@/config/apiBase'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { MY, fakeTimers, idle, openOver, routesOf, screenOf, signIn, toastTitles } from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

const FEEDBACK = 'pages/mine/set/feedBack'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
/**
 * Only the query of each matching request is kept, so a test can compare the complete set of
 * fields and notice one that should have been left out.
 */
const sent = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === '/other/feedback').map((r) => r.query)

async function openFeedback() {
  signIn()
  wrapper = await openOver(MY)
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: '/' + FEEDBACK })
  await idle()
}

/**
 * Three arbitrary bytes are enough, as the tests look at the name, the type and the resulting URL,
 * not at the image content.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

/**
 * Puts the files on the input and fires `change` by hand, as a file picker would. It returns once
 * a preview exists for each file or the wait runs out.
 */
async function addPictures(...files: File[]) {
  const input = screen.find('.feed-back__pictures input[type="file"]').element as HTMLInputElement
  // `files` is shadowed by an own property on the element; `configurable` allows another call to
  // redefine it on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // the control reads each file before it lists it
  for (let i = 0; i < 20 && screen.findAll('.van-uploader__preview').length < files.length; i++) {
    // Polls with a real timer, at most 20 rounds of 5 ms plus the idle waits. Under fake timers
    // this promise would not settle by itself, so pictures have to be added before the clock is
    // faked.
    await new Promise((r) => setTimeout(r, 5))
    await idle()
  }
  // A preview can appear before its upload has been answered, so one more wait follows before the
  // caller submits.
  await idle()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  // One test fakes the clock; restoring it here keeps the timed waits of the following tests
  // working.
  vi.useRealTimers()
})

describe('sending feedback', () => {
  it('with only a text sends the preset kind and the text, without images or mobile', async () => {
    await openFeedback()
    const requests = recordRequests()
    await screen.type('.feed-back__context', '希望增加夜间模式')
    await screen.tap('.feed-back__submit')
    // No chip was tapped, so `FUNCTION` is the kind the page starts with.
    expect(sent(requests)).toEqual([{ type: 'FUNCTION', context: '希望增加夜间模式' }])
    expect(memberState.feedback).toHaveLength(1)
  })

  it.each([
    ['功能相关', 'FUNCTION'],
    ['优化反馈', 'OPTIMIZE'],
    ['其他', 'OTHER'],
  ])('the chip %s marks itself, names the heading and sends %s', async (text, type) => {
    await openFeedback()
    const requests = recordRequests()
    await screen.tapText(text, '.feed-back__kind')
    expect(screen.find('.feed-back__kind--chosen').text()).toBe(text)
    expect(screen.find('.feed-back__chosen').text()).toBe('@' + text)
    await screen.type('.feed-back__context', '说明')
    await screen.type('.feed-back__mobile', '13900139000')
    await screen.tap('.feed-back__submit')
    expect(sent(requests)).toEqual([{ type, context: '说明', mobile: '13900139000' }])
  })

  // An empty string in the table means that the field is left untouched. The second row has a
  // valid text, so only the seven-digit number can be what stops it.
  it.each([
    ['no text', '', '', '请填写反馈类型'],
    ['a malformed phone number', '说明', '1390013', '请填写您的正确手机号'],
  ])('%s sends nothing and toasts', async (_, text, mobile, message) => {
    await openFeedback()
    const requests = recordRequests()
    if (text) await screen.type('.feed-back__context', text)
    if (mobile) await screen.type('.feed-back__mobile', mobile)
    await screen.tap('.feed-back__submit')
    expect(sent(requests)).toEqual([])
    expect(toastTitles()).toEqual([message])
  })

  it('closes 500 ms after the toast of a stored feedback', async () => {
    await openFeedback()
    await screen.type('.feed-back__context', '说明')
    // The clock is faked after the page has loaded but before the tap, so the closing delay is
    // created under the fake clock.
    fakeTimers()
    await screen.tap('.feed-back__submit')
    expect(toastTitles()).toEqual(['提交成功!'])
    // Both sides of the limit are checked: at 499 ms the form is still on top, and one millisecond
    // later the page beneath it shows.
    await vi.advanceTimersByTimeAsync(499)
    expect(routesOf().at(-1)).toBe(FEEDBACK)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routesOf().at(-1)).toBe(MY)
  })

  it('a refused submission stays and may be sent again', async () => {
    await openFeedback()
    const requests = recordRequests()
    // `once` limits the refusal to the first post. The second tap reaches the regular handler,
    // which is why two requests are recorded but one feedback is stored.
    mallServer.use(http.post(mall.buyer('/other/feedback'), () => refuse('稍后再试'), { once: true }))
    await screen.type('.feed-back__context', '说明')
    await screen.tap('.feed-back__submit')
    expect(routesOf().at(-1)).toBe(FEEDBACK)
    await screen.tap('.feed-back__submit')
    expect(sent(requests)).toHaveLength(2)
    expect(memberState.feedback).toHaveLength(1)
  })
})

describe('the pictures', () => {
  it('five uploads give five URLs and four commas, and the control takes no sixth', async () => {
    await openFeedback()
    const requests = recordRequests()
    await addPictures(...['1', '2', '3', '4', '5'].map((n) => picture(n + '.png')))
    expect(screen.findAll('.van-uploader__preview')).toHaveLength(5)
    // At five pictures the add button is hidden, not removed, so the check is on visibility.
    expect(screen.find('.van-uploader__upload').isVisible()).toBe(false)
    await screen.type('.feed-back__context', '见图')
    await screen.tap('.feed-back__submit')
    // Five URLs joined by commas split into exactly five parts; a trailing comma would give a
    // sixth. The set below also shows that no URL was sent twice.
    const images = sent(requests)[0].images.split(',')
    expect(images).toHaveLength(5)
    expect(new Set(images).size).toBe(5)
    expect(memberState.feedback[0].images?.split(',')).toHaveLength(5)
  })

  it('a removed picture is no longer sent', async () => {
    await openFeedback()
    const requests = recordRequests()
    // The counter gives each upload its own URL: the first becomes `fb-1.png` and the second
    // `fb-2.png`. Removing the first preview must therefore leave `fb-2.png` alone.
    let n = 0
    mallServer.use(
      http.post(upload, () => HttpResponse.json({ success: true, result: `https://img.test/fb-${++n}.png` })),
    )
    await addPictures(picture('a.png'), picture('b.png'))
    await screen.tap('.van-uploader__preview:first-child .van-uploader__preview-delete')
    await screen.type('.feed-back__context', '见图')
    await screen.tap('.feed-back__submit')
    expect(sent(requests)[0].images).toBe('https://img.test/fb-2.png')
  })

  it('a failed upload adds nothing to what is sent', async () => {
    await openFeedback()
    const requests = recordRequests()
    // `HttpResponse.error()` stands for a network failure, not a refusal with a body.
    mallServer.use(http.post(upload, () => HttpResponse.error()))
    await addPictures(picture('a.png'))
    await screen.type('.feed-back__context', '见图')
    await screen.tap('.feed-back__submit')
    // With no successful upload the `images` key is absent altogether; an empty string would fail
    // this check.
    expect(sent(requests)[0]).not.toHaveProperty('images')
  })
})
