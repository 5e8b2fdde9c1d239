/*
 * Seeds an in-memory set of service categories, stores, deals, orders, refund cases and coupons,
 * and keeps it in one mutable object, serviceState, which the lookups at the end read. Building
 * follows the dependencies: categories and stores come first, deals are joined to both, and heads,
 * orders and refund cases are derived from stores and deals. The seed runs on import and again on
 * reset, which refills the same object, so holders of serviceState see the new data while
 * references to its former arrays go stale. Records are linked by plain id strings, and several
 * lookups assume that their target exists.
 */
import type {
  MerchantStore,
  ServiceAfterSale,
  ServiceCategory,
  ServiceCoupon,
  ServiceGoods,
  ServiceHead,
  StoreAfterSaleAddress,
  StoreSettings,
} from '@/types/service'
import type { OrderDetail } from '@/types/order'
import { daysAgo, memberState, picture } from './member'

/**
 * Local services: the category tree, service stores near the demo position with
 * their group deals, the member's own service store (services in every audit
 * state, orders, after-sales, settings), the member's service coupons and the
 * service orders.
 */

/** The member's own service store; equal to the demo member's storeId. */
export const OWN_STORE_ID = '1376433565247471616'

/**
 * The storeId links a store to its deals, its head and its coupons. serviceScore is the rating as
 * a number, while score is display text built once from scoreNum, so 326 gives 326人评价; code that
 * changes scoreNum has to rebuild score as well.
 */
export interface ServiceStoreRecord {
  storeId: string
  storeName: string
  storeLogo: string
  serviceScore: number
  scoreNum: number
  score: string
  /**
   * Latitude and longitude are in degrees; distanceKm converts them to radians itself.
   */
  lat: number
  lng: number
  storeAddressDetail: string
  openTime: string
}

/** A member coupon usable on services; store coupons carry their store. */
export interface ServiceCouponRecord extends ServiceCoupon {
  /**
   * Null when the coupon is not tied to one store, as with the seeded platform coupon.
   */
  storeId: string | null
  used: boolean
}

export interface ServiceState {
  categories: ServiceCategory[]
  stores: ServiceStoreRecord[]
  /** every service of every store, the own store's in all audit states */
  goods: ServiceGoods[]
  /**
   * Keyed by storeId, with one entry for each seeded store.
   */
  heads: Map<string, ServiceHead>
  ownStore: MerchantStore
  /**
   * Name, logo and address are copied here from the own store's row in stores, as they are in
   * ownStore, so an edit to one of the three does not show in the others.
   */
  settings: StoreSettings
  saleAddress: StoreAfterSaleAddress
  coupons: ServiceCouponRecord[]
  /** service orders, newest first; those of the own store are the owner's list */
  orders: OrderDetail[]
  afterSales: ServiceAfterSale[]
}

/**
 * A parentId of '0' marks a top level, and only those nodes get an image. The default children
 * array is created anew on each call, so leaves do not share one.
 */
const cat = (
  id: string,
  name: string,
  parentId: string,
  children: ServiceCategory[] = [],
): ServiceCategory => ({
  id,
  name,
  parentId,
  image: parentId === '0' ? picture(name.slice(0, 2), '#3a9d5d', 120) : undefined,
  children,
})

/** Category ids: top levels 13800000000000001x, lower levels below them. */
export const CATEGORY = {
  home: '1380000000000000011',
  cleaning: '1380000000000000111',
  appliance: '1380000000000000112',
  aircon: '1380000000000001121',
  hood: '1380000000000001122',
  repair: '1380000000000000012',
  plumbing: '1380000000000000121',
  applianceRepair: '1380000000000000122',
  beauty: '1380000000000000013',
  hair: '1380000000000000131',
  nails: '1380000000000000132',
  car: '1380000000000000014',
  carWash: '1380000000000000141',
} as const

/**
 * Each parentId is written out beside the nesting and must agree with it, so moving a node means
 * changing both. Depth varies: 日常保洁 is on the second level and 空调清洗 on the third, which is why
 * deals carry paths of two or three ids.
 */
