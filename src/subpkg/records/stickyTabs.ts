// The tab strip that sticks above a column of document blocks: the current
// tab follows the blocks' measured positions, so blocks of any height mark
// the right tab, and a tap scrolls its block up to the strip.
import { currentBlock } from './upkeep'

function elements(refs: unknown): Element[] {
  const list = Array.isArray(refs) ? refs : refs ? [refs] : []
  return list.filter((el): el is Element => !!el && typeof (el as Element).getBoundingClientRect === 'function')
}

function lineOf(strip: unknown): number {
  return strip && typeof (strip as Element).getBoundingClientRect === 'function' ? (strip as Element).getBoundingClientRect().bottom : 0
}

/** The block whose top has passed the strip's lower edge last. */
export function tabAt(blocks: unknown, strip: unknown): number {
  return currentBlock(
    elements(blocks).map((el) => el.getBoundingClientRect().top),
    lineOf(strip),
  )
}

/** The page's scroll offset that puts block `index` right below the strip. */
export function offsetFor(blocks: unknown, strip: unknown, index: number, scrollTop: number): number | null {
  const el = elements(blocks)[index]
  if (!el) return null
  return Math.max(0, Math.round(scrollTop + el.getBoundingClientRect().top - lineOf(strip)))
}
