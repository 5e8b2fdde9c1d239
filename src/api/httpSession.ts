/**
 * What the request layer is given at start-up: the member's session and who
 * hears of its end. Kept apart from the layer itself so that start-up can hand
 * it over without bringing the layer into the first download.
 */
export interface HttpSession {
  /** the stored access token, read as each request is built; "" when signed out */
  token: () => string
  /** a request that carried a token was answered "not signed in" (20005) */
  onSignedOut: () => void
}

const signedOutSession: HttpSession = { token: () => '', onSignedOut: () => {} }
let session: HttpSession = signedOutSession

/** Gives the layer its session; until then it sends no token. */
export function configureHttp(given: Partial<HttpSession>): void {
  session = { ...signedOutSession, ...given }
}

export function httpSession(): HttpSession {
  return session
}
