// The free-tips page's own card texts: the hit rate without its first "%", the fixed
// "Handicap" for the Asian market, and the price area shown whatever the result.
import type { PlanRecord } from '@/common/plan'
import { marketNameEnglishHandicap } from '@/common/market'

export function hitRateNumber(rate: unknown): string {
  return typeof rate === 'string' ? rate.replace('%', '') : rate === undefined || rate === null ? '' : String(rate)
}

export function freeMarket(oddType: unknown, words: Record<string, unknown>): string {
  return marketNameEnglishHandicap(oddType, words)
}

export function freePrice(plan: Partial<PlanRecord> | null | undefined): { refund: boolean; price: number } {
  const price = Number(plan?.price ?? 0) || 0
  return { refund: !!Number(plan?.returnPay) && price !== 0, price }
}
