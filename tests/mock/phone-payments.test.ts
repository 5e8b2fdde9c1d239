/*
 * Plays both sides of a phone payment against the fake mall: the trade API starts a payment,
 * noticeAddressOf takes the provider's address out of the answer, and a bare POST to that address
 * stands for the provider. What came of it is read straight from orderState, which the mall
 * changes as it answers. A member token is stored before each test for the API calls; the notice
 * goes without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderState } from '@mock/state/orders'
import { SEEDED_TRADES } from '@mock/state/stages'
import { storage } from '@/utils/storage'
import { tradeApi } from '@/api/trade'
import { noticeAddressOf } from '@/platform/device/payment'

const query = (sn: string) => ({ sn, orderType: 'TRADE' as const, clientType: 'APP' as const })
const ordersOf = (sn: string) => orderState.orders.filter((o) => o.order.tradeSn === sn)
/** The provider's notice, as the provider's server sends it: no member token. */
const notify = (info: unknown) => fetch(noticeAddressOf(info), { method: 'POST' }).then((r) => r.status)

beforeEach(() => storage.setAccessToken('demo-access-token'))

describe('phone payments in the fake mall', () => {
  it.each(['WECHAT', 'ALIPAY'] as const)(
    '%s: the number stays unpaid until the provider’s notice, which settles it once',
    async (method) => {
      const sn = SEEDED_TRADES[0]
      const first = await tradeApi.initiatePay(method, 'APP', query(sn))
      // the member cancelled that one and tries again
      const second = await tradeApi.initiatePay(method, 'APP', query(sn))
      expect(ordersOf(sn).every((o) => o.order.payStatus === 'UNPAID')).toBe(true)

      expect(await notify(second.data.result)).toBe(200)
      // One pair in the expected list also holds the trade to a single order.
      expect(ordersOf(sn).map((o) => [o.order.payStatus, o.order.paymentMethod])).toEqual([['PAID', method]])
      // a late notice for the earlier attempt, or the same notice again, pays nothing twice
      expect(await notify(first.data.result)).toBe(400)
      expect(await notify(second.data.result)).toBe(400)
      expect((await tradeApi.getCashierData(query(sn))).data).toMatchObject({ success: false, code: 32000 })
    },
  )

  it('refuses to start a payment for a number that can no longer be paid, and a made-up notice pays nothing', async () => {
    const answer = await tradeApi.initiatePay('WECHAT', 'APP', query('T-none'))
    expect(answer.data.success).toBe(false)
    const guessed = await tradeApi.initiatePay('WECHAT', 'APP', query(SEEDED_TRADES[1]))
    // Only the trailing PAY number is swapped, so host and path stay as issued and the 400 answers
    // the number itself. If the address ended otherwise, replace would change nothing and the real
    // notice would settle the order.
    const address = noticeAddressOf(guessed.data.result).replace(/PAY\w+$/, 'PAY0000000001')
    expect((await fetch(address, { method: 'POST' })).status).toBe(400)
    expect(ordersOf(SEEDED_TRADES[1])[0].order.payStatus).toBe('UNPAID')
  })
})