function seedCategories(): ServiceCategory[] {
  const c = CATEGORY
  return [
    cat(c.home, '家政服务', '0', [
      cat(c.cleaning, '日常保洁', c.home),
      cat(c.appliance, '家电清洗', c.home, [
        cat(c.aircon, '空调清洗', c.appliance),
        cat(c.hood, '油烟机清洗', c.appliance),
      ]),
    ]),
    cat(c.repair, '维修服务', '0', [
      cat(c.plumbing, '水电维修', c.repair),
      cat(c.applianceRepair, '家电维修', c.repair),
    ]),
    cat(c.beauty, '丽人美发', '0', [cat(c.hair, '美发', c.beauty), cat(c.nails, '美甲', c.beauty)]),
    cat(c.car, '汽车服务', '0', [cat(c.carWash, '洗车', c.car)]),
  ]
}

function seedStores(): ServiceStoreRecord[] {
  const store = (
    storeId: string,
    storeName: string,
    colour: string,
    serviceScore: number,
    scoreNum: number,
    lat: number,
    lng: number,
    storeAddressDetail: string,
  ): ServiceStoreRecord => ({
    storeId,
    storeName,
    storeLogo: picture(storeName.slice(0, 2), colour, 160),
    serviceScore,
    scoreNum,
    score: `${scoreNum}人评价`,
    lat,
    lng,
    storeAddressDetail,
    openTime: '08:00-20:00',
  })
  // The order matters: seedHeads derives the head's id, phone and tohome from the position. The
  // own store stands at index 3, so its head gets the phone 0571-80000003, the same number the
  // after-sale address in seed has written out.
  return [
    store(
      '1380000000000001001',
      '青穗到家保洁',
      '#3a9d5d',
      4.8,
      326,
      30.2741,
      120.1235,
      '西湖区文三路 90 号',
    ),
    store('1380000000000001002', '西溪快修', '#5b8def', 4.5, 120, 30.28, 120.08, '西湖区五常大道 18 号'),
    store('1380000000000001003', '小满美发工作室', '#d8558b', 4.9, 88, 30.26, 120.15, '上城区湖滨路 6 号'),
    store(OWN_STORE_ID, '青穗家电清洗', '#f0a020', 4.6, 52, 30.279, 120.13, '西湖区西溪路 525 号'),
  ]
}

/**
 * The parts of a deal that differ between seeds; deal fills in the rest with fixed texts and
 * defaults.
 */
interface DealSeed {
  id: string
  storeId: string
  goodsName: string
  categoryPath: string[]
  price: number
  originalPrice: number
  buyCount: number
  /**
   * Left out, it becomes 0 in the finished deal.
   */
  buyMaxNum?: number
  /**
   * Left out, this is PASS and marketEnable is UPPER, so a seed without either is visible to
   * buyers through onSale.
   */
  authFlag?: ServiceGoods['authFlag']
  marketEnable?: ServiceGoods['marketEnable']
  days: number
}

/**
 * Expands a seed into a full deal. purchasePrice is the saving, not the amount paid: 168 less
 * 128.8 is rounded to cents to give 39.2, because the raw floating-point difference falls slightly
 * short of it. The category path is stored as ids joined by commas, with the names in a parallel
 * array where an unknown id leaves an empty string.
 */
function deal(seed: DealSeed, stores: ServiceStoreRecord[], names: Map<string, string>): ServiceGoods {
  // The seed's storeId must be among the stores passed in; otherwise reading storeName below
  // throws while the module loads.
  const store = stores.find((s) => s.storeId === seed.storeId)!
  // One picture serves as thumbnail, original and first gallery image.
  const image = picture(seed.goodsName.slice(0, 4), '#f0a020')
  return {
    id: seed.id,
    storeId: seed.storeId,
    storeName: store.storeName,
    goodsName: seed.goodsName,
    goodsGalleryList: [image, picture('服务现场', '#5b8def')],
    thumbnail: image,
    original: image,
    price: seed.price,
    originalPrice: seed.originalPrice,
    purchasePrice: Math.round((seed.originalPrice - seed.price) * 100) / 100,
    promotionPrice: '',
    buyCount: seed.buyCount,
    buyMaxNum: seed.buyMaxNum ?? 0,
    grade: 96,
    anytimeBack: true,
    overdueBack: true,
    content: `<p>${seed.goodsName}，专业人员上门服务。</p>`,
    note: '<p>请提前 1 天预约，节假日可能调整时间。</p>',
    intro: `<p>服务时长约 2-3 小时，自带工具与清洁剂。</p>`,
    notice: '<p>有效期 90 天；每次限用 1 张；不与其他优惠同享。</p>',
    categoryPath: seed.categoryPath.join(','),
    categoryName: seed.categoryPath.map((id) => names.get(id) ?? ''),
    authFlag: seed.authFlag ?? 'PASS',
    marketEnable: seed.marketEnable ?? 'UPPER',
    createTime: daysAgo(seed.days),
  }
}

