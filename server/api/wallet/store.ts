// The wallet's records: deposit orders (store purchases and web gateway payments), withdrawal
// requests and feedback. Every coin or diamond they move is a ledger movement written in the
// same transaction as the record.
import { randomBytes } from 'node:crypto'
import { sql, type Db } from '../../store/db'
import { move, type MoveResult } from '../../store/ledger'
import { REASON } from '../../store/reasons'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import { fromThai, thaiDateTime } from '../../data/thaiClock'

/**
 * Prices and default bonuses are paired by position, so 1000, the sixth price, has the sixth
 * bonus, 219. A package added or moved here needs the same change in DEFAULT_BONUS.
 */
export const PACKAGES = [6, 50, 100, 500, 800, 1000, 2000] as const
export const DEFAULT_BONUS = ['9,15', '9', '19', '99', '179', '219', '559']

export type PayType = 'google' | 'gateway'

/**
 * Field names equal the column names, because rows of SELECT * are cast to this type without any
 * conversion.
 */
export interface OrderRow {
  orderSn: string
  userId: number
  price: number
  payType: string
  payTypeId: string
  /** 0 open, 1 credited. */
  status: number
  /** The purchase token that credited it (store purchases). */
  purchaseToken: string | null
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  at: number
}

export interface WithdrawalRow {
  id: number
  orderSn: string
  userId: number
  status: number
  /**
   * The sign of the movement: "-" for diamonds taken out, "+" for diamonds that came back. The
   * money field stays positive in both cases.
   */
  type: string
  money: number
  /**
   * The diamond balance written with the request; for a new withdrawal it is what was left after
   * the debit.
   */
  diamond: number
  at: number
}

