/*
 * Answers the member's order requests from in-memory state. Every handler runs guard first and
 * returns its answer at once if there is one. The single-order handlers look the record up with
 * findOrder and write changes straight onto what it returns, while lists and counters start from
 * memberOrders. A number containing "T" stands for a whole trade, which tradeView folds into one
 * order for reading. Refusals that depend on the order's status come before any write, so a
 * refused request leaves the order as it was.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard, query } from '../state/passport'
import { memberState } from '../state/member'
import { findAddress } from '../state/addresses'
import { addToCart, findTrade } from '../state/cart'
import { dateTime, page } from '../state/mall'
import {
  allowOperations,
  findOrder,
  memberOrders,
  orderDetailView,
  orderListItem,
  orderState,
  ordersOfTrade,
  PAY_WINDOW,
  restock,
  type OrderRecord,
} from '../state/orders'
import type { OrderDetail, OrderStatus } from '@/types/order'

/** The member's goods orders. */

const notFound = () => refuse('订单不存在', 404, 404)
/**
 * Sums of decimal prices drift in binary floating point: 0.1 + 0.2 gives 0.30000000000000004,
 * which comes back from here as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** A trade seen as one order: the pay-by-another page reads it so. */
function tradeView(sn: string): OrderDetail | null {
  // Null covers both an unknown trade and a trade without orders; the code below reads records[0]
  // and relies on that check.
  const trade = findTrade(sn)
  const records = ordersOfTrade(sn)
  if (!trade || !records.length) return null
  // One unpaid order makes the whole trade UNPAID and payable. UNPAID with CANCELLED reads as
  // UNPAID, PAID with CANCELLED as PAID, and only a trade whose orders are all cancelled reads as
  // CANCELLED.
  const unpaid = records.some((r) => r.order.orderStatus === 'UNPAID')
  const first = records[0]
  // The first order is spread before the other fields so that the trade's number, status and
  // summed prices override its own. Whatever is not overridden, and the receipt, comes from that
  // first order alone.
  return {
    order: {
      ...first.order,
      sn,
      orderStatus: unpaid
        ? 'UNPAID'
        : records.every((r) => r.order.orderStatus === 'CANCELLED')
          ? 'CANCELLED'
          : 'PAID',
      payStatus: unpaid ? 'UNPAID' : 'PAID',
      goodsPrice: round2(records.reduce((s, r) => s + r.order.goodsPrice, 0)),
      freightPrice: round2(records.reduce((s, r) => s + r.order.freightPrice, 0)),
      discountPrice: round2(records.reduce((s, r) => s + r.order.discountPrice, 0)),
      flowPrice: round2(records.reduce((s, r) => s + r.order.flowPrice, 0)),
      // the payment deadline, in epoch milliseconds
      offlineFile: trade.createdAt + PAY_WINDOW,
    },
    orderItems: records.flatMap((r) => r.items),
    receipt: first.receipt,
    allowOperationVO: { pay: unpaid, cancel: false, showLogistics: false, rog: false },
    paymentMethodValue: '在线支付',
    member: {
      nickName: memberState.member.nickName,
      face: memberState.member.face || null,
      username: memberState.member.username,
    },
  }
}

/**
 * Gives the refusal text, or undefined once the order is cancelled; the cancel handler turns that
 * text into a 400.
 */
function cancel(record: OrderRecord, reason: string): string | undefined {
  if (!allowOperations(record).cancel) return '当前订单状态不能取消'
  // Money goes back only to the wallet, and only when it was paid from there; an order paid
  // another way is cancelled with the wallet unchanged.
  if (record.order.payStatus === 'PAID' && record.paidBy === 'WALLET')
    memberState.wallet = round2(memberState.wallet + record.order.flowPrice)
  record.order.orderStatus = 'CANCELLED'
  record.order.cancelReason = reason
  restock(record)
  return undefined
}

/** The statuses each filter of the member's order list keeps; ALL and unknown filters keep every order. */
const TAGS: Record<string, OrderStatus[]> = {
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['PAID', 'UNDELIVERED'],
  WAIT_ROG: ['DELIVERED', 'TAKE'],
  COMPLETED: ['COMPLETED'],
}

/**
 * The search is a plain, case-sensitive substring test on the order number or a goods name. An
 * item's name counts only when its goodsName is empty or missing.
 */
function matches(record: OrderRecord, keywords: string): boolean {
  if (!keywords) return true
  return (
    record.order.sn.includes(keywords) ||
    record.items.some((i) => (i.goodsName || i.name || '').includes(keywords))
  )
}

/**
 * msw answers with the first handler that matches, so orderNum has to stand before the :sn route,
 * which would otherwise take "orderNum" for an order number.
 */
