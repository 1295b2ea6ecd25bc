/*
 * Runs the fresh-dialog guard against a small page that holds a hidden overlay and a hidden popup,
 * on fake timers. The tests change a style or insert markup, wait for the guard's mutation
 * observer to report, then look for the shield element and move the clock on to see it go. The
 * guard is started before each test and stopped after it, so no observer outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FRESH_DIALOG_MS, guardFreshDialogs } from './freshDialogs'

let stop: (() => void) | null = null

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = `
    <div class="van-overlay" style="display: none"></div>
    <div class="van-popup" style="display: none"><button>暂不补单，立即下单</button></div>`
  stop = guardFreshDialogs(document)
})

afterEach(() => {
  stop?.()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const shield = () => document.querySelector('.kv-tap-shield')

async function show(selector: string, shown: boolean) {
  ;(document.querySelector(selector) as HTMLElement).style.display = shown ? '' : 'none'
  // Mutation records are delivered in a microtask queued by the style change, so awaiting one more
  // microtask lets the guard run before the caller looks for the shield.
  await Promise.resolve()
}

describe('fresh dialogs', () => {
  it('lays a shield over the screen for a dialog’s first 300 ms, which takes the taps', async () => {
    expect(shield()).toBeNull()
    await show('.van-popup', true)
    expect(shield()).not.toBeNull()
    const taps: string[] = []
    document.body.addEventListener('click', () => taps.push('page'))
    ;(shield() as HTMLElement).click()
    // The shield is a child of the body, so without its stopPropagation this click would bubble up
    // and be noted as 'page'.
    expect(taps).toEqual([])
    await vi.advanceTimersByTimeAsync(FRESH_DIALOG_MS - 1)
    expect(shield()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(shield()).toBeNull()
  })

  it('counts from each opening: a dialog shown again, or one mounted on first use, is fresh again', async () => {
    await show('.van-popup', true)
    await vi.advanceTimersByTimeAsync(5000)
    await show('.van-popup', false)
    expect(shield()).toBeNull()
    await show('.van-popup', true)
    expect(shield()).not.toBeNull()
    // The popup's shield has to be gone before the insertion, or the next check would pass on the
    // one left over.
    await vi.advanceTimersByTimeAsync(FRESH_DIALOG_MS)
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"><button>确定</button></div>')
    await Promise.resolve()
    expect(shield()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(FRESH_DIALOG_MS)
    // a sheet inside a part drawn on first use
    document.body.insertAdjacentHTML('beforeend', '<section><div><div class="van-popup"></div></div></section>')
    await Promise.resolve()
    expect(shield()).not.toBeNull()
  })

  it('leaves the screen alone while nothing opens, and once stopped', async () => {
    document.body.insertAdjacentHTML('beforeend', '<p style="color: red">文字</p>')
    await Promise.resolve()
    expect(shield()).toBeNull()
    // Cleanup after the test calls stop a second time, which does no harm: disconnecting, clearing
    // the timer and removing the shield can all be repeated.
    stop!()
    await show('.van-overlay', true)
    expect(shield()).toBeNull()
  })
})
