// The followed matches, clubs, players and tipsters: one id list per kind on the device, newest
// first, mirrored on the server by /like (which flips the state of one item for the token's user).
//
// Pages keep their own copies of these lists. Every change re-reads the stored list, changes that,
// stores it and brings the caller's copy in step, so a page holding a stale copy never wipes a
// follow made on another page.
import { $request, storedToken } from './request'
import storage from './storage'

export type FollowKind = 'match' | 'club' | 'player' | 'expert'
export type FollowId = number

/** The storage key of each kind's list. */
const FOLLOW_KEYS = {
  match: 'collect',
  club: 'team',
  player: 'player',
  expert: 'expert',
} as const satisfies Record<FollowKind, string>

/**
 * How a signed-in call site decides: 'flagAndList' follows when `isLike` is 0 and the id is not
 * listed; 'flag' first takes the id out of the list, then follows when `isLike` is 0.
 */
export type FollowDecision = 'flagAndList' | 'flag'

/** A record with a follow star. */
export interface Followable {
  id: number
  isLike?: number
}

export interface ToggleOptions {
  /** The caller's copy of the kind's list (such as the shared `collectIds`), updated in place. */
  list?: FollowId[]
  /** The signed-in state the call site uses; the stored token at the moment of the call by default. */
  signedIn?: boolean
}

const isId = (v: unknown): v is FollowId => typeof v === 'number' && Number.isFinite(v)

/** The kind's stored ids, newest first; a missing or corrupt value reads as the empty list. */
export function followIds(kind: FollowKind): FollowId[] {
  const stored: unknown = storage.getItem(FOLLOW_KEYS[kind])
  return Array.isArray(stored) ? stored.filter(isId) : []
}

export function isFollowed(kind: FollowKind, id: unknown): boolean {
  return isId(id) && followIds(kind).includes(id)
}

function save(kind: FollowKind, ids: FollowId[]): void {
  storage.setItem(FOLLOW_KEYS[kind], ids)
}

// The caller's copy takes the stored list's contents, keeping its identity (it may be shared).
function sync(copy: FollowId[] | undefined, ids: FollowId[]): void {
  if (copy && copy !== ids) copy.splice(0, copy.length, ...ids)
}

// Removes every occurrence; true when the id was listed.
function takeOut(ids: FollowId[], id: FollowId): boolean {
  let found = false
  for (let i = ids.indexOf(id); i >= 0; i = ids.indexOf(id)) {
    ids.splice(i, 1)
    found = true
  }
  return found
}

function postLike(kind: FollowKind, id: FollowId): void {
  // Not awaited, not read: a failed request leaves the device list as changed.
  $request('/like', 'post', { type: kind, id }).catch(() => {})
}

/**
 * Follows or unfollows one record: sets its `isLike`, stores the kind's list (and updates
 * `options.list` in place) and, signed in, posts /like. Returns true when the record is now followed.
 */
export function toggleFollow(
  kind: FollowKind,
  record: Followable,
  decision: FollowDecision,
  options: ToggleOptions = {},
): boolean {
  const id = record?.id
  if (!isId(id)) return false
  const ids = followIds(kind)
  const signedIn = options.signedIn ?? storedToken() !== ''

  let follow: boolean
  let changed = false
  if (!signedIn) {
    follow = !ids.includes(id)
  } else if (decision === 'flag') {
    changed = takeOut(ids, id)
    follow = !record.isLike
  } else {
    follow = !record.isLike && !ids.includes(id)
  }

  if (follow) {
    takeOut(ids, id)
    ids.unshift(id)
    changed = true
  } else {
    changed = takeOut(ids, id) || changed
  }
  record.isLike = follow ? 1 : 0

  // Signed out the list is stored whatever happened; signed in only when it changed.
  if (changed || !signedIn) save(kind, ids)
  sync(options.list, ids)
  if (signedIn) postLike(kind, id)
  return follow
}

/** The Favorites tab's removal: takes the id out, stores the list and always posts /like. */
export function unfollow(kind: FollowKind, id: FollowId, list?: FollowId[]): void {
  if (!isId(id)) return
  const ids = followIds(kind)
  takeOut(ids, id)
  save(kind, ids)
  sync(list, ids)
  postLike(kind, id)
}

export interface FollowPage<T> {
  /** The reply's code was 100. */
  ok: boolean
  records: T[]
}

/**
 * One page of the followed records from /getLikeList. Without `ids` the server lists the matches it
 * keeps for the signed-in user. Resolves `ok: false` with no records on any other code, an
 * unreadable reply or a failed request.
 */
export async function followList<T extends object = Record<string, unknown>>(
  kind: FollowKind,
  ids: FollowId[] | undefined,
  page: number,
  limit: number,
): Promise<FollowPage<T>> {
  const body: Record<string, unknown> = { type: kind, page, limit }
  if (ids) body.ids = ids
  try {
    const res = await $request<{ data?: unknown }>('/getLikeList', 'post', body)
    const env = res?.data
    if (env?.code !== 100) return { ok: false, records: [] }
    const rows: unknown = env.data?.data
    if (!Array.isArray(rows)) return { ok: false, records: [] }
    return { ok: true, records: rows.filter((r): r is T => typeof r === 'object' && r !== null) }
  } catch {
    return { ok: false, records: [] }
  }
}

/** The store as one object, for callers that pass it around. */
export const FollowStore = {
  keys: FOLLOW_KEYS,
  ids: followIds,
  isFollowed,
  toggleFollow,
  unfollow,
  followList,
}

/**
 * Whether a star shows selected: signed in, when the record's `isLike` is set or its id is in the
 * page's list; signed out, exactly when the id is in the list.
 */
export function starOn(record: Followable | null | undefined, list: readonly FollowId[], signedIn: boolean): boolean {
  if (!record || !isId(record.id)) return false
  const listed = list.includes(record.id)
  return signedIn ? !!record.isLike || listed : listed
}
