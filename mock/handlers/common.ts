/*
 * Answers location and region calls from a region tree written out by hand. When the module loads,
 * index flattens TREE into regionChildren, a map from a parent's id to its children. The item
 * route and regionIdsOf both read that map, one level per step, starting from parent '0'. The area
 * test does not use the tree; it passes the point to insideArea.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { RegionItem } from '@/types/region'
import { query } from '../state/passport'
import { insideArea } from '../state/cart'

/** The common server: where the caller is, the delivery area test and the region tree. */

type Node = [id: string, name: string, lng: number, lat: number, children?: Node[]]

/**
 * Each street's id is the district id plus a three-digit count, and its centre moves 0.01 degrees
 * per step. For '330106' at 120.13, 30.27 the second street gets 330106002 at about 120.14, 30.28.
 */
const streets = (districtId: string, names: string[], lng: number, lat: number): Node[] =>
  names.map((name, i) => [districtId + String(i + 1).padStart(3, '0'), name, lng + i * 0.01, lat + i * 0.01])

/** The mall's regions, four levels; ids are the national region codes. */
const TREE: Node[] = [
  [
    '330000',
    '浙江省',
    120.15,
    30.27,
    [
      [
        '330100',
        '杭州市',
        120.15,
        30.27,
        [
          ['330102', '上城区', 120.17, 30.25, streets('330102', ['湖滨街道', '清波街道'], 120.17, 30.25)],
          ['330105', '拱墅区', 120.14, 30.32, streets('330105', ['米市巷街道', '湖墅街道'], 120.16, 30.29)],
          [
            '330106',
            '西湖区',
            120.13,
            30.26,
            streets('330106', ['西溪街道', '北山街道', '灵隐街道'], 120.13, 30.27),
          ],
          ['330108', '滨江区', 120.21, 30.21, streets('330108', ['西兴街道', '长河街道'], 120.21, 30.21)],
          ['330110', '余杭区', 120.3, 30.42, streets('330110', ['五常街道', '仓前街道'], 120.06, 30.28)],
        ],
      ],
      [
        '330200',
        '宁波市',
        121.55,
        29.87,
        [
          ['330203', '海曙区', 121.55, 29.86, streets('330203', ['鼓楼街道'], 121.55, 29.87)],
          ['330212', '鄞州区', 121.55, 29.82, streets('330212', ['首南街道', '中河街道'], 121.55, 29.81)],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    121.47,
    31.23,
    [
      [
        '310100',
        '上海市',
        121.47,
        31.23,
        [
          ['310101', '黄浦区', 121.49, 31.22, streets('310101', ['南京东路街道', '外滩街道'], 121.49, 31.24)],
          ['310115', '浦东新区', 121.54, 31.22, streets('310115', ['陆家嘴街道', '花木街道'], 121.51, 31.24)],
        ],
      ],
    ],
  ],
  [
    '110000',
    '北京市',
    116.4,
    39.9,
    [
      [
        '110100',
        '北京市',
        116.4,
        39.9,
        [
          ['110105', '朝阳区', 116.44, 39.92, streets('110105', ['建外街道', '三里屯街道'], 116.45, 39.91)],
          ['110108', '海淀区', 116.3, 39.96, streets('110108', ['中关村街道', '学院路街道'], 116.31, 39.98)],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏省',
    118.76,
    32.06,
    [
      [
        '320100',
        '南京市',
        118.8,
        32.06,
        [['320102', '玄武区', 118.8, 32.05, streets('320102', ['新街口街道'], 118.78, 32.04)]],
      ],
      [
        '320500',
        '苏州市',
        120.58,
        31.3,
        [['320505', '虎丘区', 120.57, 31.3, streets('320505', ['狮山街道'], 120.57, 31.3)]],
      ],
    ],
  ],
]

/**
 * Indexed by depth in the tree, so a fifth level would have no name. This and TREE must be defined
 * before index is called below.
 */
const LEVELS: RegionItem['level'][] = ['province', 'city', 'district', 'street']

function index(): Map<string, RegionItem[]> {
  const children = new Map<string, RegionItem[]>()
  const walk = (nodes: Node[], parentId: string, depth: number) => {
    // Siblings are stored as one list under their parent, and the centre is written as text with
    // the longitude first.
    children.set(
      parentId,
      nodes.map(([id, localName, lng, lat]) => ({
        id,
        localName,
        center: `${lng},${lat}`,
        level: LEVELS[depth],
        parentId,
      })),
    )
    // Nodes without children get no entry in the map, so readers must handle a missing list.
    for (const [id, , , , below] of nodes) if (below) walk(below, id, depth + 1)
  }
  walk(TREE, '0', 0)
  return children
}

/** parent id ("0" for the top) → its child regions */
export const regionChildren = index()

/** The ids of a path of region names, top level first, or null when the mall has no such region. */
export function regionIdsOf(names: string[]): string[] | null {
  // Each name is looked up only among the children of the one before. That keeps the two regions
  // called '上海市' apart: ['上海市', '上海市', '黄浦区'] gives 310000, 310100, 310101. An empty path gives an
  // empty list.
  const ids: string[] = []
  let parent = '0'
  for (const name of names) {
    const hit = regionChildren.get(parent)?.find((r) => r.localName === name)
    // One unknown name fails the whole path; no partial result is returned.
    if (!hit) return null
    ids.push(hit.id)
    parent = hit.id
  }
  return ids
}

export const handlers = [
  http.get(mall.common('/common/region/getLocation'), () => ok({ province: '浙江省', city: '杭州市' })),

  http.get(mall.common('/common/region/isPointInPolygon'), ({ request }) => {
    const { longitude, latitude } = query(request)
    const lng = Number(longitude)
    const lat = Number(latitude)
    // The texts are tested as well as the numbers because Number('') is 0, which would pass as a
    // real coordinate.
    if (!longitude || !latitude || !Number.isFinite(lng) || !Number.isFinite(lat))
      return refuse('经纬度不正确')
    // the flash-delivery area of the deployment settings, tested by the fake mall itself
    return ok(insideArea({ lat, lon: lng }))
  }),

  http.get(mall.common('/common/region/item/:id'), ({ params }) =>
    ok((regionChildren.get(String(params.id)) ?? []).map((r) => ({ ...r }))),
  ),
]
