/*
 * Lists the current member's system messages and marks single ones as read, both on the shared
 * chatState. The mark changes the stored message, so a later list filtered by status reflects it.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { memberState } from '../state/member'
import { guard, page, query } from '../state/passport'
import { chatState } from '../state/chat'

/** The member's system messages; a member sees only its own. */

export const handlers = [
  http.get(mall.buyer('/message/member'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const me = memberState.member.id
    // Asking for another member's id gives an empty page, not a refusal.
    const rows = chatState.systemMessages
      .filter(
        (m) =>
          m.memberId === me && (!q.memberId || q.memberId === me) && (!q.status || m.status === q.status),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((m) => ({ ...m }))
    return ok(page(rows, q))
  }),

  http.put(mall.buyer('/message/member/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = chatState.systemMessages.find(
      (m) => m.id === params.id && m.memberId === memberState.member.id,
    )
    // A message owned by someone else gets the same answer as an unknown id.
    if (!found) return refuse('消息不存在', 404)
    found.status = 'ALREADY_READY'
    return ok({ ...found })
  }),
]
