// Brings a database forward: every migration of the list not yet recorded in it is applied, in
// version order, inside one transaction, and recorded. Versions are recorded one by one rather
// than as one high-water number, so an area whose block is lower than one already applied still
// gets its tables when it lands later.
import type { State } from '../data/state'
import { sql, type Db } from './db'
import type { Migration } from './types'

function ordered(migrations: readonly Migration[]): Migration[] {
  const sorted = [...migrations].sort((a, b) => a.version - b.version)
  sorted.forEach((m, i) => {
    if (!Number.isSafeInteger(m.version) || m.version < 1) throw new Error(`Migration "${m.name}" has no valid version`)
    if (i > 0 && sorted[i - 1].version === m.version) throw new Error(`Migration version ${m.version} is used twice ("${sorted[i - 1].name}", "${m.name}")`)
  })
  return sorted
}

/** The versions recorded in the database, ascending. */
export function appliedVersions(db: Db): number[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, appliedAt INTEGER NOT NULL)')
  return sql(db, 'SELECT version FROM schema_migrations ORDER BY version').pluck().all() as number[]
}

/** Applies what is missing; answers the versions it applied. */
export function migrate(db: Db, migrations: readonly Migration[], seed: State, now = Date.now()): number[] {
  const list = ordered(migrations)
  const done = new Set(appliedVersions(db))
  const missing = list.filter((m) => !done.has(m.version))
  if (missing.length === 0) return []
  db.transaction(() => {
    for (const m of missing) {
      m.up(db, seed)
      sql(db, 'INSERT INTO schema_migrations (version, name, appliedAt) VALUES (?, ?, ?)').run(m.version, m.name, now)
    }
  })()
  return missing.map((m) => m.version)
}
