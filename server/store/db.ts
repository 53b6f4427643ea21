// The backend's one SQLite database: opened at start-up on a file under DATA_DIR, or in memory
// for tests. Statements are prepared from constant SQL texts; values only ever travel as bound
// parameters.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'

export type Db = Database.Database
export type Statement = Database.Statement

export const MEMORY = ':memory:'

/** The database could not be opened; `message` is the one line to show, naming the file. */
export class StoreOpenError extends Error {
  constructor(readonly file: string, reason: string) {
    super(`The database file ${file} cannot be opened (${reason}). Move it away to start again from the seeded data.`)
    this.name = 'StoreOpenError'
  }
}

const reasonOf = (err: unknown) => String((err as Error)?.message ?? err).split('\n')[0].slice(0, 200)

/** Opens (or creates) the database at `file`, or a fresh one in memory for MEMORY. */
export function openDb(file: string): Db {
  let db: Db | undefined
  try {
    if (file !== MEMORY) mkdirSync(dirname(file), { recursive: true })
    db = new Database(file)
    // Writes go to the log first, so a kill mid-write loses at most the write in flight. NORMAL
    // syncs at checkpoints only: a crash of the process loses nothing committed.
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 2000')
    const check = db.pragma('quick_check', { simple: true })
    if (check !== 'ok') throw new Error(`the integrity check says: ${String(check)}`)
    return db
  } catch (err) {
    try {
      db?.close()
    } catch {
      // The reason below is the one to report.
    }
    throw new StoreOpenError(file, reasonOf(err))
  }
}

const cache = new WeakMap<Db, Map<string, Statement>>()

/**
 * The statement for a constant SQL text, prepared once per database. It comes back in its plain
 * mode each time, so one caller's `.pluck()` never changes what the next one reads.
 */
export function sql(db: Db, text: string): Statement {
  let statements = cache.get(db)
  if (!statements) cache.set(db, (statements = new Map()))
  let statement = statements.get(text)
  if (!statement) statements.set(text, (statement = db.prepare(text)))
  else if (statement.reader) statement.pluck(false).raw(false)
  return statement
}

/** A constraint a write broke (unique, foreign key, check), which a handler answers as a refusal. */
export function isConstraintError(err: unknown): boolean {
  return typeof (err as { code?: unknown })?.code === 'string' && (err as { code: string }).code.startsWith('SQLITE_CONSTRAINT')
}
