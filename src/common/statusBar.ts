// The height of the phone's status bar, which pages drawing their own bar pad
// by. It is stored as `statusBarHeight` at launch from the system information;
// a stored or reported value out of any phone's range is clamped, so a bad
// value cannot push a page's content off the screen.
import { storage, system } from '@/platform'

/** No phone's status bar is taller than this (notched phones report up to about 59 px). */
export const STATUS_BAR_MAX = 80

/** A height as pixels within 0 … STATUS_BAR_MAX; anything not a number counts as 0. */
export function clampStatusBar(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(Math.round(n), STATUS_BAR_MAX)
}

/** The status-bar height to pad by: the stored key, else the system's, clamped. */
export function statusBarHeight(): number {
  const stored = storage.get('statusBarHeight')
  if (stored !== '' && stored !== null && stored !== undefined) return clampStatusBar(stored)
  try {
    return clampStatusBar(system.info().statusBarHeight)
  } catch {
    return 0
  }
}

/** Reads the system's status-bar height afresh, clamped, and stores it for the pages that follow. */
export function storeStatusBarHeight(): number {
  let h = 0
  try {
    h = clampStatusBar(system.info().statusBarHeight)
  } catch {
    h = 0
  }
  storage.set('statusBarHeight', h)
  return h
}
