/*
 * Checks how a day strip is built, how a calendar pick grows it, and what range and arrows the
 * calendar then offers. The clock is frozen, so every expected date is a fixed Thai-clock day.
 * `initialDays` supplies a fresh strip for each test that needs one, and `takePick` changes that
 * array in place, so later calls in the same test work on the grown strip and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { arrowsFor, initialDays, openCalendar, stripDate, takePick } from './dayStrip'

beforeEach(() => {
  // 23:30 UTC plus seven hours is already the 16th, so a strip counted from the UTC or New York
  // date would start a day early and fail.
  vi.useFakeTimers()
  // 19:30 on 15 March in New York; 06:30 on 16 March (a Saturday) in Thailand.
  vi.setSystemTime(new Date('2024-03-15T23:30:00Z'))
})
afterEach(() => vi.useRealTimers())

const dates = (days: { fullDate: string }[]) => days.map((d) => d.fullDate)

describe('day lists', () => {
  it('Scheduled holds today and the six days after it, today selected', () => {
    const { days, selected } = initialDays('scheduled', 'en')
    expect(dates(days)).toEqual(['2024-03-16', '2024-03-17', '2024-03-18', '2024-03-19', '2024-03-20', '2024-03-21', '2024-03-22'])
    expect(selected).toBe(0)
    expect(days.slice(0, 3).map((d) => d.week)).toEqual(['Today', 'Sun', 'Mon'])
    expect(stripDate(days[1])).toBe('17/03')
  })

  it('Finished holds the four days before today and today, today selected', () => {
    const { days, selected } = initialDays('finished', 'th')
    expect(dates(days)).toEqual(['2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16'])
    expect(selected).toBe(4)
    expect(days[4].week).toBe('วันนี้')
    expect(days[3].week).toBe('วันศุกร์')
  })
})

describe('calendar picks', () => {
  it('Scheduled: today + 10 grows the strip to 11 days and selects the last; today + 3 adds nothing', () => {
    const { days } = initialDays('scheduled', 'en')
    // The pick lies 10 days after the first day, so indexes 7 to 10 are appended. `selected` comes
    // back unchanged at 0; `index` carries the new choice.
    expect(takePick('scheduled', days, 0, '2024-03-26', 'en')).toEqual({ index: 10, selected: 0 })
    expect(days).toHaveLength(11)
    expect(dates(days).slice(6)).toEqual(['2024-03-22', '2024-03-23', '2024-03-24', '2024-03-25', '2024-03-26'])
    expect(takePick('scheduled', days, 10, '2024-03-19', 'en')).toEqual({ index: 3, selected: 10 })
    expect(days).toHaveLength(11)
  })

  it('Finished: today − 10 puts days in front and selects the first; today − 2 is then index 8', () => {
    const { days } = initialDays('finished', 'en')
    // The pick is 10 days before the last of 5 days, so six days go in front and today's index
    // moves from 4 to 10.
    expect(takePick('finished', days, 4, '2024-03-06', 'en')).toEqual({ index: 0, selected: 10 })
    expect(dates(days)).toEqual([
      '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11',
      '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16',
    ])
    // Two days before the last of 11: 11 - 1 - 2 = 8.
    expect(takePick('finished', days, 0, '2024-03-14', 'en')).toEqual({ index: 8, selected: 0 })
  })

  it('Finished: with the first day selected, an earlier pick moves the selection along to the same day', () => {
    const { days } = initialDays('finished', 'en')
    const r = takePick('finished', days, 0, '2024-03-10', 'en')
    expect(r).toEqual({ index: 0, selected: 2 })
    expect(days[r.selected].fullDate).toBe('2024-03-12')
  })

  it('a strip made before midnight grows from its own days, without a gap', () => {
    const { days } = initialDays('scheduled', 'en')
    // The strip's first day is now offset -1, so index 7 becomes today + 6, the 23rd. Counting
    // from the new today instead would skip that day.
    vi.setSystemTime(new Date('2024-03-16T23:30:00Z')) // the next Thai day
    takePick('scheduled', days, 0, '2024-03-24', 'en')
    expect(dates(days).slice(6)).toEqual(['2024-03-22', '2024-03-23', '2024-03-24'])
  })
})

describe('calendar range and arrows', () => {
  it('Scheduled: from the strip\'s first day to today + 31; in the first month only the next arrow', () => {
    const { days } = initialDays('scheduled', 'en')
    expect(openCalendar('scheduled', days, 2, 'en')).toEqual({ now: '2024-03-18', start: '2024-03-16', end: '2024-04-16', isPre: false, isNext: true })
    // Grows the strip into April, so the selected month differs from the first day's and the
    // arrows swap.
    takePick('scheduled', days, 0, '2024-04-02', 'en')
    expect(openCalendar('scheduled', days, days.length - 1, 'en')).toMatchObject({ now: '2024-04-02', isPre: true, isNext: false })
  })

  it('Finished: from today − 31 to the strip\'s last day; in the last month only the previous arrow', () => {
    const { days } = initialDays('finished', 'en')
    expect(openCalendar('finished', days, 4, 'en')).toEqual({ now: '2024-03-16', start: '2024-02-14', end: '2024-03-16', isPre: true, isNext: false })
    takePick('finished', days, 4, '2024-02-20', 'en')
    expect(openCalendar('finished', days, 0, 'en')).toMatchObject({ isPre: false, isNext: true })
  })

  // Months compare as year * 12 + month, ignoring the day: 31 days can touch three months, and the
  // middle one needs both arrows.
  it.each([
    [2024, 1, { isPre: false, isNext: true }],
    [2024, 2, { isPre: true, isNext: true }],
    [2024, 3, { isPre: true, isNext: false }],
  ])('a range over three months, showing %i-%i: %j', (y, m, expected) => {
    expect(arrowsFor(y, m, { start: '2024-01-31', end: '2024-03-02' })).toEqual(expected)
  })
})
