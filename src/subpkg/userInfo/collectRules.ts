// The favourites' ticks and sums. A group's box follows its items when they
// all agree and keeps its state when they are mixed; the "全选" box is ticked
// exactly when every item is, so it never claims goods that are not ticked.
import { idOf, isRecord, listOf } from '@/api/answers'
import type { FavouriteGroup, FavouriteItem } from '@/api/memberRecords'
import { exact, total, yuanText } from '@/common/money'

export interface ShownItem extends FavouriteItem {
  cartId: number | string
  isSelected: boolean
}

export interface ShownGroup extends FavouriteGroup {
  itemList: ShownItem[]
  isShow: boolean
  isSelected: boolean
}

function readItem(row: unknown): ShownItem | null {
  if (!isRecord(row)) return null
  const cartId = idOf(row.cartId)
  return cartId === null ? null : { ...(row as FavouriteItem), cartId, isSelected: false }
}

/** The groups of an answer, every one shown and nothing ticked; items without a `cartId` (which no action could name) are left out, and so are groups left empty. */
export function readFavourites(data: unknown): ShownGroup[] {
  return listOf(data, (g) => {
    if (!isRecord(g)) return null
    const itemList = listOf(g.itemList, readItem)
    return itemList.length ? { ...(g as FavouriteGroup), itemList, isShow: true, isSelected: false } : null
  })
}

/** A group's box: the group flips and its items follow. */
export function setCheckBox(group: ShownGroup): void {
  group.isSelected = !group.isSelected
  for (const item of group.itemList) item.isSelected = group.isSelected
}

/** An item's box: the item flips; the group's box follows when its items all agree. */
export function setShoping(group: ShownGroup, item: ShownItem): void {
  item.isSelected = !item.isSelected
  if (group.itemList.every((i) => i.isSelected)) group.isSelected = true
  else if (group.itemList.every((i) => !i.isSelected)) group.isSelected = false
}

/** Every item is ticked (and there is at least one). */
export function allTicked(groups: ShownGroup[]): boolean {
  const items = groups.flatMap((g) => g.itemList)
  return items.length > 0 && items.every((i) => i.isSelected)
}

/** "全选": everything ticked unless it all was, then nothing. */
export function setAllProduct(groups: ShownGroup[]): void {
  const next = !allTicked(groups)
  for (const g of groups) {
    g.isSelected = next
    for (const i of g.itemList) i.isSelected = next
  }
}

/** The ticked items' ids, group by group in list order. */
export function tickedIds(groups: ShownGroup[]): Array<number | string> {
  return groups.flatMap((g) => g.itemList.filter((i) => i.isSelected).map((i) => i.cartId))
}

/** The sum of the group's ticked prices, in cents, with two decimals ("0.30"). */
export function getPriceAll(group: ShownGroup): string {
  return yuanText(total(group.itemList.filter((i) => i.isSelected), (i) => exact(i.price)))
}
