import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { showModal } from '@/platform/ui'
import { noticeAddressOf, pay, setPaymentService } from '@/platform/device/payment'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showModal: vi.fn() }
})

const NOTICE = 'https://pay.test/notify/PAY1'

/** The person approves (true) or cancels (false) each question in turn. */
function answers(...approve: boolean[]) {
  const modal = vi.mocked(showModal)
  modal.mockReset()
  for (const yes of approve) modal.mockResolvedValueOnce({ confirm: yes, cancel: !yes })
  return modal
}

/** The notices the mall receives, answered as told. */
function mallHears(status = 200) {
  const heard: string[] = []
  mallServer.use(
    http.post('https://pay.test/notify/:id', ({ request }) => {
      heard.push(request.method + ' ' + request.url)
      return HttpResponse.json({ success: status === 200 }, { status })
    }),
  )
  return heard
}

afterEach(() => {
  setPaymentService(null)
  vi.unstubAllGlobals()
})

describe('the demo’s stand-in payment', () => {
  it.each([
    ['WeChat Pay', 'wxpay', '微信支付（演示）', { prepayid: 'PAY1', notifyUrl: NOTICE }],
    ['Alipay', 'alipay', '支付宝（演示）', `out_trade_no=PAY1&notify_url=${encodeURIComponent(NOTICE)}`],
  ] as const)(
    'asks before paying by %s; an approval tells the mall and resolves',
    async (_n, provider, title, info) => {
      const modal = answers(true)
      const heard = mallHears()
      await expect(pay(provider, info)).resolves.toBeUndefined()
      expect(modal.mock.calls[0][0]).toMatchObject({ title, showCancel: true })
      expect(heard).toEqual(['POST ' + NOTICE])
    },
  )

  it('rejects a cancel, and the mall hears nothing', async () => {
    answers(false)
    const heard = mallHears()
    await expect(pay('wxpay', { notifyUrl: NOTICE })).rejects.toMatchObject({
      errMsg: 'requestPayment:fail cancel',
    })
    expect(heard).toEqual([])
  })

  it('fails when the mall does not take the notice', async () => {
    answers(true)
    mallHears(400)
    await expect(pay('alipay', 'notify_url=' + encodeURIComponent(NOTICE))).rejects.toMatchObject({
      errMsg: 'requestPayment:fail not confirmed',
    })
  })

  it('rejects a provider it does not know without asking', async () => {
    const modal = answers()
    await expect(pay('unionpay' as never, {})).rejects.toBeInstanceOf(Error)
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('the notice address of the order information', () => {
  it.each([
    ['WeChat’s record', { notifyUrl: NOTICE }, NOTICE],
    ['Alipay’s order text', 'a=1&notify_url=' + encodeURIComponent(NOTICE), NOTICE],
    ['none', { prepayid: 'x' }, ''],
    ['a script address', { notifyUrl: 'javascript:alert(1)' }, ''],
    ['a relative address', 'notify_url=/notify/1', ''],
    ['no order information', '', ''],
    ['a number', 42, ''],
  ])('%s', (_c, info, address) => expect(noticeAddressOf(info)).toBe(address))
})

describe('inside the packaged app without a payment plug-in', () => {
  it('reports the method unavailable without asking anyone', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    const modal = answers(true)
    await expect(pay('alipay', 'x')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail .*plug-in/),
    })
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('a double in place of the service', () => {
  it('is what the app pays with, and a double that throws still rejects', async () => {
    setPaymentService({
      pay: () => {
        throw new Error('broken double')
      },
    })
    await expect(pay('wxpay', {})).rejects.toThrow('broken double')
  })
})
