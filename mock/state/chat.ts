/*
 * Builds the demo conversations at load and keeps them in chatState, which the lookups read and
 * openTalk extends. Messages are made first; each talk row is then derived from the last of them
 * plus the name and face partnerOf finds. Seeding reads mallState and serviceState, so both must
 * be filled beforehand, and a reset that should pick up their fresh data has to come after theirs.
 */
import type { ChatMessage, Talk } from '@/types/im'
import type { SystemMessage } from '@/types/message'
import { deployment } from '@/config/appConfig'
import { daysAgo, newId, picture } from './member'
import { mallState, skuDetail, stores as mallStores } from './mall'
import { serviceState } from './service'

/**
 * Chat: the member's talks with stores, the talks of the member's own store
 * with its buyers, their messages, and the member's system messages.
 */

const MEMBER_ID = '1376369067769724928'
const OWN_STORE_ID = '1376433565247471616'
export const SERVICE_DESK_ID = deployment.customerServiceStoreId || '1370000000000000101'

export interface ChatState {
  talks: Talk[]
  /** talks of the member's own store */
  storeTalks: Talk[]
  /** talk id → messages, oldest first */
  messages: Map<string, ChatMessage[]>
  systemMessages: SystemMessage[]
}

/** Buyers who wrote to the member's store. */
const buyers: Record<string, { name: string; face: string }> = {
  '1376369000000000001': { name: '周小满', face: '' },
  '1376369000000000002': { name: '吴晨', face: '' },
}

/** Who can be talked to: stores of the mall, service stores and the buyers of the own store. */
export function partnerOf(id: string): { name: string; face: string; storeFlag: boolean } | null {
  // Tested first, so the desk keeps this name even if its id also belongs to a mall store.
  if (id === SERVICE_DESK_ID)
    return { name: '青穗商城客服', face: picture('客服', '#e93b3d', 120), storeFlag: true }
  const store = mallStores.find((s) => s.id === id)
  if (store) return { name: store.storeName, face: store.storeLogo, storeFlag: true }
  const service = serviceState.stores.find((s) => s.storeId === id && s.storeId !== OWN_STORE_ID)
  if (service) return { name: service.storeName, face: service.storeLogo, storeFlag: true }
  const buyer = buyers[id]
  return buyer ? { name: buyer.name, face: buyer.face, storeFlag: false } : null
}

/**
 * Needs a userId that partnerOf knows, since reading the name of a null partner throws; openTalk
 * checks this beforehand. Without a last message the text and time stay empty, and a card shows a
 * placeholder instead of its JSON.
 */
function talk(id: string, userId: string, unread: number, last: ChatMessage | undefined): Talk {
  const partner = partnerOf(userId)!
  return {
    id,
    userId,
    name: partner.name,
    face: partner.face,
    storeFlag: partner.storeFlag,
    lastTalkMessage: last ? (last.messageType === 'MESSAGE' ? last.text : '[卡片]') : '',
    lastMessageType: last?.messageType ?? 'MESSAGE',
    lastTalkTime: last?.createTime ?? '',
    unread,
  }
}

function conversation(
  talkId: string,
  me: string,
  partner: string,
  lines: [from: 'me' | 'them', text: string, type?: ChatMessage['messageType']][],
  startDays: number,
): ChatMessage[] {
  return lines.map(([from, text, type], i) => ({
    id: talkId + '-' + i,
    talkId,
    fromUser: from === 'me' ? me : partner,
    toUser: from === 'me' ? partner : me,
    messageType: type ?? 'MESSAGE',
    text,
    createTime: daysAgo(startDays - i * 0.01),
    isRead: true,
  }))
}

/**
 * Gives an empty string when the mall has no goods, and the cleaning talk then leaves its goods
 * card out.
 */
function goodsCardText(): string {
  const goods = mallState.goods[0]
  return goods ? JSON.stringify(skuDetail(goods, goods.skus[0])) : ''
}

