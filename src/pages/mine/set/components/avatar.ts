import { settings } from '@/config/settings'
import type { Member } from '@/types/member'

/**
 * The member's picture wherever the member centre shows one: the own avatar,
 * else the default avatar for a member with a phone, else the signed-out one.
 */
export function avatarOf(member: Partial<Member> | null | undefined, face?: unknown): string {
  const own = face === undefined ? member?.face : face
  if (typeof own === 'string' && own) return own
  return member?.mobile ? settings.defaultAvatar : settings.signedOutAvatar
}
