// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { GoodsIntro } from '@/components/goods-intro'

// the sanitiser's module is held back until a case lets it arrive
const arrival = vi.hoisted(() => {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release(), asked: 0 }
})
vi.mock('@/utils/sanitizeHtml', async (original) => {
  arrival.asked++
  const real = await original()
  await arrival.gate
  return real
})

const hostile = '<p>说明<b>书</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>'

// the cases run in order: the module, once fetched, stays
describe('the introduction and its sanitiser', () => {
  it('a goods without an introduction never fetches the sanitiser', async () => {
    const intro = mount(GoodsIntro, { props: { goodsId: '', res: {} } })
    await flushPromises()
    expect(intro.find('.goods-intro__empty').text()).toBe('暂无商品介绍')
    expect(arrival.asked).toBe(0)
  })

  it('shows nothing of the text until the sanitiser has passed it', async () => {
    const intro = mount(GoodsIntro, { props: { goodsId: '', res: { mobileIntro: hostile } } })
    await flushPromises()
    expect(arrival.asked).toBe(1)
    expect(intro.find('.goods-intro__html').exists()).toBe(false)
    expect(intro.text()).not.toContain('说明')
    expect(intro.html()).not.toContain('onerror')
    expect(intro.find('.goods-intro__empty').exists()).toBe(false)

    arrival.release()
    // the module arrives through a chain of promises whose length is the loader's, not the page's
    await vi.waitFor(async () => {
      await flushPromises()
      expect(intro.find('.goods-intro__html').exists()).toBe(true)
    })
    expect(intro.find('.goods-intro__html').html()).toContain(
      '<p>说明<b>书</b></p><img src="x" loading="lazy">',
    )
    expect(intro.html()).not.toContain('onerror')
    expect(intro.html()).not.toContain('<script')
  })
})
