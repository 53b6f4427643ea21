// Seasons of the competitions: each one's fixtures over the whole season (earlier rounds played
// before the seeded week, the seeded matches themselves, later rounds still to come), the
// standings computed from the matches played, the knockout bracket of the cup that has one, and
// the earlier seasons. Fixture rows outside the seeded week join `matchIndex` (not `matches`, so
// the day lists keep their week), which lets every match of a table or bracket open.
import { int, pick, rngFor, type Rng } from './random'
import type { SeedContext, State } from './state'
import type { Club, ClubsData, Competition } from './clubs'
import { CLUB_LOGO, shuffled } from './clubs'
import type { MatchRow, MatchesData } from './matches'
import { DAY_MS, fromThai, thaiMatchTime, thaiParts } from './thaiClock'
import { STATUS, liveAt, makeScript, restingFields, timelineEnd, type Side } from './matchClock'

/** How a competition's standings are laid out (the app's `type`). */
export type Layout = 1 | 2 | 3 | 4

export interface SeasonDef {
  id: number
  /** The label the season picker shows. */
  text: string
  /** Standings and fixtures exist for it. */
  played: boolean
}

/** A group of a table: its clubs, and the matches that count for it. */
export interface GroupDef {
  name: string
  clubIds: number[]
  /** Sub-groups of a layout-2 group; their tables take every match of their clubs. */
  sub?: GroupDef[]
}

export interface BracketTieDef {
  /** Clubs; 0 while the slot waits for the winner of `from`. */
  home: number
  away: number
  /** The earlier ties whose winners fill an open slot (index in the round before). */
  from?: [number, number]
  matchIds: number[]
}

/** Ties in draw order: the upper half first, then the lower half. */
export interface BracketDef {
  R16: BracketTieDef[]
  QF: BracketTieDef[]
  SF: BracketTieDef[]
  F: BracketTieDef[]
}

export interface SeasonData {
  season: SeasonDef
  /** Every match of the season, in kick-off order. */
  matchIds: number[]
  /** Null: no standings (a knockout cup, a season without data). */
  groups: GroupDef[] | null
  bracket?: BracketDef
}

export interface CompetitionSeasons {
  layout: Layout
  /** Newest first; the first is the current one. */
  seasons: SeasonDef[]
}

export interface SeasonsData {
  seasonsOf: Map<number, CompetitionSeasons>
  /** Seasons built so far, by season id. */
  seasonData: Map<number, SeasonData>
  /** When the data was seeded; generated fixtures are played or not as of then. */
  seededAt: number
}

export const NATIONS_ID = 61
export const CONTINENTAL_CUP_ID = 28
export const CONFERENCE_LEAGUE_ID = 45
/** Ids of generated fixtures: a block per competition and season slot. */
const GENERATED_BASE = 2_000_000
const COMP_BLOCK = 10_000

// Layouts other than the one table; cups not listed here have no standings.
const LAYOUTS: Record<number, Layout> = { [CONFERENCE_LEAGUE_ID]: 2, [NATIONS_ID]: 3, [CONTINENTAL_CUP_ID]: 4 }

/** Chinese names, read by the app's format-note test only. */
export const NAME_ZH: Record<number, string> = { [NATIONS_ID]: '世界杯亚洲区预选赛' }

// National sides of the qualifiers: they play no club league, so they come with their competition.
const NATIONS = `Thailand|ไทย, Japan|ญี่ปุ่น, South Korea|เกาหลีใต้, Vietnam|เวียดนาม, Malaysia|มาเลเซีย, Indonesia|อินโดนีเซีย,
Australia|ออสเตรเลีย, Saudi Arabia|ซาอุดีอาระเบีย, Iran|อิหร่าน, Qatar|กาตาร์, Iraq|อิรัก, Uzbekistan|อุซเบกิสถาน,
Jordan|จอร์แดน, Oman|โอมาน, China|จีน, Philippines|ฟิลิปปินส์`

export function layoutOf(comp: Competition): Layout {
  return LAYOUTS[comp.id] ?? 1
}

const seasonYear = (now: number) => {
  const p = thaiParts(now)
  // A season runs from August; before then the current one began the year before.
  return p.month >= 8 ? p.year : p.year - 1
}

