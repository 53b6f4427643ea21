// The tips of one match for the match page's Tips tab: its plans, newest first, with the
// tipster's picture, level, recent results and hit rate. A paid plan's body never leaves here.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { lanOf, paging } from '../../matchView'
import { listPlansByMatch } from '../tips/store'
import { hitInfo, planRow } from '../tips/routes'
import './store'

defineApi('/getPlanByMatch', ({ db, state, params }) => {
  const matchId = params.matchId
  if (!state.matchIndex.has(matchId)) return refuse(`No match with id ${matchId}`)
  const lan = lanOf(params)
  const { page, limit } = paging(params, 7)
  const plans = listPlansByMatch(db, matchId)
  const rows = plans.slice((page - 1) * limit, page * limit).map((p) => {
    const e = state.expertIndex.get(p.uid)
    return {
      ...planRow(state, p, lan),
      expert: { id: p.uid, img: e?.img ?? '', nickname: e?.nickname ?? '', isExpert: e?.isExpert ?? 0, lastest: e?.lastest.slice(0, 5) ?? [] },
      showHit: e ? hitInfo(e).rate : '',
    }
  })
  return ok({ total: plans.length, current_page: page, data: rows })
})