export const walletMigrations: Migration[] = [
  {
    version: 30,
    name: 'deposit orders, withdrawals and feedback',
    up(db, seed) {
      // The constraints back up the code: a purchase token can stand on one order only, and
      // amounts must be positive. Deleting a user is declared to remove their orders and
      // withdrawals, while feedback stays with a null user.
      db.exec(`
        CREATE TABLE deposit_orders (
          orderSn TEXT PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          price INTEGER NOT NULL CHECK (price > 0),
          payType TEXT NOT NULL,
          payTypeId TEXT NOT NULL DEFAULT '',
          status INTEGER NOT NULL DEFAULT 0,
          purchaseToken TEXT UNIQUE,
          at INTEGER NOT NULL
        );
        CREATE INDEX deposit_orders_user ON deposit_orders (userId, status);
        CREATE TABLE withdrawals (
          id INTEGER PRIMARY KEY,
          orderSn TEXT NOT NULL UNIQUE,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
          type TEXT NOT NULL CHECK (type IN ('-', '+')),
          money INTEGER NOT NULL CHECK (money > 0),
          diamond INTEGER NOT NULL CHECK (diamond >= 0),
          at INTEGER NOT NULL
        );
        CREATE INDEX withdrawals_user ON withdrawals (userId, id);
        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY,
          userId INTEGER REFERENCES users(id) ON DELETE SET NULL,
          question TEXT NOT NULL,
          connection TEXT NOT NULL,
          at INTEGER NOT NULL
        );
      `)
      // The seeded tipster's earlier requests, one in each state (a rejected one came back).
      const tipster = seed.seededUsers.find((u) => u.isExpert > 0)
      // Without a tipster among the seeded users the tables are simply left empty.
      if (!tipster) return
      const add = sql(db, 'INSERT INTO withdrawals (orderSn, userId, status, type, money, diamond, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      // These rows are log entries only. No ledger movement goes with them, so each one shows the
      // tipster's seeded balance unchanged. Their insertion order matters, as the log is sorted by
      // id.
      const d = tipster.diamond
      add.run('W20260101000001', tipster.id, 1, '-', 500, d, fromThai(2026, 1, 1, 10, 0, 0))
      add.run('W20260102000002', tipster.id, 2, '+', 800, d, fromThai(2026, 1, 2, 11, 30, 0))
      add.run('W20260103000003', tipster.id, 0, '-', 600, d, fromThai(2026, 1, 3, 9, 15, 0))
    },
  },
]

/**
 * The prefix, the time in base 36 and 12 random hex digits. The result holds only letters and
 * digits, so it can stand in the gateway's path without encoding.
 */
export const newOrderSn = (prefix: string) => prefix + Date.now().toString(36).toUpperCase() + randomBytes(6).toString('hex')

export function createOrder(db: Db, o: Omit<OrderRow, 'status' | 'purchaseToken' | 'orderSn'> & { orderSn?: string }): OrderRow {
  const orderSn = o.orderSn ?? newOrderSn(o.payType === 'google' ? 'G' : 'P')
  sql(db, 'INSERT INTO deposit_orders (orderSn, userId, price, payType, payTypeId, at) VALUES (?, ?, ?, ?, ?, ?)').run(orderSn, o.userId, o.price, o.payType, o.payTypeId, o.at)
  // Read back so that the caller gets the column defaults too: status 0 and no purchase token.
  return orderOf(db, orderSn)!
}

export function orderOf(db: Db, orderSn: string): OrderRow | null {
  return (sql(db, 'SELECT * FROM deposit_orders WHERE orderSn = ?').get(orderSn) as OrderRow | undefined) ?? null
}

/**
 * Credits an order once: its coins plus the bonus, one ledger movement keyed by what makes the
 * payment one payment (the store's purchase token, or the gateway order). A repeat credits
 * nothing and answers the first movement.
 */
export function creditOrder(db: Db, order: OrderRow, coins: number, key: string, purchaseToken: string | null): MoveResult {
  // The movement and the status change stand or fall together. If the update throws, for example
  // on a token that another order holds, the coins are rolled back as well.
  return db.transaction((): MoveResult => {
    const moved = move(db, { userId: order.userId, currency: 'coin', amount: coins, reason: REASON.deposit, ref: order.orderSn, key })
    // On a repeat the order passed in is left untouched. A new order sent for an old purchase thus
    // stays open and out of totalDeposit, and the update does not run into the UNIQUE token.
    if (!moved.ok || moved.repeat) return moved
    sql(db, 'UPDATE deposit_orders SET status = 1, purchaseToken = ? WHERE orderSn = ?').run(purchaseToken, order.orderSn)
    return moved
  })()
}

export function totalDeposit(db: Db, userId: number): number {
  // Sums the prices paid and not the coins received: an order of 50 that credited 59 counts as 50.
  // Open orders are left out, and a user without paid orders gets 0.
  return (sql(db, 'SELECT coalesce(sum(price), 0) FROM deposit_orders WHERE userId = ? AND status = 1').pluck().get(userId) as number) ?? 0
}

export function withdraw(db: Db, userId: number, money: number, now = Date.now()): MoveResult & { orderSn?: string } {
  return db.transaction(() => {
    const orderSn = newOrderSn('W')
    // The amount is negative because this is a debit. The key holds the number just generated, so
    // each call is a movement of its own and asking twice debits twice.
    const moved = move(db, { userId, currency: 'diamond', amount: -money, reason: REASON.withdraw, ref: orderSn, key: `withdraw:${orderSn}` }, now)
    // A refused debit returns before the insert, so the log holds no request whose diamonds were
    // not taken.
    if (!moved.ok) return moved
    sql(db, "INSERT INTO withdrawals (orderSn, userId, status, type, money, diamond, at) VALUES (?, ?, 0, '-', ?, ?, ?)").run(orderSn, userId, money, moved.balance, now)
    return { ...moved, orderSn }
  })()
}

export function withdrawalPage(db: Db, userId: number, page: number, limit: number) {
  // Sorted by id and not by time, so requests of the same millisecond keep a fixed order. Page 2
  // with a limit of 15 skips the first 15 rows.
  const rows = sql(db, 'SELECT * FROM withdrawals WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(userId, limit, (page - 1) * limit) as WithdrawalRow[]
  return rows.map((r) => ({ order_sn: r.orderSn, status: r.status, type: r.type, money: r.money, diamond: r.diamond, create_time: thaiDateTime(r.at) }))
}

export function addFeedback(db: Db, userId: number | null, question: string, connection: string, now = Date.now()): void {
  sql(db, 'INSERT INTO feedback (userId, question, connection, at) VALUES (?, ?, ?, ?)').run(userId, question, connection, now)
}

/** Diamonds credited to the user since `since` (all of them when 0), by reason. */
export function diamondIncome(db: Db, userId: number, since: number): Record<string, number> {
  // Only positive amounts count, so a withdrawal does not lower the income. The start is
  // inclusive, and a reason without any credit has no key in the result.
  const rows = sql(db, "SELECT reason, sum(amount) AS total FROM ledger WHERE userId = ? AND currency = 'diamond' AND amount > 0 AND at >= ? GROUP BY reason").all(userId, since) as Array<{ reason: string; total: number }>
  return Object.fromEntries(rows.map((r) => [r.reason, r.total]))
}

// Runs when the module is loaded, so importing this store is what registers its tables.
defineMigrations(walletMigrations)
