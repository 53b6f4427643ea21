// A season result as a whole match, so that a listed result opens its own match page: its goals
// fall at drawn minutes either side of the half-time score, and it is over.
import { mulberry32 } from './random'
import type { MatchRow } from './matches'
import type { SeasonResult } from './seasons'
import type { State } from './stateType'
import { liveAt, makeScript, timelineEnd, MINUTE_MS, type Side } from './matchClock'

const rows = new WeakMap<SeasonResult, MatchRow>()

function goalMinutes(r: () => number, first: number, second: number, side: Side): Array<[number, Side]> {
  const out: Array<[number, Side]> = []
  for (let i = 0; i < first; i++) out.push([1 + Math.floor(r() * 45), side])
  for (let i = 0; i < second; i++) out.push([46 + Math.floor(r() * 45), side])
  return out
}

export function seasonMatchRow(state: State, m: SeasonResult): MatchRow {
  const known = rows.get(m)
  if (known) return known
  const r = mulberry32(m.id * 2246822519)
  const goals = [
    ...goalMinutes(r, m.halfHome, m.home - m.halfHome, 'home'),
    ...goalMinutes(r, m.halfAway, m.away - m.halfAway, 'away'),
  ]
  const script = makeScript(r, { knockout: false, goals })
  const end = timelineEnd(script)
  const table = state.standings.get(m.competition_id) ?? []
  const rank = (id: number) => table.find((e) => e.team_id === id)?.position ?? 0
  const row: MatchRow = {
    id: m.id,
    ...liveAt(script, end, m.home_team_id, m.away_team_id),
    kickoff: m.kickoff,
    match_time: m.match_time,
    competition_id: m.competition_id,
    season_id: m.season_id,
    home_team_id: m.home_team_id,
    away_team_id: m.away_team_id,
    homeRank: rank(m.home_team_id),
    awayRank: rank(m.away_team_id),
    hasOdd: 1,
    hasInfo: 0,
    hasComment: 0,
    commentNum: 0,
    hasLive: 0,
    hasPlan: 0,
    pop: false,
    featured: false,
    fixed: false,
    clockMs: end * MINUTE_MS,
    script,
  }
  rows.set(m, row)
  return row
}

/** A match by id: a seeded one, or a played one of the season. */
export function anyMatch(state: State, id: number): MatchRow | undefined {
  const seeded = state.matchIndex.get(id)
  if (seeded) return seeded
  const result = state.seasonIndex.get(id)
  return result ? seasonMatchRow(state, result) : undefined
}
