/*
 * Answers catalogue reads (supermarket lists, sale channels, goods details, scanned codes,
 * categories, search and tags) and keeps the arrival notices a member registers. List handlers
 * filter the goods and shape the rows with helpers of the mall state; detail handlers share
 * detailResult, while search and its filter options share searchMatches. Guests are served except
 * where guard is called: the arrival notices and the list by brand id. Only the notice handlers
 * change state, through arrivalNotices and the arrivalAcknowledged flag, which registering and
 * confirming switch in opposite directions.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard, isSignedIn, page, query } from '../state/passport'
import { unitsInCart } from '../state/cart'
import { couponState, offerView } from '../state/coupons'
import {
  allCategories,
  brandOf,
  categories,
  findCategory,
  findGoods,
  findSku,
  goodsStock,
  listItem,
  mallState,
  onSaleGoods,
  picture,
  searchHit,
  skuDetail,
  specsOf,
  superBrands,
  superButtons,
  supermarketRow,
  type MallGoods,
  type MallSku,
} from '../state/mall'
import { SHOWROOM_ID, showroomHits } from '../state/storefront'
import type { PromotionMap } from '@/types/cart'
import type { Category, ChannelCategory, GoodsDetailResult } from '@/types/goods'

/** Supermarket goods, channels, goods details, code look-ups, arrival notices, categories and search. */

const notFound = (what = '商品不存在') => refuse(what, 404, 404)
const text = (value: string | undefined) => (value ?? '').trim()
const inName = (g: MallGoods, word: string) =>
  !word || g.goodsName.includes(word) || g.skus.some((s) => s.sn === word)

/** The goods' promotions with the coupons of its store that can be claimed, times in epoch milliseconds. */
function promotionsOf(goods: MallGoods): PromotionMap {
  // Copied first, since the coupon entries added below would otherwise land in the goods' own
  // promotions.
  const map: PromotionMap = { ...goods.promotions }
  for (const offer of couponState.offers)
    if (!offer.storeId || offer.storeId === goods.storeId) {
      // An offer without a storeId joins the goods of any store. The space in its times becomes a
      // T so that Date.parse gets ISO form, which is read as local time when it has no offset.
      const view = offerView(offer)
      map['COUPON-' + offer.id] = {
        ...view,
        startTime: Date.parse(String(view.startTime).replace(' ', 'T')),
        endTime: Date.parse(String(view.endTime).replace(' ', 'T')),
      }
    }
  return map
}

/**
 * Only data depends on the sku; specs, wholesale list, promotions and parameters are the same for
 * each sku of the goods. Callers without a chosen sku pass the first one.
 */
export function detailResult(goods: MallGoods, sku: MallSku): GoodsDetailResult {
  return {
    data: skuDetail(goods, sku),
    specs: specsOf(goods),
    wholesaleList: goods.wholesale,
    promotionMap: promotionsOf(goods),
    goodsParamsDTOList: goods.params,
  }
}

/** A price band filter: `min_max`, either side may be empty. */
function inBand(price: number, min?: string, max?: string): boolean {
  const lo = min === undefined || min === '' ? -Infinity : Number(min)
  // The empty case needs its own branch: Number('') is 0, and a maximum of 0 would shut out every
  // positive price. With 10_ the band runs from 10 upwards, 10 included.
  const hi = max === undefined || max === '' ? Infinity : Number(max)
  return price >= lo && price <= hi
}

// --- channels: clearance sale and hand-picked goods

function channelList(type: 'CLEARANCE_SALE' | 'HANDPICK', q: Record<string, string>) {
  const word = text(q.keyword)
  // Every given filter has to match. category and children both look in the whole categoryPath, so
  // sending a sub-category narrows the result of its parent.
  const rows = onSaleGoods().filter(
    (g) =>
      g.goodsType === type &&
      inName(g, word) &&
      (!q.brandId || g.brandId === q.brandId) &&
      (!q.category || g.categoryPath.includes(q.category)) &&
      (!q.children || g.categoryPath.includes(q.children)),
  )
  return page(
    rows.map((g) => listItem(g)),
    q,
  )
}

