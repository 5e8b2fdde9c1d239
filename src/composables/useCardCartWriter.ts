import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { getOneGoodsSku } from '@/api/goods'
import { deleteSkuItem, updateSkuNum } from '@/api/trade'
import { acceptedByCode, acceptedBySuccess, isRecord, resultOf } from '@/api/answer'
import { showToast } from '@/platform/ui'
import { forceLogin, isLogin } from '@/utils/filters'
import type { CartDetail } from '@/types/cart'
import type { CartService } from './useCart'
import { useCartWriteQueue } from './useCartWriteQueue'

/**
 * The "+" and "-" of goods cards: the card shows the member's count at once,
 * the count is written once the taps pause, and the card follows the cart
 * after each write. Home cards, the collect popup's rows and the supermarket
 * pages' cards share it.
 */

/** A goods row with a cart count on its card. */
export interface CardRow {
  id: string
  quantity?: number
  goodsNumInCart?: number
}

export interface CardCartWriterOptions {
  /** the page's cart service: its summary load and its one quantity timer */
  cart: Pick<CartService, 'getCardData' | 'restartQuantityTimer' | 'cancelQuantityTimer'>
  /** refreshes the cart count */
  cartCount: () => void
  /** the flight from the element with this id */
  fly?: (fromId: string) => void
  /** ms the card writer waits for a further tap */
  delay?: number
}

/**
 * The id of a card's "+", where the flight starts. A popup over the list
 * names its own ("collect"), so the flight leaves from the button tapped and
 * not from the card of the same goods beneath it.
 */
export function flightStartId(goodsId: string, layer?: string): string {
  return (layer ? layer + '-plus-' : 'plus-') + goodsId
}

const ids = (value: unknown) => String(value ?? '')
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The sku the cart calls need for a goods; undefined when the mall has none. */
async function skuOf(goodsId: string): Promise<string | undefined> {
  const res = await getOneGoodsSku(goodsId)
  const id = acceptedByCode(res) ? resultOf(res, isRecord)?.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

export function useCardCartWriter(options: CardCartWriterOptions) {
  const { cart, cartCount } = options
  const delay = options.delay ?? 850
  /** a card's count is being written; card taps are ignored meanwhile */
  const addCartLoad = ref(false)

  /** rows that show a count the member set and the server has not confirmed */
  const touched = new Map<string, Set<CardRow>>()
  /** the count of each goods' latest tap */
  const latest = new Map<string, number>()

  function show(row: CardRow, n: number) {
    const id = ids(row.id)
    row.goodsNumInCart = n
    latest.set(id, n)
    let rows = touched.get(id)
    if (!rows) touched.set(id, (rows = new Set()))
    rows.add(row)
  }

  function settle(goodsId: string, n: number) {
    for (const row of touched.get(goodsId) ?? []) row.goodsNumInCart = n
    touched.delete(goodsId)
  }

  /** Writes a card's count; the reload after it shows the cart's number whatever the outcome. */
  async function addToCart(goodsId: string, num: number): Promise<boolean> {
    addCartLoad.value = true
    try {
      const skuId = await skuOf(goodsId)
      if (!skuId) return false
      return acceptedByCode(await updateSkuNum(skuId, num))
    } finally {
      void cart.getCardData()
      cartCount()
      addCartLoad.value = false
    }
  }

  const queue = useCartWriteQueue({
    send: addToCart,
    // no message: the card shows the cart's number again
    rollback: settle,
    absentCount: 0,
  })

  let cardTimer: ReturnType<typeof setTimeout> | undefined

  /** One write per pause; a call for another goods replaces the waiting one. */
  function debounceAdd(goodsId: string, num: number) {
    clearTimeout(cardTimer)
    cardTimer = setTimeout(() => {
      cardTimer = undefined
      void queue.write(goodsId, num).then((outcome) => {
        if (outcome === 'written' || outcome === 'skipped') touched.delete(goodsId)
      })
    }, delay)
  }

  function cancelCardWrite() {
    clearTimeout(cardTimer)
    cardTimer = undefined
  }

  async function delCart(row: CardRow): Promise<void> {
    const goodsId = ids(row.id)
    addCartLoad.value = true
    try {
      const skuId = await skuOf(goodsId).catch(() => {
        throw new Error('请求失败')
      })
      if (!skuId) throw new Error('获取商品信息失败')
      const res = await deleteSkuItem([skuId]).catch(() => {
        throw new Error('请求失败')
      })
      if (!acceptedBySuccess(res)) return
      showToast({ title: '删除成功!', icon: 'none' })
      queue.confirm(goodsId, 0)
      row.goodsNumInCart = 0
      settle(goodsId, 0)
      void cart.getCardData()
      cartCount()
    } catch (error) {
      showToast({ title: (error instanceof Error && error.message) || '请求失败', icon: 'none' })
    } finally {
      addCartLoad.value = false
    }
  }

  /**
   * A card's "+" or "-"; ignored while a card's count is being written. `from`
   * names the "+" the flight starts from, when it is not the list card's.
   */
  function handleAddToCart(row: CardRow, type: 'plus' | 'minus', from?: string) {
    if (addCartLoad.value) return
    // a signed-out member's writes are refused: sign in first, no count changes
    if (!isLogin('auth')) {
      forceLogin()
      return
    }
    const goodsId = ids(row.id)
    const n = count(row.goodsNumInCart)
    if (type === 'plus') {
      if (!(count(row.quantity) > n)) {
        showToast({ title: '不能再增加了', icon: 'none', duration: 1000 })
        return
      }
      show(row, n + 1)
      options.fly?.(from ?? flightStartId(goodsId))
      debounceAdd(goodsId, n + 1)
    } else if (n > 1) {
      show(row, n - 1)
      // when the timer fires it hands the goods' latest count: a "+" since then is not undone
      cart.restartQuantityTimer(() => debounceAdd(goodsId, latest.get(goodsId) ?? n - 1))
    } else {
      // no waiting write may bring the goods back
      cart.cancelQuantityTimer()
      cancelCardWrite()
      queue.cancel(goodsId)
      void delCart(row)
    }
  }

  /**
   * The number on every listed card is the cart's, summed over the goods' lines;
   * a card whose write has not settled keeps the member's number.
   */
  function spreadCounts(detail: CartDetail, rows: CardRow[]) {
    const units = new Map<string, number>()
    for (const group of Array.isArray(detail.cartList) ? detail.cartList : [])
      for (const line of Array.isArray(group.skuList) ? group.skuList : []) {
        const goodsId = ids(line.goodsSku?.goodsId)
        units.set(goodsId, (units.get(goodsId) ?? 0) + count(line.num))
      }
    queue.confirmAll(units)
    for (const row of rows) {
      const goodsId = ids(row.id)
      if (queue.busy(goodsId)) continue
      const n = units.get(goodsId) ?? 0
      if (row.goodsNumInCart !== n) row.goodsNumInCart = n
    }
  }

  /** Signed out, no count of the last member is confirmed any more. */
  function forget() {
    cancelCardWrite()
    queue.confirmAll([])
    touched.clear()
    latest.clear()
  }

  function dispose() {
    cancelCardWrite()
    queue.dispose()
  }
  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return {
    addCartLoad,
    handleAddToCart,
    debounceAdd,
    cancelCardWrite,
    addToCart,
    delCart,
    spreadCounts,
    forget,
    dispose,
  }
}

export type CardCartWriter = ReturnType<typeof useCardCartWriter>
