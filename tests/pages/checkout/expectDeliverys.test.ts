import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installAppWide } from '@/appWide'
import { showToast } from '@/platform/ui'
import ExpectDeliverys from '@/pages/order/components/checkout/ExpectDeliverys.vue'
import { useDeliveryTime, type ExpectDeliveryOption } from '@/pages/order/components/checkout/useDeliveryTime'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn() }
})

let wrapper: VueWrapper
const body = () => document.body
const options = () => [...body().querySelectorAll('.expect-delivery .van-radio')]
const tap = async (el: Element | null) => {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const confirm = () => tap(body().querySelector('.expect-delivery__confirm'))

function open(res: ExpectDeliveryOption[] = []) {
  wrapper = mount(ExpectDeliverys, {
    props: { res },
    attachTo: document.body,
    global: { plugins: [{ install: installAppWide }] },
  })
  return flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0))
})
afterEach(() => {
  wrapper?.unmount()
  document.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
  vi.useRealTimers()
})

describe('the expected-delivery chooser', () => {
  it('offers the three choices, the first one chosen, and hands them back on "确定"', async () => {
    await open()
    expect(options().map((o) => o.textContent?.trim())).toEqual([
      '工作日周末均接受送货',
      '仅工作日接受送货',
      '选择期望交货日期',
    ])
    expect(body().querySelector('.van-picker')).toBeNull()
    await tap(options()[1])
    await confirm()
    const [list] = wrapper.emitted('callbackexpectDeliverys')![0] as [ExpectDeliveryOption[]]
    expect(list.map((o) => o.isDefault)).toEqual([false, true, false])
  })

  it('refuses "确定" with a wished date not yet picked, and shows the picker on today', async () => {
    await open()
    await tap(options()[2])
    expect(body().querySelector('.van-picker')).not.toBeNull()
    await confirm()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({
      title: '请选择交货日期',
      icon: 'none',
      duration: 2000,
    })
    expect(wrapper.emitted('callbackexpectDeliverys')).toBeUndefined()
  })

  it('opens on an earlier answer, its wished date in the picker', async () => {
    await open([
      { title: '工作日周末均接受送货', isDefault: false, type: 0 },
      { title: '仅工作日接受送货', isDefault: false, type: 1 },
      { title: '选择期望交货日期', isDefault: true, type: 2, date: '2027-02-14' },
    ])
    expect(body().querySelector('.van-picker')).not.toBeNull()
    await confirm()
    const [list] = wrapper.emitted('callbackexpectDeliverys')![0] as [ExpectDeliveryOption[]]
    expect(list[2].date).toBe('2027-02-14')
  })

  it('closing it otherwise only says so', async () => {
    await open()
    await tap(body().querySelector('.expect-delivery .van-popup__close-icon'))
    expect(wrapper.emitted('expectDeliveryclose')).toHaveLength(1)
    expect(wrapper.emitted('callbackexpectDeliverys')).toBeUndefined()
  })
})

describe('checkout on the chooser’s answer', () => {
  const list = (type: 0 | 1 | 2, date = '') =>
    ([0, 1, 2] as const).map((t) => ({
      title: String(t),
      isDefault: t === type,
      type: t,
      date: t === 2 ? date : undefined,
    }))

  it.each([
    [list(0), 0, ''],
    [list(1), 1, ''],
    [list(2, '2027-02-14'), '', '2027-02-14'],
  ])('sends expectDelivery %#', (answer, expectDelivery, expectDeliveryDate) => {
    const time = useDeliveryTime({ nextDay: ref(false), canOrder: ref(true) })
    time.expectDeliveryVisible.value = true
    time.callbackexpectDeliverys(answer)
    expect(time.expectDelivery.value).toBe(expectDelivery)
    expect(time.expectDeliveryDate.value).toBe(expectDeliveryDate)
    expect(time.expectDeliveryVisible.value).toBe(false)
    expect(time.expectDeliveryList.value).toEqual(answer)
  })
})
