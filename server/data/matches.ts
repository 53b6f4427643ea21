// The seeded matches: a week back to a week ahead on the Thai clock, laid out so that every hour of
// the day has kick-offs, with a fixed set of showcase matches (ids 1001-1015) placed around the
// seeding time so that every status is on show whenever the data is seeded.
import { int, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'
import type { ClubsData, Competition } from './clubs'
import { positionsOf, type SeasonsData } from './seasons'
import { FRIENDLIES_ID, shuffled } from './clubs'
import { DAY_MS, fromThai, thaiMatchTime, thaiParts } from './thaiClock'
import {
  FIXED_CODES, MINUTE_MS, liveAt, makeScript, restingFields, timelineEnd,
  type LiveFields, type MatchScript, type Side,
} from './matchClock'

export interface MatchRow extends LiveFields {
  id: number
  /** Kick-off instant (ms). */
  kickoff: number
  /** Kick-off on the Thai clock, DD/MM/YYYY HH:mm. */
  match_time: string
  competition_id: number
  season_id: number
  home_team_id: number
  away_team_id: number
  /** League positions; 0 in cup ties and friendlies. */
  homeRank: number
  awayRank: number
  hasOdd: number
  hasInfo: number
  hasComment: number
  commentNum: number
  hasLive: number
  hasPlan: number
  /** On the Pop list. */
  pop: boolean
  /** A featured match: the All list's `top` rows and the Pop strip. */
  featured: boolean
  /** A status no clock changes (delayed, cancelled, pending). */
  fixed: boolean
  /** How far along its timeline the match is, in ms; null before kick-off. */
  clockMs: number | null
  script: MatchScript
}

export interface MatchesData {
  /** In kick-off order. */
  matches: MatchRow[]
  matchIndex: Map<number, MatchRow>
}

export const FIRST_MATCH_ID = 1001
const QUARTER_MS = 15 * MINUTE_MS
const DAYS_BACK = 7
const DAYS_AHEAD = 7

/** The share of a league's clubs that play on each Thai weekday (Sunday first). */
const LEAGUE_WEEK = [0.9, 0.25, 0.35, 0.45, 0.25, 0.4, 1]

interface Showcase {
  comp: number
  /** Kick-off in minutes from the quarter hour of seeding. */
  at: number
  /** Minutes along the timeline at seeding, when the tie is not where its kick-off would put it. */
  clock?: number
  fixed?: number
  goals?: Array<[number, Side]>
  pens?: [number, number]
  featured?: boolean
  comments?: number
  /** Has a live video or animation. */
  live?: boolean
}

// Ids 1001 on, in this order. Competitions by id (see clubs.ts): 1 Siam Premier, 2 Siam League Two,
// 5 Siam FA Cup, 7 Albion Premier, 8 Albion Championship, 12 Albion Cup, 15 Liga Ibérica,
// 16 Liga Ibérica 2, 18 Serie Azzurra, 19 Serie Azzurra B, 22 Rhein Liga 2, 28 Continental
// Champions Cup, 30 Nippon Coast League.
const SHOWCASE: Showcase[] = [
  /* 1001 first half */ { comp: 1, at: -30, goals: [[12, 'home'], [41, 'away']], comments: 1234 },
  /* 1002 half-time */ { comp: 7, at: -60, clock: 52, goals: [[20, 'away'], [38, 'home'], [67, 'home']], featured: true, live: true },
  /* 1003 second half */ { comp: 15, at: -75, goals: [[23, 'home'], [51, 'away'], [77, 'home']], live: true },
  /* 1004 extra time, first half */ { comp: 28, at: -120, clock: 115, goals: [[33, 'home'], [70, 'away'], [100, 'home']] },
  /* 1005 extra time, second half */ { comp: 5, at: -135, clock: 130, goals: [[15, 'home'], [60, 'away']], pens: [4, 5] },
  /* 1006 penalties */ { comp: 12, at: -150, clock: 145, goals: [[44, 'away'], [88, 'home']], pens: [4, 3] },
  /* 1007 finished */ { comp: 1, at: -180, goals: [[5, 'home'], [62, 'home'], [80, 'away']] },
  /* 1008 not started */ { comp: 7, at: 60, featured: true },
  /* 1009 delayed */ { comp: 2, at: -15, fixed: 9 },
  /* 1010-1013 cancelled */ { comp: 8, at: -45, fixed: 10 },
  { comp: 16, at: 30, fixed: 11 },
  { comp: 19, at: 45, fixed: 12 },
  { comp: 22, at: 90, fixed: 13 },
  /* 1014 pending */ { comp: 30, at: 30, fixed: 14 },
  /* 1015 not started, featured */ { comp: 18, at: 120, featured: true },
]

export const SHOWCASE_IDS = {
  firstHalf: 1001, halfTime: 1002, secondHalf: 1003, extraTime: 1004, extraTimeSecond: 1005, penalties: 1006,
  finished: 1007, notStarted: 1008, delayed: 1009, cancelled: [1010, 1011, 1012, 1013], pending: 1014, featured: 1015,
} as const

class Schedule {
  /** Rows without their id yet, at rest (not kicked off). */
  readonly drafts: MatchRow[] = []
  readonly showcaseOf = new Map<MatchRow, Showcase>()
  /** Clubs already playing, per Thai day start. */
  private readonly busy = new Map<number, Set<number>>()

  constructor(
    private readonly rng: Rng,
    private readonly ranks: Map<number, Map<number, number>>,
  ) {}

  private busyOn(kickoff: number): Set<number> {
    const p = thaiParts(kickoff)
    const day = fromThai(p.year, p.month, p.day)
    let set = this.busy.get(day)
    if (!set) this.busy.set(day, (set = new Set()))
    return set
  }

  /** Up to `count` pairs of clubs of `comp` free on that day. */
  pairs(comp: Competition, dayStart: number, count: number): Array<[number, number]> {
    const busy = this.busyOn(dayStart)
    const free = shuffled(this.rng, comp.clubIds.filter((id) => !busy.has(id)))
    const out: Array<[number, number]> = []
    for (let i = 0; i + 1 < free.length && out.length < count; i += 2) out.push([free[i], free[i + 1]])
    return out
  }

  add(comp: Competition, kickoff: number, home: number, away: number, showcase?: Showcase, extra: Partial<MatchRow> = {}): void {
    const busy = this.busyOn(kickoff)
    busy.add(home)
    busy.add(away)
    const r = this.rng
    const level = comp.kind === 'friendly' ? 4 : comp.level
    const chance = (p: readonly number[]) => (r() < p[level - 1] ? 1 : 0)
    const commentNum =
      level === 1 ? (r() < 0.05 ? int(r, 1000, 2500) : int(r, 0, 320)) : r() < [0.6, 0.5, 0.2, 0.1][level - 1] ? int(r, 1, 40) : 0
    const script = makeScript(r, { knockout: comp.kind === 'cup', goals: showcase?.goals, pens: showcase?.pens })
    const rankOf = (club: number) => this.ranks.get(comp.id)?.get(club) ?? 0
    const homeRank = rankOf(home)
    const awayRank = rankOf(away)
    const row: MatchRow = {
      id: 0,
      ...restingFields(),
      kickoff,
      match_time: thaiMatchTime(kickoff),
      competition_id: comp.id,
      season_id: comp.season_id,
      home_team_id: home,
      away_team_id: away,
      homeRank,
      awayRank,
      hasOdd: chance([1, 0.85, 0.45, 0.2]),
      hasInfo: chance([0.3, 0.08, 0.03, 0]),
      commentNum,
      hasComment: commentNum > 0 ? 1 : 0,
      hasLive: chance([0.75, 0.35, 0.1, 0.05]),
      hasPlan: level === 1 ? int(r, 0, 15) : level === 2 && r() < 0.5 ? int(r, 1, 6) : 0,
      pop: comp.level === 1,
      featured: comp.level === 1 && comp.kind === 'league' && homeRank > 0 && homeRank <= 6 && awayRank > 0 && awayRank <= 6,
      fixed: false,
      clockMs: null,
      script,
      ...extra,
    }
    this.drafts.push(row)
    if (showcase) this.showcaseOf.set(row, showcase)
  }
}

const at = (dayStart: number, hhmm: string) => dayStart + (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))) * MINUTE_MS

