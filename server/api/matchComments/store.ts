// Comments on a match in the store, with their reply threads and one vote per user and comment.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

/**
 * A `pid` of 0 marks a top-level comment; otherwise it holds the id of the comment the reply hangs
 * under. `likeNum` and `hateNum` are stored totals that voteMatchComment keeps up to date, not
 * counts taken from the votes table on reading.
 */
export interface MatchCommentRow {
  id: number
  matchId: number
  pid: number
  uid: number
  replyUid: number | null
  nickname: string
  img: string
  isExpert: number
  content: string
  create_time: string
  likeNum: number
  hateNum: number
}

export const matchCommentMigrations: Migration[] = [
  {
    version: 91,
    name: 'match comments and their votes',
    up(db, seed) {
      db.exec(`
        CREATE TABLE match_comments (
          id INTEGER PRIMARY KEY, matchId INTEGER NOT NULL, pid INTEGER NOT NULL DEFAULT 0, uid INTEGER NOT NULL,
          replyUid INTEGER, nickname TEXT NOT NULL, img TEXT NOT NULL, isExpert INTEGER NOT NULL,
          content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 1000), create_time TEXT NOT NULL,
          likeNum INTEGER NOT NULL DEFAULT 0 CHECK (likeNum >= 0), hateNum INTEGER NOT NULL DEFAULT 0 CHECK (hateNum >= 0)
        );
        CREATE INDEX match_comments_thread ON match_comments (pid, id);
        CREATE TABLE match_comment_votes (
          userId INTEGER NOT NULL, commentId INTEGER NOT NULL REFERENCES match_comments(id) ON DELETE CASCADE,
          type INTEGER NOT NULL CHECK (type IN (1, 2)), PRIMARY KEY (userId, commentId)
        );`)
      const put = db.prepare(`INSERT INTO match_comments (id, matchId, pid, uid, replyUid, nickname, img, isExpert, content, create_time, likeNum, hateNum)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      // Seeded rows keep their own ids and totals. No vote rows are written for them here, so a
      // total can be higher than the number of votes stored.
      for (const c of seed.seededMatchComments) {
        put.run(c.id, c.matchId, c.pid, c.uid, c.replyUid, c.nickname, c.img, c.isExpert, c.content, c.create_time, c.likeNum, c.hateNum)
      }
    },
  },
]

const COMMENT_COLUMNS = 'id, matchId, pid, uid, replyUid, nickname, img, isExpert, content, create_time, likeNum, hateNum'

export function matchComment(db: Db, id: number): MatchCommentRow | null {
  return (sql(db, `SELECT ${COMMENT_COLUMNS} FROM match_comments WHERE id = ?`).get(id) as MatchCommentRow | undefined) ?? null
}

/**
 * The id and both totals are left to the database, so a new comment starts at 0 and 0. Content
 * that is empty or over 1000 characters fails the table's CHECK and throws.
 */
export function addMatchComment(db: Db, row: Omit<MatchCommentRow, 'id' | 'likeNum' | 'hateNum'>): MatchCommentRow {
  const info = sql(db, `INSERT INTO match_comments (matchId, pid, uid, replyUid, nickname, img, isExpert, content, create_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(row.matchId, row.pid, row.uid, row.replyUid, row.nickname, row.img, row.isExpert, row.content, row.create_time)
  // Reading the row back picks up the new id and the default totals.
  return matchComment(db, Number(info.lastInsertRowid))!
}

/** Deletes a comment (its replies with it); false when it was not the user's. */
export function deleteMatchComment(db: Db, id: number, userId: number): boolean {
  return db.transaction(() => {
    const c = matchComment(db, id)
    if (!c || c.uid !== userId) return false
    // Replies go only when the comment is top-level: the second parameter is then 1, and for a
    // reply it is 0, which makes the condition match nothing.
    sql(db, 'DELETE FROM match_comments WHERE pid = ? AND ? <> 0').run(id, c.pid === 0 ? 1 : 0)
    sql(db, 'DELETE FROM match_comments WHERE id = ?').run(id)
    return true
  })()
}

/**
 * Answers 0 when no vote is stored, which voteMatchComment relies on as its "no vote" value.
 */
export function voteOf(db: Db, userId: number, commentId: number): 0 | 1 | 2 {
  return ((sql(db, 'SELECT type FROM match_comment_votes WHERE userId = ? AND commentId = ?').pluck().get(userId, commentId) as number | undefined) ?? 0) as 0 | 1 | 2
}

/**
 * One vote per user and comment: the same control again takes the vote back, the other one
 * moves it. The counts change in the same transaction. Answers the vote and counts after.
 */
export function voteMatchComment(db: Db, userId: number, commentId: number, type: 1 | 2): { isThumb: 0 | 1 | 2; likeNum: number; hateNum: number } {
  return db.transaction(() => {
    const before = voteOf(db, userId, commentId)
    // With a stored 1, sending 1 gives 0 and takes the like back; sending 2 gives 2, so `likeNum`
    // drops by one and `hateNum` rises by one.
    const after: 0 | 1 | 2 = before === type ? 0 : type
    const col = (t: 1 | 2) => (t === 1 ? 'likeNum' : 'hateNum')
    // The floor of 0 keeps the update within the column's CHECK, which would otherwise throw and
    // undo the whole vote.
    if (before) sql(db, `UPDATE match_comments SET ${col(before)} = MAX(0, ${col(before)} - 1) WHERE id = ?`).run(commentId)
    if (after) sql(db, `UPDATE match_comments SET ${col(after)} = ${col(after)} + 1 WHERE id = ?`).run(commentId)
    // The upsert covers both a first vote and a moved one, as the primary key allows one row per
    // user and comment.
    if (after) sql(db, 'INSERT INTO match_comment_votes (userId, commentId, type) VALUES (?, ?, ?) ON CONFLICT (userId, commentId) DO UPDATE SET type = excluded.type').run(userId, commentId, after)
    else sql(db, 'DELETE FROM match_comment_votes WHERE userId = ? AND commentId = ?').run(userId, commentId)
    // The comment must exist: the assertion checks nothing at run time.
    const c = matchComment(db, commentId)!
    return { isThumb: after, likeNum: c.likeNum, hateNum: c.hateNum }
  })()
}

defineMigrations(matchCommentMigrations)
