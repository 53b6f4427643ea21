// The match page: the match in full, standings, article and lineups, the vote and the
// head-to-head, the odds, the chat room, the comments and the match's tips.
import { Body, Code, Id, Int, Opaque, Paging, Text, Type, Word, call } from './common'
import { PlanRow } from './tips'

export const MARKETS = ['asia', 'eu', 'bs', 'cr'] as const
export const VOTE_ANSWERS = ['win', 'draw', 'lose'] as const

// The chat input has no length limit; this bound only keeps one message from filling the store.
export const MAX_CHAT_CHARS = 5000
export const MAX_MATCH_COMMENT = 1000

const market = Word(MARKETS, 'market')
const clubs = { homeTeamId: Id('club'), awayTeamId: Id('club') }

export const ChatRow = Type.Object({
  matchId: Type.Integer(),
  uid: Type.Integer(),
  nickname: Type.String(),
  img: Type.String(),
  isExpert: Type.Integer(),
  isHost: Type.Integer(),
  chatLevel: Type.Integer(),
  isRobot: Type.Integer(),
  content: Type.String(),
})

export const MatchDetail = Type.Object({
  /** The match record with the page's own members (scores, streams, positions). */
  info: Type.Record(Type.String(), Type.Unknown()),
  isLike: Type.Integer(),
  statistics: Type.Unknown(),
  trend: Type.Optional(Type.Unknown()),
  tlive: Type.Unknown(),
  lines_list: Type.Unknown(),
  odds: Type.Optional(Type.Unknown()),
})

export const VoteData = Type.Object({
  win: Type.Integer(),
  draw: Type.Integer(),
  lose: Type.Integer(),
  isVoted: Type.Integer(),
  vote: Type.Union([Word(VOTE_ANSWERS), Type.Literal('')]),
})

const Expert = Type.Object({ id: Type.Integer(), img: Type.String(), nickname: Type.String(), isExpert: Type.Integer(), lastest: Type.Array(Type.Integer()) })

export const MatchPlanRow = Type.Intersect([PlanRow, Type.Object({ expert: Expert, showHit: Type.String() })])

export const matchCentreCalls = {
  '/getMatchDetail': call(Body({ matchId: Id('match') }), MatchDetail),
  '/getStandings': call(Body({ leagueId: Id('competition'), ...clubs }), Opaque),
  '/getMatchNews': call(Body({ id: Id('match') }), Opaque),
  '/getMatchDetailLineups': call(Body({ matchId: Id('match') }), Opaque),
  '/getVoteData': call(Body({ matchId: Id('match') }), VoteData),
  '/voteMatch': call(Body({ matchId: Id('match'), type: Word(VOTE_ANSWERS, 'answer') }), Type.Null()),
  '/getMatchHistory': call(Body(clubs), Opaque),
  '/getMatchFuture': call(Body(clubs), Opaque),
  '/getOd': call(Body({ matchId: Id('match'), type: market }), Opaque),
  '/getFullPlate': call(Body({ id: Id('match'), type: market }), Opaque),
  '/getBookerList': call(Body({ matchId: Id('match'), type: market }), Opaque),
  '/getOdDetail': call(Body({ matchId: Id('match'), type: market, bookmakerId: Id('bookmaker') }), Opaque),
  '/getChatLogList': call(Body({ matchId: Id('match'), ...Paging, isHost: Type.Optional(Int(0, 1, 'hosts only')) }), Type.Object({ data: Type.Array(ChatRow) })),
  '/pushChatLog': call(Body({ matchId: Id('match'), content: Type.Optional(Text(MAX_CHAT_CHARS, 'message')) }), ChatRow),
  '/addComment': call(
    Body({
      id: Id('match'),
      pid: Type.Optional(Int(0, Number.MAX_SAFE_INTEGER, 'comment')),
      content: Type.Optional(Text(MAX_MATCH_COMMENT, 'reply')),
      replyUid: Type.Optional(Id('user')),
    }),
    Opaque,
  ),
  '/delComment': call(Body({ id: Id('comment') }), Type.Null()),
  // 1 like, 2 dislike.
  '/thumbMatchComment': call(Body({ id: Id('comment'), type: Code([1, 2], 'vote') }), Opaque),
  '/getPlanByMatch': call(
    Body({ matchId: Id('match'), ...Paging }),
    Type.Object({ total: Type.Integer(), current_page: Type.Integer(), data: Type.Array(MatchPlanRow) }),
  ),
}
