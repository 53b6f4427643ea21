// Rules of the earnings pages: figures as shown, the lines of the tipster's earnings list, and
// the coin-sound greeting of a rise in diamonds.
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { marketKey, marketNameEnglishHandicap } from '@/common/market'

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The withdrawable diamonds: "0.00" when empty or 0. */
export function diamondsText(v: unknown): string {
  return empty(v) || Number(v) === 0 ? '0.00' : String(v)
}

/** An income figure: "0" when empty. */
export function figureText(v: unknown): string {
  return empty(v) ? '0' : String(v)
}

const REFUND_TYPES = ['getPlanBack', 'getPlanMissBack', 'getPlanDrawBack']
const RANKING_TYPES = ['pointsRankReward', 'newsRankReward']

/** The market of a line: "Handicap" for the Asian handicap in every locale. */
export function playText(oddType: unknown, words: Record<string, string>): string {
  return marketKey(oddType) ? marketNameEnglishHandicap(oddType, words) : '-'
}

/** The first five characters of the date part and the time part; "-" without a time. */
export function timeText(createTime: unknown): string {
  if (empty(createTime)) return '-'
  const [date = '', time = ''] = String(createTime).split(' ')
  return `${date.slice(0, 5)} ${time}`.trim()
}

export interface AmountView {
  text: string
  icon: boolean
  refund: boolean
}

export function amountView(row: { type?: unknown; money?: unknown }, words: Record<string, string>): AmountView {
  const money = empty(row.money) ? '' : String(row.money)
  if (row.type === 'getByPlan') return { text: '+' + money, icon: true, refund: false }
  if (REFUND_TYPES.includes(String(row.type))) return { text: `-${money}(${words.refunded ?? ''})`, icon: true, refund: true }
  return { text: '+' + money, icon: false, refund: false }
}

/** A line opens its plan unless it is a ranking reward or has no plan. */
export function opensPlan(row: { type?: unknown; planId?: unknown }): boolean {
  return !empty(row.planId) && Number(row.planId) !== 0 && !RANKING_TYPES.includes(String(row.type))
}

const GREETED_KEY = 'diamond'

/**
 * After a page of rows: the coin sound greets diamonds that are not 0 when nothing was greeted
 * yet, or that exceed the highest amount greeted before; the amount is then stored. Unknown
 * diamonds (not read yet) greet nothing.
 */
export function greet(diamonds: unknown, play: () => void): boolean {
  if (empty(diamonds)) return false
  const now = Number(diamonds)
  if (!Number.isFinite(now)) return false
  const stored: unknown = getStorageSync(GREETED_KEY)
  const before = empty(stored) ? null : Number(stored)
  const rise = before === null || !Number.isFinite(before) ? now !== 0 : now > before
  if (!rise) return false
  play()
  setStorageSync(GREETED_KEY, now)
  return true
}