export const handlers = [
  http.get(mall.buyer('/order/order'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const statuses = TAGS[q.tag ?? '']
    const keywords = (q.keywords ?? '').trim()
    // Both filters run before page, so pages are cut from the matching orders only.
    const rows = memberOrders().filter(
      (r) => (!statuses || statuses.includes(r.order.orderStatus)) && matches(r, keywords),
    )
    const { records, total } = page(rows, q)
    return ok({ records: records.map(orderListItem), total })
  }),

  http.get(mall.buyer('/order/order/orderNum'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const count = (test: (r: OrderRecord) => boolean) => memberOrders().filter(test).length
    // An order adds one to waitCommentNum however many of its items still lack a comment. The
    // WAIT_ROG tab of the list covers what is counted here as two numbers, waitRogNum and
    // waitTakeNum.
    return ok({
      waitPayNum: count((r) => r.order.orderStatus === 'UNPAID'),
      waitDeliveryNum: count((r) => r.order.orderStatus === 'PAID' || r.order.orderStatus === 'UNDELIVERED'),
      waitRogNum: count((r) => r.order.orderStatus === 'DELIVERED'),
      waitTakeNum: count((r) => r.order.orderStatus === 'TAKE'),
      waitCommentNum: count(
        (r) => r.items.some((i) => i.commentStatus === 'UNFINISHED') && r.order.orderStatus === 'COMPLETED',
      ),
      afterSaleNum: orderState.afterSales.length,
    })
  }),

  http.get(mall.buyer('/order/order/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const sn = String(params.sn)
    // a trade number carries a "T"; an order number does not
    if (sn.includes('T')) {
      const view = tradeView(sn)
      return view ? ok(view) : notFound()
    }
    const record = findOrder(sn)
    return record ? ok(orderDetailView(record)) : notFound()
  }),

  http.post(mall.buyer('/order/order/:sn/cancel'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const record = findOrder(String(params.sn))
    if (!record) return notFound()
    // A reason of spaces alone trims to nothing and is refused before cancel touches the order.
    const reason = (query(request).reason ?? '').trim()
    if (!reason) return refuse('请选择取消原因', 400, 400)
    const refusal = cancel(record, reason)
    return refusal ? refuse(refusal, 400, 400) : ok(null, '订单已取消')
  }),

  http.post(mall.buyer('/order/order/:sn/receiving'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const record = findOrder(String(params.sn))
    if (!record) return notFound()
    // Once completed, the order fails this test, so a repeated confirmation cannot move
    // completeTime.
    if (record.order.orderStatus !== 'DELIVERED') return refuse('当前订单状态不能确认收货', 400, 400)
    record.order.orderStatus = 'COMPLETED'
    record.order.completeTime = dateTime(Date.now())
    return ok(null, '已确认收货')
  }),

  http.post(mall.buyer('/order/order/updateAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const record = findOrder(q.sn ?? '')
    if (!record) return notFound()
    const { order } = record
    // A deliveryMethod of 2 is refused whatever the status; otherwise the address stays open until
    // the order leaves these three statuses.
    if (order.deliveryMethod === 2 || !['UNPAID', 'PAID', 'UNDELIVERED'].includes(order.orderStatus))
      return refuse('订单已发货，不能修改地址', 400, 400)
    // The mobile must be eleven digits, a 1 followed by 3 to 9: a number starting 138 passes, one
    // starting 128 does not.
    if (!q.name?.trim() || !/^1[3-9]\d{9}$/.test(q.mobile ?? '') || !q.addressPath || !q.detail?.trim())
      return refuse('收货信息不完整', 400, 400)
    const chosen = findAddress(q.id ?? '')
    // The center is stored as "lat,lon" and changes only when the id names a known address;
    // otherwise the old point stays.
    Object.assign(order, {
      consigneeName: q.name.trim(),
      consigneeMobile: q.mobile,
      consigneeAddressPath: q.addressPath,
      consigneeDetail: q.detail.trim(),
      center: chosen ? `${chosen.lat},${chosen.lon}` : order.center,
    })
    return ok(null, '修改成功')
  }),

  http.post(mall.buyer('/payment/cashier/uploadOfflineFile'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const sn = q.sn ?? ''
    // Both kinds of number end up as a list, empty when nothing is found, so one file is written
    // to every order of a trade.
    const records = sn.includes('T')
      ? ordersOfTrade(sn)
      : [findOrder(sn)].filter((r): r is OrderRecord => !!r)
    if (!records.length) return notFound()
    if (!q.offlineFile) return refuse('请上传转账凭证', 400, 400)
    for (const r of records) r.order.offlineFile = q.offlineFile
    return ok(null, '上传成功')
  }),

  http.delete(mall.buyer('/order/order/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const sn = String(params.sn)
    const record = findOrder(sn)
    if (!record) return notFound()
    if (!['CANCELLED', 'COMPLETED', 'BACK'].includes(record.order.orderStatus))
      return refuse('当前订单状态不能删除', 400, 400)
    // Orders marked HF are hidden by adding their number to a set; the others carry a deleted flag
    // on the record itself.
    if (record.order.groupGoodsId === 'HF') orderState.hiddenPhoneOrders.add(sn)
    else record.deleted = true
    return ok(null, '删除成功')
  }),

  // the order's goods go back into the cart; lines no longer for sale are left out
  http.post(mall.buyer('/order/order/goCartOrder/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const record = findOrder(String(params.sn))
    if (!record) return notFound()
    // The filter does the adding as it tests: addToCart gives something truthy when it refuses a
    // line. With three lines and one refused, added holds two and the partial message is sent;
    // with none added the request is refused.
    const added = record.items.filter((item) => item.skuId && !addToCart(item.skuId, item.num, 'CART'))
    if (!added.length) return refuse('订单中的商品已无法购买', 400, 400)
    return ok(null, added.length < record.items.length ? '部分商品已加入购物车' : '已加入购物车')
  }),

  http.get(
    mall.buyer('/order/cancelReason'),
    ({ request }) => guard(request) ?? ok(orderState.cancelReasons),
  ),
]
