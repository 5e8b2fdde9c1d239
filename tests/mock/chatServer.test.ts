/*
 * Exercises the fake chat server through openChatConnection without a real socket: a recording
 * line takes what the server sends, and receive plays the client's side. A good frame must store
 * two messages, the member's and the partner's reply, while a bad one must store and send nothing.
 * Connections outlive the call that opened them, so they are dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chatState } from '@mock/state/chat'
import { memberState } from '@mock/state/member'
import { dropChatConnections, openChatConnection, openChatConnections } from '@mock/chatServer'

const DESK = '1380000000000005001'
const BUYER_TALK = '1380000000000005004'

/**
 * got is changed in place by the two callbacks, so read it after the server has acted; closed
 * stays null until a close code arrives.
 */
function line() {
  const got: { frames: unknown[]; closed: number | null } = { frames: [], closed: null }
  return {
    got,
    line: {
      send: (d: string) => void got.frames.push(JSON.parse(d)),
      close: (code: number) => void (got.closed = code),
    },
  }
}

/**
 * A valid message to the desk talk; over is spread last, so a test spoils just the fields it
 * names.
 */
const frame = (over: Record<string, unknown>) =>
  JSON.stringify({
    operation_type: 'MESSAGE',
    to: chatState.talks.find((t) => t.id === DESK)!.userId,
    from: 'anyone',
    message_type: 'MESSAGE',
    context: '你好',
    talk_id: DESK,
    ...over,
  })

// Without this, lines left open by earlier tests could add to the count of 2 that the last test
// expects.
afterEach(() => void dropChatConnections(1000))

describe('the fake chat server', () => {
  it('refuses a token it never issued', () => {
    expect(openChatConnection('forged', line().line)).toBeNull()
    expect(openChatConnections()).toBe(0)
  })

  it('records the sender from the token, whatever the frame claims, and answers from the store', () => {
    const me = line()
    const connection = openChatConnection('demo-access-token', me.line)!
    const before = chatState.messages.get(DESK)!.length
    connection.receive(frame({ from: '9999999999999999999' }))
    const added = chatState.messages.get(DESK)!.slice(before)
    const desk = chatState.talks.find((t) => t.id === DESK)!
    expect(added).toHaveLength(2)
    expect(added[0]).toMatchObject({ fromUser: memberState.member.id, toUser: desk.userId, text: '你好' })
    expect(added[1]).toMatchObject({ fromUser: desk.userId, toUser: memberState.member.id, talkId: DESK })
    // Only the reply is sent back: the member's own message is stored but not echoed on the line.
    expect(me.got.frames).toEqual([{ messageResultType: 'MESSAGE', result: added[1] }])
    expect(chatState.talks.find((t) => t.id === DESK)).toMatchObject({
      lastTalkMessage: added[1].text,
      unread: 1,
    })
  })

  // These frames are built while the tests are being collected, so the desk talk must be in
  // chatState from the import on.
  it.each([
    ['not JSON', '{'],
    ['another operation', frame({ operation_type: 'PING' })],
    ['a talk that does not exist', frame({ talk_id: 'nope' })],
    ['a talk of the member’s store written as the member', frame({ talk_id: BUYER_TALK })],
    ['a partner who is not the talk’s', frame({ to: '1' })],
    ['an empty text', frame({ context: ' ' })],
    ['a goods card given as text', frame({ message_type: 'GOODS', context: '{}' })],
  ])('drops a frame with %s', (_name, data) => {
    const me = line()
    const connection = openChatConnection('demo-access-token', me.line)!
    // Counts messages over all talks, so one stored under the wrong talk would show too.
    const before = [...chatState.messages.values()].reduce((n, l) => n + l.length, 0)
    connection.receive(data)
    expect([...chatState.messages.values()].reduce((n, l) => n + l.length, 0)).toBe(before)
    expect(me.got.frames).toEqual([])
  })

  it('drops every connection on demand with the code asked for', () => {
    const a = line()
    const b = line()
    openChatConnection('demo-access-token', a.line)
    openChatConnection('demo-access-token', b.line)
    // Called without a code, it closes with 1006 and returns how many lines it dropped.
    expect(dropChatConnections()).toBe(2)
    expect([a.got.closed, b.got.closed]).toEqual([1006, 1006])
    expect(openChatConnections()).toBe(0)
  })
})
