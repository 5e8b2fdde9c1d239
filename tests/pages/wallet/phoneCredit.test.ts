/*
 * Covers the phone-credit page from entering a number to handing an order to the cashier, along
 * with the kept numbers, the contacts picker and the ways out. A number can come from the member,
 * the keyboard, the history or a contact, and each path ends in checks on the same few readings:
 * field, name, carrier, face values and sale price. The discount depends on the mock's phone
 * orders and the history on stored data, so both are arranged before the page opens. Requests are
 * recorded to show when the mall is asked and when the page works alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { refuse } from '@mock/envelope'
import { inviteState } from '@mock/state/invite'
import { getCurrentPages } from '@/platform/router'
import { pressBack } from '@/platform/router/stack'
import { showToast } from '@/platform/ui'
import { setContactsService, type Contact } from '@/platform/device/contacts'
import { recordRequests } from '../../mallRecorder'
import {
  CASHIER,
  MORE,
  MY,
  ORDERS,
  PHONE,
  fakeTimers,
  idle,
  lastToast,
  openPage,
  routesOf,
  screenOf,
  signIn,
  store,
  stored,
  toastTitles,
} from './helpers'

// The spies have to replace the module before the page loads it, or toasts raised by the page
// would go unrecorded.
vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const faces = () => screen.findAll('.phone-credit__face').map((f) => f.text())
const chosen = () => screen.find('.phone-credit__face--on').text()
const sale = () => screen.find('.phone-credit__money').text()
/**
 * Reading the text of a missing element throws, so an absent carrier is reported as an empty
 * string.
 */
const carrier = () =>
  screen.find('.phone-credit__carrier').exists() ? screen.find('.phone-credit__carrier').text() : ''
const name = () =>
  screen.find('.phone-credit__name').exists() ? screen.find('.phone-credit__name').text() : ''
/**
 * What was typed lives in the input's value, not in its text, so the element itself is needed.
 */
const field = () => screen.find('.phone-credit__mobile input').element as HTMLInputElement
const typeNumber = (text: string) => screen.type('.phone-credit__mobile', text)

/** The mall's seed has a paid order this month; without paid orders the first-recharge discount applies. */
function discountFree(): void {
  // Orders in other states are kept. Call this before the page opens or a number is typed, since
  // that is when the discount is asked for.
  inviteState.phoneOrders = inviteState.phoneOrders.filter((o) => o.payStatus !== 'PAID')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  // Takes the picker away again, so that a contacts service set in one test does not show the
  // button in the next.
  setContactsService(null)
  // Undoes the fake clock of the history test; harmless where real timers were in use.
  vi.useRealTimers()
})

