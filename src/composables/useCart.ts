import { getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePageBar } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import {
  checkAll,
  checkStore,
  deleteCat,
  deleteSkuItem,
  getCarts,
  updateSkuChecked,
  updateSkuNum,
} from '@/api/trade'
import { acceptedBySuccess, acceptedByStatus, isRecord, resultOf } from '@/api/answer'
import { forceLogin, isLogin } from '@/utils/filters'
import { openPage } from '@/utils/openPage'
import { formatCents, priceParts, toCents } from '@/utils/price'
import { useCartWriteQueue } from './useCartWriteQueue'
import type { CartDetail, CartItem, CartStoreGroup, CartSuperGoods, PriceDetail } from '@/types/cart'

/**
 * The server-side cart as a page shows and changes it. The cart tab, the home
 * tab's floating cart and the supermarket goods page each hold one instance;
 * they differ only in the values below (see `cartHosts`).
 */

/** When a host loads the cart by itself, besides the reloads after each action. */
export type CartLoadMoment = 'create' | 'load' | 'show' | 'pullDownRefresh'

export interface CartHostValues {
  loadOn: CartLoadMoment[]
  /** "ignore": a failed load leaves the cart as shown; "toast": "加载失败" and the totals emptied */
  loadFailure: 'ignore' | 'toast'
  /** the cart tab stops the pull-down indicator on any answer, the others on success */
  stopRefreshOnAnyAnswer: boolean
  /** ms a number box waits before handing its value to the writer; null writes at once */
  numberBoxDelay: number | null
  /** ms the debounced writer waits for a further change */
  writerDelay: number
  /** ms after a write answered with another status than 200 before the server's quantity is reloaded */
  refusedWriteReload: number
  /** a number box pressed beyond a bound deletes the line (minimum) or tells the stock (maximum) */
  bounds: boolean
  /** a line can be swiped to delete it alone */
  swipeDelete: boolean
  /** "full": every line figure; "reduced": no struck price, no to-hand figure, a looser estimate */
  lineFigures: 'full' | 'reduced'
  /** the collect popup's values, for the page that hosts it */
  collect: {
    bands: { key: string; minPrice: number; maxPrice: number; label: string }[]
    reloadPromotionGoods: boolean
    pageSize: number
    stockBadge: boolean
    closeCartPopupFirst: boolean
  }
}

export interface CartHostExtras {
  /** after every successful load, with the answer (the home tab spreads its in-cart counts) */
  onLoaded?: (detail: CartDetail) => void
  /** after the line at its minimum was deleted */
  onBoundDeleted?: (item: CartItem) => void
  /** after the selected lines were deleted */
  onSelectedDeleted?: (skuIds: string[]) => void
  /** after the cart was emptied */
  onCleared?: () => void
}

export type CartOptions = Partial<CartHostValues> & CartHostExtras

export const cartHosts: Record<'cartTab' | 'homeTab' | 'superGoods', CartHostValues> = {
  cartTab: {
    loadOn: ['show', 'pullDownRefresh'],
    loadFailure: 'ignore',
    stopRefreshOnAnyAnswer: true,
    numberBoxDelay: 450,
    writerDelay: 200,
    refusedWriteReload: 1000,
    bounds: true,
    swipeDelete: true,
    lineFigures: 'full',
    collect: {
      bands: [
        { key: '0-10', minPrice: 0, maxPrice: 10, label: '0-10元' },
        { key: '10-100', minPrice: 10, maxPrice: 100, label: '10-100元' },
      ],
      reloadPromotionGoods: true,
      pageSize: 70,
      stockBadge: true,
      closeCartPopupFirst: false,
    },
  },
  homeTab: {
    loadOn: ['show'],
    loadFailure: 'toast',
    stopRefreshOnAnyAnswer: false,
    numberBoxDelay: 450,
    writerDelay: 450,
    refusedWriteReload: 1000,
    bounds: true,
    swipeDelete: false,
    lineFigures: 'full',
    collect: {
      bands: [
        { key: '0-5', minPrice: 0, maxPrice: 5, label: '0-5元' },
        { key: '5-10', minPrice: 5, maxPrice: 10, label: '5-10元' },
      ],
      reloadPromotionGoods: false,
      pageSize: 70,
      stockBadge: false,
      closeCartPopupFirst: true,
    },
  },
  superGoods: {
    loadOn: ['create', 'load', 'show'],
    loadFailure: 'toast',
    stopRefreshOnAnyAnswer: false,
    numberBoxDelay: null,
    writerDelay: 0,
    refusedWriteReload: 1000,
    bounds: false,
    swipeDelete: false,
    lineFigures: 'reduced',
    collect: {
      bands: [
        { key: '0-5', minPrice: 0, maxPrice: 5, label: '0-5元' },
        { key: '5-10', minPrice: 5, maxPrice: 10, label: '5-10元' },
      ],
      reloadPromotionGoods: false,
      pageSize: 70,
      stockBadge: true,
      closeCartPopupFirst: true,
    },
  },
}

