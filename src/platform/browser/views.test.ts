/*
 * Tests the two view helpers against a real document and a fake observer: scrolling to an anchor
 * within one page, and reporting how much of a target is in view. The fake lets a test decide when
 * the observer fires, and a second stub removes it to reach the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserViews } from './views'

// Runs after a failed test as well, so a stubbed observer does not leak into the next one.
afterEach(() => vi.unstubAllGlobals())

describe('browser views', () => {
  it('scrolls the anchor of the page that asks, when another page on the stack holds the same id', () => {
    document.body.innerHTML = '<section id="a"><div id="menu2"></div></section><section id="b"><div id="menu2"></div></section>'
    // An attribute selector finds both elements in document order, where `getElementById` would
    // give only the first.
    const [hidden, shown] = Array.from(document.querySelectorAll<HTMLElement>('[id="menu2"]'))
    hidden.scrollIntoView = vi.fn()
    shown.scrollIntoView = vi.fn()
    expect(browserViews().scrollIntoView('menu2', document.getElementById('b')!)).toBe(true)
    expect(shown.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
    expect(hidden.scrollIntoView).not.toHaveBeenCalled()
    expect(browserViews().scrollIntoView('menu3', document.body)).toBe(false)
  })

  it('reports each ratio the observer gives until stopped, and counts a target as in view where there is no observer', () => {
    const observers: Array<{ fire(ratio: number): void; disconnect: ReturnType<typeof vi.fn> }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The mock is made before the constructor body runs, so the record pushed there holds the
         * same function that `stop` will call.
         */
        disconnect = vi.fn()
        constructor(cb: (entries: Array<{ intersectionRatio: number }>) => void) {
          observers.push({ fire: (intersectionRatio) => cb([{ intersectionRatio }]), disconnect: this.disconnect })
        }
        observe() {}
      },
    )
    const reports: number[] = []
    const watch = browserViews().watchIntersection(document.body, (r) => reports.push(r))
    observers[0].fire(0)
    observers[0].fire(1)
    watch.stop()
    expect(reports).toEqual([0, 1])
    expect(observers[0].disconnect).toHaveBeenCalled()
    // With the global undefined the `typeof` check fails and 1 is reported before
    // `watchIntersection` returns, so nothing needs awaiting.
    vi.stubGlobal('IntersectionObserver', undefined)
    const once: number[] = []
    browserViews().watchIntersection(document.body, (r) => once.push(r))
    expect(once).toEqual([1])
  })
})
