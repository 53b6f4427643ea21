// Rewards: the daily sign-in and missions, rule texts, the popularity and points awards, the
// invitation team, the tipster rankings, and the guessing game with its prize wheel.
import { Body, Code, Id, Int, Opaque, Text, Type, Word, call } from './common'

export const TASK_TYPES = ['sign', 'adv', 'commentV2', 'buyPlan'] as const

/** A day as YYYYMMDD. */
const Day = (title: string) => Type.String({ maxLength: 8, title })

export const rewardCalls = {
  '/getSignInfo': call(Body({}), Opaque),
  '/sign': call(Body({}), Type.Object({ money: Type.Number(), keepDays: Type.Integer() })),
  '/getCoin': call(Body({ type: Word(TASK_TYPES, 'reward') }), Type.Object({ money: Type.Number(), money_type: Type.String() })),
  '/addWatchAdv': call(Body({}), Type.Null()),
  '/getMasterRankRule': call(Body({ type: Text(40, 'rule') }), Type.String()),
  '/getNewsRankList': call(Body({ date: Day('date'), limit: Type.Optional(Int(0, 200, 'limit')) }), Opaque),
  '/getNewsRankReward': call(Body({ day: Day('day') }), Type.Null()),
  '/getPointsListV2': call(Body({ date: Day('date') }), Opaque),
  '/getPointsRankReward': call(Body({ day: Day('day'), rank: Int(1, 1000, 'place') }), Type.Null()),
  '/getMyTeam': call(Body({}), Opaque),
  '/getMyInviteReward': call(Body({ type: Word(['diamond', 'coin']) }), Opaque),
  '/makeInviteQrcode': call(Body({}), Type.String()),
  '/getExpertRankList': call(Body({ type: Type.Optional(Word(['', 'rate', 'longHit'], 'ranking')), day: Type.Optional(Code([3, 7, 30, 90], 'period')) }), Opaque),
  '/getGuessMatch': call(Body({}), Opaque),
  '/guessMatch': call(Body({ choice: Code([1, 2, 3], 'choice'), matchId: Id('match') }), Type.Null()),
  '/getGoodGuess': call(Body({ day: Type.Optional(Code([0, -1], 'day')), uid: Type.Optional(Id('player')) }), Opaque),
  '/getGuessRank': call(Body({ day: Type.Optional(Code([0, -1], 'day')) }), Opaque),
  '/getDailyGuessReward': call(Body({}), Type.Object({ coin: Type.Number() })),
  '/getCarousel': call(Body({}), Opaque),
  '/getPrizePool': call(Body({}), Opaque),
  '/lottery': call(Body({ matchId: Type.Optional(Id('match')) }), Type.String()),
}
