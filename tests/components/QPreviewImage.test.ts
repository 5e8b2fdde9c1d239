/*
 * Opens the picture preview through its exposed method and checks the counter, the long press and
 * the close event. The preview is read and touched through the document, while its events are read
 * from the wrapper. Press length comes from a faked clock moved between touch start and touch end,
 * so no test really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QPreviewImage } from '@/components/q-preview-image'

const urls = [
  'https://img.qingsui.test/a.jpg',
  'https://img.qingsui.test/b.jpg',
  'https://img.qingsui.test/c.jpg',
]

async function openOn(list: string[], url: string) {
  const wrapper = mount(QPreviewImage, { props: { urls: list }, attachTo: document.body })
  wrapper.vm.open(url)
  // The preview needs more than one update after opening before its counter and slides can be
  // read.
  await nextTick()
  await nextTick()
  return wrapper
}

const counter = () => document.querySelector('.van-image-preview__index')?.textContent?.trim()
const slides = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview__swipe-item')]

function touch(el: HTMLElement, type: string, x = 10, y = 10) {
  const point = { clientX: x, clientY: y, target: el } as unknown as Touch
  // A touchend has no finger left on the screen, so its touches list is empty, as in a browser.
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], bubbles: true }))
}

afterEach(() => {
  vi.useRealTimers()
  // Clears what a test left in the page, since the queries search the whole document and could
  // find an earlier preview.
  document.body.innerHTML = ''
})

describe('qPreviewImage', () => {
  it.each([
    ['the first of three', urls, urls[0], '1 / 3'],
    ['the last of three', urls, urls[2], '3 / 3'],
    ['the only picture', urls.slice(1, 2), urls[1], '1 / 1'],
  ])('counts from the picture opened: %s', async (_case, list, url, text) => {
    const wrapper = await openOn(list, url)
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(counter()).toBe(text)
    wrapper.unmount()
  })

  it('reports a long press with the URL of the pressed picture', async () => {
    // Fakes Date alone; real timers and promises go on working, so nextTick still resolves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrapper = await openOn(urls, urls[1])
    const pressed = slides()[1]
    touch(pressed, 'touchstart')
    vi.setSystemTime(Date.now() + 800)
    touch(pressed, 'touchend')
    await nextTick()
    expect(wrapper.emitted('onLongpress')).toEqual([[urls[1]]])
    // A long press must not also count as the tap that closes the preview.
    expect(wrapper.emitted('close')).toBeUndefined()
    wrapper.unmount()
  })

  it('takes a short press as no long press', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrapper = await openOn(urls, urls[0])
    touch(slides()[0], 'touchstart')
    // 300 ms is no long press and 800 ms is one, so the limit lies between them.
    vi.setSystemTime(Date.now() + 300)
    touch(slides()[0], 'touchend')
    await nextTick()
    expect(wrapper.emitted('onLongpress')).toBeUndefined()
    wrapper.unmount()
  })

  it('closes from the close icon and reports it', async () => {
    const wrapper = await openOn(urls, urls[0])
    ;(document.querySelector('.van-image-preview__close-icon') as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
