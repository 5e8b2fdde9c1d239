/*
 * Serves service stores from in-memory state, to buyers who browse and order and to the owner of
 * the store OWN_STORE_ID. The owner's goods, order and refund handlers narrow everything with own
 * or ownOrder, so another store's record is answered like a missing one. A service saved through
 * serviceFrom waits off sale until the audit passes it, and onSale decides what buyers see. A
 * purchase is put into orderState.orders, while the owner's order pages read serviceState.orders.
 * Many replies are clones, so the stored objects are not handed out.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { ServiceCategory, ServiceGoods } from '@/types/service'
import type { OrderDetail } from '@/types/order'
import { memberState, newId, picture, timeText } from '../state/member'
import { cents, guard, json, money, page, query } from '../state/passport'
import {
  OWN_STORE_ID,
  dealSummary,
  distanceKm,
  findService,
  findServiceOrder,
  findServiceStore,
  onSale,
  serviceState,
} from '../state/service'
import { applicationsState, handedIn } from '../state/applications'
import { nextOrderSn, orderState } from '../state/orders'

/** Service stores for buyers, and the member's own service store for its owner. */

const own = (g: { storeId: string }) => g.storeId === OWN_STORE_ID
/**
 * Gives undefined for an unknown number and for another store's order alike, so callers need one
 * test for both.
 */
const ownOrder = (sn: string) => {
  const found = findServiceOrder(sn)
  return found && own(found.order) ? found : undefined
}

/**
 * Searches depth first: a node, then everything below it, then its next sibling. It needs a
 * children array on every node, empty at the leaves, and gives null when no node carries the id.
 */
function findCategory(
  id: string,
  nodes: ServiceCategory[] = serviceState.categories,
): ServiceCategory | null {
  for (const node of nodes) {
    if (node.id === id) return node
    const below = findCategory(id, node.children)
    if (below) return below
  }
  return null
}

/**
 * Empty segments are dropped, but an id with no category becomes an empty name, so the names keep
 * the positions of the ids. A path "a,x" with only a known gives a's name followed by an empty
 * string.
 */
function categoryNames(path: string): string[] {
  return path
    .split(',')
    .filter(Boolean)
    .map((id) => findCategory(id)?.name ?? '')
}

/**
 * Lifts the order's own fields to the top level for list rows. The nested items and operations are
 * still the stored objects, which is why callers clone the rows before answering.
 */
function listRow(o: OrderDetail) {
  return {
    ...o.order,
    orderItems: o.orderItems,
    allowOperationVO: o.allowOperationVO,
    groupAfterSaleStatus: [],
  }
}

/**
 * The store must exist, as the lookup is asserted: the list passes ids taken from
 * serviceState.stores, and listByStore looks the store up first.
 */
function storeView(storeId: string, lat?: number, lng?: number) {
  const store = findServiceStore(storeId)!
  const deals = serviceState.goods.filter((g) => g.storeId === storeId && onSale(g))
  // Number(undefined) is NaN, so a list request without coordinates fails the finite test and gets
  // no distance instead of a NaN.
  const distance =
    lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
      ? cents(distanceKm(lat, lng, store.lat, store.lng))
      : undefined
  const head = serviceState.heads.get(storeId)
  // The categories shown are the first name of each deal on sale, without repeats: two deals under
  // [A, B] and [A, C] give just [A]. A blank or missing tohome becomes 0, "5" becomes 5, and a
  // store without a head falls back to its own openTime.
  return {
    storeId,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    serviceScore: store.serviceScore,
    scoreNum: store.scoreNum,
    score: store.score,
    distance,
    fwGoodsList: deals.map(dealSummary),
    lat: store.lat,
    lng: store.lng,
    storeAddressDetail: store.storeAddressDetail,
    galleryList: head?.galleryList ?? '',
    categoryName: [...new Set(deals.flatMap((d) => d.categoryName?.slice(0, 1) ?? []))],
    openTime: head?.openTime ?? store.openTime,
    tohome: head?.tohome === '' || head?.tohome === undefined ? 0 : Number(head.tohome),
    fanwei: head?.fanwei ?? '',
  }
}

