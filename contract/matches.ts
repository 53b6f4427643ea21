// The match lists, the competition filter, follows, competitions and their seasons, search, and
// the club and player pages.
import { Body, DateText, Id, IdList, Int, Opaque, Paging, Text, Type, Word, call } from './common'

export const FOLLOW_KINDS = ['match', 'club', 'player', 'expert'] as const

/** The window, status and competitions a match list asks for. */
const listQuery = {
  beginDate: Type.Optional(DateText('start')),
  endDate: Type.Optional(DateText('end')),
  // null All, 1 Live, "pop" Pop, 0 Scheduled, 8 Finished, or one status code.
  status: Type.Optional(Type.Union([Int(0, 14, 'status'), Type.Literal('pop'), Type.Literal('null')], { title: 'status' })),
  type: Type.Optional(Text(20, 'type')),
  comIds: Type.Optional(IdList('competitions')),
}

/** The filter's tabs: "all" (or left out) every competition, 1 the top ones, 2 the main ones. */
const filterTab = Type.Optional(Type.Union([Type.Literal('all'), Int(1, 2, 'type')], { title: 'type' }))

const season = { cid: Id('competition'), season: Type.Optional(Id('season')) }

export const matchListCalls = {
  '/getDataByDate': call(Body({ ...listQuery, collectId: Type.Optional(IdList('followed matches')), ...Paging }), Opaque),
  '/getLive': call(Body(listQuery), Opaque),
  '/getPopTopList': call(Body({ num: Type.Optional(Int(1, 20)) }), Opaque),
  '/getComInfos': call(Body({ type: filterTab, status: listQuery.status, beginDate: listQuery.beginDate, endDate: listQuery.endDate }), Opaque),
  '/getPlanComNew': call(Body({ type: filterTab, beginDate: listQuery.beginDate, endDate: listQuery.endDate }), Opaque),
  '/getComByDate': call(Body(listQuery), Opaque),
  '/like': call(Body({ type: Word(FOLLOW_KINDS), id: Id('record') }), Type.Object({ isLike: Type.Integer() })),
  '/getLikeList': call(Body({ type: Word(FOLLOW_KINDS), ids: Type.Optional(IdList('ids')), ...Paging }), Opaque),
  '/getCompetition': call(Body(season), Opaque),
  '/getMatchsByCid': call(Body(season), Opaque),
  '/getBrackets': call(Body(season), Opaque),
  '/getHotCompetition': call(Body({}), Opaque),
  '/getCountry': call(Body({}), Opaque),
  '/getCountryChild': call(Body({ id: Id('country') }), Opaque),
  '/search': call(Body({ keyword: Type.Optional(Text(100, 'search text')) }), Opaque),
  '/getTeamInfo': call(Body({ clubId: Id('club') }), Opaque),
  // "" (or left out) every match, 0 home, 1 away.
  '/getDataByTeam': call(Body({ clubId: Id('club'), type: Type.Optional(Int(0, 1, 'type')) }), Opaque),
  '/getPlayerInfo': call(Body({ playerId: Id('player') }), Opaque),
  '/getPlayerSeasons': call(Body({ playerId: Id('player') }), Opaque),
  '/getPlayerStats': call(Body({ playerId: Id('player'), sid: Id('season') }), Opaque),
  '/getPlayerFixture': call(Body({ playerId: Id('player'), teamId: Type.Optional(Id('club')) }), Opaque),
  '/getTrophies': call(Body({ playerId: Id('player') }), Opaque),
}