function seedGoods(stores: ServiceStoreRecord[], categories: ServiceCategory[]): ServiceGoods[] {
  // Flat index from category id to name, filled from the tree before any deal is built, since deal
  // looks up its category names here.
  const names = new Map<string, string>()
  const walk = (nodes: ServiceCategory[]) =>
    nodes.forEach((n) => {
      names.set(n.id, n.name)
      // Leaves need no special case, because cat gives every node a children array and an empty
      // one ends the recursion.
      walk(n.children)
    })
  walk(categories)
  const c = CATEGORY
  // List order is kept in serviceState.goods. The short rows spread in further down mix strings
  // and numbers, so their elements are typed as either, and the String and Number calls are there
  // to narrow them to the fields of DealSeed.
  const seeds: DealSeed[] = [
    {
      id: '1380000000000002001',
      storeId: '1380000000000001001',
      goodsName: '日常保洁 3 小时',
      categoryPath: [c.home, c.cleaning],
      price: 129,
      originalPrice: 168,
      buyCount: 1203,
      days: 200,
    },
    {
      id: '1380000000000002002',
      storeId: '1380000000000001001',
      goodsName: '新房开荒深度保洁',
      categoryPath: [c.home, c.cleaning],
      price: 399,
      originalPrice: 499,
      buyCount: 311,
      buyMaxNum: 2,
      days: 150,
    },
    {
      id: '1380000000000002003',
      storeId: '1380000000000001001',
      goodsName: '挂式空调清洗',
      categoryPath: [c.home, c.appliance, c.aircon],
      price: 89,
      originalPrice: 120,
      buyCount: 876,
      days: 120,
    },
    // seven deals in all: the store detail folds the seventh under "查看更多"
    ...[
      ['1380000000000002021', '厨房深度清洁', 199, 259, 402],
      ['1380000000000002022', '卫生间除垢消毒', 119, 159, 288],
      ['1380000000000002023', '玻璃擦洗 10 平', 59, 79, 190],
      ['1380000000000002024', '沙发除螨清洗', 149, 199, 75],
    ].map(
      ([id, goodsName, price, originalPrice, buyCount]): DealSeed => ({
        id: String(id),
        storeId: '1380000000000001001',
        goodsName: String(goodsName),
        categoryPath: [c.home, c.cleaning],
        price: Number(price),
        originalPrice: Number(originalPrice),
        buyCount: Number(buyCount),
        days: 100,
      }),
    ),
    {
      id: '1380000000000002004',
      storeId: '1380000000000001002',
      goodsName: '水电上门检修',
      categoryPath: [c.repair, c.plumbing],
      price: 49,
      originalPrice: 69,
      buyCount: 402,
      days: 90,
    },
    {
      id: '1380000000000002005',
      storeId: '1380000000000001002',
      goodsName: '家电维修上门检测',
      categoryPath: [c.repair, c.applianceRepair],
      price: 30,
      originalPrice: 50,
      buyCount: 95,
      days: 60,
    },
    {
      id: '1380000000000002006',
      storeId: '1380000000000001003',
      goodsName: '精剪造型',
      categoryPath: [c.beauty, c.hair],
      price: 68,
      originalPrice: 98,
      buyCount: 530,
      days: 80,
    },
    {
      id: '1380000000000002007',
      storeId: '1380000000000001003',
      goodsName: '日式纯色美甲',
      categoryPath: [c.beauty, c.nails],
      price: 128.8,
      originalPrice: 168,
      buyCount: 210,
      days: 70,
    },
    {
      id: '1380000000000002011',
      storeId: OWN_STORE_ID,
      goodsName: '油烟机深度清洗',
      categoryPath: [c.home, c.appliance, c.hood],
      price: 159,
      originalPrice: 199,
      buyCount: 64,
      days: 40,
    },
    {
      id: '1380000000000002015',
      storeId: OWN_STORE_ID,
      goodsName: '挂式空调上门清洗',
      categoryPath: [c.home, c.appliance, c.aircon],
      price: 19.9,
      originalPrice: 39.9,
      buyCount: 158,
      buyMaxNum: 5,
      days: 35,
    },
    {
      id: '1380000000000002012',
      storeId: OWN_STORE_ID,
      goodsName: '柜式空调清洗',
      categoryPath: [c.home, c.appliance, c.aircon],
      price: 139,
      originalPrice: 169,
      buyCount: 21,
      marketEnable: 'DOWN',
      days: 30,
    },
    {
      id: '1380000000000002013',
      storeId: OWN_STORE_ID,
      goodsName: '滚筒洗衣机清洗',
      categoryPath: [c.home, c.appliance],
      price: 99,
      originalPrice: 129,
      buyCount: 0,
      authFlag: 'TOBEAUDITED',
      marketEnable: 'DOWN',
      days: 2,
    },
    {
      id: '1380000000000002014',
      storeId: OWN_STORE_ID,
      goodsName: '热水器除垢',
      categoryPath: [c.home, c.appliance],
      price: 79,
      originalPrice: 99,
      buyCount: 0,
      authFlag: 'REFUSE',
      marketEnable: 'DOWN',
      days: 5,
    },
  ]
  return seeds.map((s) => deal(s, stores, names))
}

