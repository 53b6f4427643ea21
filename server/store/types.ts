// The shape of a schema step, apart from the list in migrations.ts so area modules can name it
// without importing the list that imports them.
import type { State } from '../data/state'
import type { Db } from './db'

export interface Migration {
  /** Unique across the list; each area keeps to its own block of numbers. */
  version: number
  name: string
  /** Creates the area's tables and writes its seeded rows from the generated reference data. */
  up(db: Db, seed: State): void
}
