import { defineAsyncComponent } from 'vue'

// the popups come in chunks of their own, fetched when first drawn: a page's first screen waits for neither
export const loadCollectPopup = () => import('./CollectPopup.vue')
export const loadSpecPopup = () => import('./SpecPopup.vue')
export const CollectPopup = defineAsyncComponent(loadCollectPopup)
export const SpecPopup = defineAsyncComponent(loadSpecPopup)
export type CollectPopupInstance = InstanceType<(typeof import('./CollectPopup.vue'))['default']>
export type { CollectBand } from './CollectPopup.vue'

export { useSpecPopup, type ParentOrder, type SpecKind, type SpecPopupState } from './useSpecPopup'
export { cardPrice, firstUnitPrice, iconImagesOf, isPlusGrade, singleSku, type CardPrice } from './goodsPrice'
