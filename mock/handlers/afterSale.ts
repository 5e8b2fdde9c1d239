/*
 * Runs the after-sale cases and product evaluations of the fake mall on the records in orderState.
 * An order line is first looked up with lineOf and tested with received; applyInfo then says what
 * may be claimed, and the save route checks the form against it before adding a case in state
 * APPLY. From there the buyer can cancel a case that is still in APPLY, or send goods back once a
 * return has reached PASS. Handlers check everything before they change anything, so a refused
 * call leaves the state as it was. Most refusals of a business rule keep HTTP status 200 and are
 * told only by the envelope.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard, json, page, query } from '../state/passport'
import { dateTime } from '../state/mall'
import {
  memberOrders,
  nextLineSn,
  orderListItem,
  orderState,
  type AfterSaleCase,
  type OrderRecord,
} from '../state/orders'
import type { OrderItem } from '@/types/order'

/** After-sales of received orders: orders that may be applied for, cases through their states, evaluations. */

const kindText: Record<string, string> = { RETURN_GOODS: '退货', RETURN_MONEY: '退款' }
/**
 * The handlers below move a case only to APPLY, BUYER_CANCEL or BUYER_RETURN. serviceStatus and
 * its text are stored side by side, so a change of one must set the other.
 */
const statusText: Record<string, string> = {
  APPLY: '申请中',
  PASS: '通过售后',
  REFUSE: '拒绝售后',
  BUYER_CANCEL: '买家取消售后',
  BUYER_RETURN: '买家退货，待卖家收货',
  COMPLETE: '完成售后',
}

/**
 * The keys are the same service types as in kindText; a new type needs an entry in both.
 */
const reasons: Record<string, { id: string; reason: string }[]> = {
  RETURN_GOODS: [
    { id: 'r1', reason: '商品质量问题' },
    { id: 'r2', reason: '商品与描述不符' },
    { id: 'r3', reason: '发错货' },
  ],
  RETURN_MONEY: [
    { id: 'm1', reason: '不想要了' },
    { id: 'm2', reason: '商品缺件' },
  ],
}

/**
 * The order must have reached COMPLETED or BACK, and orders marked 'HF' or 'FW' are left out
 * whatever their status.
 */
const received = (r: OrderRecord) =>
  ['COMPLETED', 'BACK'].includes(r.order.orderStatus) &&
  r.order.groupGoodsId !== 'HF' &&
  r.order.orderType !== 'FW'

/**
 * Searches only the orders memberOrders returns, and hands back the order with the line because
 * the checks need both.
 */
function lineOf(sn: string): { record: OrderRecord; item: OrderItem } | null {
  for (const record of memberOrders()) {
    const item = record.items.find((i) => i.sn === sn)
    if (item) return { record, item }
  }
  return null
}

/**
 * A case created here carries the same number in both fields, so either one finds it.
 */
const caseOf = (sn: string) => orderState.afterSales.find((c) => c.service_sn === sn || c.sn === sn)
/**
 * A part of the number is enough. A missing, empty or blank search text matches every order.
 */
const matches = (orderSn: string | undefined, sn: string) => !orderSn || sn.includes(orderSn.trim())

/** What may be asked for a line: refunds go back the way paid, a transfer's to a bank account. */
function applyInfo(record: OrderRecord, item: OrderItem) {
  const transfer = record.paidBy === 'BANK_TRANSFER'
  // Goods can be returned only from a COMPLETED order, while a refund of money is offered for BACK
  // too. The price covers the whole line: flowPrice if there is one, else unit price times
  // quantity.
  return {
    returnGoods: record.order.orderStatus === 'COMPLETED',
    returnMoney: true,
    applyRefundPrice: Number(item.flowPrice ?? item.goodsPrice * item.num),
    refundWay: transfer ? 'OFFLINE' : 'ORIGINAL',
    accountType: transfer ? 'BANK_TRANSFER' : record.paidBy,
  }
}

