// The match lists, the competition filter, follows, competitions and their seasons, search, and
// the club and player pages.
import { Body, DateText, Id, IdList, Int, Paging, Text, Type, Word, call } from './common'

/** A match's running figures, as the lists and the live feed carry them. */
export const LiveFields = {
  status_id: Type.Integer(),
  /** Minutes played. */
  elapsed: Type.Number(),
  score: Type.String(),
  halfTimeScore: Type.String(),
  fullTimeScore: Type.String(),
  extraTimeScore: Type.String(),
  penalScore: Type.String(),
  winTeamId: Type.Integer(),
  homeCorner: Type.Integer(),
  awayCorner: Type.Integer(),
  homeRed: Type.Integer(),
  awayRed: Type.Integer(),
  homeYellow: Type.Integer(),
  awayYellow: Type.Integer(),
}

/** One match as every list sends it, names in the reader's language. */
export const MatchRecord = Type.Object({
  id: Type.Integer(),
  match_time: Type.String(),
  ...LiveFields,
  competition_id: Type.Integer(),
  season_id: Type.Integer(),
  com_name: Type.String(),
  com_logo: Type.String(),
  country: Type.String(),
  country_logo: Type.String(),
  color: Type.String(),
  home_team_id: Type.Integer(),
  away_team_id: Type.Integer(),
  home_team_name: Type.String(),
  away_team_name: Type.String(),
  home_team_logo: Type.String(),
  away_team_logo: Type.String(),
  homeRank: Type.Integer(),
  awayRank: Type.Integer(),
  hasOdd: Type.Integer(),
  hasInfo: Type.Integer(),
  hasComment: Type.Integer(),
  commentNum: Type.Integer(),
  hasLive: Type.Integer(),
  hasPlan: Type.Integer(),
  isLike: Type.Integer(),
})

/** A match of the tips lists: the record and how many plans are posted on it. */
export const PlannedMatch = Type.Intersect([MatchRecord, Type.Object({ planNum: Type.Integer() })])

/** A competition of the filter with its number of matches in the window. */
export const CompetitionCount = Type.Object({ id: Type.Integer(), com_name: Type.String(), cNum: Type.Integer() })

/** The filter's groups, headed by country name; an empty list when no competition has matches. */
const CompetitionGroups = Type.Union([Type.Record(Type.String(), Type.Array(CompetitionCount)), Type.Array(Type.Unknown(), { maxItems: 0 })])

const Nothing = Type.Array(Type.Unknown(), { maxItems: 0 })
const NoRecord = Type.Object({}, { additionalProperties: false })

/** A followed club, player or tipster as the follows lists show it (a match is its record). */
const FollowedClub = Type.Object({ id: Type.Integer(), logo: Type.String(), name: Type.String(), name_en: Type.String(), likeNums: Type.Integer(), isLike: Type.Integer() })
const FollowedPlayer = Type.Object({ id: Type.Integer(), logo: Type.String(), name: Type.String(), name_en: Type.String(), clubName: Type.String(), isLike: Type.Integer() })
const FollowedTipster = Type.Object({
  id: Type.Integer(), nickname: Type.String(), img: Type.String(), isExpert: Type.Integer(), expertStatus: Type.Integer(), hitRate: Type.Number(),
  longHit: Type.Integer(), lastest: Type.Array(Type.Integer()), likeNums: Type.Integer(), isLike: Type.Integer(),
})

/** A competition of the Leagues directory; `name` is empty where it has none in the reader's language. */
export const CompetitionRecord = Type.Object({ id: Type.Integer(), name: Type.String(), name_en: Type.String(), logo: Type.String(), cur_season_id: Type.Integer() })

