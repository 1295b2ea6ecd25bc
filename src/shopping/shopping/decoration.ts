// The storefront's decoration as the page reads it: the three JSON texts of
// the merchant record, the block kind of each code, the anchors the menu
// scrolls to, and the goods ids that go into requests and links. Every value
// comes from a merchant's back office, so each is read defensively.
import { isRecord, listOf, numberOf, textOf } from '@/api/answers'
import type { AllGoodsSettings, BlockGoods, CustomTab, DecorationBlock, Merchant } from '@/api/shopRecords'
import { flagSet } from '@/common/goodsRules'
import { plainIdOf } from '@/common/goodsRow'

export interface ShopDecoration {
  pageData: { list: DecorationBlock[] }
  tabsModuleData: Array<{ title: string; list: DecorationBlock[] }>
  allProductsData: AllGoodsSettings
}

/** A JSON text of the decoration; absent, empty or not JSON counts as no value. */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const blocksOf = (v: unknown): DecorationBlock[] => listOf(v, (b) => (isRecord(b) ? (b as DecorationBlock) : null))

/**
 * The decoration of a merchant record. Each text is read on its own, so a bad
 * All goods text leaves Home and the custom tabs as they are.
 */
export function parseDecoration(m: Merchant): ShopDecoration {
  const home = parsed(m.pageData)
  const settings = parsed(m.allProductsData)
  return {
    pageData: { list: blocksOf(isRecord(home) ? home.list : undefined) },
    tabsModuleData: listOf(parsed(m.tabsModuleData), (t) =>
      isRecord(t) ? { title: textOf((t as CustomTab).title), list: blocksOf((t as CustomTab).list) } : null,
    ),
    allProductsData: isRecord(settings) ? (settings as AllGoodsSettings) : {},
  }
}

export type BlockKind = 'productTwo' | 'productOne' | 'productMore' | 'menuVue' | 'couponOne' | 'couponMore' | 'couponThree' | 'imgPreview' | 'drawVue' | 'typePreview'

const BY_CODE: Record<string, BlockKind> = {
  goods1: 'productTwo',
  goods2: 'productOne',
  goods3: 'productMore',
  menu: 'menuVue',
  coupon1: 'couponOne',
  coupon2: 'couponMore',
  coupon3: 'couponThree',
}

/** The block a code draws, tested in this order; null draws nothing but the anchor. */
export function blockKind(only: unknown): BlockKind | null {
  const code = textOf(only)
  if (BY_CODE[code]) return BY_CODE[code]
  if (code.includes('image')) return 'imgPreview'
  if (code === 'draw') return 'drawVue'
  if (code === 'type1' || code === 'type2') return 'typePreview'
  return null
}

/** The image codes the image block draws; any other code containing "image" goes to it and draws nothing. */
export const IMAGE_LAYOUTS = ['image1', 'image2', 'image3', 'image4'] as const
export type ImageLayout = (typeof IMAGE_LAYOUTS)[number]

/** Whether a code draws anything, so that its anchor keeps a block's room while the block's code loads. */
export function drawsBlock(only: unknown): boolean {
  const kind = blockKind(only)
  return kind === 'imgPreview' ? (IMAGE_LAYOUTS as readonly string[]).includes(textOf(only)) : kind !== null
}

/** The events each block kind sends the page. */
export const BLOCK_EVENTS: Record<BlockKind, string[]> = {
  productTwo: ['jumpProjuct', 'jumpMoreProduct'],
  productOne: ['jumpProjuct', 'jumpMoreProduct'],
  productMore: ['jumpProjuct'],
  menuVue: ['scrollMenu'],
  couponOne: ['jumpShop'],
  couponMore: ['jumpShop', 'allCoupons'],
  couponThree: ['jumpShop'],
  imgPreview: ['jumpImg'],
  drawVue: ['jumpDraw'],
  typePreview: ['jumpType'],
}

/** The anchor of a block: its code followed by its place in the list (the third block, "menu", is menu2). */
export function anchorOf(block: DecorationBlock, index: number): string {
  return `${textOf(block.only)}${index}`
}

/** The anchor the menu entry `key` scrolls to: the last block anchored to it, or null. */
export function menuTarget(blocks: DecorationBlock[], key: unknown): string | null {
  const wanted = textOf(key)
  let target: string | null = null
  blocks.forEach((block, i) => {
    const menu = isRecord(block.menu) ? block.menu : {}
    if (flagSet(menu.show) && wanted !== '' && textOf(menu.id) === wanted) target = anchorOf(block, i)
  })
  return target
}

/** Plain goods ids of decoration entries joined with ",": only such ids go into a request or a link. */
export function idList(entries: unknown, idOfEntry: (entry: Record<string, unknown>) => unknown): string {
  return listOf(entries, (e) => (isRecord(e) ? plainIdOf(idOfEntry(e)) : null)).join(',')
}

/** The `goodsId`s of a decoration goods list ({goodsId} entries). */
export const goodsIdList = (entries: unknown): string => idList(entries, (e) => e.goodsId)

/** The goods id of a block's goods entry: its `id`, else that of its snapshot; null unless plain. */
export function entryGoodsId(entry: BlockGoods): string | null {
  const snapshot = isRecord(entry.goods) ? entry.goods : {}
  return plainIdOf(entry.id ?? snapshot.id)
}

/** The All goods settings' `total`, or null when it sets none. */
export function goodsCap(settings: AllGoodsSettings): number | null {
  const cap = numberOf(settings.total, NaN)
  return Number.isFinite(cap) && cap >= 0 ? cap : null
}

/** The order keys of a storefront goods request: 1 for the chosen order, else empty. */
export function orderKeys(sort: number): { salesOrder: 1 | ''; priceOrder: 1 | '' } {
  return { salesOrder: sort === 1 ? 1 : '', priceOrder: sort === 2 ? 1 : '' }
}
