import { computed, ref, shallowRef } from 'vue'
import { acceptedBySuccess, failureText, isRecord, resultOf } from '@/api/answer'
import { defaultReceipt } from '@/api/member'
import { createTrade, receiptNo, selectreceipt } from '@/api/trade'
import { setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { throttle } from '@/utils/kit'
import { asItComes } from '@/utils/price'
import { openPage } from '@/utils/openPage'
import type { MemberReceipt, MemberReceiptForm } from '@/types/receipt'
import { afterCreation, couponQuery, creationBody } from './figures'
import type { CheckoutTrade } from './useCheckoutTrade'

const MOBILE = /^1[3-9]\d{9}$/
/** taps within this time of an accepted one are dropped: the one guard against a second trade */
const CREATION_THROTTLE = 3000
const INVOICE_DELAY = 50

export type ChosenReceipt = MemberReceipt | MemberReceiptForm

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * The money half of checkout: payment way, packaging, invoice, the coupon
 * picker's hand-over, and the creation of the trade with its routing.
 */
export function useTradeCreation(trade: CheckoutTrade) {
  const paymentMethod = ref<0 | 1>(0)
  const payText = computed(() => (paymentMethod.value === 1 ? 'CompanyPayment' : 'OnlinePayment'))
  const packagingOption = ref<'YES' | 'NO'>('NO')
  const receiptList = shallowRef<MemberReceipt | null>(null)
  const receiptList1 = shallowRef<ChosenReceipt | null>(null)
  const invoiceFlag = ref(false)
  let invoiceTimer: ReturnType<typeof setTimeout> | undefined

  const invoiceText = computed(() => {
    const chosen = receiptList1.value
    if (!chosen) return '不开发票'
    return text(chosen.receiptTitle) + ' - ' + (text(chosen.taxpayerId) || text(chosen.receiptContent))
  })

  /** The member's default invoice title; a failed load keeps the one held. */
  async function loadDefaultReceipt(): Promise<void> {
    try {
      const res = await defaultReceipt()
      if (!acceptedBySuccess(res)) return
      const result = resultOf(res, isRecord)
      receiptList.value = result && Object.keys(result).length ? (result as MemberReceipt) : null
    } catch {
      // the one held stays
    }
  }

  function openInvoice(): void {
    void loadDefaultReceipt()
    clearTimeout(invoiceTimer)
    invoiceTimer = setTimeout(() => (invoiceFlag.value = true), INVOICE_DELAY)
  }

  /** A new title has no id until the popup's add is kept; the trade is given the id the server gave it. */
  async function selectNewTitle(
    title: ChosenReceipt,
    saved: Promise<boolean> | undefined,
    before: ChosenReceipt | null,
  ): Promise<void> {
    if (!(await (saved ?? Promise.resolve(false)))) {
      // a title the server did not keep is not on the trade: the line shows what the trade has
      if (receiptList1.value === title) receiptList1.value = before
      return
    }
    try {
      const res = await defaultReceipt()
      const kept = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
      const id = text(kept?.id)
      if (!id) return
      if (receiptList1.value === title) receiptList1.value = { ...title, id }
      await selectreceipt({ memberReceiptId: id, way: trade.way.value }).catch(() => undefined)
    } catch {
      // the line shows the page's choice either way
    }
    await trade.getOrderList()
  }

  function callbackInvoice(title: ChosenReceipt | '' | null | undefined, saved?: Promise<boolean>): void {
    invoiceFlag.value = false
    if (title && typeof title === 'object') {
      const before = receiptList1.value
      receiptList1.value = title
      const id = text(title.id)
      if (!id) {
        void selectNewTitle(title, saved, before)
        return
      }
      void selectreceipt({ memberReceiptId: id, way: trade.way.value }).catch(() => undefined)
    } else {
      receiptList1.value = null
      void receiptNo().catch(() => undefined)
    }
    void trade.getOrderList()
  }

  function callbackclose(): void {
    invoiceFlag.value = false
  }

  /** Hands the coupon choice to the coupon picker. */
  function GET_Discount(): void {
    const detail = trade.orderMessage.value
    if (!detail) return
    const price: Record<string, unknown> = isRecord(detail.priceDetailDTO) ? detail.priceDetailDTO : {}
    void setStorage('totalPrice', price.goodsPrice ?? '')
    void openPage('/pages/cart/coupon/index', couponQuery(detail, trade.way.value))
  }

  function modal(content: string): Promise<{ confirm: boolean }> {
    return showModal({ title: '提示', content, showCancel: false })
  }

  /** The checks before the throttle; false stops the attempt. */
  function passesChecks(): boolean {
    const dto = trade.cartSuperGoodsDTO.value
    if (dto && dto.superSend === false && !trade.pickUp.value && !dto.allCheckedGoods) {
      void modal('超市商品还差：' + asItComes(dto.superSendPrice) + '元 起送').then((r) => {
        if (r.confirm) void openPage('/pages/tabbar/home/index', undefined, 'switchTab')
      })
      return false
    }
    if (trade.pickUp.value) {
      if (!trade.time.superDeliveryTime.value) {
        void modal('请选择自提时间')
        return false
      }
      const phone = trade.mobile.value
      if (!phone.trim()) {
        void modal('请输入预留电话号码')
        return false
      }
      if (!MOBILE.test(phone)) {
        void modal('请输入正确号码')
        return false
      }
    }
    return true
  }

  let kind: 0 | 1 = 0
  // one stable handler, so that the throttle knows it from tap to tap
  const createOnce = () => void create(kind)

  /** "去付款" (kind 0) and "找人付" (kind 1). */
  function createTradeFun(tapped: 0 | 1): void {
    if (!passesChecks()) return
    kind = tapped
    throttle(createOnce, CREATION_THROTTLE)
  }

  async function create(tapped: 0 | 1): Promise<void> {
    const t = trade
    const pickUpTrade = Number(t.orderMessage.value?.deliveryMethod) === 2
    if (pickUpTrade && !t.storeAddress.value?.address) {
      showToast({ title: '请选择自提地址', icon: 'none', duration: 2000 })
      return
    }
    // a pick-up trade with its point needs no delivery address
    if (!pickUpTrade && !t.address.value?.id) {
      showToast({ title: '请选择收货地址', icon: 'none', duration: 2000 })
      return
    }
    if (!receiptList1.value) void receiptNo().catch(() => undefined)
    const body = creationBody({
      way: t.way.value,
      remarks: t.remarkVal.value,
      parentOrderSn: text(t.parentOrder.value.orderSn),
      paymentMethod: paymentMethod.value,
      expectDelivery: t.time.expectDelivery.value,
      expectDeliveryDate: t.time.expectDeliveryDate.value,
      superDeliveryTime: t.time.superDeliveryTime.value,
      // empty until pick-up was shown or the member typed one
      mobile: t.mobile.value,
      packagingOption: packagingOption.value,
    })
    let res: unknown
    try {
      res = await createTrade(body)
    } catch {
      return
    }
    const created = acceptedBySuccess(res) ? resultOf(res, isRecord) : undefined
    if (!acceptedBySuccess(res)) {
      showToast({ title: failureText(res, '创建订单失败'), icon: 'none', duration: 2000 })
      return
    }
    showToast({ title: '创建订单成功!', icon: 'none', duration: 2000 })
    const detail = t.orderMessage.value
    const billPrice = detail && isRecord(detail.priceDetailDTO) ? detail.priceDetailDTO.billPrice : undefined
    const to = afterCreation(
      { sn: text(created?.sn), flowPrice: created?.flowPrice },
      billPrice,
      paymentMethod.value,
      tapped,
    )
    void openPage(to.route, to.query)
  }

  function dispose(): void {
    clearTimeout(invoiceTimer)
  }

  return {
    paymentMethod,
    payText,
    packagingOption,
    receiptList,
    receiptList1,
    invoiceFlag,
    invoiceText,
    loadDefaultReceipt,
    openInvoice,
    callbackInvoice,
    callbackclose,
    GET_Discount,
    createTradeFun,
    dispose,
  }
}

export type TradeCreation = ReturnType<typeof useTradeCreation>
