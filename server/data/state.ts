// The backend's generated reference data: one object built by `seed()` from every area's seeder.
// What users change lives in the store (server/store/); the seeded parts of it here are what the
// store's migrations write into a new database.
// Adding an area: write `data/<area>.ts` with its data interface and `seed<Area>(ctx, built)`,
// then add the interface to `State` and the seeder to `SEEDERS` below (later seeders can read
// what earlier ones built).
import { rngFor } from './random'
import type { SeedContext } from './seedContext'
import { seedUsers, type UsersData } from './users'
import { seedDiscovery, type DiscoveryData } from './discovery'
import { seedClubs, type ClubsData } from './clubs'
import { seedSeasons, type SeasonsData } from './seasons'
import { seedMatches, type MatchesData } from './matches'
import { seedCompetitionSeasons, seedNations, type CompetitionSeasonsData } from './competitionSeasons'
import { seedCareers, type CareersData } from './careers'
import { seedSearch, type SearchData } from './search'
import { seedExperts, type ExpertsData } from './experts'
import { seedFollows, type FollowsData } from './follows'
import { seedAds, type AdsData } from './ads'
import { seedNews, type NewsData } from './news'
import { seedRedBags, type RedBagsData } from './redBags'
import { seedNewsComments, type NewsCommentsData } from './newsComments'
import { seedRewards, type RewardsData } from './rewards'
import { seedPlans, type PlansData } from './plans'
import { seedTipsters, type TipstersData } from './tipsters'
import { seedArticles } from './articles'
import { seedNotices, type NoticesData } from './notices'
import { seedChat, type ChatData } from './chat'

export interface State extends
  UsersData,
  DiscoveryData,
  ClubsData,
  SeasonsData,
  MatchesData,
  CompetitionSeasonsData,
  CareersData,
  SearchData,
  ExpertsData,
  FollowsData,
  AdsData,
  NewsData,
  NewsCommentsData,
  RedBagsData,
  RewardsData,
  PlansData,
  TipstersData,
  NoticesData,
  ChatData {}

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
