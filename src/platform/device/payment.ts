import { showModal } from '@/platform/ui'
import { isNative } from './runtime'

/**
 * Phone payment: a payment request to WeChat Pay ("wxpay") or Alipay
 * ("alipay") with the order information the mall's server made for it. It
 * resolves once the provider reports the payment done and rejects on a
 * failure or a cancel by the member. A plain browser has no phone payment; the
 * packaged app needs a native payment plug-in, which is not installed yet, so
 * it reports the method unavailable. The demo build has a stand-in that asks
 * the person to approve or cancel. Tests install a double with
 * setPaymentService().
 */

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

export class PaymentError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
    this.errMsg = errMsg
  }
}

const fail = (reason: string) => Promise.reject(new PaymentError('requestPayment:fail ' + reason))

function unavailable(reason: string): PaymentService {
  return { pay: () => fail(reason) }
}

const providerName: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** Where the order information asks the provider to confirm a payment: WeChat's record or Alipay's order text. */
export function noticeAddressOf(orderInfo: unknown): string {
  let address: unknown
  if (typeof orderInfo === 'string') address = new URLSearchParams(orderInfo).get('notify_url')
  else if (orderInfo && typeof orderInfo === 'object')
    address = (orderInfo as { notifyUrl?: unknown }).notifyUrl
  if (typeof address !== 'string') return ''
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * The demo's stand-in plays the provider: once the person approves, it tells
 * the mall at the notice address of the order information, as the provider's
 * own server would, and reports the payment done only when the mall took it.
 */
function demoPayment(): PaymentService {
  return {
    pay: async (provider, orderInfo) => {
      if (!(provider in providerName)) return fail('provider not available')
      const { confirm } = await showModal({
        title: providerName[provider] + '（演示）',
        content: '确认支付这笔订单？',
        showCancel: true,
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (!confirm) return fail('cancel')
      const notice = noticeAddressOf(orderInfo)
      if (!notice) return fail('no notice address')
      let accepted = false
      try {
        accepted = (await fetch(notice, { method: 'POST', credentials: 'omit' })).ok
      } catch {
        // the mall was not reached
      }
      if (!accepted) return fail('not confirmed')
    },
  }
}

let current: PaymentService | null = null

function service(): PaymentService {
  current ??= isNative()
    ? unavailable('payment plug-in not installed')
    : __DEMO__
      ? demoPayment()
      : unavailable('not supported in this environment')
  return current
}

export function setPaymentService(replacement: PaymentService | null): void {
  current = replacement
}

/** Resolves when the payment went through; rejects on failure or cancel. */
export function pay(provider: PaymentProvider, orderInfo: unknown): Promise<void> {
  try {
    return service().pay(provider, orderInfo)
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new PaymentError(String(error)))
  }
}

export const payment = { pay }

export default payment
