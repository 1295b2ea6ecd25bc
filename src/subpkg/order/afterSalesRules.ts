// What the after-sales pages work out of an order and an application: the one
// shop order a hub is about and its ticked lines, the refund amount, the
// evidence tiles, the documents a request asks for, and how a record's lines
// are drawn. Pure functions, tested with tables.
import { commaList, idOf, recordOf, recordsOf, textOf } from '@/api/answers'
import type { AfterSaleRecord, Order, OrderItem, ShopOrder } from '@/api/records'
import { exact, total, yuanText } from '@/common/money'
import { sameId } from '@/common/orderRules'
import type { ShownOrder } from '@/subpkg/commitOrder/orderView'
import { DRUG_REPORT, FIRST_INFO, withTicks, type TickedItem } from './Accompanyingqualification.rules'

export type { ShownOrder }

// ---------------------------------------------------------------- the chosen shop order

type ShownShop = ShownOrder['shopOrderList'][number]

/** The order with `shopOrderList` cut down to the shop order asked for (none when it is not in the order). */
export function orderOfShop(data: unknown, shopOrderId: string): ShownOrder {
  const order = recordOf(data) as Order
  const shopOrderList = recordsOf(order.shopOrderList)
    .filter((s) => sameId(s.id, shopOrderId))
    .map((s) => ({ ...(s as ShopOrder), itemList: recordsOf(s.itemList) as OrderItem[] }))
  return { ...order, shopOrderList }
}

/** The one shop order of an order cut by `orderOfShop`, or null. */
export function chosenShop(order: ShownOrder): ShownShop | null {
  return order.shopOrderList[0] ?? null
}

// ---------------------------------------------------------------- ticking lines on the hub

export interface HubLine extends OrderItem {
  isSelected: boolean
}

export function hubLines(shop: ShownShop | null): HubLine[] {
  return (shop?.itemList ?? []).map((item) => ({ ...item, isSelected: false }))
}

/** "全部" is ticked exactly when there are lines and every one is. */
export function allTicked(lines: HubLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.isSelected)
}

/** The ids of the ticked lines, in the order of the lines (not of the ticking), joined by ",". */
export function tickedIdList(lines: HubLine[]): string {
  return lines
    .filter((l) => l.isSelected)
    .map((l) => textOf(l.id))
    .filter((id) => id !== '')
    .join(',')
}

/** The shop order the refund is for: the one holding the first line, else the one the hub was opened for. */
export function refundShopOrderId(lines: HubLine[], shopOrderId: string): string {
  return textOf(idOf(lines[0]?.orderId)) || shopOrderId
}

// ---------------------------------------------------------------- refund

/** The reasons of a refund; the text itself is sent. */
export const REFUND_REASONS = ['多拍/错拍/不想要', '卖家发错货', '商品问题'].map((text) => ({ text, value: text }))

/** The `idList` query: ids joined by ","; empty parts dropped. */
export const idListOf = (text: unknown): string[] => commaList(text)

/** What the chosen lines of the shop order were paid, in two decimals ("0.00" without any). */
export function refundAmount(shop: Pick<ShopOrder, 'itemList'> | null, idList: string[]): string {
  const chosen = recordsOf(shop?.itemList).filter((item) => idList.some((id) => sameId(item.id, id)))
  return yuanText(total(chosen, (item) => exact(item.payPrice)))
}

// ---------------------------------------------------------------- evidence

/** An evidence address naming "mp4" anywhere is a video; anything else a picture. */
export function isVideo(address: string): boolean {
  return address.includes('mp4')
}

/** The list without the first entry equal to `address` (the same file may be there twice). */
export function withoutFirst(files: string[], address: string): string[] {
  const i = files.indexOf(address)
  return i < 0 ? files : [...files.slice(0, i), ...files.slice(i + 1)]
}

/** The evidence of a record: `applyPicUrls` split at ","; empty or absent gives none. */
export const evidenceOf = (applyPicUrls: unknown): string[] => commaList(applyPicUrls)

/** The preview over a record's pictures (videos play in place), starting at the tapped one. */
export function picturePreview(files: string[], tapped: number): { urls: string[]; current: number } {
  const urls = files.filter((f) => !isVideo(f))
  const current = Math.max(0, urls.indexOf(files[tapped] ?? ''))
  return { urls, current }
}

// ---------------------------------------------------------------- the documents request

/** A goods line of the documents request: its ticks here, and the ticks as the server last gave them. */
export interface DocumentLine extends TickedItem {
  served: string[]
}

const sameTicks = (a: string[], b: string[]) => a.length === b.length && a.every((name, i) => name === b[i])

/**
 * The lines of a fresh `getOrderItemList` answer over those shown: a line
 * whose flags changed on the server (the per-item picker saved them) takes
 * them; any other keeps the ticks the buyer gave it here.
 */
export function documentLines(rows: unknown, shown: DocumentLine[] = []): DocumentLine[] {
  return withTicks(rows).map((row) => {
    const before = shown.find((l) => sameId(l.id, row.id))
    const kept = before && sameTicks(before.served, row.checked)
    return { ...row, served: row.checked, checked: kept ? before.checked : row.checked }
  })
}

/** A request names something: a company document, or a document ticked on a line. */
export function asksForDocuments(chosen: string[], lines: TickedItem[]): boolean {
  return chosen.length > 0 || lines.some((l) => l.checked.includes(DRUG_REPORT) || l.checked.includes(FIRST_INFO))
}

// ---------------------------------------------------------------- the invoice request

export const INVOICE_REASONS = [
  { text: '无票', value: '1' },
  { text: '错票', value: '2' },
  { text: '换专票', value: '3' },
] as const

// ---------------------------------------------------------------- the record

type RecordLine = NonNullable<AfterSaleRecord['itemList']>[number]

/** A record's goods line by name: `projectName`, else `productName`. */
export function recordLineName(line: RecordLine): string {
  return textOf(line.projectName) || textOf(line.productName)
}

/** A line's pictures: whichever of `productIcon` and `projectIcon` is present, both when both are. */
export function linePictures(line: OrderItem): string[] {
  return [textOf(line.productIcon), textOf(line.projectIcon)].filter((p) => p !== '')
}

/** A text of the record, or "无" when it is empty. */
export const orNone = (v: unknown): string => textOf(v) || '无'

