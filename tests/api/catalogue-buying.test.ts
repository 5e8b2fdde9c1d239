/*
 * Runs the buying side of the API modules against the fake mall and checks the request that
 * arrives there. Two tables drive it: rows in `fixed` spell out method, address, query and token,
 * while rows in `server` ask for a successful answer and pin just a few details. Each case stores
 * a token, makes one call, and reads the single recorded request back through `only`. Seed ids are
 * looked up while a row runs, so a row depends on the state of the mall at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mall } from '@mock/url'
import { mallState, INDUSTRIAL_ID, SUPERMARKET_ID, superBrands, superButtons, brands } from '@mock/state/mall'
import { addressState } from '@mock/state/addresses'
import { orderState } from '@mock/state/orders'
import { couponState } from '@mock/state/coupons'
import { storage } from '@/utils/storage'
import { tradeApi } from '@/api/trade'
import { orderApi } from '@/api/order'
import { couponApi } from '@/api/coupon'
import { cancelReasonApi } from '@/api/cancelReason'
import { goodsApi } from '@/api/goods'
import { brandApi } from '@/api/brand'
import { homeApi } from '@/api/home'
import { memberApi } from '@/api/member'
import { connectApi } from '@/api/connect'
import { addressApi } from '@/api/address'
import { storeAddressApi } from '@/api/storeAddress'
import { recordMallRequests, type Seen } from '../mallRecorder'

/**
 * One recorder serves the whole file. The check in `only` for exactly one request holds only if
 * the recorder starts each case empty.
 */
const log = recordMallRequests()

/**
 * The same constant is stored and later compared with what the request carried, so the two sides
 * cannot drift apart.
 */
const TOKEN = 'demo-access-token'
// A token is in place for each case, including the rows with `token: false`. Those prove that a
// stored token is held back, which an empty storage could not show.
beforeEach(() => {
  storage.setAccessToken(TOKEN)
})

// seed records, read when a row runs (the mall is reset before each case)
const goods = (name: string) => mallState.goods.find((g) => g.goodsName.startsWith(name))!
/**
 * Found by the beginning of its name. `goods` ends in a non-null assertion, so if the seed loses
 * this item, the `.id` and `.skus` reads in the rows throw before a request is made.
 */
const apple = () => goods('烟台红富士')
const sku = () => apple().skus[0].id
const address = () => addressState.addresses[0]
const orderIn = (status: string) => orderState.orders.find((o) => o.order.orderStatus === status)!.order.sn
const heldCoupon = () => couponState.held.find((h) => h.memberCouponStatus === 'NEW')!.id

/** Outside text with every character that could move a URL. */
const OUT = 'a/b?c=d#e f&g'
/**
 * `OUT` as one encoded piece: "/" becomes %2F, "?" %3F, "=" %3D, "#" %23, the space %20 and "&"
 * %26, while the letters stay. Being a literal, it does not depend on the encoder that the calls
 * use.
 */
const ENC = 'a%2Fb%3Fc%3Dd%23e%20f%26g'

const b = mall.buyer

/**
 * A row that pins the request completely. `url` and `query` may be functions because the table is
 * built when the file loads, before a case has run; a function puts off reading the seed until the
 * row is checked.
 */
interface Fixed {
  name: string
  call: () => Promise<unknown>
  method: string
  /** the address without its query, raw as sent */
  url: string | (() => string)
  /**
   * Decoded pairs, compared as a whole, so an extra or missing parameter fails the row. Values are
   * texts because a URL carries nothing else: page number 1 is expected as '1'. Leaving the field
   * out demands that no parameter is sent.
   */
  query?: Record<string, string> | (() => Record<string, string>)
  /** the raw query text, when its encoding matters */
  search?: string
  /**
   * False demands that the token is absent; it does not mean that the token goes unchecked.
   */
  token: boolean
  /** no indicator while it runs */
  quiet?: true
}

/**
 * Values written straight into a row, such as `superBrands[0].id`, are read once at load time.
 * Records of `mallState`, `orderState` and `addressState` go through the helper functions instead,
 * so that expectation and call see the same state of the mall.
 */
