/*
 * Both flash-sale requests are answered from the storefront state without a member check.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { seckillGoods, seckillTimeLines } from '../state/storefront'

/** Flash-sale sessions and their goods. */

export const handlers = [
  http.get(mall.buyer('/promotion/seckill'), () => ok(seckillTimeLines())),

  http.get(mall.buyer('/promotion/seckill/:timeLine'), ({ params }) => {
    const hour = Number(params.timeLine)
    // Sessions are whole hours from 0 to 23: "8" passes, while "24", "8.5" and "abc" (NaN) are
    // refused.
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) return refuse('场次不存在', 404, 404)
    return ok(seckillGoods(hour))
  }),
]
