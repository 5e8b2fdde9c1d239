/*
 * Covers both sides of service stores: buyers browse, pick a coupon and order, while an owner
 * applies for a store, manages services and handles orders and after-sales. Each function builds
 * one request and returns its result, with no state kept between calls. Sequences are therefore up
 * to the caller, such as finding an order by its code before redeeming it. Service forms go as a
 * body, other fields as params, and ids in the path are encoded with seg.
 */
import { http, Method, seg } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type {
  MerchantStore,
  ServiceAfterSale,
  ServiceAfterSaleReview,
  ServiceCategory,
  ServiceCoupon,
  ServiceForm,
  ServiceGoods,
  ServiceHead,
  ServiceOrderCreated,
  ServiceStore,
  ServiceStoreQuery,
  StoreAfterSaleAddress,
  StoreSettings,
} from '@/types/service'
import type { ServiceApplyFirst, ServiceApplyThird, ServiceStoreApplication } from '@/types/storeApply'
import type { OrderDetail, OrderListItem } from '@/types/order'

/**
 * Service stores for buyers, and the member's own service store. No call sets
 * needToken: the owner's calls rely on the token going along whenever one is stored.
 */

type Query = Partial<PageQuery> & Record<string, unknown>

// --- buyer side

export function indexList() {
  return http.request<ServiceCategory[]>({ url: '/goods/fw_category/indexList', method: Method.GET })
}

export function categoryList(id: string) {
  return http.request<ServiceCategory[]>({
    url: '/goods/fw_category/getListById/' + seg(id),
    method: Method.GET,
  })
}

export function fwList(params: ServiceStoreQuery) {
  return http.request<PageResult<ServiceStore>>({
    url: '/goods/fw/list',
    method: Method.GET,
    params: { ...params },
  })
}

export function getStoreDetail(id: string, params?: Record<string, unknown>) {
  // The extra params are optional; without them the spread gives an empty object and the store id
  // alone selects the result.
  return http.request<ServiceStore>({
    url: '/goods/fw/listByStore/' + seg(id),
    method: Method.GET,
    params: { ...params },
  })
}

export function getFwPhone(id: string) {
  return http.request<string>({ url: '/goods/fwHead/getHpone/' + seg(id), method: Method.GET })
}

export function getGoodsDetail(id: string) {
  return http.request<ServiceGoods>({ url: '/goods/fw/get/' + seg(id), method: Method.GET })
}

export function getCoupon(params: { id: string; num: number }) {
  // Takes the service id and the number wanted, the same two values createMyOrder needs. Ask again
  // when the number changes, since the coupons were fetched for the earlier one.
  return http.request<ServiceCoupon[]>({
    url: '/fw/fw/getUserConsume',
    method: Method.POST,
    params: { ...params },
  })
}

export function createMyOrder(params: {
  id: string
  num: number
  memberCouponId?: string
  memberStoreCouponId?: string
}) {
  // Both coupon ids are optional and have separate fields, so an id from one kind must not be put
  // in the other's place. Each call asks for a new order, so guard the button against a double
  // tap.
  return http.request<ServiceOrderCreated>({
    url: '/fw/fw/createOrder',
    method: Method.POST,
    params: { ...params },
  })
}

export function getcategory() {
  return http.request<ServiceCategory[]>({ url: '/goods/fw_category/top', method: Method.GET })
}

export function listPositionFw() {
  // The entries are typed unknown, so the compiler forces callers to narrow them before reading
  // any field.
  return http.request<unknown[]>({ url: '/advert/listPositionFw', method: Method.GET })
}

// --- the member's own service store

export function applyStatus() {
  // The result may be null, so handle that case before reading the state of an application.
  return http.request<ServiceStoreApplication | null>({ url: '/fwStore/fwStore/apply', method: Method.GET })
}

export function applyFirst(params: ServiceApplyFirst) {
  // Comes before applyThird, which submits the application. Its fields are sent at once, not held
  // here for the later step.
  return http.request<null>({
    url: '/fwStore/fwStore/apply/first',
    method: Method.PUT,
    params: { ...params },
  })
}

/** The last step: hands the application in. */
export function applyThird(params: ServiceApplyThird) {
  return http.request<null>({
    url: '/fwStore/fwStore/apply/third',
    method: Method.PUT,
    params: { ...params },
  })
}

export function storeInfo() {
  return http.request<MerchantStore>({ url: '/fwStore/fwStore/store', method: Method.GET })
}

export function getServiceListDataSeller(params: Query) {
  // The query type accepts extra keys of any value, so the compiler will not catch a misspelled
  // filter name.
  return http.request<PageResult<ServiceGoods>>({
    url: '/fw_goods_manager/fw_goods_manager/list',
    method: Method.GET,
    params: { ...params },
  })
}

export function getService(id: string) {
  return http.request<ServiceGoods>({
    url: '/fw_goods_manager/fw_goods_manager/get/' + seg(id),
    method: Method.GET,
  })
}

export function createService(form: ServiceForm) {
  // Sends the form as a body; the result is the service as typed by ServiceGoods, so the caller
  // can take its data from there.
  return http.request<ServiceGoods>({
    url: '/fw_goods_manager/fw_goods_manager/create',
    method: Method.POST,
    data: form,
  })
}

export function editService(id: string, form: ServiceForm) {
  // The path id decides which service is changed, even if the form was filled from another one.
  return http.request<ServiceGoods>({
    url: '/fw_goods_manager/fw_goods_manager/update/' + seg(id),
    method: Method.PUT,
    data: form,
  })
}

