// Runs one API handler: as it is, or, for a path that counts once per `Idempotency-Key` and a
// call that carries one, with its effect and first answer written together (store/idempotency).
import type { ApiContext, ApiDefinition } from './registry'
import { refuse, serializeReply, type Envelope } from './envelope'
import { BAD_KEY, IDEMPOTENCY_HEADER, KEY_REUSED, fingerprintOf, keyOf, onceUnder, priorAnswer, type ActionKey } from './store/idempotency'

export type CallContext = Omit<ApiContext, 'commit'>

export async function runApi(api: ApiDefinition, path: string, call: CallContext): Promise<Envelope> {
  const { db, request, settings } = call
  const plain: ApiContext = { ...call, commit: (effect) => db.transaction(effect)() }
  if (!api.idempotent) return api.handler(plain)
  const key = keyOf(request.headers[IDEMPOTENCY_HEADER])
  // Older clients send no key: their calls behave as they always did.
  if (key === null) return api.handler(plain)
  if (key === '') return refuse(BAD_KEY)
  const k: ActionKey = { userId: call.user?.id ?? 0, key, fingerprint: fingerprintOf(path, call.params) }
  const once = (effect: () => Envelope) => onceUnder(db, k, settings.clock(), effect, serializeReply, () => refuse(KEY_REUSED))
  if (!api.isAsync) return once(() => api.handler(plain) as Envelope)
  // An async handler awaits first and commits last; a repeat that arrives while the first is
  // still awaiting finds the kept answer inside `commit`, so its effect never runs twice.
  const prior = priorAnswer<Envelope>(db, k)
  if (prior.kind === 'same') return prior.answer
  if (prior.kind === 'other') return refuse(KEY_REUSED)
  return api.handler({ ...call, commit: once })
}
