// Launch configuration of the Discover tab and the signed-in device's version report.
import { defineApi } from '../../registry'
import { ok } from '../../envelope'
import { textParam } from '../../body'
import { isDone, lanOf, likedIds, matchRecord } from '../../matchView'
import { LIVE_CODES } from '../../data/matchClock'
import { thaiDayStart } from '../../data/thaiClock'
import { packageUrl } from '../../updatePackage'

// Serves the merged app configuration, stores device reports in shared state under the user's id,
// and builds the live list by narrowing state.matches to one day, cutting it to size and only then
// looking up likes.
defineApi('/getConfig', ({ params, state }) => {
  const config = state.appConfig
  const notes = textParam(params, 'lan') === 'en' ? state.releaseNotes.en : state.releaseNotes.th
  // The later keys win over config fields of the same name, and the spread leaves the shared
  // config object unchanged.
  return ok({ ...config, update: notes, packageUrl: packageUrl(config.nowVersion) })
})

defineApi(
  '/setUserInfo',
  ({ params, user, state }) => {
    state.deviceReports.set(user!.id, { version: textParam(params, 'version'), device: textParam(params, 'device'), at: Date.now() })
    return ok(null)
  },
  { auth: true },
)

// The Discover tab's live strip: today's matches (Thai day), those in play first, then by kick-off.
defineApi('/getLiveMatchList', ({ params, user, state, db }) => {
  const num = params.num ?? 20
  const now = Date.now()
  const from = thaiDayStart(now)
  const to = thaiDayStart(now, 1)
  const lan = lanOf(params)
  // A kick-off equal to `from` counts, one equal to `to` does not.
  const today = state.matches.filter((m) => m.kickoff >= from && m.kickoff < to)
  const inPlay = today.filter((m) => LIVE_CODES.has(m.status_id))
  const rest = today.filter((m) => !LIVE_CODES.has(m.status_id) && !isDone(m))
  // With num 20 and 18 matches in play, only two of the rest get in.
  const rows = [...inPlay, ...rest].slice(0, num)
  const liked = likedIds(db, user, 'match', rows.map((row) => row.id))
  return ok(rows.map((row) => matchRecord(state, row, lan, liked)))
})