function seasonDefs(comp: Competition, now: number): SeasonDef[] {
  const year = seasonYear(now)
  const label = (y: number) => (comp.country === 'AS' || comp.id === NATIONS_ID ? String(y + 1) : `${y}-${y + 1}`)
  // Two earlier seasons: the one before with its results, the oldest without any.
  return [
    { id: comp.season_id, text: label(year), played: true },
    { id: comp.season_id - 1000, text: label(year - 1), played: true },
    { id: comp.season_id - 2000, text: label(year - 2), played: false },
  ]
}

/** Round-robin pairings by the circle method: each round a list of [home, away]. */
export function roundRobin(rng: Rng, clubIds: readonly number[], legs: 1 | 2): Array<Array<[number, number]>> {
  const ids: number[] = shuffled(rng, clubIds)
  if (ids.length % 2) ids.push(0)
  const n = ids.length
  const rounds: Array<Array<[number, number]>> = []
  for (let r = 0; r < n - 1; r++) {
    const round: Array<[number, number]> = []
    for (let i = 0; i < n / 2; i++) {
      const a = ids[i]
      const b = ids[n - 1 - i]
      if (a && b) round.push(r % 2 ? [b, a] : [a, b])
    }
    rounds.push(round)
    ids.splice(1, 0, ids.pop()!)
  }
  if (legs === 2) rounds.push(...rounds.map((round) => round.map(([h, a]): [number, number] => [a, h])))
  return rounds
}

/** Makes the rows of one season slot, numbering them in their own id block. */
class RowMaker {
  private next: number
  readonly rows: MatchRow[] = []

  constructor(
    private readonly rng: Rng,
    private readonly comp: Competition,
    private readonly seasonId: number,
    slot: number,
    private readonly now: number,
  ) {
    this.next = GENERATED_BASE + comp.id * COMP_BLOCK + slot * 2500
  }

  /** One match at `kickoff`; played when that is before now, with the goals given or drawn. */
  add(kickoff: number, home: number, away: number, goals?: Array<[number, Side]>): MatchRow {
    const r = this.rng
    // No generated match goes to extra time: league games, group games and first legs.
    const script = makeScript(r, { knockout: false, goals })
    const played = kickoff + timelineEnd(script) * 60_000 < this.now
    const level = this.comp.level
    const row: MatchRow = {
      id: this.next++,
      ...(played ? liveAt(script, timelineEnd(script), home, away) : restingFields()),
      kickoff,
      match_time: thaiMatchTime(kickoff),
      competition_id: this.comp.id,
      season_id: this.seasonId,
      home_team_id: home,
      away_team_id: away,
      homeRank: 0,
      awayRank: 0,
      hasOdd: played ? 0 : level === 1 ? 1 : r() < 0.5 ? 1 : 0,
      hasInfo: 0,
      hasComment: 0,
      commentNum: 0,
      hasLive: 0,
      hasPlan: 0,
      pop: false,
      featured: false,
      fixed: false,
      clockMs: played ? timelineEnd(script) * 60_000 : null,
      script,
    }
    this.rows.push(row)
    return row
  }

  kickoffOn(dayStart: number): number {
    const slot = this.comp.slots.length ? pick(this.rng, this.comp.slots) : '15:00'
    return dayStart + (Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3, 5))) * 60_000
  }
}

/** Goals for a match that the home side (or the away side) must win. */
function winGoals(rng: Rng, winner: Side): Array<[number, Side]> {
  const loser: Side = winner === 'home' ? 'away' : 'home'
  const w = int(rng, 1, 4)
  const l = int(rng, 0, w - 1)
  return [
    ...Array.from({ length: w }, (): [number, Side] => [int(rng, 1, 90), winner]),
    ...Array.from({ length: l }, (): [number, Side] => [int(rng, 1, 90), loser]),
  ]
}

interface Window {
  first: number
  last: number
}

function windowOf(matches: MatchRow[]): Window {
  return { first: matches[0]?.kickoff ?? 0, last: matches[matches.length - 1]?.kickoff ?? 0 }
}

const byKickoff = (a: MatchRow, b: MatchRow) => a.kickoff - b.kickoff || a.id - b.id

