// A plan purchase: one transaction that debits the buyer and keeps the purchase, keyed by buyer
// and plan, so a double tap or a retry charges once.
import Database from 'better-sqlite3'
import type { ApiContext } from '../registry'
import { ok, refuse, type Envelope } from '../envelope'
import type { State } from '../data/state'
import { getPlan, hasBought, plansMigrations, recordPurchase } from './plans.store'

type Db = Database.Database

// Until the shared store is in place: a store of this area's own, made afresh for each seeding.
let interim: { seed: unknown; db: Db } | null = null
export function tipsDb(ctx: Pick<ApiContext, 'state'>): Db {
  const own = (ctx as { db?: Db }).db
  if (own) return own
  const state = ctx.state as State
  if (!interim || interim.seed !== state.plans) {
    interim?.db.close()
    const db = new Database(':memory:')
    for (const m of plansMigrations) db.transaction(() => m.up(db, state))()
    interim = { seed: state.plans, db }
  }
  return interim.db
}

export function buyPlan(ctx: ApiContext, planId: number): Envelope {
  const db = tipsDb(ctx)
  const user = ctx.user!
  const plan = getPlan(db, planId)
  if (!plan) return refuse('No such plan')
  if (plan.uid === user.id) return refuse('This is your own plan')
  if (plan.price === 0) return refuse('This plan is free: no purchase needed')
  if (hasBought(db, user.id, plan.id)) return refuse('You have bought this plan already')
  const row = ctx.state.users.find((u) => u.id === user.id)
  if (!row || row.balance < plan.price) return refuse('Not enough coins, please top up')
  db.transaction(() => {
    recordPurchase(db, user.id, plan, Date.now())
    row.balance -= plan.price
  })()
  return ok({ id: plan.id, balance: row.balance })
}
