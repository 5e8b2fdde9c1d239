import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok, refuse } from '@mock/envelope'
import { chatState } from '@mock/state/chat'
import { dropChatConnections, openChatConnections, postChatMessage } from '@mock/chatServer'
import { mallState, skuDetail } from '@mock/state/mall'
import { navigateBack, navigateTo, getCurrentPages } from '@/platform/router'
import { setKeyboardService } from '@/platform/device/keyboard'
import { setSocketFactory } from '@/platform/device/socket'
import { appConfig } from '@/config/appConfig'
import { unitPrice } from '@/utils/filters'
import { fakeSocketFactory } from './fakeSocket'
import type { ChatMessage, Talk } from '@/types/im'
import { mountPlatform } from '../../harness'
import { recordRequests } from '../../mallRecorder'
import {
  MEMBER_ID,
  ROW,
  TOKEN,
  fakeKeyboard,
  frameOf,
  idle,
  measureRows,
  pullDown,
  recordFrames,
  screenOf,
  signedIn,
  store,
  warmUp,
} from './helpers'

const CHAT = 'pages/mine/im/index'
const HEIGHT = 600
/** the service desk's talk: 14 messages */
const DESK = '1380000000000005001'
/** a store's talk: 4 messages, a goods card and an order card among them */
const CLEANING = '1380000000000005002'
/** a store's talk of one message */
const REPAIR = '1380000000000005003'

let wrapper: VueWrapper
let keyboard: ReturnType<typeof fakeKeyboard>

const screen = () => frameOf(wrapper, CHAT)
const rows = () => screen().findAll('.im__row')
const ownRows = () => screen().findAll('.im__row--own')
const talkOf = (id: string) => chatState.talks.find((t) => t.id === id)!

async function openChat(query: string, stored?: Partial<Talk>) {
  if (stored) store('TALK_TO_USER', stored)
  wrapper = await mountPlatform()
  await navigateTo({ url: '/' + CHAT + '?' + query })
  await idle()
  await vi.advanceTimersByTimeAsync(100)
  await idle()
}

async function type(text: string) {
  await screen().find('.im__field').setValue(text)
}
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await idle()
}
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

function talkWith(id: string, count: number) {
  const t = talkOf(id)
  const list: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
    id: id + '-m' + i,
    talkId: id,
    fromUser: i % 2 ? t.userId : MEMBER_ID,
    toUser: i % 2 ? MEMBER_ID : t.userId,
    messageType: 'MESSAGE',
    text: '第' + (i + 1) + '条',
  }))
  chatState.messages.set(id, list)
}

beforeAll(() => warmUp('pages/mine/im/index', 'pages/product/goods', 'pages/order/orderDetail'), 60_000)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signedIn()
  screenOf(750, HEIGHT)
  measureRows()
  keyboard = fakeKeyboard()
})
afterEach(() => {
  wrapper?.unmount()
  setKeyboardService(null)
  setSocketFactory(null)
  dropChatConnections(1000)
  vi.useRealTimers()
})

