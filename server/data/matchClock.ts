// The course of one match. Each match carries a script of what happens in it (goals, corners,
// cards, a shoot-out) on a timeline of minutes since kick-off, half-time included; its live fields
// at any point of that timeline follow from the script alone. The seed and the live simulator both
// read the match through `liveAt`, so a match seeded in play and one played forward agree.
import { int, poisson, type Rng } from './random'

export type Side = 'home' | 'away'
export type EventKind = 'goal' | 'corner' | 'yellow' | 'red'

export interface MatchEvent {
  /** Minutes along the timeline (first half 0-47, second half 62-110, extra time 110-142). */
  t: number
  kind: EventKind
  side: Side
}

export interface MatchScript {
  /** In timeline order. */
  events: MatchEvent[]
  /** A cup tie level after 90 minutes goes to extra time. */
  extraTime: boolean
  /** The shoot-out's final score (home, away) when extra time ends level. */
  pens: [number, number] | null
}

/** The fields a live update carries, but the comment count. */
export interface LiveFields {
  status_id: number
  elapsed: number
  score: string
  halfTimeScore: string
  fullTimeScore: string
  extraTimeScore: string
  penalScore: string
  winTeamId: number
  homeCorner: number
  awayCorner: number
  homeRed: number
  awayRed: number
  homeYellow: number
  awayYellow: number
}

export const LIVE_KEYS = [
  'status_id', 'elapsed', 'score', 'halfTimeScore', 'fullTimeScore', 'extraTimeScore', 'penalScore', 'winTeamId',
  'homeCorner', 'awayCorner', 'homeRed', 'awayRed', 'homeYellow', 'awayYellow',
] as const satisfies readonly (keyof LiveFields)[]

export const STATUS = {
  NOT_STARTED: 1,
  FIRST_HALF: 2,
  HALF_TIME: 3,
  SECOND_HALF: 4,
  EXTRA_FIRST: 5,
  EXTRA_SECOND: 6,
  PENALTIES: 7,
  FINISHED: 8,
  DELAYED: 9,
  PENDING: 14,
} as const

/** In play or at half-time: the Live list's matches. */
export const LIVE_CODES: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 7])
/** Statuses no clock moves: delayed, the four cancellations, pending. */
export const FIXED_CODES = [9, 10, 11, 12, 13, 14] as const

// Timeline marks, in minutes since kick-off. The first half runs two minutes over and the second
// three; half-time lasts 15 minutes; extra time has no break; a shoot-out takes 10 minutes.
export const FIRST_HALF_END = 47
export const SECOND_HALF_START = 62
export const REGULAR_END = 110
export const EXTRA_HALF = 126
export const EXTRA_END = 142
const PENS_END = 152

export const MINUTE_MS = 60_000

export function scoreText(home: number, away: number): string {
  return `${home}:${away}`
}

/** The live fields of a match that has not kicked off, or that sits in a fixed status. */
export function restingFields(status_id: number = STATUS.NOT_STARTED): LiveFields {
  return {
    status_id, elapsed: 0, score: '', halfTimeScore: '', fullTimeScore: '', extraTimeScore: '', penalScore: '',
    winTeamId: 0, homeCorner: 0, awayCorner: 0, homeRed: 0, awayRed: 0, homeYellow: 0, awayYellow: 0,
  }
}

/** Where on the timeline the match stops being played. */
export function timelineEnd(script: MatchScript): number {
  return !script.extraTime ? REGULAR_END : script.pens ? PENS_END : EXTRA_END
}

function phaseAt(script: MatchScript, t: number): { status_id: number; elapsed: number } {
  if (t < FIRST_HALF_END) return { status_id: STATUS.FIRST_HALF, elapsed: Math.min(Math.floor(t) + 1, 45) }
  if (t < SECOND_HALF_START) return { status_id: STATUS.HALF_TIME, elapsed: 45 }
  if (t < REGULAR_END) return { status_id: STATUS.SECOND_HALF, elapsed: Math.min(46 + Math.floor(t - SECOND_HALF_START), 90) }
  if (!script.extraTime) return { status_id: STATUS.FINISHED, elapsed: 90 }
  if (t < EXTRA_HALF) return { status_id: STATUS.EXTRA_FIRST, elapsed: Math.min(91 + Math.floor(t - REGULAR_END), 105) }
  if (t < EXTRA_END) return { status_id: STATUS.EXTRA_SECOND, elapsed: Math.min(106 + Math.floor(t - EXTRA_HALF), 120) }
  if (script.pens && t < PENS_END) return { status_id: STATUS.PENALTIES, elapsed: 120 }
  return { status_id: STATUS.FINISHED, elapsed: 120 }
}

/** Goals scored up to timeline point `t`: before it, or up to and including it. */
export function goalsAt(script: MatchScript, t: number, including = true): [number, number] {
  let home = 0
  let away = 0
  for (const e of script.events) {
    if (e.t > t || (!including && e.t === t)) break
    if (e.kind === 'goal') e.side === 'home' ? home++ : away++
  }
  return [home, away]
}

