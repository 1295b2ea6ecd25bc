// The hand-offs of a payment to the provider's cashier: the WeChat
// mini-program path, the Alipay link, and the pay-for-me link shared into a
// chat. Pure functions of the `updateOrder` answer and the build settings.
import { isRecord } from '@/api/answers'
import type { OsName } from '@/platform'
import { pageUrl } from '@/platform/address'
import type { PayOrder, PayType } from '@/api/records'

export const PAY_TYPES: ReadonlyArray<{ value: PayType; label: string; icon: string }> = [
  { value: 'wx_pay', label: '微信支付', icon: 'wechat-pay' },
  { value: 'ali_pay', label: '支付宝', icon: 'alipay' },
  { value: 'h5', label: '他人代付', icon: 'friends-o' },
]

export function isPayType(v: unknown): v is PayType {
  return PAY_TYPES.some((t) => t.value === v)
}

/** The keys of the WeChat cashier's parameters, in the order its path carries them. */
export const CASHIER_KEYS = [
  'cusid',
  'appid',
  'innerappid',
  'version',
  'trxamt',
  'reqsn',
  'notify_url',
  'body',
  'validtime',
  'randomstr',
  'paytype',
  'signtype',
  'sign',
] as const

/** The cashier parameters of a WeChat payment: the answer's JSON text read as a record, else null. */
export function cashierParams(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return isRecord(data) ? data : null
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const valueText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The path of the cashier's WeChat mini program. The provider's page reads the
 * values as it signed them, so they go in exactly as received, unencoded.
 */
export function weixinPath(params: Record<string, unknown>): string {
  return `pages/orderDetail/orderDetail?${CASHIER_KEYS.map((k) => `${k}=${valueText(params[k])}`).join('&')}`
}

/** The app's own scheme, by which the cashier's mini app returns. */
export const RETURN_SCHEME = 'kelvaro://'

/** The cashier's text of an Alipay payment: a non-empty text, else null (nothing to pay with). */
export function alipayInfo(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null
}

/** The link that opens the cashier's Alipay mini app with the answer's text, encoded twice inside `query`. */
export function alipayLink(os: OsName, miniAppId: string, info: string): string {
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(info)}`)
  const scheme = os === 'ios' ? 'alipay://' : 'alipays://'
  return (
    `${scheme}platformapi/startapp?appId=${encodeURIComponent(miniAppId)}` +
    `&page=pages/orderDetail/orderDetail&thirdPartSchema=${encodeURIComponent(RETURN_SCHEME)}&query=${query}`
  )
}

/** The web build's confirmation page of the order, which a friend opens to pay. */
export function payForMeLink(webBuildUrl: string, orderId: unknown): string {
  return `${webBuildUrl.replace(/\/+$/, '')}/#${pageUrl('subpkg/commitOrder/commitOrder', { id: valueText(orderId) })}`
}

/** The stored hand-off as a record the page can send; null when it names no order. */
export function readPayOrder(stored: unknown): PayOrder | null {
  if (!isRecord(stored) || valueText(stored.id).trim() === '') return null
  return { ...(stored as unknown as PayOrder), payType: isPayType(stored.payType) ? stored.payType : 'wx_pay' }
}

/** Whether the stored hand-off is the one for this order (another opener may have written a newer one). */
export function isHandOffOf(stored: unknown, order: PayOrder): boolean {
  return isRecord(stored) && valueText(stored.id) === valueText(order.id)
}
