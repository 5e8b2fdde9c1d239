/*
 * Checks the store block with its recommended goods: when it is drawn, what a card shows and where
 * a tap leads. The block is mounted as the home page inside the test platform, because a tap must
 * go through the real page stack. The page of the latest test is kept in a shared variable and
 * unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { StoreLayout } from '@/components/store-layout'
import type { GoodsSearchHit } from '@/types/goods'
import { mountPlatform, settle } from '../harness'

/**
 * The name carries a tag and an entity, as the search marks its hits; without a price the field
 * stays undefined.
 */
const hit = (id: string, price?: number): GoodsSearchHit => ({
  id,
  content: {
    id,
    goodsId: 'g' + id,
    thumbnail: 'data:image/png;base64,AA==',
    goodsName: '<b>扳手</b> &amp; 钳子',
    price,
  },
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function place(props: Record<string, unknown>) {
  const stand = defineComponent({ render: () => h(StoreLayout, props) })
  wrapper = await mountPlatform({ pages: { 'pages/tabbar/home/index': stand } })
  // Limits queries to the home page, so a page opened on top of it is not searched.
  return wrapper.find('[data-route="pages/tabbar/home/index"]')
}

describe('the store block', () => {
  it('is not drawn without a store', async () => {
    const frame = await place({ storeDetail: null, res: [hit('1', 9.9)] })
    expect(frame.find('.store-layout').exists()).toBe(false)
  })

  it('shows a price line only for goods that have a price', async () => {
    const frame = await place({
      storeDetail: { id: 's1', storeName: '青穗工品旗舰店' },
      res: [hit('1', 12.5), hit('2')],
    })
    const cards = frame.findAll('.store-layout__card')
    expect(frame.find('.store-layout__title').text()).toBe('商品推荐')
    expect(cards[0].find('.store-layout__price').text().replace(/\s+/g, '')).toBe('￥12.50')
    expect(cards[1].find('.store-layout__price').exists()).toBe(false)
    // Tags are dropped and the entity is decoded, so the card shows plain text.
    expect(cards[0].find('.store-layout__goods-name').text()).toBe('扳手 & 钳子')
    expect(cards[0].find('img').attributes()).toMatchObject({ loading: 'lazy', width: '218', height: '218' })
  })

  it('opens the product page of a tapped goods', async () => {
    const frame = await place({ storeDetail: { id: 's1', storeName: '店' }, res: [hit('7', 1)] })
    await frame.find('.store-layout__card').trigger('click')
    await settle()
    // The last entry of the page stack is the page the tap opened.
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/product/goods')
    expect(top.options).toEqual({ id: '7', goodsId: 'g7' })
  })
})
