import type { SocketEvent, SocketFactory, SocketTask } from '@/platform/device/socket'

/**
 * A socket that does only what a script tells it. Unlike a browser's, it keeps
 * its handlers after close and can raise an error without a close, so a
 * client that leaves handlers of an old connection running is caught.
 */
export class FakeSocket implements SocketTask {
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  closedWith: number | null = null
  readonly sent: string[] = []
  private handlers: {
    open?: () => void
    error?: (e: SocketEvent) => void
    message?: (d: string) => void
    close?: (e: SocketEvent) => void
  } = {}

  constructor(readonly url: string) {}

  onOpen(fn: () => void) {
    this.handlers.open = fn
  }
  onError(fn: (e: SocketEvent) => void) {
    this.handlers.error = fn
  }
  onMessage(fn: (d: string) => void) {
    this.handlers.message = fn
  }
  onClose(fn: (e: SocketEvent) => void) {
    this.handlers.close = fn
  }
  send(data: string): boolean {
    if (this.state !== 'open') return false
    this.sent.push(data)
    return true
  }
  close(code = 1000) {
    if (this.closedWith === null) this.closedWith = code
    this.state = 'closed'
  }

  // --- what the script makes the far side do
  open() {
    this.state = 'open'
    this.handlers.open?.()
  }
  error(code?: number) {
    this.handlers.error?.(code === undefined ? {} : { code })
  }
  frame(data: string) {
    this.handlers.message?.(data)
  }
  closeFromServer(code?: number) {
    this.state = 'closed'
    this.handlers.close?.(code === undefined ? {} : { code })
  }
}

/** A factory that keeps every socket it made, oldest first. */
export function fakeSocketFactory(): { factory: SocketFactory; made: FakeSocket[]; last: () => FakeSocket } {
  const made: FakeSocket[] = []
  return {
    made,
    factory: (url) => {
      const socket = new FakeSocket(url)
      made.push(socket)
      return socket
    },
    last: () => made[made.length - 1],
  }
}
