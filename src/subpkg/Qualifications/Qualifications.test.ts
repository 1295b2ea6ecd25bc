/*
 * Checks the page that lists the qualification types and passes the chosen one on to the unit
 * page. A helper mounts it with one stubbed answer; the tests then tap a row and read the query of
 * the route that opens, or give a bad answer and expect an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN } from '@tests/kit'

const TYPES = '/app-api/biz/home/getQualificationTypeList'

const types = [
  { id: 1, qualificationName: '单体药店', image: 'http://files/t1.png', documentIds: '药店' },
  { id: 2, qualificationName: '诊所&卫生室', image: '', documentIds: '诊所,卫生室' },
  { id: 3, qualificationName: '其他', image: '', documentIds: null },
]

/**
 * The argument replaces the whole answer, which lets the failure cases below pass a refusal, a
 * wrong shape or a dead network.
 */
const open = (answer: unknown = { code: 0, data: types }) =>
  mountPage('/subpkg/Qualifications/Qualifications', { storage: { token: 't' }, backend: { [`GET ${TYPES}`]: answer } })

describe('qualification types', () => {
  it('lists the types in the server order and opens the unit page with the type and its keywords', async () => {
    const h = await open()
    expect(h.backend.last(TYPES)!.query).toEqual({})
    expect(h.findAll('.qtypes__name').map((n) => n.text())).toEqual(['单体药店', '诊所&卫生室', '其他'])
    await h.tap(h.findAll('.qtypes__row')[1])
    expect(h.route).toBe('subpkg/Qualifications/JoinPharmacy')
    // The name's "&" stays in the name.
    expect(h.router.current()!.query).toEqual({ id: '2', name: '诊所&卫生室', keyWord: '诊所,卫生室' })
  })

  it('sends empty keywords for a type without them', async () => {
    const h = await open()
    // This type's documentIds is null, which has to become an empty string and not the text
    // "null".
    await h.tap(h.findAll('.qtypes__row')[2])
    expect(h.router.current()!.query.keyWord).toBe('')
  })

  // The middle case has code 0 but wraps the list in an object, so a success code alone is not
  // enough to draw rows. None of the three shows a toast.
  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['not a list', { code: 0, data: { list: types } }],
    ['without an answer', NETWORK_DOWN],
  ])('shows no rows when the list is %s', async (_, answer) => {
    const h = await open(answer)
    expect(h.findAll('.qtypes__row')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })
})
