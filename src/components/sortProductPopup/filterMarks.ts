// The marks of the goods filter and the filter record they make: the first
// group's four chips (one at a time), the merchants' free-shipping amounts
// (one at a time) and the service types, makers and pack sizes
// (several). Kept by the filter popup between openings and by the seckill
// list's own panel; only `reset` clears them.
import { isRecord } from '@/api/answers'
import type { FilterOptions, FilterRecord } from '@/api/searchRecords'
import { EMPTY_FILTERS } from '@/components/queryScreen/screenRules'

type FirstKeys = Pick<FilterRecord, 'freeShippingAmount' | 'coupon' | 'groupNum'>

/** The first group's chips, positions 1-4, with the keys each writes. */
export const FIRST_CHIPS: ReadonlyArray<{ text: string; keys: FirstKeys }> = [
  { text: '单品包邮', keys: { freeShippingAmount: 0, coupon: '', groupNum: '' } },
  { text: '可用商家券', keys: { freeShippingAmount: '', coupon: true, groupNum: '' } },
  { text: '随心拼', keys: { freeShippingAmount: '', coupon: '', groupNum: 1 } },
  { text: '不可用商家券', keys: { freeShippingAmount: '', coupon: '', groupNum: 0 } },
]

export type MarkList = 'Tabsclickss' | 'Tabsclicksss' | 'Tabsclickssss'

const emptyRecord = (): FilterRecord => ({ salesOrder: '', priceOrder: '', ...EMPTY_FILTERS })

/** Options as the server sent them: only lists are kept, an absent one hides its group. */
export function filterOptionsOf(data: unknown): FilterOptions {
  const out: FilterOptions = {}
  if (!isRecord(data)) return out
  for (const key of ['freeAmountTypeList', 'merchantTypeList', 'productCompanyList', 'goodsSpecsList'] as const) {
    if (Array.isArray(data[key])) out[key] = (data[key] as unknown[]).filter((v) => typeof v === 'string' || typeof v === 'number') as string[]
  }
  return out
}

export class FilterMarks {
  typeObject: FilterOptions
  /** The marked chip of the first group, 0 for none. */
  Tabsclick = 0
  /** The position of the marked free-shipping amount, -1 for none. */
  Tabsclicks = -1
  /** Marked service types, makers and pack sizes. */
  Tabsclickss: string[] = []
  Tabsclicksss: string[] = []
  Tabsclickssss: string[] = []
  /** The maker list and the pack-size list are shown. */
  showShop = true
  shopSpecs = true
  searchQuery: FilterRecord = emptyRecord()

  constructor(options: FilterOptions = {}) {
    this.typeObject = options
  }

  /** The amounts group shows while "单品包邮" is not marked and the options carry amounts. */
  get amountsShown(): boolean {
    return this.Tabsclick !== 1 && Array.isArray(this.typeObject.freeAmountTypeList)
  }

  /** A tap on chip n (1-4): its keys go in; a tap on the marked chip empties them and unmarks it. */
  tapFirst(n: number): void {
    const chip = FIRST_CHIPS[n - 1]
    if (!chip) return
    Object.assign(this.searchQuery, chip.keys)
    if (this.Tabsclick === n) {
      Object.assign(this.searchQuery, { freeShippingAmount: '', coupon: '', groupNum: '' })
      this.Tabsclick = 0
    } else this.Tabsclick = n
  }

  /** A tap on the free-shipping amount at `index`. */
  tapAmount(index: number): void {
    const amounts = this.typeObject.freeAmountTypeList ?? []
    if (index === this.Tabsclicks) {
      this.Tabsclicks = -1
      this.searchQuery.freeShippingAmount = ''
    } else if (index >= 0 && index < amounts.length) {
      this.Tabsclicks = index
      this.searchQuery.freeShippingAmount = amounts[index]
    }
  }

  /** A tap on an entry of a several-at-a-time group: marked, or every equal mark removed. */
  toggle(list: MarkList, entry: string): void {
    const marks = this[list]
    if (marks.includes(entry)) this[list] = marks.filter((m) => m !== entry)
    else marks.push(entry)
  }

  /** The record "确定" emits: the marked entries as lists, or empty text when none. */
  confirmRecord(): FilterRecord {
    const listed = (marks: string[]) => (marks.length ? [...marks] : '')
    return {
      ...this.searchQuery,
      salesOrder: '',
      priceOrder: '',
      merchantTypeList: listed(this.Tabsclickss),
      productCompanyList: listed(this.Tabsclicksss),
      goodsSpecsList: listed(this.Tabsclickssss),
    }
  }

  /** Clears every mark; the record from then on carries page 1 of 10. */
  reset(): FilterRecord {
    this.Tabsclick = 0
    this.Tabsclicks = -1
    this.Tabsclickss = []
    this.Tabsclicksss = []
    this.Tabsclickssss = []
    this.searchQuery = { ...emptyRecord(), pageNo: 1, pageSize: 10 }
    return { ...this.searchQuery }
  }
}
