// What a Favorites row writes, apart from its template.
import { matchDay } from '@/common/rowText'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const UNKNOWN = 'Unknown'

/** The time of day as `match_time` writes it: everything after the blank. */
export function timePart(matchTime: unknown): string {
  const t = text(matchTime)
  const at = t.indexOf(' ')
  return at >= 0 ? t.slice(at + 1) : ''
}

/** Home goals above away goals: the parts of the score around its colon, "-" each without one. */
export function goals(score: unknown): [string, string] {
  const s = text(score)
  const at = s.indexOf(':')
  if (!s || at < 0) return ['-', '-']
  return [s.slice(0, at), s.slice(at + 1)]
}

/** The first line of a club, player or tipster row. */
export function nameLine(r: { name?: unknown; name_en?: unknown; nickname?: unknown }): string {
  return text(r.name) || text(r.name_en) || text(r.nickname) || UNKNOWN
}

/** The follower count when the record has one (0 counts), else null: the row shows the club. */
export function followers(r: { likeNums?: unknown }): string | null {
  return r.likeNums === undefined || r.likeNums === null || r.likeNums === '' ? null : text(r.likeNums)
}

export function clubLine(r: { clubName?: unknown }): string {
  return text(r.clubName) || UNKNOWN
}

/** The day header: on the first row, and where the day changes. */
export function showsDay(index: number, matchTime: unknown, lastDate: unknown): boolean {
  return index === 0 || matchDay(matchTime) !== matchDay(lastDate)
}

/** The league header: on the first row, and where the competition changes. */
export function showsLeague(index: number, competitionId: unknown, lastEvent: unknown): boolean {
  return index === 0 || competitionId !== lastEvent
}
