/**
 * The fake mall's catalogue: two stores (a quick-delivery supermarket and an
 * industrial-goods store), goods with skus, categories, brands, supermarket
 * classes and buttons, hot words and the decorated home. Pictures are the fake
 * mall's own raster files (see ../pictures.ts).
 */
import { deployment } from '@/config/appConfig'
import { pictureUrl } from '../pictures'
import type { PromotionMap } from '@/types/cart'
import type {
  Brand,
  Category,
  GoodsDetail,
  GoodsListItem,
  GoodsParamGroup,
  GoodsSearchHit,
  GoodsSpec,
  SuperBrand,
  SuperButton,
  SupermarketGoods,
  WholesaleTier,
} from '@/types/goods'

// ---- ids and pictures --------------------------------------------------------

/** A 19-digit decimal id: "137", a two-digit kind, a fourteen-digit serial. */
export function idOf(kind: number, serial: number): string {
  // Built as a string because nineteen digits exceed what a JavaScript number holds exactly.
  // padStart pads but does not cut, so a kind above 99 would lengthen the id. For example idOf(1,
  // 7) gives "1370100000000000007". The kind keeps the serials of goods (1), skus (2), categories
  // (3), brands (4), classes (5) and buttons (6) from colliding.
  return '137' + String(kind).padStart(2, '0') + String(serial).padStart(14, '0')
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped a second time. The
 * non-null assertion holds because the pattern matches just the five characters that are keys of
 * the table.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

/** A picture of the fake mall for a caption, as a real mall's picture address. */
export function picture(label: string, hue: number, width = 300, height = 300): string {
  return pictureUrl(label, hue, width, height)
}

/** A date-time text as the server writes it. */
export function dateTime(ms: number): string {
  // The parts are read in the runtime's local time zone, not UTC. Zero padding keeps the width
  // fixed, so for ordinary four-digit years comparing two such texts compares the times they show.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Milliseconds in 24 hours. Offsets made from it are elapsed time, so a clock change in between
 * shifts the local hour shown.
 */
const DAY = 86400000

// ---- stores ------------------------------------------------------------------

export interface MallStore {
  id: string
  storeName: string
  storeLogo: string
  storeDesc: string
  /** the quick-delivery supermarket */
  supermarket: boolean
  collectionNum: number
}

export const SUPERMARKET_ID = '1370000000000000110'
/**
 * The configured id wins; the literal applies when it is missing or empty. The store card and the
 * industrial goods both take their id from here, so they stay joined whichever value is used.
 */
export const INDUSTRIAL_ID = deployment.nextDayStoreId || '1370000000000000102'
/**
 * buildGoods makes no goods for this store; here it exists as a store card with empty logo and
 * description.
 */
export const SHOWROOM_ID = '1372600000000000001'

export const stores: MallStore[] = [
  {
    id: SUPERMARKET_ID,
    storeName: '青穗闪购超市',
    storeLogo: picture('闪购', 140, 120, 120),
    storeDesc: '生鲜果蔬、粮油日用，最快30分钟送达。',
    supermarket: true,
    collectionNum: 1268,
  },
  {
    id: INDUSTRIAL_ID,
    storeName: '青穗工品旗舰店',
    storeLogo: picture('工品', 210, 120, 120),
    storeDesc: '五金工具、劳保防护、电工照明、办公清洁，次日达。',
    supermarket: false,
    collectionNum: 836,
  },
  // a store whose card and goods come without most fields
  {
    id: SHOWROOM_ID,
    storeName: '青穗样品展厅',
    storeLogo: '',
    storeDesc: '',
    supermarket: false,
    collectionNum: 0,
  },
]

/**
 * Gives undefined for an unknown id; skuDetail allows for that when it reads the store name.
 */
export const findStore = (id: string) => stores.find((s) => s.id === id)

// ---- brands --------------------------------------------------------------------

const brandSeed: [string, string][] = [
  ['恒力工具', 'H'],
  ['安盾防护', 'A'],
  ['明光照明', 'M'],
  ['德力电工', 'D'],
  ['晨书文具', 'C'],
  ['洁净家', 'J'],
  ['山野农场', 'S'],
  ['北纬牧场', 'B'],
  ['丰禾粮油', 'F'],
  ['青穗优选', 'Q'],
  ['7天鲜', '0~9'],
  ['禾田', 'H'],
]

/**
 * Ids follow the position in brandSeed, so the first row gets serial 1, and inserting a row in the
 * middle renumbers the ones after it. The first four rows are famous; rows 0, 3, 6 and 9 are hot.
 */
export const brands: Brand[] = brandSeed.map(([name, initial], i) => ({
  id: idOf(4, i + 1),
  name,
  logo: picture(name.slice(0, 2), (i * 37) % 360, 160, 80),
  initial,
  famous: i < 4,
  hot: i % 3 === 0,
}))

/**
 * Takes an exact brand name. The assertion exists at compile time alone, so a name absent from
 * brandSeed throws a TypeError here, and since the goods are built at import, the module would
 * fail to load.
 */
const brandId = (name: string) => brands.find((b) => b.name === name)!.id

// ---- categories ----------------------------------------------------------------

type CategorySeed = [string, [string, string[]][]]

/**
 * Order and names both carry meaning. The first tree is the supermarket's and may take the
 * configured home id, and floorPageText picks its banners and menu entries by position. Goods are
 * attached by leaf name, and the supermarket leaves must be spelled as in superSeed.
 */
const categorySeed: CategorySeed[] = [
  [
    '闪购超市',
    [
      ['生鲜果蔬', ['新鲜水果', '蔬菜豆品', '肉禽蛋品']],
      ['食品饮料', ['乳品烘焙', '休闲零食', '酒水饮料', '粮油调味']],
      ['家居日用', ['日用百货']],
    ],
  ],
  [
    '工具五金',
    [
      ['手动工具', ['扳手', '螺丝刀', '钳子', '测量工具']],
      ['电动工具', ['电钻', '角磨机']],
    ],
  ],
  [
    '劳保用品',
    [
      ['防护用品', ['防护手套', '安全帽', '护目镜']],
      ['工作服鞋', ['劳保鞋', '反光衣']],
    ],
  ],
  [
    '电工电气',
    [
      ['电线电缆', ['电线']],
      ['开关插座', ['插座', '开关', '插线板']],
      ['照明', ['LED灯']],
    ],
  ],
  [
    '办公用品',
    [
      ['纸张本册', ['打印纸', '笔记本']],
      ['书写工具', ['签字笔']],
      ['文件管理', ['文件夹']],
    ],
  ],
  ['清洁用品', [['清洁工具', ['拖把', '垃圾袋', '擦拭纸']]]],
]

function buildCategories(): Category[] {
  // One counter serves the three levels in depth-first order. Without a configured home id the
  // first top is 301, its first child 302, that child's leaves 303 to 305, and the next
  // second-level category 306.
  let serial = 300
  return categorySeed.map(([topName, seconds], t) => {
    // With a configured home id the increment is not reached for the first tree, so the generated
    // ids after it are one lower than without it.
    const topId = t === 0 && deployment.homeCategoryId ? deployment.homeCategoryId : idOf(3, ++serial)
    const hue = (t * 55 + 20) % 360
    return {
      id: topId,
      name: topName,
      parentId: '0',
      level: 0,
      image: picture(topName, hue, 560, 200),
      children: seconds.map(([secondName, thirds]) => {
        // Taken before the leaves are mapped, because they store it as their parentId and draw the
        // next serials themselves.
        const secondId = idOf(3, ++serial)
        return {
          id: secondId,
          name: secondName,
          parentId: topId,
          level: 1,
          children: thirds.map((name) => ({
            id: idOf(3, ++serial),
            name,
            parentId: secondId,
            level: 2,
            image: picture(name, hue, 120, 120),
          })),
        }
      }),
    }
  })
}

/**
 * Built once at import and not rebuilt by reset(), so the category paths of reseeded goods still
 * point at these same nodes.
 */
export const categories: Category[] = buildCategories()

/**
 * Lists a parent before its descendants. Leaves carry no children field, and the fallback to an
 * empty list ends the recursion there.
 */
function flatCategories(list: Category[]): Category[] {
  return list.flatMap((c) => [c, ...flatCategories(c.children ?? [])])
}

/**
 * Walks the tree again on each call, so the result is a new array holding the same category
 * objects.
 */
export const allCategories = (): Category[] => flatCategories(categories)
export const findCategory = (id: string) => allCategories().find((c) => c.id === id)

/** The path of ids [top, second, third] of a third-level category by name. */
function categoryPath(thirdName: string): string[] {
  // Compares leaf names alone and returns the first match, so a leaf name repeated under another
  // parent would never be reached. For "扳手" the result is the ids of 工具五金, 手动工具 and 扳手, in that
  // order.
  for (const top of categories)
    for (const second of top.children ?? [])
      for (const third of second.children ?? [])
        if (third.name === thirdName) return [top.id, second.id, third.id]
  // A seed that names an unknown category stops the build here instead of producing goods with an
  // empty path.
  throw new Error('no category ' + thirdName)
}

// ---- supermarket classes and buttons ---------------------------------------------

const superSeed: [string, string[]][] = [
  ['新鲜水果', ['时令鲜果', '进口水果']],
  ['蔬菜豆品', ['叶菜', '根茎菌菇']],
  ['肉禽蛋品', ['猪肉', '禽蛋']],
  ['乳品烘焙', ['牛奶酸奶', '面包蛋糕']],
  ['休闲零食', ['坚果炒货', '饼干膨化']],
  ['酒水饮料', ['饮用水', '茶饮果汁']],
  ['粮油调味', ['米面粮油', '调味品']],
  ['日用百货', ['纸品清洁', '个人护理']],
]

export interface SuperClassNode extends SuperBrand {
  children: SuperBrand[]
}

/**
 * Classes take serials from 1, sub-classes from 100 + i * 10. The first class has serial 1 with
 * children 100 and 101, the second has serial 2 with children 110 and 111. An eleventh sub-class
 * would take an id belonging to the next class.
 */
export const superBrands: SuperClassNode[] = superSeed.map(([name, subs], i) => ({
  id: idOf(5, i + 1),
  mergerName: name,
  mergerImg: picture(name.slice(0, 2), (i * 45) % 360, 120, 120),
  children: subs.map((sub, j) => ({ id: idOf(5, 100 + i * 10 + j), mergerName: sub })),
}))

export interface MallButton extends SuperButton {
  /** the button's own classes, used when superStatus is false */
  classes: SuperBrand[]
}

/**
 * Goods seeds refer to these buttons by index, and buildGoods takes index 1 as the stock-up button
 * and its two classes by position, so reordering either list moves goods to other buttons or
 * classes.
 */
export const superButtons: MallButton[] = [
  {
    id: idOf(6, 1),
    mergerName: '今日特价',
    mergerImg: picture('特价', 0, 120, 120),
    superStatus: true,
    classes: [],
  },
  {
    id: idOf(6, 2),
    mergerName: '家庭囤货',
    mergerImg: picture('囤货', 30, 120, 120),
    superStatus: false,
    classes: [
      { id: idOf(6, 101), mergerName: '整箱装' },
      { id: idOf(6, 102), mergerName: '大包装' },
    ],
  },
  {
    id: idOf(6, 3),
    mergerName: '新品上市',
    mergerImg: picture('新品', 280, 120, 120),
    superStatus: true,
    classes: [],
  },
]

// ---- goods ---------------------------------------------------------------------

export interface MallSku {
  id: string
  goodsId: string
  specName: string
  specValue: string
  price: number
  /** 0: none */
  plusPrice: number
  /**
   * Stock of this sku alone; goodsStock adds it up over the goods.
   */
  quantity: number
  mixbuy: number
  mixbox: number
  /**
   * Two letters, "CS" for supermarket goods and "GP" for the others, then 100000 plus the sku
   * serial. skuDetail cuts off exactly two characters to form the item number, so the prefix must
   * keep that length.
   */
  sn: string
  /** EAN-13 bar code */
  barcode: string
}

/**
 * One goods with its skus nested inside; store, brand, categories, classes and buttons are held as
 * ids and looked up in the lists above.
 */
export interface MallGoods {
  id: string
  goodsName: string
  storeId: string
  supermarket: boolean
  /**
   * This and superClassId are filled for supermarket goods and left undefined for industrial ones.
   */
  superBrandId?: string
  superClassId?: string
  buttonIds: string[]
  /**
   * Set in a last pass of buildGoods, and there just for goods listed under the stock-up button.
   */
  buttonClassId?: string
  /**
   * Ids from the top level down to the leaf, as categoryPath returns them.
   */
  categoryPath: string[]
  brandId: string
  goodsUnit: string
  sellingPoint: string
  thumbnail: string
  gallery: string[]
  iconImages: string
  buyCount: number
  grade: number
  goodsType: 'NORMAL' | 'CLEARANCE_SALE' | 'HANDPICK' | 'VIRTUAL_GOODS'
  freightTemplateName: string | null
  /** fields laid over the sku detail the product page reads (freight template, dispatch note) */
  detail?: Partial<GoodsDetail>
  /**
   * Comes from the seed's "first" price; 0 when the seed has none.
   */
  userDiscountPrice: number
  /**
   * Keys are the promotion kind, a hyphen and the promotion id. skuDetail finds a group-buying
   * offer by the "PINTUAN-" prefix, so the key format matters.
   */
  promotions: PromotionMap
  wholesale: WholesaleTier[]
  params: GoodsParamGroup[]
  /** off sale: hidden from the lists, a cart line of it is invalid */
  onSale: boolean
  recommend: boolean
  afterFlag: boolean
  createTime: string
  /**
   * Must hold at least one sku: the list, search and home page views read the first one without a
   * check.
   */
  skus: MallSku[]
}

/** One seed line: name, unit, price, options. */
interface GoodsSeed {
  name: string
  unit: string
  /**
   * The price of goods without specs, and the base of the seckill and pintuan prices even when
   * specs give the skus prices of their own.
   */
  price: number
  /**
   * Spec name, its values, and prices matched to the values by index. A value without a price
   * falls back to the seed price.
   */
  specs?: [string, string[], number[]]
  plus?: number
  first?: number
  /**
   * Applies to each sku of the goods. An explicit 0 means sold out and is kept, because the
   * default replaces just null or undefined.
   */
  stock?: number
  mixbuy?: number
  mixbox?: number
  type?: 'CLEARANCE_SALE' | 'HANDPICK'
  seckill?: boolean
  pintuan?: boolean
  /**
   * Tier prices in order; buildGoods pairs them with the quantities 1, 10 and 50.
   */
  wholesale?: number[]
  off?: boolean
  /**
   * Indexes into superButtons, not ids; an index outside that list makes the build throw.
   */
  buttons?: number[]
  /**
   * Must be a name from brandSeed. When omitted, supermarket goods get the 青穗优选 brand.
   */
  brand?: string
  point?: string
}

/** Supermarket goods by class; each class's goods split over its two sub-classes. */
const superGoodsSeed: Record<string, [string, GoodsSeed[]][]> = {
  新鲜水果: [
    [
      '时令鲜果',
      [
        {
          name: '烟台红富士苹果',
          unit: '份',
          price: 9.9,
          specs: ['规格', ['约1kg', '约2.5kg'], [9.9, 22.8]],
          buttons: [0],
        },
        { name: '海南香蕉 约1kg', unit: '份', price: 6.8, first: 1.9 },
        { name: '赣南脐橙 2.5kg', unit: '箱', price: 29.9, buttons: [1] },
      ],
    ],
    [
      '进口水果',
      [
        { name: '阳光玫瑰葡萄 500g', unit: '盒', price: 19.9, buttons: [2] },
        { name: '智利车厘子 JJ级 500g', unit: '盒', price: 59, seckill: true },
        { name: '泰国金枕榴莲 约3kg', unit: '个', price: 168, off: true },
      ],
    ],
  ],
  蔬菜豆品: [
    [
      '叶菜',
      [
        { name: '上海青 500g', unit: '份', price: 3.5 },
        { name: '西红柿 500g', unit: '份', price: 4.8, buttons: [0] },
      ],
    ],
    [
      '根茎菌菇',
      [
        { name: '黄心土豆 1kg', unit: '份', price: 5.9 },
        { name: '鲜香菇 300g', unit: '盒', price: 8.9 },
        { name: '北豆腐 400g', unit: '盒', price: 3.9, stock: 0 },
      ],
    ],
  ],
  肉禽蛋品: [
    [
      '猪肉',
      [
        { name: '黑猪五花肉 500g', unit: '份', price: 22.8, seckill: true },
        { name: '猪里脊肉 500g', unit: '份', price: 26.8 },
      ],
    ],
    [
      '禽蛋',
      [
        {
          name: '农家鲜鸡蛋',
          unit: '盒',
          price: 13.9,
          specs: ['规格', ['15枚', '30枚'], [13.9, 25.9]],
          first: 9.9,
          buttons: [1],
        },
        { name: '三黄鸡 约1.2kg', unit: '只', price: 39.9 },
      ],
    ],
  ],
  乳品烘焙: [
    [
      '牛奶酸奶',
      [
        {
          name: '北纬牧场纯牛奶 250ml',
          unit: '箱',
          price: 45,
          specs: ['规格', ['12盒', '24盒'], [45, 86]],
          brand: '北纬牧场',
          buttons: [1],
        },
        { name: '原味酸奶 1kg', unit: '桶', price: 16.9, brand: '北纬牧场' },
      ],
    ],
    [
      '面包蛋糕',
      [
        { name: '全麦吐司 400g', unit: '袋', price: 12.8, buttons: [2] },
        { name: '鲜奶小方 4个装', unit: '盒', price: 15.9 },
      ],
    ],
  ],
  休闲零食: [
    [
      '坚果炒货',
      [
        { name: '每日坚果 25g×30袋', unit: '盒', price: 89, pintuan: true },
        { name: '五香牛肉干 100g', unit: '袋', price: 29.9 },
      ],
    ],
    [
      '饼干膨化',
      [
        { name: '原味薯片 104g', unit: '袋', price: 8.5, buttons: [0] },
        { name: '苏打饼干 400g', unit: '袋', price: 11.9 },
      ],
    ],
  ],
  酒水饮料: [
    [
      '饮用水',
      [
        { name: '天然饮用水 550ml×24瓶', unit: '箱', price: 29.9, mixbuy: 1, buttons: [1] },
        { name: '苏打气泡水 330ml×6罐', unit: '组', price: 19.9 },
      ],
    ],
    [
      '茶饮果汁',
      [
        { name: '无糖乌龙茶 500ml×15瓶', unit: '箱', price: 59 },
        { name: 'NFC鲜榨橙汁 1L', unit: '瓶', price: 19.9, buttons: [2] },
        { name: '精酿小麦啤酒 500ml×12听', unit: '箱', price: 69 },
      ],
    ],
  ],
  粮油调味: [
    [
      '米面粮油',
      [
        { name: '丰禾东北大米 5kg', unit: '袋', price: 39.9, brand: '丰禾粮油', buttons: [1] },
        { name: '丰禾压榨花生油 5L', unit: '桶', price: 99, brand: '丰禾粮油' },
        { name: '高筋面粉 2.5kg', unit: '袋', price: 19.8 },
      ],
    ],
    [
      '调味品',
      [
        { name: '特级生抽酱油 1.9L', unit: '瓶', price: 18.9 },
        { name: '陈年香醋 500ml', unit: '瓶', price: 9.9 },
      ],
    ],
  ],
  日用百货: [
    [
      '纸品清洁',
      [
        { name: '洁净家抽纸 3层120抽×24包', unit: '提', price: 49.9, brand: '洁净家', buttons: [1] },
        { name: '洁净家洗衣液 3kg', unit: '瓶', price: 39.9, brand: '洁净家', pintuan: true },
        { name: '食品级洗洁精 1.5kg', unit: '瓶', price: 12.9, brand: '洁净家' },
      ],
    ],
    [
      '个人护理',
      [
        { name: '清新薄荷牙膏 180g', unit: '支', price: 15.9 },
        { name: '柔软牙刷 4支装', unit: '组', price: 19.9 },
      ],
    ],
  ],
}

/** Industrial goods: third-level category, brand, seeds. */
const industrialSeed: [string, string, GoodsSeed[]][] = [
  [
    '扳手',
    '恒力工具',
    [
      { name: '恒力活动扳手 10寸', unit: '把', price: 26, wholesale: [26, 24, 22] },
      { name: '恒力内六角扳手套装 9件', unit: '套', price: 35 },
    ],
  ],
  [
    '螺丝刀',
    '恒力工具',
    [
      {
        name: '恒力十字螺丝刀',
        unit: '把',
        price: 9.9,
        specs: ['规格', ['PH1×100mm', 'PH2×150mm'], [9.9, 12.5]],
      },
      { name: '恒力精密螺丝刀套装 24合1', unit: '套', price: 49 },
    ],
  ],
  [
    '钳子',
    '恒力工具',
    [
      { name: '恒力尖嘴钳 6寸', unit: '把', price: 19.9 },
      { name: '恒力钢丝钳 8寸', unit: '把', price: 28 },
    ],
  ],
  ['测量工具', '恒力工具', [{ name: '恒力钢卷尺 5m', unit: '把', price: 12.5, type: 'CLEARANCE_SALE' }]],
  [
    '电钻',
    '恒力工具',
    [{ name: '恒力锂电钻 12V 双电', unit: '台', price: 199, type: 'HANDPICK', pintuan: true }],
  ],
  ['角磨机', '恒力工具', [{ name: '恒力角磨机 850W', unit: '台', price: 169, type: 'HANDPICK' }]],
  [
    '防护手套',
    '安盾防护',
    [
      {
        name: '安盾一次性丁腈手套 100只',
        unit: '盒',
        price: 45,
        specs: ['尺码', ['M', 'L', 'XL'], [45, 45, 48]],
        type: 'HANDPICK',
        wholesale: [45, 42, 39],
      },
      { name: '安盾5级防割手套', unit: '双', price: 18, mixbuy: 2, mixbox: 2 },
    ],
  ],
  ['安全帽', '安盾防护', [{ name: '安盾ABS安全帽 透气款', unit: '顶', price: 29 }]],
  ['护目镜', '安盾防护', [{ name: '安盾防冲击护目镜', unit: '副', price: 15 }]],
  [
    '劳保鞋',
    '安盾防护',
    [
      {
        name: '安盾钢包头劳保鞋',
        unit: '双',
        price: 129,
        specs: ['尺码', ['40', '42', '44'], [129, 129, 129]],
      },
    ],
  ],
  [
    '反光衣',
    '安盾防护',
    [{ name: '安盾反光背心', unit: '件', price: 9.9, type: 'CLEARANCE_SALE', mixbuy: 5, mixbox: 5 }],
  ],
  ['电线', '德力电工', [{ name: '德力BV2.5平方铜芯线 100m', unit: '卷', price: 268, wholesale: [268, 255] }]],
  [
    '插座',
    '德力电工',
    [
      { name: '德力五孔插座面板', unit: '个', price: 8.5, mixbuy: 10, mixbox: 10 },
      { name: '德力USB五孔插座', unit: '个', price: 29 },
    ],
  ],
  ['开关', '德力电工', [{ name: '德力单开单控开关', unit: '个', price: 6.5 }]],
  ['插线板', '德力电工', [{ name: '德力插线板 6位 3m', unit: '个', price: 39.9, type: 'HANDPICK' }]],
  [
    'LED灯',
    '明光照明',
    [
      { name: '明光LED球泡 12W', unit: '个', price: 7.9, type: 'CLEARANCE_SALE' },
      { name: '明光LED灯管 T8 1.2m', unit: '根', price: 16 },
    ],
  ],
  ['打印纸', '晨书文具', [{ name: '晨书A4复印纸 70g 500张×5包', unit: '箱', price: 119, type: 'HANDPICK' }]],
  ['笔记本', '晨书文具', [{ name: '晨书线圈笔记本 A5', unit: '本', price: 6.9 }]],
  ['签字笔', '晨书文具', [{ name: '晨书中性笔 0.5mm 12支', unit: '盒', price: 14.9 }]],
  ['文件夹', '晨书文具', [{ name: '晨书双夹文件夹', unit: '个', price: 4.5, type: 'CLEARANCE_SALE' }]],
  ['拖把', '洁净家', [{ name: '洁净家平板拖把', unit: '套', price: 59 }]],
  ['垃圾袋', '洁净家', [{ name: '洁净家加厚垃圾袋 100只', unit: '卷', price: 19.9 }]],
  ['擦拭纸', '洁净家', [{ name: '洁净家工业擦拭纸', unit: '箱', price: 39, off: true }]],
]

/** EAN-13 with its check digit. */
function ean13(serial: number): string {
  // The prefix and nine padded digits make the twelve digits the check is computed over. Counted
  // from the left, their weights alternate 1 and 3. For serial 1 the body is 690000000001 and the
  // sum is 6 + 27 + 3 = 36.
  const body = '690' + String(serial).padStart(9, '0')
  const sum = body.split('').reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // Tops the sum up to a multiple of ten: 36 needs 4, giving 6900000000014. The outer remainder
  // turns 10 into 0 when the sum is already a multiple of ten, which keeps the code at thirteen
  // digits.
  return body + ((10 - (sum % 10)) % 10)
}

/**
 * Rounds to cents, so a computed price does not carry floating-point tails.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

function seckillEnd(now: number): string {
  return dateTime(now + 2 * DAY)
}

function buildGoods(): MallGoods[] {
  // Read once, so the promotion windows and creation times of one build are all measured from the
  // same moment.
  const now = Date.now()
  const out: MallGoods[] = []
  // Both counters start again with each build, so reset() gives the same goods and sku ids as
  // before. The ids follow seed order: a seed inserted early shifts those after it.
  let goodsSerial = 0
  let skuSerial = 0

  // Turns one seed into goods with skus and appends it to the list. The caller's base holds what
  // depends on the shop, and it is laid over the defaults at the end.
  const make = (seed: GoodsSeed, base: Partial<MallGoods> & { storeId: string; supermarket: boolean }) => {
    const serial = ++goodsSerial
    const id = idOf(1, serial)
    const hue = (serial * 29) % 360
    // Drops a leading brand name so the short caption shows the product itself: 安盾防冲击护目镜 becomes
    // 防冲击护目.
    const label = seed.name.replace(/^(恒力|安盾|德力|明光|晨书|洁净家|丰禾|北纬牧场)/, '').slice(0, 5)
    // Goods without specs still get one sku, with a default value at the seed price, so later code
    // need not handle goods without skus.
    const [specName, values, prices] = seed.specs ?? ['规格', ['默认'], [seed.price]]
    const skus: MallSku[] = values.map((value, i) => {
      const price = prices[i] ?? seed.price
      // Numbered across all goods, not per goods; the id, stock, serial number and bar code of the
      // sku all derive from it.
      const s = ++skuSerial
      // A PLUS price in the seed wins; otherwise supermarket skus and those with a serial
      // divisible by 3 get 95% of the price, and the rest 0. Default stock spreads over 50 to 449:
      // serial 11 gives 407 % 400 = 7, so 57 pieces, and in the supermarket the number CS100011.
      return {
        id: idOf(2, s),
        goodsId: id,
        specName,
        specValue: value,
        price,
        plusPrice: seed.plus ?? (base.supermarket || s % 3 === 0 ? round2(price * 0.95) : 0),
        quantity: seed.stock ?? 50 + ((s * 37) % 400),
        mixbuy: seed.mixbuy ?? 1,
        mixbox: seed.mixbox ?? 1,
        sn: (base.supermarket ? 'CS' : 'GP') + String(100000 + s),
        barcode: ean13(s),
      }
    })
    const promotions: PromotionMap = {}
    // All supermarket goods carry the same promotion id, so the discount can be recognised as one
    // offer across them. The seckill and pintuan ids below use the goods serial and differ per
    // goods.
    if (base.supermarket) {
      promotions['FULL_DISCOUNT-' + idOf(20, 1)] = {
        id: idOf(20, 1),
        promotionName: '满59减5',
        fullMoney: 59,
        fullMinus: 5,
        startTime: dateTime(now - 10 * DAY),
        endTime: dateTime(now + 30 * DAY),
      }
    }
    // 80% of the seed price, in a window that opened a day before the build: 59 becomes 47.2.
    if (seed.seckill)
      promotions['SECKILL-' + idOf(21, serial)] = {
        id: idOf(21, serial),
        promotionName: '限时秒杀',
        price: round2(seed.price * 0.8),
        startTime: dateTime(now - DAY),
        endTime: seckillEnd(now),
      }
    // A two-person group price at 85% of the seed price: 199 becomes 169.15.
    if (seed.pintuan)
      promotions['PINTUAN-' + idOf(22, serial)] = {
        id: idOf(22, serial),
        promotionName: '2人团',
        requiredNum: 2,
        price: round2(seed.price * 0.85),
        startTime: dateTime(now - DAY),
        endTime: dateTime(now + 7 * DAY),
      }
    const tiers = seed.wholesale ?? []
    // Wholesale [45, 42, 39] becomes 45 from 1 piece, 42 from 10 and 39 from 50; a fourth tier
    // would fall back to a quantity of 1. Spreading base last is what replaces the empty category
    // path and the default brand. Creation times go back one day per serial, so earlier seeds are
    // newer.
    out.push({
      id,
      goodsName: seed.name,
      goodsUnit: seed.unit,
      sellingPoint: base.supermarket ? '产地直采，当日新鲜送达' : '正品保障，企业采购可开专票',
      thumbnail: picture(label, hue),
      gallery: [picture(label, hue, 750, 750), picture(label + ' 细节', (hue + 20) % 360, 750, 750)],
      iconImages: seed.seckill ? picture('秒', 0, 60, 60) : '',
      buyCount: 20 + ((serial * 53) % 900),
      grade: 90 + (serial % 10),
      goodsType: seed.type ?? 'NORMAL',
      freightTemplateName: base.supermarket ? '闪购配送' : null,
      userDiscountPrice: seed.first ?? 0,
      promotions,
      wholesale: tiers.map((price, i) => ({ price, num: [1, 10, 50][i] ?? 1 })),
      params: [
        {
          groupName: '基本信息',
          goodsParamsItemDTOList: [
            { paramName: '单位', paramValue: seed.unit },
            { paramName: '产地', paramValue: base.supermarket ? '中国' : '浙江杭州' },
          ],
        },
      ],
      onSale: !seed.off,
      recommend: serial % 4 === 1,
      afterFlag: !base.supermarket,
      createTime: dateTime(now - serial * DAY),
      skus,
      buttonIds: (seed.buttons ?? []).map((b) => superButtons[b].id),
      brandId: seed.brand ? brandId(seed.brand) : brandId(base.supermarket ? '青穗优选' : '恒力工具'),
      categoryPath: [],
      ...base,
    } as MallGoods)
  }

  superBrands.forEach((sb) => {
    // Joined by class name; a class without an entry in the seed simply yields no goods.
    const groups = superGoodsSeed[sb.mergerName] ?? []
    groups.forEach(([subName, seeds]) => {
      // The sub-class name must be spelled as in superSeed, or reading its id below throws.
      const sub = sb.children.find((c) => c.mergerName === subName)!
      for (const seed of seeds) {
        // the supermarket classes mirror the third level of the "闪购超市" tree
        const thirdName = sb.mergerName
        // The brand key is left out when the seed names none. Passing it as undefined would
        // overwrite the default brand when base is spread.
        make(seed, {
          storeId: SUPERMARKET_ID,
          supermarket: true,
          superBrandId: sb.id,
          superClassId: sub.id,
          categoryPath: categoryPath(thirdName),
          ...(seed.brand ? { brandId: brandId(seed.brand) } : {}),
        })
      }
    })
  })
  // Runs after the supermarket loop, so industrial goods and skus continue its serials. Each row
  // gives the leaf category and brand shared by its seeds.
  for (const [thirdName, brandName, seeds] of industrialSeed)
    for (const seed of seeds)
      make(seed, {
        storeId: INDUSTRIAL_ID,
        supermarket: false,
        categoryPath: categoryPath(thirdName),
        brandId: brandId(brandName),
      })

  // the stock-up button's own classes: whole boxes and big packs
  const stockUp = superButtons[1]
  // Goods sold by the 箱 go to the first class, the rest to the second: the 赣南脐橙 box lands in 整箱装,
  // the 农家鲜鸡蛋 in 大包装.
  for (const g of out)
    if (g.buttonIds.includes(stockUp.id)) g.buttonClassId = stockUp.classes[g.goodsUnit === '箱' ? 0 : 1].id
  return out
}

export interface MallState {
  goods: MallGoods[]
  /** goods ids the member asked to be told about when back in stock */
  arrivalNotices: Set<string>
  /** the due notices have been acknowledged */
  arrivalAcknowledged: boolean
  /** searched keywords and how often */
  keywordCounts: Map<string, number>
}

function seed(): MallState {
  // The goods still waiting are the first whose skus are all at zero, which the seeds give through
  // an explicit stock of 0.
  const goods = buildGoods()
  // one notice still waiting for stock, one for goods that came back
  const waiting = goods.find((g) => g.skus.every((s) => s.quantity === 0))
  // Seeded without a stock value, so it gets the default of at least 50 pieces and counts as back
  // in stock.
  const back = goods.find((g) => g.goodsName.startsWith('鲜香菇'))
  // Goods that were not found are filtered out before their ids are read, so renaming a seed drops
  // a notice instead of breaking the load.
  return {
    goods,
    arrivalNotices: new Set([waiting, back].filter((g): g is MallGoods => !!g).map((g) => g.id)),
    arrivalAcknowledged: false,
    keywordCounts: new Map([
      ['苹果', 42],
      ['牛奶', 35],
      ['鸡蛋', 30],
      ['手套', 28],
      ['大米', 25],
      ['插座', 20],
      ['车厘子', 18],
      ['扳手', 15],
      ['洗衣液', 12],
      ['薯片', 10],
      ['安全帽', 8],
    ]),
  }
}

/**
 * Runs at import, so the stores, brands, categories and buttons that buildGoods reads must be
 * declared above this line.
 */
export const mallState: MallState = seed()

export function reset(): void {
  // Replaces the fields in place, so modules that imported mallState see the new data. Goods or
  // skus fetched before a reset belong to the old state and must be looked up again. Stores,
  // brands, categories and buttons are left as they are.
  Object.assign(mallState, seed())
}

// ---- look-ups ---------------------------------------------------------------------

export const findGoods = (id: string) => mallState.goods.find((g) => g.id === id)

export function findSku(skuId: string): { goods: MallGoods; sku: MallSku } | undefined {
  // Scans goods in turn and includes those off sale, so a caller that needs sellable goods has to
  // check onSale itself. The returned objects are the live state, not copies.
  for (const goods of mallState.goods) {
    const sku = goods.skus.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * A new array on each call, but its elements are the live goods.
 */
export const onSaleGoods = () => mallState.goods.filter((g) => g.onSale)

export const goodsStock = (g: MallGoods) => g.skus.reduce((n, s) => n + s.quantity, 0)

// ---- views as the server answers them ----------------------------------------------

export function skuDetail(goods: MallGoods, sku: MallSku): GoodsDetail {
  // Takes the first group-buying offer, whatever its id; without one the promotion price stays
  // undefined.
  const pintuan = Object.entries(goods.promotions).find(([k]) => k.startsWith('PINTUAN-'))?.[1]
  // The goods' own detail fields are spread last and override anything set here. The spec text is
  // filled just when there are several skus to tell apart. An industrial sku GP100050 shows item
  // number QS-100050; supermarket goods have none.
  return {
    id: sku.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    sellingPoint: goods.sellingPoint,
    thumbnail: goods.thumbnail,
    goodsGalleryList: goods.gallery,
    goodsVideo: '',
    iconImages: goods.iconImages,
    price: sku.price,
    plusPrice: sku.plusPrice,
    promotionPrice: pintuan ? (pintuan as { price?: number }).price : undefined,
    goodsUnit: goods.goodsUnit,
    itemNo: goods.supermarket ? null : 'QS-' + sku.sn.slice(2),
    sn: sku.sn,
    goodsType: goods.goodsType,
    freightTemplateName: goods.freightTemplateName,
    storeId: goods.storeId,
    storeName: findStore(goods.storeId)?.storeName,
    quantity: sku.quantity,
    quantityDate: sku.quantity > 0 ? '' : '预计3天后到货',
    simpleSpecs: goods.skus.length > 1 ? sku.specValue : '',
    specList: [{ specName: sku.specName, specValue: sku.specValue }],
    mixbuy: sku.mixbuy,
    mixbox: sku.mixbox,
    marketEnable: goods.onSale ? 'UPPER' : 'DOWN',
    intro: `<p>${escapeXml(goods.goodsName)}：${escapeXml(goods.sellingPoint)}。</p>`,
    mobileIntro: `<p>${escapeXml(goods.goodsName)}</p><img src="${goods.gallery[0]}"/>`,
    buyCount: goods.buyCount,
    grade: goods.grade,
    ...goods.detail,
  }
}

export function specsOf(goods: MallGoods): GoodsSpec[] {
  // Keeps sku order and includes sold-out skus with quantity 0.
  return goods.skus.map((s) => ({
    skuId: s.id,
    specValues: [{ specName: s.specName, specValue: s.specValue }],
    quantity: s.quantity,
  }))
}

export function supermarketRow(goods: MallGoods, inCart = 0): SupermarketGoods {
  // Prices come from the first sku while the quantity adds up all of them, so the two-size 烟台红富士苹果
  // shows 9.9 with the stock of both sizes.
  const first = goods.skus[0]
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    thumbnail: goods.thumbnail,
    iconImages: goods.iconImages,
    goodsPrice: first.price,
    plusPrice: first.plusPrice,
    userDiscountPrice: goods.userDiscountPrice,
    quantity: goodsStock(goods),
    goodsSkuNum: goods.skus.length,
    buyCount: goods.buyCount,
    grade: goods.grade,
    goodsNumInCart: inCart,
    superId: goods.superBrandId,
  }
}

export function listItem(goods: MallGoods, sku: MallSku = goods.skus[0]): GoodsListItem {
  // Here id is the sku's, repeated in goodsSkuId, and the goods id sits in goodsId. The quantity
  // is this sku's alone, unlike in supermarketRow.
  return {
    id: sku.id,
    goodsSkuId: sku.id,
    goodsId: goods.id,
    thumbnail: goods.thumbnail,
    goodsName: goods.goodsName,
    goodsPrice: sku.price,
    plusPrice: sku.plusPrice,
    quantity: sku.quantity,
    sn: sku.sn,
  }
}

export function searchHit(goods: MallGoods, keyword = ''): GoodsSearchHit {
  const sku = goods.skus[0]
  // Name and keyword are escaped before matching, so a keyword holding "&" still finds its escaped
  // form in the name, and the highlighting span is the one piece of markup added.
  const name = escapeXml(goods.goodsName)
  const word = escapeXml(keyword)
  // Splitting on the word and joining with the span wraps each literal, case-sensitive occurrence:
  // 苹果 is marked at the end of 烟台红富士苹果. An empty keyword skips this, since splitting on an empty
  // string would cut between all characters.
  return {
    // the hit is the goods: its page opens with this id as the goods id
    id: goods.id,
    promotionMap: goods.promotions,
    content: {
      id: sku.id,
      goodsId: goods.id,
      thumbnail: goods.thumbnail,
      goodsName: word ? name.split(word).join(`<span style="color:#f31947">${word}</span>`) : name,
      price: sku.price,
      buyCount: goods.buyCount,
      storeId: goods.storeId,
    },
  }
}

/** Rows of a list query, paged. */
export function page<T>(rows: T[], query: { pageNumber?: unknown; pageSize?: unknown }) {
  // Missing, non-numeric and zero sizes become 10, and negative ones become 1.
  const size = Math.max(1, Number(query.pageSize) || 10)
  const number = Math.max(1, Number(query.pageNumber) || 1)
  // Page 2 of size 10 is rows 10 to 19. A page past the end is empty, while total still counts all
  // the rows.
  return { records: rows.slice((number - 1) * size, number * size), total: rows.length }
}

// ---- page data --------------------------------------------------------------------

/** The decorated page, as the server keeps it: JSON text. */
export function floorPageText(view: 'APP' | 'WAP'): string {
  // The APP view shows industrial goods and the other view supermarket goods, in seed order,
  // leaving out what is off sale.
  const goods = onSaleGoods().filter((g) => (view === 'APP' ? !g.supermarket : g.supermarket))
  // A tile shows the first sku's price and carries both ids, so the link can open that sku of the
  // goods.
  const link = (g: MallGoods) => ({
    img: g.thumbnail,
    title: g.goodsName,
    price: g.skus[0].price,
    url: { ___type: 'goods', id: g.skus[0].id, goodsId: g.id },
  })
  const pageLink = (path: string, title: string, hue: number) => ({
    img: picture(title, hue, 120, 120),
    title,
    url: { ___type: 'pages', ___path: path, title },
  })
  // The floors appear in array order. Goods 0 to 3 and 4 to 6 fill the two picture floors, and the
  // tabs start again from 0 with ten each, so the first goods appear twice. With fewer goods the
  // slices are shorter or empty.
  const list = [
    { type: 'search', options: { list: [{ title: view === 'APP' ? '搜索工品、品牌' : '搜索超市商品' }] } },
    {
      type: 'carousel',
      options: {
        list: [
          {
            img: picture('工品采购节', 10, 750, 340),
            title: '工品采购节',
            url: { ___type: 'category', id: categories[1].id },
          },
          {
            img: picture('劳保专场', 200, 750, 340),
            title: '劳保专场',
            url: { ___type: 'category', id: categories[2].id },
          },
          {
            img: picture('清仓特卖', 330, 750, 340),
            title: '清仓特卖',
            url: { ___type: 'pages', ___path: '/pages/navigation/movingSale/movingSale', title: '清仓特卖' },
          },
        ],
      },
    },
    {
      type: 'menu',
      options: {
        list: [
          pageLink('/pages/navigation/perferred/perferred', '工品优选', 20),
          pageLink('/pages/navigation/movingSale/movingSale', '清仓特卖', 340),
          pageLink('/pages/navigation/superGoods/superGoods', '超市商品', 140),
          {
            img: picture('领券中心', 50, 120, 120),
            title: '领券中心',
            url: { ___type: 'other', title: '领券中心' },
          },
          ...categories.slice(1, 5).map((c, i) => ({
            img: picture(c.name, 200 + i * 30, 120, 120),
            title: c.name,
            url: { ___type: 'category', id: c.id },
          })),
        ],
      },
    },
    { type: 'title', options: { title: '热销推荐' } },
    { type: 'flexFour', options: { title: '爆款直降', list: goods.slice(0, 4).map(link) } },
    { type: 'leftOneRightTwo', options: { list: goods.slice(4, 7).map(link) } },
    {
      type: 'goods',
      options: {
        list: [
          {
            listWay: [
              { type: 'hot', title: '精选', goods: goods.slice(0, 10).map(link) },
              { type: 'new', title: '新品', goods: goods.slice(10, 20).map(link) },
            ],
          },
        ],
      },
    },
  ]
  return JSON.stringify({ list })
}

/** Placeholder texts of the supermarket search bar. */
export const searchPlaceholders = ['车厘子限时秒杀', '鲜鸡蛋 第一件9.9', '纯牛奶整箱囤货']

/**
 * Looks up by id and gives undefined when there is none, whereas brandId goes from name to id and
 * throws.
 */
export const brandOf = (id: string) => brands.find((b) => b.id === id)
