// Minimal stand-in for the shared store until it lands: one better-sqlite3 database, in memory
// unless a file is named, WAL and foreign keys on.
import Database from 'better-sqlite3'

export type Db = Database.Database

export function openDb(file = ':memory:'): Db {
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}
