// Red envelopes: what waits for the signed-in user, opening one (the gift is credited once) and
// closing one unopened.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { claimRedBag, closeRedBag, waitingRedBags } from './store'

defineApi('/getWait', ({ user, db }) => {
  const bags = waitingRedBags(db, user!.id)
  return ok(bags.length ? { redBag: bags } : {})
}, { auth: true })

defineApi('/getRedBag', ({ params, user, db }) => {
  const out = claimRedBag(db, user!.id, params.redBagId)
  if (!out.ok) return refuse(out.msg)
  return ok({ id: out.row.id, money_type: out.row.money_type, money: out.row.money, balance: out.balance })
}, { auth: true, idempotent: true })

defineApi('/closeRedBag', ({ params, user, db }) => {
  const out = closeRedBag(db, user!.id, params.redBagId)
  return out.ok ? ok(null) : refuse(out.msg)
}, { auth: true, idempotent: true })
