import pointInPolygon from 'point-in-polygon'
import { openPage } from '@/utils/openPage'
import { settings } from '@/config/settings'
import { storage } from '@/utils/storage'
import { formatCents, toCents } from '@/utils/price'
import type { Member } from '@/types/member'

/**
 * The shared gates and formatters. Start-up registers every export by its
 * name for templates, so this module exports nothing but these functions.
 */

const LOGIN_PAGE = '/pages/passport/login' as const

// ---- sign-in gates --------------------------------------------------------

/**
 * Given "auth": whether a member is signed in (an access token is stored).
 * Given nothing: the stored member, or an empty record when none is stored.
 */
export function isLogin(): Partial<Member>
export function isLogin(mode: 'auth'): boolean
export function isLogin(mode?: 'auth'): Partial<Member> | boolean {
  if (mode === 'auth') return !!storage.getAccessToken()
  const member = storage.getUserInfo()
  return member && typeof member === 'object' ? member : {}
}

/** Opens the sign-in page over the current page when nobody is signed in. */
export function forceLogin(): void {
  if (!isLogin('auth')) void openPage(LOGIN_PAGE)
}

/** Opens the sign-in page; given "redirectTo" it replaces the current page. */
export function navigateToLogin(mode?: 'redirectTo'): void {
  void openPage(LOGIN_PAGE, undefined, mode === 'redirectTo' ? 'redirectTo' : 'navigateTo')
}

/** Opens the chat with a store or user. */
export function talkIm(userId: string): void {
  void openPage('/pages/mine/im/index', { userId: String(userId ?? '') })
}

// ---- formatters -------------------------------------------------------------

/** The amount with two decimals ("12.00"), after the sign when one is given; no amount: "". */
export function unitPrice(amount: unknown, sign?: string): string {
  const cents = toCents(amount)
  if (cents === null) return ''
  return (sign ?? '') + formatCents(cents)
}

/** An 11-digit number as "138****8000"; any other text as it is. */
export function secrecyMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/** A table's text for a code; codes are server input, so only the table's own keys count. */
const textOf = (table: Record<string, string>, code: unknown): string => {
  const key = String(code)
  return Object.hasOwn(table, key) ? table[key] : ''
}

const ORDER_STATUS: Record<string, string> = {
  UNPAID: '待付款',
  PAID: '已付款',
  UNDELIVERED: '待发货',
  DELIVERED: '已发货',
  CANCELLED: '已取消',
  COMPLETED: '已完成',
  TAKE: '待核验',
  BACK: '已退款',
}

/** The text of an order status; an unknown code shows nothing. */
export function orderStatusList(status: unknown): string {
  return textOf(ORDER_STATUS, status)
}

const SERVICE_STATUS: Record<string, string> = {
  APPLY: '申请中',
  PASS: '通过售后',
  REFUSE: '拒绝售后',
  BUYER_CANCEL: '买家取消售后',
  COMPLETE: '完成售后',
  WAIT_REFUND: '待平台退款',
}

const SERVICE_KIND: Record<string, string> = {
  RETURN_GOODS: '退货处理-',
  RETURN_MONEY: '退款-',
  EXCHANGE_GOODS: '换货-',
  SUPPLY_AGAIN_GOODS: '补发商品-',
  CANCEL: '取消订单-',
}

/**
 * The text of an after-sale status; given the kind of request as well, the
 * kind's text comes first ("退款-通过售后"). Unknown codes add nothing.
 */
