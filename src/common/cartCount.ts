// The number shown on the tab bar's cart badge: the cart's lines over all
// merchant groups, without those whose `status` is 6.
export const HIDDEN_LINE_STATUS = 6

export function countCartLines(groups: unknown): number {
  if (!Array.isArray(groups)) return 0
  let n = 0
  for (const g of groups) {
    const lines = (g as { itemList?: unknown } | null)?.itemList
    if (!Array.isArray(lines)) continue
    for (const line of lines) if (Number((line as { status?: unknown } | null)?.status) !== HIDDEN_LINE_STATUS) n += 1
  }
  return n
}
