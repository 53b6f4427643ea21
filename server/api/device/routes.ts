// Device registration: push client ids and the version the app runs.
import { defineApi } from '../../registry'
import { ok } from '../../envelope'
import { pushClient, savePushClient } from './store'

defineApi('/regPush', ({ params, user, db }) => {
  const cid = params.cid ?? ''
  // A device not yet registered with the push service posts an empty id; nothing to keep then.
  // Without a session the row's user is cleared: that is how signing out stops a user's pushes.
  if (cid) savePushClient(db, { cid, userId: user?.id ?? null, version: pushClient(db, cid)?.version ?? '', at: Date.now() })
  return ok(null)
})

defineApi('/setVersion', ({ params, user, db }) => {
  const cid = params.cid ?? ''
  const version = params.version ?? ''
  if (cid) {
    const known = pushClient(db, cid)
    savePushClient(db, { cid, userId: known?.userId ?? user?.id ?? null, version, at: Date.now() })
  }
  return ok(null)
})
