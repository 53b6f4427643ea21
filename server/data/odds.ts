// The bookmakers' quotes of a match, worked out from the match itself: its two clubs' strengths,
// the score and the minute. A quote is a function of the match and a step on its time line (one
// step an hour in the three days before kick-off, one step every two minutes of play), so every
// endpoint and the live feed read the same numbers, and the odds move as the live simulator plays
// the match forward.
import { mulberry32 } from './random'
import type { MatchRow } from './matches'
import { LIVE_CODES, MINUTE_MS, goalsAt, liveAt, scoreText } from './matchClock'

export const MARKETS = ['asia', 'eu', 'bs', 'cr'] as const
export type Market = (typeof MARKETS)[number]

export function isMarket(value: unknown): value is Market {
  return typeof value === 'string' && (MARKETS as readonly string[]).includes(value)
}

export interface Triple {
  left: number
  plate: number
  right: number
}

export interface Bookmaker {
  bookmakerId: number
  bookmakerName: string
}

// Invented names.
export const BOOKMAKERS: readonly Bookmaker[] = [
  'Lotus Line', 'Crown Harbour', 'Golden Gate Sports', 'Northstar', 'Pacific Odds', 'Siam Sport', 'Emerald Book',
].map((bookmakerName, i) => ({ bookmakerId: i + 1, bookmakerName }))

/** Steps before kick-off: one an hour over three days. */
export const PRE_STEPS = 72
const PLAY_STEP_MINUTES = 2
const HOUR_MS = 3600e3

const round = (v: number, step: number) => Math.round(v / step) * step
const money = (v: number) => Math.round(v * 100) / 100

function poissonPmf(mean: number, max: number): number[] {
  const out: number[] = []
  let p = Math.exp(-mean)
  for (let k = 0; k <= max; k++) {
    out.push(p)
    p = (p * mean) / (k + 1)
  }
  return out
}

/** A steady figure of its own for each match: how much stronger the home side is (-1 to 1). */
function edgeOf(row: MatchRow): number {
  return mulberry32(row.id * 2654435761)() * 2 - 1
}

function noise(row: MatchRow, market: number, book: number, step: number): number {
  return mulberry32(row.id * 100003 + market * 7717 + book * 131 + (step + 1000) * 17)() - 0.5
}

/** Whether a bookmaker moved its quote of a market at a step (every one quotes the first step). */
function moves(row: MatchRow, market: number, book: number, step: number): boolean {
  if (step <= -PRE_STEPS) return true
  return mulberry32(row.id * 31337 + market * 997 + book * 61 + (step + 1000) * 7)() < (step < 0 ? 0.5 : 0.55)
}

/** The timeline minute of a step (0 before kick-off). */
export function stepMinutes(step: number): number {
  return step < 0 ? 0 : step * PLAY_STEP_MINUTES
}

/** The last step the match has reached: null before the quotes begin. */
export function currentStep(row: MatchRow, now: number): number | null {
  if (row.clockMs !== null) return Math.floor(row.clockMs / MINUTE_MS / PLAY_STEP_MINUTES)
  const hours = Math.ceil((row.kickoff - now) / HOUR_MS)
  if (hours > PRE_STEPS) return null
  return Math.max(-PRE_STEPS, -Math.max(1, hours))
}

/** Where the match stands at a step: score, corners, minute and status. */
export function stateAt(row: MatchRow, step: number) {
  const t = stepMinutes(step)
  const live = step < 0 ? null : liveAt(row.script, t, row.home_team_id, row.away_team_id)
  const [home, away] = step < 0 ? [0, 0] : goalsAt(row.script, t)
  return {
    t,
    home,
    away,
    corners: live ? live.homeCorner + live.awayCorner : 0,
    minutes: live ? live.elapsed : 0,
    status_id: live ? live.status_id : 1,
    score: scoreText(home, away),
  }
}

