import type { Views } from '../types'

// The browser's own watchers: `IntersectionObserver` reports a target as it
// enters and leaves its area (a zero-height marker reads 1 while inside), and
// an element's smooth scrolling brings an anchor into view. The anchor is
// looked for inside the page that asks, as every page on the stack stays
// drawn and two pages may hold the same id.
export function browserViews(): Views {
  return {
    watchIntersection(target, report, area = null) {
      if (typeof IntersectionObserver !== 'function') {
        // Without a watcher the target counts as in view once, so a list still gets its next page.
        report(1)
        return { stop() {} }
      }
      const observer = new IntersectionObserver((entries) => entries.forEach((e) => report(e.intersectionRatio)), { root: area, threshold: [0] })
      observer.observe(target)
      return { stop: () => observer.disconnect() }
    },
    scrollIntoView(id, within) {
      const el = Array.from(within.querySelectorAll('[id]')).find((e) => e.id === id)
      if (!el) return false
      el.scrollIntoView({ behavior: 'smooth', block: 'start' })
      return true
    },
  }
}
