import { computed } from 'vue'
import type { CartService } from './useCart'
import type { CartItem, CartStoreGroup } from '@/types/cart'

/** The cart's store groups with each line's figures, and a member's changes to them. */
export function useCartLines(service: CartService) {
  const groups = computed<CartStoreGroup[]>(() => service.cartDetail.value?.cartList ?? [])
  const shownGroups = computed(() =>
    groups.value.map((group) => ({
      group,
      lines: (Array.isArray(group.skuList) ? group.skuList : []).map((item) => ({
        item,
        fig: service.lineFigures(item, group),
      })),
    })),
  )

  /** A member's change in a number box (a reload setting the number is no change). */
  function changed(item: CartItem, value: number | string) {
    item.num = Number(value)
    service.numChange(item)
    return true
  }

  /** "全选": every line of every store at once. */
  function allChanged(value: boolean) {
    service.checkout.value = value
    void service.checkOut()
  }

  function storeChanged(group: CartStoreGroup, value: boolean) {
    group.checked = value
    void service.checkStoreFun(group)
  }

  function lineChanged(item: CartItem, value: boolean) {
    item.checked = value
    void service.updateSkuCheckedFun(item)
  }

  return { groups, shownGroups, changed, allChanged, storeChanged, lineChanged }
}

/** A seckill's seconds left as the count-down's milliseconds. */
export const countdownMs = (seconds: number | null) => Math.max(0, (seconds ?? 0) * 1000)

const two = (n: number) => String(n).padStart(2, '0')
/** The seckill clock: "1天02:03:04", the days only while there are any. */
export const clockText = (t: { days: number; hours: number; minutes: number; seconds: number }) =>
  (t.days ? `${t.days}天` : '') + `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
