// Tipster subscriptions and notice read marks in the store, and the seeded history of the member
// whose orders page shows every case (bought plans of every result and market, a running and an
// expired subscription).
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import type { State } from '../../data/state'
import type { SubscriptionType } from '../../data/tipsters'
import { SUBSCRIPTION_DAYS } from '../../data/tipsters'
import { DAY_MS } from '../../data/thaiClock'
import { NOTICE_MEMBER } from '../../data/notices'
import { PRICEY_PLAN_PRICE } from '../../data/plans'
import { move } from '../../store/ledger'
import { REASON } from '../../store/reasons'

export interface SubscriptionRow {
  id: number
  userId: number
  expertId: number
  type: SubscriptionType
  money: number
  createdAt: number
  expireAt: number
}

/** The seeded member's bought plans: one of each result, and every market among them. */
function seededPurchases(seed: State): Array<{ planId: number; price: number }> {
  const paid = seed.plans.filter((p) => p.price > 0 && p.price !== PRICEY_PLAN_PRICE && p.uid !== NOTICE_MEMBER)
  const chosen = new Map<number, { planId: number; price: number }>()
  for (const result of [1, 2, 3, 4, 0]) {
    const p = [...paid].reverse().find((x) => x.result === result && !chosen.has(x.id))
    if (p) chosen.set(p.id, { planId: p.id, price: p.price })
  }
  for (const market of ['asia', 'eu', 'bs', 'cr']) {
    if ([...chosen.keys()].some((id) => seed.plans.find((p) => p.id === id)?.oddType === market)) continue
    const p = paid.find((x) => x.oddType === market && x.result !== 0 && !chosen.has(x.id))
    if (p) chosen.set(p.id, { planId: p.id, price: p.price })
  }
  return [...chosen.values()]
}

export const tipstersMigrations: Migration[] = [
  {
    version: 42,
    name: 'seeded plan purchases',
    up(db, seed) {
      const put = sql(db, 'INSERT OR IGNORE INTO plan_purchases (user_id, plan_id, price, bought_at) VALUES (?, ?, ?, ?)')
      seededPurchases(seed).forEach((p, i) => put.run(NOTICE_MEMBER, p.planId, p.price, i + 1))
    },
  },
  {
    version: 50,
    name: 'tipster subscriptions',
    up(db, seed) {
      db.exec(`CREATE TABLE subscriptions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL,
        expert_id INTEGER NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('day1', 'day2', 'day3')),
        money INTEGER NOT NULL CHECK (money >= 0),
        created_at INTEGER NOT NULL,
        expire_at INTEGER NOT NULL,
        -- The expiry this purchase extended (0 for a first one): each is extended once.
        extends_from INTEGER NOT NULL,
        UNIQUE (user_id, expert_id, extends_from)
      );
      CREATE INDEX subscriptions_by_user ON subscriptions (user_id, created_at);`)
      // A running subscription and an expired one for the seeded member, dated from the seeding.
      const sellers = [...seed.profiles.entries()].filter(([, p]) => p.prices.day2).map(([id]) => id)
      const now = Math.max(...seed.matches.map((m) => m.kickoff)) - 7 * DAY_MS
      const put = sql(db, 'INSERT INTO subscriptions (user_id, expert_id, type, money, created_at, expire_at, extends_from) VALUES (?, ?, ?, ?, ?, ?, 0)')
      if (sellers[1]) put.run(NOTICE_MEMBER, sellers[1], 'day2', seed.profiles.get(sellers[1])!.prices.day2!, now - 3 * DAY_MS, now + 12 * DAY_MS)
      if (sellers[2]) put.run(NOTICE_MEMBER, sellers[2], 'day1', seed.profiles.get(sellers[2])!.prices.day1!, now - 40 * DAY_MS, now - 33 * DAY_MS)
    },
  },
  {
    version: 51,
    name: 'notice read marks',
    up(db, seed) {
      db.exec('CREATE TABLE notice_reads (user_id INTEGER NOT NULL, notice_id INTEGER NOT NULL, PRIMARY KEY (user_id, notice_id))')
      const put = sql(db, 'INSERT INTO notice_reads (user_id, notice_id) VALUES (?, ?)')
      for (const n of seed.notices) if (n.read) put.run(n.userId, n.id)
    },
  },
]

interface SubRow {
  id: number
  user_id: number
  expert_id: number
  type: SubscriptionType
  money: number
  created_at: number
  expire_at: number
}
const fromRow = (r: SubRow): SubscriptionRow => ({
  id: r.id, userId: r.user_id, expertId: r.expert_id, type: r.type, money: r.money, createdAt: r.created_at, expireAt: r.expire_at,
})

/** A user's subscriptions, newest purchase first. */
export function subscriptionsOf(db: Db, userId: number, limit: number): SubscriptionRow[] {
  return (sql(db, 'SELECT * FROM subscriptions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?').all(userId, limit) as SubRow[]).map(fromRow)
}

/** When the user's subscriptions to the tipster run out; 0 when there is none. */
export function expiryOf(db: Db, userId: number, expertId: number): number {
  return (sql(db, 'SELECT MAX(expire_at) FROM subscriptions WHERE user_id = ? AND expert_id = ?').pluck().get(userId, expertId) as number | null) ?? 0
}

export type SubscribeResult = { ok: true; expireAt: number; balance: number } | { ok: false; msg: string }

/** A purchase sent again within this long is the same purchase (a double tap, a retry). */
export const REPEAT_WINDOW_MS = 10_000

/**
 * One subscription purchase: the debit and the row in one transaction. Its ledger key names the
 * expiry it extends, so a request repeated while the first is fresh counts once, and a later
 * purchase extends the new expiry.
 */
export function subscribe(db: Db, userId: number, expertId: number, type: SubscriptionType, price: number, now = Date.now()): SubscribeResult {
  return db.transaction((): SubscribeResult => {
    const recent = sql(db, `SELECT extends_from FROM subscriptions WHERE user_id = ? AND expert_id = ? AND type = ? AND created_at > ?
      ORDER BY created_at DESC, id DESC LIMIT 1`).pluck().get(userId, expertId, type, now - REPEAT_WINDOW_MS) as number | undefined
    const current = expiryOf(db, userId, expertId)
    const base = recent ?? current
    const moved = move(db, { userId, currency: 'coin', amount: -price, reason: REASON.subscribe, ref: expertId, key: `subscribe:${userId}:${expertId}:${type}:${base}` }, now)
    if (!moved.ok) return { ok: false, msg: moved.msg.startsWith('Not enough') ? 'Not enough coins, please top up' : moved.msg }
    if (moved.repeat) return { ok: true, expireAt: current, balance: moved.balance }
    const expireAt = Math.max(now, current) + SUBSCRIPTION_DAYS[type] * DAY_MS
    sql(db, 'INSERT INTO subscriptions (user_id, expert_id, type, money, created_at, expire_at, extends_from) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(userId, expertId, type, price, now, expireAt, current)
    return { ok: true, expireAt, balance: moved.balance }
  })()
}

export function readNoticeIds(db: Db, userId: number): Set<number> {
  return new Set(sql(db, 'SELECT notice_id FROM notice_reads WHERE user_id = ?').pluck().all(userId) as number[])
}

export function markAllRead(db: Db, userId: number, ids: readonly number[]): void {
  const put = sql(db, 'INSERT OR IGNORE INTO notice_reads (user_id, notice_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const id of ids) put.run(userId, id)
  })()
}

defineMigrations(tipstersMigrations)
