/*
 * Takes courier applications, lists and shows delivery orders to couriers, and moves an order
 * through acceptance, departure and arrival. Handlers check the sign-in through guard, and the
 * order handlers then ask isCourier; the two order reads may first hand a request on to another
 * handler. Progress lives in the order objects of courierState: the step handlers write their
 * fields, and tagOf says which step an order has reached, with each step demanding its own tag
 * before it writes.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { memberState, newId, timeText } from '../state/member'
import { MOBILE, form, guard, page, query } from '../state/passport'
import { courierState, findDelivery, isCourier, mayApply, tagOf, waitingNewOrders } from '../state/courier'

/** The courier role. The courier list shares its path with the buyer's order list. */

const TAGS = new Set(['WAIT_SEND', 'SEND_YES', 'SEND_ING', 'COMPLETE_SEND', 'ALL'])
const NOT_COURIER = '您还不是配送员，请先申请成为配送员'
/**
 * Tests the shape only: seventeen digits, then a digit or an X in either case.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

/**
 * Lifts the order's own fields to the top level of the row. The copies keep the answer apart from
 * the stored order, so later steps cannot alter a row already built.
 */
function row(o: (typeof courierState.orders)[number]) {
  return {
    ...structuredClone(o.order),
    orderItems: structuredClone(o.orderItems),
    allowOperationVO: { ...o.allowOperationVO },
  }
}

export const handlers = [
  http.get(
    mall.buyer('/sendPerson/sendPerson'),
    ({ request }) => guard(request) ?? ok(courierState.sendPerson ? { ...courierState.sendPerson } : null),
  ),

  http.post(mall.buyer('/sendPerson/sendPerson'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    if (isCourier()) return refuse('您已是配送员')
    if (!mayApply()) return refuse('申请审核中，请耐心等待')
    const q = query(request)
    const name = (q.name ?? '').trim()
    if (!name) return refuse('请填写姓名')
    if (!ID_NUMBER.test(q.idNumber ?? '')) return refuse('身份证号码不正确')
    // The settlementBankBranchName field carries the contact phone here, hence the MOBILE test;
    // accepting an order later copies it to logisticsNo.
    if (!MOBILE.test(q.settlementBankBranchName ?? '')) return refuse('联系电话不正确')
    // Replaces the whole record, so a repeated application gets a new id and starts again at
    // APPLY.
    courierState.sendPerson = {
      id: newId(),
      memberId: memberState.member.id,
      name,
      idNumber: q.idNumber,
      settlementBankBranchName: q.settlementBankBranchName,
      settlementBankAccountName: q.settlementBankAccountName ?? '',
      settlementBankAccountNum: q.settlementBankAccountNum ?? '',
      sendPersonStatus: 'APPLY',
      createTime: timeText(new Date()),
    }
    return ok({ ...courierState.sendPerson }, '申请已提交，请等待审核')
  }),

  // answers the courier's queries only (orderType PS or PSC); the buyer's list is answered elsewhere
  http.get(mall.buyer('/order/order'), ({ request }) => {
    const q = query(request)
    // Returning undefined makes msw try the next matching handler. This comes before guard, so a
    // buyer's request is passed on without being judged here.
    if (q.orderType !== 'PS' && q.orderType !== 'PSC') return undefined
    const denied = guard(request)
    if (denied) return denied
    if (!isCourier()) return refuse(NOT_COURIER, 500)
    const orders = courierState.orders
    if (q.orderType === 'PSC') {
      // Waiting orders come back whole: the tag, search and page parameters are ignored.
      const waiting = waitingNewOrders().map(row)
      return ok({ records: waiting, total: waiting.length })
    }
    const tag = q.tag || 'ALL'
    if (!TAGS.has(tag)) return refuse('订单状态不正确')
    const rows = orders
      .filter((o) => tag === 'ALL' || tagOf(o) === tag)
      .filter((o) => !q.orderSn || o.order.sn.includes(q.orderSn))
      .filter((o) => !q.goodsName || o.orderItems.some((i) => i.goodsName.includes(q.goodsName)))
      .map(row)
    return ok(page(rows, q))
  }),

  // the courier's order detail reads the delivery order through the buyer's order call
  http.get(mall.buyer('/order/order/:sn'), ({ request, params }) => {
    // The lookup precedes guard so that a number with no delivery order goes on to the next
    // handler.
    const found = findDelivery(String(params.sn))
    if (!found) return undefined
    const denied = guard(request)
    if (denied) return denied
    if (!isCourier()) return refuse(NOT_COURIER, 500)
    return ok(structuredClone(found))
  }),

  http.post(mall.buyer('/order/order/sendReceiving'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    if (!isCourier()) return refuse(NOT_COURIER, 403)
    const q = query(request)
    const found = findDelivery(q.orderSn ?? '')
    if (!found) return refuse('订单不存在', 404)
    const tag = tagOf(found)
    const { order } = found
    const now = timeText(new Date())
    if (q.rogStatue === '1') {
      if (tag !== 'WAIT_SEND') return refuse('该订单已被接单')
      // Swaps the first character of the order number for PS: A1001 gives PS1001.
      order.logisticsCode = 'PS' + order.sn.slice(1)
      order.logisticsName = courierState.sendPerson!.name
      order.logisticsNo = courierState.sendPerson!.settlementBankBranchName
      order.orderSheetStatus = 'PICKED'
      order.deliveryTime = now
      return ok(null, '接单成功')
    }
    if (q.rogStatue === '2') {
      if (tag !== 'SEND_YES') return refuse('该订单不能开始配送')
      order.orderStatus = 'DELIVERED'
      order.logisticsTime = now
      return ok(null, '已开始配送')
    }
    return refuse('配送步骤不正确')
  }),

  // callers test the HTTP status here, so refusals come with one
  http.post(mall.buyer('/order/order/:sn/sendReceivingTure'), async ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    if (!isCourier()) return refuse(NOT_COURIER, 403, 403)
    const found = findDelivery(String(params.sn))
    if (!found) return refuse('订单不存在', 404, 404)
    if (tagOf(found) !== 'SEND_ING') return refuse('该订单不在配送中', 400, 400)
    const { reason = '' } = await form(request)
    // Exactly 200 characters pass. All checks come before the writes, so a refused call leaves the
    // order as it was.
    if (reason.length > 200) return refuse('送达备注最多 200 字', 400, 400)
    found.order.orderStatus = 'COMPLETED'
    found.order.completeTime = timeText(new Date())
    found.order.remark = reason
    return ok(null, '确认送达成功')
  }),
]
