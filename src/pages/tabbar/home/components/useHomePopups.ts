import { computed, ref, shallowRef } from 'vue'
import {
  acceptedByCode,
  acceptedBySuccess,
  failureText,
  isList,
  isPage,
  isRecord,
  resultOf,
} from '@/api/answer'
import { getNoHasCoupons } from '@/api/coupon'
import { getMemberViewGoods, getMemberViewGoodsStatus } from '@/api/goods'
import { receiveCouponIds } from '@/api/member'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { CouponOffer } from '@/types/coupon'
import type { SupermarketGoods } from '@/types/goods'

/**
 * The home tab's start popups: the new-member coupons, asked at every show,
 * and the arrival notices, asked at every show of a signed-in member. The
 * arrival popup waits behind the coupon popup.
 */

/** An arrived goods, with the fields the card's "+" works on. */
export type ArrivalRow = SupermarketGoods

function arrivalRows(list: unknown[]): ArrivalRow[] {
  return list.filter(isRecord).map((r) => {
    const quantity = Number(r.quantity)
    return {
      ...(r as unknown as SupermarketGoods),
      id: String(r.id ?? ''),
      // a row without a stock is not held back by it
      quantity:
        r.quantity === undefined || r.quantity === null || !Number.isFinite(quantity)
          ? Number.MAX_SAFE_INTEGER
          : quantity,
      goodsNumInCart: Number(r.goodsNumInCart) || 0,
    }
  })
}

export function useHomePopups() {
  const couponList = shallowRef<CouponOffer[]>([])
  const showPopup = ref(false)
  const goodsNoticeList = ref<ArrivalRow[]>([])
  const showNewPopup = ref(false)
  /** drawn once first opened: their code is fetched then */
  const couponUsed = ref(false)
  const arrivalUsed = ref(false)
  /** shown only while the coupon popup is closed */
  const arrivalVisible = computed(() => showNewPopup.value && !showPopup.value)

  /** At every show, signed in or not, with a copy of the list's query. */
  function checkCoupons(query: Record<string, unknown>) {
    showLoading({ title: '加载中' })
    getNoHasCoupons({ ...query }).then(
      (res) => {
        hideLoading()
        if (!acceptedByCode(res)) return
        const page = resultOf(res, isPage)
        if (!page || Number(page.total) === 0) return
        couponList.value = page.records.filter(isRecord) as CouponOffer[]
        if (couponList.value.length) {
          couponUsed.value = true
          showPopup.value = true
        }
      },
      () => hideLoading(),
    )
  }

  /** Signed in, at every show; the popup opens only when none is open as the answer comes. */
  function checkArrivals() {
    getMemberViewGoods().then(
      (res) => {
        if (!acceptedBySuccess(res)) return
        goodsNoticeList.value = arrivalRows(resultOf(res, isList) ?? [])
        if (!showPopup.value && !showNewPopup.value && goodsNoticeList.value.length) {
          arrivalUsed.value = true
          showNewPopup.value = true
        }
      },
      () => {},
    )
  }

  function closeCoupons() {
    showPopup.value = false
  }

  /** "开心收下": every offered id, each followed by ",". */
  function claimCoupons() {
    showPopup.value = false
    if (!couponList.value.length) return
    const ids = couponList.value.map((c) => String(c.id) + ',').join('')
    receiveCouponIds(ids).then(
      (res) => {
        if (!acceptedByCode(res)) showToast({ title: failureText(res, '领取失败'), icon: 'none' })
      },
      () => {},
    )
  }

  function closeArrivals() {
    showNewPopup.value = false
  }

  /** "已收到": acknowledges every notice. */
  function acknowledgeArrivals() {
    showNewPopup.value = false
    getMemberViewGoodsStatus().then(
      (res) => {
        if (acceptedBySuccess(res)) showToast({ title: '确认收到成功', icon: 'success' })
        else showToast({ title: failureText(res, '确认失败'), icon: 'error' })
      },
      () => {},
    )
  }

  return {
    couponList,
    showPopup,
    couponUsed,
    goodsNoticeList,
    showNewPopup,
    arrivalUsed,
    arrivalVisible,
    checkCoupons,
    checkArrivals,
    closeCoupons,
    claimCoupons,
    closeArrivals,
    acknowledgeArrivals,
  }
}
