// The home tab's endpoints: the feed (carousel, notices, seckill, group buy
// and its pictures) and the two goods lists.
//
// The goods come from the catalogue (`ctx.state.products`) when one is
// loaded, else from the few rows below. `ctx.state.home.listGoods`, when set,
// replaces the rows of both lists (long lists for measuring).
import { ok, paged, type DevRoute } from '../lib'
import type { DevState } from '../state'

export interface HomeRow {
  id: number
  productName: string
  goodsCoverImg: string
  price: number
  originPrice?: number
  businessName: string
  salesCount: number
  buyCount: number
  unit: string
  /** 1 ordinary, 2 seckill, 3 group buy. */
  productAttr: number
  /** 1 ordinary goods; other kinds stay off the home lists. */
  type?: number
}

export interface DevHomeState {
  banners: Array<{ imagePath: string; adType: number; redirectStatus: number; merchantId: number | ''; productId: number | '' }>
  notices: Array<{ id: number; content: string }>
  /** Goods ids each buyer bought, for "常购清单". */
  purchased: Record<number, number[]>
  listGoods?: HomeRow[]
}

declare module '../state' {
  interface DevState {
    /** Optional in the type so that the core state's own literal stays complete; the seed always sets it. */
    home?: DevHomeState
  }
}

const PICTURES = '/assets/app/andriod/home/'

const row = (id: number, productName: string, price: number, extra: Partial<HomeRow> = {}): HomeRow => ({
  id,
  productName,
  goodsCoverImg: `${PICTURES}goods.png`,
  price,
  businessName: '康宁医药',
  salesCount: 0,
  buyCount: 0,
  unit: '盒',
  productAttr: 1,
  type: 1,
  ...extra,
})

/** Stand-in rows for when no catalogue is loaded. */
const FALLBACK: HomeRow[] = [
  row(3001, '阿莫西林胶囊', 12.5, { salesCount: 1500, buyCount: 86 }),
  row(3002, '布洛芬缓释胶囊', 18, { salesCount: 320, buyCount: 40 }),
  row(3003, '复方甘草片', 6.8, { salesCount: 90 }),
  row(3101, '维生素C片', 3.2, { businessName: '华东药业', salesCount: 2000, unit: '瓶' }),
  row(3201, '板蓝根颗粒', 9.9, { productAttr: 2, originPrice: 15, salesCount: 120 }),
  row(3202, '六味地黄丸', 22, { productAttr: 3, originPrice: 28, salesCount: 60 }),
]

const NUM = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const TEXT = (v: unknown) => (typeof v === 'string' ? v : '')

/** The goods the home tab may list, as rows. */
function catalogue(state: DevState): HomeRow[] {
  const products = (state as { products?: unknown }).products
  if (!Array.isArray(products)) return FALLBACK
  return products
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && NUM(p.type, 1) === 1)
    // A seckill or group buy that has ended is off the home tab.
    .filter((p) => !(typeof p.endTime === 'number' && p.endTime < Date.now()))
    .map((p) => ({
      id: NUM(p.id),
      productName: TEXT(p.productName),
      goodsCoverImg: TEXT(p.goodsCoverImg),
      price: NUM(p.price),
      originPrice: typeof p.originPrice === 'number' ? p.originPrice : undefined,
      businessName: TEXT(p.businessName),
      salesCount: NUM(p.salesCount),
      buyCount: NUM(p.buyCount),
      unit: TEXT(p.unit),
      productAttr: NUM(p.productAttr, 1),
      // Herbs of a package are not sold on their own from the home tab.
      type: p.shopRecommend === false ? 0 : 1,
    }))
    .filter((r) => r.type === 1)
}

const card = ({ id, productName, goodsCoverImg, price, originPrice, businessName, salesCount, buyCount, unit }: HomeRow) => ({
  id,
  productName,
  goodsCoverImg,
  price,
  originPrice,
  businessName,
  salesCount,
  buyCount,
  unit,
})

function area(state: DevState): DevHomeState {
  return state.home ?? seed().home
}

export function seed(): { home: DevHomeState } {
  return {
    home: {
      banners: [
        { imagePath: `${PICTURES}banner-1.png`, adType: 1, redirectStatus: 2000, merchantId: 201, productId: '' },
        { imagePath: `${PICTURES}banner-2.png`, adType: 1, redirectStatus: 3000, merchantId: 201, productId: '' },
        { imagePath: `${PICTURES}banner-3.png`, adType: 1, redirectStatus: 4000, merchantId: '', productId: 3001 },
      ],
      notices: [
        { id: 1, content: '<p>春节期间<b>正常发货</b>，祝您新年快乐！</p>' },
        // A notice as an editor might paste it: markup that must never run.
        { id: 2, content: '<p>平台新增<em>经方组合</em>专区<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' },
      ],
      purchased: { 1002: [3001, 3002, 3101] },
    },
  }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/index',
    handle(ctx) {
      const home = area(ctx.state)
      const goods = catalogue(ctx.state)
      const ordinary = goods.filter((g) => g.productAttr === 1)
      return ok({
        bannerRespList: home.banners,
        noticeList: home.notices,
        timePanicBuy: goods.filter((g) => g.productAttr === 2).map(card),
        groupBuy: goods.filter((g) => g.productAttr === 3).map(card),
        recommend: ordinary.slice(0, 3).map(card),
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/recommendPage',
    handle(ctx) {
      const list = area(ctx.state).listGoods ?? catalogue(ctx.state).filter((g) => g.productAttr === 1)
      return paged(list.map(card), ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/purchasePage',
    handle(ctx) {
      const user = ctx.requireUser()
      const home = area(ctx.state)
      const bought = home.purchased[user.id] ?? []
      const list = (home.listGoods ?? catalogue(ctx.state).filter((g) => bought.includes(g.id))).map(card)
      const page = paged(list, ctx.input.pageNo, ctx.input.pageSize)
      // The first page comes as a bare list, later ones as {list, total}.
      return Number(ctx.input.pageNo) > 1 ? page : ok(page.data.list)
    },
  },
]