/** Refusal text for a service form, or null when it may be saved. */
function serviceFormRefusal(body: Partial<ServiceGoods>, isNew: boolean): string | null {
  // The body is parsed JSON and may hold any type, so each field's type is tested before use; a
  // goodsName that is a number counts as missing.
  const name = typeof body.goodsName === 'string' ? body.goodsName.trim() : ''
  if (!name || name.length > 255) return '服务名称应为 1-255 个字符'
  if (!Array.isArray(body.categoryName) || !body.categoryName.length) return '请选择服务分类'
  // Only a new service must bring a categoryPath, because serviceFrom keeps the stored path on an
  // update.
  if (isNew && (typeof body.categoryPath !== 'string' || !body.categoryPath)) return '请选择服务分类'
  if (!Array.isArray(body.goodsGalleryList) || !body.goodsGalleryList.length) return '请上传服务图片'
  // The negated comparison also catches NaN, which a plain "< 0" would let through. An original
  // price of 0 is accepted, while the selling price below must be above 0.
  if (!(money(String(body.originalPrice ?? '')) >= 0)) return '请填写正确的原价'
  if (!(money(String(body.price ?? '')) > 0)) return '请填写正确的售价'
  // An absent or empty limit passes and is later stored as 0; "2.5" and "-1" are refused.
  if (body.buyMaxNum !== undefined && body.buyMaxNum !== '' && !/^\d+$/.test(String(body.buyMaxNum)))
    return '限购数量应为整数'
  return null
}

/**
 * Call it only after serviceFormRefusal gave null: the casts, and gallery[0] as thumbnail, rely on
 * those checks.
 */
function serviceFrom(body: Partial<ServiceGoods>, base: ServiceGoods | null): ServiceGoods {
  const gallery = (body.goodsGalleryList as string[]).map(String)
  const price = Number(body.price)
  const originalPrice = Number(body.originalPrice)
  const store = findServiceStore(OWN_STORE_ID)!
  // On an update the stored path wins, so a different categoryPath in the body has no effect.
  const path = base?.categoryPath ?? String(body.categoryPath)
  // The base is spread first: an update keeps the id, buyCount and createTime, and a new service
  // starts with the defaults, before the form's fields override the rest. The two refund flags are
  // true unless the body says false. Without a purchasePrice the difference is taken: an original
  // price of 100 and a price of 80 give 20.
  return {
    ...(base ?? {
      id: newId(),
      buyCount: 0,
      grade: 100,
      note: '',
      intro: '',
      notice: '',
      createTime: timeText(new Date()),
    }),
    storeId: OWN_STORE_ID,
    storeName: store.storeName,
    goodsName: String(body.goodsName).trim(),
    content: typeof body.content === 'string' ? body.content : '',
    categoryPath: path,
    categoryName: categoryNames(path).length ? categoryNames(path) : (body.categoryName as string[]),
    anytimeBack: body.anytimeBack !== false,
    overdueBack: body.overdueBack !== false,
    goodsGalleryList: gallery,
    thumbnail: gallery[0],
    original: gallery[0],
    originalPrice,
    price,
    promotionPrice: body.promotionPrice ?? '',
    purchasePrice:
      body.purchasePrice !== undefined && String(body.purchasePrice) !== ''
        ? Number(body.purchasePrice)
        : cents(originalPrice - price),
    buyMaxNum: body.buyMaxNum === undefined || String(body.buyMaxNum) === '' ? 0 : Number(body.buyMaxNum),
    // every new or changed service waits for the platform's review again
    authFlag: 'TOBEAUDITED',
    marketEnable: 'DOWN',
  }
}

/**
 * Counts the non-empty parts of a comma-separated list: "a,,b" is 2, an empty or missing list 0.
 */
const pictureCount = (list: string | undefined) => (list ? list.split(',').filter(Boolean).length : 0)

/**
 * msw uses the first handler that matches, so a fixed path such as afterSaleManager/page must stay
 * above the :sn route that would match it too.
 */
