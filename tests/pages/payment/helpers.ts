/*
 * Replaces the app's payment service in tests, so that paying can succeed, be cancelled or fail on
 * demand.
 */
import { PaymentError, setPaymentService, type PaymentProvider } from '@/platform/device/payment'

/** A phone's payment service that answers as told; every request is recorded. */
export function fakePayment(outcome: 'paid' | 'cancel' | 'fail' = 'paid') {
  const requests: { provider: PaymentProvider; orderInfo: unknown }[] = []
  let next = outcome
  setPaymentService({
    pay: (provider, orderInfo) => {
      requests.push({ provider, orderInfo })
      // For example, 'cancel' rejects with "requestPayment:fail cancel" and 'fail' with
      // "requestPayment:fail error".
      return next === 'paid'
        ? Promise.resolve()
        : Promise.reject(new PaymentError('requestPayment:fail ' + (next === 'cancel' ? 'cancel' : 'error')))
    },
  })
  return {
    requests,
    // Changes later payments only, since next is read when pay runs.
    answer(then: typeof outcome) {
      next = then
    },
  }
}
