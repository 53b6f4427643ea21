// One season of results per league, played before the seeded week of matches: the first half of a
// double round robin, one round a week. The standings are counted from these results alone, and
// the match lists' league positions are the standings' positions, so that a club's place reads
// the same on a match row, on the match page and in its competition's table. The head-to-head
// and form rows of the match page read the same results.
import { mulberry32, poisson } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { ClubsData, Competition } from './clubs'
import { shuffled } from './clubs'
import { DAY_MS, thaiDayStart, thaiMatchTime } from './thaiClock'

export interface SeasonResult {
  /** From SEASON_MATCH_BASE on, clear of the seeded matches' ids. */
  id: number
  competition_id: number
  season_id: number
  kickoff: number
  match_time: string
  home_team_id: number
  away_team_id: number
  home: number
  away: number
  halfHome: number
  halfAway: number
}

export interface Record3 {
  total: number
  won: number
  draw: number
  loss: number
  goals: number
  goals_against: number
  points: number
}

export interface StandingEntry {
  team_id: number
  position: number
  all: Record3
  home: Record3
  away: Record3
  /** Places in home-only and away-only tables. */
  home_position: number
  away_position: number
}

export interface SeasonsData {
  /** Per league: its results, oldest first. */
  seasonResults: Map<number, SeasonResult[]>
  /** Per league: its table, first place first. */
  standings: Map<number, StandingEntry[]>
  /** Per club: every season result it played, newest first. */
  clubResults: Map<number, SeasonResult[]>
  seasonIndex: Map<number, SeasonResult>
}

export const SEASON_MATCH_BASE = 900001

/** The week of the last season round before the seeded matches begin (they go back 7 days). */
const LAST_ROUND_DAYS_BACK = 8
const WEEK_MS = 7 * DAY_MS

/** The circle method: n-1 rounds (n even; an odd count gets a bye) in which every pair meets once. */
export function roundRobin(ids: readonly number[]): Array<Array<[number, number]>> {
  const list: Array<number | null> = [...ids]
  if (list.length % 2) list.push(null)
  const n = list.length
  const rounds: Array<Array<[number, number]>> = []
  for (let r = 0; r < n - 1; r++) {
    const pairs: Array<[number, number]> = []
    for (let i = 0; i < n / 2; i++) {
      const a = list[i]
      const b = list[n - 1 - i]
      if (a === null || b === null) continue
      // Home and away alternate by round so that no club plays only at home.
      pairs.push((i === 0 ? r : i) % 2 ? [a, b] : [b, a])
    }
    rounds.push(pairs)
    list.splice(1, 0, list.pop()!)
  }
  return rounds
}

const blank = (): Record3 => ({ total: 0, won: 0, draw: 0, loss: 0, goals: 0, goals_against: 0, points: 0 })

function add(rec: Record3, scored: number, conceded: number): void {
  rec.total++
  rec.goals += scored
  rec.goals_against += conceded
  if (scored > conceded) {
    rec.won++
    rec.points += 3
  } else if (scored === conceded) {
    rec.draw++
    rec.points++
  } else rec.loss++
}

const order = (a: Record3, b: Record3) =>
  b.points - a.points || b.goals - b.goals_against - (a.goals - a.goals_against) || b.goals - a.goals

/** The table of a league's results: points, then goal difference, then goals, then club id. */
export function tableOf(clubIds: readonly number[], results: readonly SeasonResult[]): StandingEntry[] {
  const rows = new Map<number, StandingEntry>()
  for (const id of clubIds) rows.set(id, { team_id: id, position: 0, all: blank(), home: blank(), away: blank(), home_position: 0, away_position: 0 })
  for (const m of results) {
    const h = rows.get(m.home_team_id)
    const a = rows.get(m.away_team_id)
    if (!h || !a) continue
    add(h.all, m.home, m.away)
    add(h.home, m.home, m.away)
    add(a.all, m.away, m.home)
    add(a.away, m.away, m.home)
  }
  const list = [...rows.values()]
  const placeBy = (pick: (e: StandingEntry) => Record3, set: (e: StandingEntry, p: number) => void) =>
    [...list].sort((x, y) => order(pick(x), pick(y)) || x.team_id - y.team_id).forEach((e, i) => set(e, i + 1))
  placeBy((e) => e.home, (e, p) => (e.home_position = p))
  placeBy((e) => e.away, (e, p) => (e.away_position = p))
  placeBy((e) => e.all, (e, p) => (e.position = p))
  return list.sort((x, y) => x.position - y.position)
}

function playLeague(comp: Competition, firstRound: number, nextId: () => number): SeasonResult[] {
  const r = mulberry32(comp.id * 7919 + 17)
  // A club's strength sets its share of the goals; the order is drawn, not the club ids'.
  const strength = new Map(shuffled(r, comp.clubIds).map((id, i, all) => [id, 1.6 - (i / Math.max(1, all.length - 1)) * 1.1]))
  const rounds = roundRobin(comp.clubIds)
  const out: SeasonResult[] = []
  rounds.forEach((pairs, round) => {
    const kickoff = firstRound + round * WEEK_MS
    pairs.forEach(([home, away], i) => {
      const sh = strength.get(home)!
      const sa = strength.get(away)!
      const homeGoals = poisson(r, 1.35 * (sh / sa) ** 0.6)
      const awayGoals = poisson(r, 1.1 * (sa / sh) ** 0.6)
      const half = (g: number) => Math.round(g * (0.3 + 0.3 * r()))
      const at = kickoff + ((i % 3) * 2 + 15) * 3600e3
      out.push({
        id: nextId(),
        competition_id: comp.id,
        season_id: comp.season_id,
        kickoff: at,
        match_time: thaiMatchTime(at),
        home_team_id: home,
        away_team_id: away,
        home: homeGoals,
        away: awayGoals,
        halfHome: half(homeGoals),
        halfAway: half(awayGoals),
      })
    })
  })
  return out
}

export function seedSeasons({ now }: SeedContext, built: Readonly<Partial<State>>): SeasonsData {
  const { competitions } = built as ClubsData
  const seasonResults = new Map<number, SeasonResult[]>()
  const standings = new Map<number, StandingEntry[]>()
  const clubResults = new Map<number, SeasonResult[]>()
  let id = SEASON_MATCH_BASE
  const nextId = () => id++
  const lastRoundDay = thaiDayStart(now, -LAST_ROUND_DAYS_BACK)
  for (const comp of competitions) {
    if (comp.kind !== 'league') continue
    const rounds = comp.clubIds.length - 1 + (comp.clubIds.length % 2)
    const results = playLeague(comp, lastRoundDay - (rounds - 1) * WEEK_MS, nextId)
    seasonResults.set(comp.id, results)
    standings.set(comp.id, tableOf(comp.clubIds, results))
    for (const m of results) {
      for (const club of [m.home_team_id, m.away_team_id]) {
        let list = clubResults.get(club)
        if (!list) clubResults.set(club, (list = []))
        list.push(m)
      }
    }
  }
  for (const list of clubResults.values()) list.sort((a, b) => b.kickoff - a.kickoff)
  const seasonIndex = new Map([...seasonResults.values()].flat().map((m) => [m.id, m]))
  return { seasonResults, standings, clubResults, seasonIndex }
}

/** League positions by club, for the match rows. */
export function positionsOf(data: SeasonsData, competitionId: number): Map<number, number> | undefined {
  const table = data.standings.get(competitionId)
  return table ? new Map(table.map((e) => [e.team_id, e.position])) : undefined
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends SeasonsData {}
}
