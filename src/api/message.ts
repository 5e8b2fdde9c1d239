/*
 * Lists the member's messages a page at a time and marks single ones as read.
 */
import { http, Method, seg } from './http'
import type { PageResult } from '@/types/api'
import type { MessageQuery, SystemMessage } from '@/types/message'

/** The member's system messages. */

export function messages(params: MessageQuery) {
  return http.request<PageResult<SystemMessage>>({
    url: '/message/member',
    method: Method.GET,
    params: { ...params },
  })
}

/** Marks one message read. */
export function editMessages(id: string, params: { messageId: string }) {
  // The message is named twice, by id in the path and by messageId in params, and the caller
  // supplies both.
  return http.request<SystemMessage>({
    url: '/message/member/' + seg(id),
    method: Method.PUT,
    params: { ...params },
  })
}

export const messageApi = { messages, editMessages }

export default messageApi
