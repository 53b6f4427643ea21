// Red envelopes in the store: one row per envelope, waiting until its user claims or closes it.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import { move } from '../../store/ledger'
import { REASON } from '../../store/reasons'

export const redBagMigrations: Migration[] = [
  {
    version: 110,
    name: 'red envelopes',
    up(db, seed) {
      // The index serves `waitingRedBags`: it fixes the user and the state, then reads the ids
      // already in order.
      db.exec(`
        CREATE TABLE red_bags (
          id INTEGER PRIMARY KEY,
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          money_type INTEGER NOT NULL CHECK (money_type IN (1, 2)),
          money REAL NOT NULL CHECK (money >= 0),
          state TEXT NOT NULL DEFAULT 'waiting' CHECK (state IN ('waiting', 'claimed', 'closed')),
          at INTEGER
        );
        CREATE INDEX red_bags_waiting ON red_bags (userId, state, id);
      `)
      // `state` and `at` are left to the table: seeded envelopes start as 'waiting', with a null
      // `at` until they are claimed or closed.
      const add = db.prepare('INSERT INTO red_bags (id, userId, money_type, money) VALUES (?, ?, ?, ?)')
      for (const b of seed.seededRedBags) add.run(b.id, b.userId, b.money_type, b.money)
    },
  },
]

export interface RedBagRow {
  id: number
  userId: number
  money_type: 1 | 2
  money: number
  state: 'waiting' | 'claimed' | 'closed'
}

export function waitingRedBags(db: Db, userId: number): Array<Pick<RedBagRow, 'id' | 'money_type' | 'money'>> {
  return sql(db, "SELECT id, money_type, money FROM red_bags WHERE userId = ? AND state = 'waiting' ORDER BY id").all(userId) as Array<Pick<RedBagRow, 'id' | 'money_type' | 'money'>>
}

/**
 * `balance` is null when the gift's integer part is zero, as no movement was made that could
 * report one.
 */
export type RedBagOutcome = { ok: true; row: RedBagRow; balance: number | null } | { ok: false; msg: string }

const NOT_FOUND = 'This red envelope does not exist'
/**
 * The key type leaves out 'waiting', so a new state added to `RedBagRow` will not compile in `own`
 * until it has a message here.
 */
const TAKEN: Record<'claimed' | 'closed', string> = {
  claimed: 'This red envelope has already been opened',
  closed: 'This red envelope was closed and can no longer be opened',
}

// The user's own envelope, or why it cannot be acted on. Another user's reads as unknown.
function own(db: Db, userId: number, id: number): RedBagRow | string {
  const row = sql(db, 'SELECT id, userId, money_type, money, state FROM red_bags WHERE id = ?').get(id) as RedBagRow | undefined
  if (!row || row.userId !== userId) return NOT_FOUND
  // A string result is the refusal text, so callers tell the cases apart with `typeof`. They call
  // this inside their transaction, which keeps the state read here valid for the update that
  // follows.
  if (row.state !== 'waiting') return TAKEN[row.state]
  return row
}

/**
 * Thrown instead of returned because a normal return would commit the claim; the exception rolls
 * it back and carries the message out to the `catch`.
 */
class Refusal extends Error {}

/** Opens the envelope: marks it claimed and credits its gift (the integer part) in one transaction. */
export function claimRedBag(db: Db, userId: number, id: number, now = Date.now()): RedBagOutcome {
  try {
    return db.transaction((): RedBagOutcome => {
      const row = own(db, userId, id)
      if (typeof row === 'string') return { ok: false, msg: row }
      sql(db, "UPDATE red_bags SET state = 'claimed', at = ? WHERE id = ? AND state = 'waiting'").run(now, id)
      // 12.5 credits 12, and 0.5 credits nothing.
      const amount = Math.trunc(row.money)
      // An envelope worth less than 1 still ends up claimed, but writes no ledger row.
      if (amount <= 0) return { ok: true, row, balance: null }
      // The key is the same for every attempt by this user on this envelope, for example
      // `redBag:2:1` for user 1 and envelope 2.
      const moved = move(db, {
        userId, currency: row.money_type === 2 ? 'diamond' : 'coin', amount, reason: REASON.redBag, ref: id, key: `redBag:${id}:${userId}`,
      }, now)
      // A refused movement undoes the claim too.
      if (!moved.ok) throw new Refusal(moved.msg)
      // `row` was read before the update, so its `state` still says 'waiting'.
      return { ok: true, row, balance: moved.balance }
    })()
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, msg: e.message }
    // Other errors, such as a database failure, are passed on and not shown as a refusal.
    throw e
  }
}

/** Refuses the envelope unopened. */
export function closeRedBag(db: Db, userId: number, id: number, now = Date.now()): { ok: true } | { ok: false; msg: string } {
  return db.transaction(() => {
    const row = own(db, userId, id)
    if (typeof row === 'string') return { ok: false as const, msg: row }
    // `at` holds the time of closing here and the time of claiming in `claimRedBag`; `state` tells
    // which.
    sql(db, "UPDATE red_bags SET state = 'closed', at = ? WHERE id = ? AND state = 'waiting'").run(now, id)
    return { ok: true as const }
  })()
}

defineMigrations(redBagMigrations)
