// What the seeded users follow when the store is new: one id list per kind, newest first.
import type { SeedContext } from './seedContext'
import type { ClubsData } from './clubs'
import { SHOWCASE_IDS } from './matches'

export const FOLLOW_KINDS = ['match', 'club', 'player', 'expert'] as const
export type FollowKind = (typeof FOLLOW_KINDS)[number]
export type FollowLists = Record<FollowKind, number[]>

export interface FollowsData {
  /** User id -> the lists, as seeded; the live ones are in the store. */
  seededFollows: Map<number, FollowLists>
}

export function isFollowKind(value: unknown): value is FollowKind {
  return typeof value === 'string' && (FOLLOW_KINDS as readonly string[]).includes(value)
}

export const emptyLists = (): FollowLists => ({ match: [], club: [], player: [], expert: [] })

// User 1 follows a live, a half-time, a finished and a coming match, two clubs, two players and
// three tipsters; user 2 follows one match and one tipster; users 3 and 4 follow nothing.
export function seedFollows(_ctx: SeedContext, built: Readonly<Partial<ClubsData>>): FollowsData {
  const { clubs = [], competitionIndex, players = [] } = built
  const firstClubOf = (comp: number) => competitionIndex?.get(comp)?.clubIds[0]
  const ids = (...list: Array<number | undefined>) => list.filter((id): id is number => id !== undefined)
  const albionPlayer = players.find((p) => clubs.find((c) => c.id === p.club_id)?.competition_id === 7)
  return {
    seededFollows: new Map([
      [1, {
        match: [SHOWCASE_IDS.notStarted, SHOWCASE_IDS.finished, SHOWCASE_IDS.halfTime, SHOWCASE_IDS.firstHalf],
        club: ids(firstClubOf(7), firstClubOf(1)),
        player: ids(albionPlayer?.id, players[0]?.id),
        expert: [2, 201, 205],
      }],
      [2, { ...emptyLists(), match: [SHOWCASE_IDS.secondHalf], expert: [201] }],
    ]),
  }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends FollowsData {}
}
