// The Android location permission, with the way to the system settings once
// the buyer has refused it often enough that asking again is pointless.
import { device, system, toast } from '@/platform'

/** Refusals in this app run; the first two pass silently. */
let refusals = 0

/** Test hook: a fresh app run. */
export function resetLocationRefusals(): void {
  refusals = 0
}

export const SETTINGS_TOAST = '请到系统设置打开定位服务功能！'
export const SETTINGS_TOAST_MS = 1500
export const SETTINGS_DELAY_MS = 2000

/** Requests the location permission; from the third refusal on, leads to the settings page. */
export async function openGps(): Promise<void> {
  let answer: 'granted' | 'denied' | 'denied-always'
  try {
    answer = await device.requestPermission('location')
  } catch (e) {
    console.warn('location permission request failed', e)
    return
  }
  if (answer === 'granted') return
  refusals += 1
  if (refusals > 2) {
    toast(SETTINGS_TOAST, SETTINGS_TOAST_MS)
    setTimeout(() => system.openAppSettings(), SETTINGS_DELAY_MS)
  }
}

/** On Android, asks for the location permission; elsewhere does nothing. */
export function checkOpenGPSServiceByAndroid(): Promise<void> {
  if (system.info().osName !== 'android') return Promise.resolve()
  return openGps()
}
