// The Thai clock: UTC+7 with no daylight saving. Server times are Thai wall-clock texts, so every
// date here is read from UTC fields of a shifted instant and never from the machine's zone.

const OFFSET_MS = 7 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

export interface ThaiParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Wall-clock fields in Thailand at instant `ms`. */
export function thaiParts(ms: number): ThaiParts {
  const d = new Date(ms + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant at which Thailand's clock reads the given wall time. */
export function fromThai(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}

/** Midnight (Thai) of the day `days` after the Thai day of `ms`. */
export function thaiDayStart(ms: number, days = 0): number {
  const p = thaiParts(ms)
  return fromThai(p.year, p.month, p.day) + days * DAY_MS
}

/** YYYY-MM-DD */
export function thaiDate(ms: number): string {
  const p = thaiParts(ms)
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`
}

/** YYYY-MM-DD hh:mm:ss, the form of creation times and request parameters. */
export function thaiDateTime(ms: number): string {
  const p = thaiParts(ms)
  return `${thaiDate(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** DD/MM/YYYY HH:mm, the form of a match's kick-off time. */
export function thaiMatchTime(ms: number): string {
  const p = thaiParts(ms)
  return `${pad(p.day)}/${pad(p.month)}/${pad(p.year, 4)} ${pad(p.hour)}:${pad(p.minute)}`
}

/** YYYYMMDD, the eight-digit day some requests carry. */
export function thaiDay8(ms: number): string {
  return thaiDate(ms).replace(/-/g, '')
}

export { DAY_MS }
