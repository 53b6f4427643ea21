// The orders page's rules: plan orders paged from page 0 until a short page, subscriptions
// capped at 15, and the texts of each row.
import { records } from '@/common/news'
import { marketNameEnglishHandicap } from '@/common/market'

export const ORDER_PAGE = 15

export interface PlanOrder {
  planId: number
  expertId: number
  expertName?: string
  home_team_name?: string
  away_team_name?: string
  price?: number
  oddType?: string
  result?: number
}

export interface SubscriptionRecord {
  img?: string
  nickname?: string
  description?: string
  status?: number
  money?: number
  create_time?: string
  expireTime?: string
}

export class OrderPages {
  rows: PlanOrder[] = []
  /** The page last asked for; the first request asks 0. */
  pages = 0
  current_page = 0
  allList = false
  inFlight = false

  /** The page to ask at the bottom, or null when the list is complete or busy. */
  nextPage(): number | null {
    if (this.inFlight || this.allList) return null
    if (this.pages < this.current_page) return ++this.pages
    this.allList = true
    return null
  }

  take(data: unknown): void {
    const d = (data ?? {}) as { data?: unknown; current_page?: unknown }
    const rows = Array.isArray(d.data) ? (d.data as PlanOrder[]) : null
    if (!rows) return
    this.rows.push(...records<PlanOrder>(rows))
    this.current_page = (Number(d.current_page) || 0) + 1
    // A page shorter than a full one is the last.
    if (rows.length < ORDER_PAGE) this.allList = true
  }
}

/** The price cell: the coins paid as a debit, marked refunded for cancelled and drawn plans. */
export function priceText(order: PlanOrder): { text: string; refunded: boolean } {
  const r = Number(order.result)
  return { text: `-${order.price ?? 0}`, refunded: r === 3 || r === 4 }
}

/** The market cell: "Handicap" in every language for the Asian market. */
export function orderMarket(oddType: unknown, words: Record<string, unknown>): string {
  return marketNameEnglishHandicap(oddType, words)
}

export type ResultMark = 'vs' | 'win' | 'lose' | 'refund' | ''
export function resultMark(result: unknown): ResultMark {
  switch (Number(result)) {
    case 0:
      return 'vs'
    case 1:
      return 'win'
    case 2:
      return 'lose'
    case 3:
    case 4:
      return 'refund'
    default:
      return ''
  }
}

/** The validity line: both times without their last 6 characters (the time of day). */
export function validity(sub: SubscriptionRecord): string {
  const cut = (t: unknown) => (typeof t === 'string' ? t.slice(0, Math.max(0, t.length - 6)) : '')
  return `${cut(sub.create_time)} - ${cut(sub.expireTime)}`
}
