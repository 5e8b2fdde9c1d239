/*
 * Turns member-centre actions into HTTP requests and hands back what http.request returns, without
 * keeping state or changing the result. Plain fields travel as params in a shallow copy, while the
 * two calls that save an invoice title send a body through data. Values placed inside an address
 * go through seg, or through idList when several ids share one segment. The HTTP verb does not
 * reliably tell reads from writes: some POST calls only read, and some GET calls create or claim
 * something. The functions are exported singly and again as one object.
 */
import { http, Method, seg } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type { Member } from '@/types/member'
import type { MemberCoupon } from '@/types/coupon'
import type { FeedbackForm, ProfileForm } from '@/types/account'
import type { MemberGrade, PlusPurchase, PointLogEntry, PointSum } from '@/types/grade'
import type {
  PhoneRechargeForm,
  RechargeCard,
  RechargeDenominations,
  TopUp,
  WalletLogEntry,
  WalletSummary,
} from '@/types/wallet'
import type { DistributionAchievement, DistributionCashLog } from '@/types/distribution'
import type {
  AlipayAccount,
  AlipayBindForm,
  DateRange,
  Fan,
  FanCounts,
  IncomeSums,
  InviteLogEntry,
  InviteSummary,
  ReferralOrder,
  WithdrawalForm,
  WithdrawalSubtotal,
} from '@/types/invite'
import type { MemberReceipt, MemberReceiptForm } from '@/types/receipt'
import type { CollectionItem, CollectionKind, Footprint } from '@/types/collection'
import type { RechargeBmOrder } from '@/types/order'

/** Calls of the member centre. */

/** Several ids in one path segment, joined with ","; each id is encoded on its own. */
function idList(ids: string | number | ReadonlyArray<string | number>): string {
  // Text is split at its commas first, so "7,8" and ["7","8"] give the same list. Encoding the
  // whole text at once would treat the separators as part of an id. A single number such as 7
  // becomes a list of one.
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  // An empty array joins to an empty text, which leaves the address without an id, so callers
  // should check that they have at least one.
  return list.map((id) => seg(id)).join(',')
}

// --- member, grade and PLUS

export function getUserInfo() {
  // The type argument only tells the compiler what to expect; nothing here checks the answer at
  // run time.
  return http.request<Member>({ url: '/passport/member', method: Method.GET })
}

/** Saves the profile; the region lists travel joined with ",". */
export function saveUserInfo(form: ProfileForm) {
  // No joining happens in this function: the spread passes the fields on as they are. It copies
  // only the top level, so lists inside the form are still shared with the caller.
  return http.request<Member>({ url: '/passport/member/editOwn', method: Method.PUT, params: { ...form } })
}

export function getMemberGrade() {
  return http.request<MemberGrade>({
    url: 'member/memberPointsHistory/getMemberGrade',
    method: Method.GET,
    needToken: true,
  })
}

/** "0" reads the grade; "12" spends points on one PLUS year. */
export function goPointExchange(months: string) {
  // Reading and spending use the same address and verb, and months alone decides between them. A
  // screen that merely refreshes the grade must therefore pass "0". The result may be null, so
  // check it before reading the grade.
  return http.request<MemberGrade | null>({
    url: '/member/memberGradeRecharge/pointExchange',
    method: Method.POST,
    params: { months },
  })
}

