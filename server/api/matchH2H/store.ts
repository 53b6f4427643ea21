// The match page's votes on who will win: one per user and match, kept in the store.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

export type VoteAnswer = 'win' | 'draw' | 'lose'
export const VOTE_ANSWERS: readonly VoteAnswer[] = ['win', 'draw', 'lose']

export const voteMigrations: Migration[] = [
  {
    version: 100,
    name: 'match votes',
    up(db) {
      db.exec(`
        CREATE TABLE match_votes (
          id INTEGER PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          matchId INTEGER NOT NULL,
          vote TEXT NOT NULL CHECK (vote IN ('win', 'draw', 'lose')),
          at INTEGER NOT NULL,
          UNIQUE (userId, matchId)
        );
        CREATE INDEX match_votes_match ON match_votes (matchId, vote);
      `)
    },
  },
]

/** The store's votes on a match, by answer. */
export function voteCounts(db: Db, matchId: number): Record<VoteAnswer, number> {
  const out: Record<VoteAnswer, number> = { win: 0, draw: 0, lose: 0 }
  const rows = sql(db, 'SELECT vote, COUNT(*) AS n FROM match_votes WHERE matchId = ? GROUP BY vote').all(matchId) as Array<{ vote: VoteAnswer; n: number }>
  for (const r of rows) out[r.vote] = r.n
  return out
}

export function userVote(db: Db, userId: number, matchId: number): VoteAnswer | null {
  const row = sql(db, 'SELECT vote FROM match_votes WHERE userId = ? AND matchId = ?').get(userId, matchId) as { vote: VoteAnswer } | undefined
  return row?.vote ?? null
}

/** Records a vote; false when the user had already voted on the match (nothing changes). */
export function addVote(db: Db, userId: number, matchId: number, vote: VoteAnswer, now = Date.now()): boolean {
  const r = sql(db, 'INSERT INTO match_votes (userId, matchId, vote, at) VALUES (?, ?, ?, ?) ON CONFLICT (userId, matchId) DO NOTHING').run(userId, matchId, vote, now)
  return r.changes === 1
}

defineMigrations(voteMigrations)
