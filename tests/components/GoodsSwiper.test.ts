/*
 * Mounts the goods gallery with fixed pictures, with or without a video, and checks its counter,
 * its items and the index it reports on a tap. The index runs from 0 and the counter from 1, and
 * an accepted video is the first item, ahead of the pictures. The gallery has two forms: a single
 * still item while swipeable is false, and the full swipe otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GoodsSwiper } from '@/components/goods-swiper'

const pictures = ['data:image/png;base64,AA==', 'data:image/png;base64,AB==', 'data:image/png;base64,AC==']

describe('the goods gallery', () => {
  it.each([
    ['a video and three pictures', 'https://media.qingsui.test/a.mp4', '1/4', true],
    ['three pictures alone', '', '1/3', false],
    ['a video address that is no web address', 'javascript:alert(1)', '1/3', false],
    ['a video given as a data address', 'data:video/mp4;base64,AAAA', '1/3', false],
  ])('%s count from 1', (_name, video, counter, plays) => {
    // An accepted video adds one item, so 1 + 3 gives "1/4". An address that is not accepted adds
    // none, and the count stays "1/3" with no video element drawn.
    const gallery = mount(GoodsSwiper, { props: { res: pictures, video } })
    expect(gallery.find('.goods-swiper__counter').text()).toBe(counter)
    expect(gallery.find('video').exists()).toBe(plays)
    if (plays) {
      const el = gallery.find('video').element as HTMLVideoElement
      expect(el.getAttribute('src')).toBe(video)
      // Read as a property, because the muted attribute gives only the starting state and does not
      // follow the property.
      expect(el.muted).toBe(true)
      expect(el.hasAttribute('playsinline')).toBe(true)
    }
    // every picture keeps its box while it loads
    for (const img of gallery.findAll('img')) {
      expect(img.attributes('width')).toBeTruthy()
      expect(img.attributes('height')).toBeTruthy()
    }
  })

  it('tapping the video item reports 0; moving on counts the shown item', async () => {
    const gallery = mount(GoodsSwiper, {
      props: { res: pictures, video: 'https://media.qingsui.test/a.mp4' },
    })
    await gallery.find('.goods-swiper__item').trigger('click')
    expect(gallery.emitted('clickSwiper')).toEqual([[0]])
    // The argument is an index from 0, so 2 is the third of four items and shows "3/4"; the tap
    // that follows reports the same 2.
    gallery.vm.swiperChange(2)
    await gallery.vm.$nextTick()
    expect(gallery.find('.goods-swiper__counter').text()).toBe('3/4')
    gallery.vm.handerClick()
    expect(gallery.emitted('clickSwiper')?.at(-1)).toEqual([2])
  })

  it.each([
    ['a picture', '', 'img'],
    ['the video', 'https://media.qingsui.test/a.mp4', 'video'],
  ])(
    'before it may swipe it draws %s first, alone, and the swipe then takes over',
    async (_n, video, first) => {
      const gallery = mount(GoodsSwiper, { props: { res: pictures, video, swipeable: false } })
      // no swipe yet: it would measure its box while the page is being drawn
      expect(gallery.find('.van-swipe').exists()).toBe(false)
      expect(gallery.findAll('.goods-swiper__item')).toHaveLength(1)
      expect(gallery.find(`.goods-swiper__item ${first}`).attributes('src')).toBe(video || pictures[0])
      expect(gallery.find('.goods-swiper__counter').text()).toBe(video ? '1/4' : '1/3')
      await gallery.find('.goods-swiper__item').trigger('click')
      expect(gallery.emitted('clickSwiper')).toEqual([[0]])

      // The counter must read the same before and after the change, so the member sees no jump
      // when the swipe takes over the first item.
      await gallery.setProps({ swipeable: true })
      expect(gallery.find('.van-swipe').exists()).toBe(true)
      expect(gallery.findAll('.van-swipe-item')).toHaveLength(video ? 4 : 3)
      expect(gallery.find('.goods-swiper__counter').text()).toBe(video ? '1/4' : '1/3')
    },
  )

  it('shows nothing to count without pictures or video', () => {
    const gallery = mount(GoodsSwiper, { props: { res: [], video: '' } })
    expect(gallery.find('.goods-swiper__counter').exists()).toBe(false)
  })
})
