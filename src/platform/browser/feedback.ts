import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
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
    // Dialogs and the action sheet load with their first use, not with the app.
    modal(o) {
      return import('./dialogs').then((m) => m.showModal(o))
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
      return import('./dialogs').then((m) => m.showActionSheet(items))
    },
  }
}