function matchesOn(comp: Competition, weekday: number, r: Rng): number {
  const half = Math.floor(comp.clubIds.length / 2)
  if (comp.kind === 'friendly') return int(r, 6, 14)
  if (comp.kind === 'league') return Math.min(half, Math.round(half * LEAGUE_WEEK[weekday] * (0.8 + 0.4 * r())))
  // Cups play midweek: the continental ones Tuesday to Thursday, the others now and then.
  const midweek = weekday >= 2 && weekday <= 4
  if (comp.country === 'EU' || comp.country === 'AS') return midweek ? int(r, 3, comp.level === 1 ? 8 : 6) : 0
  return midweek ? int(r, 3, 8) : r() < 0.15 ? int(r, 1, 3) : 0
}

export function seedMatches({ now, rng }: SeedContext, built: Readonly<Partial<ClubsData>>): MatchesData {
  const clubs = built as ClubsData
  const r = rng('matches')
  const seasons = built as SeasonsData
  const ranks = new Map<number, Map<number, number>>()
  for (const comp of clubs.competitions) {
    if (comp.kind !== 'league') continue
    // The draw stays, so that the rest of the schedule is drawn as before; the places come from
    // the season's table when there is one.
    const drawn = new Map(shuffled(r, comp.clubIds).map((id, i) => [id, i + 1]))
    ranks.set(comp.id, (seasons.standings && positionsOf(seasons, comp.id)) || drawn)
  }
  const schedule = new Schedule(r, ranks)

  // The showcase first, so that its clubs play no other match that day.
  const quarter = Math.floor(now / QUARTER_MS) * QUARTER_MS
  for (const s of SHOWCASE) {
    const comp = clubs.competitionIndex.get(s.comp)!
    const kickoff = quarter + s.at * MINUTE_MS
    const [pair] = schedule.pairs(comp, kickoff, 1)
    schedule.add(comp, kickoff, pair[0], pair[1], s, {
      featured: s.featured ?? false,
      pop: comp.level === 1 || (s.featured ?? false),
      ...(s.comments ? { commentNum: s.comments, hasComment: 1, hasInfo: 1, hasLive: 1, hasOdd: 1 } : {}),
      ...(s.live ? { hasLive: 1, hasOdd: 1 } : {}),
    })
  }
  const showcaseCount = schedule.drafts.length

  for (let d = -DAYS_BACK; d <= DAYS_AHEAD; d++) {
    const p = thaiParts(now + d * DAY_MS)
    const dayStart = fromThai(p.year, p.month, p.day)
    const first = schedule.drafts.length
    for (const comp of clubs.competitions) {
      for (const [home, away] of schedule.pairs(comp, dayStart, matchesOn(comp, p.weekday, r))) {
        const slot = comp.slots.length ? pick(r, comp.slots) : `${String(int(r, 0, 23)).padStart(2, '0')}:${pick(r, ['00', '15', '30', '45'])}`
        schedule.add(comp, at(dayStart, slot), home, away)
      }
    }
    // Friendlies fill the quiet hours: at least two kick-offs in every half hour, so that some
    // matches are in play at any time of day.
    const friendlies = clubs.competitionIndex.get(FRIENDLIES_ID)!
    const perHalfHour = new Array<number>(48).fill(0)
    for (const m of schedule.drafts.slice(first)) perHalfHour[Math.floor((m.kickoff - dayStart) / (2 * QUARTER_MS))]++
    perHalfHour.forEach((count, half) => {
      if (count >= 2) return
      for (const [home, away] of schedule.pairs(friendlies, dayStart, 2 - count)) {
        schedule.add(friendlies, dayStart + (half * 2 + (r() < 0.5 ? 0 : 1)) * QUARTER_MS, home, away)
      }
    })
  }

  const showcase = schedule.drafts.slice(0, showcaseCount)
  const rest = schedule.drafts
    .slice(showcaseCount)
    .sort((a, b) => a.kickoff - b.kickoff || a.competition_id - b.competition_id || a.home_team_id - b.home_team_id)
  const matches = [...showcase, ...rest]
  matches.forEach((row, i) => {
    row.id = FIRST_MATCH_ID + i
    const s = schedule.showcaseOf.get(row)
    // A few ordinary matches are held up, called off or left pending too.
    const fixedStatus = s ? s.fixed : r() < 0.02 ? pick(r, [9, 9, ...FIXED_CODES]) : undefined
    if (fixedStatus !== undefined) {
      row.status_id = fixedStatus
      row.fixed = true
      return
    }
    row.clockMs = s?.clock !== undefined ? s.clock * MINUTE_MS : row.kickoff <= now ? now - row.kickoff : null
    if (row.clockMs !== null) {
      const t = Math.min(row.clockMs / MINUTE_MS, timelineEnd(row.script))
      Object.assign(row, liveAt(row.script, t, row.home_team_id, row.away_team_id))
    }
  })
  matches.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
  return { matches, matchIndex: new Map(matches.map((m) => [m.id, m])) }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends MatchesData {}
}
