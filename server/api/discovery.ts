// Launch configuration of the Discover tab and the signed-in device's version report.
import { defineApi } from '../registry'
import { ok } from '../envelope'
import { textParam } from '../body'
import { packageUrl } from '../updatePackage'

// Answers the configuration by merging per-request fields over shared state, and writes each
// report back into that state under the user's id.
defineApi('/getConfig', ({ params, state }) => {
  const config = state.appConfig
  const notes = textParam(params, 'lan') === 'en' ? state.releaseNotes.en : state.releaseNotes.th
  return ok({ ...config, update: notes, packageUrl: packageUrl(config.nowVersion) })
})

defineApi(
  '/setUserInfo',
  ({ params, user, state }) => {
    // One entry is kept per user id, so a later report replaces the earlier one.
    state.deviceReports.set(user!.id, { version: textParam(params, 'version'), device: textParam(params, 'device'), at: Date.now() })
    return ok(null)
  },
  { auth: true },
)
