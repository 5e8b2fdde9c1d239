/** One conversation as the member sees it. */
export interface Talk {
  id: string
  /** the partner's user or store id */
  userId: string
  name: string
  face: string
  storeFlag: boolean
  lastTalkMessage: string
  lastMessageType: ChatMessageType
  lastTalkTime: string
  unread: number
}

export type ChatMessageType = 'MESSAGE' | 'GOODS' | 'ORDER'

/** One message of a talk. */
export interface ChatMessage {
  id?: string
  talkId?: string
  fromUser?: string
  toUser: string
  messageType: ChatMessageType
  /** plain text, or the JSON text of a goods or order card */
  text: string
  createTime?: string
  isRead?: boolean
}

/** The goods record a goods card carries whole; the chat reads these fields. */
export interface GoodsCard {
  id: string
  goodsId: string
  thumbnail: string
  goodsName: string
  price: number
  [field: string]: unknown
}

export interface OrderCard {
  sn: string
  orderItems: { image: string; name: string; goodsPrice: number }[]
  paymentTime: string
  groupImages: string
  groupName: string
}

/** A frame the app sends on the chat socket. */
export interface SocketFrameOut {
  operation_type: 'MESSAGE'
  to: string
  from: string
  message_type: 'MESSAGE' | 'GOODS'
  context: string | GoodsCard
  talk_id: string
}

/** A frame the app receives; only "MESSAGE" frames carry something it uses. */
export interface SocketFrameIn {
  messageResultType: string
  result?: ChatMessage
}
