/*
 * Pins the seven-day strip to the Thai date under a frozen clock, then drives the day list with
 * replies held back by hand. The fake fetch parks its resolver under the day key it was asked for,
 * so the test settles requests in whichever order it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayKey, rankDays, useDayList } from './rankDays'

afterEach(() => vi.useRealTimers())

describe('the seven ranking days', () => {
  it.each([
    // 20:30 on 31 Dec in New York is already 1 Jan in Bangkok.
    ['2026-12-31T20:30:00-05:00', '20270101', '26/12', 'Fri'],
    ['2027-01-01T16:59:00Z', '20270101', '26/12', 'Fri'],
    ['2027-01-01T17:00:00Z', '20270102', '27/12', 'Sat'],
  ])('at %s today is %s, the strip starts at %s and ends on a %s', (at, today, first, week) => {
    // rankDays fixes today when it is called, so the clock is set first.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(at))
    const d = rankDays()
    expect(d.days).toHaveLength(7)
    expect(d.today).toBe(today)
    expect(d.todayIndex).toBe(6)
    expect(dayKey(d.days[6].time)).toBe(today)
    expect(d.days[0].date.slice(0, 5)).toBe(first)
    expect(d.days[6].week).toBe(week)
  })
})

describe('the list of the chosen day', () => {
  it('keeps only the newest day\'s answer, whatever order the answers come in', async () => {
    const answers: Record<string, (rows: unknown) => void> = {}
    const list = useDayList<{ id: number }>((day) => new Promise((resolve) => { answers[day] = resolve }))
    const first = list.choose(4)
    const second = list.choose(5)
    const [d4, d5] = [dayKey(list.days[4].time), dayKey(list.days[5].time)]
    expect(list.day.value).toBe(d5)
    answers[d5]([{ id: 5 }])
    await second
    // Day 4 answers last, but its ticket is no longer current, so it touches neither rows nor
    // loading.
    answers[d4]([{ id: 4 }])
    await first
    expect(list.rows.value).toEqual([{ id: 5 }])
    expect(list.loading.value).toBe(false)
    // A reply without a list shows the empty list.
    const third = list.choose(5)
    // choose calls fetch before its first await, so this key already holds the third request's
    // resolver.
    answers[d5]({ bad: true })
    await third
    expect(list.rows.value).toEqual([])
  })
})