/** A knockout tie: two-legged ties carry a list of two scores and times, the final single texts. */
const Tie = Type.Object({
  home_team_id: Type.Integer(), away_team_id: Type.Integer(),
  home_team_name: Type.String(), away_team_name: Type.String(), home_team_logo: Type.String(), away_team_logo: Type.String(),
  winner_team_id: Type.Integer(),
  score: Type.Union([Type.String(), Type.Array(Type.String())]),
  match_time: Type.Union([Type.String(), Type.Array(Type.String())]),
  match_ids: Type.Array(Type.Integer()),
})
const Half = Type.Object({ up: Type.Array(Tie), down: Type.Array(Tie) })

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
  '/getDataByDate': call(Body({ ...listQuery, collectId: Type.Optional(IdList('followed matches')), ...Paging }),
    // The followed matches (`extra`) and All's featured ones (`top`) ride beside `data` in the envelope.
    Type.Object({ total: Type.Integer(), data: Type.Array(MatchRecord) })),
  '/getLive': call(Body(listQuery), Type.Array(Type.Object({ id: Type.Integer(), ...LiveFields, commentNum: Type.Integer() }))),
  // An empty `popTopImg` shows the placeholder picture.
  '/getPopTopList': call(Body({ num: Type.Optional(Int(1, 20)) }), Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), popTopImg: Type.String() }))),
  '/getComInfos': call(Body({ type: filterTab, status: listQuery.status, beginDate: listQuery.beginDate, endDate: listQuery.endDate }), CompetitionGroups),
  '/getPlanComNew': call(Body({ type: filterTab, beginDate: listQuery.beginDate, endDate: listQuery.endDate }), CompetitionGroups),
  '/getComByDate': call(
    Body(listQuery),
    Type.Array(Type.Intersect([CompetitionCount, Type.Object({ logo: Type.String(), country: Type.String() })])),
  ),
  '/like': call(Body({ type: Word(FOLLOW_KINDS), id: Id('record') }), Type.Object({ isLike: Type.Integer() })),
  '/getLikeList': call(
    Body({ type: Word(FOLLOW_KINDS), ids: Type.Optional(IdList('ids')), ...Paging }),
    Type.Object({ total: Type.Integer(), data: Type.Array(Type.Union([MatchRecord, FollowedClub, FollowedPlayer, FollowedTipster])) }),
  ),
  '/getCompetition': call(
    Body(season),
    Type.Object({
      id: Type.Integer(), name: Type.String(), name_en: Type.String(), name_zh: Type.String(), logo: Type.String(),
      /** The layout of the standings: 1 one table, else tables by group. */
      type: Type.Integer(),
      seasons: Type.Array(Type.Object({ text: Type.String(), value: Type.Integer() })),
      // Left out for seasons without results and for knockout cups. `forList` is one table of
      // standing rows or tables by group and subgroup, read by the layout.
      rank: Type.Optional(Type.Object({ forList: Type.Unknown() })),
    }),
  ),
  '/getMatchsByCid': call(Body(season), Type.Array(MatchRecord)),
  // An empty record for competitions without a knockout stage.
  '/getBrackets': call(
    Body(season),
    Type.Union([Type.Object({ R16: Half, QF: Half, SF: Half, F: Type.Array(Type.Array(Tie)) }), NoRecord]),
  ),
  '/getHotCompetition': call(Body({}), Type.Array(CompetitionRecord)),
  '/getCountry': call(
    Body({}),
    Type.Array(Type.Object({ id: Type.Integer(), country_id: Type.Integer(), name: Type.String(), name_en: Type.String(), img: Type.String(), cNum: Type.Integer() })),
  ),
  '/getCountryChild': call(Body({ id: Id('country') }), Type.Array(CompetitionRecord)),
  '/search': call(
    Body({ keyword: Type.Optional(Text(100, 'search text')) }),
    Type.Object({
      match: Type.Array(MatchRecord),
      club: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), name_en: Type.String(), logo: Type.String(), isLike: Type.Integer() })),
    }),
  ),
  '/getTeamInfo': call(
    Body({ clubId: Id('club') }),
    Type.Object({
      team_info: Type.Object({
        id: Type.Integer(), name: Type.String(), name_en: Type.String(), logo: Type.String(), country: Type.String(),
        venue: Type.Optional(Type.Object({ name_en: Type.String(), capacity: Type.Integer() })),
      }),
      isLike: Type.Integer(),
      playersInfo: Type.Array(Type.Object({ player: Type.Object({ id: Type.Integer(), logo: Type.String() }) })),
      coach: Type.Array(Type.Object({ name_en: Type.String() }), { maxItems: 1 }),
      /** The last match played and the next one; an empty record when there is none. */
      lastest: Type.Union([MatchRecord, NoRecord]),
      /** The last six results, the latest first: "W", "D" or "L". */
      six: Type.Array(Type.String()),
      future: Type.Union([MatchRecord, NoRecord]),
    }),
  ),
  // "" (or left out) every match, 0 home, 1 away.
  '/getDataByTeam': call(Body({ clubId: Id('club'), type: Type.Optional(Int(0, 1, 'type')) }), Type.Array(MatchRecord)),
  '/getPlayerInfo': call(
    Body({ playerId: Id('player') }),
    Type.Object({
      id: Type.Integer(), name: Type.String(), name_en: Type.String(), logo: Type.String(), number: Type.Integer(), position: Type.String(),
      clubName: Type.String(), country: Type.String(), birthday: Type.String(), height: Type.String(), weight: Type.String(),
      contract_until: Type.String(),
      team: Type.Object({ name: Type.String(), logo: Type.String() }),
      isLike: Type.Integer(),
      likeNums: Type.Integer(),
      transfers: Type.Array(Type.Object({
        transfer_time: Type.String(),
        from_team_id: Type.Integer(), from_team_name: Type.String(), from_team_logo: Type.String(),
        to_team_id: Type.Integer(), to_team_name: Type.String(), to_team_logo: Type.String(),
      })),
    }),
  ),
  // Seasons by year, in the order sent; an empty list when there is none.
  '/getPlayerSeasons': call(Body({ playerId: Id('player') }), Type.Union([Type.Record(Type.String(), Type.Object({ season_id: Type.Integer() })), Nothing])),
  // Figures by name; an empty list for a season the player has none of.
  '/getPlayerStats': call(Body({ playerId: Id('player'), sid: Id('season') }), Type.Union([Type.Record(Type.String(), Type.Number()), Nothing])),
  '/getPlayerFixture': call(Body({ playerId: Id('player'), teamId: Type.Optional(Id('club')) }), Type.Array(MatchRecord)),
  // Honours by competition name, in the order sent; an empty list when there is none.
  '/getTrophies': call(
    Body({ playerId: Id('player') }),
    Type.Union([
      Type.Record(Type.String(), Type.Array(Type.Object({ honor_logo: Type.String(), team_logo: Type.String(), team_name: Type.String(), season: Type.String() }))),
      Nothing,
    ]),
  ),
}