const fixed: Fixed[] = [
  // tradeApi
  {
    name: 'deleteCat',
    call: () => tradeApi.deleteCat(),
    method: 'DELETE',
    url: b('/trade/carts/deleteCat'),
    token: true,
    quiet: true,
  },
  {
    name: 'receiptNo',
    call: () => tradeApi.receiptNo(),
    method: 'GET',
    url: b('/trade/carts/receiptNo'),
    token: true,
  },
  {
    name: 'receiptAddress',
    call: () => tradeApi.receiptAddress({ receiptAddressId: address().id, way: 'CART' }),
    method: 'GET',
    url: b('/trade/carts/receiptAddress'),
    // Evaluated after the answer has come in, so the call must leave the first address in its
    // place for the two lookups to agree.
    query: () => ({ receiptAddressId: address().id, way: 'CART' }),
    token: true,
  },
  // orderApi
  {
    name: 'updateAddress',
    // A POST whose six fields all travel in the query, leaving the body empty. The order number is
    // looked up again after the answer, so the same order must then still be the first UNPAID one.
    call: () =>
      orderApi.updateAddress({
        sn: orderIn('UNPAID'),
        name: '李青',
        mobile: '13800138000',
        addressPath: '浙江省,杭州市,西湖区,西溪街道',
        detail: '文三路100号',
        id: address().id,
      }),
    method: 'POST',
    url: b('/order/order/updateAddress'),
    query: () => ({
      sn: orderIn('UNPAID'),
      name: '李青',
      mobile: '13800138000',
      addressPath: '浙江省,杭州市,西湖区,西溪街道',
      detail: '文三路100号',
      id: address().id,
    }),
    token: true,
  },
  {
    name: 'uploadOfflineFile',
    // What is sent is the address of a file, as a query value, not its contents. The path belongs
    // to the cashier although the method sits on `orderApi`.
    call: () =>
      orderApi.uploadOfflineFile({ offlineFile: 'https://files.qingsui.test/v.png', sn: orderIn('UNPAID') }),
    method: 'POST',
    url: b('/payment/cashier/uploadOfflineFile'),
    query: () => ({ offlineFile: 'https://files.qingsui.test/v.png', sn: orderIn('UNPAID') }),
    token: true,
  },
  {
    name: 'getAfterSaleOrders',
    // The pairs are compared after decoding, so the outside text must come back just as it went
    // in. Sent raw, "#" would start a fragment and "&g" would never reach the mall as part of
    // `orderSn`.
    call: () => orderApi.getAfterSaleOrders({ pageNumber: 1, pageSize: 10, orderSn: OUT }),
    method: 'GET',
    url: b('/order/afterSale/orders'),
    query: { pageNumber: '1', pageSize: '10', orderSn: OUT },
    token: true,
  },
  {
    name: 'getAfterSaleList',
    call: () => orderApi.getAfterSaleList({ pageNumber: 2, pageSize: 10, state: 'RECORD' }),
    method: 'GET',
    url: b('/order/afterSale/page'),
    query: { pageNumber: '2', pageSize: '10', state: 'RECORD' },
    token: true,
  },
  {
    name: 'getAfterSaleDetail, outside text',
    // The text has to stay one path segment. Unencoded, the path would end at `/get/a/b`, the rest
    // would be read as a query, and everything from "#" on would be dropped.
    call: () => orderApi.getAfterSaleDetail(OUT),
    method: 'GET',
    url: b('/order/afterSale/get/' + ENC),
    token: true,
  },
  {
    name: 'cancelAfterSale, outside text',
    call: () => orderApi.cancelAfterSale(OUT),
    method: 'POST',
    url: b('/order/afterSale/cancel/' + ENC),
    token: true,
  },
  {
    name: 'getAfterSaleInfo, outside text',
    call: () => orderApi.getAfterSaleInfo(OUT),
    method: 'GET',
    url: b('/order/afterSale/applyAfterSaleInfo/' + ENC),
    token: true,
  },
  {
    name: 'deliverAfterSale',
    // The first argument becomes an encoded segment of the path, while the three fields of the
    // second go into the query. Nothing is left for the body, although this is a POST.
    call: () =>
      orderApi.deliverAfterSale(OUT, { logisticsId: '顺丰', logisticsNo: 'SF1', mDeliverTime: '2027-01-01' }),
    method: 'POST',
    url: b('/order/afterSale/delivery/' + ENC),
    query: { logisticsId: '顺丰', logisticsNo: 'SF1', mDeliverTime: '2027-01-01' },
    token: true,
  },
  {
    name: 'getEvaluations',
    call: () => orderApi.getEvaluations({ pageNumber: 1, pageSize: 10, commentStatus: 'UNFINISHED' }),
    method: 'GET',
    url: b('/member/evaluation'),
    query: { pageNumber: '1', pageSize: '10', commentStatus: 'UNFINISHED' },
    token: true,
  },
  {
    name: 'getEvaluationDetail, outside text',
    call: () => orderApi.getEvaluationDetail(OUT),
    method: 'GET',
    url: b('/member/evaluation/get/' + ENC),
    token: true,
  },
  {
    name: 'getAfterSaleReason, outside text',
    call: () => cancelReasonApi.getAfterSaleReason(OUT),
    method: 'GET',
    url: b('/order/afterSaleReason/' + ENC),
    token: true,
  },
  {
    name: 'delOrder',
    call: () => orderApi.delOrder(orderIn('CANCELLED')),
    method: 'DELETE',
    // Runs once the deletion has been answered, so it names whichever order is then the first
    // CANCELLED one. The row holds as long as that is still the number that was sent.
    url: () => b('/order/order/' + orderIn('CANCELLED')),
    token: true,
  },
  {
    name: 'delOrder, outside text',
    call: () => orderApi.delOrder(OUT),
    method: 'DELETE',
    url: b('/order/order/' + ENC),
    token: true,
  },
  {
    name: 'getOrderList, outside text',
    // Four fields with different needs share one query: the outside text must be encoded, and the
    // two numbers turn into the texts '2' and '10'.
    call: () => orderApi.getOrderList({ tag: 'WAIT_PAY', keywords: OUT, pageNumber: 2, pageSize: 10 }),
    method: 'GET',
    url: b('/order/order'),
    query: { tag: 'WAIT_PAY', keywords: OUT, pageNumber: '2', pageSize: '10' },
    token: true,
  },
  {
    name: 'getOrderNum',
    call: () => orderApi.getOrderNum(),
    method: 'GET',
    url: b('/order/order/orderNum'),
    token: true,
  },
  {
    name: 'goCartOrder',
    call: () => orderApi.goCartOrder(orderIn('COMPLETED')),
    method: 'POST',
    // Looked up after the answer, like the address of `delOrder`: the call must not put another
    // order first among the COMPLETED ones.
    url: () => b('/order/order/goCartOrder/' + orderIn('COMPLETED')),
    token: true,
  },
  // couponApi
  {
    name: 'getNoHasCoupons',
    // An empty filter object must yield no parameters at all, which is what a row without `query`
    // demands.
    call: () => couponApi.getNoHasCoupons({}),
    method: 'GET',
    url: b('/promotion/coupon/getNoHas'),
    token: true,
  },
  // goodsApi: supermarket and channels
  {
    name: 'superListPager',
    // The boolean arrives as the text 'true', and the empty `goodsName` has to be sent as an empty
    // value instead of being dropped.
    call: () => goodsApi.superListPager({ pageNumber: 1, pageSize: 50, status: true, goodsName: '' }),
    method: 'GET',
    url: b('/goods/supermarketGoods'),
    query: { pageNumber: '1', pageSize: '50', status: 'true', goodsName: '' },
    token: true,
  },
  {
    name: 'getListSuperBrand',
    call: () => goodsApi.getListSuperBrand(),
    method: 'GET',
    url: b('/goods/supermarketGoods/getListSuperBrand'),
    token: true,
  },
  {
    name: 'getSuperBrandClassList',
    // A POST that carries its one argument in the path and has no body; several of the supermarket
    // calls below follow the same pattern.
    call: () => goodsApi.getSuperBrandClassList(superBrands[0].id),
    method: 'POST',
    url: b('/goods/supermarketGoods/getSuperBrandClassList/' + superBrands[0].id),
    token: true,
  },
  {
    name: 'getListSuperButtons',
    call: () => goodsApi.getListSuperButtons(),
    method: 'GET',
    url: b('/goods/supermarketGoods/getListSuperButtons'),
    token: true,
  },
  {
    name: 'getSuperButton',
    call: () => goodsApi.getSuperButton(superButtons[0].id),
    method: 'POST',
    url: b('/goods/supermarketGoods/getOneSuperButtons/' + superButtons[0].id),
    token: true,
  },
  {
    name: 'getSuperButtonsList',
    call: () => goodsApi.getSuperButtonsList(superButtons[1].id),
    method: 'POST',
    url: b('/goods/supermarketGoods/getSuperButtonsList/' + superButtons[1].id),
    token: true,
  },
  {
    name: 'getButtonsByPage',
    // Shows the difference between undefined and an empty text. `superId: undefined` must vanish
    // from the query, not turn up as the text 'undefined', while `goodsName: ''` stays. Five
    // fields go in and four parameters come out.
    call: () =>
      goodsApi.getButtonsByPage({
        pageNumber: 1,
        pageSize: 1000,
        bId: superButtons[1].id,
        goodsName: '',
        superId: undefined,
      }),
    method: 'GET',
    url: b('/goods/supermarketGoods/getButtonsByPage'),
    query: { pageNumber: '1', pageSize: '1000', bId: superButtons[1].id, goodsName: '' },
    token: true,
  },
  {
    name: 'getListPromotionGoods',
    call: () => goodsApi.getListPromotionGoods(),
    method: 'GET',
    url: b('/goods/supermarketGoods/getListPromotionGoods'),
    token: true,
  },
  {
    name: 'getOneGoodsSku',
    call: () => goodsApi.getOneGoodsSku(apple().id),
    method: 'POST',
    url: () => b('/goods/supermarketGoods/getOneGoodsSku/' + apple().id),
    token: true,
  },
  {
    name: 'getSuperGoodsMessage',
    call: () => goodsApi.getSuperGoodsMessage(apple().id),
    method: 'GET',
    url: () => b('/goods/goods/getSuper/' + apple().id),
    token: true,
  },
  {
    name: 'getMemberViewGoods',
    call: () => goodsApi.getMemberViewGoods(),
    method: 'GET',
    url: b('/goods/supermarketGoods/getMemberViewGoods'),
    token: true,
  },
  {
    name: 'getMemberViewGoodsStatus',
    call: () => goodsApi.getMemberViewGoodsStatus(),
    method: 'GET',
    url: b('/goods/supermarketGoods/getMemberViewGoodsStatus'),
    token: true,
  },
  {
    name: 'getViewGoods',
    call: () => goodsApi.getViewGoods(apple().id),
    method: 'POST',
    url: () => b('/goods/supermarketGoods/getViewGoods/' + apple().id),
    token: true,
  },
  {
    name: 'getTmList',
    call: () => goodsApi.getTmList(apple().skus[0].barcode),
    method: 'GET',
    url: () => b('/goods/goods/tmList/' + apple().skus[0].barcode),
    token: true,
  },
  {
    name: 'getTmList, outside text',
    call: () => goodsApi.getTmList(OUT),
    method: 'GET',
    url: b('/goods/goods/tmList/' + ENC),
    token: true,
  },
  {
    name: 'getTmList, ".."',
    // URL parsing takes both ".." and "%2E%2E" as a step up to the parent, so encoding the dots
    // once would not keep them in place. Encoded twice, "." becomes "%2E" and then "%252E", which
    // the parser leaves alone. Sent raw, the address would shrink to `/goods/goods/`.
    call: () => goodsApi.getTmList('..'),
    method: 'GET',
    url: b('/goods/goods/tmList/%252E%252E'),
    token: true,
  },
  {
    name: 'getTmSnList, a scanned URL',
    // A scanned code can itself be an address, and it still has to fit into one segment: "://"
    // becomes %3A%2F%2F. The dots of the host name stay, since a dot among other characters does
    // not move a path.
    call: () => goodsApi.getTmSnList('https://m.qingsui.test/p?id=1#x'),
    method: 'GET',
    url: b('/goods/goods/tmSnList/https%3A%2F%2Fm.qingsui.test%2Fp%3Fid%3D1%23x'),
    token: true,
  },
  {
    name: 'saleListPager',
    // Four empty filters go in and four empty parameters must come out, so an empty text counts as
    // a value the mall should see.
    call: () =>
      goodsApi.saleListPager({
        pageNumber: 1,
        pageSize: 1000,
        keyword: '',
        brandId: '',
        category: '',
        children: '',
      }),
    method: 'GET',
    url: b('/goods/sale/listPager'),
    query: { pageNumber: '1', pageSize: '1000', keyword: '', brandId: '', category: '', children: '' },
    token: true,
  },
  {
    name: 'listBrand',
    call: () => goodsApi.listBrand(),
    method: 'GET',
    url: b('/goods/sale/listBrand'),
    token: true,
  },
  {
    name: 'listCategory',
    call: () => goodsApi.listCategory(),
    method: 'GET',
    url: b('/goods/sale/listCategory'),
    token: true,
  },
  {
    name: 'handpickListPager',
    // The Chinese keyword is percent-encoded on its way and compared after decoding, so the row
    // can state it as plain text.
    call: () => goodsApi.handpickListPager({ pageNumber: 1, pageSize: 1000, keyword: '手套' }),
    method: 'GET',
    url: b('/goods/handpick/listPager'),
    query: { pageNumber: '1', pageSize: '1000', keyword: '手套' },
    token: true,
  },
  {
    name: 'listHandpickBrand',
    call: () => goodsApi.listHandpickBrand(),
    method: 'GET',
    url: b('/goods/handpick/listBrand'),
    token: true,
  },
  {
    name: 'listHandpickCategory',
    call: () => goodsApi.listHandpickCategory(),
    method: 'GET',
    url: b('/goods/handpick/listCategory'),
    token: true,
  },
  // goodsApi: flash sales
  {
    name: 'getSeckillTimeLine',
    call: () => goodsApi.getSeckillTimeLine(),
    method: 'GET',
    url: b('/promotion/seckill'),
    token: true,
  },
  {
    name: 'getSeckillTimeGoods',
    call: () => goodsApi.getSeckillTimeGoods(8),
    method: 'GET',
    url: b('/promotion/seckill/8'),
    token: true,
  },
  // memberApi: following a store is a favourite of the kind the favourites page lists
  {
    name: 'collectionGoods of a store',
    // The kind and the id are separate segments. The "/" between them stays, while the one inside
    // the outside text becomes %2F, so the mall still sees two parts.
    call: () => memberApi.collectionGoods('STORE', OUT),
    method: 'POST',
    url: b('/member/collection/add/STORE/' + ENC),
    token: true,
  },
  {
    name: 'getGoodsIsCollect of a store',
    call: () => memberApi.getGoodsIsCollect('STORE', INDUSTRIAL_ID),
    method: 'GET',
    url: b('/member/collection/isCollection/STORE/' + INDUSTRIAL_ID),
    token: true,
  },
  // goodsApi: categories, tags, codes
  {
    name: 'getCategoryTopList',
    // Sent without a token although one is stored. The same holds for `getCategoryIndexList` below
    // and for the two brand lists that are sent as POST.
    call: () => goodsApi.getCategoryTopList(),
    method: 'GET',
    url: b('/goods/category/top'),
    token: false,
  },
  {
    name: 'getByUrl',
    // `search` is used here because decoding would hide the spelling. The space has to travel as
    // "%20"; a "+" would decode to the same pair and pass a comparison by `query`.
    call: () => goodsApi.getByUrl('https://files.qingsui.test/a b.png?x=1'),
    method: 'GET',
    url: b('/goods/goods/getKeywordByUrl'),
    search: '?url=https%3A%2F%2Ffiles.qingsui.test%2Fa%20b.png%3Fx%3D1',
    token: true,
  },
  {
    name: 'getCategoryIndexList',
    call: () => goodsApi.getCategoryIndexList(),
    method: 'GET',
    url: b('/goods/category/indexList'),
    token: false,
  },
  {
    name: 'listByBrandId',
    call: () => goodsApi.listByBrandId({ brandId: brands[0].id, pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: b('/goods/goods/listByBrandId'),
    query: { brandId: brands[0].id, pageNumber: '1', pageSize: '10' },
    token: true,
  },
  {
    name: 'getPlateformTagGoods',
    // The tag id is a text because its 19 digits lie beyond the range a JavaScript number holds
    // exactly, which ends near 9.007 × 10^15. As a number, its last digits could change.
    call: () => goodsApi.getPlateformTagGoods('1370000000000000901'),
    method: 'GET',
    url: b('/goods/tags/byid/1370000000000000901'),
    token: true,
    quiet: true,
  },
  {
    name: 'getTagGoods with the store id alone',
    // Called with one argument, the method has to add `mark` and `num` by itself: the expected
    // query holds three parameters, two of which do not come from the caller.
    call: () => goodsApi.getTagGoods(INDUSTRIAL_ID),
    method: 'GET',
    url: b('/goods/tags/hot/goods'),
    query: { storeId: INDUSTRIAL_ID, mark: 'hot', num: '5' },
    token: true,
    quiet: true,
  },
  {
    name: 'getMpCode',
    call: () => goodsApi.getMpCode({ page: 'pages/product/goods', scene: 's1' }),
    method: 'GET',
    url: b('/passport/connect/miniProgram/mp/unlimited'),
    query: { page: 'pages/product/goods', scene: 's1' },
    token: true,
  },
  {
    name: 'getMpScene, outside text',
    // Raw, `a&b=c d` would split into `id=a` and a second parameter `b`. The row checks the raw
    // query, so "&", "=" and the space must each be encoded.
    call: () => goodsApi.getMpScene('a&b=c d'),
    method: 'GET',
    url: b('/passport/connect/miniProgram/mp/unlimited/scene'),
    search: '?id=a%26b%3Dc%20d',
    token: true,
  },
  // brandApi
  {
    name: 'listBrandInitial',
    call: () => brandApi.listBrandInitial(),
    method: 'POST',
    url: b('/brand/listBrandInitial'),
    token: false,
  },
  {
    name: 'listBrandPager',
    // A POST with its parameters in the address. The "~" of '0~9' stays as it is, since
    // encodeURIComponent leaves that character alone, and the empty name remains as `name=`.
    call: () => brandApi.listBrandPager({ pageNumber: 1, pageSize: 1000, initial: '0~9', name: '' }),
    method: 'POST',
    url: b('/brand/listBrandPager'),
    search: '?pageNumber=1&pageSize=1000&initial=0~9&name=',
    token: false,
  },
  {
    name: 'getBrand',
    call: () => brandApi.getBrand(brands[1].id),
    method: 'GET',
    url: b('/brand/' + brands[1].id),
    token: true,
  },
  {
    name: 'listBrandGroup',
    call: () => brandApi.listBrandGroup(),
    method: 'GET',
    url: b('/brand/listBrandGroup'),
    token: true,
  },
  {
    name: 'listByFamousFlag',
    call: () => brandApi.listByFamousFlag(),
    method: 'GET',
    url: b('/brand/listByFamousFlag'),
    token: true,
  },
  {
    name: 'listByHotFlag',
    call: () => brandApi.listByHotFlag(),
    method: 'GET',
    url: b('/brand/listByHotFlag'),
    token: true,
  },
  // homeApi
  {
    name: 'getFloorData1, sent as GET',
    // The caller passes nothing, so `clientType=WAP` has to come from the method itself.
    call: () => homeApi.getFloorData1(),
    method: 'GET',
    url: b('/other/pageData/getIndex'),
    query: { clientType: 'WAP' },
    token: true,
  },
  {
    name: 'hotSuperWords',
    call: () => homeApi.hotSuperWords({ count: 10 }),
    method: 'GET',
    url: b('/goods/goods/hotSuperWords'),
    query: { count: '10' },
    token: true,
    quiet: true,
  },
  {
    name: 'getHotWordsGoods',
    call: () => homeApi.getHotWordsGoods(),
    method: 'GET',
    url: b('/goods/goods/getHotWordsGoods'),
    token: true,
  },
  // connectApi: relative paths without the leading "/"
  {
    name: 'getCshIndexSeach',
    // "connect" appears twice in the expected path. Joining the base and the relative path must
    // add exactly one "/" and keep both words.
    call: () => connectApi.getCshIndexSeach(),
    method: 'GET',
    url: b('/passport/connect/connect/cshIndexSeach'),
    token: true,
  },
  {
    name: 'getMp',
    call: () => connectApi.getMp(),
    method: 'GET',
    url: b('/passport/connect/connect/mp'),
    token: true,
  },
  // addressApi on the common base: "/common" twice
  {
    name: 'regionByStr',
    call: () => addressApi.regionByStr({ addressStr: '浙江省杭州市西湖区' }),
    method: 'GET',
    url: mall.common('/common/region/regionByStr'),
    query: { addressStr: '浙江省杭州市西湖区' },
    token: true,
  },
]

/**
 * A looser row than `Fixed`: it names neither method nor path and checks that the request lands
 * under one of two bases and succeeds. The optional fields add checks where a call has more to
 * prove.
 */
interface Server {
  name: string
  call: () => Promise<unknown>
  /** what else the row fixes */
  json?: () => unknown
  /**
   * Compared with the recorded client type when given; a row without it makes no statement about
   * that value.
   */
  clientType?: string
  /**
   * Left out, it means that the stored token must be sent. Just an explicit false turns that
   * round.
   */
  token?: boolean
}

/**
 * Finds a line that can still be applied for: its order is COMPLETED and all lines of that order
 * are NOT_APPLIED. With no such order left, the non-null assertion does not help and the read of
 * `items` throws.
 */
const lineToApply = () =>
  orderState.orders.find(
    (o) => o.order.orderStatus === 'COMPLETED' && o.items.every((i) => i.afterSaleStatus === 'NOT_APPLIED'),
  )!.items[0].sn
/**
 * Serves both as the argument and as the expected body, so the comparison shows that each field
 * passes through as given, the empty texts included.
 */
const application = {
  serviceType: 'RETURN_MONEY' as const,
  num: 1,
  reason: '不想要了',
  problemDesc: '',
  images: '',
  bankDepositName: '青穗银行',
  bankAccountName: '李青',
  bankAccountNumber: '6222000011112222',
}
/**
 * Looks up the first UNFINISHED line anew at each call, so two calls around a submitted evaluation
 * can name different lines. The row below calls it again after the answer, so an unfinished line
 * must still be left by then.
 */
const evaluation = () => ({
  orderItemSn: orderState.evaluations
    .flatMap((e) => e.orderItems)
    .find((i) => i.commentStatus === 'UNFINISHED')!.sn,
  grade: 'GOOD' as const,
  content: '很好',
  images: '',
})

/**
 * Returns a fresh object each time, so one case cannot change the data of another. It has no
 * `parentOrderSn`, and the last case of the file relies on that.
 */
const creation = () => ({
  client: 'APP' as const,
  way: 'CART' as const,
  remark: [{ remark: '放门口', storeId: SUPERMARKET_ID }],
  deliveryMethod: 1,
  paymentMethod: 0,
  expectDelivery: 0,
  expectDeliveryDate: '',
  superDeliveryTime: '',
  mobile: '',
  packagingOption: 'NO' as const,
})

/**
 * These rows accept nothing but success, so their arguments must fit the seed: an order in the
 * right status, a coupon still NEW, an address that exists.
 */
const server: Server[] = [
  {
    name: 'applyAfterSale: the application as JSON in the body',
    call: () => orderApi.applyAfterSale(lineToApply(), application),
    // The line number is the first argument of the call and is missing from the expected body, so
    // a body that also carried it would fail the comparison.
    json: () => application,
  },
  {
    name: 'addEvaluation: the evaluation as JSON in the body',
    call: () => orderApi.addEvaluation(evaluation()),
    // the line is evaluated once the call is in, so the number is read from the body
    json: () => ({ ...evaluation(), orderItemSn: expect.stringMatching(/^I/) }),
  },
  { name: 'getCarts', call: () => tradeApi.getCarts() },
  { name: 'getCartNum', call: () => tradeApi.getCartNum() },
  { name: 'addToCart', call: () => tradeApi.addToCart({ skuId: sku(), num: 1 }) },
  {
    name: 'addToCart for a way',
    call: () => tradeApi.addToCart({ skuId: sku(), num: 3, cartType: 'BUY_NOW' }),
  },
  { name: 'updateSkuNum', call: () => tradeApi.updateSkuNum(sku(), 3) },
  { name: 'updateSkuChecked', call: () => tradeApi.updateSkuChecked(sku(), false) },
  { name: 'checkStore', call: () => tradeApi.checkStore(SUPERMARKET_ID, true) },
  { name: 'checkAll', call: () => tradeApi.checkAll(true) },
  { name: 'deleteSkuItem with a list', call: () => tradeApi.deleteSkuItem([sku()]) },
  { name: 'deleteSkuItem with one id', call: () => tradeApi.deleteSkuItem(sku()) },
  { name: 'getCheckoutParams', call: () => tradeApi.getCheckoutParams('CART') },
  { name: 'shippingMethodList', call: () => tradeApi.shippingMethodList({ way: 'CART' }) },
  { name: 'setShipMethod', call: () => tradeApi.setShipMethod({ shippingMethod: 'LOGISTICS', way: 'CART' }) },
  {
    name: 'setStoreAddressId',
    call: () => tradeApi.setStoreAddressId(addressState.storeAddresses[0].id, 'CART'),
  },
  { name: 'setShippingAddress', call: () => tradeApi.setShippingAddress(address().id, 'CART') },
  {
    name: 'useCoupon',
    // Needs a held coupon in the status NEW; without one, the lookup throws before a request goes
    // out.
    call: () => tradeApi.useCoupon({ memberCouponId: heldCoupon(), used: false, way: 'CART' }),
  },
  {
    name: 'selectreceipt',
    call: () => tradeApi.selectreceipt({ memberReceiptId: addressState.receipts[0].id, way: 'CART' }),
  },
  { name: 'createTrade', call: () => tradeApi.createTrade(creation()), json: creation },
  {
    name: 'getCashierData',
    // The order is picked by status at the moment of the call. `initiatePay` below uses the same
    // lookup and passes the payment method and the client as separate arguments as well.
    call: () => tradeApi.getCashierData({ sn: orderIn('UNPAID'), orderType: 'ORDER', clientType: 'APP' }),
  },
  {
    name: 'initiatePay',
    call: () =>
      tradeApi.initiatePay('ALIPAY', 'APP', { sn: orderIn('UNPAID'), orderType: 'ORDER', clientType: 'APP' }),
  },
  { name: 'getExpress', call: () => tradeApi.getExpress(orderIn('DELIVERED')) },
  { name: 'getOrderDetail', call: () => orderApi.getOrderDetail(orderIn('PAID')) },
  { name: 'cancelOrder', call: () => orderApi.cancelOrder(orderIn('UNPAID'), { reason: '不想买了' }) },
  { name: 'confirmReceipt', call: () => orderApi.confirmReceipt(orderIn('DELIVERED')) },
  {
    name: 'getAllCoupons',
    call: () => couponApi.getAllCoupons({ pageNumber: 1, pageSize: 10, storeId: SUPERMARKET_ID }),
  },
  { name: 'getClearReason', call: () => cancelReasonApi.getClearReason() },
  { name: 'getGoods', call: () => goodsApi.getGoods(sku(), apple().id) },
  { name: 'getGoodsMessage', call: () => goodsApi.getGoodsMessage(apple().id) },
  {
    name: 'getGoodsList',
    call: () =>
      goodsApi.getGoodsList({ pageNumber: 1, pageSize: 10, keyword: '手套', sort: 'price', order: 'asc' }),
  },
  {
    name: 'getGoodsRelated',
    // The empty `categoryId` has to be accepted by the mall as well, since this row demands a
    // successful answer.
    call: () => goodsApi.getGoodsRelated({ pageNumber: 1, pageSize: 10, categoryId: '' }),
  },
  { name: 'getCategoryList', call: () => goodsApi.getCategoryList(0) },
  { name: 'getFloorData', call: () => homeApi.getFloorData() },
  { name: 'addHotKeywords', call: () => homeApi.addHotKeywords('苹果') },
  {
    name: 'openIdLogin',
    // The second argument must arrive as the recorded client type, and the stored token must stay
    // behind. `loginCallback` and `mpAutoLogin` below go without a token in the same way.
    call: () =>
      connectApi.openIdLogin(
        { uuid: 'union-1', source: 'WECHAT', nickname: '青', avatar: '', uniAccessToken: 'x', type: 'APP' },
        'APP',
      ),
    clientType: 'APP',
    token: false,
  },
  { name: 'loginCallback', call: () => connectApi.loginCallback('state-123456'), token: false },
  {
    name: 'mpAutoLogin',
    call: () => connectApi.mpAutoLogin({ encryptedData: 'e', iv: 'i', code: 'c', image: '', nickName: '青' }),
    token: false,
  },
  { name: 'getAddressList', call: () => addressApi.getAddressList(1, 1000) },
  { name: 'getAddressDefault', call: () => addressApi.getAddressDefault() },
  { name: 'getAddressDetail', call: () => addressApi.getAddressDetail(address().id) },
  {
    name: 'addAddress',
    // Region ids and names are parallel lists from province down to district, so equal positions
    // must mean the same place. There is no `id` yet, whereas `editAddress` below sends a whole
    // existing record with one field changed.
    call: () =>
      addressApi.addAddress({
        detail: '文一路1号',
        name: '王禾',
        mobile: '13700137000',
        consigneeAddressIdPath: ['330000', '330100', '330106'],
        consigneeAddressPath: ['浙江省', '杭州市', '西湖区'],
        isDefault: false,
        isReceiptDefault: true,
        lat: 30.28,
        lon: 120.13,
      }),
  },
  { name: 'editAddress', call: () => addressApi.editAddress({ ...address(), detail: '文三路102号' }) },
  { name: 'deleteAddress', call: () => addressApi.deleteAddress(addressState.addresses[2].id) },
  { name: 'getStoreAddress', call: () => storeAddressApi.getStoreAddress(SUPERMARKET_ID, {}) },
]

/**
 * Hands over the one request a case has caused. The length is checked first, so a call that sent
 * nothing or sent a second request fails here with a clear count. Use it after the answer has
 * arrived, when the request is sure to be recorded.
 */
async function only(): Promise<Seen> {
  expect(log.seen).toHaveLength(1)
  return log.seen[0]
}

describe('the buying catalogue, as the fake mall receives it', () => {
  it.each(fixed)('$name', async (row) => {
    // Not awaited yet, because the indicator has to be counted while the request is open. The next
    // line runs in the same turn, so the indicator must already be there when the call returns its
    // promise.
    const pending = row.call()
    expect(document.querySelectorAll('.http-loading').length, 'loading indicator').toBe(row.quiet ? 0 : 1)
    const response = (await pending) as { data: unknown }
    const got = await only()
    expect(got.method).toBe(row.method)
    // Origin and pathname together leave the query out but keep the percent-encoding. The URL
    // parser would already have resolved a bare ".." here, so the row with dots fails if they were
    // sent unprotected.
    expect(new URL(got.url).origin + new URL(got.url).pathname).toBe(
      typeof row.url === 'function' ? row.url() : row.url,
    )
    // A raw query text wins over `query`: when a row gives `search`, the decoded pairs are not
    // compared.
    if (row.search !== undefined) expect(new URL(got.url).search).toBe(row.search)
    else {
      const query = typeof row.query === 'function' ? row.query() : (row.query ?? {})
      expect(Object.fromEntries(new URL(got.url).searchParams)).toEqual(query)
    }
    // Holds for the POST and DELETE rows too, whose data belongs in the path and the query.
    expect(got.body).toBe('')
    expect(got.token).toBe(row.token ? TOKEN : null)
    // Only the shape of the envelope matters here. The mall may well refuse the outside text as an
    // id, and a refusal with a boolean `success` and a numeric `code` is a valid answer for these
    // rows.
    expect(response.data).toMatchObject({ success: expect.any(Boolean), code: expect.any(Number) })
  })

  it.each(server)('$name reaches the mall and is answered with an envelope', async (row) => {
    const response = (await row.call()) as { statusCode: number; data: unknown }
    const got = await only()
    // An empty path yields the two bases by themselves. The row does not say which of them it
    // expects, so either one passes.
    expect([mall.buyer(''), mall.common('')].some((base) => got.url.startsWith(base))).toBe(true)
    expect(response.data).toMatchObject({ success: true, code: 200 })
    // Compared with false and not tested for truthiness, because a row without the field has
    // undefined there and expects the token.
    expect(got.token).toBe(row.token === false ? null : TOKEN)
    if (row.clientType) expect(got.clientType).toBe(row.clientType)
    if (row.json) {
      // An exact match, so a content type with a charset added would fail.
      expect(got.contentType).toBe('application/json')
      // Compared after parsing, so the order of the keys does not matter. `row.json()` runs now,
      // after the mall has handled the call, which is why the evaluation row uses a matcher for
      // its line number.
      expect(JSON.parse(got.body)).toEqual(row.json())
    } else expect(got.body).toBe('')
  })

  // Looks for the key and not its value: `parentOrderSn` sent as null or as an empty text would
  // fail just like a real number.
  it('createTrade without a group order carries no parentOrderSn at all', async () => {
    await tradeApi.createTrade(creation())
    expect(JSON.parse((await only()).body)).not.toHaveProperty('parentOrderSn')
  })
})