export function serviceStatusList(status: unknown, serviceType?: unknown): string {
  const kind = serviceType === undefined ? '' : textOf(SERVICE_KIND, serviceType)
  return kind + textOf(SERVICE_STATUS, status)
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** A time in epoch seconds as "2024-05-01"; no time: "". */
export function unixToDate(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  return dateText(new Date(n * 1000))
}

/** Reads the server's "2024-05-01 12:30:00" (local time) or epoch milliseconds. */
function parseTime(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d{10,}$/.test(text)) return new Date(Number(text))
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A conversation's time for a list: the clock time today, "昨天" and the
 * clock time yesterday, month and day this year, the whole date before.
 */
export function beautifyTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const time = parseTime(value)
  if (!time) return String(value)
  const now = new Date()
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (dateText(time) === dateText(now)) return clockText(time)
  if (dateText(time) === dateText(yesterday)) return '昨天 ' + clockText(time)
  if (time.getFullYear() === now.getFullYear()) return `${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
  return dateText(time)
}

// ---- flash-delivery area ------------------------------------------------

type Ring = [number, number][]

/** The configured area as a closed ring of [longitude, latitude]; null when none is set or it is unreadable. */
function readDeliveryArea(text: string): Ring | null {
  if (!text) return null
  try {
    const corners: unknown = JSON.parse(text)
    if (!Array.isArray(corners)) throw new Error('not a list')
    const ring = corners.map((c) => {
      if (!Array.isArray(c) || c.length !== 2 || !c.every((v) => typeof v === 'number' && Number.isFinite(v)))
        throw new Error('corner is not [longitude, latitude]')
      return [c[0], c[1]] as [number, number]
    })
    const [first] = ring
    const last = ring[ring.length - 1]
    if (first && (first[0] !== last[0] || first[1] !== last[1])) ring.push([first[0], first[1]])
    if (ring.length < 4) throw new Error('fewer than three corners')
    return ring
  } catch (error) {
    console.warn('the delivery area setting is unreadable:', error)
    return null
  }
}

let deliveryArea: Ring | null | undefined

/** Whether [latitude, longitude] lies inside the flash-delivery area. */
export function checkLocation(point: unknown): boolean {
  if (!Array.isArray(point) || point.length < 2) return false
  const [lat, lng] = point.map((v) => (v === '' || v === null || typeof v === 'boolean' ? NaN : Number(v)))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  deliveryArea ??= readDeliveryArea(settings.deliveryArea)
  // geometry takes [longitude, latitude]
  return !!deliveryArea && pointInPolygon([lng, lat], deliveryArea)
}

// ---- withdrawal tax ---------------------------------------------------------

/**
 * The tax withheld on a withdrawal, as labour income: the taxable part is the
 * amount less 800 up to 4000, else 80% of it; 20% of that part up to 20000,
 * 30% less 2000 up to 50000, 40% less 7000 above; nothing up to 800.
 * Gives [paid out after tax, tax, amount], in yuan rounded to cents.
 */
export function getTax(amount: unknown): [number, number, number] {
  const cents = toCents(amount)
  if (cents === null) return [0, 0, 0]
  let tax = 0
  if (cents > 80000) {
    // five times the taxable part, in cents, keeps the arithmetic whole
    const taxable5 = cents <= 400000 ? 5 * (cents - 80000) : 4 * cents
    const [rate, deduction] =
      taxable5 <= 5 * 2000000 ? [20, 0] : taxable5 <= 5 * 5000000 ? [30, 200000] : [40, 700000]
    // tax in cents = taxable × rate / 100 − deduction, rounded half up
    tax = Math.floor((taxable5 * rate - deduction * 500 + 250) / 500)
  }
  return [(cents - tax) / 100, tax / 100, cents / 100]
}

// ---- date ranges ------------------------------------------------------------

/**
 * The whole days of a range code, as the server's date-times:
 * 0 all time (["", ""]), 1 today, 2 yesterday, 3 the last 7 days,
 * 4 the last 30 days, 5 this month, 6 last month.
 */
export function startTime(code: unknown): [string, string] {
  const now = new Date()
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  const day = (year: number, month: number, date: number) => new Date(year, month, date)
  let range: [Date, Date] | null
  switch (String(code).trim()) {
    case '1':
      range = [day(y, m, d), day(y, m, d)]
      break
    case '2':
      range = [day(y, m, d - 1), day(y, m, d - 1)]
      break
    case '3':
      range = [day(y, m, d - 6), day(y, m, d)]
      break
    case '4':
      range = [day(y, m, d - 29), day(y, m, d)]
      break
    case '5':
      range = [day(y, m, 1), day(y, m + 1, 0)]
      break
    case '6':
      range = [day(y, m - 1, 1), day(y, m, 0)]
      break
    default:
      range = null
  }
  if (!range) return ['', '']
  return [dateText(range[0]) + ' 00:00:00', dateText(range[1]) + ' 23:59:59']
}
