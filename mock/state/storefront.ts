/**
 * The industrial storefront's extras: the decorated home with every floor
 * template (and one floor of an unknown kind, one broken), flash-sale sessions,
 * the store cards with their own categories, and a showroom store whose card
 * and goods lack most fields.
 */
import {
  categories,
  findStore,
  floorPageText,
  idOf,
  INDUSTRIAL_ID,
  onSaleGoods,
  picture,
  searchHit,
  SHOWROOM_ID,
  SUPERMARKET_ID,
  type MallGoods,
} from './mall'
import type { GoodsSearchHit } from '@/types/goods'
import type { GoodsStore, SeckillGoods, SeckillTimeLine, StoreCategory } from '@/types/storefront'

export { SHOWROOM_ID }

const industrial = () => onSaleGoods().filter((g) => !g.supermarket)

// ---- the decorated home ------------------------------------------------------------

const link = (g: MallGoods) => ({
  img: g.thumbnail,
  title: g.goodsName,
  price: g.skus[0].price,
  url: { ___type: 'goods', id: g.skus[0].id, goodsId: g.id },
})

/** The industrial home's floors: those of the decoration plus one of every other template. */
export function industrialFloorText(): string {
  const base = JSON.parse(floorPageText('APP')) as { list: unknown[] }
  const goods = industrial()
  const at = (i: number) => link(goods[i % goods.length])
  const store = { img: picture('工品旗舰店', 210, 750, 200), title: '青穗工品旗舰店' }
  const extra = [
    { type: 'leftTwoRightOne', options: { list: [at(7), at(8), at(9)] } },
    { type: 'topOneBottomTwo', options: { list: [at(10), at(11), at(12)] } },
    { type: 'topTwoBottomOne', options: { list: [at(13), at(14), at(15)] } },
    { type: 'flexOne', options: { list: [{ ...store, url: { ___type: 'shops', id: INDUSTRIAL_ID } }] } },
    { type: 'flexTwo', options: { list: [at(16), at(17)] } },
    { type: 'flexThree', options: { list: [at(18), at(19), at(20)] } },
    { type: 'flexFive', options: { list: [0, 1, 2, 3, 4].map((i) => at(21 + i)) } },
    {
      type: 'textPicture',
      options: {
        list: [
          {
            img: picture('安全月', 15, 240, 240),
            title: '安全生产月',
            // decoration text may carry markup; the page keeps only the harmless part
            content: '<p><b>劳保用品</b>满199减20<img src="x" onerror="window.__floorHacked=1"></p>',
            url: { ___type: 'category', id: categories[2].id },
          },
        ],
      },
    },
    {
      type: 'group',
      options: {
        title: '品牌馆',
        list: [
          { img: picture('恒力', 30, 160, 80), title: '恒力工具', url: { ___type: 'brand', id: idOf(4, 1) } },
          { img: picture('安盾', 60, 160, 80), title: '安盾防护', url: { ___type: 'brand', id: idOf(4, 2) } },
          { img: picture('明光', 90, 160, 80), title: '明光照明', url: { ___type: 'brand', id: idOf(4, 3) } },
        ],
      },
    },
    {
      type: 'notice',
      options: {
        list: [
          { title: '<b>春节</b>期间工品订单正常发货', url: { ___type: 'other', title: '领券中心' } },
          { title: '企业采购可开增值税专用发票' },
        ],
      },
    },
    {
      type: 'promotionDetail',
      options: {
        title: '限时抢购',
        list: goods.slice(0, 3).map((g) => ({ ...link(g), url: { ___type: 'other', title: '秒杀频道' } })),
      },
    },
    // a floor of a kind this app does not know, and one whose options are unreadable
    { type: 'liveRoom', options: { list: [at(0)] } },
    { type: 'leftOneRightTwo', options: { list: 'broken' } },
  ]
  return JSON.stringify({ ...base, list: [...base.list, ...extra] })
}

// ---- flash sales ------------------------------------------------------------------------

const HOUR = 3600000

/** Today's sessions at even hours: the one running now and the next two. */
export function seckillTimeLines(now = Date.now()): SeckillTimeLine[] {
  const d = new Date(now)
  const start = d.getHours() - (d.getHours() % 2)
  const startAt = new Date(d.getFullYear(), d.getMonth(), d.getDate(), start).getTime()
  return [0, 2, 4]
    .filter((step) => start + step < 24)
    .map((step) => {
      const at = startAt + step * HOUR
      return {
        timeLine: start + step,
        distanceStartTime: step === 0 ? 0 : Math.round((at - now) / 1000),
        distanceEndTime: Math.round((at + 2 * HOUR - now) / 1000),
      }
    })
}

/** The goods of a session; the running one has a sold-out goods and one sold past its stock. */
export function seckillGoods(timeLine: number): SeckillGoods[] {
  const goods = industrial()
  const offset = (timeLine / 2) % 4
  return goods.slice(offset * 4, offset * 4 + 4).map((g, i) => {
    const sku = g.skus[0]
    const quantity = 20 + i * 10
    // the first goods is sold out; the last is oversold, as a server's counters can be
    const salesNum = i === 0 ? quantity : i === 3 ? quantity + 5 : i * 7
    return {
      goodsId: g.id,
      skuId: sku.id,
      goodsName: g.goodsName,
      goodsImage: g.thumbnail,
      price: Math.round(sku.price * 80) / 100,
      originalPrice: sku.price,
      quantity,
      salesNum,
    }
  })
}

// ---- stores ------------------------------------------------------------------------------

/** The card of a goods store; the showroom has nothing but its id and name. */
export function storeCard(id: string): GoodsStore | undefined {
  const store = findStore(id)
  if (!store) return undefined
  if (id === SHOWROOM_ID) return { id, storeName: store.storeName }
  return {
    id,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    storeDesc: store.storeDesc,
    collectionNum: store.collectionNum,
    goodsNum: onSaleGoods().filter((g) => g.storeId === id).length,
  }
}

/** A store's own categories: the top categories of its goods, with their second level. */
export function storeCategories(id: string): StoreCategory[] {
  const own = id === SHOWROOM_ID ? industrial().slice(0, 4) : onSaleGoods().filter((g) => g.storeId === id)
  return categories
    .filter((top) => own.some((g) => g.categoryPath[0] === top.id))
    .map((top) => ({
      id: top.id,
      labelName: top.name,
      children: (top.children ?? [])
        .filter((second) => own.some((g) => g.categoryPath[1] === second.id))
        .map((second) => ({ id: second.id, labelName: second.name })),
    }))
}

/** The showroom shows goods of the industrial store, without price or sales. */
export function showroomHits(categoryId?: string): GoodsSearchHit[] {
  return industrial()
    .slice(0, 4)
    .filter((g) => !categoryId || g.categoryPath.includes(categoryId))
    .map((g) => {
      const { price: _price, buyCount: _buyCount, ...content } = searchHit(g).content
      return { id: g.skus[0].id, content: { ...content, storeId: SHOWROOM_ID } }
    })
}

export const storefrontStores = [INDUSTRIAL_ID, SUPERMARKET_ID, SHOWROOM_ID]

/** Nothing here changes while the demo runs. */
export function reset(): void {}