/** The live fields at `t` minutes along the timeline (negative: not kicked off). */
export function liveAt(script: MatchScript, t: number, homeId: number, awayId: number): LiveFields {
  if (t < 0) return restingFields()
  const fields = { ...restingFields(), ...phaseAt(script, t) }
  const counts = { goal: [0, 0], corner: [0, 0], yellow: [0, 0], red: [0, 0] }
  for (const e of script.events) {
    if (e.t > t) break
    counts[e.kind][e.side === 'home' ? 0 : 1]++
  }
  const [home, away] = counts.goal
  fields.score = scoreText(home, away)
  fields.homeCorner = counts.corner[0]
  fields.awayCorner = counts.corner[1]
  fields.homeYellow = counts.yellow[0]
  fields.awayYellow = counts.yellow[1]
  fields.homeRed = counts.red[0]
  fields.awayRed = counts.red[1]
  if (t >= FIRST_HALF_END) fields.halfTimeScore = scoreText(...goalsAt(script, FIRST_HALF_END, false))
  if (t >= REGULAR_END) fields.fullTimeScore = scoreText(...goalsAt(script, REGULAR_END, false))
  if (script.extraTime && t >= REGULAR_END) fields.extraTimeScore = fields.score
  let pens: [number, number] = [0, 0]
  if (script.pens && t >= EXTRA_END) {
    // The shoot-out's score builds up over its ten minutes.
    const share = Math.min(1, (t - EXTRA_END) / (PENS_END - EXTRA_END))
    pens = [Math.round(script.pens[0] * share), Math.round(script.pens[1] * share)]
    fields.penalScore = scoreText(...pens)
  }
  if (fields.status_id === STATUS.FINISHED) {
    const [h, a] = home !== away ? [home, away] : pens
    fields.winTeamId = h > a ? homeId : a > h ? awayId : 0
  }
  return fields
}

/** A minute of play (1-120) as a point on the timeline; the 45th and 90th take in stoppage time. */
export function timelineOf(minute: number, rng: Rng): number {
  const within = rng()
  if (minute <= 45) return minute === 45 ? 44 + within * 3 : minute - 1 + within
  if (minute <= 90) return minute === 90 ? 106 + within * 4 : SECOND_HALF_START + (minute - 46) + within
  if (minute <= 105) return REGULAR_END + (minute - 91) + within
  return EXTRA_HALF + (minute - 106) + within
}

export interface ScriptOptions {
  knockout: boolean
  /** Goals given instead of drawn: [minute, side]. */
  goals?: Array<[number, Side]>
  /** A shoot-out given instead of drawn (used only when the tie ends level). */
  pens?: [number, number]
}

function scatter(rng: Rng, events: MatchEvent[], kind: EventKind, side: Side, count: number, from: number, to: number): void {
  for (let i = 0; i < count; i++) events.push({ t: timelineOf(int(rng, from, to), rng), kind, side })
}

/** A plausible match: about 2.6 goals, 10 corners, 4 bookings. */
export function makeScript(rng: Rng, opts: ScriptOptions): MatchScript {
  const events: MatchEvent[] = []
  for (const side of ['home', 'away'] as const) {
    const home = side === 'home'
    if (!opts.goals) scatter(rng, events, 'goal', side, poisson(rng, home ? 1.45 : 1.15), 1, 90)
    scatter(rng, events, 'corner', side, poisson(rng, home ? 5.2 : 4.4), 1, 90)
    scatter(rng, events, 'yellow', side, poisson(rng, home ? 1.8 : 2.1), 10, 90)
    if (rng() < 0.06) scatter(rng, events, 'red', side, 1, 30, 90)
  }
  const given = (opts.goals ?? []).map(([minute, side]): MatchEvent => ({ t: timelineOf(minute, rng), kind: 'goal', side }))
  const regular = [...events, ...given.filter((e) => e.t < REGULAR_END)]
  const level = (list: MatchEvent[]) => list.filter((e) => e.kind === 'goal' && e.side === 'home').length * 2 === list.filter((e) => e.kind === 'goal').length
  const extraTime = opts.knockout && level(regular)
  const all = [...regular]
  if (extraTime) {
    if (opts.goals) all.push(...given.filter((e) => e.t >= REGULAR_END))
    else for (const side of ['home', 'away'] as const) scatter(rng, all, 'goal', side, poisson(rng, 0.35), 91, 120)
    for (const side of ['home', 'away'] as const) scatter(rng, all, 'corner', side, poisson(rng, 1.2), 91, 120)
  }
  let pens: [number, number] | null = null
  if (extraTime && level(all)) {
    const loser = int(rng, 2, 4)
    const sudden = rng() < 0.2 ? 2 : 0
    const winnerHome = rng() < 0.5
    pens = opts.pens ?? (winnerHome ? [loser + 1 + sudden, loser + sudden] : [loser + sudden, loser + 1 + sudden])
  }
  all.sort((a, b) => a.t - b.t)
  return { events: all, extraTime, pens }
}
