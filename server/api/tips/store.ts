// The plans and their purchases in the store. Other areas read plans through these functions (a
// match's plans, a tipster's plans, one plan) and tipsters' posting writes them with `insertPlan`.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import type { OddType, OddsSnapshot, PlanSeed } from '../../data/plans'

export type { OddType, OddsSnapshot }

/** One plan as the store keeps it: the seeded rows have the same shape. */
export type PlanRecord = PlanSeed

/**
 * The database gives the id. `viewNum` and `result` may be left out, and `insertPlan` then stores
 * 0 for them.
 */
export type NewPlan = Omit<PlanRecord, 'id' | 'viewNum' | 'result'> & Partial<Pick<PlanRecord, 'viewNum' | 'result'>>

/**
 * The columns as SQLite returns them. `fromRow` turns this shape into a PlanRecord, so a new
 * column has to be added here, there and in both INSERT statements.
 */
interface PlanRow {
  id: number
  uid: number
  match_id: number
  title: string
  description: string
  content: string
  created_at: number
  price: number
  odd_type: string
  choice: number
  plan_mode: number
  plate_des: string
  return_pay: number
  result: number
  view_num: number
  odd: string | null
}

/**
 * Seeded plans keep their own ids, which is why this INSERT names the id column and `insertPlan`
 * does not. The named parameters are the record's own keys; `odd` is overridden after the spread
 * because SQLite stores no objects, so it goes in as JSON text or null.
 */
function insertRows(db: Db, plans: readonly PlanSeed[]): void {
  const put = sql(db, `INSERT INTO plans (id, uid, match_id, title, description, content, created_at, price, odd_type, choice,
    plan_mode, plate_des, return_pay, result, view_num, odd) VALUES (@id, @uid, @matchId, @title, @description, @content,
    @createdAt, @price, @oddType, @choice, @planMode, @plateDes, @returnPay, @result, @viewNum, @odd)`)
  for (const p of plans) put.run({ ...p, odd: p.odd ? JSON.stringify(p.odd) : null })
}

/**
 * The order matters: the purchases table of version 41 refers to the plans table that version 40
 * creates.
 */
export const plansMigrations: Migration[] = [
  {
    version: 40,
    name: 'plans',
    // Creates and fills the table in one step, so the seeded plans pass the same checks as later
    // ones: a negative price or an odd_type outside the four codes fails the insert.
    up(db, seed) {
      db.exec(`CREATE TABLE plans (
        id INTEGER PRIMARY KEY,
        uid INTEGER NOT NULL,
        match_id INTEGER NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        price INTEGER NOT NULL CHECK (price >= 0),
        odd_type TEXT NOT NULL CHECK (odd_type IN ('asia', 'eu', 'bs', 'cr')),
        choice INTEGER NOT NULL,
        plan_mode INTEGER NOT NULL DEFAULT 1,
        plate_des TEXT NOT NULL DEFAULT '',
        return_pay INTEGER NOT NULL DEFAULT 0,
        result INTEGER NOT NULL DEFAULT 0,
        view_num INTEGER NOT NULL DEFAULT 0,
        odd TEXT
      );
      CREATE INDEX plans_by_match ON plans (match_id);
      CREATE INDEX plans_by_tipster ON plans (uid, created_at);`)
      insertRows(db, seed.plans)
    },
  },
  {
    version: 41,
    name: 'plan purchases',
    // The primary key allows one row per buyer and plan, which `recordPurchase` relies on. The
    // price is kept with the purchase, so the amount paid stays readable whatever happens to the
    // plan's price.
    up(db) {
      db.exec(`CREATE TABLE plan_purchases (
        user_id INTEGER NOT NULL,
        plan_id INTEGER NOT NULL REFERENCES plans (id),
        price INTEGER NOT NULL,
        bought_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, plan_id)
      );
      CREATE INDEX plan_purchases_by_user ON plan_purchases (user_id, bought_at);`)
    },
  },
]

function fromRow(r: PlanRow): PlanRecord {
  // Odds text that does not parse becomes null, so one bad row costs that plan its odds and does
  // not fail a whole list.
  let odd: OddsSnapshot | null = null
  if (r.odd) {
    try {
      odd = JSON.parse(r.odd) as OddsSnapshot
    } catch {
      odd = null
    }
  }
  return {
    id: r.id,
    uid: r.uid,
    matchId: r.match_id,
    title: r.title,
    description: r.description,
    content: r.content,
    createdAt: r.created_at,
    price: r.price,
    oddType: r.odd_type as OddType,
    choice: r.choice,
    planMode: r.plan_mode,
    plateDes: r.plate_des,
    returnPay: r.return_pay,
    result: r.result,
    viewNum: r.view_num,
    odd,
  }
}

