/*
 * Answers the member-centre requests by reading and changing in-memory state objects shared with
 * the imported state modules. Most handlers follow one path: guard may end the request, the input
 * is checked, state is changed, and ok or refuse wraps the answer. Because checks come before
 * writes, a refused request leaves the profile, balances and lists handled here as they were.
 * Purchases, top-ups and phone orders are only recorded as UNPAID here; the PLUS year follows in a
 * second call once the stored record says PAID. Lists are filtered on a copy and then cut by page.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { MemberReceipt } from '@/types/receipt'
import type { CollectionItem } from '@/types/collection'
import { daysAgo, memberState, newId, newSn, picture, timeText, type Favourite } from '../state/member'
import { MOBILE, cents, checkCode, guard, json, money, page, query } from '../state/passport'
import {
  PHONE_DISCOUNT,
  WITHDRAWAL_MINIMUM,
  addPlusYear,
  carrierOf,
  inviteState,
  memberGrade,
  phoneDiscountApplies,
  withholdingTax,
} from '../state/invite'
import { findService } from '../state/service'
import { findSku, findStore } from '../state/mall'
import { claimCoupon, couponState, usableNow } from '../state/coupons'
import { addressState, findReceipt, nextAddressId } from '../state/addresses'
import { logPoints, logWallet } from '../state/walletLog'

/** The member centre: profile, grade and PLUS, wallet, referral income, invoice titles, favourites. */

const DATE = /^\d{4}-\d{2}-\d{2}$/

function memberRecord() {
  // The copy is shallow: the region and regionId arrays inside it are still the stored ones.
  return { ...memberState.member }
}

/**
 * Compares times as text, which works only while both sides share the year-first, zero-padded
 * layout. A ten-character end day is stretched to 23:59:59, so an entry at 18:30:00 on that day
 * still counts. Both bounds are inclusive, and an absent one leaves that side open.
 */
function inRange(time: string, q: Record<string, string>): boolean {
  const start = q.startDate ? (q.startDate.length === 10 ? q.startDate + ' 00:00:00' : q.startDate) : ''
  const end = q.endDate ? (q.endDate.length === 10 ? q.endDate + ' 23:59:59' : q.endDate) : ''
  return (!start || time >= start) && (!end || time <= end)
}

// --- profile

function profileRefusal(q: Record<string, string>): string | null {
  // The checks run in order and the first failure supplies the message; null means the whole
  // profile may be written. The name is measured after trimming, so blanks alone count as empty.
  const nickName = (q.nickName ?? '').trim()
  if (!nickName || nickName.length > 20) return '昵称长度应为 1-20 个字符'
  if (q.sex !== undefined && q.sex !== '' && q.sex !== '0' && q.sex !== '1') return '性别不正确'
  // An empty birthday skips these checks, which lets the edit handler clear the field. Today is
  // accepted, since local midnight is not later than now.
  if (q.birthday) {
    const day = new Date(q.birthday + 'T00:00:00')
    if (!DATE.test(q.birthday) || Number.isNaN(day.getTime()) || day.getTime() > Date.now())
      return '生日不正确'
  }
  // Splitting an empty string would give one empty element, so empty input is turned into an empty
  // list to keep the length comparison below right.
  const ids = q.regionId ? q.regionId.split(',') : []
  const names = q.region ? q.region.split(',') : []
  // the profile page sends no ids for a region it did not change
  const unchanged = !ids.length && names.join(',') === memberState.member.region.join(',')
  // Names and ids must pair up one to one. Three names without ids pass only when they equal the
  // stored region.
  if (ids.length !== names.length && !unchanged) return '地区不正确'
  return null
}

// --- invoice titles

const RECEIPT_TYPES: Record<number, string> = { 0: '增值税专用发票', 1: '电子普通发票' }
const TAXPAYER_ID = /^[0-9A-Z]{15,20}$/

