/*
 * Shows modals and action sheets through Vant and turns their outcomes into promises. A modal
 * resolves on either answer, while a dismissed sheet rejects, so callers of the sheet need a
 * catch. Each sheet runs in a small Vue app of its own, which lasts until the sheet has closed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui'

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
  // Vant rejects on cancel; here that becomes an ordinary result.
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless an item is tapped; tapping the third item makes it 2.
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
          // A tap and a dismissal both end here, so the promise settles once, and unmounting any
          // earlier would cut off the closing transition.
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
