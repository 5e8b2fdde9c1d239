import { formatPrice } from '@/composables/useCart'
import { unitPrice } from '@/utils/filters'
import { toCents } from '@/utils/price'
import type { CartDetail, CartSuperGoods, PriceDetail } from '@/types/cart'

/** The cart tab's bottom bar and minimum bar, worked out from the cart's answer. */

const parts = (value: unknown): [string, string] | null => {
  const p: unknown = formatPrice(value)
  return Array.isArray(p) ? (p as [string, string]) : null
}

export interface CartTotals {
  /** "PLUS:¥" and the PLUS amount, when it is the lower one */
  plus: [string, string] | null
  /** "总计:¥" and the amount; null: "总计:0.00" */
  total: [string, string] | null
  /** "优惠减:￥" and the amount, with the link "优惠明细"; null hides both */
  saved: string | null
}

export function cartTotals(detail: CartDetail | null | undefined): CartTotals {
  const price: Partial<PriceDetail> | undefined = detail?.priceDetailDTO ?? undefined
  const plus = toCents(price?.plusPrice)
  const flow = toCents(price?.flowPrice)
  const goods = toCents(price?.goodsPrice)
  const discount = toCents(price?.discountPrice)
  const hasGroups = Array.isArray(detail?.cartList) && detail.cartList.length > 0
  return {
    plus: plus !== null && flow !== null && plus > 0 && plus < flow ? parts(price?.plusPrice) : null,
    total: price ? parts(price.flowPrice) : null,
    saved:
      hasGroups && discount !== null && discount !== 0 && goods !== null && flow !== null
        ? unitPrice((goods - flow) / 100)
        : null,
  }
}

/**
 * The minimum bar shows while the server says the selected supermarket goods
 * fall short: both goods lists present, `superSend` not true, some line
 * selected, and not `allCheckedGoods`.
 */
export function minimumBarShown(detail: CartDetail | null | undefined, dto: CartSuperGoods | null): boolean {
  if (!dto || !Array.isArray(dto.checkedSuperGoodsList) || !Array.isArray(dto.checkedNormalGoodsList))
    return false
  if (dto.superSend === true || dto.allCheckedGoods === true) return false
  const groups = Array.isArray(detail?.cartList) ? detail.cartList : []
  return groups.some((g) => (Array.isArray(g.skuList) ? g.skuList : []).some((line) => line.checked === true))
}

/** The notice box's text for one of the bar's two goods lists. */
export function noticeOf(kind: 'super' | 'normal', dto: CartSuperGoods | null): string {
  const list = (kind === 'super' ? dto?.checkedSuperGoodsList : dto?.checkedNormalGoodsList) ?? []
  const names = (Array.isArray(list) ? list : []).map((g) => String(g?.goodsName ?? ''))
  if (!names.length) return kind === 'super' ? '暂无选中的超市商品' : '暂无选中的普通商品'
  return (kind === 'super' ? '选中的超市商品：' : '选中的普通商品：') + '\n' + names.join('\n')
}

export const amountParts = parts
