/*
 * Checks the page where the unit's name and address are typed before the qualification form. Each
 * test stores a form, mounts the page alone and follows the next button or one of the region rows.
 * Typed text lives in the page until the next button accepts it, and only then does it reach the
 * stored form. The province is settled at that same moment, from the city code if there is one and
 * otherwise from the province's name.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { roadForm } from '@tests/fixtures/address'
import type { QualificationForm } from './documents'

/**
 * Holds a city code but no province set here, so the page has to work the province out: "4101"
 * leads to "410000" and 河南省.
 */
const picked = roadForm({ cityName: '郑州市', cityCode: '4101', areaName: '金水区', areaCode: '410105', street: '文化路街道' })

const open = (form: Partial<QualificationForm> = picked) =>
  mountPage('/subpkg/Qualifications/twoAddPharmacy', { storage: { token: 't', form } })

type H = Awaited<ReturnType<typeof open>>

async function fill(h: H, name: string, address: string) {
  await h.type('.two__name', name)
  await h.type('.two__address', address)
}

describe('new-pharmacy page', () => {
  it.each([
    ['a name', '', '文化路1号', '请输入公司名称'],
    ['a name of more than spaces', '  ', '文化路1号', '请输入公司名称'],
    ['an address', '新药房', '', '请输入详细地址'],
  ])('asks for %s first', async (_, name, address, toast) => {
    const h = await open()
    await fill(h, name, address)
    await h.tap('.pharmacy__next')
    expect(h.lastToast).toBe(toast)
    expect(h.stackPaths).toHaveLength(1)
    // A refused step must leave storage untouched, including the field that was filled in
    // correctly.
    expect(h.stored('form')).toEqual(picked)
  })

  // An unknown name such as 火星 does not block the step: the code goes on empty and the name is
  // kept as it was.
  it.each([
    ['a picked city gives the province by its code', picked, '410000', '河南省'],
    ['a map city without a code finds the province by name', roadForm({ provinceName: '天津市', cityName: '天津市', street: '劝业场街道' }), '120000', '天津市'],
    ['an unknown province name gives no code', roadForm({ provinceName: '火星', cityName: '某市', street: '某街道' }), '', '火星'],
  ])('%s, stores the typed form and opens the qualification form', async (_, form, code, provinceName) => {
    const h = await open(form)
    await fill(h, '新药房&分店', '文化路1号')
    await h.tap('.pharmacy__next')
    expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
    expect(h.router.current()!.query).toEqual({ provinceCode: code })
    // The "&" in the name comes through whole, since the name travels in the stored form and the
    // query carries only `provinceCode`.
    expect(h.stored('form')).toEqual({ ...form, organizationName: '新药房&分店', address: '文化路1号', provinceName })
  })

  // An undefined toast means that none was shown. A city name is enough to open the street picker,
  // even with no city code.
  it.each([
    ['opens the street picker with a city, code or not', roadForm({ cityName: '郑州市' }), undefined, 'subpkg/selectPage/streetSelect'],
    ['asks for a city without one', roadForm(), '请选择城市', 'subpkg/Qualifications/twoAddPharmacy'],
  ])('the street row %s', async (_, form, toast, route) => {
    const h = await open(form)
    await h.tap('.region-rows__street')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe(route)
  })

  it('keeps typed text only through 下一步: a trip through the city picker shows the stored form again', async () => {
    const h = await open()
    await fill(h, '新药房', '文化路1号')
    await h.tap('.region-rows__region')
    expect(h.route).toBe('subpkg/selectPage/citySelect')
    await h.back()
    // Returning fills the inputs from storage again, so 新药房 is gone although no city was picked.
    expect((h.find('.two__name').element as HTMLInputElement).value).toBe('')
    expect(h.stored('form')).toEqual(picked)
  })
})
