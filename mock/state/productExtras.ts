/**
 * What the product page shows beyond the catalogue's plain goods: freight
 * templates of the logistics goods, open groups to join in the group buys, and
 * a few goods of their own kind (a gift card, a points goods, a next-day
 * flash-delivery goods, a logistics goods sold out without a dispatch date,
 * a flash sale that has not begun).
 * Runs after the catalogue is reset, so it lays its part over a fresh seed.
 */
import { dateTime, idOf, INDUSTRIAL_ID, mallState, picture, type MallGoods } from './mall'
import type { PromotionMap } from '@/types/cart'

const DAY = 86400000

/** Goods and skus of this part are numbered from here, clear of the catalogue's own. */
const SERIAL = 900

export const FREIGHT_TEMPLATE = { id: idOf(23, 1), name: '满99元包邮，不满收8元运费' }

interface ExtraSeed {
  key: 'virtual' | 'points' | 'nextDay' | 'soldOut' | 'notStarted'
  name: string
  unit: string
  price: number
  stock: number
  type?: MallGoods['goodsType']
  freightTemplateName?: string | null
  detail?: MallGoods['detail']
  promotions?: (now: number, serial: number) => PromotionMap
}

const seeds: ExtraSeed[] = [
  {
    key: 'virtual',
    name: '青穗电子礼品卡 100元',
    unit: '张',
    price: 100,
    stock: 999,
    type: 'VIRTUAL_GOODS',
    detail: { freightTemplate: null },
  },
  {
    key: 'points',
    name: '青穗定制保温杯 500ml',
    unit: '个',
    price: 59,
    stock: 120,
    detail: { freightTemplate: FREIGHT_TEMPLATE },
    promotions: (now, serial) => ({
      ['POINTS_GOODS-' + idOf(24, serial)]: {
        id: idOf(24, serial),
        promotionName: '积分兑换',
        points: 1200,
        startTime: dateTime(now - 10 * DAY),
        endTime: dateTime(now + 60 * DAY),
      },
    }),
  },
  {
    key: 'nextDay',
    name: '恒力绝缘电工胶布 10卷',
    unit: '组',
    price: 15.9,
    stock: 300,
    freightTemplateName: '次日达配送',
  },
  {
    key: 'soldOut',
    name: '安盾加厚防寒工作服',
    unit: '套',
    price: 168,
    stock: 0,
    detail: { freightTemplate: FREIGHT_TEMPLATE, quantityDate: '' },
  },
  {
    key: 'notStarted',
    name: '明光强光充电手电筒',
    unit: '个',
    price: 49,
    stock: 80,
    detail: { freightTemplate: FREIGHT_TEMPLATE },
    promotions: (now, serial) => ({
      ['SECKILL-' + idOf(21, serial)]: {
        id: idOf(21, serial),
        promotionName: '明日秒杀',
        price: 29.9,
        startTime: dateTime(now + DAY),
        endTime: dateTime(now + 2 * DAY),
      },
    }),
  },
]

function extraGoods(seed: ExtraSeed, n: number, now: number): MallGoods {
  const serial = SERIAL + n
  const id = idOf(1, serial)
  const hue = (serial * 29) % 360
  const label = seed.name.slice(0, 5)
  return {
    id,
    goodsName: seed.name,
    storeId: INDUSTRIAL_ID,
    supermarket: false,
    buttonIds: [],
    categoryPath: [],
    brandId: '',
    goodsUnit: seed.unit,
    sellingPoint: '正品保障，企业采购可开专票',
    thumbnail: picture(label, hue),
    gallery: [picture(label, hue, 750, 750), picture(label + ' 细节', (hue + 20) % 360, 750, 750)],
    iconImages: '',
    buyCount: 10 + n,
    grade: 98,
    goodsType: seed.type ?? 'NORMAL',
    freightTemplateName: seed.freightTemplateName ?? null,
    detail: seed.detail,
    userDiscountPrice: 0,
    promotions: seed.promotions?.(now, serial) ?? {},
    wholesale: [],
    params: [
      {
        groupName: '基本信息',
        goodsParamsItemDTOList: [{ paramName: '单位', paramValue: seed.unit }],
      },
    ],
    onSale: true,
    recommend: false,
    afterFlag: seed.type !== 'VIRTUAL_GOODS',
    createTime: dateTime(now - n * DAY),
    skus: [
      {
        id: idOf(2, serial),
        goodsId: id,
        specName: '规格',
        specValue: '默认',
        price: seed.price,
        plusPrice: 0,
        quantity: seed.stock,
        mixbuy: 1,
        mixbox: 1,
        sn: 'GP' + String(900000 + n),
        barcode: '',
      },
    ],
  }
}

/** The goods of this part by kind, for tests and the demo's start addresses. */
export const productGoods: Partial<Record<ExtraSeed['key'], MallGoods>> = {}

export function reset(): void {
  const now = Date.now()
  for (const key of Object.keys(productGoods) as ExtraSeed['key'][]) delete productGoods[key]
  seeds.forEach((seed, i) => {
    const goods = extraGoods(seed, i + 1, now)
    productGoods[seed.key] = goods
    mallState.goods.push(goods)
  })

  for (const goods of mallState.goods) {
    // logistics goods of the catalogue ship on the store's freight template
    if (!goods.supermarket && goods.freightTemplateName === null && !goods.detail)
      goods.detail = { freightTemplate: FREIGHT_TEMPLATE }
    // every group buy has one group waiting for a last member
    for (const [key, value] of Object.entries(goods.promotions))
      if (key.startsWith('PINTUAN-') && value && typeof value === 'object')
        goods.promotions[key] = {
          ...value,
          groupOrders: [
            {
              orderSn: 'O' + idOf(25, Number(goods.id.slice(-4))),
              memberId: idOf(26, 1),
              nickName: '穗友小林',
              face: picture('林', 220, 60, 60),
              lackNum: 1,
              toBeGroupedNum: 1,
              endTime: dateTime(now + DAY),
            },
          ],
        }
  }
}
