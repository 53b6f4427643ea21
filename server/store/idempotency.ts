// One user action, one effect: a call that moves money or creates something may carry an
// `Idempotency-Key` header. The first answer under a key is kept with the user, the key and a
// fingerprint of the body, written in the same transaction as the effect; a repeat answers it
// again without a second effect, and the key reused with another body is refused.
import { createHash } from 'node:crypto'
import { sql, type Db } from './db'
import type { Migration } from './types'

export const IDEMPOTENCY_HEADER = 'idempotency-key'

export const idempotencyMigrations: Migration[] = [
  {
    version: 120,
    name: 'idempotency keys of user actions',
    up(db) {
      // A guest's calls are kept under user 0: there is no account to hang them on.
      db.exec(`
        CREATE TABLE idempotency_keys (
          userId INTEGER NOT NULL,
          key TEXT NOT NULL,
          fingerprint TEXT NOT NULL,
          answer TEXT NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (userId, key)
        );
      `)
    },
  },
]

/** Visible ASCII only, so a key never carries a line break or a control character into the store. */
const KEY = /^[\x21-\x7e]{1,200}$/

export const BAD_KEY = 'The Idempotency-Key header must be 1 to 200 visible characters'
export const KEY_REUSED = 'This Idempotency-Key was already used for another request'

/** The header's value: null when absent, '' when unusable. */
export function keyOf(header: string | string[] | undefined): string | null {
  if (header === undefined) return null
  const value = Array.isArray(header) ? (header.length === 1 ? header[0] : '') : header
  return KEY.test(value) ? value : ''
}

// Objects are written with their members sorted, so the same body always gives the same text.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.keys(value).sort().map((k) => [k, canonical((value as Record<string, unknown>)[k])]))
  }
  return value
}

/**
 * What makes two requests the same action: the path and the body. The reply language `lan` is
 * left out: a retry after a language switch is still the same action.
 */
export function fingerprintOf(path: string, params: Record<string, unknown>): string {
  const { lan: _lan, ...rest } = params
  return createHash('sha256').update(path).update('\n').update(JSON.stringify(canonical(rest))).digest('hex')
}

export interface ActionKey {
  userId: number
  key: string
  fingerprint: string
}

export type Prior<A> = { kind: 'none' } | { kind: 'same'; answer: A } | { kind: 'other' }

/** What the store holds under the key: nothing yet, the first answer, or another request's. */
export function priorAnswer<A>(db: Db, k: ActionKey): Prior<A> {
  const row = sql(db, 'SELECT fingerprint, answer FROM idempotency_keys WHERE userId = ? AND key = ?').get(k.userId, k.key) as
    | { fingerprint: string; answer: string }
    | undefined
  if (!row) return { kind: 'none' }
  return row.fingerprint === k.fingerprint ? { kind: 'same', answer: JSON.parse(row.answer) as A } : { kind: 'other' }
}

/** Keeps the first answer; the caller runs it inside the transaction of the effect. */
export function keepAnswer(db: Db, k: ActionKey, answerJson: string, now: number): void {
  sql(db, 'INSERT INTO idempotency_keys (userId, key, fingerprint, answer, at) VALUES (?, ?, ?, ?, ?)').run(k.userId, k.key, k.fingerprint, answerJson, now)
}

/**
 * Runs `effect` once per key. Inside one transaction: a kept answer is answered again (or the
 * reuse refused) and `effect` does not run; otherwise `effect` runs and its answer is kept.
 * A throw rolls both back, so a failed attempt may be tried again under the same key.
 */
export function onceUnder<A>(db: Db, k: ActionKey, now: number, effect: () => A, serialize: (a: A) => string, reused: () => A): A {
  return db.transaction((): A => {
    const prior = priorAnswer<A>(db, k)
    if (prior.kind === 'same') return prior.answer
    if (prior.kind === 'other') return reused()
    const answer = effect()
    if (answer && typeof (answer as { then?: unknown }).then === 'function') {
      throw new TypeError('An effect under an idempotency key must be synchronous: await first, then commit')
    }
    keepAnswer(db, k, serialize(answer), now)
    return answer
  })()
}
