import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { findGoods } from '../state/mall'
import { detailResult } from './goods'

/** The product page opened with the goods id alone: the goods' first sku in stock, else its first. */
export const handlers = [
  http.get(mall.buyer('/goods/goods/sku/:goodsId/'), ({ params }) => {
    const goods = findGoods(String(params.goodsId))
    if (!goods) return refuse('商品不存在', 404, 404)
    const sku = goods.skus.find((s) => s.quantity > 0) ?? goods.skus[0]
    return ok(detailResult(goods, sku))
  }),
]
