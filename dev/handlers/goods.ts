// The catalogue: goods of every kind, their merchants and who bought them.
//
// State (seeded, reset with the rest):
//   ctx.state.products   DevProduct[]   every goods record, as `getProduct` answers it
//                                       less the buyer's own fields (below)
//   ctx.state.merchants  DevMerchant[]  the merchants, with the cart's and the shop card's
//                                       figures; id 0 is the platform's culture shop
//   ctx.state.purchases  DevPurchase[]  purchase records (participants, purchase records page)
//
// For other areas (cart, orders, home, search, storefronts):
//   productById(state, id)           the record or undefined (ids compared as text)
//   merchantById(state, id)          the merchant or undefined
//   buyerQualificationId(state, user) the qualification a buyer buys under ('' = none)
//   productFor(state, product, user) the record with the buyer's fields added:
//                                       `qualificationId`, `userBuyCount`, `userBuyCountList`
//   recordPurchase(state, user, product, count)  a purchase record (orders call it)
//
// The goods list `getProductPage` and its filters are the search area's
// (dev/handlers/search.ts); the merchant card `getMerchantTop` is the
// storefronts' (dev/handlers/shops.ts).
//
// Seeded goods (ids): 3001-3003 ordinary goods of 康宁医药 (201; 3001 with tiers,
// start 10, step 5), 3101 ordinary goods of 华东药业 (202), 3201 seckill,
// 3202 group buy, 3203 an ended seckill, 3301 a prescription package (start 5
// sets, step 0.5, held in tenths as 50 and 5) with herbs 3311-3314, 3302 the cart's
// package (start 2 sets, step 0.5: 20 and 5), 3401-3403
// culture goods of the culture shop (0), 3501-3503 points goods (3502 with a
// stock of 3, 3503 from 5 at a time); 36xx-39xx and the merchants 203-206 are
// the search and promotion lists' (dev/searchCatalogue.ts).
import { fail, ok, pagedList, raw, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { placeholderPng } from '../png'
import { searchGoods, searchMerchants } from '../searchCatalogue'

export interface DevTier {
  fullNum: number | string
  fullPrice: number
}

export interface DevHerb {
  name: string
  pageNum: number | string
  pageUnit: string
  num: number
  contactProductId: number
}

export interface DevProduct {
  id: number
  productName: string
  goodsName: string
  commonName: string
  aliasName: string
  /** 1 ordinary goods, 2 culture goods, 3 points goods. */
  type: 1 | 2 | 3
  /** 1 ordinary, 2 seckill, 3 group buy. */
  productAttr: 1 | 2 | 3
  prescription: boolean
  price: number
  originPrice?: number
  priceMsg: string
  fullSub: boolean
  fullSubRules: DevTier[]
  unit: string
  /** For packages, ten times the count shown. */
  startPurchaseNum?: number
  lowerNum?: number
  storeNum?: number
  salesCount: number
  buyCount: number
  limitBuyCount?: number
  endTime?: number
  goodsCoverImg: string
  goodsBannerImg: string
  goodsImg: string
  detail?: string
  model?: Array<{ id: number; name: string }>
  packageList?: DevHerb[]
  goodsSpecs: string
  packageSpecs: string
  productAddress: string
  level: string
  productCompany: string
  productDate: string
  availableDate: string
  oneTypeName: string
  goodsMsg: string
  storage: string
  usageDosage: string
  weight: number
  businessId: number
  businessName: string
  discount?: number
  fullSend?: boolean
  groupNum?: number
  purchaseType?: number
  /** Shown among the merchant's recommendations. */
  shopRecommend: boolean
  /** Second-level category (ids of dev/handlers/category.ts). */
  twoId?: number
}

export interface DevMerchant {
  id: number
  merchantName: string
  merchantAvatar: string
  /** Minimum order amount (yuan). */
  sendPrice: number
  /** Order amount from which postage is free (yuan). */
  postagePrice: number
  /** Postage charged below `postagePrice` (yuan). */
  shippingFee: number
  /** On holiday: marked "放假中" in the cart, `pause` on shop orders. */
  holiday: boolean
  groundingCount: number
  sendCount: number
  commentCount: number
  /** Labels joined by ",". */
  merchantLabel: string
}

export interface DevPurchase {
  productId: number
  userId: number
  userName: string
  userMobile: string
  count: number
  unit: string
  createTime: number
}

declare module '../state' {
  interface DevState {
    products?: DevProduct[]
    merchants?: DevMerchant[]
    purchases?: DevPurchase[]
  }
}

const DAY = 86_400_000
const picture = (name: string) => `/kelvaro/app-api/dev/picture/${name}.png`
const pictures = (id: number, n: number) => Array.from({ length: n }, (_, i) => picture(`${id}-${i + 1}`)).join(',')

const FACTS = {
  goodsSpecs: '0.25g*24粒',
  packageSpecs: '24粒/盒*200盒/件',
  productAddress: '河北石家庄',
  level: '合格品',
  productCompany: '康宁制药有限公司',
  productDate: '2026-09-01',
  availableDate: '2028-08-31',
  oneTypeName: '西药',
  goodsMsg: '',
  storage: '密封，置阴凉干燥处',
  usageDosage: '口服，一次2粒，一日3次',
}

function goods(id: number, name: string, merchant: DevMerchant, extra: Partial<DevProduct> = {}): DevProduct {
  return {
    id,
    productName: name,
    goodsName: name,
    commonName: name,
    aliasName: '',
    type: 1,
    productAttr: 1,
    prescription: false,
    price: 10,
    priceMsg: '',
    fullSub: false,
    fullSubRules: [],
    unit: '盒',
    startPurchaseNum: 1,
    lowerNum: 1,
    storeNum: 500,
    salesCount: 0,
    buyCount: 0,
    goodsCoverImg: picture(`${id}-1`),
    goodsBannerImg: pictures(id, 3),
    goodsImg: pictures(id, 2),
    ...FACTS,
    weight: 0.2,
    businessId: merchant.id,
    businessName: merchant.merchantName,
    shopRecommend: true,
    ...extra,
  }
}

function merchant(id: number, merchantName: string, extra: Partial<DevMerchant> = {}): DevMerchant {
  return {
    id,
    merchantName,
    merchantAvatar: picture(`shop-${id}`),
    sendPrice: 100,
    postagePrice: 300,
    shippingFee: 10,
    holiday: false,
    groundingCount: 128,
    sendCount: 5620,
    commentCount: 312,
    merchantLabel: '正品保障,极速发货',
    ...extra,
  }
}

const CULTURE_DETAIL =
  '<p>精选道地药材，传统工艺制作。</p><img src="' +
  picture('3401-detail') +
  '" onerror="alert(1)"><script>alert("x")</script><p><a href="javascript:alert(1)">了解更多</a></p>'

export function seed() {
  const now = Date.now()
  const kangning = merchant(201, '康宁医药')
  const huadong = merchant(202, '华东药业', { holiday: true, sendPrice: 0, merchantLabel: '' })
  const culture = merchant(0, 'Kelvaro文化', { sendPrice: 0, postagePrice: 99, shippingFee: 8, merchantLabel: '平台自营' })
  const herbs: Array<[number, string, number, number]> = [
    [3311, '当归', 10, 1],
    [3312, '川芎', 8, 1],
    [3313, '白芍', 10, 1],
    [3314, '熟地黄', 12, 1],
  ]
  const products: DevProduct[] = [
    goods(3001, '阿莫西林胶囊', kangning, {
      price: 12.5,
      fullSub: true,
      // Server order is not the tier order; an empty tier is dropped by the app.
      fullSubRules: [
        { fullNum: 20, fullPrice: 11.8 },
        { fullNum: 50, fullPrice: 11 },
        { fullNum: '', fullPrice: 1 },
      ],
      startPurchaseNum: 10,
      lowerNum: 5,
      storeNum: 500,
      salesCount: 1500,
      buyCount: 86,
      twoId: 100,
    }),
    goods(3002, '布洛芬缓释胶囊', kangning, { price: 18, salesCount: 320, buyCount: 40, twoId: 100 }),
    goods(3003, '复方甘草片', kangning, { price: 6.8, storeNum: 0, salesCount: 90, twoId: 102 }),
    goods(3101, '维生素C片', huadong, { price: 3.2, startPurchaseNum: 10, lowerNum: 10, salesCount: 2000, twoId: 100 }),
    goods(3201, '板蓝根颗粒', kangning, {
      productAttr: 2,
      price: 9.9,
      originPrice: 15,
      priceMsg: '秒杀价',
      startPurchaseNum: 2,
      storeNum: 200,
      salesCount: 120,
      limitBuyCount: 20,
      endTime: now + 3 * DAY,
      twoId: 102,
    }),
    goods(3202, '六味地黄丸', kangning, {
      productAttr: 3,
      price: 22,
      originPrice: 28,
      priceMsg: '拼团价',
      startPurchaseNum: 5,
      storeNum: 300,
      salesCount: 60,
      groupNum: 12,
      limitBuyCount: 50,
      endTime: now + 5 * DAY,
      fullSub: true,
      fullSubRules: [{ fullNum: 10, fullPrice: 20 }],
    }),
    goods(3203, '感冒清热颗粒', kangning, { productAttr: 2, price: 8, originPrice: 12, endTime: now - DAY, storeNum: 50, salesCount: 50 }),
    goods(3301, '四物汤配方(1套)', kangning, {
      prescription: true,
      price: 36,
      unit: '套',
      startPurchaseNum: 50,
      lowerNum: 5,
      storeNum: 100,
      salesCount: 40,
      packageList: herbs.map(([contactProductId, name, pageNum]) => ({ name, pageNum, pageUnit: 'g', num: 1, contactProductId })),
      shopRecommend: false,
    }),
    // The cart's package: 2 sets to start with, in steps of half a set (held in tenths).
    goods(3302, '逍遥散配方(1套)', kangning, {
      prescription: true,
      price: 36,
      unit: '套',
      startPurchaseNum: 20,
      lowerNum: 5,
      storeNum: 100,
      salesCount: 18,
      packageList: herbs.slice(0, 3).map(([contactProductId, name, pageNum]) => ({ name, pageNum, pageUnit: 'g', num: 1, contactProductId })),
      shopRecommend: false,
    }),
    ...herbs.map(([id, name], i) =>
      goods(id, name, kangning, {
        price: 0.5 + i * 0.1,
        unit: 'g',
        goodsSpecs: '500g/袋',
        oneTypeName: '中药饮片',
        goodsMsg: '甘、辛，温。归肝、心、脾经。',
        shopRecommend: false,
      }),
    ),
    goods(3401, '养生茶礼盒', culture, {
      type: 2,
      price: 168,
      unit: '盒',
      startPurchaseNum: 5,
      lowerNum: 2,
      storeNum: 80,
      salesCount: 230,
      detail: CULTURE_DETAIL,
      model: [
        { id: 1, name: '红茶款' },
        { id: 2, name: '绿茶款' },
        { id: 3, name: '花草茶款' },
      ],
    }),
    goods(3402, '艾草香囊', culture, { type: 2, price: 39, salesCount: 45, model: [{ id: 1, name: '标准款' }], purchaseType: 1 }),
    goods(3403, '中医经络挂图', culture, { type: 2, price: 59, salesCount: 12, model: [] }),
    goods(3501, '艾草足浴包', culture, { type: 3, price: 200, unit: '包', salesCount: 15, shopRecommend: false }),
    goods(3502, '养生保温杯', culture, { type: 3, price: 350, unit: '个', storeNum: 3, salesCount: 8, buyCount: 8, shopRecommend: false }),
    goods(3503, '草本护手霜', culture, { type: 3, price: 80, unit: '支', startPurchaseNum: 5, salesCount: 40, buyCount: 12, shopRecommend: false }),
  ]
  const buyers = ['王药师', '赵店长', '钱采购', '孙经理', '周医生', '吴主任', '郑药剂', '冯采购', '陈店员', '褚经理', '卫医生', '蒋店长']
  const purchases: DevPurchase[] = [3201, 3202].flatMap((productId, k) =>
    buyers.slice(0, k === 0 ? 12 : 3).map((userName, i) => ({
      productId,
      userId: 2000 + i,
      userName,
      userMobile: `139****${String(1000 + i * 7).slice(-4)}`,
      count: 2 + i,
      unit: '盒',
      createTime: now - (i + 1) * 3_600_000,
    })),
  )
  // The goods the search and promotion lists page through.
  const listed = searchMerchants(merchant)
  products.push(...searchGoods(goods, listed, products.find((p) => p.id === 3301)?.packageList ?? []))
  return { products, merchants: [kangning, huadong, culture, ...listed], purchases }
}

export function productById(state: DevState, id: unknown): DevProduct | undefined {
  return (state.products ?? []).find((p) => String(p.id) === String(id ?? ''))
}

export function merchantById(state: DevState, id: unknown): DevMerchant | undefined {
  return (state.merchants ?? []).find((m) => String(m.id) === String(id ?? ''))
}

/** The buyer's approved qualification on file, or '' for none. */
export function buyerQualificationId(state: DevState, user: UserInfo | undefined): number | '' {
  if (!user) return ''
  return (state.userQualifications ?? []).find((q) => q.userId === user.id && q.auditStatus === 2000)?.id ?? ''
}

/** The record as one buyer sees it. */
export function productFor(state: DevState, product: DevProduct, user: UserInfo | undefined) {
  const bought = (state.purchases ?? []).filter((r) => r.productId === product.id)
  const mine = user ? bought.filter((r) => r.userId === user.id).reduce((n, r) => n + r.count, 0) : 0
  return {
    ...product,
    qualificationId: buyerQualificationId(state, user),
    userBuyCount: mine,
    userBuyCountList: bought
      .slice()
      .sort((a, b) => b.createTime - a.createTime)
      .map(({ userName, userMobile, count, unit, createTime }) => ({ userName, userMobile, count, unit, createTime })),
  }
}

export function recordPurchase(state: DevState, user: UserInfo, product: DevProduct, count: number): void {
  ;(state.purchases ??= []).push({
    productId: product.id,
    userId: user.id,
    userName: user.name || user.nickname,
    userMobile: user.mobile.replace(/^(\d{3})\d{4}/, '$1****'),
    count,
    unit: product.unit,
    createTime: Date.now(),
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const COLOURS = ['#e8f3ff', '#fff4e5', '#eaf7ee', '#fdeef0', '#f1edfb']

// One picture per colour, made once.
const pictureFiles = new Map<string, Buffer>()

function picturePng(name: string): Buffer {
  const colour = COLOURS[Math.abs(Number(name.replace(/\D/g, '')) || 0) % COLOURS.length]
  let png = pictureFiles.get(colour)
  if (!png) pictureFiles.set(colour, (png = placeholderPng(400, colour)))
  return png
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getProduct',
    handle(ctx) {
      const product = productById(ctx.state, ctx.input.id)
      if (!product) return fail(1001, '商品不存在')
      return ok(productFor(ctx.state, product, ctx.user()))
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getProductByUser',
    handle(ctx) {
      const product = productById(ctx.state, ctx.input.productId)
      const rows = (ctx.state.purchases ?? [])
        .filter((r) => String(r.productId) === text(ctx.input.productId))
        .sort((a, b) => b.createTime - a.createTime)
        .map(({ userName, userMobile, count, unit, createTime }) => ({ userName, userMobile, count, unit, createTime }))
      return ok({
        count: rows.reduce((n, r) => n + r.count, 0),
        unit: product?.unit ?? '',
        list: pagedList(rows, ctx.input.pageNo, ctx.input.pageSize),
      })
    },
  },
  {
    // Pictures of the seeded goods and shops, coloured by their id.
    method: 'GET',
    path: '/app-api/dev/picture/:name',
    handle: (ctx) =>
      raw(picturePng(ctx.params.name.replace(/\.png$/, '')), {
        contentType: 'image/png',
        headers: { 'cache-control': 'max-age=3600' },
      }),
  },
]