function channelBrands(type: 'CLEARANCE_SALE' | 'HANDPICK') {
  const ids = [
    ...new Set(
      onSaleGoods()
        .filter((g) => g.goodsType === type)
        .map((g) => g.brandId),
    ),
  ]
  // the hand-picked page sends a brand entry's categoryId as the brand: both carry the brand id
  return ids.map((id) => ({ brandId: id, brandName: brandOf(id)?.name ?? '', categoryId: id }))
}

function channelCategories(type: 'CLEARANCE_SALE' | 'HANDPICK'): {
  categorys: ChannelCategory[]
  children: ChannelCategory[]
} {
  const goods = onSaleGoods().filter((g) => g.goodsType === type)
  // categoryPath runs from the top category down: index 0 picks the tops, index 1 the
  // sub-categories. Categories with no goods on sale in this channel are left out.
  const tops = categories.filter((t) => goods.some((g) => g.categoryPath[0] === t.id))
  const children = tops.flatMap((t) =>
    (t.children ?? [])
      .filter((c) => goods.some((g) => g.categoryPath[1] === c.id))
      .map((c) => ({ categoryId: c.id, categoryName: c.name })),
  )
  // The same sub-categories go out twice: nested under their top category and as one flat list. A
  // top with sub-categories A and B where only B has goods gets children holding just B.
  return {
    categorys: tops.map((t) => ({
      categoryId: t.id,
      categoryName: t.name,
      children: children.filter((c) => (t.children ?? []).some((own) => own.id === c.categoryId)),
    })),
    // the channel pages read the sub-categories from here
    children,
  }
}

// --- search

function searchMatches(q: Record<string, string>): MallGoods[] {
  const word = text(q.keyword)
  // Several brands are joined by @, and any one of them is enough; the props, split the same way,
  // must all match.
  const brandIds = (q.brandId ?? '').split('@').filter(Boolean)
  const props = (q.prop ?? '').split('@').filter(Boolean)
  // A price of 0 counts as no price filter. 100_500 gives min 100 and max 500; the empty array
  // leaves both undefined, which inBand takes as open.
  const [min, max] = q.price && q.price !== '0' ? q.price.split('_') : []
  let rows = onSaleGoods().filter(
    (g) =>
      inName(g, word) &&
      (!q.categoryId || g.categoryPath.includes(q.categoryId)) &&
      (!brandIds.length || brandIds.includes(g.brandId)) &&
      (!q.storeId || g.storeId === q.storeId) &&
      inBand(g.skus[0].price, min, max) &&
      props.every((p) => {
        // An entry such as colour_red splits into name and value, and one parameter in any group
        // has to equal both.
        const [key, value] = p.split('_')
        return g.params.some((grp) =>
          grp.goodsParamsItemDTOList.some((i) => i.paramName === key && i.paramValue === value),
        )
      }),
  )
  // Any order other than asc sorts downwards. An unknown sort leaves the rows as onSaleGoods gave
  // them.
  const dir = q.order === 'asc' ? 1 : -1
  if (q.sort === 'price') rows = [...rows].sort((a, b) => dir * (a.skus[0].price - b.skus[0].price))
  if (q.sort === 'buyCount') rows = [...rows].sort((a, b) => dir * (a.buyCount - b.buyCount))
  if (q.sort === 'releaseTime')
    rows = [...rows].sort((a, b) => dir * a.createTime.localeCompare(b.createTime))
  return rows
}

/**
 * Builds the filter choices from the goods that matched, so each offered value occurs in at least
 * one of them.
 */
function related(rows: MallGoods[]) {
  const brandIds = [...new Set(rows.map((g) => g.brandId))]
  const categoryIds = [...new Set(rows.map((g) => g.categoryPath[2]))]
  const params = new Map<string, Set<string>>()
  for (const g of rows)
    for (const grp of g.params)
      for (const item of grp.goodsParamsItemDTOList) {
        if (!params.has(item.paramName)) params.set(item.paramName, new Set())
        params.get(item.paramName)!.add(item.paramValue)
      }
  return {
    brands: brandIds.map((id) => ({ name: brandOf(id)?.name ?? '', value: id })),
    categories: categoryIds.map((id) => ({ name: findCategory(id)?.name ?? '', value: id })),
    paramOptions: [...params.entries()].map(([key, values]) => ({ key, values: [...values] })),
  }
}

