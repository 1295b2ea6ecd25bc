/*
 * Drives the address page of the joining road through a mounted app: a form goes into storage
 * under `form`, the page opens, a row or the next button is tapped, and the last toast, the route
 * and the query show what the page decided. Most cases start from a place picked on the map, which
 * has names but no codes, or from a bare joining form without a place. The difference matters
 * because the street row depends on a city code while the unit row does not.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { roadForm } from '@tests/fixtures/address'
import type { QualificationForm } from './documents'

/** A unit picked on the map: names from the reverse geocoding, no codes. */
const mapPicked = roadForm({
  organizationName: '康宁大药房',
  address: '文化路1号',
  provinceName: '河南省',
  cityName: '郑州市',
  areaName: '金水区',
  street: '文化路街道',
})

/**
 * Leaving the argument out stores the map-picked form; the empty text is falsy, so no `form` key
 * is stored at all.
 */
const open = (form: Partial<QualificationForm> | '' = mapPicked) =>
  mountPage('/subpkg/Qualifications/addPharmacy', { storage: { token: 't', ...(form ? { form } : {}) } })

type H = Awaited<ReturnType<typeof open>>
const query = (h: H) => h.router.current()!.query

describe('address page', () => {
  it('shows the type, region, street, unit and address of the stored form', async () => {
    const h = await open()
    expect(h.text('当前终端类型：')!.text()).toContain('单体药店')
    expect(h.find('.region-rows__region').text()).toBe('郑州市 金水区')
    expect(h.find('.region-rows__street').text()).toBe('文化路街道')
    expect(h.find('.add__unit').text()).toBe('康宁大药房')
    expect(h.find('.add__address').text()).toBe('详细地址：文化路1号')
  })

  it('asks for each part while the form is blank, and renders without a stored form', async () => {
    const h = await open('')
    expect(h.find('.region-rows__region').text()).toBe('请选择区域')
    expect(h.find('.region-rows__street').text()).toBe('请选择街道')
    expect(h.find('.add__unit').text()).toBe('请选择店铺')
    await h.tap('.region-rows__region')
    expect(h.route).toBe('subpkg/selectPage/citySelect')
  })

  // An undefined toast means the tap said nothing. The second case therefore stays on the page
  // silently: a city name without its code is not enough for the street picker.
  it.each([
    ['without a city asks for one', roadForm(), '请选择城市', 'subpkg/Qualifications/addPharmacy'],
    ['with a city named by the map but no code does nothing', mapPicked, undefined, 'subpkg/Qualifications/addPharmacy'],
    ['with a picked city opens the street picker', roadForm({ cityName: '郑州市', cityCode: '4101' }), undefined, 'subpkg/selectPage/streetSelect'],
  ])('the street row %s', async (_, form, toast, route) => {
    const h = await open(form)
    await h.tap('.region-rows__street')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe(route)
  })

  it.each([
    ['opens the nearby pharmacies once a street is set, without a city code', mapPicked, undefined, 'subpkg/Qualifications/selectPharmacy'],
    ['asks for a street first', roadForm({ cityName: '郑州市', cityCode: '4101' }), '请选择街道', 'subpkg/Qualifications/addPharmacy'],
  ])('the unit row %s', async (_, form, toast, route) => {
    const h = await open(form)
    await h.tap('.add__unit')
    expect(h.lastToast).toBe(toast)
    expect(h.route).toBe(route)
  })

  // The expected codes match an exact lookup of the label: 河南 without 省 finds none, yet the page
  // still moves on with an empty code.
  it.each([
    ['河南省', '410000'],
    ['河南', ''],
    ['', ''],
  ])('goes on with the province %j as code %j, storing nothing', async (provinceName, code) => {
    const h = await open({ ...mapPicked, provinceName })
    await h.tap('.pharmacy__next')
    expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
    expect(query(h)).toEqual({ provinceCode: code })
    // The stored form is unchanged, so the province code travels in the query alone.
    expect(h.stored('form')).toEqual({ ...mapPicked, provinceName })
  })

  it('stops at 请选择店铺 without a unit', async () => {
    const h = await open(roadForm())
    await h.tap('.pharmacy__next')
    expect(h.lastToast).toBe('请选择店铺')
    expect(h.stackPaths).toHaveLength(1)
  })

  it('shows what the pages above stored when it shows again', async () => {
    const h = await open()
    await h.tap('.region-rows__region')
    // Written while the city picker lies on top, as a picker would do; going back must read
    // storage again, and the emptied unit name brings its prompt back.
    h.platform.storage.set('form', { ...mapPicked, cityName: '广州市', areaName: '天河区', street: '五山街道', organizationName: '' })
    await h.back()
    expect(h.find('.region-rows__region').text()).toBe('广州市 天河区')
    expect(h.find('.add__unit').text()).toBe('请选择店铺')
  })
})