/** A league's current season: rounds before the seeded week, the week itself, rounds after it. */
function leagueSeason(comp: Competition, season: SeasonDef, week: MatchRow[], win: Window, now: number): { rows: MatchRow[]; all: MatchRow[] } {
  const rng = rngFor(`season:${comp.id}`)
  const maker = new RowMaker(rng, comp, season.id, 0, now)
  const rounds = roundRobin(rng, comp.clubIds, 2)
  // The seeded week stands for about two rounds in the middle of the season.
  const before = Math.floor(rounds.length / 2) - 1
  const firstDay = thaiDayStart(win.first)
  const lastDay = thaiDayStart(win.last)
  rounds.slice(0, before).forEach((round, i) => {
    const day = firstDay - (before - i) * 7 * DAY_MS
    for (const [h, a] of round) maker.add(maker.kickoffOn(day), h, a)
  })
  rounds.slice(before + 2).forEach((round, i) => {
    const day = lastDay + (i + 1) * 7 * DAY_MS
    for (const [h, a] of round) maker.add(maker.kickoffOn(day), h, a)
  })
  return { rows: maker.rows, all: [...maker.rows, ...week].sort(byKickoff) }
}

/** An earlier season: every round played, laid out weekly over the year before. */
function pastSeason(comp: Competition, season: SeasonDef, slot: number, now: number): MatchRow[] {
  const rng = rngFor(`season:${comp.id}:${season.id}`)
  const maker = new RowMaker(rng, comp, season.id, slot, now)
  const clubIds = comp.id === CONTINENTAL_CUP_ID ? comp.clubIds.slice(0, 16) : comp.clubIds
  const rounds = roundRobin(rng, clubIds, comp.kind === 'cup' ? 1 : 2)
  const start = thaiDayStart(now) - slot * 365 * DAY_MS - (rounds.length + 2) * 7 * DAY_MS
  rounds.forEach((round, i) => {
    for (const [h, a] of round) maker.add(maker.kickoffOn(start + i * 7 * DAY_MS), h, a)
  })
  return maker.rows
}

function thaiDayStart(ms: number): number {
  const p = thaiParts(ms)
  return fromThai(p.year, p.month, p.day)
}

const GROUP_NAMES = 'ABCDEFGH'

/**
 * The continental cup: eight groups of four played before the seeded week, then a two-legged
 * last sixteen whose second legs are the cup's seeded matches, then the rounds still open.
 */
function cupSeason(comp: Competition, season: SeasonDef, week: MatchRow[], win: Window, now: number): SeasonData & { rows: MatchRow[] } {
  const rng = rngFor(`season:${comp.id}`)
  const maker = new RowMaker(rng, comp, season.id, 0, now)
  // Second legs: seeded matches of the cup with no club twice.
  const seconds: MatchRow[] = []
  const taken = new Set<number>()
  for (const m of week) {
    if (seconds.length === 8) break
    if (m.fixed || taken.has(m.home_team_id) || taken.has(m.away_team_id)) continue
    seconds.push(m)
    taken.add(m.home_team_id).add(m.away_team_id)
  }
  const spare = comp.clubIds.filter((id) => !taken.has(id))
  while (seconds.length < 8 && spare.length >= 2) {
    const [h, a] = [spare.shift()!, spare.shift()!]
    seconds.push(maker.add(maker.kickoffOn(thaiDayStart(win.last) + DAY_MS), h, a))
    taken.add(h).add(a)
  }
  const firstLegs = seconds.map((m) => maker.add(m.kickoff - 7 * DAY_MS, m.away_team_id, m.home_team_id))
  // Each group: the home side of one tie, the away side of the next, two clubs that went out.
  const others = shuffled(rng, comp.clubIds.filter((id) => !taken.has(id)))
  const groups: GroupDef[] = seconds.map((m, i) => ({
    name: GROUP_NAMES[i],
    clubIds: [m.home_team_id, seconds[(i + 7) % 8].away_team_id, others[2 * i], others[2 * i + 1]].filter((id) => id !== undefined),
  }))
  const through = new Set(seconds.flatMap((m) => [m.home_team_id, m.away_team_id]))
  const groupStart = thaiDayStart(win.first) - 14 * DAY_MS - 6 * 14 * DAY_MS
  groups.forEach((g) => {
    roundRobin(rng, g.clubIds, 2).forEach((round, r) => {
      for (const [h, a] of round) {
        // The clubs that reached the last sixteen beat the two that did not.
        const goals = through.has(h) !== through.has(a) ? winGoals(rng, through.has(h) ? 'home' : 'away') : undefined
        maker.add(maker.kickoffOn(groupStart + r * 14 * DAY_MS), h, a, goals)
      }
    })
  })
  const tie = (home: number, away: number, matchIds: number[], from?: [number, number]): BracketTieDef => ({ home, away, matchIds, from })
  const R16 = seconds.map((m, i) => tie(m.home_team_id, m.away_team_id, [firstLegs[i].id, m.id]))
  const QF = [0, 1, 2, 3].map((i) => tie(0, 0, [], [2 * i, 2 * i + 1]))
  const SF = [0, 1].map((i) => tie(0, 0, [], [2 * i, 2 * i + 1]))
  const F = [tie(0, 0, [], [0, 1])]
  const all = [...maker.rows, ...week].sort(byKickoff)
  return { season, matchIds: all.map((m) => m.id), groups, bracket: { R16, QF, SF, F }, rows: maker.rows }
}

