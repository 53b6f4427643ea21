// The match lists of the Matches tab and the one-competition list, their live refresh, and the
// featured strip of the Pop list. The live simulator of these matches plugs into the feed here.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import {
  findMatches, fixedWindow, idList, isDone, lanOf, likedIds, liveRow, matchRecord, paging, readMatchQuery,
} from '../../matchView'
import { localName } from '../../data/clubs'
import { STATUS } from '../../data/matchClock'
import type { MatchRow } from '../../data/matches'
import '../../liveSimulator'

const PAGE_SIZE = 30

defineApi('/getDataByDate', ({ params, user, state, db }) => {
  const q = readMatchQuery(params, Date.now())
  if ('error' in q) return refuse(q.error)
  const followed = idList(params.collectId)
  if (!followed) return refuse('collectId must be a list of match ids')
  const { page, limit } = paging(params, PAGE_SIZE)
  const lan = lanOf(params)
  const view = (rows: MatchRow[]) => {
    const liked = likedIds(db, user, 'match', rows.map((row) => row.id))
    return rows.map((row) => matchRecord(state, row, lan, liked))
  }

  const matches = findMatches(state, q)
  // All, Live and Pop put the followed matches first (`extra`), and All its featured matches
  // still to be played (`top`), when no competition filter narrows it. Rows put first are not
  // repeated among the paged rows.
  const leading = q.status === 'all' || q.status === 'live' || q.status === 'pop'
  const followedSet = new Set(leading ? followed : [])
  const extra = matches.filter((row) => followedSet.has(row.id))
  let rest = matches.filter((row) => !followedSet.has(row.id))
  const withTop = q.status === 'all'
  const top = withTop && q.comIds.length === 0 ? rest.filter((row) => row.featured && !isDone(row)) : []
  if (top.length) rest = rest.filter((row) => !top.includes(row))

  const rows = rest.slice((page - 1) * limit, page * limit)
  const beside = leading ? { extra: view(extra), ...(withTop ? { top: view(top) } : {}) } : {}
  return ok({ total: rest.length, data: view(rows) }, beside)
})

// The live values of every match of the list's window and filter that has kicked off. Live and
// Pop also get the matches that have finished since, so that the lists can see them end.
defineApi('/getLive', ({ params, state }) => {
  const now = Date.now()
  const q = readMatchQuery(params, now)
  if ('error' in q) return refuse(q.error)
  const endedToo = (row: MatchRow) => q.accept(row) || row.status_id === STATUS.FINISHED
  const accept = q.status === 'live' ? endedToo : q.status === 'pop' ? (row: MatchRow) => row.pop && endedToo(row) : q.accept
  const rows = findMatches(state, { ...q, accept }).filter((row) => row.kickoff <= now)
  return ok(rows.map(liveRow))
})

const POP_IMG = '/static/img/pop_place_img.png'

defineApi('/getPopTopList', ({ params, state }) => {
  const num = params.num ?? 5
  const lan = lanOf(params)
  const rows = findMatches(state, { ...fixedWindow(Date.now()), comIds: [], accept: (row) => row.featured && !isDone(row) })
  const name = (id: number) => {
    const club = state.clubIndex.get(id)
    return club ? localName(lan, club.name_th, club.name_en) : ''
  }
  return ok(
    rows.slice(0, num).map((row, i) => ({
      id: row.id,
      title: `${name(row.home_team_id)} vs ${name(row.away_team_id)}`,
      // Every third one has no picture, so the app's placeholder shows too.
      popTopImg: i % 3 === 2 ? '' : POP_IMG,
    })),
  )
})
