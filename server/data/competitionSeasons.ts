// The seasons the competition pages show, built on the league seasons of seasons.ts: each
// league's current season is its played rounds there, the seeded week, and the return rounds still
// to come; the qualifiers and the continental cup get seasons of their own (groups, and for the cup
// a two-legged knockout stage whose second legs are its seeded matches); every competition has two
// earlier seasons, the older one without results. Played games are season results (the match page
// opens them through `anyMatch`), games to come are resting match rows in `matchIndex`; every table
// is counted by `tableOf` from the results alone.
import { int, mulberry32, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { Club, ClubsData, Competition } from './clubs'
import { CLUB_LOGO } from './clubs'
import type { MatchRow, MatchesData } from './matches'
import type { SeasonResult, SeasonsData, StandingEntry } from './seasons'
import { roundRobin, tableOf } from './seasons'
import { DAY_MS, thaiDayStart, thaiMatchTime, thaiParts } from './thaiClock'
import { STATUS, restingFields } from './matchClock'

/** How a competition's standings are laid out (the app's `type`). */
export type Layout = 1 | 2 | 3 | 4

export interface SeasonDef {
  id: number
  /** The label the season picker shows. */
  text: string
  played: boolean
}

/** A table of a season: its clubs; a layout-2 group may hold sub-groups instead. */
export interface GroupDef {
  name: string
  clubIds: number[]
  sub?: GroupDef[]
}

export interface BracketTieDef {
  /** Clubs of a drawn tie; a later round's ties take the winners of `from` in the round before. */
  home: number
  away: number
  from?: [number, number]
  matchIds: number[]
}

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
  /** What the tables count. */
  results: SeasonResult[]
  /** Null: no standings (a knockout cup, a season without results). */
  groups: GroupDef[] | null
  bracket?: BracketDef
}

export interface CompetitionSeasons {
  layout: Layout
  /** Newest first; the first is the current one. */
  seasons: SeasonDef[]
}

export interface CompetitionSeasonsData {
  seasonsOf: Map<number, CompetitionSeasons>
  seasonData: Map<number, SeasonData>
}

export const NATIONS_ID = 61
export const CONTINENTAL_CUP_ID = 28
export const CONFERENCE_LEAGUE_ID = 45
/** Ids of the games generated here: a block per competition. */
const GENERATED_BASE = 2_000_000
const COMP_BLOCK = 10_000

const LAYOUTS: Record<number, Layout> = { [CONFERENCE_LEAGUE_ID]: 2, [NATIONS_ID]: 3, [CONTINENTAL_CUP_ID]: 4 }

/** Chinese names, read by the app's format-note test only. */
export const NAME_ZH: Record<number, string> = { [NATIONS_ID]: '世界杯亚洲区预选赛' }

// National sides of the qualifiers: they play in no club league, so they come with their competition.
const NATIONS = `Thailand|ไทย, Japan|ญี่ปุ่น, South Korea|เกาหลีใต้, Vietnam|เวียดนาม, Malaysia|มาเลเซีย, Indonesia|อินโดนีเซีย,
Australia|ออสเตรเลีย, Saudi Arabia|ซาอุดีอาระเบีย, Iran|อิหร่าน, Qatar|กาตาร์, Iraq|อิรัก, Uzbekistan|อุซเบกิสถาน,
Jordan|จอร์แดน, Oman|โอมาน, China|จีน, Philippines|ฟิลิปปินส์`

const GROUP_NAMES = 'ABCDEFGH'
const WEEK_MS = 7 * DAY_MS

export function layoutOf(comp: Competition): Layout {
  return LAYOUTS[comp.id] ?? 1
}

function seasonDefs(comp: Competition, now: number): SeasonDef[] {
  const p = thaiParts(now)
  // A season runs from August; before then the current one began the year before.
  const year = p.month >= 8 ? p.year : p.year - 1
  const label = (y: number) => (comp.country === 'AS' ? String(y + 1) : `${y}-${y + 1}`)
  return [
    { id: comp.season_id, text: label(year), played: true },
    { id: comp.season_id - 1000, text: label(year - 1), played: true },
    { id: comp.season_id - 2000, text: label(year - 2), played: false },
  ]
}

