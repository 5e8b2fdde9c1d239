import { configureHttp } from '@/api/httpSession'
import { getCurrentPages } from '@/platform/router'
import { openPage } from '@/utils/openPage'
import { storage } from '@/utils/storage'

let openingLogin = false

/**
 * The server said a signed-in request is signed out: the sign-in page opens,
 * once for a burst of such answers, and not over a sign-in page already on top.
 */
export function leadToLogin(): void {
  if (openingLogin) return
  const top = getCurrentPages().at(-1)
  if (top?.route.startsWith('pages/passport')) return
  openingLogin = true
  void openPage('/pages/passport/login').finally(() => {
    openingLogin = false
  })
}

/** Connects the request layer to the member's session: the stored token and the sign-in page. */
export function connectRequests(): void {
  configureHttp({ token: () => storage.getAccessToken(), onSignedOut: leadToLogin })
}