/** What a line shows; amounts are split into [integer part, two decimals]. */
export interface LineFigures {
  /** "PLUS￥" and the PLUS price */
  plusPrice: [string, string] | null
  /** "￥" and the unit price */
  price: [string, string] | null
  /** the unit price is struck through */
  struck: boolean
  /** "到手:￥": the first unit at the first-unit price, the others at the unit price */
  toHand: [string, string] | null
  /** "预估到手价 ￥" and the PLUS price */
  estimate: [string, string] | null
  /** the store's full-reduction notice above the line */
  fullDiscountNotice: string
  /** seconds left of the line's flash sale; null when the line has none */
  seckillSeconds: number | null
  invalid: boolean
}

// ---- display figures ---------------------------------------------------------------

const split = (cents: number): [string, string] => {
  const [whole, decimals] = priceParts(formatCents(cents))
  return [whole, decimals.slice(1)]
}

/** An amount split into its integer part and two decimals; an absent value comes back unchanged. */
export function formatPrice<T>(value: T): [string, string] | T {
  if (value === null || value === undefined || value === '') return value
  const cents = toCents(value)
  return cents === null ? value : split(cents)
}

/**
 * Seconds, with fraction, from now until a local "2024-05-01 12:00:00";
 * negative once it is past, 0 for a text that is no time.
 */
export function getCountDownTime(time: unknown): number {
  if (typeof time !== 'string' || !time.trim()) return 0
  const at = new Date(time.trim().replace(/-/g, '/')).getTime()
  return Number.isFinite(at) ? (at - Date.now()) / 1000 : 0
}

