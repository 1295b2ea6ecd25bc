/*
 * Checks the lunar names and the month grid as plain functions with fixed dates, then mounts the
 * calendar, whose expectations are built from today's date. The lunar cases need a runtime whose
 * Intl has the Chinese calendar, since the text is empty without it.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, memoryPlatform } from '@tests/kit'
import signInCalendar from './signInCalendar.vue'
import { lunarDayName, lunarText, monthCells, shiftMonth } from './calendar'

describe('lunar dates', () => {
  // 9 and 10 February 2024 straddle a lunar new year: day 30, then day 1, which gives way to the
  // month name.
  it.each([
    [2023, 8, 23, '初八'],
    [2023, 9, 7, '廿三'],
    [2023, 8, 15, '廿九'],
    [2023, 7, 17, '三十'],
    [2024, 2, 9, '三十'],
    [2024, 2, 10, '正月'], // a month's first day shows the month
    [2023, 3, 22, '闰二月'],
    [2023, 4, 30, '十一'],
  ])('%i-%i-%i reads %s', (y, m, d, text) => {
    expect(lunarText(y, m, d)).toBe(text)
  })

  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
    [0, ''],
    [31, ''],
  ])('day %i is written %j', (n, text) => {
    expect(lunarDayName(n)).toBe(text)
  })
})

describe('month grid', () => {
  it('starts on the weekday of the first and holds every day', () => {
    const cells = monthCells(2023, 8) // 1 August 2023 was a Tuesday
    // Tuesday is weekday 2, so two blanks come before the first.
    expect(cells.slice(0, 3)).toEqual([null, null, { date: '2023-08-01', day: 1 }])
    expect(cells.filter(Boolean)).toHaveLength(31)
    // Day 0 of March 2024 is 29 February, which is how the leap day gets counted.
    expect(monthCells(2024, 2).filter(Boolean)).toHaveLength(29)
  })

  it.each([
    [2024, 1, -1, [2023, 12]],
    [2023, 12, 1, [2024, 1]],
    [2023, 6, 1, [2023, 7]],
  ] as const)('%i-%i moved by %i is %j', (y, m, by, to) => {
    expect(shiftMonth(y, m, by)).toEqual(to)
  })
})

describe('sign-in calendar', () => {
  it('marks the given days of the shown month, moves by month and reports a tapped day', async () => {
    memoryPlatform()
    const now = new Date()
    // No month is passed in, so the marks are put in the current one, padded to match the cells'
    // date form.
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const w = mountComponent(signInCalendar, { props: { lunar: true, selected: [{ date: `${ym}-02` }, { date: `${ym}-05` }] } })
    expect(w.findAll('.is-marked').map((d) => d.attributes('data-date'))).toEqual([`${ym}-02`, `${ym}-05`])
    // The exact text depends on the day the test runs, so it is just checked to be present.
    expect(w.find(`[data-date="${ym}-02"] .sign-calendar__lunar`).text()).not.toBe('')
    await w.find(`[data-date="${ym}-05"]`).trigger('click')
    expect(w.emitted('change')![0][0]).toMatchObject({ date: `${ym}-05`, marked: true })
    await w.find('[aria-label="下个月"]').trigger('click')
    expect(w.findAll('.is-marked')).toHaveLength(0)
  })

  it('shows no lunar text unless asked', () => {
    memoryPlatform()
    const w = mountComponent(signInCalendar, { props: {} })
    expect(w.find('.sign-calendar__lunar').exists()).toBe(false)
  })
})
