// The money ledger: every movement of coins or diamonds is one row with a unique idempotency key,
// written in the same transaction as the user's balance. A repeat of a key changes nothing and
// answers the first movement's result; a debit below zero is refused.
import { sql, type Db } from './db'
import type { Migration } from './types'

export type Currency = 'coin' | 'diamond'

export interface Movement {
  userId: number
  currency: Currency
  /** Signed: a credit is positive, a debit negative. */
  amount: number
  /** What the movement is for: a name from `REASON` (./reasons), which the earnings summary sums by. */
  reason: string
  /** The record it belongs to (an order or plan id), if any. */
  ref?: string | number | null
  /** What makes the action one action, e.g. `buyPlan:<userId>:<planId>`, or the client's order id. */
  key: string
}

export type MoveResult = { ok: true; repeat: boolean; balance: number; id: number } | { ok: false; msg: string }

export interface LedgerRow {
  id: number
  userId: number
  currency: Currency
  amount: number
  reason: string
  ref: string | null
  key: string
  /** The balance right after the movement. */
  balance: number
  at: number
}

// The balance columns of the users table, one per currency.
const BALANCE_OF: Record<Currency, string> = {
  coin: 'SELECT balance FROM users WHERE id = ?',
  diamond: 'SELECT diamond FROM users WHERE id = ?',
}
const SET_BALANCE: Record<Currency, string> = {
  coin: 'UPDATE users SET balance = ? WHERE id = ?',
  diamond: 'UPDATE users SET diamond = ? WHERE id = ?',
}

export const ledgerMigrations: Migration[] = [
  {
    version: 2,
    name: 'money ledger',
    up(db, seed) {
      db.exec(`
        CREATE TABLE ledger (
          id INTEGER PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id),
          currency TEXT NOT NULL CHECK (currency IN ('coin', 'diamond')),
          amount INTEGER NOT NULL CHECK (amount <> 0),
          reason TEXT NOT NULL,
          ref TEXT,
          key TEXT NOT NULL UNIQUE,
          balance INTEGER NOT NULL CHECK (balance >= 0),
          at INTEGER NOT NULL
        );
        CREATE INDEX ledger_user ON ledger (userId, currency, id);
      `)
      // The seeded balances enter as opening movements, so the rows always add up to the balance.
      const open = db.prepare("INSERT INTO ledger (userId, currency, amount, reason, ref, key, balance, at) VALUES (?, ?, ?, 'opening', NULL, ?, ?, 0)")
      for (const u of seed.seededUsers) {
        if (u.balance > 0) open.run(u.id, 'coin', u.balance, `opening:${u.id}:coin`, u.balance)
        if (u.diamond > 0) open.run(u.id, 'diamond', u.diamond, `opening:${u.id}:diamond`, u.diamond)
      }
    },
  },
]

const NAMES: Record<Currency, string> = { coin: 'coins', diamond: 'diamonds' }

export function isCurrency(value: unknown): value is Currency {
  return value === 'coin' || value === 'diamond'
}

/** The user's balance in the currency; 0 for an unknown user. */
export function balanceOf(db: Db, userId: number, currency: Currency): number {
  return (sql(db, BALANCE_OF[currency]).pluck().get(userId) as number | undefined) ?? 0
}

export function movementByKey(db: Db, key: string): LedgerRow | null {
  return (sql(db, 'SELECT * FROM ledger WHERE key = ?').get(key) as LedgerRow | undefined) ?? null
}

function invalid(m: Movement): string | null {
  if (!isCurrency(m.currency)) return 'Unknown currency'
  if (!Number.isSafeInteger(m.amount) || m.amount === 0) return 'The amount must be a whole number other than 0'
  if (typeof m.key !== 'string' || m.key === '' || m.key.length > 200) return 'The movement needs a key of up to 200 characters'
  if (typeof m.reason !== 'string' || m.reason === '') return 'The movement needs a reason'
  return null
}

/**
 * Moves money for one user. Inside the caller's `db.transaction(...)` it joins that transaction,
 * so a purchase writes its own rows and the movement together or not at all.
 */
export function move(db: Db, m: Movement, now = Date.now()): MoveResult {
  const bad = invalid(m)
  if (bad) return { ok: false, msg: bad }
  return db.transaction((): MoveResult => {
    const first = movementByKey(db, m.key)
    if (first) {
      // The same key for another user or sum is a caller's mistake, never a second movement.
      if (first.userId !== m.userId || first.currency !== m.currency || first.amount !== m.amount) return { ok: false, msg: 'This key belongs to another movement' }
      return { ok: true, repeat: true, balance: first.balance, id: first.id }
    }
    const current = sql(db, BALANCE_OF[m.currency]).pluck().get(m.userId) as number | undefined
    if (current === undefined) return { ok: false, msg: `No user with id ${m.userId}` }
    const balance = current + m.amount
    if (balance < 0) return { ok: false, msg: `Not enough ${NAMES[m.currency]}` }
    sql(db, SET_BALANCE[m.currency]).run(balance, m.userId)
    const ref = m.ref === undefined || m.ref === null ? null : String(m.ref)
    const { lastInsertRowid } = sql(db, 'INSERT INTO ledger (userId, currency, amount, reason, ref, key, balance, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(m.userId, m.currency, m.amount, m.reason, ref, m.key, balance, now)
    return { ok: true, repeat: false, balance, id: Number(lastInsertRowid) }
  })()
}
