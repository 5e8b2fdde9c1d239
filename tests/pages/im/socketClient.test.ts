/*
 * Drives `ChatSocket` over scripted sockets and checks when it reconnects, closes, logs and lets
 * frames through. In the table, each case is a list of steps that `run` plays against a connected
 * client; the sockets made, their close codes, the pending timers and the error count are then
 * compared. The later cases call the client directly, since there the order of connect, open,
 * close, resume and send is itself the subject. Time moves only when a step advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatSocket } from '@/utils/chat/socketClient'
import { fakeSocketFactory } from './fakeSocket'

const BASE = 'wss://chat.test/vela/webSocket/'

/**
 * For `error` and `close` the first number is the code and the second the index of the connection,
 * oldest first; without an index the newest is meant. So `['close', 1006, 0]` closes the first
 * connection with 1006, and `['error', undefined, 0]` raises an error without a code on it.
 */
type Step =
  | ['open']
  | ['error', number?, number?]
  | ['close', number?, number?]
  | ['wait', number]
  | ['hide']
  | ['token', string]

/**
 * A close from the server leaves `closedWith` null on the fake, so `closes` shows a number only
 * where the client itself called close.
 */
interface Expected {
  /** the address of every connection made, in order */
  urls: string[]
  /** per connection: the code the client closed it with, or null while it stands */
  closes: (number | null)[]
  /**
   * Timeouts still pending after the last step; 1 means that a retry is waiting.
   */
  timers: number
  errors: number
  logs?: number
}

/**
 * Connects before the first step, so every script starts with one connection that has not opened
 * yet.
 */
function run(steps: Step[]) {
  const sockets = fakeSocketFactory()
  let token = 't1'
  const logs: string[] = []
  const client = new ChatSocket({
    factory: sockets.factory,
    // Reads `token` when called, so a `token` step changes what the next call returns but not the
    // address of a connection already made.
    address: () => BASE + token,
    onFrame: () => {},
    log: (line) => logs.push(line),
  })
  client.connect()
  // Resolved at each step, because the newest socket changes whenever the client reconnects.
  const at = (n?: number) => (n === undefined ? sockets.last() : sockets.made[n])
  for (const step of steps) {
    if (step[0] === 'open') sockets.last().open()
    else if (step[0] === 'error') at(step[2]).error(step[1])
    else if (step[0] === 'close') at(step[2]).closeFromServer(step[1])
    else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else if (step[0] === 'hide') client.close()
    else token = step[1]
  }
  return { client, sockets, logs }
}

// Only these two are faked, so `getTimerCount` counts plain timeouts and nothing else.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the chat socket reconnects as the rules say', () => {
  // The token ends the address, so the list of addresses tells which token each connection was
  // opened with.
  const t1 = BASE + 't1'
  const t2 = BASE + 't2'
  // In the first case errors come at 0, 2000, 4000 and 6000 ms: one connection plus three retries
  // make four addresses, and the fourth error leaves no timer. A 1006 close needs no `wait` step,
  // because the client reconnects within the close itself. After an error the client has already
  // closed that socket with 1000, so its own late 1006 must not open one more: two addresses, not
  // three.
  it.each<[string, Step[], Expected]>([
    [
      'four errors: three retries 2000 ms apart, then the connection is closed for good',
      [
        ['error'],
        ['wait', 2000],
        ['error'],
        ['wait', 2000],
        ['error'],
        ['wait', 2000],
        ['error'],
        ['close', 1000],
      ],
      { urls: [t1, t1, t1, t1], closes: [1000, 1000, 1000, 1000], timers: 0, errors: 4 },
    ],
    [
      'an error opens nothing before 2000 ms',
      [['error'], ['wait', 1999]],
      { urls: [t1], closes: [1000], timers: 1, errors: 1 },
    ],
    [
      'an error followed by its own 1006 close counts once and starts one connection',
      [['error'], ['close', 1006, 0], ['wait', 2000]],
      { urls: [t1, t1], closes: [1000, null], timers: 0, errors: 1 },
    ],
    [
      'later errors of a connection already replaced are not counted',
      [['error'], ['wait', 2000], ['error', undefined, 0], ['error', undefined, 0]],
      { urls: [t1, t1], closes: [1000, null], timers: 0, errors: 1 },
    ],
    [
      'an error carrying 1000 schedules nothing but is counted',
      [
        ['error', 1000],
        ['wait', 5000],
      ],
      { urls: [t1], closes: [null], timers: 0, errors: 1 },
    ],
    [
      'a server close with 1000 ends the connection',
      [['open'], ['close', 1000], ['wait', 5000]],
      { urls: [t1], closes: [null], timers: 0, errors: 0 },
    ],
    [
      'each 1006 close reconnects at once, logged once for the loop',
      [['open'], ['close', 1006], ['close', 1006], ['close', 1006]],
      { urls: [t1, t1, t1, t1], closes: [null, null, null, null], timers: 0, errors: 0, logs: 1 },
    ],
    [
      'a loop that opened in between is logged again',
      [['close', 1006], ['open'], ['close', 1006]],
      { urls: [t1, t1, t1], closes: [null, null, null], timers: 0, errors: 0, logs: 2 },
    ],
    [
      'a close without a code does nothing',
      [['open'], ['close'], ['wait', 5000]],
      { urls: [t1], closes: [null], timers: 0, errors: 0 },
    ],
    [
      'leaving 1500 ms after an error drops the waiting retry',
      [['error'], ['wait', 1500], ['hide'], ['wait', 5000]],
      { urls: [t1], closes: [1000], timers: 0, errors: 1 },
    ],
    [
      'hiding an open chat closes it with 1000, and that close starts nothing',
      [['open'], ['hide'], ['close', 1000, 0], ['wait', 5000]],
      { urls: [t1], closes: [1000], timers: 0, errors: 0 },
    ],
    [
      'a reconnect after a close reads the token stored at that moment',
      [['open'], ['token', 't2'], ['close', 1006]],
      { urls: [t1, t2], closes: [null, null], timers: 0, errors: 0 },
    ],
    [
      'a retry after an error reuses the address that failed',
      [['error'], ['token', 't2'], ['wait', 2000]],
      { urls: [t1, t1], closes: [1000, null], timers: 0, errors: 1 },
    ],
  ])('%s', (_name, steps, expected) => {
    const { client, sockets, logs } = run(steps)
    expect(sockets.made.map((s) => s.url)).toEqual(expected.urls)
    expect(sockets.made.map((s) => s.closedWith)).toEqual(expected.closes)
    expect(vi.getTimerCount()).toBe(expected.timers)
    expect(client.errors).toBe(expected.errors)
    if (expected.logs !== undefined) expect(logs).toHaveLength(expected.logs)
    // Runs for every script: the first token must not turn up in a log line, although it is part
    // of the address.
    expect(logs.join(' ')).not.toContain('t1')
  })

  it('keeps the open flag as the rules set it: by an opening, by an error that retries, cleared by Connect', () => {
    const { client, sockets } = run([])
    expect(client.open).toBe(false)
    // This connection never opened, yet the error sets the flag, because it schedules a retry.
    sockets.last().error()
    expect(client.open).toBe(true)
    vi.advanceTimersByTime(2000)
    sockets.last().open()
    // Closing keeps the flag; it is the `connect` below that clears it, before the new socket has
    // opened.
    client.close()
    expect(client.open).toBe(true)
    client.connect()
    expect(client.open).toBe(false)
  })

  it('survives a factory that throws', () => {
    const client = new ChatSocket({
      // Throws within `connect`, which has to swallow it, or the caller would fail along with the
      // socket.
      factory: () => {
        throw new Error('refused')
      },
      address: () => BASE + 'x',
      onFrame: () => {},
    })
    expect(() => client.connect()).not.toThrow()
    expect(client.open).toBe(false)
  })
})

