/*
 * Checks the pure rules of the documents module without mounting a page: which documents are
 * required, how definitions become entries, how a stored form is repaired and how the filed body
 * is built.
 */
import { describe, expect, it } from 'vitest'
import { catalogueFor, emptyForm, entryFrom, formFrom, isRequired, requirementEntries, submissionBody } from './documents'

describe('document rules', () => {
  it.each([
    [200, true],
    ['200', true],
    [300, false],
    ['300', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[200], false],
  ])('isRequired(%j) is %s', (status, required) => {
    // The list holding 200 would turn into the text "200", so the type check before the conversion
    // is what rejects it.
    expect(isRequired(status)).toBe(required)
  })

  it('skips rows that are not records and keeps the server order within each group', () => {
    const list = [{ documentName: 'a', documentStatus: 300 }, 'x', null, { documentName: 'b', documentStatus: '200' }, { documentName: 'c' }, { documentName: 'd', documentStatus: 200 }]
    // Required b and d come first, then a with 300 and c with no status, which counts as optional.
    expect(requirementEntries(list).map((e) => e.title)).toEqual(['b', 'd', 'a', 'c'])
    expect(requirementEntries({ list })).toEqual([])
  })

  it('offers catalogue rows by their id and leaves out the names the application holds', () => {
    const held = requirementEntries([{ documentName: '营业执照', documentId: 1 }])
    const rows = catalogueFor([{ id: 1, documentName: '营业执照' }, { id: 2, documentName: '授权书' }, 5], held)
    // Row 1 drops out by its title and 5 because it is no record; row 2 gets its `id` as
    // `documentId`.
    expect(rows).toEqual([{ id: 2, documentName: '授权书', documentId: 2 }])
    expect(entryFrom(rows[0], 'documentId', true)).toMatchObject({ documentId: 2, isDelete: true, content: '', documentFields: '' })
  })

  it('builds the body from a copy: the form keeps its rows and its four-digit city', () => {
    const form = { ...emptyForm(), cityCode: '1201' }
    const pictured = { ...entryFrom({ documentName: 'a' }, 'id'), imageUrl: 'u1', content: [{ name: '法人', value: '张明' }] }
    const noRows = { ...entryFrom({ documentName: 'b' }, 'id'), imageUrl: 'u2', content: [] as [] }
    form.certification = [pictured, noRows, entryFrom({ documentName: 'c' }, 'id')]
    const body = submissionBody(form, '120000')
    expect(body.certification.map((e) => e.content)).toEqual(['[{"name":"法人","value":"张明"}]', ''])
    expect(body).toMatchObject({ provinceCode: '120000', cityCode: '120100' })
    // A second build would give 12010000 as the city code if the first had written 120100 back
    // into the form.
    expect(submissionBody(form, '120000')).toEqual(body)
    expect(form.cityCode).toBe('1201')
    expect(form.certification[0].content).toEqual([{ name: '法人', value: '张明' }])
  })

  it.each([
    ['a text', 'form'],
    ['a list', [1]],
    ['null fields', { userName: null, certification: 'x', auditStatus: '1000', qualificationType: { id: 1 } }],
  ])('reads a stored form of %s without breaking', (_, stored) => {
    // In the last case the status is text where a number is expected, so it falls back to the
    // start value, which is 1000 as well.
    const form = formFrom(stored)
    expect(form.userName).toBe('')
    expect(form.certification).toEqual([])
    expect(form.auditStatus).toBe(1000)
    expect(form.qualificationType).toBe('')
  })
})
