// Accounts and sign-in sessions. A session is kept by the SHA-256 of its token, so the file never
// holds a token that signs anyone in. Seeded users keep their fixed tokens ("tok-user-<id>").
import { createHash, randomBytes } from 'node:crypto'
import { seededToken, type UserRow } from '../data/users'
import { sql, type Db } from './db'
import type { Migration } from './types'

export { seededToken }

/** The columns of a UserRow; a later column that only the server should see stays out of it. */
const USER_COLUMNS =
  'id, nickname, img, isExpert, expertStatus, isHost, chatLevel, balance, diamond, inviteCode, realName, bankName, bankAccount, unReadMsg, email'

export const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex')

export const usersMigrations: Migration[] = [
  {
    version: 1,
    name: 'users and sessions',
    up(db, seed) {
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          nickname TEXT NOT NULL,
          img TEXT NOT NULL DEFAULT '',
          isExpert INTEGER NOT NULL DEFAULT 0,
          expertStatus INTEGER NOT NULL DEFAULT -1,
          isHost INTEGER NOT NULL DEFAULT 0,
          chatLevel INTEGER NOT NULL DEFAULT 1,
          balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
          diamond INTEGER NOT NULL DEFAULT 0 CHECK (diamond >= 0),
          inviteCode TEXT NOT NULL UNIQUE,
          realName TEXT NOT NULL DEFAULT '',
          bankName TEXT NOT NULL DEFAULT '',
          bankAccount TEXT NOT NULL DEFAULT '',
          unReadMsg INTEGER NOT NULL DEFAULT 0,
          email TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE sessions (
          tokenHash TEXT PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          createdAt INTEGER NOT NULL
        );
        CREATE INDEX sessions_user ON sessions (userId);
      `)
      const user = db.prepare(`INSERT INTO users (${USER_COLUMNS}) VALUES (@id, @nickname, @img, @isExpert, @expertStatus, @isHost, @chatLevel, @balance, @diamond, @inviteCode, @realName, @bankName, @bankAccount, @unReadMsg, @email)`)
      const session = db.prepare('INSERT INTO sessions (tokenHash, userId, createdAt) VALUES (?, ?, 0)')
      for (const u of seed.seededUsers) {
        user.run(u)
        session.run(tokenHash(seededToken(u.id)), u.id)
      }
    },
  },
]

export function getUser(db: Db, id: number): UserRow | null {
  return (sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined) ?? null
}

/** The user a session token signs in, or null. */
export function userByToken(db: Db, token: string | null | undefined): UserRow | null {
  if (!token) return null
  return (sql(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = (SELECT userId FROM sessions WHERE tokenHash = ?)`).get(tokenHash(token)) as UserRow | undefined) ?? null
}

/** A new session for the user; answers its token (kept only as its hash). */
export function createSession(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url')
  sql(db, 'INSERT INTO sessions (tokenHash, userId, createdAt) VALUES (?, ?, ?)').run(tokenHash(token), userId, now)
  return token
}

export function endSession(db: Db, token: string): void {
  sql(db, 'DELETE FROM sessions WHERE tokenHash = ?').run(tokenHash(token))
}