describe('the number and its carrier', () => {
  it('the member’s own number fills in at start: 我, its carrier, that carrier’s face values and the sale price', async () => {
    discountFree()
    signIn({ mobile: '13012345678' })
    wrapper = await openPage(PHONE)
    expect(field().value).toBe('13012345678')
    expect(name()).toBe('我')
    expect(carrier()).toBe('浙江杭州联通')
    expect(faces()).toEqual(['20元', '50元', '100元', '200元'])
    expect(chosen()).toBe('20元')
    // The lowest face value is chosen, 20, and the discount of 5 leaves 15. The escape is a
    // non-breaking space, so an ordinary blank would not match.
    expect(sale()).toBe('15\u00a0元')
    expect(screen.text()).toContain('每月首充优惠5元，预计10分钟左右到账')
  })

  it('typing digit by digit: each short number resets the offer and asks the discount, the 11th looks the number up', async () => {
    discountFree()
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    const seen = recordRequests()
    // Five entries are shorter than 11 digits and cause one discount request each. The last has 11
    // and causes three: look-up, face values, then discount, which makes eight in this order.
    for (const text of ['1', '13', '133', '13312345', '1331234567', '13312345678']) await typeNumber(text)
    expect(
      seen.map((r) => (r.path.endsWith('getAddress') ? 'getAddress?' + r.query.mobile : r.path)),
    ).toEqual([
      '/wallet/rechargeBm/preferential',
      '/wallet/rechargeBm/preferential',
      '/wallet/rechargeBm/preferential',
      '/wallet/rechargeBm/preferential',
      '/wallet/rechargeBm/preferential',
      'getAddress?13312345678',
      '/wallet/rechargeBm/rechargeMoney',
      '/wallet/rechargeBm/preferential',
    ])
    expect(carrier()).toBe('浙江杭州电信')
    expect(faces()).toEqual(['30元', '50元', '100元', '300元'])
    // The carrier's first face value, 30, is chosen after the look-up, less the discount of 5.
    expect(sale()).toBe('25\u00a0元')
    // Dropping one digit undoes the look-up: the general face values return with 100 chosen, and
    // the carrier disappears.
    await typeNumber('1331234567')
    expect(faces()).toEqual(['10元', '30元', '50元', '100元', '200元'])
    expect(chosen()).toBe('100元')
    expect(carrier()).toBe('')
  })

  it('a member without a stored number sees no sale price until typing', async () => {
    discountFree()
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    // Only the unit is shown, because no discount has been asked for yet. The first digit triggers
    // that request, and 100 less 5 gives 95.
    expect(sale()).toBe('元')
    await typeNumber('1')
    expect(sale()).toBe('95\u00a0元')
  })

  it('a number typed with blanks enters without them and is looked up once', async () => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    const seen = recordRequests()
    // Thirteen characters are typed, but the 11 that remain without blanks count. Writing the
    // cleaned number back into the field must not cause a second look-up.
    await typeNumber('130 1234 5678')
    expect(field().value).toBe('13012345678')
    expect(seen.filter((r) => r.path === '/wallet/rechargeBm/getAddress').map((r) => r.query.mobile)).toEqual(
      ['13012345678'],
    )
  })

  it('a number the mall knows no carrier for warns and keeps the face values', async () => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    // Eleven digits are enough to trigger the look-up; with no carrier found, the general face
    // values stay in place.
    await typeNumber('11111111111')
    expect(lastToast()).toEqual({ title: '请留意号码是否正确避免出错', icon: 'none', duration: 2000 })
    expect(carrier()).toBe('')
    expect(faces()).toEqual(['10元', '30元', '50元', '100元', '200元'])
  })

  it('the number travels encoded: a typed "&" cannot add a key to the look-up', async () => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    const seen = recordRequests()
    // This text is exactly 11 characters long, so it triggers the look-up although it is no
    // number. Unencoded, "&" would start a second key and "#" would cut off the rest; the query
    // must hold one key with the whole text.
    await typeNumber('130&pr=1#23')
    const lookups = seen.filter((r) => r.path === '/wallet/rechargeBm/getAddress')
    expect(lookups.map((r) => r.query)).toEqual([{ mobile: '130&pr=1#23' }])
  })

  it('late carrier answers are applied as they arrive', async () => {
    signIn({ mobile: '' })
    let release: () => void = () => {}
    // The promise runs its executor at once, so release is the real resolver before the handler
    // can be called.
    const held = new Promise<void>((resolve) => (release = resolve))
    mallServer.use(
      http.post(
        mall.buyer('/wallet/rechargeBm/getAddress'),
        async ({ request }) => {
          await held
          void request
          // Returning nothing makes msw pass the request on to the next matching handler, so the
          // regular answer is given, only later. With once, the second number's look-up is not
          // held back.
          return undefined
        },
        { once: true },
      ),
    )
    wrapper = await openPage(PHONE)
    // Not awaited, because its look-up stays open until release() is called. The idle() after it
    // lets the request go out before the second number is typed.
    void typeNumber('13012345678')
    await idle()
    await typeNumber('13312345678')
    expect(faces()).toEqual(['30元', '50元', '100元', '300元'])
    release()
    await idle()
    // the first number's carrier arrives last and is shown
    expect(carrier()).toBe('浙江杭州联通')
  })
})

describe('face values and the sale price', () => {
  it.each([
    ['with the discount in force', true, '45\u00a0元'],
    ['without it', false, '50\u00a0元'],
  ])('%s, choosing 50 shows the right sale price without asking the mall', async (_, free, shown) => {
    if (free) discountFree()
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    // One digit makes the page ask for the discount. The recorder starts after that, so the empty
    // list shows that choosing 50 works out 45 or 50 from what is already known.
    await typeNumber('1')
    const seen = recordRequests()
    await screen.tapText('50元', '.phone-credit__face')
    expect(chosen()).toBe('50元')
    expect(sale()).toBe(shown)
    expect(seen).toHaveLength(0)
    expect(screen.text()).toContain('每月首充优惠5元，预计10分钟左右到账')
  })
})

