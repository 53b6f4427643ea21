// Rewards: the daily sign-in and missions, rule texts, the popularity and points awards, the
// invitation team, the tipster rankings, and the guessing game with its prize wheel.
import { Body, Code, Id, Int, Text, Type, Word, call } from './common'
import { MatchRecord } from './matches'

export const TASK_TYPES = ['sign', 'adv', 'commentV2', 'buyPlan'] as const

/** A day as YYYYMMDD. */
const Day = (title: string) => Type.String({ maxLength: 8, title })

/** A reward of a streak day: coins, or a text of two numbers ("5,10") the backend draws from. */
const Amount = Type.Union([Type.Number(), Type.String()])
const MissionDay = Type.Object({ sign: Amount, adv: Amount, comment: Amount, buyPlan: Amount })

/** The sign-in card: the streak, today's takings, the missions done and collected, and the bubble to collect. */
export const SignInfo = Type.Object({
  isSign: Type.Integer(),
  keepDays: Type.Integer(),
  totalCoin: Type.Number(),
  todayCoin: Type.Number(),
  todayDiamond: Type.Number(),
  diamond: Type.Number(),
  advTimes: Type.Integer(),
  isGetWatchAdv: Type.Integer(),
  isGetCommentV2: Type.Integer(),
  isGetBuyPlan: Type.Integer(),
  commentNumV2: Type.Integer(),
  buyPlanNum: Type.Integer(),
  bubble: Type.Array(Type.Object({ type: Type.String(), money: Amount, money_type: Type.String(), show: Type.Integer() })),
  reward: Type.Object({ withdrawlThreshold: Type.Number(), missionV2: Type.Array(MissionDay) }),
})

export const PopularityRow = Type.Object({
  id: Type.Integer(), newsId: Type.Integer(), img: Type.String(), real_name: Type.String(), reward: Type.Number(), viewNum: Type.Integer(),
})

export const PointsAwardRow = Type.Object({
  id: Type.Integer(), img: Type.String(), real_name: Type.String(), rank: Type.Integer(), rewardAmount: Type.Number(),
  lastest: Type.Array(Type.Integer()), onSaleNum: Type.Integer(), longHit: Type.Integer(),
})

export const RankedTipster = Type.Object({
  id: Type.Integer(), img: Type.String(), real_name: Type.String(), isExpert: Type.Integer(), rate: Type.String(), longHit: Type.Integer(),
  hitInfo: Type.Object({ total: Type.Integer(), match: Type.Integer() }), onSaleNum: Type.Integer(), isLike: Type.Integer(), rank: Type.Integer(),
})

/** A match of the guessing game with the player's guess (null none), its result and the prize drawn. */
export const GuessGame = Type.Intersect([
  MatchRecord,
  Type.Object({
    matchId: Type.Integer(),
    choice: Type.Union([Type.Integer(), Type.Null()]),
    /** 1 right, 2 wrong, 0 to be played; null when not guessed. */
    result: Type.Union([Type.Integer(), Type.Null()]),
    prize: Type.Union([Type.String(), Type.Null()]),
    points: Type.Union([Type.Number(), Type.Null()]),
  }),
])

/** A player of the guessing ranking; `coin` only on places that pay. */
export const GuessRankRow = Type.Object({
  id: Type.Integer(), rank: Type.Integer(), img: Type.String(), real_name: Type.String(), points: Type.Number(), coin: Type.Optional(Type.Number()),
})

export const rewardCalls = {
  '/getSignInfo': call(Body({}), SignInfo),
  '/sign': call(Body({}), Type.Object({ money: Type.Number(), keepDays: Type.Integer() })),
  '/getCoin': call(Body({ type: Word(TASK_TYPES, 'reward') }), Type.Object({ money: Type.Number(), money_type: Type.String() })),
  '/addWatchAdv': call(Body({}), Type.Null()),
  '/getMasterRankRule': call(Body({ type: Text(40, 'rule') }), Type.String()),
  '/getNewsRankList': call(Body({ date: Day('date'), limit: Type.Optional(Int(0, 200, 'limit')) }), Type.Array(PopularityRow)),
  '/getNewsRankReward': call(Body({ day: Day('day') }), Type.Null()),
  '/getPointsListV2': call(Body({ date: Day('date') }), Type.Array(PointsAwardRow)),
  '/getPointsRankReward': call(Body({ day: Day('day'), rank: Int(1, 1000, 'place') }), Type.Null()),
  '/getMyTeam': call(
    Body({}),
    Type.Object({ memberNum: Type.Integer(), totalDiamond: Type.Number(), totalCoin: Type.Number(), diamond: Type.Number(), inviteUrl: Type.String() }),
  ),
  '/getMyInviteReward': call(
    Body({ type: Word(['diamond', 'coin']) }),
    Type.Array(Type.Object({ time: Type.String(), money: Type.Number(), total: Type.Number() })),
  ),
  '/makeInviteQrcode': call(Body({}), Type.String()),
  '/getExpertRankList': call(Body({ type: Type.Optional(Word(['', 'rate', 'longHit'], 'ranking')), day: Type.Optional(Code([3, 7, 30, 90], 'period')) }), Type.Array(RankedTipster)),
  // The draws left (`prizeArr`) and yesterday's place ride beside `data` in the envelope.
  '/getGuessMatch': call(Body({}), Type.Array(GuessGame)),
  '/guessMatch': call(Body({ choice: Code([1, 2, 3], 'choice'), matchId: Id('match') }), Type.Null()),
  '/getGoodGuess': call(Body({ day: Type.Optional(Code([0, -1], 'day')), uid: Type.Optional(Id('player')) }), Type.Array(GuessGame)),
  '/getGuessRank': call(Body({ day: Type.Optional(Code([0, -1], 'day')) }), Type.Array(GuessRankRow)),
  '/getDailyGuessReward': call(Body({}), Type.Object({ coin: Type.Number() })),
  '/getCarousel': call(Body({}), Type.Array(Type.Object({ id: Type.Integer(), content: Type.String() }))),
  // Prize type to its amount, in board order.
  '/getPrizePool': call(Body({}), Type.Record(Type.String(), Type.Object({ amount: Type.Number() }))),
  '/lottery': call(Body({ matchId: Type.Optional(Id('match')) }), Type.String()),
}
