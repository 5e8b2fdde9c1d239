// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { findGoods, idOf } from '@mock/state/mall'
import { GoodsIntro } from '@/components/goods-intro'

/** The sanitiser arrives with the first introduction to show. */
async function sanitised() {
  // The sanitiser is imported only when needed. The import has to settle first; flushing the
  // promises afterwards lets the component draw the cleaned text.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the goods introduction', () => {
  it('shows the server HTML only through the sanitiser', async () => {
    const intro = mount(GoodsIntro, {
      props: {
        goodsId: '',
        res: { mobileIntro: '<p>好<b>米</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
      },
    })
    await sanitised()
    // The plain tags stay and the picture gains lazy loading, while its error handler and the
    // script are dropped.
    expect(intro.find('.goods-intro__html').html()).toContain(
      '<p>好<b>米</b></p><img src="x" loading="lazy">',
    )
    expect(intro.html()).not.toContain('onerror')
    expect(intro.html()).not.toContain('<script')
  })

  it('reports the goods skus once they arrive', async () => {
    // The expected ids are read from the same mock state that answers the request, so the case
    // holds whatever skus that goods has.
    const goods = findGoods(idOf(1, 1))!
    const intro = mount(GoodsIntro, { props: { goodsId: goods.id, res: {} } })
    await flushPromises()
    // emitted keeps one list of arguments for each event, so the double brackets take the first
    // argument of the first report.
    const [[list]] = intro.emitted('sku-loaded') as [[{ id: string }[]]]
    expect(list.map((s) => s.id)).toEqual(goods.skus.map((s) => s.id))
  })

  it('a refused answer reports nothing', async () => {
    // HttpResponse.json answers with status 200 unless told otherwise, so the refusal shows only
    // in the body, through success and code.
    mallServer.use(
      http.get(mall.buyer('/goods/goods/get/:id'), () =>
        HttpResponse.json({ success: false, code: 404, message: '商品不存在', result: null }),
      ),
    )
    const intro = mount(GoodsIntro, { props: { goodsId: '1', res: {} } })
    await flushPromises()
    expect(intro.emitted('sku-loaded')).toBeUndefined()
  })

  it('shows the parameter groups', async () => {
    const intro = mount(GoodsIntro, {
      props: {
        goodsId: '',
        goodsParams: [
          { groupName: '基本信息', goodsParamsItemDTOList: [{ paramName: '产地', paramValue: '浙江' }] },
        ],
      },
    })
    // The groups come from the prop, with no goods id given, and are read once the second tab has
    // been tapped.
    await intro.findAll('.goods-intro__tabs span')[1].trigger('click')
    expect(intro.find('.goods-intro__params').text()).toContain('产地')
    expect(intro.find('.goods-intro__params').text()).toContain('浙江')
  })
})
