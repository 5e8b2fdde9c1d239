/*
 * Checks how useGoodsDetail settles competing loads of the product page and how it uses a goods
 * call sent before the page opens. The tests drive the composable without mounting a page, against
 * the mock mall server, and judge it by its load state, the goods it shows and the calls that
 * leave. Server overrides and the request listener have to be in place before the call they
 * affect.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { detailResult } from '@mock/handlers/goods'
import { mallState, type MallGoods } from '@mock/state/mall'
import { askGoodsAhead, dropGoodsAhead } from '@/composables/goodsAhead'
import { useGoodsDetail } from '@/pages/product/components/useGoodsDetail'

const apple = (): MallGoods => mallState.goods.find((g) => g.goodsName.startsWith('烟台红富士苹果'))!

/** Holds the answers for one sku until released; the others answer at once. */
function holdSku(skuId: string) {
  let release = () => {}
  // The executor runs at once, so release already holds the resolver when it is returned.
  const gate = new Promise<void>((resolve) => (release = resolve))
  mallServer.use(
    http.get(mall.buyer('/goods/goods/sku/:goodsId/:skuId'), async ({ params }) => {
      const goods = apple()
      const sku = goods.skus.find((s) => s.id === params.skuId)!
      if (params.skuId === skuId) await gate
      return ok(detailResult(goods, sku))
    }),
  )
  return release
}

describe('the goods of the product page', () => {
  it('a sku picked while the first answer is on its way is the one shown', async () => {
    const [small, big] = apple().skus
    const release = holdSku(small.id)
    const goods = useGoodsDetail()
    const first = goods.open({ skuId: small.id, goodsId: apple().id })
    expect(goods.load.value.state).toBe('loading')

    // The big sku is not held, so its answer overtakes the first one, which is released only
    // afterwards.
    expect(await goods.switchSku({ skuId: big.id, goodsId: apple().id })).toBe(true)
    release()
    await first
    await flushPromises()
    expect(goods.load.value.state).toBe('ready')
    expect(goods.goodsDetail.value.id).toBe(big.id)
  })

  it("a retry supersedes the load before it: that load's late answer is dropped", async () => {
    const [small] = apple().skus
    const release = holdSku(small.id)
    const goods = useGoodsDetail()
    const late = goods.open({ skuId: small.id, goodsId: apple().id })
    // Removes the holding handler, so the retry does not wait at the gate.
    mallServer.resetHandlers()
    const state = await goods.retry()
    expect(state.state).toBe('ready')
    release()
    await late
    // Compares identity: a late load that wrote a new but equal ready state would fail here.
    expect(goods.load.value).toBe(state)
  })
})

describe('the goods call sent ahead by the tap that opens the page', () => {
  /** The goods calls the mall receives, by sku path. */
  function countGoodsCalls() {
    const paths: string[] = []
    const record = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname
      if (path.includes('/goods/goods/sku/')) paths.push(path)
    }
    mallServer.events.on('request:start', record)
    return { paths, stop: () => mallServer.events.removeListener('request:start', record) }
  }

  // With an empty sentFor the call ahead is for the opened goods, so 1 call is enough. With
  // 'other' it goes out for a different id and the page adds its own, which makes 2.
  it.each([
    ['for the goods the page opens with: its answer is shown, no second call leaves', '', 1],
    ['for another goods: it is dropped and the page asks for its own', 'other', 2],
  ])('%s', async (_case, sentFor, calls) => {
    const goods = apple()
    const calls$ = countGoodsCalls()
    askGoodsAhead('', sentFor === 'other' ? '1370999999999999999' : goods.id)
    const detail = useGoodsDetail()
    const state = await detail.open({ goodsId: goods.id })
    await flushPromises()
    calls$.stop()
    expect(state.state).toBe('ready')
    expect(detail.goodsDetail.value.goodsId).toBe(goods.id)
    expect(calls$.paths).toHaveLength(calls)
    // No sku id is passed to open, so the path ends in a bare slash after the goods id.
    expect(calls$.paths.at(-1)).toBe(`/buyer/goods/goods/sku/${goods.id}/`)
  })

  it('is taken once: opening the same goods again, or retrying, asks the mall anew', async () => {
    const goods = apple()
    const calls$ = countGoodsCalls()
    askGoodsAhead('', goods.id)
    await useGoodsDetail().open({ goodsId: goods.id })
    const again = useGoodsDetail()
    await again.open({ goodsId: goods.id })
    await again.retry()
    await flushPromises()
    calls$.stop()
    // Call 1 is the one sent ahead and taken by the first open; the second open makes call 2 and
    // the retry call 3.
    expect(calls$.paths).toHaveLength(3)
  })

  it('a page that did not open leaves nothing for the next one to take', async () => {
    const goods = apple()
    const calls$ = countGoodsCalls()
    askGoodsAhead('', goods.id)
    dropGoodsAhead()
    await useGoodsDetail().open({ goodsId: goods.id })
    await flushPromises()
    calls$.stop()
    // Dropping does not unsend the call: it still counts as 1, and the page's own call makes 2.
    expect(calls$.paths).toHaveLength(2)
  })

  it('a failed call sent ahead shows the failure on the page that takes it', async () => {
    // Simulates a broken connection rather than an answer with an error status, hence the network
    // message expected below.
    mallServer.use(http.get(mall.buyer('/goods/goods/sku/:goodsId/'), () => HttpResponse.error()))
    const goods = apple()
    askGoodsAhead('', goods.id)
    const detail = useGoodsDetail()
    const state = await detail.open({ goodsId: goods.id })
    expect(state).toEqual({ state: 'failed', message: '网络异常，请检查您的网络连接' })
  })
})