function fairQuote(row: MatchRow, market: number, step: number, book: number): Triple {
  const s = stateAt(row, step)
  const edge = edgeOf(row)
  const left = Math.max(0, 90 - Math.min(90, s.minutes))
  const rateHome = (1.45 * Math.exp(0.45 * edge)) / 90
  const rateAway = (1.15 * Math.exp(-0.45 * edge)) / 90
  const eh = rateHome * left
  const ea = rateAway * left
  const wobble = noise(row, market, book, step) * 0.08
  const price = (tilt: number) => money(Math.min(1.2, Math.max(0.7, 0.93 + tilt + wobble)))
  switch (MARKETS[market]) {
    case 'asia': {
      const line = round(ea - eh - (s.home - s.away), 0.25)
      const tilt = (eh - ea + (s.home - s.away) + line) * 0.25
      return { left: price(-tilt), plate: line, right: price(tilt) }
    }
    case 'eu': {
      const ph = poissonPmf(eh, 8)
      const pa = poissonPmf(ea, 8)
      let win = 0
      let draw = 0
      ph.forEach((x, i) => pa.forEach((y, j) => {
        const d = s.home + i - (s.away + j)
        if (d > 0) win += x * y
        else if (d === 0) draw += x * y
      }))
      const lose = Math.max(0, 1 - win - draw)
      const odd = (p: number) => money(Math.min(51, Math.max(1.01, (1 / Math.max(p, 0.02) / 1.06) * (1 + wobble / 4))))
      return { left: odd(win), plate: odd(draw), right: odd(lose) }
    }
    case 'bs': {
      const expected = s.home + s.away + eh + ea
      const line = Math.max(s.home + s.away + 0.5, round(expected, 0.25))
      const tilt = (expected - line) * 0.2
      return { left: price(-tilt), plate: line, right: price(tilt) }
    }
    default: {
      const expected = s.corners + (9.5 / 90) * left
      const line = Math.max(s.corners + 0.5, round(expected, 0.5))
      const tilt = (expected - line) * 0.08
      return { left: price(-tilt), plate: line, right: price(tilt) }
    }
  }
}

// Quotes follow from the match's script alone, so each is worked out once per match object (a
// reset's fresh rows start afresh).
const quoteCache = new WeakMap<MatchRow, Map<number, Triple>>()

function cachedQuote(row: MatchRow, market: number, step: number, book: number): Triple {
  let cache = quoteCache.get(row)
  if (!cache) quoteCache.set(row, (cache = new Map()))
  const key = (step + 1000) * 64 + market * 8 + book
  let q = cache.get(key)
  if (!q) cache.set(key, (q = fairQuote(row, market, step, book)))
  return q
}

/** The step at which a bookmaker last moved, at or before `step`. */
function lastMove(row: MatchRow, market: number, book: number, step: number): number {
  let s = step
  while (s > -PRE_STEPS && !moves(row, market, book, s)) s--
  return s
}

/** A bookmaker's quote of a market as it stood at a step. */
export function quoteAt(row: MatchRow, market: number, book: number, step: number): Triple {
  return cachedQuote(row, market, lastMove(row, market, book, step), book)
}

/** Whether the bookmaker's quote at this step differs from the one before it. */
export function changedAt(row: MatchRow, market: number, book: number, step: number): boolean {
  if (step <= -PRE_STEPS) return true
  if (!moves(row, market, book, step)) return false
  const a = quoteAt(row, market, book, step)
  const b = quoteAt(row, market, book, step - 1)
  return a.left !== b.left || a.plate !== b.plate || a.right !== b.right
}

/** The instant of a step. */
export function stepInstant(row: MatchRow, step: number): number {
  return step < 0 ? row.kickoff + step * HOUR_MS : row.kickoff + stepMinutes(step) * MINUTE_MS
}

/** The previous differing quote before `step`, searching back from it; null when there is none. */
export function previousQuote(row: MatchRow, market: number, book: number, step: number): Triple | null {
  const now = quoteAt(row, market, book, step)
  for (let s = lastMove(row, market, book, step) - 1; s >= -PRE_STEPS; s = lastMove(row, market, book, s) - 1) {
    const q = quoteAt(row, market, book, s)
    if (q.left !== now.left || q.plate !== now.plate || q.right !== now.right) return q
    if (s <= -PRE_STEPS) break
  }
  return null
}

export interface LiveOddsEntry extends Triple {
  minutes: number
  score: string
  pre: Triple
}

export type LiveOdds = Record<Market, LiveOddsEntry | []>

/** The in-play odds of the first bookmaker, one entry per market; null when the match is not in play. */
export function liveOdds(row: MatchRow, now: number): LiveOdds | null {
  if (!LIVE_CODES.has(row.status_id) || !row.hasOdd) return null
  const step = currentStep(row, now)
  if (step === null || step < 0) return null
  const out = {} as LiveOdds
  MARKETS.forEach((m, i) => {
    const q = quoteAt(row, i, 0, step)
    const pre = previousQuote(row, i, 0, step) ?? q
    out[m] = { minutes: row.elapsed, score: row.score, ...q, pre }
  })
  return out
}
