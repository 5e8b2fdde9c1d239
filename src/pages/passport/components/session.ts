import { getUserInfo } from '@/api/member'
import { storage } from '@/utils/storage'
import type { Member, Session } from '@/types/member'

/** The session writes of the sign-in pages, each in the order the pages rely on. */

/** Before an SMS sign-in and once a password is accepted: signed out, flag first. */
export function clearSession(): void {
  storage.setHasLogin(false)
  storage.setAccessToken('')
  storage.setRefreshToken('')
  storage.setUserInfo({})
}

/** A new session: the access token, then the refresh token. */
export function storeTokens(session: Partial<Session> | null | undefined): void {
  storage.setAccessToken(String(session?.accessToken ?? ''))
  storage.setRefreshToken(String(session?.refreshToken ?? ''))
}

/** The member record, then the signed-in flag. */
export function storeMember(member: Member): void {
  storage.setUserInfo(member)
  storage.setHasLogin(true)
}

/** The signed-in member's record, or null when the member call fails or brings none. */
export async function fetchMember(): Promise<Member | null> {
  try {
    const { data } = await getUserInfo()
    return data?.success && data.result && typeof data.result === 'object' ? data.result : null
  } catch {
    return null
  }
}
