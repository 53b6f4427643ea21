// What every area's seeder is given. Kept apart from state.ts, which imports the seeders, so the
// data folder has no import circle.
import type { Rng } from './random'

export interface SeedContext {
  /** The instant the data is seeded at; dates are laid out around its Thai day. */
  now: number
  /** A generator of the area's own, the same on every seeding. */
  rng(area: string): Rng
}
