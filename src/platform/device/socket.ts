/**
 * The web socket as the app uses it: opened with an address only, four
 * events (error and close may carry a close code), text frames, and a close
 * with a code. The browser form wraps WebSocket; tests give their own factory
 * with setSocketFactory().
 */

export interface SocketEvent {
  /** the close code, when the event carries one */
  code?: number
}

export interface SocketTask {
  onOpen(fn: () => void): void
  onError(fn: (event: SocketEvent) => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (event: SocketEvent) => void): void
  /** true once the frame went out; false (never a throw) when the socket is not open */
  send(data: string): boolean
  /** drops every handler, then closes; a socket closed twice stays closed */
  close(code?: number): void
}

export type SocketFactory = (url: string) => SocketTask

// a close frame without a status reaches the browser as 1005: the event carries no code
const NO_STATUS = 1005

function browserSocket(url: string): SocketTask {
  const socket = new WebSocket(url)
  const handlers: {
    open?: () => void
    error?: (e: SocketEvent) => void
    message?: (data: string) => void
    close?: (e: SocketEvent) => void
  } = {}
  socket.onopen = () => handlers.open?.()
  socket.onerror = () => handlers.error?.({})
  socket.onmessage = (e: MessageEvent) => handlers.message?.(typeof e.data === 'string' ? e.data : '')
  socket.onclose = (e: CloseEvent) => handlers.close?.(e.code && e.code !== NO_STATUS ? { code: e.code } : {})
  return {
    onOpen: (fn) => (handlers.open = fn),
    onError: (fn) => (handlers.error = fn),
    onMessage: (fn) => (handlers.message = fn),
    onClose: (fn) => (handlers.close = fn),
    send(data) {
      if (socket.readyState !== WebSocket.OPEN) return false
      try {
        socket.send(data)
        return true
      } catch {
        return false
      }
    },
    close(code = 1000) {
      delete handlers.open
      delete handlers.error
      delete handlers.message
      delete handlers.close
      try {
        socket.close(code)
      } catch {
        // already closing, or a code the browser refuses: it closes all the same
        socket.close()
      }
    },
  }
}

let current: SocketFactory | null = null

export function setSocketFactory(replacement: SocketFactory | null): void {
  current = replacement
}

/** The factory in use: the test's, or the browser's. */
export function socketFactory(): SocketFactory {
  return current ?? browserSocket
}
