/*
 * Keeps the state of one checkout and fills it from the server's trade. getOrderList is the
 * centre: it fetches the trade of the current way, spreads it over the refs, then settles the
 * address or pick-up point, the coupons and the default pick-up time. Quantity changes go through
 * a write queue, and accepted quantity, shipping and line-deletion writes lead back to
 * getOrderList, except a deletion under BUY_NOW, which leaves for the cart tab. The typed phone
 * and remarks are held outside the trade and laid over each answer. The way starts as CART, so
 * another way has to be set before the first load.
 */
import { computed, ref, shallowRef } from 'vue'
import { acceptedByCode, acceptedBySuccess, acceptedByStatus, isPage, isRecord, resultOf } from '@/api/answer'
import { getAddressDefault } from '@/api/address'
import { getStoreAddress } from '@/api/storeAddress'
import {
  addToCart,
  deleteSkuItem,
  getCheckoutParams,
  setShipMethod,
  setStoreAddressId,
  shippingMethodList,
  updateSkuNum,
} from '@/api/trade'
import { useCartWriteQueue } from '@/composables/useCartWriteQueue'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/ui'
import { appStore, type StoredCoupon } from '@/store/appStore'
import { checkLocation, isLogin } from '@/utils/filters'
import { openPage } from '@/utils/openPage'
import type { MemberAddress, StoreAddress } from '@/types/address'
import type { CartItem, CartStoreGroup, CartSuperGoods, Way } from '@/types/cart'
import type { CheckoutDetail, RemarkEntry, ShippingMethod } from '@/types/trade'
import { undeliverableNotice } from './figures'
import { useDeliveryTime } from './useDeliveryTime'

/** The delivery address as checkout shows it: the region names split out. */
export interface ShownAddress extends Omit<MemberAddress, 'consigneeAddressPath'> {
  /**
   * Built from an array or a comma-joined string: "A,B" becomes two names, and a missing or empty
   * path becomes an empty list.
   */
  consigneeAddressPath: string[]
}

/** The group order of a group buy; an unreadable one counts as opening a group. */
export interface ParentOrder {
  orderSn?: string
  /**
   * Decides the member's role: empty means opening a group, filled means joining this one.
   */
  memberId?: string
  toBeGroupedNum?: number | string
  face?: string
  [field: string]: unknown
}

/**
 * Eleven digits with nothing around them: 1, then 3 to 9, then nine more. Spaces or a country
 * prefix fail the test.
 */
const MOBILE = /^1[3-9]\d{9}$/
const CART_TAB = '/pages/tabbar/cart/cartList'

/**
 * Brings ids to one form, so 12 and "12" compare equal; anything but a string or number becomes
 * empty.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * A value that is not an array gives an empty list, and entries that are not records are dropped.
 * The entries kept are the same objects, not copies, so setting num on a line changes the trade
 * itself.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
/**
 * An empty object counts as absent, which lets the loads fall back to a default address or first
 * point.
 */
const filled = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0

function shownAddress(record: Record<string, unknown>): ShownAddress {
  const path = record.consigneeAddressPath
  return {
    ...(record as unknown as MemberAddress),
    id: text(record.id),
    name: text(record.name),
    mobile: text(record.mobile),
    detail: text(record.detail),
    consigneeAddressPath: Array.isArray(path) ? path.map(text) : text(path) ? text(path).split(',') : [],
  }
}

function shownPoint(record: Record<string, unknown>): StoreAddress {
  return {
    ...record,
    id: text(record.id),
    addressName: text(record.addressName),
    mobile: text(record.mobile),
    address: text(record.address),
  }
}

/**
 * The trade of one way as checkout shows it: loaded on every show and after
 * each write, never kept by the page. What the member typed (remarks, the
 * reserved phone) and the time the member chose survive the reloads.
 */
