/**
 * Delivery days, half-hour slots and the default pick-up time. Every rule
 * takes the current time as an argument, so the page passes the clock and
 * the rules stay the same whatever the hour.
 */

/** 0: today's list from now on; 1: the next-day store's first day (from 16:00); 2: a whole day. */
export type SlotMode = 0 | 1 | 2

export interface TimeSlot {
  text: string
  value: string
}

export interface DeliveryDay {
  label: '今天' | '明天' | '后天'
  title: string
  timeSlots: TimeSlot[]
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const MINUTE = 60_000
/** a slot stays on offer this long after it has begun */
const GRACE = 10 * MINUTE
const FIRST_HOUR = 9
const LAST_HOUR = 19

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** A day's title: month and day without leading zeros, and the weekday ("1-5 周二"). */
export function formatDate(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()} ${WEEKDAYS[date.getDay()]}`
}

/** Midnight of the day `offset` days after `now`'s. */
function dayAfter(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

function at(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)
}

/** The slots of one day, from 09:00 (or later) to 19:30. */
export function generateTimeSlots(day: Date, mode: SlotMode, now: Date): TimeSlot[] {
  const today = mode === 0 && sameDay(day, now)
  const first = mode === 1 ? 16 : today ? Math.max(now.getHours(), FIRST_HOUR) : FIRST_HOUR
  const startsNow = today && first === now.getHours()
  const title = formatDate(day)
  const slots: TimeSlot[] = []
  for (let hour = first; hour <= LAST_HOUR; hour++) {
    const starts = hour === LAST_HOUR ? [0] : [0, 30]
    for (const minute of starts) {
      // in the current hour the :00 slot is offered only at minute 0
      if (startsNow && hour === first && minute === 0 && now.getMinutes() !== 0) continue
      const start = at(day, hour, minute)
      if (today && now.getTime() - start.getTime() > GRACE) continue
      const end = new Date(start.getTime() + 30 * MINUTE)
      const text = `${clock(start)}-${clock(end)}`
      slots.push({ text, value: `${title}-${text}` })
    }
  }
  return slots
}

/** The days offered: today and the two after it, or only the two after it for the next-day store. */
export function generateDeliveryDays(now: Date, nextDay: boolean): DeliveryDay[] {
  const day = (label: DeliveryDay['label'], offset: number, mode: SlotMode): DeliveryDay => {
    const date = dayAfter(now, offset)
    return { label, title: formatDate(date), timeSlots: generateTimeSlots(date, mode, now) }
  }
  if (nextDay) return [day('明天', 1, 1), day('后天', 2, 2)]
  return [day('今天', 0, 0), day('明天', 1, 0), day('后天', 2, 0)]
}

/**
 * The pick-up time filled in before the member chooses one: an hour from now
 * for half an hour, moved to 09:00 outside 09:00 to 19:30; the next-day store
 * always tomorrow at 16:00.
 */
export function defaultPickUpTime(now: Date, nextDay: boolean): string {
  if (nextDay) return `${formatDate(dayAfter(now, 1))} 16:00-16:30`
  let start = new Date(now.getTime() + 60 * MINUTE)
  const day = dayAfter(start, 0)
  if (start.getTime() > at(day, LAST_HOUR, 30).getTime()) start = at(dayAfter(start, 1), FIRST_HOUR, 0)
  else if (start.getTime() < at(day, FIRST_HOUR, 0).getTime()) start = at(day, FIRST_HOUR, 0)
  const end = new Date(start.getTime() + 30 * MINUTE)
  return `${formatDate(start)} ${clock(start)}-${clock(end)}`
}

/** The chosen time's text: the day's title and the slot, while the slot belongs to the chosen day. */
export function selectedTimeText(day: DeliveryDay | undefined, selectedValue: string): string {
  const slot = day?.timeSlots.find((s) => s.value === selectedValue)
  return day && slot ? `${day.title} ${slot.text}` : ''
}
