// Rules of the odds: the four markets, the movement colours of a quote, the full-plate filter,
// the odds history's colours and return, and the live odds the chat strip shows.
import { toPercent } from '@/common/utils'
import { isRecord } from '@/common/record'
import type { ReplyOf } from '@/common/request'

type Triple = Pick<ReplyOf<'/getOd'>[number], 'left' | 'plate' | 'right'>
/** A quote as the cells read it: its three figures and the quote it moved from, any of them missing. */
type Quoted = Partial<Triple> & { pre?: Partial<Triple> }
type Plate = ReplyOf<'/getFullPlate'>
/** One change of a bookmaker's quote, as the odds history lists it. */
type Change = ReplyOf<'/getOdDetail'>['data'][number]
/** A market's in-play quote as the chat strip holds it; empty before the first. */
export type LiveEntry = Partial<Omit<Exclude<NonNullable<ReplyOf<'/getMatchDetail'>['odds']>['asia'], unknown[]>, 'pre'>> & { pre?: Partial<Triple> }
/** A full-plate row: each bookmaker's figures under its name, beside the row's score and time. */
export type PlateRow = Record<string, Partial<Triple> | undefined>

export const MARKETS = ['asia', 'eu', 'bs', 'cr'] as const
export type Market = (typeof MARKETS)[number]

/** Events of loading a market and of opening a bookmaker's history, by market index. */
export const MARKET_EVENTS = ['match_odds_handicap', 'match_odds_1X2', 'match_odds_OU', 'match_odds_totalcorners'] as const
export const COMPANY_EVENTS = ['odds_handicap_company', 'odds_1X2_company', 'odds_OU_company', 'odds_totalcorners_company'] as const

const num = (v: unknown) => Number(v)

export type Trend = 'rise' | 'fall' | null

export interface Cell {
  value: unknown
  trend: Trend
}

/**
 * The three values of a quote with their movement against its `pre`: none without a `pre` or once
 * the match is over, and none for the line of a handicap or over/under market.
 */
export function quoteCells(quote: Quoted | undefined, type: unknown, statusId: unknown): Cell[] {
  const pre: Quoted['pre'] = quote?.pre
  return (['left', 'plate', 'right'] as const).map((key) => {
    const value = quote?.[key]
    if (!pre || statusId === 8 || (key === 'plate' && type !== 'eu')) return { value, trend: null }
    const v = num(value)
    const p = num(pre[key])
    return { value, trend: v > p ? 'rise' : v < p ? 'fall' : null }
  })
}

/** The full plate's rows that one of the first five bookmakers quoted; in play, only minute rows. */
export function plateRows(plate: Partial<Plate> | undefined, statusId: unknown): { names: string[]; rows: PlateRow[] } {
  const names: string[] = Array.isArray(plate?.bookmaker) ? plate!.bookmaker.slice(0, 5) : []
  const rows = (Array.isArray(plate?.data) ? plate!.data : []) as PlateRow[]
  return {
    names,
    rows: rows.filter((row) => {
      if (!row || !names.some((n) => row[n] && typeof row[n] === 'object')) return false
      return statusId === 1 || !String(row.time ?? '').includes(':')
    }),
  }
}

/** The payout rate of a 1X2 quote: L·P·R / (L·P + P·R + L·R), to 2 places, as a percentage. */
export function returnComputed(row: Partial<Change>): string | number {
  const [l, p, r] = [num(row.left), num(row.plate), num(row.right)]
  if (![l, p, r].every((v) => Number.isFinite(v) && v > 0)) return '-'
  const rate = Math.round(((l * p * r) / (l * p + p * r + l * r)) * 100) / 100
  return toPercent(rate)
}

/** The colour of a history value against the next older row's; the oldest row has none. */
export function historyColour(value: unknown, older: unknown): string {
  if (older === undefined) return '#222222'
  const v = num(value)
  const o = num(older)
  return v > o ? '#e84b5e' : v < o ? '#85b994' : '#222222'
}

const NO_SCORE_STATUS = new Set([0, 1, 9, 10, 11, 12, 13])

export function historyScore(row: Partial<Change>): string {
  return NO_SCORE_STATUS.has(Number(row.matchStatus)) ? '-' : String(row.score ?? '')
}

/** The time of a history row: the minute, or day/month over hours:minutes. */
export function historyTime(row: Partial<Change>): { minute: string } | { day: string; time: string } {
  if (row.minutes && Number(row.minutes) !== 0) return { minute: `${row.minutes}'` }
  const [date = '', time = ''] = String(row.update_time ?? '').split(' ')
  return { day: date.split('/').slice(0, 2).join('/'), time: time.slice(0, 5) }
}

/** Rows shown at a row limit: positions 0 to the limit, both ends counted. */
export function visibleRows<T>(rows: readonly T[], limit: number): T[] {
  return rows.slice(0, limit + 1)
}

export type LiveOdds = Record<Market, LiveEntry>

export function emptyLiveOdds(): LiveOdds {
  return { asia: {}, eu: {}, bs: {}, cr: {} }
}

const isEntry = isRecord<LiveEntry & Record<string, unknown>>

/**
 * Merges new live odds into the held ones, market by market; a market that is missing or comes as
 * a list keeps what was held. From the feed only the entry keyed by this match is read.
 */
export function mergeLiveOdds(held: LiveOdds, incoming: unknown, matchId: unknown, fromDetail: boolean): LiveOdds {
  const odds = fromDetail ? incoming : isEntry(incoming) ? incoming[String(matchId)] : undefined
  if (!isEntry(odds)) return held
  const next = { ...held }
  for (const m of MARKETS) if (isEntry(odds[m])) next[m] = odds[m]
  return next
}

export type StripColour = 'rise' | 'fall'

/** The collapsed line's colours, each side remembering its last colour when a value holds. */
export function stripColours(entry: LiveEntry, last: { left: StripColour | null; right: StripColour | null }) {
  const pre: Partial<Triple> | undefined = isEntry(entry.pre) ? entry.pre : undefined
  const side = (v: unknown, against: number, before: StripColour | null, start: StripColour): StripColour => {
    const a = num(v)
    if (a > against) return 'rise'
    if (a < against) return 'fall'
    return before ?? start
  }
  return {
    left: side(entry.left, pre ? num(pre.left) : 10, last.left, 'rise'),
    right: side(entry.right, pre ? num(pre.right) : 0, last.right, 'fall'),
  }
}

/** A strip value: "-" when missing, 0 as 0. */
export function stripValue(v: unknown): string {
  return v === undefined || v === null || v === '' ? '-' : String(v)
}
