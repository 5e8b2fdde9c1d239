import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { memberState } from '../state/member'
import { guard, query } from '../state/passport'
import { chatState, findTalk, openTalk } from '../state/chat'

/** The chat server's talks and messages, and the member record of the chat page. */

const copy = <T extends object>(rows: T[]) => rows.map((r) => ({ ...r }))

export const handlers = [
  http.get(mall.im('/im/talk/list'), ({ request }) => guard(request) ?? ok(copy(chatState.talks))),

  http.get(mall.im('/im/talk/store/list'), ({ request }) => guard(request) ?? ok(copy(chatState.storeTalks))),

  http.get(mall.im('/im/talk/by/user/:userId'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = openTalk(String(params.userId))
    return found ? ok({ ...found }) : refuse('用户不存在', 404)
  }),

  http.get(mall.im('/im/talk/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = findTalk(String(params.id))
    return found ? ok({ ...found.talk }) : refuse('会话不存在', 404)
  }),

  // page 1 holds the latest messages; each page is oldest first
  http.get(mall.im('/im/message'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if (!findTalk(q.talkId ?? '')) return refuse('会话不存在', 404)
    const all = chatState.messages.get(q.talkId) ?? []
    const size = Math.max(1, Number(q.pageSize) || 10)
    const number = Math.max(1, Number(q.pageNumber) || 1)
    const end = Math.max(0, all.length - (number - 1) * size)
    return ok(copy(all.slice(Math.max(0, end - size), end)))
  }),

  // without a talkId every talk is marked read
  http.put(mall.im('/im/message/clean/unred'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { talkId } = query(request)
    const talks = [...chatState.talks, ...chatState.storeTalks].filter((t) => !talkId || t.id === talkId)
    if (talkId && !talks.length) return refuse('会话不存在', 404)
    for (const t of talks) {
      t.unread = 0
      chatState.messages.get(t.id)?.forEach((m) => (m.isRead = true))
    }
    return ok(null, '已全部标记为已读')
  }),

  http.get(
    mall.buyer('/passport/member/getMemberInfo'),
    ({ request }) => guard(request) ?? ok({ ...memberState.member }),
  ),

  // the goods call answers goods cards; this only covers goods the catalogue does not hold
  http.get(mall.buyer('/goods/goods/sku/:goodsId/:skuId'), () => refuse('商品已下架或不存在', 404, 404)),
]
