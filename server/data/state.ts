// The backend's generated reference data: one object built by `seed()` from every area's seeder.
// What users change lives in the store (server/store/); the seeded parts of it here are what the
// store's migrations write into a new database.
// Adding an area: write `data/<area>.ts` with its data interface, its part of `State` (see
// stateType.ts) and `seed<Area>(ctx, built)`, then add the seeder to `SEEDERS` below (later
// seeders can read what earlier ones built).
import { rngFor } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import { seedUsers } from './users'
import { seedDiscovery } from './discovery'
import { seedClubs } from './clubs'
import { seedSeasons } from './seasons'
import { seedMatches } from './matches'
import { seedCompetitionSeasons, seedNations } from './competitionSeasons'
import { seedCareers } from './careers'
import { seedSearch } from './search'
import { seedExperts } from './experts'
import { seedFollows } from './follows'
import { seedAds } from './ads'
import { seedNews } from './news'
import { seedRedBags } from './redBags'
import { seedNewsComments } from './newsComments'
import { seedRewards } from './rewards'
import { seedPlans } from './plans'
import { seedTipsters } from './tipsters'
import { seedArticles } from './articles'
import { seedNotices } from './notices'
import { seedChat } from './chat'

export type { State }

type Seeder = (ctx: SeedContext, built: Readonly<Partial<State>>) => Partial<State>

export type { SeedContext }

// One seeder a line: later seeders can read what earlier ones built.
const SEEDERS: Seeder[] = [
  seedUsers,
  seedDiscovery,
  seedClubs,
  seedSeasons,
  seedMatches,
  seedNations,
  seedCompetitionSeasons,
  seedCareers,
  seedSearch,
  seedExperts,
  seedFollows,
  seedAds,
  seedNews,
  seedNewsComments,
  seedRedBags,
  seedRewards,
  seedPlans,
  seedTipsters,
  seedArticles,
  seedNotices,
  seedChat,
]

export function seed(now: number = Date.now()): State {
  const ctx: SeedContext = { now, rng: (area) => rngFor(area) }
  const built: Partial<State> = {}
  for (const seeder of SEEDERS) Object.assign(built, seeder(ctx, built))
  return built as State
}

export type AppState = State & {
  /** Back to freshly seeded data (every area's fields are replaced, not merged). */
  reset(): void
}

/**
 * Handlers and simulators keep this one object and read its fields afresh on each use: a reset
 * replaces the fields, not the object.
 */
export function createState(clock: () => number = Date.now): AppState {
  const state = seed(clock()) as AppState
  Object.defineProperty(state, 'reset', { value: () => Object.assign(state, seed(clock())), enumerable: false })
  return state
}