/**
 * An unknown id gives null, which callers test before they go on.
 */
export function getPlan(db: Db, id: number): PlanRecord | null {
  const row = sql(db, 'SELECT * FROM plans WHERE id = ?').get(id) as PlanRow | undefined
  return row ? fromRow(row) : null
}

/** Every plan, newest first. */
export function listPlans(db: Db): PlanRecord[] {
  // The id settles plans created at the same millisecond, so the order is fixed and pages cut from
  // it do not shift between requests.
  return (sql(db, 'SELECT * FROM plans ORDER BY created_at DESC, id DESC').all() as PlanRow[]).map(fromRow)
}

/** A match's plans, newest first. */
export function listPlansByMatch(db: Db, matchId: number): PlanRecord[] {
  return (sql(db, 'SELECT * FROM plans WHERE match_id = ? ORDER BY created_at DESC, id DESC').all(matchId) as PlanRow[]).map(fromRow)
}

/** A tipster's plans, newest first. */
export function listPlansByTipster(db: Db, uid: number): PlanRecord[] {
  return (sql(db, 'SELECT * FROM plans WHERE uid = ? ORDER BY created_at DESC, id DESC').all(uid) as PlanRow[]).map(fromRow)
}

/** Writes a new plan and answers it with its id. */
export function insertPlan(db: Db, plan: NewPlan): PlanRecord {
  // The defaults come after the spread, so a `result` or `viewNum` that is present but undefined
  // is also stored as 0.
  const info = sql(db, `INSERT INTO plans (uid, match_id, title, description, content, created_at, price, odd_type, choice,
    plan_mode, plate_des, return_pay, result, view_num, odd) VALUES (@uid, @matchId, @title, @description, @content,
    @createdAt, @price, @oddType, @choice, @planMode, @plateDes, @returnPay, @result, @viewNum, @odd)`).run({
    ...plan,
    result: plan.result ?? 0,
    viewNum: plan.viewNum ?? 0,
    odd: plan.odd ? JSON.stringify(plan.odd) : null,
  })
  // Reads the row back, so the caller gets the plan as stored, with its new id. The driver may
  // give the row id as a bigint, hence `Number`.
  return getPlan(db, Number(info.lastInsertRowid))!
}

/**
 * The addition is done inside SQLite, so no count is read and written back by the caller. An
 * unknown id changes nothing and raises no error.
 */
export function countView(db: Db, id: number): void {
  sql(db, 'UPDATE plans SET view_num = view_num + 1 WHERE id = ?').run(id)
}

export function hasBought(db: Db, userId: number, planId: number): boolean {
  return !!sql(db, 'SELECT 1 FROM plan_purchases WHERE user_id = ? AND plan_id = ?').get(userId, planId)
}

/**
 * A second insert for the same buyer and plan is ignored without an error, keeping the first price
 * and time. The caller is not told, so `buyPlan` asks `hasBought` first, in the same transaction,
 * before it moves coins.
 */
export function recordPurchase(db: Db, userId: number, plan: PlanRecord, at: number): void {
  sql(db, 'INSERT OR IGNORE INTO plan_purchases (user_id, plan_id, price, bought_at) VALUES (?, ?, ?, ?)').run(userId, plan.id, plan.price, at)
}

/**
 * COUNT gives one row even for a user with no purchases, so the cast holds and the answer is then
 * 0.
 */
export function boughtCount(db: Db, userId: number): number {
  return (sql(db, 'SELECT COUNT(*) AS n FROM plan_purchases WHERE user_id = ?').get(userId) as { n: number }).n
}

/** A user's bought plans, newest purchase first. */
export function purchasesOf(db: Db, userId: number): Array<{ plan: PlanRecord; price: number; boughtAt: number }> {
  // `p.*` already brings a `price` column, so the purchase's price is renamed `paid` to keep it
  // from colliding. The `price` answered is what the user paid, not what the plan costs now.
  const rows = sql(db, `SELECT p.*, b.price AS paid, b.bought_at FROM plan_purchases b JOIN plans p ON p.id = b.plan_id
    WHERE b.user_id = ? ORDER BY b.bought_at DESC, p.id DESC`).all(userId) as Array<PlanRow & { paid: number; bought_at: number }>
  return rows.map((r) => ({ plan: fromRow(r), price: r.paid, boughtAt: r.bought_at }))
}

// Runs when the module is loaded, so importing this store is what registers its two migrations.
defineMigrations(plansMigrations)
