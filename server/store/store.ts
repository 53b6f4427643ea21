// Minimal stand-in until the shared store lands: the open database of the running backend,
// seeded through every migration; a test reset opens a fresh one.
import { openDb, type Db } from './db'
import { migrate } from './migrations'
import type { State } from '../data/state'

export function openStore(seed: State, file?: string): Db {
  const db = openDb(file)
  migrate(db, seed)
  return db
}
