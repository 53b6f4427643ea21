// Red envelopes: what waits for the signed-in user, opening one (the gift is credited once) and
// closing one unopened.
import { defineApi } from '../registry'
import { ok, refuse } from '../envelope'
import { intParam, textParam } from '../body'
import { claimRedBag, closeRedBag, waitingRedBags } from './redBag.store'

const BAD_ID = 'redBagId must be the id of a red envelope'

defineApi('/getWait', ({ user, db }) => {
  const bags = waitingRedBags(db, user!.id)
  // With nothing waiting, the `redBag` key is left out instead of being sent as an empty list, so
  // a caller must test for the key.
  return ok(bags.length ? { redBag: bags } : {})
}, { auth: true })

defineApi('/getRedBag', ({ params, user, db }) => {
  const id = intParam(params, 'redBagId', 0)
  if (id <= 0) return refuse(BAD_ID)
  const type = textParam(params, 'type')
  // An empty `type` passes. The value is checked for spelling only: the currency credited follows
  // the envelope's own `money_type`.
  if (type !== '' && type !== 'coin' && type !== 'diamond') return refuse('type must be "coin" or "diamond"')
  const out = claimRedBag(db, user!.id, id)
  if (!out.ok) return refuse(out.msg)
  // `money` is the stored sum with its fraction, while the ledger gets the integer part: 12.5 is
  // answered, 12 is credited.
  return ok({ id: out.row.id, money_type: out.row.money_type, money: out.row.money, balance: out.balance })
}, { auth: true, idempotent: true, required: ['redBagId'] })

defineApi('/closeRedBag', ({ params, user, db }) => {
  const id = intParam(params, 'redBagId', 0)
  if (id <= 0) return refuse(BAD_ID)
  const out = closeRedBag(db, user!.id, id)
  return out.ok ? ok(null) : refuse(out.msg)
}, { auth: true, idempotent: true, required: ['redBagId'] })
