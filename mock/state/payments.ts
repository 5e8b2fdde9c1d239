/**
 * Phone payments under way. WeChat Pay and Alipay are settled only when the
 * provider tells the mall the member has paid, at the notice address the mall
 * put into the order information; until then the number stays unpaid, so a
 * cancelled payment can be made again. In the demo the app's stand-in
 * provider sends that notice.
 */
import { dueOf, pay, type Refusal } from './cart'

export interface PhonePayment {
  id: string
  sn: string
  orderType: string
  method: 'WECHAT' | 'ALIPAY'
}

export interface PaymentState {
  pending: Map<string, PhonePayment>
}

export const paymentState: PaymentState = { pending: new Map() }

export function reset(): void {
  paymentState.pending = new Map()
}

/** Opens a phone payment for what the number still owes; its id goes into the provider's order information. */
export function startPhonePayment(
  sn: string,
  orderType: string,
  method: PhonePayment['method'],
): { payment?: PhonePayment; refusal?: Refusal } {
  const { due, refusal } = dueOf(sn, orderType)
  if (!due) return { refusal: refusal ?? '订单不存在' }
  // the notice address carries the id, so it must not be guessable
  const payment = { id: 'PAY' + crypto.randomUUID().replace(/-/g, ''), sn, orderType, method }
  paymentState.pending.set(payment.id, payment)
  return { payment }
}

/** The provider's word that the member paid: settles the number once. */
export function settlePhonePayment(id: string): Refusal {
  const payment = paymentState.pending.get(id)
  if (!payment) return '支付单不存在'
  paymentState.pending.delete(id)
  return pay(payment.sn, payment.orderType, payment.method)
}
