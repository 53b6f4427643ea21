// The club page's rules: the home/away filter, the last match's score and the fixture cells.
import { asText } from '@/components/text'

export interface ClubMatch {
  id?: number
  match_time?: unknown
  home_team_id?: number | string
  home_team_name?: unknown
  away_team_name?: unknown
  score?: unknown
  finalScore?: unknown
  homeCorner?: unknown
  awayCorner?: unknown
}

/** Ticking both boxes or neither shows every row; "Away" is any row whose home side is another club. */
export function filterRows<T extends ClubMatch>(rows: readonly T[], home: boolean, away: boolean, clubId: unknown): T[] {
  if (home === away) return [...rows]
  const mine = (r: T) => String(r.home_team_id) === String(clubId)
  return rows.filter((r) => (home ? mine(r) : !mine(r)))
}

/** The last match's score: home goals, "-", away goals (the whole text first when it has no colon). */
export function lastScore(score: unknown): string {
  const t = asText(score)
  const at = t.indexOf(':')
  return at < 0 ? `${t}-` : `${t.slice(0, at)}-${t.slice(at + 1)}`
}

/** The date part of a match time: the text before the first blank. */
export function datePart(matchTime: unknown): string {
  return asText(matchTime).split(' ')[0]
}

/** A form letter's badge colour: W red, D blue, anything else green. */
export function formColour(letter: unknown): string {
  return letter === 'W' ? '#e3525f' : letter === 'D' ? '#4a7fd6' : '#2fb67c'
}

/** The five cells of a fixture row; corners summed. */
export function clubFixtureCells(m: ClubMatch): string[] {
  const corners = (Number(m.homeCorner) || 0) + (Number(m.awayCorner) || 0)
  return [
    asText(m.match_time) || '-',
    asText(m.home_team_name) || '-',
    asText(m.score) || asText(m.finalScore) || 'VS',
    asText(m.away_team_name) || '-',
    String(corners),
  ]
}
