// Minimal stand-in for the shared migration list until the store lands.
import type { Db } from './db'
import type { State } from '../data/state'
import { ledgerTables } from './ledger'
import { rewardsMigrations } from '../api/rewards.store'

export interface Migration {
  version: number
  name: string
  up(db: Db, seed: State): void
}

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'ledger',
    up(db, seed) {
      ledgerTables(db)
      const put = db.prepare('INSERT INTO balances (user_id, currency, balance) VALUES (?, ?, ?)')
      for (const u of seed.users) {
        put.run(u.id, 'coin', u.balance)
        put.run(u.id, 'diamond', u.diamond)
      }
    },
  },
  ...rewardsMigrations,
]

export function migrate(db: Db, seed: State): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL)')
  const done = new Set((db.prepare('SELECT version FROM schema_version').all() as Array<{ version: number }>).map((r) => r.version))
  for (const m of [...MIGRATIONS].sort((a, b) => a.version - b.version)) {
    if (done.has(m.version)) continue
    db.transaction(() => {
      m.up(db, seed)
      db.prepare('INSERT INTO schema_version (version, name) VALUES (?, ?)').run(m.version, m.name)
    })()
  }
}
