// The signed-in user's own record, as the tab pages' headers and the profile drawer show it.
import { defineApi } from '../registry'
import { ok } from '../envelope'
import { userRecord } from '../data/users'

defineApi('/getMyInfo', ({ user }) => ok(userRecord(user!)), { auth: true })