/**
 * Returns either a complete receipt or a refusal message as a plain string, so callers must test
 * for a string before saving. Nothing is stored here.
 */
function receiptFrom(body: Partial<MemberReceipt>, id: string): MemberReceipt | string {
  const receiptType = Number(body.receiptType)
  // An absent type becomes NaN, which is not a key of the table and is refused.
  if (!(receiptType in RECEIPT_TYPES)) return '发票类型不正确'
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const receiptTitle = text(body.receiptTitle)
  // Upper-casing comes before the pattern test, so an id typed in lower case is accepted and
  // stored in capitals.
  const taxpayerId = text(body.taxpayerId).toUpperCase()
  if (!receiptTitle) return '请填写发票抬头'
  if (taxpayerId && !TAXPAYER_ID.test(taxpayerId)) return '纳税人识别号不正确'
  const bank = {
    registerAddress: text(body.registerAddress),
    registerPhone: text(body.registerPhone),
    bankDeposit: text(body.bankDeposit),
    bankAccount: text(body.bankAccount),
  }
  // Type 0 needs the taxpayer id and all four registration and bank fields. For type 1 they may
  // stay empty strings.
  if (receiptType === 0) {
    if (!taxpayerId) return '增值税专用发票须填写纳税人识别号'
    if (Object.values(bank).some((v) => !v)) return '增值税专用发票须填写注册地址、电话及开户信息'
  }
  // The labels are set here, not taken from the body. An edit keeps the purchase type found under
  // the same id, and only a literal true makes the receipt the default.
  return {
    id,
    receiptType,
    receiptTitle,
    taxpayerId,
    ...bank,
    isDefault: body.isDefault === true,
    receiptTypeValue: RECEIPT_TYPES[receiptType],
    purchaseTypeValue: findReceipt(id)?.purchaseTypeValue ?? '办公自用',
    receiptContent: '商品明细',
  }
}

/**
 * Replaces the receipt with the same id in place, or puts a new one at the front of the list.
 */
function saveReceipt(receipt: MemberReceipt): void {
  const list = addressState.receipts
  // The old default is cleared before the new receipt is stored, so at most one entry carries the
  // flag. Saving a receipt that is not the default leaves the others alone.
  if (receipt.isDefault) list.forEach((r) => (r.isDefault = false))
  const at = list.findIndex((r) => r.id === receipt.id)
  if (at >= 0) list[at] = receipt
  else list.unshift(receipt)
}

// --- favourites

type Kind = Favourite['kind']

/**
 * Accepts any letter case and returns the upper-case form used in state. Other text gives null,
 * which callers must handle before a lookup.
 */
function kindOf(text: string): Kind | null {
  const upper = text.toUpperCase()
  return upper === 'GOODS' || upper === 'SERVICE' || upper === 'STORE' ? upper : null
}

/** The row the favourites page lists, or null when the item is gone. */
function favouriteRow(f: Favourite): CollectionItem | null {
  // Services have no separate sku, so the one id fills both skuId and goodsId.
  if (f.kind === 'SERVICE') {
    const g = findService(f.id)
    return g
      ? {
          skuId: g.id,
          goodsId: g.id,
          goodsName: g.goodsName,
          image: g.original,
          price: g.price,
          marketEnable: g.marketEnable,
        }
      : null
  }
  // A goods favourite holds a sku id: price and number come from the sku, while name, picture and
  // sale state come from the goods it belongs to.
  if (f.kind === 'GOODS') {
    const hit = findSku(f.id)
    if (!hit) return null
    const { goods, sku } = hit
    return {
      skuId: sku.id,
      goodsId: goods.id,
      goodsName: goods.goodsName,
      goods_sn: sku.sn,
      image: goods.thumbnail,
      price: sku.price,
      marketEnable: goods.onSale ? 'UPPER' : 'DOWN',
    }
  }
  // Only stores reach this point. The row is identified by storeId, so the goods ids stay empty
  // and the price is 0.
  const store = findStore(f.id)
  return store
    ? {
        skuId: '',
        goodsId: '',
        storeId: store.id,
        storeName: store.storeName,
        goodsName: store.storeName,
        image: store.storeLogo,
        price: 0,
      }
    : null
}

