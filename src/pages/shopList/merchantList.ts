// The paged merchant cards of the merchant tab and the quality-merchant
// search. They look for more at every scroll to the end, past the last page
// too (the same page number again after an empty one), and an answer that
// brings no rows says so with the toast "没有更多了", not with a line under
// the cards.
import { toast } from '@/platform'
import { getMerchantList } from '@/api/homeApi'
import { readMerchantTop, type MerchantCard } from '@/common/merchantCard'
import { pagedList, type PagedList } from '@/utils/pagedList'

/** Pages of `getMerchantList` for the screen's query; `saysNoMore` picks the answers that say there are no more. */
export function merchantList(query: () => object, saysNoMore: (res: unknown) => boolean): PagedList<MerchantCard> {
  return pagedList<MerchantCard>({
    fetch: (p) => getMerchantList({ ...query(), pageNo: p.pageNo, pageSize: p.pageSize }),
    read: readMerchantTop,
    endless: true,
    onAnswer: (res) => {
      if (saysNoMore(res)) toast('没有更多了')
    },
  })
}
