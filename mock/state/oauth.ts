import { DEMO_OPENID } from '@/platform/device/oauth'

/**
 * Account sign-ins of the fake mall: the provider accounts linked to the demo
 * member, the sign-ins started by another channel and waiting under a state
 * text, and the mini-program's login codes.
 */
export interface OauthState {
  /** union ids or open ids linked to the demo member */
  linked: Set<string>
  /** state texts of started sign-ins; each finishes once */
  pending: Set<string>
  /** the last account sign-in as received */
  lastOpenIdLogin: Record<string, string> | null
}

/** A state text the demo accepts once, for walking the callback sign-in. */
export const DEMO_STATE = 'demo-connect-state'

function seed(): OauthState {
  return { linked: new Set([DEMO_OPENID]), pending: new Set([DEMO_STATE]), lastOpenIdLogin: null }
}

export const oauthState: OauthState = seed()

export function reset(): void {
  Object.assign(oauthState, seed())
}
