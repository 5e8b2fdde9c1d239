import { defineStore } from 'pinia'

/** A member's coupon as checkout hands it to the coupon picker; the picker reads the rest. */
export interface StoredCoupon {
  id: string
  [field: string]: unknown
}

/**
 * The app-wide state that pages read and assign directly: the key of the
 * latest passed slider check and the coupons of the trade being checked out.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    verificationKey: '',
    canUseCoupons: [] as StoredCoupon[],
    cantUseCoupons: [] as StoredCoupon[],
    /** the held coupon my coupons hands to its detail page */
    couponDetail: null as StoredCoupon | null,
    /** the order row, line number and apply information the after-sales choice hands to its form */
    afterSale: null as {
      sku: Record<string, unknown>
      sn: string
      applyInfo: Record<string, unknown>
      serviceType: string
    } | null,
    // the password sign-in closes its "加载中" box at once while this is true
    isShowToast: true,
  }),
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store, for code outside components (start-up has made Pinia active). */
export function appStore(): AppStore {
  return useAppStore()
}
