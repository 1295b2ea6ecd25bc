// The app shell's endpoints: the banner lists of the launch pages and the
// home popup, the site settings, and the cart read by the tab bar's badge.
import { ok, type DevRoute } from '../lib'

export interface DevBanner {
  id: number
  /** 2 home popup, 3 first-launch guide, 4 splash advert. */
  type: 2 | 3 | 4
  imagePath: string
  /** 1 picture, 2 video. */
  adType: number
  redirectStatus: number
  merchantId: number | ''
  productId: number | ''
}

export interface DevCartLine {
  id: number
  productId: number
  productName: string
  price: number
  num: number
  /** 6: a line the cart does not count (no longer on sale). */
  status: number
}

export interface DevCartGroup {
  merchantId: number
  merchantName: string
  itemList: DevCartLine[]
}

declare module '../state' {
  interface DevState {
    banners?: DevBanner[]
    website?: Record<string, unknown>
    /** Cart groups by user id. */
    carts?: Record<number, DevCartGroup[]>
  }
}

const ASSETS = '/assets/app/andriod/guide/'

function banner(id: number, type: DevBanner['type'], image: string, extra: Partial<DevBanner> = {}): DevBanner {
  return { id, type, imagePath: ASSETS + image, adType: 1, redirectStatus: 0, merchantId: '', productId: '', ...extra }
}

export function seed() {
  return {
    banners: [
      banner(1, 3, 'guide-1.svg'),
      banner(2, 3, 'guide-2.svg'),
      banner(3, 3, 'guide-3.svg'),
      banner(4, 4, 'splash.svg'),
      banner(5, 2, 'popup.svg', { redirectStatus: 2000, merchantId: 201 }),
    ],
    website: { switchTimeStartPage: 800 },
    carts: {
      1002: [
        {
          merchantId: 201,
          merchantName: '康宁医药',
          itemList: [
            { id: 1, productId: 3001, productName: '阿莫西林胶囊', price: 12.5, num: 2, status: 1 },
            { id: 2, productId: 3002, productName: '布洛芬缓释胶囊', price: 18, num: 1, status: 1 },
            { id: 3, productId: 3003, productName: '复方甘草片', price: 6.8, num: 5, status: 6 },
          ],
        },
        {
          merchantId: 202,
          merchantName: '华东药业',
          itemList: [{ id: 4, productId: 3101, productName: '维生素C片', price: 3.2, num: 10, status: 1 }],
        },
      ],
    } as Record<number, DevCartGroup[]>,
  }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getBannerList',
    handle: (ctx) => {
      const type = Number(ctx.input.type)
      return ok((ctx.state.banners ?? []).filter((b) => b.type === type))
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getWebsite',
    handle: (ctx) => ok(ctx.state.website ?? {}),
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-cart-list',
    handle: (ctx) => {
      const user = ctx.requireUser()
      return ok((ctx.state.carts ?? {})[user.id] ?? [])
    },
  },
]
