// Device registration: push client ids and the version the app runs.
import { defineApi } from '../registry'
import { ok } from '../envelope'
import { textParam } from '../body'

defineApi('/regPush', ({ params, user, state }) => {
  const cid = textParam(params, 'cid')
  // A device not yet registered with the push service posts an empty id; nothing to keep then.
  if (cid) {
    const known = state.pushClients.get(cid)
    state.pushClients.set(cid, { uid: user?.id ?? null, version: known?.version ?? '', at: Date.now() })
  }
  return ok(null)
})

defineApi('/setVersion', ({ params, user, state }) => {
  const cid = textParam(params, 'cid')
  if (cid) {
    const known = state.pushClients.get(cid)
    state.pushClients.set(cid, { uid: known?.uid ?? user?.id ?? null, version: textParam(params, 'version'), at: Date.now() })
  }
  return ok(null)
})
