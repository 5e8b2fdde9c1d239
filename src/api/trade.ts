/*
 * Builds the requests that take goods from the cart to payment. Cart calls change lines and their
 * checked state, the checkout calls then read and adjust the trade of one way, createTrade turns
 * it into an order, and the cashier calls pay for it. Nothing is cached here: the setters answer
 * null, so a caller that needs the new totals has to read the cart or checkout again. The same way
 * must be passed through a whole checkout, since it names the trade each call works on.
 */
import { http, Method, seg, type CallOptions } from './http'
import type { AddToCartParams, CartDetail, Way } from '@/types/cart'
import type {
  CashierParams,
  CashierQuery,
  CheckoutDetail,
  Logistics,
  PaymentMethod,
  ShippingMethod,
  Trade,
  TradeCreation,
} from '@/types/trade'

/** The member's server-side cart, the trade of each way, and the cashier. Every call acts for the member. */

export function getCarts(options: CallOptions = {}) {
  // The options are spread last, so a field given there replaces the default of the same name.
  return http.request<CartDetail>({
    url: '/trade/carts/all',
    method: Method.GET,
    needToken: true,
    ...options,
  })
}

export function getCartNum() {
  return http.request<number>({ url: '/trade/carts/count', method: Method.GET, needToken: true })
}

/** CART adds to a line; BUY_NOW and PINTUAN set their way's one line. */
export function addToCart(params: AddToCartParams) {
  return http.request<null>({ url: '/trade/carts', method: Method.POST, needToken: true, params })
}

export function updateSkuNum(skuId: string, num: number) {
  // The number goes out as given, with no range or integer check here, so limits such as a minimum
  // of 1 belong to the caller.
  return http.request<null>({
    url: '/trade/carts/sku/num/' + seg(skuId),
    method: Method.POST,
    needToken: true,
    params: { num },
  })
}

export function updateSkuChecked(skuId: string, checked: boolean) {
  return http.request<null>({
    url: '/trade/carts/sku/checked/' + seg(skuId),
    method: Method.POST,
    needToken: true,
    params: { checked },
  })
}

export function checkStore(storeId: string, checked: boolean) {
  return http.request<null>({
    url: '/trade/carts/store/' + seg(storeId),
    method: Method.POST,
    needToken: true,
    params: { checked },
  })
}

export function checkAll(checked: boolean) {
  // Same path as updateSkuChecked but without a sku id at its end; that missing segment is what
  // makes the call apply to the whole cart.
  return http.request<null>({
    url: '/trade/carts/sku/checked',
    method: Method.POST,
    needToken: true,
    params: { checked },
  })
}

/**
 * Removes the given lines (a list of sku ids, or one). The lines of the cart are meant
 * unless a checkout names its own way.
 */
export function deleteSkuItem(skuIds: string | string[], way?: Way) {
  // A single id is wrapped so that the request carries a list in both cases: 'a' becomes ['a']. An
  // empty list is not stopped here and is still sent.
  const ids = Array.isArray(skuIds) ? skuIds : [skuIds]
  return http.request<null>({
    url: '/trade/carts/sku/remove',
    method: Method.DELETE,
    needToken: true,
    params: { skuIds: ids, way },
  })
}

export function deleteCat() {
  // Unlike its neighbours this call passes loading as false, and it takes no argument that could
  // narrow what is deleted.
  return http.request<null>({
    url: '/trade/carts/deleteCat',
    method: Method.DELETE,
    needToken: true,
    loading: false,
  })
}

export function getCheckoutParams(way: Way) {
  return http.request<CheckoutDetail>({
    url: '/trade/carts/checked',
    method: Method.GET,
    needToken: true,
    params: { way },
  })
}

export function shippingMethodList(params: { way: Way }) {
  return http.request<ShippingMethod[]>({
    url: '/trade/carts/shippingMethodList',
    method: Method.GET,
    needToken: true,
    params,
  })
}

export function setShipMethod(params: { shippingMethod: ShippingMethod; way: Way }) {
  // Sends a method for the given way; shippingMethodList, asked with the same way, supplies the
  // values to choose from.
  return http.request<null>({
    url: '/trade/carts/shippingMethod',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function setStoreAddressId(storeAddressId: string, way: Way) {
  return http.request<null>({
    url: '/trade/carts/storeAddress',
    method: Method.POST,
    needToken: true,
    params: { storeAddressId, way },
  })
}

/** Makes the chosen address the delivery address of the way's trade (the address book in choose mode). */
export function setShippingAddress(shippingAddressId: string, way: Way) {
  return http.request<null>({
    url: '/trade/carts/shippingAddress',
    method: Method.POST,
    needToken: true,
    params: { shippingAddressId, way },
  })
}

export function useCoupon(params: { memberCouponId: string; used: boolean; way: Way }) {
  // One call serves both directions: used true applies the member's coupon to the way's trade,
  // false takes it off again.
  return http.request<null>({
    url: '/trade/carts/select/coupon',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function selectreceipt(params: { memberReceiptId: string; way: Way }) {
  return http.request<null>({
    url: '/trade/carts/select/receipt',
    method: Method.POST,
    needToken: true,
    params,
  })
}

export function receiptNo(params: object = {}) {
  return http.request<null>({ url: '/trade/carts/receiptNo', method: Method.GET, needToken: true, params })
}

export function receiptAddress(params: { receiptAddressId: string; way: Way }) {
  return http.request<null>({
    url: '/trade/carts/receiptAddress',
    method: Method.GET,
    needToken: true,
    params,
  })
}

/** The per-store remark list travels in a JSON body. */
export function createTrade(data: TradeCreation) {
  // The body goes in data, not params as in the other calls; moving it to params would change how
  // the remark list is sent.
  return http.request<Trade>({ url: '/trade/carts/create', method: Method.POST, needToken: true, data })
}

export function getCashierData(params: CashierQuery) {
  return http.request<CashierParams>({
    url: '/payment/cashier/tradeDetail',
    method: Method.GET,
    needToken: true,
    params,
  })
}

/** For WECHAT and ALIPAY the result is the order information for the phone; for WALLET success means paid. */
export function initiatePay(paymentMethod: PaymentMethod, paymentClient: string, params: CashierQuery) {
  // Method and client are two path segments, each passed through seg on its own so that the slash
  // between them stays a separator. The result is unknown because its shape depends on the method,
  // so callers must branch on paymentMethod before using it.
  return http.request<unknown>({
    url: '/payment/cashier/pay/' + seg(paymentMethod) + '/' + seg(paymentClient),
    method: Method.GET,
    needToken: true,
    params,
  })
}

export function getExpress(sn: string) {
  return http.request<Logistics>({
    url: '/order/order/getTraces/' + seg(sn),
    method: Method.GET,
    needToken: true,
  })
}

export const tradeApi = {
  getCarts,
  getCartNum,
  addToCart,
  updateSkuNum,
  updateSkuChecked,
  checkStore,
  checkAll,
  deleteSkuItem,
  deleteCat,
  getCheckoutParams,
  shippingMethodList,
  setShipMethod,
  setStoreAddressId,
  setShippingAddress,
  useCoupon,
  selectreceipt,
  receiptNo,
  receiptAddress,
  createTrade,
  getCashierData,
  initiatePay,
  getExpress,
}

export default tradeApi
