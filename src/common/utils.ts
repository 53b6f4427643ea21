// Date and format helpers. All day arithmetic runs on the Thai clock (UTC+7, no daylight saving),
// whatever zone the device is in.
//
// Wall-clock values: a Thai date and time is held as the milliseconds that Date.UTC gives for its
// fields, and read back with the UTC getters. Server times are Thai wall-clock texts, so a
// difference between a server time and the Thai clock's now is a plain difference of these values
// and the device's zone never enters it.
import { tg, type LocaleCode } from '@/messages'
import { decodeLegacy } from './percent'

const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR
const THAI_OFFSET_HOURS = 7
const WEEK_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

const pad = (n: number): string => String(n).padStart(2, '0')

/** The current wall-clock time at UTC plus `hours`; read it with the UTC getters. */
export function getZoneTime(hours: number): Date {
  return new Date(Date.now() + hours * HOUR)
}

// Thai now moved by whole days.
function thaiDay(days: number): Date {
  return new Date(getZoneTime(THAI_OFFSET_HOURS).getTime() + days * DAY)
}

function ymd(d: Date, sep: string): string {
  return [d.getUTCFullYear(), pad(d.getUTCMonth() + 1), pad(d.getUTCDate())].join(sep)
}

/** Thai now plus `days` days as YYYY-MM-DD hh:mm:ss. */
export function getFullDay(days: number): string {
  const d = thaiDay(days)
  return `${ymd(d, '-')} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export interface DayEntry {
  /** YYYY-MM-DD */
  fullDate: string
  /** MM.DD */
  date: string
  week: string
}

const TODAY: Record<string, string> = { en: 'Today', th: 'วันนี้' }

/** Thai now plus `days` days, with the weekday name of the screen's locale ("today" for 0). */
export function getDay(days: number, locale: LocaleCode): DayEntry {
  const d = thaiDay(days)
  const names: unknown = tg('index', locale)?.week
  const week = days === 0
    ? TODAY[locale] ?? '今天'
    : (Array.isArray(names) && typeof names[d.getUTCDay()] === 'string' ? names[d.getUTCDay()] : '')
  return { fullDate: ymd(d, '-'), date: `${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`, week }
}

export interface AreaDay {
  /** DD/MM/YYYY */
  date: string
  /** YYYY/MM/DD */
  time: string
  /** English short weekday, in every locale. */
  week: string
}

/** The seven Thai days ending today, oldest first. */
export function getDataArea(): AreaDay[] {
  const out: AreaDay[] = []
  for (let back = 6; back >= 0; back--) {
    const d = thaiDay(-back)
    out.push({
      date: `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
      time: ymd(d, '/'),
      week: WEEK_SHORT[d.getUTCDay()],
    })
  }
  return out
}