/** The qualifiers: four groups of four national sides, home and away, half of it played. */
function nationsSeason(comp: Competition, season: SeasonDef, win: Window, now: number): SeasonData & { rows: MatchRow[] } {
  const rng = rngFor(`season:${comp.id}`)
  const maker = new RowMaker(rng, comp, season.id, 0, now)
  const groups: GroupDef[] = [0, 1, 2, 3].map((g) => ({ name: GROUP_NAMES[g], clubIds: comp.clubIds.slice(g * 4, g * 4 + 4) }))
  for (const g of groups) {
    roundRobin(rng, g.clubIds, 2).forEach((round, r) => {
      // International windows a month apart, the last three after the seeded week.
      const day = thaiDayStart(win.first) + (r - 3) * 30 * DAY_MS
      for (const [h, a] of round) maker.add(maker.kickoffOn(day), h, a)
    })
  }
  const rows = maker.rows.sort(byKickoff)
  return { season, matchIds: rows.map((m) => m.id), groups, rows }
}

function groupsFor(comp: Competition): GroupDef[] | null {
  if (comp.kind !== 'league') return null
  if (layoutOf(comp) === 2) {
    const half = Math.ceil(comp.clubIds.length / 2)
    return [
      { name: 'Overall', clubIds: comp.clubIds },
      {
        name: 'Conference',
        clubIds: comp.clubIds,
        sub: [
          { name: 'Eastern', clubIds: comp.clubIds.slice(0, half) },
          { name: 'Western', clubIds: comp.clubIds.slice(half) },
        ],
      },
    ]
  }
  return [{ name: '', clubIds: comp.clubIds }]
}

function nationsCompetition(clubs: Club[], seasonBase: number): { comp: Competition; sides: Club[] } {
  const rng = rngFor('nations')
  const sides = NATIONS.split(',').map((entry, i): Club => {
    const [name_en, name_th] = entry.split('|').map((s) => s.trim())
    return { id: clubs[clubs.length - 1].id + 1 + i, name_en, name_th, logo: rng() < 0.2 ? '' : CLUB_LOGO, likeNums: int(rng, 500, 9000), competition_id: NATIONS_ID }
  })
  const comp: Competition = {
    id: NATIONS_ID,
    name_en: 'Asian World Qualifiers',
    name_th: 'ฟุตบอลโลกรอบคัดเลือก โซนเอเชีย',
    country: 'AS',
    logo: '',
    color: '#0f766e',
    level: 2,
    kind: 'cup',
    season_id: seasonBase + NATIONS_ID,
    clubIds: sides.map((s) => s.id),
    slots: ['17:00', '19:00', '19:30', '21:00'],
  }
  return { comp, sides }
}

/** Seeds the seasons; runs after the matches, and adds the qualifiers and their sides. */
export function seedSeasons({ now }: SeedContext, built: Readonly<Partial<State>>): Partial<State> {
  const data = built as ClubsData & MatchesData
  const { comp: nations, sides } = nationsCompetition(data.clubs, data.competitions[0].season_id - data.competitions[0].id)
  const competitions = [...data.competitions, nations]
  const clubs = [...data.clubs, ...sides]
  const seasonsOf = new Map<number, CompetitionSeasons>()
  for (const comp of competitions) {
    if (comp.kind !== 'friendly') seasonsOf.set(comp.id, { layout: layoutOf(comp), seasons: seasonDefs(comp, now) })
  }
  return {
    competitions,
    competitionIndex: new Map(competitions.map((c) => [c.id, c])),
    clubs,
    clubIndex: new Map(clubs.map((c) => [c.id, c])),
    // Seasons are built when first asked for: each from its own generator and id block, so the
    // order of asking changes nothing.
    seasonsOf,
    seasonData: new Map(),
    seededAt: now,
  }
}

