/*
 * Draws toasts and the loading box through Vant, keeping one handle for each kind so that showing
 * or hiding one leaves the other alone.
 */
import { showLoadingToast, showToast as vantToast, allowMultipleToast } from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { LoadingOptions, ToastOptions } from './ui'

/** Toasts and the page loading box are separate instances, so neither hides the other. */
allowMultipleToast(true)

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function showToast(o: ToastOptions, duration: number): void {
  // Multiple instances are allowed, so an unclosed earlier toast would stay beside the new one.
  toast?.close()
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  toast = vantToast({ type, message: o.title, duration, forbidClick: !!o.mask, className: 'ui-toast' })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(options: LoadingOptions): void {
  loading?.close()
  // Duration 0 turns off Vant's timer; the box stays until closed here.
  loading = showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    className: 'ui-loading',
  })
}

export function hideLoading(): void {
  // Does nothing when no box was shown.
  loading?.close()
  loading = null
}
