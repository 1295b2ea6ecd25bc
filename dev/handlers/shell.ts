// The app shell's endpoints: the banner lists of the launch pages and the
// home popup and the site settings. The cart (and the tab bar's badge) is
// served by cart.ts.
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

declare module '../state' {
  interface DevState {
    banners?: DevBanner[]
    website?: Record<string, unknown>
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
      // No home popup advert runs by default (it would lie over every first home
      // tab); a test adds one with type 2.
    ],
    website: { switchTimeStartPage: 800 },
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
]
