/*
 * Checks the date, percent, query and markup helpers, mostly as tables of input and expected
 * output. Date tests pin a fake clock to a UTC instant through `at`, then compare with the Thai
 * wall clock seven hours ahead. The suite needs a device zone far from Thailand, since a helper
 * that read local fields could pass unnoticed in a Thai zone. The weekday list comes from a
 * mutable staged table, which one test empties and a hook restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The message table is filled in elsewhere; the week list is staged here.
const table = vi.hoisted(() => ({
  week: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as string[] | undefined,
}))
// Ignores the locale argument, so weekday names stay English even in the Thai rows of `getDay`.
vi.mock('@/messages', () => ({
  tg: (name: string) => (name === 'index' && table.week ? { week: table.week } : undefined),
}))

import {
  checkHtml,
  friendlyDate,
  friendlyDateEng,
  getDataArea,
  getDay,
  getDays,
  getFullDay,
  getInervalHour,
  getUrlParam,
  getZoneTime,
  text2links,
  thaiWallClockMs,
  toPercent,
  toPoint,
  twoTimeInterval,
} from './utils'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const at = (iso: string) => vi.setSystemTime(new Date(iso))

it('runs in a zone far from Thailand, so device-zone arithmetic would show', () => {
  // An offset of 300 minutes is UTC-5, New York's winter time. Run in another zone, this fails
  // first and explains why the clock-change cases below prove nothing there.
  expect(new Date('2024-03-01T23:30:00Z').getTimezoneOffset()).toBe(300)
})

describe('Thai clock', () => {
  it.each([
    // New York is still on 1 March; Thailand is on 2 March.
    ['2024-03-01T23:30:00Z', '2024-03-02 06:30:00'],
    ['2024-03-01T16:59:59Z', '2024-03-01 23:59:59'],
    ['2024-03-01T17:00:00Z', '2024-03-02 00:00:00'],
    ['2024-02-28T17:00:00Z', '2024-02-29 00:00:00'],
    ['2024-12-31T17:00:00Z', '2025-01-01 00:00:00'],
    // New York moves its clocks at 07:00 UTC on 10 March; Thailand does not.
    ['2024-03-10T06:30:00Z', '2024-03-10 13:30:00'],
    ['2024-03-10T07:30:00Z', '2024-03-10 14:30:00'],
  ])('at %s reads %s', (iso, thai) => {
    at(iso)
    expect(getFullDay(0)).toBe(thai)
    // Characters 11 and 12 of the text are the hour. The shifted `Date` must give the same hour
    // through its UTC getter, which is how callers are meant to read it.
    expect(getZoneTime(7).getUTCHours()).toBe(Number(thai.slice(11, 13)))
  })

  it('moves by whole days from Thai 00:10', () => {
    // 17:10 UTC on 1 March is 00:10 on 2 March in Thailand. Close to midnight, a day taken from
    // UTC or the device would be one too early. Two days back lands on 29 February, as 2024 is a
    // leap year.
    at('2024-03-01T17:10:00Z')
    expect(getFullDay(-1)).toBe('2024-03-01 00:10:00')
    expect(getFullDay(1)).toBe('2024-03-03 00:10:00')
    expect(getFullDay(-2)).toBe('2024-02-29 00:10:00')
  })
})

describe('getDay', () => {
  beforeEach(() => at('2024-03-01T23:30:00Z')) // Thai Saturday 2 March, 06:30
  // The table is shared by the module, so the list emptied in the last test has to be put back.
  afterEach(() => {
    table.week = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']
  })

  // Day 0 takes a fixed word by locale, with the Chinese one as fallback for locales not listed.
  // Other days index the staged list by UTC weekday: Saturday plus 1 wraps to index 0, SUN.
  it.each([
    [0, 'en', { fullDate: '2024-03-02', date: '03.02', week: 'Today' }],
    [0, 'th', { fullDate: '2024-03-02', date: '03.02', week: 'วันนี้' }],
    [0, 'zh-CN', { fullDate: '2024-03-02', date: '03.02', week: '今天' }],
    [1, 'en', { fullDate: '2024-03-03', date: '03.03', week: 'SUN' }],
    [-1, 'th', { fullDate: '2024-03-01', date: '03.01', week: 'FRI' }],
    [-2, 'en', { fullDate: '2024-02-29', date: '02.29', week: 'THU' }],
  ] as const)('getDay(%i, %s)', (days, locale, expected) => {
    expect(getDay(days, locale)).toEqual(expected)
  })

  it('gives an empty week name while the table has no week list', () => {
    table.week = undefined
    expect(getDay(1, 'en').week).toBe('')
    expect(getDay(0, 'en').week).toBe('Today')
  })
})

describe('getDataArea', () => {
  it('gives the seven Thai days ending on a Thai Monday, oldest first', () => {
    at('2024-03-03T18:00:00Z') // Sunday 13:00 in New York, Monday 01:00 in Thailand
    const days = getDataArea()
    expect(days).toHaveLength(7)
    expect(days[6]).toEqual({ date: '04/03/2024', time: '2024/03/04', week: 'Mon' })
    expect(days[0]).toEqual({ date: '27/02/2024', time: '2024/02/27', week: 'Tue' })
    expect(days.map((d) => d.week)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'])
    // Index 2 is four days back from 4 March, so the leap day must appear in the run.
    expect(days[2].time).toBe('2024/02/29')
  })
})

describe('thaiWallClockMs', () => {
  // A four-digit group decides the order of the fields: at the front it is the year, at the end
  // the text is read day first, so 02/03/2024 is 2 March and not 3 February.
  it.each([
    ['2024-03-02 06:30:15', Date.UTC(2024, 2, 2, 6, 30, 15)],
    ['2024/03/02 06:30', Date.UTC(2024, 2, 2, 6, 30)],
    ['02/03/2024 06:30', Date.UTC(2024, 2, 2, 6, 30)],
    ['2/3/2024 6:05', Date.UTC(2024, 2, 2, 6, 5)],
    ['2024-03-02', Date.UTC(2024, 2, 2)],
    [' 2024-03-02 00:00:00 ', Date.UTC(2024, 2, 2)],
  ])('reads %j', (text, ms) => {
    expect(thaiWallClockMs(text)).toBe(ms)
  })

  // These fail at different steps. '03/2024/02' matches neither pattern, hour 24 is out of range,
  // and 30 February fits the pattern but rolls over to 1 March, which the check on the read-back
  // month and day refuses.
  it.each(['', 'soon', '2024-02-30 10:00', '31/04/2024 10:00', '2024-03-02 24:00', '2024-13-01', '03/2024/02'])(
    'gives NaN for %j',
    (text) => {
      expect(thaiWallClockMs(text)).toBeNaN()
    },
  )

  it("is comparable with the Thai clock's now whatever the device zone", () => {
    at('2024-03-01T23:30:00Z')
    // Thai now is 06:30, so the difference from 06:00 is 30 minutes, with no zone conversion on
    // either side.
    expect(getZoneTime(7).getTime() - thaiWallClockMs('02/03/2024 06:00')).toBe(30 * 60 * 1000)
  })
})

describe('relative time', () => {
  const NOW = '2024-03-01T23:30:00Z' // Thai 2024-03-02 06:30:00
  // Counts back from the Thai reading of `NOW`, so the times given to the helpers are wall-clock
  // values and not real instants.
  const ago = (seconds: number) => thaiWallClockMs('2024-03-02 06:30:00') - seconds * 1000
  const DAY = 86400

  beforeEach(() => at(NOW))

  // Months are 30 days and years 12 such months: 359 days is 11 months, 360 days is 1 year, and
  // 800 days is 26 months, hence 2 years. A time 30 s ahead gives no unit above 0 and falls
  // through to seconds.
  it.each([
    [0, 'เมื่อกี้', '1 second ago'],
    [1, 'เมื่อกี้', '1 second ago'],
    [59, 'เมื่อกี้', '59 seconds ago'],
    [60, '1 นาที ที่แล้ว', '1 minute ago'],
    [61, '1 นาที ที่แล้ว', '1 minute ago'],
    [3599, '59 นาที ที่แล้ว', '59 minutes ago'],
    [2 * 3600, '2 ชั่วโมง ที่แล้ว', '2 hours ago'],
    [DAY, '1 วัน ที่แล้ว', '1 day ago'],
    [29 * DAY, '29 วัน ที่แล้ว', '29 days ago'],
    [45 * DAY, '1 เดือน ที่แล้ว', '1 month ago'],
    [359 * DAY, '11 เดือน ที่แล้ว', '11 months ago'],
    [360 * DAY, '1 ปี ที่แล้ว', '1 year ago'],
    [800 * DAY, '2 ปี ที่แล้ว', '2 years ago'],
    [-30, 'เมื่อกี้', '1 second ago'],
  ])('%i s ago reads %s / %s', (seconds, thai, english) => {
    expect(friendlyDate(ago(seconds))).toBe(thai)
    expect(friendlyDateEng(ago(seconds))).toBe(english)
  })

  it('takes now to the whole second before counting', () => {
    at('2024-03-01T23:30:00.900Z')
    const time = ago(59.5) // 59.5 s before the whole second, 60.4 s before the exact instant
    // Floored, 59.5 s counts as 59 and stays in seconds; 60.4 s would have read as one minute.
    expect(friendlyDate(time)).toBe('เมื่อกี้')
    expect(friendlyDateEng(time)).toBe('59 seconds ago')
  })

  it('gives empty text for a time that could not be read', () => {
    expect(friendlyDate(thaiWallClockMs('not a date'))).toBe('')
    expect(friendlyDateEng(NaN)).toBe('')
  })
})

describe('day and hour differences', () => {
  // The order of the dates does not matter. From 9 to 11 March is 48 hours on UTC fields, but only
  // 47 between New York midnights, which would floor to 1.
  it.each([
    ['2024-03-01', '2024-03-05', 4],
    ['2024-03-05', '2024-03-01', 4],
    ['2024-03-02', '2024-03-02', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-09', '2024-03-11', 2], // across New York's clock change
  ])('getDays(%s, %s) is %i', (a, b, n) => {
    expect(getDays(a, b)).toBe(n)
  })

  // Flooring goes towards the earlier side: one second short of 48 hours is 1, and the same span
  // backwards is -2, not -1.
  it.each([
    ['2024-03-01 10:00:00', '2024-03-03 09:59:59', 1],
    ['2024/03/01 10:00:00', '2024/03/03 10:00:00', 2],
    ['2024-03-09 12:00:00', '2024-03-10 12:00:00', 1], // a 23-hour day in New York
    ['2024-03-03 10:00:00', '2024-03-01 10:00:01', -2],
  ])('twoTimeInterval(%s, %s) is %i', (from, to, n) => {
    expect(twoTimeInterval(from, to)).toBe(n)
  })

  it.each([
    ['2024-03-02 05:00:00', '2024-03-02 06:59:59', 1],
    ['2024-03-02 05:00:00', '2024-03-02 05:59:59', 0],
    ['2024-03-02 07:00:00', '2024-03-02 05:00:00', 0],
    ['garbled', '2024-03-02 05:00:00', 0],
  ])('getInervalHour(%s, %s) is %i', (from, to, n) => {
    expect(getInervalHour(from, to)).toBe(n)
  })

  it('measures hours since a kick-off against the Thai clock', () => {
    at('2024-03-01T23:30:00Z') // Thai 06:30
    // Mixes a server text with a `Date`, both reduced to wall-clock milliseconds. 05:30 to 06:30
    // is exactly one hour; starting at 05:31 leaves 59 minutes, which floors to 0.
    expect(getInervalHour('02/03/2024 05:30', getZoneTime(7))).toBe(1)
    expect(getInervalHour('02/03/2024 05:31', getZoneTime(7))).toBe(0)
  })
})

describe('getUrlParam', () => {
  // A key must match from the start of its pair, so `xinviteCode` is passed over. A key with an
  // empty value gives '', while an absent key gives null. In the legacy decoding `%u0E44` is one
  // character, and each `%E0`-style byte becomes a character of its own instead of part of a UTF-8
  // sequence.
  it.each([
    ['utm_source=google-play&inviteCode=K7', 'inviteCode', 'K7'],
    ['utm_source=google-play&inviteCode=K7', 'utm_source', 'google-play'],
    ['utm_source=google-play', 'inviteCode', null],
    ['q=a%20b', 'q', 'a b'],
    ['xinviteCode=1&inviteCode=2', 'inviteCode', '2'],
    ['inviteCode=&a=1', 'inviteCode', ''],
    ['name=%u0E44%u0E17%u0E22', 'name', 'ไทย'],
    ['v=%E0%B8%81', 'v', '\u00E0\u00B8\u0081'],
    ['', 'a', null],
  ])('%j, %s gives %j', (query, key, value) => {
    expect(getUrlParam(query, key)).toBe(value)
  })
})

describe('percent helpers', () => {
  it('gives the number 0 for 0, not a text', () => {
    expect(toPercent(0)).toBe(0)
  })

  // In binary 0.145 * 100 falls just below 14.5 and would round to 14 without the precision step.
  // Rounding works on the absolute value, so -0.005 gives -1%, where `Math.round(-0.5)` would give
  // zero.
  it.each([
    [0.456, '46%'],
    [0.5, '50%'],
    [1, '100%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.145, '15%'],
    [-0.005, '-1%'],
  ])('toPercent(%d) is %s', (ratio, text) => {
    expect(toPercent(ratio)).toBe(text)
  })

  // A plain number is taken as a percentage too, so 30 means 30% and gives 0.3.
  it.each([
    ['55%', 0.55],
    [30, 0.3],
    ['12.5%', 0.125],
    ['0%', 0],
  ] as const)('toPoint(%j) is %d', (value, ratio) => {
    expect(toPoint(value)).toBe(ratio)
  })
})

describe('text2links', () => {
  it.each([
    [
      'see https://a.com/x?y=1&z=2 now',
      "see <a href='https://a.com/x?y=1&amp;z=2' target='_blank'>https://a.com/x?y=1&amp;z=2</a> now",
    ],
    [
      'http://a.b and https://c.d/e-f_g',
      "<a href='http://a.b' target='_blank'>http://a.b</a> and <a href='https://c.d/e-f_g' target='_blank'>https://c.d/e-f_g</a>",
    ],
    // The address ends where a quote begins, so it cannot break out of the attribute.
    ["http://a.com'onmouseover='x", "<a href='http://a.com' target='_blank'>http://a.com</a>'onmouseover='x"],
    ['ftp://a.com javascript:alert(1) http://', 'ftp://a.com javascript:alert(1) http://'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('%j', (text, html) => {
    expect(text2links(text)).toBe(html)
  })
})

describe('checkHtml', () => {
  // The test is purely textual: 'a < b > c' counts as markup because something stands between the
  // brackets, while '<>' does not.
  it.each([
    ['<p>hi</p>', true],
    ['a < b > c', true],
    ['<br/>', true],
    ['<>', false],
    ['a<b', false],
    ['plain text', false],
  ])('%j is %s', (text, tag) => {
    expect(checkHtml(text)).toBe(tag)
  })
})
