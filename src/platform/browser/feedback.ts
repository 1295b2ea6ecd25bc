// Vant's base sheet (its variables and body font) stays ahead of the app's own
// global styles, which are written to override it.
import 'vant/es/style/base.css'
import './toastLayer.css'
import type { Feedback } from '../types'

type Kind = 'text' | 'success' | 'fail' | 'loading'

// Constant drawings, never built from a caller's text.
const MARKS: Record<Kind, string> = {
  text: '',
  loading: '',
  success:
    '<svg viewBox="0 0 36 36" width="36" height="36" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M8 19l7 7 13-15"/></svg>',
  fail: '<svg viewBox="0 0 36 36" width="36" height="36" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round"><path d="M10 10l16 16M26 10L10 26"/></svg>',
}

/**
 * The one box that toasts and the loading indicator share, drawn with plain
 * DOM: it sits on the launch path (the start requests show the indicator), so
 * it mounts no app, loads no component library and never forces a layout.
 * Built on first use and reused; hidden means `display: none`.
 */
function toastBox() {
  let els: { mask: HTMLElement; box: HTMLElement; mark: HTMLElement; text: HTMLElement } | null = null
  const parts = () => {
    if (!els) {
      const mask = document.createElement('div')
      mask.className = 'kv-toast-mask'
      const box = document.createElement('div')
      box.setAttribute('role', 'status')
      box.setAttribute('aria-live', 'polite')
      const mark = document.createElement('span')
      mark.className = 'kv-toast__mark'
      mark.setAttribute('aria-hidden', 'true')
      const text = document.createElement('span')
      text.className = 'kv-toast__text'
      box.append(mark, text)
      els = { mask, box, mark, text }
    }
    if (!els.box.isConnected) document.body.append(els.mask, els.box)
    return els
  }
  let drawnKind: Kind | null = null

  return {
    /** Shows the box; `blocking` puts the transparent mask under it so taps on the page do nothing. */
    show(kind: Kind, message: string, blocking: boolean) {
      const { mask, box, mark, text } = parts()
      box.className = `kv-toast kv-toast--${kind}${blocking ? ' kv-loading' : ''}`
      if (kind !== drawnKind) {
        mark.innerHTML = MARKS[kind]
        mark.hidden = kind === 'text'
        drawnKind = kind
      }
      text.textContent = message
      text.hidden = message === '' && kind !== 'text'
      if (kind === 'loading' && message === '') box.setAttribute('aria-label', '加载中')
      else box.removeAttribute('aria-label')
      mask.hidden = !blocking
      box.hidden = false
    },
    hide() {
      if (!els) return
      els.box.hidden = true
      els.mask.hidden = true
    },
  }
}

// Toasts and the loading indicator share one layer, as on a phone: a toast
// takes the indicator's place at once (no fading indicator behind it), a new
// toast replaces the old one in place, and each side hides only what it
// showed, so hiding the indicator never removes a toast that is still being
// read. When a toast ends while a call still wants the indicator, it returns.
export function browserFeedback(): Feedback {
  const layer = toastBox()
  let showing: 'none' | 'toast' | 'loading' = 'none'
  let loadingTitle: string | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const close = () => {
    clearTimeout(timer)
    layer.hide()
    showing = 'none'
  }
  const putLoading = (title: string) => {
    clearTimeout(timer)
    layer.show('loading', title, true)
    showing = 'loading'
  }

  return {
    toast(o) {
      const opts = typeof o === 'string' ? { title: o, icon: 'none' as const } : o
      const kind: Kind =
        opts.icon === 'success' || opts.icon === undefined ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
      clearTimeout(timer)
      layer.show(kind, String(opts.title ?? ''), false)
      showing = 'toast'
      // Our own timer, so that the same text shown twice runs its full time again.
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
