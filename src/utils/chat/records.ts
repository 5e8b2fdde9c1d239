import { isList, isRecord } from '@/api/answer'
import type { ChatMessage, GoodsCard, OrderCard, SocketFrameOut, Talk } from '@/types/im'

/**
 * The chat's records as they come off the wire: every reader looks before it
 * takes, so a malformed frame or card is dropped rather than breaking a screen.
 */

/** An id as text, whether the server sent it as a text or a number. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? String(value)
    : ''
}

export function isTalk(value: unknown): value is Talk {
  return isRecord(value) && idText(value.id) !== ''
}

export function isTalkList(value: unknown): value is Talk[] {
  return isList(value) && value.every(isTalk)
}

export function isChatMessage(value: unknown): value is ChatMessage {
  return isRecord(value) && typeof value.text === 'string' && typeof value.messageType === 'string'
}

export function isMessageList(value: unknown): value is ChatMessage[] {
  return isList(value) && value.every(isChatMessage)
}

/** The received frame's message, when it is a "MESSAGE" frame carrying one. */
export function messageOfFrame(data: string): ChatMessage | null {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(frame) || frame.messageResultType !== 'MESSAGE') return null
  return isChatMessage(frame.result) ? frame.result : null
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The goods card a "GOODS" message carries, or null for a malformed one. */
export function goodsCardOf(text: string): GoodsCard | null {
  const card = parsed(text)
  if (!card || typeof card.goodsName !== 'string') return null
  return {
    ...card,
    id: idText(card.id),
    goodsId: idText(card.goodsId),
    goodsName: card.goodsName,
  } as GoodsCard
}

/** The order card an "ORDER" message carries, or null for a malformed one. */
export function orderCardOf(text: string): OrderCard | null {
  const card = parsed(text)
  if (!card || idText(card.sn) === '') return null
  const items = isList(card.orderItems) ? card.orderItems.filter(isRecord) : []
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    sn: idText(card.sn),
    orderItems: items.map((line) => ({
      image: textOf(line.image),
      name: textOf(line.name),
      goodsPrice: line.goodsPrice as number,
    })),
    paymentTime: textOf(card.paymentTime),
    groupImages: textOf(card.groupImages),
    groupName: textOf(card.groupName),
  }
}

/** A message addressed to the partner was sent by the member. */
export function isOwnMessage(message: Pick<ChatMessage, 'toUser'>, partnerId: unknown): boolean {
  const partner = idText(partnerId)
  return partner !== '' && idText(message.toUser) === partner
}

/**
 * Whether a received message is part of the open talk: it names the talk, or
 * (without a talk id) it comes from or goes to the partner.
 */
export function belongsToTalk(message: ChatMessage, talkId: string, partnerId: string): boolean {
  const own = idText(message.talkId)
  if (own) return own === talkId
  const partner = idText(partnerId)
  return partner !== '' && (idText(message.fromUser) === partner || idText(message.toUser) === partner)
}

/** The frame the app sends, six fields in this order. */
export function outgoingFrame(
  to: string,
  from: string,
  type: 'MESSAGE' | 'GOODS',
  context: string | GoodsCard,
  talkId: string,
): string {
  const frame: SocketFrameOut = {
    operation_type: 'MESSAGE',
    to,
    from,
    message_type: type,
    context,
    talk_id: talkId,
  }
  return JSON.stringify(frame)
}

/** A conversation row's last message, by its type. */
export function lastMessageText(talk: Pick<Talk, 'lastMessageType' | 'lastTalkMessage'>): string {
  switch (talk.lastMessageType) {
    case 'MESSAGE':
      return typeof talk.lastTalkMessage === 'string' ? talk.lastTalkMessage : ''
    case 'GOODS':
      return '[商品链接]'
    case 'ORDER':
      return '[订单信息]'
    default:
      return ''
  }
}

/** Talks whose name holds the text, case-sensitively, in their order; a talk without a name never matches. */
export function searchTalks(talks: Talk[], text: string): Talk[] {
  return talks.filter((t) => typeof t.name === 'string' && t.name.includes(text))
}
