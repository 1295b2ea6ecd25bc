// The two documents a goods line may travel with, as the documents pages tick
// them: the item's flags read into a list of ticked names, and back.
import { commaList, isRecord, listOf, recordOf, recordsOf, textOf } from '@/api/answers'
import type { OrderItem } from '@/api/records'

export const DRUG_REPORT = '药检报告'
export const FIRST_INFO = '首营资料'
/** The documents of a goods line, in the order their boxes stand. */
export const DOCUMENT_NAMES: readonly string[] = [DRUG_REPORT, FIRST_INFO]

/** `names` with `name` ticked (put last) or unticked: chips and boxes keep the order they were ticked in. */
export function toggled(names: readonly string[], name: string): string[] {
  return names.includes(name) ? names.filter((n) => n !== name) : [...names, name]
}

export interface TickedItem extends OrderItem {
  checked: string[]
}

/** The ticked names of an item: "药检报告" first, then "首营资料". */
export function ticksOf(item: OrderItem): string[] {
  const out: string[] = []
  if (item.drugReport === true) out.push(DRUG_REPORT)
  if (item.firstInfo === true) out.push(FIRST_INFO)
  return out
}

export function withTicks(rows: unknown): TickedItem[] {
  return recordsOf(rows).map((r) => ({ ...(r as OrderItem), checked: ticksOf(r as OrderItem) }))
}

export function flagsOf(checked: string[]): { drugReport: boolean; firstInfo: boolean } {
  return { drugReport: checked.includes(DRUG_REPORT), firstInfo: checked.includes(FIRST_INFO) }
}

/** A text of names joined by ","; blanks dropped. */
export const namesOf = (text: unknown): string[] => commaList(text)

/** The documents already chosen for a shop order of the `getOrder` answer. */
export function chosenDocuments(order: unknown, shopOrderId: string): string[] {
  const shop = listOf(recordOf(order).shopOrderList).find((s) => isRecord(s) && textOf(s.id) === shopOrderId)
  return isRecord(shop) ? namesOf(shop.qualifications) : []
}