/** Numbers and builds one competition's generated games. */
class Games {
  private next: number
  readonly rows: MatchRow[] = []
  readonly results: SeasonResult[] = []

  constructor(readonly rng: Rng, private readonly comp: Competition, slot: number) {
    this.next = GENERATED_BASE + comp.id * COMP_BLOCK + slot * 2500
  }

  kickoffOn(dayStart: number): number {
    const slot = this.comp.slots.length ? pick(this.rng, this.comp.slots) : '15:00'
    return dayStart + (Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3, 5))) * 60_000
  }

  /** A played game with these goals (drawn when not given). */
  played(seasonId: number, kickoff: number, home: number, away: number, goals?: [number, number]): SeasonResult {
    const r = this.rng
    const [h, a] = goals ?? [Math.min(5, Math.floor(-Math.log(1 - r()) * 1.4)), Math.min(5, Math.floor(-Math.log(1 - r()) * 1.1))]
    const result: SeasonResult = {
      id: this.next++, competition_id: this.comp.id, season_id: seasonId, kickoff, match_time: thaiMatchTime(kickoff),
      home_team_id: home, away_team_id: away, home: h, away: a, halfHome: Math.floor(h / 2), halfAway: Math.floor(a / 2),
    }
    this.results.push(result)
    return result
  }

  /** A game still to come, at rest until its day. */
  toCome(seasonId: number, kickoff: number, home: number, away: number): MatchRow {
    const row: MatchRow = {
      id: this.next++, ...restingFields(), kickoff, match_time: thaiMatchTime(kickoff), competition_id: this.comp.id,
      season_id: seasonId, home_team_id: home, away_team_id: away, homeRank: 0, awayRank: 0, hasOdd: 1, hasInfo: 0,
      hasComment: 0, commentNum: 0, hasLive: 0, hasPlan: 0, pop: false, featured: false, fixed: false, clockMs: null,
      script: { events: [], extraTime: false, pens: null },
    }
    this.rows.push(row)
    return row
  }
}

const byKickoff = (a: { kickoff: number; id: number }, b: { kickoff: number; id: number }) => a.kickoff - b.kickoff || a.id - b.id
const idsOf = (games: Array<{ kickoff: number; id: number }>) => [...games].sort(byKickoff).map((g) => g.id)

/** Winning goals for a side. */
function win(rng: Rng, homeWins: boolean): [number, number] {
  const w = int(rng, 1, 4)
  const l = int(rng, 0, w - 1)
  return homeWins ? [w, l] : [l, w]
}

function groupsFor(comp: Competition): GroupDef[] {
  if (layoutOf(comp) !== 2) return [{ name: '', clubIds: comp.clubIds }]
  const half = Math.ceil(comp.clubIds.length / 2)
  return [
    { name: 'Overall', clubIds: comp.clubIds },
    {
      name: 'Conference',
      clubIds: comp.clubIds,
      sub: [{ name: 'Eastern', clubIds: comp.clubIds.slice(0, half) }, { name: 'Western', clubIds: comp.clubIds.slice(half) }],
    },
  ]
}

interface Week {
  first: number
  last: number
  ofComp: Map<number, MatchRow[]>
}

/** A league's current season: the played rounds, the seeded week, then the return rounds to come. */
function leagueSeason(comp: Competition, season: SeasonDef, seasons: SeasonsData, week: Week, games: Games): SeasonData {
  const played = seasons.seasonResults.get(comp.id) ?? []
  const later = roundRobin(comp.clubIds)
  later.forEach((pairs, i) => {
    const day = thaiDayStart(week.last, 1) + (i + 1) * WEEK_MS
    for (const [h, a] of pairs) games.toCome(season.id, games.kickoffOn(day), a, h)
  })
  const seeded = week.ofComp.get(comp.id) ?? []
  return { season, matchIds: idsOf([...played, ...seeded, ...games.rows]), results: played, groups: groupsFor(comp) }
}

