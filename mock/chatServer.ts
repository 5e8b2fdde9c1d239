import type { ChatMessage, GoodsCard } from '@/types/im'
import { memberState, newId, timeText } from './state/member'
import { chatState, findTalk } from './state/chat'

/**
 * The fake chat server, free of any transport: a binding hands it each new
 * connection's token and a line to write to, then passes it the frames that
 * arrive. The sender of a message is the token's owner, never what the frame
 * claims; a frame naming a talk the sender is not part of is dropped.
 *
 * A message sent to a store is echoed to the store's own connections and
 * answered by the store at once, so the member sees a reply.
 */

/** What the server can do to one connection. */
export interface ChatLine {
  send(data: string): void
  close(code: number, reason?: string): void
}

/** What a binding tells the server about one connection. */
export interface ChatConnection {
  receive(data: string): void
  /** the connection closed, from either side */
  end(): void
}

interface Session {
  user: string
  line: ChatLine
}

const sessions = new Set<Session>()

/** A session for a token the mall issued, or null (the binding then refuses the connection). */
export function openChatConnection(token: string, line: ChatLine): ChatConnection | null {
  if (!token || !memberState.tokens.has(token)) return null
  const session: Session = { user: memberState.member.id, line }
  sessions.add(session)
  return {
    receive: (data) => receive(session, data),
    end: () => void sessions.delete(session),
  }
}

/** Drops every open connection with the code (1006 by default: an abnormal close); returns how many. */
export function dropChatConnections(code = 1006): number {
  const all = [...sessions]
  sessions.clear()
  for (const s of all) s.line.close(code, 'dropped')
  return all.length
}

export function openChatConnections(): number {
  return sessions.size
}

function deliver(user: string, message: ChatMessage): void {
  const frame = JSON.stringify({ messageResultType: 'MESSAGE', result: message })
  for (const s of sessions) if (s.user === user) s.line.send(frame)
}

/** Adds a message to a talk and to the talk's row, and pushes it to the receiver's connections. */
export function postChatMessage(
  talkId: string,
  fromUser: string,
  toUser: string,
  messageType: ChatMessage['messageType'],
  text: string,
): ChatMessage | null {
  const found = findTalk(talkId)
  if (!found) return null
  const message: ChatMessage = {
    id: newId(),
    talkId,
    fromUser,
    toUser,
    messageType,
    text,
    createTime: timeText(new Date()),
    isRead: fromUser === found.self,
  }
  const list = chatState.messages.get(talkId) ?? []
  list.push(message)
  chatState.messages.set(talkId, list)
  const row = found.talk
  row.lastTalkMessage = text
  row.lastMessageType = messageType
  row.lastTalkTime = message.createTime ?? ''
  if (!message.isRead) row.unread += 1
  deliver(toUser, { ...message })
  return message
}

function replyTo(type: string): string {
  return type === 'GOODS'
    ? '已收到您咨询的商品，马上为您查询库存。'
    : '您好，已收到您的消息，客服正在为您处理。'
}

function receive(session: Session, data: string): void {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return
  }
  if (typeof frame !== 'object' || frame === null) return
  const f = frame as Record<string, unknown>
  if (f.operation_type !== 'MESSAGE') return
  const found = findTalk(String(f.talk_id ?? ''))
  if (!found || found.self !== session.user) return
  const partner = found.talk.userId
  if (f.to !== undefined && String(f.to) !== partner) return
  let text: string
  if (f.message_type === 'MESSAGE' && typeof f.context === 'string' && f.context.trim()) text = f.context
  else if (f.message_type === 'GOODS' && typeof f.context === 'object' && f.context !== null)
    text = JSON.stringify(f.context as GoodsCard)
  else return
  const type = f.message_type as 'MESSAGE' | 'GOODS'
  if (!postChatMessage(found.talk.id, session.user, partner, type, text)) return
  // the member is looking at this talk while it writes, so its own side stays read
  found.talk.unread = 0
  if (found.talk.storeFlag) postChatMessage(found.talk.id, partner, session.user, 'MESSAGE', replyTo(type))
}
