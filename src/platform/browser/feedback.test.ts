/*
 * Checks the toast and loading indicator as a user would meet them, by reading the DOM and not the
 * layer's own state. `seen()` reduces the shared box and its mask to a small record, which the
 * cases compare with the records built by `toast()` and `indicator()`. Fake timers drive the
 * toast's duration, so a case can stand one millisecond before its end and then step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ToastOptions } from '../types'
import { browserFeedback } from './feedback'

/** What the layer shows right now: null when nothing, else the box's kind, text and whether taps are blocked. */
function seen() {
  const boxes = document.querySelectorAll<HTMLElement>('.kv-toast')
  expect(boxes.length).toBeLessThanOrEqual(1)
  const box = boxes[0]
  const mask = document.querySelector<HTMLElement>('.kv-toast-mask')
  if (!box || box.hidden) {
    // A hidden box with a visible mask would leave the page dead to taps with nothing on screen,
    // so the two must be hidden together.
    expect(mask === null || mask.hidden).toBe(true)
    return null
  }
  const text = box.querySelector<HTMLElement>('.kv-toast__text')!
  return {
    kind: [...box.classList].find((c) => c.startsWith('kv-toast--'))!.slice('kv-toast--'.length),
    text: text.hidden ? '' : text.textContent,
    indicator: box.classList.contains('kv-loading'),
    blocksTaps: mask !== null && !mask.hidden,
  }
}

const toast = (text: string) => ({ kind: 'text', text, indicator: false, blocksTaps: false })
const indicator = (text = '') => ({ kind: 'loading', text, indicator: true, blocksTaps: true })

// Must run before a toast is shown: its `setTimeout` has to be the fake one for
// `advanceTimersByTime` to end it.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the browser toast and loading layer', () => {
  it.each<[ToastOptions | string, string]>([
    ['已保存', 'text'],
    [{ title: '已保存' }, 'success'],
    [{ title: '已保存', icon: 'success' }, 'success'],
    [{ title: '保存失败', icon: 'error' }, 'fail'],
    [{ title: '处理中', icon: 'loading' }, 'loading'],
    [{ title: '已保存', icon: 'none' }, 'text'],
  ])('draws %j as a %s toast that leaves taps alone', (given, kind) => {
    browserFeedback().toast(given)
    // A toast with the loading icon is still a toast: it lacks the `kv-loading` class and the
    // mask, so `indicator` and `blocksTaps` stay false.
    expect(seen()).toEqual({ kind, text: typeof given === 'string' ? given : given.title, indicator: false, blocksTaps: false })
    const mark = document.querySelector<HTMLElement>('.kv-toast__mark')!
    expect(mark.hidden).toBe(kind === 'text')
    expect(document.querySelector('.kv-toast')!.getAttribute('role')).toBe('status')
  })

  it('shows a caller text as text, never as markup', () => {
    browserFeedback().toast('<img src=x onerror="alert(1)">')
    expect(document.querySelector('.kv-toast img')).toBeNull()
    expect(seen()?.text).toBe('<img src=x onerror="alert(1)">')
  })

  it('builds nothing until first used, then reuses one box', () => {
    const f = browserFeedback()
    // Creating the feedback object adds no elements; this also needs the body to be empty when the
    // case starts.
    expect(document.body.children.length).toBe(0)
    f.toast('一')
    const box = document.querySelector('.kv-toast')
    f.showLoading()
    f.toast({ title: '二', icon: 'error' })
    expect(document.querySelectorAll('.kv-toast')).toHaveLength(1)
    expect(document.querySelector('.kv-toast')).toBe(box)
  })

  it('names the bare indicator for assistive technology and blocks taps only while it shows', () => {
    const f = browserFeedback()
    f.showLoading()
    expect(seen()).toEqual(indicator())
    // With no text shown, the label is all a screen reader has to announce. Once a title is given
    // the label must go, as checked below, or it would override that title.
    expect(document.querySelector('.kv-toast')!.getAttribute('aria-label')).toBe('加载中')
    f.hideLoading()
    expect(seen()).toBeNull()

    f.showLoading('提交中')
    expect(seen()).toEqual(indicator('提交中'))
    expect(document.querySelector('.kv-toast')!.hasAttribute('aria-label')).toBe(false)
  })

  it('lets a toast take the indicator’s place at once and brings the indicator back when the toast ends', () => {
    const f = browserFeedback()
    f.showLoading('加载中')
    f.toast('网络出错')
    expect(seen()).toEqual(toast('网络出错'))
    // The default duration is 1500 ms, so at 1499 the toast still stands and one more millisecond
    // ends it.
    vi.advanceTimersByTime(1499)
    expect(seen()).toEqual(toast('网络出错'))
    vi.advanceTimersByTime(1)
    expect(seen()).toEqual(indicator('加载中'))
    f.hideLoading()
    expect(seen()).toBeNull()
  })

  it('keeps a toast being read when the indicator is hidden or asked for, and only then shows the indicator', () => {
    const f = browserFeedback()
    f.toast('已加入购物车')
    f.showLoading()
    expect(seen()).toEqual(toast('已加入购物车'))
    // This drops the wish for the indicator but leaves the toast. When the toast's timer fires, no
    // title is waiting, so the layer closes instead of showing the indicator.
    f.hideLoading()
    expect(seen()).toEqual(toast('已加入购物车'))
    vi.advanceTimersByTime(1500)
    expect(seen()).toBeNull()

    f.toast('已加入购物车')
    f.showLoading('同步中')
    vi.advanceTimersByTime(1500)
    expect(seen()).toEqual(indicator('同步中'))
  })

  it('replaces a toast in place, and the same text again runs its full time', () => {
    const f = browserFeedback()
    f.toast('验证码错误')
    vi.advanceTimersByTime(1000)
    f.toast('验证码错误')
    // 2000 ms after the first toast and 1000 after the second. Had the first timer survived, it
    // would have closed the box at 1500; the second runs until 2500.
    vi.advanceTimersByTime(1000)
    expect(seen()).toEqual(toast('验证码错误'))
    // Replaces a toast that has 500 ms left, and its own 3000 ms count from here.
    f.toast({ title: '发送成功', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(seen()?.text).toBe('发送成功')
    vi.advanceTimersByTime(1)
    expect(seen()).toBeNull()
  })

  it('hides each side only through its own call', () => {
    const f = browserFeedback()
    f.showLoading()
    // `hideToast` acts only while a toast is showing, so the indicator stays.
    f.hideToast()
    expect(seen()).toEqual(indicator())

    f.hideLoading()
    f.toast('已复制')
    f.hideToast()
    expect(seen()).toBeNull()
    // The ended toast's timer must not bring anything back later.
    f.showLoading()
    f.hideLoading()
    vi.advanceTimersByTime(2000)
    expect(seen()).toBeNull()
  })
})