describe('the history', () => {
  const down = (rows: number) => rows * ROW - HEIGHT + 120
  it.each<[string, () => void, number, number[], number]>([
    [
      'a talk of 3 messages shows the newest, and so does a first pull',
      () => talkWith(REPAIR, 3),
      1,
      [down(3), down(3)],
      3,
    ],
    [
      'a pull that brings older messages under 10 shown keeps the top message in place',
      () => talkWith(REPAIR, 14),
      1,
      [down(10), 14 * ROW - 10 * ROW],
      14,
    ],
    [
      'a refused history leaves the scroll where it was',
      () => mallServer.use(http.get(mall.im('/im/message'), () => refuse('会话不存在', 404))),
      1,
      [0, 0],
      0,
    ],
  ])('%s', async (_name, arrange, pulls, scrolls, shown) => {
    arrange()
    const requests = recordRequests()
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    for (let i = 0; i < pulls; i++) {
      pullDown()
      await later(100)
    }
    expect(keyboard.scrolls).toEqual(scrolls.map((top) => [top, 0]))
    expect(rows()).toHaveLength(shown)
    const pages = requests.filter((r) => r.path.endsWith('/im/message')).map((r) => r.query.pageNumber)
    expect(pages).toEqual(['1', '2'])
  })

  it('offers "重新加载" when the first page fails, and shows the history once it loads', async () => {
    talkWith(REPAIR, 3)
    mallServer.use(http.get(mall.im('/im/message'), () => refuse('服务繁忙', 500)))
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    expect(screen().find('.load-failure').exists()).toBe(true)
    pullDown()
    await later(1000)
    expect(screen().find('.load-failure').exists()).toBe(true)
    mallServer.resetHandlers()
    const requests = recordRequests()
    await tap('.load-failure__retry')
    await later(100)
    expect(screen().find('.load-failure').exists()).toBe(false)
    expect(rows()).toHaveLength(3)
    expect(requests.find((r) => r.path.endsWith('/im/message'))?.query.pageNumber).toBe('1')
  })

  it('keeps growing the page number on every pull, past the last page', async () => {
    talkWith(REPAIR, 3)
    const requests = recordRequests()
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    for (let i = 0; i < 3; i++) {
      pullDown()
      await later(1000)
    }
    const pages = requests.filter((r) => r.path.endsWith('/im/message')).map((r) => r.query.pageNumber)
    expect(pages).toEqual(['1', '2', '3', '4'])
    expect(rows()).toHaveLength(3)
  })
})

describe('sending', () => {
  it('sends a text as the exact frame, shows it on the member side and empties the input', async () => {
    const frames = recordFrames()
    await openChat('talkId=' + DESK, talkOf(DESK))
    await type('什么时候发货？')
    await tap('.im__send')
    expect(frames).toEqual([
      {
        operation_type: 'MESSAGE',
        to: talkOf(DESK).userId,
        from: MEMBER_ID,
        message_type: 'MESSAGE',
        context: '什么时候发货？',
        talk_id: DESK,
      },
    ])
    expect(Object.keys(frames[0] as object)).toEqual([
      'operation_type',
      'to',
      'from',
      'message_type',
      'context',
      'talk_id',
    ])
    const own = ownRows().map((r) => r.find('.bubble__text').text())
    expect(own).toContain('什么时候发货？')
    expect((screen().find('.im__field').element as HTMLInputElement).value).toBe('')
  })

  it('shows the store reply that the chat server pushes', async () => {
    await openChat('talkId=' + DESK, talkOf(DESK))
    await type('你好')
    await tap('.im__send')
    await later(100)
    const last = rows().at(-1)!
    expect(last.classes()).not.toContain('im__row--own')
    expect(last.text()).toContain('已收到您的消息')
  })

  it('sends nothing for an empty input', async () => {
    const frames = recordFrames()
    await openChat('talkId=' + DESK, talkOf(DESK))
    const shown = rows().length
    await tap('.im__send')
    expect(frames).toEqual([])
    expect(rows()).toHaveLength(shown)
  })

  it('sends nothing before the connection opened, and keeps the text', async () => {
    const sockets = fakeSocketFactory()
    setSocketFactory(sockets.factory)
    await openChat('talkId=' + DESK, talkOf(DESK))
    await type('早上好')
    await tap('.im__send')
    expect(sockets.last().sent).toEqual([])
    expect((screen().find('.im__field').element as HTMLInputElement).value).toBe('早上好')
    expect(sockets.last().url).toBe(appConfig.baseWsUrl + '/' + TOKEN)
  })

  it('offers the goods it was opened for, sends it as a card and scrolls to the bottom', async () => {
    const goods = mallState.goods[0]
    const sku = goods.skus[0]
    const card = skuDetail(goods, sku)
    const frames = recordFrames()
    await openChat(`talkId=${DESK}&goodsid=${goods.id}&skuid=${sku.id}`, talkOf(DESK))
    expect(screen().find('.im__offer-name').text()).toBe(card.goodsName)
    expect(screen().find('.im__offer-price').text()).toBe(unitPrice(card.price, '￥'))
    keyboard.scrolls.length = 0
    await tap('.im__offer-send')
    expect(screen().find('.im__offer').exists()).toBe(false)
    expect(keyboard.scrolls).toEqual([[2000000, 300]])
    expect(frames).toHaveLength(1)
    const frame = frames[0] as Record<string, unknown>
    expect(Object.keys(frame)).toEqual(['operation_type', 'to', 'from', 'message_type', 'context', 'talk_id'])
    expect(frame).toMatchObject({
      message_type: 'GOODS',
      to: talkOf(DESK).userId,
      from: MEMBER_ID,
      talk_id: DESK,
    })
    expect(frame.context).toEqual(JSON.parse(JSON.stringify(card)))
    const sent = ownRows().at(-1)!
    expect(sent.find('.bubble__goods-name').text()).toBe(card.goodsName)
    expect(sent.find('.price').text()).toBe(unitPrice(card.price, '￥'))
  })

  it('hides the offer for good with "X"', async () => {
    const goods = mallState.goods[0]
    await openChat(`talkId=${DESK}&goodsid=${goods.id}&skuid=${goods.skus[0].id}`, talkOf(DESK))
    await tap('.im__offer-close')
    expect(screen().find('.im__offer').exists()).toBe(false)
    expect(screen().findAll('.im__blank')).toHaveLength(1)
  })

  it('holds messages typed while the socket is closed as unsent, and sends them in order once it opens', async () => {
    const sockets = fakeSocketFactory()
    setSocketFactory(sockets.factory)
    await openChat('talkId=' + DESK, talkOf(DESK))
    sockets.last().open()
    await navigateTo({ url: '/pages/product/goods?id=1&goodsId=2' })
    await idle()
    expect(sockets.made[0].closedWith).toBe(1000)
    await navigateBack()
    await idle()
    for (const text of ['第一句', '第二句']) {
      await type(text)
      await tap('.im__send')
    }
    expect(screen().findAll('.im__unsent')).toHaveLength(2)
    expect(sockets.made).toHaveLength(2)
    sockets.last().open()
    await idle()
    expect(sockets.last().sent.map((f) => JSON.parse(f).context)).toEqual(['第一句', '第二句'])
    expect(screen().findAll('.im__unsent')).toHaveLength(0)
  })
})

