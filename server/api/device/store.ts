// Push registrations in the store: one row per push client id, bounded per user and in all.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

export const MAX_CID_LENGTH = 128
export const MAX_VERSION_LENGTH = 32
export const MAX_CLIENTS_PER_USER = 20
export const MAX_CLIENTS = 10_000

export interface PushClientRow {
  cid: string
  /** The signed-in user the device was last registered for, null for a guest. */
  userId: number | null
  version: string
  at: number
}

export const deviceMigrations: Migration[] = [
  {
    version: 10,
    name: 'push clients',
    up(db) {
      db.exec(`
        CREATE TABLE push_clients (
          id INTEGER PRIMARY KEY,
          cid TEXT NOT NULL UNIQUE CHECK (length(cid) <= ${MAX_CID_LENGTH}),
          userId INTEGER REFERENCES users(id) ON DELETE SET NULL,
          version TEXT NOT NULL DEFAULT '' CHECK (length(version) <= ${MAX_VERSION_LENGTH}),
          at INTEGER NOT NULL
        );
        CREATE INDEX push_clients_user ON push_clients (userId, id);
      `)
    },
  },
]

export function pushClient(db: Db, cid: string): PushClientRow | null {
  return (sql(db, 'SELECT cid, userId, version, at FROM push_clients WHERE cid = ?').get(cid) as PushClientRow | undefined) ?? null
}

/**
 * Writes the registration as the newest row (a known cid loses its old row), then drops the
 * oldest rows past the bounds: the user's own first, then the table's.
 */
export function savePushClient(db: Db, row: PushClientRow): void {
  db.transaction(() => {
    sql(db, 'DELETE FROM push_clients WHERE cid = ?').run(row.cid)
    sql(db, 'INSERT INTO push_clients (cid, userId, version, at) VALUES (@cid, @userId, @version, @at)').run(row)
    if (row.userId !== null) {
      sql(db, 'DELETE FROM push_clients WHERE userId = ? AND id NOT IN (SELECT id FROM push_clients WHERE userId = ? ORDER BY id DESC LIMIT ?)')
        .run(row.userId, row.userId, MAX_CLIENTS_PER_USER)
    }
    sql(db, 'DELETE FROM push_clients WHERE id <= (SELECT id FROM push_clients ORDER BY id DESC LIMIT 1 OFFSET ?)').run(MAX_CLIENTS)
  })()
}

export function pushClientCount(db: Db): number {
  return sql(db, 'SELECT COUNT(*) FROM push_clients').pluck().get() as number
}

defineMigrations(deviceMigrations)
