// The chat rooms' rows in the store: one row per message, newest by id.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import type { ChatRow } from '../../data/chat'

/** A kept message: the seeded row's fields, with its id and the time it was sent. */
export type ChatLogRow = Omit<ChatRow, 'ago'> & { id: number; at: number }

/**
 * Version 90 creates and seeds the table, and version 160 rebuilds it with a wider bound on the
 * text. The second copies from the table the first one made, so their order matters.
 */
export const chatMigrations: Migration[] = [
  {
    version: 90,
    name: 'match chat rows',
    up(db, seed) {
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
      // Read once, so all seeded rows are dated from the same moment and keep their distances from
      // each other.
      const now = Date.now()
      for (const c of seed.seededChat) {
        // `ago` is in seconds and `at` in milliseconds: an `ago` of 90 gives a time 90000 ms
        // before now. Ids are given in insertion order, so pages follow the order of the seed
        // list, not `at`.
        put.run(c.matchId, c.uid, c.nickname, c.img, c.isExpert, c.isHost, c.chatLevel, c.isRobot, c.content, now - c.ago * 1000)
      }
    },
  },
  {
    // The chat input has no length limit: the store's bound follows the API's generous one.
    version: 160,
    name: 'chat messages up to 5000 characters',
    // SQLite can't change a CHECK on an existing table, so the rows move to a new one that takes
    // over the name. Ids are copied because they carry the order of the messages. Dropping the old
    // table drops its indexes too, which is why both are created again at the end.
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
  // Each text has an index that matches its filter and then its id order, so a page is read
  // without sorting the whole room.
  const text = hostOnly
    ? `SELECT ${COLUMNS} FROM chat_logs WHERE matchId = ? AND isHost = 1 ORDER BY id DESC LIMIT ? OFFSET ?`
    : `SELECT ${COLUMNS} FROM chat_logs WHERE matchId = ? ORDER BY id DESC LIMIT ? OFFSET ?`
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows. A page past the end is an empty
  // list.
  return sql(db, text).all(matchId, limit, (page - 1) * limit) as ChatLogRow[]
}

/**
 * The returned row is the input plus its new id, not a fresh read. Text outside the table's 1 to
 * 5000 characters makes the insert throw, so callers must check for empty text first.
 */
export function addChat(db: Db, row: Omit<ChatLogRow, 'id'>): ChatLogRow {
  const info = sql(db, `INSERT INTO chat_logs (matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(row.matchId, row.uid, row.nickname, row.img, row.isExpert, row.isHost, row.chatLevel, row.isRobot, row.content, row.at)
  // The driver types the row id as number or bigint; Number() settles it to what ChatLogRow
  // promises.
  return { ...row, id: Number(info.lastInsertRowid) }
}

// Runs when the module loads, so the migrations are registered only if something imports this
// module.
defineMigrations(chatMigrations)