/** The qualifiers: four groups of four, home and away, a month apart, half of it played. */
function nationsSeason(comp: Competition, season: SeasonDef, week: Week, games: Games): SeasonData {
  const groups: GroupDef[] = [0, 1, 2, 3].map((g) => ({ name: GROUP_NAMES[g], clubIds: comp.clubIds.slice(g * 4, g * 4 + 4) }))
  const all: Array<{ kickoff: number; id: number }> = []
  for (const g of groups) {
    const rounds = roundRobin(g.clubIds)
    const both = [...rounds, ...rounds.map((pairs) => pairs.map(([h, a]): [number, number] => [a, h]))]
    both.forEach((pairs, r) => {
      // Three windows played before the seeded week, three after it.
      const day = r < 3 ? thaiDayStart(week.first, -1) - (2 - r) * 30 * DAY_MS : thaiDayStart(week.last, 1) + (r - 3) * 30 * DAY_MS
      for (const [h, a] of pairs) all.push(r < 3 ? games.played(season.id, games.kickoffOn(day), h, a) : games.toCome(season.id, games.kickoffOn(day), h, a))
    })
  }
  return { season, matchIds: idsOf(all), results: games.results, groups }
}

/**
 * The continental cup: eight groups of four played before the seeded week; a two-legged last
 * sixteen whose second legs are the cup's seeded matches; then the rounds still open.
 */
function cupSeason(comp: Competition, season: SeasonDef, week: Week, games: Games): SeasonData {
  const rng = games.rng
  const seeded = week.ofComp.get(comp.id) ?? []
  const seconds: MatchRow[] = []
  const taken = new Set<number>()
  for (const m of seeded) {
    if (seconds.length === 8) break
    if (m.fixed || taken.has(m.home_team_id) || taken.has(m.away_team_id)) continue
    seconds.push(m)
    taken.add(m.home_team_id).add(m.away_team_id)
  }
  const spare = comp.clubIds.filter((id) => !taken.has(id))
  while (seconds.length < 8 && spare.length >= 2) {
    const [h, a] = [spare.shift()!, spare.shift()!]
    seconds.push(games.toCome(season.id, games.kickoffOn(thaiDayStart(week.last, 1)), h, a))
    taken.add(h).add(a)
  }
  const firstLegs = seconds.map((m) => games.played(season.id, m.kickoff - WEEK_MS, m.away_team_id, m.home_team_id))
  // Each group: the home side of one tie, the away side of another, two clubs that went out.
  const others = comp.clubIds.filter((id) => !taken.has(id))
  const groups: GroupDef[] = seconds.map((m, i) => ({
    name: GROUP_NAMES[i],
    clubIds: [m.home_team_id, seconds[(i + 7) % 8].away_team_id, others[2 * i], others[2 * i + 1]].filter((id) => id !== undefined),
  }))
  const through = new Set(taken)
  const groupStart = thaiDayStart(week.first) - 14 * DAY_MS - 6 * 14 * DAY_MS
  for (const g of groups) {
    const rounds = roundRobin(g.clubIds)
    const both = [...rounds, ...rounds.map((pairs) => pairs.map(([h, a]): [number, number] => [a, h]))]
    both.forEach((pairs, r) => {
      for (const [h, a] of pairs) {
        // The clubs that reached the last sixteen beat the two that did not.
        const goals = through.has(h) !== through.has(a) ? win(rng, through.has(h)) : undefined
        games.played(season.id, games.kickoffOn(groupStart + r * 14 * DAY_MS), h, a, goals)
      }
    })
  }
  const groupResults = games.results.filter((r) => !firstLegs.includes(r))
  const tie = (home: number, away: number, matchIds: number[], from?: [number, number]): BracketTieDef => ({ home, away, matchIds, from })
  const bracket: BracketDef = {
    R16: seconds.map((m, i) => tie(m.home_team_id, m.away_team_id, [firstLegs[i].id, m.id])),
    QF: [0, 1, 2, 3].map((i) => tie(0, 0, [], [2 * i, 2 * i + 1])),
    SF: [0, 1].map((i) => tie(0, 0, [], [2 * i, 2 * i + 1])),
    F: [tie(0, 0, [], [0, 1])],
  }
  return { season, matchIds: idsOf([...games.results, ...seeded, ...games.rows]), results: groupResults, groups, bracket }
}

