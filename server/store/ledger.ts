// Minimal stand-in for the shared ledger until the store lands: one row per movement under a
// unique idempotency key, written in the same transaction as the balance.
import type { Db } from './db'

export type Currency = 'coin' | 'diamond'

export type MoveResult = { ok: true; repeat: boolean; balance: number; id: number } | { ok: false; msg: string }

export interface Move {
  userId: number
  currency: Currency
  amount: number
  reason: string
  ref?: string
  key: string
}

export function ledgerTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS balances (user_id INTEGER NOT NULL, currency TEXT NOT NULL, balance INTEGER NOT NULL, PRIMARY KEY (user_id, currency));
    CREATE TABLE IF NOT EXISTS ledger (
      id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, currency TEXT NOT NULL, amount INTEGER NOT NULL,
      reason TEXT NOT NULL, ref TEXT, key TEXT NOT NULL UNIQUE, balance INTEGER NOT NULL, at INTEGER NOT NULL
    );`)
}

export function balanceOf(db: Db, userId: number, currency: Currency): number {
  const row = db.prepare('SELECT balance FROM balances WHERE user_id = ? AND currency = ?').get(userId, currency) as { balance: number } | undefined
  return row?.balance ?? 0
}

export function move(db: Db, m: Move): MoveResult {
  if (!Number.isSafeInteger(m.amount)) return { ok: false, msg: 'The amount must be a whole number' }
  return db.transaction((): MoveResult => {
    const had = db.prepare('SELECT id, balance FROM ledger WHERE key = ?').get(m.key) as { id: number; balance: number } | undefined
    if (had) return { ok: true, repeat: true, balance: had.balance, id: had.id }
    const balance = balanceOf(db, m.userId, m.currency) + m.amount
    if (balance < 0) return { ok: false, msg: 'Not enough balance' }
    db.prepare('INSERT INTO balances (user_id, currency, balance) VALUES (?, ?, ?) ON CONFLICT (user_id, currency) DO UPDATE SET balance = excluded.balance')
      .run(m.userId, m.currency, balance)
    const info = db.prepare('INSERT INTO ledger (user_id, currency, amount, reason, ref, key, balance, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(m.userId, m.currency, m.amount, m.reason, m.ref ?? null, m.key, balance, Date.now())
    return { ok: true, repeat: false, balance, id: Number(info.lastInsertRowid) }
  })()
}
