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
    const gallery = mount(GoodsSwiper, { props: { res: pictures, video } })
    expect(gallery.find('.goods-swiper__counter').text()).toBe(counter)
    expect(gallery.find('video').exists()).toBe(plays)
    if (plays) {
      const el = gallery.find('video').element as HTMLVideoElement
      expect(el.getAttribute('src')).toBe(video)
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
    gallery.vm.swiperChange(2)
    await gallery.vm.$nextTick()
    expect(gallery.find('.goods-swiper__counter').text()).toBe('3/4')
    gallery.vm.handerClick()
    expect(gallery.emitted('clickSwiper')?.at(-1)).toEqual([2])
  })

  it('shows nothing to count without pictures or video', () => {
    const gallery = mount(GoodsSwiper, { props: { res: [], video: '' } })
    expect(gallery.find('.goods-swiper__counter').exists()).toBe(false)
  })
})
