// How the match lists are asked for and answered: the window, status and id-list parameters, the
// match search, and the match record as the app receives it.
import type { Params } from './body'
import { intParam } from './body'
import type { State } from './data/state'
import type { UserRow } from './data/users'
import type { MatchRow } from './data/matches'
import { localName } from './data/clubs'
import type { FollowKind } from './data/follows'
import { followedAmong } from './api/follow/store'
import type { Db } from './store/db'
import { LIVE_CODES, LIVE_KEYS, STATUS, type LiveFields } from './data/matchClock'
import { fromThai, thaiDayStart } from './data/thaiClock'

export type Lan = 'th' | 'en'

/** The reader's language: Thai unless the app asks for English (or anything else). */
export function lanOf(params: Params): Lan {
  const lan = params.lan
  return lan === undefined || lan === null || lan === '' || lan === 'th' ? 'th' : 'en'
}

/** The reader's text of a pair. */
export const say = (lan: Lan, en: string, th: string) => (lan === 'th' ? th : en)

/**
 * A list of ids: a JSON array, a comma-separated text, a JSON array sent as text, or one number.
 * Absent, null and empty text are the empty list; anything else that is not whole numbers is null.
 */
export function idList(value: unknown): number[] | null {
  if (value === undefined || value === null) return []
  let items: unknown[]
  if (Array.isArray(value)) items = value
  else if (typeof value === 'number') items = [value]
  else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return []
    if (text.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text)
        if (!Array.isArray(parsed)) return null
        items = parsed
      } catch {
        return null
      }
    } else items = text.split(',')
  } else return null
  const ids: number[] = []
  for (const item of items) {
    const n = typeof item === 'number' ? item : typeof item === 'string' && /^\s*\d+\s*$/.test(item) ? Number(item) : NaN
    if (!Number.isSafeInteger(n) || n < 0) return null
    ids.push(n)
  }
  return ids
}

export const MAX_LIMIT = 200

/**
 * The page asked for, from 1, and its rows: the contract holds `page` and `limit` in their range,
 * a list may serve fewer rows a page than the contract's most.
 */
export function paging(params: Params, defaultLimit: number, maxLimit = MAX_LIMIT): { page: number; limit: number } {
  const page = Math.max(1, intParam(params, 'page', 1))
  const limit = Math.min(maxLimit, Math.max(1, intParam(params, 'limit', defaultLimit)))
  return { page, limit }
}

/**
 * Which matches a list wants. The list codes are the app's own: null All, 1 Live (in play or at
 * half-time), "pop" Pop (featured competitions, not over), 0 Scheduled (not played yet: not
 * started, delayed, cancelled or pending), 8 Finished. Any other status code asks for that
 * status alone.
 */
export type ListStatus = 'all' | 'live' | 'pop' | 'scheduled' | 'finished' | { code: number }

const UPCOMING: ReadonlySet<number> = new Set([1, 9, 10, 11, 12, 13, 14])
const CANCELLED: ReadonlySet<number> = new Set([10, 11, 12, 13])

export function listStatus(status: unknown, type?: unknown): ListStatus | null {
  if (status === 'pop' || type === 'pop') return 'pop'
  if (status === undefined || status === null || status === '' || status === 'null') return 'all'
  const code = typeof status === 'number' ? status : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : NaN
  if (code === 1) return 'live'
  if (code === 0) return 'scheduled'
  if (code === 8) return 'finished'
  if (Number.isInteger(code) && code >= 2 && code <= 14) return { code }
  return null
}

export const STATUS_HELP = 'status must be null (all), 1 (live), "pop", 0 (scheduled), 8 (finished) or a status code'

export function statusAccepts(status: ListStatus, row: MatchRow): boolean {
  switch (status) {
    case 'all':
      return true
    case 'live':
      return LIVE_CODES.has(row.status_id)
    case 'pop':
      return row.pop && row.status_id !== STATUS.FINISHED && !CANCELLED.has(row.status_id)
    case 'scheduled':
      return UPCOMING.has(row.status_id)
    case 'finished':
      return row.status_id === STATUS.FINISHED
    default:
      return row.status_id === status.code
  }
}

/** Whether a match is over or called off, so that it is no one's "top" match any more. */
export function isDone(row: MatchRow): boolean {
  return row.status_id === STATUS.FINISHED || CANCELLED.has(row.status_id)
}

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A Thai wall-clock text (YYYY-MM-DD, optionally with hh:mm or hh:mm:ss) as an instant; a bare
 * date means its first second, or its last when `endOfDay`. Null when it is no real time.
 */
export function parseThaiTime(text: string, endOfDay = false): number | null {
  const m = WALL_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const timed = m[4] !== undefined
  const [hour, minute, second] = timed ? [Number(m[4]), Number(m[5]), Number(m[6] ?? (endOfDay ? 59 : 0))] : endOfDay ? [23, 59, 59] : [0, 0, 0]
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null
  const ms = fromThai(year, month, day, hour, minute, second)
  // 2024-02-30 would roll over into March: not a date.
  if (new Date(ms + 7 * 3600e3).getUTCDate() !== day) return null
  return ms
}

export interface Window {
  begin: number
  end: number
}

/** The All, Live and Pop lists' window: yesterday 20:00:00 to tomorrow 12:00:00, Thai time. */
export function fixedWindow(now: number): Window {
  return { begin: thaiDayStart(now, -1) + 20 * 3600e3, end: thaiDayStart(now, 1) + 12 * 3600e3 }
}