/** A text longer than n characters: its first n characters and "...". */
export function getShortenedText(text: unknown, n: number): string {
  const chars = Array.from(typeof text === 'string' ? text : text == null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

/** The promotion kinds of a line: each key's text before its first "-", in key order. */
export function getPromotion(item: Pick<CartItem, 'promotionMap'> | null | undefined): string[] {
  const map = item?.promotionMap
  if (!map || typeof map !== 'object') return []
  return Object.keys(map).map((key) => key.split('-')[0])
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The end of the line's flash sale as a local date-time text: the `endTime`
 * of its SECKILL promotion (a text as the server writes times, or epoch ms).
 */
export function seckillEndTime(item: Pick<CartItem, 'promotionMap'> | null | undefined): string {
  const map = item?.promotionMap
  if (!map || typeof map !== 'object') return ''
  const key = Object.keys(map).find((k) => k.split('-')[0] === 'SECKILL')
  const end = key ? (map[key] as { endTime?: unknown } | null)?.endTime : undefined
  if (typeof end === 'string') return end
  if (typeof end === 'number' && Number.isFinite(end)) {
    const d = new Date(end)
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    )
  }
  return ''
}

const above0 = (cents: number | null): cents is number => cents !== null && cents > 0

/** The figures of one line, as the host's line-figure set shows them. */
export function lineFiguresOf(
  item: CartItem,
  group: Pick<CartStoreGroup, 'promotionNotice'> | null | undefined,
  set: CartHostValues['lineFigures'] = 'full',
): LineFigures {
  const sku = item.goodsSku ?? ({} as CartItem['goodsSku'])
  const price = toCents(sku.price)
  const plus = toCents(sku.plusPrice)
  const firstUnit = toCents(item.userDiscountPrice)
  const num = Number.isInteger(item.num) && item.num > 0 ? item.num : 0
  const kinds = getPromotion(item)
  const full = set === 'full'

  let toHand: [string, string] | null = null
  if (full && above0(firstUnit) && num > 0) {
    // the first unit at its own price, the rest at the unit price
    const unit = above0(plus) ? plus : plus === 0 ? price : null
    if (unit !== null) toHand = split(unit * num - unit + firstUnit)
  }

  const estimateShown =
    !!item.priceDetailDTO &&
    item.invalid === 0 &&
    kinds.length > 0 &&
    item.checked === true &&
    above0(plus) &&
    (!full || firstUnit === null || firstUnit <= 0)

  const end = kinds.includes('SECKILL') ? seckillEndTime(item) : ''
  return {
    plusPrice: above0(plus) ? split(plus) : null,
    price: price === null ? null : split(price),
    struck: full && above0(firstUnit) && plus !== null && plus >= 0,
    toHand,
    estimate: estimateShown ? split(plus as number) : null,
    fullDiscountNotice:
      kinds.includes('FULL_DISCOUNT') && group?.promotionNotice ? group.promotionNotice : '',
    seckillSeconds: kinds.includes('SECKILL') ? getCountDownTime(end) : null,
    invalid: item.invalid === 1,
  }
}

/** The select-all state: true unless a store group or a line is not selected. */
export function allChecked(detail: CartDetail | null | undefined): boolean {
  const groups = Array.isArray(detail?.cartList) ? detail.cartList : []
  return groups.every(
    (g) =>
      g.checked !== false && (Array.isArray(g.skuList) ? g.skuList : []).every((i) => i.checked !== false),
  )
}

function groupsOf(detail: CartDetail | null | undefined): CartStoreGroup[] {
  return Array.isArray(detail?.cartList) ? detail.cartList : []
}

function linesOf(detail: CartDetail | null | undefined): CartItem[] {
  return groupsOf(detail).flatMap((g) => (Array.isArray(g.skuList) ? g.skuList : []))
}

// ---- the service ---------------------------------------------------------------------

const CHECKOUT = '/pages/order/fillorder'

export function useCart(options: CartOptions = {}) {
  const values: CartHostValues = { ...cartHosts.cartTab, ...options }
  // bound at setup: a late answer ends this page's pull-down, not the top page's
  const { stopPullDownRefresh } = usePageBar()
  const { onLoaded, onBoundDeleted, onSelectedDeleted, onCleared } = options

  const cartDetail = ref<CartDetail | null>(null)
  const cartSuperGoodsDTO = shallowRef<CartSuperGoods | null>(null)
  const priceDetailDTO = shallowRef<PriceDetail | null>(null)
  const lastStoreGroup = shallowRef<CartStoreGroup | null>(null)
  const checkout = ref(true)
  /** the last load got no usable answer (the cart tab shows its failure state while it holds no cart) */
  const loadFailed = ref(false)
  /** the one-line delete dialog of the cart tab */
  const deleteDialog = reactive<{ show: boolean; item: CartItem | null }>({ show: false, item: null })

  // one pending write per page, whatever its line
  let isAddCart: ReturnType<typeof setTimeout> | undefined
  let writerTimer: ReturnType<typeof setTimeout> | undefined
  const later = new Set<ReturnType<typeof setTimeout>>()
  /** the load asked last; an answer to an earlier one is out of date */
  let loadTicket = 0

  const queue = useCartWriteQueue({
    send: (skuId, num) =>
      updateSkuNum(skuId, num).then((res) => {
        const taken = acceptedByStatus(res)
        if (taken) void getCardData()
        else reloadLater(values.refusedWriteReload)
        return taken
      }),
    rollback: (skuId, num) => {
      for (const line of linesOf(cartDetail.value)) if (line.goodsSku?.id === skuId) line.num = num
    },
  })

  function emptyTotals() {
    cartSuperGoodsDTO.value = null
    priceDetailDTO.value = null
  }

  /** Loads the cart; nothing happens while nobody is signed in. */
  function getCardData(): Promise<void> {
    if (!isLogin('auth')) return Promise.resolve()
    const ticket = ++loadTicket
    // a toast host says "加载失败" itself, instead of the layer's network notice
    return getCarts({ ownFailureText: values.loadFailure === 'toast' }).then(
      (res) => {
        if (ticket !== loadTicket) return
        const result = acceptedBySuccess(res)
          ? (resultOf(res, isRecord) as CartDetail | undefined)
          : undefined
        if (result) {
          const detail: CartDetail = { ...result, cartList: groupsOf(result) }
          queue.confirmAll(linesOf(detail).map((line) => [line.goodsSku?.id, line.num] as const))
          // a line whose write has not settled keeps the member's number
          for (const line of linesOf(detail)) {
            const asked = queue.pending(line.goodsSku?.id)
            if (asked !== undefined) line.num = asked
          }
          cartDetail.value = detail
          loadFailed.value = false
          cartSuperGoodsDTO.value = detail.priceDetailDTO?.cartSuperGoodsDTO ?? null
          priceDetailDTO.value = detail.priceDetailDTO ?? null
          lastStoreGroup.value = detail.cartList[detail.cartList.length - 1] ?? null
          checkout.value = allChecked(detail)
          stopPullDownRefresh()
          onLoaded?.(detail)
        } else {
          loadFailed.value = true
          if (values.loadFailure === 'toast') emptyTotals()
          if (values.stopRefreshOnAnyAnswer) stopPullDownRefresh()
        }
      },
      () => {
        if (ticket !== loadTicket) return
        loadFailed.value = true
        if (values.loadFailure === 'toast') {
          showToast({ title: '加载失败', icon: 'none' })
          emptyTotals()
        }
        if (values.stopRefreshOnAnyAnswer) stopPullDownRefresh()
      },
    )
  }

  function reloadLater(ms: number) {
    const timer = setTimeout(() => {
      later.delete(timer)
      void getCardData()
    }, ms)
    later.add(timer)
  }

  /**
   * Writes a quantity through the line's queue; the server's state comes back
   * with the reload, and a write it did not take shows the confirmed number again.
   */
  function updateSkuNumFun(skuId: string, num: number): Promise<void> {
    return queue.write(skuId, num).then(() => {})
  }

  /** Before a deletion: the timer, the debounced writer and the line's waiting write. */
  function cancelPendingWrite(skuId?: string) {
    clearTimeout(isAddCart)
    clearTimeout(writerTimer)
    isAddCart = undefined
    writerTimer = undefined
    if (skuId !== undefined) queue.cancel(skuId)
  }

  function debounceFnc(skuId: string, num: number) {
    clearTimeout(writerTimer)
    writerTimer = setTimeout(() => {
      writerTimer = undefined
      void updateSkuNumFun(skuId, num)
    }, values.writerDelay)
  }

  /**
   * The page's one quantity timer, for another change that shares it (the
   * home tab's card "-"): restarted with the number-box delay, or cancelled.
   */
  function restartQuantityTimer(action: () => void) {
    clearTimeout(isAddCart)
    isAddCart = setTimeout(() => {
      isAddCart = undefined
      action()
    }, values.numberBoxDelay ?? 0)
  }

  function cancelQuantityTimer() {
    clearTimeout(isAddCart)
    isAddCart = undefined
  }

  /** A line's number box changed: one write per pause, the newest change wins. */
  function numChange(item: CartItem) {
    const skuId = item.goodsSku.id
    if (values.numberBoxDelay === null) {
      void updateSkuNumFun(skuId, item.num)
      return
    }
    clearTimeout(isAddCart)
    isAddCart = setTimeout(() => {
      isAddCart = undefined
      debounceFnc(skuId, item.num)
    }, values.numberBoxDelay)
  }

  /**
   * The number box was pressed beyond a bound: "minus" at the minimum deletes
   * the line, "plus" at the stock tells the member. Without the action the
   * line's number tells which bound it is.
   */
  function overlimit(item: CartItem, action?: 'minus' | 'plus') {
    if (!values.bounds) return
    const sku = item.goodsSku
    const bound = action ?? (item.num <= (sku.mixbuy ?? 1) ? 'minus' : 'plus')
    if (bound === 'plus') {
      showToast({ title: '不能再增加了', icon: 'none', duration: 1000 })
      return
    }
    // a write still waiting must not put the deleted line back
    cancelPendingWrite(sku.id)
    return deleteSkuItem([sku.id]).then(
      (res) => {
        if (!acceptedBySuccess(res)) return
        showToast({ title: '删除成功!', icon: 'none' })
        void getCardData()
        onBoundDeleted?.(item)
      },
      () => {},
    )
  }

  function afterSelection(call: Promise<{ data: { success: boolean } }>): Promise<void> {
    return call.then(
      (res) => {
        if (acceptedBySuccess(res)) void getCardData()
      },
      () => {},
    )
  }

  /** The select-all box has taken its new state. */
  function checkOut(): Promise<void> {
    return afterSelection(checkAll(checkout.value))
  }

  function checkStoreFun(group: CartStoreGroup): Promise<void> {
    return afterSelection(checkStore(group.storeId, group.checked))
  }

  function updateSkuCheckedFun(item: CartItem): Promise<void> {
    return afterSelection(updateSkuChecked(item.goodsSku.id, item.checked))
  }

  function deleteSelected(): Promise<void> | void {
    const ids = linesOf(cartDetail.value)
      .filter((i) => i.checked === true)
      .map((i) => i.goodsSku.id)
    if (!ids.length) {
      showToast({ title: '请选择要删除的商品', icon: 'none' })
      return
    }
    return deleteSkuItem(ids).then(
      (res) => {
        if (!acceptedBySuccess(res)) return
        showToast({ title: '删除成功!', icon: 'none' })
        void getCardData()
        onSelectedDeleted?.(ids)
      },
      () => {},
    )
  }

  /** Opens the delete dialog for one line (the cart tab's swipe action). */
  function changeActionTab(item: CartItem) {
    if (!values.swipeDelete) return
    deleteDialog.item = item
    deleteDialog.show = true
  }

  /**
   * The delete dialog's answer; it stays open and busy while the call runs
   * and closes only once the server took the deletion.
   */
  async function delectConfirm(action: 'confirm' | 'cancel' | string): Promise<boolean> {
    const item = deleteDialog.item
    if (action !== 'confirm' || !item) {
      deleteDialog.show = false
      return true
    }
    try {
      const res = await deleteSkuItem(item.goodsSku.id)
      if (!acceptedByStatus(res)) return false
      showToast({ title: '此商品删除成功', icon: 'success', duration: 2000 })
      deleteDialog.show = false
      deleteDialog.item = null
      void getCardData()
      return true
    } catch {
      return false
    }
  }

  async function clearCart(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要清空购物车吗？', showCancel: true })
    if (!confirm) return
    try {
      const res = await deleteCat()
      if (!acceptedBySuccess(res)) return
      showToast({ title: '删除成功!', icon: 'none' })
      void getCardData()
      onCleared?.()
    } catch {
      // no answer: the cart stays as shown
    }
  }

  /** The gate before checkout: signed in, and something selected. */
  function whetherChecked(): boolean {
    forceLogin()
    if (!isLogin('auth')) return false
    const some =
      groupsOf(cartDetail.value).some((g) => g.checked === true) ||
      linesOf(cartDetail.value).some((i) => i.checked === true)
    if (!some) showToast({ title: '您还没有选择商品', icon: 'none', duration: 2000 })
    return some
  }

  /** The supermarket minimum is checkout's to test. */
  function submitOrder(): Promise<void> | void {
    if (!whetherChecked()) return
    return openPage(CHECKOUT, { way: 'CART' }).then(() => {})
  }

  function lineFigures(item: CartItem, group?: Pick<CartStoreGroup, 'promotionNotice'> | null): LineFigures {
    return lineFiguresOf(item, group, values.lineFigures)
  }

  /** The cart tab closes a dialog and swipe actions left open before it reloads. */
  function resetOnShow() {
    if (!values.swipeDelete) return
    deleteDialog.show = false
    deleteDialog.item = null
    for (const line of linesOf(cartDetail.value)) line.selected = false
  }

  function dispose() {
    cancelPendingWrite()
    queue.dispose()
    for (const timer of later) clearTimeout(timer)
    later.clear()
  }

  if (values.loadOn.length) {
    if (values.loadOn.includes('create')) void getCardData()
    if (values.loadOn.includes('load')) onLoad(() => void getCardData())
    if (values.loadOn.includes('show'))
      onShow(() => {
        resetOnShow()
        void getCardData()
      })
    if (values.loadOn.includes('pullDownRefresh')) onPullDownRefresh(() => void getCardData())
    onUnload(dispose)
  }
  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return {
    values,
    cartDetail,
    cartSuperGoodsDTO,
    priceDetailDTO,
    lastStoreGroup,
    checkout,
    loadFailed,
    deleteDialog,
    getCardData,
    numChange,
    updateSkuNumFun,
    overlimit,
    cancelPendingWrite,
    restartQuantityTimer,
    cancelQuantityTimer,
    checkOut,
    checkStoreFun,
    checkboxChangeDP: checkStoreFun,
    updateSkuCheckedFun,
    checkboxChange: updateSkuCheckedFun,
    deleteSelected,
    changeActionTab,
    delectConfirm,
    clearCart,
    getPromotion,
    whetherChecked,
    submitOrder,
    formatPrice,
    getCountDownTime,
    getShortenedText,
    lineFigures,
  }
}

export type CartService = ReturnType<typeof useCart>