/** The current season of a competition, built on first use. */
function currentSeason(state: State, comp: Competition, season: SeasonDef): SeasonData {
  const week = state.matches.filter((m) => m.competition_id === comp.id)
  const win = windowOf(state.matches)
  const now = state.seededAt
  let current: SeasonData & { rows: MatchRow[] }
  if (comp.id === CONTINENTAL_CUP_ID) current = cupSeason(comp, season, week, win, now)
  else if (comp.id === NATIONS_ID) current = nationsSeason(comp, season, win, now)
  else if (comp.kind === 'league') {
    const { rows, all } = leagueSeason(comp, season, week, win, now)
    current = { season, matchIds: all.map((m) => m.id), groups: groupsFor(comp), rows }
  } else current = { season, matchIds: week.map((m) => m.id), groups: null, rows: [] }
  const { rows, ...data } = current
  for (const m of rows) state.matchIndex.set(m.id, m)
  return data
}

/** A season's data, built on first use; undefined when the competition has no such season. */
export function seasonOf(state: State, compId: number, seasonId: number): SeasonData | undefined {
  const comp = state.competitionIndex.get(compId)
  const defs = state.seasonsOf.get(compId)
  const slot = defs?.seasons.findIndex((s) => s.id === seasonId) ?? -1
  if (!comp || !defs || slot < 0) return undefined
  const known = state.seasonData.get(seasonId)
  if (known) return known
  const season = defs.seasons[slot]
  let built: SeasonData
  if (slot === 0) built = currentSeason(state, comp, season)
  else if (!season.played) built = { season, matchIds: [], groups: null }
  else {
    const rows = pastSeason(comp, season, slot, state.seededAt)
    for (const m of rows) state.matchIndex.set(m.id, m)
    const groups = comp.kind === 'league'
      ? groupsFor(comp)
      : layoutOf(comp) === 4 ? [{ name: 'A', clubIds: comp.clubIds.slice(0, 16) }] : null
    built = { season, matchIds: rows.map((m) => m.id), groups }
  }
  state.seasonData.set(seasonId, built)
  return built
}

/** Every current season a club plays in (its league, its cups). */
export function clubSeasons(state: State, clubId: number): SeasonData[] {
  const out: SeasonData[] = []
  for (const comp of state.competitions) {
    if (comp.kind === 'friendly' || !comp.clubIds.includes(clubId)) continue
    const s = seasonOf(state, comp.id, comp.season_id)
    if (s) out.push(s)
  }
  return out
}

/** Every match of a club this season, friendlies of the seeded week included, in kick-off order. */
export function clubMatches(state: State, clubId: number): MatchRow[] {
  const ids = new Set<number>()
  for (const s of clubSeasons(state, clubId)) for (const id of s.matchIds) ids.add(id)
  for (const m of state.matches) if (m.home_team_id === clubId || m.away_team_id === clubId) ids.add(m.id)
  const rows: MatchRow[] = []
  for (const id of ids) {
    const m = state.matchIndex.get(id)
    if (m && (m.home_team_id === clubId || m.away_team_id === clubId)) rows.push(m)
  }
  return rows.sort(byKickoff)
}

/** A match by id, building the season a generated fixture belongs to when needed. */
export function findMatch(state: State, id: number): MatchRow | undefined {
  const known = state.matchIndex.get(id)
  if (known || id < GENERATED_BASE) return known
  const compId = Math.floor((id - GENERATED_BASE) / COMP_BLOCK)
  const slot = Math.floor(((id - GENERATED_BASE) % COMP_BLOCK) / 2500)
  const season = state.seasonsOf.get(compId)?.seasons[slot]
  if (season) seasonOf(state, compId, season.id)
  return state.matchIndex.get(id)
}

/** Which competition a season id belongs to. */
export function seasonCompetition(state: State, seasonId: number): number | undefined {
  for (const [compId, defs] of state.seasonsOf) if (defs.seasons.some((s) => s.id === seasonId)) return compId
  return undefined
}

// ---- standings ----

export interface StandingRow {
  position: number
  team_id: number
  team_name: string
  team_logo: string
  total: number
  won: number
  draw: number
  loss: number
  goals: number
  goals_against: number
  points: number
  home_total: number
  home_won: number
  home_draw: number
  home_loss: number
  home_goals: number
  home_goals_against: number
  home_points: number
  away_total: number
  away_won: number
  away_draw: number
  away_loss: number
  away_goals: number
  away_goals_against: number
  away_points: number
}