/**
 * Head ids are counted up with BigInt because they lie far above the largest integer a number
 * holds exactly; plain addition of 1 would be lost in rounding. Index 2 gives 1380000000000003003.
 * tohome comes out as 5, 6, an empty string and 8 for the four stores, so readers must cope with
 * both a number and an empty string.
 */
function seedHeads(stores: ServiceStoreRecord[]): Map<string, ServiceHead> {
  return new Map(
    stores.map((s, i) => [
      s.storeId,
      {
        id: String(1380000000000003001n + BigInt(i)),
        storeId: s.storeId,
        phone: '0571-8000000' + i,
        openTime: s.openTime,
        tohome: i === 2 ? '' : 5 + i,
        galleryList: [
          picture(s.storeName.slice(0, 2), '#3a9d5d', 600),
          picture('门店环境', '#5b8def', 600),
        ].join(','),
        fanwei: '杭州市区内均可上门',
      },
    ]),
  )
}

/**
 * Builds an order with a single line from a deal and a few varying facts. Prices are taken from
 * the deal at the time of the call, so later edits to the deal leave the order as it was.
 */
function orderDetail(o: {
  sn: string
  status: OrderDetail['order']['orderStatus']
  goods: ServiceGoods
  num: number
  buyer: string
  mobile: string
  days: number
  /**
   * Also decides whether a cancelled order counts as paid; see the first line of the body.
   */
  code: string
  /**
   * With 1 the order gets a home address; otherwise both address fields stay empty, and a missing
   * value is stored as 0.
   */
  deliveryMethod?: number
  couponPrice?: number
}): OrderDetail {
  // A cancelled order counts as paid only if it has a verification code. The seeded cancelled
  // order has an empty code, so it shows UNPAID with no payment time or method.
  const paid = o.status !== 'UNPAID' && !(o.status === 'CANCELLED' && o.code === '')
  // Counted at the original price, so that the discount can be shown as a separate amount. The
  // item line further down carries the deal price instead.
  const goodsPrice = o.goods.originalPrice * o.num
  const discountPrice = Math.round(o.goods.purchasePrice * o.num * 100) / 100
  const couponPrice = o.couponPrice ?? 0
  // The amounts fit together as goodsPrice less discountPrice less couponPrice. For the aircon
  // order with a coupon of 10 that is 169 - 30 - 10 = 129, the same as 139 * 1 - 10 here.
  const flowPrice = Math.round((o.goods.price * o.num - couponPrice) * 100) / 100
  // Payment is set 0.01 day, about 14 minutes, after creation and completion one day after it. As
  // there is one line, its flowPrice is that of the whole order. A service has no separate sku, so
  // skuId and goodsId are both the deal's id. Cancelling is offered for UNPAID and TAKE, paying
  // for UNPAID only.
  return {
    order: {
      sn: o.sn,
      orderStatus: o.status,
      payStatus: paid ? 'PAID' : 'UNPAID',
      orderType: 'FW',
      createTime: daysAgo(o.days),
      paymentTime: paid ? daysAgo(o.days - 0.01) : undefined,
      completeTime: o.status === 'COMPLETED' ? daysAgo(o.days - 1) : undefined,
      deliveryMethod: o.deliveryMethod ?? 0,
      memberName: o.buyer,
      consigneeName: o.buyer,
      consigneeMobile: o.mobile,
      consigneeAddressPath: o.deliveryMethod === 1 ? '浙江省,杭州市,西湖区' : '',
      consigneeDetail: o.deliveryMethod === 1 ? '文一西路 100 号 2 幢 301' : '',
      goodsPrice,
      freightPrice: 0,
      discountPrice,
      flowPrice,
      priceDetailDTO: { goodsPrice, flowPrice, plusPrice: 0, couponPrice, discountPrice },
      verificationCode: o.code,
      storeId: o.goods.storeId,
      storeName: o.goods.storeName,
      paymentMethod: paid ? 'WALLET' : '',
    },
    orderItems: [
      {
        sn: 'FW' + o.sn.slice(1),
        orderSn: o.sn,
        skuId: o.goods.id,
        goodsId: o.goods.id,
        image: o.goods.original,
        goodsName: o.goods.goodsName,
        name: o.goods.goodsName,
        num: o.num,
        goodsPrice: o.goods.price,
        flowPrice,
      },
    ],
    allowOperationVO: {
      pay: o.status === 'UNPAID',
      cancel: o.status === 'UNPAID' || o.status === 'TAKE',
      showLogistics: false,
      rog: false,
    },
    paymentMethodValue: paid ? '余额支付' : '',
  }
}

