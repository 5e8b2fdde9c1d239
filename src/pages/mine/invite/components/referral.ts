import { ref } from 'vue'
import { acceptedBySuccess, isPage, isRecord, resultOf } from '@/api/answer'
import type { LoadOutcome } from '@/composables/useListLoader'
import { setClipboardData } from '@/platform/device/clipboard'
import { showToast } from '@/platform/ui'

/** What the referral pages share: the text shortener, the fallback avatar, list answers and their failure, copying. */

/**
 * A text cut to its first `count` 16-bit units followed by `ending`; a text
 * that fits shows whole, an empty or missing one shows nothing.
 */
export function shorten(value: unknown, count: number, ending: string): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text.length > count ? text.slice(0, count) + ending : text
}

/** The picture of a fan or buyer without one of their own. */
export const DEFAULT_AVATAR = 'static/missing-face.png'

export const faceOf = (face: unknown) => (typeof face === 'string' && face ? face : DEFAULT_AVATAR)

/** A figure as the server sends it; anything else shows as "". */
export const figureText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : ''

/**
 * The rows of a paged answer: null when it was refused or holds no page, so
 * that the list shown before stays; rejects when no answer came.
 */
export async function pageRecords<T>(request: Promise<unknown>): Promise<T[] | null> {
  const res = await request
  if (!acceptedBySuccess(res)) return null
  const page = resultOf(res, isPage)
  return page ? (page.records.filter(isRecord) as T[]) : null
}

/**
 * The failure state of a referral list: shown when a load fails before any
 * has succeeded; once the list was loaded, a failed reload keeps what is shown.
 */
export function useListFailure() {
  const failed = ref(false)
  let loadedOnce = false
  async function track(load: () => Promise<LoadOutcome>): Promise<void> {
    failed.value = false
    const outcome = await load()
    if (outcome === 'loaded' || outcome === 'empty') loadedOnce = true
    else if (outcome !== 'stale' && !loadedOnce) failed.value = true
  }
  return { failed, track }
}

/**
 * Sends a binding once at a time; it took when the answer's `result` is
 * true, and a second tap while one is on its way sends nothing.
 */
export function useBinding() {
  let sending = false
  return async function bind(send: () => Promise<unknown>): Promise<boolean> {
    if (sending) return false
    sending = true
    try {
      const res = await send()
      return isRecord(res) && isRecord(res.data) && !!res.data.result
    } catch {
      return false
    } finally {
      sending = false
    }
  }
}

/** Copies a text and says so with the quick success toast. */
export async function copyText(text: unknown): Promise<void> {
  if (await setClipboardData(figureText(text)))
    showToast({ title: '复制成功', icon: 'success', duration: 1000 })
}

/** An amount as it comes, or the placeholder while it is empty or zero. */
export function amountOr(value: unknown, placeholder: string): string {
  const text = figureText(value).trim()
  return text === '' || Number(text) === 0 ? placeholder : text
}
