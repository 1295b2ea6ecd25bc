// The one reader of goods rows for every goods list (home, recommendations,
// culture shop, search results, seckill, group buy, favourites, history,
// storefronts). A row without an id cannot be opened: a tap on it would open
// `goods?id=` and ask the server for no goods, so such rows are left out.
import { idOf, isRecord, listOf } from '@/api/answers'
import type { Product } from '@/api/records'

export type GoodsId = number | string

/** A goods row as the server sent it, with an id a page can open. */
export type GoodsRow = Product & { id: GoodsId }

/**
 * A goods row, or null for anything that is no record or has no id. The row
 * keeps every field the server sent; `key` names the id field of lists whose
 * rows carry the goods under another name (favourites: `productId`).
 */
export function readGoodsRow(row: unknown, key = 'id'): GoodsRow | null {
  if (!isRecord(row)) return null
  const id = idOf(row[key])
  if (id === null) return null
  return { ...(row as Product), id } as GoodsRow
}

/** The goods rows of a list value; anything else is an empty list. */
export function goodsRowsOf(v: unknown, key = 'id'): GoodsRow[] {
  return listOf(v, (row) => readGoodsRow(row, key))
}

// Letters, digits, "-" and "_": what an id from a scan, a link or a decoration
// may be before it goes into a route or a request.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/

/** The id as text when it is a plain id, else null. */
export function plainIdOf(v: unknown): string | null {
  const id = idOf(v)
  if (id === null) return null
  const text = String(id).trim()
  return PLAIN_ID.test(text) ? text : null
}