/** An earlier season: one round a week over the year before, every game played. */
function pastSeason(comp: Competition, season: SeasonDef, slot: number, now: number, games: Games): SeasonData {
  const clubIds = comp.kind === 'league' ? comp.clubIds : comp.clubIds.slice(0, 16)
  const rounds = roundRobin(clubIds)
  const start = thaiDayStart(now) - slot * 365 * DAY_MS - (rounds.length + 2) * WEEK_MS
  rounds.forEach((pairs, i) => {
    for (const [h, a] of pairs) games.played(season.id, games.kickoffOn(start + i * WEEK_MS), h, a)
  })
  const groups = comp.kind === 'league' ? groupsFor(comp) : layoutOf(comp) > 2 ? [{ name: GROUP_NAMES[0], clubIds }] : null
  return { season, matchIds: idsOf(games.results), results: games.results, groups }
}

function nationsCompetition(clubs: Club[], seasonBase: number): { comp: Competition; sides: Club[] } {
  const rng = mulberry32(NATIONS_ID * 7919 + 5)
  const sides = NATIONS.split(',').map((entry, i): Club => {
    const [name_en, name_th] = entry.split('|').map((s) => s.trim())
    return { id: clubs[clubs.length - 1].id + 1 + i, name_en, name_th, logo: rng() < 0.2 ? '' : CLUB_LOGO, likeNums: int(rng, 500, 9000), competition_id: NATIONS_ID }
  })
  const comp: Competition = {
    id: NATIONS_ID, name_en: 'Asian World Qualifiers', name_th: 'ฟุตบอลโลกรอบคัดเลือก โซนเอเชีย', country: 'AS', logo: '',
    color: '#0f766e', level: 2, kind: 'cup', season_id: seasonBase + NATIONS_ID, clubIds: sides.map((s) => s.id),
    slots: ['17:00', '19:00', '19:30', '21:00'],
  }
  return { comp, sides }
}

/** The qualifiers and their sides join the clubs' data; run right after the clubs. */
export function seedNations(_ctx: SeedContext, built: Readonly<Partial<State>>): Partial<ClubsData> {
  const data = built as ClubsData
  const { comp, sides } = nationsCompetition(data.clubs, data.competitions[0].season_id - data.competitions[0].id)
  const competitions = [...data.competitions, comp]
  const clubs = [...data.clubs, ...sides]
  return {
    competitions,
    competitionIndex: new Map(competitions.map((c) => [c.id, c])),
    clubs,
    clubIndex: new Map(clubs.map((c) => [c.id, c])),
  }
}

