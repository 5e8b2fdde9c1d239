/*
 * Answers the requests that lead from filling the cart to paying for the order. Handlers check the
 * member, work out which way of buying is meant and leave the decision to the cart, order and
 * payment state, whose refusals become the answer. A trade is created from the request's body; the
 * cashier then looks up what is due by number and order type. A wallet payment finishes within its
 * request, while a phone payment is only started there and is settled by a later notice.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard, json, query } from '../state/passport'
import { memberState } from '../state/member'
import {
  addToCart,
  cartCount,
  cartDetail,
  checkoutDetail,
  clearCart,
  createTrade,
  dueOf,
  isWay,
  pay,
  removeLines,
  setAddress,
  setAllChecked,
  setChecked,
  setReceipt,
  setReceiptAddress,
  setShipping,
  setStoreAddress,
  setStoreChecked,
  shippingMethods,
  updateNum,
  useCoupon,
  WAYS,
  type Refusal,
} from '../state/cart'
import { findOrder } from '../state/orders'
import { settlePhonePayment, startPhonePayment } from '../state/payments'
import type { Way } from '@/types/cart'
import type { ShippingMethod, TradeCreation } from '@/types/trade'

/** The member's cart, the trade of each way, and the cashier. */

/** Refusals of cart and trade moves come with HTTP 400: several callers test the status. */
const answer = (refusal: Refusal, message = '操作成功') =>
  refusal ? refuse(refusal, 400, 400) : ok(null, message)

/**
 * A missing parameter means the ordinary cart, but an unknown value gives null, which callers must
 * turn into badWay instead of falling back to the cart. The key can be changed because adding to
 * the cart sends the way as cartType.
 */
const way = (q: Record<string, string>, key = 'way'): Way | null => {
  const value = q[key] ?? 'CART'
  return isWay(value) ? value : null
}
const badWay = () => refuse('购买方式不正确', 400, 400)
/**
 * Anything but "true" or "1" is false, a missing parameter included, so a request without the flag
 * unticks.
 */
const bool = (text: string | undefined) => text === 'true' || text === '1'

