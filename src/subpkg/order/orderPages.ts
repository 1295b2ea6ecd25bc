// What the order list and the order detail draw of an order, and which
// buttons they offer: pure functions of the records, tested with tables.
import { idOf, isRecord, numberOf, recordsOf, textOf } from '@/api/answers'
import type { AfterSaleRecord, Order, OrderItem, OrderQuery, PayOrder, ShopOrder } from '@/api/records'
import { exact, times, twoDecimals, yuanText } from '@/common/money'
import { awaitsPayment, codeOf, isPointsOrder, isSet, isYuanOrPoints } from '@/common/orderRules'
import { shownOrder, type ShownOrder } from '@/subpkg/commitOrder/orderView'

export type { ShownOrder }

// ---------------------------------------------------------------- the list's tabs

export interface OrderTab {
  title: string
  orderStatus: OrderQuery['orderStatus']
}

/** The seven tabs of the order list; the last lists after-sale applications. */
export const TABS: readonly OrderTab[] = [
  { title: '全部', orderStatus: '' },
  { title: '待支付', orderStatus: 0 },
  { title: '待发货', orderStatus: 10 },
  { title: '待收货', orderStatus: 20 },
  { title: '待评价', orderStatus: 25 },
  { title: '已完成', orderStatus: 30 },
  { title: '退款/售后', orderStatus: 22 },
]

export const AFTER_SALES_TAB = 6

/** The tab a `type` query selects: 0 to 6, anything else the first. */
export function tabOf(type: unknown): number {
  const n = numberOf(type, 0)
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
}

// ---------------------------------------------------------------- list rows

/** An order as the list keeps it: its goods lines a list, `isShow` true while its card is unfolded. */
export interface OrderRow extends Order {
  kind: 'order'
  id: number | string
  itemList: OrderItem[]
  isShow: boolean
}

export interface AfterSaleRow extends AfterSaleRecord {
  kind: 'afterSale'
  id: number | string
  itemList: OrderItem[]
  isShow: boolean
}

export type ListRow = OrderRow | AfterSaleRow

/** A row of either list, or null for anything without an id (a card that could open nothing). */
export function readListRow(row: unknown, kind: ListRow['kind']): ListRow | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === null) return null
  return { ...row, kind, id, itemList: recordsOf(row.itemList) as OrderItem[], isShow: false } as ListRow
}

/** A card shows two goods lines until it is unfolded. */
export const FOLDED_LINES = 2

export function visibleLines(row: ListRow): OrderItem[] {
  return row.isShow ? row.itemList : row.itemList.slice(0, FOLDED_LINES)
}

export const folds = (row: ListRow): boolean => row.itemList.length > FOLDED_LINES

// ---------------------------------------------------------------- amounts

/** A field shown as it comes, or 0 when missing. */
export const asItComes = (v: unknown): string => textOf(v) || '0'

/** "商品小计" of a goods line: price × count in two decimals. */
export const lineSubtotal = (item: OrderItem): string => yuanText(times(exact(item.price), exact(item.count)))

/** The pieces and total of an order card. */
export function totalLine(order: Order): string {
  const total = twoDecimals(order.totalPrice)
  return isPointsOrder(order) ? `${asItComes(order.productCount)}件 总计:${total}积分` : `${asItComes(order.productCount)}件 总计:￥${total}`
}

/** The amount paid, in bold on an order card. */
export function paidLine(order: Order): string {
  const paid = twoDecimals(order.payPrice)
  return isPointsOrder(order) ? `实付:${paid}积分` : `实付:￥${paid}`
}

// ---------------------------------------------------------------- the list's buttons

export type ListButton = 'cancel' | 'pay' | 'view' | 'info' | 'again' | 'afterSales'

export const LIST_BUTTON_TEXT: Record<ListButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  view: '查看订单',
  info: '查看信息',
  again: '再来一单',
  afterSales: '申请售后',
}

/** The buttons of an order card, in their order. */
export function listButtons(order: Order): ListButton[] {
  const status = codeOf(order.status)
  const out: ListButton[] = []
  if (awaitsPayment(order)) out.push('cancel', 'pay')
  if ([10, 20, 22, 23, 40].includes(status)) out.push('view')
  if (status === 1 || status === 2) out.push('info')
  if (status === 30) out.push('again')
  if ([10, 20, 30].includes(status) && !isYuanOrPoints(order)) out.push('afterSales')
  return out
}

// ---------------------------------------------------------------- the detail

export type ShopAction = 'receive' | 'afterSales' | 'urge' | 'express' | 'evaluate' | 'showEvaluation'

export const SHOP_ACTION_TEXT: Record<ShopAction, string> = {
  receive: '确认收货',
  afterSales: '申请售后',
  urge: '催发货',
  express: '查快递',
  evaluate: '评价商家',
  showEvaluation: '查看评价',
}

const NO_AFTER_SALES: readonly ShopAction[] = ['afterSales', 'evaluate', 'showEvaluation']

/** The action row of each shop-order block of the detail, in its order. */
export function shopActions(order: Order): ShopAction[] {
  const status = codeOf(order.status)
  let row: ShopAction[] = []
  if (status === 10) row = ['afterSales', 'urge']
  else if (status === 20) row = ['receive', 'afterSales', 'express']
  else if (status === 30) row = isSet(order.commentStatus) ? ['showEvaluation', 'afterSales', 'express'] : ['evaluate', 'afterSales']
  return isYuanOrPoints(order) ? row.filter((a) => !NO_AFTER_SALES.includes(a)) : row
}

/** "发票信息": the kind, with the electronic note only when the buyer accepts one. */
export function invoiceInfoText(shop: ShopOrder): string {
  const kind = codeOf(shop.invoiceType)
  if (kind <= 0) return '无发票'
  const name = kind === 1 ? '普票' : '专用发票'
  return isSet(shop.einvoice) ? `${name}(接受电子发票)` : name
}

/** The detail's hand-off to the payment page: the order id as the page holds it, without the shop orders. */
export function detailPayOrder(id: string, order: Order): PayOrder {
  return { id, num: order.payPrice ?? 0, payType: 'wx_pay' }
}

/** The `getOrder` answer as the detail keeps it (as the confirmation page reads it); null for anything that is no order. */
export function readShownOrder(data: unknown): ShownOrder | null {
  return isRecord(data) ? shownOrder(data) : null
}