/** Every competition's seasons; runs after the matches and the league seasons. */
export function seedCompetitionSeasons({ now }: SeedContext, built: Readonly<Partial<State>>): Partial<State> {
  const data = built as ClubsData & MatchesData & SeasonsData
  const ofComp = new Map<number, MatchRow[]>()
  for (const m of data.matches) {
    let list = ofComp.get(m.competition_id)
    if (!list) ofComp.set(m.competition_id, (list = []))
    list.push(m)
  }
  const week: Week = { first: data.matches[0]?.kickoff ?? now, last: data.matches[data.matches.length - 1]?.kickoff ?? now, ofComp }
  const seasonsOf = new Map<number, CompetitionSeasons>()
  const seasonData = new Map<number, SeasonData>()
  const matchIndex = new Map(data.matchIndex)
  const seasonIndex = new Map(data.seasonIndex)
  for (const comp of data.competitions) {
    if (comp.kind === 'friendly') continue
    const defs = seasonDefs(comp, now)
    seasonsOf.set(comp.id, { layout: layoutOf(comp), seasons: defs })
    const games = new Games(mulberry32(comp.id * 104729 + 3), comp, 0)
    const current =
      comp.id === CONTINENTAL_CUP_ID ? cupSeason(comp, defs[0], week, games)
      : comp.id === NATIONS_ID ? nationsSeason(comp, defs[0], week, games)
      : comp.kind === 'league' ? leagueSeason(comp, defs[0], data, week, games)
      : { season: defs[0], matchIds: idsOf(ofComp.get(comp.id) ?? []), results: [], groups: null }
    const past = new Games(mulberry32(comp.id * 104729 + 4), comp, 1)
    const seasons = [current, pastSeason(comp, defs[1], 1, now, past), { season: defs[2], matchIds: [], results: [], groups: null }]
    for (const s of seasons) seasonData.set(s.season.id, s)
    for (const g of [games, past]) {
      for (const row of g.rows) matchIndex.set(row.id, row)
      for (const r of g.results) seasonIndex.set(r.id, r)
    }
  }
  return { seasonsOf, seasonData, matchIndex, seasonIndex }
}

/** A competition's season by id; undefined when it has no such season. */
export function seasonOf(state: State, compId: number, seasonId: number): SeasonData | undefined {
  const defs = state.seasonsOf.get(compId)
  return defs?.seasons.some((s) => s.id === seasonId) ? state.seasonData.get(seasonId) : undefined
}

/** A group's table, counted from the season's results. */
export function groupTable(season: SeasonData, clubIds: readonly number[]): StandingEntry[] {
  return tableOf(clubIds, season.results)
}

// ---- the knockout stage ----

export interface TieState {
  home: number
  away: number
  /** 0 while open. */
  winner: number
}

/** Goals of a finished game: a season result, or a seeded match over. */
export function finalGoals(state: State, id: number): [number, number, number, number] | null {
  const r = state.seasonIndex.get(id)
  if (r) return [r.home_team_id, r.away_team_id, r.home, r.away]
  const m = state.matchIndex.get(id)
  if (!m || m.status_id !== STATUS.FINISHED) return null
  const parts = /^(\d+):(\d+)$/.exec(m.score)
  return parts ? [m.home_team_id, m.away_team_id, Number(parts[1]), Number(parts[2])] : null
}

/** Who went through a two-legged tie; 0 while a leg is still to play. */
export function tieWinner(state: State, home: number, away: number, matchIds: readonly number[]): number {
  if (!home || !away || matchIds.length === 0) return 0
  const legs = matchIds.map((id) => finalGoals(state, id))
  if (legs.some((l) => l === null)) return 0
  let h = 0
  let a = 0
  for (const [lh, , gh, ga] of legs as Array<[number, number, number, number]>) {
    if (lh === home) [h, a] = [h + gh, a + ga]
    else [h, a] = [h + ga, a + gh]
  }
  if (h !== a) return h > a ? home : away
  // Level on aggregate: the last leg's shoot-out or extra time decided it.
  const last = state.matchIndex.get(matchIds[matchIds.length - 1])
  return last?.winTeamId || last?.away_team_id || away
}

/** Every tie with its clubs filled in from the round before. */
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

/** Every game of a club this season, friendlies of the seeded week included, in kick-off order. */
export function clubGameIds(state: State, clubId: number): number[] {
  const ids = new Set<number>()
  for (const comp of state.competitions) {
    if (comp.kind === 'friendly' || !comp.clubIds.includes(clubId)) continue
    for (const id of state.seasonData.get(comp.season_id)?.matchIds ?? []) ids.add(id)
  }
  for (const m of state.matches) if (m.home_team_id === clubId || m.away_team_id === clubId) ids.add(m.id)
  return [...ids]
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends CompetitionSeasonsData {}
}