/**
 * Uses the same lookups as favouriteRow, so an item accepted here also yields a row. Whatever is
 * neither service nor goods is looked up as a store.
 */
function itemExists(kind: Kind, id: string): boolean {
  if (kind === 'SERVICE') return !!findService(id)
  if (kind === 'GOODS') return !!findSku(id)
  return !!findStore(id)
}

/**
 * Kind and id together identify a favourite; the same id may occur under two kinds.
 */
const isFavourite = (kind: Kind, id: string) =>
  memberState.favourites.some((f) => f.kind === kind && f.id === id)

// --- coupons

function claim(id: string): string | null {
  // This performs the claim as well as reporting on it: null means the coupon was claimed, a
  // string is the reason it was not.
  return claimCoupon(id).refusal ?? null
}

export const handlers = [
  // --- member, grade and PLUS
  http.get(mall.buyer('/passport/member'), ({ request }) => guard(request) ?? ok(memberRecord())),

  http.put(mall.buyer('/passport/member/editOwn'), ({ request }) => {
    // A response from guard is returned as it stands; otherwise the handler goes on. The same two
    // lines open the other guarded handlers.
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // The whole input is judged before the first assignment, so a refusal cannot leave a
    // half-edited profile.
    const refusal = profileRefusal(q)
    if (refusal) return refuse(refusal, 400, 400)
    const m = memberState.member
    m.nickName = q.nickName.trim()
    // An empty sex keeps the stored value, whereas an empty birthday or face overwrites it. Fields
    // that were not sent stay untouched.
    if (q.sex) m.sex = q.sex
    if (q.birthday !== undefined) m.birthday = q.birthday
    if (q.face !== undefined) m.face = q.face
    if (q.region !== undefined) m.region = q.region ? q.region.split(',') : []
    // For an unchanged region sent with an empty regionId, the stored ids are kept. The comparison
    // relies on m.region having been assigned just above.
    if (q.regionId !== undefined && !(q.regionId === '' && q.region === m.region.join(',')))
      m.regionId = q.regionId ? q.regionId.split(',') : []
    return ok(memberRecord(), '修改成功')
  }),

  http.get(
    mall.buyer('/member/memberPointsHistory/getMemberGrade'),
    ({ request }) => guard(request) ?? ok(memberGrade()),
  ),

  http.post(mall.buyer('/member/memberGradeRecharge/pointExchange'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const { months } = query(request)
    // Zero months is a plain query: it answers the grade and spends nothing.
    if (months === '0') return ok(memberGrade())
    if (months !== '12') return refuse('兑换时长不正确')
    const cost = inviteState.grade.gradePlusPoint
    // A balance equal to the cost is enough and ends at 0.
    if (memberState.point < cost) return refuse('积分不足')
    memberState.point -= cost
    addPlusYear()
    logPoints('REDUCE', cost, '积分兑换PLUS会员')
    return ok(null, '兑换成功')
  }),

  http.get(mall.buyer('/member/memberGradeRecharge/payMemberGradeRecharge'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const purchase = {
      rechargeSn: newSn('NH'),
      price: inviteState.grade.gradePlusPrice,
      payStatus: 'UNPAID' as const,
    }
    // The stored record is a separate object with the extra applied flag, and its rechargeSn is
    // the key that payPlusStatus looks up later.
    inviteState.plusPurchases.set(purchase.rechargeSn, { ...purchase, applied: false })
    return ok(purchase)
  }),

  // the year is added once, and only for a purchase the cashier has marked paid
  http.post(mall.buyer('/member/memberGradeRecharge/payPlusStatus'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const record = inviteState.plusPurchases.get(query(request).sn ?? '')
    if (!record) return refuse('订单不存在', 404)
    if (record.payStatus !== 'PAID') return refuse('订单未支付')
    // The flag is set together with the added year, so asking again about a paid purchase gets the
    // same answer without a second year.
    if (!record.applied) {
      record.applied = true
      addPlusYear()
    }
    // The applied flag is bookkeeping and is taken out of the answer.
    const { applied: _applied, ...purchase } = record
    return ok(purchase)
  }),

  http.get(
    mall.buyer('/member/memberPointsHistory/getMemberPointsHistoryVO'),
    ({ request }) => guard(request) ?? ok({ point: memberState.point, totalPoint: memberState.point + 1200 }),
  ),

  http.get(
    mall.buyer('/promotion/coupon/getCouponsNum'),
    ({ request }) => guard(request) ?? ok(couponState.held.filter(usableNow).length),
  ),

  http.post(mall.buyer('/other/feedback'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if (q.type !== 'FUNCTION' && q.type !== 'OPTIMIZE' && q.type !== 'OTHER') return refuse('请选择反馈类型')
    const context = (q.context ?? '').trim()
    if (!context || context.length > 500) return refuse('反馈内容应为 1-500 个字')
    if (q.mobile && !MOBILE.test(q.mobile)) return refuse('手机号码格式不正确')
    // Empty parts are dropped first, so a trailing comma does not count towards the limit of five.
    const images = q.images ? q.images.split(',').filter(Boolean) : []
    if (images.length > 5) return refuse('最多上传 5 张图片')
    memberState.feedback.push({ type: q.type, context, mobile: q.mobile, images: images.join(',') })
    return ok(null, '提交成功')
  }),

  // --- wallet and cards
  http.get(
    mall.buyer('/wallet/wallet'),
    ({ request }) => guard(request) ?? ok({ memberWallet: memberState.wallet, memberFrozenWallet: 0 }),
  ),

  http.post(mall.buyer('/wallet/recharge'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const price = money(query(request).price)
    // Written as a negated comparison so that NaN is refused too; price <= 0 would let it through.
    if (!(price > 0) || price > 50000) return refuse('充值金额应在 0.01-50000 元之间')
    const topUp = {
      rechargeSn: newSn('Y'),
      price,
      payStatus: 'UNPAID' as const,
      createTime: timeText(new Date()),
    }
    // Only the unpaid top-up is recorded, under its number; the wallet balance does not move here.
    inviteState.topUps.set(topUp.rechargeSn, topUp)
    return ok(topUp)
  }),

  http.post(mall.buyer('/wallet/recharge/getCard'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const card = inviteState.cards.get(query(request).card ?? '')
    // An unknown card is not an error for this lookup: it answers ok with null.
    return ok(card ? { ...card } : null)
  }),

  // a card credits the wallet once; later claims answer the reason as result
  http.post(mall.buyer('/wallet/recharge/czByCrad'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const card = inviteState.cards.get(query(request).card ?? '')
    if (!card) return ok('充值卡不存在')
    if (card.status !== 'NEW') return ok('该充值卡已被使用')
    // Marking the card as used makes the status test above stop a second claim before the wallet
    // is credited again.
    card.status = 'USED'
    memberState.wallet = cents(memberState.wallet + card.money)
    logWallet('WALLET_RECHARGE', card.money, '充值卡充值')
    return ok(null, '充值成功')
  }),

  // --- phone credit
  http.get(
    mall.buyer('/wallet/rechargeBm/rechargeMoney'),
    ({ request }) => guard(request) ?? ok(structuredClone(inviteState.denominations)),
  ),

  http.post(mall.buyer('/wallet/rechargeBm/getAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const carrier = carrierOf(query(request).mobile ?? '')
    // An unrecognised number gives an empty string instead of a refusal.
    return ok(carrier ? '浙江杭州' + carrier : '')
  }),

  http.get(
    mall.buyer('/wallet/rechargeBm/preferential'),
    ({ request }) => guard(request) ?? ok(phoneDiscountApplies()),
  ),

  http.post(mall.buyer('/wallet/rechargeBm/rechargeBm'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // Spaces from a grouped number are removed before the carrier lookup, and the order stores the
    // compact form.
    const mobile = (q.mobile ?? '').replace(/\s/g, '')
    const carrier = carrierOf(mobile)
    if (!carrier) return refuse('暂不支持该号码充值')
    const price = Number(q.price)
    // The amount must be on the list of this very carrier; a carrier without a list is refused as
    // well.
    if (!inviteState.denominations[carrier]?.includes(price)) return refuse('请选择正确的充值面额')
    const due = phoneDiscountApplies() ? price - PHONE_DISCOUNT : price
    // The client sends back the amount it displayed. If the discount has started or ended since
    // then, the recomputed amount differs and no order is made.
    if (money(q.rechargeMoney) !== due) return refuse('优惠已变化，请刷新后重试')
    // The meaning of rechargeMoney changes here: in the request it is the amount to pay, in the
    // order it is the face value, and money holds the amount to pay.
    const order = {
      rechargeSn: newSn('H'),
      payStatus: 'UNPAID' as const,
      status: 'UNNOE' as const,
      rechargeMoney: price,
      mobile,
      money: due,
      createTime: timeText(new Date()),
    }
    inviteState.phoneOrders.unshift(order)
    return ok(order.rechargeSn)
  }),

  http.get(mall.buyer('/wallet/rechargeBm'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // Orders are stored newest first. The copy keeps the ascending view from reversing the stored
    // list.
    const rows = [...inviteState.phoneOrders]
    if (q.order === 'asc') rows.reverse()
    return ok(page(rows, q))
  }),

  // --- invitation and referral income
  http.get(
    mall.buyer('/invite/invite'),
    ({ request }) =>
      guard(request) ??
      ok({
        parentCode: inviteState.parentCode,
        inviteCode: memberState.member.inviteCode,
        memberWallet: inviteState.income,
        jsPrice: inviteState.jsPrice,
      }),
  ),

  http.post(mall.buyer('/invite/invite/bindCode'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const code = (query(request).code ?? '').trim()
    // Binding happens once: as soon as a parent code is set, every later attempt stops here, even
    // with the same code.
    if (inviteState.parentCode) return refuse('已绑定邀请人')
    if (code === memberState.member.inviteCode) return refuse('不能绑定自己的邀请码')
    if (!inviteState.inviterCodes.has(code)) return refuse('邀请码不存在')
    inviteState.parentCode = code
    return ok(true, '绑定成功')
  }),

  http.post(mall.buyer('/invite/invite/fans'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const rows = inviteState.fans.filter((f) => inRange(f.createTime, q))
    return ok(page(rows, q))
  }),

  http.post(mall.buyer('/invite/invite/fansNum'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const today = timeText(new Date()).slice(0, 10)
    const yesterday = daysAgo(1).slice(0, 10)
    // The counts overlap instead of splitting the list: a fan who joined today is in tadayNum and
    // also in all.
    const since = (days: number) => inviteState.fans.filter((f) => f.createTime >= daysAgo(days)).length
    return ok({
      all: inviteState.fans.length,
      tadayNum: inviteState.fans.filter((f) => f.createTime.startsWith(today)).length,
      yesTadayNum: inviteState.fans.filter((f) => f.createTime.startsWith(yesterday)).length,
      day7Num: since(7),
      day30Num: since(30),
    })
  }),

  http.get(mall.buyer('/invite/log'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const rows = inviteState.log.filter((e) => !q.serviceType || e.serviceType === q.serviceType)
    // The large page size is only a default. Since q is spread after it, a size sent by the client
    // wins.
    return ok(page(rows, { pageSize: '10000', ...q }))
  }),

  http.post(mall.buyer('/invite/log/num'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const entries = inviteState.log.filter((e) => inRange(e.createTime, q))
    // Own and team commission are told apart by type alone, within the same time range. A type
    // without entries gives a count and a sum of 0.
    const of = (type: string) => entries.filter((e) => e.serviceType === type)
    const sum = (list: { money: number }[]) => cents(list.reduce((s, e) => s + e.money, 0))
    const own = of('WALLET_COMMISSION')
    const team = of('WALLET_COMMISSION_T')
    return ok({ num: own.length, price: sum(own), tnum: team.length, tprice: sum(team) })
  }),

  http.get(mall.buyer('/inviteOrder/inviteOrder'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // All conditions must hold together, and an empty type or status does not restrict the list.
    const rows = inviteState.orders.filter(
      (o) =>
        (!q.orderType || o.orderType === q.orderType) &&
        (!q.orderStatus || o.orderStatus === q.orderStatus) &&
        inRange(o.createTime, q),
    )
    return ok(page(rows, { pageSize: '10000', ...q }))
  }),

  http.post(mall.buyer('/invite/log/withdrawalSsubtotal'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // Withdrawals are logged as negative amounts, so subtracting them gives a positive total: an
    // entry of -100 adds 100. Cancelled ones are left out.
    const withdrawn = inviteState.log
      .filter((e) => e.serviceType === 'WALLET_INVITE' && e.status !== 'CANCELLED')
      .reduce((s, e) => s - e.money, 0)
    return ok({ withdrawalSsubtotal: cents(withdrawn) })
  }),

  // the server decides: the amount must be withdrawable and the tax split must add up
  http.post(mall.buyer('/invite/invite/withdrawal'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const price = money(q.price)
    const tax = money(q.tax)
    const realMoney = money(q.realMoney)
    if (!(price > 0)) return refuse('请输入提现金额')
    if (price < WITHDRAWAL_MINIMUM) return refuse('每次最少提现100元')
    if (price > inviteState.jsPrice) return refuse('可提现金额不足')
    // Both sides go through cents because floating sums are not exact. A price of 100 with tax 3
    // and 97 to receive passes; 3 and 96 is refused. NaN fails the comparisons with zero.
    if (!(tax >= 0) || !(realMoney >= 0) || cents(tax + realMoney) !== cents(price))
      return refuse('提现金额有误')
    if (q.payment !== 'WALLET' && q.payment !== 'ALIPAY') return refuse('请选择提现方式')
    if (q.payment === 'ALIPAY' && !inviteState.alipay.length) return refuse('请先绑定支付宝')
    // the mall withholds its own figure of the tax, whatever the client previewed
    const withheld = withholdingTax(price)
    // The payout is computed from the withheld tax, so the realMoney sent by the client is checked
    // but not stored.
    const paidOut = cents(price - withheld)
    // Both balances fall by the full price, tax included. This must come before the log entry,
    // whose subtotal is the income left afterwards.
    inviteState.income = cents(inviteState.income - price)
    inviteState.jsPrice = cents(inviteState.jsPrice - price)
    // The negative amount is what withdrawalSsubtotal relies on. The entry starts as UNPAID, and
    // the wallet is not credited here even when the payment is WALLET.
    inviteState.log.unshift({
      id: newId(),
      serviceType: 'WALLET_INVITE',
      money: -price,
      subtotal: inviteState.income,
      payment: q.payment,
      realMoney: paidOut,
      tax: withheld,
      status: 'UNPAID',
      createTime: timeText(new Date()),
      inspectTime: '',
      face: memberState.member.face,
      memberName: memberState.member.name,
      zyName: '',
      orderSn: '',
      detail: q.payment === 'WALLET' ? '收益提现至余额' : '收益提现至支付宝',
    })
    return ok(null, '提现申请已提交')
  }),

  http.post(
    mall.buyer('/wallet/wallet/getAlipay'),
    ({ request }) => guard(request) ?? ok(inviteState.alipay.map((a) => ({ ...a }))),
  ),

  http.post(mall.buyer('/wallet/wallet/bindAlipay'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if (q.type !== 'ALIPAY') return refuse('账户类型不正确')
    const name = (q.name ?? '').trim()
    const account = (q.account ?? '').trim()
    if (!name || !account) return refuse('请填写姓名和支付宝账号')
    if (q.mobile !== memberState.member.mobile) return refuse('请使用绑定的手机号')
    // The code is tried last, after the cheaper checks on type, name, account and number have
    // passed.
    if (!checkCode(q.mobile, q.code ?? '')) return refuse('验证码错误或已失效')
    // The list is replaced, not extended, so a new binding takes the place of the previous
    // account.
    inviteState.alipay = [{ name, account }]
    return ok(true, '绑定成功')
  }),

  http.post(
    mall.buyer('/invite/invite/getPicList'),
    ({ request }) => guard(request) ?? ok([...inviteState.posters]),
  ),

  // posters are made only from the mall's own pictures, never from an address sent in
  http.post(mall.buyer('/invite/invite/share'), ({ request }) => {
    const url = query(request).url ?? ''
    const at = inviteState.posters.indexOf(url)
    if (at < 0) return refuse('海报不存在')
    // The colour follows the poster's position and repeats after three: the fourth poster has
    // index 3, and 3 % 3 gives the first colour again.
    return ok(
      picture('邀请码 ' + memberState.member.inviteCode, ['#e93b3d', '#3a9d5d', '#f0a020'][at % 3], 600),
    )
  }),

  http.post(mall.buyer('/invite/invite/getInvitePic'), ({ request }) => {
    const q = query(request)
    if (!inviteState.posters.includes(q.url ?? '')) return refuse('海报不存在')
    // The hash is optional in the request and is put back exactly once, so both spellings give the
    // same colour. Other text falls back to the default red.
    const colour = /^#?[0-9a-fA-F]{6}$/.test(q.color ?? '') ? '#' + q.color.replace('#', '') : '#e93b3d'
    return ok(picture('邀请码 ' + memberState.member.inviteCode, colour, 600))
  }),

  // --- invoice titles
  http.get(
    mall.buyer('/wallet/receipt/list'),
    ({ request }) =>
      guard(request) ??
      ok({ records: addressState.receipts.map((r) => ({ ...r })), total: addressState.receipts.length }),
  ),

  http.get(mall.buyer('/wallet/receipt/defaultReceipt'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = addressState.receipts.find((r) => r.isDefault)
    // Null tells the client that no receipt is marked as default.
    return ok(found ? { ...found } : null)
  }),

  http.delete(mall.buyer('/wallet/receipt/detail/:id'), ({ request, params }) => {
    // Although it answers a DELETE request, this handler only reads and returns a copy; the delete
    // path further down removes entries.
    const denied = guard(request)
    if (denied) return denied
    const found = addressState.receipts.find((r) => r.id === params.id)
    return found ? ok({ ...found }) : refuse('发票信息不存在', 404, 404)
  }),

  http.post(mall.buyer('/wallet/receipt/add'), async ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const receipt = receiptFrom(await json<MemberReceipt>(request), nextAddressId(11))
    if (typeof receipt === 'string') return refuse(receipt)
    // The first receipt becomes the default whatever the body says. It is set before saving so
    // that the stored entry carries it.
    if (!addressState.receipts.length) receipt.isDefault = true
    saveReceipt(receipt)
    return ok({ ...receipt }, '添加成功')
  }),

  http.put(mall.buyer('/wallet/receipt/edit/:id'), async ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const id = String(params.id)
    // Without this check saveReceipt would insert an unknown id as a new receipt.
    if (!addressState.receipts.some((r) => r.id === id)) return refuse('发票信息不存在', 404, 404)
    const receipt = receiptFrom(await json<MemberReceipt>(request), id)
    if (typeof receipt === 'string') return refuse(receipt)
    saveReceipt(receipt)
    return ok({ ...receipt }, '修改成功')
  }),

  http.put(mall.buyer('/wallet/receipt/setDefault/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = addressState.receipts.find((r) => r.id === params.id)
    if (!found) return refuse('发票信息不存在', 404, 404)
    // Every entry is assigned, so exactly one default remains afterwards.
    addressState.receipts.forEach((r) => (r.isDefault = r === found))
    return ok(null, '设置成功')
  }),

  http.delete(mall.buyer('/wallet/receipt/delete/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const at = addressState.receipts.findIndex((r) => r.id === params.id)
    // The check must precede the splice, because an index of -1 would remove the last receipt.
    if (at < 0) return refuse('发票信息不存在', 404, 404)
    addressState.receipts.splice(at, 1)
    return ok(null, '删除成功')
  }),

  // --- favourites
  http.get(mall.buyer('/member/collection/:kind'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const kind = kindOf(String(params.kind))
    if (!kind) return refuse('收藏类型不正确')
    // Filtering makes a new array, so the sort leaves the stored order alone. Vanished items are
    // dropped before paging and do not take up places on a page.
    const rows = memberState.favourites
      .filter((f) => f.kind === kind)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(favouriteRow)
      .filter((r): r is CollectionItem => r !== null)
    return ok(page(rows, query(request)))
  }),

  http.post(mall.buyer('/member/collection/add/:kind/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const kind = kindOf(String(params.kind))
    const id = String(params.id)
    // An unknown kind has to stop here, because itemExists would look it up as a store.
    if (!kind) return refuse('收藏类型不正确')
    if (!itemExists(kind, id)) return refuse('收藏的内容不存在', 404)
    // Adding a favourite twice stores it once and still reports success.
    if (!isFavourite(kind, id)) memberState.favourites.push({ kind, id, createTime: timeText(new Date()) })
    // The row does not use createTime, so an empty one is enough here.
    return ok(favouriteRow({ kind, id, createTime: '' }), '收藏成功')
  }),

  http.get(mall.buyer('/member/collection/isCollection/:kind/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const kind = kindOf(String(params.kind))
    // An unknown kind answers false here instead of being refused.
    return ok(!!kind && isFavourite(kind, String(params.id)))
  }),

  http.delete(mall.buyer('/member/collection/delete/:kind/:ids'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const kind = kindOf(String(params.kind))
    if (!kind) return refuse('收藏类型不正确', 400, 400)
    const ids = new Set(String(params.ids).split(',').filter(Boolean))
    const before = memberState.favourites.length
    memberState.favourites = memberState.favourites.filter((f) => !(f.kind === kind && ids.has(f.id)))
    // An equal length means nothing matched. If only some of the ids were favourites, those are
    // removed and the request succeeds.
    if (memberState.favourites.length === before) return refuse('收藏不存在', 404, 404)
    return ok(null, '取消收藏成功')
  }),

  // --- coupons
  http.get(mall.buyer('/promotion/coupon/receive/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const refusal = claim(String(params.id))
    return refusal ? refuse(refusal) : ok(null, '领取成功')
  }),

  // several offers at once: done when at least one was claimed
  http.get(mall.buyer('/promotion/coupon/receives/:ids'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const ids = String(params.ids).split(',').filter(Boolean)
    if (!ids.length) return refuse('请选择优惠券')
    // Claims run one after another and take effect at once, so a later refusal does not undo an
    // earlier success. With three ids and one refusal the answer reports 2; if all fail, the first
    // reason is given.
    const refusals = ids.map(claim)
    const claimed = refusals.filter((r) => r === null).length
    return claimed ? ok(null, `成功领取 ${claimed} 张优惠券`) : refuse(refusals[0] ?? '领取失败')
  }),
]
