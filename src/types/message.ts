/**
 * Describes system messages and the paged query for them; both share one status type, and a query
 * must name one status.
 */
export type MessageStatus = 'UN_READY' | 'ALREADY_READY'

/** A system message addressed to the member. */
export interface SystemMessage {
  id: string
  memberId: string
  status: MessageStatus
  title: string
  content: string
  createTime: string
}

export interface MessageQuery {
  pageNumber: number
  pageSize: number
  memberId: string
  messageId?: string
  status: MessageStatus
}
