// The browser platform's modal and action sheet, loaded with their first use
// (see feedback.ts), so that the app's first load carries neither.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ModalOptions, ModalResult } from '../types'

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title ?? '',
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#FE4540',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor,
    className: 'kv-modal',
  }
  // An explicit false drops the cancel button; leaving `showCancel` undefined still gives the
  // two-button dialog.
  const shown = o.showCancel === false ? showDialog(base) : showConfirmDialog(base)
  // Vant rejects the promise when the dialog is cancelled. Both outcomes become a result here, so
  // callers read `cancel` and need no catch for it.
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the tapped index, rejects when the sheet is dismissed. */
export function showActionSheet(items: string[]): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 stands for no tap. Index 0 is a real choice, which is why `onClosed` tests `>= 0` and not
    // truthiness.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // The tap is just noted here. The promise settles in `onClosed`, once the sheet has
          // finished closing, so unmounting does not cut the closing short.
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