describe('received messages', () => {
  it('appends a message of the open talk at the end without moving the scroll', async () => {
    await openChat('talkId=' + DESK, talkOf(DESK))
    const before = keyboard.scrolls.slice()
    postChatMessage(DESK, talkOf(DESK).userId, MEMBER_ID, 'MESSAGE', '新的回复')
    await later(100)
    expect(rows().at(-1)!.text()).toContain('新的回复')
    expect(keyboard.scrolls).toEqual([...before, before.at(-1)])
  })

  it('leaves a message of another talk out of the open chat', async () => {
    await openChat('talkId=' + DESK, talkOf(DESK))
    const shown = rows().length
    postChatMessage(CLEANING, talkOf(CLEANING).userId, MEMBER_ID, 'MESSAGE', '别的店铺')
    await later(100)
    expect(rows()).toHaveLength(shown)
    expect(screen().text()).not.toContain('别的店铺')
  })

  it('ignores a malformed frame but still repositions', async () => {
    const sockets = fakeSocketFactory()
    setSocketFactory(sockets.factory)
    await openChat('talkId=' + DESK, talkOf(DESK))
    sockets.last().open()
    const shown = rows().length
    const scrolls = keyboard.scrolls.length
    for (const bad of [
      '{',
      '[]',
      '{"messageResultType":"MESSAGE","result":{"text":1}}',
      '{"messageResultType":"OTHER"}',
    ])
      sockets.last().frame(bad)
    await later(100)
    expect(rows()).toHaveLength(shown)
    expect(keyboard.scrolls.length).toBe(scrolls + 4)
  })

  it('reconnects when the server drops the connection, and stays live', async () => {
    await openChat('talkId=' + DESK, talkOf(DESK))
    expect(openChatConnections()).toBe(1)
    expect(dropChatConnections()).toBe(1)
    await idle()
    expect(openChatConnections()).toBe(1)
    postChatMessage(DESK, talkOf(DESK).userId, MEMBER_ID, 'MESSAGE', '重连之后')
    await later(100)
    expect(rows().at(-1)!.text()).toContain('重连之后')
  })
})