/**
 * Both deals belong to the own store, so all the seeded orders do too.
 */
function seedOrders(goods: ServiceGoods[]): OrderDetail[] {
  // Found by fixed id; if that deal is dropped from seedGoods, orderDetail throws on its prices.
  const hood = goods.find((g) => g.id === '1380000000000002011')!
  // This deal is off the shelf, which does not matter here because the search ignores audit and
  // sale state.
  const aircon = goods.find((g) => g.id === '1380000000000002012')!
  // Written newest first, with ages rising from 0.2 to 20 days. Nothing sorts the list later in
  // this module, so a new row has to go in at its place by age.
  return [
    orderDetail({
      sn: 'O2027010200000000201',
      status: 'UNPAID',
      goods: hood,
      num: 1,
      buyer: '周小满',
      mobile: '13900000001',
      days: 0.2,
      code: '',
    }),
    orderDetail({
      sn: 'O2027010200000000202',
      status: 'TAKE',
      goods: hood,
      num: 2,
      buyer: '吴晨',
      mobile: '13900000002',
      days: 1,
      code: '20270102',
      deliveryMethod: 1,
    }),
    orderDetail({
      sn: 'O2027010200000000203',
      status: 'TAKE',
      goods: aircon,
      num: 1,
      buyer: '郑一帆',
      mobile: '13900000003',
      days: 3,
      code: '88886666',
      couponPrice: 10,
    }),
    orderDetail({
      sn: 'O2027010200000000204',
      status: 'COMPLETED',
      goods: hood,
      num: 1,
      buyer: '陈安',
      mobile: '13900000004',
      days: 12,
      code: '31415926',
    }),
    orderDetail({
      sn: 'O2027010200000000205',
      status: 'CANCELLED',
      goods: aircon,
      num: 1,
      buyer: '褚云',
      mobile: '13900000005',
      days: 20,
      code: '',
    }),
  ]
}

function seedAfterSales(goods: ServiceGoods[]): ServiceAfterSale[] {
  const hood = goods.find((g) => g.id === '1380000000000002011')!
  // Each case asks for the full price of one hood cleaning, 159. The picture list is a
  // comma-joined string: 2 yields 凭证1 and 凭证2, and 0 yields an empty string, which splits into one
  // empty entry rather than none.
  const sale = (
    sn: string,
    orderSn: string,
    serviceStatus: ServiceAfterSale['serviceStatus'],
    days: number,
    reason: string,
    images: number,
  ): ServiceAfterSale => ({
    sn,
    orderSn,
    storeId: OWN_STORE_ID,
    serviceStatus,
    goodsImage: hood.original,
    goodsName: hood.goodsName,
    flowPrice: hood.price,
    num: 1,
    applyRefundPrice: hood.price,
    reason,
    problemDesc: '师傅未按约定时间上门。',
    createTime: daysAgo(days),
    afterSaleImage: Array.from({ length: images }, (_, i) => picture('凭证' + (i + 1), '#999999')).join(','),
  })
  // All cases point to the completed order, so a lookup by orderSn can return several.
  return [
    sale('A2027010200000000301', 'O2027010200000000204', 'APPLY', 0.5, '服务未按时完成', 2),
    sale('A2027010200000000302', 'O2027010200000000204', 'APPLY', 1.5, '不想要了', 0),
    sale('A2027010200000000303', 'O2027010200000000204', 'COMPLETE', 9, '服务质量不满意', 1),
    sale('A2027010200000000304', 'O2027010200000000204', 'REFUSE', 15, '其他', 0),
  ]
}

