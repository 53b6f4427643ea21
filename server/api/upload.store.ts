// The uploads' records: which stored file is whose. The files themselves stay in the storage folder.
import { sql, type Db } from '../store/db'
import type { Migration } from '../store/types'

/**
 * The field names equal the column names and the @ parameters of the insert, so rows are cast
 * without mapping. Renaming one means renaming all three.
 */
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
]

/**
 * The savename is the primary key: recording the same name twice throws instead of replacing the
 * first owner.
 */
export function recordUpload(db: Db, record: UploadRecord): void {
  sql(db, 'INSERT INTO uploads (savename, userId, type, size, at) VALUES (@savename, @userId, @type, @size, @at)').run(record)
}

/**
 * A name without a record gives null, not undefined.
 */
export function uploadRecord(db: Db, savename: string): UploadRecord | null {
  return (sql(db, 'SELECT * FROM uploads WHERE savename = ?').get(savename) as UploadRecord | undefined) ?? null
}
