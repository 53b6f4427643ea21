// What the tipster profiles add to the tipsters: an introduction and, for some, subscription
// prices by length ("day1" 7 days, "day2" 15 days, "day3" a month).
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { ExpertsData } from './experts'

export type SubscriptionType = 'day1' | 'day2' | 'day3'
export const SUBSCRIPTION_DAYS: Record<SubscriptionType, number> = { day1: 7, day2: 15, day3: 30 }

export interface TipsterProfile {
  description: string
  /** Coins per length; empty when the tipster sells no subscription. */
  prices: Partial<Record<SubscriptionType, number>>
}

export interface TipstersData {
  profiles: Map<number, TipsterProfile>
}

const INTRODUCTIONS = [
  '', 'วิเคราะห์บอลยุโรปมากว่า 10 ปี เน้นราคาต่อรอง', 'Asian handicap specialist. Data first, feelings never.',
  'ทีเด็ดบอลไทยและบอลเอเชีย อัปเดตทุกวัน', '', 'Corners and totals, mostly European leagues.',
]

export function seedTipsters({ rng }: SeedContext, built: Readonly<Partial<State>>): TipstersData {
  const r = rng('tipsters')
  const { experts } = built as ExpertsData
  const profiles = new Map<number, TipsterProfile>()
  experts.forEach((e, i) => {
    // Tipster user 2 and every second outside tipster sell subscriptions.
    const sells = e.id === 2 || i % 2 === 1
    const day = pick(r, [9, 12, 15, 19])
    profiles.set(e.id, {
      description: pick(r, INTRODUCTIONS),
      prices: sells ? { day1: day * 7 - int(r, 0, 10), day2: day * 12, day3: day * 22 } : {},
    })
  })
  return { profiles }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends TipstersData {}
}
