// The plan form's rules: the odds gate and the pick thresholds, the fallback step over the
// markets, the latest odds reply, the price rules and the body posted to /pubPlan.

export type Market = 'asia' | 'eu' | 'bs' | 'cr'
/** The markets in their order; the first three have a tab, corners only the fallback step. */
export const MARKETS: readonly Market[] = ['asia', 'eu', 'bs', 'cr']

export interface OddsSide {
  plate?: unknown
  odd?: unknown
}

export interface OddsSnapshot {
  id?: number | string
  aisa?: { left?: OddsSide; right?: OddsSide }
  left?: unknown
  plate?: unknown
  right?: unknown
}

/** The current odds: nothing yet (an empty record), none (the empty list) or a snapshot. */
export type OddsState = OddsSnapshot | []

const isNone = (odds: OddsState): odds is [] => Array.isArray(odds)

/** A price as a number; a missing or non-numeric one is no price (below every threshold). */
function price(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const atLeast = (min: number, ...values: unknown[]) => values.every((v) => price(v) >= min)

/** The prices a threshold looks at: both sides for asia, the three for eu, over and under otherwise. */
function pricesOf(market: Market, odds: OddsSnapshot, sides?: OddsSnapshot['aisa']): unknown[] {
  if (market === 'asia') {
    const s = sides ?? odds.aisa
    return [s?.left?.odd, s?.right?.odd]
  }
  return market === 'eu' ? [odds.left, odds.plate, odds.right] : [odds.left, odds.right]
}

/** The odds gate: closed (true) when a price is too short to post on. */
export function gateClosed(market: Market, odds: OddsState, sides?: OddsSnapshot['aisa']): boolean {
  if (isNone(odds)) return false
  return !atLeast(market === 'eu' ? 1.5 : 0.65, ...pricesOf(market, odds, sides))
}

/** Whether the boxes can be picked: 0.7 for asia, over/under and corners; 1.5 for 1X2. */
export function picksEnabled(market: Market, odds: OddsState, sides?: OddsSnapshot['aisa']): boolean {
  if (isNone(odds)) return false
  return atLeast(market === 'eu' ? 1.5 : 0.7, ...pricesOf(market, odds, sides))
}

/** A box's value in the 1X2, over/under and corners boxes: "-" for an empty or zero value. */
export function boxValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '-'
  return String(v)
}

/** The market after `market` in the fallback order, or null after corners. */
function nextMarket(market: Market): Market | null {
  const i = MARKETS.indexOf(market)
  return i >= 0 && i < MARKETS.length - 1 ? MARKETS[i + 1] : null
}

/** The picks remembered per market; at most one market holds one. */
export type Picks = Record<Market, number>
export const noPicks = (): Picks => ({ asia: 0, eu: 0, bs: 0, cr: 0 })

export function pick(picks: Picks, market: Market, choice: number): Picks {
  return { ...noPicks(), [market]: choice }
}

/**
 * The odds of the form: the latest request's reply alone counts, the first empty reply of the
 * page spends the fallback step, and the Asian-handicap sides of an earlier reply stay when a
 * reply carries none.
 */
export class OddsFlow {
  market: Market = 'asia'
  odds: OddsState = {}
  oddId: number | string | undefined
  sides: OddsSnapshot['aisa'] | undefined
  runOnce = true
  /** The gate as the last reply left it: a tab tap keeps it until its own reply comes. */
  oddNoPlan = false
  private latest = 0

  /** A new request for the current market: its ticket. */
  ask(): number {
    return ++this.latest
  }

  /**
   * The reply to ticket `n`. Answers the market to fetch next (the fallback step), or null.
   * A reply that is not the latest changes nothing.
   */
  reply(n: number, data: unknown): Market | null {
    if (n !== this.latest) return null
    const list = Array.isArray(data) ? data.filter((s) => s && typeof s === 'object') : []
    if (list.length === 0) {
      this.odds = []
      this.oddNoPlan = false
      if (!this.runOnce) return null
      this.runOnce = false
      const next = nextMarket(this.market)
      if (next) this.market = next
      return next
    }
    const snapshot = list[0] as OddsSnapshot
    this.odds = snapshot
    if (snapshot.aisa) this.sides = snapshot.aisa
    this.oddId = snapshot.id
    this.oddNoPlan = gateClosed(this.market, this.odds, this.sides)
    return null
  }

  get closed(): boolean {
    return this.oddNoPlan
  }

  get pickable(): boolean {
    return picksEnabled(this.market, this.odds, this.sides)
  }
}

const MIN_PRICE = 59
export const CUSTOM_KEY = 8
export const PRICE_ITEMS = [
  { key: 0, price: '0' },
  { key: 1, label: '59 Coins', price: '59' },
  { key: 2, label: '99 Coins', price: '99' },
] as const

/** The custom box keeps digits only, ten at most. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10)
}

/** A custom price under 59 (an empty box counts as 0). */
export function customTooLow(text: string): boolean {
  return (Number(text) || 0) < MIN_PRICE
}

/** The minimum analysis: 100 characters for a tipster, 20 for anyone else. */
export const minNumOf = (isExpert: unknown) => (Number(isExpert) > 0 ? 100 : 20)

/** The hint with every run of digits replaced by the minimum. */
export const seasonTipOf = (text: string, minNum: number) => text.replace(/\d+/g, String(minNum))

export interface FormState {
  matchId: number
  cid: number | undefined
  choice: number
  oddId: number | string | undefined
  planMode: 1 | 2
  title: string
  description: string
  analysis: string
  price: number | string
  type: Market
}

export type CheckResult =
  | { ok: true; title: string; description: string; analysis: string }
  | { ok: false; toast: 'seasonTip' | 'blank' }

/**
 * The mode-1 text checks: the length test before the trim (UTF-16 units), then the trims. Mode 2
 * drops the title and the analysis and leaves the description as typed.
 */
export function checkTexts(planMode: 1 | 2, title: string, description: string, analysis: string, minNum: number): CheckResult {
  if (planMode === 2) return { ok: true, title: '', description, analysis: '' }
  if (analysis.length < minNum) return { ok: false, toast: 'seasonTip' }
  const trimmed = analysis.trim()
  if (trimmed === '') return { ok: false, toast: 'blank' }
  return { ok: true, title, description: description.trim(), analysis: trimmed }
}

/** The body of /pubPlan, its fields in their order; the preview's body leaves `planMode` out. */
export function planPost(f: FormState, withMode = true): Record<string, unknown> {
  const body: Record<string, unknown> = {
    matchId: f.matchId,
    choice: f.choice,
    oddId: f.oddId,
    content: f.planMode === 1 ? f.analysis : '',
    title: f.planMode === 1 ? f.title : '',
    description: f.description,
    price: f.price,
    type: f.type,
    cid: f.cid,
    returnPay: 1,
  }
  if (withMode) body.planMode = f.planMode
  return body
}
