// Follows in the store: one row per (user, kind, item), the newest the highest id.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import type { State } from '../../data/state'
import { FOLLOW_KINDS, emptyLists, type FollowKind, type FollowLists } from '../../data/follows'

export const followMigrations: Migration[] = [
  {
    version: 3,
    name: 'follows',
    up(db, seed) {
      db.exec(`
        CREATE TABLE follows (
          id INTEGER PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('match', 'club', 'player', 'expert')),
          itemId INTEGER NOT NULL,
          at INTEGER NOT NULL,
          UNIQUE (userId, kind, itemId)
        );
        CREATE INDEX follows_list ON follows (userId, kind, id);
        CREATE INDEX follows_item ON follows (kind, itemId);
      `)
      const add = db.prepare('INSERT INTO follows (userId, kind, itemId, at) VALUES (?, ?, ?, 0)')
      for (const [userId, lists] of seed.seededFollows) {
        // Oldest first, so the first of each list ends up the newest.
        for (const kind of FOLLOW_KINDS) for (const id of [...lists[kind]].reverse()) add.run(userId, kind, id)
      }
    },
  },
  {
    version: 5,
    name: 'follow counts',
    up(db) {
      // How many follows of a kind each user has, kept by the database itself, so a page of a
      // long list needs no count of every row; the list's index also carries the item.
      db.exec(`
        DROP INDEX follows_list;
        CREATE INDEX follows_list ON follows (userId, kind, id, itemId);
        CREATE TABLE follow_counts (
          userId INTEGER NOT NULL,
          kind TEXT NOT NULL,
          n INTEGER NOT NULL,
          PRIMARY KEY (userId, kind)
        ) WITHOUT ROWID;
        INSERT INTO follow_counts (userId, kind, n) SELECT userId, kind, COUNT(*) FROM follows GROUP BY userId, kind;
        CREATE TRIGGER follows_added AFTER INSERT ON follows BEGIN
          INSERT INTO follow_counts (userId, kind, n) VALUES (NEW.userId, NEW.kind, 1)
            ON CONFLICT (userId, kind) DO UPDATE SET n = n + 1;
        END;
        CREATE TRIGGER follows_removed AFTER DELETE ON follows BEGIN
          UPDATE follow_counts SET n = n - 1 WHERE userId = OLD.userId AND kind = OLD.kind;
        END;
      `)
    },
  },
]

/** The user's follows of one kind, newest first. */
export function followedIds(db: Db, userId: number, kind: FollowKind): number[] {
  return sql(db, 'SELECT itemId FROM follows WHERE userId = ? AND kind = ? ORDER BY id DESC').pluck().all(userId, kind) as number[]
}

/** One page of the user's follows of a kind, newest first, and how many there are in all. */
export function followedPage(db: Db, userId: number, kind: FollowKind, page: number, limit: number): { total: number; ids: number[] } {
  const total = (sql(db, 'SELECT n FROM follow_counts WHERE userId = ? AND kind = ?').pluck().get(userId, kind) as number | undefined) ?? 0
  const ids = sql(db, 'SELECT itemId FROM follows WHERE userId = ? AND kind = ? ORDER BY id DESC LIMIT ? OFFSET ?').pluck().all(userId, kind, limit, (page - 1) * limit) as number[]
  return { total, ids }
}

/** Which of `ids` the user follows: a lookup by the ids shown, not a read of every follow. */
export function followedAmong(db: Db, userId: number, kind: FollowKind, ids: readonly number[]): number[] {
  if (ids.length === 0) return []
  // The ids travel as one bound JSON parameter.
  return sql(db, 'SELECT itemId FROM follows WHERE userId = ? AND kind = ? AND itemId IN (SELECT value FROM json_each(?))').pluck().all(userId, kind, JSON.stringify(ids)) as number[]
}

/** All four of the user's lists, newest first. */
export function followsOf(db: Db, userId: number): FollowLists {
  const lists = emptyLists()
  for (const kind of FOLLOW_KINDS) lists[kind] = followedIds(db, userId, kind)
  return lists
}

// Follower counts of clubs and tipsters are reference data that moves with the follows.
function counted(state: State, kind: FollowKind, id: number): { likeNums: number } | undefined {
  return kind === 'club' ? state.clubIndex.get(id) : kind === 'expert' ? state.expertIndex.get(id) : undefined
}

/** Flips one item for the user; answers whether it is followed now. */
export function toggleFollow(db: Db, state: State, userId: number, kind: FollowKind, id: number, now = Date.now()): boolean {
  const followed = db.transaction(() => {
    const removed = sql(db, 'DELETE FROM follows WHERE userId = ? AND kind = ? AND itemId = ?').run(userId, kind, id).changes > 0
    if (!removed) sql(db, 'INSERT INTO follows (userId, kind, itemId, at) VALUES (?, ?, ?, ?)').run(userId, kind, id, now)
    return !removed
  })()
  const item = counted(state, kind, id)
  if (item) item.likeNums = Math.max(0, item.likeNums + (followed ? 1 : -1))
  return followed
}

/**
 * Brings the generated follower counts in line with the store: each club's and tipster's count
 * moves by how far its followers in the store differ from the seeded ones.
 */
export function applyFollowerCounts(db: Db, state: State): void {
  const seeded = new Map<string, number>()
  for (const lists of state.seededFollows.values()) {
    for (const kind of ['club', 'expert'] as const) for (const id of lists[kind]) seeded.set(`${kind}:${id}`, (seeded.get(`${kind}:${id}`) ?? 0) + 1)
  }
  const rows = sql(db, "SELECT kind, itemId, COUNT(*) AS n FROM follows WHERE kind IN ('club', 'expert') GROUP BY kind, itemId").all() as Array<{ kind: FollowKind; itemId: number; n: number }>
  const stored = new Map(rows.map((r) => [`${r.kind}:${r.itemId}`, r.n]))
  for (const key of new Set([...seeded.keys(), ...stored.keys()])) {
    const [kind, id] = key.split(':') as [FollowKind, string]
    const item = counted(state, kind, Number(id))
    const delta = (stored.get(key) ?? 0) - (seeded.get(key) ?? 0)
    if (item && delta !== 0) item.likeNums = Math.max(0, item.likeNums + delta)
  }
}

defineMigrations(followMigrations)
