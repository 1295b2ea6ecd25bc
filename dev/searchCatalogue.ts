// The goods and merchants that the search and promotion lists page through,
// added to the catalogue's seed (dev/handlers/goods.ts): four merchants
// (203-206), 22 "胶囊" goods (with the two of 康宁医药, three results pages),
// 12 seckill and 11 group-buy goods (two pages each, with the seeded ones) and
// 25 packages of the formula 桂枝汤 (start 1.5 sets, step 0.5, held as 15 and 5).
import type { DevHerb, DevMerchant, DevProduct } from './handlers/goods'

type MakeGoods = (id: number, name: string, merchant: DevMerchant, extra?: Partial<DevProduct>) => DevProduct
type MakeMerchant = (id: number, name: string, extra?: Partial<DevMerchant>) => DevMerchant

export function searchMerchants(make: MakeMerchant): DevMerchant[] {
  return [
    make(203, '仁和堂药业', { postagePrice: 200, merchantLabel: '正品保障,极速发货' }),
    make(204, '同康医药', { postagePrice: 300, merchantLabel: '正品保障,品质认证' }),
    make(205, '康泰大药房', { postagePrice: 500, shippingFee: 0, merchantLabel: '满额包邮' }),
    make(206, '健康源药业', { postagePrice: 200, merchantLabel: '' }),
  ]
}

const DAY = 86_400_000
const COMPANIES = ['康宁制药有限公司', '华北制药集团', '仁和药业股份有限公司', '同仁堂制药']
const SPECS = ['0.25g*24粒', '0.5g*12粒', '0.3g*36粒']

export function searchGoods(make: MakeGoods, merchants: DevMerchant[], herbs: DevHerb[]): DevProduct[] {
  const now = Date.now()
  const at = (i: number) => merchants[i % merchants.length]
  // None is among its merchant's recommendations, so the home tab's lists stay as they were.
  const listed: MakeGoods = (id, name, merchant, extra) => make(id, name, merchant, { shopRecommend: false, ...extra })
  const capsules = ['头孢克肟', '奥美拉唑肠溶', '甲硝唑', '罗红霉素', '复方丹参', '银杏叶', '藿香正气软', '连花清瘟', '舒肝解郁', '益心舒', '脑心通']
  const out: DevProduct[] = []
  capsules.concat(capsules.map((n) => `${n}(大包装)`)).forEach((name, i) =>
    out.push(
      listed(3601 + i, `${name}胶囊`, at(i), {
        price: Math.round((8 + ((i * 37) % 60) + (i % 3) * 0.5) * 10) / 10,
        salesCount: 40 + ((i * 53) % 900),
        storeNum: 100 + i * 10,
        productCompany: COMPANIES[i % COMPANIES.length],
        goodsSpecs: SPECS[i % SPECS.length],
        discount: i % 4 === 0 ? 9 : 10,
        fullSend: i % 5 === 0,
        groupNum: i % 6 === 0 ? 1 : 0,
        availableDate: '2028-06-30',
        twoId: 100 + (i % 3),
      }),
    ),
  )
  const deals = ['清开灵', '双黄连口服液', '小柴胡颗粒', '蒲地蓝消炎', '金银花露', '川贝枇杷膏', '健胃消食片', '午时茶', '三九胃泰', '风油精', '藿香正气水', '牛黄解毒片']
  deals.forEach((name, i) =>
    out.push(
      listed(3701 + i, name, at(i % 3), {
        productAttr: 2,
        price: 5 + i,
        originPrice: 9 + i,
        priceMsg: '秒杀价',
        startPurchaseNum: 2,
        storeNum: 100 - i * 5,
        salesCount: 20 + i * 7,
        limitBuyCount: 20,
        endTime: now + (i + 2) * DAY,
        discount: i % 3 === 0 ? 8 : 10,
        fullSend: i % 4 === 1,
      }),
    ),
  )
  deals.slice(0, 11).forEach((name, i) =>
    out.push(
      listed(3801 + i, `${name}(拼团装)`, at((i % 3) + 1), {
        productAttr: 3,
        price: 12 + i,
        originPrice: 18 + i,
        priceMsg: '拼团价',
        startPurchaseNum: 3,
        storeNum: 60 + i,
        salesCount: 30 + i * 3,
        buyCount: 10 + i,
        groupNum: 5 + i,
        limitBuyCount: 30,
        endTime: now + (i + 3) * DAY,
      }),
    ),
  )
  for (let i = 0; i < 25; i++) {
    out.push(
      listed(3901 + i, `桂枝汤配方(${i + 1}号)`, at(i % 2), {
        prescription: true,
        price: 30 + i,
        unit: '套',
        startPurchaseNum: 15,
        lowerNum: 5,
        storeNum: 200,
        salesCount: 5 + i,
        packageList: herbs.slice(0, 3 + (i % 2)),
      }),
    )
  }
  return out
}

/** The formula index: letters as an editor keyed them, upper and lower case, in no order. */
export const FORMULAS: Record<string, Array<{ id: number; name: string }>> = {
  x: [{ id: 5, name: '逍遥散' }],
  G: [
    { id: 1, name: '桂枝汤' },
    { id: 2, name: '归脾汤' },
  ],
  s: [{ id: 3, name: '四物汤' }],
  L: [{ id: 4, name: '六味地黄汤' }],
  b: [{ id: 6, name: '半夏泻心汤' }],
}
