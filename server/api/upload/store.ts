// The uploads' records: which stored file is whose. The files themselves stay in the storage folder.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import { keptAddress } from '../../storedPicture'

// The columns that hold a picture address, copies of an avatar included.
const PICTURE_COLUMNS: ReadonlyArray<readonly [table: string, column: string]> = [
  ['users', 'img'], ['chat_logs', 'img'], ['match_comments', 'img'], ['news_posts', 'img'], ['news_comments', 'img_comment'],
]

export interface UploadRecord {
  savename: string
  userId: number
  type: string
  size: number
  at: number
}

export const uploadMigrations: Migration[] = [
  {
    version: 4,
    name: 'uploads',
    up(db) {
      db.exec(`
        CREATE TABLE uploads (
          savename TEXT PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          type TEXT NOT NULL,
          size INTEGER NOT NULL CHECK (size >= 0),
          at INTEGER NOT NULL
        );
        CREATE INDEX uploads_user ON uploads (userId, at);
      `)
    },
  },
  {
    version: 11,
    name: 'upload quota and rate',
    up(db) {
      db.exec(`
        CREATE TABLE upload_usage (
          userId INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          storedBytes INTEGER NOT NULL DEFAULT 0,
          windowStart INTEGER NOT NULL DEFAULT 0,
          windowCount INTEGER NOT NULL DEFAULT 0
        );
        INSERT INTO upload_usage (userId, storedBytes) SELECT userId, SUM(size) FROM uploads GROUP BY userId;
      `)
    },
  },
  {
    version: 121,
    name: 'picture addresses kept by their path',
    up(db) {
      // An earlier backend kept an avatar as the request's own origin and the path; the origin
      // was the client's Host header, so only the path stays.
      for (const [table, column] of PICTURE_COLUMNS) {
        if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table)) continue
        const rows = db.prepare(`SELECT rowid AS id, ${column} AS address FROM ${table} WHERE ${column} LIKE '%/storage/%'`).all() as Array<{ id: number; address: string }>
        const put = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`)
        for (const r of rows) {
          const kept = keptAddress(r.address)
          if (kept !== r.address) put.run(kept, r.id)
        }
      }
    },
  },
]

/** Records a stored file and counts its bytes against its owner's quota, together. */
export function recordUpload(db: Db, record: UploadRecord): void {
  db.transaction(() => {
    sql(db, 'INSERT INTO uploads (savename, userId, type, size, at) VALUES (@savename, @userId, @type, @size, @at)').run(record)
    sql(db, `INSERT INTO upload_usage (userId, storedBytes, windowStart, windowCount) VALUES (?, ?, ?, 0)
      ON CONFLICT (userId) DO UPDATE SET storedBytes = storedBytes + excluded.storedBytes`).run(record.userId, record.size, record.at)
  })()
}

export const RATE_WINDOW_MS = 60 * 60 * 1000

export interface UploadUsage {
  storedBytes: number
  windowStart: number
  windowCount: number
}

export function uploadUsage(db: Db, userId: number): UploadUsage {
  return (sql(db, 'SELECT storedBytes, windowStart, windowCount FROM upload_usage WHERE userId = ?').get(userId) as UploadUsage | undefined) ?? { storedBytes: 0, windowStart: 0, windowCount: 0 }
}

/**
 * Counts one upload attempt in the user's hour window; answers false, counting nothing, when the
 * window already holds `perHour` of them.
 */
export function takeUploadSlot(db: Db, userId: number, perHour: number, now = Date.now()): boolean {
  return db.transaction(() => {
    const usage = uploadUsage(db, userId)
    const fresh = now - usage.windowStart >= RATE_WINDOW_MS
    const count = fresh ? 0 : usage.windowCount
    if (count >= perHour) return false
    sql(db, `INSERT INTO upload_usage (userId, storedBytes, windowStart, windowCount) VALUES (?, 0, ?, 1)
      ON CONFLICT (userId) DO UPDATE SET windowStart = excluded.windowStart, windowCount = ?`).run(userId, fresh ? now : usage.windowStart, count + 1)
    return true
  })()
}

export function uploadRecord(db: Db, savename: string): UploadRecord | null {
  return (sql(db, 'SELECT * FROM uploads WHERE savename = ?').get(savename) as UploadRecord | undefined) ?? null
}

defineMigrations(uploadMigrations)