function seed(): ChatState {
  const desk = '1380000000000005001'
  const cleaning = '1380000000000005002'
  const repair = '1380000000000005003'
  const buyerTalk = '1380000000000005004'
  const deskLines: ['me' | 'them', string][] = [
    ['me', '你好，请问闪购超市几点停止配送？'],
    ['them', '您好，闪购超市每天 8:00-22:00 配送。'],
  ]
  for (let i = 1; i <= 6; i++) {
    deskLines.push(['me', `第 ${i} 个问题：订单可以改地址吗？`])
    deskLines.push(['them', `第 ${i} 条回复：未发货前可在订单详情修改地址。`])
  }
  const card = goodsCardText()
  const orderCard = JSON.stringify({
    sn: 'O2027010200000000202',
    orderItems: [{ image: picture('清洗', '#f0a020'), name: '日常保洁 3 小时', goodsPrice: 129 }],
    paymentTime: daysAgo(1),
    groupImages: picture('清洗', '#f0a020'),
    groupName: '日常保洁 3 小时',
  })
  const messages = new Map<string, ChatMessage[]>([
    [desk, conversation(desk, MEMBER_ID, SERVICE_DESK_ID, deskLines, 3)],
    [
      cleaning,
      conversation(
        cleaning,
        MEMBER_ID,
        '1380000000000001001',
        [
          ['me', '明天上午可以上门保洁吗？'],
          ...(card ? [['me', card, 'GOODS'] as ['me', string, 'GOODS']] : []),
          ['them', orderCard, 'ORDER'],
          ['them', '可以的，明天 9 点师傅上门。'],
        ],
        1,
      ),
    ],
    [repair, conversation(repair, MEMBER_ID, '1380000000000001002', [['them', '您好，师傅已出发。']], 6)],
    [
      buyerTalk,
      conversation(
        buyerTalk,
        OWN_STORE_ID,
        '1376369000000000001',
        [['them', '油烟机清洗需要多长时间？']],
        0.3,
      ),
    ],
  ])
  // Marks the partner's messages among the last n as unread and returns n as the talk's counter,
  // so those n must all come from the partner for the two to agree. Keep n at 1 or more: slice(-0)
  // takes the whole list, and the repair talk passes a plain 0 instead.
  const unreadOf = (id: string, n: number) => {
    const list = messages.get(id)!
    list.slice(-n).forEach((m) => (m.isRead = m.fromUser === MEMBER_ID || m.fromUser === OWN_STORE_ID))
    return n
  }
  const last = (id: string) => messages.get(id)!.at(-1)
  // Adds in BigInt because ids this long exceed the integers a Number holds exactly; i must differ
  // per message, hence the offsets 10 and 20 below.
  const system = (
    i: number,
    status: SystemMessage['status'],
    title: string,
    days: number,
  ): SystemMessage => ({
    id: String(1380000000000006001n + BigInt(i)),
    memberId: MEMBER_ID,
    status,
    title,
    content: `${title}，详情请在订单中查看。`,
    createTime: daysAgo(days),
  })
  // Talks are listed newest first. The last system message belongs to another member, so a reader
  // must filter on memberId.
  return {
    talks: [
      talk(cleaning, '1380000000000001001', unreadOf(cleaning, 2), last(cleaning)),
      talk(desk, SERVICE_DESK_ID, unreadOf(desk, 1), last(desk)),
      talk(repair, '1380000000000001002', 0, last(repair)),
    ],
    storeTalks: [talk(buyerTalk, '1376369000000000001', unreadOf(buyerTalk, 1), last(buyerTalk))],
    messages,
    systemMessages: [
      ...['订单已发货', '优惠券即将过期', '充值成功', '售后申请已通过', '新人福利到账', '积分变动提醒'].map(
        (t, i) => system(i, 'UN_READY', t, i * 0.5),
      ),
      ...['订单已完成', '收益到账', '绑定成功', '欢迎加入青穗'].map((t, i) =>
        system(10 + i, 'ALREADY_READY', t, 5 + i),
      ),
      { ...system(20, 'UN_READY', '他人的消息', 1), memberId: '1376369000000000001' },
    ],
  }
}

export const chatState: ChatState = seed()

/**
 * Keeps the chatState object but swaps its arrays and map, so a reference to chatState.talks taken
 * earlier goes stale.
 */
export function reset(): void {
  Object.assign(chatState, seed())
}

/** The member's side or the own store's side of a talk, whichever holds it. */
export function findTalk(id: string): { talk: Talk; self: string } | null {
  const mine = chatState.talks.find((t) => t.id === id)
  if (mine) return { talk: mine, self: MEMBER_ID }
  const store = chatState.storeTalks.find((t) => t.id === id)
  return store ? { talk: store, self: OWN_STORE_ID } : null
}

/** Finds the member's talk with a partner, or opens one. */
export function openTalk(userId: string): Talk | null {
  // Searches the member's side only: a buyer who already has a talk with the own store still gets
  // a separate one here.
  const found = chatState.talks.find((t) => t.userId === userId)
  if (found) return found
  // Also guarantees the partner that talk() takes for granted.
  if (!partnerOf(userId) || userId === MEMBER_ID || userId === OWN_STORE_ID) return null
  const created = talk(newId(), userId, 0, undefined)
  chatState.talks.unshift(created)
  chatState.messages.set(created.id, [])
  return created
}