describe('bubbles', () => {
  const card = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      id: 'S1',
      goodsId: 'G1',
      goodsName: '有机大米',
      thumbnail: 'p.png',
      price: 12.5,
      ...over,
    })
  const order = JSON.stringify({
    sn: 'O1',
    orderItems: [{ image: 'i.png', name: '保洁', goodsPrice: 129 }],
    paymentTime: '2027-01-01 10:00:00',
    groupImages: 'g.png',
    groupName: '保洁套餐',
  })
  it.each<[string, boolean, ChatMessage['messageType'] | 'OTHER', string, string]>([
    ['an emoji code of the member', true, 'MESSAGE', '[微笑]', 'img[alt="[微笑]"]'],
    ['an emoji code inside a longer text', false, 'MESSAGE', '好的[微笑]', '.bubble__text'],
    ['markup in a text', false, 'MESSAGE', '<img src=x onerror=alert(1)>', '.bubble__text'],
    ['the member’s goods card', true, 'GOODS', card(), '.bubble__goods'],
    ['the partner’s goods card', false, 'GOODS', card(), '.bubble__goods'],
    ['the member’s order card', true, 'ORDER', order, '.bubble__order-price'],
    ['the partner’s order card', false, 'ORDER', order, '.bubble__order-group'],
  ])('%s', async (_name, own, type, text, selector) => {
    const partner = talkOf(REPAIR).userId
    chatState.messages.set(REPAIR, [
      {
        talkId: REPAIR,
        fromUser: own ? MEMBER_ID : partner,
        toUser: own ? partner : MEMBER_ID,
        messageType: type as ChatMessage['messageType'],
        text,
      },
    ])
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    const row = rows()[0]
    expect(row.classes('im__row--own')).toBe(own)
    expect(row.find(selector).exists()).toBe(true)
    expect(row.find('.bubble').element.querySelector('[onerror]')).toBeNull()
    if (selector === '.bubble__text') expect(row.find('.bubble__text').text()).toBe(text)
  })

  it.each([
    ['the member', true, '￥12.50'],
    ['the partner', false, '¥12.5'],
  ])('shows the goods price of %s’s card as that side writes it', async (_name, own, price) => {
    const partner = talkOf(REPAIR).userId
    chatState.messages.set(REPAIR, [
      {
        talkId: REPAIR,
        fromUser: own ? MEMBER_ID : partner,
        toUser: own ? partner : MEMBER_ID,
        messageType: 'GOODS',
        text: card(),
      },
    ])
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    expect(rows()[0].find('.price').text()).toBe(price)
    await rows()[0].find('.bubble__goods-name').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/product/goods',
      options: { id: 'S1', goodsId: 'G1' },
    })
  })

  it.each([
    ['a goods card that is not JSON', 'GOODS', '{oops'],
    ['an order card without a number', 'ORDER', '{"orderItems":[]}'],
    ['a type the chat does not know', 'VOICE', 'x'],
  ])('renders %s as an empty bubble', async (_name, type, text) => {
    chatState.messages.set(REPAIR, [
      {
        talkId: REPAIR,
        fromUser: talkOf(REPAIR).userId,
        toUser: MEMBER_ID,
        messageType: type as ChatMessage['messageType'],
        text,
      },
    ])
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    expect(rows()[0].find('.bubble').text()).toBe('')
  })

  it('opens the order of an order card with its number encoded', async () => {
    chatState.messages.set(REPAIR, [
      {
        talkId: REPAIR,
        fromUser: talkOf(REPAIR).userId,
        toUser: MEMBER_ID,
        messageType: 'ORDER',
        text: JSON.stringify({ sn: 'O1&x=2', groupName: '套餐' }),
      },
    ])
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    await rows()[0].find('.bubble__order-name').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order/orderDetail',
      options: { sn: 'O1&x=2' },
    })
  })
})