export const handlers = [
  http.get(mall.buyer('/trade/carts/all'), ({ request }) => guard(request) ?? ok(cartDetail('CART'))),

  http.get(mall.buyer('/trade/carts/count'), ({ request }) => guard(request) ?? ok(cartCount())),

  http.post(mall.buyer('/trade/carts'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q, 'cartType')
    if (!w) return badWay()
    // Number gives NaN for a missing num and 0 for an empty one. Neither is caught here, so
    // judging the quantity is left to addToCart.
    return answer(addToCart(q.skuId ?? '', Number(q.num), w), '加入购物车成功')
  }),

  http.post(mall.buyer('/trade/carts/sku/num/:skuId'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    return answer(updateNum(String(params.skuId), Number(query(request).num)))
  }),

  http.post(mall.buyer('/trade/carts/sku/checked/:skuId'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    return answer(setChecked(String(params.skuId), bool(query(request).checked)))
  }),

  http.post(mall.buyer('/trade/carts/sku/checked'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // This move has no refusal to report, so the answer is a plain success even when there is
    // nothing to tick.
    setAllChecked(bool(query(request).checked))
    return ok(null)
  }),

  http.post(mall.buyer('/trade/carts/store/:storeId'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    return answer(setStoreChecked(String(params.storeId), bool(query(request).checked)))
  }),

  http.delete(mall.buyer('/trade/carts/sku/remove'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    // Dropping empty pieces makes "a,,b" two ids. It also turns an empty parameter into an empty
    // list, not a list holding one empty id, so the next check can catch it.
    const ids = (q.skuIds ?? '').split(',').filter(Boolean)
    if (!ids.length) return refuse('请选择要删除的商品', 400, 400)
    // A false result from removeLines is the sign that the lines were not in the cart, and becomes
    // a refusal.
    return removeLines(ids, w) ? ok(null, '删除成功') : refuse('购物车中没有这些商品', 400, 400)
  }),

  http.delete(mall.buyer('/trade/carts/deleteCat'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    clearCart()
    return ok(null, '购物车已清空')
  }),

  http.get(mall.buyer('/trade/carts/checked'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const w = way(query(request))
    return w ? ok(checkoutDetail(w)) : badWay()
  }),

  http.get(mall.buyer('/trade/carts/shippingMethodList'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const w = way(query(request))
    return w ? ok(shippingMethods(w)) : badWay()
  }),

  http.post(mall.buyer('/trade/carts/shippingMethod'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    // The cast is for the type checker only: the text is passed on as it came, or undefined when
    // it is missing.
    return answer(setShipping(w, q.shippingMethod as ShippingMethod))
  }),

  http.post(mall.buyer('/trade/carts/storeAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    return answer(setStoreAddress(w, q.storeAddressId ?? ''))
  }),

  http.post(mall.buyer('/trade/carts/shippingAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    return answer(setAddress(w, q.shippingAddressId ?? ''))
  }),

  http.post(mall.buyer('/trade/carts/select/coupon'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    // One request both applies and takes back a coupon; used says which.
    return answer(useCoupon(w, q.memberCouponId ?? '', bool(q.used)))
  }),

  http.post(mall.buyer('/trade/carts/select/receipt'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    // Tested here because setReceipt takes undefined to mean no invoice: without this line a
    // forgotten id would drop the invoice instead of being refused.
    if (!q.memberReceiptId) return refuse('请选择发票抬头', 400, 400)
    return answer(setReceipt(w, q.memberReceiptId))
  }),

  // no invoice: callers name no way, so every trade goes without one
  http.get(mall.buyer('/trade/carts/receiptNo'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const w = query(request).way
    // A valid way clears only that trade's invoice. A missing or unknown one clears them for every
    // entry of WAYS, so this request never answers badWay.
    for (const each of isWay(w) ? [w] : WAYS) setReceipt(each, undefined)
    return ok(null)
  }),

  http.get(mall.buyer('/trade/carts/receiptAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const w = way(q)
    if (!w) return badWay()
    return answer(setReceiptAddress(w, q.receiptAddressId ?? ''))
  }),

  http.post(mall.buyer('/trade/carts/create'), async ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const body = await json<TradeCreation>(request)
    // The outcome is either a trade or a refusal; the general message is used only when neither is
    // given.
    const { trade, refusal } = createTrade(body)
    return trade ? ok(trade, '创建订单成功') : refuse(refusal ?? '创建订单失败', 400, 400)
  }),

  http.get(mall.buyer('/payment/cashier/tradeDetail'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const { due, refusal } = dueOf(q.sn ?? '', q.orderType ?? 'ORDER')
    // This refusal alone carries code 32000 in place of 400.
    if (!due) return refuse(refusal ?? '订单不存在', 32000, 400)
    // The wallet is offered only when due.wallet allows it, though its balance is sent either way.
    return ok({
      sn: q.sn,
      orderType: q.orderType,
      price: due.price,
      support: due.wallet ? ['ALIPAY', 'WECHAT', 'WALLET'] : ['ALIPAY', 'WECHAT'],
      walletValue: memberState.wallet,
      autoCancel: due.autoCancel,
    })
  }),

  http.get(mall.buyer('/payment/cashier/pay/:method/:client'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const method = String(params.method)
    // The wallet is handled first because it needs no provider: pay either refuses or completes
    // the payment within this request.
    if (method === 'WALLET') {
      const refusal = pay(q.sn ?? '', q.orderType ?? 'ORDER', method)
      return refusal ? refuse(refusal, 400, 400) : ok(null, '支付成功')
    }
    if (method !== 'WECHAT' && method !== 'ALIPAY') return refuse('不支持的支付方式', 400, 400)
    // a phone payment is settled when the provider says the member paid, not now
    const { payment, refusal } = startPhonePayment(q.sn ?? '', q.orderType ?? 'ORDER', method)
    if (!payment) return refuse(refusal ?? '订单不存在', 400, 400)
    // the order information the phone's payment service is handed, with where the provider confirms
    const notifyUrl = mall.buyer('/payment/cashier/notify/' + payment.id)
    // The two providers take different shapes: an object for WECHAT, one query string for ALIPAY.
    // In the string the notify address must be encoded so that its own reserved characters cannot
    // be read as part of the outer parameters. The timestamp is whole seconds as text:
    // 1700000000123 ms gives "1700000000".
    const info =
      method === 'WECHAT'
        ? {
            appid: 'wx0000000000000000',
            partnerid: 'demo',
            prepayid: payment.id,
            package: 'Sign=WXPay',
            noncestr: 'demo',
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: 'demo',
            notifyUrl,
          }
        : `app_id=demo&out_trade_no=${payment.id}&notify_url=${encodeURIComponent(notifyUrl)}&sign=demo`
    return ok(info)
  }),

  // the provider's notice that a phone payment went through; it carries no member token
  http.post(mall.buyer('/payment/cashier/notify/:id'), ({ params }) => {
    // The id is the payment.id that the pay request put into the notify address, so it names a
    // started payment, not an order.
    const refusal = settlePhonePayment(String(params.id))
    return refusal ? refuse(refusal, 400, 400) : ok(null, 'success')
  }),

  http.get(mall.buyer('/order/order/getTraces/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const record = findOrder(String(params.sn))
    if (!record) return refuse('订单不存在', 404, 404)
    // An order without carrier or tracking number answers empty strings, so both fields are
    // present in the answer.
    return ok({
      traces: record.traces,
      shipper: record.order.logi_id ?? '',
      logisticCode: record.order.ship_no ?? '',
    })
  }),
]