/**
 * Creates all arrays, maps and records anew, so changes made while running do not leak into the
 * next seed. The goods passed to orders and after-sales are the same ones stored in the state.
 */
function seed(): ServiceState {
  const categories = seedCategories()
  const stores = seedStores()
  const goods = seedGoods(stores, categories)
  // The own store must be listed in seedStores, as its name, logo, address and position are read
  // from there.
  const own = stores.find((s) => s.storeId === OWN_STORE_ID)!
  // storeCenter puts longitude first, giving 120.13,30.279, so code that splits it must not expect
  // latitude first.
  return {
    categories,
    stores,
    goods,
    heads: seedHeads(stores),
    ownStore: {
      id: OWN_STORE_ID,
      storeName: own.storeName,
      storeLogo: own.storeLogo,
      storeDisable: 'OPEN',
      storeAddressDetail: own.storeAddressDetail,
      serviceScore: own.serviceScore,
      deliveryScore: 4.7,
      descriptionScore: 4.5,
    },
    settings: {
      storeName: own.storeName,
      storeLogo: own.storeLogo,
      storeAddressIdPath: '330000,330100,330106',
      storeAddressPath: '浙江省,杭州市,西湖区',
      storeAddressDetail: own.storeAddressDetail,
      storeCenter: `${own.lng},${own.lat}`,
      storeDesc: '油烟机、空调、洗衣机专业清洗，持证上门。',
    },
    saleAddress: {
      salesConsigneeName: memberState.member.name,
      salesConsigneeMobile: '0571-80000003',
      salesConsigneeAddressId: '330000,330100,330106',
      salesConsigneeAddressPath: '浙江省,杭州市,西湖区',
      salesConsigneeDetail: own.storeAddressDetail,
    },
    coupons: [
      {
        id: '1380000000000004001',
        price: 10,
        consumeThreshold: 100,
        storeName: 'platform',
        storeId: null,
        endTime: daysAgo(-30),
        used: false,
      },
      {
        id: '1380000000000004002',
        price: 30,
        consumeThreshold: 300,
        storeName: '青穗到家保洁',
        storeId: '1380000000000001001',
        endTime: daysAgo(-15),
        used: false,
      },
      {
        id: '1380000000000004003',
        price: 5,
        consumeThreshold: 0,
        storeName: '小满美发工作室',
        storeId: '1380000000000001003',
        endTime: daysAgo(-7),
        used: false,
      },
    ],
    orders: seedOrders(goods),
    afterSales: seedAfterSales(goods),
  }
}

/**
 * Runs while the module loads, so it has to stay below CATEGORY and cat, which are constants and
 * cannot be used before their definitions. It also reads the member's name from memberState.
 */
export const serviceState: ServiceState = seed()

export function reset(): void {
  // Assigning into the existing object keeps every import of serviceState valid. The member's name
  // is read again here, so a reset of the member data has to come first for the after-sale address
  // to match it.
  Object.assign(serviceState, seed())
}

/** Deals a buyer may see: approved and on sale. */
export const onSale = (g: ServiceGoods) => g.authFlag === 'PASS' && g.marketEnable === 'UPPER'

/**
 * Searches deals in every audit state and returns the live record, so changing the result changes
 * the state. Code that serves buyers has to apply onSale itself. An unknown id gives undefined.
 */
export const findService = (id: string) => serviceState.goods.find((g) => g.id === id)
export const findServiceStore = (id: string) => serviceState.stores.find((s) => s.storeId === id)
/**
 * The order number sits in the nested order object, not on the detail itself.
 */
export const findServiceOrder = (sn: string) => serviceState.orders.find((o) => o.order.sn === sn)

/** The list form of a deal. */
export function dealSummary(g: ServiceGoods) {
  // A new object, so writing to it leaves the stored deal alone. Audit and sale state are dropped,
  // so filtering has to happen before this step.
  return {
    id: g.id,
    goodsName: g.goodsName,
    price: g.price,
    originalPrice: g.originalPrice,
    purchasePrice: g.purchasePrice,
    buyCount: g.buyCount,
    original: g.original,
  }
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine term, which runs from 0 for equal points to 1 for opposite ones. The cosines
  // shrink the longitude part away from the equator, where meridians lie closer together.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Twice the Earth's radius in kilometres times the half angle. Points one degree of latitude
  // apart on the same meridian give about 111.2.
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}
