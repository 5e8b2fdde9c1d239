/*
 * Drives sign-in, SMS checks, withdrawals, recharge cards, deliveries and group deals through the
 * app's api modules, and checks that the fake mall keeps state between calls. Many cases read a
 * figure, make a move and read it again, so the later answer proves the change or its absence. A
 * token kept in storage opens the member-only calls, and the last group stores the demo one before
 * each test. Some refusals are read from the HTTP status, others from success or code in the body,
 * so the assertions differ by call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import md5 from 'blueimp-md5'
import { storage } from '@/utils/storage'
import { passportApi } from '@/api/passport'
import { memberApi } from '@/api/member'
import { deliveryApi } from '@/api/delivery'
import { serviceStoreApi } from '@/api/serviceStore'
import { getOrderDetail } from '@/api/order'
import { DEMO_PASSWORD, passportState } from '@mock/state/passport'

const MINE = '13800138000'
/**
 * A number with no account, as the refused sign-in below shows: codes can be sent to it, but it
 * cannot sign in by password.
 */
const OTHER = '13900000009'

describe('SMS codes: the fake mall accepts for a number the code it last sent to it', () => {
  // sends lists [number, code] pairs in order, and use is the pair tried at sign-in; the last two
  // rows differ only in which of 111111 and 222222 they try.
  it.each([
    {
      case: 'the code last sent to the number',
      sends: [[MINE, '123456']],
      use: [MINE, '123456'],
      accepted: true,
    },
    { case: 'a number that was sent nothing', sends: [], use: [MINE, '123456'], accepted: false },
    { case: "another number's code", sends: [[OTHER, '123456']], use: [MINE, '123456'], accepted: false },
    { case: 'a wrong code', sends: [[MINE, '123456']], use: [MINE, '654321'], accepted: false },
    {
      case: 'an earlier code after a newer one was sent',
      sends: [
        [MINE, '111111'],
        [MINE, '222222'],
      ],
      use: [MINE, '111111'],
      accepted: false,
    },
    {
      case: 'the newer code',
      sends: [
        [MINE, '111111'],
        [MINE, '222222'],
      ],
      use: [MINE, '222222'],
      accepted: true,
    },
  ])('$case → accepted: $accepted', async ({ sends, use, accepted }) => {
    for (const [mobile, code] of sends) {
      // nextCode decides what the next send issues, so it must be set before sendMobile.
      passportState.nextCode = code
      expect((await passportApi.sendMobile(mobile)).data.success).toBe(true)
    }
    const answer = await passportApi.smsLogin({ mobile: use[0], code: use[1] }, 'APP')
    expect(answer.data.success).toBe(accepted)
  })

  // No nextCode is set here, so the test relies on 123456 being issued by default; the second try
  // with it must fail.
  it('a code is spent once it signs in', async () => {
    await passportApi.sendMobile(MINE)
    expect((await passportApi.smsLogin({ mobile: MINE, code: '123456' }, 'APP')).data.success).toBe(true)
    expect((await passportApi.smsLogin({ mobile: MINE, code: '123456' }, 'APP')).data.success).toBe(false)
  })

  it('refuses to send to something that is not a mobile number', async () => {
    // Ten digits, one short of the numbers used elsewhere.
    const answer = await passportApi.sendMobile('1380013800')
    expect(answer.data.success).toBe(false)
  })
})

describe('sign-in issues a token that opens member-only calls', () => {
  it('refuses a member-only call without a token, then answers it with the issued one; sign-out ends it', async () => {
    const before = await memberApi.invite()
    expect(before.statusCode).toBe(401)
    expect(before.data).toMatchObject({ success: false, code: 20005 })

    // The password goes out as its md5 digest; the same password sent plain is refused in the
    // table below.
    const signIn = await passportApi.login({ username: MINE, password: md5(DEMO_PASSWORD) }, 'APP')
    expect(signIn.data.success).toBe(true)
    storage.setAccessToken(signIn.data.result.accessToken)

    const after = await memberApi.invite()
    expect(after.data.success).toBe(true)
    expect(after.data.result.inviteCode).toMatch(/^\d+$/)

    await passportApi.logout()
    expect((await memberApi.invite()).data.code).toBe(20005)
  })

  it.each([
    ['a wrong password', MINE, md5('wrong')],
    ['the password not digested', MINE, DEMO_PASSWORD],
    ['an unknown account', OTHER, md5(DEMO_PASSWORD)],
  ])('refuses %s and issues nothing', async (_case, username, password) => {
    const answer = await passportApi.login({ username, password }, 'APP')
    expect(answer.data.success).toBe(false)
    expect(answer.data.result).toBeNull()
  })
})

