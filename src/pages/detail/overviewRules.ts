// Rules of the Overview and Lineups tabs: the statistics shares of the rings and bars, the trend
// chart's event rows, the text live and key-event filters, and the players' short names.
import { toPercent } from '@/common/utils'
import type { ReplyOf } from '@/common/request'

type Detail = ReplyOf<'/getMatchDetail'>
/** One side's figures; tests and a reply before kick-off hold only some of them. */
type SideStatistics = Partial<Extract<Detail['statistics'], { home: unknown }>['home']>
type TextLiveRow = Detail['tlive'][number]
type KeyEvent = Detail['lines_list'][number]
/** A lineup player as the views read him: where he stands on the pitch. */
type Placed = Partial<ReplyOf<'/getMatchDetailLineups'>['lineups']['home']['first'][number]>

// What the Overview tab's parts are handed: what the replies gave so far, each record maybe partial.
type Sides = Extract<Detail['statistics'], { home: unknown }>
export type OverviewMatch = Partial<Detail['info']>
export type OverviewStatistics = { home: Partial<Sides['home']>; away: Partial<Sides['away']> }
export type OverviewTrend = Partial<NonNullable<Detail['trend']>> | undefined
export type OverviewTextLive = Partial<TextLiveRow>[]
export type OverviewEvents = Partial<KeyEvent>[]
/** The statistics part of the Overview tab: the clubs, the trend, the rings and the counts. */
export interface OverviewStatsProps {
  match: OverviewMatch
  statistics: OverviewStatistics
  shares: Shares
  trend: OverviewTrend
  tlive: OverviewTextLive
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface Shares {
  attack: string | number
  dAttack: string | number
  control: string
  shotOn: string | number
  shotOff: string | number
}

/** The away share of a pair, or `fallback` when the share is 0 or not a number. */
function awayShare(home: unknown, away: unknown, fallback: number): string | number {
  const share = num(away) / (num(home) + num(away))
  return toPercent(!share || Number.isNaN(share) ? fallback : share)
}

/** The home share without a default: NaN (both 0) stays "no share". */
function homeShare(home: unknown, away: unknown): string | number {
  const share = num(home) / (num(home) + num(away))
  return Number.isNaN(share) ? '' : toPercent(share)
}

/** The shares of the three rings (the away part) and the two bars (the home part), as texts with "%". */
export function statisticsShares(home: SideStatistics, away: SideStatistics): Shares {
  const possession = num(away?.possession)
  return {
    attack: awayShare(home?.attack, away?.attack, 0.5),
    dAttack: awayShare(home?.dangerAtt, away?.dangerAtt, 0.5),
    control: possession ? `${possession}%` : '50%',
    shotOn: homeShare(home?.goals, away?.goals),
    shotOff: homeShare(home?.goalsLost, away?.goalsLost),
  }
}

/** A share text as a number of percent; a bar with no share (both counts 0) is half filled. */
export function barPercent(share: string | number): number {
  if (share === '') return 50
  return num(String(share).replace('%', ''))
}

const TREND_SKIP = new Set([11, 19, 21, 22])
const TEXT_SKIP = new Set([23, 24, 25])

export interface TrendMark {
  left: number
  type: number
  /** Later minutes stand above earlier ones. */
  z: number
}

/** The whole number at the start of a minute text ("45+2" is 45). */
export function minuteOf(time: unknown): number {
  const m = /^\s*(\d+)/.exec(String(time ?? ''))
  return m ? Number(m[1]) : 0
}

/** One side's pictures along the trend chart, from the text live. */
export function trendMarks(tlive: readonly Partial<TextLiveRow>[], position: 1 | 2): TrendMark[] {
  return tlive
    .filter((row) => row?.position === position && !TREND_SKIP.has(Number(row.type)))
    .map((row) => ({ left: minuteOf(row.time), type: Number(row.type), z: minuteOf(row.time) }))
}

/** One column per minute: the second half's values continue after the first half's. */
export function trendBars(trend: Partial<NonNullable<Detail['trend']>> | undefined): Array<{ left: number; value: number }> {
  const data = Array.isArray(trend?.data) ? trend!.data : []
  const first: unknown[] = Array.isArray(data[0]) ? data[0] : []
  const second: unknown[] = Array.isArray(data[1]) ? data[1] : []
  return [...first, ...second].map((v, i) => ({ left: i, value: num(v) }))
}

export function textLiveRows<T extends Partial<TextLiveRow>>(tlive: readonly T[]): T[] {
  return tlive.filter((row) => !TEXT_SKIP.has(Number(row?.type)))
}

/** With goals only, the goal rows (code 1) and the neutral ones stay. */
export function keyEventRows<T extends Partial<KeyEvent>>(lines: readonly T[], goalsOnly: boolean): T[] {
  return goalsOnly ? lines.filter((e) => Number(e?.type_v2) === 1 || Number(e?.position) === 0) : [...lines]
}

/** Where a key event's description stands. */
export function eventSide(e: Partial<KeyEvent>): 'middle' | 'left' | 'right' {
  const code = Number(e.type_v2)
  if (code === 11 || code === 19) return 'middle'
  return e.position === 2 ? 'right' : e.position === 1 ? 'left' : 'middle'
}

/** A pitch name: the first word for a home player, the second for an away player. */
export function pitchName(name: unknown, side: 'home' | 'away'): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : []
  if (!words.length) return side === 'home' ? 'unknown' : 'nobody'
  return side === 'home' ? words[0] : (words[1] ?? '')
}

/** Which lineup views show: the pitch when either first starter has a place, the list when the home one has none. */
export function lineupViews(homeFirst: readonly Placed[], awayFirst: readonly Placed[]): { pitch: boolean; list: boolean } {
  const hx = num(homeFirst[0]?.x)
  const ax = num(awayFirst[0]?.x)
  return { pitch: hx !== 0 || ax !== 0, list: homeFirst.length > 0 && hx === 0 }
}

/** The starters a side puts on the pitch: none when its lineup has no places (it is listed instead). */
export function pitchStarters<T extends Placed>(first: readonly T[]): readonly T[] {
  return num(first[0]?.x) !== 0 ? first : []
}
