// A plan purchase: one store transaction that debits the buyer through the ledger and keeps the
// purchase, keyed by buyer and plan, so a double tap or a retry charges once.
import type { ApiContext } from '../../registry'
import { ok, refuse, type Envelope } from '../../envelope'
import { move } from '../../store/ledger'
import { REASON } from '../../store/reasons'
import { getPlan, hasBought, recordPurchase } from './store'
import { markMissionDone, rewardDays } from '../rewards/store'

export function buyPlan({ db, user }: ApiContext, planId: number): Envelope {
  const buyer = user!.id
  const plan = getPlan(db, planId)
  if (!plan) return refuse('No such plan')
  if (plan.uid === buyer) return refuse('This is your own plan')
  if (plan.price === 0) return refuse('This plan is free: no purchase needed')
  const result = db.transaction(() => {
    if (hasBought(db, buyer, plan.id)) return { ok: false as const, msg: 'You have bought this plan already' }
    const moved = move(db, { userId: buyer, currency: 'coin', amount: -plan.price, reason: REASON.buyPlan, ref: plan.id, key: `buyPlan:${buyer}:${plan.id}` })
    if (!moved.ok) return { ok: false as const, msg: moved.msg.startsWith('Not enough') ? 'Not enough coins, please top up' : moved.msg }
    const at = Date.now()
    recordPurchase(db, buyer, plan, at)
    // The day's buy-tips mission, with the purchase or not at all.
    markMissionDone(db, buyer, 'buyPlan', rewardDays(at).today)
    return { ok: true as const, balance: moved.balance }
  })()
  return result.ok ? ok({ id: plan.id, balance: result.balance }) : refuse(result.msg)
}