export function upService(params: { id: string }) {
  // Puts a service on sale and is the counterpart of lowService; the id goes in params, not in the
  // path.
  return http.request<null>({
    url: '/fw_goods_manager/fw_goods_manager/up',
    method: Method.PUT,
    params: { ...params },
  })
}

export function lowService(params: { id: string }) {
  // Takes the service off sale. The address says "under" where the function says "low", which
  // matters when searching for the call.
  return http.request<null>({
    url: '/fw_goods_manager/fw_goods_manager/under',
    method: Method.PUT,
    params: { ...params },
  })
}

export function deleteService(params: { id: string }) {
  // Removal is a PUT with the id in params, told apart from the on-sale and off-sale calls only by
  // the last path segment.
  return http.request<null>({
    url: '/fw_goods_manager/fw_goods_manager/delete',
    method: Method.PUT,
    params: { ...params },
  })
}

export function getServiceOrder(params: Query & { orderStatus?: string }) {
  return http.request<PageResult<OrderListItem>>({
    url: '/orderManager/orderManager',
    method: Method.GET,
    params: { ...params },
  })
}

/** The one order of the member's store carrying a verification code, or nothing. */
export function getOrderByVerificationCode(code: string) {
  // A null result is the normal answer for a code that matches no order, so it calls for a message
  // rather than error handling.
  return http.request<OrderListItem | null>({
    url: '/orderManager/orderManager/getOrderByVerificationCode/' + seg(code),
    method: Method.GET,
  })
}

export function getServiceOrderDetail(sn: string) {
  return http.request<OrderDetail>({
    url: '/orderManager/orderManager/' + seg(sn),
    method: Method.GET,
  })
}

/** Redeems a service order with its verification code. */
export function takeOrder(sn: string, code: string) {
  // Needs the order number as well as the code. When only the code is known,
  // getOrderByVerificationCode supplies the order first. Both values are encoded separately, so a
  // "/" in the code cannot add a path segment.
  return http.request<null>({
    url: '/orderManager/orderManager/take/' + seg(sn) + '/' + seg(code),
    method: Method.PUT,
  })
}

export function cancelOrder(sn: string, params: { reason: string }) {
  // The store's side of cancelling. The order API exports a function with the same name and
  // arguments but another address, so take care which one is imported.
  return http.request<null>({
    url: '/orderManager/orderManager/' + seg(sn) + '/cancel',
    method: Method.POST,
    params: { ...params },
  })
}

export function afterSaleManager(params: Query & { storeId?: string; serviceStatus?: string }) {
  // Store and state are optional filters; leave them out for an unfiltered page.
  return http.request<PageResult<ServiceAfterSale>>({
    url: '/orderManager/afterSaleManager/page',
    method: Method.GET,
    params: { ...params },
  })
}

export function afterSaleDetail(sn: string) {
  return http.request<ServiceAfterSale>({
    url: '/orderManager/afterSaleManager/' + seg(sn),
    method: Method.GET,
  })
}

export function review(sn: string, params: ServiceAfterSaleReview) {
  // The after-sale number in the path picks the case, and the decision travels in params. No
  // updated case comes back, so read it again with afterSaleDetail.
  return http.request<null>({
    url: '/orderManager/afterSaleManager/review/' + seg(sn),
    method: Method.PUT,
    params: { ...params },
  })
}

export function getStoreSetting() {
  // May be null, so a settings form needs its own starting values.
  return http.request<StoreSettings | null>({ url: '/settings/storeSettings', method: Method.GET })
}

export function setStoreSetting(params: StoreSettings) {
  // Uses the same address as the read; only the verb separates saving from loading.
  return http.request<null>({ url: '/settings/storeSettings', method: Method.PUT, params: { ...params } })
}

export function getFwHead(storeId: string) {
  // The store is chosen by the path id, while setFwHead has no separate id argument and sends just
  // the fields of the object it is given.
  return http.request<ServiceHead | null>({ url: '/goods/fwHead/' + seg(storeId), method: Method.GET })
}

export function setFwHead(params: ServiceHead) {
  return http.request<null>({ url: '/goods/fwHead/update', method: Method.PUT, params: { ...params } })
}

export function getSaleAddress() {
  return http.request<StoreAfterSaleAddress | null>({
    url: '/settings/storeSettings/storeAfterSaleAddress',
    method: Method.GET,
  })
}

export function setSaleAddress(params: StoreAfterSaleAddress) {
  // Sends the address as separate params and gets no data back, so getSaleAddress is the way to
  // see what was stored.
  return http.request<null>({
    url: '/settings/storeSettings/storeAfterSaleAddress',
    method: Method.PUT,
    params: { ...params },
  })
}

/**
 * Gives callers a prefix, which keeps names such as cancelOrder and review from clashing with
 * other imports. Additions have to be listed by hand.
 */
export const serviceStoreApi = {
  indexList,
  categoryList,
  fwList,
  getStoreDetail,
  getFwPhone,
  getGoodsDetail,
  getCoupon,
  createMyOrder,
  getcategory,
  listPositionFw,
  applyStatus,
  applyFirst,
  applyThird,
  storeInfo,
  getServiceListDataSeller,
  getService,
  createService,
  editService,
  upService,
  lowService,
  deleteService,
  getServiceOrder,
  getOrderByVerificationCode,
  getServiceOrderDetail,
  takeOrder,
  cancelOrder,
  afterSaleManager,
  afterSaleDetail,
  review,
  getStoreSetting,
  setStoreSetting,
  getFwHead,
  setFwHead,
  getSaleAddress,
  setSaleAddress,
}

export default serviceStoreApi
