// House advertisements of every slot, and the All list's own as `match` beside them.
import { defineApi } from '../../registry'
import { ok } from '../../envelope'
import { thaiDateTime } from '../../data/thaiClock'

defineApi('/getAdv', ({ state }) => {
  // The server sends only what should show: switched on and valid now (the texts compare as times).
  const now = thaiDateTime(Date.now())
  const live = state.ads.filter((ad) => ad.status === 1 && ad.beginDate <= now && now <= ad.endDate).map((ad) => ({ ...ad }))
  return ok(
    live.filter((ad) => ad.pos !== 'match'),
    { match: live.filter((ad) => ad.pos === 'match') },
  )
})
