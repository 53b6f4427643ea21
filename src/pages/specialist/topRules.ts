// The texts of the Tips tab's upper region: the points ticker, the top-tipster grid's lines and
// the recommended-match cards.
import { records } from '@/common/news'
import type { ExpertRecord } from '@/common/plan'

/** The ticker turns this often. */
export const TICKER_MS = 4000

export interface TickerItem {
  text: string
  id: number
}

type Words = Record<string, unknown>
const w = (words: Words, key: string) => (typeof words[key] === 'string' ? (words[key] as string) : '')

/** The first three rows of the points ranking; the place suffix is fixed, whatever the number. */
export function tickerItems(rows: unknown, words: Words): TickerItem[] {
  if (!Array.isArray(rows)) return []
  return rows.slice(0, 3).map((row, i) => {
    const r = (row ?? {}) as { id?: unknown; real_name?: unknown }
    return { text: `${w(words, 'pointsText')}${i + 1}${w(words, 'pointsTexts')}：${r.real_name ?? ''}`, id: Number(r.id) }
  })
}

/** The grid's green line: the server's text, else the rate (top row) or the streak (second row). */
export function gridLine(row: ExpertRecord, second: boolean, words: Words): string {
  if (row.recommend_text) return String(row.recommend_text)
  if (!second) return String(row.rate ?? '')
  return Number(row.longHit) > 1 ? `${w(words, 'longHit')}${row.longHit}` : ''
}

/** A recommended match's head: day-month from DD/MM/YYYY, then the time of day as sent. */
export function recommendTime(matchTime: unknown): string {
  if (typeof matchTime !== 'string' || !matchTime) return ''
  const [day, month] = matchTime.split('/')
  const space = matchTime.indexOf(' ')
  return `${day}-${month ?? ''} ${space >= 0 ? matchTime.slice(space + 1) : ''}`
}

/** One side's goals of a "home:away" score; "-" without a score. */
export function goals(score: unknown, side: 0 | 1): string {
  if (typeof score !== 'string' || !score) return '-'
  return score.split(':')[side] ?? '-'
}

/** "N tip" or "N tips". */
export function planCount(planNum: unknown, words: Words): string {
  return `${planNum} ${Number(planNum) > 1 ? w(words, 'plans') : w(words, 'plan')}`
}

/** The first four rows of a list reply, or null when it is no list (the grid then stays). */
export function firstFour<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? records<T>(data).slice(0, 4) : null
}
