import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { Feedback } from '../types'

// Toasts and the loading indicator share one layer, as on a phone: a toast
// takes the indicator's place at once (no fading indicator behind it), a new
// toast replaces the old one in place, and each side hides only what it
// showed, so hiding the indicator never removes a toast that is still being
// read. When a toast ends while a call still wants the indicator, it returns.
export function browserFeedback(): Feedback {
  allowMultipleToast(false)
  let layer: ToastWrapperInstance | null = null
  let showing: 'none' | 'toast' | 'loading' = 'none'
  let loadingTitle: string | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const close = () => {
    clearTimeout(timer)
    layer?.close()
    showing = 'none'
  }
  const putLoading = (title: string) => {
    clearTimeout(timer)
    layer = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'kv-loading' })
    showing = 'loading'
  }

  return {
    toast(o) {
      const opts = typeof o === 'string' ? { title: o, icon: 'none' as const } : o
      const type = opts.icon === 'success' || opts.icon === undefined ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
      clearTimeout(timer)
      // Our own timer, so that the same text shown twice runs its full time again.
      layer = showToast({ message: String(opts.title ?? ''), type, duration: 0, forbidClick: false, className: 'kv-toast' })
      showing = 'toast'
      timer = setTimeout(() => {
        if (loadingTitle !== null) putLoading(loadingTitle)
        else close()
      }, opts.duration ?? 1500)
    },
    hideToast() {
      if (showing === 'toast') close()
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
      const wasWanted = loadingTitle !== null
      loadingTitle = title ?? ''
      // A toast being read keeps its place; the indicator follows it.
      if (showing === 'toast' || (wasWanted && showing === 'loading')) return
      putLoading(loadingTitle)
    },
    hideLoading() {
      loadingTitle = null
      if (showing === 'loading') close()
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