/**
 * Cuts one level of the tree: the undefined key disappears when the answer is turned into JSON.
 * The category index uses it to send two levels.
 */
const withoutChildren = (c: Category): Category => ({ ...c, children: undefined })

export const handlers = [
  // --- supermarket
  http.get(mall.buyer('/goods/supermarketGoods'), ({ request }) => {
    const q = query(request)
    const word = text(q.goodsName)
    // superId may name a brand or a class, and either match counts. recommend filters only when it
    // is the text true; the price test uses the first sku.
    const rows = onSaleGoods().filter(
      (g) =>
        g.supermarket &&
        (!q.superId || g.superBrandId === q.superId || g.superClassId === q.superId) &&
        inName(g, word) &&
        (q.recommend !== 'true' || g.recommend) &&
        inBand(g.skus[0].price, q.minPrice, q.maxPrice),
    )
    // Guests get 0 units on each row; the cart is asked only for a signed-in request.
    const signedIn = isSignedIn(request)
    return ok(
      page(
        rows.map((g) => supermarketRow(g, signedIn ? unitsInCart(g.id) : 0)),
        q,
      ),
    )
  }),

  http.get(mall.buyer('/goods/supermarketGoods/getListSuperBrand'), () =>
    ok(superBrands.map(({ id, mergerName, mergerImg }) => ({ id, mergerName, mergerImg }))),
  ),

  http.post(mall.buyer('/goods/supermarketGoods/getSuperBrandClassList/:id'), ({ params }) =>
    ok(superBrands.find((b) => b.id === params.id)?.children ?? []),
  ),

  http.get(mall.buyer('/goods/supermarketGoods/getListSuperButtons'), () =>
    ok(superButtons.map(({ classes: _classes, ...button }) => button)),
  ),

  http.post(mall.buyer('/goods/supermarketGoods/getOneSuperButtons/:id'), ({ params }) => {
    const button = superButtons.find((b) => b.id === params.id)
    if (!button) return notFound('频道不存在')
    const { classes: _classes, ...rest } = button
    return ok(rest)
  }),

  http.post(mall.buyer('/goods/supermarketGoods/getSuperButtonsList/:id'), ({ params }) => {
    const button = superButtons.find((b) => b.id === params.id)
    if (!button) return notFound('频道不存在')
    // A button with superStatus off answers with classes of its own. With it on, the list is made
    // of the brands that have goods in the button.
    if (!button.superStatus) return ok(button.classes)
    const inButton = mallState.goods.filter((g) => g.buttonIds.includes(button.id))
    return ok(
      superBrands
        .filter((b) => inButton.some((g) => g.superBrandId === b.id))
        .map(({ id, mergerName, mergerImg }) => ({ id, mergerName, mergerImg })),
    )
  }),

  http.get(mall.buyer('/goods/supermarketGoods/getButtonsByPage'), ({ request }) => {
    const q = query(request)
    const button = superButtons.find((b) => b.id === q.bId)
    const word = text(q.goodsName)
    // Decides what superId is compared with: the button's own class, or the shared brand and
    // class. superStatus=false in the query forces the first, whatever the button says. With an
    // unknown bId no button filter applies.
    const byOwnClass = q.superStatus === 'false' || (button && !button.superStatus)
    const rows = onSaleGoods().filter(
      (g) =>
        (!button || g.buttonIds.includes(button.id)) &&
        inName(g, word) &&
        (!q.superId ||
          (byOwnClass
            ? g.buttonClassId === q.superId
            : g.superBrandId === q.superId || g.superClassId === q.superId)),
    )
    return ok(
      page(
        rows.map((g) => listItem(g)),
        q,
      ),
    )
  }),

  http.get(mall.buyer('/goods/supermarketGoods/getListPromotionGoods'), () => {
    const rows = onSaleGoods().flatMap((g) => {
      const kinds = Object.keys(g.promotions).map((k) => k.split('-')[0])
      // The first match wins: flash sale, then group purchase, then first-item price. A key such
      // as SECKILL-7 counts as SECKILL; goods with neither kind and a userDiscountPrice of 9.9 get
      // 首件9.9元. An empty title drops the goods below.
      const title = kinds.includes('SECKILL')
        ? '限时秒杀'
        : kinds.includes('PINTUAN')
          ? '2人拼团'
          : g.userDiscountPrice > 0
            ? `首件${g.userDiscountPrice}元`
            : ''
      return g.supermarket && title ? [{ goodsId: g.id, title }] : []
    })
    return ok(rows)
  }),

  http.post(mall.buyer('/goods/supermarketGoods/getOneGoodsSku/:id'), ({ params }) => {
    const goods = findGoods(String(params.id))
    if (!goods || !goods.onSale) return notFound('商品已下架')
    const sku = goods.skus[0]
    // id and goodsId come after the spread so that they override any such fields from skuDetail.
    return ok({ ...skuDetail(goods, sku), id: sku.id, goodsId: goods.id })
  }),

  http.get(mall.buyer('/goods/goods/getSuper/:id'), ({ params }) => {
    const goods = findGoods(String(params.id))
    return goods ? ok(detailResult(goods, goods.skus[0])) : notFound()
  }),

  // --- arrival notices
  http.get(mall.buyer('/goods/supermarketGoods/getMemberViewGoods'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // Once confirmed, the list stays empty until another notice is registered.
    if (mallState.arrivalAcknowledged) return ok([])
    // Goods still off sale or out of stock are skipped but stay registered, so they can show up in
    // a later read.
    const due = [...mallState.arrivalNotices]
      .map(findGoods)
      .filter((g): g is MallGoods => !!g && g.onSale && goodsStock(g) > 0)
      .map((g) => ({
        id: g.id,
        thumbnail: g.thumbnail,
        goodsName: g.goodsName,
        goodsPrice: g.skus[0].price,
        goodsSkuNum: g.skus.length,
        quantity: goodsStock(g),
      }))
    return ok(due)
  }),

  http.get(mall.buyer('/goods/supermarketGoods/getMemberViewGoodsStatus'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    // Confirming removes the notices of goods with stock and keeps those of sold-out goods
    // waiting.
    for (const id of [...mallState.arrivalNotices]) {
      const g = findGoods(id)
      if (g && goodsStock(g) > 0) mallState.arrivalNotices.delete(id)
    }
    mallState.arrivalAcknowledged = true
    return ok(null, '确认收到成功')
  }),

  http.post(mall.buyer('/goods/supermarketGoods/getViewGoods/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const goods = findGoods(String(params.id))
    if (!goods) return notFound()
    if (mallState.arrivalNotices.has(goods.id)) return refuse('已登记过到货通知', 400, 400)
    mallState.arrivalNotices.add(goods.id)
    // Clearing the flag opens the list again, both for this goods and for notices left from
    // before.
    mallState.arrivalAcknowledged = false
    return ok(null, '已登记到货通知')
  }),

  // --- scanned codes: an empty result is a code the mall does not know
  http.get(mall.buyer('/goods/goods/tmList/:code'), ({ params }) => {
    const code = String(params.code)
    const hit = mallState.goods.flatMap((g) => g.skus).find((s) => s.barcode === code)
    return ok(hit ? { id: hit.id, goodsId: hit.goodsId } : null)
  }),

  http.get(mall.buyer('/goods/goods/tmSnList/:text'), ({ params }) => {
    const scanned = String(params.text).trim()
    const hit = mallState.goods.flatMap((g) => g.skus).find((s) => s.sn === scanned)
    return ok(hit ? { id: hit.id, goodsId: hit.goodsId } : null)
  }),

  // --- channels
  http.get(mall.buyer('/goods/sale/listPager'), ({ request }) =>
    ok(channelList('CLEARANCE_SALE', query(request))),
  ),
  http.get(mall.buyer('/goods/sale/listBrand'), () => ok(channelBrands('CLEARANCE_SALE'))),
  http.get(mall.buyer('/goods/sale/listCategory'), () => ok(channelCategories('CLEARANCE_SALE'))),
  http.get(mall.buyer('/goods/handpick/listPager'), ({ request }) =>
    ok(channelList('HANDPICK', query(request))),
  ),
  http.get(mall.buyer('/goods/handpick/listBrand'), () => ok(channelBrands('HANDPICK'))),
  http.get(mall.buyer('/goods/handpick/listCategory'), () => ok(channelCategories('HANDPICK'))),

  // --- goods
  http.get(mall.buyer('/goods/goods/sku/:goodsId/:skuId'), ({ params }) => {
    const found = findSku(String(params.skuId))
    // The sku must belong to the goods in the path; a mismatched pair is treated like an unknown
    // sku.
    if (!found || found.goods.id !== params.goodsId) return notFound()
    return ok(detailResult(found.goods, found.sku))
  }),

  http.get(mall.buyer('/goods/goods/get/:goodsId'), ({ params }) => {
    const goods = findGoods(String(params.goodsId))
    if (!goods) return notFound()
    return ok({
      id: goods.id,
      goodsName: goods.goodsName,
      storeId: goods.storeId,
      intro: `<p>${goods.goodsName}</p>`,
      goodsUnit: goods.goodsUnit,
      skuList: goods.skus.map((s) => skuDetail(goods, s)),
    })
  }),

  http.get(mall.buyer('/goods/goods/es'), ({ request }) => {
    const q = query(request)
    // The showroom has its own hits and skips the search, so keyword, price and sort play no part.
    if (q.storeId === SHOWROOM_ID) return ok({ content: showroomHits(q.categoryId), totalElements: 4 })
    const rows = searchMatches(q)
    const { records, total } = page(rows, q)
    return ok({ content: records.map((g) => searchHit(g, text(q.keyword))), totalElements: total })
  }),

  http.get(mall.buyer('/goods/goods/es/related'), ({ request }) =>
    ok(related(searchMatches(query(request)))),
  ),

  // --- categories
  http.get(mall.buyer('/goods/category/get/:parentId'), ({ params }) => {
    const parent = String(params.parentId)
    // Parent 0 stands for the root. An unknown id or a category without children gives an empty
    // list.
    if (parent === '0') return ok(categories)
    return ok(findCategory(parent)?.children ?? [])
  }),

  http.get(mall.buyer('/goods/category/top'), () => ok(categories.map(({ id, name }) => ({ id, name })))),

  http.get(mall.buyer('/goods/category/indexList'), () =>
    ok(categories.map((c) => ({ ...withoutChildren(c), children: (c.children ?? []).map(withoutChildren) }))),
  ),

  // a picture search: the demo recognises the name of the category the picture was drawn for
  http.get(mall.buyer('/goods/goods/getKeywordByUrl'), ({ request }) => {
    const url = query(request).url ?? ''
    if (!url) return refuse('请上传图片', 400, 400)
    const names = allCategories().filter((c) => c.level === 2)
    // The length of the url picks the name: with 7 names, 40 characters give 40 % 7 = 5, the sixth
    // name. At least one level 2 category has to exist.
    return ok(names[url.length % names.length].name)
  }),

  http.get(mall.buyer('/goods/goods/listByBrandId'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const rows = onSaleGoods().filter((g) => !q.brandId || g.brandId === q.brandId)
    return ok(
      page(
        rows.map((g) => listItem(g)),
        q,
      ),
    )
  }),

  // --- tags
  http.get(mall.buyer('/goods/tags/byid/:id'), () =>
    ok(
      onSaleGoods()
        .filter((g) => g.recommend)
        .map((g) => listItem(g)),
    ),
  ),

  http.get(mall.buyer('/goods/tags/:mark/goods'), ({ request, params }) => {
    const q = query(request)
    // Missing, non-numeric and 0 all become 5; a negative num becomes 0 and yields no goods.
    const num = Math.max(0, Number(q.num) || 5)
    const mark = String(params.mark)
    const rows = onSaleGoods().filter((g) => !q.storeId || g.storeId === q.storeId)
    const sorted =
      mark === 'new'
        ? [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
        : [...rows].sort((a, b) => b.buyCount - a.buyCount)
    return ok(sorted.slice(0, num).map((g) => listItem(g)))
  }),

  // --- mini-program codes
  http.get(mall.buyer('/passport/connect/miniProgram/mp/unlimited'), () =>
    ok(picture('小程序码', 120, 280, 280)),
  ),

  http.get(mall.buyer('/passport/connect/miniProgram/mp/unlimited/scene'), ({ request }) => {
    const found = findSku(query(request).id ?? '')
    // Turns a sku id back into page parameters: sku 31 of goods 12 gives id=31&goodsId=12.
    return ok(found ? `id=${found.sku.id}&goodsId=${found.goods.id}` : '')
  }),
]
