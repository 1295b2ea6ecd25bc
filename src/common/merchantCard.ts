// The merchant card `MerchantTop` as every reader takes it (the storefront
// header, the merchant lists, followed shops, the goods page's shop card):
// its labels split once, when the record arrives, by one rule.
import { commaList, isRecord, numberOf } from '@/api/answers'
import type { MerchantTop } from '@/api/records'

/** The labels of a `merchantLabel` text: split on ",", blanks dropped; none for an absent or empty text. */
export const splitMerchantLabel = (v: unknown): string[] => commaList(v)

// The record's named fields, without its index signature (which `Omit` would keep alone).
type NamedFields = { [K in keyof MerchantTop as string extends K ? never : K]: MerchantTop[K] }

/** A card record with its labels as a list. */
export type MerchantCard = Omit<NamedFields, 'merchantLabel'> & { merchantLabel: string[]; [field: string]: unknown }

/** The card of a server row, or null for anything that is no record. */
export function readMerchantTop(row: unknown): MerchantCard | null {
  if (!isRecord(row)) return null
  return { ...(row as MerchantTop), merchantLabel: splitMerchantLabel(row.merchantLabel) }
}

/** The counts line's three figures, 0 for an absent one. */
export function cardCounts(card: MerchantTop | MerchantCard): { grounding: number; send: number; comment: number } {
  return { grounding: numberOf(card.groundingCount), send: numberOf(card.sendCount), comment: numberOf(card.commentCount) }
}

/** The terms line: "100起送，300包邮", 0 for an absent amount. */
export function cardTerms(card: MerchantTop | MerchantCard): string {
  return `${numberOf(card.minimumOrderAmount)}起送，${numberOf(card.freeShippingAmount)}包邮`
}
