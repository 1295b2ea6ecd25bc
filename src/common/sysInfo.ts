// The app's cache (its size and clearing), the phone dialler, and whether the
// system lets the app show notifications.
import { feedback, system, toast } from '@/platform'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** A byte count as the settings page shows it: "0B", "1023B", "1.50KB", "1.00MB" ... */
export function formatSize(bytes: unknown): string {
  const n = Math.floor(Number(bytes))
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The size of the app's cache as text; "0B" when the platform cannot tell. */
export function getStorageSize(): Promise<string> {
  return system.cacheSize().then(formatSize, () => '0B')
}

/**
 * Asks, then clears the app's cache. Resolves with true once the platform
 * reports it cleared (after the toast "清楚成功"); rejects without a value when
 * the buyer declines or the modal fails.
 */
export async function getClearStorage(): Promise<true> {
  let confirmed = false
  try {
    confirmed = (await feedback.modal({ title: '提示', content: '确定清楚缓存吗?' })).confirm
  } catch {
    confirmed = false
  }
  if (!confirmed) throw undefined
  await system.clearCache()
  toast('清楚成功')
  return true
}

/** Hands the number to the phone dialler; the caller learns nothing of the outcome. */
export function makeCall(phoneNumber: string): void {
  try {
    system.makePhoneCall(String(phoneNumber ?? ''))
  } catch (e) {
    console.warn('dialling failed', e)
  }
}

/**
 * Whether the system lets the app show notifications. The platform answers
 * asynchronously, so this is a promise; a platform that cannot tell answers false.
 */
export function isNotification(): Promise<boolean> {
  try {
    return system.notificationsEnabled().then(
      (on) => on === true,
      () => false,
    )
  } catch {
    return Promise.resolve(false)
  }
}
