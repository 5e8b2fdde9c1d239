/*
 * Fixes the pick-up calendar to given clocks and checks the days, half-hour slots and texts built
 * from them. The clock is passed in as an argument, so no fake timers are needed and the
 * boundaries can be tested to the second. Day lists come first, then the next-day store, the
 * default time, and the text for a chosen slot, which is looked up by the value the day lists gave
 * it.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultPickUpTime,
  formatDate,
  generateDeliveryDays,
  generateTimeSlots,
  selectedTimeText,
} from '@/pages/order/components/checkout/timeSlots'

// Tuesday 5 January 2027, local time
const on = (hour: number, minute: number, second = 0) => new Date(2027, 0, 5, hour, minute, second)
const texts = (now: Date, nextDay = false) =>
  generateDeliveryDays(now, nextDay).map((d) => d.timeSlots.map((s) => s.text))

describe('day titles', () => {
  it.each([
    [new Date(2027, 0, 5), '1-5 周二'],
    [new Date(2027, 0, 3), '1-3 周日'],
    [new Date(2027, 0, 9), '1-9 周六'],
    [new Date(2027, 11, 31), '12-31 周五'],
    [new Date(2028, 1, 29), '2-29 周二'],
  ])('%s reads %s', (date, title) => {
    expect(formatDate(date)).toBe(title)
  })
})

describe("today's slots on a fixed clock", () => {
  // A full day has 21 slots, and a start at 10:00 drops two of them, leaving 19. The 10:00 slot
  // still leads at 10:00:59 but is gone by 10:05, whereas the 10:30 slot leads up to 10:40:00 and
  // goes one second later.
  it.each([
    // clock, first slot, number of slots
    [on(7, 40), '09:00-09:30', 21],
    [on(9, 0), '09:00-09:30', 21],
    [on(10, 0), '10:00-10:30', 19],
    [on(10, 0, 59), '10:00-10:30', 19],
    [on(10, 5), '10:30-11:00', 18],
    [on(10, 35), '10:30-11:00', 18],
    [on(10, 40), '10:30-11:00', 18],
    [on(10, 40, 1), '11:00-11:30', 17],
    [on(10, 45), '11:00-11:30', 17],
    [on(18, 45), '19:00-19:30', 1],
    [on(19, 0), '19:00-19:30', 1],
  ])('at %s the list starts with %s and holds %i slots', (now, first, count) => {
    const [today] = texts(now)
    expect(today[0]).toBe(first)
    expect(today).toHaveLength(count)
    expect(today.at(-1)).toBe('19:00-19:30')
  })

  // Today stays in the list with an empty slot array, so the other days keep their positions.
  it.each([on(19, 1), on(19, 40), on(23, 59)])('at %s today offers no slot', (now) => {
    const days = generateDeliveryDays(now, false)
    expect(days.map((d) => d.label)).toEqual(['今天', '明天', '后天'])
    expect(days[0].timeSlots).toEqual([])
  })

  it('at 10:45 tomorrow and the day after offer all 21 slots, 09:00 to 19:30 by half hours', () => {
    const [, tomorrow, after] = texts(on(10, 45))
    // Hours 9 to 18 give two slots each, 20 in all, and the closing 19:00-19:30 makes 21. The
    // expected list is built without the tested code.
    const whole = [
      ...Array.from({ length: 10 }, (_, i) => i + 9).flatMap((h) => {
        const p = (n: number) => String(n).padStart(2, '0')
        return [`${p(h)}:00-${p(h)}:30`, `${p(h)}:30-${p(h + 1)}:00`]
      }),
      '19:00-19:30',
    ]
    expect(tomorrow).toEqual(whole)
    expect(after).toEqual(whole)
  })

  it('gives every slot a value of its day title, start and end, unique across the days', () => {
    const days = generateDeliveryDays(on(10, 45), false)
    expect(days.map((d) => d.title)).toEqual(['1-5 周二', '1-6 周三', '1-7 周四'])
    expect(days[1].timeSlots[0]).toEqual({ text: '09:00-09:30', value: '1-6 周三-09:00-09:30' })
    // The same slot text recurs on several days, so the day title inside the value is what keeps a
    // choice tied to its day.
    const values = days.flatMap((d) => d.timeSlots.map((s) => s.value))
    expect(new Set(values).size).toBe(values.length)
  })

  it('crosses the month and the year for the days after today', () => {
    const days = generateDeliveryDays(new Date(2027, 11, 31, 12, 0), false)
    expect(days.map((d) => d.title)).toEqual(['12-31 周五', '1-1 周六', '1-2 周日'])
  })
})

describe('the next-day store', () => {
  it.each([on(7, 0), on(12, 0), on(20, 0)])(
    'at %s offers tomorrow from 16:00 and the whole day after',
    (now) => {
      const days = generateDeliveryDays(now, true)
      expect(days.map((d) => [d.label, d.title])).toEqual([
        ['明天', '1-6 周三'],
        ['后天', '1-7 周四'],
      ])
      expect(days[0].timeSlots.map((s) => s.text)).toEqual([
        '16:00-16:30',
        '16:30-17:00',
        '17:00-17:30',
        '17:30-18:00',
        '18:00-18:30',
        '18:30-19:00',
        '19:00-19:30',
      ])
      expect(days[1].timeSlots).toHaveLength(21)
    },
  )

  // The clock is set to 18:00 on the very date asked for, where a list for today would have lost
  // its earlier slots. Mode 2 still gives the whole day and mode 1 still starts at 16:00.
  it('a slot list of a mode other than today does not look at the clock', () => {
    expect(generateTimeSlots(on(5, 0), 2, on(18, 0))).toHaveLength(21)
    expect(generateTimeSlots(on(5, 0), 1, on(18, 0))[0].text).toBe('16:00-16:30')
  })
})

describe('the default pick-up time', () => {
  // The default starts one hour on and lasts 30 minutes, with seconds dropped: 10:17:45 gives
  // 11:17-11:47. A start before 09:00 is raised to 09:00. The last clock that still gives today is
  // 18:30:00; one second later it is tomorrow at 09:00.
  it.each([
    [on(7, 10), false, '1-5 周二 09:00-09:30'],
    [on(7, 59, 59), false, '1-5 周二 09:00-09:30'],
    [on(8, 0), false, '1-5 周二 09:00-09:30'],
    [on(10, 17), false, '1-5 周二 11:17-11:47'],
    [on(10, 17, 45), false, '1-5 周二 11:17-11:47'],
    [on(18, 30), false, '1-5 周二 19:30-20:00'],
    [on(18, 30, 1), false, '1-6 周三 09:00-09:30'],
    [on(18, 31), false, '1-6 周三 09:00-09:30'],
    [on(23, 30), false, '1-6 周三 09:00-09:30'],
    [new Date(2027, 11, 31, 22, 0), false, '1-1 周六 09:00-09:30'],
    [on(10, 17), true, '1-6 周三 16:00-16:30'],
    [on(23, 30), true, '1-6 周三 16:00-16:30'],
  ])('at %s (next-day store: %s) reads %s', (now, nextDay, text) => {
    expect(defaultPickUpTime(now, nextDay)).toBe(text)
  })
})

describe('the chosen time text', () => {
  const [today, tomorrow] = generateDeliveryDays(on(10, 45), false)
  // The value is searched among the given day's slots alone, so a choice left over from another
  // day yields an empty text.
  it.each([
    ['a slot of the chosen day', tomorrow, tomorrow.timeSlots[2].value, '1-6 周三 10:00-10:30'],
    ['a slot of another day', tomorrow, today.timeSlots[0].value, ''],
    ['nothing chosen', today, '', ''],
    ['no day', undefined, today.timeSlots[0].value, ''],
  ])('%s', (_, day, value, text) => {
    expect(selectedTimeText(day, value)).toBe(text)
  })
})
