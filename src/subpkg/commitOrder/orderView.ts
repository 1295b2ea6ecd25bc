// What the confirmation page draws of an order, and the two bodies it sends:
// pure functions of the `getOrder` answer, so that each rule is tested once.
import { isRecord, listOf, numberOf, recordOf, recordsOf, textOf } from '@/api/answers'
import type { Order, OrderItem, PayOrder, PayShopOrder, ShopOrder } from '@/api/records'
import { exact, plus, yuan } from '@/common/money'
import { isSet } from '@/common/orderRules'

/** The order as the page draws it: every list a list, every shop order a record. */
export interface ShownOrder extends Order {
  shopOrderList: Array<ShopOrder & { itemList: OrderItem[] }>
}

export function shownOrder(data: unknown): ShownOrder {
  const order = recordOf(data) as Order
  const shopOrderList = recordsOf(order.shopOrderList).map((s) => ({ ...(s as ShopOrder), itemList: recordsOf(s.itemList) as OrderItem[] }))
  return { ...order, shopOrderList }
}

export const orderTypeOf = (order: Order): number => numberOf(order.type, 0)

export function tipText(type: number): string {
  if (type === 3) return '成团后，采购顾问将处理发货'
  if (type === 5) return '兑换后，采购顾问将处理发货'
  return '支付后，采购顾问将处理发货'
}

/** An amount of the order: points for a points order, yuan otherwise. */
export function amountText(type: number, amount: unknown): string {
  return type === 5 ? `${textOf(amount)}积分` : `￥${textOf(amount)}`
}

/** The price line of a goods block's item. */
export function priceLine(type: number, price: unknown): { label: string; value: string } {
  const p = textOf(price)
  if (type === 3) return { label: '拼团价:', value: `￥${p}` }
  if (type === 2) return { label: '秒杀价:', value: `￥${p}` }
  if (type === 4) return { label: '购买价:', value: `${p}元` }
  if (type === 5) return { label: '购买价:', value: `${p}积分` }
  return { label: '', value: `￥${p}` }
}

/** "普票" / "专用发票" with the electronic note, or null for no invoice (shown as a grey "无"). */
export function invoiceText(shop: ShopOrder): string | null {
  const t = numberOf(shop.invoiceType, 0)
  const name = t === 1 ? '普票' : t === 2 ? '专用发票' : ''
  if (!name) return null
  return isSet(shop.einvoice) ? `${name}（接受电子发票）` : name
}

/** The culture shop (merchant 0) takes no coupons. */
export const takesCoupons = (shop: ShopOrder) => textOf(shop.merchantId) !== '0' && textOf(shop.merchantId) !== ''

/** The amount the coupon page judges a coupon against: what is paid plus what the coupon already takes off. */
export function couponBase(shop: ShopOrder): number {
  return yuan(plus(exact(shop.payPrice), exact(shop.couponPrice)))
}

/** The shop orders as the hand-off and the points settlement list them; their choices are already on the server. */
export function handOffShops(order: Order): PayShopOrder[] {
  return listOf(order.shopOrderList, (s) => (isRecord(s) ? { shopOrderId: s.id as number | string, userRemark: '', couponId: '', invoiceId: '' } : null))
}

/** The `payOrder` record of the confirmation page. */
export function payOrderOf(order: Order): PayOrder {
  return { id: order.id, shopOrderList: handOffShops(order), num: order.payPrice ?? 0, payType: 'wx_pay' }
}

/** The body of `updateScoreOrder`. */
export function scoreOrderBody(order: Order) {
  return { id: order.id, shopOrderList: handOffShops(order) }
}