/** Starts a PLUS purchase; its number begins with "NH". */
export function payMemberGradePlus(params?: Record<string, unknown>) {
  // Although it is a GET, this call begins a purchase, so it must not be repeated or prefetched
  // like a read. Spreading undefined gives an empty object, which is why params may be left out.
  return http.request<PlusPurchase>({
    url: '/member/memberGradeRecharge/payMemberGradeRecharge',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** Reports a paid PLUS purchase. */
export function payPlusStatus(sn: string) {
  // The number sits in the query string of a POST, so it is encoded by hand here; an "&" inside it
  // would otherwise start another parameter. It belongs to a purchase begun earlier with
  // payMemberGradePlus.
  return http.request<PlusPurchase>({
    url: '/member/memberGradeRecharge/payPlusStatus?sn=' + seg(sn),
    method: Method.POST,
    needToken: true,
  })
}

export function getMemberPointSum() {
  // Gives the totals without any log rows; getPointsHistory pages through the rows themselves.
  return http.request<PointSum>({
    url: '/member/memberPointsHistory/getMemberPointsHistoryVO',
    method: Method.GET,
  })
}

/** The points log, newest first. */
export function getPointsHistory(params: PageQuery) {
  return http.request<PageResult<PointLogEntry>>({
    url: '/member/memberPointsHistory/getByPage',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function getCouponsNum() {
  // The result is a bare number, so 0 is a valid answer and must not be taken for a missing one.
  return http.request<number>({ url: '/promotion/coupon/getCouponsNum', method: Method.GET })
}

export function feedBack(form: FeedbackForm) {
  // The form goes out as params, not as a body, and a successful call brings no data back.
  return http.request<null>({ url: '/other/feedback', method: Method.POST, params: { ...form } })
}

// --- wallet, phone credit, invitation and referral income

export function getUserWallet() {
  return http.request<WalletSummary>({ url: '/wallet/wallet', method: Method.GET })
}

/** The wallet's movements, newest first; a `serviceType` keeps one kind. */
export function getWalletLog(params: PageQuery & { serviceType?: string }) {
  // Leave serviceType out to get movements of all kinds; the paging fields are required either
  // way.
  return http.request<PageResult<WalletLogEntry>>({
    url: '/wallet/log',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** Creates a pre-deposit top-up to pay at the cashier. */
export function recharge(params: { price: number | string }) {
  // Creating the top-up does not pay for it. The wallet should be read again with getUserWallet
  // only after the cashier step is done.
  return http.request<TopUp>({ url: '/wallet/recharge', method: Method.POST, params: { ...params } })
}

export function getWalletCard(params: { card: string }) {
  // Looks the card up without crediting it, although the verb is POST; changeWalletCard does the
  // crediting. Test for null before using the card's fields.
  return http.request<RechargeCard | null>({
    url: '/wallet/recharge/getCard',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

/** Credits a card: result null means credited, a text is the reason for a refusal. */
export function changeWalletCard(params: { card: string }) {
  // Success is the falsy value here, so a check such as "if (result)" catches refusals, not
  // credits. A refusal comes as an ordinary result and has to be shown by the caller; it does not
  // depend on an error being thrown.
  return http.request<string | null>({
    url: '/wallet/recharge/czByCrad',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function getRechargeMoney() {
  return http.request<RechargeDenominations>({
    url: '/wallet/rechargeBm/rechargeMoney',
    method: Method.GET,
    needToken: true,
  })
}

/** The carrier and region of a number; empty when unknown. */
export function getMobileAddress(mobile: string) {
  // The number is part of the address rather than of params, so seg has to encode it; a "+" before
  // a country code would otherwise be open to being read as a space.
  return http.request<string>({
    url: '/wallet/rechargeBm/getAddress?mobile=' + seg(mobile),
    method: Method.POST,
    needToken: true,
  })
}

export function preferential() {
  return http.request<boolean>({
    url: '/wallet/rechargeBm/preferential',
    method: Method.GET,
    needToken: true,
  })
}

/** Creates a phone-credit order; result is its number. */
export function Rechargephone(params: PhoneRechargeForm) {
  // This is the call that places the order; the similarly named rechargeBm only lists orders. The
  // returned text is needed to go on with the order, so keep it.
  return http.request<string>({
    url: '/wallet/rechargeBm/rechargeBm',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function rechargeBm(params: PageQuery) {
  // Reads a page of phone-credit orders, despite a name that sounds like an action. Its address is
  // the creating call's address without the last segment, so the two are easily mixed up.
  return http.request<PageResult<RechargeBmOrder>>({
    url: '/wallet/rechargeBm',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function invite() {
  return http.request<InviteSummary>({ url: '/invite/invite', method: Method.GET, needToken: true })
}

/** Binds the inviter by the inviter's code. */
export function bindCode(params: { code: string }) {
  // The answer is a boolean, so a call that completes can still report false; look at the value
  // before telling the member that the binding worked.
  return http.request<boolean>({
    url: '/invite/invite/bindCode',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function fans(params: Partial<PageQuery> & DateRange) {
  // A read sent as POST. The paging fields are optional in this type, unlike in the wallet and
  // points logs, so a caller may filter by dates alone.
  return http.request<PageResult<Fan>>({
    url: '/invite/invite/fans',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function fansNum() {
  return http.request<FanCounts>({ url: '/invite/invite/fansNum', method: Method.POST, needToken: true })
}

export function inviteLog(params?: Partial<PageQuery> & { serviceType?: string }) {
  // With no argument the spread yields an empty object, so the request carries neither paging nor
  // a serviceType filter.
  return http.request<PageResult<InviteLogEntry>>({
    url: '/invite/log',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function inviteLogNum(params: Partial<PageQuery> & DateRange) {
  // Returns sums instead of log rows. To match totals with a list on the same screen, give both
  // the same date range.
  return http.request<IncomeSums>({
    url: '/invite/log/num',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function inviteOrder(
  params: Partial<PageQuery> & DateRange & { orderStatus?: string; orderType?: string },
) {
  // Paging, dates, order state and order type are merged into one flat set of params, so a filter
  // added later must not reuse one of those names.
  return http.request<PageResult<ReferralOrder>>({
    url: '/inviteOrder/inviteOrder',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function withdrawalSsubtotal() {
  // The doubled "S" in the name also stands in the address. Renaming the function is a local
  // matter, but the address has to stay as the server knows it.
  return http.request<WithdrawalSubtotal>({
    url: '/invite/log/withdrawalSsubtotal',
    method: Method.POST,
    needToken: true,
  })
}

export function withdrawal(params: WithdrawalForm) {
  // The result carries no new balance, so figures shown on screen must be read again after a
  // withdrawal.
  return http.request<null>({
    url: '/invite/invite/withdrawal',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function getAlipay() {
  // The answer is a list even if the member has bound just one account; handle an empty list
  // before taking the first entry.
  return http.request<AlipayAccount[]>({
    url: '/wallet/wallet/getAlipay',
    method: Method.POST,
    needToken: true,
  })
}

export function bindAlipay(params: AlipayBindForm) {
  return http.request<boolean>({
    url: '/wallet/wallet/bindAlipay',
    method: Method.POST,
    needToken: true,
    params: { ...params },
  })
}

export function getPicList() {
  return http.request<string[]>({ url: '/invite/invite/getPicList', method: Method.POST, needToken: true })
}

/** The member's personal poster made from a poster picture. */
export function getShareImg(url: string) {
  // The picture's address travels inside this address as one value. Encoding keeps its own "?",
  // "&" and "/" from being read as parts of the outer one.
  return http.request<string>({ url: '/invite/invite/share?url=' + seg(url), method: Method.POST })
}

export function getInviteImg(url: string, color: string) {
  // Both values are encoded separately. For a colour such as "#ff0000" this is essential: a bare
  // "#" starts the fragment of an address, so the colour would never reach the server.
  return http.request<string>({
    url: '/invite/invite/getInvitePic?url=' + seg(url) + '&color=' + seg(color),
    method: Method.POST,
  })
}

// --- distribution

export function getDistributionCash(params: PageQuery) {
  return http.request<PageResult<DistributionCashLog>>({
    url: '/distribution/cash',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** The orders that earned the member a commission. */
export function getDistributionOrder(params: PageQuery) {
  return http.request<PageResult<DistributionAchievement>>({
    url: '/distribution/order',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

// --- invoice titles, favourites and coupons

export function listMemberReceipt() {
  // The result has the shape of a page, yet no paging is sent, so the server decides how many
  // titles come back. Read the rows from the page object, not from the result itself.
  return http.request<PageResult<MemberReceipt>>({
    url: '/wallet/receipt/list',
    method: Method.GET,
    needToken: true,
  })
}

/** The member's default title, or null when there is none. */
export function defaultReceipt() {
  return http.request<MemberReceipt | null>({
    url: '/wallet/receipt/defaultReceipt',
    method: Method.GET,
    needToken: true,
  })
}

/** Reads one title; the server takes DELETE here and removes nothing. */
export function detailMemberReceipt(id: string) {
  // The word "detail" in the path is what sets this apart from deleteMemberReceipt, which uses the
  // same verb with "delete". Swapping the two paths would turn a look at a title into its removal.
  return http.request<MemberReceipt>({
    url: '/wallet/receipt/detail/' + seg(id),
    method: Method.DELETE,
    needToken: true,
  })
}

export function addMemberReceipt(receipt: MemberReceiptForm) {
  // The title is sent as the request body and is the caller's own object, not a copy, so do not
  // change it while the request is being prepared.
  return http.request<MemberReceipt>({
    url: '/wallet/receipt/add',
    method: Method.POST,
    needToken: true,
    data: receipt,
  })
}

export function editMemberReceipt(id: string, receipt: MemberReceiptForm) {
  // The path id selects the title to change; the form holds only the new content.
  return http.request<MemberReceipt>({
    url: '/wallet/receipt/edit/' + seg(id),
    method: Method.PUT,
    data: receipt,
  })
}

export function updateIsDefault(id: string) {
  // Takes just the id, with no flag to switch the default off; another title is made the default
  // by calling this with its id.
  return http.request<null>({ url: '/wallet/receipt/setDefault/' + seg(id), method: Method.PUT })
}

export function deleteMemberReceipt(id: string) {
  return http.request<null>({
    url: '/wallet/receipt/delete/' + seg(id),
    method: Method.DELETE,
    needToken: true,
  })
}

export function getGoodsCollection(params: PageQuery, kind: CollectionKind) {
  // Serves whichever kind is passed, not goods alone, because the kind is a path segment. Note the
  // order of arguments: paging first, kind second, whereas the next two calls begin with the kind.
  return http.request<PageResult<CollectionItem>>({
    url: '/member/collection/' + seg(kind),
    method: Method.GET,
    params: { ...params },
  })
}

export function collectionGoods(kind: CollectionKind, id: string) {
  return http.request<CollectionItem>({
    url: '/member/collection/add/' + seg(kind) + '/' + seg(id),
    method: Method.POST,
  })
}

export function getGoodsIsCollect(kind: CollectionKind, id: string) {
  return http.request<boolean>({
    url: '/member/collection/isCollection/' + seg(kind) + '/' + seg(id),
    method: Method.GET,
  })
}

export function deleteGoodsCollection(skuId: string) {
  // The kind is fixed in the path, and a goods favourite is removed by its SKU id, so passing a
  // product id would address something else.
  return http.request<null>({ url: '/member/collection/delete/GOODS/' + seg(skuId), method: Method.DELETE })
}

export function deleteStoreCollection(storeId: string) {
  return http.request<null>({ url: '/member/collection/delete/STORE/' + seg(storeId), method: Method.DELETE })
}

/** One id, or several joined with ",". */
export function deleteSERVICECollection(ids: string | ReadonlyArray<string>) {
  // Unlike the goods and store versions, this accepts several ids: ["5","6"] gives a path ending
  // in "SERVICE/5,6".
  return http.request<null>({
    url: '/member/collection/delete/SERVICE/' + idList(ids),
    method: Method.DELETE,
    needToken: true,
  })
}

// --- footprints

/** The goods the member looked at, newest first. */
export function getFootprints(params: PageQuery) {
  return http.request<PageResult<Footprint>>({
    url: '/member/footprint',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

/** One footprint id, or several joined with ",". */
export function deleteFootprints(ids: string | ReadonlyArray<string>) {
  // Ids "31" and "32" end the path as "delByIds/31,32", so one request removes both.
  return http.request<null>({
    url: '/member/footprint/delByIds/' + idList(ids),
    method: Method.DELETE,
    needToken: true,
  })
}

/** The member's held coupons of one state, paged. */
export function getMemberCoupons(params: PageQuery & { memberCouponStatus: 'NEW' | 'USED' | 'EXPIRE' }) {
  // The state is required, so a screen with tabs for new, used and expired coupons needs a
  // separate request and separate paging for each.
  return http.request<PageResult<MemberCoupon>>({
    url: '/promotion/coupon/getCoupons',
    method: Method.GET,
    needToken: true,
    params: { ...params },
  })
}

export function receiveCoupons(couponId: string) {
  // This GET claims the coupon for the member, so it must run on a deliberate action and not as a
  // prefetch.
  return http.request<null>({ url: '/promotion/coupon/receive/' + seg(couponId), method: Method.GET })
}

/** The offered coupons' ids, each followed by "," as callers build the text. */
export function receiveCouponIds(ids: string) {
  // The fallback turns null and undefined into an empty text; String alone would produce the words
  // "null" or "undefined" and send them as ids.
  const text = String(ids ?? '')
  const trailing = text.endsWith(',') ? ',' : ''
  // One closing comma is taken off before the split, so idList gets no empty last id, and is put
  // back afterwards. For "11,12," the body is "11,12" and the path ends in "11,12," again; "11,12"
  // passes without a comma being added.
  const body = trailing ? text.slice(0, -1) : text
  // An empty body skips idList altogether, so nothing is encoded as an id.
  return http.request<null>({
    url: '/promotion/coupon/receives/' + (body ? idList(body) : '') + trailing,
    method: Method.GET,
    needToken: true,
  })
}

/**
 * Holds the same functions as the single exports, so both ways of calling are equal. The list is
 * kept by hand: a new call must be added here to be reachable through the object.
 */
export const memberApi = {
  getUserInfo,
  saveUserInfo,
  getMemberGrade,
  goPointExchange,
  payMemberGradePlus,
  payPlusStatus,
  getMemberPointSum,
  getPointsHistory,
  getCouponsNum,
  feedBack,
  getUserWallet,
  getWalletLog,
  recharge,
  getWalletCard,
  changeWalletCard,
  getRechargeMoney,
  getMobileAddress,
  preferential,
  Rechargephone,
  rechargeBm,
  invite,
  bindCode,
  fans,
  fansNum,
  inviteLog,
  inviteLogNum,
  inviteOrder,
  withdrawalSsubtotal,
  withdrawal,
  getAlipay,
  bindAlipay,
  getPicList,
  getShareImg,
  getInviteImg,
  getDistributionCash,
  getDistributionOrder,
  listMemberReceipt,
  defaultReceipt,
  detailMemberReceipt,
  addMemberReceipt,
  editMemberReceipt,
  updateIsDefault,
  deleteMemberReceipt,
  getGoodsCollection,
  collectionGoods,
  getGoodsIsCollect,
  deleteGoodsCollection,
  deleteStoreCollection,
  deleteSERVICECollection,
  getFootprints,
  deleteFootprints,
  receiveCoupons,
  receiveCouponIds,
  getMemberCoupons,
}

export default memberApi