const TIME_HELP = 'a Thai date and time such as 2024-03-01 20:00:00'

/** `beginDate` and `endDate`; either one left out takes its end of the fixed window. */
export function windowOf(params: Params, now: number): Window | { error: string } {
  const fixed = fixedWindow(now)
  const read = (name: 'beginDate' | 'endDate', fallback: number): number | string => {
    const v = params[name]
    if (v === undefined || v === null || v === '') return fallback
    const ms = typeof v === 'string' ? parseThaiTime(v, name === 'endDate') : null
    return ms ?? `${name} must be ${TIME_HELP}`
  }
  const begin = read('beginDate', fixed.begin)
  const end = read('endDate', fixed.end)
  if (typeof begin === 'string') return { error: begin }
  if (typeof end === 'string') return { error: end }
  return { begin, end }
}

export interface MatchQuery extends Window {
  accept: (row: MatchRow) => boolean
  /** Competition ids; empty means every competition. */
  comIds: number[]
}

/** The window, list status and competition filter of a list request, or what is wrong with them. */
export function readMatchQuery(params: Params, now: number): (MatchQuery & { status: ListStatus }) | { error: string } {
  const window = windowOf(params, now)
  if ('error' in window) return window
  const status = listStatus(params.status, params.type)
  if (!status) return { error: STATUS_HELP }
  const comIds = idList(params.comIds)
  if (!comIds) return { error: 'comIds must be a list of competition ids' }
  return { ...window, status, comIds, accept: (row) => statusAccepts(status, row) }
}

/** The matches of a window, in kick-off order. */
export function findMatches(state: State, q: MatchQuery): MatchRow[] {
  const only = q.comIds.length ? new Set(q.comIds) : null
  const rows = state.matches
  // Rows are in kick-off order: start at the window's first one.
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows[mid].kickoff < q.begin) lo = mid + 1
    else hi = mid
  }
  const out: MatchRow[] = []
  for (let i = lo; i < rows.length && rows[i].kickoff <= q.end; i++) {
    const row = rows[i]
    if ((!only || only.has(row.competition_id)) && q.accept(row)) out.push(row)
  }
  return out
}

/** Which of `ids` the signed-in user follows (none for a guest). */
export function likedIds(db: Db, user: UserRow | null, kind: FollowKind, ids: readonly number[]): ReadonlySet<number> {
  return new Set(user ? followedAmong(db, user.id, kind, ids) : [])
}

export interface MatchRecord extends LiveFields {
  id: number
  match_time: string
  competition_id: number
  season_id: number
  com_name: string
  com_logo: string
  country: string
  country_logo: string
  color: string
  home_team_id: number
  away_team_id: number
  home_team_name: string
  away_team_name: string
  home_team_logo: string
  away_team_logo: string
  homeRank: number
  awayRank: number
  hasOdd: number
  hasInfo: number
  hasComment: number
  commentNum: number
  hasLive: number
  hasPlan: number
  isLike: number
}

/** One match as every list sends it, names in the reader's language. */
export function matchRecord(state: State, row: MatchRow, lan: Lan, liked: ReadonlySet<number>): MatchRecord {
  const comp = state.competitionIndex.get(row.competition_id)
  const country = comp ? state.countries.get(comp.country) : undefined
  const home = state.clubIndex.get(row.home_team_id)
  const away = state.clubIndex.get(row.away_team_id)
  return {
    id: row.id,
    match_time: row.match_time,
    ...liveFields(row),
    competition_id: row.competition_id,
    season_id: row.season_id,
    com_name: comp ? localName(lan, comp.name_th, comp.name_en) : '',
    com_logo: comp?.logo ?? '',
    country: country ? localName(lan, country.name_th, country.name_en) : '',
    country_logo: country?.logo ?? '',
    color: comp?.color ?? '',
    home_team_id: row.home_team_id,
    away_team_id: row.away_team_id,
    home_team_name: home ? localName(lan, home.name_th, home.name_en) : '',
    away_team_name: away ? localName(lan, away.name_th, away.name_en) : '',
    home_team_logo: home?.logo ?? '',
    away_team_logo: away?.logo ?? '',
    homeRank: row.homeRank,
    awayRank: row.awayRank,
    hasOdd: row.hasOdd,
    hasInfo: row.hasInfo,
    hasComment: row.hasComment,
    commentNum: row.commentNum,
    hasLive: row.hasLive,
    hasPlan: row.hasPlan,
    isLike: liked.has(row.id) ? 1 : 0,
  }
}

export function liveFields(row: MatchRow): LiveFields {
  const out = {} as Record<keyof LiveFields, unknown>
  for (const key of LIVE_KEYS) out[key] = row[key]
  return out as unknown as LiveFields
}

/** One element of a "live" frame. */
export type LiveUpdate = LiveFields & { matchId: number; commentNum: number }

export function liveUpdate(row: MatchRow): LiveUpdate {
  return { matchId: row.id, ...liveFields(row), commentNum: row.commentNum }
}

/** A /getLive row: the same fields under the match's `id`. */
export function liveRow(row: MatchRow): LiveFields & { id: number; commentNum: number } {
  return { id: row.id, ...liveFields(row), commentNum: row.commentNum }
}