describe('signed in as the demo member', () => {
  beforeEach(() => storage.setAccessToken('demo-access-token'))

  // The change is a function because each row calls it three times: refused before the SMS check,
  // accepted after it, refused again once the check is spent.
  it.each([
    ['phone change', () => passportApi.updatePhone({ phone: OTHER })],
    ['password change', () => passportApi.modifyPass({ newPassword: md5('new-pass'), password: md5('') })],
  ])(
    'a %s needs the bound phone to pass its SMS check first, and the check serves once',
    async (_case, change) => {
      expect((await change()).data.success).toBe(false)
      await passportApi.sendMobile(MINE, 'FIND_USER')
      expect((await passportApi.resetByMobile({ mobile: MINE, code: '123456' })).data.success).toBe(true)
      expect((await change()).data.success).toBe(true)
      expect((await change()).data.success).toBe(false)
    },
  )

  it('a changed password signs in, the old one no longer does', async () => {
    await passportApi.sendMobile(MINE, 'FIND_USER')
    await passportApi.resetByMobile({ mobile: MINE, code: '123456' })
    await passportApi.modifyPass({ newPassword: md5('new-pass'), password: md5('') })
    expect((await passportApi.login({ username: MINE, password: md5('new-pass') }, 'APP')).data.success).toBe(
      true,
    )
    // Shows that the change replaced the password and did not merely add a second one.
    expect(
      (await passportApi.login({ username: MINE, password: md5(DEMO_PASSWORD) }, 'APP')).data.success,
    ).toBe(false)
  })

  const income = async () => (await memberApi.invite()).data.result

  it('a withdrawal lowers the income and the withdrawable amount, and is logged as pending', async () => {
    const start = await income()
    const withdrawn = (await memberApi.withdrawalSsubtotal()).data.result.withdrawalSsubtotal

    // price must equal tax plus realMoney, here 0 + 100; the row below with tax 10 and payout 100
    // is refused because that makes 110.
    const answer = await memberApi.withdrawal({ price: 100, tax: 0, realMoney: 100, payment: 'WALLET' })
    expect(answer.data.success).toBe(true)

    const end = await income()
    expect(end.memberWallet).toBeCloseTo(start.memberWallet - 100, 2)
    expect(end.jsPrice).toBeCloseTo(start.jsPrice - 100, 2)
    expect((await memberApi.withdrawalSsubtotal()).data.result.withdrawalSsubtotal).toBeCloseTo(
      withdrawn + 100,
      2,
    )
    const log = (await memberApi.inviteLog({ serviceType: 'WALLET_INVITE', pageNumber: 1, pageSize: 10000 }))
      .data.result
    // The newest entry comes first, and money leaving the income is logged as a negative amount.
    expect(log.records[0]).toMatchObject({ money: -100, status: 'UNPAID', payment: 'WALLET' })
  })

  it.each([
    ['more than may be withdrawn', { price: 99999, tax: 0, realMoney: 99999 }],
    ['tax and payout not adding up to the amount', { price: 100, tax: 10, realMoney: 100 }],
    ['no amount', { price: 0, tax: 0, realMoney: 0 }],
  ])('refuses a withdrawal of %s and leaves the income as it was', async (_case, amounts) => {
    const start = await income()
    const answer = await memberApi.withdrawal({ ...amounts, payment: 'WALLET' })
    expect(answer.data.success).toBe(false)
    // Compares the whole invite result, so no field may move, not only the two amounts.
    expect(await income()).toEqual(start)
  })

  it('a recharge card credits the wallet once', async () => {
    const balance = async () => (await memberApi.getUserWallet()).data.result.memberWallet
    const start = await balance()
    // Looking a card up does not use it: it is still worth 100 when changeWalletCard is called
    // next.
    expect((await memberApi.getWalletCard({ card: 'QS20270001' })).data.result).toEqual({
      money: 100,
      status: 'NEW',
    })

    const first = await memberApi.changeWalletCard({ card: 'QS20270001' })
    expect(first.data).toMatchObject({ success: true, result: null })
    expect(await balance()).toBeCloseTo(start + 100, 2)

    const again = await memberApi.changeWalletCard({ card: 'QS20270001' })
    // A used card still answers success true; what tells it apart is result, null when credited
    // and a string when not, so callers must read result.
    expect(again.data.success).toBe(true)
    expect(typeof again.data.result).toBe('string')
    expect(await balance()).toBeCloseTo(start + 100, 2)
    expect((await memberApi.getWalletCard({ card: 'QS20270001' })).data.result?.status).not.toBe('NEW')
  })

  it('an unknown card credits nothing', async () => {
    const start = (await memberApi.getUserWallet()).data.result.memberWallet
    expect((await memberApi.getWalletCard({ card: 'NOPE' })).data.result).toBeNull()
    expect(typeof (await memberApi.changeWalletCard({ card: 'NOPE' })).data.result).toBe('string')
    expect((await memberApi.getUserWallet()).data.result.memberWallet).toBe(start)
  })

  // rogStatue 1 takes the order and 2 starts it; the order then shows in SEND_YES, SEND_ING and,
  // once delivered, COMPLETE_SEND.
  it('a delivery goes take → start → delivered, each step only in its turn', async () => {
    const sn = 'O2027010300000000401'
    const tab = async (tag: 'WAIT_SEND' | 'SEND_YES' | 'SEND_ING' | 'COMPLETE_SEND') =>
      (
        await deliveryApi.getOrderList({ pageNumber: 1, pageSize: 10, tag, orderType: 'PS' })
      ).data.result.records.map((o: { sn: string }) => o.sn)

    // delivering an order nobody has taken is refused with an HTTP status
    expect((await deliveryApi.sendReceivingTure(sn, { reason: '' })).statusCode).toBe(400)
    // Here the refusal is read from code in the body, while sendReceivingTure just above is judged
    // by statusCode.
    expect((await deliveryApi.confirmReceiving({ orderSn: sn, rogStatue: 2 })).data.code).not.toBe(200)

    expect((await deliveryApi.confirmReceiving({ orderSn: sn, rogStatue: 1 })).data.code).toBe(200)
    expect(await tab('SEND_YES')).toContain(sn)
    expect((await deliveryApi.confirmReceiving({ orderSn: sn, rogStatue: 1 })).data.code).not.toBe(200)

    expect((await deliveryApi.confirmReceiving({ orderSn: sn, rogStatue: 2 })).data.code).toBe(200)
    expect(await tab('SEND_ING')).toContain(sn)

    expect((await deliveryApi.sendReceivingTure(sn, { reason: '放门口' })).statusCode).toBe(200)
    expect(await tab('COMPLETE_SEND')).toContain(sn)
    expect(await tab('WAIT_SEND')).not.toContain(sn)
  })

  it("a group-deal order takes the store coupon once and joins the member's orders unpaid", async () => {
    const deal = '1380000000000002002' // 399 a unit, at most 2; the store's 30-off coupon from 300
    // Lists the ids of coupons usable for two units: 2 × 399 = 798, which passes the coupon's
    // threshold of 300.
    const coupons = async () =>
      (await serviceStoreApi.getCoupon({ id: deal, num: 2 })).data.result.map((c) => c.id)
    expect(await coupons()).toContain('1380000000000004002')
    // Three units exceed the deal's limit of 2, so the order is refused.
    expect((await serviceStoreApi.createMyOrder({ id: deal, num: 3 })).data.success).toBe(false)

    const made = await serviceStoreApi.createMyOrder({
      id: deal,
      num: 2,
      memberStoreCouponId: '1380000000000004002',
    })
    expect(made.data.success).toBe(true)
    const detail = (await getOrderDetail(made.data.result.sn)).data.result
    // 2 × 399 = 798, less the 30-off coupon, gives 768.
    expect(detail.order).toMatchObject({ orderStatus: 'UNPAID', orderType: 'FW', flowPrice: 768 })
    expect(detail.orderItems[0].sn.startsWith('FW')).toBe(true)

    expect(await coupons()).not.toContain('1380000000000004002')
    // The same request again, now refused because the first order has spent the coupon.
    const again = await serviceStoreApi.createMyOrder({
      id: deal,
      num: 2,
      memberStoreCouponId: '1380000000000004002',
    })
    expect(again.data.success).toBe(false)
  })
})
