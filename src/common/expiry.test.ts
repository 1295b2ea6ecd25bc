/*
 * Pins the instants at which a qualification changes its expiry state, and the text chosen for
 * each review code. The expiry cases pass their own clock, so no result depends on the day the
 * tests run. The boundary tables say how much time remains and `when` turns that into a clock,
 * reversing the subtraction inside expiryState. The last cases join both halves: the review text
 * shows only while the expiry state is in use.
 */
import { describe, expect, it } from 'vitest'
import {
  authorisationAuditText,
  changeRequestAuditText,
  EXPIRY_GRACE_MS,
  EXPIRY_WARNING_MS,
  expiryState,
  qualificationAuditText,
  qualificationStateText,
} from './expiry'

// 2030-06-01 is midnight UTC at this instant.
const END = Date.UTC(2030, 5, 1)
const DAY = 86_400_000
/** The clock at which `remaining` (end + one day − now) is exactly `ms`. */
const when = (remaining: number) => END + EXPIRY_GRACE_MS - remaining

describe('expiryState', () => {
  // Both limits are strict comparisons on a remainder that already includes the day of grace: 0 ms
  // still reads as expiring, and exactly 604,800,000 ms already reads as in use.
  it.each([
    ['one ms past the day of grace', -1, '资质已过期'],
    ['the last instant of the day of grace', 0, '即将过期'],
    ['ten minutes after the end date', DAY - 10 * 60_000, '即将过期'],
    ['three hours to go', 3 * 3_600_000, '即将过期'],
    ['one ms short of seven days', EXPIRY_WARNING_MS - 1, '即将过期'],
    ['exactly seven days', EXPIRY_WARNING_MS, '使用中'],
    ['a month to go', 30 * DAY, '使用中'],
  ])('%s gives %j', (_, remaining, state) => {
    expect(expiryState('2030-06-01', when(remaining))).toBe(state)
  })

  it('reads 29 February of a leap year', () => {
    expect(expiryState('2032-02-29', Date.UTC(2032, 1, 29))).toBe('即将过期')
  })

  it('reads a date alone as midnight UTC and a time without zone as local time', () => {
    expect(expiryState('2030-06-01', END + DAY)).toBe('即将过期')
    expect(expiryState('2030-06-01', END + DAY + 1)).toBe('资质已过期')
    // Built from local parts (month 5 is June), so the expected boundary moves with the zone the
    // tests run in, just as the parsed text does.
    const local = new Date(2030, 5, 1, 12, 0, 0).getTime()
    expect(expiryState('2030-06-01 12:00:00', local + DAY)).toBe('即将过期')
    expect(expiryState('2030-06-01 12:00:00', local + DAY + 1)).toBe('资质已过期')
    expect(expiryState(END, END + DAY + 1)).toBe('资质已过期')
  })

  // The clock stands at END, where a readable date would give some text, so an empty result means
  // the value was refused. Null is the exception: it reads as time zero, and one day of grace
  // still leaves it far before END.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['blank', '  ', ''],
    ['not a date', '长期有效', ''],
    ['a date that does not exist', '2030-13-45', ''],
    ['30 February', '2030-02-30', ''],
    ['29 February of a common year', '2030-02-29', ''],
    ['31 April with a time', '2030-04-31 12:00:00', ''],
    ['an hour that does not exist', '2030-06-01 24:00:00', ''],
    ['a record', { date: '2030-06-01' }, ''],
    ['null, read as time zero', null, '资质已过期'],
  ])('an expiry date that is %s, %j, gives %j', (_, value, state) => {
    expect(expiryState(value, END)).toBe(state)
  })
})

describe('review texts', () => {
  // 4000 and null tell the three readers apart: the qualification text falls back to rejected,
  // while the other two look the code up in a table and give an empty text when it has no entry
  // (null is looked up as -1).
  it.each([
    [1000, '待审核', '审核中', '待审核'],
    [2000, '使用中', '使用中', '审核通过'],
    [3000, '审核驳回', '审核驳回', '审核驳回'],
    ['2000', '使用中', '使用中', '审核通过'],
    [4000, '审核驳回', '', ''],
    [null, '审核驳回', '', ''],
  ])('%j: qualification %j, authorisation %j, change request %j', (value, qualification, authorisation, request) => {
    expect(qualificationAuditText(value)).toBe(qualification)
    expect(authorisationAuditText(value)).toBe(authorisation)
    expect(changeRequestAuditText(value)).toBe(request)
  })

  it.each([
    ['in use and awaiting review', 30 * DAY, 1000, '待审核'],
    ['in use and approved', 30 * DAY, 2000, '使用中'],
    ['in use and rejected', 30 * DAY, 3000, '审核驳回'],
    ['expiring, whatever its review', DAY, 1000, '即将过期'],
    ['expired, whatever its review', -1, 2000, '资质已过期'],
  ])('a qualification %s shows %j', (_, remaining, auditStatus, text) => {
    expect(qualificationStateText({ expirationDate: '2030-06-01', auditStatus }, when(remaining))).toBe(text)
  })

  it('shows no state for a row without a readable date', () => {
    // The empty expiry state is not the in-use one, so it is returned as it stands and the
    // approved status does not show through.
    expect(qualificationStateText({ expirationDate: '', auditStatus: 2000 }, END)).toBe('')
  })
})
