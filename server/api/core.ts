// Device registration: push client ids and the version the app runs.
import { defineApi } from '../registry'
import { ok, refuse } from '../envelope'
import { textParam } from '../body'
import { MAX_CID_LENGTH, MAX_VERSION_LENGTH, pushClient, savePushClient } from './core.store'

const TOO_LONG_CID = `cid must be at most ${MAX_CID_LENGTH} characters`
const TOO_LONG_VERSION = `version must be at most ${MAX_VERSION_LENGTH} characters`

defineApi('/regPush', ({ params, user, db }) => {
  const cid = textParam(params, 'cid')
  if (cid.length > MAX_CID_LENGTH) return refuse(TOO_LONG_CID)
  // A device not yet registered with the push service posts an empty id; nothing to keep then.
  // Without a session the row's user is cleared: that is how signing out stops a user's pushes.
  if (cid) savePushClient(db, { cid, userId: user?.id ?? null, version: pushClient(db, cid)?.version ?? '', at: Date.now() })
  return ok(null)
})

defineApi('/setVersion', ({ params, user, db }) => {
  const cid = textParam(params, 'cid')
  const version = textParam(params, 'version')
  if (cid.length > MAX_CID_LENGTH) return refuse(TOO_LONG_CID)
  if (version.length > MAX_VERSION_LENGTH) return refuse(TOO_LONG_VERSION)
  if (cid) {
    const known = pushClient(db, cid)
    savePushClient(db, { cid, userId: known?.userId ?? user?.id ?? null, version, at: Date.now() })
  }
  return ok(null)
})
