import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
  allowMultipleToast,
} from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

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

/** A modal with one or two buttons; resolves once the member answers. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const common = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#ff3c2a',
    className: 'ui-modal',
  }
  const shown = showCancel
    ? showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    : showDialog(common)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject(new Error('showActionSheet:fail cancel'))
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

export { closeToast }