describe('sides', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a text id equal to the partner', '1380000000000001002', '1380000000000001002', true],
    ['a numeric partner id equal as text', 1380000000000001, '1380000000000001', true],
    ['a message to the member', '1380000000000001002', MEMBER_ID, false],
  ])('%s', async (_name, partnerId, toUser, own) => {
    const talk = { ...talkOf(REPAIR), userId: partnerId as string }
    chatState.messages.set(REPAIR, [
      { talkId: REPAIR, fromUser: 'x', toUser, messageType: 'MESSAGE', text: '一句' },
    ])
    await openChat('talkId=' + REPAIR, talk)
    expect(rows()[0].classes('im__row--own')).toBe(own)
  })
})

describe('the member', () => {
  it.each<[string, () => Response, string, string]>([
    [
      'answered: the server’s record',
      () => ok({ id: 'm-server', nickName: '服务器上的我' }),
      'm-server',
      '服务器上的我',
    ],
    ['refused: nobody, so frames carry no sender', () => refuse('服务繁忙', 500), '', ''],
    ['no answer at all: the stored record', () => HttpResponse.error(), MEMBER_ID, '青穗会员'],
  ])('%s', async (_name, answer, from, nickName) => {
    mallServer.use(http.get(mall.buyer('/passport/member/getMemberInfo'), answer))
    const frames = recordFrames()
    await openChat('talkId=' + DESK, talkOf(DESK))
    await type('在吗')
    await tap('.im__send')
    expect(frames).toMatchObject([{ from }])
    expect(ownRows().at(-1)!.find('.im__name').text()).toBe(nickName)
  })
})

describe('the partner', () => {
  it('found by user id takes the talk from the server, and its history', async () => {
    const requests = recordRequests()
    await openChat('userId=' + talkOf(CLEANING).userId, { name: '旧的对象', userId: 'someone-else' })
    expect(screen().find('.van-nav-bar__title').text()).toBe(talkOf(CLEANING).name)
    expect(requests.find((r) => r.path.endsWith('/im/message'))?.query.talkId).toBe(CLEANING)
  })

  it('holds sending back, visibly, when the talk cannot be opened', async () => {
    const frames = recordFrames()
    const requests = recordRequests()
    await openChat('userId=nobody', { id: DESK, name: '旧的对象', userId: talkOf(DESK).userId })
    expect(screen().find('.van-nav-bar__title').text()).toBe('旧的对象')
    expect(screen().find('.im__held').exists()).toBe(true)
    await type('还在吗')
    await tap('.im__send')
    expect(frames).toEqual([])
    expect(requests.some((r) => r.path.endsWith('/im/message'))).toBe(false)
  })

  it('of another talk left in storage gives way to the talk’s own partner', async () => {
    const frames = recordFrames()
    await openChat('talkId=' + DESK, talkOf(CLEANING))
    expect(screen().find('.van-nav-bar__title').text()).toBe(talkOf(DESK).name)
    await type('你好')
    await tap('.im__send')
    expect(frames).toMatchObject([{ to: talkOf(DESK).userId, talk_id: DESK }])
  })
})

describe('the keyboard spacer', () => {
  it('grows by twice the keyboard less the list and 110 rpx, and drops to 0 at once when it closes', async () => {
    talkWith(REPAIR, 4)
    await openChat('talkId=' + REPAIR, talkOf(REPAIR))
    expect(keyboard.listening()).toBe(true)
    const spacer = () => (screen().find('.im__spacer').element as HTMLElement).style
    keyboard.raise(300)
    await idle()
    expect(spacer().height).toBe('290px')
    expect(spacer().transition).toContain('300ms')
    keyboard.raise(0)
    await idle()
    expect(spacer().height).toBe('0px')
    expect(spacer().transition).toBe('none')
  })

  it('stops listening when the screen is closed', async () => {
    await openChat('talkId=' + DESK, talkOf(DESK))
    await navigateBack()
    await idle()
    expect(keyboard.listening()).toBe(false)
    expect(openChatConnections()).toBe(0)
  })
})
