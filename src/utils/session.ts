import { logout } from '@/api/passport'
import { navigateToLogin } from '@/utils/filters'
import { storage } from '@/utils/storage'

/**
 * How the member centre ends a session on this device: sign-out, a changed
 * phone number and a deleted account. The signed-in flag stays as it is: the
 * start screen reads it to tell a returning member from a first visit.
 */

/** How long sign-out waits for the server before it signs out here anyway. */
export const LOGOUT_WAIT_MS = 3000

/** Empties the stored session and hands the current page over to the sign-in page. */
export function endSession(): Promise<void> {
  storage.setAccessToken('')
  storage.setRefreshToken('')
  storage.setUserInfo({})
  navigateToLogin('redirectTo')
  return Promise.resolve()
}

/**
 * Starts the server's sign-out. The request is built here, synchronously, so
 * it carries the token that is about to be emptied; its outcome does not
 * matter to the member.
 */
export function sendLogout(): Promise<void> {
  let sent: Promise<unknown>
  try {
    sent = logout()
  } catch {
    sent = Promise.resolve()
  }
  return sent.then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Settings' sign-out: the server first, then this device, whatever the
 * server answered. A server that never answers keeps the member waiting no
 * longer than LOGOUT_WAIT_MS.
 */
export async function signOut(): Promise<void> {
  const sent = sendLogout()
  let timer: ReturnType<typeof setTimeout> | undefined
  const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)))
  await Promise.race([sent, patience])
  clearTimeout(timer)
  await endSession()
}
