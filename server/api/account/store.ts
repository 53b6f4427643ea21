// Accounts that sign in: e-mail credentials (only a salted scrypt hash of the digest the app
// sends is kept), links from a sign-in provider's account to ours, and where each account came
// from. Sessions themselves are the store core's.
import { randomBytes, randomInt, scrypt, timingSafeEqual, createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import { getUser } from '../../store/users'
import type { UserRow } from '../../data/users'

export const accountMigrations: Migration[] = [
  {
    version: 20,
    name: 'sign-in credentials and provider links',
    up(db) {
      db.exec(`
        CREATE TABLE credentials (
          email TEXT PRIMARY KEY,
          userId INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
          salt TEXT NOT NULL,
          hash TEXT NOT NULL
        );
        CREATE TABLE provider_links (
          provider TEXT NOT NULL CHECK (provider IN ('google', 'line', 'facebook')),
          subject TEXT NOT NULL,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          PRIMARY KEY (provider, subject)
        );
        CREATE TABLE signups (
          userId INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          method TEXT NOT NULL,
          channel TEXT NOT NULL DEFAULT '',
          inviteCode TEXT NOT NULL DEFAULT '',
          at INTEGER NOT NULL
        );
      `)
    },
  },
]

const SCRYPT_KEY_BYTES = 32

const scryptAsync = promisify(scrypt) as (secret: string, salt: string, bytes: number) => Promise<Buffer>

// Hashed on the thread pool: a burst of sign-ins never holds the other requests.
async function hashSecret(secret: string, salt: string): Promise<string> {
  return (await scryptAsync(secret, salt, SCRYPT_KEY_BYTES)).toString('hex')
}

/** A provider's account as we keep it: the hash of what names it, never the token itself. */
export const subjectOf = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex')

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function freshInviteCode(db: Db): string {
  for (;;) {
    let code = ''
    for (let i = 0; i < 6; i++) code += CODE_CHARS[randomInt(CODE_CHARS.length)]
    if (!sql(db, 'SELECT 1 FROM users WHERE inviteCode = ?').get(code)) return code
  }
}

export interface NewAccount {
  nickname: string
  email: string
  img: string
  method: string
  channel: string
  inviteCode: string
}

/** Creates a user row with nothing on it; the caller's transaction holds the rest. */
export function createUser(db: Db, a: NewAccount, now = Date.now()): UserRow {
  const { lastInsertRowid } = sql(db, `INSERT INTO users (nickname, img, isExpert, expertStatus, isHost, chatLevel, balance, diamond, inviteCode, email)
    VALUES (?, ?, 0, -1, 0, 1, 0, 0, ?, ?)`).run(a.nickname, a.img, freshInviteCode(db), a.email)
  const id = Number(lastInsertRowid)
  // Without a name to start from, the account is called after its number until the user renames it.
  if (a.nickname === '') sql(db, 'UPDATE users SET nickname = ? WHERE id = ?').run(`User${id}`, id)
  sql(db, 'INSERT INTO signups (userId, method, channel, inviteCode, at) VALUES (?, ?, ?, ?, ?)').run(id, a.method, a.channel, a.inviteCode, now)
  return getUser(db, id)!
}

interface CredentialRow {
  email: string
  userId: number
  salt: string
  hash: string
}

export function credentialsOf(db: Db, email: string): CredentialRow | null {
  return (sql(db, 'SELECT * FROM credentials WHERE email = ?').get(email) as CredentialRow | undefined) ?? null
}

export interface NewCredential {
  salt: string
  hash: string
}

/** The salted hash of a new account's digest, made before the account's transaction. */
export async function newCredential(digest: string): Promise<NewCredential> {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: await hashSecret(digest, salt) }
}

export function addCredentials(db: Db, email: string, userId: number, c: NewCredential): void {
  sql(db, 'INSERT INTO credentials (email, userId, salt, hash) VALUES (?, ?, ?, ?)').run(email, userId, c.salt, c.hash)
}

export async function digestMatches(row: CredentialRow, digest: string): Promise<boolean> {
  const expected = Buffer.from(row.hash, 'hex')
  const actual = Buffer.from(await hashSecret(digest, row.salt), 'hex')
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** Whether an account that signs in another way already uses this e-mail. */
export function emailTaken(db: Db, email: string): boolean {
  return !!sql(db, 'SELECT 1 FROM users WHERE lower(email) = ?').get(email)
}

export function linkedUser(db: Db, provider: string, subject: string): number | null {
  return (sql(db, 'SELECT userId FROM provider_links WHERE provider = ? AND subject = ?').pluck().get(provider, subject) as number | undefined) ?? null
}

export function linkProvider(db: Db, provider: string, subject: string, userId: number): void {
  sql(db, 'INSERT INTO provider_links (provider, subject, userId) VALUES (?, ?, ?)').run(provider, subject, userId)
}

export type ProfileChange = { img: string } | { nickname: string } | { bankName: string; bankAccount?: string; realName?: string }

export function applyProfileChange(db: Db, userId: number, change: ProfileChange): void {
  if ('img' in change) sql(db, 'UPDATE users SET img = ? WHERE id = ?').run(change.img, userId)
  else if ('nickname' in change) sql(db, 'UPDATE users SET nickname = ? WHERE id = ?').run(change.nickname, userId)
  else {
    sql(db, 'UPDATE users SET bankName = ? WHERE id = ?').run(change.bankName, userId)
    if (change.bankAccount !== undefined) sql(db, 'UPDATE users SET bankAccount = ? WHERE id = ?').run(change.bankAccount, userId)
    if (change.realName !== undefined) sql(db, 'UPDATE users SET realName = ? WHERE id = ?').run(change.realName, userId)
  }
}

defineMigrations(accountMigrations)
