// Tipster applications in the store: one row per application, plain text; the applicant's
// `expertStatus` becomes 0 (under review) in the same transaction.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

export const postingMigrations: Migration[] = [
  {
    version: 80,
    name: 'tipster applications',
    up(db) {
      db.exec(`
        CREATE TABLE tipster_applications (
          id INTEGER PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          cert TEXT NOT NULL DEFAULT '',
          nickname TEXT NOT NULL DEFAULT '',
          mobile TEXT NOT NULL DEFAULT '',
          bankName TEXT NOT NULL,
          bankAccount TEXT NOT NULL,
          certImg TEXT NOT NULL DEFAULT '',
          line TEXT NOT NULL DEFAULT '',
          at INTEGER NOT NULL
        );
        CREATE INDEX tipster_applications_user ON tipster_applications (userId, id);
      `)
    },
  },
]

export interface Application {
  name: string
  cert: string
  nickname: string
  mobile: string
  bankName: string
  bankAccount: string
  certImg: string
  line: string
}

/** Keeps an application and puts the applicant under review. */
export function saveApplication(db: Db, userId: number, a: Application, now = Date.now()): void {
  db.transaction(() => {
    sql(db, `INSERT INTO tipster_applications (userId, name, cert, nickname, mobile, bankName, bankAccount, certImg, line, at)
      VALUES (@userId, @name, @cert, @nickname, @mobile, @bankName, @bankAccount, @certImg, @line, @at)`).run({ ...a, userId, at: now })
    sql(db, 'UPDATE users SET expertStatus = 0 WHERE id = ?').run(userId)
  })()
}

export function applicationsOf(db: Db, userId: number): Application[] {
  return sql(db, 'SELECT name, cert, nickname, mobile, bankName, bankAccount, certImg, line FROM tipster_applications WHERE userId = ? ORDER BY id')
    .all(userId) as Application[]
}

/** Whether the upload was made by this user (the application names only the user's own pictures). */
export function ownUpload(db: Db, userId: number, savename: string): boolean {
  return !!sql(db, 'SELECT 1 FROM uploads WHERE userId = ? AND savename = ?').get(userId, savename)
}

defineMigrations(postingMigrations)
