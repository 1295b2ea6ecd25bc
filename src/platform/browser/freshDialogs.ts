// A dialog that has just opened ignores taps for a moment. A tap that opens a
// popup, a sheet or a modal is often followed at once by the next tap of a
// quick burst, which would land on the button that has just appeared under
// the finger (after "结算", the postage sheet's "暂不补单，立即下单" was
// confirmed by the second of three quick taps on "自动识别,验证订单"). Every
// dialog of the app is a popup of the controls kit (popups, sheets, the
// kit's dialog and the modal of `feedback.modal`) or carries the dialog role,
// so the rule is kept here once, for all of them, rather than in each one.
//
// While a dialog is that fresh, a clear layer lies over the whole screen and
// takes the taps: a tap in that moment reaches nothing, wherever it lands, and
// a test driver that waits for its target to be the one hit waits too.

/** How long a dialog ignores taps after it opened. */
export const FRESH_DIALOG_MS = 300

/** The layers that count as a dialog: the kit's popups and overlays, and anything with the dialog role. */
const DIALOG = '.van-popup, .van-overlay, [role="dialog"]'

function isShown(el: Element): boolean {
  return el.isConnected && (el as HTMLElement).style?.display !== 'none'
}

function makeShield(doc: Document): HTMLElement {
  const shield = doc.createElement('div')
  shield.className = 'kv-tap-shield'
  shield.setAttribute('aria-hidden', 'true')
  Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent' })
  // A tap taken here goes no further: not to the page, nor to a click-away watcher.
  for (const type of ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
    shield.addEventListener(type, (e) => {
      e.stopPropagation()
      if (e.cancelable) e.preventDefault()
    })
  }
  return shield
}

/** Watches for dialogs appearing and lays the shield over each one's first `FRESH_DIALOG_MS`. Returns the function that stops it. */
export function guardFreshDialogs(doc: Document): () => void {
  // The dialogs seen shown; one hidden or removed is fresh again when it comes back.
  const shown = new WeakSet<Element>()
  const shield = makeShield(doc)
  let lift: ReturnType<typeof setTimeout> | undefined

  const raise = () => {
    if (!shield.isConnected) doc.body.appendChild(shield)
    clearTimeout(lift)
    lift = setTimeout(() => shield.remove(), FRESH_DIALOG_MS)
  }
  /** Whether `el`, a dialog, has just come into view. */
  const opened = (el: Element): boolean => {
    if (!isShown(el)) {
      shown.delete(el)
      return false
    }
    if (shown.has(el)) return false
    shown.add(el)
    return true
  }
  const dialogsIn = (node: Node): Element[] =>
    node instanceof Element ? [...(node.matches(DIALOG) ? [node] : []), ...Array.from(node.querySelectorAll(DIALOG))] : []
  // Only the nodes a change touched are looked at, so that a long list's
  // appends and a scroll's style changes cost next to nothing here.
  const note = (records: MutationRecord[]) => {
    let fresh = false
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element && r.target.matches(DIALOG) && opened(r.target)) fresh = true
        continue
      }
      for (const n of Array.from(r.removedNodes)) for (const el of dialogsIn(n)) shown.delete(el)
      for (const n of Array.from(r.addedNodes)) for (const el of dialogsIn(n)) if (opened(el)) fresh = true
    }
    if (fresh) raise()
  }
  // The kit shows and hides its popups through their style (and mounts them
  // on first use), so style changes and insertions are what open a dialog.
  const observer = new MutationObserver(note)
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.querySelectorAll(DIALOG).forEach((el) => opened(el))
  return () => {
    observer.disconnect()
    clearTimeout(lift)
    shield.remove()
  }
}
