/*
 * Runs the countdown control on fake time and records its start, caption and end events in one
 * list, so their order can be checked as well as their content. A countdown with a `uniqueKey`
 * outlives the component that began it: a later mount under that key picks up the remaining
 * seconds. That shared state is why countdowns are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SmsCountdown } from '@/components/sms-countdown'
import { clearCountdowns } from '@/components/sms-countdown'

/** A host of the control: what it reported, in order, and its operations. */
function mountCountdown(props: Record<string, unknown> = {}) {
  const events: string[] = []
  const wrapper = mount(SmsCountdown, {
    props: {
      seconds: 60,
      ...props,
      // The handlers come after the spread props, so a test's props cannot replace the recording.
      onStart: () => events.push('start'),
      onChange: (text: string) => events.push(text),
      onEnd: () => events.push('end'),
    },
  })
  const control = wrapper.vm as unknown as { start(): void; reset(): void; canGetCode: boolean }
  return { wrapper, events, control }
}

beforeEach(() => {
  // Drops countdowns left under a key by an earlier test, which would otherwise make a new mount
  // open in mid-count.
  clearCountdowns()
  // `Date` is faked with the timers so that clock and ticks advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the SMS countdown', () => {
  it('reports its captions from the start to the end of a countdown, and may start only when none runs', () => {
    const { events, control } = mountCountdown({ changeText: '验证码已发送（X）', endText: '重新获取验证码' })
    // The start caption is reported on mounting, before any start, so later checks slice it off.
    expect(events).toEqual(['获取验证码'])
    expect(control.canGetCode).toBe(true)

    control.start()
    // The X in `changeText` gives way to the seconds left, beginning with the full 60.
    expect(events.slice(1)).toEqual(['start', '验证码已发送（60）'])
    expect(control.canGetCode).toBe(false)

    vi.advanceTimersByTime(1000)
    expect(events.at(-1)).toBe('验证码已发送（59）')
    // 1 + 58 seconds have passed, so the caption shows 1 and a new start is still barred; the next
    // second ends it.
    vi.advanceTimersByTime(58_000)
    expect(events.at(-1)).toBe('验证码已发送（1）')
    expect(control.canGetCode).toBe(false)

    vi.advanceTimersByTime(1000)
    expect(events.slice(-2)).toEqual(['重新获取验证码', 'end'])
    expect(control.canGetCode).toBe(true)
    expect(events.filter((e) => e === 'start')).toHaveLength(1)
  })

  it('ignores a start while counting', () => {
    const { events, control } = mountCountdown()
    control.start()
    vi.advanceTimersByTime(10_000)
    control.start()
    expect(events.filter((e) => e === 'start')).toHaveLength(1)
    // 60 - 10 = 50; a second start that took effect would show 60 again.
    expect(events.at(-1)).toBe('50秒后重新获取')
  })

  it('uses "重新获取" as its end caption by default', () => {
    const { events, control } = mountCountdown()
    control.start()
    vi.advanceTimersByTime(60_000)
    expect(events.slice(-2)).toEqual(['重新获取', 'end'])
  })

  it('reset drops the countdown and shows the start caption', () => {
    const { events, control } = mountCountdown({ uniqueKey: 'page-edit' })
    control.start()
    control.reset()
    expect(events.at(-1)).toBe('获取验证码')
    expect(control.canGetCode).toBe(true)
    // Runs a full countdown's length to show that reset left no timer that could still report an
    // end.
    vi.advanceTimersByTime(60_000)
    expect(events).not.toContain('end')
    // A fresh mount under the same key can start, so reset also cleared what was kept for that
    // key.
    expect(mountCountdown({ uniqueKey: 'page-edit' }).control.canGetCode).toBe(true)
  })

  describe('a screen left while counting and opened again', () => {
    it('carries on under its key, without a second start, and ends on time', () => {
      const first = mountCountdown({ uniqueKey: 'page-login' })
      first.control.start()
      vi.advanceTimersByTime(20_000)
      first.wrapper.unmount()

      const again = mountCountdown({ uniqueKey: 'page-login' })
      // 60 - 20 = 40 seconds remain, and the first caption is already the counting one.
      expect(again.events).toEqual(['40秒后重新获取'])
      expect(again.control.canGetCode).toBe(false)
      again.control.start()
      expect(again.events).not.toContain('start')
      vi.advanceTimersByTime(40_000)
      expect(again.events.slice(-2)).toEqual(['重新获取', 'end'])
      expect(again.control.canGetCode).toBe(true)
    })

    it.each([
      ['another key', { uniqueKey: 'page-edit' }],
      ['no key', {}],
    ])('starts afresh under %s', (_name, props) => {
      const first = mountCountdown({ uniqueKey: 'page-login' })
      first.control.start()
      first.wrapper.unmount()
      const other = mountCountdown(props)
      expect(other.events).toEqual(['获取验证码'])
      expect(other.control.canGetCode).toBe(true)
    })

    it('starts afresh once its time has passed while away', () => {
      const first = mountCountdown({ uniqueKey: 'page-login' })
      first.control.start()
      first.wrapper.unmount()
      // One second more than the 60 passes while nothing is mounted; the new mount reports neither
      // a remainder nor a late end.
      vi.advanceTimersByTime(61_000)
      const again = mountCountdown({ uniqueKey: 'page-login' })
      expect(again.events).toEqual(['获取验证码'])
      expect(again.control.canGetCode).toBe(true)
    })
  })
})
