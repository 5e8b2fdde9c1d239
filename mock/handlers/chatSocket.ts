/*
 * Binds the mocked WebSocket to the chat server: text frames and the close event go in, and the
 * server's sends and closes go out through the client.
 */
import { ws } from 'msw'
import { appConfig } from '@/config/appConfig'
import { openChatConnection } from '../chatServer'

/** The chat socket of the fake mall: the token is the address's last segment. */

const chat = ws.link(appConfig.baseWsUrl + '/:token')

export const handlers = appConfig.baseWsUrl
  ? [
      chat.addEventListener('connection', ({ client, params }) => {
        const connection = openChatConnection(String(params.token ?? ''), {
          send: (data) => client.send(data),
          close: (code, reason) => client.close(code, reason),
        })
        // A refused token closes the socket before any listener is attached.
        if (!connection) {
          client.close(1008, 'unauthorised')
          return
        }
        client.addEventListener('message', (event) => {
          if (typeof event.data === 'string') connection.receive(event.data)
        })
        client.addEventListener('close', () => connection.end())
      }),
    ]
  : []
