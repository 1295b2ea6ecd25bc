/*
 * Checks the rules of `upkeep` as plain functions, without mounting a page: reading server data,
 * comparing scope ids, preparing documents to add, marking the current block and converting dates.
 * Much of the input is malformed on purpose, and the expected result is then an empty or default
 * value, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { currentBlock, dayText, notOpened, pickerValue, qualificationOf, readyDocuments, rowsOf, scopeIdsOf, toggleScope } from './upkeep'

describe('change-request rules', () => {
  it.each([
    ['a list of rows', '[{"name":"证号","value":"A1"}]', [{ name: '证号', value: 'A1' }]],
    ['an empty text', '', []],
    ['a value that is not a list', '{"name":"证号"}', []],
    ['the JSON of an empty text', '""', []],
    ['bad JSON', '[{', []],
    ['rows with missing or odd fields', '[{"name":"证号"},3,{"value":5}]', [{ name: '证号', value: '' }, { name: '', value: '5' }]],
    ['null', null, []],
  ])('reads %s as rows', (_, content, rows) => {
    // In the odd-fields case the bare 3 is dropped because it is no record, while the numeric
    // value 5 is kept as the text "5".
    expect(rowsOf(content)).toEqual(rows)
  })

  it('reads a qualification whose lists are missing or bad as empty ones', () => {
    // The null document is dropped, not turned into an empty one, and a list that is really the
    // text "x" reads as empty.
    expect(qualificationOf({ organizationName: 5, certification: [null, { title: '营业执照' }], openTypeList: 'x' })).toMatchObject({
      organizationName: '5',
      address: '',
      openTypeList: [],
      certification: [{ title: '营业执照', imageUrl: '', content: [], isThirdParty: false }],
    })
  })

  it('treats text and numeric scope ids with the same digits as one', () => {
    expect(scopeIdsOf(' 3, 7,,')).toEqual(['3', '7'])
    expect(scopeIdsOf(null)).toEqual([])
    expect(toggleScope(['3', '7'], 7)).toEqual(['3'])
    // The appended id keeps its type, so a scope list can mix texts and numbers; comparisons go
    // through `String`.
    expect(toggleScope(['3'], 5)).toEqual(['3', 5])
    expect(notOpened({ openTypeList: [{ id: '1', typeName: 'a' }], systemTypeRespVOList: [{ id: 1, typeName: 'a' }, { id: 2, typeName: 'b' }] })).toEqual([{ id: 2, typeName: 'b' }])
  })

  it('gives the documents offered for adding the id of the qualification they join', () => {
    const [doc] = readyDocuments([{ id: 6, documentName: '质量保证协议', frontEndRemark: '盖章', documentFields: '', isCoreDocument: false }, 'x'], 901)
    expect(doc).toMatchObject({ title: '质量保证协议', documentId: 6, qualificationId: 901, text: '盖章', documentStatus: 300, flag: false, content: '', isShow: true })
  })

  it.each([
    ['before any block has reached the strip', [300, 700, 900], 100, 0],
    ['a tall first block still under the strip', [-300, 300, 450], 100, 0],
    ['the second block at the strip', [-550, 100, 250], 100, 1],
    ['the last block past the strip', [-900, -300, 50], 100, 2],
    ['no blocks', [], 100, 0],
  ])('marks the block %s', (_, tops, line, current) => {
    // A top counts as reached up to one pixel below the line: with the line at 100, tops of -550
    // and 100 pass and 250 doesn't, so index 1 is marked.
    expect(currentBlock(tops, line)).toBe(current)
  })

  it('turns the picker’s values into yyyy-mm-dd and back', () => {
    expect(dayText(['2031', '2', '3'])).toBe('2031-02-03')
    expect(dayText(['2031', '02'])).toBe('')
    expect(pickerValue('2029-01-31')).toEqual(['2029', '01', '31'])
    // Text that isn't a date falls back to the given day; `Date` counts months from 0, so month 0
    // comes out as "01".
    expect(pickerValue('长期', new Date(2030, 0, 5))).toEqual(['2030', '01', '05'])
  })
})