export function useCheckoutTrade() {
  const way = ref<Way>('CART')
  const orderMessage = ref<CheckoutDetail | null>(null)
  const cartSuperGoodsDTO = shallowRef<Partial<CartSuperGoods> | null>(null)
  /** the first load has not answered with a trade: the page shows the failure state */
  const loadFailed = ref(false)
  // Set at once by a tap, then set again from deliveryMethod by each successful load.
  const shippingText = ref<ShippingMethod>('LOGISTICS')
  const shippingList = ref<string[]>([])
  const storeDeliveryMethod = ref<unknown>(1)
  const address = ref<ShownAddress | null>(null)
  // Starts false and is also handed to the delivery time, whose popup does not open until this is
  // true.
  const canOrder = ref(false)
  const storeAddress = ref<StoreAddress | null>(null)
  const mobile = ref('')
  // One entry for each store group, in the order of the groups; remarkTyped relies on that index.
  const remarkVal = ref<RemarkEntry[]>([])
  const numberBox = ref(false)
  const notSupportFreight = shallowRef<CartItem[]>([])
  const noticeText = ref('')

  // what the member changed since the page opened; a reload leaves these alone
  let mobileTyped = false
  // Keyed by the group's index. A remark the member emptied is stored as an empty string and still
  // wins over the server's, since only an absent entry falls back.
  const typedRemarks = new Map<number, string>()

  const groups = computed<CartStoreGroup[]>(() => listOf<CartStoreGroup>(orderMessage.value?.cartList))
  // a store group that is not being bought (its lines unselected) does not make the checkout next-day
  const nextDay = computed(() =>
    groups.value.some(
      (g) =>
        g.checked === true && settings.nextDayStoreId !== '' && text(g.storeId) === settings.nextDayStoreId,
    ),
  )
  const pickUp = computed(() => shippingText.value === 'SELF_PICK_UP')
  const time = useDeliveryTime({ nextDay, canOrder })

  // ---- group buy -------------------------------------------------------------------------
  const isAssemble = ref(false)
  const pintuanFlage = ref(true)
  const parentOrder = ref<ParentOrder>({})
  const masterWay = ref<{ face: string }>({ face: '' })
  const endWay = ref<{ face: string; nickName: string }>({ face: '', nickName: '' })

  // Without a memberId on the order, the current member is shown as the group's master and the end
  // place stays blank; otherwise the order's face is the master and the member takes the end
  // place.
  function setUpGroupBuy(order: ParentOrder): void {
    parentOrder.value = order
    isAssemble.value = true
    const member = isLogin()
    pintuanFlage.value = !text(order.memberId)
    if (pintuanFlage.value) {
      masterWay.value = { face: text(member.face) }
      endWay.value = { face: '', nickName: '' }
    } else {
      masterWay.value = { face: text(order.face) }
      endWay.value = { face: text(member.face), nickName: text(member.nickName) }
    }
  }

  // ---- loads ------------------------------------------------------------------------------

  const queue = useCartWriteQueue({
    // Resolves to whether the server took the number. The cart and the other ways use different
    // calls, whose answers are judged by different checks.
    send: (skuId, num) =>
      way.value === 'CART'
        ? updateSkuNum(skuId, num).then((res) => reloadWhen(acceptedByStatus(res)))
        : addToCart({ skuId, num, cartType: way.value }).then((res) => reloadWhen(acceptedByCode(res))),
    // Puts the number back on every shown line with this sku, as the same sku may appear in more
    // than one group.
    rollback: (skuId, num) => {
      for (const line of shownLines()) if (text(line.goodsSku?.id) === skuId) line.num = num
    },
  })

  // Starts the reload without waiting for it, so the queued write settles on its own answer and
  // not on the load's.
  function reloadWhen(taken: boolean): boolean {
    if (taken) void getOrderList()
    return taken
  }

  function shownLines(): CartItem[] {
    return groups.value.flatMap((g) => listOf<CartItem>(g.checkedSkuList))
  }

  // The address's phone comes first, then the login's. Once the member has confirmed a number,
  // neither replaces it.
  function fillMobile(): void {
    if (mobileTyped) return
    mobile.value = text(address.value?.mobile) || text(isLogin().mobile)
  }

  function applyCanOrder(target: Record<string, unknown>): void {
    const lat = Number(target.lat)
    // Number('') is 0, which is finite, so empty strings need their own test below; a missing
    // value becomes NaN and is caught there.
    const lon = Number(target.lon)
    // an address without a readable position keeps the verdict it had
    if (target.lat === '' || target.lon === '' || !Number.isFinite(lat) || !Number.isFinite(lon)) return
    canOrder.value = checkLocation([target.lat, target.lon])
  }

  /** The member's default address, shown when the trade holds none. */
  async function getUserAddress(): Promise<void> {
    try {
      const res = await getAddressDefault()
      const result = resultOf(res, isRecord)
      // No default address leaves the shown address and canOrder as they were.
      if (!result || !filled(result)) return
      address.value = shownAddress(result)
      applyCanOrder(result)
    } catch {
      // the request layer tells of the missing answer
    }
  }

  /** Takes the first pick-up point of the first store and writes it into the trade. */
  async function firstPickUpPoint(storeId: string): Promise<void> {
    try {
      const res = await getStoreAddress(storeId, {})
      if (!acceptedBySuccess(res)) return
      const first = resultOf(res, isPage)?.records.find(isRecord)
      if (!first) return
      storeAddress.value = shownPoint(first)
      // The point is shown before this write answers, and stays shown if the write fails.
      void setStoreAddressId(storeAddress.value.id, way.value).catch(() => {})
    } catch {
      // "请选择自提点" stays
    }
  }

  /** Loads the trade of the way and shows it. */
  async function getOrderList(): Promise<void> {
    // Cleared before the request, so undeliverable lines of the previous load do not linger while
    // this one runs or if it fails.
    notSupportFreight.value = []
    let result: Record<string, unknown> | undefined
    try {
      result = resultOf(await getCheckoutParams(way.value), isRecord)
    } catch {
      result = undefined
    }
    // A thrown request and an unreadable answer end here alike. With a trade already on show, it
    // stays and no failure state appears.
    if (!result) {
      if (!orderMessage.value) loadFailed.value = true
      return
    }
    loadFailed.value = false
    const trade = result as CheckoutDetail
    // Neither this redirect nor the next one returns, so the state below is still filled. The
    // second needs an skuList that is present and empty; a missing one does not count.
    if (!listOf(trade.checkedSkuList).length) void openPage(CART_TAB, undefined, 'switchTab')
    if (Array.isArray(trade.skuList) && trade.skuList.length === 0)
      void openPage('/pages/order/myOrder', { status: 0 })

    const tradeGroups = listOf<CartStoreGroup>(trade.cartList)
    remarkVal.value = tradeGroups.map((g, index) => ({
      remark: typedRemarks.get(index) ?? text(g.remark),
      storeId: text(g.storeId),
    }))
    // a line whose write has not settled keeps the member's number
    const lines = tradeGroups.flatMap((g) => listOf<CartItem>(g.checkedSkuList))
    // The queue gets the server's numbers before the loop below overwrites them on the same
    // objects. With 2 from the server and 3 pending, the queue is told 2 and the page shows 3.
    queue.confirmAll(lines.map((l) => [text(l.goodsSku?.id), Number(l.num)] as const))
    for (const line of lines) {
      const asked = queue.pending(text(line.goodsSku?.id))
      if (asked !== undefined) line.num = asked
    }
    // Assigned after the pending numbers are laid in, so the page does not flash the server's
    // older ones. groups and nextDay follow from it, and the default pick-up time below needs
    // nextDay.
    orderMessage.value = trade
    const dto = isRecord(trade.priceDetailDTO) ? trade.priceDetailDTO.cartSuperGoodsDTO : undefined
    cartSuperGoodsDTO.value = isRecord(dto) ? dto : null
    const store = appStore()
    store.canUseCoupons = listOf<StoredCoupon>(trade.canUseCoupons)
    store.cantUseCoupons = listOf<StoredCoupon>(trade.cantUseCoupons)

    // pickUp still reflects the choice before this answer, as shippingText is set further down. A
    // first load therefore takes the else branch even for a pick-up trade, which is why that
    // branch reads storeAddress too.
    if (pickUp.value) {
      if (filled(trade.storeAddress)) storeAddress.value = shownPoint(trade.storeAddress)
      else void firstPickUpPoint(text(tradeGroups[0]?.storeId))
    } else {
      if (filled(trade.memberAddress)) {
        address.value = shownAddress(trade.memberAddress)
        applyCanOrder(trade.memberAddress)
      } else void getUserAddress()
      if (filled(trade.storeAddress)) storeAddress.value = shownPoint(trade.storeAddress)
    }

    const undeliverable = listOf<CartItem>(trade.notSupportFreight)
    if (undeliverable.length) {
      notSupportFreight.value = undeliverable
      noticeText.value = undeliverableNotice(undeliverable)
    }

    storeDeliveryMethod.value = trade.deliveryMethod
    // Runs after the address is set, since fillMobile reads its phone. Number() lets "2" match as
    // well as 2.
    if (Number(trade.deliveryMethod) === 2) {
      shippingText.value = 'SELF_PICK_UP'
      fillMobile()
      time.setSuperDeliveryTime1()
    } else shippingText.value = 'LOGISTICS'
    numberBox.value = trade.cartTypeEnum === 'CART' || trade.cartTypeEnum === 'BUY_NOW'
  }

  /** The shipping methods the server allows for the way. */
  async function loadShippingMethods(): Promise<void> {
    const res = await shippingMethodList({ way: way.value })
    // A refused answer keeps the list held; an accepted one without an array empties it. A
    // rejected request is left to the caller.
    if (acceptedBySuccess(res)) shippingList.value = resultOf(res, Array.isArray)?.map(text) ?? []
  }

  async function handleShippingClick(method: ShippingMethod): Promise<void> {
    // Judged by the list already loaded, so pick-up is refused while that list is still empty.
    if (method === 'SELF_PICK_UP' && !shippingList.value.includes('SELF_PICK_UP')) {
      showToast({ title: '当前不支持到店自取', icon: 'none' })
      shippingText.value = 'LOGISTICS'
      return
    }
    if (method === 'SELF_PICK_UP') {
      fillMobile()
      time.setSuperDeliveryTime1()
      void loadShippingMethods().catch(() => {})
    } else void getUserAddress()
    // Set before the request, so the reload that follows already sees the new pickUp and looks for
    // a point or an address to match.
    shippingText.value = method
    try {
      const res = await setShipMethod({ shippingMethod: method, way: way.value })
      if (acceptedBySuccess(res)) await getOrderList()
    } catch {
      // the tapped method stays until the next load
    }
  }

  // ---- the phone popup ----------------------------------------------------------------------
  const showMobilePopup = ref(false)
  const tempMobile = ref('')
  const errorMessage = ref('')

  function openMobilePopup(): void {
    // The popup edits a copy, so closing it without confirming leaves the phone in use untouched.
    tempMobile.value = mobile.value
    errorMessage.value = ''
    showMobilePopup.value = true
  }

  function closeMobilePopup(): void {
    showMobilePopup.value = false
    errorMessage.value = ''
  }

  function confirmMobile(): void {
    const typed = tempMobile.value
    if (!typed) errorMessage.value = '请输入手机号'
    else if (!MOBILE.test(typed)) errorMessage.value = '请输入正确的中国大陆手机号'
    else {
      mobile.value = typed
      // From here on fillMobile leaves the number alone, through reloads and shipping changes.
      mobileTyped = true
      closeMobilePopup()
    }
  }

  // ---- lines --------------------------------------------------------------------------------

  /** A number box changed: written at once, through the line's write queue. */
  function numChange(item: CartItem, value: number): void {
    // Shown before the server answers; the queue's rollback can restore the earlier number.
    item.num = value
    void queue.write(text(item.goodsSku?.id), value)
  }

  function remarkTyped(index: number, value: string): void {
    // Stored for later loads as well as in the shown entry, because each load rebuilds remarkVal.
    typedRemarks.set(index, value)
    const entry = remarkVal.value[index]
    if (entry) entry.remark = value
  }

  /** Deletes one line; true once the server took it (the dialog closes then). */
  async function deleteLine(item: CartItem): Promise<boolean> {
    const skuId = text(item.goodsSku?.id)
    // Cancelled before the delete goes out, so a waiting quantity write does not follow for a line
    // being removed.
    queue.cancel(skuId)
    let res: unknown
    try {
      res = await deleteSkuItem(skuId, way.value)
    } catch {
      return false
    }
    if (!acceptedByStatus(res)) return false
    showToast({ title: '此商品删除成功', icon: 'none', duration: 2000 })
    // A BUY_NOW checkout goes to the cart tab after the deletion; other ways reload the remaining
    // lines.
    if (way.value === 'BUY_NOW') void openPage(CART_TAB, undefined, 'switchTab')
    else void getOrderList()
    return true
  }

  // To be called when the page goes away, as the queue is not tied to the component's lifetime
  // here.
  function dispose(): void {
    queue.dispose()
  }

  return {
    way,
    orderMessage,
    cartSuperGoodsDTO,
    loadFailed,
    shippingText,
    shippingList,
    storeDeliveryMethod,
    address,
    canOrder,
    storeAddress,
    mobile,
    remarkVal,
    numberBox,
    notSupportFreight,
    noticeText,
    groups,
    pickUp,
    nextDay,
    time,
    isAssemble,
    pintuanFlage,
    parentOrder,
    masterWay,
    endWay,
    setUpGroupBuy,
    getOrderList,
    getUserAddress,
    loadShippingMethods,
    handleShippingClick,
    showMobilePopup,
    tempMobile,
    errorMessage,
    openMobilePopup,
    closeMobilePopup,
    confirmMobile,
    numChange,
    remarkTyped,
    deleteLine,
    dispose,
  }
}

/**
 * Derived from the returned object, so useTradeCreation, which takes it as its argument, follows
 * any change to it.
 */
export type CheckoutTrade = ReturnType<typeof useCheckoutTrade>
