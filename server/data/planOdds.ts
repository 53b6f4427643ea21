// The odds a plan is posted on: one snapshot per match and market, taken from the first
// bookmaker's quote in the odds model (so the form shows what the match page shows). A few
// matches have no Asian handicap and a few have short prices, so the form's gate and its pick
// thresholds both come into play.
import type { MatchRow } from './matches'
import { MARKETS, PRE_STEPS, currentStep, quoteAt, type Market } from './odds'

export type PlanSnapshot =
  | { id: number; aisa: { left: { plate: string; odd: string }; right: { plate: string; odd: string } } }
  | { id: number; left: string; plate: string; right: string }

/** A match with no Asian handicap on offer. */
export const noAsia = (row: MatchRow) => row.id % 23 === 7
/** Asian handicap prices of 0.66 (the gate open, no pick) and of 0.62 (the gate closed). */
export const nearGate = (row: MatchRow) => row.id % 29 === 5
export const underGate = (row: MatchRow) => row.id % 31 === 9

const text = (n: number) => String(Math.round(n * 100) / 100)

/** The snapshot's id: one per match and market. */
export const snapshotId = (matchId: number, market: Market) => matchId * 10 + MARKETS.indexOf(market)

export function planSnapshot(row: MatchRow, market: Market, now: number): PlanSnapshot | null {
  if (!row.hasOdd || (market === 'asia' && noAsia(row))) return null
  const q = quoteAt(row, MARKETS.indexOf(market), 0, Math.min(-1, currentStep(row, now) ?? -PRE_STEPS))
  const id = snapshotId(row.id, market)
  if (market !== 'asia') return { id, left: text(q.left), plate: text(q.plate), right: text(q.right) }
  const short = nearGate(row) ? 0.66 : underGate(row) ? 0.62 : null
  const line = q.plate
  return {
    id,
    aisa: {
      left: { plate: text(line), odd: text(short ?? q.left) },
      right: { plate: text(-line), odd: text(q.right) },
    },
  }
}

/** The odds gate: 0.65 on both sides (Asian handicap, over/under, corners), 1.5 on each 1X2 price. */
export function gateOpen(market: Market, s: PlanSnapshot): boolean {
  const prices = 'aisa' in s ? [s.aisa.left.odd, s.aisa.right.odd] : market === 'eu' ? [s.left, s.plate, s.right] : [s.left, s.right]
  const min = market === 'eu' ? 1.5 : 0.65
  return prices.every((p) => Number(p) >= min)
}
