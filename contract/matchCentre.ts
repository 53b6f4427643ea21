// The match page: the match in full, standings, article and lineups, the vote and the
// head-to-head, the odds, the chat room, the comments and the match's tips.
import { Body, Code, Id, Int, Paging, Text, Type, Word, call } from './common'
import { PlanRow } from './tips'
import { MatchRecord } from './matches'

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

const counts = <const K extends readonly string[]>(keys: K) =>
  Type.Object(Object.fromEntries(keys.map((k) => [k, Type.Number()])) as { [N in K[number]]: ReturnType<typeof Type.Number> })

/** A club's row of a competition's table, overall, at home and away. */
export const StandingRow = Type.Intersect([
  Type.Object({
    team_id: Type.Integer(), team_name: Type.String(), team_logo: Type.String(),
    allwinRate: Type.String(), homewinRate: Type.String(), awaywinRate: Type.String(),
  }),
  counts([
    'position', 'total', 'won', 'draw', 'loss', 'goals', 'goals_against', 'points',
    'home_total', 'home_won', 'home_draw', 'home_loss', 'home_goals', 'home_goals_against', 'home_points', 'home_position',
    'away_total', 'away_won', 'away_draw', 'away_loss', 'away_goals', 'away_goals_against', 'away_points', 'away_position',
  ] as const),
])

/** No row: the answer for a club without a table (a cup tie, a friendly). */
const NoRow = Type.Array(Type.Unknown(), { maxItems: 0 })

/** A past or coming meeting as the head-to-head lists show it. */
export const HistoryRow = Type.Object({
  id: Type.Integer(),
  match_time: Type.String(),
  home_team_logo: Type.String(),
  home_team_name: Type.String(),
  away_team_logo: Type.String(),
  away_team_name: Type.String(),
  halfTimeScore: Type.String(),
  fullTimeScore: Type.String(),
  finalScore: Type.String(),
  resultLogo: Type.String(),
})

const Summary = counts(['homeWin', 'homeDe', 'homeLose', 'avgGoal', 'avgLose'] as const)

const LineupPlayer = Type.Object({
  id: Type.Integer(), player_id: Type.Integer(), team_id: Type.Integer(), name: Type.String(), logo: Type.String(),
  shirt_number: Type.Integer(), x: Type.Number(), y: Type.Number(),
})
const LineupSide = Type.Object({ first: Type.Array(LineupPlayer), sub: Type.Array(LineupPlayer) })

export const Bookmaker = Type.Object({ bookmakerId: Type.Integer(), bookmakerName: Type.String() })

/** One change of a bookmaker's quote: when, at what score, and the three figures. */
export const OddsChange = Type.Record(Type.String(), Type.Union([Type.String(), Type.Number()]))

/** A bookmaker's three figures: the home side's price, the line (or the draw's price), the away side's price. */
export const Triple = Type.Object({ left: Type.Number(), plate: Type.Number(), right: Type.Number() })

/** A bookmaker's quote of a market: before kick-off with the quote it moved from, and in play. */
export const OddsQuote = Type.Intersect([
  Bookmaker,
  Triple,
  Type.Object({
    type: Type.String(),
    pre: Type.Optional(Triple),
    live: Type.Optional(Type.Intersect([Triple, Type.Object({ pre: Type.Optional(Triple) })])),
  }),
])

/** The editors' article on a match: one picture or a list of them, the text as HTML. */
export const MatchArticle = Type.Object({
  id: Type.Integer(),
  match_id: Type.Integer(),
  title: Type.String(),
  img: Type.Union([Type.Array(Type.String()), Type.String()]),
  content: Type.String(),
  create_time: Type.String(),
  uid: Type.Integer(),
})

/** A match comment or reply as stored, with the reader's vote and the replies. */
export const MatchComment = Type.Object({
  id: Type.Integer(),
  matchId: Type.Integer(),
  pid: Type.Integer(),
  uid: Type.Integer(),
  replyUid: Type.Union([Type.Integer(), Type.Null()]),
  nickname: Type.String(),
  img: Type.String(),
  isExpert: Type.Integer(),
  content: Type.String(),
  create_time: Type.String(),
  likeNum: Type.Integer(),
  hateNum: Type.Integer(),
  isThumb: Type.Integer(),
  /** A new reply has no replies of its own. */
  child: Type.Array(Type.Unknown(), { maxItems: 0 }),
  /** The user answered; an empty list when none. */
  replyUser: Type.Union([Type.Object({ id: Type.Integer(), nickname: Type.String() }), Type.Array(Type.Unknown(), { maxItems: 0 })]),
  replyNickname: Type.String(),
})

const SideStatistics = counts(['attack', 'dangerAtt', 'possession', 'goals', 'goalsLost', 'corner', 'red', 'yellow'] as const)

/** A line of the text commentary; `position` 1 home, 2 away, 0 neither. */
const TextLiveRow = Type.Object({ type: Type.Integer(), position: Type.Integer(), data: Type.String(), time: Type.String() })

