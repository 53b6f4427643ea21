// The seeded red envelopes: gifts of coins or diamonds that wait for their user. User 1 has two
// (coins, then diamonds), user 2 one; the others none.
import type { SeedContext } from './seedContext'

export interface RedBagSeed {
  id: number
  userId: number
  /** 1 coins, 2 diamonds. */
  money_type: 1 | 2
  money: number
}

export interface RedBagsData {
  seededRedBags: RedBagSeed[]
}

export function seedRedBags(_ctx: SeedContext): RedBagsData {
  return {
    seededRedBags: [
      { id: 1, userId: 1, money_type: 1, money: 50 },
      { id: 2, userId: 1, money_type: 2, money: 12.5 },
      { id: 3, userId: 2, money_type: 1, money: 20 },
    ],
  }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends RedBagsData {}
}
