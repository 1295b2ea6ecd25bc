// The pharmacy buyer's orders (13800000001, `dev-token-pharmacy`), placed on
// the seeded goods through the same order creator as the cart, then moved on
// to their states: every status and type, an unpaid order with a day left to
// pay and three lines, an order of two merchants, refunded orders, parcels
// with and without events, and after-sale records of each kind.
//
// By status (newest first in the list): 0 ordinary (a day to pay, three lines)
// and points; 10 two merchants (step 2), points (step 1), seckill (all four
// steps); 20 ordinary (one parcel), ordinary (a parcel with events and one
// without), culture (no parcels); 30 to evaluate, group buy evaluated, partly
// and wholly refunded; 22; 23; 40.
import type { DevState, UserInfo } from './state'
import { users } from './seed'
import { seed as goodsSeed } from './handlers/goods'
import type { DevAfterSale, DevOrder, DevOrderLine, DevParcel, createOrderRecord } from './handlers/orders'

const PHARMACY_BUYER = 1002
/** The buyer's approved qualification (dev/handlers/qualificationUpkeep.ts). */
const QUALIFICATION = 901
const ADDRESS = '天津市和平区劝业场街道南京路100号'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

type Place = typeof createOrderRecord
type Line = [productId: number, num: number, specs?: Record<string, unknown>]

const stamp = (t: number) => {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function parcel(carrier: string, no: string, shippedAt: number, events: string[]): DevParcel {
  return {
    logisticsName: carrier,
    logisticsNo: no,
    infoList: events.map((context, i) => ({ context, time: stamp(shippedAt + (events.length - 1 - i) * 6 * HOUR) })),
  }
}

const ROUTE = ['【天津市】已签收，签收人：张明', '【天津市】快递员正在派送', '【天津转运中心】已到达', '【石家庄】已揽收']

export function pharmacyOrders(place: Place): Pick<DevState, 'orders' | 'parcels' | 'afterSales'> {
  const now = Date.now()
  const goods = goodsSeed()
  // A scratch state: the goods' stock and purchase records of the seed stay as the goods area seeds them.
  const scratch = { products: goods.products, merchants: goods.merchants, purchases: [], orders: [] as DevOrder[] } as unknown as DevState
  const buyer = users.find((u) => u.id === PHARMACY_BUYER) as UserInfo

  const order = (type: DevOrder['type'], lines: Line[], ago: number, state: Partial<DevOrder>): DevOrder => {
    const o = place(scratch, buyer, {
      type,
      qualificationId: QUALIFICATION,
      lines: lines.map(([id, num, specs]): DevOrderLine => ({ product: goods.products.find((p) => p.id === id)!, num, specs: specs ?? null })),
    })
    const createTime = now - ago
    const paid = state.status !== undefined && state.status !== 0 && state.status !== 40
    Object.assign(o, {
      createTime,
      expireTime: createTime + 30 * MINUTE,
      payTime: paid ? createTime + 5 * MINUTE : null,
      payStatus: paid ? 1 : 0,
      receiverDetailAddress: ADDRESS,
      ...state,
    })
    o.no = o.no.replace(/^KV\d{8}/, `KV${new Date(createTime).toISOString().slice(0, 10).replace(/-/g, '')}`)
    return o
  }

  const unpaid = order(1, [[3001, 20], [3002, 5], [3003, 10]], 10 * MINUTE, { status: 0, expireTime: now + DAY })
  order(5, [[3501, 1]], 20 * MINUTE, { status: 0 })
  const twoMerchants = order(1, [[3002, 10], [3101, 20]], 1 * DAY, { status: 10, deliveryStatus: 30 })
  order(5, [[3501, 2]], 1 * DAY + HOUR, { status: 10, deliveryStatus: 20 })
  order(2, [[3201, 4]], 2 * DAY, { status: 10, deliveryStatus: 40 })
  const oneParcel = order(1, [[3001, 10]], 3 * DAY, { status: 20 })
  const twoParcels = order(1, [[3002, 6], [3001, 20]], 3 * DAY + HOUR, { status: 20 })
  order(4, [[3401, 5, { id: 1, name: '红茶款' }]], 4 * DAY, { status: 20 })
  const toEvaluate = order(1, [[3002, 3]], 6 * DAY, { status: 30 })
  const evaluated = order(3, [[3202, 10]], 8 * DAY, { status: 30, commentStatus: true })
  const partly = order(1, [[3001, 10], [3002, 2]], 10 * DAY, { status: 30, refundStatus: 10 })
  const wholly = order(1, [[3101, 30]], 12 * DAY, { status: 30, refundStatus: 20 })
  const inAfterSales = order(1, [[3002, 4]], 14 * DAY, { status: 22, refundPrice: 36 })
  const afterSalesDone = order(1, [[3001, 10]], 20 * DAY, { status: 23, refundPrice: 125 })
  order(1, [[3002, 1]], 25 * DAY, { status: 40 })

  const [kangning, huadong] = twoMerchants.shopOrderList
  Object.assign(kangning, { userRemark: '请尽快发货', qualifications: '营业执照,药品经营许可证', invoiceType: 1, einvoice: true })
  Object.assign(huadong, { invoiceType: 2, einvoice: false })
  Object.assign(unpaid.shopOrderList[0], { invoiceType: 2, einvoice: true })

  const shipped = (o: DevOrder) => o.createTime + DAY
  const parcels: Record<string, DevParcel[]> = {
    [oneParcel.shopOrderList[0].id]: [parcel('顺丰速运', 'SF1400012345678', shipped(oneParcel), ROUTE.slice(1))],
    [twoParcels.shopOrderList[0].id]: [
      parcel('顺丰速运', 'SF1400087654321', shipped(twoParcels), ROUTE.slice(1)),
      parcel('中通快递', 'ZT7300011122233', shipped(twoParcels), []),
    ],
    [toEvaluate.shopOrderList[0].id]: [parcel('京东物流', 'JD0088123456789', shipped(toEvaluate), ROUTE)],
    [evaluated.shopOrderList[0].id]: [parcel('韵达快递', 'YD4300098765432', shipped(evaluated), ROUTE)],
  }
  for (const o of [toEvaluate, evaluated, partly, wholly, inAfterSales, afterSalesDone])
    for (const s of o.shopOrderList) s.received = true

  let nextId = 95001
  const record = (o: DevOrder, ago: number, type: DevAfterSale['type'], status: DevAfterSale['status'], reason: string, description: string, refund = 0): DevAfterSale => ({
    id: nextId++,
    no: o.no,
    userId: PHARMACY_BUYER,
    orderId: o.id,
    shopOrderId: o.shopOrderList[0].id,
    type,
    status,
    createTime: now - ago,
    applyReason: reason,
    applyDescription: description,
    applyPicUrls: '',
    refundPrice: refund,
    itemList: o.shopOrderList[0].itemList.map((i) => ({ ...i, projectName: i.productName })),
  })
  const afterSales = [
    record(inAfterSales, 2 * HOUR, 3, 1, '商品破损', '外包装破损，申请退款', 36),
    record(evaluated, 3 * DAY, 1, 1, '补开发票', '需要开具专用发票'),
    record(toEvaluate, 4 * DAY, 2, 2, '补充资料', '请提供药检报告'),
    record(partly, 8 * DAY, 3, 2, '少发', '少发两盒布洛芬', 36),
    record(afterSalesDone, 17 * DAY, 3, 2, '发错货', '收到的规格与订单不符', 125),
  ]
  return { orders: scratch.orders, parcels, afterSales }
}
