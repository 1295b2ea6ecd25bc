// The urge and parcels pages fill the window below the status bar and the
// 44 px title bar; they store the status-bar height for the pages after them.
import { system } from '@/platform'
import { storeStatusBarHeight } from '@/common/statusBar'

export const TITLE_BAR = 44

export function contentHeight(): number {
  const bar = storeStatusBarHeight()
  let window = 0
  try {
    window = system.info().windowHeight
  } catch {
    window = 0
  }
  return Math.max(0, (Number.isFinite(window) ? window : 0) - bar - TITLE_BAR)
}
