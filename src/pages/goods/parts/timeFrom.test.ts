/*
 * Checks the wording of a purchase's age against a fixed noon, so that no case depends on the
 * clock of the run.
 */
import { expect, it } from 'vitest'
import { timeFrom } from './timeFrom'

/**
 * Months count from 0, so 5 is June.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime()
const MIN = 60_000

it.each([
  [now - 2 * MIN, '刚刚'],
  [now - 30 * MIN, '30分钟前'],
  [now - 5 * 60 * MIN, '5小时前'],
  [now - 3 * 24 * 60 * MIN, '3天前'],
  [new Date(2026, 0, 2, 8).getTime(), '2026年01月02日'],
  [String(now - 30 * MIN), '30分钟前'],
  ['2026-01-02 08:00:00', '2026年01月02日'],
  [now + 60 * MIN, '2026年06月15日'],
  [undefined, ''],
  ['not a time', ''],
])('%s reads %s', (value, text) => {
  expect(timeFrom(value, now)).toBe(text)
})
