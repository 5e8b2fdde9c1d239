/*
 * Turns each catalogue call into one http.request: path values go through seg, filters go as the
 * query string, and the promise is handed back untouched. No state is kept and no answer is
 * inspected here, so a server refusal resolves like a success and callers must check the code in
 * the envelope. Calls use a stored token and show the loading bar unless their options switch
 * these off. Several look-ups are POSTs with the id in the path and no body.
 */
import { http, Method, seg, type CallOptions } from './http'
import type { PageQuery, PageResult } from '@/types/api'
import type {
  CartableSku,
  Category,
  ChannelBrand,
  ChannelCategory,
  CodeHit,
  GoodsDetailResult,
  GoodsListItem,
  GoodsRelated,
  GoodsSearchQuery,
  GoodsSearchResult,
  GoodsWithSkus,
  MemberViewGoods,
  PromotionGoods,
  SuperBrand,
  SuperBrandClass,
  SuperButton,
  SupermarketGoods,
  TopCategory,
} from '@/types/goods'
import type { SeckillGoods, SeckillTimeLine } from '@/types/storefront'

/** Supermarket goods, channels, skus, goods details, code look-ups, arrival notices, categories, search. */

type Query = Partial<PageQuery> & Record<string, unknown>

// --- supermarket and channels

export function superListPager(params: Query) {
  // Query makes the page fields optional and lets other names through unchecked, so a misspelt
  // filter compiles and is sent as written. An undefined value is left out, while null is sent
  // empty.
  return http.request<PageResult<SupermarketGoods>>({
    url: '/goods/supermarketGoods',
    method: Method.GET,
    params,
  })
}

export function getListSuperBrand() {
  return http.request<SuperBrand[]>({ url: '/goods/supermarketGoods/getListSuperBrand', method: Method.GET })
}

export function getSuperBrandClassList(id: string) {
  // The id travels in the path and no data is given, so this POST goes out with no body and the
  // request layer sets no content-type. An empty id is still sent, with the path ending in "/".
  return http.request<SuperBrandClass[]>({
    url: '/goods/supermarketGoods/getSuperBrandClassList/' + seg(id),
    method: Method.POST,
  })
}

export function getListSuperButtons() {
  return http.request<SuperButton[]>({
    url: '/goods/supermarketGoods/getListSuperButtons',
    method: Method.GET,
  })
}

export function getSuperButton(id: string) {
  return http.request<SuperButton>({
    url: '/goods/supermarketGoods/getOneSuperButtons/' + seg(id),
    method: Method.POST,
  })
}

export function getSuperButtonsList(id: string) {
  return http.request<SuperBrand[]>({
    url: '/goods/supermarketGoods/getSuperButtonsList/' + seg(id),
    method: Method.POST,
  })
}

export function getButtonsByPage(params: Query) {
  return http.request<PageResult<GoodsListItem>>({
    url: '/goods/supermarketGoods/getButtonsByPage',
    method: Method.GET,
    params,
  })
}

export function getListPromotionGoods() {
  return http.request<PromotionGoods[]>({
    url: '/goods/supermarketGoods/getListPromotionGoods',
    method: Method.GET,
  })
}

/** The sku of a single-sku goods, to put into the cart. */
export function getOneGoodsSku(goodsId: string) {
  return http.request<CartableSku>({
    url: '/goods/supermarketGoods/getOneGoodsSku/' + seg(goodsId),
    method: Method.POST,
  })
}

export function getSuperGoodsMessage(goodsId: string) {
  return http.request<GoodsDetailResult>({ url: '/goods/goods/getSuper/' + seg(goodsId), method: Method.GET })
}

export function getMemberViewGoods() {
  return http.request<MemberViewGoods[]>({
    url: '/goods/supermarketGoods/getMemberViewGoods',
    method: Method.GET,
  })
}

export function getMemberViewGoodsStatus() {
  return http.request<null>({ url: '/goods/supermarketGoods/getMemberViewGoodsStatus', method: Method.GET })
}

/** Registers an arrival notice for the goods. */
export function getViewGoods(goodsId: string) {
  return http.request<null>({
    url: '/goods/supermarketGoods/getViewGoods/' + seg(goodsId),
    method: Method.POST,
  })
}

/** Looks up a scanned EAN-13 bar code. */
export function getTmList(code: string) {
  // The payload may be null, so callers need a branch for that before reading a hit.
  return http.request<CodeHit | null>({ url: '/goods/goods/tmList/' + seg(code), method: Method.GET })
}

/** Looks up a scanned QR-code text. */
export function getTmSnList(text: string) {
  // seg keeps the scanned text inside one path segment: "a/b?c" becomes "a%2Fb%3Fc", so its slash
  // and question mark cannot change the route.
  return http.request<CodeHit | null>({ url: '/goods/goods/tmSnList/' + seg(text), method: Method.GET })
}

export function saleListPager(params: Query) {
  return http.request<PageResult<GoodsListItem>>({ url: '/goods/sale/listPager', method: Method.GET, params })
}

export function listBrand() {
  return http.request<ChannelBrand[]>({ url: '/goods/sale/listBrand', method: Method.GET })
}

export function listCategory() {
  // The list sits under `categorys` here, while listBrand's payload is a bare array.
  return http.request<{ categorys: ChannelCategory[] }>({
    url: '/goods/sale/listCategory',
    method: Method.GET,
  })
}

export function handpickListPager(params: Query) {
  return http.request<PageResult<GoodsListItem>>({
    url: '/goods/handpick/listPager',
    method: Method.GET,
    params,
  })
}

