// Follows: /like flips one item for the signed-in user; /getLikeList pages through followed records
// of one kind, by the ids the app holds or, without ids, by what the server keeps for the user.
import { defineApi } from '../../registry'
import { notSignedIn, ok, refuse } from '../../envelope'
import type { State } from '../../data/state'
import { localName } from '../../data/clubs'
import { FOLLOW_KINDS, isFollowKind, type FollowKind } from '../../data/follows'
import { followedPage, toggleFollow } from './store'
import { idList, lanOf, likedIds, matchRecord, paging, type Lan } from '../../matchView'
import { anyMatch } from '../../data/seasonMatch'
import { findProfile } from '../../data/careers'

const KIND_HELP = `type must be one of ${FOLLOW_KINDS.map((k) => `"${k}"`).join(', ')}`

function exists(state: State, kind: FollowKind, id: number): boolean {
  // Games of a season and players of a squad are found through their builders.
  if (kind === 'match') return anyMatch(state, id) !== undefined
  if (kind === 'player') return findProfile(state, id) !== undefined
  const index = { match: state.matchIndex, club: state.clubIndex, player: state.playerIndex, expert: state.expertIndex }[kind]
  return index.has(id)
}

/** One row of a kind's list as the Favorites tab draws it. */
function likeRow(state: State, kind: FollowKind, id: number, lan: Lan, liked: ReadonlySet<number>): object | null {
  const isLike = liked.has(id) ? 1 : 0
  switch (kind) {
    case 'match': {
      const row = anyMatch(state, id)
      return row ? matchRecord(state, row, lan, liked) : null
    }
    case 'club': {
      const club = state.clubIndex.get(id)
      // `name` is the reader's own form of the name, empty when the club has none in that language.
      return club ? { id, logo: club.logo, name: lan === 'th' ? club.name_th : club.name_en, name_en: club.name_en, likeNums: club.likeNums, isLike } : null
    }
    case 'player': {
      const player = findProfile(state, id)
      if (!player) return null
      const club = state.clubIndex.get(player.club_id)
      return {
        id,
        logo: player.logo,
        name: lan === 'th' ? player.name_th : player.name_en,
        name_en: player.name_en,
        clubName: club ? localName(lan, club.name_th, club.name_en) : '',
        isLike,
      }
    }
    case 'expert': {
      const expert = state.expertIndex.get(id)
      return expert ? { ...expert, lastest: [...expert.lastest], isLike } : null
    }
  }
}

defineApi(
  '/like',
  ({ params, user, state, db }) => {
    const kind = params.type
    if (!isFollowKind(kind)) return refuse(KIND_HELP)
    const id = params.id
    if (!exists(state, kind, id)) return refuse(`No ${kind} with id ${id}`)
    return ok({ isLike: toggleFollow(db, state, user!.id, kind, id) ? 1 : 0 })
  },
  { auth: true },
)

defineApi('/getLikeList', ({ params, user, state, db }) => {
  const kind = params.type
  if (!isFollowKind(kind)) return refuse(KIND_HELP)
  const { page, limit } = paging(params, 40)
  const lan = lanOf(params)
  if (params.ids === undefined || params.ids === null) {
    // Without ids: the follows the server keeps, which only a signed-in user has. The store pages
    // them, so a long list costs one page; a follow whose record has left the reference data
    // still counts in the total but draws no row.
    if (!user) return notSignedIn()
    const { total, ids } = followedPage(db, user.id, kind, page, limit)
    const liked = new Set(ids)
    return ok({ total, data: ids.map((id) => likeRow(state, kind, id, lan, liked)).filter((row) => row !== null) })
  }
  const given = idList(params.ids)
  if (!given) return refuse('ids must be a list of ids')
  const rows = [...new Set(given)].filter((id) => exists(state, kind, id))
  const shown = rows.slice((page - 1) * limit, page * limit)
  const liked = likedIds(db, user, kind, shown)
  return ok({ total: rows.length, data: shown.map((id) => likeRow(state, kind, id, lan, liked)) })
})
