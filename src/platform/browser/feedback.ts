import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { Feedback } from '../types'

// The loading indicator and toasts are separate layers, so that hiding the
// indicator never removes a toast that is still being read.
export function browserFeedback(): Feedback {
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | null = null
  let lastToast: ToastWrapperInstance | null = null

  return {
    toast(o) {
      const opts = typeof o === 'string' ? { title: o, icon: 'none' as const } : o
      lastToast?.close()
      const type = opts.icon === 'success' || opts.icon === undefined ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
      lastToast = showToast({ message: opts.title, type, duration: opts.duration ?? 1500, forbidClick: false, className: 'kv-toast' })
    },
    hideToast() {
      lastToast?.close()
      lastToast = null
    },
    modal(o) {
      const base = {
        title: o.title ?? '',
        message: o.content ?? '',
        confirmButtonText: o.confirmText ?? '确定',
        confirmButtonColor: o.confirmColor ?? '#FE4540',
        cancelButtonText: o.cancelText ?? '取消',
        cancelButtonColor: o.cancelColor,
        className: 'kv-modal',
      }
      const shown = o.showCancel === false ? showDialog(base) : showConfirmDialog(base)
      return shown.then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading(title) {
      if (loading) return
      loading = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0, className: 'kv-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    actionSheet(items) {
      return new Promise<number>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let chosen = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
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
    },
  }
}

export { closeToast }