export const handlers = [
  // --- buyer side
  http.get(mall.buyer('/goods/fw_category/indexList'), () => ok(structuredClone(serviceState.categories))),

  http.get(mall.buyer('/goods/fw_category/top'), () =>
    ok(serviceState.categories.map((c) => ({ ...c, children: [] }))),
  ),

  http.get(mall.buyer('/goods/fw_category/getListById/:id'), ({ params }) => {
    // Gives one level only, with the children's own children emptied; an unknown id gives an empty
    // list, not a refusal.
    const node = findCategory(String(params.id))
    return ok(node ? node.children.map((c) => ({ ...c, children: [] })) : [])
  }),

  http.get(mall.buyer('/goods/fw/list'), ({ request }) => {
    const q = query(request)
    // Either spelling of the coordinates is accepted, the short one first. Missing values turn
    // into NaN, which storeView treats as no position.
    const lat = Number(q.lat ?? q.latitude)
    const lng = Number(q.lng ?? q.longitude)
    const keyWord = (q.keyWord ?? '').trim()
    const stores = serviceState.stores.filter((s) => {
      // A store with nothing on sale is left out whatever the filters say.
      const deals = serviceState.goods.filter((g) => g.storeId === s.storeId && onSale(g))
      if (!deals.length) return false
      // The path is split so that whole ids are compared; as a substring, "12" would also be found
      // in "112". An id at any level of the path matches.
      if (q.categoryPath && !deals.some((d) => (d.categoryPath ?? '').split(',').includes(q.categoryPath)))
        return false
      // The keyword may be in the store's name or in one of its deals' names; either is enough.
      if (keyWord && !s.storeName.includes(keyWord) && !deals.some((d) => d.goodsName.includes(keyWord)))
        return false
      return true
    })
    // Rows without a distance compare as equal in the nearest-first sort, and since sort is stable
    // they keep the order of serviceState.stores.
    const rows = stores.map((s) => storeView(s.storeId, lat, lng))
    // the best-rated first for the rating sort, the nearest first otherwise
    if (q.sort === 'serviceScore') rows.sort((a, b) => b.serviceScore - a.serviceScore)
    else rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    return ok({ records: rows, total: rows.length })
  }),

  http.get(mall.buyer('/goods/fw/listByStore/:id'), ({ params }) => {
    const id = String(params.id)
    return findServiceStore(id) ? ok(storeView(id)) : refuse('店铺不存在', 404)
  }),

  http.get(mall.buyer('/goods/fwHead/getHpone/:id'), ({ params }) =>
    ok(serviceState.heads.get(String(params.id))?.phone ?? ''),
  ),

  http.get(mall.buyer('/goods/fw/get/:id'), ({ params }) => {
    const g = findService(String(params.id))
    // A service that is off sale is answered like one that does not exist.
    return g && onSale(g) ? ok(structuredClone(g)) : refuse('该服务已下架或不存在', 404)
  }),

  http.post(mall.buyer('/fw/fw/getUserConsume'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const g = findService(q.id ?? '')
    const num = Number(q.num)
    if (!g || !onSale(g)) return refuse('该服务已下架或不存在')
    // A missing or non-numeric num becomes NaN and fails isInteger, as 1.5 does; 0 and below fail
    // the second test.
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量不正确')
    const total = g.price * num
    // A coupon is offered when it is unused, its threshold is reached, and it is bound to no store
    // or to this one. The storeId and used fields are stripped from the answer.
    const usable = serviceState.coupons
      .filter(
        (c) => !c.used && c.consumeThreshold <= total && (c.storeId === null || c.storeId === g.storeId),
      )
      .map(({ storeId: _s, used: _u, ...coupon }) => coupon)
    return ok(usable)
  }),

  http.post(mall.buyer('/fw/fw/createOrder'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const g = findService(q.id ?? '')
    const num = Number(q.num)
    if (!g || !onSale(g)) return refuse('该服务已下架或不存在')
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量不正确')
    if (own(g)) return refuse('不能购买自己店铺的服务')
    // A buyMaxNum of 0 sets no limit, which is how serviceFrom stores an empty one. The limit
    // applies to a single order; earlier purchases are not counted.
    if (Number(g.buyMaxNum) > 0 && num > Number(g.buyMaxNum)) return refuse(`每单最多购买 ${g.buyMaxNum} 份`)
    // The parameter name says which kind of coupon is meant: memberCouponId must name one without
    // a store, memberStoreCouponId one of this very store. When both are sent the first wins.
    const couponId = q.memberCouponId || q.memberStoreCouponId
    const coupon = couponId ? serviceState.coupons.find((c) => c.id === couponId) : undefined
    const total = cents(g.price * num)
    // The coupon is checked again here, independently of what getUserConsume offered, and an
    // unknown id is refused instead of being ignored.
    if (couponId) {
      const fits =
        coupon &&
        !coupon.used &&
        coupon.consumeThreshold <= total &&
        (q.memberCouponId ? coupon.storeId === null : coupon.storeId === g.storeId)
      if (!fits) return refuse('优惠券不可用')
    }
    // The discount stops at the total: a coupon of 50 on a total of 30 takes off 30 and leaves 0
    // to pay.
    const couponPrice = coupon ? Math.min(coupon.price, total) : 0
    // Marked used only after the last refusal, so a refused order does not cost the buyer the
    // coupon.
    if (coupon) coupon.used = true
    const sn = nextOrderSn()
    // With an original price of 100, a price of 80, a purchasePrice of 20, two pieces and a coupon
    // of 20, the total is 160 and flowPrice 140. The goodsPrice is 200 and discountPrice 40, and
    // 200 − 40 − 20 gives the same 140.
    const flowPrice = cents(total - couponPrice)
    const goodsPrice = cents(g.originalPrice * num)
    const discountPrice = cents(g.purchasePrice * num)
    // The verificationCode built below is 10000000 plus a number from 0 to 89999999, so it has
    // eight digits and no leading zero.
    const m = memberState.member
    // the buyer's order joins the member's orders, where the cashier and the order list find it
    orderState.orders.unshift({
      order: {
        sn,
        orderStatus: 'UNPAID',
        payStatus: 'UNPAID',
        orderType: 'FW',
        createTime: timeText(new Date()),
        deliveryMethod: 0,
        memberName: m.nickName,
        consigneeName: m.name,
        consigneeMobile: m.mobile,
        consigneeAddressPath: '',
        consigneeDetail: '',
        goodsPrice,
        freightPrice: 0,
        discountPrice,
        flowPrice,
        priceDetailDTO: { goodsPrice, flowPrice, plusPrice: 0, couponPrice, discountPrice },
        verificationCode: String(10000000 + Math.floor(Math.random() * 90000000)),
        storeId: g.storeId,
        storeName: g.storeName,
        groupNum: num,
      },
      items: [
        {
          sn: 'FW' + sn.slice(1),
          orderSn: sn,
          skuId: g.id,
          goodsId: g.id,
          image: g.original,
          goodsName: g.goodsName,
          name: g.goodsName,
          num,
          goodsPrice: g.price,
          flowPrice,
          complainStatus: 'NO_APPLY',
          afterSaleStatus: 'NOT_APPLIED',
        },
      ],
      receipt: null,
      traces: [],
      deleted: false,
      createdAt: Date.now(),
    })
    return ok({ sn })
  }),

  http.get(mall.buyer('/advert/listPositionFw'), () =>
    ok([{ id: '1380000000000007001', image: picture('到家服务', '#3a9d5d', 750), url: '' }]),
  ),

  // --- service-store application
  http.get(mall.buyer('/fwStore/fwStore/apply'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    return ok(applicationsState.service ? { ...applicationsState.service } : null)
  }),

  http.put(mall.buyer('/fwStore/fwStore/apply/first'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const state = applicationsState.service?.storeDisable
    // These three states block a new application; with no application yet, in APPLY or after a
    // refusal, the first form may be sent or sent again.
    if (state === 'OPEN' || state === 'APPLYING' || state === 'CLOSED')
      return refuse(
        state === 'OPEN' ? '服务店铺已开通' : state === 'CLOSED' ? '店铺已关闭，请联系管理员' : '申请审核中',
      )
    const q = query(request)
    // The fields are tested in this order and the first empty one is named in the refusal.
    for (const [field, label] of [
      ['companyName', '公司名称'],
      ['linkName', '联系人'],
      ['linkPhone', '联系电话'],
      ['licencePhoto', '营业执照'],
      ['legalPhoto', '法人证件'],
    ])
      if (!q[field]) return refuse(`请填写${label}`)
    if (pictureCount(q.legalPhoto) > 2 || pictureCount(q.licencePhoto) > 2) return refuse('图片数量超出限制')
    // a refused application keeps its store part for the member to go through again
    applicationsState.service = {
      ...(applicationsState.service ?? {}),
      storeDisable: 'APPLY',
      companyName: q.companyName,
      companyEmail: q.companyEmail ?? '',
      linkName: q.linkName,
      linkPhone: q.linkPhone,
      licencePhoto: q.licencePhoto,
      legalPhoto: q.legalPhoto,
    }
    // Step 1 opens the store form below, which refuses to run before it.
    applicationsState.serviceStep = 1
    return ok(null)
  }),

  http.put(mall.buyer('/fwStore/fwStore/apply/third'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const app = applicationsState.service
    // The store form needs the company form first and an application still in APPLY. One that has
    // moved on cannot be overwritten from here.
    if (!app || applicationsState.serviceStep < 1 || app.storeDisable !== 'APPLY')
      return refuse('请先填写公司信息')
    const q = query(request)
    for (const [field, label] of [
      ['storeName', '店铺名称'],
      ['storeLogo', '店铺门头'],
      ['storeAddressPath', '店铺地区'],
      ['storeAddressDetail', '详细地址'],
    ])
      if (!q[field]) return refuse(`请填写${label}`)
    // The object is built in full before it is assigned, so storeCenter can still fall back on the
    // application's earlier value. The handedIn call comes after the field checks and supplies the
    // new storeDisable.
    Object.assign(app, {
      storeName: q.storeName,
      storeLogo: q.storeLogo,
      storeAddressIdPath: q.storeAddressIdPath ?? '',
      storeAddressPath: q.storeAddressPath,
      storeAddressDetail: q.storeAddressDetail,
      storeDesc: q.storeDesc ?? '',
      otherPic: q.otherPic ?? '',
      storeCenter: q.storeCenter ?? app.storeCenter ?? '',
      storeDisable: handedIn('service'),
    })
    applicationsState.serviceStep = 2
    return ok(null, '提交成功，请等待审核')
  }),

  // --- the own store
  http.get(
    mall.buyer('/fwStore/fwStore/store'),
    ({ request }) => guard(request) ?? ok({ ...serviceState.ownStore }),
  ),

  http.get(mall.buyer('/fw_goods_manager/fw_goods_manager/list'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // Sorting is done on the array that filter made, so serviceState.goods keeps its order. The
    // times are compared as text, latest first unless "asc" is asked for.
    const rows = serviceState.goods.filter(own).sort((a, b) => {
      const order = (a.createTime ?? '').localeCompare(b.createTime ?? '')
      return q.order === 'asc' ? order : -order
    })
    return ok(page(structuredClone(rows), q))
  }),

  http.get(mall.buyer('/fw_goods_manager/fw_goods_manager/get/:id'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const g = findService(String(params.id))
    return g && own(g) ? ok(structuredClone(g)) : refuse('服务不存在', 404)
  }),

  http.post(mall.buyer('/fw_goods_manager/fw_goods_manager/create'), async ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const body = await json<ServiceGoods>(request)
    const refusal = serviceFormRefusal(body, true)
    if (refusal) return refuse(refusal)
    const path = String(body.categoryPath)
    // Each id along the path must be a known category, so "a,x" is refused when x does not exist.
    if (path.split(',').some((id) => !findCategory(id))) return refuse('服务分类不存在')
    const created = serviceFrom(body, null)
    serviceState.goods.push(created)
    return ok(structuredClone(created), '发布成功，请等待审核')
  }),

  http.put(mall.buyer('/fw_goods_manager/fw_goods_manager/update/:id'), async ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    // The position is needed, not just the service, because an update puts a new object in its
    // place.
    const at = serviceState.goods.findIndex((g) => g.id === params.id && own(g))
    if (at < 0) return refuse('服务不存在', 404)
    const body = await json<ServiceGoods>(request)
    const refusal = serviceFormRefusal(body, false)
    if (refusal) return refuse(refusal)
    // The rebuilt service is TOBEAUDITED and DOWN, so even a small edit takes it off sale until it
    // is audited again.
    serviceState.goods[at] = serviceFrom(body, serviceState.goods[at])
    return ok(structuredClone(serviceState.goods[at]), '修改成功，请等待审核')
  }),

  // the demo's stand-in for the platform's audit of a published service
  http.put(mall.buyer('/demo/services/:id/audit'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const g = findService(String(params.id))
    if (!g || !own(g)) return refuse('服务不存在', 404)
    // A verdict is taken once per submission; after PASS or REFUSE the service must be saved again
    // before another audit.
    if (g.authFlag !== 'TOBEAUDITED') return refuse('该服务不在审核中')
    const verdict = query(request).authFlag
    if (verdict !== 'PASS' && verdict !== 'REFUSE') return refuse('未知的审核结果')
    g.authFlag = verdict
    // a passed service goes on sale at once
    if (verdict === 'PASS') g.marketEnable = 'UPPER'
    return ok(null)
  }),

  http.put(mall.buyer('/fw_goods_manager/fw_goods_manager/up'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const g = findService(query(request).id ?? '')
    if (!g || !own(g)) return refuse('服务不存在', 404)
    // Keeps a refused or waiting service out of the shop, since this route sets marketEnable
    // directly.
    if (g.authFlag !== 'PASS') return refuse('审核通过后才能上架')
    g.marketEnable = 'UPPER'
    return ok(null, '上架成功')
  }),

  http.put(mall.buyer('/fw_goods_manager/fw_goods_manager/under'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const g = findService(query(request).id ?? '')
    if (!g || !own(g)) return refuse('服务不存在', 404)
    // The authFlag stays as it is, so a passed service can be put up again without a new audit.
    g.marketEnable = 'DOWN'
    return ok(null, '下架成功')
  }),

  http.put(mall.buyer('/fw_goods_manager/fw_goods_manager/delete'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const id = query(request).id ?? ''
    const at = serviceState.goods.findIndex((g) => g.id === id && own(g))
    if (at < 0) return refuse('服务不存在', 404)
    // A service on sale must be taken down first; this keeps one from vanishing while buyers can
    // still see it.
    if (serviceState.goods[at].marketEnable === 'UPPER') return refuse('请先下架再删除')
    serviceState.goods.splice(at, 1)
    return ok(null, '删除成功')
  }),

  http.get(mall.buyer('/orderManager/orderManager'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    // Without an orderStatus in the query, the store's orders in every status are kept.
    const rows = serviceState.orders
      .filter((o) => own(o.order) && (!q.orderStatus || o.order.orderStatus === q.orderStatus))
      .sort((a, b) => {
        const order = a.order.createTime.localeCompare(b.order.createTime)
        return q.order === 'asc' ? order : -order
      })
      .map(listRow)
    return ok(page(structuredClone(rows), q))
  }),

  // an empty code reaches the server as the bare path: no order carries it
  http.get(mall.buyer('/orderManager/orderManager/getOrderByVerificationCode/'), ({ request }) => {
    // Must stay above the :sn route, which could otherwise read the bare path's last word as an
    // order number.
    const denied = guard(request)
    return denied ?? ok(null)
  }),

  http.get(
    mall.buyer('/orderManager/orderManager/getOrderByVerificationCode/:code'),
    ({ request, params }) => {
      const denied = guard(request)
      if (denied) return denied
      const code = String(params.code)
      // A code that matches nothing, or belongs to another store's order, gives a successful
      // answer with null, so the caller must test the data.
      const found = serviceState.orders.find(
        (o) => own(o.order) && !!code && o.order.verificationCode === code,
      )
      return ok(found ? structuredClone(listRow(found)) : null)
    },
  ),

  http.get(mall.buyer('/orderManager/orderManager/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = ownOrder(String(params.sn))
    return found ? ok(structuredClone(found)) : refuse('订单不存在', 404)
  }),

  http.put(mall.buyer('/orderManager/orderManager/take/:sn/:code'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = ownOrder(String(params.sn))
    if (!found) return refuse('订单不存在', 404)
    const { order } = found
    if (order.orderStatus !== 'TAKE') return refuse('该订单不在待核验状态')
    // An order without a code cannot be verified at all, whatever code the request carries.
    if (!order.verificationCode || order.verificationCode !== params.code) return refuse('核验码错误')
    order.orderStatus = 'COMPLETED'
    order.completeTime = timeText(new Date())
    // The cancel route looks at this flag and not at the status, so without this line a completed
    // order could still be cancelled.
    found.allowOperationVO.cancel = false
    return ok(null, '核验成功')
  }),

  http.post(mall.buyer('/orderManager/orderManager/:sn/cancel'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = ownOrder(String(params.sn))
    if (!found) return refuse('订单不存在', 404)
    // The flag alone decides, and it is switched off below, so a second cancel is refused. The
    // reason is kept as the order's remark.
    if (!found.allowOperationVO.cancel) return refuse('该订单不能取消')
    found.order.orderStatus = 'CANCELLED'
    found.order.remark = query(request).reason ?? ''
    found.allowOperationVO.cancel = false
    found.allowOperationVO.pay = false
    return ok(null, '取消成功')
  }),

  http.get(mall.buyer('/orderManager/afterSaleManager/page'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    const rows = serviceState.afterSales
      .filter((a) => own(a) && (!q.serviceStatus || a.serviceStatus === q.serviceStatus))
      .sort((a, b) => (q.order === 'asc' ? 1 : -1) * a.createTime.localeCompare(b.createTime))
    return ok(page(structuredClone(rows), q))
  }),

  http.get(mall.buyer('/orderManager/afterSaleManager/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = serviceState.afterSales.find((a) => a.sn === params.sn && own(a))
    return found ? ok({ ...found }) : refuse('售后单不存在', 404)
  }),

  http.put(mall.buyer('/orderManager/afterSaleManager/review/:sn'), ({ request, params }) => {
    const denied = guard(request)
    if (denied) return denied
    const found = serviceState.afterSales.find((a) => a.sn === params.sn && own(a))
    if (!found) return refuse('售后单不存在', 404)
    // Only an open application can be decided, so a refund that is COMPLETE or refused cannot be
    // reviewed again.
    if (found.serviceStatus !== 'APPLY') return refuse('该售后已处理')
    const q = query(request)
    if (q.serviceStatus !== 'PASS' && q.serviceStatus !== 'REFUSE') return refuse('请选择审核结果')
    if (q.serviceStatus === 'PASS') {
      const asked = money(q.actualRefundPrice)
      // Written as a negation so that NaN is refused along with negative amounts; a refund of 0 is
      // allowed.
      if (!(asked >= 0)) return refuse('退款金额不正确')
      // never more back than was paid
      const refund = Math.min(asked, found.flowPrice)
      // With 120 asked and 100 paid, 100 is recorded.
      found.actualRefundPrice = refund
      found.serviceStatus = 'COMPLETE'
      const order = findServiceOrder(found.orderSn)
      // The order turns BACK only on a passed refund. A refund whose order is not found is still
      // completed, without an order to change.
      if (order) order.order.orderStatus = 'BACK'
    } else {
      found.serviceStatus = 'REFUSE'
    }
    found.remark = q.remark ?? ''
    return ok(null, '审核成功')
  }),

  http.get(
    mall.buyer('/settings/storeSettings'),
    ({ request }) => guard(request) ?? ok({ ...serviceState.settings }),
  ),

  // the store's name is not changed here
  http.put(mall.buyer('/settings/storeSettings'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if ((q.storeDesc ?? '').length > 100) return refuse('店铺简介最多 100 字')
    if (pictureCount(q.storeLogo) > 1) return refuse('门头图最多 1 张')
    // The point is "lng,lat", in that order, as the assignment to the store below shows. The parse
    // matters only when storeCenter was sent: "116.4" alone is refused for its length, "116.4,abc"
    // for its NaN.
    const center = (q.storeCenter ?? '').split(',').map(Number)
    if (q.storeCenter && (center.length !== 2 || center.some((n) => !Number.isFinite(n))))
      return refuse('店铺定位不正确')
    const s = serviceState.settings
    // A field missing from the query keeps its stored value, but an empty string replaces it,
    // since ?? falls back only on null and undefined.
    Object.assign(s, {
      storeLogo: q.storeLogo ?? s.storeLogo,
      storeAddressIdPath: q.storeAddressIdPath ?? s.storeAddressIdPath,
      storeAddressPath: q.storeAddressPath ?? s.storeAddressPath,
      storeAddressDetail: q.storeAddressDetail ?? s.storeAddressDetail,
      storeCenter: q.storeCenter ?? s.storeCenter,
      storeDesc: q.storeDesc ?? s.storeDesc,
    })
    // The settings, the store that buyers see and ownStore each hold their own copy of these
    // values, so a change has to be written to all of them. An empty logo is not passed on, so the
    // store keeps its previous picture.
    const store = findServiceStore(OWN_STORE_ID)!
    if (s.storeLogo) store.storeLogo = serviceState.ownStore.storeLogo = s.storeLogo
    store.storeAddressDetail = serviceState.ownStore.storeAddressDetail = s.storeAddressDetail
    if (q.storeCenter) [store.lng, store.lat] = center
    return ok(null, '保存成功')
  }),

  // the settings opened without the store's id ask for no store's head
  http.get(mall.buyer('/goods/fwHead/'), () => ok(null)),

  http.get(mall.buyer('/goods/fwHead/:id'), ({ params }) => {
    // A store without a head gives null, not a refusal; otherwise a shallow copy is sent.
    const head = serviceState.heads.get(String(params.id))
    return ok(head ? { ...head } : null)
  }),

  http.put(mall.buyer('/goods/fwHead/update'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if (pictureCount(q.galleryList) > 10) return refuse('店铺图片最多 10 张')
    if ((q.fanwei ?? '').length > 100) return refuse('服务范围最多 100 字')
    // An empty tohome passes, and storeView later shows it as 0.
    if (q.tohome && !(money(q.tohome) >= 0)) return refuse('上门范围应为数字')
    // The own store's entry must already be in heads: it is updated in place and never created
    // here.
    const head = serviceState.heads.get(OWN_STORE_ID)!
    Object.assign(head, {
      phone: q.phone ?? head.phone,
      openTime: q.openTime ?? head.openTime,
      tohome: q.tohome ?? head.tohome,
      galleryList: q.galleryList ?? head.galleryList,
      fanwei: q.fanwei ?? head.fanwei,
    })
    return ok(null, '保存成功')
  }),

  http.get(
    mall.buyer('/settings/storeSettings/storeAfterSaleAddress'),
    ({ request }) => guard(request) ?? ok({ ...serviceState.saleAddress }),
  ),

  http.put(mall.buyer('/settings/storeSettings/storeAfterSaleAddress'), ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    const q = query(request)
    if (!q.salesConsigneeName || !q.salesConsigneeMobile || !q.salesConsigneeDetail)
      return refuse('请填写完整的退货地址')
    // Ids and names are paired by position, so after dropping empty parts both lists must have the
    // same length: two ids with three names are refused. They are joined again below without the
    // empty parts.
    const ids = (q.salesConsigneeAddressId ?? '').split(',').filter(Boolean)
    const names = (q.salesConsigneeAddressPath ?? '').split(',').filter(Boolean)
    if (!ids.length || ids.length !== names.length) return refuse('请选择地区')
    Object.assign(serviceState.saleAddress, {
      salesConsigneeName: q.salesConsigneeName,
      salesConsigneeMobile: q.salesConsigneeMobile,
      salesConsigneeAddressId: ids.join(','),
      salesConsigneeAddressPath: names.join(','),
      salesConsigneeDetail: q.salesConsigneeDetail,
    })
    return ok(null, '保存成功')
  }),
]
