// The chat rooms' rows in the store: one row per message, newest by id.
import { sql, type Db } from '../store/db'
import type { Migration } from '../store/types'

/**
 * A message carries its writer's name, picture and flags with it, so a page of chat is read
 * without joining the users table. The flags are numbers because SQLite has no boolean type, and
 * at is in milliseconds.
 */
export interface ChatLogRow {
  id: number
  matchId: number
  uid: number
  nickname: string
  img: string
  isExpert: number
  isHost: number
  chatLevel: number
  isRobot: number
  content: string
  at: number
}

/**
 * The first step creates and fills the table, the later one rebuilds it with a wider limit. A
 * change to the columns has to reach COLUMNS and addChat as well.
 */
export const chatMigrations: Migration[] = [
  {
    version: 90,
    name: 'match chat rows',
    up(db, seed) {
      // The two indexes match the two queries of chatPage: a room's rows by id, and its host rows
      // by id. Each lets a page be read from the newest end without sorting the room.
      db.exec(`
        CREATE TABLE chat_logs (
          id INTEGER PRIMARY KEY, matchId INTEGER NOT NULL, uid INTEGER NOT NULL, nickname TEXT NOT NULL, img TEXT NOT NULL,
          isExpert INTEGER NOT NULL, isHost INTEGER NOT NULL, chatLevel INTEGER NOT NULL, isRobot INTEGER NOT NULL,
          content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 500), at INTEGER NOT NULL
        );
        CREATE INDEX chat_logs_room ON chat_logs (matchId, id);
        CREATE INDEX chat_logs_host ON chat_logs (matchId, isHost, id);`)
      const put = db.prepare(`INSERT INTO chat_logs (matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      const now = Date.now()
      // Ids are given in the order of this list and chatPage sorts by id, so the seed must list
      // older messages first. ago is in seconds: 90 puts a message 90,000 ms before now.
      for (const c of seed.seededChat) {
        put.run(c.matchId, c.uid, c.nickname, c.img, c.isExpert, c.isHost, c.chatLevel, c.isRobot, c.content, now - c.ago * 1000)
      }
    },
  },
  {
    // The chat input has no length limit: the store's bound follows the API's generous one.
    version: 160,
    name: 'chat messages up to 5000 characters',
    // SQLite cannot change a CHECK in place, so the rows move to a new table that then takes the
    // old name. Their ids are copied to keep the order of the chat. Dropping the old table drops
    // its indexes too, which is why both are created again at the end.
    up(db) {
      db.exec(`
        CREATE TABLE chat_logs_next (
          id INTEGER PRIMARY KEY, matchId INTEGER NOT NULL, uid INTEGER NOT NULL, nickname TEXT NOT NULL, img TEXT NOT NULL,
          isExpert INTEGER NOT NULL, isHost INTEGER NOT NULL, chatLevel INTEGER NOT NULL, isRobot INTEGER NOT NULL,
          content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 5000), at INTEGER NOT NULL
        );
        INSERT INTO chat_logs_next (id, matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at)
          SELECT id, matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at FROM chat_logs;
        DROP TABLE chat_logs;
        ALTER TABLE chat_logs_next RENAME TO chat_logs;
        CREATE INDEX chat_logs_room ON chat_logs (matchId, id);
        CREATE INDEX chat_logs_host ON chat_logs (matchId, isHost, id);`)
    },
  },
]

const COLUMNS = 'id, matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at'

/** A page of a room's rows, newest first; host rows only when asked. */
export function chatPage(db: Db, matchId: number, hostOnly: boolean, page: number, limit: number): ChatLogRow[] {
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows. A message added between two
  // requests shifts the rows, so the last one of a page can appear again on the next.
  const text = hostOnly
    ? `SELECT ${COLUMNS} FROM chat_logs WHERE matchId = ? AND isHost = 1 ORDER BY id DESC LIMIT ? OFFSET ?`
    : `SELECT ${COLUMNS} FROM chat_logs WHERE matchId = ? ORDER BY id DESC LIMIT ? OFFSET ?`
  return sql(db, text).all(matchId, limit, (page - 1) * limit) as ChatLogRow[]
}

/**
 * Answers the given row with its new id and does not read it back. Content that is empty or over
 * the table's limit makes the insert throw.
 */
export function addChat(db: Db, row: Omit<ChatLogRow, 'id'>): ChatLogRow {
  const info = sql(db, `INSERT INTO chat_logs (matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(row.matchId, row.uid, row.nickname, row.img, row.isExpert, row.isHost, row.chatLevel, row.isRobot, row.content, row.at)
  return { ...row, id: Number(info.lastInsertRowid) }
}

// ---- comments on a match, with their reply threads and votes ----

export interface MatchCommentRow {
  id: number
  matchId: number
  /**
   * 0 for a comment that opens a thread; a reply holds the id of that comment.
   */
  pid: number
  uid: number
  replyUid: number | null
  nickname: string
  img: string
  isExpert: number
  content: string
  create_time: string
  /**
   * Both counts are stored, not computed from the vote rows. Seeded comments bring counts without
   * any votes behind them, so recounting the votes would lose those numbers.
   */
  likeNum: number
  hateNum: number
}

export const matchCommentMigrations: Migration[] = [
  {
    version: 91,
    name: 'match comments and their votes',
    // The votes' primary key allows one vote per user and comment, and a vote is deleted with its
    // comment. pid has no foreign key because 0 names no row.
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
      // Seeded comments keep their own ids, since the replies among them point to those ids
      // through pid.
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

export function addMatchComment(db: Db, row: Omit<MatchCommentRow, 'id' | 'likeNum' | 'hateNum'>): MatchCommentRow {
  const info = sql(db, `INSERT INTO match_comments (matchId, pid, uid, replyUid, nickname, img, isExpert, content, create_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(row.matchId, row.pid, row.uid, row.replyUid, row.nickname, row.img, row.isExpert, row.content, row.create_time)
  // Read back because the table's defaults supply the two counts.
  return matchComment(db, Number(info.lastInsertRowid))!
}

/** Deletes a comment (its replies with it); false when it was not the user's. */
export function deleteMatchComment(db: Db, id: number, userId: number): boolean {
  return db.transaction(() => {
    const c = matchComment(db, id)
    // A missing comment and another user's get the same answer, and nothing is deleted.
    if (!c || c.uid !== userId) return false
    // The second value switches this statement: for an opening comment it is 1 and the replies go,
    // for a reply it is 0 and no row matches. A reply therefore takes only itself away.
    sql(db, 'DELETE FROM match_comments WHERE pid = ? AND ? <> 0').run(id, c.pid === 0 ? 1 : 0)
    sql(db, 'DELETE FROM match_comments WHERE id = ?').run(id)
    return true
  })()
}

/**
 * 0 means no vote and is never stored; the table accepts only 1 for a like and 2 for the opposite.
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
    // With a like in place (1), sending 1 gives 0 and takes it back, while sending 2 gives 2:
    // likeNum falls by one and hateNum rises by one.
    const after: 0 | 1 | 2 = before === type ? 0 : type
    // A column name cannot be bound as a parameter, so it is put into the text, from these two
    // fixed names only.
    const col = (t: 1 | 2) => (t === 1 ? 'likeNum' : 'hateNum')
    // Stops at 0, because a negative count would break the table's CHECK and undo the whole vote.
    if (before) sql(db, `UPDATE match_comments SET ${col(before)} = MAX(0, ${col(before)} - 1) WHERE id = ?`).run(commentId)
    if (after) sql(db, `UPDATE match_comments SET ${col(after)} = ${col(after)} + 1 WHERE id = ?`).run(commentId)
    if (after) sql(db, 'INSERT INTO match_comment_votes (userId, commentId, type) VALUES (?, ?, ?) ON CONFLICT (userId, commentId) DO UPDATE SET type = excluded.type').run(userId, commentId, after)
    else sql(db, 'DELETE FROM match_comment_votes WHERE userId = ? AND commentId = ?').run(userId, commentId)
    // The comment must exist. Otherwise the call throws and the transaction takes back what was
    // written.
    const c = matchComment(db, commentId)!
    return { isThumb: after, likeNum: c.likeNum, hateNum: c.hateNum }
  })()
}

// ---- the showcase of a match page's Tips tab ----

/** Match 1007 (finished) carries ten plans: free and paid, settled and not. */
export const TIPS_SHOWCASE_MATCH = 1007

export const matchTipsMigrations: Migration[] = [
  {
    version: 92,
    name: 'ten plans on one match',
    up(db, seed) {
      const match = seed.matchIndex.get(TIPS_SHOWCASE_MATCH)
      const tipsters = seed.experts.filter((e) => e.id >= 201).slice(0, 10)
      // Without the match or any expert from id 201 on, the step adds nothing and still completes.
      if (!match || !tipsters.length) return
      const have = sql(db, 'SELECT COUNT(*) FROM plans WHERE match_id = ?').pluck().get(match.id) as number
      const markets = ['asia', 'eu', 'bs', 'cr']
      const put = db.prepare(`INSERT INTO plans (uid, match_id, title, description, content, created_at, price, odd_type, choice,
        plan_mode, plate_des, return_pay, result, view_num, odd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, '', 0, ?, ?, NULL)`)
      // Starts at the number of plans the match already has: with 3 there, seven are added, and
      // with ten or more none. Fewer than ten experts are used in turn.
      for (let i = have; i < 10; i++) {
        const t = tipsters[i % tipsters.length]
        // The remainders of i mix the cases with different periods, so the plans vary without
        // chance. For i = 0 the plan is free, on "asia", with choice 1, created an hour before
        // kick-off. For i = 1 it costs 29, on "eu", with choice 2, two hours before. Every third
        // plan is free, every fourth has no title, and "eu" alone reaches choice 3, at i = 5.
        put.run(t.id, match.id, i % 4 === 3 ? '' : `Tip ${i + 1}: read of the game`, i % 3 === 2 ? '' : 'Form, injuries and the line',
          'The full analysis, for buyers only.', match.kickoff - (i + 1) * 3600e3, i % 3 === 0 ? 0 : 19 + i * 10, markets[i % 4],
          i % 4 === 1 ? 1 + (i % 3) : 1 + (i % 2), [1, 2, 3, 4, 0][i % 5], 20 + i * 37)
      }
    },
  },
]
