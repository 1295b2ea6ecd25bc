// The toast of a refused quantity step in the add popups: plus past the stock
// reads "超出库存剩余" for ordinary goods, while packages keep the rules' own
// "库存数量不足".
import { OUT_OF_STOCK } from '@/common/goodsRules'

export const OVER_STOCK = '超出库存剩余'

export function stepToast(text: string, pack: boolean): string {
  return text === OUT_OF_STOCK && !pack ? OVER_STOCK : text
}
