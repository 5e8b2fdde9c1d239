import { closeToast, showLoadingToast, showToast as vantToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'

/** Toasts and the page loading box are separate instances, so neither hides the other. */
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** "none" by default: most of the app's toasts carry no icon */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  toast?.close()
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  toast = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'ui-toast',
  })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** The page's own loading box ("加载中", "正在唤起支付..."), shown until hideLoading. */
export function showLoading(options: LoadingOptions = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    className: 'ui-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

// Modals and sheets come with their own chunk, fetched the first time one is asked for.
let dialogs: Promise<typeof import('./dialogs')> | null = null
const loadDialogs = () => (dialogs ??= import('./dialogs'))

/** Fetches the dialog chunk ahead of need; settles once it is in. */
export function whenDialogsReady(): Promise<unknown> {
  return loadDialogs()
}

/** A modal with one or two buttons; resolves once the member answers. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadDialogs().then((d) => d.showModal(options))
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return loadDialogs().then((d) => d.showActionSheet(options))
}

export { closeToast }