type Tally = { total: number; won: number; draw: number; loss: number; goals: number; goals_against: number; points: number }
const emptyTally = (): Tally => ({ total: 0, won: 0, draw: 0, loss: 0, goals: 0, goals_against: 0, points: 0 })

function count(t: Tally, scored: number, conceded: number): void {
  t.total++
  t.goals += scored
  t.goals_against += conceded
  if (scored > conceded) {
    t.won++
    t.points += 3
  } else if (scored === conceded) {
    t.draw++
    t.points++
  } else t.loss++
}

/** The goals of a finished match, or null for one not played to its end. */
export function finalGoals(m: MatchRow): [number, number] | null {
  if (m.status_id !== STATUS.FINISHED) return null
  const parts = /^(\d+):(\d+)$/.exec(m.score)
  return parts ? [Number(parts[1]), Number(parts[2])] : null
}

/**
 * The table of the clubs given, from the finished matches among `matchIds` between two of them:
 * points, then goal difference, then goals scored, then club id.
 */
export function standings(
  state: State,
  clubIds: readonly number[],
  matchIds: readonly number[],
  clubName: (club: Club) => string,
): StandingRow[] {
  const members = new Set(clubIds)
  const tallies = new Map(clubIds.map((id) => [id, { all: emptyTally(), home: emptyTally(), away: emptyTally() }]))
  for (const id of matchIds) {
    const m = state.matchIndex.get(id)
    if (!m || !members.has(m.home_team_id) || !members.has(m.away_team_id)) continue
    const goals = finalGoals(m)
    if (!goals) continue
    const home = tallies.get(m.home_team_id)!
    const away = tallies.get(m.away_team_id)!
    count(home.all, goals[0], goals[1])
    count(home.home, goals[0], goals[1])
    count(away.all, goals[1], goals[0])
    count(away.away, goals[1], goals[0])
  }
  const order = [...tallies.entries()].sort(([ia, a], [ib, b]) =>
    b.all.points - a.all.points ||
    b.all.goals - b.all.goals_against - (a.all.goals - a.all.goals_against) ||
    b.all.goals - a.all.goals ||
    ia - ib,
  )
  return order.map(([id, t], i) => {
    const club = state.clubIndex.get(id)
    const split = (prefix: 'home' | 'away', s: Tally) =>
      Object.fromEntries(Object.entries(s).map(([k, v]) => [`${prefix}_${k}`, v])) as Record<`${typeof prefix}_${keyof Tally}`, number>
    return {
      position: i + 1,
      team_id: id,
      team_name: club ? clubName(club) : '',
      team_logo: club?.logo ?? '',
      ...t.all,
      ...split('home', t.home),
      ...split('away', t.away),
    } as StandingRow
  })
}

// ---- bracket ----

export interface TieState {
  home: number
  away: number
  /** 0 while open. */
  winner: number
}

/** Who went through a tie of legs `matchIds` between `home` and `away`; 0 while not decided. */
export function tieWinner(state: State, home: number, away: number, matchIds: readonly number[]): number {
  if (!home || !away || matchIds.length === 0) return 0
  const legs = matchIds.map((id) => state.matchIndex.get(id))
  if (legs.some((m) => !m || m.status_id !== STATUS.FINISHED)) return 0
  let h = 0
  let a = 0
  for (const m of legs as MatchRow[]) {
    const g = finalGoals(m) ?? [0, 0]
    if (m.home_team_id === home) [h, a] = [h + g[0], a + g[1]]
    else [h, a] = [h + g[1], a + g[0]]
  }
  if (h !== a) return h > a ? home : away
  // Level on aggregate: the last leg's shoot-out, else the side that scored more away from home.
  const last = legs[legs.length - 1] as MatchRow
  if (last.winTeamId) return last.winTeamId
  return last.away_team_id
}

/** Every tie of the bracket with its clubs filled in from the rounds before. */
export function bracketStates(state: State, bracket: BracketDef): Record<keyof BracketDef, TieState[]> {
  const out = {} as Record<keyof BracketDef, TieState[]>
  let before: TieState[] = []
  for (const round of ['R16', 'QF', 'SF', 'F'] as const) {
    out[round] = bracket[round].map((t) => {
      const home = t.from ? before[t.from[0]]?.winner ?? 0 : t.home
      const away = t.from ? before[t.from[1]]?.winner ?? 0 : t.away
      return { home, away, winner: tieWinner(state, home, away, t.matchIds) }
    })
    before = out[round]
  }
  return out
}