/** A key event of the timeline: goals, cards, substitutions, the half and full time. */
const KeyEvent = Type.Object({
  type_v2: Type.Integer(),
  position: Type.Integer(),
  time: Type.String(),
  player_name: Type.String(),
  description: Type.String(),
  in_player_name: Type.String(),
  out_player_name: Type.String(),
  home_score: Type.Union([Type.Number(), Type.String()]),
  away_score: Type.Union([Type.Number(), Type.String()]),
  assist1_name: Type.String(),
  assist2_name: Type.String(),
})

/** The first bookmaker's in-play quote of a market at a minute and score, with the one it moved from. */
const LiveOddsEntry = Type.Intersect([Triple, Type.Object({ minutes: Type.Number(), score: Type.String(), pre: Triple })])
const LiveMarket = Type.Union([LiveOddsEntry, NoRow])

export const MatchDetail = Type.Object({
  /** The match record with the page's own members (positions, scores, streams, coverage). */
  info: Type.Intersect([
    MatchRecord,
    Type.Object({
      home_position: Type.String(),
      away_position: Type.String(),
      finalScore: Type.String(),
      scores: Type.Object({ halfTimeScore: Type.String(), penalScore: Type.String(), extraTimeScore: Type.String() }),
      /** Empty addresses where the match has no such stream. */
      urls: Type.Object({ live_url: Type.String() }),
      animationUrl: Type.String(),
      coverage: Type.Object({ lineup: Type.Integer() }),
    }),
  ]),
  isLike: Type.Integer(),
  /** Both sides' figures once the match has them; an empty record before. */
  statistics: Type.Union([Type.Object({ home: SideStatistics, away: SideStatistics }), Type.Object({}, { additionalProperties: false })]),
  /** The home side's share of play minute by minute, first and second half. */
  trend: Type.Optional(Type.Object({ data: Type.Tuple([Type.Array(Type.Number()), Type.Array(Type.Number())]) })),
  tlive: Type.Array(TextLiveRow),
  lines_list: Type.Array(KeyEvent),
  /** In play only. */
  odds: Type.Optional(Type.Object({ asia: LiveMarket, eu: LiveMarket, bs: LiveMarket, cr: LiveMarket })),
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
  '/getStandings': call(
    Body({ leagueId: Id('competition'), ...clubs }),
    Type.Object({ home: Type.Union([StandingRow, NoRow]), away: Type.Union([StandingRow, NoRow]) }),
  ),
  // An empty list when the match has no article.
  '/getMatchNews': call(Body({ id: Id('match') }), Type.Union([MatchArticle, NoRow])),
  '/getMatchDetailLineups': call(Body({ matchId: Id('match') }), Type.Object({ lineups: Type.Object({ home: LineupSide, away: LineupSide }) })),
  '/getVoteData': call(Body({ matchId: Id('match') }), VoteData),
  '/voteMatch': call(Body({ matchId: Id('match'), type: Word(VOTE_ANSWERS, 'answer') }), Type.Null()),
  '/getMatchHistory': call(
    Body(clubs),
    Type.Object({
      five: Type.Array(HistoryRow), fiveAna: Summary, home: Type.Array(HistoryRow), homeAna: Summary, away: Type.Array(HistoryRow), awayAna: Summary,
    }),
  ),
  '/getMatchFuture': call(Body(clubs), Type.Object({ home: Type.Array(HistoryRow), away: Type.Array(HistoryRow) })),
  // An empty list before the market opens.
  '/getOd': call(Body({ matchId: Id('match'), type: market }), Type.Array(OddsQuote)),
  '/getFullPlate': call(Body({ id: Id('match'), type: market }), Type.Object({ bookmaker: Type.Array(Type.String()), data: Type.Array(Type.Record(Type.String(), Type.Unknown())) })),
  '/getBookerList': call(Body({ matchId: Id('match'), type: market }), Type.Object({ data: Type.Array(Bookmaker) })),
  '/getOdDetail': call(Body({ matchId: Id('match'), type: market, bookmakerId: Id('bookmaker') }), Type.Object({ data: Type.Array(OddsChange) })),
  '/getChatLogList': call(Body({ matchId: Id('match'), ...Paging, isHost: Type.Optional(Int(0, 1, 'hosts only')) }), Type.Object({ data: Type.Array(ChatRow) })),
  '/pushChatLog': call(Body({ matchId: Id('match'), content: Type.Optional(Text(MAX_CHAT_CHARS, 'message')) }), ChatRow),
  '/addComment': call(
    Body({
      id: Id('match'),
      pid: Type.Optional(Int(0, Number.MAX_SAFE_INTEGER, 'comment')),
      content: Type.Optional(Text(MAX_MATCH_COMMENT, 'reply')),
      replyUid: Type.Optional(Id('user')),
    }),
    MatchComment,
  ),
  '/delComment': call(Body({ id: Id('comment') }), Type.Null()),
  // 1 like, 2 dislike.
  '/thumbMatchComment': call(
    Body({ id: Id('comment'), type: Code([1, 2], 'vote') }),
    Type.Object({ isThumb: Type.Integer(), likeNum: Type.Integer(), hateNum: Type.Integer() }),
  ),
  '/getPlanByMatch': call(
    Body({ matchId: Id('match'), ...Paging }),
    Type.Object({ total: Type.Integer(), current_page: Type.Integer(), data: Type.Array(MatchPlanRow) }),
  ),
}
