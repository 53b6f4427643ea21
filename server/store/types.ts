// The shape of a schema step, apart from the registry in migrations.ts so the modules that define
// steps can name it without importing the registry.
import type { State } from '../data/state'
import type { Db } from './db'

export interface Migration {
  /** Unique across the list; each area keeps to its own block of numbers. */
  version: number
  name: string
  /** Creates the area's tables and writes its seeded rows from the generated reference data. */
  up(db: Db, seed: State): void
}