const TIME = String.raw`(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?`
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})[-/](\d{1,2})[-/](\d{1,2})${TIME}$`)
const DAY_FIRST = new RegExp(String.raw`^(\d{1,2})[-/](\d{1,2})[-/](\d{4})${TIME}$`)

/**
 * A Thai wall-clock text ("YYYY-MM-DD hh:mm:ss", "YYYY/MM/DD hh:mm", "DD/MM/YYYY hh:mm"; seconds
 * and the time of day optional) as a wall-clock value, comparable with `getZoneTime(7)`.
 * NaN when the text is not such a date.
 */
export function thaiWallClockMs(text: string): number {
  if (typeof text !== 'string') return NaN
  const s = text.trim()
  let m = YEAR_FIRST.exec(s)
  let y: number, mo: number, d: number
  if (m) {
    ;[y, mo, d] = [+m[1], +m[2], +m[3]]
  } else if ((m = DAY_FIRST.exec(s))) {
    ;[d, mo, y] = [+m[1], +m[2], +m[3]]
  } else {
    return NaN
  }
  const [h, mi, se] = [+(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)]
  if (h > 23 || mi > 59 || se > 59) return NaN
  const ms = Date.UTC(y, mo - 1, d, h, mi, se)
  // Date.UTC rolls 31/02 over into March; such a text is not a date.
  const back = new Date(ms)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return NaN
  return ms
}

// A wall-clock argument: a server text, or a value from getZoneTime / thaiWallClockMs.
type WallClock = string | number | Date

function wallMs(v: WallClock): number {
  if (typeof v === 'string') return thaiWallClockMs(v)
  if (v instanceof Date) return v.getTime()
  return typeof v === 'number' ? v : NaN
}

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

// The largest unit with a count above 0 (a month is 30 days, a year 360), or null for a bad time.
function relative(time: number): { unit: Unit; n: number } | null {
  if (typeof time !== 'number' || !Number.isFinite(time)) return null
  const now = Math.floor(getZoneTime(THAI_OFFSET_HOURS).getTime() / SECOND) * SECOND
  const seconds = Math.floor((now - time) / SECOND)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const years = Math.floor(months / 12)
  const steps: [Unit, number][] = [['year', years], ['month', months], ['day', days], ['hour', hours], ['minute', minutes]]
  for (const [unit, n] of steps) if (n > 0) return { unit, n }
  return { unit: 'second', n: seconds }
}

const THAI_UNITS: Record<Exclude<Unit, 'second'>, string> = {
  year: 'ปี',
  month: 'เดือน',
  day: 'วัน',
  hour: 'ชั่วโมง',
  minute: 'นาที',
}

/** Thai relative time of a past wall-clock time in ms; '' when `time` is not a number. */
export function friendlyDate(time: number): string {
  const r = relative(time)
  if (!r) return ''
  // A time ahead of the Thai clock (server clock ahead) also reads as "just now".
  if (r.unit === 'second') return 'เมื่อกี้'
  return `${r.n} ${THAI_UNITS[r.unit]} ที่แล้ว`
}

/** English relative time of a past wall-clock time in ms; '' when `time` is not a number. */
export function friendlyDateEng(time: number): string {
  const r = relative(time)
  if (!r) return ''
  // 0 seconds, and a time slightly ahead of the Thai clock, read as 1 second.
  const n = r.unit === 'second' ? Math.max(1, r.n) : r.n
  return `${n} ${r.unit}${n > 1 ? 's' : ''} ago`
}

/** Whole days between two YYYY-MM-DD dates, whichever is later; NaN when either is not a date. */
export function getDays(first: string, second: string): number {
  return Math.floor(Math.abs(thaiWallClockMs(second) - thaiWallClockMs(first)) / DAY)
}

/** Whole days from `from` to `to` (date-time texts), floored: negative when `to` is earlier. */
export function twoTimeInterval(from: string, to: string): number {
  return Math.floor((thaiWallClockMs(to) - thaiWallClockMs(from)) / DAY)
}

/** Whole hours from `from` to `to`, floored; 0 when `to` is earlier or either is not a time. */
export function getInervalHour(from: WallClock, to: WallClock): number {
  const h = Math.floor((wallMs(to) - wallMs(from)) / HOUR)
  return Number.isFinite(h) && h > 0 ? h : 0
}

/** The legacy-decoded value of `key` in a "k=v&k2=v2" text, or null when the key is absent. */
export function getUrlParam(query: string, key: string): string | null {
  if (typeof query !== 'string') return null
  const head = key + '='
  for (const pair of query.split('&')) {
    if (pair.startsWith(head)) return decodeLegacy(pair.slice(head.length))
  }
  return null
}

/** 0 for 0, else the percentage text rounded to a whole number (halves away from zero). */
export function toPercent(ratio: number): number | string {
  if (ratio === 0) return 0
  // toPrecision drops binary noise first, so 0.145 rounds as 14.5 and not 14.4999...
  const pct = Number((Math.abs(ratio) * 100).toPrecision(12))
  return `${Math.sign(ratio) * Math.round(pct)}%`
}

/** A percentage text such as "55%" (or a plain number) as a ratio: 0.55. */
export function toPoint(value: string | number): number {
  return Number(String(value).replace('%', '')) / 100
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => escapes[c])

/**
 * Turns the http(s) addresses of a plain text into links that open in a new window. Only what is
 * inserted is escaped; the rest of the text is left as it is and sanitised where it is rendered.
 */
export function text2links(text: string): string {
  if (typeof text !== 'string') return ''
  return text.replace(/https?:\/\/[\w=?./&-]+/g, (url) => {
    const safe = escapeHtml(url)
    return `<a href='${safe}' target='_blank'>${safe}</a>`
  })
}

/** True when the text holds a markup tag: "<", at least one character other than ">", then ">". */
export function checkHtml(text: string): boolean {
  return typeof text === 'string' && /<[^>]+>/.test(text)
}