export const handlers = [
  http.get(mall.buyer('/order/afterSale/orders'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const rows = memberOrders()
      .filter((r) => received(r) && matches(q.orderSn, r.order.sn))
      .map(orderListItem)
    return ok(page(rows, q))
  }),

  // APPLY: the cases still waiting for the store; RECORD: every other case
  http.get(mall.buyer('/order/afterSale/page'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // Comparing the two tests with each other keeps the APPLY cases for state 'APPLY' and all the
    // others for any other or missing state. The filters have already made a new array, so the
    // sort does not reorder the stored cases.
    const rows = orderState.afterSales
      .filter((c) => (q.state === 'APPLY') === (c.serviceStatus === 'APPLY'))
      .filter((c) => matches(q.orderSn, c.orderSn))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(page(rows, q))
  }),

  http.get(mall.buyer('/order/afterSale/get/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = caseOf(String(params.sn))
    return found ? ok(found) : refuse('售后单不存在', 404, 404)
  }),

  http.post(mall.buyer('/order/afterSale/cancel/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = caseOf(String(params.sn))
    if (!found) return refuse('售后单不存在', 404, 404)
    // Once a case has left APPLY it can no longer be cancelled, which also refuses a second
    // cancel.
    if (found.serviceStatus !== 'APPLY') return refuse('售后单已处理，不能取消')
    found.serviceStatus = 'BUYER_CANCEL'
    found.serviceStatus_text = statusText.BUYER_CANCEL
    for (const item of found.orderItems) item.afterSaleStatus = 'NOT_APPLIED'
    return ok(null, '已取消售后')
  }),

  http.get(mall.buyer('/order/afterSale/applyAfterSaleInfo/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = lineOf(String(params.sn))
    // An unknown line and an order that is not eligible get the same answer.
    if (!found || !received(found.record)) return refuse('该商品无法申请售后')
    return ok(applyInfo(found.record, found.item))
  }),

  http.post(mall.buyer('/order/afterSale/save/:sn'), async ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = lineOf(String(params.sn))
    if (!found || !received(found.record)) return refuse('该商品无法申请售后')
    const { record, item } = found
    // A line applied for in part may be applied for again. A missing status turns into the text
    // 'undefined' and is refused.
    if (!['NOT_APPLIED', 'PART_AFTER_SALE'].includes(String(item.afterSaleStatus)))
      return refuse('该商品已申请售后服务')
    const body = await json<Record<string, unknown>>(request)
    const kind = String(body.serviceType ?? '')
    const num = Number(body.num)
    if (!kindText[kind]) return refuse('请选择售后类型')
    // A missing or non-numeric quantity becomes NaN and fails the integer test.
    if (!Number.isInteger(num) || num < 1 || num > item.num) return refuse('申请数量不正确')
    if (!String(body.reason ?? '').trim()) return refuse('请选择申请原因')
    const info = applyInfo(record, item)
    // Bank details are needed only when money really goes back by transfer, so a line priced 0
    // passes without them.
    if (info.accountType === 'BANK_TRANSFER' && info.applyRefundPrice !== 0) {
      const bank = ['bankDepositName', 'bankAccountName', 'bankAccountNumber'] as const
      if (bank.some((k) => !String(body[k] ?? '').trim())) return refuse('请填写退款银行信息')
    }
    // Takes the next line number and swaps its first character for 'A'.
    const sn = 'A' + nextLineSn().slice(1)
    // The refund is the line price shared out by quantity and rounded to cents: 2 of 3 pieces from
    // a line of 100 give 66.67. The case holds its own copy of the line, with the quantity applied
    // for in place of the quantity bought.
    const created: AfterSaleCase = {
      service_sn: sn,
      sn,
      orderSn: record.order.sn,
      serviceType: kind as AfterSaleCase['serviceType'],
      serviceType_text: kindText[kind],
      serviceStatus: 'APPLY',
      serviceStatus_text: statusText.APPLY,
      flowPrice: Math.round((info.applyRefundPrice / item.num) * num * 100) / 100,
      reason: String(body.reason),
      problemDesc: String(body.problemDesc ?? ''),
      createTime: dateTime(Date.now()),
      orderItems: [{ ...item, num }],
    }
    orderState.afterSales.push(created)
    // Of 3 pieces bought, applying for 1 marks the line PART_AFTER_SALE and leaves it open;
    // applying for all 3 marks it ALREADY_APPLIED, which the check above refuses.
    item.afterSaleStatus = num < item.num ? 'PART_AFTER_SALE' : 'ALREADY_APPLIED'
    return ok(created, '提交成功')
  }),

  http.post(mall.buyer('/order/afterSale/delivery/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = caseOf(String(params.sn))
    if (!found) return refuse('售后单不存在', 404, 404)
    // Only an accepted return of goods can be shipped. Success moves the case out of PASS, so
    // shipping details cannot be sent twice.
    if (found.serviceStatus !== 'PASS' || found.serviceType !== 'RETURN_GOODS')
      return refuse('当前售后单无需退货')
    // This POST reads its fields from the query, unlike the save route, which reads a JSON body.
    const q = query(request)
    if (!q.logisticsId || !q.logisticsNo?.trim()) return refuse('请填写物流信息')
    Object.assign(found, {
      serviceStatus: 'BUYER_RETURN',
      serviceStatus_text: statusText.BUYER_RETURN,
      mLogisticsName: q.logisticsId,
      mLogisticsNo: q.logisticsNo.trim(),
    })
    return ok(null, '提交成功')
  }),

  http.get(mall.buyer('/order/afterSaleReason/:type'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    // An unknown type gives an empty list, not a refusal.
    return ok(reasons[String(params.type)] ?? [])
  }),

  // --- evaluations
  http.get(mall.buyer('/member/evaluation'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // One line with the wanted status is enough to list the whole row; without a status all rows
    // are listed.
    const rows = orderState.evaluations.filter(
      (e) => !q.commentStatus || e.orderItems.some((i) => i.commentStatus === q.commentStatus),
    )
    return ok(page(rows, q))
  }),

  http.get(mall.buyer('/member/evaluation/get/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = orderState.evaluations.find((e) => e.id === params.id)
    return found ? ok(found) : refuse('评价不存在', 404, 404)
  }),

  http.post(mall.buyer('/member/evaluation'), async ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const body = await json<Record<string, unknown>>(request)
    const row = orderState.evaluations.find((e) => e.orderItems.some((i) => i.sn === body.orderItemSn))
    const item = row?.orderItems.find((i) => i.sn === body.orderItemSn)
    if (!row || !item) return refuse('订单商品不存在')
    // Each line can be evaluated once, as success sets it to FINISHED.
    if (item.commentStatus !== 'UNFINISHED') return refuse('该商品已评价')
    if (!['GOOD', 'MODERATE', 'WORSE'].includes(String(body.grade))) return refuse('请选择评价')
    if (!String(body.content ?? '').trim()) return refuse('请填写评价内容')
    item.commentStatus = 'FINISHED'
    // The status belongs to the line, but grade, text and images are stored on the row that holds
    // it.
    Object.assign(row, {
      grade: body.grade,
      content: String(body.content).trim(),
      image: String(body.images ?? ''),
    })
    return ok(null, '评价成功')
  }),
]
