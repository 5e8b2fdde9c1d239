import type { FeedbackForm } from '@/types/account'
import { hueOf, pictureUrl } from '../pictures'

/**
 * The demo member, shared by every area of the fake mall. The passport and
 * member areas own it; others read it (the wallet balance changes on payment).
 */
export interface DemoMember {
  id: string
  username: string
  nickName: string
  name: string
  face: string
  mobile: string
  inviteCode: string
  storeId: string
  birthday: string
  sex: string
  region: string[]
  regionId: string[]
}

/** A favourite as the mall keeps it; the listed row is built from the item when asked. */
export interface Favourite {
  kind: 'GOODS' | 'SERVICE' | 'STORE'
  /** sku id, group deal id or store id */
  id: string
  createTime: string
}

export interface MemberState {
  member: DemoMember
  /** pre-deposit balance in yuan */
  wallet: number
  point: number
  /** access tokens the fake mall has issued and still accepts */
  tokens: Set<string>
  favourites: Favourite[]
  feedback: FeedbackForm[]
}

// --- small helpers for the member-side seed data

/** A picture of the fake mall for a caption, in a colour's hue. */
export function picture(label: string, colour = '#e93b3d', size = 300): string {
  return pictureUrl(label, hueOf(colour), size)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" as the server writes times. */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The time `days` days before now (fractions allowed), as the server writes it. */
export function daysAgo(days: number): string {
  return timeText(new Date(Date.now() - days * 86400000))
}

let serial = 0

/** A new 19-digit id, kept as text. */
export function newId(): string {
  serial++
  return '1499' + String(Date.now() % 1e9).padStart(9, '0') + String(serial).padStart(6, '0')
}

/** A new record number: a capital letter and 19 digits. */
export function newSn(prefix: string): string {
  return prefix + newId()
}

function seed(): MemberState {
  return {
    member: {
      id: '1376369067769724928',
      username: '13800138000',
      nickName: '青穗会员',
      name: '李青',
      face: picture('青', '#3a9d5d', 120),
      mobile: '13800138000',
      inviteCode: '80012345',
      storeId: '1376433565247471616',
      birthday: '1990-05-20',
      sex: '1',
      region: ['浙江省', '杭州市', '西湖区', '西溪街道'],
      regionId: ['330000', '330100', '330106', '330106001'],
    },
    wallet: 520.5,
    point: 3600,
    tokens: new Set(['demo-access-token']),
    // one group deal of the nearby cleaning store (see the service state)
    favourites: [{ kind: 'SERVICE', id: '1380000000000002001', createTime: daysAgo(3) }],
    feedback: [],
  }
}

export const memberState: MemberState = seed()

export function reset(): void {
  serial = 0
  Object.assign(memberState, seed())
}
