/*
 * Builds held coupons and opens a page with checkout's coupon lists already in the app store. The
 * opener mounts the platform over a plain home page, fills both lists and only then navigates, so
 * the page finds them as it opens.
 */
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { useAppStore, type StoredCoupon } from '@/store/appStore'
import { mountPlatform } from '../../harness'
import { HOME, idle } from '../mine/helpers'

const standIn = defineComponent({ render: () => h('div', { class: 'home-stand-in' }) })

/** A held coupon as checkout lists it. */
export function held(fields: Partial<StoredCoupon> & { id: string }): StoredCoupon {
  return {
    couponName: '满59减10',
    couponType: 'PRICE',
    price: 10,
    consumeThreshold: 59,
    scopeType: 'ALL',
    endTime: '2027-02-01 00:00:00',
    used_status: 0,
    ...fields,
  }
}

/** Opens a page after checkout has written its coupon lists to the app store. */
export async function openWithCoupons(
  route: string,
  lists: { can?: StoredCoupon[]; cant?: StoredCoupon[] },
): Promise<VueWrapper> {
  const wrapper = await mountPlatform({ pages: { [HOME]: standIn } })
  const store = useAppStore()
  // A list the caller leaves out is stored as empty, not left undefined.
  store.canUseCoupons = lists.can ?? []
  store.cantUseCoupons = lists.cant ?? []
  await navigateTo({ url: '/' + route })
  await idle()
  return wrapper
}
