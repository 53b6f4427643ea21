// The open database the backend runs on, brought forward to the code's schema. Handlers take
// `store.db` afresh on every call: a test reset swaps in a new database. Its steps are those handed
// over when it is made, so the API areas are imported first (app.ts does).
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { State } from '../data/state'
import { MEMORY, StoreOpenError, openDb, type Db } from './db'
import { migrate } from './migrate'
import { registeredMigrations } from './migrations'
import type { Migration } from './types'

export const DB_FILE_NAME = 'zanti.db'

/** Where the database of a data folder lives. */
export const dbFileIn = (dataDir: string) => join(dataDir, DB_FILE_NAME)

export class Store {
  private current: Db

  /** `file` is a database path or MEMORY. */
  constructor(readonly file: string, seed: State, private readonly migrations: readonly Migration[] = registeredMigrations()) {
    this.current = Store.open(file, seed, migrations)
  }

  private static open(file: string, seed: State, migrations: readonly Migration[]): Db {
    const db = openDb(file)
    try {
      migrate(db, migrations, seed)
    } catch (err) {
      db.close()
      throw new StoreOpenError(file, `its schema could not be brought forward: ${String((err as Error).message).split('\n')[0]}`)
    }
    return db
  }

  get db(): Db {
    return this.current
  }

  get inMemory(): boolean {
    return this.file === MEMORY
  }

  /** A fresh database holding only the seeded rows (for the test controls). */
  reset(seed: State): void {
    this.current.close()
    if (!this.inMemory) for (const suffix of ['', '-wal', '-shm']) rmSync(this.file + suffix, { force: true })
    this.current = Store.open(this.file, seed, this.migrations)
  }

  close(): void {
    if (this.current.open) this.current.close()
  }
}