export function listHandpickBrand() {
  return http.request<ChannelBrand[]>({ url: '/goods/handpick/listBrand', method: Method.GET })
}

export function listHandpickCategory() {
  return http.request<{ categorys: ChannelCategory[] }>({
    url: '/goods/handpick/listCategory',
    method: Method.GET,
  })
}

// --- flash sales and stores

/** The day's flash-sale sessions. */
export function getSeckillTimeLine() {
  return http.request<SeckillTimeLine[]>({ url: '/promotion/seckill', method: Method.GET })
}

/** The goods of the flash-sale session starting at that hour. */
export function getSeckillTimeGoods(timeLine: string | number) {
  // seg blanks null and undefined but keeps zero, so hour 0 asks for /promotion/seckill/0.
  return http.request<SeckillGoods[]>({ url: '/promotion/seckill/' + seg(timeLine), method: Method.GET })
}

// --- goods, categories and search

export function getGoods(skuId: string, goodsId: string, options: CallOptions = {}) {
  // The parameters come sku first but the path takes goods first: getGoods('12', '34') asks for
  // /goods/goods/sku/34/12. Both are strings, so a swapped call still compiles. The options are
  // spread in so that a caller's loading or ownFailureText reaches the request.
  return http.request<GoodsDetailResult>({
    url: '/goods/goods/sku/' + seg(goodsId) + '/' + seg(skuId),
    method: Method.GET,
    ...options,
  })
}

export function getGoodsMessage(goodsId: string) {
  return http.request<GoodsWithSkus>({ url: '/goods/goods/get/' + seg(goodsId), method: Method.GET })
}

export function getGoodsList(params: GoodsSearchQuery) {
  return http.request<GoodsSearchResult>({ url: '/goods/goods/es', method: Method.GET, params })
}

export function getGoodsRelated(params: Query) {
  return http.request<GoodsRelated>({ url: '/goods/goods/es/related', method: Method.GET, params })
}

/** The categories under a parent; 0 gives the whole tree from the top. */
export function getCategoryList(parentId: string | number) {
  return http.request<Category[]>({ url: '/goods/category/get/' + seg(parentId), method: Method.GET })
}

export function getCategoryTopList() {
  return http.request<TopCategory[]>({ url: '/goods/category/top', method: Method.GET, needToken: false })
}

/** The keyword recognised in an uploaded picture. */
export function getByUrl(url: string) {
  // The picture's address goes as a param so that encodeFields escapes it; its own "?" and "&"
  // then stay inside the one url value.
  return http.request<string>({ url: '/goods/goods/getKeywordByUrl', method: Method.GET, params: { url } })
}

export function getCategoryIndexList() {
  return http.request<Category[]>({ url: '/goods/category/indexList', method: Method.GET, needToken: false })
}

export function listByBrandId(params: Query) {
  // needToken true acts like leaving it out: the request layer tests for false alone, so a
  // signed-out member's request still goes out, without a token.
  return http.request<PageResult<GoodsListItem>>({
    url: '/goods/goods/listByBrandId',
    method: Method.GET,
    needToken: true,
    params,
  })
}

export function getPlateformTagGoods(id: string) {
  return http.request<GoodsListItem[]>({
    url: 'goods/tags/byid/' + seg(id),
    method: Method.GET,
    loading: false,
  })
}

export function getTagGoods(storeId: string, mark = 'hot', num = 5) {
  // mark is sent twice, in the path and in the query. With the defaults, getTagGoods('7') asks for
  // goods/tags/hot/goods?storeId=7&mark=hot&num=5 under the buyer base.
  return http.request<GoodsListItem[]>({
    url: 'goods/tags/' + seg(mark) + '/goods',
    method: Method.GET,
    params: { storeId, mark, num },
    loading: false,
  })
}

export function getMpCode(params: object) {
  return http.request<string>({
    url: '/passport/connect/miniProgram/mp/unlimited',
    method: Method.GET,
    params,
  })
}

export function getMpScene(id: string) {
  // The id is written into the query by hand, so seg does the escaping that encodeFields does for
  // params. Fields later passed as params would be joined with "&", because the url already holds
  // a "?".
  return http.request<string>({
    url: '/passport/connect/miniProgram/mp/unlimited/scene?id=' + seg(id),
    method: Method.GET,
  })
}

/**
 * Holds the same functions as the named exports, so both ways of calling behave alike. A function
 * added above must be listed here too before the default export can reach it.
 */
export const goodsApi = {
  superListPager,
  getListSuperBrand,
  getSuperBrandClassList,
  getListSuperButtons,
  getSuperButton,
  getSuperButtonsList,
  getButtonsByPage,
  getListPromotionGoods,
  getOneGoodsSku,
  getSuperGoodsMessage,
  getMemberViewGoods,
  getMemberViewGoodsStatus,
  getViewGoods,
  getTmList,
  getTmSnList,
  saleListPager,
  listBrand,
  listCategory,
  handpickListPager,
  listHandpickBrand,
  listHandpickCategory,
  getSeckillTimeLine,
  getSeckillTimeGoods,
  getGoods,
  getGoodsMessage,
  getGoodsList,
  getGoodsRelated,
  getCategoryList,
  getCategoryTopList,
  getByUrl,
  getCategoryIndexList,
  listByBrandId,
  getPlateformTagGoods,
  getTagGoods,
  getMpCode,
  getMpScene,
}

export default goodsApi
