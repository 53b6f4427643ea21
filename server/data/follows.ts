// What each signed-in user follows, as the server keeps it: one id list per kind, newest first.
import type { SeedContext, State } from './state'
import { SHOWCASE_IDS } from './matches'

export const FOLLOW_KINDS = ['match', 'club', 'player', 'expert'] as const
export type FollowKind = (typeof FOLLOW_KINDS)[number]
export type FollowLists = Record<FollowKind, number[]>

export interface FollowsData {
  /** User id -> the lists. */
  follows: Map<number, FollowLists>
}

export function isFollowKind(value: unknown): value is FollowKind {
  return typeof value === 'string' && (FOLLOW_KINDS as readonly string[]).includes(value)
}

const emptyLists = (): FollowLists => ({ match: [], club: [], player: [], expert: [] })

// User 1 follows a live, a half-time, a finished and a coming match, two clubs, two players and
// three tipsters; user 2 follows one match and one tipster; users 3 and 4 follow nothing.
export function seedFollows(_ctx: SeedContext, built: Readonly<Partial<State>>): FollowsData {
  const { clubs = [], competitionIndex, players = [] } = built
  const firstClubOf = (comp: number) => competitionIndex?.get(comp)?.clubIds[0]
  const ids = (...list: Array<number | undefined>) => list.filter((id): id is number => id !== undefined)
  const albionPlayer = players.find((p) => clubs.find((c) => c.id === p.club_id)?.competition_id === 7)
  return {
    follows: new Map([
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

/** The user's lists (empty ones for a user who follows nothing yet). */
export function followsOf(state: State, uid: number): FollowLists {
  let lists = state.follows.get(uid)
  if (!lists) state.follows.set(uid, (lists = emptyLists()))
  return lists
}

/** Flips one item for the user; answers whether it is followed now. */
export function toggleFollow(state: State, uid: number, kind: FollowKind, id: number): boolean {
  const lists = followsOf(state, uid)
  const at = lists[kind].indexOf(id)
  if (at >= 0) lists[kind].splice(at, 1)
  else lists[kind].unshift(id)
  const followed = at < 0
  // Follower counts move with the follows.
  const counted = kind === 'club' ? state.clubIndex.get(id) : kind === 'expert' ? state.expertIndex.get(id) : undefined
  if (counted) counted.likeNums = Math.max(0, counted.likeNums + (followed ? 1 : -1))
  return followed
}
