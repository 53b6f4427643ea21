// The day strips of the Scheduled and Finished lists and their calendar: which days they hold,
// what the calendar may pick, and how a pick grows a strip. Days are Thai-clock days throughout.
import { getDay, getDays, thaiWallClockMs, type DayEntry } from '@/common/utils'
import type { LocaleCode } from '@/messages'

export type { DayEntry }
export type StripKind = 'scheduled' | 'finished'

/** How far the calendar reaches from today. */
const CALENDAR_DAYS = 31

const DAY_MS = 24 * 3600 * 1000

function range(from: number, to: number, locale: LocaleCode): DayEntry[] {
  const out: DayEntry[] = []
  for (let n = from; n <= to; n++) out.push(getDay(n, locale))
  return out
}

/** Scheduled: today to today + 6, today selected. Finished: today − 4 to today, today selected. */
export function initialDays(kind: StripKind, locale: LocaleCode): { days: DayEntry[]; selected: number } {
  return kind === 'scheduled'
    ? { days: range(0, 6, locale), selected: 0 }
    : { days: range(-4, 0, locale), selected: 4 }
}

/** Days from today to a YYYY-MM-DD date on the Thai clock (negative for the past). */
function offsetFromToday(fullDate: string): number {
  return Math.round((thaiWallClockMs(fullDate) - thaiWallClockMs(getDay(0, 'en').fullDate)) / DAY_MS)
}

const monthOf = (d: DayEntry | undefined): string => (d?.date ?? '').split('.')[0]

export interface CalendarState {
  /** The day shown. */
  now: string
  /** The first and last day that can be picked (YYYY-MM-DD). */
  start: string
  end: string
  /** Whether the previous-month and next-month arrows show. */
  isPre: boolean
  isNext: boolean
}

/** The calendar as it opens over a strip with its selected day. */
export function openCalendar(kind: StripKind, days: DayEntry[], selected: number, locale: LocaleCode): CalendarState {
  const day = days[selected] ?? days[0]
  if (kind === 'scheduled') {
    const inFirstMonth = monthOf(day) === monthOf(days[0])
    return { now: day.fullDate, start: days[0].fullDate, end: getDay(CALENDAR_DAYS, locale).fullDate, isPre: !inFirstMonth, isNext: inFirstMonth }
  }
  const last = days[days.length - 1]
  const inLastMonth = monthOf(day) === monthOf(last)
  return { now: day.fullDate, start: getDay(-CALENDAR_DAYS, locale).fullDate, end: last.fullDate, isPre: inLastMonth, isNext: !inLastMonth }
}

/**
 * The arrows for the month the calendar shows after a month switch: towards the other months of
 * the range only (with a 31-day range that is the rule the calendar opens with).
 */
export function arrowsFor(shownYear: number, shownMonth: number, state: Pick<CalendarState, 'start' | 'end'>): { isPre: boolean; isNext: boolean } {
  const key = (y: number, m: number) => y * 12 + m
  const [sy, sm] = state.start.split('-').map(Number)
  const [ey, em] = state.end.split('-').map(Number)
  const shown = key(shownYear, shownMonth)
  return { isPre: shown > key(sy, sm), isNext: shown < key(ey, em) }
}

/**
 * Takes a calendar pick into a strip: grows the strip (in place) so that it reaches the picked
 * day, and answers the index to select. The strip never loses days. `selected` is the strip's
 * current selection, answered moved along when days went in front, so that it keeps naming the
 * same day.
 */
export function takePick(
  kind: StripKind,
  days: DayEntry[],
  selected: number,
  picked: string,
  locale: LocaleCode,
): { index: number; selected: number } {
  // The strip's days are counted from its own first day, so a strip made before midnight still
  // grows without a gap or a repeated day.
  const base = offsetFromToday(days[0].fullDate)
  if (kind === 'scheduled') {
    const d = getDays(days[0].fullDate, picked)
    if (!Number.isFinite(d)) return { index: selected, selected }
    for (let i = days.length; i <= d; i++) days.push(getDay(base + i, locale))
    return { index: d, selected }
  }
  const last = days[days.length - 1].fullDate
  const a = getDays(picked, last)
  if (!Number.isFinite(a)) return { index: selected, selected }
  if (a > days.length - 1) {
    const lastOffset = base + days.length - 1
    const front: DayEntry[] = []
    for (let back = a; back >= days.length; back--) front.push(getDay(lastOffset - back, locale))
    days.unshift(...front)
    return { index: 0, selected: selected + front.length }
  }
  return { index: days.length - 1 - a, selected }
}

/** A strip item's date as DD/MM (the entry's MM.DD swapped). */
export function stripDate(d: DayEntry): string {
  const [mm, dd] = d.date.split('.')
  return `${dd}/${mm}`
}