describe('submitting', () => {
  // The cases are no number, one of 7 digits, and one of 11 digits beginning with 12. The last
  // shows that the right length alone is not enough.
  it.each([
    ['', '请输入手机号码'],
    ['1381234', '请输入正确的手机号'],
    ['12345678901', '请输入正确的手机号'],
  ])('"%s" is refused on the phone with %s', async (mobile, toast) => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    if (mobile) await typeNumber(mobile)
    const seen = recordRequests()
    await screen.tap('.phone-credit__submit')
    // The last toast counts, since typing an 11-digit number may already have raised one about the
    // carrier.
    expect(toastTitles().at(-1)).toBe(toast)
    // Just the order request is ruled out here; other requests are not looked at.
    expect(seen.some((r) => r.path === '/wallet/rechargeBm/rechargeBm')).toBe(false)
  })

  it('creates the order with the face value and the sale price and hands its number to the cashier', async () => {
    discountFree()
    signIn({ mobile: '13012345678' })
    wrapper = await openPage(PHONE)
    await screen.tapText('100元', '.phone-credit__face')
    const seen = recordRequests()
    await screen.tap('.phone-credit__submit')
    // Query values arrive as strings. The face value and the price to pay travel separately: 100
    // and, after the discount of 5, 95.
    expect(seen.find((r) => r.path === '/wallet/rechargeBm/rechargeBm')?.query).toEqual({
      mobile: '13012345678',
      price: '100',
      rechargeMoney: '95',
    })
    // New orders are put at the front of the list.
    const order = inviteState.phoneOrders[0]
    expect(order).toMatchObject({ mobile: '13012345678', money: 95, payStatus: 'UNPAID' })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: CASHIER,
      options: { rechargemb_sn: order.rechargeSn },
    })
    expect(stored('mobile_key')).toEqual(['13012345678'])
  })

  it('a refused order shows the mall’s words and stores nothing', async () => {
    signIn({ mobile: '13012345678' })
    mallServer.use(http.post(mall.buyer('/wallet/rechargeBm/rechargeBm'), () => refuse('暂停充值')))
    wrapper = await openPage(PHONE)
    await screen.tap('.phone-credit__submit')
    expect(lastToast()).toEqual({ title: '暂停充值', icon: 'none', duration: 2000 })
    expect(routesOf().at(-1)).toBe(PHONE)
    // An empty string is what reading the key gives while no number has been kept; the number is
    // stored only once the order succeeds.
    expect(stored('mobile_key')).toBe('')
  })

  // The history holds four numbers, newest first. A new one pushes out the last entry, ending in
  // 4; a known one, ending in 3, moves to the front and the length stays four.
  it.each([
    [
      'a fifth number drops the oldest',
      '13312345678',
      ['13312345678', '13000000001', '13000000002', '13000000003'],
    ],
    [
      'a number already kept moves to the front',
      '13000000003',
      ['13000000003', '13000000001', '13000000002', '13000000004'],
    ],
  ])('%s', async (_, mobile, after) => {
    store('mobile_key', ['13000000001', '13000000002', '13000000003', '13000000004'])
    signIn({ mobile })
    wrapper = await openPage(PHONE)
    await screen.tap('.phone-credit__submit')
    expect(stored('mobile_key')).toEqual(after)
  })
})

describe('the number history', () => {
  const history = ['13012345678', '13312345678', '13800138000']
  const rows = () => screen.findAll('.phone-credit__used').map((r) => r.text())

  it('opens on focus, and a row fills the field and runs the number rules', async () => {
    store('mobile_key', history)
    signIn()
    wrapper = await openPage(PHONE)
    expect(rows()).toEqual([])
    // Choosing a row closes the list, so the field has to be focused again before each choice.
    const focus = async () => {
      await screen.find('.phone-credit__mobile input').trigger('focus')
      await idle()
    }
    await focus()
    expect(rows()).toEqual(history)
    await screen.tapText('13012345678', '.phone-credit__used')
    expect(field().value).toBe('13012345678')
    // This number is not the member's own, so it has a carrier but no name; the second choice
    // below is the member's own and shows 我.
    expect([name(), carrier()]).toEqual(['', '浙江杭州联通'])
    expect(rows()).toEqual([])
    await focus()
    await screen.tapText('13800138000', '.phone-credit__used')
    expect([name(), carrier()]).toEqual(['我', '浙江杭州移动'])
  })

  it('with nothing kept, focus opens no list', async () => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    await screen.find('.phone-credit__mobile input').trigger('focus')
    await idle()
    expect(screen.find('.phone-credit__history').exists()).toBe(false)
  })

  it('the list closes 201 ms after the field loses focus', async () => {
    // The fake clock has to be running before blur starts the page's timer.
    fakeTimers()
    store('mobile_key', history)
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    await screen.find('.phone-credit__mobile input').trigger('focus')
    await screen.find('.phone-credit__mobile input').trigger('blur')
    await idle()
    // At 200 ms all three rows are still there; one more millisecond closes the list. The delay
    // keeps rows in place for a moment after the field loses focus.
    vi.advanceTimersByTime(200)
    await idle()
    expect(rows()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await idle()
    expect(rows()).toHaveLength(0)
  })

  it('a close mark asks first; confirming removes that entry from storage, cancelling keeps it', async () => {
    store('mobile_key', history)
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    await screen.find('.phone-credit__mobile input').trigger('focus')
    await idle()
    await screen.tap('.phone-credit__used:nth-child(2) .phone-credit__remove')
    // The close mark sits inside a row, and tapping it must not also choose that row's number, so
    // the field stays empty.
    expect(field().value).toBe('')
    const dialog = screen.find('.phone-credit__dialog')
    expect(dialog.text()).toContain('从历史记录中删除')
    expect(dialog.text()).toContain('13312345678')
    await screen.tap('.phone-credit__dialog .van-dialog__cancel')
    expect(stored('mobile_key')).toEqual(history)
    // Cancelling leaves the list open, which is why the mark can be tapped again without new
    // focus. After confirming, the list is closed, though two numbers remain stored.
    expect(rows()).toEqual(history)
    await screen.tap('.phone-credit__used:nth-child(2) .phone-credit__remove')
    await screen.tap('.phone-credit__dialog .van-dialog__confirm')
    expect(stored('mobile_key')).toEqual(['13012345678', '13800138000'])
    expect(rows()).toEqual([])
  })
})

