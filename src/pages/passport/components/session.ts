import { acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { getUserInfo } from '@/api/member'
import { storage } from '@/utils/storage'
import type { Member } from '@/types/member'

/** The session writes of the sign-in pages, each in the order the pages rely on. */

/** Before an SMS sign-in and once a password is accepted: signed out, flag first. */
export function clearSession(): void {
  storage.setHasLogin(false)
  storage.setAccessToken('')
  storage.setRefreshToken('')
  storage.setUserInfo({})
}

/** The member record is the server's open record; the app keeps it as it comes. */
export const isMember = (value: unknown): value is Member => isRecord(value)

/** A new session from a sign-in answer's result: the access token, then the refresh token. */
export function storeTokens(session: unknown): void {
  const tokens = isRecord(session) ? session : {}
  storage.setAccessToken(String(tokens.accessToken ?? ''))
  storage.setRefreshToken(String(tokens.refreshToken ?? ''))
}

/** The member record, then the signed-in flag. */
export function storeMember(member: Member): void {
  storage.setUserInfo(member)
  storage.setHasLogin(true)
}

/** The signed-in member's record, or null when the member call fails or brings none. */
export async function fetchMember(): Promise<Member | null> {
  try {
    const res = await getUserInfo()
    return (acceptedBySuccess(res) && resultOf(res, isMember)) || null
  } catch {
    return null
  }
}