describe('frames', () => {
  it('reach the screen once each, only from the current connection', () => {
    const sockets = fakeSocketFactory()
    const frames: string[] = []
    const client = new ChatSocket({
      factory: sockets.factory,
      address: () => BASE + 't',
      onFrame: (d) => frames.push(d),
    })
    client.connect()
    sockets.last().open()
    // The 1006 makes the second socket at once, so `last()` on the next line is already `made[1]`.
    // The fake keeps the handlers of `made[0]`, which is how the old frame can still arrive and
    // has to be dropped.
    sockets.last().closeFromServer(1006)
    sockets.last().open()
    sockets.made[0].frame('old')
    sockets.made[1].frame('new')
    expect(frames).toEqual(['new'])
  })

  it('sent while the socket is not open wait, then leave in order once it opens', () => {
    const sockets = fakeSocketFactory()
    const delivered: number[] = []
    const client = new ChatSocket({
      factory: sockets.factory,
      address: () => BASE + 't',
      onFrame: () => {},
      onSent: (id) => delivered.push(id),
    })
    client.connect()
    sockets.last().open()
    // 0 means the frame left at once; a positive number is the id of a waiting frame, reported
    // through `onSent` when it leaves.
    expect(client.send('a')).toBe(0)
    client.close()
    const b = client.send('b')
    const c = client.send('c')
    expect(b).toBeGreaterThan(0)
    expect(c).toBeGreaterThan(b)
    expect(sockets.made[0].sent).toEqual(['a'])
    // The new socket is still connecting, so `d` joins the queue behind `b` and `c` instead of
    // overtaking them.
    client.connect()
    expect(client.send('d')).toBeGreaterThan(0)
    sockets.last().open()
    expect(sockets.last().sent).toEqual(['b', 'c', 'd'])
    // `c + 1` is the id of `d`, so ids rise by one. `a` is absent because it never waited.
    expect(delivered).toEqual([b, c, c + 1])
  })
})

describe('coming back after a hide', () => {
  it('opens a connection again with the open flag kept, so typed frames wait instead of being refused', () => {
    const sockets = fakeSocketFactory()
    const client = new ChatSocket({ factory: sockets.factory, address: () => BASE + 't', onFrame: () => {} })
    client.connect()
    sockets.last().open()
    client.close()
    // Unlike `connect`, `resume` keeps the open flag while it makes a new socket.
    client.resume()
    expect(sockets.made).toHaveLength(2)
    expect(client.open).toBe(true)
    expect(client.send('x')).toBeGreaterThan(0)
    sockets.last().open()
    expect(sockets.last().sent).toEqual(['x'])
  })

  it('leaves a waiting retry alone instead of opening a second connection', () => {
    const sockets = fakeSocketFactory()
    const client = new ChatSocket({ factory: sockets.factory, address: () => BASE + 't', onFrame: () => {} })
    client.connect()
    sockets.last().error()
    // The error has left a retry pending. If `resume` also connected, the timeout could add a
    // third socket.
    client.resume()
    vi.advanceTimersByTime(2000)
    expect(sockets.made).toHaveLength(2)
  })
})