describe('the contacts picker', () => {
  // Installs a picker that gives a fixed answer, with null standing for a cancelled choice. The
  // returned array collects the hashFirst flag of each call, so a test can check how often and how
  // the picker was opened.
  function fakeContacts(answer: Contact[] | null) {
    const asked: boolean[] = []
    setContactsService({
      available: () => true,
      show: async ({ hashFirst }) => {
        asked.push(hashFirst)
        return answer
      },
    })
    return asked
  }

  it('is hidden where the phone has no picker', async () => {
    signIn({ mobile: '' })
    wrapper = await openPage(PHONE)
    expect(screen.find('.phone-credit__book').exists()).toBe(false)
  })

  it.each([
    [
      'a contact’s number with blanks enters without them under the contact’s name',
      { name: '张三', phone: '130 1234 5679' },
      '13012345679',
      '张三',
    ],
    ['the member’s own number shows 我', { name: '自己', phone: '13800138000' }, '13800138000', '我'],
    ['a number of another length clears the name', { name: '李四', phone: '10086' }, '10086', ''],
  ])('%s', async (_, contact, mobile, shownName) => {
    // Two contacts are returned, and the expected values belong to the first, so the page must
    // ignore the second.
    const asked = fakeContacts([contact, { name: '王五', phone: '13000000000' }])
    // the own number is in the field from the start: choosing it again still runs the rules
    signIn()
    wrapper = await openPage(PHONE)
    await screen.tap('.phone-credit__book')
    expect(asked).toEqual([false])
    expect(field().value).toBe(mobile)
    expect(name()).toBe(shownName)
  })

  it('cancelling changes nothing', async () => {
    fakeContacts(null)
    signIn({ mobile: '13012345678' })
    wrapper = await openPage(PHONE)
    await screen.tap('.phone-credit__book')
    expect(field().value).toBe('13012345678')
    expect(name()).toBe('我')
  })
})

describe('leaving', () => {
  it('the hardware back key leads to the my tab; the bar’s arrow goes back as usual', async () => {
    signIn()
    wrapper = await openPage(PHONE)
    // Any result but 'consumed' means the page did not take over this press, and the normal step
    // back follows.
    expect(pressBack('navigationBar')).not.toBe('consumed')
    await idle()
    // The variable is about to be overwritten, and afterEach unmounts only the last wrapper, so
    // the first must be removed here.
    wrapper.unmount()
    wrapper = await openPage(PHONE)
    expect(pressBack('backbutton')).toBe('consumed')
    await idle()
    // The list has a single entry: the whole stack gives way to the my tab instead of having it
    // added on top.
    expect(routesOf()).toEqual([MY])
  })

  it('点击查看话费充值信息 opens the order list at its first tab', async () => {
    signIn()
    wrapper = await openPage(PHONE)
    await screen.tapText('点击查看话费充值信息', '.phone-credit__orders')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ORDERS, options: { status: '0' } })
  })

  it('更多面额 offers 10 and opens the phone-credit page with the face value and its own number', async () => {
    signIn()
    wrapper = await openPage(MORE, '?mobile=13012345678')
    expect(screen.text()).toContain('请选择以下面额 :')
    await screen.tapText('10元', '.more-faces__face')
    // Route options are strings, so the face value 10 arrives as '10'.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: PHONE,
      options: { money: '10', mobile: '13012345678' },
    })
  })
})
