// The sort tabs of the merchant tab: "综合" (0), "销量" (1), "好评" (2). The
// first tap on "销量" or "好评" marks it and lists without an order; each
// further tap on it turns its order on and off.

export type MerchantTab = 0 | 1 | 2

export const MERCHANT_TABS = ['综合', '销量', '好评'] as const

export interface MerchantOrder {
  sendOrder: 1 | ''
  commentOrder: 1 | ''
}

const NONE: MerchantOrder = { sendOrder: '', commentOrder: '' }

/** The marked tab and the order keys after a tap on `tapped`. */
export function tapMerchantTab(marked: MerchantTab, order: MerchantOrder, tapped: MerchantTab): { marked: MerchantTab; order: MerchantOrder } {
  if (tapped !== marked) return { marked: tapped, order: NONE }
  if (tapped === 1) return { marked, order: { sendOrder: order.sendOrder === '' ? 1 : '', commentOrder: '' } }
  if (tapped === 2) return { marked, order: { commentOrder: order.commentOrder === '' ? 1 : '', sendOrder: '' } }
  return { marked, order: { ...order } }
}
