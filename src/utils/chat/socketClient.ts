import type { SocketFactory, SocketTask } from '@/platform/device/socket'

/**
 * One chat screen's socket: at most one connection at a time, a retry 2000 ms
 * after each of the first three errors, an immediate reconnect after any
 * close whose code is not 1000. Every close the client starts drops the
 * connection's handlers first, so a dying connection can neither count an
 * error twice nor start a second reconnect.
 *
 * Frames that cannot go out (the socket is not open) wait in an outbox and
 * leave in order once a connection opens; the screen shows them as unsent
 * until then.
 */

export interface ChatSocketOptions {
  factory: SocketFactory
  /** the address, read anew on every Connect (the token may have changed) */
  address: () => string
  /** every frame that arrives, as its text */
  onFrame: (data: string) => void
  /** a frame of the outbox went out */
  onSent?: (id: number) => void
  log?: (text: string) => void
}

const RETRY_MS = 2000
const MAX_RETRIES = 3

export class ChatSocket {
  /** set by an opening connection and by an error that leads to a retry; cleared only by Connect */
  open = false
  errors = 0
  private task: SocketTask | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private outbox: { id: number; data: string }[] = []
  private nextId = 1
  private reconnecting = false
  private live = false

  constructor(private readonly options: ChatSocketOptions) {}

  /** Closes what is there and opens a connection to the current address. */
  connect(): void {
    this.drop()
    this.open = false
    this.start(this.options.address())
  }

  /**
   * Opens a connection again after close(), keeping the open flag as it is,
   * so what the member types meanwhile waits as unsent instead of being refused.
   */
  resume(): void {
    if (this.task || this.retry) return
    this.start(this.options.address())
  }

  /** Closes with 1000 and drops a waiting retry; nothing reopens until connect() is called. */
  close(): void {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
    this.drop()
  }

  /**
   * Sends a frame now, or keeps it for the next open connection. Returns its
   * id when it waits (the screen marks that message unsent), 0 when it went out.
   */
  send(data: string): number {
    if (!this.outbox.length && this.live && this.task?.send(data)) return 0
    const id = this.nextId++
    this.outbox.push({ id, data })
    return id
  }

  private flush(): void {
    while (this.outbox.length && this.task?.send(this.outbox[0].data)) {
      const sent = this.outbox.shift()!
      this.options.onSent?.(sent.id)
    }
  }

  private drop(): void {
    const task = this.task
    this.task = null
    this.live = false
    task?.close(1000)
  }

  private start(url: string): void {
    let task: SocketTask
    try {
      task = this.options.factory(url)
    } catch {
      return
    }
    this.task = task
    // events of a connection that has been replaced or closed are not ours any more
    const mine = () => this.task === task
    task.onOpen(() => {
      if (!mine()) return
      this.open = true
      this.live = true
      this.reconnecting = false
      this.flush()
    })
    task.onError((event) => {
      if (!mine()) return
      if (this.errors < MAX_RETRIES) {
        if (event.code !== 1000) {
          this.open = true
          // the failed connection is closed now, so its own close cannot start a second one
          this.drop()
          this.retry = setTimeout(() => {
            this.retry = null
            this.drop()
            this.start(url)
          }, RETRY_MS)
        }
      } else {
        this.drop()
      }
      this.errors++
    })
    task.onMessage((data) => {
      if (mine()) this.options.onFrame(data)
    })
    task.onClose((event) => {
      if (!mine()) return
      this.task = null
      this.live = false
      if (event.code === undefined || event.code === 1000) return
      if (!this.reconnecting) this.options.log?.(`chat socket closed with ${event.code}; reconnecting`)
      this.reconnecting = true
      this.connect()
    })
  }
}
