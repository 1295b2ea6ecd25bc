/*
 * Tests the filter marks on their own first, then the popup that shows them over a fake options
 * answer. The popup's chips and buttons are looked up in the whole document, not in the wrapper,
 * so each popup test has to unmount what it mounted or the next would find its elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush, memoryPlatform, mountComponent, unmountAll } from '@tests/kit'
import sortProductPopup from './sortProductPopup.vue'
import { FilterMarks } from './filterMarks'

const OPTIONS = '/app-api/biz/home/getSearchTypeList'
/**
 * Extra keys replace a whole list, they do not add to it.
 */
const options = (extra: object = {}) => ({
  code: 0,
  data: { freeAmountTypeList: [200, 300], merchantTypeList: ['正品保障', '极速发货'], productCompanyList: ['华北制药', '同仁堂'], goodsSpecsList: ['0.25g*24粒'], ...extra },
})
/**
 * The record with nothing marked: confirmRecord gives empty text, not an empty list, for a group
 * without marks.
 */
const EMPTY = { salesOrder: '', priceOrder: '', coupon: '', groupNum: '', freeShippingAmount: '', merchantTypeList: '', productCompanyList: '', goodsSpecsList: '' }

describe('filter marks', () => {
  // First-group taps in order, and the keys they leave.
  it.each([
    ['单品包邮', [1], { freeShippingAmount: 0, coupon: '', groupNum: '' }, 1],
    ['单品包邮 twice', [1, 1], { freeShippingAmount: '', coupon: '', groupNum: '' }, 0],
    ['可用商家券', [2], { freeShippingAmount: '', coupon: true, groupNum: '' }, 2],
    ['随心拼 after 单品包邮', [1, 3], { freeShippingAmount: '', coupon: '', groupNum: 1 }, 3],
    ['不可用商家券', [4], { freeShippingAmount: '', coupon: '', groupNum: 0 }, 4],
  ])('%s', (_, taps, keys, marked) => {
    const m = new FilterMarks({})
    for (const n of taps) m.tapFirst(n)
    // For taps 1, 1 the second tap finds chip 1 marked, so it empties the three keys and sets the
    // mark to 0.
    expect(m.confirmRecord()).toEqual({ ...EMPTY, ...keys })
    expect(m.Tabsclick).toBe(marked)
  })

  it('hides the amounts while 单品包邮 is marked, and keeps the amount mark for later', () => {
    const m = new FilterMarks({ freeAmountTypeList: [200, 300] })
    m.tapAmount(1)
    // The amount tap had written 300; this chip overwrites it with 0, and its second tap below
    // leaves empty text. The mark at position 1 is stored apart from the record, so it outlives
    // both.
    m.tapFirst(1)
    expect(m.amountsShown).toBe(false)
    m.tapFirst(1)
    expect(m.amountsShown).toBe(true)
    expect(m.Tabsclicks).toBe(1)
    expect(m.confirmRecord().freeShippingAmount).toBe('')
    m.tapAmount(1)
    expect(m.Tabsclicks).toBe(-1)
  })

  it('sends an amount with the coupon chip marked beside it', () => {
    const m = new FilterMarks({ freeAmountTypeList: [200, 300] })
    m.tapFirst(2)
    // The order matters: a chip tap rewrites all three of its keys, so tapping the coupon chip
    // after the amount would empty the 200.
    m.tapAmount(0)
    expect(m.confirmRecord()).toMatchObject({ coupon: true, freeShippingAmount: 200 })
  })

  it('marks several entries, and a second tap removes the mark', () => {
    const m = new FilterMarks({})
    m.toggle('Tabsclickss', '正品保障')
    m.toggle('Tabsclickss', '极速发货')
    m.toggle('Tabsclicksss', '同仁堂')
    m.toggle('Tabsclickss', '正品保障')
    expect(m.confirmRecord()).toMatchObject({ merchantTypeList: ['极速发货'], productCompanyList: ['同仁堂'], goodsSpecsList: '' })
  })

  it('resets every mark and from then on sends page 1 of 10', () => {
    const m = new FilterMarks({})
    m.tapFirst(2)
    m.toggle('Tabsclickssss', 'x')
    expect(m.reset()).toEqual({ ...EMPTY, pageNo: 1, pageSize: 10 })
    m.tapFirst(3)
    // The paging keys stay because reset puts them into the stored record, which chip taps change
    // in place and confirmRecord copies.
    expect(m.confirmRecord()).toEqual({ ...EMPTY, groupNum: 1, pageNo: 1, pageSize: 10 })
  })
})

describe('sortProductPopup', () => {
  afterEach(unmountAll)

  function setup() {
    const p = memoryPlatform({ storage: { token: 't' }, backend: { [`GET ${OPTIONS}`]: options() } })
    const w = mountComponent(sortProductPopup, { props: { productAttr: 3 } })
    const chips = () => [...document.querySelectorAll('.fgroups__chip')] as HTMLElement[]
    const tapText = async (text: string) => {
      ;([...document.querySelectorAll('.fgroups__chip, button')] as HTMLElement[]).find((e) => e.textContent?.trim() === text)!.click()
      await flush()
    }
    const open = async (text: string) => {
      ;(w.vm as unknown as InstanceType<typeof sortProductPopup>).openPopup(text)
      await flush()
    }
    return { p, w, chips, tapText, open }
  }

  it('asks the options for the host text and kind, and keeps marks across openings, also of entries no longer offered', async () => {
    const t = setup()
    await t.open('胶囊')
    // The number 3 given as a prop reaches the backend as query text.
    expect(t.p.backend.calls(OPTIONS)[0].query).toEqual({ name: '胶囊', productAttr: '3' })
    await t.tapText('同仁堂')
    // The next answer no longer offers the marked maker, so its chip goes while its mark stays.
    t.p.backend.on(`GET ${OPTIONS}`, options({ productCompanyList: ['华北制药'] }))
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    await t.open('感冒')
    expect(t.chips().map((c) => c.textContent?.trim())).not.toContain('同仁堂')
    await t.tapText('确定')
    // Marks hold the entry's text, not its position, so the maker is still sent when the list has
    // changed.
    expect(t.w.emitted('change')).toEqual([[{ ...EMPTY, productCompanyList: ['同仁堂'] }]])
  })

  it('shows a heading without chips for an empty list, and no group for an absent one', async () => {
    const t = setup()
    t.p.backend.on(`GET ${OPTIONS}`, { code: 0, data: { merchantTypeList: [] } })
    await t.open('')
    const titles = [...document.querySelectorAll('.fgroups__title')].map((e) => e.textContent?.trim())
    // The first heading belongs to the fixed chips and needs no options; the second comes from the
    // empty list. Makers, pack sizes and amounts are absent from the answer, so they get no
    // heading.
    expect(titles).toEqual(['常规选项', '优质服务'])
  })

  it('emits the reset record on 重置 and closes', async () => {
    const t = setup()
    await t.open('')
    await t.tapText('可用商家券')
    await t.tapText('重置')
    // The coupon mark is gone from the record, and the single emission shows that 重置 needs no 确定
    // after it.
    expect(t.w.emitted('change')).toEqual([[{ ...EMPTY, pageNo: 1, pageSize: 10 }]])
    expect(document.querySelector('.fgroups__chip--on')).toBeNull()
  })
})
