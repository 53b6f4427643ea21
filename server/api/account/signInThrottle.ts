// Slows password guessing. Wrong passwords are counted per pair of e-mail and client address
// (so nobody can lock a user out from elsewhere) and per client address over all e-mails (so one
// address cannot spray many accounts). After MAX_FAILURES in WINDOW_MS a scope cools down,
// for a time that doubles with each further burst up to MAX_COOL_DOWN_MS; a right password
// after the cool-down clears its pair. The counters live in the store, so they survive a restart.
import { createHash } from 'node:crypto'
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

export const MAX_FAILURES = 5
export const WINDOW_MS = 15 * 60_000
export const FIRST_COOL_DOWN_MS = 5 * 60_000
export const MAX_COOL_DOWN_MS = 60 * 60_000

export const signInThrottleMigrations: Migration[] = [
  {
    version: 122,
    name: 'sign-in attempts',
    up(db) {
      // A scope is kept by its hash: the file holds no list of who tried which e-mail from where.
      db.exec(`
        CREATE TABLE sign_in_attempts (
          scope TEXT PRIMARY KEY,
          failures INTEGER NOT NULL,
          windowStart INTEGER NOT NULL,
          bursts INTEGER NOT NULL,
          lockedUntil INTEGER NOT NULL
        );
      `)
    },
  },
]

export interface Attempt {
  email: string
  /** The client's address as the socket gives it (forwarding headers are the client's to write). */
  address: string
}

interface ScopeRow {
  failures: number
  windowStart: number
  bursts: number
  lockedUntil: number
}

const hashOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
const pairScope = (a: Attempt) => hashOf(`pair\n${a.email}\n${a.address}`)
const addressScope = (a: Attempt) => hashOf(`address\n${a.address}`)
const scopesOf = (a: Attempt) => [pairScope(a), addressScope(a)]

function rowOf(db: Db, scope: string): ScopeRow | null {
  return (sql(db, 'SELECT failures, windowStart, bursts, lockedUntil FROM sign_in_attempts WHERE scope = ?').get(scope) as ScopeRow | undefined) ?? null
}

function put(db: Db, scope: string, r: ScopeRow): void {
  sql(db, `INSERT INTO sign_in_attempts (scope, failures, windowStart, bursts, lockedUntil) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (scope) DO UPDATE SET failures = excluded.failures, windowStart = excluded.windowStart, bursts = excluded.bursts, lockedUntil = excluded.lockedUntil`)
    .run(scope, r.failures, r.windowStart, r.bursts, r.lockedUntil)
}

/** The refusal text of a held attempt, with the whole minutes left. */
export function heldMessage(msLeft: number): string {
  return `too many attempts, try again in ${Math.max(1, Math.ceil(msLeft / 60_000))} minutes`
}

/** How long this attempt is held back (0 when it may be checked). */
export function heldFor(db: Db, a: Attempt, now: number): number {
  return Math.max(0, ...scopesOf(a).map((s) => (rowOf(db, s)?.lockedUntil ?? 0) - now))
}

/**
 * Counts the attempt as a wrong password before the hash is checked, so a burst fired all at
 * once is counted as it arrives; `passed` takes it back when the password was right.
 */
export function countAttempt(db: Db, a: Attempt, now: number): void {
  db.transaction(() => {
    for (const scope of scopesOf(a)) {
      const had = rowOf(db, scope)
      // A scope quiet for a whole longest cool-down starts again from the first.
      const bursts = had && now < had.lockedUntil + MAX_COOL_DOWN_MS ? had.bursts : 0
      const fresh = !had || now - had.windowStart >= WINDOW_MS
      const failures = (fresh ? 0 : had.failures) + 1
      const windowStart = fresh ? now : had.windowStart
      if (failures < MAX_FAILURES) {
        put(db, scope, { failures, windowStart, bursts, lockedUntil: had?.lockedUntil ?? 0 })
        continue
      }
      const coolDown = Math.min(FIRST_COOL_DOWN_MS * 2 ** bursts, MAX_COOL_DOWN_MS)
      put(db, scope, { failures: 0, windowStart: now, bursts: bursts + 1, lockedUntil: now + coolDown })
    }
  })()
}

/** A right password: its pair starts afresh, and the address no longer counts the attempt. */
export function passed(db: Db, a: Attempt): void {
  db.transaction(() => {
    sql(db, 'DELETE FROM sign_in_attempts WHERE scope = ?').run(pairScope(a))
    sql(db, 'UPDATE sign_in_attempts SET failures = failures - 1 WHERE scope = ? AND failures > 0').run(addressScope(a))
  })()
}

defineMigrations(signInThrottleMigrations)
