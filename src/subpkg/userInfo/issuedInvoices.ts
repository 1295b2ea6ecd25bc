// What the list of issued invoices draws and asks: the kind tag of a card, the
// time it shows, and the bounds a chosen date range is sent with.
import { isRecord } from '@/api/answers'
import type { IssuedInvoice } from '@/api/records'
import { codeOf, formatTime, timeFrom } from '@/common/orderRules'

export function readInvoice(row: unknown): IssuedInvoice | null {
  return isRecord(row) ? (row as IssuedInvoice) : null
}

/** "普通发票" for kind 1; any other value is a special invoice. */
export function invoiceKindText(invoiceType: unknown): string {
  return codeOf(invoiceType) === 1 ? '普通发票' : '专用发票'
}

/** When the invoice was issued: recent times as time ago, older ones in full. */
export function issuedAt(invoiceTime: unknown, now: number): string {
  return timeFrom(invoiceTime, now, 'yyyy-mm-dd hh:MM:ss')
}

/** A calendar day as the server reads it, "yyyy-mm-dd". */
export const dayText = (d: Date): string => formatTime(d.getTime(), 'yyyy-mm-dd')

/** The `createTime` bounds of a range of days: from the first moment of the first day to the last moment of the last. */
export function rangeBounds(first: string, last: string): [string, string] {
  return [`${first} 00:00:00`, `${last} 23:59:59`]
}
