import { ref } from 'vue'
import { isRecord } from '@/api/answer'
import { getCartNum } from '@/api/trade'
import { cartHosts, useCart } from '@/composables/useCart'
import { useCardCartWriter } from '@/composables/useCardCartWriter'
import { useFlights } from '@/composables/useFlights'
import type { CartItem } from '@/types/cart'
import type { SupermarketGoods } from '@/types/goods'

/**
 * The home tab's floating cart: the cart service with the tab's values, the
 * card writer, the count on the badge, the cart panel's state and the flights
 * to the cart icon. The cards of the list follow the cart after every load.
 */

const ids = (value: unknown) => String(value ?? '')

export interface FloatingCartOptions {
  /** the list's rows, whose cards show the cart's counts */
  rows: () => SupermarketGoods[]
  /** the page's own elements, where flights start and land */
  root: () => HTMLElement | null
  /** the cart panel opening closes the collect popup */
  closeCollect: () => void
  /**
   * "superGoods": the supermarket goods page's values; its cards show no
   * cart counts, and emptying the cart leaves the panel open
   */
  host?: 'homeTab' | 'superGoods'
}

export function useFloatingCart(options: FloatingCartOptions) {
  const showCartPopup = ref(false)
  const cartPopupUsed = ref(false)
  const nums = ref(0)

  function zeroCounts(goodsIds: string[]) {
    for (const row of options.rows()) if (goodsIds.includes(ids(row.id))) row.goodsNumInCart = 0
  }

  const counts = (options.host ?? 'homeTab') === 'homeTab'
  const cart = useCart({
    ...cartHosts[options.host ?? 'homeTab'],
    onLoaded: (detail) => {
      if (counts) writer.spreadCounts(detail, options.rows())
    },
    onBoundDeleted: (item: CartItem) => {
      if (counts) zeroCounts([ids(item.goodsSku?.goodsId)])
      cartCount()
    },
    onSelectedDeleted: (skuIds: string[]) => {
      if (!counts) return cartCount()
      // the answer being reloaded still lists the deleted lines
      const lines = (cart.cartDetail.value?.cartList ?? []).flatMap((g) => g.skuList ?? [])
      zeroCounts(
        lines.filter((l) => skuIds.includes(ids(l.goodsSku?.id))).map((l) => ids(l.goodsSku?.goodsId)),
      )
      cartCount()
    },
    onCleared: () => {
      if (!counts) return cartCount()
      for (const row of options.rows()) row.goodsNumInCart = 0
      cartCount()
      showCartPopup.value = false
    },
  })

  const flights = useFlights({ root: options.root })
  const writer = useCardCartWriter({ cart, cartCount, fly: cartAnimation })

  function getCardData(): Promise<void> {
    return cart.getCardData()
  }

  function cartCount() {
    getCartNum().then(
      (res) => {
        // taken without testing success; anything but a number counts as none
        const n = Number(isRecord(res) && isRecord(res.data) ? res.data.result : undefined)
        nums.value = Number.isFinite(n) ? n : 0
      },
      () => {},
    )
  }

  function goToCart() {
    cartPopupUsed.value = true
    showCartPopup.value = !showCartPopup.value
    options.closeCollect()
  }

  function goNoToCart() {
    showCartPopup.value = false
  }

  /** A card's "+" or "-"; `from` names the "+" the flight starts from when it is not the card's. */
  function handleAddToCart(goods: SupermarketGoods, type: 'plus' | 'minus', from?: string) {
    writer.handleAddToCart(goods, type, from)
  }

  function cartAnimation(fromId: string) {
    flights.cartAnimation(fromId)
  }

  /** Signed out, nothing of the last member's cart stays on the tab. */
  function dropMember() {
    cart.cartDetail.value = null
    cart.cartSuperGoodsDTO.value = null
    cart.priceDetailDTO.value = null
    cart.lastStoreGroup.value = null
    cart.checkout.value = true
    nums.value = 0
    writer.forget()
    if (counts)
      for (const row of options.rows()) if (Number(row.goodsNumInCart ?? 0) !== 0) row.goodsNumInCart = 0
  }

  function dispose() {
    writer.dispose()
    flights.dispose()
  }

  return {
    cart,
    flights,
    nums,
    showCartPopup,
    cartPopupUsed,
    getCardData,
    cartCount,
    goToCart,
    goNoToCart,
    handleAddToCart,
    cartAnimation,
    dropMember,
    dispose,
  }
}
